// The start-up road: privacy consent (Android only), the launch router and the first-run guide.
// The decisions are pure functions of the platform and of what storage holds, so the whole road
// can be read (and tested) in one place; the three pages only act on them.

/** Storage keys of the two start-up flags. */
export const STARTUP_KEYS = { privacy: 'privacyFlag', launch: 'launchFlag' } as const

export const STARTUP_ROUTES = {
  launch: '/pages/index/launch',
  guide: '/pages/index/guide',
  home: '/pages/index/index',
} as const

/** `popupUser` document types: 1 the user agreement, 2 the privacy policy. */
export const POPUP_DOCUMENT = { agreement: 1, privacy: 2 } as const

export const PRIVACY_TEXTS = {
  disagree: '不同意',
  agree: '同意',
  refusal: '十分抱歉，若您不同意《隐私政策》，我们将无法为您提供服务器',
  close: '关闭应用',
  rethink: '我再想想',
  /** no answer came: consent is only asked with an answer on screen */
  failed: '隐私政策加载失败，点击重试',
  /** "关闭应用" in a browser that keeps the window open */
  closeRefused: '浏览器不允许应用关闭此页面，请手动关闭',
} as const

/** The policy of a `popupUser` answer, whatever its status: an answer without a text has an empty one. */
export function policyText(data: unknown): string {
  const text = typeof data === 'object' && data !== null ? (data as { text?: unknown }).text : undefined
  return typeof text === 'string' ? text : ''
}

export const GUIDE_TEXTS = { jumpover: '跳过', experience: '立即体验' } as const

/** A stored flag counts when it is true, 1 or "1"; 2, "yes" or false do not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

export type PrivacyStep =
  /** consent is on record: go on to the launch router */
  | 'leave'
  /** show the policy and wait for the user */
  | 'ask'
  /** not an Android phone, or a storage that cannot be read: record consent and go on */
  | 'accept'

/**
 * What the privacy screen does at load. `read` reads the stored flag and may throw: a storage
 * that cannot be read counts as consent, which is then recorded.
 */
export function privacyStep(platform: string, read: () => unknown): PrivacyStep {
  if (String(platform).toLowerCase() !== 'android') return 'accept'
  let stored: unknown
  try {
    stored = read()
  } catch {
    return 'accept'
  }
  return isFlagSet(stored) ? 'leave' : 'ask'
}

export type LaunchStep =
  /** first start (or unreadable storage): mark the guide as offered, then show it */
  | 'first'
  /** the guide has been offered: straight to the home tab */
  | 'home'
  /** a stored value that is set but not 1: the guide again, the value left as it is */
  | 'guide'

export function launchStep(read: () => unknown): LaunchStep {
  let stored: unknown
  try {
    stored = read()
  } catch {
    return 'first'
  }
  if (!stored) return 'first'
  return isFlagSet(stored) ? 'home' : 'guide'
}

/** The guide's slides from its answer: picture addresses only. */
export function guideSlides(items: unknown): string[] {
  if (!Array.isArray(items)) return []
  return items.filter((item): item is string => typeof item === 'string' && item !== '')
}

/**
 * Whether this start of the app is headed for the home tab, so that its first screen's requests
 * can start with the app: opened at the home tab itself, or at the entry with consent on record
 * (or not needed) and the guide already offered. Never before consent.
 */
export function headedForHome(hash: string, platform: () => string, read: (key: string) => unknown): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  if (route === STARTUP_ROUTES.home.slice(1)) return true
  if (route !== '' && route !== STARTUP_ROUTES.launch.slice(1) && route !== 'pages/index/privacy') return false
  if (route !== STARTUP_ROUTES.launch.slice(1) && privacyStep(platform(), () => read(STARTUP_KEYS.privacy)) === 'ask') return false
  return launchStep(() => read(STARTUP_KEYS.launch)) === 'home'
}
