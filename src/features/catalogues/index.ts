// Catalogues: the sell and buy catalogue stores, the catalogue product composables, the catalogue
// caches and the offered-price arithmetic, for the catalogue screens and the menu screens.
export {
  useSellCatalogueStore,
  useBuyCatalogueStore,
  useSellCatalogueList,
  useCatalogueProductListing,
  useSelectedProductCatalogueList,
  useCatalogueDetails,
  useAssignOutletCatalogue,
} from './useCatalogues'
export {
  ruleProductCatalogueQueryClient,
  catalogueProductListQueryClient,
  catalogueQueryClient,
} from './catalogueCaches'
export { offeredPrice, type OfferedPriceTerms, type OfferedPriceOptions } from './offeredPrice'
export type { BuyCatalogueRule, RuleCustomer, BuyCatalogueProductRow } from './buy/buyCatalogueRecords'
export type { VariantSelection } from './products/catalogueProductListing'
export type { CatalogueProductRow, OutletGroup } from './products/catalogueProductSelection'
export { useRule } from '@/api/services/useRule'
export { default as ProductCatalogueListView } from './pickers/ProductCatalogueListView.vue'
export { default as CatalogueIllustration } from './page/CatalogueIllustration.vue'
