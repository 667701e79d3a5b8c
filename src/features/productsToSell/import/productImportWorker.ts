/// <reference lib="webworker" />
// The products grid's worker: the kit's rules and helpers with the products grid's own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { productImportRules } from './productImportRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, productImportRules)))
