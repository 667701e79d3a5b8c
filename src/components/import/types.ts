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
  /** `row` is the row the value was typed in, which may have moved or left the table since. */
  onUpdate?: (value: string, rowIndex: number, row?: ImportRow) => void
  onBlur?: (rowIndex: number) => void
  onFocus?: (rowIndex: number) => void
}

export function emptyImportResult<Row extends ImportRow = ImportRow>(): ImportResult<Row> {
  return { rows: [], validationErrors: [] }
}

/** Helper functions rules reach by name through `dependencies`. */
export type WorkerHelper = (...args: never[]) => unknown
export type Dependencies = Readonly<Record<string, WorkerHelper>>
export type DependenciesObject = Readonly<Record<string, unknown>>

export interface CellRuleInput {
  value: string
  data: readonly (readonly string[])[]
  col: number
  row: number
  columns: readonly WorkerColumn[]
  dependencies: Dependencies
  dependenciesObject: DependenciesObject
}

export type CellRule = (
  input: CellRuleInput,
) => { message: string; attributeMessage?: Record<string, unknown> } | undefined | void

export type DisabledOnRule = (input: CellRuleInput) => boolean

export interface UpdateOnInput {
  columnIndex: number
  rowIndex: number
  value: string
  data: readonly (readonly string[])[]
  originalData: readonly (readonly string[])[]
  columns: readonly WorkerColumn[]
  dependencies: Dependencies
  dependenciesObject: DependenciesObject
  triggeredCell?: TriggeredCell
}

export type UpdateOnRule = (
  input: UpdateOnInput,
) => { column: number; row: number; value?: string }[] | undefined | void

export interface RowRuleInput {
  row: number
  rowData: readonly string[]
  data: readonly (readonly string[])[]
  dependenciesObject: DependenciesObject
}

export type RowRule = (input: RowRuleInput) => { message: string } | undefined | void

export interface RowMapInput {
  rows: readonly Readonly<Record<string, string>>[]
  dependenciesObject: DependenciesObject
}

/** Turns the raw rows of a read sheet into a screen's rows, off the page's thread. */
export type RowMapper = (input: RowMapInput) => unknown[]

/** Reads a sheet whose columns follow from its heading row into a screen's rows, off the page's thread. */
export interface SheetMapper {
  /** The keys of the sheet's columns by position, from the heading row's non-empty texts. */
  keys(headings: readonly string[]): string[]
  rows(input: RowMapInput & { headings: readonly string[] }): unknown[]
}

/** The rules a check worker knows, by name. Screens add theirs to the tables of their own module spread in here. */
export interface ImportRuleTables {
  cellRules: Record<string, CellRule>
  disabledOnRules: Record<string, DisabledOnRule>
  updateOnRules: Record<string, UpdateOnRule>
  rowRules: Record<string, RowRule>
  rowMappers: Record<string, RowMapper>
  sheetMappers: Record<string, SheetMapper>
  helpers: Record<string, WorkerHelper>
}
