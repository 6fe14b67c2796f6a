/*
 * Checks the bridge's two pure functions with plain objects, no window needed. A message counts
 * only when both its source and its origin equal the expected ones; after that its data decides
 * between a back request, a text and nothing.
 */
import { describe, expect, it } from 'vitest'
import { bridgeMessage, scannerAddress } from './scan-bridge'

/**
 * Compared by identity, so an object of its own is enough, and the {} in the rows below is another
 * window.
 */
const frame = { name: 'scanner' }
const expected = { origin: 'https://shop.example', source: frame }

describe('scan bridge', () => {
  // Texts must come out with their spaces, and an origin that merely begins like the expected one
  // is refused, because the comparison is for equality.
  it.each([
    ['the scanner page, unchanged', { origin: 'https://shop.example', source: frame, data: { action: ' 桌号 12 ' } }, { kind: 'text', text: ' 桌号 12 ' }],
    ['a text with the decoder failure inside', { origin: 'https://shop.example', source: frame, data: { action: 'a error decoding QR Code b' } }, { kind: 'text', text: 'a error decoding QR Code b' }],
    ['its request to go back', { origin: 'https://shop.example', source: frame, data: { webview: 'navigateBack' } }, { kind: 'back' }],
    ['another origin', { origin: 'https://shop.example.evil.net', source: frame, data: { action: 'x' } }, undefined],
    ['another window of the same origin', { origin: 'https://shop.example', source: {}, data: { action: 'x' } }, undefined],
    ['a back request of another window', { origin: 'https://shop.example', source: {}, data: { webview: 'navigateBack' } }, undefined],
    ['a bare string', { origin: 'https://shop.example', source: frame, data: 'x' }, undefined],
    ['no action', { origin: 'https://shop.example', source: frame, data: { text: 'x' } }, undefined],
    ['an action that is no text', { origin: 'https://shop.example', source: frame, data: { action: { a: 1 } } }, undefined],
  ])('%s', (_, event, message) => {
    expect(bridgeMessage(event, expected)).toEqual(message)
  })

  it('takes nothing before its frame exists', () => {
    // Both sources are null and would compare equal; the check for an empty expected source turns
    // the message down first.
    expect(bridgeMessage({ origin: 'https://shop.example', source: null, data: { action: 'x' } }, { origin: 'https://shop.example', source: null })).toBeUndefined()
  })

  it.each([
    ['https://shop.example', 'https://shop.example/h5/hybrid/html/scanbox.html'],
    // the root as it stands: no slash taken away, none added, nothing after the page
    ['https://shop.example/', 'https://shop.example//h5/hybrid/html/scanbox.html'],
    ['https://shop.example/mall', 'https://shop.example/mall/h5/hybrid/html/scanbox.html'],
  ])('the scanner page under %s is %s', (root, address) => {
    expect(scannerAddress(root)).toBe(address)
  })
})
