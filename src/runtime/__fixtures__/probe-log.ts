// What the probe pages saw, in order.
export const probe = {
  events: [] as string[],
  keepOnBack: false,
  log(page: string, event: string, arg?: unknown) {
    this.events.push(arg === undefined ? `${page} ${event}` : `${page} ${event} ${JSON.stringify(arg)}`)
  },
  reset() {
    this.events = []
    this.keepOnBack = false
  },
  /** the events without instance ids: "route event" */
  plain(): string[] {
    return this.events.map((e) => e.replace(/#\d+/, ''))
  },
}
