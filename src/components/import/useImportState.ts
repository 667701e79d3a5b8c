import { shallowRef } from 'vue'

/** The spreadsheet picked for an import, carried from the screen where it was chosen to its preview. */
export const fileToImport = shallowRef<File | undefined>()

export function useImportState() {
  return { fileToImport }
}
