import {
  CSV,
  isFileRefusal,
  JPEG,
  judgeFile,
  MAX_FILE_BYTES,
  PDF,
  PNG,
  XLS,
  XLSX,
  type FileRefusal,
  type FileVerdict,
} from '@/app/files/fileKinds'
import { workbookProblemMessage } from '../import/workbookProblems'
import { allowedFormats, type Translate } from './dropzoneMessages'

// A picked file checked before any request leaves: by its bytes, as the back end judges it, against
// the kinds an upload control accepts (its `accept` list) and its largest size.

/** The kinds an accept list names, as media types: "image/*" stands for the pictures a field takes. */
export function typesOfAccepted(accepted: string): string[] {
  const types = new Set<string>()
  for (const entry of accepted.split(',').map((part) => part.trim().toLowerCase())) {
    if (['image/png', '.png'].includes(entry)) types.add(PNG)
    else if (['image/jpg', 'image/jpeg', '.jpg', '.jpeg'].includes(entry)) types.add(JPEG)
    else if (entry === 'image/*') [PNG, JPEG].forEach((type) => types.add(type))
    else if ([PDF, '.pdf'].includes(entry)) types.add(PDF)
    else if ([XLSX, '.xlsx'].includes(entry)) types.add(XLSX)
    else if ([XLS, '.xls'].includes(entry)) types.add(XLS)
    else if ([CSV, '.csv'].includes(entry)) types.add(CSV)
  }
  return [...types]
}

export interface PickedFileRule {
  /** The control's accept list ("image/png,image/jpeg", ".xlsx"…). */
  accepted: string
  /** The largest file in MB. */
  maxFileSizeMb?: number
}

/**
 * The picked file's kind, or why the control refuses it. An empty or too large file is refused
 * without being read; a workbook's parts are inflated later by the reader that opens it.
 */
export async function checkPickedFile(file: Blob, rule: PickedFileRule): Promise<FileVerdict> {
  const maxBytes = (rule.maxFileSizeMb ?? MAX_FILE_BYTES / (1024 * 1024)) * 1024 * 1024
  const types = typesOfAccepted(rule.accepted)
  if (file.size === 0) return { refusal: { problem: 'empty' } }
  if (file.size > maxBytes) return { refusal: { problem: 'tooLarge', maxBytes } }
  return judgeFile(new Uint8Array(await file.arrayBuffer()), { types, maxBytes })
}

export const isRefused = isFileRefusal

/** The refusal in the user's language. */
export function pickedFileMessage(refusal: FileRefusal, accepted: string, t: Translate): string {
  switch (refusal.problem) {
    case 'empty':
      return t('fileIsEmpty')
    case 'tooLarge':
      return t('fileIsTooLarge', { size: Math.round(refusal.maxBytes / (1024 * 1024)) })
    case 'kind':
      return t('fileIsNotOfAllowedFormat', { formats: allowedFormats(accepted) })
    case 'unreadablePicture':
      return t('pictureCannotBeRead')
    case 'pictureTooLarge':
      return t('pictureIsTooLarge', { side: refusal.maxSide })
    case 'workbook':
      return workbookProblemMessage(refusal.workbookProblem, t)
  }
}
