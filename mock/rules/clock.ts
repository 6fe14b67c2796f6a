// The platform's one clock: every order serial and every order time is read from here, so a
// serial's date is the day its order was made.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Now, Unix seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** A serial as the platform writes it: a prefix, today's date and a six-digit count ("DD20260101000201"). */
export function serialOf(prefix: string, n: number, ms = Date.now()): string {
  const d = new Date(ms)
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(n, 6)}`
}

/**
 * The moment the seeded campaigns are laid around: the start of the current hour, as a platform's
 * campaigns are set once and not moved with every request (so the same page gives the same answer
 * until the hour turns).
 */
export function campaignClock(at = Date.now()): number {
  return at - (at % 3_600_000)
}
