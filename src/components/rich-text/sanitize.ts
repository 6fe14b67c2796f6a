// Server HTML is drawn only after DOMPurify has cleaned it: no scripts, no event handlers, no
// forms or frames, and links keep only http(s), mail and phone addresses.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

let hooked = false

function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href')
        if (href !== null && !SAFE_URL.test(href.trim())) node.removeAttribute('href')
        node.removeAttribute('target')
      }
    })
    hooked = true
  }
  return DOMPurify
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset', 'formaction'],
  })
}
