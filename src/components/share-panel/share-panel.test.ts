/*
 * Mounts the panel with one set of providers, once for an ordinary share and once for a card
 * share, and follows its buttons through to the events the panel emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SharePanel from './share-panel.vue'
import { CARD_SHARE } from './share-panel'

const providers = [
  { id: 'weixin', name: '分享到微信好友' },
  { id: 'qq', name: '分享到QQ' },
  { id: 'blank', name: '' },
]

describe('the share panel', () => {
  it.each([
    [0, [false, false]],
    [CARD_SHARE, [false, true]],
  ])('share type %j: one button per named provider, disabled %j', async (shareType, disabled) => {
    const w = mount(SharePanel, { props: { open: true, providers, shareType } })
    const buttons = w.findAll('.pd-share-btn')
    // The provider whose name is empty gets no button.
    expect(buttons.map((b) => b.text())).toEqual(['分享到微信好友', '分享到QQ'])
    expect(buttons.map((b) => (b.element as HTMLButtonElement).disabled)).toEqual(disabled)
    // The weixin button is enabled in both rows; a trigger on a disabled button would emit
    // nothing.
    await buttons[0].trigger('click')
    expect(w.emitted('share')).toEqual([[providers[0]]])
    await w.find('.pd-share-close').trigger('click')
    await w.find('.pd-share-mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
