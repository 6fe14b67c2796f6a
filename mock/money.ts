// Money in the stand-in: amounts are yuan numbers, rounded to cents and written with two decimals.

/** Rounds yuan to whole cents. */
export const round2 = (n: number): number => Math.round(n * 100) / 100

/** Yuan as the server writes them: "12.30". */
export const money = (n: number): string => round2(n).toFixed(2)

export const cents = (n: number): number => Math.round(n * 100)

/** Whole cents as yuan text: 1230 → "12.30". */
export const yuan = (c: number): string => (c / 100).toFixed(2)
