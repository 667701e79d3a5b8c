// The selects of the report filter bar, in the order they show, each with the value it shows and
// the handler its change goes to.
import type { FullReportDefinition, ReportState } from '../definition/reportDefinition'
import type { LayoutOption } from './reportLayoutOptions'
import type { ReportFilterOptions } from './useReportFilterOptions'

export interface BarSelect {
  key: string
  isShown: boolean
  value: unknown
  options: readonly LayoutOption[]
  placeholder: string
  disabled: boolean
  isMultiple: boolean
  doReset: boolean
  testId: string
  /** A placeholder longer than the bar's least width ("Filter by branches or company"). */
  isWide?: boolean
  update: (value: unknown) => void
}

const asIds = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : [])

type Options = Pick<
  ReportFilterOptions,
  'categoryOptions' | 'supplierOptions' | 'branchOptions' | 'productTagOptions' | 'orderTagOptions'
> & { inventoryProductOptions: readonly LayoutOption[] }

export function reportBarSelects(d: FullReportDefinition, state: ReportState, options: Options): BarSelect[] {
  const { on } = state
  const branches = options.branchOptions
  const hasNoInternalBranch = Array.isArray(state.internalBranchIds)
    ? state.internalBranchIds.length === 0
    : !state.internalBranchIds
  const many = (
    key: string,
    entry: Omit<BarSelect, 'key' | 'isMultiple' | 'doReset' | 'disabled'> &
      Partial<Pick<BarSelect, 'doReset' | 'disabled'>>,
  ): BarSelect => ({ key, isMultiple: true, doReset: false, disabled: false, ...entry })
  return [
    many('categories', {
      isShown: d.doUseSelectCategoriesFilter,
      value: state.categoryIds ?? [],
      options: options.categoryOptions,
      placeholder: 'categories',
      disabled: d.isCategoriesFilterDisabled,
      testId: 'categories-select',
      update: (value) => on.categoryIds?.(asIds(value)),
    }),
    many('suppliers', {
      isShown: d.doUseSuppliersFilter,
      value: state.supplierIds ?? [],
      options: options.supplierOptions,
      placeholder: 'allSuppliers',
      disabled: d.isSuppliersFilterDisabled,
      doReset: d.doResetListAfterSelect,
      testId: 'suppliers-select',
      update: (value) => on.supplierIds?.(asIds(value)),
    }),
    {
      key: 'internalBranches',
      isShown: d.doUseInternalBranchesFilter,
      value: state.internalBranchIds,
      options: branches.internalBranches,
      placeholder: d.isMultipleSelectInternalBranchesFilter ? 'allBranches' : 'selectBranch',
      disabled: d.isInternalBranchesFilterDisabled,
      isMultiple: d.isMultipleSelectInternalBranchesFilter,
      doReset: d.doResetListAfterSelect,
      testId: 'internal-branches-select',
      update: (value) =>
        on.internalBranchIds?.(d.isMultipleSelectInternalBranchesFilter ? asIds(value) : String(value ?? '')),
    },
    many('sellingBranchesOrCompany', {
      isShown: d.doUseInternalSellingBranchesOrCompanyFilter,
      value: state.internalSellingBranchesOrCompanyIds ?? [],
      options: branches.sellingBranchesOrCompany,
      placeholder: 'filterByBranchesOrCompany',
      testId: 'internal-selling-branches-or-company-select',
      isWide: true,
      update: (value) => on.internalSellingBranchesOrCompanyIds?.(asIds(value)),
    }),
    many('buyingBranches', {
      isShown: d.doUseInternalBuyingBranchesFilter,
      value: state.internalBuyingBranchIds ?? [],
      options: branches.buyingBranches,
      placeholder: 'allBranches',
      disabled: d.isInternalBuyingBranchesFilterDisabled,
      doReset: d.doResetListAfterSelect,
      testId: 'internal-buying-branches-select',
      update: (value) => on.internalBuyingBranchIds?.(asIds(value)),
    }),
    many('sellingBranches', {
      isShown: d.doUseInternalSellingBranchesFilter,
      value: state.internalSellingBranchIds ?? [],
      options: branches.sellingBranches,
      placeholder: 'allBranches',
      doReset: d.doResetListAfterSelect,
      testId: 'internal-selling-branches-select',
      update: (value) => on.internalSellingBranchIds?.(asIds(value)),
    }),
    many('productTags', {
      isShown: d.doUseProductTagFilter,
      value: state.productTags ?? [],
      options: options.productTagOptions,
      placeholder: 'productTag',
      disabled: d.isProductTagFilterDisabled,
      testId: 'product-tag-select',
      update: (value) => on.productTags?.(asIds(value)),
    }),
    many('orderTags', {
      isShown: d.doUseOrderTagFilter,
      value: state.orderTags ?? [],
      options: options.orderTagOptions,
      placeholder: 'orderTag',
      disabled: d.isOrderTagFilterDisabled,
      testId: 'order-tag-select',
      update: (value) => on.orderTags?.(asIds(value)),
    }),
    many('fromBranches', {
      isShown: d.doUseInternalFromBranchesFilter,
      value: state.internalFromBranchIds ?? [],
      options: branches.internalBranches,
      placeholder: 'fromBranch',
      disabled: d.isInternalFromBranchesFilterDisabled,
      testId: 'internal-from-branches-select',
      update: (value) => on.internalFromBranchIds?.(asIds(value)),
    }),
    many('toBranches', {
      isShown: d.doUseInternalToBranchesFilter,
      value: state.internalToBranchIds ?? [],
      options: branches.internalBranches,
      placeholder: 'toBranch',
      disabled: d.isInternalToBranchesFilterDisabled,
      testId: 'internal-to-branches-select',
      update: (value) => on.internalToBranchIds?.(asIds(value)),
    }),
    many('inventoryProducts', {
      isShown: d.doUseInventoryProductsFilter,
      value: state.inventoryProductIds ?? [],
      options: options.inventoryProductOptions,
      placeholder: 'selectProducts',
      disabled: hasNoInternalBranch,
      testId: 'inventory-product-select',
      update: (value) => on.inventoryProductIds?.(asIds(value)),
    }),
  ]
}
