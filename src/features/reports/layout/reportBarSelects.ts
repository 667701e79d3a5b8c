// The selects of the report filter bar: those the report shows, always in the bar's own order
// whatever order the report lists them in, each with the value it shows and the handler its
// change goes to.
import type { MessageKey } from '@/app/i18n/useI18n'
import { filterOf, type FilterKind, type ReportDefinition, type ReportState } from '../definition/reportDefinition'
import type { LayoutOption } from './reportLayoutOptions'
import type { ReportFilterOptions } from './useReportFilterOptions'

/**
 * One entry of the bar, built afresh from the definition and state on each call. Whoever draws it
 * passes the raw picked value to update, which turns it into the shape the state handler gets.
 */
export interface BarSelect {
  key: FilterKind
  /**
   * An array of ids, except for internalBranches, whose state value goes through untouched and may
   * be a single id or undefined.
   */
  value: unknown
  options: readonly LayoutOption[]
  placeholder: MessageKey
  disabled: boolean
  isMultiple: boolean
  doReset: boolean
  testId: string
  /** A placeholder longer than the bar's least width ("Filter by branches or company"). */
  isWide: boolean
  update: (value: unknown) => void
}

/**
 * The option lists a caller must supply. The inventory products are not among the picked
 * ReportFilterOptions members, so they are added here by hand.
 */
type Options = Pick<
  ReportFilterOptions,
  'categoryOptions' | 'supplierOptions' | 'branchOptions' | 'productTagOptions' | 'orderTagOptions'
> & { inventoryProductOptions: readonly LayoutOption[] }

/** The kinds drawn as a select on the bar; the rest sit in the header or the pop-over. */
type BarKind = Exclude<FilterKind, 'dateRange' | 'date' | 'search' | 'orderStatuses' | 'belowParLevel'>

interface BarSelectKind {
  placeholder: MessageKey
  testId: string
  options(options: Options): readonly LayoutOption[]
  isWide: boolean
}

/**
 * The cast checks nothing inside the array. Anything that is not an array, such as null from a
 * cleared select, becomes an empty list.
 */
const asIds = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : [])

const barSelect = (
  placeholder: MessageKey,
  testId: string,
  options: BarSelectKind['options'],
  isWide = false,
): BarSelectKind => ({ placeholder, testId, options, isWide })
/**
 * Shared by the internalBranches, internalFromBranches and internalToBranches entries, so those
 * three offer the same list.
 */
const internal: BarSelectKind['options'] = (o) => o.branchOptions.internalBranches

// In the order the bar draws them.
const BAR_SELECTS: Record<BarKind, BarSelectKind> = {
  categories: barSelect('categories', 'categories-select', (o) => o.categoryOptions),
  suppliers: barSelect('allSuppliers', 'suppliers-select', (o) => o.supplierOptions),
  internalBranches: barSelect('allBranches', 'internal-branches-select', internal),
  internalSellingBranchesOrCompany: barSelect(
    'filterByBranchesOrCompany',
    'internal-selling-branches-or-company-select',
    (o) => o.branchOptions.sellingBranchesOrCompany,
    true,
  ),
  internalBuyingBranches: barSelect(
    'allBranches',
    'internal-buying-branches-select',
    (o) => o.branchOptions.buyingBranches,
  ),
  internalSellingBranches: barSelect(
    'allBranches',
    'internal-selling-branches-select',
    (o) => o.branchOptions.sellingBranches,
  ),
  productTags: barSelect('productTag', 'product-tag-select', (o) => o.productTagOptions),
  orderTags: barSelect('orderTag', 'order-tag-select', (o) => o.orderTagOptions),
  internalFromBranches: barSelect('fromBranch', 'internal-from-branches-select', internal),
  internalToBranches: barSelect('toBranch', 'internal-to-branches-select', internal),
  inventoryProducts: barSelect('selectProducts', 'inventory-product-select', (o) => o.inventoryProductOptions),
}

/**
 * Walks BAR_SELECTS rather than the definition's filters. Object.entries gives string keys in the
 * order they were written, so moving an entry in that record moves its select on the bar. flatMap
 * lets a kind the report lacks vanish by returning an empty array.
 */
export function reportBarSelects(definition: ReportDefinition, state: ReportState, options: Options): BarSelect[] {
  const { on } = state
  // The state holds either a list or a single id here, so [], '' and undefined all count as no
  // branch.
  const hasNoInternalBranch = Array.isArray(state.internalBranches)
    ? state.internalBranches.length === 0
    : !state.internalBranches
  return (Object.entries(BAR_SELECTS) as [BarKind, BarSelectKind][]).flatMap(([kind, select]): BarSelect[] => {
    const filter = filterOf(definition, kind, kind === 'categories' ? 'bar' : undefined)
    if (!filter) return []
    const shown = {
      key: kind,
      options: select.options(options),
      placeholder: select.placeholder,
      disabled: 'disabled' in filter ? (filter.disabled ?? false) : false,
      doReset: 'dropsTypedText' in filter ? (filter.dropsTypedText ?? false) : false,
      testId: select.testId,
      isWide: select.isWide,
    }
    // The one kind that can be single-choice, so its value, placeholder and update depend on the
    // filter.
    if (kind === 'internalBranches') {
      const isSingle = 'single' in filter && filter.single === true
      return [
        {
          ...shown,
          value: state.internalBranches,
          placeholder: isSingle ? 'selectBranch' : select.placeholder,
          isMultiple: !isSingle,
          // A cleared single choice is sent as '', not as null or "null", and hasNoInternalBranch
          // reads that as no branch.
          update: (value) => on.internalBranches?.(isSingle ? String(value ?? '') : asIds(value)),
        },
      ]
    }
    // The remaining kinds are multiple-choice. For inventoryProducts the definition's own disabled
    // flag is overridden: the select opens only once a branch is chosen.
    return [
      {
        ...shown,
        value: state[kind] ?? [],
        disabled: kind === 'inventoryProducts' ? hasNoInternalBranch : shown.disabled,
        isMultiple: true,
        update: (value) => on[kind]?.(asIds(value)),
      },
    ]
  })
}
