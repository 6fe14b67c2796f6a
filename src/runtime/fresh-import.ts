// A page file whose fetch failed may stay failed in the browser's module map: the same import
// then gives the same failure until a full reload. A retry asks for that file again under a new
// address; the files it imports are shared with the rest of the app as before, so when one of
// them is what failed, only a reload of the document brings the page up.

/** The file a failed dynamic import names (Chromium, Firefox); undefined when it names none. */
export function failedModuleUrl(err: unknown): string | undefined {
  const m = /dynamically imported module:?\s*(https?:\/\/[^\s'"]+)/i.exec(messageOf(err))
  return m?.[1]
}

/** The file a failed load names: the module of a failed import, or a style sheet that did not load. */
export function failedFileUrl(err: unknown): string | undefined {
  const css = /Unable to preload CSS for\s+(https?:\/\/[^\s'"]+)/i.exec(messageOf(err))
  return css?.[1] ?? failedModuleUrl(err)
}

/**
 * A file of the page did not arrive (as opposed to a page whose code broke): the import of a
 * module, in the words of Chromium, Firefox and Safari, or one of its style sheets.
 */
export function isFileFailure(err: unknown): boolean {
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(messageOf(err))
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : ''
}

/** The same file under an address the module map has not seen. */
export function freshModuleUrl(url: string, turn: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${turn}`
}

export const importModule = (url: string): Promise<{ default: unknown }> => import(/* @vite-ignore */ url)

/** A network that answers nothing for this long counts as none. */
const REACH_WAIT_MS = 8000

/** Whether `url` (by default the document itself) can be fetched now, past every cache. */
export function fileReachable(url?: string): Promise<boolean> {
  if (typeof fetch !== 'function' || typeof location === 'undefined') return Promise.resolve(false)
  const target = url ?? location.href.split('#')[0]
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REACH_WAIT_MS) : undefined
  return fetch(target, { cache: 'no-store', signal }).then(
    (res) => res.ok,
    () => false,
  )
}

/** A fresh document at the same address: the route in its "#/…" stays. */
export function reloadDocument(): void {
  location.reload()
}
