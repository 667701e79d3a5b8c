import type { MessageKey } from '@/app/i18n/useI18n'

export type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

// The drop zone's own refusal texts (its defaults, in English): each is told in the user's language.
/** For a file of a type the zone does not accept. */
export const INVALID_TYPE_MESSAGE = "You can't upload files of this type."
/** For a file past the zone's limit of files. */
export const MAX_FILES_MESSAGE = 'You cannot upload any more files.'
/** For a picture the zone could not draw. */
export const THUMBNAIL_MESSAGE = 'Failed to load the image. The file may be corrupted.'

export const DEFAULT_ACCEPTED = 'image/png,image/jpg,image/jpeg'

/** What "image/*" stands for: the pictures a field takes, as the byte check judges them. */
const PICTURE_FORMATS = ['png', 'jpg', 'jpeg']

/** The accepted entries as people read them: the part after "/" ("image/png" → "png", ".xlsx" stays). */
export function allowedFormats(accepted: string): string {
  const formats = accepted
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .flatMap((entry) =>
      entry.toLowerCase() === 'image/*'
        ? PICTURE_FORMATS
        : [entry.includes('/') ? entry.slice(entry.lastIndexOf('/') + 1) : entry],
    )
  return [...new Set(formats)].join(', ')
}

/**
 * The zone's refusal in the user's language: the allowed formats after the type message, the file's
 * size and the limit in MB in the size message; a text the zone has no translation for stays as it is.
 */
export function refusalMessage(message: string, accepted: string, t: Translate): string {
  if (message === INVALID_TYPE_MESSAGE) return t('fileTypeIsNotAllowed', { formats: allowedFormats(accepted) })
  if (message === MAX_FILES_MESSAGE) return t('noMoreFilesCanBeUploaded')
  if (message === THUMBNAIL_MESSAGE) return t('pictureCannotBeRead')
  const tooBig = /\(([\d.]+)\s*MiB\).*filesize:\s*([\d.]+)\s*MiB/i.exec(message)
  if (tooBig) return t('fileIsTooBigWithLimit', { size: tooBig[1], max: tooBig[2] })
  return message
}

/** Whether an address is a stored picture on the secure web (its refusal is not shown). */
export function isStoredPictureAddress(address: unknown): boolean {
  return typeof address === 'string' && address.startsWith('https://')
}

/**
 * What a preview is called under its picture: the file's own name, else the last part of the stored
 * address it was loaded from; a picture held as a data address has no name to show.
 */
export function fileLabel(entry: { name?: string; dataURL?: string }): string {
  const named = [entry.name, entry.dataURL].find((text) => text && !text.startsWith('data:'))
  if (!named) return ''
  const path = named.split(/[?#]/)[0]!
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
