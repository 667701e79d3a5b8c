// The recent searches of an advanced search box: a selection with a value goes first, a while after
// its last change; the list is kept through the given store.
import { onScopeDispose, watch, type Ref, type ShallowRef } from 'vue'
import type { SearchChip } from './searchChips'

export interface RecentSearchStore {
  read(): SearchChip[][]
  write(list: SearchChip[][]): void
}

export interface RecentSearchOptions {
  limit: number
  rememberAfterMs: number
}

/** A copy that later edits of the selection do not reach. */
function copyChip(chip: SearchChip): SearchChip {
  const copy: SearchChip = { ...chip }
  if (chip.listDefaultValue) copy.listDefaultValue = [...chip.listDefaultValue]
  return copy
}

/** Follows `selectedFields` into `recentSearches`; run inside the effect scope that owns them. */
export function followRecentSearches(
  selectedFields: Ref<SearchChip[]>,
  recentSearches: ShallowRef<SearchChip[][]>,
  store: RecentSearchStore,
  { limit, rememberAfterMs }: RecentSearchOptions,
) {
  function remember(selection: readonly SearchChip[]): void {
    if (!selection.some((field) => field.value)) return
    recentSearches.value = [selection.map(copyChip), ...recentSearches.value].slice(0, limit)
    store.write(recentSearches.value)
  }

  function removeRecentSearch(index: number): void {
    recentSearches.value = recentSearches.value.filter((_, at) => at !== index)
    store.write(recentSearches.value)
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    selectedFields,
    (selection) => {
      clearTimeout(timer)
      timer = setTimeout(() => remember(selection), rememberAfterMs)
    },
    { deep: true },
  )
  onScopeDispose(() => clearTimeout(timer))

  return { removeRecentSearch }
}
