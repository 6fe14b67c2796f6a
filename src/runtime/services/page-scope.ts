// Which page a piece of late work belongs to. An answer is handed to its callbacks as the work
// of the page that sent it, so feedback from a page that is closed or covered is kept quiet
// instead of showing over another page. The runtime host fills in the three functions.
export interface PageScope {
  /** the page the code running now belongs to */
  capture(): unknown
  /** runs `fn` as the work of `owner` */
  within<T>(owner: unknown, fn: () => T): T
  /** the code running now belongs to a page that is not the top page */
  quiet(): boolean
  /** `owner` (from `capture`) has closed */
  closed(owner: unknown): boolean
  /** `owner` is no longer the page on screen: closed, or covered by another */
  left(owner: unknown): boolean
}

const moveListeners = new Set<() => void>()

let scope: PageScope = {
  capture: () => undefined,
  within: (_, fn) => fn(),
  quiet: () => false,
  closed: () => false,
  left: () => false,
}

export function setPageScope(next: PageScope): void {
  scope = next
  // the pages watched belonged to the app before: nothing of theirs may act in this one
  moveListeners.clear()
}

/** Wraps a callback so that it runs as the work of the page that is running now. */
export function bindToPage<A extends unknown[], R>(fn: ((...args: A) => R) | undefined): ((...args: A) => R) | undefined {
  if (!fn) return fn
  const owner = scope.capture()
  if (owner === undefined) return fn
  return (...args: A) => scope.within(owner, () => fn(...args))
}

export function feedbackQuiet(): boolean {
  return scope.quiet()
}

/**
 * Marks the page that is running now: the check it returns is true once that page has closed, so
 * an answer that comes after can be dropped (a covered page still takes its answers).
 */
export function pageClosedCheck(): () => boolean {
  const owner = scope.capture()
  return () => owner !== undefined && scope.closed(owner)
}


/** Called by the runtime once another page is on screen. */
export function pagesMoved(): void {
  for (const fn of [...moveListeners]) fn()
}

/**
 * Marks the page that is running now: `fn` runs once that page has left the screen (closed or
 * covered). Returns the function that stops the watch.
 */
export function whenPageLeaves(fn: () => void): () => void {
  const owner = scope.capture()
  if (owner === undefined) return () => undefined
  const check = () => {
    if (!scope.left(owner)) return
    moveListeners.delete(check)
    fn()
  }
  moveListeners.add(check)
  return () => moveListeners.delete(check)
}
