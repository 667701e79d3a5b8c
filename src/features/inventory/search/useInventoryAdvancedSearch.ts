/*
 * Connects the advanced search to the app: the session gives the ids, the tag and category
 * services give the suggestions, and localStorage keeps the recent searches. It must be called in
 * a component's setup or another active scope, so that its watchers end with the caller.
 */
import { computed, onScopeDispose } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useSession } from '@/app/services/appServices'
import { useProductInventoryTags } from '@/features/tags'
import { createInventoryAdvancedSearch } from './inventoryAdvancedSearch'

/** The stock list's advanced search, with the signed-in user's recent searches in this company. */
export function useInventoryAdvancedSearch() {
  const { t } = useI18n()
  const session = useSession()
  const tags = useProductInventoryTags()
  const categories = useCompanyCategory()
  const search = createInventoryAdvancedSearch({
    storage: localStorage,
    t: (key) => t(key),
    userIdOf: () => session.currentUserId.value,
    companyIdOf: () => session.currentCompanyId.value,
    // The fetch fills the shared options and its own result is not used, so the labels are read
    // only after it has finished.
    loadTagNames: async () => {
      await tags.fetchProductInventoryTags()
      return tags.productInventoryTagsTagOptions.value.map((option) => option.label)
    },
    loadCategoryNames: async () => (await categories.getAll()).map((category) => category.name),
  })
  onScopeDispose(search.stop)
  return {
    selectedFields: search.selectedFields,
    availableSearchFields: computed(() => search.availableSearchFields()),
    recentSearches: search.recentSearches,
    removeRecentSearch: search.removeRecentSearch,
  }
}
