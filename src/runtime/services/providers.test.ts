/*
 * Runs the provider services as a page would, through their callbacks, which small helpers turn
 * into promises. Payment is followed from the demo mode check through the dialog to the final
 * `errMsg`; sharing is followed up to the address handed to `navigator.share`. Environment and
 * global stubs decide which path is taken, so they must be set before the call and undone
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getProvider, requestPayment, share, type ProviderService } from './providers'
import { configureServices, serviceSettings } from './settings'
import { hasOverlay } from './overlays'
import { scanCode } from './scan'
import { getAppBaseInfo } from './system'

function providers(service: ProviderService): Promise<string[]> {
  return new Promise((resolve) => getProvider({ service, success: (res) => resolve(res.provider) }))
}

/**
 * Resolves on failure too, so a test compares the whole outcome and needs no catch.
 */
function pay(provider: string): Promise<{ ok: boolean; errMsg: string }> {
  return new Promise((resolve) =>
    requestPayment({
      provider,
      orderInfo: { pay_sn: 'P1' },
      success: ({ errMsg }) => resolve({ ok: true, errMsg }),
      fail: ({ errMsg }) => resolve({ ok: false, errMsg }),
    }),
  )
}

async function tapDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(`.van-dialog__${button}`)).not.toBeNull())
  // Lets pending renders finish after the button appears, before it is tapped.
  for (let i = 0; i < 3; i++) await nextTick()
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
}

describe('providers in a browser', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('offers the sandbox payment in demo mode only, and no share or sign-in provider', async () => {
    vi.stubEnv('VITE_SITE_URL', '')
    expect(await providers('payment')).toEqual(['sandbox'])
    expect(await providers('share')).toEqual([])
    expect(await providers('oauth')).toEqual([])
    // Demo mode is read at each call, so a new stub changes the answer within the same test.
    vi.stubEnv('VITE_SITE_URL', 'https://shop.example.com')
    expect(await providers('payment')).toEqual([])
  })

  it.each([
    ['confirm', { ok: true, errMsg: 'requestPayment:ok' }],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ] as const)('sandbox payment: the user taps %s', async (button, outcome) => {
    vi.stubEnv('VITE_SITE_URL', '')
    // Left pending on purpose: it settles only after the dialog is tapped, so awaiting it here
    // would hang.
    const result = pay('sandbox')
    await tapDialog(button)
    expect(await result).toEqual(outcome)
  })

  it.each([
    ['a real provider', 'alipay', ''],
    ['the sandbox against a real server', 'sandbox', 'https://shop.example.com'],
  ])('fails %s without asking', async (_name, provider, site) => {
    vi.stubEnv('VITE_SITE_URL', site)
    expect(await pay(provider)).toEqual({ ok: false, errMsg: `requestPayment:fail provider ${provider} unavailable` })
    // The refusal comes before `showModal`, so no dialog may be left open.
    expect(hasOverlay()).toBe(false)
  })

  it('fails the scanner plainly without camera decoding', async () => {
    const err = await new Promise((resolve) => scanCode({ fail: resolve }))
    expect(err).toEqual({ errMsg: 'scanCode:fail unavailable' })
  })

  it('names the app build', () => {
    expect(getAppBaseInfo()).toMatchObject({ appId: '__KESSIMO__', version: expect.stringMatching(/^\d+\.\d+\.\d+/) })
  })

  it('shares a route of the app as its deep link on the current address, and a web address as it is', async () => {
    // Spreads the current settings so that only the pages change; `shareLink` turns a path into a
    // deep link only when its route is known.
    configureServices({ ...serviceSettings(), pages: [{ route: 'pages/product/detail' }, { route: 'pagesub/westore/index' }] as never })
    const urls: (string | undefined)[] = []
    vi.stubGlobal('navigator', { ...navigator, share: async (d: { url?: string }) => void urls.push(d.url) })
    try {
      const origin = location.origin
      for (const href of ['/pages/product/detail?pid=3001&uid=10001', '/pagesub/westore/index?user_id=10001', 'https://mall.example/h5/a?b=1', '/nowhere/page']) {
        // One share at a time keeps `urls` in the order of the list, and passing `done` twice
        // moves on after a failure as well.
        await new Promise((done) => share({ type: 0, href, success: done, fail: done }))
      }
      // For the first entry the query is cut off to look up `pages/product/detail`, then the full
      // text goes behind the `#`. `/nowhere/page` matches no route, so it resolves as an ordinary
      // path on this origin.
      expect(urls.map((u) => u?.replace(origin, ''))).toEqual([
        expect.stringMatching(/^\/[^#]*#\/pages\/product\/detail\?pid=3001&uid=10001$/),
        expect.stringMatching(/^\/[^#]*#\/pagesub\/westore\/index\?user_id=10001$/),
        'https://mall.example/h5/a?b=1',
        '/nowhere/page',
      ])
    } finally {
      // In `finally`, because the `afterEach` above restores only the environment and a failed
      // check would leave the stubbed `navigator` behind.
      vi.unstubAllGlobals()
    }
  })
})
