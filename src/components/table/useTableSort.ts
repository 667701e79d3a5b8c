import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { toLibrarySort, toSortOrder, type SortChange, type SortOrder, type SortShape } from './types'

export type LibraryOrder = 'ascending' | 'descending'
export type LibrarySort = { prop: string; order: LibraryOrder }

/**
 * The order after a header is used: a click on the header goes ascending, descending, then none; a
 * caret picks its own order, or none when it is the current one. `current` is null for a column not
 * sorted, so another column starts again.
 */
export function nextHeaderOrder(current: LibraryOrder | null, given?: LibraryOrder): LibraryOrder | null {
  if (given) return current === given ? null : given
  if (current === null) return 'ascending'
  return current === 'ascending' ? 'descending' : null
}

/** The same cycle in the system's order names, for the virtual table (which knows no unsorted state). */
export function nextSortOrder(current: { key: unknown; order?: SortOrder } | undefined, key: unknown): SortOrder {
  if (!current || current.key !== key || !current.order) return 'asc'
  return current.order === 'asc' ? 'desc' : undefined
}

export interface TableSort {
  /** The screen's starting sort as the library table takes it. */
  librarySort: ComputedRef<LibrarySort | undefined>
  /** The sort the kit's own headers show; the screen's starting sort again whenever it changes. */
  headerSort: Ref<LibrarySort | null>
  /** The virtual table's sort, from the starting sort at mount. */
  virtualSort: Ref<{ key: string; order: 'asc' | 'desc' } | undefined>
  /** Sorts by a kit header click (or one of its carets); columns not sorted by the screen are left. */
  sortByHeader: (column: { key: string; sortable?: boolean | 'custom' }, given?: LibraryOrder) => void
  sortVirtual: (key: string) => void
  /** Forgets the kit's header sort. */
  clear: () => void
}

/** Sorting for the kit-drawn tables; the library table keeps its own and reports through `onSort`. */
export function useTableSort(
  defaultSort: () => SortShape | undefined,
  onSort: (change: SortChange) => void,
): TableSort {
  const librarySort = computed(() => toLibrarySort(defaultSort()))
  const headerSort = ref<LibrarySort | null>(librarySort.value ?? null)
  watch(librarySort, (sort) => {
    headerSort.value = sort ?? null
  })

  function sortByHeader(column: { key: string; sortable?: boolean | 'custom' }, given?: LibraryOrder) {
    if (column.sortable !== 'custom') return
    const current = headerSort.value?.prop === column.key ? headerSort.value.order : null
    const order = nextHeaderOrder(current, given)
    headerSort.value = order ? { prop: column.key, order } : null
    onSort({ key: column.key, order: toSortOrder(order) })
  }

  const start = librarySort.value
  const virtualSort = ref<{ key: string; order: 'asc' | 'desc' } | undefined>(
    start ? { key: start.prop, order: start.order === 'ascending' ? 'asc' : 'desc' } : undefined,
  )
  function sortVirtual(key: string) {
    const order = nextSortOrder(virtualSort.value, key)
    virtualSort.value = order ? { key, order } : undefined
    onSort({ key, order })
  }

  return {
    librarySort,
    headerSort,
    virtualSort,
    sortByHeader,
    sortVirtual,
    clear: () => {
      headerSort.value = null
    },
  }
}
