/*
 * Connects the advanced search to localStorage, the session and the category service, and ties its
 * watchers to the scope of the caller.
 */
import { computed, onScopeDispose } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useSession } from '@/app/services/appServices'
import { createMenuAdvancedSearch } from './menuAdvancedSearch'

/** The menu listing's advanced search, one per listing, with this user's recent searches in this company. */
export function useMenuAdvancedSearchFields() {
  const { t } = useI18n()
  const session = useSession()
  const categories = useCompanyCategory()
  const search = createMenuAdvancedSearch({
    storage: localStorage,
    t: (key) => t(key),
    // Reading the ref inside the function lets the search's watcher notice a change of user; a
    // value copied here would stay fixed.
    userIdOf: () => session.currentUserId.value,
    companyIdOf: () => session.currentCompanyId.value,
    loadCategoryNames: async () => (await categories.getAll()).map((category) => category.name),
  })
  // Needs an active effect scope, such as a component's setup.
  onScopeDispose(search.stop)
  return {
    selectedFields: search.selectedFields,
    availableSearchFields: computed(() => search.availableSearchFields()),
    recentSearches: search.recentSearches,
    removeRecentSearch: search.removeRecentSearch,
  }
}
