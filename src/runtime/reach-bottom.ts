// onReachBottom fires once when the page comes within its distance of the bottom, and
// again only after it has scrolled away and back, or its content has grown.
export function reachBottomWatcher(distance: number) {
  let armed = true
  let firedHeight = 0
  return (scrollTop: number, clientHeight: number, scrollHeight: number): boolean => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    if (!near) {
      armed = true
      return false
    }
    if (armed || scrollHeight > firedHeight) {
      armed = false
      firedHeight = scrollHeight
      return true
    }
    return false
  }
}
