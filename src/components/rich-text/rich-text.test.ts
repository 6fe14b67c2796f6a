import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/runtime'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

vi.mock('@/runtime', { spy: true })

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">hi<script>steal()</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<a href="https://a.example/p" target="_blank">x</a>', '<a href="https://a.example/p">x</a>'],
    ['<iframe src="https://evil.example"></iframe><form><input name="p"></form>ok', 'ok'],
    ['<p style="color:red">red</p>', '<p style="color:red">red</p>'],
    [undefined, ''],
  ])('%s → %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

describe('rich-text', () => {
  const html = '<p>图文</p><img class="one" src="https://x.example/1.png"><a href="https://y.example/help"><img class="two" src="https://x.example/2.png">帮助</a>'

  it('reports a link tap instead of following it', async () => {
    const w = mount(RichText, { props: { nodes: html } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(w.emitted('link')).toEqual([['https://y.example/help']])
  })

  it('previews the pictures of the text from the tapped one', async () => {
    const w = mount(RichText, { props: { nodes: html } })
    await w.get('img.one').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://x.example/1.png', 'https://x.example/2.png'], current: 'https://x.example/1.png' })
  })
})
