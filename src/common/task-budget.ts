// Work that could make one long task is spread over tasks by time, not by count: a fast phone does
// it all in the task it starts in, a slow one in slices that stay under the browser's long-task
// mark (50 ms), even with the piece that overruns the budget. Whoever starts such work in a task
// of its own marks the task's start.
export const TASK_BUDGET_MS = 12

let started = now()

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

/** The current task starts here (a timer, an idle callback or an answer's handler). */
export function startTask(): void {
  started = now()
}

/** Whether the current task has used its time: further work goes to a later task. */
export function taskSpent(): boolean {
  return now() - started >= TASK_BUDGET_MS
}

// a page in the background draws no frames: its work comes after this long instead
const UNPAINTED_MS = 100

/** Runs `fn` in a task after the next frame has been painted, so that what was drawn shows first. */
export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  setTimeout(run, UNPAINTED_MS)
}
