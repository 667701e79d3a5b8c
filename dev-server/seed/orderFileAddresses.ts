// Order document files are handed out as full addresses on the stand-in's own host, as the
// document service gives them: the app opens, shares and fetches them from another origin. Each
// address carries an unguessable part beside the document's name. The pictures and files kept with
// orders and their documents are served from that host too.
import type { Row, SeedRows } from '../engine/types.ts'
import { ORDER_FILE_PATH } from './orderSeed.ts'

/** Where the files sent with orders and their documents are served, each under an id of its own. */
export const ORDER_ATTACHMENT_PATH = `${ORDER_FILE_PATH}/attachments`

const FILE_COLUMNS = ['file_path', 'no_price_file_path'] as const
/** Columns holding lists of kept files: a document's pictures, a history step's attachments. */
const FILE_LIST_COLUMNS = ['image_links', 'attachment'] as const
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
      for (const column of FILE_LIST_COLUMNS) {
        const files = row[column]
        if (Array.isArray(files)) changed[column] = files.map((file) => orderFileAddress(origin, file))
      }
      return changed
    })
  }
  return out
}
