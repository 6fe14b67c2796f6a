// Payment, share and sign-in providers. A browser has neither the payment apps nor WeChat; in demo
// mode (no server address) a sandbox payment provider lets the purchase road run to the end.
import { errorReason, failLater, fail, serviceError, succeed, type ServiceCallbacks } from './callbacks'
import { showModal } from './feedback'
import { isDemoMode, serviceSettings } from './settings'

export type ProviderService = 'payment' | 'share' | 'oauth'

export const SANDBOX_PROVIDER = 'sandbox'

export interface GetProviderOptions extends ServiceCallbacks<{ service: ProviderService; provider: string[] }> {
  service: ProviderService
}

export function getProvider(opts: GetProviderOptions): void {
  const provider = opts.service === 'payment' && isDemoMode() ? [SANDBOX_PROVIDER] : []
  setTimeout(() => succeed(opts, { service: opts.service, provider }), 0)
}

export interface RequestPaymentOptions extends ServiceCallbacks<{ errMsg: string }> {
  provider: string
  /** the provider's order information as the server returned it */
  orderInfo: unknown
}

const SANDBOX_TEXTS = {
  title: '模拟支付',
  content: '演示环境不扣款，确认后视为支付成功',
  confirm: '确认支付',
  cancel: '取消',
}

/** The sandbox asks the user to confirm; every other provider is unavailable in a browser. */
export function requestPayment(opts: RequestPaymentOptions): void {
  // outside demo mode a real server waits for a real payment: the sandbox must not report one
  if (opts.provider !== SANDBOX_PROVIDER || !isDemoMode()) {
    failLater(opts, 'requestPayment', `provider ${opts.provider} unavailable`)
    return
  }
  showModal({
    title: SANDBOX_TEXTS.title,
    content: SANDBOX_TEXTS.content,
    confirmText: SANDBOX_TEXTS.confirm,
    cancelText: SANDBOX_TEXTS.cancel,
    success: ({ confirm }) => {
      if (!confirm) {
        fail(opts, serviceError('requestPayment', 'cancel'))
        return
      }
      sendPaymentNotice(opts.orderInfo).then(
        () => succeed(opts, { errMsg: 'requestPayment:ok' }),
        (e: unknown) => fail(opts, serviceError('requestPayment', errorReason(e))),
      )
    },
  })
}

/**
 * A real provider tells the merchant's server that the money arrived (server to server); the
 * sandbox does it from here when its order names a `notify_url`, before the app hears of the
 * payment, so the server already counts the order paid when the page reloads it.
 */
async function sendPaymentNotice(orderInfo: unknown): Promise<void> {
  const info = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as Record<string, unknown>) : {}
  if (typeof info.notify_url !== 'string' || !info.notify_url) return
  const url = new URL(info.notify_url, location.href)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('notify_url is no web address')
  const res = await fetch(url, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ trade_no: String(info.trade_no ?? '') }),
  })
  const body: unknown = await res.json().catch(() => null)
  const status = typeof body === 'object' && body !== null ? Number((body as { status?: unknown }).status) : NaN
  if (!res.ok || status !== 200) throw new Error('payment notice refused')
}

export interface ShareOptions extends ServiceCallbacks<void> {
  provider?: string
  scene?: string
  /** 0 a web page, 1 text, 2 a picture, 5 a mini-program card */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
}

/**
 * The address a share hands the browser: a route of the app ("/pages/product/detail?pid=3") becomes
 * the app's own deep link on the current address ("#/pages/product/detail?pid=3"), or it would
 * open the home tab; a web address stays as it is.
 */
export function shareLink(text: string | undefined): string | undefined {
  if (!text) return undefined
  const trimmed = text.trim()
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) {
    const route = trimmed.slice(1).split(/[?#]/)[0]
    if (serviceSettings().routes.has(route)) {
      const url = new URL(location.href)
      url.hash = `#${trimmed}`
      return url.href
    }
  }
  try {
    const url = new URL(trimmed, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Through the browser's share sheet where it has one. */
export function share(opts: ShareOptions): void {
  if (typeof navigator.share !== 'function') {
    failLater(opts, 'share', 'unavailable')
    return
  }
  const url = shareLink(opts.type === 2 ? opts.imageUrl : opts.href)
  navigator.share({ title: opts.title, text: opts.summary, url }).then(
    () => succeed(opts, undefined),
    (e: unknown) =>
      fail(opts, serviceError('share', e instanceof DOMException && e.name === 'AbortError' ? 'cancel' : 'unavailable')),
  )
}

export interface LoginOptions extends ServiceCallbacks<{ code: string; authResult?: unknown }> {
  provider: string
}

/** Sign-in through the phone's WeChat account: not in a browser. */
export function login(opts: LoginOptions): void {
  failLater(opts, 'login', 'unavailable')
}

export interface GetUserInfoOptions extends ServiceCallbacks<{ userInfo: Record<string, unknown> }> {
  provider: string
}

export function getUserInfo(opts: GetUserInfoOptions): void {
  failLater(opts, 'getUserInfo', 'unavailable')
}
