import { computed, ref, shallowRef, watch, type ComputedRef } from 'vue'

export interface TableExpansionOptions<Row> {
  rows: () => Row[]
  rowKey: () => string | undefined
  expandRowKeys: () => Array<string | number> | undefined
  /** Whether only some rows are drawn, and which. */
  isWindowed: () => boolean
  drawnRows: () => Row[]
}

export interface TableExpansion<Row> {
  /** Whether a row shows its expanded content, in the library table. */
  isExpanded: (row: Row, index: number) => boolean
  /** The keys handed to the library table: those of its drawn rows when windowed. */
  libraryExpandKeys: ComputedRef<string[] | undefined>
  /** The library table's report of its expanded rows. */
  onLibraryChange: (row: Row, expanded: Row[] | boolean) => void
  /** Whether a row shows its expanded content, in the kit's own table. */
  isKitExpanded: (row: Row) => boolean
  toggleKit: (row: Row, expanded?: boolean) => void
}

/**
 * Which rows are expanded. The library table expands rows itself and reports them by row; the
 * kit's table keeps the rows named by `expandRowKeys`, anew whenever the keys change, and those
 * toggled since.
 */
export function useTableExpansion<Row extends object>(options: TableExpansionOptions<Row>): TableExpansion<Row> {
  const field = (row: Row, key: string): unknown => (row as Record<string, unknown>)[key]

  // Positions of expanded rows, rebuilt whenever the library reports a change.
  const expandedPositions = ref(new Set<number>())
  function onLibraryChange(_row: Row, expanded: Row[] | boolean) {
    if (!Array.isArray(expanded)) return
    const rows = options.rows()
    expandedPositions.value = new Set(expanded.map((r) => rows.indexOf(r)).filter((i) => i >= 0))
  }
  // A new key list makes the library re-render every row: built only when the keys change. The
  // library keeps the expansion only of rows it has: a window gives it the keys of its drawn rows,
  // anew as an expanded row leaves or comes back.
  const libraryExpandKeys = computed<string[] | undefined>((previous) => {
    const keys = options.expandRowKeys()?.map(String)
    const rowKey = options.rowKey()
    if (!keys || !options.isWindowed() || !rowKey) return keys
    const drawn = new Set(options.drawnRows().map((row) => String(field(row, rowKey))))
    const next = keys.filter((key) => drawn.has(key))
    const isSame = previous?.length === next.length && next.every((key, index) => key === previous[index])
    return isSame ? previous : next
  })
  function isExpanded(row: Row, index: number): boolean {
    if (expandedPositions.value.has(index)) return true
    const rowKey = options.rowKey()
    return !!rowKey && !!options.expandRowKeys()?.includes(field(row, rowKey) as string | number)
  }

  const kitKeyOf = (row: Row): unknown => {
    const rowKey = options.rowKey()
    return rowKey ? String(field(row, rowKey)) : row
  }
  const kitExpanded = shallowRef(new Set<unknown>(options.expandRowKeys()?.map(String)))
  watch(options.expandRowKeys, (keys) => {
    kitExpanded.value = new Set(keys?.map(String))
  })
  function toggleKit(row: Row, expanded?: boolean) {
    const key = kitKeyOf(row)
    const next = new Set(kitExpanded.value)
    if (expanded ?? !next.has(key)) next.add(key)
    else next.delete(key)
    kitExpanded.value = next
  }

  return {
    isExpanded,
    libraryExpandKeys,
    onLibraryChange,
    isKitExpanded: (row) => kitExpanded.value.has(kitKeyOf(row)),
    toggleKit,
  }
}
