/*
 * Mounts the carousel with small slide lists and checks three things: what a slide draws, what a
 * tap hands on, and the settings that reach the inner swipe component. The link dispatcher is a
 * spy shared by the tests, so taps run no real link. Each test spreads the same base props and
 * overrides just what it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const link = vi.hoisted(() => ({ runLink: vi.fn() }))
vi.mock('@/components/themes/diy/link', () => link)

import BwSwiper from './bw-swiper.vue'

const engine = { imageKey: 'path', autoplay: true, swiperType: true, previousMargin: '0rpx', nextMargin: '0rpx' }
/**
 * These are exactly the fields the dispatcher should receive; slides are built from them plus
 * others.
 */
const target = { selectType: 1, did: 3007, name: 'n', keyWord: 'k', AppUrl: 'a', AppId: 'i', MinAppUrl: 'm' }

describe('decoration carousel', () => {
  it('an empty list gives one empty slide whose tap does nothing', async () => {
    const w = mount(BwSwiper, { props: { ...engine, swiperList: [] } })
    expect(w.findAll('.bw-slide')).toHaveLength(1)
    await w.find('.bw-item').trigger('click')
    // The spy has no reset in this file, so this holds as long as no earlier test taps a filled
    // slide.
    expect(link.runLink).not.toHaveBeenCalled()
  })

  // The last column names the one element expected; the empty text matches neither, so both checks
  // then expect absence.
  it.each([
    ['picture', { path: '/a.svg' }, 'img'],
    ['picture and video: the video alone', { path: '/a.svg', video: '/v.mp4' }, 'video'],
    ['neither: an empty slide', {}, ''],
  ])('%s, and the tap hands the link fields to the dispatcher', async (_, fields, shown) => {
    const w = mount(BwSwiper, { props: { ...engine, videoKey: 'video', swiperList: [{ ...target, ...fields, extra: 'x' }] } })
    const slide = w.find('.bw-slide')
    expect(slide.find('img').exists()).toBe(shown === 'img')
    expect(slide.find('video').exists()).toBe(shown === 'video')
    if (shown === 'video') {
      // Read as element properties, because `muted` set as a property need not appear as an
      // attribute in the markup.
      const v = slide.find('video').element as HTMLVideoElement
      expect([v.loop, v.muted]).toEqual([true, true])
    }
    await w.find('.bw-item').trigger('click')
    // `path`, `video` and `extra` are on the slide but not in `target`, so passing the whole slide
    // on would fail here.
    expect(link.runLink).toHaveBeenLastCalledWith(target)
  })

  it.each([
    [true, '20%'],
    [false, '8%'],
  ])('with textTip the caption shows on picture slides only; swiperType %s puts it %s from the bottom', (swiperType, bottom) => {
    const w = mount(BwSwiper, {
      props: { ...engine, swiperType, textTip: true, textKey: 'text', textStyleBottom: 8, videoKey: 'video',
        swiperList: [{ path: '/a.svg', text: '春季上新' }, { path: '/b.svg', video: '/v.mp4', text: '视频' }] },
    })
    const captions = w.findAll('.bw-caption')
    expect(captions.map((c) => c.text())).toEqual(['春季上新'])
    // `textStyleBottom` is 8 in both cases: it gives 8% with `swiperType` false, while true gives
    // 20% regardless.
    expect((captions[0].element as HTMLElement).style.bottom).toBe(bottom)
  })

  it('the card layout needs one slide at a time and neither vertical nor full screen', () => {
    // `props` is spread last, so each call changes one setting of a layout that otherwise
    // qualifies as a card.
    const card = (props: Record<string, unknown>) => mount(BwSwiper, { props: { ...engine, swiperList: [{ path: '/a' }], ...props } }).find('.bw-swiper').classes('card')
    expect(card({})).toBe(true)
    expect(card({ displayMultipleItems: 2 })).toBe(false)
    expect(card({ vertical: true })).toBe(false)
    expect(card({ fullScreen: true })).toBe(false)
  })

  it('a playing video holds the carousel; a paused one lets it advance again', async () => {
    const w = mount(BwSwiper, { props: { ...engine, videoKey: 'video', swiperList: [{ video: '/v.mp4' }, { path: '/a' }] } })
    // A function, not a stored value: the prop has to be read afresh after each video event.
    const autoplay = () => w.findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(5000)
    await w.find('video').trigger('play')
    expect(autoplay()).toBe(0)
    await w.find('video').trigger('pause')
    expect(autoplay()).toBe(5000)
  })
})
