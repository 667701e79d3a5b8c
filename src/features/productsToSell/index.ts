// The products-to-sell list, its advanced search, export and bulk-edit selections, for other screens.
export { useProductToSellList, sharedProductToSellList, resetProductToSellList } from './list/useProductToSellList'
export type { ProductToSellFilter, ProductToSellSort, AdvancedSearchSelection } from './list/productToSellList'
export { useProductToSellAdvancedSearch } from './search/useProductToSellAdvancedSearch'
export { useCompanyProductsExport } from './export/useCompanyProductsExport'
export { PRODUCT_LIST_FILE } from './export/companyProductsExport'
export { useEditProductBranchImportExport, useEditProductCompanyImportExport } from './bulkEdit/bulkEditSelection'
export { useBranchList, resetBranchList } from './branches/useBranchList'
export { toOutletBranchOption } from './branches/branchList'
export type {
  OutletBranchOption,
  BranchSortDataState,
  BranchTypeFilter,
  BranchFilterDataState,
} from './branches/branchList'
