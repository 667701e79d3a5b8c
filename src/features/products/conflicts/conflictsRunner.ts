import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the fix-up grids' checks in the fix-ups' worker. */
export const conflictsRunner = createImportTaskRunner(
  () => new Worker(new URL('./conflictsWorker.ts', import.meta.url), { type: 'module' }),
)
