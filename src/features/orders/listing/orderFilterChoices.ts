// The sort choices of the order listings' phone filter sheet: a field and a direction each.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { OrderListingSort } from './orderListingState'

export interface SortChoice {
  value: string
  /** The words the sheet shows: the field's label and the direction's. */
  field: MessageKey
  direction: MessageKey
}

const FIELDS: {
  field: string
  label: MessageKey
  asc: MessageKey
  desc: MessageKey
  when?: 'supplier' | 'restaurant'
}[] = [
  { field: 'supplier', label: 'supplier', asc: 'aToZ', desc: 'zToA', when: 'supplier' },
  { field: 'restaurant', label: 'restaurant', asc: 'aToZ', desc: 'zToA', when: 'restaurant' },
  { field: 'outlet', label: 'branch', asc: 'aToZ', desc: 'zToA' },
  { field: 'sales_order_number', label: 'orderNumber', asc: 'lowToHigh', desc: 'highToLow' },
  { field: 'status', label: 'status', asc: 'aToZ', desc: 'zToA' },
  { field: 'date', label: 'date', asc: 'ascending', desc: 'descending' },
]

export function sortChoices(options: { doShowSortSupplier: boolean; doShowSortRestaurant: boolean }): SortChoice[] {
  return FIELDS.filter(
    ({ when }) =>
      when === undefined ||
      (when === 'supplier' && options.doShowSortSupplier) ||
      (when === 'restaurant' && options.doShowSortRestaurant),
  ).flatMap(({ field, label, asc, desc }) => [
    { value: `${field}-asc`, field: label, direction: asc },
    { value: `${field}-desc`, field: label, direction: desc },
  ])
}

/** The chosen value as a sort; nothing unless both a field and a direction are there. */
export function sortOfChoice(value: string | undefined): OrderListingSort | undefined {
  if (!value) return undefined
  const at = value.lastIndexOf('-')
  const sortBy = value.slice(0, at)
  const orderBy = value.slice(at + 1)
  if (at <= 0 || (orderBy !== 'asc' && orderBy !== 'desc')) return undefined
  return { sortBy, orderBy }
}

export const choiceOfSort = (sort: OrderListingSort | undefined) =>
  sort ? `${sort.sortBy}-${sort.orderBy}` : undefined
