// The widths of the cells of the order row that an expanded row stands under, as the table drew them.
// The table fits its columns to their words and adds cells of its own (the selection box's before the
// columns, room after them), so the widths it was given are not the ones on screen; the split-order
// rows take these to keep each of their cells under the order's.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { columnCellClass } from '@/components/table/columnFit'

export interface OrderRowCells {
  /** The table's own cells before the first column and after the last. */
  leading: number[]
  trailing: number[]
  /** One width per column, in the columns' order. */
  columns: number[]
  all: number[]
  width: string
}

/** The widths of a drawn order row, each cell placed by the column class it carries. */
export function orderRowCells(row: HTMLTableRowElement, columnCount: number): OrderRowCells | undefined {
  const cells = Array.from(row.cells)
  const indexOf = (cell: HTMLElement) =>
    Array.from({ length: columnCount }, (_, index) => index).find((index) =>
      cell.classList.contains(columnCellClass(index)),
    )
  const first = cells.findIndex((cell) => indexOf(cell) === 0)
  const last = cells.findIndex((cell) => indexOf(cell) === columnCount - 1)
  if (columnCount === 0 || first < 0 || last - first !== columnCount - 1) return undefined
  const all = cells.map((cell) => cell.getBoundingClientRect().width)
  return {
    leading: all.slice(0, first),
    columns: all.slice(first, last + 1),
    trailing: all.slice(last + 1),
    all,
    width: `${all.reduce((sum, width) => sum + width, 0)}px`,
  }
}

/** The order row's cells, measured again whenever one of them changes its size; nothing until then. */
export function useOrderRowCellWidths(root: Ref<HTMLElement | null>, columnCount: () => number) {
  const cells = ref<OrderRowCells>()
  let observer: ResizeObserver | undefined

  onMounted(() => {
    // The expanded row is the table row right after the order's own.
    const orderRow = root.value?.parentElement?.closest('tr')?.previousElementSibling
    if (!(orderRow instanceof HTMLTableRowElement)) return
    const measure = () => (cells.value = orderRowCells(orderRow, columnCount()))
    measure()
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(measure)
    for (const cell of Array.from(orderRow.cells)) observer.observe(cell)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return cells
}
