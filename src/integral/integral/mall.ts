// The points mall home: the opening record, the two lists with their sort and points range, the
// coupon exchange with its popup, and the quick menu. The page file draws this state.
import { createAttempt, LOST_ANSWER_TEXT, withAttempt } from '@/common/attempt'
import { RANGE_TEXTS, rangeFieldOk } from '@/common/amount-api'
import { computed, reactive, ref } from 'vue'
import { usePagedList, type PagedRequest } from '@/common/paged-list'
import type { RequestOptions } from '@/common/request'
import type { UserRecord } from '@/common/store'
import { toDecoratedPage, type PageId, type PageModule } from '@/components/themes/diy/types'
import {
  MALL_REQUESTS,
  MALL_ROWS,
  MALL_SORTS,
  type ExchangeCouponAnswer,
  type ExchangedCoupon,
  type HotExchangeItem,
  type MallIndex,
  type PointsProductRow,
  type PointsVoucherOffer,
} from './mall-api'

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The mall switch: true, 1 or "1". */
export const mallOpen = (info: unknown): boolean => isRecord(info) && (info.IsEnabled === true || info.IsEnabled === 1 || info.IsEnabled === '1')

/** The tiles an item of the hot strip gives, activity tile first. */
export function hotTiles(item: HotExchangeItem): ('activity' | 'coupon')[] {
  const out: ('activity' | 'coupon')[] = []
  if (Number(item.activity_type) === 1) out.push('activity')
  if (Number(item.Type) === 2) out.push('coupon')
  return out
}

/** "可用Mivo币：" figure: 0 for a missing, zero or empty balance. */
export const pointsShown = (v: unknown): string => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v))

/** The popup's amount: large type for a text of fewer than 4 characters. */
export const largeAmount = (islength: unknown): boolean => typeof islength === 'string' && islength.length < 4

/** The fixed pictures of the mall, by their path on the static file host. */
export const MALL_PICTURES = {
  level: '/xcxfile/appicon/img/gold.png',
  recordLead: '/xcxfile/appicon/img/hist.png',
  recordArrow: '/xcxfile/appicon/img/arrow.png',
  filter: '/xcxfile/appicon/img/filler.png',
  goodsHead: '/xcxfile/appicon/img/basket.png',
  couponHead: '/xcxfile/appicon/img/coupon.png',
  construction: '/xcxfile/appicon/img/construction.png',
  stripTitle: '/xcxfile/appicon/img/gift lite.png',
  offerGround: '/xcxfile/appicon/img/coupon_bg.png',
  popupLine: '/xcxfile/appicon/img/partingLine.png',
  popupClose: '/xcxfile/appicon/img/delete.png',
  noticeTick: '/xcxfile/appicon/img/true.png',
  menuHome: '/xcxfile/appicon/img/homePage.png',
  menuCoupons: '/xcxfile/appicon/img/myticket.png',
  menuTask: '/xcxfile/appicon/img/vipcentre.png',
  menuMine: '/xcxfile/appicon/img/personal.png',
  menuOpen: '/xcxfile/appicon/nav/black/nav_icon_nav.png',
  menuTop: '/xcxfile/appicon/nav/black/nav_gotop.png',
  menuClose: '/xcxfile/appicon/nav/black/nav_icon_close.png',
} as const

export const MALL_LINKS = {
  self: '/integral/integral/integral',
  record: '/integral/integral/record',
  home: '/pages/index/index',
  coupons: '/member/member/coupon',
  task: '/member/member/task',
  mine: '/pages/index/member',
  product: (id: unknown) => `/integral/integral/product?item_id=${encodeURIComponent(String(id ?? ''))}`,
  useCoupon: (id: unknown) => `/pages/product/coupon?voucher_id=${encodeURIComponent(String(id ?? ''))}`,
} as const

export const MALL_TEXTS = {
  ask: '确定使用%s%s兑换该优惠券吗？',
  soldOut: '该优惠券已兑完',
  failed: '加载失败，点击重试',
} as const

export interface MallDeps {
  request(o: RequestOptions): void
  pagedRequest?: PagedRequest
  user(): UserRecord
  confirm(text: string): Promise<boolean>
  /** a refusal or a lost answer: a plain toast, never the success tick */
  toast(text: string): void
  /** the member's figures changed on the server */
  reloadUser(): void
  /** runs `go` once there is a member: a guest is asked to log in first, and `go` waits for it */
  atDoor(go: () => void): void
}

export function createMall(deps: MallDeps) {
  const st = reactive({
    isShow: false,
    failed: false,
    Info: undefined as MallIndex['Info'] | undefined,
    BgConfig: undefined as Record<string, unknown> | undefined,
    PageContent: [] as PageModule[],
    pageId: undefined as PageId | undefined,
    loadPageFlag: false,
    vipInfo: {} as NonNullable<MallIndex['vipInfo']>,
    userInfo: { ...deps.user() } as UserRecord,
    mostParticipants: [] as HotExchangeItem[],
    three: false,
    forGoods: false,
    forConvertible: false,
    tabTrue: true,
    sizer: [...MALL_SORTS] as string[],
    swithType: 0,
    minNum: '',
    maxNum: '',
    panelOpen: false,
    flag: true,
    Coupons: null as ExchangedCoupon | null,
    Id: '' as string | number,
    islength: '' as unknown,
    isnav: true,
    isquicknav: false,
    flag3: false,
    Info1: { Describe: '' },
  })
  const goods = usePagedList<PointsProductRow>(MALL_REQUESTS.goods.url, { loading: false, request: deps.pagedRequest })
  const coupons = usePagedList<PointsVoucherOffer>(MALL_REQUESTS.coupons.url, { loading: false, request: deps.pagedRequest })
  const exchanging = ref(false)
  // the member's points come with the mall record and with an exchange; each answer is numbered
  // when its request leaves, and an older one never replaces the one shown
  let figuresAsked = 0
  let figuresShown = 0
  const newerFigures = (ticket: number) => ticket >= figuresShown && ((figuresShown = ticket), true)

  const filter = () => ({ rows: MALL_ROWS, sort: st.swithType, min_points: String(st.minNum).trim(), max_points: String(st.maxNum).trim() })

  function applyIndex(data: MallIndex, ticket: number): void {
    st.Info = isRecord(data.Info) ? data.Info : undefined
    st.mostParticipants = Array.isArray(data.mostParticipants) ? data.mostParticipants.filter(isRecord) : []
    st.forGoods = data.forGoods === true
    st.forConvertible = data.forConvertible === true
    st.three = data.three === true && st.forGoods && st.forConvertible
    if (newerFigures(ticket)) st.vipInfo = isRecord(data.vipInfo) ? data.vipInfo : {}
    if (isRecord(data.page)) {
      const page = toDecoratedPage(data.page)
      st.BgConfig = page.BgConfig as Record<string, unknown>
      st.PageContent = page.PageContent
      st.pageId = page.pageId
      st.loadPageFlag = true
    } else st.BgConfig = undefined
    // only the coupons exist: their tab is the one shown
    if (!st.forGoods && st.forConvertible) st.tabTrue = false
  }

  function loadIndex(quiet = false): void {
    const ticket = ++figuresAsked
    deps.request({
      url: MALL_REQUESTS.index.url,
      loading: !quiet,
      success: (data: unknown, status) => {
        // only a mall record that says so shows the mall closed: an error, an empty record or
        // none at all is a lost answer with its retry
        if (Number(status) === 200 && isRecord(data) && isRecord(data.Info)) {
          applyIndex(data as MallIndex, ticket)
          st.failed = false
        } else {
          if (!quiet) {
            st.failed = true
            st.isShow = false
          }
          return
        }
        st.isShow = true
        if (!quiet) loadLists()
      },
      fail: () => {
        if (quiet) return
        st.failed = true
        st.isShow = false
      },
    })
  }

  function loadLists(): void {
    if (!mallOpen(st.Info)) return
    if (st.forGoods) void goods.reload(filter())
    if (st.forConvertible) void coupons.reload(filter())
  }

  function load(): void {
    st.userInfo = { ...deps.user() }
    loadIndex()
  }

  function next(): void {
    if (st.tabTrue && st.forGoods) void goods.next()
    else if (!st.tabTrue && st.forConvertible) void coupons.next()
  }

  function forTab(type: number): void {
    st.tabTrue = type === 1
  }
  function sizeTab(): void {
    st.panelOpen = !st.panelOpen
  }
  function sizerCondition(index: number): void {
    st.swithType = index
  }
  function confirm(): void {
    // a points range is sent as typed or refused, never read as something else
    if (![st.minNum, st.maxNum].every((t) => rangeFieldOk(t, 0))) {
      deps.toast(RANGE_TEXTS.points)
      return
    }
    st.panelOpen = false
    loadLists()
  }
  function reset(): void {
    st.swithType = 0
    st.minNum = ''
    st.maxNum = ''
    st.panelOpen = false
    loadLists()
  }


  const attempt = createAttempt()
  function exchangeCoupon(eventId: unknown, id: unknown, showsucessbutton?: unknown, points?: unknown, word = ''): void {
    if (showsucessbutton === true) {
      deps.toast(MALL_TEXTS.soldOut)
      return
    }
    // a guest is asked to log in before being asked to spend
    deps.atDoor(() => void exchange(eventId, id, points, word))
  }

  async function exchange(eventId: unknown, id: unknown, points: unknown, word: string): Promise<void> {
    if (exchanging.value) return
    exchanging.value = true
    try {
      const ask = MALL_TEXTS.ask.replace('%s', String(points ?? '')).replace('%s', word)
      if (!(await deps.confirm(ask))) return
      await new Promise<void>((resolve) => {
        const ticket = ++figuresAsked
        deps.request({
          url: MALL_REQUESTS.exchange.url,
          // a retry after a lost answer is the same exchange: the points go once
          data: withAttempt(attempt, { activity_id: id, activity_type_id: eventId }),
          success: (data: unknown, status, msg) => {
            const answer = data as Partial<ExchangeCouponAnswer>
            if (Number(status) === 200 && isRecord(answer) && isRecord(answer.Coupons)) {
              attempt.done()
              st.Coupons = answer.Coupons as ExchangedCoupon
              st.Id = answer.Id ?? ''
              st.islength = String(answer.Coupons.DiscountMoney ?? '')
              st.flag = false
              if (answer.user_points !== undefined && newerFigures(ticket)) st.vipInfo = { ...st.vipInfo, user_points: answer.user_points }
              deps.reloadUser()
              if (st.forConvertible) void coupons.reload(filter())
            } else deps.toast(typeof msg === 'string' && msg ? msg : MALL_TEXTS.failed)
            resolve()
          },
          // the server may have done it: the key stays for the retry, and its figures are asked
          fail: () => {
            deps.toast(LOST_ANSWER_TEXT)
            deps.reloadUser()
            loadIndex(true)
            resolve()
          },
        })
      })
    } finally {
      exchanging.value = false
    }
  }

  function outertouch(): void {
    st.flag = true
  }

  const goodsFoot = computed(() => (goods.status === 'error' ? 'error' : goods.finished ? 'end' : 'more'))
  const couponsFoot = computed(() => (coupons.status === 'error' ? 'error' : coupons.finished ? 'end' : 'more'))

  return { st, goods, coupons, goodsFoot, couponsFoot, load, loadIndex, next, forTab, sizeTab, sizerCondition, confirm, reset, exchangeCoupon, outertouch, exchanging }
}
