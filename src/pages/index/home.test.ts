// The tab strip rule for a label swiped to (the page tests cannot lay out a strip).
import { describe, expect, it } from 'vitest'
import { barTextColour, mapTextStyle, stripScrollFor } from './home-rules'

// `left` is counted from the start of the strip's content, not from its visible edge, so a
// right-edge overrun gives left + width - viewWidth: 330 + 75 - 375 = 30. Undefined means the
// strip must not move, which differs from scrolling to 0.
describe('stripScrollFor', () => {
  it.each([
    ['in view: stays', { scrollLeft: 0, left: 150, width: 75, viewWidth: 375 }, undefined],
    ['right edge beyond the strip: right edges meet', { scrollLeft: 0, left: 375, width: 75, viewWidth: 375 }, 75],
    ['partly beyond on the right', { scrollLeft: 0, left: 330, width: 75, viewWidth: 375 }, 30],
    ['left edge before the visible start: left edges meet', { scrollLeft: 200, left: 75, width: 75, viewWidth: 375 }, 75],
    ['wider than the strip and before it: the left edge wins', { scrollLeft: 100, left: 50, width: 500, viewWidth: 375 }, 50],
  ])('%s', (_, m, expected) => {
    expect(stripScrollFor(m)).toBe(expected)
  })
})

// A missing style must give an empty string, not undefined; a hex colour passes through unchanged.
describe('mapTextStyle', () => {
  it.each([
    ['black', '#000000'],
    ['white', '#ffffff'],
    ['#333333', '#333333'],
    [undefined, ''],
  ])('%s → %s', (style, colour) => {
    expect(mapTextStyle(style)).toBe(colour)
  })
})

// White would vanish on the white bar, so its long, short and rgb() spellings must each turn
// black, as must an empty colour.
describe('barTextColour', () => {
  it.each([
    ['#333333', '#333333'],
    ['#e72234', '#e72234'],
    ['#ffffff', '#000000'],
    ['#FFF', '#000000'],
    ['rgb(255, 255, 255)', '#000000'],
    ['', '#000000'],
  ])('%s on the white bar → %s', (colour, shown) => {
    expect(barTextColour(colour)).toBe(shown)
  })
})
