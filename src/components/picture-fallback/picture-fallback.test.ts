/*
 * Fires error events at pictures by hand and reads their `src` to check the swap to the
 * placeholder, its limit of one per address, and its end after uninstalling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPictureFallback } from './picture-fallback'

const PLACEHOLDER = 'placeholder.svg'
/**
 * Holds the current test's remover; without calling it afterwards, listeners would pile up on the
 * shared document.
 */
let uninstall: () => void = () => undefined
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

function picture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  document.body.append(img)
  return img
}
/**
 * This event does not bubble, just like a browser's own, so only a capturing listener on the
 * document sees it.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'))
const settle = () => new Promise((r) => setTimeout(r))

describe('picture placeholder', () => {
  it('puts a failed picture onto the placeholder once', () => {
    uninstall = installPictureFallback(document, PLACEHOLDER)
    const img = picture('https://shop.example/broken.jpg')
    fail(img)
    expect(img.getAttribute('src')).toBe(PLACEHOLDER)
    // the placeholder failing too must not start a loop of swaps
    fail(img)
    expect(img.getAttribute('src')).toBe(PLACEHOLDER)
    expect(img.getAttribute('data-picture-fallback')).toBe('https://shop.example/broken.jpg')
  })

  it('gives a picture with a new address a new chance', async () => {
    uninstall = installPictureFallback(document, PLACEHOLDER)
    const img = picture('')
    fail(img)
    expect(img.getAttribute('src')).toBe(PLACEHOLDER)
    img.setAttribute('src', 'second-broken.jpg')
    // The mark is removed by a MutationObserver, which reports after the running code ends;
    // failing at once would find the picture still marked.
    await settle()
    fail(img)
    expect(img.getAttribute('src')).toBe(PLACEHOLDER)
  })

  it('stops after uninstalling', () => {
    installPictureFallback(document, PLACEHOLDER)()
    const img = picture('broken.jpg')
    fail(img)
    expect(img.getAttribute('src')).toBe('broken.jpg')
  })
})
