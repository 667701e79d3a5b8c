import type { CellRuleInput, DependenciesObject, Dependencies, ImportRuleTables } from './importRules'
import type { CellResult, ImportMessage, RowResult, TriggeredCell, WorkerColumn } from './types'

/**
 * One check of grid cells. The cells travel once; the cells to check are named by position.
 * Without `rows` every row is checked; with `cell` only that cell, with its new value.
 */
export interface CellCheckRequest {
  cells: string[][]
  originalData: string[][]
  columns: WorkerColumn[]
  rows?: number[]
  cell?: { row: number; col: number; value: string }
  triggeredCell?: TriggeredCell
  /** Names of the helpers the rules reach through `dependencies`. */
  dependencies?: string[]
  /** Data the rules reach through `dependenciesObject`, each entry as JSON text. */
  dependenciesObject?: Record<string, string>
}

export interface RowCheckRequest {
  cells: string[][]
  rule: string
  rows?: number[]
  dependenciesObject?: Record<string, string>
}

/** Raw rows of a read sheet for the named row mapper, with its data as JSON texts. */
export interface RowMapRequest {
  mapper: string
  rows: Record<string, string>[]
  dependenciesObject?: Record<string, string>
}

export function parseDependencyObjects(entries: Record<string, string> | undefined): DependenciesObject {
  const parsed: Record<string, unknown> = {}
  for (const [name, text] of Object.entries(entries ?? {})) parsed[name] = text === '' ? {} : JSON.parse(text)
  return parsed
}

function resolveHelpers(names: readonly string[] | undefined, tables: ImportRuleTables): Dependencies {
  const helpers: Record<string, ImportRuleTables['helpers'][string]> = {}
  for (const name of names ?? []) helpers[name] = found(tables.helpers, name, 'helper')
  return helpers
}

function found<Rule>(table: Record<string, Rule>, name: string, kind: string): Rule {
  const rule = Object.hasOwn(table, name) ? table[name] : undefined
  if (!rule) throw new Error(`No ${kind} named "${name}" in the import rules`)
  return rule
}

/** Whether a cell's text fails to convert to a number ("" and blanks convert to 0). */
function isNotANumber(value: string): boolean {
  return Number.isNaN(Number(value))
}

/**
 * A rule names the field it speaks of by the column's program name ("code"); the user reads the
 * column's heading, in their language, as the grid shows it.
 */
function byHeading(
  attribute: Record<string, unknown> | undefined,
  columns: readonly WorkerColumn[],
): Record<string, unknown> {
  if (!attribute || typeof attribute.field !== 'string') return attribute ?? {}
  const heading = columns.find((candidate) => candidate.prop === attribute.field)?.label
  return heading ? { ...attribute, field: heading } : attribute
}

/** The built-in rules, then the column's own; messages keep that order. */
function checkOneCell(
  input: CellRuleInput,
  column: WorkerColumn,
  originalData: readonly (readonly string[])[],
  triggeredCell: TriggeredCell | undefined,
  tables: ImportRuleTables,
): CellResult {
  const { value } = input
  const errorMessages: ImportMessage[] = []
  if (column.isRequired && (value === undefined || value === ''))
    errorMessages.push({ key: 'inputIsRequired', attribute: { input: column.label ?? '' } })
  if (column.type === 'numeric' && typeof value === 'string' && isNotANumber(value))
    errorMessages.push({ key: 'inputShouldBeANumber', attribute: {} })
  if (column.maxCharacter && String(value ?? '').length > column.maxCharacter) {
    errorMessages.push({ key: 'maxNumberOfCharacters', attribute: { value: column.maxCharacter } })
  }
  if (column.validate) {
    const outcome = found(tables.cellRules, column.validate, 'cell rule')(input)
    if (outcome)
      errorMessages.push({ key: outcome.message, attribute: byHeading(outcome.attributeMessage, input.columns) })
  }
  const doDisabled = column.disabledOn
    ? Boolean(found(tables.disabledOnRules, column.disabledOn, 'read-only rule')(input))
    : false
  const updateCells = column.updateOn
    ? (found(
        tables.updateOnRules,
        column.updateOn,
        'update rule',
      )({
        columnIndex: input.col,
        rowIndex: input.row,
        value,
        data: input.data,
        originalData,
        columns: input.columns,
        dependencies: input.dependencies,
        dependenciesObject: input.dependenciesObject,
        triggeredCell,
      }) ?? [])
    : []
  return { col: input.col, row: input.row, errorMessages, updateCells, doDisabled }
}

/** Checks cells against the built-in and named rules; a rule that throws fails the whole check. */
export function checkCells(request: CellCheckRequest, tables: ImportRuleTables): { invalidateColumns: CellResult[] } {
  const dependencies = resolveHelpers(request.dependencies, tables)
  const dependenciesObject = parseDependencyObjects(request.dependenciesObject)
  const { columns } = request
  // The cells other cells take from the edited one: the rules read the sheet as it is once they are written.
  const spread = triggeredUpdates(request, tables, dependencies, dependenciesObject)
  const cells = withUpdates(request.cells, spread)
  const results: CellResult[] = []
  const check = (row: number, col: number, value: string) => {
    const column = columns[col]
    if (!column) return
    const result = checkOneCell(
      { value, data: cells, col, row, columns, dependencies, dependenciesObject },
      column,
      request.originalData,
      request.triggeredCell,
      tables,
    )
    if (result.errorMessages.length || result.updateCells.length || result.doDisabled) results.push(result)
  }
  if (request.cell) {
    check(request.cell.row, request.cell.col, request.cell.value)
  } else {
    const rows = request.rows ?? cells.map((_, index) => index)
    for (const row of rows) {
      const rowCells = cells[row] ?? []
      columns.forEach((_, col) => check(row, col, rowCells[col] ?? ''))
    }
  }
  if (spread.length > 0) {
    const row = Number(request.triggeredCell?.row)
    const col = Number(request.triggeredCell?.col)
    const own = results.find((result) => result.row === row && result.col === col)
    if (own) own.updateCells = [...spread, ...own.updateCells]
    else results.push({ col, row, errorMessages: [], updateCells: spread, doDisabled: false })
  }
  return { invalidateColumns: results }
}

/** The cells the edited cell's update rule writes, worked out on the sheet before they are written. */
function triggeredUpdates(
  request: CellCheckRequest,
  tables: ImportRuleTables,
  dependencies: Dependencies,
  dependenciesObject: DependenciesObject,
): CellResult['updateCells'] {
  const triggered = request.triggeredCell
  if (!triggered || request.cell) return []
  const row = Number(triggered.row)
  const col = Number(triggered.col)
  const rule = request.columns[col]?.updateOn
  if (!rule || !request.cells[row]) return []
  return (
    found(
      tables.updateOnRules,
      rule,
      'update rule',
    )({
      columnIndex: col,
      rowIndex: row,
      value: triggered.value,
      data: request.cells,
      originalData: request.originalData,
      columns: request.columns,
      dependencies,
      dependenciesObject,
      triggeredCell: triggered,
    }) ?? []
  )
}

function withUpdates(cells: string[][], updates: CellResult['updateCells']): string[][] {
  if (updates.length === 0) return cells
  const updated = [...cells]
  for (const { row, column, value } of updates) {
    const shown = updated[row]
    if (!shown) continue
    const copy = shown === cells[row] ? [...shown] : shown
    copy[column] = value ?? ''
    updated[row] = copy
  }
  return updated
}

/** Checks rows against the named row rule; only rows in error are answered. */
export function checkRows(request: RowCheckRequest, tables: ImportRuleTables): { invalidateRows: RowResult[] } {
  const rule = found(tables.rowRules, request.rule, 'row rule')
  const dependenciesObject = parseDependencyObjects(request.dependenciesObject)
  const rows = request.rows ?? request.cells.map((_, index) => index)
  const invalidateRows: RowResult[] = []
  for (const row of rows) {
    const outcome = rule({ row, rowData: request.cells[row] ?? [], data: request.cells, dependenciesObject })
    if (outcome) invalidateRows.push({ row, message: outcome.message })
  }
  return { invalidateRows }
}

/** Maps read rows with the named row mapper. */
export function mapRows(request: RowMapRequest, tables: ImportRuleTables): { rows: unknown[] } {
  const mapper = found(tables.rowMappers, request.mapper, 'row mapper')
  return {
    rows: mapper({ rows: request.rows, dependenciesObject: parseDependencyObjects(request.dependenciesObject) }),
  }
}
