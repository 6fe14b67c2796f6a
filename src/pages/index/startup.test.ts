// The start-up road from the entry page, against the stand-in: which page the user ends on for
// each platform, stored flags and storage failure, and what is stored on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { hits, setFault } from '../../../mock/testing'
import { setGuideSlideCount } from '../../../mock/handlers/home'
import { openPage, type PageHarness } from '../../../tests/page-harness'

/**
 * The two agents lead down different roads in the table below: with Android the page asks for
 * consent, with iPhone it moves on without asking and stores the consent flag as true itself.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const POLICY = 'Kessimo 隐私政策'

let app: PageHarness | undefined
/**
 * Holds the property defined on navigator itself, if there is one. Browsers define userAgent on
 * the prototype, so undefined is a normal value here and means there was no own property to put
 * back.
 */
let realUa: PropertyDescriptor | undefined

function useAgent(ua: string) {
  // An own property hides the one inherited from the prototype. It has to be configurable,
  // otherwise neither a second call nor the teardown could redefine or delete it.
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua })
}

/** Makes reading one storage key throw, as a locked-down storage does. */
function failReading(key: string) {
  // Taken before the stub is installed, so that the replacement can pass its calls on to it.
  // Writes still succeed, even for the key whose reading throws, which lets a test look at what
  // was stored afterwards.
  const real = globalThis.localStorage
  vi.stubGlobal('localStorage', {
    getItem(k: string) {
      if (k === key) throw new DOMException('storage is not available', 'SecurityError')
      return real.getItem(k)
    },
    setItem: (k: string, v: string) => real.setItem(k, v),
    removeItem: (k: string) => real.removeItem(k),
    clear: () => real.clear(),
    key: (i: number) => real.key(i),
    // A getter, so the length follows the real storage as entries come and go instead of being
    // fixed at the moment of stubbing.
    get length() {
      return real.length
    },
  })
}

async function settle(h: PageHarness) {
  // the asynchronous storage writes and the next page's requests
  await new Promise((r) => setTimeout(r, 20))
  await h.flush()
}

beforeEach(() => {
  // Hooks of the outer level run before those inside a describe block, so the descriptor is saved
  // before a block's own hook puts a test agent in its place.
  realUa = Object.getOwnPropertyDescriptor(navigator, 'userAgent')
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
  // With no own property saved, the test's one is deleted, which brings the inherited userAgent
  // back into view. Defining it with an undefined descriptor would throw.
  if (realUa) Object.defineProperty(navigator, 'userAgent', realUa)
  else delete (navigator as unknown as Record<string, unknown>).userAgent
})

type Stored = unknown | undefined
/**
 * privacy and launch are seeded before the start, the two After fields are read back at the end.
 * policy stands for several checks together: the policy text, the 同意 button and the single request
 * for the text appear together or not at all.
 */
interface Row {
  case: string
  ua: string
  privacy: Stored
  launch: Stored
  unreadable?: 'privacyFlag' | 'launchFlag'
  route: string
  policy: boolean
  privacyAfter: Stored
  launchAfter: Stored
}

/**
 * Marks a flag that is not seeded: the test skips the write for it, which differs from storing a
 * value such as false.
 */
const NONE = undefined

describe('the start-up road', () => {
  // Consent counts when stored as true, 1 or "1"; 2, "yes" and false lead back to the privacy
  // screen and stay stored as they are. The guide is passed over for true and "1", while "yes"
  // still shows it and is not overwritten. A consent flag that cannot be read counts as given, but
  // a guide flag that cannot be read shows the guide again.
  it.each<Row>([
    { case: 'Android, first start', ua: ANDROID_UA, privacy: NONE, launch: NONE, route: 'pages/index/privacy', policy: true, privacyAfter: '', launchAfter: '' },
    { case: 'Android, consent stored as true', ua: ANDROID_UA, privacy: true, launch: NONE, route: 'pages/index/guide', policy: false, privacyAfter: true, launchAfter: true },
    { case: 'Android, consent 1 and guide offered', ua: ANDROID_UA, privacy: 1, launch: true, route: 'pages/index/index', policy: false, privacyAfter: 1, launchAfter: true },
    { case: 'Android, consent "1" and guide "1"', ua: ANDROID_UA, privacy: '1', launch: '1', route: 'pages/index/index', policy: false, privacyAfter: '1', launchAfter: '1' },
    { case: 'Android, consent 2', ua: ANDROID_UA, privacy: 2, launch: true, route: 'pages/index/privacy', policy: true, privacyAfter: 2, launchAfter: true },
    { case: 'Android, consent "yes"', ua: ANDROID_UA, privacy: 'yes', launch: true, route: 'pages/index/privacy', policy: true, privacyAfter: 'yes', launchAfter: true },
    { case: 'Android, consent false', ua: ANDROID_UA, privacy: false, launch: true, route: 'pages/index/privacy', policy: true, privacyAfter: false, launchAfter: true },
    { case: 'Android, consent unreadable: counts as agreement', ua: ANDROID_UA, privacy: NONE, launch: true, unreadable: 'privacyFlag', route: 'pages/index/index', policy: false, privacyAfter: true, launchAfter: true },
    { case: 'Android, guide flag unreadable', ua: ANDROID_UA, privacy: true, launch: true, unreadable: 'launchFlag', route: 'pages/index/guide', policy: false, privacyAfter: true, launchAfter: true },
    { case: 'iPhone, first start', ua: IPHONE_UA, privacy: NONE, launch: NONE, route: 'pages/index/guide', policy: false, privacyAfter: true, launchAfter: true },
    { case: 'iPhone, guide offered', ua: IPHONE_UA, privacy: NONE, launch: true, route: 'pages/index/index', policy: false, privacyAfter: true, launchAfter: true },
    { case: 'iPhone, guide flag "yes"', ua: IPHONE_UA, privacy: NONE, launch: 'yes', route: 'pages/index/guide', policy: false, privacyAfter: true, launchAfter: 'yes' },
    { case: 'iPhone, guide flag unreadable', ua: IPHONE_UA, privacy: NONE, launch: true, unreadable: 'launchFlag', route: 'pages/index/guide', policy: false, privacyAfter: true, launchAfter: true },
  ])('$case → $route', async (row) => {
    useAgent(row.ua)
    if (row.privacy !== NONE) setStorageSync('privacyFlag', row.privacy)
    if (row.launch !== NONE) setStorageSync('launchFlag', row.launch)
    // Comes after the seeding and before openPage, since the entry page reads the flags as it
    // starts and decides from them where to go.
    if (row.unreadable) failReading(row.unreadable)

    app = await openPage('pages/index/privacy')
    await settle(app)

    expect(app.top().route).toBe(row.route)
    // One entry on the stack means that the pages on the way were replaced, not stacked, so a back
    // step cannot return to the privacy screen or the guide.
    expect(app.runtime.stack.stack.map((p) => p.route)).toEqual([row.route])
    // the policy text is drawn by a lazily loaded component
    await vi.waitFor(() => expect(app!.see(POLICY)).toBe(row.policy))
    expect(app.see('同意')).toBe(row.policy)
    expect(hits(Config.URL.popupUser)).toBe(row.policy ? 1 : 0)
    // The stub has to go before the flags are read back, or the row's unreadable key would fail
    // here too. The values then come from the real storage, including what the page wrote while
    // reading was blocked.
    vi.unstubAllGlobals()
    expect(getStorageSync('privacyFlag')).toBe(row.privacyAfter)
    expect(getStorageSync('launchFlag')).toBe(row.launchAfter)
  })
})

describe('the privacy screen on Android', () => {
  beforeEach(() => useAgent(ANDROID_UA))

  it('asks for the privacy policy and goes on to the guide once the user agrees', async () => {
    app = await openPage('pages/index/privacy')
    // "不同意" plain, "同意" the highlighted warning button
    expect(app.page().querySelector('[data-disagree]')?.classList.contains('van-button--plain')).toBe(true)
    expect(app.page().querySelector('[data-agree]')?.classList.contains('van-button--warning')).toBe(true)
    await app.tap('[data-agree]')
    await settle(app)
    expect(getStorageSync('privacyFlag')).toBe(true)
    expect(app.top().route).toBe('pages/index/guide')
    expect(app.runtime.stack.stack).toHaveLength(1)
  })

  it('keeps the policy after "我再想想" and closes the app on "关闭应用" without storing consent', async () => {
    // An empty replacement counts the calls and leaves the window open, just like a browser that
    // refuses to let a script close it.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    app = await openPage('pages/index/privacy')
    await app.tap('[data-disagree]')
    expect(app.see('十分抱歉，若您不同意《隐私政策》，我们将无法为您提供服务器')).toBe(true)
    await app.tap('我再想想')
    expect(app.see(POLICY)).toBe(true)
    expect(close).not.toHaveBeenCalled()

    await app.tap('[data-disagree]')
    // Checked before the tap as well, so that the same text found afterwards is known to be caused
    // by 关闭应用.
    expect(app.see('浏览器不允许应用关闭此页面，请手动关闭')).toBe(false)
    await app.tap('关闭应用')
    expect(close).toHaveBeenCalledTimes(1)
    // the browser kept the window: the screen says so instead of doing nothing
    expect(app.see('浏览器不允许应用关闭此页面，请手动关闭')).toBe(true)
    expect(getStorageSync('privacyFlag')).toBe('')
    expect(app.top().route).toBe('pages/index/privacy')
  })

  it('offers a retry when the policy does not come, and no way to agree unseen', async () => {
    setFault(Config.URL.popupUser, 'network')
    app = await openPage('pages/index/privacy')
    expect(app.see('隐私政策加载失败，点击重试')).toBe(true)
    expect(app.see('同意')).toBe(false)
    // null lifts the fault, so the same request succeeds when the retry text is tapped and the
    // policy appears without reopening the page.
    setFault(Config.URL.popupUser, null)
    await app.tap('隐私政策加载失败，点击重试')
    expect(app.see(POLICY)).toBe(true)
  })

  // any answer is drawn whatever its status; what the request function counts as none offers the retry
  it.each([
    ['an error status', 'error-status', 'policy'],
    ['a body that is not JSON', 'non-json', 'policy'],
    ['data null', 'data-null', 'policy'],
    ['an empty record', 'missing-fields', 'policy'],
    ['a login-required answer', 'login-required', 'retry'],
  ] as const)('after %s the screen shows its %s, and never the login page', async (_, fault, shows) => {
    setFault(Config.URL.popupUser, fault)
    app = await openPage('pages/index/privacy')
    await settle(app)
    expect(app.see('隐私政策加载失败，点击重试')).toBe(shows === 'retry')
    // Both buttons are compared as a pair: [true, true] where an answer was drawn, [false, false]
    // where the retry is offered. One button without the other fails in either case.
    expect([app.see('同意'), app.see('不同意')]).toEqual(shows === 'policy' ? [true, true] : [false, false])
    // The policy area must exist and be blank. A missing element would give undefined, which is
    // not equal to the empty text, so the check does not pass by accident.
    if (shows === 'policy') expect(app.page().querySelector('.privacy__policy')?.textContent?.trim()).toBe('')
    expect(app.top().route).toBe('pages/index/privacy')
    expect(app.runtime.stack.stack).toHaveLength(1)
  })
})

describe('the first-run guide', () => {
  beforeEach(() => useAgent(IPHONE_UA))

  it('puts "跳过" on the first slide and "立即体验" on the others; either opens the home tab', async () => {
    app = await openPage('pages/index/guide')
    const slides = app.page().querySelectorAll('.guide__slide')
    expect(slides).toHaveLength(3)
    expect(slides[0].textContent).toContain('跳过')
    expect(slides[0].textContent).not.toContain('立即体验')
    expect(slides[2].textContent).toContain('立即体验')
    await app.tap('.guide__btn--enter')
    await settle(app)
    expect(app.top().route).toBe('pages/index/index')
    // Stored on the way out of the guide; with this value the next start goes directly to the home
    // tab, as the table above shows.
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('offers only "跳过" with a single slide', async () => {
    // A single slide is also the first one, so it carries 跳过 and there is no later slide to hold
    // 立即体验.
    setGuideSlideCount(1)
    app = await openPage('pages/index/guide')
    expect(app.see('跳过')).toBe(true)
    expect(app.see('立即体验')).toBe(false)
  })

  // The arrangements are functions because the table is built while the tests are being collected.
  // Run there, all four would take effect before the first test; called inside the test, each
  // applies to its own row.
  it.each([
    ['no slide', () => setGuideSlideCount(0)],
    ['a refusal', () => setFault(Config.URL.index_guide, 'missing-fields')],
    ['no answer', () => setFault(Config.URL.index_guide, 'network')],
    ['an answer that is not JSON', () => setFault(Config.URL.index_guide, 'non-json')],
  ])('goes straight on to the home tab after %s', async (_, arrange) => {
    arrange()
    app = await openPage('pages/index/guide')
    await settle(app)
    expect(app.top().route).toBe('pages/index/index')
    // The flag is stored even though no slide was shown, so a guide that is empty or fails to load
    // is not tried again at the next start.
    expect(getStorageSync('launchFlag')).toBe(true)
  })
})
