// One placeholder for every picture of the app: a picture whose address is empty, unreachable or
// not an image shows the app's own drawing instead of the browser's broken-image mark. Listening
// once on the document (error events do not bubble, so in the capture phase) covers every <img>,
// Vant's included, without each page wiring its own handler.
import placeholder from '@/static/images/picture-placeholder.svg'

export const PICTURE_PLACEHOLDER: string = placeholder

/** Marks a picture already put onto the placeholder, so a failing placeholder cannot loop. */
const FALLEN = 'data-picture-fallback'

export function installPictureFallback(root: Document = document, src: string = PICTURE_PLACEHOLDER): () => void {
  const onError = (e: Event) => {
    const img = e.target
    if (!(img instanceof HTMLImageElement) || img.hasAttribute(FALLEN)) return
    img.setAttribute(FALLEN, img.getAttribute('src') ?? '')
    img.srcset = ''
    img.src = src
  }
  // an <img> given a new address gets a new chance
  const observer = new MutationObserver((changes) => {
    for (const c of changes) {
      const img = c.target as HTMLImageElement
      if (img.hasAttribute(FALLEN) && img.getAttribute('src') !== src) img.removeAttribute(FALLEN)
    }
  })
  root.addEventListener('error', onError, true)
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['src'] })
  return () => {
    root.removeEventListener('error', onError, true)
    observer.disconnect()
  }
}
