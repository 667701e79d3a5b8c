// The files of orders. The seeded order documents' PDF files: a one-page PDF per document that names
// it; only the addresses the seed hands out (each with its unguessable part) are served. And the files
// sent with orders and their documents (attachments, the pictures of delivery orders, notes and
// invoices, supplier invoices sent for reading): each kept for the run under an id the stand-in draws,
// served with the type its bytes showed; the name its sender gave is kept as the saved file's name and
// never goes into the link. The app opens these links in new tabs and fetches them without the
// session's token, as it does the hosted file store's, so the random id is what keeps them private.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { ORDER_ATTACHMENT_PATH } from '../../seed/orderFileAddresses.ts'
import { readableFileName } from '../../seed/orderFileToken.ts'
import { STORED_NOTE_PICTURE } from '../../seed/orderDocumentsSeed.ts'
import { SEEDED_INVOICE_IMAGES } from '../../seed/orderHistorySeed.ts'
import { ORDER_FILE_PATH, orderFileNames } from '../../seed/orderSeed.ts'
import { onePagePdf } from '../onePagePdf.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { namedUploadHeaders, safeFileName, type KeptFile, type StoredFile } from '../uploads.ts'

/** Document files are fetched by pages of other origins (CORS is the server's) and never cached: a
 * file produced later must not be read from an earlier answer. */
export const PDF_HEADERS = (name: string) => ({
  'content-type': 'application/pdf',
  'content-disposition': `inline; filename="${name}"`,
  'cache-control': 'no-store',
})

/** A produced document's file: saved under its document's name, without the address's unguessable part. */
export function documentFile(addressName: string): StandInResponse {
  const name = readableFileName(addressName)
  return { status: 200, headers: PDF_HEADERS(name), body: onePagePdf(name.replace(/\.pdf$/, '')) }
}

/** A kept file and the name its sender gave it. */
export interface OrderFile extends StoredFile {
  name: string
}

/** Small pictures for the seed's links: 16 × 12 PNGs, a crate's green and a paper invoice's cream. */
const seededPicture = (base64: string, name: string): OrderFile => ({
  type: 'image/png',
  bytes: Buffer.from(base64, 'base64'),
  name,
})
const GREEN = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPQ6w4nCTGMahjVgB0BADlCzAHVO/UXAAAAAElFTkSuQmCC'
const CREAM = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mP4+uEhSYhhVMOoBuwIAMAZFJ8Y8OB/AAAAAElFTkSuQmCC'
const SEEDED_ORDER_FILES: ReadonlyMap<string, OrderFile> = new Map(
  [[STORED_NOTE_PICTURE, GREEN], ...SEEDED_INVOICE_IMAGES.map((path) => [path, CREAM] as const)].map(
    ([path, base64]) => {
      const name = path.slice(ORDER_ATTACHMENT_PATH.length + 1)
      return [name, seededPicture(base64, name)]
    },
  ),
)

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'application/pdf': 'pdf',
}

const stores = new WeakMap<StandInState, Map<string, OrderFile>>()

function storeOf(state: StandInState): Map<string, OrderFile> {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = new Map()))
  return store
}

/** Keeps each checked file under a fresh id; answers their links on the stand-in's host, in order. */
export function keepOrderFiles(state: StandInState, files: readonly KeptFile[]): string[] {
  return files.map((file) => {
    const id = `${randomUUID()}.${EXTENSIONS[file.type] ?? 'bin'}`
    storeOf(state).set(id, { type: file.type, bytes: file.bytes, name: file.fileName })
    return `http://127.0.0.1:${String(state.settings.port)}${ORDER_ATTACHMENT_PATH}/${id}`
  })
}

const fileOf = (state: StandInState, id: string) => storeOf(state).get(id) ?? SEEDED_ORDER_FILES.get(id)

/** The file kept at a link, uploaded or seeded. */
export function orderFileAt(state: StandInState, link: string): OrderFile | undefined {
  const path = new URL(link, 'http://stand-in').pathname
  return path.startsWith(`${ORDER_ATTACHMENT_PATH}/`)
    ? fileOf(state, path.slice(ORDER_ATTACHMENT_PATH.length + 1))
    : undefined
}

export function addOrderFileRoutes(router: Router, state: StandInState): { clear(): void } {
  const known = orderFileNames()
  router.add('GET', `${ORDER_ATTACHMENT_PATH}/:id`, ({ params }): StandInResponse => {
    const file = fileOf(state, params.id)
    if (!file) return failure(404, 'No such file')
    return { status: 200, headers: namedUploadHeaders(file.type, safeFileName(file.name, params.id)), body: file.bytes }
  })
  router.add('GET', `${ORDER_FILE_PATH}/:name`, ({ params }): StandInResponse => {
    if (!known.has(params.name)) return failure(404, 'No such file')
    return documentFile(params.name)
  })
  return { clear: () => storeOf(state).clear() }
}
