// The stock transfer history's rules: its address keys, its page request, its export and its chart
// request.
import type * as Args from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import type { ReportCardLine } from '../screen/reportColumns'
import type { ReportExportParams } from '../createReportService'

export const STOCK_TRANSFER_PAGE_SIZE = 15
export const STOCK_TRANSFER_KEYS = [
  'dates',
  'search',
  'sort_by',
  'order_by',
  'categoryIds',
  'batchOperationType',
  'products',
] as const
/** The chart request's limits of senders and of products. */
export const STOCK_TRANSFER_CHART_LIMITS = { initiatorlimit: 7, transferedlimit: 10 } as const

/** The operation choices, shown as the system writes them. */
export const OPERATION_TYPES = [
  { text: 'STOCK TRANSFER CANCEL', value: 'STOCK_TRANSFER_CANCEL' },
  { text: 'STOCK TRANSFER SOURCE', value: 'STOCK_TRANSFER_SOURCE' },
] as const

export interface StockTransferFilters {
  dates: readonly [Date, Date]
  search: string
  categoryIds: readonly string[]
  products: readonly string[]
  operationType: string | undefined
  fromBranchIds: readonly string[]
  toBranchIds: readonly string[]
  /** The session's branch in branch view. */
  branchId?: string
}

export function stockTransferRequest(
  filters: StockTransferFilters,
  companyId: string,
  sort: ReportSort | null,
  pagination: { offset: number; limit: number },
): Args.StockTransferFilters {
  return {
    start_date: filters.dates[0],
    end_date: filters.dates[1],
    restaurant_company_pk: companyId,
    product_pks: [...filters.products],
    ...(filters.operationType ? { batch_operation_type: filters.operationType } : {}),
    from_restaurant_pks: [...filters.fromBranchIds],
    to_restaurant_pks: [...filters.toBranchIds],
    ...(filters.search ? { search_text: filters.search } : {}),
    category_pks: toBracedListOrNull(filters.categoryIds),
    ...(filters.branchId ? { transfer_branch_pk: filters.branchId } : {}),
    sort,
    pagination,
  }
}

/** The charts read the range and the company only. */
export function stockTransferChartRequest(filters: StockTransferFilters, companyId: string) {
  return { start_date: filters.dates[0], end_date: filters.dates[1], restaurant_company_pk: companyId }
}

/** The export names no branch list (the transfer's branches are the sender's and receiver's). */
export function stockTransferExportParams(filters: StockTransferFilters): ReportExportParams {
  return {
    dateRange: filters.dates,
    outletIds: [],
    productIds: [],
    categoryIds: filters.categoryIds,
    supplierIds: [],
    toRestaurantPks: filters.toBranchIds,
    fromRestaurantPks: filters.fromBranchIds,
    searchKeyword: filters.search,
    excludeBranchPk: true,
    transferBranchPk: filters.branchId ?? null,
    type: ReportType.TRANSFER_HISTORY,
  }
}

/** A sort the table asks for, as the address keeps it: category or quantity only. */
export function transferSortOf(key: string | undefined, order: 'asc' | 'desc' | null): ReportSort | null {
  if (!order) return null
  if (key === 'category') return { sortBy: 'product_category', orderBy: order }
  if (key === 'transferQty') return { sortBy: 'transferQty', orderBy: order }
  return null
}

export const STOCK_TRANSFER_CARD_LINES: ReportCardLine[] = [
  { label: 'transferDocId', field: 'transferDocId' },
  { label: 'issuedDate', field: 'issuedDate' },
  { label: 'confirmedDate', field: 'confirmedDate' },
  { label: 'transferFrom', field: 'transferFrom' },
  { label: 'transferTo', field: 'transferTo' },
  { label: 'transferQty', field: 'transferQty' },
  { label: 'perUnitPrice', field: 'unitPrice', cell: 'amount' },
  { label: 'uom', field: 'uomName' },
  { label: 'description', field: 'description' },
]
