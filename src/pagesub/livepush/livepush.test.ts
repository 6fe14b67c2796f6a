/*
 * Runs the live push rules against a fake pusher, scripted dialog answers and a hand-driven
 * network, with no page involved. Each test builds its own instance through setup() and then taps,
 * hides or goes back as a user would. Fake timers make the countdown exact, and runAllTimersAsync
 * also lets the promises of the dialogs and the network query settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLivePush, isIngestAddress, LIVEPUSH_TEXTS as T, type LivePushDeps } from './livepush'

/**
 * The answers are used up in the order the dialogs ask; once the list is empty, each further
 * question counts as cancelled.
 */
function setup(answers: boolean[] = []) {
  const pusher = { setUrl: vi.fn(), startPreview: vi.fn(), start: vi.fn(), pause: vi.fn(), resume: vi.fn(), stop: vi.fn(), switchCamera: vi.fn() }
  const unwatch = vi.fn()
  let onChange: (type: string) => void = () => undefined
  const deps: LivePushDeps = {
    pusher,
    toast: vi.fn(),
    loading: vi.fn(),
    confirm: vi.fn(async () => answers.shift() ?? false),
    alert: vi.fn(),
    leave: vi.fn(),
    networkType: vi.fn(async () => '4g'),
    watchNetwork: vi.fn((fn) => {
      // Keeps the listener of the latest show(), so change() can play a network change; every
      // watch shares one unwatch, whose call count therefore adds up over all of them.
      onChange = fn
      return unwatch
    }),
  }
  const live = createLivePush(deps)
  live.setAddress('rtmp://push.example/live/abc')
  // change looks up onChange at each call: handing out onChange itself would freeze the empty
  // function it holds before show().
  return { live, deps, pusher, unwatch, change: (t: string) => onChange(t) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('live push', () => {
  it.each([
    ['rtmp://push.example/live/a', true],
    ['rtmps://push.example/live/a', true],
    ['', false],
    ['https://push.example/live', false],
    ['rtmp://', false],
    ['rtmp://host/a b', false],
  ])('ingest address %s: %s', (url, ok) => {
    expect(isIngestAddress(url)).toBe(ok)
  })

  it('refuses to start without a usable address and says so', () => {
    const { live, deps, pusher } = setup()
    live.setAddress('http://push.example/live')
    live.startPusher()
    expect(pusher.start).not.toHaveBeenCalled()
    expect(live.state.begin).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(T.badAddress, 3000)
  })

  it('"10秒": the label shows 9 at the tap, then counts to 1 a second apart, and the push starts 9 s after the tap; taps meanwhile do nothing', () => {
    const { live, pusher, deps } = setup()
    live.bindPickerChange(0)
    expect(deps.toast).toHaveBeenCalledWith(T.delayChosen, 4000)
    live.startPusher()
    // The tap runs the first tick itself, so 10 is already 9 here; indextu 1 marks a running
    // countdown.
    expect(live.state).toMatchObject({ contTime: 9, indextu: 1 })
    vi.advanceTimersByTime(1000)
    expect(live.state.contTime).toBe(8)
    // Ignored because indextu is 1; a second chain of ticks would make the label fall twice as
    // fast.
    live.startPusher()
    vi.advanceTimersByTime(7000)
    expect(live.state.contTime).toBe(1)
    expect(pusher.start).not.toHaveBeenCalled()
    // The ninth second finds 1, empties contTime and starts the push; stopCountdown sets indextu
    // back to 0.
    vi.advanceTimersByTime(1000)
    expect(pusher.start).toHaveBeenCalledTimes(1)
    expect(pusher.setUrl).toHaveBeenCalledWith('rtmp://push.example/live/abc')
    expect(live.state).toMatchObject({ begin: true, contTime: '', indextu: 0 })
    expect(deps.toast).toHaveBeenLastCalledWith(T.started, 2000)
  })

  it('a tap while pushing pauses and asks to save; a cancel leaves it paused; "完成" and a confirmation pause the pusher and show "结束..." for 5 s, the flags kept', async () => {
    const { live, pusher, deps } = setup([false, true])
    live.startPusher()
    expect(live.state.begin).toBe(true)
    live.startPusher()
    expect(pusher.pause).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith(T.paused, 2000)
    // Lets the save question opened by the pausing tap take the first answer, false, which leaves
    // the flags as the pause set them.
    await vi.runAllTimersAsync()
    expect(live.state).toMatchObject({ begin: false, pause: true })
    live.startPusher()
    expect(pusher.resume).toHaveBeenCalled()
    expect(live.state.begin).toBe(true)
    await live.upload()
    // One pause from the tap and one from the confirmed save, which takes the second answer.
    expect(pusher.pause).toHaveBeenCalledTimes(2)
    expect(pusher.stop).not.toHaveBeenCalled()
    expect(deps.loading).toHaveBeenCalledWith('结束...', 5000)
    expect(live.state).toMatchObject({ begin: true, pause: false })
    // the next tap runs the pushing row again
    live.startPusher()
    expect(deps.toast).toHaveBeenLastCalledWith(T.paused, 2000)
  })

  it('in a browser the push says it needs the app and the page stays unstarted', () => {
    const { live, pusher, deps } = setup()
    // Fails inside start() itself: begin is set before that call, so the callback's false is what
    // remains.
    pusher.start.mockImplementation((failed: () => void) => failed())
    live.startPusher()
    expect(live.state.begin).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(T.needsApp, 3000)
  })

  it.each([
    ['wifi', []],
    ['4g', [T.notWifi]],
    ['none', [T.notWifi]],
    // a browser that cannot tell the kind of network is not warned about mobile data
    ['unknown', []],
  ])('opened on %s: warns %j', async (type, warnings) => {
    const { live, deps } = setup()
    vi.mocked(deps.networkType).mockResolvedValue(type)
    live.show()
    await vi.runAllTimersAsync()
    // The second argument of alert is the message; the first is the shared title.
    expect(vi.mocked(deps.alert).mock.calls.map((c) => c[1])).toEqual(warnings)
  })

  it('a change to an unknown kind of network is no poor network', async () => {
    const { live, deps, change } = setup()
    // Opening on wifi raises no alert, so the list below holds only what the changes caused.
    vi.mocked(deps.networkType).mockResolvedValue('wifi')
    live.show()
    await vi.runAllTimersAsync()
    change('unknown')
    change('2g')
    expect(vi.mocked(deps.alert).mock.calls.map((c) => c[1])).toEqual([T.poorNetwork])
  })

  it('hiding stops the countdown, the network watch and the camera; a push becomes paused', async () => {
    const { live, pusher, unwatch, deps, change } = setup()
    live.show()
    await vi.runAllTimersAsync()
    change('3g')
    expect(deps.alert).toHaveBeenCalledWith(T.hint, T.poorNetwork)
    change('wifi')
    // The first alert came from opening on the default 4g, the second from 3g; the return to wifi
    // adds none.
    expect(deps.alert).toHaveBeenCalledTimes(2)
    live.bindPickerChange(1)
    live.startPusher()
    live.hide()
    expect(unwatch).toHaveBeenCalledTimes(1)
    expect(pusher.stop).toHaveBeenCalled()
    // The 20 s delay would have started the push 19 s after the tap, so 30 s is long enough to
    // prove the timer is gone.
    vi.advanceTimersByTime(30000)
    expect(pusher.start).not.toHaveBeenCalled()
    live.show()
    live.show()
    // The first show() after hide() has no watch to end; the second ends the one before it, so two
    // watches never run together.
    expect(unwatch).toHaveBeenCalledTimes(2)
    live.unload()
    expect(unwatch).toHaveBeenCalledTimes(3)
  })

  it('back asks first; only a confirmation leaves, and then the back action passes', async () => {
    const { live, deps } = setup([false, true])
    expect(live.back()).toBe(true)
    await vi.runAllTimersAsync()
    expect(deps.leave).not.toHaveBeenCalled()
    expect(live.back()).toBe(true)
    await vi.runAllTimersAsync()
    expect(deps.leave).toHaveBeenCalledTimes(1)
    // The confirmed leave set the leaving flag, so back() no longer asks and lets the action
    // through.
    expect(live.back()).toBe(false)
  })
})
