/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $emit, setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import Diy from './diy.vue'
import type { PageModule } from './types'

/**
 * Mock factories are moved above the imports and ordinary constants, so the spy must be hoisted
 * too for the factory below to reach it.
 */
const { scrollbottom } = vi.hoisted(() => ({ scrollbottom: vi.fn() }))

// Stand-in module components: each shows its type and offers the three taps a module can make.
vi.mock('./registry', async () => {
  // Loaded inside the factory because it can run before this module's own imports are ready.
  const { defineComponent, h } = await import('vue')
  const { moduleTypeOf } = await import('./types')
  const stub = (n: number) =>
    defineComponent({
      props: { module: Object, index: Number, StoreInfo: Object },
      emits: ['link', 'tel', 'chat'],
      setup(props, { emit }) {
        return () =>
          h('div', { class: `stub-${n}` }, [
            `module ${n} at ${props.index}`,
            h('button', { class: 'go', onClick: () => emit('link', { selectType: 1, did: 'a&b' }) }),
            h('button', { class: 'tel', onClick: () => emit('tel', '400-800-1234') }),
            h('button', { class: 'chat', onClick: () => emit('chat') }),
          ])
      },
    })
  // Only types 1 and 5 have a stub; any other type gives undefined, which stands for a module the
  // registry does not know.
  const known = new Map([1, 5].map((n) => [n, stub(n)]))
  return { moduleComponent: (m: any) => known.get(moduleTypeOf(m) as number) }
})

vi.mock('./guess', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    GuessYouLike: defineComponent({
      props: { options: Object, titleText: String },
      setup(props, { expose }) {
        // The parent calls the grid through what it exposes. All grids share this one spy, so its
        // count adds up over every mounted component.
        expose({ scrollbottom })
        return () => h('div', { class: 'guess' }, props.titleText)
      },
    }),
  }
})

/**
 * Known and unknown types alternate, and 5 is a string, so the list also covers type conversion
 * and indexes that must not close up over a gap.
 */
const modules: PageModule[] = [{ eltmType: 1 }, { eltmType: 10 }, { eltmType: '5' }, { eltmType: 19 }]

function draw(props: Record<string, unknown> = {}) {
  return mount(Diy, { props: { PageContent: modules, loadPageFlag: true, ...props } })
}

// Without unmounting, a component from an earlier test could still be subscribed to LOAD-LIKE and
// raise the shared spy's count.
enableAutoUnmount(afterEach)

beforeEach(() => {
  scrollbottom.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('diy component', () => {
  it('draws nothing at all until the page has arrived', async () => {
    // The grid and a background are both asked for, so the bare v-if placeholder shows that
    // loadPageFlag alone holds everything back.
    const w = draw({ loadPageFlag: false, show: true, BgConfig: { BackgroundObj: { type: 1, bgColor: '#f4f4f4' } } })
    await flushPromises()
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('draws each module through the registry in order; an unknown type leaves its wrapper empty', async () => {
    const w = draw()
    await flushPromises()
    const wrappers = w.findAll('.dropItem')
    // The unknown type 10 keeps its wrapper and its place, so type 5 is still at index 2.
    expect(wrappers.map((x) => x.text())).toEqual(['module 1 at 0', '', 'module 5 at 2', ''])
  })

  it.each([
    [{ BackgroundObj: { type: '1', bgColor: '#f4f4f4' } }, /background: (#f4f4f4|rgb\(244, 244, 244\))/],
    [{ BackgroundObj: { type: 2, path: 'https://x/b.png', pathColor: '#ffffff' } }, /background: url\("?https:\/\/x\/b\.png"?\) no-repeat/],
  ])('paints the page background %j', async (bg, css) => {
    const w = draw({ BgConfig: bg })
    await flushPromises()
    // The pattern takes hex or rgb, since a DOM may rewrite the colour when it serialises the
    // style.
    expect(w.get('.diy').attributes('style')).toMatch(css)
  })

  it('follows a module link through the dispatcher, with its values encoded', async () => {
    const gopage = vi.spyOn($, 'gopage').mockImplementation(() => undefined)
    const w = draw()
    await flushPromises()
    await w.get('.stub-1 .go').trigger('click')
    // An unencoded & would end pid at "a" and start a second parameter.
    expect(gopage).toHaveBeenCalledWith('/pages/product/detail?pid=a%26b')
  })

  it('dials the phone button number', async () => {
    const call = vi.spyOn($, 'makePhoneCall').mockImplementation(() => undefined)
    const w = draw()
    await flushPromises()
    await w.get('.stub-5 .tel').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: '400-800-1234' })
  })

  it.each([
    ['a shop with chat', { im_enable: 1, im_user_id: 77, puid: 5 }, true],
    ['a shop without chat', { im_enable: 0, im_user_id: 77 }, false],
  ])('opens the chat of %s; the route carries no session (the page adds it as it loads)', async (_, shop, opens) => {
    const gopage = vi.spyOn($, 'gopage').mockImplementation(() => undefined)
    const w = draw({ StoreInfo: shop })
    await flushPromises()
    // A session is stored before the tap so that the missing ukey at the end means something;
    // logged out, it would be absent anyway.
    setStorageSync('uid', 42)
    setStorageSync('ukey', 'k/+=')
    await w.get('.stub-1 .chat').trigger('click')
    if (!opens) return expect(gopage).not.toHaveBeenCalled()
    const url = gopage.mock.calls[0][0] as string
    expect(url).toMatch(/^\/pagesub\/webpage\/web\?u=[^&]+&tn=%E7%AE%A1%E7%90%86%E5%91%98&tc=0&tb=true$/)
    // The whole chat address is one encoded value of u, so its own separators are %26 and
    // splitting at & isolates it. One decoding restores the address, and searchParams then decodes
    // the values inside it.
    const chat = new URL(decodeURIComponent(url.split('u=')[1].split('&')[0]))
    expect(chat.origin + chat.pathname).toBe(new URL('wap/im.html', Config.fileBasePath).href)
    expect(Object.fromEntries(chat.searchParams)).toMatchObject({
      from: 'app',
      user_other_id: '77',
      puid: '5',
      name: '管理员',
      avatar: Config.SiteLogo,
    })
    expect(chat.searchParams.has('ukey')).toBe(false)
  })

  it('shows the recommendation grid under the modules only with show', async () => {
    const shown = draw({ show: true })
    const hidden = draw()
    await flushPromises()
    expect(shown.get('.guess').text()).toBe('—— 猜你喜欢 ——')
    expect(shown.element.lastElementChild?.className).toContain('guess')
    expect(hidden.find('.guess').exists()).toBe(false)
  })
})

describe('LOAD-LIKE', () => {
  it('advances the grid from 100 ms after creation until the component is gone', async () => {
    // Fake timers go in before mounting, or the component's 100 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    const w = draw({ show: true })
    await flushPromises()
    vi.advanceTimersByTime(50)
    $emit('LOAD-LIKE', {})
    expect(scrollbottom).not.toHaveBeenCalled()

    // 50 + 50 = 100 ms: the subscription exists from here on, and the event sent at 50 ms is not
    // made up for.
    vi.advanceTimersByTime(50)
    $emit('LOAD-LIKE', {})
    expect(scrollbottom).toHaveBeenCalledTimes(1)

    w.unmount()
    $emit('LOAD-LIKE', {})
    expect(scrollbottom).toHaveBeenCalledTimes(1)
  })

  it('reaches every subscribed component; one without a grid ignores it', async () => {
    vi.useFakeTimers()
    draw({ show: true })
    draw({ show: true })
    const noGrid = draw({ show: false })
    await flushPromises()
    vi.advanceTimersByTime(100)
    expect(() => $emit('LOAD-LIKE', {})).not.toThrow()
    // Three components receive the event but only two have a grid, hence two calls.
    expect(scrollbottom).toHaveBeenCalledTimes(2)
    expect(noGrid.find('.guess').exists()).toBe(false)
  })

  it('a component unmounted before 100 ms never subscribes', async () => {
    vi.useFakeTimers()
    const w = draw({ show: true })
    await nextTick()
    w.unmount()
    // Well past the 100 ms: a delay left running would subscribe after unmounting, when nothing is
    // left to unsubscribe it.
    vi.advanceTimersByTime(200)
    $emit('LOAD-LIKE', {})
    expect(scrollbottom).not.toHaveBeenCalled()
  })
})
