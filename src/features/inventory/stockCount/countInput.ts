// What a count input holds: a number, or nothing when emptied.
export type TypedCounts = Record<string, number | null | undefined>

/** A count is what is on the shelf: never below zero. */
export const isNegativeCount = (value: unknown): boolean => typeof value === 'number' && value < 0

export function typedValue(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const parsed = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(parsed) ? parsed : null
}
