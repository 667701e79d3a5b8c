// The advanced-search fields of the order listings and their recent searches, one list for the
// purchase and the sales listings. The list belongs to the signed-in user and company: the session
// removes it when a token of someone else arrives.
import type { MessageKey } from '@/app/i18n/useI18n'
import { effectScope, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { followRecentSearches } from '@/components/search/recentSearches'
import type { SearchChip, SearchField } from '@/components/search/searchChips'
import { StorageKey } from '@/app/StorageKey'
import { storedItem } from '@/app/storage/storedValue'

export const ORDER_RECENT_SEARCH_LIMIT = 10
export const ORDER_REMEMBER_AFTER_MS = 2000

export type OrderSearchType = 'purchase' | 'sale'

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export interface OrderAdvancedSearchDeps {
  storage: KeptStorage
  t(key: MessageKey): string
  /** The names of the order tags of the outlet (every outlet without one). */
  loadTagNames(outletId?: string): Promise<string[]>
}

const FIELDS: readonly (readonly [key: string, label: MessageKey])[] = [
  ['orderDocument', 'orderDocuments'],
  ['invoiceDocument', 'invoiceDocuments'],
  ['branch', 'branch'],
  ['company', 'company'],
  ['tag', 'tag'],
  ['status', 'status'],
  ['sku', 'sku'],
]

/** Stored as JSON under the bare key; anything that is not a list of lists reads as no list. */
export function orderRecentSearchStore(storage: KeptStorage) {
  const item = storedItem<SearchChip[][]>(storage, StorageKey.SEARCH_ORDER_STORAGE, [])
  return {
    read(): SearchChip[][] {
      const value = item.read()
      return Array.isArray(value) ? value.filter(Array.isArray) : []
    },
    write(list: readonly SearchChip[][]): void {
      item.write(list.slice(0, ORDER_RECENT_SEARCH_LIMIT))
    },
  }
}

export function createOrderAdvancedSearch(deps: OrderAdvancedSearchDeps) {
  const scope = effectScope()
  const selectedFields = ref<SearchChip[]>([]) as Ref<SearchChip[]>
  const tagNames = shallowRef<string[]>([])
  const store = orderRecentSearchStore(deps.storage)
  const recentSearches: ShallowRef<SearchChip[][]> = shallowRef(store.read())

  // Labels are translated once, when the search is made.
  const fieldList: SearchField[] = FIELDS.map(([key, label]) => ({ key, label: deps.t(label) }))
  const availableSearchFields = (): SearchField[] =>
    fieldList.map((field) => (field.key === 'tag' ? { ...field, listDefaultValue: tagNames.value } : field))

  let tagRequest = 0
  async function initTagsToDefaultSearchField(outletId?: string): Promise<void> {
    const own = ++tagRequest
    try {
      const names = await deps.loadTagNames(outletId)
      // A later outlet's answer wins.
      if (own === tagRequest) tagNames.value = names
    } catch {
      // Without suggestions the tag field still takes typed values.
    }
  }

  const { removeRecentSearch } = scope.run(() =>
    followRecentSearches(selectedFields, recentSearches, store, {
      limit: ORDER_RECENT_SEARCH_LIMIT,
      rememberAfterMs: ORDER_REMEMBER_AFTER_MS,
    }),
  )!
  void initTagsToDefaultSearchField()

  return {
    selectedFields,
    availableSearchFields,
    recentSearches,
    removeRecentSearch,
    initTagsToDefaultSearchField,
    stop: () => scope.stop(),
  }
}
