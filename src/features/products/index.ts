// The product pieces every product and inventory screen names a product with.
export { default as ProductImage } from './display/ProductImage.vue'
export { default as ProductRow } from './display/ProductRow.vue'
export { default as ProductRowV2 } from './display/ProductRowV2.vue'
export { default as ProductSearchResult } from './display/ProductSearchResult.vue'
export { default as ProductDetails } from './display/ProductDetails.vue'
export type { ProductDetailsFacts } from './display/ProductDetails.vue'
export { default as ProductTypePill } from './display/ProductTypePill.vue'
export { default as HalalIcon } from '@/components/display/HalalIcon.vue'
export { default as TreeSelect } from './tree/TreeSelect.vue'
export { default as RemovePrompt } from './tree/RemovePrompt.vue'
export type { SelectedEntry, TreeNode } from './tree/treeKeys'
export { default as DuplicateSkuProductCallout } from './callouts/DuplicateSkuProductCallout.vue'
export { default as ViewingAllDuplicateSkuProductsCallout } from './callouts/ViewingAllDuplicateSkuProductsCallout.vue'
export { default as ManualEntryIcon } from './callouts/ManualEntryIcon.vue'
export { default as PriceAndPackagingCell } from './price/PriceAndPackagingCell.vue'
export { default as PriceAndPackagingButton } from './price/PriceAndPackagingButton.vue'
export { default as PriceAndPackagingInput } from './price/PriceAndPackagingInput.vue'
export { default as MultipleRadioButtons } from './price/MultipleRadioButtons.vue'
export type { PricedPackaging, RadioOption, RadioOptionValue } from './price/packaging'
export { formatUomLabel, formatUnitUom } from './units/uomLabels'
export { getUomNameByCode, translateUomCodes } from '@/domain/units/translateUomCodes'
export { toProductSearchRow, type ProductSearchRow } from './search/searchRows'
export { useMenuCogs, createMenuCogs, type UseMenuCogs } from './menuCogs/useMenuCogs'
export {
  useTax,
  useTaxService,
  createTax,
  createTaxService,
  type UseTax,
  type TaxService,
  type TaxOption,
  type Tax,
} from './tax/useTax'
export {
  createProductService,
  type ProductService,
  type BranchProductPort,
  type SupplierProductsQuery,
} from './service/productService'
export { useProductService } from './service/useProductService'
export {
  useDeleteProduct,
  createDeleteProduct,
  type UseDeleteProduct,
  type ProductToDelete,
} from './service/useDeleteProduct'
export { default as DeletedProductImpactedListPreview } from './deletion/DeletedProductImpactedListPreview.vue'
export { toProductUsageList, type ProductUsage } from './deletion/productUsage'
export { default as DeleteProductsModal } from './deletion/DeleteProductsModal.vue'
export {
  createProductDeletePreview,
  isPreviewError,
  type UseProductDeletePreview,
  type PreviewEntry,
  type DeletableType,
} from './deletion/useProductDeletePreview'
export { default as CompanyCategorySearch } from './categories/CompanyCategorySearch.vue'
export { default as ManageCategoryDrawer } from './categories/ManageCategoryDrawer.vue'
export { default as InputPrompt } from './categories/InputPrompt.vue'
export { default as CompanyCategoryCardList } from './categories/CompanyCategoryCardList.vue'
export {
  listedCategoryOptions,
  canCreateCategory,
  type CategoryOption,
  type CategoryValue,
} from './categories/categoryOptions'
export {
  useCompanyProductSearchCreatePopover,
  createCompanyProductSearchCreatePopover,
  type CompanyProductSearchItem,
  type SearchResultList,
} from './search/useCompanyProductSearchCreatePopover'
export { default as ProductSearchCreatePopover } from './search/ProductSearchCreatePopover.vue'
export { default as ProductSearchPopover } from './search/ProductSearchPopover.vue'
export { default as ProductSearchWithDrawer } from './search/ProductSearchWithDrawer.vue'
export { default as InputContainer } from './search/InputContainer.vue'
export type { SearchGroup, SearchProductType } from './search/useCompanyProductSearchCreatePopover'
