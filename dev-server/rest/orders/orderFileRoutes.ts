// The files of the seeded order documents: a one-page PDF per document that names it. Only the
// addresses the seed hands out (each with its unguessable part) are served; anything else is a 404.
import { readableFileName } from '../../seed/orderFileToken.ts'
import { ORDER_FILE_PATH, orderFileNames } from '../../seed/orderSeed.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'

/** A minimal valid PDF showing one line of text. */
export function onePagePdf(text: string): Buffer {
  const safe = text.replace(/[^A-Za-z0-9 .-]/g, '')
  const content = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const table = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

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
