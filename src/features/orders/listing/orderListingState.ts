// What both order listings share: the filters and sort, the page payload, the address's query,
// the option lists of the filters and the listed row.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import type { DateRange, OrderListingOptions } from '@/api/repositories/order/orderListingConditions'
import type { DateInput } from '@/app/dates/timeSince'
import { translator } from '@/app/i18n/translator'
import type { OrderSearchEntry, OrderSearchField } from '@/domain/orders/orderConditions'
import type { OrderStatusGroup } from '@/domain/orders/orderStatus'

export type { OrderStatusGroup }

/** The company's purchases, its sales, or the orders it placed as aggregator. */
export type OrderListingKind = 'purchase' | 'sale' | 'sponsored'

export type OrderDateRangeType =
  'issued_date' | 'requested_delivery_date' | 'supplier_invoice_date' | 'estimated_delivery_date'

export interface OrderListingFilters {
  keyword: string
  orderStatusGroup: OrderStatusGroup
  /** From and to; a range with one end only filters nothing. */
  dateRange: [DateInput | null | undefined, DateInput | null | undefined] | []
  dateRangeType: OrderDateRangeType
}

export interface OrderListingSort {
  sortBy: string
  orderBy: OrderByDirection
}

/** One selected advanced-search field, as the screens hold it. */
export interface AdvanceSearchField {
  key: OrderSearchField
  value: string
  operator: OrderSearchEntry['operator']
}

/** A listed order, marked when the current company placed it. */
export type ListedOrder = Order & { isCreatedByCurrentCompany: boolean }

export type OrderListingPayload = Omit<OrderListingOptions, 'pagination'> & {
  search: string
  pagination?: OrderListingOptions['pagination']
}

/** Where the payload finds the session's side of it. */
export interface ListingScope {
  /** The signed-in user: what one user may read of a company's orders is not what another may. */
  userId?: string
  companyId: string | undefined
  branchId: string | undefined
  isAggregator: boolean
  /** The company's country: the picked days are its days. */
  countryCode?: string
}

const DATE_FIELD: Record<
  OrderDateRangeType,
  'issuedDate' | 'requestedDeliveryDate' | 'supplierInvoiceDate' | 'estimatedDeliveryDate'
> = {
  issued_date: 'issuedDate',
  requested_delivery_date: 'requestedDeliveryDate',
  supplier_invoice_date: 'supplierInvoiceDate',
  estimated_delivery_date: 'estimatedDeliveryDate',
}

export const SMALL_PAGE_SIZE = 8
export const PAGE_SIZE = 15

export const pageSizeOf = (isSmallScreen: boolean | undefined) => (isSmallScreen ? SMALL_PAGE_SIZE : PAGE_SIZE)

export function createFilters(keyword: string | undefined): OrderListingFilters {
  return reactive<OrderListingFilters>({
    keyword: keyword ?? '',
    orderStatusGroup: 'all',
    dateRange: [],
    dateRangeType: 'issued_date',
  }) as OrderListingFilters
}

/**
 * The date range under its field name, only when both ends are set: days of the company, sent as
 * the first and last instant of those days on its clock.
 */
export function dateRangeOf(filters: OrderListingFilters, countryCode?: string): Partial<Record<string, DateRange>> {
  const [fromDate, toDate] = filters.dateRange
  return fromDate && toDate ? { [DATE_FIELD[filters.dateRangeType]]: { fromDate, toDate, countryCode } } : {}
}

export interface PayloadParts {
  kind: OrderListingKind
  filters: OrderListingFilters
  sort: OrderListingSort | undefined
  scope: ListingScope
  counterpartyCompanyId: string | undefined
  advanceSearch: readonly AdvanceSearchField[]
}

/** The branch restricts the buyer's outlet on purchases and the selling branch otherwise; empty at company level. */
export function branchFieldOf(kind: OrderListingKind, branchId: string | undefined) {
  return kind === 'purchase' ? { outletId: branchId ?? '' } : { warehouseId: branchId ?? '' }
}

export function advanceSearchOf(fields: readonly AdvanceSearchField[]): OrderSearchEntry[] {
  return fields.map((field) => ({ field: field.key, value: field.value, operator: field.operator }))
}

/** A change of status group starts from the issue date with no range. */
export function watchStatusGroup(filters: OrderListingFilters, onChange?: () => void): void {
  watch(
    () => filters.orderStatusGroup,
    () => {
      filters.dateRangeType = 'issued_date'
      filters.dateRange = []
      onChange?.()
    },
    { flush: 'sync' },
  )
}

/**
 * Whether the listing asks the aggregator's status groups: the company is an aggregator or one an aggregator
 * sponsors. Those groups answer only all, pending payment, completed and cancelled.
 */
export function usesAggregatorGroups(session: { isAggregatorSponsored: boolean; companyType: string | undefined }) {
  return session.isAggregatorSponsored || session.companyType === 'AGGREGATOR'
}

export function markCreated(companyId: string | undefined) {
  return (order: Order): ListedOrder => ({
    ...order,
    isCreatedByCurrentCompany: companyId !== undefined && order.createdBy.companyId === companyId,
  })
}

/**
 * The address's query with the keyword and sort written in and every other parameter kept; no
 * keyword leaves `search` out rather than writing it empty.
 */
export function queryWith(
  query: Record<string, unknown>,
  keyword: string,
  sort: OrderListingSort | undefined,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...query, search: keyword }
  if (!keyword) delete next.search
  delete next.sortBy
  delete next.orderBy
  if (sort) Object.assign(next, { sortBy: sort.sortBy, orderBy: sort.orderBy })
  return next
}

/** Whether two route queries hold the same parameters, whatever their order. */
export function isSameQuery(left: Record<string, unknown>, right: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(left), ...Object.keys(right)])
  return [...keys].every((key) => JSON.stringify(left[key]) === JSON.stringify(right[key]))
}

const first = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : undefined
}

export const searchOfQuery = (query: Record<string, unknown>) => first(query.search)

const SORT_DIRECTIONS: readonly string[] = [OrderByDirection.asc, OrderByDirection.desc]
const isSortDirection = (value: string | undefined): value is OrderByDirection =>
  value !== undefined && SORT_DIRECTIONS.includes(value)

/**
 * The sort the address names. A direction the listing does not offer (an address edited by hand)
 * reads as no sort: the engine refuses an unknown one, and every page would fail.
 */
export function sortOfQuery(query: Record<string, unknown>): OrderListingSort | undefined {
  const sortBy = first(query.sortBy)
  const orderBy = first(query.orderBy)
  return sortBy !== undefined && isSortDirection(orderBy) ? { sortBy, orderBy } : undefined
}

export interface OptionItem<T extends string> {
  value: T
  label: string
}

const t = (key: MessageKey) => translator.global.t(key)

/** The date types of the listing filter; labels follow the locale. */
export const orderDateRangeTypeOptions: ComputedRef<OptionItem<OrderDateRangeType>[]> = computed(() => [
  { value: 'issued_date', label: t('issuedDate') },
  { value: 'supplier_invoice_date', label: t('supplierInvoiceDate') },
  { value: 'requested_delivery_date', label: t('requestedDeliveryDate') },
])

/** The status groups of the status filter beside the "all" tab. */
export const orderStatusFilterOptions: ComputedRef<OptionItem<OrderStatusGroup>[]> = computed(() => [
  { value: 'all', label: t('all') },
  { value: 'pendingApproval', label: t('pendingApproval') },
  { value: 'awaitingDelivery', label: t('awaitingDelivery') },
  { value: 'awaitingGrn', label: t('awaitingGrn') },
  { value: 'fullyDelivered', label: t('delivered') },
  { value: 'cancelled', label: t('cancelled') },
  { value: 'rejected', label: t('rejected') },
  { value: 'completed', label: t('completed') },
])

export type SortRef = Ref<OrderListingSort | undefined>
export const createSort = (initial: OrderListingSort | undefined): SortRef => ref(initial)
