// Overlays the services open (modal, action sheet, image preview, scanner), topmost last.
// The back chain (browser back button, Android back key) closes the topmost before any page moves.
const stack: Array<() => void> = []

/** Registers an overlay's close-as-cancel; returns the function that unregisters it. */
export function openOverlay(close: () => void): () => void {
  stack.push(close)
  return () => {
    const at = stack.lastIndexOf(close)
    if (at >= 0) stack.splice(at, 1)
  }
}

/** Closes the topmost overlay as a cancel; true when there was one. */
export function dismissOverlay(): boolean {
  const close = stack.pop()
  if (!close) return false
  close()
  return true
}

export function hasOverlay(): boolean {
  return stack.length > 0
}
