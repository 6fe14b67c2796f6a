// The scan bridge's rules: where the scanner page lives, which message the bridge takes from it
// (only from that page's frame and origin, one text of bounded length, once), and what the text
// becomes: an app route opens in the app, anything else goes on to the home tab's scan rule.

/** The scanner page under the web root, with exactly one "/" between them. */
export const SCANNER_PATH = 'h5/hybrid/html/scanbox.html'

/** Longer texts are no code the app can use. */
export const SCAN_TEXT_MAX = 2048

export function joinRoot(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The scanner page's address; it posts its message to the app's origin `o`. */
export function scannerAddress(fileBasePath: string, appOrigin: string): string {
  return `${joinRoot(fileBasePath, SCANNER_PATH)}?o=${encodeURIComponent(appOrigin)}`
}

export interface ScanMessageEvent {
  origin: string
  source: unknown
  data: unknown
}

/** The scanned text of a message, or undefined for one the bridge must ignore. */
export function scannedText(event: ScanMessageEvent, expected: { origin: string; source: unknown }): string | undefined {
  if (!expected.source || event.source !== expected.source || event.origin !== expected.origin) return undefined
  const data = event.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const action = (data as { action?: unknown }).action
  if (typeof action !== 'string') return undefined
  const text = action.trim()
  return text !== '' && text.length <= SCAN_TEXT_MAX ? text : undefined
}

/** An app route named by a scanned text ("/pages/…?…" of a known route), or undefined. */
export function appRouteOf(text: string, routes: readonly string[]): string | undefined {
  if (!text.startsWith('/') || text.startsWith('//')) return undefined
  const path = text.slice(1).split(/[?#]/)[0]
  return routes.includes(path) ? text : undefined
}
