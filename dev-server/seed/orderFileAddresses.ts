// Order document files are handed out as full addresses on the stand-in's own host, as the
// document service gives them: the app opens, shares and fetches them from another origin. Each
// address carries an unguessable part beside the document's name.
import type { Row, SeedRows } from '../engine/types.ts'
import { ORDER_FILE_PATH } from './orderSeed.ts'

const FILE_COLUMNS = ['file_path', 'no_price_file_path'] as const
const TABLES = ['orders', 'order_documents', 'order_status_logs'] as const

/** The full address of an order file path; anything else (null, an address already) as it is. */
export function orderFileAddress(origin: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith(`${ORDER_FILE_PATH}/`) ? `${origin}${value}` : value
}

/** The path part of a stored order file address. */
export function orderFilePathOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return new URL(value, 'http://stand-in').pathname
  } catch {
    return undefined
  }
}

export function withOrderFileOrigin(rows: SeedRows, origin: string): SeedRows {
  if (!origin) return rows
  const out: SeedRows = { ...rows }
  for (const table of TABLES) {
    out[table] = (rows[table] ?? []).map((row): Row => {
      const changed: Row = { ...row }
      for (const column of FILE_COLUMNS) if (column in row) changed[column] = orderFileAddress(origin, row[column])
      return changed
    })
  }
  return out
}
