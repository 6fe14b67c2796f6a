// Scanned text on the home tab: an address of the platform's own pages opens in the web view;
// anything else is not read.
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { HOME_TEXTS, isWebAddress, webPageRoute } from './home-rules'

export function onScanCode(text: unknown) {
  const address = typeof text === 'string' ? text.trim() : text
  if (isWebAddress(address)) $.gopage(webPageRoute(address))
  else $.alert(__(HOME_TEXTS.unreadable))
}

export function scan() {
  $.scanCode({
    success: (res: { result: string }) => onScanCode(res.result),
    fail: () => $.alert(__(HOME_TEXTS.unreadable)),
  })
}
