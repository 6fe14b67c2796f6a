// The captcha draws only on request, and what it stores is what it drew.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import Imgcode from './imgcode.vue'
import { drawImgCode, IMGCODE_ALPHABET, IMGCODE_KEY, matchesImgCode, type CaptchaContext } from './imgcode'

function recorder() {
  const calls: { op: string; args: unknown[]; fillStyle?: string }[] = []
  const ctx: any = { fillStyle: '', font: '', textBaseline: '' }
  for (const op of ['fillRect', 'save', 'restore', 'translate', 'rotate', 'fillText', 'beginPath', 'arc', 'fill']) {
    ctx[op] = (...args: unknown[]) => calls.push({ op, args, fillStyle: ctx.fillStyle })
  }
  return { ctx: ctx as CaptchaContext, calls, of: (op: string) => calls.filter((c) => c.op === op) }
}

const stored = () => vi.waitFor(() => {
  const value = getStorageSync(IMGCODE_KEY)
  expect(value).not.toBe('')
  return value
})

describe('drawing', () => {
  it('draws the four characters where it should and stores the same text', async () => {
    const { ctx, of } = recorder()
    const code = drawImgCode(ctx)
    expect(code).toHaveLength(4)
    expect(of('fillText').map((c) => c.args[0]).join('')).toBe(code)
    expect(of('fillText').every((c) => c.args[1] === -10 && c.args[2] === -15)).toBe(true)
    expect(of('translate').map((c) => c.args)).toEqual([[15, 30], [33, 30], [51, 30], [69, 30]])
    expect(of('arc')).toHaveLength(40)
    expect(await stored()).toBe(code)
  })

  it.each([
    ['lowest', () => 0, 'A', -29, 'rgb(81,81,81)', [1, 1], 'rgb(151,151,151)'],
    ['highest', () => 0.999999, '0', 30, 'rgb(150,150,150)', [75, 45], 'rgb(200,200,200)'],
  ])('the %s random draw stays inside the ranges', (_n, random, char, degrees, textColour, dot, dotColour) => {
    const { ctx, of } = recorder()
    drawImgCode(ctx, random)
    expect(of('fillText')[0].args[0]).toBe(char)
    expect(of('rotate')[0].args[0]).toBeCloseTo((degrees * Math.PI) / 180)
    expect(of('fillText')[0].fillStyle).toBe(textColour)
    expect(of('arc')[0].args.slice(0, 3)).toEqual([...dot, 1])
    expect(of('fill')[0].fillStyle).toBe(dotColour)
  })

  it('over many drawings every alphabet entry occurs and X never does', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 400; i++) for (const ch of drawImgCode(null)) seen.add(ch)
    expect([...seen].sort()).toEqual([...new Set(IMGCODE_ALPHABET)].sort())
    expect(seen.has('X')).toBe(false)
  })
})

describe('the component', () => {
  it('draws nothing until init(); each refresh() replaces the stored code', async () => {
    setStorageSync(IMGCODE_KEY, 'OLD1')
    const w = mount(Imgcode)
    expect(w.find('canvas#imgcanvas').exists()).toBe(true)
    expect(getStorageSync(IMGCODE_KEY)).toBe('OLD1')
    const box = w.vm as any
    box.init()
    await vi.waitFor(() => expect(getStorageSync(IMGCODE_KEY)).not.toBe('OLD1'))
    const first = getStorageSync(IMGCODE_KEY)
    expect(first).toMatch(/^[A-Z0-9]{4}$/)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    box.refresh()
    await vi.waitFor(() => expect(getStorageSync(IMGCODE_KEY)).toBe('AAAA'))
  })

  it.each([
    ['ab3d', 'AB3D', true],
    [' AB3D ', 'AB3D', true],
    ['AB3E', 'AB3D', false],
    ['', '', false],
  ])('typed %j against %j: %s', (typed, code, ok) => {
    setStorageSync(IMGCODE_KEY, code)
    expect(matchesImgCode(typed)).toBe(ok)
  })
})
