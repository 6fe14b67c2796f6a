// onReachBottom fires once when the page comes within its distance of the bottom, and
// again only after it has scrolled away and back, or its content has grown.
// Growth is judged by `contentHeight` when given: content shorter than the page leaves
// `scrollHeight` at the page's own height however much it grows.
export function reachBottomWatcher(distance: number) {
  let armed = true
  let firedHeight = 0
  return (scrollTop: number, clientHeight: number, scrollHeight: number, contentHeight?: number): boolean => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    const size = contentHeight ?? scrollHeight
    if (!near) {
      armed = true
      return false
    }
    if (armed || size > firedHeight) {
      armed = false
      firedHeight = size
      return true
    }
    return false
  }
}

/** The height the content of a page's root takes, whatever height the root itself is given. */
export function contentHeightOf(root: Element | null | undefined): number | undefined {
  if (!root || typeof document === 'undefined' || typeof document.createRange !== 'function') return undefined
  const range = document.createRange()
  range.selectNodeContents(root)
  const box = range.getBoundingClientRect?.()
  return box ? Math.round(box.bottom - root.getBoundingClientRect().top) : undefined
}
