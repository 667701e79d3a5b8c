import type { RowAdmission } from './rowAdmission'
import type { TableColumn } from './types'

/** Width of a column that names neither a width nor a minimum. */
export const DEFAULT_MIN_WIDTH = 80

export interface WidthSpec {
  /** Exact width. */
  fix?: number
  /** Least width; the width left over is shared among such columns. */
  min?: number
}

/**
 * Widths of the light table's columns in a body `available` pixels wide: exact widths as given,
 * the rest at least their minimum, sharing what is left in proportion to their minimums (the
 * first taking the pixels lost to rounding). Wider than the body, the columns keep their minimums
 * and the body scrolls sideways.
 */
export function columnWidths(specs: WidthSpec[], available: number): { widths: number[]; total: number } {
  const widths = specs.map((spec) => spec.fix ?? spec.min ?? DEFAULT_MIN_WIDTH)
  const least = widths.reduce((sum, width) => sum + width, 0)
  const flexible = specs.flatMap((spec, index) => (spec.fix === undefined ? [index] : []))
  if (available <= least || flexible.length === 0) return { widths, total: least }
  const flexibleLeast = flexible.reduce((sum, index) => sum + widths[index], 0)
  const extra = available - least
  let given = 0
  for (const index of flexible) {
    const share = Math.floor((widths[index] / flexibleLeast) * extra)
    widths[index] += share
    given += share
  }
  widths[flexible[0]] += extra - given
  return { widths, total: available }
}

/** Width of a virtual table's column that names neither a width nor a minimum. */
export const VIRTUAL_DEFAULT_WIDTH = 100

/** How the virtual table sizes a column: flexbox cells, which shrink unless told not to. */
export interface VirtualColumnSize {
  width: number
  minWidth: number
  flexGrow: number
  flexShrink: number
}

/**
 * A column of the virtual table at its exact width, or at least its minimum and sharing the room
 * left over. It never shrinks below that: wider than the body, the body scrolls sideways instead
 * of squeezing every column.
 */
export function virtualColumnSize(column: Pick<TableColumn, 'width' | 'fixWidth'>): VirtualColumnSize {
  const width = column.fixWidth ?? column.width ?? VIRTUAL_DEFAULT_WIDTH
  return { width, minWidth: width, flexGrow: column.fixWidth === undefined ? 1 : 0, flexShrink: 0 }
}

export type LightColumnKind = 'select' | 'index' | 'data'

/** A column as the light table's rows draw it: built once per change of the columns. */
export interface LightColumn {
  kind: LightColumnKind
  key: string
  /** The screen's column, handed to its cell slot. */
  column: TableColumn
  cellClass: string
  /** The class its header and body cells share. */
  columnClass: string
  /** The offset of a column kept in view while the body scrolls sideways. */
  style?: Record<string, string>
}

/** What a row reads besides its own props: one object for every row and render. */
export interface LightRowContext<Row = object> {
  rowClass: (row: Row, index: number, isExpanded: boolean) => string
  isBoxDisabled: (row: Row, index: number) => boolean
  onBox: (event: Event, row: object) => void
  onClick: (row: Row, key: string | undefined) => void
  toggle: (row: object) => void
  /** Number of cells of a row, spanned by its expanded content. */
  span: () => number
  /** Whether a row entering the view may build its cells now (see `rowAdmission`). */
  admit: RowAdmission['admit']
  /** The height a row waiting its turn stands in with. */
  heightOf: (row: Row) => number
}

export interface LightCellProps<Row = object> {
  row: Row
  column: TableColumn
  index: number
  isExpanded: boolean
  toggleRowExpansion: () => void
}

/** The screen's cell slots by column key, and its expand slot under "expand". */
export type LightRenderers = Record<string, ((props: LightCellProps<never>) => unknown) | undefined>

const ALIGN = { left: 'is-left', center: 'is-center', right: 'is-right' } as const

export function alignClass(align: TableColumn['align']): string {
  return align ? ALIGN[align] : ''
}
