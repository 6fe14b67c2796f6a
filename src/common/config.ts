// The app's one configuration record: server addresses, identity, cache, feature switches,
// the endpoint table and the tab list. Built once at start; only the state store writes to it.
import { reactive } from 'vue'
import { buildUrlTable, type UrlTable } from './endpoints'
import { DEMO_STATIC_PREFIX } from './static-host-api'

/** True when no server address is configured: the app talks to the stand-in server on its own origin. */
export const DEMO_MODE = !import.meta.env.VITE_SITE_URL

// Host of the stand-in in unit tests and in the stand-in's own module graph (no browser location there).
const TEST_ROOT = 'http://kessimo.test/'

function resolveWebRoot(): string {
  const configured = import.meta.env.VITE_SITE_URL?.trim()
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  if (import.meta.env.MODE === 'test' || typeof location === 'undefined') return TEST_ROOT
  return `${location.origin}/`
}

/** The web root: scheme, the platform's web host and a closing "/". Every address below starts with it. */
export const WEB_ROOT = resolveWebRoot()

/**
 * The maker's static file host, where the fixed pictures that screens name by a path lie. Without a
 * setting the demo's stand-in draws them on its own origin; a real build falls back to the web root.
 */
function resolveStaticHost(): string {
  const configured = import.meta.env.VITE_STATIC_HOST?.trim()
  if (configured) return configured
  return DEMO_MODE ? `${WEB_ROOT}${DEMO_STATIC_PREFIX.slice(1)}` : WEB_ROOT
}

export interface TabListEntry {
  pagePath: string
  iconPath?: string
  selectedIconPath?: string
  text?: string
  /** the community entry's own window style; it stands in the list but is no page */
  style?: {
    navigationBarTitleText: string
    onReachBottomDistance: number
    enablePullDownRefresh: boolean
    /** the native build draws no title bar of its own for it */
    nativeTitleBar: boolean
  }
}

export type Flag = 0 | 1

export interface AppConfig {
  // Addresses
  basePath: string
  fileBasePath: string
  SiteUrl: string
  ApiUrl: string
  WapSiteUrl: string
  WapStaticUrl: string
  IOSSiteUrl: string
  AndroidSiteUrl: string
  SiteLogo: string
  SiteIcon: string
  WapSiteLogo: string
  /** the maker's static file host of the fixed pictures (`staticPicture` joins a path to it) */
  StaticHostUrl: string
  CONFIG: {
    base_url: string
    index_url: string
    admin_url: string
    index_page: string
    static_url: string
  }
  // Identity, paging and cache
  storeId: number
  STORE_ID: number
  pagesize: number
  WechatStatus: number
  HTTPS: number
  SYS_TYPE: string
  CACHE: boolean
  /** seconds */
  CACHE_EXPIRE: number
  // Feature switches and value rates
  MULTISHOP_ENABLE: number
  EVALUATION_ENABLE: number
  SAAS_STATUS: number
  VIRTUAL_ENABLE: number
  O2O_ENABLE: number
  POINTS_VAUE_RATE: number
  SP_VAUE_RATE: number
  PLANTFORM_FX_ENABLE: number
  STORE_FX_ENABLE: number
  PLANTFORM_SP_PRIZE_ENABLE: number
  PLANTFORM_FX_AGENT_ENABLE: number
  PLANTFORM_FX_PT_ENABLE: number
  PLANTFORM_FX_WESTORE_ENABLE: number
  PLANTFORM_DELIVERY_TIME_ENABLE: number
  STORE_SUPPLIER_ENABLE: number
  PAOTUI_ENABLE: number
  USERSTOCK_ENABLE: number
  ORDERCONFIRM_ENABLE: number
  MARKETORDER_ENABLE: number
  REDPACKET_ENABLE: number
  CREDIT_ENABLE: number
  POINT_ENABLE: number
  SP_ENABLE: number
  EXCHANGECARD_ENABLE: number
  MONEY_TRANSFER_ENABLE: number
  SNS_ENABLE: number
  IM_ENABLE: number
  SUBSITE_ENABLE: number
  SCAN_ENABLE: number
  /** the endpoint table */
  readonly URL: UrlTable
  /** the configuration's own tab list (five entries; index 2 is no page) */
  readonly tabBar: { readonly selectedColor: string; readonly list: readonly TabListEntry[] }
  /** added by the state store at start from a runtime query; no screen reads it */
  systemInfo?: Record<string, unknown>
}

const root = WEB_ROOT
const mobileRoot = `${root}wap`

export const Config: AppConfig = reactive({
  basePath: `${root}account.php`,
  fileBasePath: root,
  SiteUrl: root,
  ApiUrl: root,
  WapSiteUrl: mobileRoot,
  WapStaticUrl: mobileRoot,
  IOSSiteUrl: import.meta.env.VITE_IOS_SITE_URL || 'https://apps.apple.com/cn/app/kessimo/id6450000000',
  AndroidSiteUrl: import.meta.env.VITE_ANDROID_SITE_URL || `${root}download/kessimo.apk`,
  SiteLogo: `${root}image/site_logo.png`,
  SiteIcon: `${root}image/site_icon.png`,
  WapSiteLogo: `${root}image/wap_logo.png`,
  StaticHostUrl: resolveStaticHost(),
  CONFIG: {
    base_url: root,
    index_url: `${root}index.php`,
    admin_url: `${root}admin.php`,
    index_page: 'index.php',
    static_url: `${root}shop/static/src/default`,
  },

  storeId: 1001,
  STORE_ID: 1001,
  pagesize: 10,
  WechatStatus: 1,
  HTTPS: 1,
  SYS_TYPE: 'multi',
  CACHE: false,
  CACHE_EXPIRE: 3600,

  MULTISHOP_ENABLE: 1,
  EVALUATION_ENABLE: 1,
  SAAS_STATUS: 0,
  VIRTUAL_ENABLE: 0,
  O2O_ENABLE: 1,
  POINTS_VAUE_RATE: 1,
  SP_VAUE_RATE: 1,
  PLANTFORM_FX_ENABLE: 1,
  STORE_FX_ENABLE: 0,
  PLANTFORM_SP_PRIZE_ENABLE: 0,
  PLANTFORM_FX_AGENT_ENABLE: 0,
  PLANTFORM_FX_PT_ENABLE: 0,
  PLANTFORM_FX_WESTORE_ENABLE: 0,
  PLANTFORM_DELIVERY_TIME_ENABLE: 0,
  STORE_SUPPLIER_ENABLE: 1,
  PAOTUI_ENABLE: 1,
  USERSTOCK_ENABLE: 0,
  ORDERCONFIRM_ENABLE: 1,
  MARKETORDER_ENABLE: 1,
  REDPACKET_ENABLE: 0,
  CREDIT_ENABLE: 0,
  POINT_ENABLE: 1,
  SP_ENABLE: 0,
  EXCHANGECARD_ENABLE: 0,
  MONEY_TRANSFER_ENABLE: 0,
  SNS_ENABLE: 0,
  IM_ENABLE: 1,
  SUBSITE_ENABLE: 0,
  SCAN_ENABLE: 0,

  // Frozen, so the reactive wrapper leaves the 444 addresses alone.
  URL: buildUrlTable(root),
  tabBar: Object.freeze({
    selectedColor: '#DB384C',
    list: Object.freeze([
      {
        pagePath: 'pages/index/index',
        iconPath: 'static/images/tabBar1.png',
        selectedIconPath: 'static/images/tabBar_sel1.png',
        text: '首页',
      },
      {
        pagePath: 'pages/category/category',
        iconPath: 'static/images/tabBar2.png',
        selectedIconPath: 'static/images/tabBar_sel2.png',
        text: '分类',
      },
      {
        pagePath: 'pages/index/community',
        style: {
          navigationBarTitleText: '社区',
          onReachBottomDistance: 60,
          enablePullDownRefresh: true,
          nativeTitleBar: false,
        },
      },
      {
        pagePath: 'pages/cart/cart',
        iconPath: 'static/images/tabBar3.png',
        selectedIconPath: 'static/images/tabBar_sel3.png',
        text: '购物车',
      },
      {
        pagePath: 'pages/index/member',
        iconPath: 'static/images/tabBar4.png',
        selectedIconPath: 'static/images/tabBar_sel4.png',
        text: '我的',
      },
    ]),
  }),
})

/**
 * The 33 settings that the platform record overwrites: its 29 feature switches and value rates and
 * four identity settings. Addresses are deliberately not among them: a server answer must never move
 * the host that the session is sent to.
 */
export const PLATFORM_OVERRIDABLE_SETTINGS = Object.freeze([
  'storeId',
  'STORE_ID',
  'SYS_TYPE',
  'WechatStatus',
  'MULTISHOP_ENABLE',
  'EVALUATION_ENABLE',
  'SAAS_STATUS',
  'VIRTUAL_ENABLE',
  'O2O_ENABLE',
  'POINTS_VAUE_RATE',
  'SP_VAUE_RATE',
  'PLANTFORM_FX_ENABLE',
  'STORE_FX_ENABLE',
  'PLANTFORM_SP_PRIZE_ENABLE',
  'PLANTFORM_FX_AGENT_ENABLE',
  'PLANTFORM_FX_PT_ENABLE',
  'PLANTFORM_FX_WESTORE_ENABLE',
  'PLANTFORM_DELIVERY_TIME_ENABLE',
  'STORE_SUPPLIER_ENABLE',
  'PAOTUI_ENABLE',
  'USERSTOCK_ENABLE',
  'ORDERCONFIRM_ENABLE',
  'MARKETORDER_ENABLE',
  'REDPACKET_ENABLE',
  'CREDIT_ENABLE',
  'POINT_ENABLE',
  'SP_ENABLE',
  'EXCHANGECARD_ENABLE',
  'MONEY_TRANSFER_ENABLE',
  'SNS_ENABLE',
  'IM_ENABLE',
  'SUBSITE_ENABLE',
  'SCAN_ENABLE',
] as const satisfies readonly (keyof AppConfig)[])

export type PlatformSetting = (typeof PLATFORM_OVERRIDABLE_SETTINGS)[number]

/** Field of the platform record that holds the settings, each under the setting's own name. */
export const PLATFORM_SETTINGS_FIELD = 'config'

export type PlatformSettings = { [K in PlatformSetting]: AppConfig[K] }

/**
 * Overwrites the 33 settings from the platform record's nested settings. A setting missing from the
 * record, or of the wrong kind, keeps its value. Returns false (and changes nothing) when the record
 * carries no settings at all.
 */
export function applyPlatformSettings(record: unknown, config: AppConfig = Config): boolean {
  const nested = (record as Record<string, unknown> | null | undefined)?.[PLATFORM_SETTINGS_FIELD]
  if (!nested || typeof nested !== 'object') return false
  const source = nested as Record<string, unknown>
  const target = config as unknown as Record<string, unknown>
  for (const key of PLATFORM_OVERRIDABLE_SETTINGS) {
    const value = source[key]
    if (value === undefined || value === null || value === '') continue
    if (typeof target[key] === 'number') {
      const n = Number(value)
      if (Number.isFinite(n)) target[key] = n
    } else if (typeof value === 'string' || typeof value === 'number') {
      target[key] = String(value)
    }
  }
  return true
}

export default Config
