// What the seeds that book through the ledger share: the rows of their working database, and a cache
// of the tables they booked, by the options that shape the seed (the booking is the same for equal seeds).
import type { Database } from '../engine/Database.ts'
import type { SeedRows } from '../engine/types.ts'
import { standInSchema } from './standInSchema.ts'

/** Every table's rows as the working database holds them; a view shows its table's rows, so only tables. */
export function seedRowsOf(db: Database, merged: SeedRows): SeedRows {
  const result: SeedRows = {}
  for (const [table, definition] of Object.entries(standInSchema.tables)) {
    if (definition.viewOf) continue
    const held = db.rows(table)
    if (held.length > 0 || merged[table]) result[table] = held.map((row) => ({ ...row }))
  }
  return result
}

const COMPANY_ZONE_MS = 8 * 3_600_000

/**
 * The calendar day of the seeded companies' zone (+08:00). Seeds dated from the present ("a count two
 * hours ago", "today's orders") are booked anew once it changes, so a stand-in running past midnight
 * there still holds today's rows.
 */
export function companyDay(now = Date.now()): string {
  return new Date(now + COMPANY_ZONE_MS).toISOString().slice(0, 10)
}

/**
 * The day a seed is booked for: the companies' day and the UTC day, as some seeds count whole days
 * back from the present in one zone and some in the other.
 */
export function seedDay(now = Date.now()): string {
  return `${companyDay(now)}/${new Date(now).toISOString().slice(0, 10)}`
}

/** The first instant of the companies' day that holds `now`. */
export function companyDayStart(now = Date.now()): number {
  return Date.parse(`${companyDay(now)}T00:00:00.000Z`) - COMPANY_ZONE_MS
}

/** The booked tables by key and day; the database clones its seed rows, so they are handed out again as they are. */
export function bookingCache(tables: readonly string[]) {
  const booked = new Map<string, SeedRows>()
  const dayKey = (key: string) => `${key}@${seedDay()}`
  return {
    known: (key: string | undefined) => (key === undefined ? undefined : booked.get(dayKey(key))),
    keep(key: string | undefined, result: SeedRows): void {
      if (key === undefined) return
      for (const kept of booked.keys()) if (!kept.endsWith(`@${seedDay()}`)) booked.delete(kept)
      booked.set(dayKey(key), Object.fromEntries(tables.map((table) => [table, result[table] ?? []])))
    },
  }
}
