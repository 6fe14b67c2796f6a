/*
 * Runs HistoryProjector against an in-memory history that moves late, so the wait between go() and
 * its popstate is really exercised. Plans go in through apply or launchOverFloor, the fake hands
 * each popstate back to the projector, and the tests compare the resulting URLs and the pops
 * reported as the user's.
 */
import { describe, expect, it } from 'vitest'
import { HistoryProjector, type HistoryLike, type PopEvent } from './history'

/** A browser history whose go() moves later, as browsers do, and then fires popstate. */
function fakeHistory(onPop: (state: unknown) => void) {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  let at = 0
  const h: HistoryLike & { entries: typeof entries; at: () => number; userBack: () => void } = {
    entries,
    at: () => at,
    get state() {
      return entries[at].state
    },
    pushState(state, _u, url = '') {
      // As in a browser, a push drops the entries ahead of the current one.
      entries.splice(at + 1)
      entries.push({ state, url })
      at++
    },
    replaceState(state, _u, url = '') {
      entries[at] = { state, url }
    },
    go(delta) {
      setTimeout(() => {
        const next = Math.min(entries.length - 1, Math.max(0, at + delta))
        // A move that ends where it began fires no popstate.
        if (next === at) return
        at = next
        onPop(entries[at].state)
      }, 5)
    },
    userBack() {
      h.go(-1)
    },
  }
  return h
}

/**
 * Longer than the fake's 5 ms move, yet far below the projector's 800 ms fallback, so the popstate
 * itself releases the queue.
 */
const wait = (ms = 20) => new Promise((r) => setTimeout(r, ms))
const entry = (id: number, depth: number, path = `p/${id}`) => ({ id, depth, path })

function setup() {
  const userPops: PopEvent[] = []
  // The closure may name projector before it is declared, since it runs only after a later go().
  const history = fakeHistory((s) => projector.handlePopState(s))
  const projector: HistoryProjector = new HistoryProjector(history, (ev) => userPops.push(ev))
  return { history, projector, userPops, urls: () => history.entries.slice(0, history.at() + 1).map((e) => e.url) }
}

describe('history projection', () => {
  it('holds pushes and replaces until the popstate of a back arrives', async () => {
    const { projector, userPops, urls } = setup()
    projector.apply({ kind: 'replace' }, entry(1, 0))
    projector.apply({ kind: 'push' }, entry(2, 1))
    projector.apply({ kind: 'push' }, entry(3, 2))
    projector.apply({ kind: 'back', delta: 2, replace: false }, entry(1, 0))
    // go(-2) is still pending, so this push is queued. Once the popstate lands on p/1, the push
    // replaces p/2 and p/3; sent at once, it would have landed above p/3.
    projector.apply({ kind: 'push' }, entry(4, 1))
    expect(projector.waiting).toBe(true)
    await wait()
    expect(urls()).toEqual(['#/p/1', '#/p/4'])
    expect(userPops).toEqual([])
  })

  it('reports a back of the user with the page it reached', async () => {
    const { history, projector, userPops } = setup()
    projector.apply({ kind: 'replace' }, entry(1, 0))
    projector.apply({ kind: 'push' }, entry(2, 1))
    // This bypasses the projector, so no go() of its own is pending and the pop counts as the
    // user's.
    history.userBack()
    await wait()
    expect(userPops).toEqual([{ kind: 'page', id: 1, depth: 0 }])
  })

  it('puts a floor under a deep link, which a back reaches', async () => {
    const { history, projector, userPops, urls } = setup()
    projector.launchOverFloor(entry(1, 0, 'member/order/list?type=2010'), 'pages/index/index')
    expect(urls()).toEqual(['#/pages/index/index', '#/member/order/list?type=2010'])
    history.userBack()
    await wait()
    expect(userPops).toEqual([{ kind: 'floor' }])
  })
})
