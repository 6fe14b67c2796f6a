/*
 * Checks the drawn pictures at two levels: the drawing functions directly, for colours and
 * gradient stops, and whole requests through `handleRequest`, for status, type and markup. The
 * request tests also prove that the dispatcher answers static pictures before it looks at the
 * endpoint table. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_STATIC_PREFIX } from '@/common/static-host-api'
import { handleRequest } from './index'
import { PLATFORM_SEED, renderPicture, staticPictureResponse } from './pictures'

describe('stand-in pictures', () => {
  it("draws the platform's logo in the brand red, a shop's in a colour of its own", () => {
    expect(renderPicture('logo', PLATFORM_SEED, 'Ke')).toContain('#db384c')
    // Other seeds are coloured with `hsl(...)`, so the brand's hex value cannot turn up by chance.
    expect(renderPicture('logo', '1001', '自营')).not.toContain('#db384c')
  })

  it("fades a page backdrop into the page's light ground, which fills its lower part", () => {
    const stops = [...renderPicture('backdrop', 'page-1').matchAll(/offset="([.\d]+)" stop-color="([^"]+)"/g)].map((m) => [Number(m[1]), m[2]])
    // SVG carries the last stop's colour on to the end, so a stop at 0.25 leaves the lower three
    // quarters plain.
    expect(stops.at(-1)).toEqual([0.25, '#f4f4f4'])
  })
})

describe("the stand-in's static file host", () => {
  // Names are decoded and lower-cased before the lookup: `gift%20lite.png` finds `gift lite`, and
  // `Hammer.png` finds `hammer`.
  it.each([
    ['/xcxfile/appicon/img/hist.png'],
    ['/xcxfile/appicon/img/gift%20lite.png'],
    ['/xcxfile/appicon/img/coupon.png'],
    ['/xcxfile/appicon/img/discount-icon.png'],
    ['/xcxfile/appicon/img/gohome.png'],
    ['/xcxfile/appicon/img/location.png'],
    ['/xcxfile/appicon/smashingEggs-bg.png'],
    ['/xcxfile/appicon/Hammer.png'],
    ['/xcxfile/appicon/smashgoldeneggs/goldenEggs-1.png'],
    ['/xcxfile/appicon/cutprice/bagmoney.png'],
    ['/xcxfile/appicon/groupbooking/group_leader.png'],
    ['/xcxfile/appicon/img/call.png'],
    ['/demodata/assets/data/avatar.png'],
    ['/lodrimo/img/vipbanner.png'],
    ['/lodrimo/yhq.png'],
    ['/lodrimo/qcyhj.png'],
    // a path no screen named before still gets a picture
    ['/xcxfile/appicon/some/new/thing.png'],
  ])('serves a drawing at %s', async (path) => {
    const res = await handleRequest(new Request(`http://kessimo.test${DEMO_STATIC_PREFIX}${path}`))
    expect(res?.status).toBe(200)
    expect(res?.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const body = (await res?.text()) ?? ''
    expect(body).toMatch(/^<svg /)
    // a drawing is whole markup: no placeholder left unfilled
    expect(body).not.toContain('${')
  })

  it.each([
    ["the selected tab's line", 'choose.png', 'width="138" height="2"'],
    ["the mine tab's header", 'member_banner.png', 'width="750" height="480"'],
    ["the mine tab's promise strip", 'member_tu.png', 'width="705" height="120"'],
  ])("draws %s on the site's own root", async (_, file, size) => {
    const res = await handleRequest(new Request(`http://kessimo.test/${file}`))
    expect(res?.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    // `[^>]*` keeps the match inside the opening tag, so a `rect` of the same size cannot satisfy
    // it.
    expect(await res?.text()).toMatch(new RegExp(`^<svg [^>]*${size}`))
  })

  it('leaves paths outside the host to the rest of the stand-in', () => {
    // The same file is served above only because of the host's prefix.
    expect(staticPictureResponse(new URL('http://kessimo.test/xcxfile/appicon/img/hist.png'))).toBeUndefined()
  })
})
