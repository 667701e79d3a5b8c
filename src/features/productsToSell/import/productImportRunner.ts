import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the products grid's reading and checks in the products worker. */
export const productImportRunner = createImportTaskRunner(
  () => new Worker(new URL('./productImportWorker.ts', import.meta.url), { type: 'module' }),
)
