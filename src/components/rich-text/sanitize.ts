// Server HTML is drawn only after DOMPurify has cleaned it: no scripts, no event handlers, no
// forms or frames, and links keep only http(s), mail and phone addresses. Where the DOM does not
// let DOMPurify work as it must (checked once with a probe), only the text is drawn.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset', 'formaction'],
}

const PROBE = '<p title="t">a</p><img src="x.png" onerror="e()"><script>s()</script><a href="javascript:j()" target="_blank">b</a>'
const PROBE_CLEAN = '<p title="t">a</p><img src="x.png"><a>b</a>'

let works: boolean | undefined

function purifier(): typeof DOMPurify | undefined {
  if (works === undefined) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
