// The take-away theme's work on the shop record: its category lists, the shop's cart (asked with
// every load of the theme and after each change), the rows' counts (each row's
// `user_cart_quantity`, moved by the changes the server accepts), the steppers, clearing,
// settling, and the spec chooser's item.
import { reactive } from 'vue'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { scrollbottom, startList, type CartSummary, type ShopProductItem, type ShopTemplateState } from '../shop-state'
import { SHOP_ROUTES, TAB } from '@/domain/shop-api'
import type { ShopCategory } from '@/domain/shop-api'
import {
  TAKEAWAY_TEXTS,
  TAKEAWAY_URLS,
  type CartChange,
  type CartLine,
  type CartRecord,
  type Id,
  type ItemRow,
  type SpecValue,
} from './takeaway-api'

// ---- requests ----

export interface Reply<T = any> {
  status: number | undefined
  data: T
  msg: string
}

/** One request settled once; null when no answer came (or the request function answered it itself). */
export type Send = <T = any>(url: string, data: Record<string, unknown>, loading?: boolean) => Promise<Reply<T> | null>

export const sendRequest: Send = (url, data, loading = false) =>
  new Promise((resolve) => {
    let done = false
    const settle = (r: Reply | null) => {
      if (done) return
      done = true
      resolve(r)
    }
    $.request({
      url,
      data,
      loading,
      success: (d: any, status: number | undefined, msg: string | undefined) => settle({ status: Number(status), data: d, msg: msg ?? '' }),
      fail: () => settle(null),
      complete: () => settle(null),
    })
  })

export interface TakeAwayDeps {
  send?: Send
  navigate?: (url: string) => void
  toast?: (text: string) => void
  /** a dialog; resolves true on confirm */
  modal?: (content: string, opts?: { title?: string; showCancel?: boolean }) => Promise<boolean>
}

const int = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const idSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const isSelected = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
/** A plus stops where the stock stands exactly at the count; a stock not sent stops nothing. */
const atStock = (stock: unknown, count: number): boolean => stock !== undefined && stock !== null && stock !== '' && Number(stock) === count

// ---- the cart and the counts ----

export function summarise(record: unknown): CartSummary {
  const r = (record !== null && typeof record === 'object' ? record : {}) as CartRecord
  const groups = Array.isArray(r.items) ? r.items : []
  const lines = Array.isArray(groups[0]?.items) ? groups[0].items : []
  return { ...r, items: groups, Total: lines.length, TotalPrice: r.orderSelMoneyAmount ?? 0 }
}

/** The lines of the shop's group. */
export function cartLines(tpl: Pick<ShopTemplateState, 'cartlist'>): CartLine[] {
  const g = tpl.cartlist.items?.[0]
  return Array.isArray(g?.items) ? g.items : []
}

export const selectedLines = (tpl: Pick<ShopTemplateState, 'cartlist'>): CartLine[] => cartLines(tpl).filter((l) => isSelected(l.cart_select))

/** A row's count: the user's quantity of the product in the cart, as the row carries it. */
export function rowCount(row: Pick<ShopProductItem, 'user_cart_quantity'> | undefined): number {
  return row ? Math.max(0, int(row.user_cart_quantity)) : 0
}

/** Moves a row's count by `by`, never below 0. */
function moveRow(row: ShopProductItem | undefined, by: number): void {
  if (row) row.user_cart_quantity = Math.max(0, rowCount(row) + by)
}

/** The cart quantity of one item (the chooser's), from the line's `Amount`, else its `cart_quantity`. */
export function itemCount(tpl: Pick<ShopTemplateState, 'cartlist'>, itemId: unknown): number {
  let n = 0
  for (const l of cartLines(tpl)) if (String(l.item_id) === String(itemId)) n = int(l.Amount ?? l.cart_quantity)
  return n
}

export interface ChooserState {
  /** the row whose chooser is open */
  index: number
  splist: number[]
}


export function useTakeAway(tpl: ShopTemplateState, deps: TakeAwayDeps = {}) {
  const send = deps.send ?? sendRequest
  const navigate = deps.navigate ?? ((url: string) => $.navigateTo({ url }))
  const toast = deps.toast ?? ((text: string) => $.alert(text))
  const modal =
    deps.modal ??
    ((content: string, opts: { title?: string; showCancel?: boolean } = {}) =>
      new Promise<boolean>((resolve) => {
        $.showModal({ title: opts.title, content, showCancel: opts.showCancel ?? false, success: (r: { confirm?: boolean }) => resolve(!!r?.confirm) })
      }))

  const chooser = reactive<ChooserState>({ index: -1, splist: [] })
  let cartGen = 0
  let itemGen = 0
  const storeId = () => tpl.shopInfo.store_id ?? 0

  /** The chooser's count from the cart; before any cart has come it keeps its value. */
  function refreshCount() {
    if (!tpl.isdata) return
    tpl.count = tpl.ProductInfo ? itemCount(tpl, tpl.ProductInfo.item_id) : 0
  }

  /** The shop's cart, whatever the answer's status; a late answer of an earlier ask is dropped. */
  async function getCartList(): Promise<void> {
    const gen = ++cartGen
    const r = await send<CartRecord>(TAKEAWAY_URLS.cart, { store_id: storeId() })
    if (gen !== cartGen || !r) return
    tpl.cartlist = summarise(r.data)
    tpl.isdata = true
  }

  const rowAt = (index: number): ShopProductItem | undefined => tpl.products.items[index]

  // ---- categories and paging ----

  /** A category tap: that category from page 1; the answers of the one left are dropped. */
  function ckallPD6(category: Pick<ShopCategory, 'id' | 'name'>): Promise<void> {
    tpl.categoryname = String(category.name ?? '')
    tpl.cid = category.id
    const list = startList(tpl, {
      store_category_ids: category.id,
      store_id: storeId(),
      orderby: 1,
      sort: 2,
      isnew: tpl.tapindex === TAB.fresh,
      curpage: 1,
    }, true)
    void getCartList()
    return list
  }

  /** The list's bottom: the next page after the pause, and with it the cart. */
  function nextPage(): void {
    scrollbottom(tpl, () => void getCartList())
  }

  // ---- changes ----

  /** One more or one less of an item; the row at the change's `index` gives the count. */
  async function addCard(change: CartChange): Promise<void> {
    const minus = change.btntype === 2
    if (minus && rowCount(rowAt(change.index)) <= 0) return
    if (minus && !idSet(change.item_id)) {
      await modal(__(TAKEAWAY_TEXTS.specMinus))
      return
    }
    const r = await send(TAKEAWAY_URLS.add, { ...change }, true)
    if (!r) return
    if (r.status !== 200) {
      toast(r.msg || __(TAKEAWAY_TEXTS.changeFailed))
      return
    }
    // the change is in: the row and the chooser's count move with it, then the cart is asked again
    moveRow(rowAt(change.index), minus ? -1 : 1)
    if (!minus && tpl.count >= 0) tpl.count += 1
    if (minus && tpl.count > 0) tpl.count -= 1
    await getCartList()
  }

  function change(row: ShopProductItem, index: number, plus: boolean): CartChange {
    return {
      cart_quantity: plus ? 1 : -1,
      item_id: idSet(row.id) ? row.id : 0,
      productName: row.item_name ?? '',
      productSkuId: row.DefaultProductSkuId,
      store_id: storeId(),
      btntype: plus ? 1 : 2,
      index,
    }
  }

  function addcontent(row: ShopProductItem, index: number) {
    if (atStock(row.Stock, rowCount(row))) {
      toast(__(TAKEAWAY_TEXTS.noStock))
      return Promise.resolve()
    }
    return addCard(change(row, index, true))
  }

  function subcontent(row: ShopProductItem, index: number) {
    return addCard(change(row, index, false))
  }

  function chooserChange(plus: boolean): CartChange | undefined {
    const item = tpl.ProductInfo
    if (!item) return undefined
    // the plus names the item by its item id, the minus by its own record id (0 without one)
    return {
      cart_quantity: plus ? 1 : -1,
      item_id: plus ? item.item_id : idSet(item.Id) ? item.Id! : 0,
      productName: String(item.SalesName2 ?? ''),
      productSkuId: item.item_id,
      store_id: storeId(),
      btntype: plus ? 1 : 2,
      index: chooser.index,
    }
  }

  function addcontentsp() {
    const c = chooserChange(true)
    if (!c) return Promise.resolve()
    // the stock is held against the product row's count, not the chosen item's
    if (atStock(tpl.ProductInfo!.Stock, rowCount(rowAt(c.index)))) {
      toast(__(TAKEAWAY_TEXTS.noStock))
      return Promise.resolve()
    }
    return addCard(c)
  }

  function subcontentsp() {
    const c = chooserChange(false)
    if (!c) return Promise.resolve()
    return addCard(c)
  }

  /**
   * A cart line's stepper: one up or down, never below 1 nor above the line's stock; the quantity
   * is sent even when it stays. Whatever the answer, the cart is asked again and the line's row
   * moves by the change.
   */
  async function unifiedNum(line: CartLine, plus: boolean): Promise<void> {
    const quantity = int(line.cart_quantity)
    const stock = quantity + int(line.buy_limit)
    let next = plus ? quantity + 1 : quantity - 1
    if (next > stock) next = stock
    if (next <= 0) next = 1
    const r = await send(TAKEAWAY_URLS.quantity, { store_id: storeId(), cart_id: line.cart_id, cart_quantity: next }, true)
    if (!r) return
    void getCartList()
    moveRow(tpl.products.items.find((row) => String(row.id) === String(line.item_id)), next - quantity)
  }

  // ---- the mini cart ----

  function shoppingcarclicked() {
    if (tpl.cartlist.Total > 0) tpl.click6 = !tpl.click6
  }

  function cancelwindow() {
    tpl.click6 = true
  }

  function clearshoppingcar() {
    tpl.select_cart_ids = selectedLines(tpl).map((l) => l.cart_id)
    tpl.click6 = true
  }

  async function delAll(): Promise<void> {
    clearshoppingcar()
    if (tpl.select_cart_ids.length === 0) {
      await modal(__(TAKEAWAY_TEXTS.pickToRemove))
      return
    }
    const ids = tpl.select_cart_ids.join(',')
    if (!(await modal(__(TAKEAWAY_TEXTS.confirmRemove), { showCancel: true }))) return
    const r = await send(TAKEAWAY_URLS.remove, { cart_id: ids }, true)
    if (!r) return
    // whatever the answer: the cart again, and no row keeps a count
    void getCartList()
    for (const row of tpl.products.items) row.user_cart_quantity = 0
    tpl.count = 0
  }

  /** "结算": the checkout of the cart's selected lines, once the cart holds a line. */
  async function submitorder(): Promise<void> {
    if (tpl.cartlist.Total > 0) {
      navigate(SHOP_ROUTES.checkout)
      return
    }
    await modal(__(TAKEAWAY_TEXTS.pickToSettle), { title: __(TAKEAWAY_TEXTS.settleTitle) })
  }

  // ---- the spec chooser ----

  function takeIn(item: ItemRow) {
    const splist: number[] = []
    for (const group of Array.isArray(item.product_spec) ? item.product_spec : []) {
      for (const v of Array.isArray(group.item) ? group.item : []) {
        if (isSelected(v.select) || v.select === 'select') {
          group.specid = v.id
          splist.push(int(v.id))
        }
      }
    }
    chooser.splist = splist
    tpl.ProductInfo = item
    refreshCount()
  }

  async function ask(itemId: Id): Promise<void> {
    const gen = ++itemGen
    const r = await send<{ item_row?: ItemRow }>(TAKEAWAY_URLS.quick, { item_id: itemId }, true)
    // a later ask holds; an answer that comes after the popup closed is still taken in
    if (gen !== itemGen) return
    const item = r?.status === 200 ? r.data?.item_row : undefined
    // no answer, or one without the item, changes nothing: the chooser keeps what it shows, and
    // adds nothing of its own to what the request function shows
    if (!item || typeof item !== 'object') return
    takeIn(item)
  }

  /** "选规格": the chooser opens at once on the item held (the one shown before) until this product's has come. */
  function InitProduct(row: ShopProductItem, index: number): Promise<void> {
    tpl.addCar = true
    chooser.index = index
    chooser.splist = []
    return ask(row.item_id)
  }

  /** A spec value: the item of the new combination, when the product has one. */
  function selectsp(value: SpecValue, specid: Id | undefined): Promise<void> {
    const item = tpl.ProductInfo
    if (!item) return Promise.resolve()
    const key = chooser.splist.map((id) => (String(id) === String(specid) ? int(value.id) : int(id))).join('-')
    const target = item.product_uniqid?.[key]?.[0]
    if (target === undefined || target === null) return Promise.resolve()
    // until an item is taken in, a further value finds no combination
    chooser.splist = []
    return ask(target)
  }

  function closeaddcar() {
    tpl.addCar = false
  }

  return {
    chooser,
    getCartList,
    ckallPD6,
    nextPage,
    addCard,
    addcontent,
    subcontent,
    addcontentsp,
    subcontentsp,
    unifiedNum,
    shoppingcarclicked,
    cancelwindow,
    clearshoppingcar,
    delAll,
    submitorder,
    InitProduct,
    selectsp,
    closeaddcar,
  }
}

export type TakeAway = ReturnType<typeof useTakeAway>
