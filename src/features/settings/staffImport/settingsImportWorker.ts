/// <reference lib="webworker" />
// The check worker of the settings' import screens: the kit's rules and helpers with the staff and
// branch tables' own, by name.
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { settingsImportRules } from './settingsImportRules'

serveImportTasks(createImportTasks(mergeRuleTables(importRules, settingsImportRules)))
