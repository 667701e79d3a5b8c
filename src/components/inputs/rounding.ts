/**
 * Rounds the exact double value of `value` half away from zero to `places` decimals and writes it
 * in fixed-point notation: 1.005 gives "1.00" (its double lies just below the half), 0.125 gives
 * "0.13", -2.5 with 0 places gives "-3". Number.prototype.toFixed works on the exact value and
 * breaks ties away from zero, which is exactly this rule.
 */
export function toFixedHalfAwayFromZero(value: number, places: number): string {
  const digits = Math.min(100, Math.max(0, Math.trunc(places)))
  const text = value.toFixed(digits)
  // A small negative figure rounds to zero, which has no sign: -0.001 is "0.00", not "-0.00".
  return /^-[0.]+$/.test(text) ? text.slice(1) : text
}

/** The same rounding as a number. */
export function roundHalfAwayFromZero(value: number, places: number): number {
  return Number(toFixedHalfAwayFromZero(value, places))
}

/** Number of digits after the decimal point in the shortest text form of `value`. */
export function countFractionDigits(value: number): number {
  const text = String(value)
  const exponent = /e-(\d+)$/.exec(text)
  if (exponent) {
    const mantissa = text.split('e')[0]
    return Number(exponent[1]) + (mantissa.split('.')[1]?.length ?? 0)
  }
  return text.split('.')[1]?.length ?? 0
}
