/*
 * Exercises `setData` against real storage: field writes on reactive records and refs, then the
 * referral values that an `options` field leaves behind. The referral cases pass a throwaway
 * target and read the result back through the keys in `REFERRAL`, so renaming a key does not break
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { REFERRAL, setData } from './set-data'

afterEach(() => vi.useRealTimers())

describe('setData', () => {
  it('sets every field in order, options included', () => {
    const seen: string[] = []
    const target = reactive({ title: '', count: 0, options: {} as Record<string, string> })
    // Notes each key before forwarding the write, so the order checked below is the record's, not
    // the target's declaration order.
    const recorder = new Proxy(target, {
      set(t, k, v) {
        seen.push(String(k))
        return Reflect.set(t, k, v)
      },
    })
    setData(recorder, { title: '店铺', options: { store_id: '9' }, count: 3 })
    expect(target).toEqual({ title: '店铺', count: 3, options: { store_id: '9' } })
    expect(seen).toEqual(['title', 'options', 'count'])
  })

  it('fills the refs of a record of refs', () => {
    // A plain object keeps its refs wrapped, so `setData` must write through `.value`.
    const state = { count: ref(0) }
    setData(state, { count: 3 })
    expect(state.count.value).toBe(3)
  })

  it('keeps the referral values of launch options', () => {
    setData({}, { options: { source_store_id: '1002', source_user_id: '77', pid: '5', uid: '30' } })
    expect(getStorageSync(REFERRAL.store.key)).toBe('1002')
    expect(getStorageSync(REFERRAL.user.key)).toBe('77')
    const map = JSON.parse(getStorageSync(REFERRAL.share.key) as string)
    expect(map).toEqual({ 5: { u: '30', t: expect.any(Number) } })
  })

  it('two launches sharing a product keep one entry with the later sharer and time, in tenths of a second', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] })
    setData({}, { options: { pid: '5', uid: '30' } })
    vi.setSystemTime(1_700_000_000_987)
    // The time is divided by 100 and floored: 1_700_000_000_987 gives 17_000_000_009, while the
    // first launch gave 17_000_000_001.
    setData({}, { options: { pid: '5', uid: '31' } })
    // Without a `uid` no entry is made for product 6.
    setData({}, { options: { pid: '6' } })
    expect(JSON.parse(getStorageSync(REFERRAL.share.key) as string)).toEqual({ 5: { u: '31', t: 17_000_000_009 } })
  })

  it('options without referral fields store nothing; an unreadable map starts again', () => {
    setData({}, { options: { store_id: '9' } })
    // Counts all of storage, so this case needs it empty at the start.
    expect(localStorage.length).toBe(0)
    setStorageSync(REFERRAL.share.key, '{oops')
    setData({}, { options: { pid: '1', uid: '2' } })
    expect(Object.keys(JSON.parse(getStorageSync(REFERRAL.share.key) as string))).toEqual(['1'])
  })
})
