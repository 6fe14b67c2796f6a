// Server HTML is drawn only after DOMPurify has cleaned it: no scripts, no event handlers, no
// forms or frames, and links keep only http(s), mail and phone addresses. Inline styles keep what
// rich text needs (colour, size, alignment, margins) but nothing that lets the text leave its box
// or lie over the app: no positioning, layers, transforms, negative margins or pointer tricks.
// The one class that stays is an editor's size class on a video or audio element.
// Where the DOM does not let DOMPurify work as it must (checked once with a probe), only the text
// is drawn.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  // the app's own classes and ids (a Vant overlay is a fixed layer) are not the server's to use
  FORBID_ATTR: ['srcset', 'formaction', 'class', 'id'],
}

/** The size classes of editor-made media (width × height in px), kept on `video` and `audio` alone. */
export const MEDIA_SIZE_CLASSES = ['media-426x240', 'media-640x360', 'media-854x480', 'media-1280x720', 'media-1920x1080'] as const
const MEDIA_TAGS = new Set(['VIDEO', 'AUDIO'])

const PROBE = '<p title="t">a</p><img src="x.png" onerror="e()"><script>s()</script><a href="javascript:j()" target="_blank">b</a>'
const PROBE_CLEAN = '<p title="t">a</p><img src="x.png"><a>b</a>'

// Properties that move a box out of the flow or over other boxes, or change what takes a tap.
const BANNED_PROPERTY =
  /^(?:position|top|right|bottom|left|inset(?:-.*)?|z-index|transform(?:-.*)?|translate|rotate|scale|perspective(?:-.*)?|offset(?:-.*)?|pointer-events|touch-action|user-select|-webkit-user-select|cursor|content|behavior|-moz-binding|will-change|contain|isolation|mix-blend-mode|filter|backdrop-filter|-webkit-backdrop-filter|clip|clip-path|mask(?:-.*)?|-webkit-mask(?:-.*)?|zoom|animation(?:-.*)?|transition(?:-.*)?)$/
const BANNED_VALUE = /expression\s*\(|javascript:|url\s*\(|@import|\\/i
const NEGATIVE = /(^|[\s(,])-(?:\d|\.\d)/

/**
 * The declarations of an inline style that may stay: everything rich text needs, nothing that
 * lets it out of its box. '' when none remains.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const part of style.split(';')) {
    const colon = part.indexOf(':')
    if (colon <= 0) continue
    const property = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!property || !value || !/^-?[a-z][a-z-]*$/.test(property)) continue
    if (BANNED_PROPERTY.test(property) || BANNED_VALUE.test(value)) continue
    if (/^margin/.test(property) && NEGATIVE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let works: boolean | undefined

function purifier(): typeof DOMPurify | undefined {
  if (works === undefined) {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName !== 'class' || !MEDIA_TAGS.has(node.nodeName)) return
      const kept = data.attrValue.split(/\s+/).filter((c) => (MEDIA_SIZE_CLASSES as readonly string[]).includes(c))
      if (!kept.length) return
      // kept as it now stands, past the ban on classes
      ;(node as Element).setAttribute('class', kept.join(' '))
      data.forceKeepAttr = true
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const style = node.getAttribute('style')
      if (style !== null) {
        const kept = cleanStyle(style)
        if (kept) node.setAttribute('style', kept)
        else node.removeAttribute('style')
      }
      if (node.tagName === 'A') {
        const href = node.getAttribute('href')
        if (href !== null && !SAFE_URL.test(href.trim())) node.removeAttribute('href')
        node.removeAttribute('target')
      }
    })
    works = DOMPurify.isSupported && DOMPurify.sanitize(PROBE, CONFIG) === PROBE_CLEAN
  }
  return works ? DOMPurify : undefined
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The text of an HTML string, escaped: what is drawn when sanitising cannot be trusted. */
export function textOnly(html: string): string {
  let text = html.replace(/<[^>]*>/g, ' ')
  try {
    text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  } catch {
    // keep the tag-stripped text
  }
  return escapeText(text.replace(/\s+/g, ' ').trim())
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = purifier()
  return purify ? purify.sanitize(html, CONFIG) : textOnly(html)
}

/** Whether the sanitiser works here (false: rich text is drawn as plain text). */
export function sanitizerWorks(): boolean {
  return purifier() !== undefined
}
