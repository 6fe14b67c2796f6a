// Text lookup for screen labels. The table is empty, so every text shows as written; a
// translation only needs an entry here.
const TEXTS: Readonly<Record<string, string>> = Object.freeze({})

/** The table's entry for `text`, or `text` itself. */
export function __(text: string): string {
  // own entries only: `__('constructor')` must not answer with Object's constructor
  return Object.prototype.hasOwnProperty.call(TEXTS, text) ? TEXTS[text] : text
}

export default __
