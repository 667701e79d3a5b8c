/// <reference lib="webworker" />
// The purchase analysis filter bar's worker: its option mappings, by name.
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { purchaseAnalysisTasks } from './purchaseAnalysisTasks'

serveImportTasks(purchaseAnalysisTasks)
