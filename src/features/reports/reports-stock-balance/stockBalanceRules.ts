// The first-generation stock balance's rules: its page request, its export, its card lines and the
// in-place sort of the rows loaded so far.
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { StockBalanceRow } from '@/api/repositories/restaurantReport/reportRecords'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportCardLine } from '../screen/reportColumns'
import type { ReportExportParams } from '../createReportService'

export const STOCK_BALANCE_PAGE_SIZE = 20
/** The par-level charts: days back, today's groups, items. */
export const STOCK_BALANCE_CHART = { noOfDays: 30, limit: 6, noOfItems: 6 } as const

export interface StockBalanceFilters {
  /** The as-at moment; none means now. */
  asAt: Date | null
  search: string
  outlets: readonly string[]
  productIds: readonly string[]
  categoryIds: readonly string[]
}

/** The filter record the page request, the filter event and a failure report carry. */
export function stockBalanceRecord(filters: StockBalanceFilters, companyId: string): Args.StockBalanceQuery {
  return {
    restaurantCompanyId: companyId,
    stockDate: filters.asAt ?? undefined,
    search: filters.search,
    outletIds: [...filters.outlets],
    productIds: [...filters.productIds],
    categoryIds: [...filters.categoryIds],
  }
}

/**
 * The export carries the as-at date: without it the server would write today's balance for an
 * export made after picking a past day. In branch view the service sends the session branch.
 */
export function stockBalanceExportParams(filters: StockBalanceFilters): ReportExportParams {
  return {
    productIds: filters.productIds,
    categoryIds: filters.categoryIds,
    supplierIds: [],
    outletIds: filters.outlets,
    searchKeyword: filters.search,
    type: ReportType.STOCK_BALANCE,
    stockCountDate: filters.asAt ?? new Date(),
  }
}

/** A card's lines: the batch only where companies hold batches, on hand only with its right. */
export function stockBalanceCardLines(options: { holdsBatches: boolean; seesOnHand: boolean }): ReportCardLine[] {
  return [
    { label: 'branch', field: 'outlet' },
    { label: 'inventoryUOM', field: 'inventoryUomName' },
    { label: 'category', field: 'categoryName' },
    { label: 'minParLevel', field: 'minimumParLevel' },
    ...(options.holdsBatches ? [{ label: 'batch', field: 'batchNumber' } satisfies ReportCardLine] : []),
    { label: 'maxParLevel', field: 'maximumParLevel' },
    ...(options.seesOnHand ? [{ label: 'onHand', field: 'onHand' } satisfies ReportCardLine] : []),
    { label: 'lastOrderDate', field: 'lastOrderDateText' },
    { label: 'latestPrice', field: 'latestPrice', cell: 'amount' as const },
  ]
}

export type StockBalanceSortKey = 'outlet' | 'productName' | 'productCode'

/** The loaded rows ordered by a column, ties kept in load order; the server is not asked. */
export function sortLoadedRows(
  rows: readonly StockBalanceRow[],
  sort: { key: StockBalanceSortKey; order: 'asc' | 'desc' } | null,
): StockBalanceRow[] {
  if (!sort) return [...rows]
  const direction = sort.order === 'asc' ? 1 : -1
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => direction * a.row[sort.key].localeCompare(b.row[sort.key]) || a.index - b.index)
    .map(({ row }) => row)
}

/** A par level or a price: "-" when it holds none (a price of 0 is none too). */
export function orDash(value: unknown, zeroIsNone = false): unknown {
  if (value === null || value === undefined || value === '') return '-'
  if (zeroIsNone && Number(value) === 0) return '-'
  return value
}
