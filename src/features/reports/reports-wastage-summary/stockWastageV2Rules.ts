// The stock wastage report's rules apart from the screen: the days its range spans, the period
// change as the footer writes it, the total cost and the address keys.
import Decimal from 'decimal.js'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { StockWastageV2Row } from '@/api/repositories/report/reportLayoutRecords'
import type { ReportAddressLists } from '../layout/reportAddress'

const DAY_MS = 86_400_000

/**
 * The days the range covers, its first and last day counted (1 to 31 March: 31, one day: 1); 0
 * without a range. The footer says "in the last N days" of the range the reader chose.
 */
export function daysInRange(range: ReportFilters['dateRange']): number {
  const [start, end] = range ?? []
  if (!start || !end) return 0
  // A range ends at its last day's last moment: one more millisecond closes the day.
  return Math.ceil((Math.abs(new Date(end).getTime() - new Date(start).getTime()) + 1) / DAY_MS)
}

/** The period change as the footer shows it: rising (0 included) or falling, and its size without trailing zeros. */
export function periodChange(value: unknown, round: (value: number) => number): { isRising: boolean; text: string } {
  const number = Number(value)
  const rounded = Number.isFinite(number) ? round(number) : 0
  return { isRising: rounded >= 0, text: `${new Decimal(Math.abs(rounded)).toString()}%` }
}

/** The total wastage cost of the rows; a missing or non-numeric cost counts as 0. */
export function wastageTotalCost(rows: readonly StockWastageV2Row[]): number {
  return rows
    .reduce((sum, row) => {
      const cost = Number(row.wastageCost)
      return row.wastageCost !== null && row.wastageCost !== '' && Number.isFinite(cost) ? sum.plus(cost) : sum
    }, new Decimal(0))
    .toNumber()
}

/** The address keys of the screen's id lists. */
export const WASTAGE_LISTS: ReportAddressLists = { category: 'categoryIds', branch: 'branchIds', product: 'productIds' }
