// A page's share button: the page's own share answer, sent through the phone's share sheet.
import { share, shareAppMessage } from '@/runtime'

/** Shares the top page; its link is the app's web address with the answer's route (or `fallbackPath`) as its hash. */
export function sharePage(fallbackPath = ''): void {
  const content = shareAppMessage({ from: 'button' })
  const href = typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}#${content?.path ?? fallbackPath}`
  share({ title: content?.title, summary: content?.title, href, fail: () => {} } as never)
}
