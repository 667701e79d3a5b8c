import type { ImportTaskAnswer, ImportTaskName, ImportTaskRequest } from './importTasks'

export type RunImportTask = <Name extends ImportTaskName>(
  task: Name,
  request: ImportTaskRequest<Name>,
  transfer?: Transferable[],
) => Promise<ImportTaskAnswer<Name>>

function startWorker(): Worker {
  return new Worker(new URL('./importWorker.ts', import.meta.url), { type: 'module' })
}

/**
 * Runs one named import task in a worker of its own, off the page's thread, and ends the worker
 * once it has answered. Rejects with the task's error.
 */
export const runImportTask: RunImportTask = (task, request, transfer = []) =>
  new Promise((resolve, reject) => {
    const worker = startWorker()
    const finish = () => worker.terminate()
    worker.onmessage = (event: MessageEvent<{ ok: true; answer: never } | { ok: false; message: string }>) => {
      finish()
      if (event.data.ok) resolve(event.data.answer)
      else reject(new Error(event.data.message))
    }
    worker.onerror = (event) => {
      finish()
      reject(new Error(event.message || 'The import worker failed'))
    }
    worker.postMessage({ task, request }, transfer)
  })
