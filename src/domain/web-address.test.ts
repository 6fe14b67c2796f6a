/*
 * Table-driven checks of how an encoded link value becomes the address a web frame loads, and of
 * how a link's colours and labels are read. Addresses go in percent-encoded, since the functions
 * decode once, and results are compared as whole strings, so a session pair added, moved or lost
 * shows. The shared fixtures are only read, which leaves the cases independent of their order.
 */
import { describe, expect, it } from 'vitest'
import { barColours, plainPageAddress, queryText, sessionPageAddress } from './web-address'

/**
 * Both roots share one origin and the match is on the origin alone, so the path /files/ narrows
 * nothing. With no frameBase here, an address without a scheme resolves against the http fallback.
 */
const own = { ownRoots: ['https://shop.example/', 'https://shop.example/files/'] }
/**
 * The key holds "+", "/" and "=", which must come out as %2B, %2F and %3D; a key of plain letters
 * would pass even when appended unencoded.
 */
const session = { uid: '42', ukey: 'a+b/c=' }
const enc = encodeURIComponent

describe('session web page address', () => {
  // The upper-case row still matches because URL parsing lower-cases scheme and host for the
  // comparison, while the result keeps the text as typed.
  it.each([
    ['own host, no query', 'https://shop.example/a', 'https://shop.example/a?uid=42&ukey=a%2Bb%2Fc%3D'],
    ['own host with a query', 'https://shop.example/a?x=1', 'https://shop.example/a?x=1&uid=42&ukey=a%2Bb%2Fc%3D'],
    // a hash-routed page reads its query from the fragment: the pairs go at the very end
    ['a query and a fragment', 'https://shop.example/a?x=1#/p?q=2', 'https://shop.example/a?x=1#/p?q=2&uid=42&ukey=a%2Bb%2Fc%3D'],
    ['a "#" without any "?"', 'https://shop.example/#top', 'https://shop.example/#top?uid=42&ukey=a%2Bb%2Fc%3D'],
    ['a "?" only in the fragment', 'https://shop.example/#/p?q=2', 'https://shop.example/#/p?q=2&uid=42&ukey=a%2Bb%2Fc%3D'],
    ['a bare "?"', 'https://shop.example/a?', 'https://shop.example/a?&uid=42&ukey=a%2Bb%2Fc%3D'],
    ['pairs already there stay, the session follows them', 'https://shop.example/a?uid=7&x=1&ukey=old', 'https://shop.example/a?uid=7&x=1&ukey=old&uid=42&ukey=a%2Bb%2Fc%3D'],
    ['a host that only starts like ours', 'https://shop.example.evil.net/a', 'https://shop.example.evil.net/a'],
    ['user-info that names our host', 'https://shop.example@evil.net/a', 'https://shop.example@evil.net/a'],
    ['another port', 'https://shop.example:8443/a', 'https://shop.example:8443/a'],
    ['plain http of our host', 'http://shop.example/a', 'http://shop.example/a'],
    ['another host exactly as decoded', 'https://evil.net/a?uid=42&ukey=k&x=1', 'https://evil.net/a?uid=42&ukey=k&x=1'],
    ['upper-case scheme and host', 'HTTPS://SHOP.EXAMPLE/a', 'HTTPS://SHOP.EXAMPLE/a?uid=42&ukey=a%2Bb%2Fc%3D'],
  ])('%s', (_, address, shown) => {
    expect(sessionPageAddress(enc(address), session, own)).toBe(shown)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a scheme broken by a tab', 'java\tscript:alert(1)'],
    ['a scheme after spaces', '  javascript:alert(1)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['empty', ''],
  ])('refuses %s', (_, address) => {
    // The URL parser drops the tab and sees javascript:, which a check of the text's prefix would
    // miss.
    expect(sessionPageAddress(enc(address), session, own)).toBe('')
    expect(plainPageAddress(enc(address), session, own)).toBe('')
  })

  it('an address without a scheme is shown as decoded, without the session, where it resolves to http(s)', () => {
    expect(sessionPageAddress(enc('shop.example/a'), session, own)).toBe('shop.example/a')
    // This resolves to the own host's name, yet without a written http(s) scheme webOrigin finds
    // no origin, so no session is added.
    expect(sessionPageAddress(enc('//shop.example/a'), session, own)).toBe('//shop.example/a')
    // an app page that is not served over http(s) gets no path of its own in the frame
    expect(sessionPageAddress(enc('shop.example/a'), session, { ...own, frameBase: 'capacitor://localhost/' })).toBe('')
  })

  it('decodes once, refuses broken escapes and keeps a twice-encoded address encoded once', () => {
    expect(sessionPageAddress('%E0%A4%A', session, own)).toBe('')
    // One decoding leaves https%3A%2F%2F and so on, which has no scheme and counts as a relative
    // path; even the own host then gets no session.
    expect(sessionPageAddress(enc(enc('https://shop.example/a')), session, own)).toBe(enc('https://shop.example/a'))
    expect(plainPageAddress(enc(enc('https://evil.net/a')), session, own)).toBe(enc('https://evil.net/a'))
    expect(sessionPageAddress(enc('https://evil.net/a?next=' + enc('https://x.y/?a=1')), session, own)).toBe(
      'https://evil.net/a?next=' + enc('https://x.y/?a=1'),
    )
  })

  it('without a session the own host gets both pairs empty after what the link holds; a demo build may allow http for its own origin', () => {
    expect(sessionPageAddress(enc('https://shop.example/a?uid=1'), null, own)).toBe('https://shop.example/a?uid=1&uid=&ukey=')
    const demo = { ownRoots: ['http://127.0.0.1:4184/'], allowHttp: true }
    expect(sessionPageAddress(enc('http://127.0.0.1:4184/wap/x.html'), session, demo)).toBe('http://127.0.0.1:4184/wap/x.html?uid=42&ukey=a%2Bb%2Fc%3D')
    // Port 4185 makes another origin than 4184: allowHttp lifts the https condition, not the
    // origin match.
    expect(sessionPageAddress(enc('http://127.0.0.1:4185/x'), session, demo)).toBe('http://127.0.0.1:4185/x')
  })
})

describe('title bar colours', () => {
  it.each([
    ['white', '#f00', { frontColor: '#ffffff', backgroundColor: '#f00' }],
    ['White', '#f00', { frontColor: '#000000', backgroundColor: '#f00' }],
    ['0', 'true', { frontColor: '#000000', backgroundColor: 'true' }],
    ['white', '', undefined],
    ['', '#f00', undefined],
    [undefined, '#f00', undefined],
  ])('tc %s tb %s', (tc, tb, colours) => {
    // The background passes through as given, even "true", while an empty or missing half drops
    // both colours.
    expect(barColours(tc, tb)).toEqual(colours)
  })
})

describe('query labels', () => {
  it.each([
    [enc('管理员'), '管理员'],
    [enc('#e72234'), '#e72234'],
    ['#e72234', '#e72234'],
    [enc('100%'), '100%'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
    [undefined, ''],
    [['a'], ''],
  ])('%s reads %s', (raw, shown) => {
    // A stray "%" makes decodeURIComponent throw, and the raw text comes back, where an address in
    // the same state would become ''.
    expect(queryText(raw)).toBe(shown)
  })
})
