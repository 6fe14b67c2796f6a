// Scanned text on the home tab opens in the web view whatever it reads; the web view frames only
// http(s) addresses and leaves anything else blank.
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { HOME_TEXTS, webPageRoute } from './home-rules'

export function onScanCode(text: unknown) {
  $.gopage(webPageRoute(typeof text === 'string' ? text : ''))
}

export function scan() {
  $.scanCode({
    success: (res: { result: string }) => onScanCode(res.result),
    fail: () => $.alert(__(HOME_TEXTS.unreadable)),
  })
}
