/// <reference lib="webworker" />
// The bulk-edit grids' worker: the kit's rules and helpers with the bulk edit's own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { bulkEditRules } from './bulkEditRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, bulkEditRules)))
