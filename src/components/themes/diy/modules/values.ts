// Reading module settings as the page designer sends them: flags are "set" when they
// hold a true value, codes compare by numeric value (so "4" is 4), and a length that is
// missing or not a number yields no style at all, so the stylesheet's own value holds.

/** A flag counts as set when it holds a true value (true, a non-zero number, a non-empty text). */
export function isSet(v: unknown): boolean {
  return Boolean(v)
}

/** Shown unless explicitly switched off: unset or null counts as on. */
export function shownUnlessOff(v: unknown): boolean {
  return v === undefined || v === null || Boolean(v)
}

/** The numeric value of a code, or undefined when it is not a number or numeric text. */
export function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Whether a code equals one of the listed numbers. */
export function isCode(v: unknown, ...values: number[]): boolean {
  const n = codeOf(v)
  return n !== undefined && values.includes(n)
}

/** Picks the class listed for a code; any other value selects nothing. */
export function classFor(v: unknown, table: Record<number, string>): string | undefined {
  const n = codeOf(v)
  return n === undefined ? undefined : table[n]
}

/** A length in unscaled pixels, or undefined (no declaration) when not a number. */
export function px(v: unknown): string | undefined {
  const n = codeOf(v)
  return n === undefined ? undefined : `${n}px`
}

/** Design units (750 = screen width) as CSS, the same formula the build uses for `rpx`. */
export function rpx(n: number): string {
  return `calc(var(--rpx, 0.5px) * ${n})`
}

/** A designer length (measured on a 375-wide design) doubled into design units. */
export function doubled(v: unknown): string | undefined {
  const n = codeOf(v)
  return n === undefined ? undefined : rpx(n * 2)
}

/** A colour used as sent; empty or missing leaves the stylesheet's default. */
export function colour(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** Text of a value as sent; nothing for a missing one. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A list setting, or an empty list when the record holds something else. */
export function listOf<T = any>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** Removes undefined entries so a style object only carries the declarations that hold. */
export function style(decls: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(decls)) if (v !== undefined) out[k] = v
  return out
}

/**
 * A module box's spacing above and below (designer lengths, doubled) as margin or padding, and
 * its background colour; what is missing leaves the stylesheet's own value.
 */
export function spacedBox(side: 'margin' | 'padding', top: unknown, bottom: unknown, background: unknown): Record<string, string> {
  return style({ [`${side}Top`]: doubled(top), [`${side}Bottom`]: doubled(bottom), background: colour(background) })
}
