import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    navigateBack: vi.fn(),
    showModal: vi.fn(),
    showToast: vi.fn(),
    hideLoading: vi.fn(),
  }
})

import * as rt from '@/runtime'
import { Config } from '@/common/config'
import { loginDemoUser } from '~mock/testing'
import $, { buildUlr, createUrl, isTabUrl, paramSerializer, parse_str } from './utils'

const mocked = vi.mocked(rt)

describe('query texts', () => {
  it.each([
    ['a?x=1', { y: 2 }, false, 'a?x=1&y=2'],
    ['a?x=1', {}, false, 'a?x=1'],
    ['/pages/product/detail', { pid: 7, uid: 3 }, false, '/pages/product/detail?pid=7&uid=3'],
    ['/p', { u: 'https://x.cn/?a=1&b=2' }, true, '/p?u=https%3A%2F%2Fx.cn%2F%3Fa%3D1%26b%3D2'],
    ['/p', { u: 'a b' }, false, '/p?u=a b'],
  ])('createUrl(%s, %j, %s) = %s', (url, params, encode, expected) => {
    expect(createUrl(url, params, encode)).toBe(expected)
  })

  it.each([
    ['a=1&b=2&a=3', { a: '3', b: '2' }],
    ['u=x%20y', { u: 'x%20y' }],
    ['k=a=b=c', { k: 'a' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['', {}],
  ])('parse_str(%s)', (text, expected) => {
    expect(parse_str(text)).toEqual(expected)
  })

  it('createUrl then parse_str gives the options back', () => {
    const options = { store_id: '12', cname: '店' }
    const url = createUrl('/pages/index/store', options)
    expect(parse_str(url.split('?')[1])).toEqual(options)
  })

  it.each([
    [{ a: 1, b: [1, 2], c: null, d: 'x y@z' }, 'a=1&b=1&b=2&d=x+y@z'],
    [{ o: { k: 1 } }, 'o=%7B%22k%22:1%7D'],
    [{}, ''],
  ])('paramSerializer(%j)', (params, expected) => {
    expect(paramSerializer(params)).toBe(expected)
  })

  it.each([
    ['/a?x=1&y=2#top', { y: 3, z: 0 }, '/a?x=1&y=3#top'],
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?x=1', { x: '' }, '/a'],
  ])('buildUlr(%s, %j)', (url, params, expected) => {
    expect(buildUlr(url, params)).toBe(expected)
  })
})

describe('extend', () => {
  it.each([
    ['deep', true, { a: { x: 1 } }, { a: { y: 2 } }, { a: { x: 1, y: 2 } }],
    ['flat', false, { a: { x: 1 } }, { a: { y: 2 } }, { a: { y: 2 } }],
    ['deep lists by position', true, { l: [1, 2, 3] }, { l: [9] }, { l: [9, 2, 3] }],
    ['deep, other kind replaced', true, { a: 'text' }, { a: { y: 2 } }, { a: { y: 2 } }],
    ['undefined skipped', true, { a: 1 }, { a: undefined }, { a: 1 }],
    ['null replaces', false, { a: 1 }, { a: null }, { a: null }],
  ])('%s', (_name, deep, target, source, expected) => {
    expect($.extend(deep, target, source)).toEqual(expected)
  })

  it('does not share nested records with the source', () => {
    const source = { a: { x: 1 } }
    const out = $.extend(true, {}, source)
    out.a.x = 2
    expect(source.a.x).toBe(1)
  })

  it('a non-record target becomes a new record; a self reference is skipped', () => {
    expect($.extend('nope', { a: 1 })).toEqual({ a: 1 })
    const target: Record<string, unknown> = { a: 1 }
    expect($.extend(target, { self: target, b: 2 })).toEqual({ a: 1, b: 2 })
  })
})

describe('value tests', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    [0, false],
    ['0', false],
    [{}, false],
  ])('isNull(%j) = %s', (value, expected) => {
    expect($.isNull(value)).toBe(expected)
  })

  it('isUndefined of null is false; parseJSON of bad text gives nothing', () => {
    expect($.isUndefined(null)).toBe(false)
    expect($.parseJSON('{bad')).toBeUndefined()
    expect($.parseJSON('{"a":[1]}')).toEqual({ a: [1] })
    expect($.isEmptyObject({})).toBe(true)
    expect($.isEmptyObject({ a: undefined })).toBe(false)
  })
})

describe('tab test and navigation', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['/pages/index/index', true],
    ['/pages/category/category', true],
    ['/pages/cart/cart', true],
    ['/pages/index/member', true],
    ['/pages/cart/cart?x=1', false],
    ['pages/cart/cart', false],
    ['/pages/index/list', false],
  ])('isTabUrl(%s) = %s', (url, expected) => {
    expect(isTabUrl(url)).toBe(expected)
  })

  it('gopage switches to a tab and opens anything else as a page', () => {
    $.gopage('/pages/cart/cart')
    expect(mocked.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/cart/cart' }))
    $.gopage('pages/cart/cart')
    expect(mocked.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: 'pages/cart/cart' }))
    expect(mocked.switchTab).toHaveBeenCalledTimes(1)
  })

  it('gotopage replaces the page unless the target is a tab; a record goes through unchanged', () => {
    $.gotopage('/member/order/list?type=2010')
    expect(mocked.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/member/order/list?type=2010' }))
    $.gotopage('/pages/index/member')
    expect(mocked.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/member' }))
    const record = { url: '/pages/cart/cart' }
    $.gotopage(record)
    expect(mocked.redirectTo).toHaveBeenLastCalledWith(record)
  })

  it('golevelToTabBar decides by its test text, not by the URL', () => {
    $.golevelToTabBar(null, '/pages/search/search', '/pages/product/list?keywords=a')
    expect(mocked.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/list?keywords=a' })
  })

  it.each([[undefined], [0], [1]])('navigateBack(%s) goes back one page', (count) => {
    $.navigateBack(count)
    expect(mocked.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })
})

describe('feedback', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.useRealTimers())

  it('confirm with a text shows one button; with the flag, two; a bare record gets the fixed texts', () => {
    $.confirm('删除吗？')
    expect(mocked.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '删除吗？', showCancel: false }))
    const cb = vi.fn()
    $.confirm('删除吗？', cb, true)
    expect(mocked.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ showCancel: true, success: cb }))
    $.confirm({ content: '确定吗？' })
    const last = mocked.showModal.mock.calls.at(-1)![0] as Record<string, unknown>
    expect(last).toMatchObject({ content: '确定吗？', title: '提示', cancelText: '取消', confirmText: '确定' })
    expect(last).not.toHaveProperty('showCancel')
  })

  it('alert shows the default text when empty and 2000 ms for a zero duration', () => {
    $.alert('', undefined, 0)
    expect(mocked.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示信息', duration: 2000 }))
  })

  it('hideLoading acts a second later', () => {
    vi.useFakeTimers()
    $.hideLoading()
    expect(mocked.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(mocked.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('against the stand-in', () => {
  const ask = (url: string, data: Record<string, unknown>) =>
    new Promise<[unknown, unknown]>((resolve) => {
      $.request({ url, data, loading: false, success: (d, status) => resolve([d, status]), fail: (e) => resolve([e, 'fail']) })
    })

  it('a page gets the home tab payload from index_app', async () => {
    const [data, status] = await ask(Config.URL.index_app, { category_id: 0, page: 1, page_type: 'page_index' })
    expect(status).toBe(200)
    expect(data).toHaveProperty('page_code')
  })

  it('the stored session reaches an endpoint that needs a user', async () => {
    loginDemoUser()
    const [data, status] = await ask(Config.URL.user.overview, {})
    expect(status).toBe(200)
    expect(data).toHaveProperty('member_info.user_id')
  })
})
