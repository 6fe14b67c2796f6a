// The time left until a server moment, split the way both countdown labels show it, and the
// clock handling they share: a Vant count-down that pauses while its page is hidden.
import { nextTick, onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { usePageActive } from '@/runtime'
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

/** What the template's `<CountDown ref>` exposes. */
export interface ClockHandle {
  pause(): void
  reset(): void
}

/**
 * The `time` to hand the count-down. It is measured again whenever the moment changes and when
 * the page comes back: a clock that was paused while hidden would otherwise be behind.
 */
export function useTimeLeft(
  timer: () => unknown,
  clock: Ref<ClockHandle | null | undefined>,
): { left: Ref<number>; active: Readonly<Ref<boolean>> } {
  const active = usePageActive()
  const left = ref(millisUntil(timer(), Date.now()))
  const restart = () => {
    left.value = millisUntil(timer(), Date.now())
    // the count-down resets itself on a new `time`, but not when the value happens to be equal
    void nextTick(() => clock.value?.reset())
  }
  watch(timer, restart)
  watch(active, (on) => {
    if (on) restart()
    else clock.value?.pause()
  })
  return { left, active }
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
