// A press held on an element, for touch and mouse alike (pointer events): it fires once the
// press has lasted `ms` without moving, and the click that ends such a press is swallowed.
const MOVE_PX = 8

export interface LongPress<T> {
  down(e: PointerEvent, data: T): void
  move(e: PointerEvent): void
  /** pointerup, pointercancel, pointerleave */
  end(): void
  /** the browser's own long-press or right-click menu: the press fires at once instead */
  menu(e: Event, data: T): void
  /** true when this click ends a long press and must do nothing else */
  swallow(): boolean
  stop(): void
}

export function longPress<T>(fire: (data: T) => void, ms: number): LongPress<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let x = 0
  let y = 0
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const trigger = (data: T) => {
    cancel()
    if (fired) return
    fired = true
    fire(data)
  }
  return {
    down(e, data) {
      cancel()
      fired = false
      if (e.button > 0) return
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => trigger(data), ms)
    },
    move(e) {
      if (timer !== undefined && (Math.abs(e.clientX - x) > MOVE_PX || Math.abs(e.clientY - y) > MOVE_PX)) cancel()
    },
    end: cancel,
    menu(e, data) {
      e.preventDefault()
      trigger(data)
    },
    swallow() {
      if (!fired) return false
      fired = false
      return true
    },
    stop: cancel,
  }
}
