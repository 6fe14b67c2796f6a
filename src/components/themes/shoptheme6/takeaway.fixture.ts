// A small cart server for the take-away theme's tests: the shop's lines, add, quantity, remove,
// select and the quick item record, answered through msw until the cart's own stand-in is in.
import { http, HttpResponse } from 'msw'
import { products } from '../../../../mock/data/catalogue'
import type { CartLine, ItemRow } from './takeaway-api'

/**
 * A live record: tests change its fields between requests, and the handler reads them anew as each
 * request comes in. Nothing is answered until `handler` is passed to `server.use`.
 */
export interface FakeCart {
  lines: CartLine[]
  sent: { met: string; data: Record<string, string> }[]
  /** the next answer of this method is refused with this message */
  refuse: Partial<Record<string, string>>
  /** answers of these methods wait this long (ms) */
  delay: Partial<Record<string, number>>
  /** the next request of this method gets no answer */
  lose: Partial<Record<string, boolean>>
  /** the quick item records come without their own `Id` */
  withoutId?: boolean
  handler: ReturnType<typeof http.all>
}

/**
 * Accepts a product's own id or the id of one of its colour items, so 30021 finds the product it
 * belongs to.
 */
const product = (itemId: number) => products.find((p) => p.item_id === itemId || p.item_color.some((c) => c.item_id === itemId))

function itemRow(itemId: number): ItemRow | undefined {
  const p = product(itemId)
  if (!p) return undefined
  // The value id is the item id modulo 1000, so 30021 becomes 21. The combination keys below must
  // use the same formula, or a tapped value would lead to no item.
  const values = p.item_color.map((c) => ({ id: c.item_id % 1000, name: c.spec_name, select: c.item_id === itemId }))
  const uniqid: Record<string, number[]> = {}
  for (const c of p.item_color) uniqid[String(c.item_id % 1000)] = [c.item_id]
  // Gives -1 when the id is not among the colours. The record then has an empty `SalesName2` and
  // the product's full stock.
  const index = p.item_color.findIndex((c) => c.item_id === itemId)
  return {
    item_id: itemId,
    Id: itemId,
    SalesName: p.product_name,
    SalesName2: p.item_color[index]?.spec_name ?? '',
    // the second spec item has less stock than the product
    Stock: index > 0 ? 2 : p.product_quantity,
    item_sale_price: p.product_unit_price,
    product_spec: [{ name: '款式', item: values }],
    product_uniqid: uniqid,
  }
}

/**
 * Seed fields override the defaults, and lines are numbered from 501 in order. `cart_select`
 * should be given as 1 or 0, since the amount below compares with `=== 1`.
 */
export function fakeCart(seed: Partial<CartLine>[] = []): FakeCart {
  let next = 500
  const cart: FakeCart = {
    lines: seed.map((l) => ({ cart_id: ++next, item_id: 0, cart_select: 1, product_name: '', item_sale_price: '1.00', cart_quantity: 1, buy_limit: 10, ...l }) as CartLine),
    sent: [],
    refuse: {},
    delay: {},
    lose: {},
    handler: http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const ctl = url.searchParams.get('ctl')
      const met = url.searchParams.get('met') ?? ''
      if (ctl !== 'Cart' && !(ctl === 'Product' && met === 'quick')) return undefined
      // Reads a clone, because a body can be read once and a method not handled here passes the
      // request on to another handler.
      const data = Object.fromEntries(new URLSearchParams(await request.clone().text()))
      // Logged before the delay, the loss or the refusal, so a test sees the request even when its
      // answer is late or never comes.
      cart.sent.push({ met, data })
      if (cart.delay[met]) await new Promise((r) => setTimeout(r, cart.delay[met]))
      if (cart.lose[met]) {
        delete cart.lose[met]
        return HttpResponse.error()
      }
      const refusal = cart.refuse[met]
      // Returns before any line is changed, so a refused request leaves the cart as it was.
      if (refusal) {
        delete cart.refuse[met]
        return HttpResponse.json({ status: 250, code: 0, msg: refusal, data: {} })
      }
      const ok = (d: unknown) => HttpResponse.json({ status: 200, code: 0, msg: 'success', data: d })
      if (met === 'quick') {
        const row = itemRow(Number(data.item_id))
        if (row && cart.withoutId) delete row.Id
        return row ? ok({ item_row: row }) : HttpResponse.json({ status: 250, code: 0, msg: '商品不存在', data: {} })
      }
      if (met === 'lists') {
        const amount = cart.lines.filter((l) => l.cart_select === 1).reduce((s, l) => s + Number(l.item_sale_price) * Number(l.cart_quantity), 0)
        const lines = cart.lines.map((l) => ({ ...l, Amount: l.cart_quantity }))
        // The lines are not kept per shop: the group simply takes the `store_id` asked for. An
        // empty cart has no group at all.
        return ok({ items: lines.length ? [{ store_id: data.store_id, items: lines }] : [], orderSelMoneyAmount: amount.toFixed(2) })
      }
      if (met === 'add') {
        const id = Number(data.item_id)
        const line = cart.lines.find((l) => Number(l.item_id) === id)
        const change = Number(data.cart_quantity)
        if (line) {
          line.cart_quantity = Number(line.cart_quantity) + change
          // Quantity and remaining limit move in opposite directions, so their sum, the stock,
          // stays the same: 2 and 0 become 1 and 1 after a minus.
          line.buy_limit = Number(line.buy_limit) - change
          if (Number(line.cart_quantity) <= 0) cart.lines = cart.lines.filter((l) => l !== line)
        } else if (change > 0) {
          const p = product(id)!
          const spec = p.item_color.find((c) => c.item_id === id)
          cart.lines.push({
            cart_id: ++next,
            item_id: id,
            cart_select: 1,
            product_name: p.product_name,
            item_spec_name: p.item_color.length > 1 ? spec?.spec_name : '',
            item_sale_price: p.product_unit_price,
            cart_quantity: 1,
            buy_limit: p.product_quantity - 1,
          })
        }
        return ok({})
      }
      if (met === 'editQuantity') {
        const line = cart.lines.find((l) => String(l.cart_id) === data.cart_id)
        if (line) {
          // Must be worked out before the quantity is overwritten. With 1 + 5 = 6 in stock,
          // setting 2 leaves a limit of 4.
          const stock = Number(line.cart_quantity) + Number(line.buy_limit)
          line.cart_quantity = Number(data.cart_quantity)
          line.buy_limit = stock - Number(data.cart_quantity)
        }
        return ok({})
      }
      if (met === 'remove') {
        // Ids are compared as strings, since the body holds text such as "501,502" while the lines
        // hold numbers.
        const ids = String(data.cart_id).split(',')
        cart.lines = cart.lines.filter((l) => !ids.includes(String(l.cart_id)))
        return ok({})
      }
      if (met === 'sel') {
        const ids = String(data.cart_id).split(',')
        for (const l of cart.lines) l.cart_select = ids.includes(String(l.cart_id)) ? 1 : 0
        return ok({})
      }
      return undefined
    }),
  }
  return cart
}
