// The city sites for the sub-site chooser.
import { SUBSITE_REQUESTS } from '@/pagesub/subsite/subsite-api'
import { endpoint, ok } from '../define'
import { subsites } from '../data/content-subsites'

export default [endpoint(SUBSITE_REQUESTS.list.url, () => ok({ items: subsites }))]
