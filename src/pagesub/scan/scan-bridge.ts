// The scan bridge's rules: where the scanner page lives, and which messages the bridge takes from
// it (only from that page's frame and origin): the scanned text, and the page's request to go back.

/** The scanner page's path under the file host's web root. */
export const SCANNER_PATH = '/h5/hybrid/html/scanbox.html'

/** The page-side bridge's request to go back one page, as the scanner page posts it. */
export const WEB_VIEW_BACK = { webview: 'navigateBack' } as const

/**
 * The scanner page's address: the root and the path as they stand, no slash added or taken away
 * and nothing after them (a root that ends in "/" gives "//h5", which web hosts serve as "/h5").
 */
export function scannerAddress(fileBasePath: string): string {
  return `${fileBasePath}${SCANNER_PATH}`
}

export interface ScanMessageEvent {
  origin: string
  source: unknown
  data: unknown
}

export type BridgeMessage = { kind: 'text'; text: string } | { kind: 'back' }

/** What a message of the scanner page asks, or undefined for one the bridge must ignore. */
export function bridgeMessage(event: ScanMessageEvent, expected: { origin: string; source: unknown }): BridgeMessage | undefined {
  if (!expected.source || event.source !== expected.source || event.origin !== expected.origin) return undefined
  const data = event.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  if ((data as { webview?: unknown }).webview === WEB_VIEW_BACK.webview) return { kind: 'back' }
  const action = (data as { action?: unknown }).action
  // the decoded text goes on as the scanner read it
  return typeof action === 'string' ? { kind: 'text', text: action } : undefined
}
