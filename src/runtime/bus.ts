// The app-wide event bus ($on / $once / $emit / $off), for events such as LOAD-LIKE.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()
/** a $once wrapper, so that $off(name, fn) also removes a once-handler by its original fn */
const onceOf = new WeakMap<Handler, Handler>()

export function $on(name: string, fn: Handler): void {
  const list = handlers.get(name)
  if (list) list.push(fn)
  else handlers.set(name, [fn])
}

export function $once(name: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  onceOf.set(wrapper, fn)
  $on(name, wrapper)
}

/** Without fn, removes every handler of the name. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === fn || onceOf.get(h) === fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function $emit(name: string, ...args: any[]): void {
  // a copy: handlers may remove themselves (or others) while the event runs
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

/** Forgets every handler (a new app instance, or between tests). */
export function resetBus(): void {
  handlers.clear()
}
