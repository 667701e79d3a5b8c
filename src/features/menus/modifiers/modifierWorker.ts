/// <reference lib="webworker" />
// The modifier grid's worker: the kit's rules with the grid's own, by name, and the reading of a
// modifier workbook.
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { modifierTasks } from './modifierTasks'

serveImportTasks(modifierTasks)
