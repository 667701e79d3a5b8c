// The bulk selection of an order listing: kept across reloads and filter changes, grown and shrunk
// by the table's and the cards' ticks, and filled or emptied at once by select-all.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import type { ListedOrder } from './orderListingState'

/** The table's own selection, which select-all and deselect-all keep in step. */
export interface SelectableTable {
  clearSelection(): void
  toggleSelection(rows: ListedOrder[], selected?: boolean): void
}

export function useOrderSelection(
  list: MaybeRefOrGetter<readonly ListedOrder[]>,
  table: MaybeRefOrGetter<SelectableTable | null | undefined>,
) {
  const selection = shallowRef<ListedOrder[]>([])
  const isSelectingAll = ref(false)

  /** The table reports the rows it now has ticked: listed rows follow it, rows no longer listed stay. */
  function onTableSelection(rows: readonly ListedOrder[]): void {
    if (isSelectingAll.value) return
    const listed = toValue(list)
    const ticked = new Set(rows.map((row) => row.id))
    const listedIds = new Set(listed.map((row) => row.id))
    const kept = selection.value.filter((row) => !listedIds.has(row.id) || ticked.has(row.id))
    const added = listed.filter((row) => ticked.has(row.id) && !kept.some((entry) => entry.id === row.id))
    selection.value = [...kept, ...added]
  }
  function toggleCard(order: ListedOrder): void {
    selection.value = selection.value.some((row) => row.id === order.id)
      ? selection.value.filter((row) => row.id !== order.id)
      : [...selection.value, order]
  }
  const isSelected = (order: ListedOrder) => selection.value.some((row) => row.id === order.id)
  const allSelected = computed(() => toValue(list).length > 0 && toValue(list).every(isSelected))
  const someSelected = computed(() => toValue(list).some(isSelected) && !allSelected.value)
  function clear(): void {
    selection.value = []
    toValue(table)?.clearSelection()
  }
  function toggleSelectAll(selectAll: boolean): void {
    if (!selectAll) {
      clear()
      return
    }
    isSelectingAll.value = true
    selection.value = [...toValue(list)]
    toValue(table)?.toggleSelection([...toValue(list)], true)
    isSelectingAll.value = false
  }

  return {
    selection,
    isSelectingAll,
    onTableSelection,
    toggleCard,
    isSelected,
    allSelected,
    someSelected,
    clear,
    toggleSelectAll,
  }
}
