// The notification centre: how a page hands a result to a page still open below it. One list of
// registrations for the whole app, in registration order, never saved.
import { markRaw } from 'vue'

/** Names the app posts or listens for. */
export type NotificationName =
  | 'RefreshSubsite'
  | 'ScanCode'
  | 'RefreshCoupon'
  | 'RefreshCart'
  | 'RefreshProduct'
  | 'RefreshFG'
  | 'RefreshMessage'
  | 'ChooseAddress'
  | 'ChooseChain'

export type NotificationSelector = (info: any) => void

/** The registering page or component; compared by identity, never called. */
export type NotificationObserver = object | null | undefined

export interface NotificationEntry {
  name: string
  selector: NotificationSelector
  observer: NotificationObserver
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

// null and undefined are one "no observer"
const sameObserver = (a: NotificationObserver, b: NotificationObserver): boolean =>
  isEmpty(a) ? isEmpty(b) : a === b

export class NotificationCenter {
  readonly entries: NotificationEntry[] = []

  constructor() {
    // The store keeps the centre in its state; a reactive proxy would hand back proxies of the
    // observers and break the identity match of removeNotification.
    markRaw(this)
  }

  addNotification(name: NotificationName | string, selector: NotificationSelector, observer?: NotificationObserver): void {
    if (isEmpty(name) || !selector) {
      console.warn('[notice] addNotification needs a name and a selector; nothing added', name)
      return
    }
    if (isEmpty(observer)) {
      console.warn('[notice] addNotification without an observer: only a removal without an observer can remove it', name)
    }
    this.entries.push({ name, selector, observer: isEmpty(observer) ? null : observer })
  }

  /** Removes the first entry of this name and observer; one call, one entry. */
  removeNotification(name: NotificationName | string, observer?: NotificationObserver): void {
    const at = this.entries.findIndex((e) => e.name === name && sameObserver(e.observer, observer))
    if (at >= 0) this.entries.splice(at, 1)
  }

  /** Calls every selector of the name, in registration order, before it returns. */
  postNotificationName(name: NotificationName | string, info?: unknown): void {
    if (this.entries.length === 0) {
      console.warn('[notice] postNotificationName: nobody is registered', name)
      return
    }
    // A selector that registers or removes while the post runs changes the next post, not this one.
    for (const entry of this.entries.slice()) {
      if (entry.name !== name) continue
      try {
        entry.selector(info)
      } catch (err) {
        // one failing page must not keep the result from the others
        console.error('[notice] a selector of', name, 'failed', err)
      }
    }
  }
}

export const notice = new NotificationCenter()

export default notice
