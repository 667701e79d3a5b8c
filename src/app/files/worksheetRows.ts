import type { Cell, CellValue, Worksheet } from 'exceljs'

/** A calendar day as "DD/MM/YYYY" (the library reads dates as UTC moments). */
export function formatCellDate(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, '0')
  const month = String(date.getUTCMonth() + 1).padStart(2, '0')
  return `${day}/${month}/${date.getUTCFullYear()}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date)
}

function richText(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.richText)) return undefined
  return value.richText.map((run: unknown) => (isRecord(run) && typeof run.text === 'string' ? run.text : '')).join('')
}

/** The text of a plain (non-formula) value. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatCellDate(value)
  if (!isRecord(value)) return String(value)
  if (typeof value.error === 'string') return value.error
  const rich = richText(value)
  if (rich !== undefined) return rich
  // A hyperlink: its shown text, itself plain or rich.
  if ('text' in value) return richText(value.text) ?? valueText(value.text)
  return ''
}

/**
 * The text of one cell. A formula gives its stored result and is never computed; a stored 0 reads
 * as empty (template look-ups over blank cells store 0).
 */
export function cellText(cell: Pick<Cell, 'value'>): string {
  const value: CellValue = cell.value
  if (isRecord(value) && ('formula' in value || 'sharedFormula' in value)) {
    const result = (value as { result?: unknown }).result
    if (result === undefined || result === null || result === '' || result === 0) return ''
    return valueText(result).trim()
  }
  return valueText(value).trim()
}

/** The data rows (after the heading row) as objects of texts by `keys`, in column order; blank rows are dropped. */
export function readWorksheetRows<Key extends string>(
  worksheet: Worksheet,
  keys: readonly Key[],
): Record<Key, string>[] {
  return readWorksheetSheet(worksheet, () => keys).rows
}

/** The heading row's texts by column position, the empty text for an empty cell. */
export function worksheetHeadings(worksheet: Pick<Worksheet, 'getRow'>): string[] {
  const headings: string[] = []
  worksheet.getRow(1).eachCell({ includeEmpty: false }, (cell, column) => {
    headings[column - 1] = cellText(cell)
  })
  return Array.from(headings, (heading) => heading ?? '')
}

/**
 * The heading row and the data rows of a worksheet, each data row with its row number, the keys
 * taken from `keysOf` over the heading row (`null` leaves a column out); blank rows are dropped.
 */
export function readWorksheetSheet<Key extends string>(
  worksheet: Worksheet,
  keysOf: (headings: readonly string[]) => readonly (Key | null)[],
): { headings: string[]; rows: Record<Key, string>[]; rowNumbers: number[] } {
  const headings = worksheetHeadings(worksheet)
  const keys = keysOf(headings)
  const rows: Record<Key, string>[] = []
  const rowNumbers: number[] = []
  worksheet.eachRow((row, rowNumber) => {
    if (rowNumber === 1) return
    const record = {} as Record<Key, string>
    let hasText = false
    keys.forEach((key, index) => {
      if (key === null) return
      const text = cellText(row.getCell(index + 1))
      record[key] = text
      if (text) hasText = true
    })
    if (hasText) {
      rows.push(record)
      rowNumbers.push(rowNumber)
    }
  })
  return { headings, rows, rowNumbers }
}
