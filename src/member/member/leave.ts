// Going back after a form was accepted happens a moment later; by then the user may have left the
// page already, and the late back must not take away the page below (or another app's page).
import { onBeforeUnmount } from 'vue'
import { activeRuntime, navigateBack, onUnload, usePageContext } from '@/runtime'

export function usePageBack(): () => void {
  const page = usePageContext()
  const runtime = activeRuntime()
  let gone = false
  const leave = () => {
    gone = true
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  return () => {
    if (gone || activeRuntime() !== runtime) return
    if (page && runtime?.top?.page.id !== page.id) return
    navigateBack({ delta: 1 })
  }
}
