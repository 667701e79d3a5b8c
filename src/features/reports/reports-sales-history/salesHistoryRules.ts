// The sales history's rules: its filters as the address keeps them, the page request, the grand
// total of the loaded rows, the export's parameters and the phone sheet's sort choices.
import type { LocationQuery } from 'vue-router'
import type { SalesHistoryRow } from '@/api/repositories/supplierReport/supplierReportRecords'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { firstText, readDates, readIds } from '../screen/reportQuery'
import type { SalesExportParams, SalesHistoryParams } from '../useSalesReportService'

export const SALES_HISTORY_PAGE_SIZE = 15
/** The address keys the screen reads: a change of any reloads the open tab. */
export const SALES_HISTORY_KEYS = ['dates', 'statuses', 'orderTagNames', 'search', 'sort_by', 'order_by'] as const

export interface SalesHistoryFilters {
  dateRange: [Date, Date]
  statuses: string[]
  orderTagNames: string[]
  searchKeyword: string
  sort: ReportSort | null
}

export interface SalesHistoryLocal {
  productIds: string[]
  categoryIds: string[]
  sort: ReportSort | null
}

export function readSalesHistoryQuery(query: LocationQuery, now: Date = new Date()): SalesHistoryFilters {
  const sortBy = firstText(query.sort_by)
  const orderBy = firstText(query.order_by)
  return {
    dateRange: readDates(query.dates, now),
    statuses: readIds(query.statuses),
    orderTagNames: readIds(query.orderTagNames),
    searchKeyword: firstText(query.search) ?? '',
    sort: sortBy && orderBy ? { sortBy, orderBy: orderBy === 'desc' ? 'desc' : 'asc' } : null,
  }
}

export function salesHistoryPageParams(
  filters: SalesHistoryFilters,
  local: SalesHistoryLocal,
  offset: number,
): SalesHistoryParams {
  return {
    dateRange: filters.dateRange,
    productIds: local.productIds,
    categoryIds: local.categoryIds,
    statuses: filters.statuses,
    searchKeyword: filters.searchKeyword,
    orderTagNames: filters.orderTagNames,
    sort: local.sort,
    pagination: { limit: SALES_HISTORY_PAGE_SIZE, offset },
  }
}

export function salesHistoryExportParams(filters: SalesHistoryFilters, local: SalesHistoryLocal): SalesExportParams {
  return {
    dateRange: filters.dateRange,
    productIds: local.productIds,
    categoryIds: local.categoryIds,
    statuses: filters.statuses,
    searchKeyword: filters.searchKeyword || '',
    orderTagNames: filters.orderTagNames,
    type: ReportType.SALES_HISTORY,
  }
}

/** The sum of the loaded rows' order values, skipping those that are not numbers. */
export function grandTotalOf(rows: readonly SalesHistoryRow[]): number {
  return rows.reduce((sum, row) => (Number.isFinite(row.orderValue) ? sum + row.orderValue : sum), 0)
}

/** Invoiced figures count only when the first invoice has a number. */
export function hasInvoice(row: SalesHistoryRow): boolean {
  return Boolean(row.orderInvoices[0]?.invoiceNumber)
}

export const invoicePillPreset = (status: string) => (status === 'PAID' ? 'green' : 'blue-accent')

/** An order's tag names a space after each comma, so a narrow cell wraps between names, not past its edge. */
export function orderTagsText(names: string): string {
  const list = names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && name !== '-')
  return list.length ? list.join(', ') : '-'
}

export const SALES_HISTORY_SORT_CHOICES = [
  { value: 'order_id-asc', label: 'orderId', direction: 'aToZ' },
  { value: 'order_id-desc', label: 'orderId', direction: 'zToA' },
  { value: 'order_date-asc', label: 'orderDate', direction: 'ascending' },
  { value: 'order_date-desc', label: 'orderDate', direction: 'descending' },
  { value: 'company_name-asc', label: 'companyName', direction: 'aToZ' },
  { value: 'company_name-desc', label: 'companyName', direction: 'zToA' },
  { value: 'outlet_name-asc', label: 'branchName', direction: 'aToZ' },
  { value: 'outlet_name-desc', label: 'branchName', direction: 'zToA' },
  { value: 'no_of_items-asc', label: 'noOfItems', direction: 'lowToHigh' },
  { value: 'no_of_items-desc', label: 'noOfItems', direction: 'highToLow' },
  { value: 'order_value-asc', label: 'orderValue', direction: 'lowToHigh' },
  { value: 'order_value-desc', label: 'orderValue', direction: 'highToLow' },
] as const
