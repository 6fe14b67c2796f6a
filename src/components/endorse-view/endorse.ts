// The endorse view's logic. A member opens their own page (no `uid`, or their own) to share it;
// a friend who opens a shared page (`uid` of someone else) sees the sharer's invitation and is
// offered to endorse too. Distribution rights come from fx.index; the invitation from fx.invite.
import { reactive } from 'vue'
import type { Query } from '@/runtime'
import { plainText, sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { setData } from '@/common/set-data'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import { emptyShareData, type ShareData } from '@/components/share-box-app/share'
import { ENDORSE_REQUESTS, type EndorseProduct, type InvitePayload } from '@/domain/member-api'

export const ENDORSE_TEXTS = {
  iAm: '我是%s',
  endorse: '我为%s代言',
  recommend: '为您推荐',
  meToo: '我也要代言',
  promote: '我也要推广',
  shareEarn: '分享赚钱',
  noRights: '对不起，您现在还没有分销权限',
  noRightsHint: '多多购物有助于获取权限哦。',
  /** the product card's button */
  buy: '立即购买',
  shareTitle: '%s邀请您一起为%s代言',
  shareText: '成功邀请一位好友，可获Mivo币奖励',
  /** rights or the invitation did not come: nothing is decided yet */
  failed: '加载失败，点击重试',
} as const

/** The product page the card opens; it takes `pid` and the referrer `uid`. */
export const PRODUCT_URL = '/pages/product/detail'
export const HOME_URL = '/pages/index/index'
export const ENDORSE_ROUTE = '/pages/fans/endorsement'

/** A flag that must be true: any value that counts as set. */
export function isTrue(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** A flag that must be false: false, 0 or an empty text; missing and null are not yet known. */
export function isFalse(value: unknown): boolean {
  return value === false || value === 0 || value === ''
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export interface EndorseView {
  CashData: { isShowDistributionButton?: unknown } | undefined
  isShowBtn: unknown
  ProductInfo: EndorseProduct | null | undefined
  RuleEnabled: unknown
  flag: unknown
}

/** Which blocks and buttons show. */
export function visibleParts(v: EndorseView) {
  const rights = v.CashData?.isShowDistributionButton
  const hasProduct = v.ProductInfo !== undefined && v.ProductInfo !== null
  const main = isTrue(rights) || isTrue(v.isShowBtn)
  return {
    main,
    notice: isFalse(rights) && isFalse(v.isShowBtn),
    product: hasProduct,
    qrcode: !hasProduct,
    rule: isTrue(v.RuleEnabled) && isTrue(v.flag),
    meToo: !hasProduct && isTrue(v.isShowBtn) && isTrue(rights),
    promote: hasProduct && isTrue(v.isShowBtn),
    shareEarn: !hasProduct && isFalse(v.isShowBtn) && isTrue(rights),
  }
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The product card's link: the product page with the product and the endorser as referrer. */
export function productLink(productUrl: string, pid: unknown, userId: unknown): string {
  return `${productUrl}?pid=${enc(pid)}&uid=${enc(userId)}`
}

/** What the viewer shares: their own endorse page, with the product when there is one. */
export function shareDataOf(viewer: { user_id?: unknown; user_nickname?: unknown; user_avatar?: unknown }, storeName: string, product: EndorseProduct | null | undefined): ShareData {
  const productPart = product ? `&pid=${enc(product.pid)}` : ''
  return {
    shareTitle: sprintf(__(ENDORSE_TEXTS.shareTitle), plainText(viewer.user_nickname), storeName),
    shareText: product ? plainText(product.pname) : __(ENDORSE_TEXTS.shareText),
    href: `${ENDORSE_ROUTE}?uid=${enc(viewer.user_id)}${productPart}`,
    image: product ? product.ppic : String(viewer.user_avatar ?? ''),
    price: product ? product.pprice : '',
  }
}

/** Pages in WeChat's own browser share through its menu at the top right: the page shows tips. */
export function sharesThroughBrowserMenu(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /MicroMessenger/i.test(userAgent)
}

export function createEndorsePage(store: AppStore) {
  const state = reactive({
    options: {} as Query,
    CashData: undefined as ({ isShowDistributionButton?: unknown } & Record<string, unknown>) | undefined,
    isShowBtn: undefined as unknown,
    UserInfo: {} as { user_avatar?: string; user_nickname?: string },
    UserBase: {} as { user_id?: number | string },
    StoreName: '',
    ProductInfo: null as EndorseProduct | null,
    ProductUrl: PRODUCT_URL,
    buyname: __(ENDORSE_TEXTS.buy),
    invite_qrcode: '',
    RuleEnabled: false as unknown,
    flag: false as unknown,
    htmlString: '',
    /** the rates of first- and second-level fans (percent), for the member centre's rule panel */
    Level1Discount: 0 as unknown,
    Level2Discount: 0 as unknown,
    isShowMag: false,
    shareData: emptyShareData(),
    /** a request of the load did not come: the page shows the retry, never a refusal of rights */
    failed: false,
  })

  /** The load's requests: both end in an answer or in `failed`, whatever the server does. */
  function ask(options: Parameters<typeof $.request>[0]): void {
    let heard = false
    $.request({
      ...options,
      success: (...args: Parameters<NonNullable<typeof options.success>>) => {
        heard = true
        options.success?.(...args)
      },
      fail: () => {
        heard = true
        state.failed = true
      },
      // the login-required answer reaches neither of the two
      complete: () => {
        if (!heard) state.failed = true
      },
    })
  }

  function loadRights(userId: unknown): void {
    ask({
      url: ENDORSE_REQUESTS.summary.url,
      data: { [ENDORSE_REQUESTS.summary.userField]: userId },
      success: (data: unknown, status: unknown) => {
        // A 200 answer is the distribution summary of a member who may distribute; only the
        // platform's refusal says that the member may not. Anything else decides nothing.
        if (status === 200 && isRecord(data)) state.CashData = { ...data, isShowDistributionButton: true }
        else if (status === ENDORSE_REQUESTS.summary.refusedStatus) state.CashData = { isShowDistributionButton: false }
        else state.failed = true
      },
    })
  }

  function loadInvitation(sharer: string | undefined, pid: string | undefined): void {
    const data: Record<string, unknown> = {}
    if (sharer !== undefined) data[ENDORSE_REQUESTS.invite.ownerField] = sharer
    if (pid !== undefined) data[ENDORSE_REQUESTS.invite.productField] = pid
    ask({
      url: ENDORSE_REQUESTS.invite.url,
      data,
      success: (payload: unknown, status: unknown, msg: unknown) => {
        // a refusal with its reason (an unknown sharer): the viewer is on a page of their own
        if (status === ENDORSE_REQUESTS.summary.refusedStatus && msg) {
          $.alert(String(msg))
          state.isShowBtn = false
          return
        }
        // an invitation shows a product or its QR code: a record with neither is no invitation
        const usable = isRecord(payload) && (isRecord(payload.product) || (typeof payload.invite_qrcode === 'string' && payload.invite_qrcode !== ''))
        if (status !== 200 || !usable) {
          state.failed = true
          return
        }
        const invite = payload as InvitePayload
        if (isRecord(invite.user_info)) {
          const owner = invite.user_info
          state.UserInfo = { user_avatar: owner.user_avatar, user_nickname: owner.user_nickname }
          state.UserBase = { user_id: owner.user_id }
        }
        state.StoreName = plainText(invite.store_name)
        state.ProductInfo = isRecord(invite.product) ? invite.product : null
        state.invite_qrcode = String(invite.invite_qrcode ?? '')
        state.RuleEnabled = invite.rule_enabled
        state.flag = invite.rule_flag
        state.htmlString = String(invite.rule_html ?? '')
        state.Level1Discount = invite.level1_discount ?? 0
        state.Level2Discount = invite.level2_discount ?? 0
        state.isShowBtn = sharer !== undefined
        state.shareData = shareDataOf(store.userInfo as Record<string, unknown>, state.StoreName, state.ProductInfo)
      },
    })
  }

  function onLoad(query: Query): void {
    setData(state, { options: query })
    state.failed = false
    state.CashData = undefined
    state.isShowBtn = undefined
    store.forceUserInfo((user) => {
      const viewer = user ?? {}
      state.UserInfo = { user_avatar: viewer.user_avatar, user_nickname: viewer.user_nickname }
      state.UserBase = { user_id: viewer.user_id as number | string | undefined }
      const uid = query.uid === undefined || query.uid === '' ? undefined : String(query.uid)
      // a page shared by someone else: the sharer's invitation
      const sharer = uid !== undefined && uid !== String(viewer.user_id ?? '') ? uid : undefined
      const pid = query.pid === undefined || query.pid === '' ? undefined : String(query.pid)
      loadRights(viewer.user_id)
      loadInvitation(sharer, pid)
    })
  }

  /** A tap on the failure: the whole load again. */
  function retry(): void {
    onLoad({ ...state.options })
  }

  return { state, onLoad, retry }
}
