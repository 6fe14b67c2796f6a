// The SMS-code dialog: what it shows, what its keys do, and its resend countdown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Dialog from './verifycode-dialog.vue'
import { applyKey, emptyBoxes } from './code-dialog'

function open(props: Record<string, unknown> = {}) {
  const w = mount(Dialog, { props: { show: true, phone: '13800000000', len: 4, autoCountdown: true, ...props } })
  return { w, box: w.vm as any, footer: () => w.find('.footer').text() }
}

async function press(w: ReturnType<typeof open>['w'], ...labels: string[]) {
  for (const label of labels) {
    const key = w.findAll('.key').find((k) => k.text() === label)!
    await key.trigger('click')
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('what the dialog shows', () => {
  it('nothing at all while show is false', () => {
    const { w } = open({ show: false })
    expect(w.html()).not.toContain('mask')
    expect(w.text()).toBe('')
  })

  it.each([
    ['13800000000', '已发送到手机号：13800000000'],
    ['', null],
    [null, null],
  ])('phone %j: subtitle %j', (phone, subtitle) => {
    const { w } = open({ phone })
    expect(w.text()).toContain('发送验证码')
    if (subtitle) expect(w.find('.subtitle').text()).toBe(subtitle)
    else expect(w.find('.subtitle').exists()).toBe(false)
  })

  it('one box per digit and the keypad of twelve keys', () => {
    const { w } = open({ len: 6 })
    expect(w.findAll('.box')).toHaveLength(6)
    expect(w.findAll('.key').map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '清空', '0', 'x'])
  })
})

describe('keys', () => {
  it('reports the complete code once, after the last digit', async () => {
    const { w } = open()
    await press(w, '1', '2', '3')
    expect(w.emitted('change')).toBeUndefined()
    await press(w, 'x', '9', '4')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['1', '2', '9', '4'])
    await press(w, '7')
    const changes = w.emitted('change') as any[][]
    expect(changes).toHaveLength(1)
    expect(changes[0][0]).toMatchObject({ type: 1, code: '1294' })
  })

  it.each([
    [['1', '2'], 'clear', ['', '', '', '']],
    [['1', '2'], 'delete', ['1', '', '', '']],
    [[], 'delete', ['', '', '', '']],
  ])('after %j, %s gives %j', (digits, key, vals) => {
    let boxes = emptyBoxes(4)
    for (const d of digits) boxes = applyKey(boxes, d)
    expect(applyKey(boxes, key).map((b) => b.val)).toEqual(vals)
  })

  it('the close mark reports -1', async () => {
    const { w } = open()
    await w.find('.close').trigger('click')
    expect((w.emitted('change') as any[][])[0][0].type).toBe(-1)
  })
})

describe('the resend countdown', () => {
  it('runs 59 … 0, then offers "重新发送"; resending waits for the owner\'s resendCall', async () => {
    const { w, footer } = open()
    expect(footer()).toBe('59s')
    await vi.advanceTimersByTimeAsync(59000)
    expect(footer()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer()).toBe('重新发送')

    await w.find('.resend').trigger('click')
    const change = (w.emitted('change') as any[][])[0][0]
    expect(change.type).not.toBe(1)
    expect(change.type).not.toBe(-1)
    expect(footer()).toBe('重新发送')
    await press(w, '5')
    change.resendCall()
    await w.vm.$nextTick()
    expect(footer()).toBe('59s')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['', '', '', ''])
  })

  it('does not start by itself without autoCountdown', () => {
    const { footer } = open({ autoCountdown: false })
    expect(footer()).toBe('重新发送')
  })

  it('a tap on the seconds sends nothing', async () => {
    const { w, box } = open()
    box.resend()
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    ['back a day', -86_400_000],
    ['on a day', 86_400_000],
  ])('the device clock set %s mid-wait leaves the wait as it was', async (_name, shift) => {
    const { footer } = open()
    await vi.advanceTimersByTimeAsync(10_000)
    vi.setSystemTime(Date.now() + shift)
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer()).toBe('48s')
    await vi.advanceTimersByTimeAsync(49_000)
    expect(footer()).toBe('重新发送')
  })
})
