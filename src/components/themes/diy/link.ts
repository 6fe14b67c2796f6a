// Where a designed link leads. The link types and the keyword table are the contract with the
// platform's page designer; `tplGoToPage` turns a link into an action without doing anything,
// so every road can be tested as data.
import { navigateToMiniProgram } from '@/runtime'
import $ from '@/common/utils'
import { Config, DEMO_MODE } from '@/common/config'
import { CHAT_PAGE, withoutSession } from '@/domain/web-address'
import { isTabRoute } from '@/common/pages-config'
import type { ChatPartner, LinkTarget } from './types'

export const LinkType = {
  Product: 1,
  Category: 2,
  Keyword: 3,
  AppFunction: 4,
  ArticleCategory: 5,
  Article: 6,
  MiniProgram: 7,
  DiyPage: 8,
  WebPage: 9,
  AppRoute: 10,
  AppRouteToo: 11,
  ChatWebPage: 99,
} as const

export type LinkTypeCode = (typeof LinkType)[keyof typeof LinkType]

/** The web-style function paths of link type 4, tested in order as substrings of AppUrl. */
export const AppUrlKeywordTable: readonly { readonly key: string; readonly route: string }[] = [
  { key: 'article-list', route: '/pagesub/article/list' },
  { key: 'fightgroupsorderlist', route: '/activity/fightgroup/order' },
  { key: 'fightgroupslist/fightgroupslist', route: '/activity/fightgroup/list' },
  { key: 'bargainlist/bargainlist', route: '/activity/cutprice/list' },
  { key: 'receivecontent/receivecontent', route: '/activity/coupon/list' },
  { key: 'cashaccount/cashaccount', route: '/member/cash/predeposit' },
  { key: 'fanslist/fanslist', route: '/member/fans/list' },
  { key: 'nearbylist/nearbylist', route: '/chain/chain/list' },
  { key: 'kind_id=1202', route: '/member/order/list?kind_id=1202' },
  { key: 'endorsement/endorsement', route: '/member/fans/endorsement' },
  { key: '?type=3&sl=3', route: '/member/order/list?type=3&sl=3' },
  { key: 'goodcollection/goodcollection', route: '/member/member/favorites' },
  { key: 'fansrank/fansrank', route: '/member/fans/fansrank' },
  { key: 'favorable/favorable', route: '/chain/chain/favorable' },
  { key: 'scan/scan', route: '/chain/chain/scan' },
  { key: 'smashgoldeneggs/smashgoldeneggs', route: '/activity/smashgoldeneggs/detail' },
  // The designer's lucky draw has no page of its own here; the app's one lottery stands in.
  { key: 'luckydraw/luckydraw', route: '/activity/smashgoldeneggs/detail' },
]

export type LinkAction =
  | { kind: 'route'; url: string; tab?: boolean }
  | { kind: 'miniprogram'; appId: string; path: string }
  | { kind: 'none' }

export interface Session {
  uid: string
  ukey: string
}

export interface LinkContext {
  /** the logged-in session; no route carries it (web pages add it as their frame loads) */
  session?: Session | null
  /** the platform's own web origin (or any address on it) */
  siteOrigin: string
  /** a demo build on plain http may hand the session to its own http origin */
  allowHttp?: boolean
  /** whether an app route is a tab page (opened by switching tabs) */
  isTabRoute?: (route: string) => boolean
}

const NONE: LinkAction = { kind: 'none' }

/** The link fields of an item whatever the case of their keys (views write AppUrl or appurl). */
export function readLinkTarget(item: Record<string, unknown> | null | undefined): LinkTarget {
  const out: Record<string, unknown> = {}
  if (!item) return out
  const names: Record<string, keyof LinkTarget> = {
    selecttype: 'selectType',
    did: 'did',
    name: 'name',
    keyword: 'keyWord',
    appurl: 'AppUrl',
    appid: 'AppId',
    minappurl: 'MinAppUrl',
  }
  for (const [k, v] of Object.entries(item)) {
    const field = names[k.toLowerCase()]
    if (field) out[field] = v
  }
  return out as LinkTarget
}

/** The link type as an integer: the leading digits after leading blanks; NaN when there are none. */
export function linkTypeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  const m = /^\s*(\d+)/.exec(typeof v === 'string' ? v : '')
  return m ? Number(m[1]) : NaN
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const enc = (v: unknown): string => encodeURIComponent(text(v))
/** An id with the default 0 for an empty or missing one. */
const idOr0 = (v: unknown): string => enc(text(v) === '' ? 0 : v)

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The web address a link's route carries: never with the session, which the web page adds only
 * as its frame loads (a route is the address bar, history and any copied link). Session pairs a
 * server link brings along are taken out. An address without a scheme is passed on as it stands
 * (the web page frames only http(s) and leaves anything else blank); one with another scheme
 * (`javascript:`, `data:` …) is undefined.
 */
export function webAddress(address: string): string | undefined {
  if (/^\s*[a-z][a-z0-9+.-]*:/i.test(address) && !originOf(address.trim())) return undefined
  return withoutSession(address)
}

/** An app route named by the link itself; anything with a scheme is no app route. */
function appRoute(appurl: string, ctx: LinkContext): LinkAction {
  const route = appurl.trim()
  if (route === '' || /^[a-z][a-z0-9+.-]*:/i.test(route) || route.startsWith('//')) return NONE
  const path = (route.startsWith('/') ? route.slice(1) : route).split('?')[0]
  return ctx.isTabRoute?.(path) ? { kind: 'route', url: route, tab: true } : { kind: 'route', url: route }
}

const route = (url: string): LinkAction => ({ kind: 'route', url })

function webPage(page: string, t: LinkTarget): LinkAction {
  const address = webAddress(text(t.AppUrl))
  if (address === undefined) return NONE
  return route(`${page}?u=${enc(address)}&tn=${enc(t.name)}&tc=${enc(t.AppId)}&tb=${enc(t.keyWord)}`)
}

/** Where a link leads. Every value in a route is encoded once; the reading page decodes it once. */
export function tplGoToPage(target: LinkTarget | null | undefined, ctx: LinkContext): LinkAction {
  const t = target ?? {}
  const appurl = text(t.AppUrl)
  const hasId = text(t.did) !== ''
  switch (linkTypeOf(t.selectType)) {
    case LinkType.Product:
      return hasId ? route(`/pages/product/detail?pid=${enc(t.did)}`) : NONE
    case LinkType.Category:
      return route(`/pages/product/list?category_id=${idOr0(t.did)}&cname=${enc(t.name)}`)
    case LinkType.Keyword:
      return route(`/pages/product/list?pname=${enc(t.keyWord)}`)
    case LinkType.AppFunction: {
      if (appurl === '') return NONE
      const row = AppUrlKeywordTable.find((r) => appurl.includes(r.key))
      return row ? route(row.route) : appRoute(appurl, ctx)
    }
    case LinkType.ArticleCategory:
      return appurl.includes('fanslist/fanslist')
        ? route('/member/fans/list')
        : route(`/pagesub/article/list?category_id=${idOr0(t.did)}`)
    case LinkType.Article:
      return hasId ? route(`/pagesub/article/detail?id=${enc(t.did)}`) : NONE
    case LinkType.MiniProgram:
      return text(t.AppId) === '' ? NONE : { kind: 'miniprogram', appId: text(t.AppId), path: appurl }
    case LinkType.DiyPage:
      return hasId ? route(`/pagesub/diy-page/diy-page?id=${enc(t.did)}`) : NONE
    case LinkType.WebPage:
      return webPage('/pagesub/webpage/webpage', t)
    case LinkType.AppRoute:
    case LinkType.AppRouteToo:
      return appRoute(appurl, ctx)
    case LinkType.ChatWebPage:
      return webPage('/pagesub/webpage/web', t)
    default:
      return NONE
  }
}

/** The stored session, or null while nobody is logged in. */
export function currentSession(): Session | null {
  const uid = $.getStorageSync('uid')
  const ukey = $.getStorageSync('ukey')
  return uid !== '' && uid !== null && uid !== undefined && ukey !== '' && ukey !== null && ukey !== undefined
    ? { uid: String(uid), ukey: String(ukey) }
    : null
}

/** The context of a tap now: the session of this moment and the platform's own web origin. */
export function linkContext(): LinkContext {
  return { session: currentSession(), siteOrigin: Config.SiteUrl, allowHttp: DEMO_MODE, isTabRoute }
}

/** Follows a designed link. A route that names no page opens nothing and shows nothing. */
export function runLink(target: LinkTarget | null | undefined, ctx: LinkContext = linkContext()): LinkAction {
  const action = tplGoToPage(target, ctx)
  if (action.kind === 'route') $.gopage(action.url)
  else if (action.kind === 'miniprogram') navigateToMiniProgram({ appId: action.appId, path: action.path, fail: () => undefined })
  return action
}

export const CHAT_NAME = '管理员'

export interface ChatSite {
  fileBasePath: string
  siteOrigin: string
  SiteLogo: string
}

/**
 * The customer-service chat page for a partner, without the session: the web page adds the
 * session as its frame loads, because the page lies on the platform's own host. A chat root on any other host gives
 * no address at all, so the button leads nowhere rather than to a stranger.
 */
export function chatAddress(partner: ChatPartner, site: ChatSite): string | undefined {
  let page: URL
  try {
    page = new URL(CHAT_PAGE, site.fileBasePath)
  } catch {
    return undefined
  }
  if (!originOf(site.siteOrigin) || page.origin !== originOf(site.siteOrigin)) return undefined
  return (
    `${page.origin}${page.pathname}?from=app&item_id=&user_other_id=${enc(partner.im_user_id)}` +
    `&puid=${enc(partner.puid)}&name=${enc(CHAT_NAME)}&avatar=${enc(site.SiteLogo)}`
  )
}

/** Whether a chat button has an address to open: the partner enables chat and its page is on the platform's host. */
export function hasChat(partner: ChatPartner | null | undefined, site?: ChatSite): boolean {
  return Boolean(partner?.im_enable) && chatLink(partner!, site) !== undefined
}

/** The chat link of the chat button: the chat web page with the partner's address. */
export function chatLink(partner: ChatPartner, site: ChatSite = { fileBasePath: Config.fileBasePath, siteOrigin: Config.SiteUrl, SiteLogo: Config.SiteLogo }): LinkTarget | undefined {
  const address = chatAddress(partner, site)
  return address ? { selectType: LinkType.ChatWebPage, AppUrl: address, name: CHAT_NAME, AppId: '0', keyWord: true } : undefined
}
