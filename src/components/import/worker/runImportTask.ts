import type { ImportTasks, WorkerTasks } from './importTasks'

export interface RunOptions {
  /** Told how far the task has come, from 0 to 1, while it runs. */
  onProgress?: (fraction: number) => void
}

/** Runs one named task of a worker bundle's table over plain data. */
export type RunWorkerTask<Tasks extends WorkerTasks> = <Name extends keyof Tasks & string>(
  task: Name,
  request: Parameters<Tasks[Name]>[0],
  transfer?: Transferable[],
  options?: RunOptions,
) => Promise<Awaited<ReturnType<Tasks[Name]>>>

export type RunImportTask = RunWorkerTask<ImportTasks>

interface Spare {
  worker: Worker
  timer: ReturnType<typeof setTimeout>
  failed: boolean
}

const MAX_SPARES = 3
/** An unused spare ends after this long. */
const SPARE_LIFETIME_MS = 60_000

/** Runs named tasks in workers of one bundle, and starts workers ahead of them. */
export interface ImportTaskRunner<Tasks extends WorkerTasks = ImportTasks> {
  run: RunWorkerTask<Tasks>
  prepare(count: number): void
}

/**
 * A runner over the workers `startWorker` starts: the kit's own bundle, or a screen's bundle that
 * adds its named rules to the kit's (the kit never knows a screen's rules).
 */
export function createImportTaskRunner<Tasks extends WorkerTasks = ImportTasks>(
  startWorker: () => Worker,
): ImportTaskRunner<Tasks> {
  /** Workers started ahead of the tasks they will run, one task each. */
  const spares: Spare[] = []

  /**
   * Starts up to `count` workers ahead of the tasks a screen is about to run (the read of a picked
   * file, the first check of a grid), so that those tasks skip the worker's start-up. Each spare still
   * runs a single task and ends; a spare nobody takes ends after a minute.
   */
  function prepare(count: number): void {
    if (typeof Worker === 'undefined') return
    while (spares.length < Math.min(count, MAX_SPARES)) {
      const worker = startWorker()
      const spare: Spare = {
        worker,
        failed: false,
        timer: setTimeout(() => {
          const index = spares.indexOf(spare)
          if (index !== -1) spares.splice(index, 1)
          worker.terminate()
        }, SPARE_LIFETIME_MS),
      }
      // A spare whose script failed would never answer: the task then starts a worker of its own.
      worker.onerror = () => {
        spare.failed = true
      }
      spares.push(spare)
    }
  }

  function takeWorker(): Worker {
    for (let spare = spares.shift(); spare; spare = spares.shift()) {
      clearTimeout(spare.timer)
      if (!spare.failed) return spare.worker
      spare.worker.terminate()
    }
    return startWorker()
  }

  /**
   * Runs one named import task in a worker of its own, off the page's thread, and ends the worker
   * once it has answered. Rejects with the task's error.
   */
  const run: RunWorkerTask<Tasks> = (task, request, transfer = [], options = {}) =>
    new Promise((resolve, reject) => {
      const worker = takeWorker()
      const finish = () => worker.terminate()
      worker.onmessage = (
        event: MessageEvent<{ ok: true; answer: never } | { ok: false; message: string } | { progress: number }>,
      ) => {
        if ('progress' in event.data) {
          options.onProgress?.(event.data.progress)
          return
        }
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

  return { run, prepare }
}

const kitRunner = createImportTaskRunner(
  () => new Worker(new URL('./importWorker.ts', import.meta.url), { type: 'module' }),
)
export const prepareImportWorkers = kitRunner.prepare
export const runImportTask = kitRunner.run
