// The stock adjustment report's rules: its address keys, its page request, its export and the
// running totals of the pages loaded so far.
import type { MessageKey } from '@/app/i18n/useI18n'
import { sumAmounts } from '@/app/money/money'
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { StockAdjustmentSummary } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import type { ReportExportParams } from '../createReportService'

export const STOCK_ADJUSTMENT_PAGE_SIZE = 15
export const STOCK_ADJUSTMENT_KEYS = [
  'dates',
  'search',
  'sort_by',
  'order_by',
  'branchIds',
  'products',
  'tagNames',
  'categoryIds',
] as const

export interface StockAdjustmentFilters {
  dates: readonly [Date, Date]
  products: readonly string[]
  categoryIds: readonly string[]
  tagNames: readonly string[]
  branchIds: readonly string[]
  search: string
}

export function stockAdjustmentRequest(
  filters: StockAdjustmentFilters,
  companyId: string,
  sort: ReportSort | null,
  pagination: { offset: number; limit: number },
): Args.StockAdjustmentFilters {
  return {
    start_date: filters.dates[0],
    end_date: filters.dates[1],
    restaurant_company_pk: companyId,
    product_pks: [...filters.products],
    branch_pks: [...filters.branchIds],
    search_text: filters.search || null,
    // Braced here: a tag name holding a comma stays one element.
    category_pks: toBracedListOrNull(filters.categoryIds),
    product_tag_names: toBracedListOrNull(filters.tagNames),
    sort,
    pagination,
  }
}

export function stockAdjustmentExportParams(filters: StockAdjustmentFilters): ReportExportParams {
  return {
    dateRange: filters.dates,
    outletIds: filters.branchIds,
    productIds: filters.products,
    categoryIds: filters.categoryIds,
    tagNames: filters.tagNames,
    supplierIds: [],
    toRestaurantPks: [],
    fromRestaurantPks: [],
    searchKeyword: filters.search || '',
    type: ReportType.STOCK_ADJUSTMENT_TABLE,
  }
}

export interface AdjustmentTotals {
  grandTotal: number
  entries: number
  quantity: number
}

export const noTotals = (): AdjustmentTotals => ({ grandTotal: 0, entries: 0, quantity: 0 })

/** The totals with one more page added. */
export function addPage(totals: AdjustmentTotals, page: StockAdjustmentSummary): AdjustmentTotals {
  return {
    // Summed in decimal: pages of 0.1 and 0.2 make 0.3, not 0.30000000000000004.
    grandTotal: sumAmounts([totals.grandTotal, page.grandTotal]),
    entries: totals.entries + page.count,
    quantity: sumAmounts([totals.quantity, page.quantity]),
  }
}

/** The default batch is no batch to the reader. */
export const batchText = (batch: string) => (!batch || batch === 'DEFAULT' ? '-' : batch)

const ADJUSTMENT_TYPE_KEYS: Readonly<Record<string, MessageKey>> = { STOCK_IN: 'stockIn', STOCK_OUT: 'stockOut' }

/** A line's adjustment type in words; a type this build does not know shows as stored. */
export const adjustmentTypeText = (type: string, t: (key: MessageKey) => string): string => {
  const key = ADJUSTMENT_TYPE_KEYS[type]
  return key ? t(key) : type
}
