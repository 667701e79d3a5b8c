// Small helpers of the inventory commands and their readers.

export interface StockDocumentHeader {
  /** The current branch; the token names it, so it is never sent. */
  outletId?: string
  description?: string | null
  attachments?: readonly Blob[]
  date?: string
}

/** The multipart form of a stock document: its remarks, then one "images" part per file, in order. */
export function stockDocumentFormData(header: StockDocumentHeader): FormData {
  const data = new FormData()
  data.append('remarks', header.description ?? '')
  for (const file of header.attachments ?? []) data.append('images', file)
  return data
}

const DAY_MS = 86_400_000

/** Whole days from `start` to `end`, rounded down, as relative-time text ("today", "in 3 days", "2 days ago"). */
export function formatRelativeDays(start: Date, end: Date, locale = 'en-MY'): string {
  const days = Math.floor((end.getTime() - start.getTime()) / DAY_MS)
  // Math.floor gives -0 for a small negative span; the formatter would write "-0 days ago"-like text.
  return new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(days === 0 ? 0 : days, 'day')
}

/** The names of a comma-separated tag text; empty pieces between two commas stay. */
export function splitTagNames(text?: string | null): { name: string }[] {
  if (text === undefined || text === null || text.trim() === '') return []
  return text.split(',').map((piece) => ({ name: piece.trim() }))
}
