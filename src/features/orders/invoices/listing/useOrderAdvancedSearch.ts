/*
 * Binds the order search to Vue: it supplies localStorage, translation and tag loading, and stops
 * the search with the calling scope.
 */
import { computed, onScopeDispose } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useOrderTags } from '@/features/tags'
import { createOrderAdvancedSearch, type OrderSearchType } from './orderAdvancedSearch'

/** The advanced search of the purchase ("purchase") or sales ("sale") order listings. */
export function useOrderAdvancedSearch(orderType: OrderSearchType) {
  const { t } = useI18n()
  const tags = useOrderTags()
  const search = createOrderAdvancedSearch({
    storage: localStorage,
    t: (key) => t(key),
    loadTagNames: async (outletId) => {
      await tags.fetchOrderTags({ orderType, ...(outletId ? { outletId } : {}) })
      // The fetch leaves its result in tags.orderTags, so the names can be read only after the
      // await.
      return tags.orderTags.value.map((tag) => String(tag.name))
    },
  })
  // The search runs in its own effect scope, so it has to be stopped explicitly here.
  onScopeDispose(search.stop)
  return {
    selectedFields: search.selectedFields,
    availableSearchFields: computed(() => search.availableSearchFields()),
    recentSearches: search.recentSearches,
    removeRecentSearch: search.removeRecentSearch,
    initTagsToDefaultSearchField: search.initTagsToDefaultSearchField,
  }
}
