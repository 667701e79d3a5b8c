import { saveFile, type SaveFileOptions } from '@/api/files/saveFile'

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Hands a generated .xlsx to the user: a download in the browser, the documents folder (then opened) on the phone. */
export function saveXlsxFile(
  bytes: ArrayBuffer | Uint8Array,
  fileName: string,
  options: SaveFileOptions = {},
): Promise<void> {
  return saveFile(new Blob([bytes as BlobPart], { type: XLSX_MIME_TYPE }), fileName, options)
}
