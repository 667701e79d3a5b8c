// The product variance report's rules: its page request, its export and what a cell shows.
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportExportParams } from '../createReportService'

export const PRODUCT_VARIANCE_PAGE_SIZE = 20
export const PRODUCT_VARIANCE_KEYS = ['dates', 'outlets', 'sort_by', 'order_by'] as const

const pad = (value: number) => String(value).padStart(2, '0')

/** A moment's local calendar day, "YYYY-MM-DD". */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export interface ProductVarianceFilters {
  dates: readonly [Date, Date]
  outlets: readonly string[]
  categoryIds: readonly string[]
  /** The session's branch in branch view. */
  branchId?: string
}

const branchesOf = (filters: ProductVarianceFilters) => (filters.branchId ? [filters.branchId] : [...filters.outlets])

export function productVarianceRequest(
  filters: ProductVarianceFilters,
  companyId: string,
): Args.ProductVarianceFilters {
  return {
    companyId,
    startDate: localDay(filters.dates[0]),
    endDate: localDay(filters.dates[1]),
    categoryIds: [...filters.categoryIds],
    branchIds: branchesOf(filters),
  }
}

/**
 * The export carries the picked range itself: re-expressed in the company's zone it keeps the
 * picked days, where the start of each day in UTC would move them back a day west of UTC.
 */
export function productVarianceExportParams(filters: ProductVarianceFilters): ReportExportParams {
  return {
    dateRange: filters.dates,
    productIds: [],
    categoryIds: filters.categoryIds,
    supplierIds: [],
    outletIds: branchesOf(filters),
    searchKeyword: '',
    type: ReportType.VARIANCE_REPORT,
  }
}

/** Stock count figures read "-" when none was counted (0 or nothing). */
export function countText(value: unknown): unknown {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '-' : value
}
