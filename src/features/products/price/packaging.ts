/** A unit of sale as the price-and-packaging pieces read it. */
export interface PricedPackaging {
  /** Units in the packaging. */
  unit?: number | null
  /** The unit's name, a message key. */
  uoms?: { name?: string | null } | null
  /** Amount in the company's currency. */
  price?: number | null
}

export type RadioOptionValue = string | number | boolean

export interface RadioOption {
  label: string
  value: RadioOptionValue
}

/** A typed price as it is kept: its absolute value, and no amount for an empty field or zero. */
export function toAmount(value: number | null | undefined): number | undefined {
  if (value === null || value === undefined || !Number.isFinite(value) || value === 0) return undefined
  return Math.abs(value)
}
