import { describe, expect, it } from 'vitest'
import { appRouteOf, joinRoot, scannedText, scannerAddress, SCAN_TEXT_MAX } from './scan-bridge'

const frame = { name: 'scanner' }
const expected = { origin: 'https://shop.example', source: frame }

describe('scan bridge', () => {
  it.each([
    ['the scanner page', { origin: 'https://shop.example', source: frame, data: { action: ' https://x.y/a ' } }, 'https://x.y/a'],
    ['a text with the decoder failure inside', { origin: 'https://shop.example', source: frame, data: { action: 'a error decoding QR Code b' } }, 'a error decoding QR Code b'],
    ['another origin', { origin: 'https://shop.example.evil.net', source: frame, data: { action: 'x' } }, undefined],
    ['another window of the same origin', { origin: 'https://shop.example', source: {}, data: { action: 'x' } }, undefined],
    ['a bare string', { origin: 'https://shop.example', source: frame, data: 'x' }, undefined],
    ['no action', { origin: 'https://shop.example', source: frame, data: { text: 'x' } }, undefined],
    ['an action that is no text', { origin: 'https://shop.example', source: frame, data: { action: { a: 1 } } }, undefined],
    ['an empty text', { origin: 'https://shop.example', source: frame, data: { action: '  ' } }, undefined],
    ['a text too long', { origin: 'https://shop.example', source: frame, data: { action: 'a'.repeat(SCAN_TEXT_MAX + 1) } }, undefined],
  ])('%s', (_, event, text) => {
    expect(scannedText(event, expected)).toBe(text)
  })

  it('takes nothing before its frame exists', () => {
    expect(scannedText({ origin: 'https://shop.example', source: null, data: { action: 'x' } }, { origin: 'https://shop.example', source: null })).toBeUndefined()
  })

  it.each([
    ['https://shop.example/', 'h5/a.html', 'https://shop.example/h5/a.html'],
    ['https://shop.example', '/h5/a.html', 'https://shop.example/h5/a.html'],
    ['https://shop.example//', '//h5/a.html', 'https://shop.example/h5/a.html'],
  ])('joins %s and %s with one "/"', (root, path, joined) => {
    expect(joinRoot(root, path)).toBe(joined)
  })

  it('points at the scanner page with the app origin', () => {
    expect(scannerAddress('https://shop.example/', 'https://app.example')).toBe('https://shop.example/h5/hybrid/html/scanbox.html?o=https%3A%2F%2Fapp.example')
  })

  it.each([
    ['/pages/product/detail?pid=3', '/pages/product/detail?pid=3'],
    ['/pages/nowhere', undefined],
    ['//evil.net/pages/product/detail', undefined],
    ['pages/product/detail', undefined],
    ['https://x.y/pages/product/detail', undefined],
  ])('app route of %s', (text, route) => {
    expect(appRouteOf(text, ['pages/product/detail'])).toBe(route)
  })
})
