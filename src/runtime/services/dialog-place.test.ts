/*
 * Checks by arithmetic alone, without a DOM, when a question stays put, moves up or moves down to
 * clear a tap.
 */
import { describe, expect, it } from 'vitest'
import { shiftClearOf, TAP_CLEARANCE, type DialogBox } from './dialog-place'

// a 300×160 question centred on a 375×667 screen, its buttons the bottom 50 px
const box: DialogBox = { left: 37.5, top: 220, width: 300, height: 160, footerTop: 110, footerHeight: 50 }
const footer = { top: 330, bottom: 380 }

describe('a question opens clear of the tap that asked it', () => {
  it.each([
    ['no tap', null, 0],
    ['a tap above the question', { x: 180, y: 100 }, 0],
    ['a tap far below', { x: 180, y: 600 }, 0],
    ['a tap beside it', { x: 10, y: 350 }, 0],
  ])('%s: it stays where it is', (_, tap, shift) => {
    expect(shiftClearOf(tap, box, 667)).toBe(shift)
  })

  it.each([
    ['on its confirm button', { x: 250, y: 355 }],
    ['just under its buttons', { x: 120, y: footer.bottom + 10 }],
  ])('a tap %s: it moves up until its buttons are clear of the tap', (_, tap) => {
    // For the tap at y 355 the shift is 355 - 24 - 380 = -49, which leaves the box top at 171,
    // well below the 8 px margin.
    const shift = shiftClearOf(tap, box, 667)
    expect(shift).toBeLessThan(0)
    expect(footer.bottom + shift).toBeLessThanOrEqual(tap.y - TAP_CLEARANCE)
  })

  it('with no room above, it moves down below the tap and stays on the screen', () => {
    const high: DialogBox = { ...box, top: 20 }
    const tap = { x: 180, y: high.top + high.footerTop + 10 }
    // The buttons' row spans 130 to 180 and the tap is at 140. Going up would take -64, past the
    // top edge, so it goes down by 140 + 24 - 130 = 34.
    const shift = shiftClearOf(tap, high, 667)
    expect(shift).toBeGreaterThan(0)
    expect(high.top + high.footerTop + shift).toBeGreaterThanOrEqual(tap.y + TAP_CLEARANCE)
    expect(high.top + high.height + shift).toBeLessThanOrEqual(667)
  })
})
