/*
 * Feeds the advanced search from the running app: session, localStorage, translations and the tag,
 * category and branch sources. The user and company are passed as getters, so the search notices
 * when they change, whereas the view is read once, when the tag names are requested. The search's
 * effects stop with the caller's scope, so call this where one is active, such as a component's
 * setup.
 */
import { computed, onScopeDispose } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useSession } from '@/app/services/appServices'
import { useProductInventoryTags, useProductToSaleTags } from '@/features/tags'
import { useBranchList } from '../branches/useBranchList'
import { createProductToSellAdvancedSearch } from './productToSellAdvancedSearch'

/** The advanced search of a screen, with the signed-in user's recent searches in this company. */
export function useProductToSellAdvancedSearch(options: { doShowBranch?: boolean } = {}) {
  const doShowBranch = options.doShowBranch ?? true
  const { t } = useI18n()
  const session = useSession()
  const saleTags = useProductToSaleTags()
  const inventoryTags = useProductInventoryTags()
  const categories = useCompanyCategory()
  const branchList = doShowBranch ? useBranchList({ withoutPaging: true }) : undefined
  // Not awaited: the branch names reach the search through the computed below once the list fills.
  if (branchList) void branchList.init()
  const search = createProductToSellAdvancedSearch({
    storage: localStorage,
    t: (key) => t(key),
    userIdOf: () => session.currentUserId.value,
    companyIdOf: () => session.currentCompanyId.value,
    isBranchView: () => Boolean(session.currentBranchId.value),
    doShowBranch,
    // The fetch is awaited before its ref is read, or the names would be those from before the
    // load. A rejection leaves the tag field without values.
    loadTagNames: async (isBranchView) => {
      if (isBranchView) {
        await inventoryTags.fetchProductInventoryTags()
        return inventoryTags.productInventoryTags.value.map((tag) => tag.name)
      }
      await saleTags.fetchProductToSaleTags()
      return saleTags.productToSellTags.value.map((tag) => tag.name)
    },
    loadCategoryNames: async () => (await categories.getAll()).map((category) => category.name),
    ...(branchList ? { branchNames: computed(() => branchList.list.value.map((branch) => branch.name ?? '')) } : {}),
  })
  onScopeDispose(search.stop)
  return {
    selectedFields: search.selectedFields,
    availableSearchFields: computed(() => search.availableSearchFields()),
    recentSearches: search.recentSearches,
    removeRecentSearch: search.removeRecentSearch,
  }
}
