import { useFileSystem, type FileSystem } from '@/platform/fileSystem'

/**
 * Writes base64 data into the phone's documents folder, then opens it with the file opener. Settles
 * once written; finding and opening the file follow on their own and their failures are not reported.
 */
export async function saveAndOpenFile(
  base64Data: string,
  path: string,
  fileSystem: FileSystem = useFileSystem(),
): Promise<void> {
  await fileSystem.writeDocument(path, base64Data)
  void fileSystem
    .getDocumentUri(path)
    .then((uri) => fileSystem.openFile(uri))
    .catch(() => undefined)
}

/** Saves and opens the data when given, else opens the address in the in-app browser. */
export async function printPDFMobile(
  path: string,
  base64Data?: string,
  url?: string,
  fileSystem: FileSystem = useFileSystem(),
): Promise<void> {
  if (base64Data) return saveAndOpenFile(base64Data, path, fileSystem)
  if (url) return fileSystem.openInAppBrowser(url)
}

/** The same operation as `printPDFMobile`, under the name the download actions use. */
export const downloadPDFMobile = printPDFMobile
