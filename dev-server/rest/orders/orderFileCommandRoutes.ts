// Core service v1: the files of an order. Attachments to its purchase order, the supplier invoice
// uploaded and "recognised", and the buyer's saving of that invoice.
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { PRICE, QUANTITY, bounded } from '../amountBounds.ts'
import {
  actsForBuyer,
  actsForSeller,
  addDocument,
  live,
  logStep,
  now,
  orderedLinesOf,
  requireOrder,
} from './orderLoop.ts'
import { addUploadRoute, PICTURES_OR_PDF, type UploadRule } from '../uploads.ts'
import { keepOrderFiles } from './orderFileRoutes.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { isRecord, type CompanySession } from '../sessionScope.ts'
import { standInSchema } from '../../seed/standInSchema.ts'
import { rowTextRefusal } from '../../tables/textColumns.ts'

/** POST `/order/attachment`, `/order/invoice-upload` and `/order/order-invoice`. */
export function addOrderFileCommandRoutes(router: Router, state: StandInState, base: string): void {
  const db = state.db
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)
  // POST /order/attachment?orderId: pictures added to the order's purchase order.
  const ATTACHMENTS: UploadRule = { fields: { attachments: { types: PICTURES_OR_PDF } } }
  addUploadRoute(router, 'POST', `${base}/order/attachment`, ATTACHMENTS, (context, form) => {
    const call = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(call)) return call
    if (!actsForBuyer(state, call.session, call.order))
      return failure(403, 'Only the buyer may attach files to its order')
    if (!form) return failure(400, 'A multipart form is required')
    const files = form.files('attachments')
    if (files.length === 0) return failure(400, 'attachments are required')
    const po = db
      .rows('order_documents')
      .find((document) => document.order === call.order.order_pk && document.type === 'PO')
    if (!po) return failure(404, 'The order has no purchase order')
    const links = [...((po.image_links as string[]) ?? []), ...keepOrderFiles(state, files)]
    db.update('order_documents', po.order_document_pk, {
      image_links: links,
      updated_by: call.session.userCompanyId ?? null,
      updated_at: now(),
    })
    return json(200, { message: 'Attachments saved', data: { image_links: links } })
  })

  // POST /order/invoice-upload?orderId: the "recognised" supplier invoice of the buyer or the seller:
  // one product per ordered line and one of the supplier the order does not hold. The file name
  // picks a variant: "ocr-empty…" no products, "ocr-nodue…" no due date, "ocr-baddate…" a day that
  // does not exist, "ocr-fail…" nothing readable.
  // The file is read by its bytes: a PNG, a JPEG or a PDF of at most 5 MB, whatever its name says.
  const RECOGNISED: UploadRule = { fields: { images: { types: PICTURES_OR_PDF, most: 1 } } }
  addUploadRoute(router, 'POST', `${base}/order/invoice-upload`, RECOGNISED, (context, form) => {
    const call = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(call)) return call
    if (!actsForBuyer(state, call.session, call.order) && !actsForSeller(state, call.session, call.order))
      return failure(403, 'Only the buyer or the seller may upload a supplier invoice')
    if (!form) return failure(400, 'A multipart form is required')
    const [picture] = form.files('images')
    if (!picture) return failure(400, 'One file is required under images')
    const name = picture.fileName.toLowerCase()
    if (name.startsWith('ocr-fail')) return failure(422, 'Unable to read invoice')
    const lines = orderedLinesOf(state, call.order.order_pk)
    const received = new Map<unknown, number>()
    for (const line of db.rows('split_order_products'))
      if (line.quantity_received !== null && line.quantity_received !== undefined && line.order_product)
        received.set(line.order_product, (received.get(line.order_product) ?? 0) + Number(line.quantity_received))
    const product = (line: Row, quantity: number) => {
      const company = row('company_products', line.company_product)
      const price = Number(line.price)
      return {
        name: company?.alias_name ?? null,
        sku: company?.sku ?? null,
        label: line.variant_label ?? null,
        quantity,
        price,
        tax: line.tax ?? null,
        total_price: Math.round(quantity * price * 100) / 100,
        unit: line.variant_unit,
        uom: line.variant_uom,
        uom_conversion: line.variant_uom_conversion,
        slug: line.variant_slug,
      }
    }
    const ordered = new Set(lines.map((line) => line.company_product))
    const extra = db
      .rows('company_products')
      .find(
        (entry) => entry.company === call.order.vendor_company && !ordered.has(entry.company_product_pk) && live(entry),
      )
    const products = name.startsWith('ocr-empty')
      ? []
      : [
          ...lines.map((line) => ({
            ...product(line, received.get(line.order_product_pk) ?? Number(line.quantity_ordered)),
            order_product: line.order_product_pk,
          })),
          ...(extra
            ? [
                {
                  ...product(
                    {
                      company_product: extra.company_product_pk,
                      price: 1,
                      variant_unit: 1,
                      variant_uom: 'PC',
                      variant_uom_conversion: 1,
                      variant_slug: null,
                    },
                    1,
                  ),
                  company_product: extra.company_product_pk,
                },
              ]
            : []),
        ]
    return json(200, {
      data: {
        // The file read, kept at a link of its own as the hosted reader keeps it.
        image_links: keepOrderFiles(state, [picture]),
        products,
        invoice_number: 'INV-77',
        invoice_date: name.startsWith('ocr-baddate') ? '31/02/2024' : '05/03/2024',
        ...(name.startsWith('ocr-nodue') ? {} : { due_date: '04/04/2024' }),
      },
    })
  })

  // POST /order/order-invoice?orderId: the buyer saves the supplier invoice it uploaded.
  router.add('POST', `${base}/order/order-invoice`, (context) => {
    const call = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(call)) return call
    const { session, order } = call
    if (!actsForBuyer(state, session, order)) return failure(403, 'Only the buyer may save its supplier invoice')
    const body = context.body
    if (!isRecord(body) || !Array.isArray(body.order_products) || body.order_products.length === 0)
      return failure(400, 'order_products are required')
    // Quantities and prices are numbers on the wire; a text of digits is a client fault.
    for (const line of body.order_products) {
      if (!isRecord(line) || typeof line.quantity !== 'number' || typeof line.price !== 'number')
        return failure(400, 'Each line needs quantity and price as numbers')
      const refused = [bounded(line.quantity, 'quantity', QUANTITY), bounded(line.price, 'price', PRICE)].find(
        isResponse,
      )
      if (refused) return refused
    }
    if (!['APPROVED', 'IN_PROCESS'].includes(String(order.status)))
      return failure(400, `An order in status ${String(order.status)} takes no invoice`)
    const tooLong = rowTextRefusal('order_documents', standInSchema.tables.order_documents, {
      remarks: body.remarks,
      reference_number: body.reference_number,
    })
    if (tooLong) return failure(400, tooLong)
    const result = saveUploadedInvoice(state, session, order, body)
    return isResponse(result) ? result : json(200, { message: 'Invoice saved', data: result })
  })
}

/**
 * The buyer's own record of a supplier invoice it uploaded: the lines as it read them, their
 * charges and discounts; an order fully delivered can be completed with it.
 */
function saveUploadedInvoice(
  state: StandInState,
  session: CompanySession,
  order: Row,
  body: Record<string, unknown>,
): Row | StandInResponse {
  const document = addDocument(state, order, 'INVOICE', session.userCompanyId, {
    reference_number: typeof body.reference_number === 'string' ? body.reference_number : null,
    reference_date:
      typeof body.reference_date === 'string' && !Number.isNaN(Date.parse(body.reference_date))
        ? new Date(body.reference_date).toISOString()
        : null,
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
  })
  logStep(state, order, session.userCompanyId, { status: String(order.status), document })
  if (body.order_status === 'COMPLETED') {
    state.db.update('orders', order.order_pk, {
      status: 'COMPLETED',
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
    })
    logStep(state, order, session.userCompanyId, { status: 'COMPLETED' })
  }
  return { order_document_pk: document.order_document_pk }
}
