import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { getFileExtension } from './workbook'

/** A file about to be uploaded under a random name. */
export interface UploadFile {
  fileId: string
  fileData: File
  /** The id, a dot and the extension of the file's type. */
  name: string
}

/** An entry the drop zone keeps for a picture given by address or made by cropping. */
export interface DataUrlEntry {
  dataURL: string
}

export type UploadEntry = File | DataUrlEntry | string

/** File extensions by MIME type. */
export const extensionsByMimeType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-excel': 'xls',
}

/** The extension of the file's type; a type without an entry keeps the extension of the file's own name. */
export function uploadExtension(file: File): string {
  return extensionsByMimeType[file.type] ?? getFileExtension(file)
}

export interface PrepareUploadOptions {
  fetchFile?: (address: string, fallbackType: string) => Promise<File>
  newId?: () => string
}

function isDataUrlEntry(entry: UploadEntry): entry is DataUrlEntry {
  return typeof entry === 'object' && !(entry instanceof File) && typeof entry.dataURL === 'string'
}

/** Names every entry by a new UUID: the given files first, then the fetched pictures, each in its order. */
export async function prepareUploadFiles(
  entries: readonly UploadEntry[] = [],
  options: PrepareUploadOptions = {},
): Promise<UploadFile[]> {
  const fetchFile = options.fetchFile ?? ((address, fallbackType) => convertUrlToFile(address, fallbackType))
  const newId = options.newId ?? (() => crypto.randomUUID())
  const files = entries.filter((entry): entry is File => entry instanceof File)
  const fetched = await Promise.all(
    entries
      .filter((entry) => !(entry instanceof File))
      .map((entry) => fetchFile(isDataUrlEntry(entry) ? entry.dataURL : String(entry), 'image/jpeg')),
  )
  return [...files, ...fetched].map((fileData) => {
    const fileId = newId()
    return { fileId, fileData, name: `${fileId}.${uploadExtension(fileData)}` }
  })
}
