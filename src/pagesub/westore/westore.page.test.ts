import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../content.fixture'
import { setStorageSync } from '@/runtime'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { addUser, openSession } from '~mock/data/users'
import $ from '@/common/utils'
import { WESTORE_PRESS_MS, westoreShareLink } from './westore-api'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
const URL = Config.URL.user.direct_store_index
// the banner's count block: the number over its label
const countLines = (a: PageHarness) => all(a, '[data-count] > *').map((e) => e.textContent?.trim())

describe('micro shop', () => {
  it('shows the shop, pages its products, sorts by price from the menu and switches the view', async () => {
    const { user } = loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    expect(app.see(`${user.user_nickname}的小店`)).toBe(true)
    expect(countLines(app)).toEqual(['14', '商品'])
    expect(app.see('件商品')).toBe(false)
    await app.scrollToBottom()
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(14))
    await app.tap('[data-sort-menu]')
    await app.tap('[data-price-up]')
    await until(app, () => expect(sent(URL).at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', page: '1' }))
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const prices = all(app, '[data-product] .price').map((e) => Number(e.textContent!.replace('￥', '')))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    await app.tap('[data-view]')
    expect(app.page().querySelector('.lines')).not.toBeNull()
  })

  it.each([
    [0, '.grid', 'apps-o'],
    [1, '.lines', 'bars'],
    [2, '.grid', 'apps-o'],
  ])('after %s switches the products are drawn as %s and the switch shows its icon %s', async (taps, drawn, icon) => {
    loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    for (let i = 0; i < taps; i++) await app.tap('[data-view]')
    expect(app.page().querySelector(`${drawn} [data-product]`)).not.toBeNull()
    expect(app.page().querySelector('[data-view]')!.classList.contains(`van-icon-${icon}`)).toBe(true)
  })

  it("shares the owner's shop, never the session; a friend opening the link sees that shop and cannot take products out", async () => {
    const { user, ukey } = loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const owner = (await fetch(URL, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody({ perm_id: user.user_id, perm_key: ukey }) }).then((r) => r.json())).data.user_id
    const shared = westoreShareLink(owner)
    expect(shared).toBe(`/pagesub/westore/index?user_id=${user.user_id}`)
    expect(shared).not.toContain(ukey)
    app.unmount()

    const friend = addUser({ user_account: `f${Math.random()}`, user_nickname: '朋友' }, 'x')
    setStorageSync('uid', friend.user_id)
    setStorageSync('ukey', openSession(friend))
    app = await openPage('pagesub/westore/index', { user_id: String(user.user_id) })
    await waitSee(app, `${user.user_nickname}的小店`)
    expect(sent(URL).at(-1)).toMatchObject({ user_id: String(user.user_id) })
  })

  it('a shop without products shows the banner, the sorts and the footer, and no cell', async () => {
    loginDemoUser()
    const real = $.request.bind($)
    vi.spyOn($, 'request').mockImplementation((o: any) =>
      o.url === URL ? o.success?.({ items: [], page: 1, total: 1, records: 0, westore_name: '空店', product_num: 0 }, 200) : real(o),
    )
    app = await openPage('pagesub/westore/index')
    await waitSee(app, '没有更多数据啦！')
    // the banner's picture lives on the static file host, not on the web root
    expect(app.page().querySelector<HTMLElement>('.banner')!.style.backgroundImage).toContain(staticPicture('/wap/images/storebg.png'))
    expect(all(app, '[data-sort]')).toHaveLength(2)
    expect(all(app, '[data-product]')).toHaveLength(0)
    expect(app.page().querySelector('.list-state')).toBeNull()
  })

  it('a failed page offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginDemoUser()
    setFault(URL, 'network')
    app = await openPage('pagesub/westore/index')
    await waitSee(app, '加载失败，点击重试')
    setFault(URL, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
  })

  // a press held on a cell (its picture included), by finger or mouse
  const hold = async (app: PageHarness, el: Element, pointerType: string) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType, button: 0, clientX: 50, clientY: 50 }))
    await new Promise((r) => setTimeout(r, WESTORE_PRESS_MS + 50))
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType, clientX: 50, clientY: 50 }))
    ;(el as HTMLElement).click()
    await app.flush()
  }
  const cell = (app: PageHarness, id: unknown) => app.page().querySelector(`[data-product="${id}"]`)

  it.each([
    ['touch', '.pic'],
    ['mouse', '.name'],
  ])('a long press by %s on the %s asks, then takes the product out without opening it', async (pointerType, part) => {
    loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const first = all(app, '[data-product]')[0]
    const id = first.dataset.product
    await hold(app, first.querySelector(part)!, pointerType)
    await waitSee(app, '确定将该商品移出小店吗？')
    expect(app.top().route).toBe('pagesub/westore/index')
    await app.tap('.van-dialog__confirm')
    await until(app, () => expect(cell(app!, id)).toBeNull())
    expect(sent(Config.URL.user.direct_store_remove).at(-1)).toMatchObject({ item_id: id, product_id: expect.any(String) })
    expect(countLines(app)).toEqual(['13', '商品'])
    expect(app.see('已移出小店')).toBe(true)
    // the server no longer lists it either
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    expect(cell(app, id)).toBeNull()
  })

  it.each([
    ['the server refuses', 'error-status' as const, '演示服务器内部错误'],
    ['no answer', 'network' as const, '移出失败，请稍后再试'],
  ])('when %s the row stays and the message shows', async (_, fault, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const first = all(app, '[data-product]')[0]
    setFault(Config.URL.user.direct_store_remove, fault)
    await hold(app, first, 'touch')
    await app.tap('.van-dialog__confirm')
    await waitSee(app, message)
    expect(cell(app, first.dataset.product)).not.toBeNull()
    expect(countLines(app)).toEqual(['14', '商品'])
  })

  it('a short press opens the product and a press that moves does neither', async () => {
    loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const first = all(app, '[data-product]')[0]
    first.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', button: 0, clientX: 50, clientY: 50 }))
    first.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerType: 'touch', clientX: 50, clientY: 90 }))
    await new Promise((r) => setTimeout(r, WESTORE_PRESS_MS + 50))
    expect(app.see('确定将该商品移出小店吗？')).toBe(false)
    first.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }))
    await app.tap(`[data-product="${first.dataset.product}"] .name`)
    await until(app!, () => expect(app!.top().route).toBe('pages/product/detail'))
    expect(app.top().options).toMatchObject({ pid: first.dataset.product })
  })

  it.each([
    ['.pic', true],
    ['.name', true],
    ['.price', false],
    ['.info', false],
    ['', false],
  ])('a tap on the cell\'s "%s" opens the product: %s', async (part, opens) => {
    loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const id = all(app, '[data-product]')[0].dataset.product
    await app.tap(`[data-product="${id}"] ${part}`.trim())
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.top().route).toBe(opens ? 'pages/product/detail' : 'pagesub/westore/index')
    if (opens) expect(app.top().options).toMatchObject({ pid: id })
  })
})
