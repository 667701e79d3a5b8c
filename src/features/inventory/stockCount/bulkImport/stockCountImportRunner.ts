import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the stock count import grid's checks in its own check worker. */
export const stockCountImportRunner = createImportTaskRunner(
  () => new Worker(new URL('./stockCountImportWorker.ts', import.meta.url), { type: 'module' }),
)
