import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the bulk-edit grids' checks and counts in the bulk-edit worker. */
export const bulkEditRunner = createImportTaskRunner(
  () => new Worker(new URL('./bulkEditWorker.ts', import.meta.url), { type: 'module' }),
)
