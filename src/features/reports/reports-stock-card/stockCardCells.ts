// How the stock card writes its cells and the summary row of a table.
import Decimal from 'decimal.js'
import type { StockCardRow } from '@/api/repositories/report/reportLayoutRecords'
import { toCompanyDayFirst } from '@/app/dates'

export { movementText as operationText } from '@/app/i18n/movementText'

export interface StockCardCellFormat {
  precision: number
  countryCode: string | undefined
  amounts: { plain(value: number | null | undefined): string }
}

export function stockCardCells(format: StockCardCellFormat) {
  return {
    /** The movement's day in the company's zone: a late-evening UTC stamp is the next day there. */
    date(value: unknown): string {
      if (value === null || value === undefined || value === '') return '-'
      return toCompanyDayFirst(String(value), format.countryCode) ?? String(value)
    },
    qtyIn: (value: string | undefined) => (value ? `+ ${value}` : '-'),
    format: format,
  }
}

const sumOf = (rows: readonly StockCardRow[], pick: (row: StockCardRow) => unknown) =>
  rows.reduce((sum, row) => {
    const value = pick(row)
    return value === undefined || value === null || value === '' ? sum : sum.plus(new Decimal(String(value)))
  }, new Decimal(0))

/** The summary row over the rows shown: quantities in and out and the total cost. */
export function stockCardSummary(
  rows: readonly StockCardRow[],
  columns: readonly string[],
  totalLabel: string,
  cells: ReturnType<typeof stockCardCells>,
): string[] {
  const { precision, amounts } = cells.format
  return columns.map((column, index) => {
    if (index === 0) return `${totalLabel} `
    if (column === 'qtyIn') {
      const sum = sumOf(rows, (row) => row.qtyIn)
      return `${sum.greaterThan(0) ? '+ ' : ''}${sum.toFixed(precision)}`
    }
    if (column === 'qtyOut') return sumOf(rows, (row) => row.qtyOut).toFixed(precision)
    if (column === 'totalCost') return amounts.plain(sumOf(rows, (row) => row.totalCost).toNumber())
    return ''
  })
}
