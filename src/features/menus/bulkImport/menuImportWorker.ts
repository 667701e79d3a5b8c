/// <reference lib="webworker" />
// The menu grid's worker: the kit's rules and helpers with the menu grid's own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { menuImportRules } from './menuImportRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, menuImportRules)))
