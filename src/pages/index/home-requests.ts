// The first screen's requests, started early: start-up asks, and the home tab joins the answers
// instead of asking again.
import { Config } from '@/common/config'
import { useStore } from '@/common/store'
import $ from '@/common/utils'
import type { RequestOptions } from '@/common/request'
import { toDecoratedPage } from '@/components/themes/diy/types'
import { preloadModules } from '@/components/themes/diy/registry'
import { HOME_PAGE_TYPE, isPageRecord } from './home-rules'

/** The first tab's page request, the same from start-up and from the page (one cache key). */
export function firstTabData() {
  return { category_id: 0, page: 1, page_type: HOME_PAGE_TYPE }
}

export type Handlers = Pick<RequestOptions, 'success' | 'fail'>

/** A request whose answers are kept for the one caller that joins it later. */
interface EarlyCall {
  join(handlers: Handlers): void
}

function earlyCall(options: RequestOptions, onAnswer?: (data: unknown, cached: boolean) => void): EarlyCall {
  const kept: Array<['success' | 'fail', unknown[]]> = []
  let joined: Handlers | null = null
  const deliver = (kind: 'success' | 'fail', args: unknown[]) => {
    if (joined) (joined[kind] as ((...a: unknown[]) => void) | undefined)?.(...args)
    else kept.push([kind, args])
  }
  $.request({
    ...options,
    success: (...args: unknown[]) => {
      onAnswer?.(args[0], args[4] === true)
      deliver('success', args)
    },
    fail: (...args: unknown[]) => deliver('fail', args),
  })
  return {
    join(handlers) {
      joined = handlers
      for (const [kind, args] of kept.splice(0)) deliver(kind, args)
    },
  }
}

const early: { nav?: EarlyCall; page?: EarlyCall } = {}

export function takeEarly(name: keyof typeof early): EarlyCall | undefined {
  const call = early[name]
  delete early[name]
  return call
}

/** Whether start-up has asked for `name` and no one has joined it yet. */
export function hasEarly(name: keyof typeof early): boolean {
  return early[name] !== undefined
}

export const navOptions = (): RequestOptions => ({
  url: Config.URL.category_mobile_nav,
  loading: false,
})

export const firstTabOptions = (): RequestOptions => ({
  url: Config.URL.index_app,
  data: firstTabData(),
})

/**
 * Start-up, when the app is headed for the home tab: the platform record, the tab list and the
 * first tab's page side by side (none needs another's answer to be asked), and the module files
 * as soon as that page is known. The home tab joins these requests instead of asking again, and
 * still draws in its own order: nothing before the platform record. Settles when the module files
 * of a page kept by an earlier start have come (at once when there is none).
 */
export function startHomeRequests(): Promise<void> {
  let keptFiles = Promise.resolve()
  useStore().getPlantformInfo()
  early.nav = earlyCall(navOptions())
  early.page = earlyCall(firstTabOptions(), (data, cached) => {
    if (!isPageRecord(data)) return
    const files = preloadModules(toDecoratedPage(data).PageContent)
    if (cached) keptFiles = files
  })
  // with the response cache on, a kept copy is handed over at once: by now its module files are
  // on their way
  return keptFiles
}

/** The handlers, each answer held until `gate` has settled (the answers keep their order). */
export function heldUntil(gate: Promise<void>, handlers: Handlers): Handlers {
  return {
    success: (...args) => void gate.then(() => handlers.success?.(...args)),
    fail: (...args) => void gate.then(() => handlers.fail?.(...args)),
  }
}

/** The handlers, and `after` once each answer (or failure) has been handled. */
export function thenAfter(handlers: Handlers, after: () => void): Handlers {
  return {
    success: (...args) => {
      handlers.success?.(...args)
      after()
    },
    fail: (...args) => {
      handlers.fail?.(...args)
      after()
    },
  }
}
