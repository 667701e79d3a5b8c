// The addresses of the files kept with inventory documents: a document's PDF at a signed address, and
// the folder its pictures are served from. The seeds hand these addresses out as the commands do.
import { createHmac, randomBytes } from 'node:crypto'

export const STOCK_PICTURE_PATH = '/files/inventory'

export const STOCK_DOCUMENT_FILES = '/document/api/v1/stock-documents'

// A key of this process: an address cannot be guessed, and none outlives the stand-in.
const FILE_KEY = randomBytes(32)

const signatureOf = (id: string, number: string) =>
  createHmac('sha256', FILE_KEY).update(`${id}/${number}`).digest('base64url').slice(0, 32)

/** The signed address of a document's file. */
export function stockDocumentFilePath(number: string, id: string): string {
  const name = encodeURIComponent(number)
  return `${STOCK_DOCUMENT_FILES}/${encodeURIComponent(id)}/${name}.pdf?sig=${signatureOf(id, number)}`
}
