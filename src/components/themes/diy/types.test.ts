/*
 * Checks the path from the server's page record to what the hosts draw: the record is parsed into
 * a decorated page, whose modules yield a type and whose background and navigation settings yield
 * CSS values. Malformed input is expected to fall back to defaults or undefined, never to throw.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PAGE_NAV, moduleTypeOf, navBarColours, pageBackground, toDecoratedPage } from './types'

describe('toDecoratedPage', () => {
  it('parses the three JSON texts and copies the rest', () => {
    const page = toDecoratedPage({
      page_id: 17,
      page_code: JSON.stringify([{ eltmType: 5, eltm5: { height: 20 } }]),
      page_config: JSON.stringify({ BackgroundObj: { type: 1, bgColor: '#f4f4f4' } }),
      page_nav: JSON.stringify({ window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e72234' } }),
      page_share_image: 'https://x/s.png',
      page_share_title: '分享',
    })
    expect(page).toEqual({
      pageId: 17,
      PageContent: [{ eltmType: 5, eltm5: { height: 20 } }],
      BgConfig: { BackgroundObj: { type: 1, bgColor: '#f4f4f4' } },
      PageNav: { window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e72234' } },
      ShareImg: 'https://x/s.png',
      ShareTitle: '分享',
    })
  })

  it.each([
    ['bad JSON', { page_code: '[{', page_config: 'nope', page_nav: '{"window":' }],
    ['no page_nav', { page_code: 'null' }],
    ['page_nav without window', { page_nav: '{"a":1}' }],
    ['not a record at all', null],
  ])('gives the defaults for %s', (_, record) => {
    // Text that fails to parse becomes undefined, while 'null' parses to a value that is not an
    // array; both give an empty module list. A null record is read as one with no fields.
    const page = toDecoratedPage(record)
    expect(page.PageContent).toEqual([])
    expect(page.BgConfig).toEqual({})
    expect(page.PageNav).toEqual(DEFAULT_PAGE_NAV)
    expect(page.ShareTitle).toBe('')
  })

  it('keeps the place of a module entry that is not an object', () => {
    const page = toDecoratedPage({ page_code: '[{"eltmType":1},"junk",{"eltmType":5}]' })
    // The junk entry becomes an empty object instead of being dropped, so the type 5 module stays
    // at index 2.
    expect(page.PageContent.map(moduleTypeOf)).toEqual([1, undefined, 5])
  })
})

describe('moduleTypeOf', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [10, undefined],
    [19, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (eltmType, type) => {
    // Numeric text is converted before the lookup, so '4' matches 4. The numbers 10 and 19 are not
    // in MODULE_TYPES.
    expect(moduleTypeOf({ eltmType: eltmType as any })).toBe(type)
  })
})

describe('pageBackground', () => {
  it.each([
    [{ BackgroundObj: { type: 1, bgColor: '#f4f4f4' } }, '#f4f4f4'],
    [{ BackgroundObj: { type: '1', bgColor: '#f4f4f4' } }, '#f4f4f4'],
    [{ BackgroundObj: { type: 2, path: 'https://x/b.png', pathColor: '#ffffff' } }, 'url("https://x/b.png") no-repeat #ffffff'],
    [{ BackgroundObj: { type: 2, path: 'a") red; x:url("b' } }, 'url("a\\") red; x:url(\\"b") no-repeat'],
    [{}, undefined],
  ])('%j paints %j', (bg, css) => {
    // Quotes inside the path get a backslash, so the whole address stays one CSS string and its
    // "red; x:" part cannot start a declaration. Without a pathColor nothing follows no-repeat.
    expect(pageBackground(bg as any)).toBe(css)
  })

  it('covers the stand-alone page from the top centre', () => {
    // In the background shorthand a size must follow a position and a slash, hence "top center /
    // cover".
    expect(pageBackground({ BackgroundObj: { type: 2, path: 'p.png', pathColor: '#fff' } }, { cover: true })).toBe(
      'url("p.png") top center / cover no-repeat #fff',
    )
  })
})

describe('navBarColours', () => {
  it.each([
    ['white', '#ffffff'],
    ['black', '#000000'],
    ['#ffffff', '#000000'],
  ])('text style %s gives %s', (style, front) => {
    // Only the exact word white gives white text; the colour '#ffffff' falls to black like any
    // other value.
    expect(navBarColours({ window: { navigationBarTextStyle: style, navigationBarBackgroundColor: '#123456' } })).toEqual({
      frontColor: front,
      backgroundColor: '#123456',
    })
  })
})
