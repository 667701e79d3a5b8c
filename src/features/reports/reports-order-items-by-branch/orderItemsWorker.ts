/// <reference lib="webworker" />
// The order items by branch worker: the matrix and its pages, by name.
import { serveImportTasks } from '@/components/import/worker/serveImportTasks'
import { orderItemsTasks } from './orderItemsTasks'

serveImportTasks(orderItemsTasks)
