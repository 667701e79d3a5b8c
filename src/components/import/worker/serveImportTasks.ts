/// <reference lib="webworker" />
import type { WorkerTasks } from './importTasks'

/**
 * Answers the page's tasks in a worker: the page posts a task name and its plain data, and ends the
 * worker once answered. A worker bundle calls this once with the tasks over its rule tables.
 */
export function serveImportTasks(tasks: WorkerTasks): void {
  self.onmessage = async (event: MessageEvent<{ task: string; request: never }>) => {
    const { task, request } = event.data
    try {
      if (!Object.hasOwn(tasks, task)) throw new Error(`Unknown import task "${String(task)}"`)
      const answer = await tasks[task](request)
      self.postMessage({ ok: true, answer })
    } catch (error) {
      self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) })
    }
  }
}
