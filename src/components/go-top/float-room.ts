// The room a page leaves under its last row for a stack of floating buttons on the screen's
// edge, so that the last row can scroll clear of them. The sizes are the tokens of the stack.
export function floatRoom(buttons: number): string {
  return `calc(var(--float-bottom) + ${buttons} * (var(--float-height) + var(--float-gap)))`
}
