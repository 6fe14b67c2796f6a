import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/request'
import { ACCOUNT_TEXTS, useAccountSubmit } from './account'

const isNamed = (data: unknown): data is { name: string } => typeof (data as { name?: unknown })?.name === 'string'

function setup() {
  const calls: RequestOptions[] = []
  const toast = vi.fn()
  const done = vi.fn()
  const submit = useAccountSubmit((o) => void calls.push(o), toast)
  const send = () => submit.send({ url: '/form', data: { a: 1 }, refused: '没成', accepts: isNamed, done })
  return { calls, toast, done, submit, send }
}

describe('sending an account form', () => {
  it('sends once while busy and hands an accepted answer on', () => {
    const { calls, toast, done, submit, send } = setup()
    send()
    send()
    expect(calls).toHaveLength(1)
    expect(submit.busy.value).toBe(true)
    calls[0].success?.({ name: 'x' }, 200, '', 0)
    expect(done).toHaveBeenCalledWith({ name: 'x' })
    expect(toast).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
  })

  it.each([
    { name: 'refused with a reason', answer: (o: RequestOptions) => o.success?.(null, 250, '号码已注册', 0), toast: '号码已注册' },
    { name: 'refused without one', answer: (o: RequestOptions) => o.success?.(null, 250, '', 0), toast: '没成' },
    { name: 'status 200 of the wrong shape', answer: (o: RequestOptions) => o.success?.({}, 200, '', 0), toast: '没成' },
    { name: 'no answer', answer: (o: RequestOptions) => o.fail?.({ errMsg: 'x' }), toast: ACCOUNT_TEXTS.noAnswer },
  ])('$name: told, not done, free to send again', ({ answer, toast: told }) => {
    const { calls, toast, done, submit, send } = setup()
    send()
    answer(calls[0])
    calls[0].complete?.({} as never)
    expect(toast).toHaveBeenCalledWith(told)
    expect(done).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
  })

  it('a request that only completes frees the form', () => {
    const { calls, submit, send } = setup()
    send()
    calls[0].complete?.({} as never)
    expect(submit.busy.value).toBe(false)
    send()
    expect(calls).toHaveLength(2)
  })
})
