// The advanced search of the products-to-sell list: its fields with the values they offer, and the
// recent searches of the signed-in user in this company.
import type { MessageKey } from '@/app/i18n/useI18n'
import { effectScope, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { followRecentSearches } from '@/components/search/recentSearches'
import type { SearchChip, SearchField } from '@/components/search/searchChips'
import { StorageKey } from '@/app/StorageKey'
import { scopedStorageKey } from '@/app/storage/scopedStorageKey'
import { removeStored, storedItem } from '@/app/storage/storedValue'

export const RECENT_SEARCH_LIMIT = 10
export const REMEMBER_AFTER_MS = 2000

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export interface AdvancedSearchDeps {
  storage: KeptStorage
  t(key: MessageKey): string
  userIdOf(): string | undefined
  companyIdOf(): string | undefined
  isBranchView(): boolean
  doShowBranch: boolean
  /** Tag names of the current level: inventory tags in branch view, product-to-sell tags otherwise. */
  loadTagNames(isBranchView: boolean): Promise<string[]>
  loadCategoryNames(): Promise<string[]>
  /** The current company's branch names, followed while the search lives. */
  branchNames?: Readonly<Ref<string[]>>
}

/** The recent searches of one user in one company; a list under the bare key is removed unread. */
export function recentSearchStore(deps: Pick<AdvancedSearchDeps, 'storage' | 'userIdOf' | 'companyIdOf'>) {
  removeStored(deps.storage, StorageKey.SEARCH_PRODUCT_TO_SALE_STORAGE)
  const item = () => {
    const userId = deps.userIdOf()
    const companyId = deps.companyIdOf()
    if (!userId || !companyId) return undefined
    return storedItem<SearchChip[][]>(
      deps.storage,
      scopedStorageKey(StorageKey.SEARCH_PRODUCT_TO_SALE_STORAGE, userId, companyId),
      [],
    )
  }
  return {
    read(): SearchChip[][] {
      const value = item()?.read()
      return Array.isArray(value) ? value : []
    },
    write(list: SearchChip[][]): void {
      item()?.write(list.slice(0, RECENT_SEARCH_LIMIT))
    },
  }
}

export function createProductToSellAdvancedSearch(deps: AdvancedSearchDeps) {
  const scope = effectScope()
  const selectedFields = ref<SearchChip[]>([]) as Ref<SearchChip[]>
  const tagNames = shallowRef<string[]>([])
  const categoryNames = shallowRef<string[]>([])
  const store = recentSearchStore(deps)
  const recentSearches: ShallowRef<SearchChip[][]> = shallowRef(store.read())

  const availableSearchFields = (): SearchField[] => {
    const fields: SearchField[] = [
      { key: 'sku', label: deps.t('sku') },
      { key: 'name', label: deps.t('name') },
      { key: 'category', label: deps.t('category'), listDefaultValue: categoryNames.value },
      { key: 'tag', label: deps.t('tag'), listDefaultValue: tagNames.value },
    ]
    if (deps.doShowBranch)
      fields.push({ key: 'branch', label: deps.t('branch'), listDefaultValue: deps.branchNames?.value ?? [] })
    fields.push({ key: 'type', label: deps.t('type'), listDefaultValue: ['MENU', 'PRODUCT'] })
    return fields
  }

  void deps
    .loadTagNames(deps.isBranchView())
    .then((names) => (tagNames.value = names))
    .catch(() => undefined)
  void deps
    .loadCategoryNames()
    .then((names) => (categoryNames.value = names))
    .catch(() => undefined)

  const { removeRecentSearch } = scope.run(() => {
    const followed = followRecentSearches(selectedFields, recentSearches, store, {
      limit: RECENT_SEARCH_LIMIT,
      rememberAfterMs: REMEMBER_AFTER_MS,
    })
    // Another user or company signed in: their own list.
    watch(
      () => [deps.userIdOf(), deps.companyIdOf()],
      () => (recentSearches.value = store.read()),
    )
    return followed
  })!

  return {
    selectedFields,
    availableSearchFields,
    recentSearches,
    removeRecentSearch,
    stop: () => scope.stop(),
  }
}

export type ProductToSellAdvancedSearch = ReturnType<typeof createProductToSellAdvancedSearch>
