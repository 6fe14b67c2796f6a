import { describe, expect, it } from 'vitest'
import { PLATFORM_SEED, renderPicture } from './pictures'

describe('stand-in pictures', () => {
  it("draws the platform's logo in the brand red, a shop's in a colour of its own", () => {
    expect(renderPicture('logo', PLATFORM_SEED, 'Ke')).toContain('#db384c')
    expect(renderPicture('logo', '1001', '自营')).not.toContain('#db384c')
  })

  it("fades a page backdrop into the page's light ground, which fills its lower part", () => {
    const stops = [...renderPicture('backdrop', 'page-1').matchAll(/offset="([.\d]+)" stop-color="([^"]+)"/g)].map((m) => [Number(m[1]), m[2]])
    expect(stops.at(-1)).toEqual([0.25, '#f4f4f4'])
  })
})
