// The purchase price history's filters: read from and written to the address, turned into the
// page request, the export parameters and the chart's event payload.
import type { LocationQuery } from 'vue-router'
import type { PurchasePriceHistoryFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { PurchasePriceHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { ReportExportParams } from '../createReportService'
import { firstText, readDates, readIds } from '../screen/reportQuery'

export const PRICE_HISTORY_PAGE_SIZE = 15
/** The keys whose change reloads the list on the report tab. */
export const PRICE_HISTORY_RELOAD_KEYS = [
  'dates',
  'search',
  'sort_by',
  'order_by',
  'supplierIds',
  'tagNames',
  'categoryNames',
] as const

export interface PriceHistoryFilters {
  keyword: string | null
  dateRange: [Date, Date]
  productIds: string[]
  supplierIds: string[]
  categoryNames: string[]
  tagNames: string[]
}

export function readPriceHistoryQuery(query: LocationQuery, now: Date = new Date()): PriceHistoryFilters {
  return {
    keyword: firstText(query.search) || null,
    dateRange: readDates(query.dates, now),
    productIds: readIds(query.productIds),
    supplierIds: readIds(query.supplierIds),
    categoryNames: readIds(query.categoryNames),
    tagNames: readIds(query.tagNames),
  }
}

/** What the screen writes to the address; `productIds` is read only. */
export function priceHistoryQueryValues(filters: PriceHistoryFilters): Record<string, string[] | string | undefined> {
  return {
    search: filters.keyword ?? undefined,
    dates: filters.dateRange.map((date) => date.toISOString()),
    supplierIds: filters.supplierIds,
    categoryNames: filters.categoryNames,
    tagNames: filters.tagNames,
  }
}

export function priceHistoryRequest(filters: PriceHistoryFilters, companyId: string): PurchasePriceHistoryFilters {
  const [start, end] = filters.dateRange
  return {
    start_date: start,
    end_date: end,
    restaurant_company_pk: companyId,
    product_pks: toBracedListOrNull(filters.productIds),
    supplier_company_pks: toBracedListOrNull(filters.supplierIds),
    category_names: toBracedListOrNull(filters.categoryNames),
    product_tag_names: toBracedListOrNull(filters.tagNames),
    search_text: filters.keyword || null,
  }
}

/** The loaded rows the keyword lets through: product or supplier name, either case. */
export function rowsMatching(
  rows: readonly PurchasePriceHistoryRow[],
  keyword: string | null,
): PurchasePriceHistoryRow[] {
  const needle = (keyword ?? '').toLowerCase()
  return rows.filter((row) =>
    [row.product, row.supplier].some((name) => Boolean(name) && name.toLowerCase().includes(needle)),
  )
}

/** Both exports go without the tag filter; the PDF one without the category names too. */
export function priceHistoryExportParams(filters: PriceHistoryFilters, kind: 'csv' | 'pdf'): ReportExportParams {
  return {
    dateRange: filters.dateRange,
    productIds: filters.productIds,
    categoryIds: [],
    supplierIds: filters.supplierIds,
    outletIds: [],
    ...(kind === 'csv' ? { categoryNames: filters.categoryNames } : {}),
    searchKeyword: filters.keyword || '',
    type: ReportType.PURCHASE_PRICE_HISTORY,
  }
}

/** The payload of "Purchase price history filter": every filter, though only the range reaches the chart. */
export function chartFilterPayload(filters: PriceHistoryFilters, sort: ReportSort | null) {
  return {
    dateRange: filters.dateRange,
    productIds: filters.productIds,
    searchKeyword: filters.keyword || '',
    sort,
    supplierIds: filters.supplierIds,
    categoryNames: filters.categoryNames,
    tagNames: filters.tagNames,
  }
}

/** The message key of a unit's name: the listed unit of that code, else the code itself. */
export function unitNameKey(code: string, names: ReadonlyMap<string, string>): string {
  return names.get(code) ?? code
}
