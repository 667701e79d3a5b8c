// The lines whose count the user typed, kept across pages, tabs and searches until saved.
import type { StockCountLine } from './stockCountModes'

/**
 * Records an edit: a later edit of a line replaces its entry in place, a new line is appended.
 * An emptied input is no count, so it takes the line out until a value is typed again.
 */
export function recordChange(
  changed: readonly StockCountLine[],
  line: StockCountLine,
  typed: number | null | undefined | '',
): StockCountLine[] {
  const without = changed.filter((entry) => entry.id !== line.id)
  if (typed === null || typed === undefined || typed === '' || Number.isNaN(typed)) return without
  const next = { ...line, quantity: typed }
  const at = changed.findIndex((entry) => entry.id === line.id)
  if (at < 0) return [...changed, next]
  return changed.map((entry, index) => (index === at ? next : entry))
}

/** Loaded lines with each changed line in place of its fresh copy, so typed counts survive reloads. */
export function withChanges(loaded: readonly StockCountLine[], changed: readonly StockCountLine[]): StockCountLine[] {
  if (changed.length === 0) return [...loaded]
  const byId = new Map(changed.map((line) => [line.id, line]))
  return loaded.map((line) => byId.get(line.id) ?? line)
}

/**
 * What choosing another counting mode does with the counts typed so far: each mode saves under its
 * own rule, so typed counts are never carried into another; with some typed, the user is asked
 * before they are discarded.
 */
export function modeChange(current: string, next: string, typedCount: number): 'stay' | 'switch' | 'ask' {
  if (next === current) return 'stay'
  return typedCount > 0 ? 'ask' : 'switch'
}

/** The count date as the local calendar day, "YYYY-MM-DD". */
export function localDay(at: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}
