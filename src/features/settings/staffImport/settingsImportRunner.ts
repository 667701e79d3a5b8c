import { createImportTaskRunner } from '@/components/import/worker/runImportTask'

/** Runs the staff and branch import tables' checks in the settings check worker. */
export const settingsImportRunner = createImportTaskRunner(
  () => new Worker(new URL('./settingsImportWorker.ts', import.meta.url), { type: 'module' }),
)
