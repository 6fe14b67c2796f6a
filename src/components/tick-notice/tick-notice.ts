// The tick notice's state: a text that stands a moment after an action went through.
import { onBeforeUnmount, reactive } from 'vue'

/** How long the tick notice stands. */
export const TICK_NOTICE_MS = 1500

export function useTickNotice(ms = TICK_NOTICE_MS) {
  const notice = reactive({ show: false, Info: '' })
  let timer: ReturnType<typeof setTimeout> | undefined

  function flash(text: string): void {
    clearTimeout(timer)
    notice.Info = text
    notice.show = true
    timer = setTimeout(() => (notice.show = false), ms)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { notice, flash }
}
