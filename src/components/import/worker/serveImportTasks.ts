/// <reference lib="webworker" />
import type { WorkerTasks } from './importTasks'

/** Reports of progress closer together than this are left out. */
const PROGRESS_INTERVAL_MS = 100

/**
 * Answers the page's tasks in a worker: the page posts a task name and its plain data, and ends the
 * worker once answered. A worker bundle calls this once with the tasks over its rule tables. A task's
 * progress reaches the page as it goes, at most every tenth of a second.
 */
export function serveImportTasks(tasks: WorkerTasks): void {
  self.onmessage = async (event: MessageEvent<{ task: string; request: never }>) => {
    const { task, request } = event.data
    let reportedAt = 0
    const progress = (fraction: number) => {
      const now = Date.now()
      if (now - reportedAt < PROGRESS_INTERVAL_MS) return
      reportedAt = now
      self.postMessage({ progress: Math.min(1, Math.max(0, fraction)) })
    }
    try {
      if (!Object.hasOwn(tasks, task)) throw new Error(`Unknown import task "${String(task)}"`)
      const answer = await tasks[task](request, { progress })
      self.postMessage({ ok: true, answer })
    } catch (error) {
      self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) })
    }
  }
}
