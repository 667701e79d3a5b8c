export type ColumnAlign = 'left' | 'center' | 'right'

export interface TableSubColumn {
  key: string
  label?: string
  /** The least width: the column grows into the room left over. */
  width?: number
  /** The library's name for the least width, which the kit does not read: a column given it had none. */
  minWidth?: never
  fixWidth?: number
  align?: ColumnAlign
  headerAlign?: ColumnAlign
  sortable?: boolean | 'custom'
  filters?: Array<{ text: string; value: string | number | boolean }>
  filterMultiple?: boolean
}

export interface TableColumn extends TableSubColumn {
  type?: string
  fixed?: boolean | 'left' | 'right'
  remoteFilterMethod?: (values: Array<string | number | boolean>) => void
  info?: string
  headerClass?: string
  columns?: TableSubColumn[]
}

/** The sort a listing starts with: a column key and "asc", anything else meaning descending. */
export interface SortShape {
  sortBy: string
  orderBy?: string
}

export type SortOrder = 'asc' | 'desc' | undefined

export interface SortChange {
  key: string
  order: SortOrder
}

export type TableRow = Record<string, unknown> & { hideCheckbox?: boolean; isCheckboxDisabled?: boolean }

export interface CellSlotProps<Row = TableRow> {
  row: Row
  column: TableColumn
  index: number
  isExpanded: boolean
  toggleRowExpansion: () => void
}

/** Library sort order to the system's sort order. */
export function toSortOrder(order: string | null | undefined): SortOrder {
  if (order === 'ascending') return 'asc'
  if (order === 'descending') return 'desc'
  return undefined
}

export function toLibrarySort(
  sort: SortShape | undefined,
): { prop: string; order: 'ascending' | 'descending' } | undefined {
  if (!sort) return undefined
  return { prop: sort.sortBy, order: sort.orderBy === 'asc' ? 'ascending' : 'descending' }
}

/** Placeholder rows carry one bar per column, at most twelve. */
export const MAX_SKELETON_BARS = 12
