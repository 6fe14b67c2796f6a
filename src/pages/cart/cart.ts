// The cart tab's logic: the record from the server after every change, ticks, steppers, removal,
// the add-on chooser, the settle button and the tab badge. A change shows at once; a refused or
// failed one puts back what the user saw and says why.
import { reactive } from 'vue'
import { navigateTo } from '@/runtime'
import { ask, hasSession, recordOf } from '@/common/ask'
import { takeAhead } from '@/common/ask-ahead'
import { __ } from '@/common/lang'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import { CART_FIELDS, CART_REQUESTS, CART_TYPES, type CartChoice, type CartPromotionEntry, type CartRecord, type Id } from '@/domain/cart-api'
import { allTicked, count, flag, hasLines, idsOfLines, linesOf, nextQuantity, normaliseCart, sameId, settleCount, shopUrl } from '@/domain/cart'

export const CART_TEXTS = {
  total: '合计：',
  noFreight: '不含运费',
  settle: '结算(%s)',
  choose: '选择商品',
  emptyTitle: '购物车空空如也',
  emptyHint: '去挑几件中意的商品吧',
  grid: '—— 猜你喜欢 ——',
  remove: '删除',
  change: '修改',
  confirmRemove: '确定要删除该商品吗？',
  confirmRemoveTicked: '是否删除选中商品？',
  nothingToRemove: '请选择需要删除的商品！',
  nothingToSettle: '请选择需要结算商品！',
  floor: '商品数量不能少于1件',
  ceiling: '超出可购买数量',
  invalid: '请输入正确的购买数量',
  refused: '操作失败，请重试',
  failed: '网络不给力，请稍后重试',
  loadFailed: '购物车加载失败',
  retry: '重新加载',
  guestTitle: '登录后可查看购物车中的商品',
  guestLogin: '去登录',
} as const

export const CHECKOUT_ROUTE = '/pages/checkout/checkout'
export const HOME_TAB = '/pages/index/index'

/** Chooser content: the activity, the item it is chosen for, and its rows. */
export interface ChooserData {
  actId: Id
  activity_item_id: Id
  selecInfo: CartChoice[]
}

export interface RaiseBuyChoice {
  activity_id: Id
  activity_item_id: Id
  cart_type: number
  item_id: Id
  isck?: unknown
}

/** How long the chooser's box slides out before the mask goes. */
export const CHOOSER_SLIDE_MS = 1000

const emptyRecord = (): CartRecord => ({ items: [], Total: 0 })

export function createCartTab(store: AppStore) {
  const state = reactive({
    /** loading: no record yet; error: the first load failed; guest: no session to ask with */
    status: 'idle' as 'idle' | 'loading' | 'done' | 'error' | 'guest',
    cartlist: emptyRecord(),
    isdata: false,
    isckall: false,
    /** the line slid open to show its delete button */
    T_Id: '' as Id,
    selectsp: 0,
    selectct: 0,
    spdata: { actId: '', activity_item_id: '', selecInfo: [] } as ChooserData,
    cart_type: CART_TYPES.bargain as number,
    /** a change is on its way to the server */
    busy: false,
    /** bumped to draw the quantity fields again after a refused typed value */
    redraw: 0,
    /** the last load met the login-required answer */
    needsLogin: false,
  })
  let loadSerial = 0

  function apply(record: CartRecord & { cart_count?: number }): void {
    state.cartlist = record
    state.isdata = hasLines(record)
    state.isckall = allTicked(record)
    state.status = 'done'
    if (record.cart_count !== undefined) badge(record.cart_count)
    else refreshCount()
  }

  function badge(n: number): void {
    store.setCartNum(n)
    store.showCartNum()
  }

  function refreshCount(): void {
    void ask<{ cart_count?: unknown }>(CART_REQUESTS.count).then((a) => {
      if (a.kind === 'ok') badge(count(recordOf(a.data)?.cart_count))
    })
  }

  /** Asks for the record again; the newest request wins. */
  async function load(): Promise<void> {
    const serial = ++loadSerial
    // a guest stays on the tab, with its tab bar, and is offered the login instead of sent to it
    if (!hasSession()) {
      state.status = 'guest'
      state.isdata = false
      return
    }
    if (state.status !== 'done') state.status = 'loading'
    // the record asked with the tap that opened the tab, when it still holds
    const a = await (takeAhead(CART_REQUESTS.lists) ?? ask(CART_REQUESTS.lists))
    if (serial !== loadSerial) return
    state.needsLogin = a.kind === 'login'
    if (a.kind === 'ok' && recordOf(a.data)) {
      apply(normaliseCart(a.data))
      return
    }
    if (state.status === 'done') {
      // the cart on screen stays; only the news that it could not be brought up to date
      if (a.kind !== 'login') $.showToast(a.kind === 'refused' && a.msg ? a.msg : __(CART_TEXTS.failed))
      return
    }
    state.status = 'error'
  }

  /**
   * Sends a change. `preview` shows it at once; a refusal or a lost answer puts back the
   * record the user saw and tells them. After a change the record is asked for again.
   */
  async function change(url: string, data: Record<string, unknown>, preview?: (record: CartRecord) => void): Promise<boolean> {
    if (state.busy) return false
    state.busy = true
    const before = JSON.parse(JSON.stringify(state.cartlist)) as CartRecord
    const beforeAll = state.isckall
    if (preview) {
      preview(state.cartlist)
      state.cartlist.Total = settleCount(state.cartlist)
      state.isckall = allTicked(state.cartlist)
    }
    const a = await ask<{ cart_count?: unknown }>(url, data, { loading: true })
    state.busy = false
    if (a.kind === 'ok') {
      const n = recordOf(a.data)?.cart_count
      if (n !== undefined) badge(count(n))
      await load()
      return true
    }
    state.cartlist = before
    state.isckall = beforeAll
    state.redraw += 1
    if (a.kind === 'refused') $.showToast(a.msg || __(CART_TEXTS.refused))
    else if (a.kind === 'failed') $.showToast(__(CART_TEXTS.failed))
    return false
  }

  const tick = (ids: string[], selected: boolean) =>
    change(CART_REQUESTS.sel, { [CART_FIELDS.cartId]: ids.join(','), [CART_FIELDS.select]: selected ? 1 : 0 }, (record) => {
      for (const l of linesOf(record)) {
        if (ids.includes(String(l.cart_id))) l.cart_select = selected
        for (const a of l.pulse_bargains_cart) if (ids.includes(String(a.cart_id)) || ids.includes(String(l.cart_id))) a.cart_select = selected
      }
      for (const g of record.items) g.cart_select = g.items.length > 0 && g.items.every((l) => flag(l.cart_select))
    })

  function ckitem(id: Id, isck: unknown): void {
    if (id === undefined || id === '') return
    void tick([String(id)], !flag(isck))
  }

  function ckStore(id: Id, isck: unknown): void {
    const group = state.cartlist.items.find((g) => sameId(g.id, id))
    if (!group) return
    void tick(idsOfLines(group.items), !flag(isck))
  }

  function ckall(isck: unknown): void {
    const lines = linesOf(state.cartlist)
    if (!lines.length) return
    void tick(idsOfLines(lines), !flag(isck))
  }

  function showQuantity(record: CartRecord, cid: Id, quantity: number): void {
    for (const l of linesOf(record)) {
      if (sameId(l.cart_id, cid)) {
        l.buy_limit = Math.max(0, l.cart_quantity + l.buy_limit - quantity)
        l.cart_quantity = quantity
      }
      for (const a of l.pulse_bargains_cart) if (sameId(a.cart_id, cid)) a.cart_quantity = quantity
    }
  }

  // A stepper tap while a change is on its way is kept (the last quantity per line) and sent
  // once that change has settled; a refused or lost change drops what was kept after it.
  const queued = new Map<string, { cid: Id; quantity: number }>()

  function setQuantity(cid: Id, quantity: number): Promise<boolean> {
    if (state.busy) {
      queued.set(String(cid), { cid, quantity })
      showQuantity(state.cartlist, cid, quantity)
      state.cartlist.Total = settleCount(state.cartlist)
      return Promise.resolve(true)
    }
    return change(CART_REQUESTS.quantity, { [CART_FIELDS.cartId]: cid, [CART_FIELDS.quantity]: quantity }, (record) =>
      showQuantity(record, cid, quantity),
    ).then((done) => {
      const next = queued.values().next()
      if (!done) queued.clear()
      else if (!next.done) {
        queued.delete(String(next.value.cid))
        return setQuantity(next.value.cid, next.value.quantity)
      }
      return done
    })
  }

  function step(kind: 'sub' | 'add' | 'write', cid: Id, num: unknown, stock: unknown, typed?: string): void {
    const s = nextQuantity(kind, count(num), count(stock), typed)
    // a typed value above the ceiling is taken down to it, and the user is told
    const capped = kind === 'write' && 'quantity' in s && Number(typed) > count(stock)
    if ('refuse' in s || s.quantity === count(num)) state.redraw += 1
    if ('refuse' in s) {
      $.showToast(__(s.refuse === 'floor' ? CART_TEXTS.floor : s.refuse === 'ceiling' ? CART_TEXTS.ceiling : CART_TEXTS.invalid))
      return
    }
    // told once the change has settled: its loading toast would take the place of the word
    if (s.quantity === count(num)) {
      if (capped) $.showToast(__(CART_TEXTS.ceiling))
      return
    }
    void setQuantity(cid, s.quantity).then((done) => {
      if (done && capped) $.showToast(__(CART_TEXTS.ceiling))
    })
  }

  const sub = (cid: Id, num: unknown, stock: unknown) => step('sub', cid, num, stock)
  const add = (cid: Id, num: unknown, stock: unknown) => step('add', cid, num, stock)
  const writenum = (cid: Id, num: unknown, stock: unknown, typed: string) => step('write', cid, num, stock, typed)

  function remove(ids: string[]): Promise<boolean> {
    return change(CART_REQUESTS.remove, { [CART_FIELDS.cartId]: ids.join(',') }).then((done) => {
      if (done) state.T_Id = ''
      return done
    })
  }

  function delcart(id: Id): void {
    $.confirm({
      content: __(CART_TEXTS.confirmRemove),
      showCancel: true,
      success: (res: { confirm: boolean }) => {
        if (res.confirm) void remove([String(id)])
        else state.T_Id = ''
      },
    })
  }

  function delAll(): void {
    const ticked = linesOf(state.cartlist).filter((l) => flag(l.cart_select))
    if (!ticked.length) {
      $.confirm(__(CART_TEXTS.nothingToRemove))
      return
    }
    $.confirm({
      content: __(CART_TEXTS.confirmRemoveTicked),
      showCancel: true,
      success: (res: { confirm: boolean }) => {
        if (res.confirm) void remove(idsOfLines(ticked))
      },
    })
  }

  function submitorder(): void {
    if (settleCount(state.cartlist) <= 0) {
      $.confirm(__(CART_TEXTS.nothingToSettle))
      return
    }
    navigateTo({ url: CHECKOUT_ROUTE })
  }

  function gostore(storeId: unknown, storeType: unknown): void {
    navigateTo({ url: shopUrl(storeId, storeType) })
  }

  // ---- the add-on chooser ----

  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function openChooser(data: ChooserData, cartType: number): void {
    if (!data.selecInfo.length) return
    clearTimeout(closeTimer)
    state.spdata = data
    state.cart_type = cartType
    state.selectsp = 1
    state.selectct = 1
  }

  function closesp(): void {
    state.selectct = 0
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (state.selectsp = 0), CHOOSER_SLIDE_MS)
  }

  const choicesOf = (e: CartPromotionEntry | undefined): CartChoice[] => (Array.isArray(e?.selecInfo) ? e!.selecInfo : [])

  function chooserFor(e: CartPromotionEntry | undefined, itemId: Id | undefined, cartType: number): void {
    if (!e) return
    openChooser({ actId: e.actId ?? '', activity_item_id: e.activity_item_id ?? itemId ?? e.item_id ?? '', selecInfo: choicesOf(e) }, cartType)
  }

  function chooseItemGift(storeindex: number, itemindex: number, giftindex: number): void {
    const line = state.cartlist.items[storeindex]?.items[itemindex]
    chooserFor(line?.pulse_gift_cart[giftindex], line?.item_id, CART_TYPES.gift)
  }

  function chooseStoreGift(storeindex: number, giftindex: number): void {
    chooserFor(state.cartlist.items[storeindex]?.activitys.gift[giftindex], undefined, CART_TYPES.gift)
  }

  function chooseItemBargains(storeindex: number, itemindex: number, bargainsindex: number): void {
    const line = state.cartlist.items[storeindex]?.items[itemindex]
    chooserFor(line?.pulse_bargains[bargainsindex], line?.item_id, CART_TYPES.bargain)
  }

  function chooseStoreBargains(storeindex: number, bargainsindex: number): void {
    chooserFor(state.cartlist.items[storeindex]?.bargains[bargainsindex], undefined, CART_TYPES.bargain)
  }

  async function chooseRaiseBuyItem(c: RaiseBuyChoice): Promise<void> {
    const done = await change(CART_REQUESTS.add, {
      [CART_FIELDS.activity]: c.activity_id,
      [CART_FIELDS.activityItem]: c.activity_item_id,
      [CART_FIELDS.type]: c.cart_type,
      [CART_FIELDS.item]: c.item_id,
      [CART_FIELDS.quantity]: 1,
      ...(flag(c.isck) ? { [CART_FIELDS.taken]: 1 } : {}),
    })
    if (done && state.selectsp) closesp()
  }

  /**
   * The tab shows again. Back from a login page left without logging in, the tab does not ask
   * again at once (that would open the login page in a loop): it offers its retry instead.
   */
  function onShow(): void {
    if (state.needsLogin && !hasSession()) return
    void load()
  }

  function dispose(): void {
    clearTimeout(closeTimer)
  }

  return {
    state,
    load,
    onShow,
    ckitem,
    ckStore,
    ckall,
    sub,
    add,
    writenum,
    delcart,
    delAll,
    submitorder,
    gostore,
    closesp,
    chooseItemGift,
    chooseStoreGift,
    chooseItemBargains,
    chooseStoreBargains,
    chooseRaiseBuyItem,
    dispose,
  }
}

export type CartTab = ReturnType<typeof createCartTab>
