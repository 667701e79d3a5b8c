/** The widths the traced products and their ingredients share, so the two tables line up. */
export const BATCH_TRACE_COLUMN_WIDTHS = {
  code: 150,
  name: 280,
  type: 100,
  batch_number: 170,
  batch_date: 150,
  action: 150,
} as const
