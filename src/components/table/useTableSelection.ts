import { computed, shallowRef, watch, type ComputedRef } from 'vue'

/** Per-row flags a screen sets on its rows: no box at all, or a ticked box that cannot change. */
export type RowFlag = 'hideCheckbox' | 'isCheckboxDisabled'

export const rowFlag = (row: object, key: RowFlag): boolean => Boolean((row as Record<string, unknown>)[key])

export interface TableSelectionOptions<Row> {
  rows: () => Row[]
  /** The row's identity: its key field, else the row itself. */
  identity: (row: Row) => unknown
  selectable: (row: Row, index: number) => boolean
  /** Whether rows gone from the list stay selected. */
  reserveSelection: () => boolean
  /** Called with the selected rows after every change of the selection. */
  onChange: (rows: Row[]) => void
}

export interface TableSelection<Row> {
  selectedRows: ComputedRef<Row[]>
  /** The rows select-all picks: neither hidden, locked nor refused by the screen's rule. */
  selectableRows: ComputedRef<Row[]>
  allState: ComputedRef<{ all: boolean; some: boolean }>
  isSelected: (row: Row) => boolean
  /** Selects `rows`, or clears them, or flips each when `selected` is not given. */
  setSelected: (rows: Row[], selected?: boolean) => void
  /** Selects every selectable row, or clears them when all already are. */
  toggleAll: () => void
  clear: () => void
}

/**
 * A table's selection, kept by row identity rather than in the library table so that per-row rules
 * (hidden and locked boxes) hold and a select-all over thousands of rows is one change, not one per
 * row. Without `reserveSelection` a new list drops the selected rows it no longer has.
 */
export function useTableSelection<Row extends object>(options: TableSelectionOptions<Row>): TableSelection<Row> {
  const { identity } = options
  const selection = shallowRef(new Map<unknown, Row>())
  const selectedRows = computed(() => Array.from(selection.value.values()))
  const isSelected = (row: Row) => selection.value.has(identity(row))

  function commit(next: Map<unknown, Row>) {
    selection.value = next
    options.onChange(selectedRows.value)
  }

  function setSelected(rows: Row[], selected?: boolean) {
    const next = new Map(selection.value)
    for (const row of rows) {
      const id = identity(row)
      const on = selected ?? !next.has(id)
      if (on) next.set(id, row)
      else next.delete(id)
    }
    commit(next)
  }

  const selectableRows = computed(() =>
    options
      .rows()
      .filter(
        (row, i) => !rowFlag(row, 'hideCheckbox') && !rowFlag(row, 'isCheckboxDisabled') && options.selectable(row, i),
      ),
  )
  const allState = computed(() => {
    const targets = selectableRows.value
    const count = targets.filter(isSelected).length
    return { all: targets.length > 0 && count === targets.length, some: count > 0 && count < targets.length }
  })

  watch(options.rows, (rows) => {
    if (options.reserveSelection() || selection.value.size === 0) return
    const present = new Set(rows.map(identity))
    const next = new Map([...selection.value].filter(([id]) => present.has(id)))
    if (next.size !== selection.value.size) commit(next)
  })

  return {
    selectedRows,
    selectableRows,
    allState,
    isSelected,
    setSelected,
    toggleAll: () => setSelected(selectableRows.value, !allState.value.all),
    clear: () => commit(new Map()),
  }
}
