// The pictures kept with inventory documents: each upload is kept for the run and served at the
// stand-in's own address, so that an edit can download the stored ones and send them again.
import type { StandInState } from '../../StandInState.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { uploadHeaders, type KeptFile, type StoredFile } from '../uploads.ts'
import { STOCK_PICTURE_PATH } from './stockFileAddresses.ts'

/** The picture the seed keeps with Bangsar's "Spoilt milk" wastage: a 1×1 PNG of milk white. */
export const SEEDED_STOCK_PICTURES: Record<string, StoredFile> = {
  'wastage/spoilt-milk.png': {
    type: 'image/png',
    bytes: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OEFAAWcAsm1IS0NAAAAAElFTkSuQmCC',
      'base64',
    ),
  },
}

const stores = new WeakMap<StandInState, Map<string, StoredFile>>()

function storeOf(state: StandInState): Map<string, StoredFile> {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = new Map()))
  return store
}

/** The full address of a stored picture's path on the stand-in's host. */
export const stockPictureAddress = (state: StandInState, path: string) =>
  `http://127.0.0.1:${String(state.settings.port)}${path}`

/**
 * The addresses of a document's pictures (its form's `images`, checked by their bytes before the
 * command ran), and the keeping of them, which the command does once it is done: a refused command
 * keeps no picture.
 */
export function stockPictureLinks(
  state: StandInState,
  id: string,
  files: readonly KeptFile[],
): { links: string[]; keep(): void } {
  const paths = files.map(
    (file, index) =>
      `${STOCK_PICTURE_PATH}/${encodeURIComponent(id)}/${String(index + 1)}-${encodeURIComponent(file.fileName)}`,
  )
  return {
    links: paths.map((path) => stockPictureAddress(state, path)),
    keep: () => paths.forEach((path, index) => storeOf(state).set(path, files[index])),
  }
}

export function addStockPictureRoutes(router: Router, state: StandInState): void {
  router.add('GET', `${STOCK_PICTURE_PATH}/:folder/:name`, ({ params }): StandInResponse => {
    const kept = `${STOCK_PICTURE_PATH}/${encodeURIComponent(params.folder)}/${encodeURIComponent(params.name)}`
    const picture = storeOf(state).get(kept) ?? SEEDED_STOCK_PICTURES[`${params.folder}/${params.name}`]
    if (!picture) return failure(404, 'No such file')
    return {
      status: 200,
      headers: uploadHeaders(picture.type),
      body: picture.bytes,
    }
  })
}
