/// <reference lib="webworker" />
// The menu grid's worker: the kit's rules and helpers with the menu grid's own, by name, and the
// reading of a menu workbook, which is too large a parse for the page's thread.
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { menuImportTasks } from './menuImportTasks'

serveImportTasks(menuImportTasks)
