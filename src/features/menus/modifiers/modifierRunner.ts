import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { createImportTaskRunner } from '@/components/import/worker/runImportTask'
import type { ModifierTasks } from './modifierTasks'
import type { MenuModifierRow } from './modifierRows'
import { ModifierWorkbookError, readModifierSheets } from './modifierWorkbook'

/** Runs the modifier grid's checks, and the read of a modifier workbook, in the modifier worker. */
export const modifierRunner = createImportTaskRunner<ModifierTasks>(
  () => new Worker(new URL('./modifierWorker.ts', import.meta.url), { type: 'module' }),
)

/**
 * A modifier workbook's rows, read off the page's thread (in place only where no worker runs: the
 * unit tests). A file that is not read rejects with an `ImportFileRefusal`, one that is not the
 * template with a `ModifierWorkbookError`.
 */
export async function readModifierWorkbookOffPage(
  file: Blob,
  allowReplacement: boolean,
): Promise<{ rows: MenuModifierRow[]; totalIngredients: number }> {
  const bytes = await file.arrayBuffer()
  const request = { bytes, allowReplacement }
  const read =
    typeof Worker === 'undefined'
      ? await readModifierSheets(request)
      : await modifierRunner.run('readModifierSheets', request, [bytes])
  if (read.kind === 'refused') throw new ImportFileRefusal(read.problem)
  if (read.kind === 'notTemplate') throw new ModifierWorkbookError(read.key)
  return read
}
