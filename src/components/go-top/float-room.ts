// The room a page leaves under its last row for what floats over its lower part, so that at the
// page's end nothing lies under a floating button. The sizes are the tokens of the floating
// buttons (`--float-*`).

/** Under a corner column of `buttons` round buttons, 20 units off the bottom edge. */
export function cornerRoom(buttons: number): string {
  return `calc(var(--float-bottom) + ${buttons} * (var(--float-height) + var(--float-gap)) + 2 * var(--float-gap))`
}

