// The order history's rules: the page request and the export parameters from the address, the
// insight's days, and the local sort of the loaded rows.
import type { LocationQuery } from 'vue-router'
import type { OrderHistoryChartPoint, PurchaseOrderHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { dayAndMonth, dayMonthAndYear } from '@/components/charts/chartSettings'
import type { ReportExportParams } from '../createReportService'
import { dayLabel, mergeDays } from '../shared/chartDays'
import { firstText, readDates, readIds } from '../screen/reportQuery'

export const ORDER_HISTORY_PAGE_SIZE = 15
export const ORDER_HISTORY_KEYS = ['dates', 'supplierIds', 'search', 'statuses'] as const

export interface OrderHistoryFilters {
  dateRange: [Date, Date]
  statuses: string[]
  supplierIds: string[]
  searchKeyword: string
}

export function readOrderHistoryQuery(query: LocationQuery, now: Date = new Date()): OrderHistoryFilters {
  return {
    dateRange: readDates(query.dates, now),
    statuses: readIds(query.statuses),
    supplierIds: readIds(query.supplierIds),
    searchKeyword: firstText(query.search) ?? '',
  }
}

/** The page read; the service narrows a branch-level user to the branch. */
export function orderHistoryPageParams(filters: OrderHistoryFilters, offset: number) {
  return {
    dateRange: filters.dateRange,
    statuses: filters.statuses,
    outletIds: [],
    supplierIds: filters.supplierIds,
    searchKeyword: filters.searchKeyword,
    pagination: { limit: ORDER_HISTORY_PAGE_SIZE, offset },
  }
}

export function orderHistoryFilterPayload(filters: OrderHistoryFilters) {
  return {
    dateRange: filters.dateRange,
    statuses: filters.statuses,
    outletIds: [],
    supplierIds: filters.supplierIds,
    searchKeyword: filters.searchKeyword,
  }
}

export function orderHistoryExportParams(filters: OrderHistoryFilters): ReportExportParams {
  return {
    dateRange: filters.dateRange,
    outletIds: [],
    productIds: [],
    categoryIds: [],
    supplierIds: filters.supplierIds,
    searchKeyword: filters.searchKeyword,
    orderStatuses: filters.statuses,
    type: ReportType.ORDER_HISTORY,
  }
}

/** One point a day of the company, value and item count summed, earliest day first, labelled day first. */
export function orderHistoryChart(points: readonly OrderHistoryChartPoint[], companyZone: string) {
  const days = mergeDays(
    points.map((point) => ({
      date: point.createdAt,
      purchaseValue: point.totalPrice,
      noOfOrders: point.orderedQuantity ?? 0,
    })),
    companyZone,
  )
  return {
    labels: days.map((day) => dayLabel(day.date)),
    orderValues: days.map((day) => day.purchaseValue),
    noOfItems: days.map((day) => day.noOfOrders),
  }
}

/** The chart card's range: "DD MMM" and "DD MMM YYYY", in the reader's language. */
export function rangeLabels([start, end]: readonly [Date, Date], locale?: string): { start: string; end: string } {
  // The start names its year when it is not the end's, or a range from 1 January 2026 reads as one of 2027.
  const sameYear = start.getFullYear() === end.getFullYear()
  return { start: (sameYear ? dayAndMonth : dayMonthAndYear)(start, locale), end: dayMonthAndYear(end, locale) }
}

const SORTED_FIELDS: Readonly<Record<string, (row: PurchaseOrderHistoryRow) => number | string | null>> = {
  orderId: (row) => row.orderId,
  orderDate: (row) => row.orderDate?.getTime() ?? null,
  orderValue: (row) => row.orderValue,
  invoiceDate: (row) => row.invoiceDate?.getTime() ?? null,
}
export const LOCALLY_SORTED = Object.keys(SORTED_FIELDS)

/** A sorted copy of the loaded rows; the rows themselves keep their order. Missing values go last. */
export function sortedRows(
  rows: readonly PurchaseOrderHistoryRow[],
  sort: ReportSort | null,
): PurchaseOrderHistoryRow[] {
  const pick = sort ? SORTED_FIELDS[sort.sortBy] : undefined
  if (!sort || !pick) return [...rows]
  const direction = sort.orderBy === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => {
    const left = pick(a)
    const right = pick(b)
    if (left === right) return 0
    if (left === null) return 1
    if (right === null) return -1
    const order =
      typeof left === 'number' && typeof right === 'number' ? left - right : String(left).localeCompare(String(right))
    return order * direction
  })
}
