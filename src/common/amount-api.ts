// The one rule for a typed amount of money or points, shared by every field of the app and by the
// stand-in: plain ASCII digits with at most `decimals` decimals, surrounding spaces aside. Anything
// else ("1e3", "100,5", "１００", "1.") is refused as a whole, never mended by dropping a character,
// so the amount sent is always the amount the user sees.

/** The typed form of an amount with at most `decimals` decimals. */
export function amountPattern(decimals = 2): RegExp {
  return decimals > 0 ? new RegExp(`^\\d+(?:\\.\\d{1,${decimals}})?$`) : /^\d+$/
}

/** The typed text when it is an amount by the rule (trimmed), or null. */
export function typedAmount(text: unknown, decimals = 2): string | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  return amountPattern(decimals).test(t) ? t : null
}

/** The typed amount in whole cents, or null when the text is no amount by the rule. */
export function typedCents(text: unknown): number | null {
  const t = typedAmount(text)
  if (t === null) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** What a filter range field says when it holds no amount by the rule. */
export const RANGE_TEXTS = { price: '请输入正确的金额', points: '请输入正确的积分' } as const

/** Whether a range field is empty or an amount by the rule (whole numbers for points). */
export function rangeFieldOk(text: unknown, decimals = 2): boolean {
  return String(text ?? '').trim() === '' || typedAmount(String(text ?? ''), decimals) !== null
}
