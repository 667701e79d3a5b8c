// The files of the seeded order documents: a one-page PDF per document that names it. Only the
// addresses the seed hands out (each with its unguessable part) are served; anything else is a 404.
import { readableFileName } from '../../seed/orderFileToken.ts'
import { ORDER_FILE_PATH, orderFileNames } from '../../seed/orderSeed.ts'
import { onePagePdf } from '../onePagePdf.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'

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

export function addOrderFileRoutes(router: Router): void {
  const known = orderFileNames()
  router.add('GET', `${ORDER_FILE_PATH}/:name`, ({ params }): StandInResponse => {
    if (!known.has(params.name)) return failure(404, 'No such file')
    return documentFile(params.name)
  })
}
