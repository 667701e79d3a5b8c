// The statement of account: one line per invoice and a total, built on the device. Amounts are
// rounded in decimal arithmetic, half away from zero, to the company's precision (1.005 gives 1.01
// at two places, where binary floating point gives 1.00); the total is the rounded sum of the
// rounded lines, so the file agrees with the invoices it lists.
import Decimal from 'decimal.js'
import type { InvoiceSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { WorksheetColumn } from '@/app/files/workbook'

export const STATEMENT_FILE_NAME = 'StatementOfAccount.xlsx'
export const STATEMENT_SHEET_NAME = 'Statement of account'

/** `value` rounded half away from zero to `places` decimals; a value that is no number is undefined. */
export function roundAmount(value: unknown, places: number): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  let amount: Decimal
  try {
    amount = new Decimal(value)
  } catch {
    return undefined
  }
  if (!amount.isFinite()) return undefined
  const digits = Math.max(0, Math.trunc(places))
  return amount.toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber()
}

export interface StatementSheet {
  columns: WorksheetColumn[]
  lines: Record<string, string | number>[]
  total: number
}

/** The columns, lines and total of the sheet; `translate` names the headers. */
export function buildStatement(
  rows: readonly InvoiceSummaryRow[],
  options: { currencyCode: string; precision: number; translate(key: string): string },
): StatementSheet {
  const { currencyCode, precision, translate } = options
  const columns: WorksheetColumn[] = [
    { key: 'date', header: translate('date') },
    { key: 'invoiceNumber', header: translate('invoiceNumber') },
    { key: 'description', header: translate('description') },
    { key: 'totalPrice', header: `${translate('totalPrice')} (${currencyCode})` },
  ]
  let sum = new Decimal(0)
  const lines = rows.map((row) => {
    const amount = roundAmount(row.totalPrice, precision)
    if (amount !== undefined) sum = sum.plus(amount)
    return {
      date: row.createdDate,
      invoiceNumber: row.invoiceNumber,
      description: row.supplierInvoiceRemark || '-',
      totalPrice: amount ?? 0,
    }
  })
  return { columns, lines, total: roundAmount(sum.toString(), precision) ?? 0 }
}

/** The workbook bytes: header, lines, an empty row, then "Total (<code>)" and the total in C and D. */
export async function writeStatementWorkbook(sheet: StatementSheet, currencyCode: string): Promise<Uint8Array> {
  const [{ loadSpreadsheetLibrary, addWorksheet }] = await Promise.all([import('@/app/files/workbook')])
  const ExcelJS = await loadSpreadsheetLibrary()
  const workbook = new ExcelJS.Workbook()
  const worksheet = addWorksheet(workbook, sheet.columns, sheet.lines, STATEMENT_SHEET_NAME)
  const totalRow = worksheet.getRow(sheet.lines.length + 3)
  totalRow.getCell(3).value = `Total (${currencyCode})`
  totalRow.getCell(4).value = sheet.total
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}
