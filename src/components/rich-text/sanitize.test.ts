import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizerWorks, textOnly } from './sanitize'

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
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('textOnly', () => {
  it('keeps the words and escapes what could be markup', () => {
    expect(textOnly('<p>a &lt;b&gt; c</p><p>d</p>')).toBe('a &lt;b&gt; cd')
  })
})
