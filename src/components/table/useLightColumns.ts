import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { columnCellClass, type ColumnFit } from './columnFit'
import { alignClass, columnWidths, type LightColumn, type WidthSpec } from './lightTable'
import type { TableColumn } from './types'

export interface LightColumnsOptions {
  columns: () => TableColumn[]
  hasCheckbox: () => boolean
  hasIndex: () => boolean
  /** The scrolling body, whose width the columns share. */
  wrap: Ref<HTMLElement | null>
  /** The least widths and kept edge of the table's columns, where the table fits them to their words. */
  fit?: () => ColumnFit | undefined
}

export interface LightColumns {
  columns: ComputedRef<LightColumn[]>
  widths: ComputedRef<number[]>
  /** The width of the header and body tables, in CSS. */
  width: ComputedRef<string>
  /** A header cell's classes; `order` is the column's current sort order, if any. */
  headerClass: (column: LightColumn, order: string) => string
}

type Spec = {
  kind: LightColumn['kind']
  column: TableColumn
  spec: WidthSpec
  className: string
  /** A column given to an edge that scrolls with the others: they do not fit beside it. */
  released?: boolean
}

const fixedClass = (style: Record<string, string> | undefined) =>
  style ? (style.left !== undefined ? 'el-table-fixed-column--left' : 'el-table-fixed-column--right') : ''

/** Columns kept in view: sticky cells at the sum of the widths before (left) or after (right). */
export function stickyStyles(
  specs: ReadonlyArray<Pick<Spec, 'kind' | 'column' | 'released'>>,
  widths: number[],
): Array<Record<string, string> | undefined> {
  const side = (entry: (typeof specs)[number]) => {
    if (entry.released) return undefined
    const fixed =
      entry.kind === 'data' ? entry.column.fixed : specs.some((s) => s.column.fixed && !s.released) && 'left'
    return fixed === 'right' ? 'right' : fixed ? 'left' : undefined
  }
  const styles = specs.map(() => undefined as Record<string, string> | undefined)
  let left = 0
  specs.forEach((entry, index) => {
    if (side(entry) !== 'left') return
    styles[index] = { position: 'sticky', left: `${left}px`, zIndex: '2' }
    left += widths[index]
  })
  let right = 0
  for (let index = specs.length - 1; index >= 0; index--) {
    if (side(specs[index]) !== 'right') continue
    styles[index] = { position: 'sticky', right: `${right}px`, zIndex: '2' }
    right += widths[index]
  }
  return styles
}

/**
 * The light table's columns, built once per change of the columns or of the body's width (the
 * offsets of columns kept in view); rows take them whole and redraw only when they change.
 */
export function useLightColumns(options: LightColumnsOptions): LightColumns {
  const bodyWidth = ref(0)
  let widthObserver: ResizeObserver | undefined
  watch(options.wrap, (wrap) => {
    widthObserver?.disconnect()
    widthObserver = undefined
    if (!wrap || typeof ResizeObserver !== 'function') return
    // Read in the observer's report, after the browser's own layout: no layout forced.
    widthObserver = new ResizeObserver(() => {
      bodyWidth.value = wrap.clientWidth
    })
    widthObserver.observe(wrap)
  })
  onScopeDispose(() => widthObserver?.disconnect())

  const specs = computed(() => {
    const list: Spec[] = []
    if (options.hasCheckbox())
      list.push({ kind: 'select', column: { key: '' }, spec: { fix: 55 }, className: 'kit-table__select' })
    if (options.hasIndex())
      list.push({ kind: 'index', column: { key: '' }, spec: { fix: 50 }, className: 'kit-table__index' })
    const fit = options.fit?.()
    options.columns().forEach((column, index) =>
      list.push({
        kind: 'data',
        column,
        spec: { fix: column.fixWidth, min: fit?.leastWidth(column, index) ?? column.width },
        className: columnCellClass(index),
        released: !!column.fixed && fit !== undefined && !fit.keepsEdges.value,
      }),
    )
    return list
  })
  const layout = computed(() =>
    columnWidths(
      specs.value.map((entry) => entry.spec),
      bodyWidth.value,
    ),
  )
  const columns = computed<LightColumn[]>((previous) => {
    const styles = stickyStyles(specs.value, layout.value.widths)
    const next = specs.value.map((entry, index) => {
      const style = styles[index]
      return {
        kind: entry.kind,
        key: entry.column.key,
        column: entry.column,
        cellClass: ['el-table__cell', alignClass(entry.column.align), entry.className, fixedClass(style)]
          .filter(Boolean)
          .join(' '),
        columnClass: entry.className,
        style,
      }
    })
    // The same columns keep the same list: a new width alone redraws no row.
    const isSame =
      previous?.length === next.length &&
      next.every(
        (column, index) =>
          column.column === previous[index].column &&
          column.cellClass === previous[index].cellClass &&
          JSON.stringify(column.style) === JSON.stringify(previous[index].style),
      )
    return isSame ? previous : next
  })

  function headerClass(column: LightColumn, order: string): string {
    const { column: source } = column
    return [
      'el-table__cell',
      'is-leaf',
      column.kind === 'data' ? order : '',
      alignClass(source.headerAlign ?? source.align),
      column.columnClass,
      column.kind === 'data' ? (source.headerClass ?? 'kit-table__header-cell') : '',
      column.kind === 'data' && source.sortable === 'custom' ? 'is-sortable' : '',
      fixedClass(column.style),
    ]
      .filter(Boolean)
      .join(' ')
  }

  return {
    columns,
    widths: computed(() => layout.value.widths),
    width: computed(() => `${layout.value.total}px`),
    headerClass,
  }
}
