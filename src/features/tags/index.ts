export { useTagService, createTagService, toTagProductRow, type TagService, type TagProductRow } from './useTagService'
export {
  createTagLists,
  halalCertificateTag,
  type TagLists,
  type TagQueryCache,
  type HalalCertificateTag,
  type ProductToSellTag,
  type TagOptionItem,
} from './tagLists'
export {
  resetTagLists,
  useBranchTags,
  useCustomerTags,
  useOrderTags,
  useProductInventoryTags,
  useProductMenuTags,
  useProductToSaleTags,
  useSupplierTags,
  useTagLists,
  useTagQueryCaches,
} from './tagComposables'
export { default as TagGroupSelect } from './TagGroupSelect.vue'
export { default as TagGroupEmptyState } from './TagGroupEmptyState.vue'
export { FILTER_DELAY_MS, filterTagGroups, type SelectedTag, type TagGroupOption } from './tagGroupSelect'
