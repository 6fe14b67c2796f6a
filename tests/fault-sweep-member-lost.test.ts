/*
 * Walks the routes as a logged-in member under the first three faults: network, non-json and
 * error-status.
 */
import { FAULTS, sweep } from './fault-sweep'

sweep('a logged-in member', true, FAULTS.slice(0, 3))
