import { computed, type ComputedRef } from 'vue'
import type { TableColumn } from './types'

/** What decides how a table is drawn: a reactive view of the table's props. */
export interface TableModeInput {
  readonly rows: readonly unknown[]
  readonly columns: readonly TableColumn[]
  readonly windowMinRows: number
  readonly windowed?: boolean
  readonly rowKey?: string
  readonly expandRowKeys?: ReadonlyArray<string | number>
  readonly spanMethod?: unknown
  readonly summaryMethod?: unknown
  readonly defaultExpandAll: boolean
  readonly height?: number | string
}

export interface TableMode {
  /** Only the rows near the viewport are drawn. */
  isWindowed: ComputedRef<boolean>
  /** Drawn by the library's virtual table. */
  isVirtual: ComputedRef<boolean>
  /** Drawn by the kit itself: a header table and rows that are components of their own. */
  isLight: ComputedRef<boolean>
  /** The body's height in pixels, when it is given as a number. */
  numericHeight: ComputedRef<number | undefined>
  /** The screen names its expanded rows rather than letting the library expand them. */
  expandsByKeys: ComputedRef<boolean>
}

export function useTableMode(props: TableModeInput, hasExpandSlot: () => boolean): TableMode {
  // Long lists render only the rows near the viewport. Features whose rows depend on rows outside
  // the window (merged cells, the library's own ordering of the loaded rows, library column types
  // that number or select rows) keep every row rendered; so does an expand slot whose rows the
  // library expands itself, unless the screen says otherwise. A screen naming its expanded rows
  // (`expandRowKeys`) keeps the window whether its slot is given or not: a slot given only while a
  // row is open (a removal prompt) would otherwise draw every loaded row while it is.
  const expandsByKeys = computed(() => props.expandRowKeys !== undefined && !!props.rowKey)
  const isWindowed = computed(
    () =>
      props.rows.length > props.windowMinRows &&
      (props.windowed ?? (!hasExpandSlot() || expandsByKeys.value)) &&
      !props.spanMethod &&
      props.columns.every((c) => !c.type && c.sortable !== true && !c.columns?.some((s) => s.sortable === true)),
  )
  // A long list in a body of its own height is drawn by the library's virtual table: rows of one
  // height, only those in view rendered, each scroll moving them rather than re-rendering the list.
  // Its column filters are the kit's own. It has no sub-columns, summary row or expanded rows;
  // lists using them, or naming rows to expand, stay windowed (a list switching tables when a row
  // opens would lose its scroll and redraw).
  const numericHeight = computed(() => {
    const height = Number(props.height)
    return Number.isFinite(height) && height > 0 ? height : undefined
  })
  const isVirtual = computed(
    () =>
      isWindowed.value &&
      numericHeight.value !== undefined &&
      !props.summaryMethod &&
      !hasExpandSlot() &&
      !expandsByKeys.value &&
      props.columns.every((c) => !c.columns?.length),
  )
  // A windowed list the body of the library table would draw whole at every change (a page
  // appended, a tick, the window moved: one render of every drawn row, each cell copying its
  // column) is drawn by the kit itself, so a change draws only the rows it touches. The library
  // table keeps what the light table does not do: column filters, sub-columns, a summary row,
  // merged cells, library column types and rows expanded by default.
  const isLight = computed(
    () =>
      props.windowed === true &&
      !isVirtual.value &&
      !props.spanMethod &&
      !props.summaryMethod &&
      !props.defaultExpandAll &&
      props.columns.every((c) => !c.type && !c.filters?.length && !c.remoteFilterMethod && !c.columns?.length),
  )
  return { isWindowed, isVirtual, isLight, numericHeight, expandsByKeys }
}
