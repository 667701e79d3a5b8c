// The purchase analysis filters as the address holds them, and the request fields built from them.
import type { LocationQuery } from 'vue-router'
import type {
  PurchaseAnalysisChartFilters,
  PurchaseAnalysisFilters,
} from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import { sumAmounts } from '@/app/money/money'
import type { ReportFilterSelection } from '../filters/reportFilterSelection'

/** A value of the address's query; a key that is absent reads undefined. */
type QueryValue = LocationQuery[string] | undefined

export const DATE_TYPES = ['issued_date', 'supplier_invoice_date', 'requested_delivery_date'] as const
/**
 * The union with string widens the type to plain string, so the compiler accepts any text as a
 * kind. Code that branches on it therefore needs an answer for an unknown kind.
 */
export type DateRangeType = (typeof DATE_TYPES)[number] | string

export const PURCHASE_ANALYSIS_PAGE_SIZE = 20
export const GROUP_BY_PRODUCTS = 'products'

/**
 * Empty lists mean nothing is chosen, and undefined means the same for keyword and sort. The date
 * range has no empty state: it is a full pair of dates, which readDateRange guarantees by falling
 * back to today.
 */
export interface PurchaseAnalysisFilterValues {
  advancedFilters: ReportFilterSelection
  keyword: string | undefined
  dateRange: [Date, Date]
  dateRangeType: DateRangeType
  productNames: string[]
  selectedOutlets: string[]
  supplierIds: string[]
  tagNames: string[]
  orderTagNames: string[]
  categoryNames: string[]
  sort: { sortBy: string; orderBy: string } | undefined
}

/**
 * A key repeated in the address arrives as an array, of which the first entry counts; a key
 * without a value arrives as null and reads as undefined.
 */
const first = (value: QueryValue): string | undefined => {
  const text = Array.isArray(value) ? value[0] : value
  return text ?? undefined
}

/**
 * Absent, empty and malformed text all come back as undefined, so the readers below need one
 * fallback for the three. The result is unknown because valid JSON can still have the wrong shape,
 * which each reader checks for itself.
 */
function parsed(value: QueryValue): unknown {
  const text = first(value)
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A JSON list of texts; anything else, or text that is no JSON, reads as an empty list. */
export function readList(value: QueryValue): string[] {
  const list = parsed(value)
  // Entries that are not text are dropped one by one and the rest kept: ["a",1,"b"] reads as a and
  // b.
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
}

/** Today from 00:00:00.000 to 23:59:59.999, local time. */
export function today(now = new Date()): [Date, Date] {
  const start = new Date(now)
  // setHours changes a date in place, so each end works on its own copy and the caller's now stays
  // as it was.
  start.setHours(0, 0, 0, 0)
  const end = new Date(now)
  end.setHours(23, 59, 59, 999)
  return [start, end]
}

/**
 * Takes a JSON list of exactly two dates that can be read; anything else gives the whole of today.
 * The now parameter fixes that day for tests.
 */
export function readDateRange(value: QueryValue, now = new Date()): [Date, Date] {
  const list = parsed(value)
  if (Array.isArray(list) && list.length === 2) {
    const dates = list.map((entry) => new Date(entry as string))
    // One unreadable date discards both, so a range never mixes an address date with a default
    // one.
    if (dates.every((date) => !Number.isNaN(date.getTime()))) return [dates[0], dates[1]]
  }
  return today(now)
}

export function readAdvancedFilters(value: QueryValue): ReportFilterSelection {
  const object = parsed(value)
  // null and arrays are also of type object in JavaScript, so each needs its own check before the
  // fields are read.
  if (!object || typeof object !== 'object' || Array.isArray(object)) return { filters: {}, groupBy: undefined }
  const { filters, groupBy } = object as { filters?: unknown; groupBy?: unknown }
  const lists: Record<string, string[]> = {}
  // Damage is contained per column: {"status":["PENDING",1],"x":"y"} gives status with PENDING
  // alone and no x.
  if (filters && typeof filters === 'object' && !Array.isArray(filters))
    for (const [column, list] of Object.entries(filters))
      if (Array.isArray(list)) lists[column] = list.filter((entry): entry is string => typeof entry === 'string')
  return { filters: lists, groupBy: typeof groupBy === 'string' && groupBy !== '' ? groupBy : undefined }
}

/** The date fields of the kind chosen; a kind outside the three sends no date at all. */
function datesOf(
  values: PurchaseAnalysisFilterValues,
  names: readonly [string, string, string, string, string, string],
) {
  const [start, end] = values.dateRange
  // The names are matched by position: issued, requested delivery, then invoice, each as start and
  // end. All are plain strings, so a list in another order would compile and send dates under the
  // wrong names.
  const [issuedStart, issuedEnd, rddStart, rddEnd, invoiceStart, invoiceEnd] = names
  if (values.dateRangeType === 'issued_date') return { [issuedStart]: start, [issuedEnd]: end }
  if (values.dateRangeType === 'requested_delivery_date') return { [rddStart]: start, [rddEnd]: end }
  if (values.dateRangeType === 'supplier_invoice_date') return { [invoiceStart]: start, [invoiceEnd]: end }
  return {}
}

const PAGE_DATES = [
  'start_date',
  'end_date',
  'rdd_start_date',
  'rdd_end_date',
  'supplier_invoice_start_date',
  'supplier_invoice_end_date',
] as const
/**
 * Differs from PAGE_DATES in the middle pair alone: start_date_rdd here, rdd_start_date there.
 * Both lists must keep the order that datesOf unpacks.
 */
const CHART_DATES = [
  'start_date',
  'end_date',
  'start_date_rdd',
  'end_date_rdd',
  'supplier_invoice_start_date',
  'supplier_invoice_end_date',
] as const

export const statusesOf = (selection: ReportFilterSelection): string[] => selection.filters?.status ?? []

/** The fields of a page read of the plain or the grouped listing. */
export function pageFilters(
  values: PurchaseAnalysisFilterValues,
  companyId: string,
  offset: number,
  grouped: boolean,
  limit = PURCHASE_ANALYSIS_PAGE_SIZE,
): PurchaseAnalysisFilters {
  // The fields both listings share. An empty list of branches or products goes out as null, not as
  // empty braces.
  const common = {
    ...datesOf(values, PAGE_DATES),
    restaurant_company_pk: companyId,
    restaurant_pks: toBracedListOrNull(values.selectedOutlets),
    product_names: toBracedListOrNull(values.productNames),
    limit,
    offset,
  }
  // Grouped reads stop here, so statuses, tags, categories, suppliers and keyword have no effect
  // on them even while chosen.
  if (grouped) return common
  return {
    ...common,
    order_statuses: toBracedListOrNull(statusesOf(values.advancedFilters)),
    product_tag_names: toBracedListOrNull(values.tagNames),
    order_tag_names: toBracedListOrNull(values.orderTagNames),
    category_names: toBracedListOrNull(values.categoryNames),
    supplier_company_pks: toBracedListOrNull(values.supplierIds),
    ...(values.keyword ? { search_text: values.keyword } : {}),
  }
}

/** The insight applies only the date kind, the range and the branches. */
export function chartFilters(
  values: PurchaseAnalysisFilterValues,
  companyId: string,
  branchIds: readonly string[],
): PurchaseAnalysisChartFilters {
  // The branches come from the argument, not from values.selectedOutlets, so a caller that wants
  // the chosen branches applied must pass them.
  return {
    ...datesOf(values, CHART_DATES),
    restaurant_company_pk: companyId,
    restaurant_pks: toBracedListOrNull(branchIds),
  }
}

/** The export's date range goes under the name of its kind. */
export function exportDates(values: PurchaseAnalysisFilterValues) {
  if (values.dateRangeType === 'issued_date') return { dateRange: values.dateRange }
  if (values.dateRangeType === 'requested_delivery_date') return { requestedDeliveryDate: values.dateRange }
  if (values.dateRangeType === 'supplier_invoice_date') return { supplierInvoiceDate: values.dateRange }
  return {}
}

export interface CurrencyTotal {
  currency: string
  total: number
}

/** One total per currency, in the order the currencies first appear; rows without one take `fallback`. */
export function totalsByCurrency(
  rows: readonly { totalValue: number | string; currency?: string }[],
  fallback: string,
): CurrencyTotal[] {
  // A Map iterates in insertion order, which is what keeps the currencies in order of first
  // appearance.
  const groups = new Map<string, (number | string)[]>()
  for (const row of rows) {
    // An empty currency counts as missing too, so such rows join the fallback's group if it
    // already exists.
    const currency = row.currency || fallback
    const list = groups.get(currency) ?? []
    list.push(row.totalValue)
    groups.set(currency, list)
  }
  // No rows still give one zero total in the fallback currency, so the result is never empty.
  if (groups.size === 0) return [{ currency: fallback, total: 0 }]
  // Amounts are gathered first and summed once per currency by sumAmounts, which takes text and
  // numbers mixed: 0.1 and '0.2' give 0.3.
  return [...groups.entries()].map(([currency, amounts]) => ({ currency, total: sumAmounts(amounts) }))
}
