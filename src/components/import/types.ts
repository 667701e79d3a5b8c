/** A choice of a drop-down cell. */
export interface ImportOption {
  value: string
  label: string
}

/** The kinds of grid cells; a column without one holds plain text. */
export type ImportColumnType = 'numeric' | 'dropdown' | 'calendar' | 'hidden'

/**
 * One column of the import grid. Its rules are named: the names are looked up in the rule tables
 * compiled into the check worker (`importRules.ts`), so a rule sees only its arguments, the named
 * helpers and the JSON data it is given.
 */
export interface ImportColumn {
  prop: string
  label: string
  type?: ImportColumnType
  /** Pixels; 200 when absent. */
  width?: number
  options?: ImportOption[]
  /** Narrows a drop-down per cell; runs on the page. */
  optionFilter?: (grid: unknown, cell: HTMLElement | undefined, columnIndex: number, rowIndex: number) => string[]
  calendarOptions?: { format?: string }
  /** Put into this column of every row the user inserts; ignored when empty. */
  defaultValue?: string
  disabled?: boolean
  isRequired?: boolean
  /** Longest allowed text; no limit when absent or 0. */
  maxCharacter?: number
  /** Name of a cell rule. */
  validate?: string
  /** Name of a read-only rule. */
  disabledOn?: string
  /** Name of an update rule. */
  updateOn?: string
  doAllDataValidation?: boolean
  doAllColumnInRowValidation?: boolean
}

/** A column as it travels to the worker: plain data only. */
export type WorkerColumn = Omit<ImportColumn, 'optionFilter'>

/** A message key and its named values. */
export interface ImportMessage {
  key: string
  attribute?: Record<string, unknown>
}

export interface CellUpdate {
  column: number
  row: number
  value?: string
}

/** What the checks found for one cell (cells with nothing to report are left out). */
export interface CellResult {
  col: number
  row: number
  errorMessages: ImportMessage[]
  updateCells: CellUpdate[]
  doDisabled: boolean
}

export interface RowResult {
  row: number
  message: string
}

/** The edited cell that caused a whole-grid or whole-row check, as texts. */
export interface TriggeredCell {
  col: string
  row: string
  value: string
}

/** Data rows of an uploaded sheet, and the errors found in them. */
export interface ImportResult<Row extends ImportRow = ImportRow> {
  rows: Row[]
  validationErrors: ImportValidationError[]
}

export interface ImportRow {
  [field: string]: unknown
  /** Message shown for a cell, by column `prop`; missing or empty: no error. */
  columnErrors: Record<string, string>
  /** Message for the whole row; empty: none. */
  rowError: string
}

export interface ImportValidationError {
  message: string
  /** Position of the row in `rows`, from 0. */
  rowIndex: number
  /** The cell's column `prop`; absent for an error of the whole row. */
  column?: string
}

export interface ImportTableColumn {
  prop: string
  label: string
  labelTooltip?: string
  width?: number
  options?: ImportOption[]
  /** Read-only; a text also says why. */
  disabled?: boolean | string | ((rowIndex: number) => boolean | string)
  onUpdate?: (value: string, rowIndex: number) => void
  onBlur?: (rowIndex: number) => void
  onFocus?: (rowIndex: number) => void
}

export function emptyImportResult<Row extends ImportRow = ImportRow>(): ImportResult<Row> {
  return { rows: [], validationErrors: [] }
}
