/*
 * Tests how the notification centre stores entries, picks them by name, and removes them one at a
 * time by name and observer. Every case calls the helper, which mutes console.warn and returns the
 * spy, so that cases can count the logged lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { NotificationCenter } from './notice'

function centre() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  return { n: new NotificationCenter(), warn }
}

describe('notice', () => {
  it('calls the selectors of the name in registration order, passing over other names', () => {
    const { n } = centre()
    const calls: string[] = []
    const a = {}
    const b = {}
    n.addNotification('RefreshCoupon', (info) => calls.push(`a:${info.id}`), a)
    n.addNotification('ScanCode', () => calls.push('scan'), a)
    n.addNotification('RefreshCoupon', (info) => calls.push(`b:${info.id}`), b)
    n.postNotificationName('RefreshCoupon', { id: 7 })
    expect(calls).toEqual(['a:7', 'b:7'])
  })

  it('keeps duplicates: a repeated triple runs twice and needs two removals', () => {
    const { n } = centre()
    const page = {}
    const fn = vi.fn()
    n.addNotification('RefreshSubsite', fn, page)
    n.addNotification('RefreshSubsite', fn, page)
    n.postNotificationName('RefreshSubsite', 1)
    expect(fn).toHaveBeenCalledTimes(2)
    n.removeNotification('RefreshSubsite', page)
    n.postNotificationName('RefreshSubsite', 2)
    // Three in total: two calls from the first post and one from the second, because a single
    // removal left one of the two equal entries.
    expect(fn).toHaveBeenCalledTimes(3)
    n.removeNotification('RefreshSubsite', page)
    expect(n.entries).toHaveLength(0)
  })

  it('removes only the first entry matching name and observer, whatever its selector', () => {
    const { n } = centre()
    const page = {}
    const other = {}
    const first = vi.fn()
    const second = vi.fn()
    const kept = vi.fn()
    n.addNotification('RefreshProduct', first, page)
    n.addNotification('RefreshFG', kept, page)
    n.addNotification('RefreshProduct', second, page)
    // The name matches but the observer does not, so nothing goes. The next removal takes `first`,
    // the earlier of the page's two RefreshProduct entries, and leaves `second` and the RefreshFG
    // entry in place.
    n.removeNotification('RefreshProduct', other)
    n.removeNotification('RefreshProduct', page)
    n.postNotificationName('RefreshProduct', true)
    n.postNotificationName('RefreshFG', 0)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('an entry without an observer is removed only by a removal without one', () => {
    const { n, warn } = centre()
    n.addNotification('ScanCode', vi.fn())
    // A missing observer is logged, yet the entry is still added, unlike one with a missing name
    // or selector.
    expect(warn).toHaveBeenCalledOnce()
    n.removeNotification('ScanCode', {})
    expect(n.entries).toHaveLength(1)
    // Null matches an observer that was left out, while the empty object above did not.
    n.removeNotification('ScanCode', null)
    expect(n.entries).toHaveLength(0)
  })

  it('logs one line for a missing name or selector and for a post to an empty centre only', () => {
    const { n, warn } = centre()
    n.addNotification('', vi.fn(), {})
    n.addNotification('RefreshCart', undefined as never, {})
    expect(n.entries).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(2)
    n.postNotificationName('RefreshCart', 0)
    expect(warn).toHaveBeenCalledTimes(3)
    // With one entry held, the centre is no longer empty, so a post and a removal that match
    // nothing add no line and the count stays at 3.
    n.addNotification('RefreshSubsite', vi.fn(), {})
    n.postNotificationName('RefreshCart', 0)
    n.removeNotification('RefreshCart', {})
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it('a failing selector does not keep the info from the later ones', () => {
    const { n } = centre()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    n.addNotification('RefreshCoupon', () => { throw new Error('boom') }, {})
    n.addNotification('RefreshCoupon', later, {})
    // The error has to be caught around each selector: otherwise it would leave this call and
    // `later` would never run.
    n.postNotificationName('RefreshCoupon', 1)
    expect(later).toHaveBeenCalledWith(1)
  })

  it('removal by observer still works when the centre sits in reactive state', () => {
    // Called only to mute console.warn; the centre under test is the one built inside the reactive
    // state.
    centre()
    const state = reactive({ notice: new NotificationCenter() })
    const page = { name: 'page' }
    state.notice.addNotification('RefreshSubsite', vi.fn(), page)
    // Objects read through reactive state come back as proxies, so a plain === between an observer
    // read that way and the raw `page` would fail and the entry would stay.
    state.notice.removeNotification('RefreshSubsite', page)
    expect(state.notice.entries).toHaveLength(0)
  })
})
