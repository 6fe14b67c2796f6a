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
}

let scope: PageScope = {
  capture: () => undefined,
  within: (_, fn) => fn(),
  quiet: () => false,
  closed: () => false,
}

export function setPageScope(next: PageScope): void {
  scope = next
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
