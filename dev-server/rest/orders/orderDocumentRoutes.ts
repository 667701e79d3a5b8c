// Core service v1: the documents of a split order. The seller's delivery order dispatches a split
// order ("DISPATCHED", the order "IN_PROCESS"), the buyer's goods received note receives it
// ("RECEIVED"), the seller's invoice invoices it ("INVOICE"). Each is issued by its side or by the
// company that sponsors that side. The document service's pick-up list is here too.
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { onePagePdf } from '../onePagePdf.ts'
import { documentFile } from './orderFileRoutes.ts'
import { actsForSeller, GENERATED_FILE_PATH, noPriceTwin, live, orderedLinesOf, requireOrder } from './orderLoop.ts'
import { failure, json, type Router } from '../Router.ts'
import { isRecord } from '../sessionScope.ts'
import { orderFilePathOf } from '../../seed/orderFileAddresses.ts'
import { createOrderDocumentKit } from './orderDocumentKit.ts'
import { addDeliveryOrderRoutes } from './orderDeliveryRoutes.ts'
import { addReceiptAndInvoiceRoutes } from './orderReceiptRoutes.ts'

export function addOrderDocumentRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const kit = createOrderDocumentKit(state)
  const { db, row } = kit
  addDeliveryOrderRoutes(router, state, base, kit)
  addReceiptAndInvoiceRoutes(router, state, base, kit)

  // The document service: the seller's pick-up list of an order as a small PDF.
  router.add('POST', '/document/api/v1/pickup-list/generate', ({ request, query, body }) => {
    const found = requireOrder(state, request, query.get('orderId'))
    if (isResponse(found)) return found
    if (!actsForSeller(state, found.session, found.order))
      return failure(403, 'Only the seller may print a pick-up list')
    if (!isRecord(body) || !Array.isArray(body.order_products)) return failure(400, 'order_products are required')
    // No warehouse chosen: the list is the selling company's own; a chosen one must be its branch.
    const isChosen = body.supplier_pk !== undefined && body.supplier_pk !== null && body.supplier_pk !== ''
    const warehouse = isChosen ? row('branches', body.supplier_pk) : row('companies', found.order.vendor_company)
    const isSellers = isChosen ? warehouse?.company === found.order.vendor_company : true
    if (!live(warehouse) || !isSellers) return failure(422, 'supplier_pk must be a branch of the seller')
    const own = new Set(orderedLinesOf(state, found.order.order_pk).map((line) => line.order_product_pk))
    if (!body.order_products.every((entry) => isRecord(entry) && own.has(entry.order_product)))
      return failure(422, 'Every line of the pick-up list must be of this order')
    const pdf = onePagePdf(`Pick-up list ${String(found.order.order_number)} ${String(warehouse.name)}`)
    return json(200, { pdfString: pdf.toString('base64') })
  })

  // The files of documents the commands issued, once produced.
  router.add('GET', `${GENERATED_FILE_PATH}/:name`, ({ params }) => {
    const path = `${GENERATED_FILE_PATH}/${params.name}`
    const stored = (document: Row) => orderFilePathOf(document.file_path)
    const produced = (document: Row) => {
      const own = stored(document)
      return own !== undefined && (own === path || noPriceTwin(own) === path)
    }
    if (!db.rows('order_documents').some(produced)) return failure(404, 'No such file')
    return documentFile(params.name)
  })
}
