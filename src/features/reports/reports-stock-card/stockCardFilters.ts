// The stock card's filters, held for the life of the application so that leaving the stock card
// and coming back finds the same period, branch and products. They belong to one user, company and
// session branch: another sign-in starts afresh, without the products offered before.
import { reactive } from 'vue'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import { fromZonedIsoString, subtractMonths } from '@/app/dates'
import { stockCardProductOptions } from '../layout/stockCardProductOptions'

export interface StockCardFilters {
  dateRange: [Date, Date] | undefined
  /** The one branch the card is read for; none until chosen at company level. */
  internalBuyingBranchIds: string | undefined
  inventoryProductIds: string[]
}

// From a month back to the moment the card is opened for its session: taken when the application
// loaded, it ended on a day long past in a tab left open, and on the device's clock.
const firstRange = (now: Date): [Date, Date] => [subtractMonths(now, 1), new Date(now)]

export const stockCardFilters = reactive<StockCardFilters>({
  dateRange: undefined,
  internalBuyingBranchIds: undefined,
  inventoryProductIds: [],
})

let holder: string | undefined

/**
 * Makes the held filters the given session's, starting them afresh for anyone else with the period
 * up to `now` (the company's clock on the device's).
 */
export function claimStockCardFilters(
  session: {
    userId: string | undefined
    companyId: string | undefined
    branchId: string | undefined
  },
  now: Date,
): void {
  const key = JSON.stringify([session.userId ?? null, session.companyId ?? null, session.branchId ?? null])
  if (holder === key) return
  holder = key
  Object.assign(stockCardFilters, {
    dateRange: firstRange(now),
    internalBuyingBranchIds: session.branchId,
    inventoryProductIds: [],
  })
  stockCardProductOptions.value = []
}

/** The filters of a stock card read: the period and the branch (as a list of one). */
export function stockCardReadFilters(filters: StockCardFilters, productIds?: readonly string[]): ReportFilters {
  return {
    dateRange: filters.dateRange,
    internalBuyingBranchIds: filters.internalBuyingBranchIds ? [filters.internalBuyingBranchIds] : [],
    ...(productIds ? { productIds } : {}),
  }
}

/**
 * The two instants a `date_range` address entry was written from, when both are dates: the screen
 * writes the range again at once, and reading the zoned texts as instants would move it each time.
 */
export function rangeFromQuery(value: unknown): [Date, Date] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined
  const [start, end] = value.map((entry) => fromZonedIsoString(String(entry)))
  return Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) ? undefined : [start, end]
}
