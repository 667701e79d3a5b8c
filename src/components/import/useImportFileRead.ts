import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { ImportFileRefusal, workbookProblemMessage } from './workbookProblems'

/**
 * What the preview header shows of a picked file's read: why it was not read, in the user's
 * language, and how far a long read has come.
 */
export function useImportFileRead() {
  const { t } = useI18n()
  const fileError = ref<string>()
  const readProgress = ref<number>()

  /** Forgets the last file's state when another one is read. */
  function start(): void {
    fileError.value = undefined
    readProgress.value = undefined
  }

  /** Says why a refused file was not read and answers true; any other failure is left to the caller. */
  function refused(error: unknown): boolean {
    if (!(error instanceof ImportFileRefusal)) return false
    fileError.value = workbookProblemMessage(error.problem, t)
    return true
  }

  function onProgress(fraction: number): void {
    readProgress.value = fraction
  }

  return { fileError, readProgress, start, refused, onProgress }
}
