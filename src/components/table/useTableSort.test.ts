/*
 * Covers the sort cycle at two levels. The pure step functions are tried from each state, in the
 * library's order names and in the system's. Then useTableSort is driven as the tables drive it,
 * with a spy collecting the changes it reports. Header and virtual sorts are separate states, and
 * both begin from the screen's starting sort.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { SortShape } from './types'
import { nextHeaderOrder, nextSortOrder, useTableSort, type LibraryOrder } from './useTableSort'

describe('header sort cycle', () => {
  // Without a caret the order steps ascending, descending, none. With one, the caret's own order
  // is set whatever came before, except that using the caret of the current order clears it, as in
  // the last row.
  it.each<[LibraryOrder | null, LibraryOrder | undefined, LibraryOrder | null]>([
    [null, undefined, 'ascending'],
    ['ascending', undefined, 'descending'],
    ['descending', undefined, null],
    [null, 'descending', 'descending'],
    ['ascending', 'descending', 'descending'],
    ['descending', 'descending', null],
  ])('from %s, a click (caret %s) gives %s', (current, given, expected) => {
    expect(nextHeaderOrder(current, given)).toBe(expected)
  })

  // Another key starts again at 'asc' even from 'desc', and a current sort whose order is
  // undefined counts as unsorted.
  it.each([
    [undefined, 'a', 'asc'],
    [{ key: 'a', order: 'asc' as const }, 'a', 'desc'],
    [{ key: 'a', order: 'desc' as const }, 'a', undefined],
    [{ key: 'a', order: 'desc' as const }, 'b', 'asc'],
    [{ key: 'a', order: undefined }, 'a', 'asc'],
  ])('the virtual table from %o, sorting %s, gives %s', (current, key, expected) => {
    expect(nextSortOrder(current, key)).toBe(expected)
  })
})

describe('useTableSort', () => {
  it('sorts only columns the screen sorts, starting another column again', () => {
    const onSort = vi.fn()
    const sort = useTableSort(() => undefined, onSort)
    // `sortable: true` means the library sorts the column, so the call must return before it
    // reports or changes the header.
    sort.sortByHeader({ key: 'name', sortable: true })
    expect(onSort).not.toHaveBeenCalled()
    sort.sortByHeader({ key: 'id', sortable: 'custom' })
    sort.sortByHeader({ key: 'id', sortable: 'custom' })
    sort.sortByHeader({ key: 'name', sortable: 'custom' })
    // The second 'id' continues from ascending to descending; 'name' does not match the sorted
    // column, so its cycle starts at ascending.
    expect(onSort.mock.calls.map(([change]) => change)).toEqual([
      { key: 'id', order: 'asc' },
      { key: 'id', order: 'desc' },
      { key: 'name', order: 'asc' },
    ])
    expect(sort.headerSort.value).toEqual({ prop: 'name', order: 'ascending' })
  })

  it('shows the starting sort, and again whenever the screen gives another; forgets it when cleared', async () => {
    const start = ref<SortShape | undefined>({ sortBy: 'id', orderBy: 'asc' })
    const sort = useTableSort(() => start.value, vi.fn())
    expect(sort.headerSort.value).toEqual({ prop: 'id', order: 'ascending' })
    expect(sort.virtualSort.value).toEqual({ key: 'id', order: 'asc' })
    // Clearing empties only the header's state, not the starting sort it came from. The header
    // therefore stays empty until the screen gives another sort, which the watcher copies in on
    // the next flush.
    sort.clear()
    expect(sort.headerSort.value).toBeNull()
    start.value = { sortBy: 'name' }
    await nextTick()
    // A starting sort without `orderBy` is shown as descending.
    expect(sort.headerSort.value).toEqual({ prop: 'name', order: 'descending' })
  })

  it('the virtual table cycles its own sort and reports each step', () => {
    const onSort = vi.fn()
    const sort = useTableSort(() => ({ sortBy: 'id', orderBy: 'desc' }), onSort)
    // From the starting 'desc' the next step is no sort at all, and the one after it 'asc'. The
    // unsorted step is reported too, with an undefined order, so that the screen can drop its own
    // sort.
    sort.sortVirtual('id')
    expect(sort.virtualSort.value).toBeUndefined()
    sort.sortVirtual('id')
    expect(sort.virtualSort.value).toEqual({ key: 'id', order: 'asc' })
    expect(onSort.mock.calls.map(([change]) => change)).toEqual([
      { key: 'id', order: undefined },
      { key: 'id', order: 'asc' },
    ])
  })
})
