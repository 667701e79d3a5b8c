// Query variables of the order listings and the order count, as pure functions of the caller's options.
import type { DateInput } from '@/app/dates/timeSince'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { OrderByDirection } from '@/api/graphql/OrderByDirection'
import {
  getOrderAdvancedSearchCondition,
  getOrderSort,
  getOrderStatusComparison,
  getOrderStatusGroupCondition,
  orderStatusCodeByText,
  toTimestampRange,
  type OrderListingSide,
  type OrderSearchEntry,
  type OrderSort,
  type StatusComparison,
  type TimestampRange,
} from '@/domain/orders/orderConditions'
import { SplitOrderStatusCode, type OrderStatusGroup } from '@/domain/orders/orderStatus'

export interface DateRange {
  fromDate?: DateInput | null
  toDate?: DateInput | null
  /** The company whose days the ends are (read on the device's clock); Malaysia's without one. */
  countryCode?: string | null
}

/** What the order listings and the count are asked for; every field optional. */
export interface OrderListingOptions {
  advanceSearch?: OrderSearchEntry[]
  search?: string
  pagination?: { nextCursor?: string | null; pageSize?: number; offset?: number; limit?: number }
  sort?: { sortBy?: string; orderBy?: OrderByDirection }
  issuedDate?: DateRange
  requestedDeliveryDate?: DateRange
  /** Offset listing only: the reference date of an invoice of the order. */
  supplierInvoiceDate?: DateRange
  estimatedDeliveryDate?: DateRange
  statusGroup?: OrderStatusGroup
  counterpartyCompanyId?: string
  outletId?: string
  warehouseId?: string
  doUseAggregatorOrderStatusGroup?: boolean
}

type Condition = Record<string, unknown>
type Comparison = { _eq: string } | Record<string, never>

/** "purchase" and "sale" as given; every other view reads as the aggregator's. */
export function toListingSide(viewType: string): OrderListingSide {
  return viewType === 'purchase' || viewType === 'sale' ? viewType : 'sponsored'
}

function statusSide(viewType: string, options: OrderListingOptions): OrderListingSide {
  return options.doUseAggregatorOrderStatusGroup ? 'sponsored' : toListingSide(viewType)
}

const equalTo = (value?: string | null): Comparison => (value ? { _eq: value } : {})

function range(dates?: DateRange): TimestampRange {
  return dates ? toTimestampRange(dates.fromDate, dates.toDate, dates.countryCode) : {}
}

/** The aggregator's "pendingPayment" tab lists orders with an invoiced delivery. */
function pendingPaymentCondition(options: OrderListingOptions): Condition | undefined {
  if (!options.doUseAggregatorOrderStatusGroup || options.statusGroup !== 'pendingPayment') return undefined
  return { split_orders: { _and: [{ status: { _eq: SplitOrderStatusCode.INVOICE } }] } }
}

// The text is looked for as typed ("%" and "_" stand for themselves) and always sent as a variable value.
const like = (text: string) => ({ _ilike: containingPattern(text) })

function freeTextCondition(side: OrderListingSide, search: string, withStatus: boolean): Condition {
  const pattern = like(search)
  const alternatives: Condition[] = [
    { order_documents: { document_number: pattern, type: { _eq: side === 'purchase' ? 'PO' : 'SO' } } },
    { tag_mappings: { tags: { _or: [{ name: pattern }, { group: pattern }] } } },
    { merchant_branches: { name: pattern } },
    side === 'purchase'
      ? { _or: [{ vendor_companies: { name: pattern } }, { vendor_branches: { name: pattern } }] }
      : { merchant_branches: { companies: { name: pattern } } },
  ]
  if (withStatus) {
    // A status text typed in full ("awaiting delivery", any case) also finds the orders in that status.
    const code = exactStatusCode(search)
    if (code) alternatives.unshift({ status: { _eq: code } })
  }
  return { _or: alternatives }
}

/** The code of a status text typed in full, in any letter case. */
function exactStatusCode(search: string): string | undefined {
  const wanted = search.toLowerCase()
  return orderStatusCodeByText.find(([text]) => text === wanted)?.[1]
}

/** The search part and the split-order part of `_and`, merged into one record. */
function extraConditions(viewType: string, options: OrderListingOptions, withStatus: boolean): Condition {
  const side = toListingSide(viewType)
  const search =
    options.advanceSearch && options.advanceSearch.length > 0
      ? getOrderAdvancedSearchCondition(options.advanceSearch, side)
      : freeTextCondition(side, options.search ?? '', withStatus)
  return { ...search, ...pendingPaymentCondition(options) }
}

interface PartyComparisons {
  buyingCompany: Comparison
  vendorCompany: Comparison
  aggregatorCompany: Comparison
}

function parties(companyId: string, viewType: string, counterparty?: string): PartyComparisons {
  switch (toListingSide(viewType)) {
    case 'purchase':
      return { buyingCompany: equalTo(companyId), vendorCompany: equalTo(counterparty), aggregatorCompany: {} }
    case 'sale':
      return { buyingCompany: equalTo(counterparty), vendorCompany: equalTo(companyId), aggregatorCompany: {} }
    default:
      return { buyingCompany: equalTo(counterparty), vendorCompany: {}, aggregatorCompany: equalTo(companyId) }
  }
}

export interface OrderComparisonVariables extends PartyComparisons {
  outlet: Comparison
  warehouse: Comparison
  status: StatusComparison
  createdAt: TimestampRange
  requestedDeliveryDate: TimestampRange
  expectedDeliveryDate: TimestampRange
  and: Condition
}

function comparisons(
  companyId: string,
  viewType: string,
  options: OrderListingOptions,
  and: Condition,
): OrderComparisonVariables {
  return {
    ...parties(companyId, viewType, options.counterpartyCompanyId),
    outlet: equalTo(options.outletId),
    warehouse: equalTo(options.warehouseId),
    status: getOrderStatusComparison(statusSide(viewType, options), options.statusGroup ?? 'all'),
    createdAt: range(options.issuedDate),
    requestedDeliveryDate: range(options.requestedDeliveryDate),
    expectedDeliveryDate: range(options.estimatedDeliveryDate),
    and,
  }
}

export interface CursorListingVariables extends OrderComparisonVariables {
  companyId: string
  order_by: OrderSort
  pageSize?: number
  nextCursor?: string | null
}

/** Variables of the cursor listing (`orders_connection`). */
export function cursorListingVariables(
  companyId: string,
  viewType: string,
  options: OrderListingOptions = {},
): CursorListingVariables {
  return {
    companyId,
    ...comparisons(companyId, viewType, options, extraConditions(viewType, options, false)),
    order_by: getOrderSort(options.sort?.sortBy, options.sort?.orderBy),
    ...(options.pagination?.pageSize !== undefined ? { pageSize: options.pagination.pageSize } : {}),
    ...(options.pagination?.nextCursor ? { nextCursor: options.pagination.nextCursor } : {}),
  }
}

/** Variables of the count (`orders_aggregate`): the listing's comparisons, no search and no sort. */
export function countVariables(
  companyId: string,
  viewType: string,
  options: OrderListingOptions = {},
): OrderComparisonVariables {
  const counted = comparisons(companyId, viewType, options, pendingPaymentCondition(options) ?? {})
  // A count without a status group matches no order.
  return options.statusGroup === undefined ? { ...counted, status: { _in: [] } } : counted
}

export interface OffsetListingVariables {
  companyId: string
  orders_where_query: Condition
  orderBy: OrderSort
  offset?: number
  limit?: number
}

/** The one where record of the offset listing (`orders`). */
export function offsetListingWhere(companyId: string, viewType: string, options: OrderListingOptions = {}): Condition {
  const side = toListingSide(viewType)
  const where: Condition = {
    is_deleted: { _eq: false },
    ...getOrderStatusGroupCondition(statusSide(viewType, options), options.statusGroup ?? 'all'),
  }
  if (options.issuedDate) where.created_at = range(options.issuedDate)
  if (options.requestedDeliveryDate) where.requested_delivery_date = range(options.requestedDeliveryDate)
  if (options.supplierInvoiceDate)
    where.order_documents = { type: { _eq: 'INVOICE' }, reference_date: range(options.supplierInvoiceDate) }
  if (options.estimatedDeliveryDate) where.expected_delivery_date = range(options.estimatedDeliveryDate)
  // The counterparty is compared on the same fields as in the cursor listing, so both list the same partner.
  const counterparty = options.counterpartyCompanyId
  if (side === 'purchase') {
    where.merchant_branches = {
      company: { _eq: companyId },
      ...(options.outletId ? { branch_pk: { _eq: options.outletId } } : {}),
    }
    if (counterparty) where.vendor_company = { _eq: counterparty }
  } else if (side === 'sale') {
    where.vendor_company = { _eq: companyId }
    if (counterparty) where.merchant_branches = { company: { _eq: counterparty } }
  } else {
    where.aggregator_company = { _eq: companyId }
    if (counterparty) where.merchant_branches = { company: { _eq: counterparty } }
  }
  if (options.warehouseId) where.vendor_branch = { _eq: options.warehouseId }
  where._and = extraConditions(viewType, options, true)
  return where
}

/** Variables of the offset listing. */
export function offsetListingVariables(
  companyId: string,
  viewType: string,
  options: OrderListingOptions = {},
): OffsetListingVariables {
  return {
    companyId,
    orders_where_query: offsetListingWhere(companyId, viewType, options),
    orderBy: getOrderSort(options.sort?.sortBy, options.sort?.orderBy),
    ...(options.pagination?.offset !== undefined ? { offset: options.pagination.offset } : {}),
    ...(options.pagination?.limit !== undefined ? { limit: options.pagination.limit } : {}),
  }
}
