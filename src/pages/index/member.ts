// The mine tab's logic: what its answers set, the rules of its figures and badges, and where
// each entry leads. The page file wires these to the page events.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import type { AppStore, UserRecord } from '@/common/store'
import $ from '@/common/utils'
import { whenQuiet } from '@/common/when-idle'
import { preloadPage } from '@/runtime'
import { staticPicture } from '@/common/static-host'
import { staticAddress } from '@/common/static-host-api'
import { chatAddress, CHAT_NAME, LinkType } from '@/components/themes/diy/link'
import type { LinkTarget } from '@/components/themes/diy/types'
import bfbyc from '@/static/images/bfbyc.svg'
import cjzg from '@/static/images/cjzg.svg'
import dfh from '@/static/images/dfh.svg'
import dfk from '@/static/images/dfk.svg'
import dpj from '@/static/images/dpj.svg'
import dzgl from '@/static/images/dzgl.svg'
import gybt from '@/static/images/gybt.svg'
import jyps from '@/static/images/jyps.svg'
import lxkf from '@/static/images/lxkf.svg'
import qd from '@/static/images/qd.svg'
import shezhi from '@/static/images/shezhi.svg'
import shwy from '@/static/images/shwy.svg'
import thhh from '@/static/images/thhh.svg'
import wdsc from '@/static/images/wdsc.svg'
import xiaoxi from '@/static/images/xiaoxi.svg'
import yff from '@/static/images/yff.svg'
import { applyPageRecord, useDecoratedBlock } from '@/components/themes/diy/decorated-block'
import {
  MINE_ASSETS_PICTURE,
  PAGE_TYPES,
  type CenterMenuPayload,
  type HotShop,
  type LimitedProduct,
  type StoreHotPayload,
} from '@/domain/member-api'

export const MINE_TEXTS = {
  initialNickname: '新用户',
  allOrders: '全部订单',
  gridTitle: '—— 为您推荐 ——',
} as const

/** A server flag: set unless missing, null, false, the number 0 or an empty text ("0" is set). */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** The header's nickname: at most 4 characters, then "...". */
export function ellipsis(nickname: unknown): string {
  if (nickname === undefined || nickname === null || nickname === '') return ''
  const chars = Array.from(String(nickname))
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : String(nickname)
}

/** The balance after "￥": as sent, or 0 when missing, empty or the number 0. */
export function balanceText(money: unknown): string {
  return money === undefined || money === null || money === '' || money === 0 ? '0' : String(money)
}

/** A figure shown exactly as sent; nothing for a missing one. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The text of a count badge; '' draws no badge. Only missing, empty or the number 0 hide it: a text "0" is a count. */
export function badgeText(count: unknown): string {
  return count === undefined || count === null || count === '' || count === 0 ? '' : String(count)
}

// ---- pictures ----

const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r]/g, '')}")`

/** A background picture at the root of the platform's web host (the stand-in draws it in the demo). */
const platformBackground = (file: string): string => cssUrl(staticAddress(Config.SiteUrl, file))

/** The screen's icons by their picture names. */
export const ICONS = { bfbyc, cjzg, dfh, dfk, dpj, dzgl, gybt, jyps, lxkf, qd, shezhi, shwy, thhh, wdsc, xiaoxi, yff } as const
export type IconName = keyof typeof ICONS

/** The avatar shown until the first show copies the user's record. */
export const DEFAULT_AVATAR = staticPicture('demodata/assets/data/avatar.png')

export const MINE_PICTURES = {
  header: platformBackground('member_banner.png'),
  promise: platformBackground('member_tu.png'),
  assets: cssUrl(staticPicture(MINE_ASSETS_PICTURE)),
} as const

// ---- where the entries lead ----

export const HEADER_LINKS = {
  profile: '/member/member/data',
  messages: '/member/member/message',
  settings: '/member/member/options',
  signIn: '/activity/sign/sign',
  balance: '/member/cash/predeposit',
  points: '/member/member/task',
} as const

export const ALL_ORDERS_URL = '/member/order/list?type=0&sl=1'

export interface OrderShortcut {
  label: string
  icon: IconName
  field: keyof CenterMenuPayload
  url: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', icon: 'dfk', field: 'unpay_num', url: '/member/order/list?type=2010&sl=2' },
  { label: '待发货', icon: 'dfh', field: 'pay_num', url: '/member/order/list?type=2030&sl=5' },
  { label: '已发货', icon: 'yff', field: 'payed_num', url: '/member/order/list?type=2040&sl=3' },
  { label: '待评价', icon: 'dpj', field: 'payall_num', url: '/member/order/list?type=2060&sl=4' },
  { label: '退换/售后', icon: 'thhh', field: 'paying_num', url: '/member/member/returnlist' },
]

export type ServiceAction = { kind: 'route'; url: string } | { kind: 'chat' }

export interface ServiceEntry {
  label: string
  icon: IconName
  action: ServiceAction
}

/** The services card's cells: three always, the chat while there is an address, "关于" while `isshow`. */
export function serviceEntries(chatUrl: string, isshow: boolean): ServiceEntry[] {
  const entries: ServiceEntry[] = [
    { label: '店铺收藏', icon: 'wdsc', action: { kind: 'route', url: '/member/member/favorites-store' } },
    { label: '收藏', icon: 'wdsc', action: { kind: 'route', url: '/member/member/favorites' } },
    { label: '地址管理', icon: 'dzgl', action: { kind: 'route', url: '/member/address/list' } },
  ]
  if (chatUrl !== '') entries.push({ label: '联系客服', icon: 'lxkf', action: { kind: 'chat' } })
  if (isshow) entries.push({ label: '关于', icon: 'gybt', action: { kind: 'route', url: '/pagesub/article/list' } })
  return entries
}

export const PROMISES: readonly { icon: IconName; text: string }[] = [
  { icon: 'bfbyc', text: '100%原创' },
  { icon: 'cjzg', text: '厂家直供' },
  { icon: 'jyps', text: '假一赔十' },
  { icon: 'shwy', text: '售后无忧' },
]

/** A rural station, whether its type comes as a number or a text. */
export function isRuralStore(storeType: unknown): boolean {
  return String(storeType ?? '').trim() === '3'
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function shopUrl(shop: Pick<HotShop, 'store_id' | 'store_type'>): string {
  return `${isRuralStore(shop.store_type) ? '/pages/index/rura_store' : '/pages/index/store'}?store_id=${enc(shop.store_id)}`
}

/** A hot shop's product: the twin product page for a rural station's products. */
export function hotProductUrl(itemId: unknown, storeType: unknown): string {
  return `${isRuralStore(storeType) ? '/pages/product/details' : '/pages/product/detail'}?pid=${enc(itemId)}`
}

export function offerUrl(itemId: unknown): string {
  return `/pages/product/detail?pid=${enc(itemId)}`
}

/** Empty places after a hot shop's products, so that a row shows at least two. */
export function emptyCells(shop: Pick<HotShop, 'items'>): number {
  const count = Array.isArray(shop.items) ? shop.items.length : 0
  return Math.max(0, 2 - count)
}

/**
 * The customer-service entry's link: the chat page, without the session. The dispatcher adds the
 * session at the tap, and only because the page lies on the platform's own host.
 */
export function chatTarget(chatUrl: string): LinkTarget {
  return { selectType: LinkType.ChatWebPage, AppUrl: chatUrl, name: CHAT_NAME, AppId: '0', keyWord: '' }
}

// ---- the page's state ----

type UserShown = Pick<UserRecord, 'user_avatar' | 'user_nickname' | 'user_money'> & Record<string, unknown>

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export function createMineTab(store: AppStore) {
  const state = reactive({
    UserInfo: { user_nickname: MINE_TEXTS.initialNickname, user_avatar: DEFAULT_AVATAR } as UserShown,
    isshow: false,
    num: {} as CenterMenuPayload,
    user_point: 0 as unknown,
    limitlist: [] as LimitedProduct[],
    hot_list: [] as HotShop[],
    chatUrl: '',
  })
  const block = useDecoratedBlock()

  function load(): void {
    store.getPlantformInfo(() => undefined)
    $.request({
      url: Config.URL.center_menu,
      success: (data: unknown) => {
        if (!isRecord(data)) return
        state.num = data as CenterMenuPayload
        state.isshow = isSet(data.isshow)
      },
    })
    $.request({
      url: Config.URL.product.limitedList,
      success: (data: unknown) => {
        state.limitlist = Array.isArray(data) ? (data as LimitedProduct[]) : []
      },
    })
  }

  function getDivModel(): void {
    $.request({
      url: Config.URL.index_app,
      data: { page_type: PAGE_TYPES.mine },
      success: (data: unknown) => {
        // taken whatever its status; an answer without a payload changes nothing
        if (!isRecord(data)) return
        const record = data
        applyPageRecord(block, record)
        if (store.hasLogin && isSet(record.im_enable)) {
          state.chatUrl =
            chatAddress(
              { im_user_id: record.im_user_id, puid: record.puid },
              { fileBasePath: Config.fileBasePath, siteOrigin: Config.SiteUrl, SiteLogo: Config.SiteLogo },
            ) ?? ''
        }
      },
    })
  }

  function getshopHot(): void {
    $.request({
      url: Config.URL.product.storeHot,
      success: (data: unknown) => {
        if (!isRecord(data)) return
        const payload = data as StoreHotPayload
        state.hot_list = Array.isArray(payload.items) ? payload.items : []
        state.user_point = payload.user_points
      },
    })
  }

  function onLoad(): void {
    // a guest is led on to log in; the page does not wait for it
    store.forceUserInfo(() => undefined)
    load()
    getDivModel()
    getshopHot()
    // the order list is where a member most often goes from here: its files come once the phone is quiet
    if (store.hasLogin) whenQuiet(() => preloadPage(ALL_ORDERS_URL))
  }

  function onShow(): void {
    // the record as the store last received it: the page asks no one for it
    state.UserInfo = { ...(store.userInfo as UserShown) }
    load()
    getshopHot()
    store.showCartNum()
  }

  return { state, block, load, getDivModel, getshopHot, onLoad, onShow }
}
