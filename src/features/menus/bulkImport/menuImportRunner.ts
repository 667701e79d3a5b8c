import { createImportTaskRunner } from '@/components/import/worker/runImportTask'
import type { MenuImportTasks } from './menuImportTasks'
import { readMenuSheets, type MenuSheetRead } from './menuWorkbook'

/** Runs the menu grid's checks, and the read of a menu workbook, in the menu worker. */
export const menuImportRunner = createImportTaskRunner<MenuImportTasks>(
  () => new Worker(new URL('./menuImportWorker.ts', import.meta.url), { type: 'module' }),
)

/** A menu workbook's sheets, read off the page's thread (in place only where no worker runs: the unit tests). */
export async function readMenuSheetsOffPage(file: Blob): Promise<MenuSheetRead> {
  const bytes = await file.arrayBuffer()
  if (typeof Worker === 'undefined') return readMenuSheets(bytes)
  return menuImportRunner.run('readMenuSheets', { bytes }, [bytes])
}
