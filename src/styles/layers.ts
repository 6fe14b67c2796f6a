// The stacking scale for what is set from script: Vant's popups, dialogs and toasts. The same
// numbers as `layers.css` (a test holds them equal).
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { setToastDefaultOptions } from 'vant/es/toast'

export const LAYERS = Object.freeze({
  sticky: 10,
  chrome: 30,
  float: 100,
  sheetMask: 1000,
  sheet: 1001,
  /** Vant's popups, action sheets and dialogs take the next number from here, each above the last */
  popup: 2000,
  /** the app's own dialogs (a drawn code check, a notice box) */
  dialog: 8000,
  toast: 9000,
})

/** Puts Vant's own layers on the scale; called once at start-up. */
export function applyLayers(): void {
  setGlobalZIndex(LAYERS.popup)
  setToastDefaultOptions({ zIndex: LAYERS.toast })
}
