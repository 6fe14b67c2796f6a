import { describe, expect, it } from 'vitest'
import { reachBottomWatcher } from './reach-bottom'

describe('reach-bottom watcher', () => {
  it('fires once at the distance, again after scrolling away or growth', () => {
    const near = reachBottomWatcher(50)
    // viewport 500 over content 1000: the bottom is 50 px away at scrollTop 450
    expect(near(449, 500, 1000)).toBe(false)
    expect(near(450, 500, 1000)).toBe(true)
    expect(near(480, 500, 1000)).toBe(false)
    expect(near(500, 500, 1000)).toBe(false)
    expect(near(300, 500, 1000)).toBe(false)
    expect(near(460, 500, 1000)).toBe(true)
    // content grew a little while the page stayed near its bottom
    expect(near(470, 500, 1020)).toBe(true)
    expect(near(471, 500, 1020)).toBe(false)
  })

  it('fires again for content that grows while shorter than the page', () => {
    const near = reachBottomWatcher(50)
    // a first page of 300 px in a 600 px page: scrollHeight stays 600 while the content grows
    expect(near(0, 600, 600, 300)).toBe(true)
    expect(near(0, 600, 600, 300)).toBe(false)
    expect(near(0, 600, 600, 450)).toBe(true)
    // a retry that only swaps the foot's text does not ask again
    expect(near(0, 600, 600, 450)).toBe(false)
    expect(near(0, 600, 600, 440)).toBe(false)
  })
})
