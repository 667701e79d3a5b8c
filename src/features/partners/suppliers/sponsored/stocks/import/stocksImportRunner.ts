import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the stocks import grid's checks in its own check worker. */
export const stocksImportRunner = createImportTaskRunner(
  () => new Worker(new URL('./stocksImportWorker.ts', import.meta.url), { type: 'module' }),
)
