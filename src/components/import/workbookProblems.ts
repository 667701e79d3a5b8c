import type { MessageKey } from '@/app/i18n/useI18n'
import { MAX_UNPACKED_BYTES, type WorkbookProblem } from '@/app/files/workbookArchive'

// One message for each reason an uploaded file is not read, shared by every import screen.

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

/** The message, in the user's language, that says what is wrong with the file. */
export function workbookProblemMessage(problem: WorkbookProblem, t: Translate): string {
  switch (problem) {
    case 'empty':
      return t('spreadsheetIsEmpty')
    case 'text':
      return t('spreadsheetIsText')
    case 'picture':
      return t('spreadsheetIsPicture')
    case 'legacyWorkbook':
      return t('spreadsheetIsOldFormat')
    case 'notWorkbook':
      return t('spreadsheetIsNotAWorkbook')
    case 'damaged':
      return t('spreadsheetIsDamaged')
    case 'tooLarge':
      return t('spreadsheetIsTooLargeUnpacked', { size: Math.round(MAX_UNPACKED_BYTES / (1024 * 1024)) })
    case 'wrongLayout':
      return t('spreadsheetIsNotTheTemplate')
  }
}

/** Thrown by a screen's reader when the picked file is not read; the screen shows its message. */
export class ImportFileRefusal extends Error {
  constructor(readonly problem: WorkbookProblem) {
    super(`The picked file is not read: ${problem}`)
  }
}

/** The message of a refused file, for an error handler's own message; nothing for other failures. */
export function refusalMessage(error: unknown, t: Translate): string | undefined {
  return error instanceof ImportFileRefusal ? workbookProblemMessage(error.problem, t) : undefined
}
