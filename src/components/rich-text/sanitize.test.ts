/*
 * Checks the cleaning of server HTML as plain strings, from whole documents down to single style
 * declarations. `sanitizeHtml` falls back to `textOnly` where the probe fails, so the hostile
 * sample is judged by that path here, and `cleanStyle` is called directly because it needs no DOM.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml, sanitizerWorks, textOnly } from './sanitize'

const hostile = '<h3>标题</h3><img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">x</a>'

// Unit tests run in happy-dom, where DOMPurify cannot walk the tree (the probe fails and only the
// text is drawn); the browser tests check the sanitised drawing in Chromium.
describe('sanitizeHtml', () => {
  it('never lets a tag, handler or script address through where the sanitiser cannot work', () => {
    const out = sanitizeHtml(hostile)
    expect(out).not.toMatch(/<|onerror|javascript:/i)
    if (!sanitizerWorks()) expect(out).toBe(textOnly(hostile))
  })

  it('draws nothing for no text', () => {
    // A value that is not a string, or is empty, returns before the probe is run.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('textOnly', () => {
  it('keeps the words and escapes what could be markup', () => {
    // Parsing turns `&lt;b&gt;` into `<b>` and escaping turns it back. "c" and "d" touch because
    // `textContent` puts no space between paragraphs.
    expect(textOnly('<p>a &lt;b&gt; c</p><p>d</p>')).toBe('a &lt;b&gt; cd')
  })
})

describe('cleanStyle', () => {
  it.each([
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: 16px; text-align: center'],
    ['margin: 10px 0; margin-left: 2em; line-height: 1.6', 'margin: 10px 0; margin-left: 2em; line-height: 1.6'],
    ['position: fixed; inset: 0; z-index: 99999; background: rgba(0,0,0,.01)', 'background: rgba(0,0,0,.01)'],
    ['POSITION:Absolute;top:0;left:0', ''],
    ['position: sticky; top: 0', ''],
    ['transform: translateY(-100px); color: blue', 'color: blue'],
    ['margin-top: -200px; margin: 0 -10px', ''],
    ['pointer-events: none; touch-action: none', ''],
    ['background: url(javascript:x()); width: 100px', 'width: 100px'],
    ['width: expression(alert(1))', ''],
  ])('%j keeps %j', (style, kept) => {
    // Declarations are judged one by one: `margin: 0 -10px` goes as a whole for its second value,
    // and `POSITION` is lower-cased before the ban is tested.
    expect(cleanStyle(style)).toBe(kept)
  })
})
