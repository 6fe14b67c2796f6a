// The image captcha's drawing and its stored code. It is a convenience gate on the phone only:
// the server never sees this code, and the SMS code the server issues is what it checks.
import { getStorageSync, setStorage } from '@/runtime'

/** 37 entries: I and S stand twice, X not at all. */
export const IMGCODE_ALPHABET: readonly string[] = Object.freeze('ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890'.split(''))
export const IMGCODE_LENGTH = 4
export const IMGCODE_KEY = 'imgcode'
export const IMGCODE_SIZE = Object.freeze({ width: 75, height: 45 })
export const IMGCODE_CANVAS_ID = 'imgcanvas'

export type Random = () => number

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: Random = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

function colour(min: number, max: number, random: Random): string {
  return `rgb(${randomInt(min, max, random)},${randomInt(min, max, random)},${randomInt(min, max, random)})`
}

/** What the drawing needs of a 2D context (a real one, or a test's recorder). */
export type CaptchaContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'fillText' | 'beginPath' | 'arc' | 'fill'
>

/**
 * Draws a new code and stores its text under `imgcode`. Without a context (a canvas that cannot
 * draw) the code is stored all the same. Returns the code.
 */
export function drawImgCode(ctx: CaptchaContext | null, random: Random = Math.random): string {
  const { width, height } = IMGCODE_SIZE
  if (ctx) {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
  }
  let code = ''
  for (let i = 0; i < IMGCODE_LENGTH; i++) {
    const char = IMGCODE_ALPHABET[randomInt(0, IMGCODE_ALPHABET.length - 1, random)]
    const angle = randomInt(-29, 30, random)
    const fill = colour(81, 150, random)
    if (ctx) {
      ctx.font = '18px sans-serif'
      ctx.textBaseline = 'top'
      ctx.fillStyle = fill
      ctx.save()
      ctx.translate(18 * i + 15, Math.floor(height / 1.5))
      ctx.rotate((angle * Math.PI) / 180)
      ctx.fillText(char, -10, -15)
      ctx.restore()
    }
    code += char
  }
  // not waited for: the text is in storage shortly after, and a failed write keeps the old one
  setStorage({ key: IMGCODE_KEY, data: code })
  for (let i = 0; i < 40; i++) {
    const x = randomInt(1, width, random)
    const y = randomInt(1, height, random)
    const fill = colour(151, 200, random)
    if (ctx) {
      ctx.fillStyle = fill
      ctx.beginPath()
      ctx.arc(x, y, 1, 0, 2 * Math.PI)
      ctx.fill()
    }
  }
  return code
}

/** The page's check of what the user typed against the code last drawn (letters in either case). */
export function matchesImgCode(typed: unknown): boolean {
  const stored = getStorageSync(IMGCODE_KEY)
  return typeof stored === 'string' && stored.length === IMGCODE_LENGTH && String(typed ?? '').trim().toUpperCase() === stored
}
