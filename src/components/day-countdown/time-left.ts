// The time left until a server moment, split the way both countdown labels show it, and the
// clock they share: one that pauses while its page is hidden and is not fooled by the device's
// clock being set.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { monotonicNow, usePageActive } from '@/runtime'
import { clockParts } from '@/common/format'

export interface TimeLeft {
  /** whole days, unpadded */
  d: string
  /** hours, minutes and seconds after the whole days, two digits each */
  h: string
  i: string
  s: string
}

const SECOND = 1000

/**
 * Milliseconds since the epoch of a server moment: Unix seconds or milliseconds (number or
 * numeric text), or a date text "YYYY-MM-DD hh:mm:ss" read as local time (the server's zone is
 * the shop's). Undefined when it cannot be read.
 */
export function momentOf(timer: unknown): number | undefined {
  if (typeof timer === 'number') {
    if (!Number.isFinite(timer) || timer <= 0) return undefined
    return timer < 1e12 ? timer * SECOND : timer
  }
  if (typeof timer !== 'string') return undefined
  const text = timer.trim()
  if (text === '') return undefined
  if (/^\d+(\.\d+)?$/.test(text)) return momentOf(Number(text))
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    const t = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
    return Number.isNaN(t) ? undefined : t
  }
  const t = Date.parse(text)
  return Number.isNaN(t) ? undefined : t
}

/** Milliseconds from `now` until the moment; 0 once it has passed or when it cannot be read. */
export function millisUntil(timer: unknown, now: number): number {
  const at = momentOf(timer)
  return at === undefined ? 0 : Math.max(0, at - now)
}

/** A span of milliseconds as days, hours, minutes and seconds (the clocks here have a day box). */
export function splitMillis(ms: number): TimeLeft {
  const { days, hours, minutes, seconds } = clockParts(ms, true)
  return { d: String(days), h: hours, i: minutes, s: seconds }
}

export function timeLeft(timer: unknown, now: number): TimeLeft {
  return splitMillis(millisUntil(timer, now))
}

/** A gap this large between the device's clock and the elapsed time means the clock was set. */
export const CLOCK_JUMP_MS = 2000

/**
 * The milliseconds left to a server moment, counted down while the page is shown. Elapsed time
 * is measured on the runtime's `monotonicNow()`, which setting the device's clock does not move; when the
 * clock is seen to jump (or is put right again), the time left is measured from the server's
 * moment again. `onFinish` runs once each time the count reaches zero; a count that a corrected
 * clock brings back above zero goes on and may finish again.
 */
export function useCountdown(timer: () => unknown, onFinish?: () => void): Readonly<Ref<number>> {
  const active = usePageActive()
  const total = ref(0)
  let left = 0
  let sincePerf = 0
  let sinceWall = 0
  let finished = false
  let next: ReturnType<typeof setTimeout> | undefined

  const measure = () => {
    sinceWall = Date.now()
    sincePerf = monotonicNow()
    left = millisUntil(timer(), sinceWall)
    finished = false
  }
  const stop = () => {
    if (next !== undefined) clearTimeout(next)
    next = undefined
  }
  function update(): void {
    const elapsed = monotonicNow() - sincePerf
    if (Math.abs(Date.now() - sinceWall - elapsed) > CLOCK_JUMP_MS) measure()
    total.value = Math.max(0, left - (monotonicNow() - sincePerf))
    if (total.value === 0 && !finished) {
      finished = true
      onFinish?.()
    }
  }
  function run(): void {
    stop()
    update()
    if (!active.value) return
    // the next whole second of the count; at zero it keeps watching for a corrected clock
    const rest = total.value % 1000
    next = setTimeout(run, total.value > 0 && rest > 15 ? rest : 1000)
  }
  watch(
    [active, timer],
    () => {
      measure()
      run()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
  return total
}

/**
 * A tick a second while the page is shown and `running()` holds, asked again whenever the page
 * comes or goes and whenever `when` changes; with `atOnce` the first tick comes at the start.
 * Hands back the stop, for a page that stops before it is taken down.
 */
export function useSecondTick(when: WatchSource<unknown>, running: () => boolean, tick: () => void, atOnce = false): () => void {
  const active = usePageActive()
  let clock: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (clock !== undefined) clearInterval(clock)
    clock = undefined
  }
  watch(
    [active, when],
    ([on]) => {
      stop()
      if (!on || !running()) return
      if (atOnce) tick()
      clock = setInterval(tick, 1000)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
  return stop
}

/** Type 0 counts to a start; every other Type (hosts pass 1 and 2) to an end. */
export const isStartCount = (type: unknown): boolean => Number(type) === 0

/** The one-line label of `day-countdown`: "仅剩3天05:04:03", "距开始0天00:00:09". */
export function dayLabel(type: unknown, ms: number): string {
  const { d, h, i, s } = splitMillis(ms)
  return `${isStartCount(type) ? '距开始' : '仅剩'}${d}天${h}:${i}:${s}`
}
