import type { ImportOption, WorkerColumn, TriggeredCell } from './types'
import { sampleImportRules } from './sampleImportRules'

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

export const importRules: ImportRuleTables = mergeRuleTables(sampleImportRules)

export function mergeRuleTables(...tables: Partial<ImportRuleTables>[]): ImportRuleTables {
  const merged: ImportRuleTables = {
    cellRules: {},
    disabledOnRules: {},
    updateOnRules: {},
    rowRules: {},
    rowMappers: {},
    sheetMappers: {},
    helpers: {},
  }
  for (const table of tables) {
    for (const kind of Object.keys(merged) as (keyof ImportRuleTables)[]) Object.assign(merged[kind], table[kind])
  }
  return merged
}

/** The labels of `options`, the texts a drop-down cell holds. */
export function optionLabels(options: readonly ImportOption[] | undefined): string[] {
  return (options ?? []).map((option) => option.label)
}
