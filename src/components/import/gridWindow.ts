/** Rows the import grid draws at a time; the rest stay in memory until their page is opened. */
export const GRID_PAGE_SIZE = 100

/** The marks and read-only cells of one row, kept for rows the grid has not drawn. */
export interface RowMarks {
  /** The row's own error tooltip. */
  row?: string
  /** Error tooltips by column. */
  cells: Map<number, string>
  /** Columns whose cell is read-only. */
  readOnly: Set<number>
}

export interface GridWindow {
  /** Every row of the grid, as the checks read them. */
  readonly cells: string[][]
  /** Position of the first drawn row. */
  readonly start: number
  /** How many rows the grid draws now. */
  readonly shown: number
  readonly pageSize: number
  pageCount(): number
  pageOf(row: number): number
  isShown(row: number): boolean
  /** Makes `page` the drawn one and gives copies of its rows. */
  openPage(page: number): string[][]
  setCell(row: number, col: number, value: string): void
  /**
   * Replaces the drawn rows with the grid's own after it inserted, deleted, moved or sorted rows;
   * `marks` are the marks the drawn rows carry, in their new order. Rows after them keep theirs.
   */
  replaceShown(rows: string[][], marks: RowMarks[]): void
  mark(row: number, col: number | undefined, tooltip: string | undefined): void
  setReadOnly(row: number, col: number, readOnly: boolean): void
  marksOf(row: number): RowMarks | undefined
}

const isEmpty = (marks: RowMarks) => !marks.row && marks.cells.size === 0 && marks.readOnly.size === 0

/**
 * The grid's rows held in memory, of which one page is drawn at a time. Marks of every row are kept
 * here so that a page shows its errors and read-only cells whenever it is drawn again.
 */
export function createGridWindow(cells: string[][], pageSize = GRID_PAGE_SIZE): GridWindow {
  let start = 0
  let shown = Math.min(pageSize, cells.length)
  let marks = new Map<number, RowMarks>()

  function marksFor(row: number): RowMarks {
    let entry = marks.get(row)
    if (!entry) {
      entry = { cells: new Map(), readOnly: new Set() }
      marks.set(row, entry)
    }
    return entry
  }

  function tidy(row: number) {
    const entry = marks.get(row)
    if (entry && isEmpty(entry)) marks.delete(row)
  }

  return {
    cells,
    get start() {
      return start
    },
    get shown() {
      return shown
    },
    pageSize,
    pageCount: () => Math.max(1, Math.ceil(cells.length / pageSize)),
    pageOf: (row) => Math.max(0, Math.floor(row / pageSize)),
    isShown: (row) => row >= start && row < start + shown,
    openPage(page) {
      const last = Math.max(0, Math.ceil(cells.length / pageSize) - 1)
      start = Math.min(Math.max(0, page), last) * pageSize
      const rows = cells.slice(start, start + pageSize).map((row) => [...row])
      shown = rows.length
      return rows
    },
    setCell(row, col, value) {
      const target = cells[row]
      if (target) target[col] = value
    },
    replaceShown(rows, shownMarks) {
      const delta = rows.length - shown
      const end = start + shown
      cells.splice(start, shown, ...rows.map((row) => [...row]))
      const next = new Map<number, RowMarks>()
      for (const [row, entry] of marks) {
        if (row < start) next.set(row, entry)
        else if (row >= end) next.set(row + delta, entry)
      }
      shownMarks.forEach((entry, index) => {
        if (!isEmpty(entry)) next.set(start + index, entry)
      })
      marks = next
      shown = rows.length
    },
    mark(row, col, tooltip) {
      const entry = marksFor(row)
      if (col === undefined) entry.row = tooltip || undefined
      else if (tooltip) entry.cells.set(col, tooltip)
      else entry.cells.delete(col)
      tidy(row)
    },
    setReadOnly(row, col, readOnly) {
      const entry = marksFor(row)
      if (readOnly) entry.readOnly.add(col)
      else entry.readOnly.delete(col)
      tidy(row)
    },
    marksOf: (row) => marks.get(row),
  }
}
