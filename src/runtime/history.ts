// Browser history as a projection of the page stack: every live stack page has one
// entry, keyed by its instance id. The stack is the truth; this only keeps the two in step.
import type { HistoryPlan } from './stack'

export interface EntryState {
  /** page instance id */
  kessimoPage: number
  /** position of the page in the stack (0 = first) */
  depth: number
}

/** Below a deep-linked first page: going back onto it opens the home tab. */
export interface FloorState {
  kessimoFloor: true
}

export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string, url?: string): void
  replaceState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface EntryInfo {
  id: number
  depth: number
  /** route with its query: "member/order/list?type=2010" */
  path: string
}

export type PopEvent =
  | { kind: 'page'; id: number; depth: number }
  | { kind: 'floor' }
  /** no state of ours: the address was edited or an outside entry was reached */
  | { kind: 'foreign' }

type Op = { kind: 'push' | 'replace'; state: unknown; url: string } | { kind: 'go'; delta: number }

export function entryUrl(path: string): string {
  return '#/' + path
}

export function readPopState(state: unknown): PopEvent {
  if (state && typeof state === 'object') {
    const s = state as Partial<EntryState & FloorState>
    if (s.kessimoFloor) return { kind: 'floor' }
    if (typeof s.kessimoPage === 'number') return { kind: 'page', id: s.kessimoPage, depth: s.depth ?? 0 }
  }
  return { kind: 'foreign' }
}

/**
 * Applies history plans in order. A `go` is asynchronous in browsers: until its popstate
 * arrives, later pushes and replaces wait, or they would land on the wrong entry.
 */
export class HistoryProjector {
  private queue: Op[] = []
  /** entries a go() of ours still has to travel; its popstate is not the user's */
  private pendingDelta = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly history: HistoryLike,
    private readonly onUserPop: (ev: PopEvent) => void,
    /** how long to wait for the popstate of a go() before carrying on without it */
    private readonly goTimeout = 800,
  ) {}

  get waiting(): boolean {
    return this.pendingDelta > 0
  }

  apply(plan: HistoryPlan, entry: EntryInfo): void {
    const state: EntryState = { kessimoPage: entry.id, depth: entry.depth }
    const url = entryUrl(entry.path)
    switch (plan.kind) {
      case 'push':
        this.enqueue({ kind: 'push', state, url })
        break
      case 'replace':
        this.enqueue({ kind: 'replace', state, url })
        break
      case 'back':
        this.enqueue({ kind: 'go', delta: -plan.delta })
        if (plan.replace) this.enqueue({ kind: 'replace', state, url })
        break
      case 'none':
        break
    }
  }

  /** Sets up a deep-linked first page: a floor entry below it, then its own entry. */
  launchOverFloor(entry: EntryInfo, floorPath: string): void {
    const floor: FloorState = { kessimoFloor: true }
    this.enqueue({ kind: 'replace', state: floor, url: entryUrl(floorPath) })
    this.enqueue({ kind: 'push', state: { kessimoPage: entry.id, depth: entry.depth } satisfies EntryState, url: entryUrl(entry.path) })
  }

  /** Re-adds the top entry after the user's back was refused (an overlay closed, onBackPress kept the page). */
  restore(entry: EntryInfo): void {
    this.enqueue({ kind: 'push', state: { kessimoPage: entry.id, depth: entry.depth } satisfies EntryState, url: entryUrl(entry.path) })
  }

  /** Turns the entry reached into the top page's and goes back past it, out of the app. */
  leave(entry: EntryInfo): void {
    this.enqueue({ kind: 'replace', state: { kessimoPage: entry.id, depth: entry.depth } satisfies EntryState, url: entryUrl(entry.path) })
    this.enqueue({ kind: 'go', delta: -1 })
  }

  /** The window's popstate. */
  handlePopState(state: unknown): void {
    if (this.pendingDelta > 0) {
      this.pendingDelta = 0
      clearTimeout(this.timer)
      this.flush()
      return
    }
    this.onUserPop(readPopState(state))
  }

  private enqueue(op: Op): void {
    this.queue.push(op)
    if (!this.waiting) this.flush()
  }

  private flush(): void {
    while (this.queue.length && !this.waiting) {
      const op = this.queue.shift()!
      if (op.kind !== 'go') {
        if (op.kind === 'push') this.history.pushState(op.state, '', op.url)
        else this.history.replaceState(op.state, '', op.url)
      } else if (op.delta !== 0) {
        this.pendingDelta = -op.delta
        this.timer = setTimeout(() => {
          this.pendingDelta = 0
          this.flush()
        }, this.goTimeout)
        this.history.go(op.delta)
      }
    }
  }
}
