// The values of the selling side's report filter form, and the paged option lists its boxes use.
import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import type { DateInput } from '@/components/date/dateRules'
import { defaultFilterRange } from './merchantReportFilterValues'

export interface VendorReportFilterValues {
  date: Date
  dateRange: [DateInput, DateInput]
  productIds: string[]
  categoryIds: string[]
  /** Customer company ids. */
  sellingBranchIds: string[]
  /** The company's own outlet ids. */
  buyingBranchIds: string[]
}

/** Which controls the form shows; the sheet hands them on to its form. */
export interface VendorReportFilterFields {
  doShowDateFilter?: boolean
  doShowDateRangeFilter?: boolean
  doShowProductFilter?: boolean
  doShowCategoryFilter?: boolean
  doShowOutletFilter?: boolean
  doShowBuyingBranchFilter?: boolean
  dateRangeClearable?: boolean
}

/** The filters a screen's list is of, which its sheet's form starts from in place of the defaults. */
export type VendorFilterStart = Partial<
  Pick<VendorReportFilterValues, 'dateRange' | 'productIds' | 'categoryIds' | 'sellingBranchIds' | 'buyingBranchIds'>
>

export function createVendorFilterValues(
  now: Date = new Date(),
  start: VendorFilterStart = {},
): VendorReportFilterValues {
  const [from, to] = start.dateRange ?? defaultFilterRange(now)
  return {
    date: new Date(now),
    dateRange: [from, to],
    productIds: [...(start.productIds ?? [])],
    categoryIds: [...(start.categoryIds ?? [])],
    sellingBranchIds: [...(start.sellingBranchIds ?? [])],
    buyingBranchIds: [...(start.buyingBranchIds ?? [])],
  }
}

export interface PagedOption {
  value: string
  label: string
}

export const OPTION_PAGE_SIZE = 20

export interface PagedOptions {
  options: ShallowRef<PagedOption[]>
  isLoading: Ref<boolean>
  /** Empty the list and load the first page for the text. */
  restart(text?: string): Promise<void>
  /** The page after the last one, for the current text. */
  next(): Promise<void>
  clear(): void
}

/**
 * An option list read 20 at a time: more may follow only after a full page. A page that answers
 * after its list restarted (a new text, another company) belongs to the earlier list and is dropped.
 * A failed page keeps what the list had; the next call asks for the page after it.
 */
export function createPagedOptions(
  load: (page: { offset: number; limit: number }, text: string) => Promise<PagedOption[] | undefined>,
  canLoad: () => boolean = () => true,
): PagedOptions {
  const options = shallowRef<PagedOption[]>([])
  const isLoading = ref(false)
  let offset = -OPTION_PAGE_SIZE
  let hasMore = true
  let text = ''
  let generation = 0

  async function next(): Promise<void> {
    if (!hasMore || !canLoad()) return
    offset += OPTION_PAGE_SIZE
    const asked = generation
    isLoading.value = true
    try {
      const page = await load({ offset, limit: OPTION_PAGE_SIZE }, text)
      if (asked !== generation || !page) return
      options.value = [...options.value, ...page]
      hasMore = page.length === OPTION_PAGE_SIZE
    } finally {
      if (asked === generation) isLoading.value = false
    }
  }

  function clear(): void {
    generation += 1
    options.value = []
    offset = -OPTION_PAGE_SIZE
    hasMore = true
    isLoading.value = false
  }

  return {
    options,
    isLoading,
    restart: (given = '') => {
      clear()
      text = given
      return next()
    },
    next,
    clear,
  }
}

/** The values of the chip row above a selling-side table. */
export interface VendorReportTableFilterValues {
  date: Date
  productIds: string[]
  categoryIds: string[]
  suppliers: unknown[]
  customers: string[]
  tagNames: string[]
  orderTagNames: string[]
  dateRange?: [DateInput, DateInput]
}

export function createTableFilterValues(now: Date = new Date()): VendorReportTableFilterValues {
  return {
    date: new Date(now),
    productIds: [],
    categoryIds: [],
    suppliers: [],
    customers: [],
    tagNames: [],
    orderTagNames: [],
  }
}

interface OwnBranch {
  id: string
  name?: string | null
  isActive?: boolean | null
  type?: string | null
}

interface CustomerWithOutlets {
  name: string
  outlets: readonly { id: string; name: string }[]
}

/**
 * The customers chip: the company's own active outlets and central kitchens by name, never the
 * branch signed in under, then every outlet of every customer as "Company - Outlet".
 */
export function customerChipOptions(
  own: readonly OwnBranch[],
  customers: readonly CustomerWithOutlets[],
  sessionBranchId: string | undefined,
): PagedOption[] {
  const branches = own
    .filter((branch) => branch.isActive && (branch.type === 'OUTLET' || branch.type === 'CK'))
    .filter((branch) => branch.id !== sessionBranchId)
    .map((branch) => ({ value: branch.id, label: branch.name ?? '' }))
    .sort((a, b) => a.label.localeCompare(b.label))
  const outlets = customers.flatMap((customer) =>
    customer.outlets.map((outlet) => ({ value: outlet.id, label: `${customer.name} - ${outlet.name}` })),
  )
  return [...branches, ...outlets]
}

/** An order tag "Group:Name" is chosen by its name; a further ":" ends the name. */
export function orderTagName(stored: string): string {
  const parts = stored.split(':')
  return parts.length > 1 ? parts[1] : stored
}

/**
 * Emits at most once a second: the first call at once, later calls within that second once when
 * it ends, with the value as it is then.
 */
export function throttleLeadingTrailing<T>(emit: (value: T) => void, windowMs = 1000) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { value: T } | undefined
  function open(): void {
    timer = setTimeout(() => {
      timer = undefined
      if (!pending) return
      const { value } = pending
      pending = undefined
      emit(value)
      open()
    }, windowMs)
  }
  return {
    call(value: T): void {
      if (timer === undefined) {
        emit(value)
        open()
      } else pending = { value }
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      pending = undefined
    },
  }
}
