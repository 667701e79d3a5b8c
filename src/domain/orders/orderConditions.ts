// Conditions, sorts and searches of the order listings, as GraphQL where and order_by values.
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { containingPattern } from '@/api/graphql/containingPattern'
import { toZonedIsoString } from '@/app/dates/toZonedIsoString'
import type { DateInput } from '@/app/dates/timeSince'
import { getFlatTagToTagGroup } from '@/domain/tags/useTagGroupHelper'
import { OrderStatusCode, SplitOrderStatusCode, type OrderStatusGroup } from './orderStatus'

/** Which orders a listing shows: the company's purchases, its sales, or those it places as aggregator. */
export type OrderListingSide = 'purchase' | 'sale' | 'sponsored'

export type StatusComparison = { _in: string[] } | { _nin: string[] } | { _eq: string } | Record<string, never>

const none = (): StatusComparison => ({ _in: [] })
const anyStatus = (): StatusComparison => ({})
const inList = (...codes: string[]): StatusComparison => ({ _in: codes })
const equal = (code: string): StatusComparison => ({ _eq: code })

const { PENDING, APPROVED, NOT_APPROVED, IN_PROCESS, CANCELLED, REJECTED, COMPLETED } = OrderStatusCode

type Table<T> = Partial<Record<OrderListingSide, Partial<Record<OrderStatusGroup, () => T>>>>

const COMPARISONS: Table<StatusComparison> = {
  sale: {
    ongoing: () => inList(APPROVED, IN_PROCESS),
    completed: () => equal(COMPLETED),
    cancelled: () => inList(CANCELLED, REJECTED),
    // Sales never list orders still waiting for, or refused, the buyer's approval.
    all: () => ({ _nin: [PENDING, NOT_APPROVED] }),
  },
  purchase: {
    pendingApproval: () => inList(PENDING),
    ongoing: () => inList(APPROVED, IN_PROCESS),
    completed: () => equal(COMPLETED),
    cancelled: () => inList(NOT_APPROVED, CANCELLED, REJECTED),
    all: anyStatus,
  },
  sponsored: {
    pendingPayment: () => equal(IN_PROCESS),
    completed: () => equal(COMPLETED),
    cancelled: () => equal(CANCELLED),
    all: anyStatus,
  },
}

/** The status comparison of a listing tab (cursor listing and order count); unknown pairs match nothing. */
export function getOrderStatusComparison(side: OrderListingSide, group: OrderStatusGroup): StatusComparison {
  return (COMPARISONS[side]?.[group] ?? none)()
}

export interface OrderStatusCondition {
  status: StatusComparison
  _not?: { split_orders: { status: { _nin: string[] } } }
}

/** Every split order of the order (if any) has one of these statuses. */
const onlySplitStatuses = (...codes: string[]) => ({ _not: { split_orders: { status: { _nin: codes } } } })

const SHARED_GROUPS: Partial<Record<OrderStatusGroup, () => OrderStatusCondition>> = {
  awaitingGrn: () => ({ status: inList(IN_PROCESS), ...onlySplitStatuses(SplitOrderStatusCode.DISPATCHED) }),
  fullyDelivered: () => ({
    status: inList(IN_PROCESS),
    ...onlySplitStatuses(SplitOrderStatusCode.INVOICE, SplitOrderStatusCode.RECEIVED),
  }),
  delivered: () => ({ status: inList(IN_PROCESS) }),
  awaitingDelivery: () => ({ status: inList(APPROVED) }),
  pendingApproval: () => ({ status: inList(PENDING) }),
  ongoing: () => ({ status: inList(APPROVED, IN_PROCESS) }),
  completed: () => ({ status: equal(COMPLETED) }),
  rejected: () => ({ status: inList(NOT_APPROVED, REJECTED) }),
}

const CONDITIONS: Table<OrderStatusCondition> = {
  sale: {
    ...SHARED_GROUPS,
    cancelled: () => ({ status: inList(CANCELLED, REJECTED) }),
    all: () => ({ status: { _nin: [PENDING, NOT_APPROVED] } }),
  },
  // Disapproved and rejected orders have a group of their own here.
  purchase: {
    ...SHARED_GROUPS,
    cancelled: () => ({ status: inList(CANCELLED) }),
    all: () => ({ status: anyStatus() }),
  },
  sponsored: {
    pendingPayment: () => ({ status: equal(IN_PROCESS) }),
    completed: () => ({ status: equal(COMPLETED) }),
    cancelled: () => ({ status: equal(CANCELLED) }),
    all: () => ({ status: anyStatus() }),
  },
}

/** The status condition of a filter group (offset listing); unknown pairs match nothing. */
export function getOrderStatusGroupCondition(side: OrderListingSide, group: OrderStatusGroup): OrderStatusCondition {
  return CONDITIONS[side]?.[group]?.() ?? { status: none() }
}

export type OrderSort = Record<string, unknown> | Record<string, unknown>[]

const SORTS: Record<string, (dir: OrderByDirection) => OrderSort> = {
  supplier: (dir) => [{ vendor_branches: { name: dir } }, { vendor_companies: { name: dir } }],
  restaurant: (dir) => ({ merchant_branches: { companies: { name: dir } } }),
  outlet: (dir) => ({ merchant_branches: { name: dir } }),
  purchase_order_number: (dir) => [
    { po_number: dir },
    { vendor_branches: { name: dir } },
    { vendor_companies: { name: dir } },
  ],
  sales_order_number: (dir) => [{ so_number: dir }, { merchant_branches: { companies: { name: dir } } }],
  status: (dir) => ({ status: dir }),
  // A list, so that the date leads whatever order an engine gives the keys of one object.
  date: (dir) => [{ created_at: dir }, { order_number: dir }],
  expected_delivery_at: (dir) => ({ requested_delivery_date: dir }),
  estimated_delivery_at: (dir) => ({ expected_delivery_date: dir }),
}

/** The `order_by` of a listing: newest first without a choice, no sorting for an unknown key. */
export function getOrderSort(sortBy = 'date', orderBy: OrderByDirection = OrderByDirection.desc): OrderSort {
  return Object.hasOwn(SORTS, sortBy) ? SORTS[sortBy](orderBy) : {}
}

export const OrderSearchField = {
  ORDER_DOCUMENT: 'orderDocument',
  INVOICE_DOCUMENT: 'invoiceDocument',
  BRANCH: 'branch',
  SKU: 'sku',
  TAG: 'tag',
  STATUS: 'status',
  COMPANY: 'company',
} as const
export type OrderSearchField = (typeof OrderSearchField)[keyof typeof OrderSearchField]

export interface OrderSearchEntry {
  field: OrderSearchField
  value: string
  operator: 'OR' | 'AND'
}

/** Status texts users type, in lookup order, with the stored code each stands for. */
export const orderStatusCodeByText: ReadonlyArray<readonly [text: string, code: OrderStatusCode]> = Object.freeze([
  ['awaiting approval', PENDING],
  ['pending approval', PENDING],
  ['awaiting delivery', APPROVED],
  ['awaiting do', APPROVED],
  ['disapproved', NOT_APPROVED],
  ['awaiting grn', IN_PROCESS],
  ['partially delivered', IN_PROCESS],
  ['fully delivered', IN_PROCESS],
  ['delivered', IN_PROCESS],
  ['cancelled', CANCELLED],
  ['rejected', REJECTED],
  ['completed', COMPLETED],
] as const)

/** The code of the first status text that contains the search text. */
export function findOrderStatusCode(text: string): OrderStatusCode | undefined {
  const wanted = text.toLowerCase()
  return orderStatusCodeByText.find(([statusText]) => statusText.includes(wanted))?.[1]
}

// The text goes in as typed, so "%" and "_" act as wildcards; it is always sent as a variable value.
const contains = (value: string) => ({ _ilike: containingPattern(value) })

function searchCondition(entry: OrderSearchEntry, side: OrderListingSide): Record<string, unknown> | undefined {
  const value = entry.value
  switch (entry.field) {
    case OrderSearchField.ORDER_DOCUMENT:
      return { order_documents: { document_number: contains(value), type: { _eq: side === 'purchase' ? 'PO' : 'SO' } } }
    case OrderSearchField.INVOICE_DOCUMENT:
      return {
        order_documents: {
          type: { _eq: 'INVOICE' },
          _or: [{ reference_number: contains(value) }, { document_number: contains(value) }],
        },
      }
    case OrderSearchField.BRANCH:
      return { merchant_branches: { name: contains(value) } }
    case OrderSearchField.TAG: {
      // A text without a group part ("Fragile", ":Fragile") asks for the tag's name alone: a tag without a
      // group is offered by its bare name, and no group holds "DEFAULT" or the name itself.
      const colon = value.indexOf(':')
      if (colon <= 0) return { tag_mappings: { tags: { name: contains(value.slice(colon + 1)) } } }
      const { group, tag } = getFlatTagToTagGroup(value)
      return { tag_mappings: { tags: { name: contains(tag), group: contains(group) } } }
    }
    case OrderSearchField.SKU:
      return { order_products: { company_products: { sku: contains(value) } } }
    case OrderSearchField.STATUS: {
      const code = findOrderStatusCode(value)
      return code ? { status: { _eq: code } } : undefined
    }
    case OrderSearchField.COMPANY:
      return side === 'purchase'
        ? { _or: [{ vendor_companies: { name: contains(value) } }, { vendor_branches: { name: contains(value) } }] }
        : { merchant_branches: { companies: { name: contains(value) } } }
    default:
      return undefined
  }
}

/** The advanced search: one condition per filled entry, joined as the first entry's operator says. */
export function getOrderAdvancedSearchCondition(
  entries: readonly OrderSearchEntry[],
  side: OrderListingSide,
): { _or: Record<string, unknown>[] } | { _and: Record<string, unknown>[] } {
  const conditions = entries
    .filter((entry) => entry.value !== '')
    .flatMap((entry): Record<string, unknown>[] => {
      const condition = searchCondition(entry, side)
      return condition ? [condition] : []
    })
  return entries[0]?.operator === 'OR' ? { _or: conditions } : { _and: conditions }
}

/** The same clock time in the company's country ("MY" when it has none), with that zone's offset. */
export function toCompanyTimeZone(date: DateInput, countryCode?: string | null): string {
  const zoned = toZonedIsoString(date, countryCode || 'MY')
  return typeof zoned === 'string' ? zoned : String(zoned ?? '')
}

export type TimestampRange = { _gte?: string; _lte?: string }

/** A range of timestamps in the company's time zone; an end equal to the start adds nothing. */
export function toTimestampRange(
  start?: DateInput | null,
  end?: DateInput | null,
  countryCode?: string | null,
): TimestampRange {
  const range: TimestampRange = {}
  if (start !== undefined && start !== null && start !== '') range._gte = toCompanyTimeZone(start, countryCode)
  const isSameInstant =
    range._gte !== undefined &&
    end !== undefined &&
    end !== null &&
    new Date(end).getTime() === new Date(start as DateInput).getTime()
  if (end !== undefined && end !== null && end !== '' && !isSameInstant)
    range._lte = toCompanyTimeZone(end, countryCode)
  return range
}
