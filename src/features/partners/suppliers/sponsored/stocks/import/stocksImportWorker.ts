/// <reference lib="webworker" />
// The stocks import grid's check worker: the kit's rules with the grid's own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { stocksImportRules } from './stocksImportRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, stocksImportRules)))
