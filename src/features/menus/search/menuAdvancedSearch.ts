// The menu listing's advanced search: its five fields, the category names offered as values, and
// the recent searches of the signed-in user in this company.
import type { MessageKey } from '@/app/i18n/useI18n'
import { effectScope, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { SearchChip, SearchField } from '@/components/search/searchChips'
import { StorageKey } from '@/app/StorageKey'
import { scopedStorageKey } from '@/app/storage/scopedStorageKey'
import { removeStored, storedItem } from '@/app/storage/storedValue'

export const RECENT_MENU_SEARCH_LIMIT = 10
export const REMEMBER_MENU_SEARCH_AFTER_MS = 2000

export interface MenuAdvancedSearchDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  t(key: MessageKey): string
  userIdOf(): string | undefined
  companyIdOf(): string | undefined
  loadCategoryNames(): Promise<string[]>
}

/**
 * The watchers live in a scope of their own, so this also works outside a component, as in the
 * tests; the caller has to call stop when done with it.
 */
export function createMenuAdvancedSearch(deps: MenuAdvancedSearchDeps) {
  const scope = effectScope()
  const selectedFields = ref<SearchChip[]>([]) as Ref<SearchChip[]>
  const categoryNames = shallowRef<string[]>([])
  // A list under the bare key would be shared by everyone on this device: removed unread.
  removeStored(deps.storage, StorageKey.SEARCH_MENU_STORAGE)
  // The key is worked out at each call, so a read or write after a change of user or company goes
  // to the new pair's list. With either id missing there is no stored item: reads give an empty
  // list and writes stay in memory.
  const stored = () => {
    const userId = deps.userIdOf()
    const companyId = deps.companyIdOf()
    return userId && companyId
      ? storedItem<SearchChip[][]>(
          deps.storage,
          scopedStorageKey(StorageKey.SEARCH_MENU_STORAGE, userId, companyId),
          [],
        )
      : undefined
  }
  const read = (): SearchChip[][] => {
    // A stored value that is not an array counts as no searches, since the code below spreads and
    // filters it.
    const value = stored()?.read()
    return Array.isArray(value) ? value : []
  }
  const recentSearches: ShallowRef<SearchChip[][]> = shallowRef(read())
  const write = (list: SearchChip[][]) => {
    // Cut before storing, so memory and storage hold the same ten at most.
    recentSearches.value = list.slice(0, RECENT_MENU_SEARCH_LIMIT)
    stored()?.write(recentSearches.value)
  }

  // A function, so the category names are read at each call and appear once they have loaded.
  const availableSearchFields = (): SearchField[] => [
    { key: 'name', label: deps.t('name') },
    { key: 'category', label: deps.t('category'), listDefaultValue: categoryNames.value },
    { key: 'packaging', label: deps.t('packaging') },
    { key: 'ingredient', label: deps.t('ingredient') },
    { key: 'sku', label: deps.t('sku') },
  ]

  // A failed load is swallowed: the category field stays usable, with no values offered.
  void deps
    .loadCategoryNames()
    .then((names) => (categoryNames.value = names))
    .catch(() => undefined)

  scope.run(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    watch(
      selectedFields,
      (selection) => {
        // Each change restarts the wait, and the deep watch counts edits inside a chip as changes.
        clearTimeout(timer)
        timer = setTimeout(() => {
          // One chip with a value is enough to keep the whole selection. The chips are copied, so
          // later edits to the live ones do not alter the remembered search.
          if (selection.some((field) => field.value))
            write([selection.map((field) => ({ ...field })), ...recentSearches.value])
        }, REMEMBER_MENU_SEARCH_AFTER_MS)
      },
      { deep: true },
    )
    // Another user or company signed in: their own list.
    watch(
      () => [deps.userIdOf(), deps.companyIdOf()],
      () => (recentSearches.value = read()),
    )
  })

  return {
    selectedFields,
    availableSearchFields,
    recentSearches,
    // Removal goes by position because two remembered searches may be equal.
    removeRecentSearch: (index: number) => write(recentSearches.value.filter((_, at) => at !== index)),
    stop: () => scope.stop(),
  }
}

export type MenuAdvancedSearch = ReturnType<typeof createMenuAdvancedSearch>
