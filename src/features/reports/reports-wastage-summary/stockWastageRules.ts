// The stock wastage summary's rules: its address keys, its page and chart requests, the comparison
// period, the change between the two and its export.
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { ReportCardLine } from '../screen/reportColumns'
import type { ReportExportParams } from '../createReportService'

export const STOCK_WASTAGE_PAGE_SIZE = 15
/** Keys whose change reloads the report tab, and those that reload the insight tab. */
export const STOCK_WASTAGE_REPORT_KEYS = ['dates', 'search', 'outlets', 'sort_by', 'order_by', 'categoryIds'] as const
export const STOCK_WASTAGE_INSIGHT_KEYS = ['dates', 'outlets'] as const

export interface StockWastageFilters {
  dates: readonly [Date, Date]
  search: string
  outlets: readonly string[]
  categoryIds: readonly string[]
  products: readonly string[]
}

export function stockWastageRequest(
  filters: StockWastageFilters,
  companyId: string,
  sort: ReportSort | null,
  pagination: { offset: number; limit: number },
): Args.StockWastageFilters {
  return {
    start_date: filters.dates[0],
    end_date: filters.dates[1],
    restaurant_company_pk: companyId,
    product_pks: [...filters.products],
    category_pks: [...filters.categoryIds],
    branch_pks: [...filters.outlets],
    search_text: filters.search,
    sort,
    pagination,
  }
}

const DAY_MS = 86_400_000
const startOfDay = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate())

/**
 * The period the range is compared with: as many whole days, ending on the day before the range's
 * first day (local calendar days, so a change of clock time does not shift them).
 */
export function comparisonRange(dates: readonly [Date, Date]): [Date, Date] {
  const first = startOfDay(dates[0])
  const last = startOfDay(dates[1])
  const days = Math.max(1, Math.round((last.getTime() - first.getTime()) / DAY_MS) + 1)
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() - days)
  const end = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1, 23, 59, 59, 999)
  return [start, end]
}

export function stockWastageChartRequest(
  dates: readonly [Date, Date],
  outlets: readonly string[],
  companyId: string,
): Args.StockWastageChartFilters {
  return { start_date: dates[0], end_date: dates[1], restaurant_company_pk: companyId, branch_pks: [...outlets] }
}

/** The change of the wasted value in whole percent, towards zero; 0 without a comparison value. */
export function wastageChange(current: number | undefined, comparison: number | undefined): number {
  const before = comparison ?? 0
  if (!(before > 0)) return 0
  return Math.trunc((((current ?? 0) - before) / before) * 100)
}

/** What the change reads: its size, "%" and a blank; the triangle shows its sign. */
export function percentageText(percentage: number): { text: string; isUp: boolean } {
  return { text: `${Math.abs(percentage)}% `, isUp: percentage >= 0 }
}

export function stockWastageExportParams(filters: StockWastageFilters): ReportExportParams {
  return {
    dateRange: filters.dates,
    outletIds: filters.outlets,
    productIds: filters.products,
    categoryIds: filters.categoryIds,
    supplierIds: [],
    searchKeyword: filters.search,
    type: ReportType.WASTAGE_SUMMARY,
  }
}

/** A sort of the table as the address keeps it; the batch only where companies hold batches. */
export const STOCK_WASTAGE_SORTS: Record<string, string> = {
  productName: 'product_name',
  productCode: 'product_code',
  batchNumber: 'batch_number',
  category: 'product_category',
}

export const STOCK_WASTAGE_CARD_LINES: ReportCardLine[] = [
  { label: 'batch', field: 'batchNumber' },
  { label: 'qtywasted', field: 'qty' },
  { label: 'outlet', field: 'branchName' },
  { label: 'uom', field: 'uomName' },
  { label: 'wastedvsprocured', field: 'percentage' },
  { label: 'wastedvalue', field: 'wastedvalue' },
]
