/*
 * Mounts the rich text component on fixed markup and checks its two kinds of tap: a link is
 * reported as an event, a picture opens the preview. The sanitiser is replaced by a pass-through,
 * so the markup reaches the component unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/runtime'
import RichText from './rich-text.vue'

vi.mock('@/runtime', { spy: true })
// The component's own taps, on markup the sanitiser keeps as it is (its rules: sanitize.test.ts, e2e).
vi.mock('./sanitize', () => ({ sanitizeHtml: (h: unknown) => h ?? '' }))

describe('rich-text', () => {
  const html = '<p>图文</p><img class="one" src="https://x.example/1.png"><a href="https://y.example/help"><img class="two" src="https://x.example/2.png">帮助</a>'

  it('reports a link tap instead of following it', () => {
    const w = mount(RichText, { props: { nodes: html } })
    // Built by hand so it can be inspected after dispatch; without `cancelable`,
    // `defaultPrevented` would stay false whatever the component did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(w.emitted('link')).toEqual([['https://y.example/help']])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('previews the pictures of the text from the tapped one', async () => {
    const w = mount(RichText, { props: { nodes: html } })
    await w.get('img.one').trigger('click')
    // The second picture sits inside the link and still belongs to the list.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://x.example/1.png', 'https://x.example/2.png'], current: 'https://x.example/1.png' })
  })
})
