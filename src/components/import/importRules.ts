import type { ImportOption, ImportRuleTables } from './types'
import { sampleImportRules } from './sampleImportRules'

// The rule types live with the kit's other types, where the sample's and the screens' tables reach them.
export type {
  WorkerHelper,
  Dependencies,
  DependenciesObject,
  CellRuleInput,
  CellRule,
  DisabledOnRule,
  UpdateOnInput,
  UpdateOnRule,
  RowRuleInput,
  RowRule,
  RowMapInput,
  RowMapper,
  SheetMapper,
  ImportRuleTables,
} from './types'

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
