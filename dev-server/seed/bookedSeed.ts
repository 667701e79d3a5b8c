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

/** The booked tables by key; the database clones its seed rows, so they are handed out again as they are. */
export function bookingCache(tables: readonly string[]) {
  const booked = new Map<string, SeedRows>()
  return {
    known: (key: string | undefined) => (key === undefined ? undefined : booked.get(key)),
    keep(key: string | undefined, result: SeedRows): void {
      if (key !== undefined) booked.set(key, Object.fromEntries(tables.map((table) => [table, result[table] ?? []])))
    },
  }
}
