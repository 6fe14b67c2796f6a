/*
 * Tests the live pusher's camera handling against a fake `getUserMedia` whose promises stay open
 * until the test answers them. That puts the order of events in the test's hands: a stop can fall
 * before or after the stream arrives, and the spy on the stream's track shows whether the camera
 * was released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLivePusherContext } from './media'

function fakeCamera() {
  const stops: ReturnType<typeof vi.fn>[] = []
  const answers: ((s: MediaStream) => void)[] = []
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        // Keeps the resolver instead of calling it, so a camera request hangs until `answer(i)`
        // settles it.
        answers.push(resolve)
      }),
  )
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  const stream = () => {
    const stop = vi.fn()
    // Filled when a request is answered, so `stops[0]` belongs to the first stream handed out.
    stops.push(stop)
    return { getTracks: () => [{ stop }] } as unknown as MediaStream
  }
  return { getUserMedia, answer: (i: number) => answers[i](stream()), stops }
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('the live pusher camera', () => {
  it('asks for the camera alone, and a stream that arrives after stop is stopped, not kept', async () => {
    const camera = fakeCamera()
    const ctx = createLivePusherContext('pusher-test')
    vi.spyOn(ctx.element, 'play').mockResolvedValue()
    // the DOM here takes only its own MediaStream
    Object.defineProperty(ctx.element, 'srcObject', { value: null, writable: true })
    const states: number[] = []
    ctx.onStateChange((st) => states.push(st.code))
    const done = vi.fn()
    ctx.startPreview({ complete: done })
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false })
    // The request took generation 1 and this stop raises it to 2, so the stream answered next no
    // longer matches and its track is stopped on arrival.
    ctx.stop()
    camera.answer(0)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(camera.stops[0]).toHaveBeenCalled()
    // A preview overtaken by a stop still completes, but reports no `previewStarted`.
    expect(states).toEqual([])
    expect(ctx.element.srcObject).toBeNull()
  })

  it('keeps the stream of a preview still wanted, and stops it on stop', async () => {
    const camera = fakeCamera()
    const ctx = createLivePusherContext('pusher-test-2')
    vi.spyOn(ctx.element, 'play').mockResolvedValue()
    // the DOM here takes only its own MediaStream
    Object.defineProperty(ctx.element, 'srcObject', { value: null, writable: true })
    const ok = vi.fn()
    ctx.startPreview({ success: ok })
    camera.answer(0)
    await vi.waitFor(() => expect(ok).toHaveBeenCalled())
    expect(camera.stops[0]).not.toHaveBeenCalled()
    ctx.stop()
    expect(camera.stops[0]).toHaveBeenCalled()
  })
})
