// The statement of account: one line per invoice and a total per currency, built on the device. Amounts are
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
  /** One total per currency, in the order the currencies first come; amounts of two currencies never add up. */
  totals: { currencyCode: string; total: number }[]
}

/**
 * The columns, lines and totals of the sheet; `translate` names the headers. Each invoice is in its
 * order's currency (the company's when the row names none): one currency heads the amount column,
 * several add a currency column and a total for each.
 */
export function buildStatement(
  rows: readonly InvoiceSummaryRow[],
  options: { currencyCode: string; precision: number; translate(key: string): string },
): StatementSheet {
  const { currencyCode, precision, translate } = options
  const sums = new Map<string, Decimal>()
  const lines = rows.map((row) => {
    const currency = row.currency || currencyCode
    const amount = roundAmount(row.totalPrice, precision)
    sums.set(currency, (sums.get(currency) ?? new Decimal(0)).plus(amount ?? 0))
    return {
      date: row.createdDate,
      invoiceNumber: row.invoiceNumber,
      description: row.supplierInvoiceRemark || '-',
      totalPrice: amount ?? 0,
      currency,
    }
  })
  if (sums.size === 0) sums.set(currencyCode, new Decimal(0))
  const totals = [...sums].map(([code, sum]) => ({
    currencyCode: code,
    total: roundAmount(sum.toString(), precision) ?? 0,
  }))
  const [only] = totals
  const columns: WorksheetColumn[] = [
    { key: 'date', header: translate('date') },
    { key: 'invoiceNumber', header: translate('invoiceNumber') },
    { key: 'description', header: translate('description') },
    totals.length === 1
      ? { key: 'totalPrice', header: `${translate('totalPrice')} (${only.currencyCode})` }
      : { key: 'totalPrice', header: translate('totalPrice') },
    ...(totals.length === 1 ? [] : [{ key: 'currency', header: translate('currency') }]),
  ]
  return { columns, lines, totals }
}

/** The workbook bytes: header, lines, an empty row, then "Total (<code>)" and its total in C and D, one row a currency. */
export async function writeStatementWorkbook(sheet: StatementSheet): Promise<Uint8Array> {
  const [{ loadSpreadsheetLibrary, addWorksheet }] = await Promise.all([import('@/app/files/workbook')])
  const ExcelJS = await loadSpreadsheetLibrary()
  const workbook = new ExcelJS.Workbook()
  const worksheet = addWorksheet(workbook, sheet.columns, sheet.lines, STATEMENT_SHEET_NAME)
  sheet.totals.forEach(({ currencyCode, total }, index) => {
    const totalRow = worksheet.getRow(sheet.lines.length + 3 + index)
    totalRow.getCell(3).value = `Total (${currencyCode})`
    totalRow.getCell(4).value = total
  })
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}
