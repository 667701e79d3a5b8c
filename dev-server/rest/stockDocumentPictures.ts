// The pictures kept with inventory documents: each upload is kept for the run and served at the
// stand-in's own address, so that an edit can download the stored ones and send them again.
import type { StandInState } from '../StandInState.ts'
import { readPictures, type Picture } from './productRoutes.ts'
import { failure, type RouteContext, type Router, type StandInResponse } from './Router.ts'
import { checkUpload, isRefusal, PICTURE_TYPES, uploadHeaders } from './uploadChecks.ts'

export const STOCK_PICTURE_PATH = '/files/inventory'

/** The picture the seed keeps with Bangsar's "Spoilt milk" wastage: a 1×1 PNG of milk white. */
export const SEEDED_STOCK_PICTURES: Record<string, Picture> = {
  'wastage/spoilt-milk.png': {
    type: 'image/png',
    bytes: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OEFAAWcAsm1IS0NAAAAAElFTkSuQmCC',
      'base64',
    ),
  },
}

const stores = new WeakMap<StandInState, Map<string, Picture>>()

function storeOf(state: StandInState): Map<string, Picture> {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = new Map()))
  return store
}

/** The full address of a stored picture's path on the stand-in's host. */
export const stockPictureAddress = (state: StandInState, path: string) =>
  `http://127.0.0.1:${String(state.settings.port)}${path}`

/**
 * The addresses of the pictures a document's form sends in `images`, in their order. Only pictures
 * (by their bytes) are kept to be served, with the type their bytes show: any other file would be
 * handed back as a page of the stand-in's origin.
 */
export function keepStockPictures(state: StandInState, context: RouteContext, id: string, names: string[]): string[] {
  const received = readPictures(context.request.headers['content-type'], context.request.rawBytes, 'images')
  return names.map((name, index) => {
    const path = `${STOCK_PICTURE_PATH}/${encodeURIComponent(id)}/${String(index + 1)}-${encodeURIComponent(name)}`
    const picture = received[index] ? checkUpload(received[index].bytes, PICTURE_TYPES) : undefined
    if (picture && !isRefusal(picture)) storeOf(state).set(path, picture)
    return stockPictureAddress(state, path)
  })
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
