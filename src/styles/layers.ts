// The stacking scale for what is set from script: Vant's popups, dialogs and toasts. The same
// numbers as `layers.css` (a test holds them equal).
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { setDialogDefaultOptions } from 'vant/es/dialog'
import { setToastDefaultOptions } from 'vant/es/toast'

export const LAYERS = Object.freeze({
  sticky: 10,
  chrome: 30,
  float: 100,
  sheetMask: 1000,
  sheet: 1001,
  /** Vant's popups and action sheets take the next number from here, each one above the last */
  popup: 2000,
  dialog: 8000,
  toast: 9000,
})

/** Puts Vant's own layers on the scale; called once at start-up. */
export function applyLayers(): void {
  setGlobalZIndex(LAYERS.popup)
  setDialogDefaultOptions({ zIndex: LAYERS.dialog })
  setToastDefaultOptions({ zIndex: LAYERS.toast })
}
