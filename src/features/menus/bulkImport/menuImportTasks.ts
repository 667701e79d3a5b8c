import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { menuImportRules } from './menuImportRules'
import { readMenuSheets } from './menuWorkbook'

/** The tasks of the menu worker: the kit's over the menu rules, and the read of a menu workbook's sheets. */
export const menuImportTasks = {
  ...createImportTasks(mergeRuleTables(importRules, menuImportRules)),
  readMenuSheets: (request: { bytes: ArrayBuffer }) => readMenuSheets(request.bytes),
}

export type MenuImportTasks = typeof menuImportTasks
