// The products-to-sell list, its advanced search, export and bulk-edit selections, for other screens.
export { useProductToSellList, sharedProductToSellList, resetProductToSellList } from './list/useProductToSellList'
export type { ProductToSellFilter, ProductToSellSort, AdvancedSearchSelection } from './list/productToSellList'
export { useProductToSellAdvancedSearch } from './search/useProductToSellAdvancedSearch'
export { useCompanyProductsExport } from './export/useCompanyProductsExport'
export { PRODUCT_LIST_FILE } from './export/companyProductsExport'
export {
  useEditProductBranchImportExport,
  useEditProductCompanyImportExport,
} from './bulkEdit/useEditProductImportExport'
export { useBranchList, resetBranchList } from './branches/useBranchList'
export { toOutletBranchOption } from './branches/branchList'
export type {
  OutletBranchOption,
  BranchSortDataState,
  BranchTypeFilter,
  BranchFilterDataState,
} from './branches/branchList'
export {
  PackagingPrefix,
  getKeyPackaging,
  getTaxCodeAndRate,
  getTranslationNameAndUom,
  type ProductImportRow,
} from './import/productRows'
export { hasRowError } from './import/productUpload'
export { tagsHeader as productImportTagsHeader } from './import/productsWorkbook'
export { useProductsImportExport, useProductGridImport } from './import/useProductImport'
export type { ListImportRow } from './import/productImportService'
export { useProductImportFlow, type ProductImportFlow } from './import/useProductImportFlow'
export { default as ProductImportDialogs } from './import/ProductImportDialogs.vue'
export { default as ProductImportHeader } from './import/ProductImportHeader.vue'
export { refusedUploadKey, toBranchRows, type BulkEditProductRow } from './bulkEdit/bulkEditRows'
