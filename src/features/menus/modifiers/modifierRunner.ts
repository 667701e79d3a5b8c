import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the modifier grid's checks in its own check worker. */
export const modifierRunner = createImportTaskRunner(
  () => new Worker(new URL('./modifierWorker.ts', import.meta.url), { type: 'module' }),
)
