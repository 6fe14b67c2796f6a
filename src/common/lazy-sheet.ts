// A sheet that is loaded and mounted on its first open: its files stay out of the page's first
// view. `open()` shows it once it is there; `handle` reaches it while it is mounted.
import { ref, shallowRef } from 'vue'

export interface LazySheet<T extends { show(): void }> {
  /** mount it: set on the first open, never unset */
  on: ReturnType<typeof ref<boolean>>
  handle(): T | null
  /** the template ref of the mounted sheet */
  bind(h: unknown): void
  open(): void
}

export function useLazySheet<T extends { show(): void }>(): LazySheet<T> {
  const on = ref(false)
  const el = shallowRef<T | null>(null)
  let waiting = false
  return {
    on,
    handle: () => el.value,
    bind(h) {
      el.value = (h as T | null) ?? null
      if (el.value && waiting) {
        waiting = false
        el.value.show()
      }
    },
    open() {
      if (el.value) return el.value.show()
      waiting = true
      on.value = true
    },
  }
}
