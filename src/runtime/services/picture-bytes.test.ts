/*
 * Covers the byte check on its own, then through the picker. The first part feeds hand-built
 * headers to `pictureTypeOf`; the second drives the hidden file input of `chooseImage` with a text
 * file that calls itself a PNG.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage, NOT_A_PICTURE } from './images'
import { pictureTypeOf } from './picture-bytes'

/**
 * Strings become one byte per character, numbers stay as given: `'PNG'` adds 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

describe('a picture by its first bytes', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF89a', bytes('GIF89a'), 'image/gif'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'image/webp'],
    ['text named fake.png', bytes('hello, I am text'), null],
    ['a RIFF that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['SVG (script can live in it)', bytes('<svg xmlns='), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_name, b, type) => {
    expect(pictureTypeOf(b)).toBe(type)
  })
})

describe('chooseImage', () => {
  it('never offers a file that is no picture by its bytes, whatever its name and type', async () => {
    const fake = new File(['not a picture at all'], 'fake.png', { type: 'image/png' })
    // The promise body runs at once, so the input is already in the document when it is looked up
    // below.
    const result = new Promise<{ ok: boolean; errMsg?: string }>((resolve) =>
      chooseImage({ count: 1, success: () => resolve({ ok: true }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg }) }),
    )
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // An own property hides the input's built-in `files`, which would not take a plain array.
    Object.defineProperty(input, 'files', { value: [fake] })
    input.dispatchEvent(new Event('change'))
    expect(await result).toEqual({ ok: false, errMsg: `chooseImage:fail ${NOT_A_PICTURE}` })
  })
})
