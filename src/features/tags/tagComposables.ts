// The tag composables: each hands out its part of the one shared set of tag lists.
import { useRepositories } from '@/api/services/useRepositories'
import { useFlags, useSession } from '@/app/services/appServices'
import { createTagLists, type TagLists } from './tagLists'
import { useTagService } from './useTagService'

/**
 * One set for the whole application: tags fetched through one composable are at once visible to
 * others that hand out the same list.
 */
let shared: TagLists | undefined

/** The shared lists, built on first use from the provided services. */
export function useTagLists(): TagLists {
  if (!shared) {
    // The services are looked up on the first call alone. Later calls return the set built then,
    // until resetTagLists drops it.
    const registry = useRepositories()
    const session = useSession()
    const flags = useFlags()
    shared = createTagLists({
      service: useTagService(),
      getAllSponsoredCompanyHalalTags: registry.companyProduct.getAllSponsoredCompanyHalalTags,
      partnerTags: registry.companyAssociation,
      // The flag and the three ids are passed as functions, so they are read when needed. Plain
      // values would stay fixed at the company and flags of the first use, and a company switch
      // would go unnoticed.
      isFlagOn: (name) => flags.isVisible(name),
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
    })
  }
  return shared
}

/** Drops the shared lists (tests build one application per case). */
export function resetTagLists(): void {
  // Stopped before it is let go, since afterwards nothing would hold a handle to stop it. Calling
  // this before the lists exist does nothing.
  shared?.stop()
  shared = undefined
}

/**
 * Hands out the shared refs themselves, not copies, so destructuring the result keeps them live
 * and an assignment reaches other users of the same list.
 */
export function useOrderTags() {
  const { lists, derived, fetches } = useTagLists()
  return {
    orderTags: lists.orderTags,
    orderTagGroups: lists.orderTagGroups,
    orderTagGroupDivided: derived.orderTagGroupDivided,
    fetchOrderTagGroups: fetches.fetchOrderTagGroups,
    fetchOrderTags: fetches.fetchOrderTags,
  }
}

export function useProductInventoryTags() {
  const { lists, readonlyInventoryTags, derived, fetches } = useTagLists()
  // The flat tags come from readonlyInventoryTags, while the groups below come straight from
  // lists.
  return {
    productInventoryTags: readonlyInventoryTags,
    productInventoryTagsTagOptions: derived.productInventoryTagsTagOptions,
    fetchProductInventoryTags: fetches.fetchProductInventoryTags,
    productInventoryTagGroups: lists.productInventoryTagGroups,
    productInventoryTagGroupDivided: derived.productInventoryTagGroupDivided,
    fetchProductInventoryTagGroups: fetches.fetchProductInventoryTagGroups,
  }
}

/**
 * The names mix two spellings, productToSell for the list and productToSale for its fetch, so a
 * search for one misses the other.
 */
export function useProductToSaleTags() {
  const { lists, derived, fetches } = useTagLists()
  return {
    productToSellTags: lists.productToSellTags,
    productToSellTagsTagOptions: derived.productToSellTagsTagOptions,
    fetchProductToSaleTags: fetches.fetchProductToSaleTags,
    productTagGroups: lists.productTagGroups,
    productTagGroupDivided: derived.productTagGroupDivided,
    fetchProductTagGroups: fetches.fetchProductTagGroups,
  }
}

/**
 * The sales channel group travels with the menu tags and has no composable of its own here.
 */
export function useProductMenuTags() {
  const { lists, derived, fetches } = useTagLists()
  return {
    productMenuTags: lists.productMenuTags,
    productMenuTagGroupDivided: derived.productMenuTagGroupDivided,
    productMenuTagGroup: lists.productMenuTagGroup,
    fetchProductMenuTagGroups: fetches.fetchProductMenuTagGroups,
    fetchProductMenuTags: fetches.fetchProductMenuTags,
    salesChannelTagGroup: lists.salesChannelTagGroup,
    fetchSalesChannelTagGroup: fetches.fetchSalesChannelTagGroup,
  }
}

/**
 * Branches are offered as groups alone, with no flat tag list beside them.
 */
export function useBranchTags() {
  const { lists, derived, fetches } = useTagLists()
  return {
    branchTagGroups: lists.branchTagGroups,
    branchTagGroupDivided: derived.branchTagGroupDivided,
    fetchBranchTagGroups: fetches.fetchBranchTagGroups,
  }
}

/**
 * Customers and suppliers are the reverse case: a flat list and its fetch, without groups.
 */
export function useCustomerTags() {
  const { lists, fetches } = useTagLists()
  return { customerTags: lists.customerTags, fetchCustomerTags: fetches.fetchCustomerTags }
}

/**
 * supplierTags has to stay writable and shared: the supplier screen assigns a new array to it
 * after saving tags, so that they appear among the options without another fetch.
 */
export function useSupplierTags() {
  const { lists, fetches } = useTagLists()
  return { supplierTags: lists.supplierTags, fetchSupplierTags: fetches.fetchSupplierTags }
}

/** The caches screens clear after changing tags, products or orders. */
export function useTagQueryCaches() {
  return useTagLists().caches
}
