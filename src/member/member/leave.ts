// Going back after a form was accepted happens a moment later; by then the user may have left the
// page already, and the late back must not take away the page below.
import { navigateBack, onUnload, usePageActive } from '@/runtime'

export function usePageBack(): () => void {
  const active = usePageActive()
  let gone = false
  onUnload(() => {
    gone = true
  })
  return () => {
    if (!gone && active.value) navigateBack({ delta: 1 })
  }
}
