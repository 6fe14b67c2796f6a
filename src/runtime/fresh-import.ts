// A page file whose fetch failed may stay failed in the browser's module map: the same import
// then gives the same failure until a full reload. A retry asks for that file again under a new
// address; the files it imports are shared with the rest of the app as before.

/** The file a failed dynamic import names (Chromium, Firefox); undefined when it names none. */
export function failedModuleUrl(err: unknown): string | undefined {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const m = /dynamically imported module:?\s*(https?:\/\/[^\s'"]+)/i.exec(text)
  return m?.[1]
}

/** The same file under an address the module map has not seen. */
export function freshModuleUrl(url: string, turn: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${turn}`
}

export const importModule = (url: string): Promise<{ default: unknown }> => import(/* @vite-ignore */ url)
