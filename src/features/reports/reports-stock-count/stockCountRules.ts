// The stock count report's rules: its address keys, the sort it sends and what its table and cards
// show of a line.
import Decimal from 'decimal.js'
import type { StockCountRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportOrderBy } from '@/api/repositories/restaurantReport/reportSortBuilders'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportExportParams } from '../createReportService'

export const STOCK_COUNT_KEYS = ['dates', 'productIds', 'branchIds', 'categoryIds', 'searchKeyword'] as const

/** Table column → the field the server sorts by. */
const SORT_FIELDS: Record<string, string> = {
  stockCountDate: 'stock_count_date',
  productName: 'product_name',
  category: 'category',
}

/** A sort without an order names no field: the server's own order. */
export function stockCountOrderBy(sort: ReportSort | null): ReportOrderBy {
  const field = sort ? SORT_FIELDS[sort.sortBy] : undefined
  return field && sort ? { [field]: sort.orderBy } : {}
}

export interface StockCountFilters {
  dates: readonly [Date, Date]
  productIds: readonly string[]
  branchIds: readonly string[]
  categoryIds: readonly string[]
  searchKeyword: string
}

export function stockCountExportParams(filters: StockCountFilters): ReportExportParams {
  return {
    dateRange: filters.dates,
    categoryIds: filters.categoryIds,
    productIds: filters.productIds,
    supplierIds: [],
    outletIds: filters.branchIds,
    searchKeyword: filters.searchKeyword || '',
    type: ReportType.STOCK_COUNT_REPORT,
  }
}

/** The table's cells: the date in the locale's form, quantities with the company's decimals. */
export function stockCountTableRow(
  row: StockCountRow,
  format: { precision: number; date(value: Date): string; unitName(code: string): string },
): Record<string, unknown> {
  const at = typeof row.stockCountDate === 'string' ? new Date(row.stockCountDate) : null
  // Decimal rounding, half away from zero, as the inventory screens write the same quantities: a binary
  // toFixed wrote 1.005 as "1.00".
  const fixed = (value: number) =>
    Number.isFinite(value) ? new Decimal(value).toFixed(format.precision, Decimal.ROUND_HALF_UP) : '-'
  return {
    ...row,
    stockCountDate: at && !Number.isNaN(at.getTime()) ? format.date(at) : '-',
    uom: row.uom ? format.unitName(row.uom) : '-',
    previousQuantity: fixed(row.previousQuantity),
    currentQuantity: fixed(row.currentQuantity),
  }
}
