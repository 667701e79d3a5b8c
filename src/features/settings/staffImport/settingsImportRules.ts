import { mergeRuleTables, type ImportRuleTables } from '@/components/import/importRules'
import { branchImportRules } from '../outletsImport/branchImportRules'
import { importHelpers } from './importHelpers'
import { staffImportRules } from './staffImportRules'

/** The rules and helpers the staff and branch import tables name. */
export const settingsImportRules: ImportRuleTables = mergeRuleTables(staffImportRules, branchImportRules, {
  helpers: importHelpers,
})
