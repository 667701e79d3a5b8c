// The sales analysis's rules: its filters as the address keeps them, the page request, the running
// totals of the loaded pages, the export's parameters and the phone sheet's sort choices.
import type { LocationQuery } from 'vue-router'
import type { SalesAnalysisPage } from '@/api/repositories/supplierReport/supplierReportRecords'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { joinNames, splitNames } from '../firstGeneration/useQueryKeptReport'
import { ORDER_STATUS_CODES } from '../createReportService'
import { firstText, readDates, readIds } from '../screen/reportQuery'
import { REQUESTED_DELIVERY_DATE, type SalesAnalysisParams, type SalesExportParams } from '../useSalesReportService'

export const SALES_ANALYSIS_PAGE_SIZE = 15
export const ISSUED_DATE = 'issued_date'
/**
 * A change of one of these in the address calls for a new list. The rdd key is not among them, so
 * it does not reload by itself.
 */
export const SALES_ANALYSIS_RELOAD_KEYS = [
  'dates',
  'search',
  'statuses',
  'sort_by',
  'order_by',
  'orderTags',
  'tags',
  'categories',
  'products',
  'drt',
  'customers',
] as const
export const SALES_ANALYSIS_INSIGHT_KEYS = ['dates', 'statuses'] as const

/** The list keys written joined by ",". */
export type SalesListKey = 'products' | 'categories' | 'tags' | 'orderTags' | 'customers'

/**
 * The address in typed form. Lists are empty rather than missing when nothing is chosen, so the
 * functions below pass them on without checks.
 */
export interface SalesAnalysisFilters {
  dateRange: [Date, Date]
  dateRangeType: string
  statuses: string[]
  productIds: string[]
  categoryIds: string[]
  tagNames: string[]
  orderTagNames: string[]
  customers: string[]
  /**
   * Empty text, not null, when there is no search.
   */
  searchKeyword: string
  sort: ReportSort | null
  /**
   * Two texts kept as the address has them, apart from dateRange; neither the page request nor the
   * export uses them.
   */
  rdd: [string, string] | null
}

/**
 * Reads a JSON pair of texts, and gives null for anything else: '["a","b"]' is a pair, while
 * '["a"]', '[1,2]' and broken JSON are all null. A damaged link therefore opens the report without
 * the pair instead of failing.
 */
function readPair(value: string | undefined): [string, string] | null {
  if (!value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) && parsed.length === 2 && parsed.every((entry) => typeof entry === 'string')
      ? [parsed[0] as string, parsed[1] as string]
      : null
  } catch {
    return null
  }
}

/**
 * Turns any query into complete filters, so a hand-edited link cannot leave a field undefined. The
 * parameter now is there for callers that need a fixed day when the address has no dates.
 */
export function readSalesAnalysisQuery(query: LocationQuery, now: Date = new Date()): SalesAnalysisFilters {
  const text = (key: string) => firstText(query[key])
  // The sort counts only when both keys have a text. Any order other than exactly "desc" reads as
  // ascending.
  const sortBy = text('sort_by')
  const orderBy = text('order_by')
  return {
    dateRange: readDates(query.dates, now),
    // Only the two date types are read: another text in a link is the default, not a choice of its own.
    dateRangeType: text('drt') === REQUESTED_DELIVERY_DATE ? REQUESTED_DELIVERY_DATE : ISSUED_DATE,
    // A code no order has is neither shown in the select nor sent.
    statuses: readIds(query.statuses).filter((status) => ORDER_STATUS_CODES.includes(status)),
    productIds: splitNames(text('products')),
    categoryIds: splitNames(text('categories')),
    tagNames: splitNames(text('tags')),
    orderTagNames: splitNames(text('orderTags')),
    customers: splitNames(text('customers')),
    searchKeyword: text('search') ?? '',
    sort: sortBy && orderBy ? { sortBy, orderBy: orderBy === 'desc' ? 'desc' : 'asc' } : null,
    rdd: readPair(text('rdd')),
  }
}

/**
 * The offset counts lines, not pages: at 15 a page, the third page starts at 30. The fields are
 * listed one by one, which keeps rdd out of the request.
 */
export function salesAnalysisPageParams(filters: SalesAnalysisFilters, offset: number): SalesAnalysisParams {
  return {
    dateRange: filters.dateRange,
    dateRangeType: filters.dateRangeType,
    statuses: filters.statuses,
    productIds: filters.productIds,
    categoryIds: filters.categoryIds,
    tagNames: filters.tagNames,
    orderTagNames: filters.orderTagNames,
    customers: filters.customers,
    searchKeyword: filters.searchKeyword,
    sort: filters.sort,
    pagination: { limit: SALES_ANALYSIS_PAGE_SIZE, offset },
  }
}

/** The reload's event: the session branch stands for the customers in branch view. */
export function salesAnalysisFilterPayload(filters: SalesAnalysisFilters, branchId: string | undefined) {
  // The later keys win over the spread, so their order matters: pagination is blanked, and with
  // branch "b1" the customers become ["b1"] whatever the filter holds.
  return {
    ...salesAnalysisPageParams(filters, 0),
    pagination: undefined,
    customers: branchId ? [branchId] : filters.customers,
  }
}

export function salesAnalysisExportParams(
  filters: SalesAnalysisFilters,
  branchId: string | undefined,
): SalesExportParams {
  // Unlike the event above, the customers stay those of the filter and the branch travels in its
  // own key, which is left out altogether at company level. Sort and page are not passed on.
  return {
    dateRange: filters.dateRange,
    dateRangeType: filters.dateRangeType,
    productIds: filters.productIds,
    categoryIds: filters.categoryIds,
    tagNames: filters.tagNames,
    orderTagNames: filters.orderTagNames,
    customers: filters.customers,
    statuses: filters.statuses,
    searchKeyword: filters.searchKeyword || '',
    type: ReportType.SALES_ANALYSIS,
    ...(branchId ? { vendor_branch_pks: [branchId] } : {}),
  }
}

export interface SalesTotals {
  grandTotal: number
  soQuantity: number
  doQuantity: number
  grnQuantity: number
  invoiceQuantity: number
}

/**
 * The start for a fresh list. addPageTotals returns a new object, so this shared one keeps its
 * zeros.
 */
export const NO_TOTALS: SalesTotals = {
  grandTotal: 0,
  soQuantity: 0,
  doQuantity: 0,
  grnQuantity: 0,
  invoiceQuantity: 0,
}

/** The running totals with one more page added: they cover the loaded lines only. */
export function addPageTotals(totals: SalesTotals, page: Partial<SalesAnalysisPage>): SalesTotals {
  // Number.isFinite does not convert, so undefined, NaN and even a number given as text count 0.
  // One bad figure thus cannot turn the whole running total into NaN.
  const plus = (value: number | undefined) => (Number.isFinite(value) ? Number(value) : 0)
  return {
    grandTotal: totals.grandTotal + plus(page.grandTotal),
    soQuantity: totals.soQuantity + plus(page.soQuantity),
    doQuantity: totals.doQuantity + plus(page.doQuantity),
    grnQuantity: totals.grnQuantity + plus(page.grnQuantity),
    invoiceQuantity: totals.invoiceQuantity + plus(page.invoiceQuantity),
  }
}

/** What a filter record writes to the address; a list the record does not carry counts as empty. */
export function filterRecordQuery(record: {
  productIds?: readonly string[]
  categoryIds?: readonly string[]
  tagNames?: readonly string[]
  orderTagNames?: readonly string[]
  customers?: readonly string[]
  dateRange?: readonly unknown[]
  sort?: ReportSort | null
}): Record<string, string | undefined> {
  // The pair needs both ends, otherwise rdd is undefined. Both must be valid dates, since
  // toISOString throws on an invalid one.
  const [start, end] = record.dateRange ?? []
  const pair =
    start && end
      ? JSON.stringify([new Date(start as Date).toISOString(), new Date(end as Date).toISOString()])
      : undefined
  // Without a sort its two keys are absent, not undefined, so merging the result over a query
  // leaves the sort there alone. The other keys are always present, and undefined marks those to
  // be removed.
  return {
    ...(record.sort ? { sort_by: record.sort.sortBy, order_by: record.sort.orderBy } : {}),
    products: joinNames(record.productIds ?? []),
    categories: joinNames(record.categoryIds ?? []),
    tags: joinNames(record.tagNames ?? []),
    orderTags: joinNames(record.orderTagNames ?? []),
    customers: joinNames(record.customers ?? []),
    rdd: pair,
  }
}

/**
 * Each value is the sort field and the order joined by a hyphen: product_code-desc is
 * product_code, descending. Field names use underscores, so the hyphen is the only one; keep that
 * when adding a choice.
 */
export const SALES_SORT_CHOICES = [
  { value: 'product-asc', label: 'product', direction: 'aToZ' },
  { value: 'product-desc', label: 'product', direction: 'zToA' },
  { value: 'product_code-asc', label: 'productCode', direction: 'aToZ' },
  { value: 'product_code-desc', label: 'productCode', direction: 'zToA' },
  { value: 'total_value-asc', label: 'totalValue', direction: 'lowToHigh' },
  { value: 'total_value-desc', label: 'totalValue', direction: 'highToLow' },
] as const
