import type { TableColumn } from './types'

/**
 * A column is never squeezed under this share of the width it was given, nor under `LEAST_WIDTH` (a column given
 * about that much holds a short label or figure that squeezed would break: "Received", "31.800").
 */
export const LEAST_SHARE = 0.75
export const LEAST_WIDTH = 100

/**
 * The least widths of the columns that may grow, squeezed in one proportion so the table fits `available` pixels
 * without scrolling sideways: the library lets a table whose least widths add up past its own width scroll, and
 * its fixed columns then lie over the columns beside them (the orders' amount under their actions at 1280 px).
 * Fixed columns and exact widths (`fixWidth`) keep theirs, as does every column while the table is not laid
 * out; no column goes under its least width, so a table that still cannot fit scrolls as before.
 * `reserved` is the width of the selection and numbering columns.
 */
export function fitColumnWidths(
  columns: readonly TableColumn[],
  available: number,
  reserved = 0,
): ReadonlyMap<string, number> {
  const widths = new Map<string, number>()
  const least = (width: number) => Math.min(width, Math.max(LEAST_WIDTH, Math.ceil(width * LEAST_SHARE)))
  const isFlexible = (column: TableColumn) =>
    column.width !== undefined && column.fixWidth === undefined && !column.fixed
  let kept = reserved
  let squeezable = columns.filter(isFlexible)
  for (const column of columns) {
    if (column.width !== undefined) widths.set(column.key, column.width)
    if (!isFlexible(column)) kept += column.fixWidth ?? column.width ?? 0
  }
  const sum = (list: readonly TableColumn[]) => list.reduce((total, column) => total + column.width!, 0)
  if (available <= 0 || kept + sum(squeezable) <= available) return widths
  // One proportion for the columns it leaves above their least width; those it would take under keep their least.
  for (;;) {
    const share = (available - kept) / sum(squeezable)
    const floored = squeezable.filter((column) => column.width! * share < least(column.width!))
    if (floored.length === 0) {
      for (const column of squeezable) widths.set(column.key, Math.floor(column.width! * share))
      return widths
    }
    for (const column of floored) {
      widths.set(column.key, least(column.width!))
      kept += least(column.width!)
    }
    squeezable = squeezable.filter((column) => !floored.includes(column))
    if (squeezable.length === 0) return widths
  }
}
