/*
 * Walks the routes as a guest under the faults from index 3 on: data null to the slow answer.
 */
import { FAULTS, sweep } from './fault-sweep'

sweep('a guest', false, FAULTS.slice(3))
