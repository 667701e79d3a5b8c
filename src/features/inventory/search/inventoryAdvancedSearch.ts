// The advanced-search fields of the stock list and the recent searches of the signed-in user in
// this company.
import type { MessageKey } from '@/app/i18n/useI18n'
import { effectScope, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { followRecentSearches } from '@/components/search/recentSearches'
import type { SearchChip, SearchField } from '@/components/search/searchChips'
import { StorageKey } from '@/app/StorageKey'
import { scopedStorageKey } from '@/app/storage/scopedStorageKey'
import { removeStored, storedItem } from '@/app/storage/storedValue'

export const INVENTORY_RECENT_SEARCH_LIMIT = 10
export const INVENTORY_REMEMBER_AFTER_MS = 2000

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/**
 * The ids are functions, not values, so that the store and the watcher below see a change of user
 * or company during the life of the search.
 */
export interface InventoryAdvancedSearchDeps {
  storage: KeptStorage
  t(key: MessageKey): string
  userIdOf(): string | undefined
  companyIdOf(): string | undefined
  loadTagNames(): Promise<string[]>
  loadCategoryNames(): Promise<string[]>
}

/** One list per user and company; a list left under the bare key (shared by everyone) is removed unread. */
export function inventoryRecentSearchStore(
  deps: Pick<InventoryAdvancedSearchDeps, 'storage' | 'userIdOf' | 'companyIdOf'>,
) {
  removeStored(deps.storage, StorageKey.SEARCH_PRODUCT_INVENTORY_STORAGE)
  // Built anew on each read and write, so the key follows the current user and company. Without
  // both ids there is no item: reads give an empty list and writes are dropped.
  const item = () => {
    const userId = deps.userIdOf()
    const companyId = deps.companyIdOf()
    if (!userId || !companyId) return undefined
    return storedItem<SearchChip[][]>(
      deps.storage,
      scopedStorageKey(StorageKey.SEARCH_PRODUCT_INVENTORY_STORAGE, userId, companyId),
      [],
    )
  }
  return {
    read(): SearchChip[][] {
      // Stored JSON can hold something other than a list; that is read as no searches.
      const value = item()?.read()
      return Array.isArray(value) ? value : []
    },
    write(list: SearchChip[][]): void {
      // Keeps the front of the list, so callers must put the newest search first.
      item()?.write(list.slice(0, INVENTORY_RECENT_SEARCH_LIMIT))
    },
  }
}

export function createInventoryAdvancedSearch(deps: InventoryAdvancedSearchDeps) {
  // Owns the watchers made below, so that stop() ends them together, even when this is called
  // outside a component.
  const scope = effectScope()
  const selectedFields = ref<SearchChip[]>([]) as Ref<SearchChip[]>
  const tagNames = shallowRef<string[]>([])
  const categoryNames = shallowRef<string[]>([])
  const store = inventoryRecentSearchStore(deps)
  const recentSearches: ShallowRef<SearchChip[][]> = shallowRef(store.read())

  // A function, so each call takes the names loaded so far; a computed around it is refreshed when
  // they arrive.
  const availableSearchFields = (): SearchField[] => [
    { key: 'stockCode', label: deps.t('stockCode') },
    { key: 'stockName', label: deps.t('stockName') },
    { key: 'category', label: deps.t('category'), listDefaultValue: categoryNames.value },
    { key: 'tag', label: deps.t('tags'), listDefaultValue: tagNames.value },
  ]

  // Not awaited: the fields are usable at once, and a failed load only leaves its suggestions
  // empty without affecting the other one.
  void deps
    .loadTagNames()
    .then((names) => (tagNames.value = names))
    .catch(() => undefined)
  void deps
    .loadCategoryNames()
    .then((names) => (categoryNames.value = names))
    .catch(() => undefined)

  // run() returns undefined only for a stopped scope, and this one has just been made, hence the
  // non-null assertion.
  const { removeRecentSearch } = scope.run(() => {
    const followed = followRecentSearches(selectedFields, recentSearches, store, {
      limit: INVENTORY_RECENT_SEARCH_LIMIT,
      rememberAfterMs: INVENTORY_REMEMBER_AFTER_MS,
    })
    // A change of either id swaps in that pair's stored list; after sign-out the list becomes
    // empty.
    watch(
      () => [deps.userIdOf(), deps.companyIdOf()],
      () => (recentSearches.value = store.read()),
    )
    return followed
  })!

  return { selectedFields, availableSearchFields, recentSearches, removeRecentSearch, stop: () => scope.stop() }
}
