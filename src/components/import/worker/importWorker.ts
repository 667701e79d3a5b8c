/// <reference lib="webworker" />
import { importTasks } from './importTasks'
import { serveImportTasks } from './serveImportTasks'

// Sets the worker's message handler, which answers the page's tasks.
serveImportTasks(importTasks)
