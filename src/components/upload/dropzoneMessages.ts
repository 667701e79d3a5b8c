/** The drop zone's own refusal text for a file of a type it does not accept. */
export const INVALID_TYPE_MESSAGE = "You can't upload files of this type."

export const DEFAULT_ACCEPTED = 'image/png,image/jpg,image/jpeg'

/** The accepted entries as people read them: the part after "/" ("image/png" → "png", ".xlsx" stays). */
export function allowedFormats(accepted: string): string {
  return accepted
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => (entry.includes('/') ? entry.slice(entry.lastIndexOf('/') + 1) : entry))
    .join(', ')
}

/** The zone's refusal, completed: the allowed formats after the type message, "MB" for the size unit. */
export function refusalMessage(message: string, accepted: string): string {
  let text = message
  if (text === INVALID_TYPE_MESSAGE) text = `${text} (Allowed formats: ${allowedFormats(accepted)})`
  if (text.includes('filesize')) text = text.replace(/mib/gi, 'MB')
  return text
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
