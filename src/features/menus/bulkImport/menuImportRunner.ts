import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the menu grid's checks in the menu worker. */
export const menuImportRunner = createImportTaskRunner(
  () => new Worker(new URL('./menuImportWorker.ts', import.meta.url), { type: 'module' }),
)
