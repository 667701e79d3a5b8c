// The values of one buying-side report filter form, made once when the form is created.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { DateInput } from '@/components/date/dateRules'

export interface MerchantReportFilterValues {
  dateRange: [DateInput, DateInput]
  date: Date
  productIds: string[]
  categoryIds: string[]
  outletIds: string[]
  supplierIds: string[]
  fromRestaurantIds: string[]
  toRestaurantIds: string[]
}

/** Which fields a filter form shows, and how; the sheet hands them on to its form. */
export interface MerchantReportFilterFields {
  doShowDateFilter?: boolean
  doShowDateRangeFilter?: boolean
  doShowProductFilter?: boolean
  doShowCategoryFilter?: boolean
  doShowOutletFilter?: boolean
  doShowSupplierFilter?: boolean
  doShowFromOutletFilter?: boolean
  doShowToOutletFilter?: boolean
  isLoading?: boolean
  dateRangeClearable?: boolean
}

const FIELD_KEYS = [
  'doShowDateFilter',
  'doShowDateRangeFilter',
  'doShowProductFilter',
  'doShowCategoryFilter',
  'doShowOutletFilter',
  'doShowSupplierFilter',
  'doShowFromOutletFilter',
  'doShowToOutletFilter',
  'isLoading',
  'dateRangeClearable',
] as const satisfies readonly (keyof MerchantReportFilterFields)[]

/** The form's field settings out of a wider set of props. */
export function filterFieldsOf(props: MerchantReportFilterFields): MerchantReportFilterFields {
  return Object.fromEntries(FIELD_KEYS.map((key) => [key, props[key]])) as MerchantReportFilterFields
}

/**
 * One calendar month back, time of day kept, to today 23:59:59.999. The month step carries like the
 * calendar: 31 March gives 3 March (2 March in a leap year); January falls in December.
 */
export function defaultFilterRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now)
  start.setMonth(start.getMonth() - 1)
  const end = new Date(now)
  end.setHours(23, 59, 59, 999)
  return [start, end]
}

/** The filters a screen has in force, which its sheet's form starts from in place of the defaults. */
export type FilterStart = Partial<Pick<MerchantReportFilterValues, 'dateRange' | 'outletIds' | 'supplierIds'>>

export function createFilterValues(now: Date = new Date(), start: FilterStart = {}): MerchantReportFilterValues {
  const [from, to] = start.dateRange ?? defaultFilterRange(now)
  return {
    dateRange: [from, to],
    date: new Date(now),
    productIds: [],
    categoryIds: [],
    outletIds: [...(start.outletIds ?? [])],
    supplierIds: [...(start.supplierIds ?? [])],
    fromRestaurantIds: [],
    toRestaurantIds: [],
  }
}

/** Exactly one end of the range set: the sheet refuses it. */
export function hasOneEndOnly(range: readonly unknown[] | null | undefined): boolean {
  const [start, end] = range ?? []
  return Boolean(start) !== Boolean(end)
}

export const PURCHASE_HISTORY_SORT_CHOICES = [
  ['product', 'asc', 'product', 'aToZ'],
  ['product', 'desc', 'product', 'zToA'],
  ['product_code', 'asc', 'productCode', 'aToZ'],
  ['product_code', 'desc', 'productCode', 'zToA'],
  ['order_date', 'asc', 'orderDate', 'ascending'],
  ['order_date', 'desc', 'orderDate', 'descending'],
  ['supplier', 'asc', 'supplier', 'aToZ'],
  ['supplier', 'desc', 'supplier', 'zToA'],
  ['price', 'asc', 'price', 'lowToHigh'],
  ['price', 'desc', 'price', 'highToLow'],
  ['variance', 'asc', 'variance', 'lowToHigh'],
  ['variance', 'desc', 'variance', 'highToLow'],
] as const

/** The sort choices: value "field-direction", label "<field> - (<direction>)", variance with "% ". */
export function sortChoices(translate: (key: MessageKey) => string): { value: string; label: string }[] {
  return PURCHASE_HISTORY_SORT_CHOICES.map(([field, direction, fieldKey, directionKey]) => ({
    value: `${field}-${direction}`,
    label: `${field === 'variance' ? '% ' : ''}${translate(fieldKey)} - (${translate(directionKey)})`,
  }))
}

/** A choice back to its field and direction; a text that is no choice gives nothing. */
export function splitSortChoice(value: string | undefined): { sortBy: string; orderBy: string } | undefined {
  if (!value) return undefined
  const cut = value.lastIndexOf('-')
  if (cut <= 0) return undefined
  const sortBy = value.slice(0, cut)
  const orderBy = value.slice(cut + 1)
  return sortBy && orderBy ? { sortBy, orderBy } : undefined
}
