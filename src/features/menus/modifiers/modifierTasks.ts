import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { modifierRules } from './modifierRules'
import { readModifierSheets } from './modifierWorkbook'

/** The tasks of the modifier worker: the kit's over the modifier rules, and the read of a modifier workbook. */
export const modifierTasks = {
  ...createImportTasks(mergeRuleTables(importRules, modifierRules)),
  readModifierSheets,
}

export type ModifierTasks = typeof modifierTasks
