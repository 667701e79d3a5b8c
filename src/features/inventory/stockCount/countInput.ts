// What a count input holds: a number, or nothing when emptied.
export type TypedCounts = Record<string, number | null | undefined>

export function typedValue(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const parsed = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(parsed) ? parsed : null
}
