/*
 * Mounts the icon with different props and checks the two things it derives from them: the class
 * list, where a name gets its face's prefix unless it already carries it, and the inline font size
 * and colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconFont from './icon-font.vue'

describe('icon-font', () => {
  it.each([
    [{ face: 'iconfont', name: 'meiyougengduo' }, 'iconfont icon-meiyougengduo'],
    [{ face: 'iconfont', name: 'icon-xiangji' }, 'iconfont icon-xiangji'],
    [{ face: 'zc', name: 'viewlist' }, 'iconfont zc zc-viewlist'],
    [{ face: 'zc', name: 'zc-add' }, 'iconfont zc zc-add'],
    [{ name: 'search' }, 'uicon uicon-search'],
  ] as const)('%o renders the classes "%s"', (props, classes) => {
    expect(mount(IconFont, { props }).classes()).toEqual(classes.split(' '))
  })

  // A bare number becomes px, and an rpx size is multiplied by `--rpx`, so '48rpx' comes to 24px
  // at the 0.5px fallback; an em size passes through as given.
  it.each([
    [{ name: 'search', size: 22, color: '#666666' }, { 'font-size': '22px', color: '#666666' }],
    [{ name: 'success' }, { 'font-size': '23px', color: '#09BB07' }],
    [{ face: 'zc', name: 'add', size: '48rpx' }, { 'font-size': 'calc(var(--rpx, 0.5px) * 48)' }],
    [{ face: 'iconfont', name: 'add', size: '1.5em' }, { 'font-size': '1.5em' }],
  ] as const)('%o is styled %o', (props, style) => {
    const el = mount(IconFont, { props }).element as HTMLElement
    // Only the listed properties are read, so another one set beside them does not fail the case.
    for (const [prop, value] of Object.entries(style)) expect(el.style.getPropertyValue(prop)).toBe(value)
  })

  it('leaves an iconfont glyph at the face size and colour when none is given', () => {
    const el = mount(IconFont, { props: { face: 'iconfont', name: 'add' } }).element as HTMLElement
    expect(el.getAttribute('style') ?? '').toBe('')
  })
})
