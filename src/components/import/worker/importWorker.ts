/// <reference lib="webworker" />
import { importTasks, type ImportTaskName } from './importTasks'

// One task per worker: the page posts a task name and its plain data, and ends the worker once answered.
self.onmessage = async (event: MessageEvent<{ task: ImportTaskName; request: never }>) => {
  const { task, request } = event.data
  try {
    if (!Object.hasOwn(importTasks, task)) throw new Error(`Unknown import task "${String(task)}"`)
    const answer = await importTasks[task](request)
    self.postMessage({ ok: true, answer })
  } catch (error) {
    self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) })
  }
}
