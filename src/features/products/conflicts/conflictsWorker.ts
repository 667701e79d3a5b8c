/// <reference lib="webworker" />
// The fix-up grids' worker: the kit's rules with the fix-ups' own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { conflictRules } from './conflictRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, conflictRules)))
