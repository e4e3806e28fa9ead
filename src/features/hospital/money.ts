// Money of the registration platform: whole fen, shown as yuan with two decimals.

/**
 * A fee in fen as a whole number: the platform sends numbers or digit texts; anything else, or nothing,
 * counts 0, so a sum never turns into joined text or NaN.
 */
export function fen(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v) : 0
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10)
  return 0
}

/** Fen as yuan text, "8.50", worked out in whole numbers so no rounding of fractions shows. */
export function yuan(v: unknown): string {
  const n = fen(v)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
