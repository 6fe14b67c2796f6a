// Where a question opens so that its buttons never lie under the tap that asked it: the second tap
// of a double tap lands where the first did, and must not answer a question nobody has read.

export interface Point {
  x: number
  y: number
}

/** The question's box where it opens (centred), and its buttons' row within it. */
export interface DialogBox {
  left: number
  top: number
  width: number
  height: number
  /** the buttons' row: its top and height, measured from the box's top */
  footerTop: number
  footerHeight: number
}

/** Room kept between the tap and the buttons. */
export const TAP_CLEARANCE = 24

/**
 * How far to move the question down (positive) or up (negative) so that its buttons keep clear of
 * `tap`; 0 when they already do. It goes up where there is room above the tap, else down.
 */
export function shiftClearOf(tap: Point | null, box: DialogBox, viewportHeight: number, margin = 8): number {
  if (!tap) return 0
  const top = box.top + box.footerTop
  const bottom = top + box.footerHeight
  const under = tap.x >= box.left && tap.x <= box.left + box.width && tap.y >= top - TAP_CLEARANCE && tap.y <= bottom + TAP_CLEARANCE
  if (!under) return 0
  const up = tap.y - TAP_CLEARANCE - bottom
  if (box.top + up >= margin) return up
  const down = tap.y + TAP_CLEARANCE - top
  return Math.min(down, viewportHeight - margin - (box.top + box.height))
}
