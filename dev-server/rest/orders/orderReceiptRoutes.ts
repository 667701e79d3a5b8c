// The buyer's goods received note receives a delivery ("RECEIVED"), the seller's invoice invoices it
// ("INVOICE"); each may be corrected until the next step.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { isInvoicePaid } from '../../../src/domain/orders/paymentStatus.ts'
import { QUANTITY, bounded } from '../amountBounds.ts'
import {
  actsForBuyer,
  actsForSeller,
  addDocument,
  type AmountEntrySent,
  logStep,
  notOfDelivery,
  now,
  recomputeSplit,
  replaceAmounts,
  splitLinesOf,
  splitOf,
} from './orderLoop.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord } from '../sessionScope.ts'
import { addUploadRoute, type MultipartForm } from '../uploads.ts'
import { dateOf, documentFields, sessionZone, storedDate, type OrderDocumentKit } from './orderDocumentKit.ts'

/** The buyer's goods received note and the seller's invoice, each with its correction. */
export function addReceiptAndInvoiceRoutes(
  router: Router,
  state: StandInState,
  base: string,
  kit: OrderDocumentKit,
): void {
  const { db, row } = kit
  /** Why a sent line cannot be taken: it is a line of the delivery, or a product the seller adds. */
  function lineRefusal(
    order: Row,
    own: Map<unknown, Row>,
    entry: Record<string, unknown>,
    what: string,
  ): StandInResponse | undefined {
    // Presence of the key decides the case, whatever its value: an entry with split_order_product
    // is looked up among the delivery's own lines and never falls through to the added-product
    // checks. A key that is not found is refused, not inserted as a new line.
    if (entry.split_order_product !== undefined)
      return own.has(entry.split_order_product) ? undefined : notOfDelivery(state, order, entry.split_order_product)
    if (typeof entry.company_product !== 'string')
      return failure(400, `${what} names its split_order_product or, when added, its company_product`)
    return kit.addedProductRefusal(order, entry)
  }

  /**
   * What a note stores of a received line: `GRN.inventory`, the packagings it went into (each chosen
   * packaging of `inventory_variants`, else the ordered one) as the screens read them, and
   * `inventory_variants` as sent, which the stock ledger books.
   */
  function receivedMetadata(entry: Record<string, unknown>, ordered: Row | undefined, batchNumber: string | undefined) {
    // Choices that are not records are dropped without a refusal, and an absent or empty list
    // leads to the single-entry form below. writeReceived filters the same way before checking
    // quantities, so both see the same choices.
    const chosen = Array.isArray(entry.inventory_variants) ? entry.inventory_variants.filter(isRecord) : []
    const batch = batchNumber ?? null
    // Two choices with quantities 2 and 3 give two inventory entries of 2 and 3. No choice and a
    // quantity_received of 5 give one entry of 5 with a null variant, under the ordered line's
    // label and slug.
    const inventory =
      chosen.length > 0
        ? chosen.map((choice) => {
            // A choice names the branch's variant, but label and slug are read from the company's
            // master variant, hence two lookups. Where no master is found, both are stored as null
            // and the entry keeps its quantity.
            const packaging = row('branch_product_variants', choice.variant)
            const master = row('company_product_variants', packaging?.master_variant)
            return {
              variant: typeof choice.variant === 'string' ? choice.variant : null,
              variant_label: master?.label ?? null,
              variant_slug: master?.slug ?? null,
              quantity: Number(choice.quantity ?? 0),
              batch_number: batch,
              is_receive_in_other_uom: true,
            }
          })
        : [
            {
              variant: null,
              variant_label: ordered?.variant_label ?? null,
              variant_slug: ordered?.variant_slug ?? null,
              quantity: Number(entry.quantity_received),
              batch_number: batch,
              is_receive_in_other_uom: false,
            },
          ]
    // The conditional spreads leave batch_number and inventory_variants out when there is nothing
    // to store. Inside GRN.inventory the batch key is there regardless, as null when no batch was
    // sent.
    return {
      ...(batchNumber ? { batch_number: batchNumber } : {}),
      ...(chosen.length > 0 ? { inventory_variants: chosen } : {}),
      GRN: { inventory },
    }
  }

  /** Writes the received lines; every line must be of the split order, or an added product of the seller. */
  function writeReceived(order: Row, split: Row, entries: Record<string, unknown>[], batchNumber: string | undefined) {
    // All refusals come before the first write: values, chosen quantities, line ownership and the
    // discount limit. The write loop has no rollback of its own, so a new check belongs above it,
    // or a refused note could leave half its lines changed.
    const own = new Map(splitLinesOf(state, split.split_order_pk).map((line) => [line.split_order_product_pk, line]))
    // The result runs parallel to entries: the write loop reads checked[index] for the entry at
    // the same index, so neither list may be filtered or reordered in between.
    const checked = kit.checkedValues(entries, 'quantity_received')
    if (isResponse(checked)) return checked
    for (const entry of entries) {
      const chosen = Array.isArray(entry.inventory_variants) ? entry.inventory_variants.filter(isRecord) : []
      for (const choice of chosen) {
        // A missing quantity counts as 0, the same default receivedMetadata uses. The bound has to
        // be tested here because that function only converts with Number and has no way to refuse.
        const quantity = bounded(choice.quantity ?? 0, 'quantity of inventory_variants', QUANTITY)
        if (isResponse(quantity)) return quantity
      }
      const refused = lineRefusal(order, own, entry, 'A received line')
      if (refused) return refused
    }
    // The callback prefers quantity_received and falls back to quantity_dispatched, the same
    // default the last loop stores for lines left out. Keep the two alike, or the discount would
    // be judged on other quantities than those written. A note sends no charges or discounts,
    // hence the undefined arguments.
    const overDiscounted = kit.discountRefusal(
      order,
      kit.splitLinesAfter(own, entries, checked, (line) => line.quantity_received ?? line.quantity_dispatched),
      kit.entriesAfter(split, 'split_order_charges', undefined),
      kit.entriesAfter(split, 'split_order_discounts', undefined),
    )
    if (overDiscounted) return overDiscounted
    for (const [index, entry] of entries.entries()) {
      // A function and not a plain object, because the metadata needs the ordered line, which is
      // reached differently in the two cases: through order_product for a line of the delivery,
      // from kit.addedLine for an added product.
      const values = (ordered: Row | undefined) => ({
        quantity_received: checked[index].quantity,
        price: checked[index].price,
        metadata: receivedMetadata(entry, ordered, batchNumber),
        updated_at: now(),
      })
      if (entry.split_order_product !== undefined) {
        const ordered = row('order_products', own.get(entry.split_order_product)?.order_product)
        // quantity_dispatched is not among the values, so a line sent as 10 and received as 8
        // keeps both numbers.
        db.update('split_order_products', entry.split_order_product, values(ordered))
        continue
      }
      const ordered = kit.addedLine(order, entry)
      // An added product was not part of the dispatch, hence 0 dispatched beside the received
      // quantity from the values spread last. quantity_invoiced stays null until writeInvoiced
      // sets it.
      insertRow(state, 'split_order_products', {
        split_order_product_pk: randomUUID(),
        split_order: split.split_order_pk,
        order_product: ordered.order_product_pk,
        quantity_dispatched: 0,
        quantity_invoiced: null,
        inventory_uom: null,
        inventory_slug: null,
        inventory_price: null,
        inventory_quantity: null,
        created_at: now(),
        ...values(ordered),
      })
    }
    // A line the note leaves out was received in full.
    for (const line of own.values())
      if (
        !entries.some((entry) => entry.split_order_product === line.split_order_product_pk) &&
        line.quantity_received === null
      )
        db.update('split_order_products', line.split_order_product_pk, {
          quantity_received: line.quantity_dispatched,
          metadata: batchNumber ? { batch_number: batchNumber } : {},
        })
    // The loop above fills a line only while its quantity_received is null. On a correction, a
    // line received as 8 of 10 and left out of the new note therefore stays at 8. Undefined means
    // success; the callers stop on anything truthy.
    return undefined
  }

  // Shared entry to both note routes; status is the state the split order must be in, DISPATCHED
  // to create and RECEIVED to correct. The result is either a finished response or the parsed
  // parts of the call, so callers must test isResponse before destructuring. No line or status is
  // written here.
  function receivingCall(context: RouteContext, sent: MultipartForm | undefined, status: string) {
    const found = kit.call(context, sent)
    if (isResponse(found)) return found
    if (!actsForBuyer(state, found.session, found.order))
      return failure(403, 'Only the buyer may issue a goods received note')
    const split = splitOf(state, found.order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    // This test keeps the order of the steps: a second create finds RECEIVED and gets 400, and
    // once the split order is at INVOICE neither note route accepts it.
    if (split.status !== status)
      return failure(
        400,
        status === 'DISPATCHED'
          ? 'This delivery was received already'
          : 'Only a received delivery that is not invoiced can be changed',
      )
    const lines = kit.jsonList(found.form, 'split_order_products')
    if (isResponse(lines)) return lines
    const referenceDate = dateOf(found.form, 'reference_date', sessionZone(state, found.session))
    if (isResponse(referenceDate)) return referenceDate
    return { ...found, split, lines, referenceDate }
  }

  // POST /order/goods-receive-note?orderId&splitOrderId: the buyer receives a delivery.
  addUploadRoute(router, 'POST', `${base}/order/goods-receive-note`, kit.DOCUMENT_FILES, (context, sent) => {
    const found = receivingCall(context, sent, 'DISPATCHED')
    if (isResponse(found)) return found
    const { session, order, form, split, lines, referenceDate } = found
    const refused = writeReceived(order, split, lines, form.text('batch_number'))
    if (refused) return refused
    // The call is handed the order and split order but no quantities, so the received lines must
    // be stored before it.
    kit.orderStock.bookReceived(order, split, 'GRN', session.userCompanyId)
    // The status moves only after the lines were accepted. From here the create route refuses this
    // delivery and the update route accepts it.
    const updated = recomputeSplit(
      state,
      db.update('split_orders', split.split_order_pk, { status: 'RECEIVED' }) as Row,
    )
    const date = dateOf(form, 'date', sessionZone(state, session))
    const document = addDocument(state, order, 'GRN', session.userCompanyId, {
      split_order: split.split_order_pk,
      ...documentFields(state, form, referenceDate),
      ...(typeof date === 'string' ? { created_at: date } : {}),
    })
    // This route sets a status on the split order, not on the order, so the log carries the
    // order's own status and names the step in substatus.
    logStep(state, order, session.userCompanyId, {
      status: String(order.status),
      substatus: 'RECEIVED',
      split: updated,
      document,
    })
    return json(200, {
      message: 'Goods received note created',
      data: { order_document_pk: document.order_document_pk },
    })
  })

  // POST /order/goods-receive-note-update?orderId&splitOrderId: the buyer corrects a note not yet invoiced.
  addUploadRoute(router, 'POST', `${base}/order/goods-receive-note-update`, kit.DOCUMENT_FILES, (context, sent) => {
    const found = receivingCall(context, sent, 'RECEIVED')
    if (isResponse(found)) return found
    const { session, order, form, split, lines, referenceDate } = found
    const refused = writeReceived(order, split, lines, form.text('batch_number'))
    if (refused) return refused
    kit.orderStock.bookReceived(order, split, 'GRN', session.userCompanyId)
    // The split order is already RECEIVED, so no status is written here; the row found by
    // receivingCall goes straight into the recomputation.
    const updated = recomputeSplit(state, split)
    // A correction rewrites the existing note instead of adding a second one. Without a stored
    // note the corrected lines still stand, and the step is logged with an undefined document.
    const document = db
      .rows('order_documents')
      .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'GRN')
    // The note's pictures are the ones sent: the stored ones come back with the new ones.
    if (document)
      db.update('order_documents', document.order_document_pk, {
        ...documentFields(state, form, referenceDate),
        updated_by: session.userCompanyId ?? null,
        updated_at: now(),
      })
    logStep(state, order, session.userCompanyId, {
      status: String(order.status),
      substatus: 'RECEIVED',
      split: updated,
      document,
    })
    return json(200, { message: 'Goods received note updated', data: { split_order_pk: split.split_order_pk } })
  })

  // Seller's counterpart of receivingCall: status is RECEIVED for a first invoice and INVOICE for
  // a correction. It parses lines, charges, discounts and due days up front, so a malformed form
  // is refused before writeInvoiced touches a line.
  function invoicingCall(context: RouteContext, sent: MultipartForm | undefined, status: string) {
    const found = kit.call(context, sent)
    if (isResponse(found)) return found
    if (!actsForSeller(state, found.session, found.order)) return failure(403, 'Only the seller may issue an invoice')
    const split = splitOf(state, found.order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    if (split.status !== status)
      return failure(
        400,
        status === 'RECEIVED' ? 'Only a received delivery can be invoiced' : 'This delivery has no invoice to change',
      )
    // Only a correction needs this test, since the payment routes accept an invoice payment only
    // once the split order is at INVOICE. Changing lines after payment would part the invoice from
    // the amount paid.
    if (
      status === 'INVOICE' &&
      isInvoicePaid(db.rows('payments').filter((payment) => payment.split_order === split.split_order_pk))
    )
      return failure(400, 'A paid invoice can no longer be changed')
    const lines = kit.jsonList(found.form, 'split_order_products')
    if (isResponse(lines)) return lines
    const charges = kit.amounts(found.form, 'charges')
    if (isResponse(charges)) return charges
    const discounts = kit.amounts(found.form, 'discounts')
    if (isResponse(discounts)) return discounts
    // Only digits pass: "30" becomes 30 and "0" becomes 0, while "-1" and "1.5" are refused. An
    // absent value stays undefined, so the route can tell "not sent" from 0 days.
    const due = found.form.text('payment_due_in_days')
    if (due !== undefined && !/^\d+$/.test(due))
      return failure(400, 'payment_due_in_days must be a whole number of days')
    return { ...found, split, lines, charges, discounts, due: due === undefined ? undefined : Number(due) }
  }

  // Checks everything and then writes, like writeReceived, but stores no metadata and fills in
  // nothing for lines left out: their quantity_invoiced stays as it was, null on a first invoice.
  function writeInvoiced(
    order: Row,
    split: Row,
    entries: Record<string, unknown>[],
    sent: { charges?: AmountEntrySent[]; discounts?: AmountEntrySent[] },
  ) {
    const own = new Map(splitLinesOf(state, split.split_order_pk).map((line) => [line.split_order_product_pk, line]))
    const checked = kit.checkedValues(entries, 'quantity_invoiced')
    if (isResponse(checked)) return checked
    for (const entry of entries) {
      const refused = lineRefusal(order, own, entry, 'An invoiced line')
      if (refused) return refused
    }
    // A line without an invoiced quantity counts as 0 here, not as its received quantity. The sent
    // charges and discounts are passed in because replaceAmounts stores them only after this check
    // has let the invoice through.
    const overDiscounted = kit.discountRefusal(
      order,
      kit.splitLinesAfter(own, entries, checked, (line) => line.quantity_invoiced ?? 0),
      kit.entriesAfter(split, 'split_order_charges', sent.charges),
      kit.entriesAfter(split, 'split_order_discounts', sent.discounts),
    )
    if (overDiscounted) return overDiscounted
    for (const [index, entry] of entries.entries()) {
      const values = {
        quantity_invoiced: checked[index].quantity,
        price: checked[index].price,
        updated_at: now(),
      }
      if (entry.split_order_product !== undefined) {
        db.update('split_order_products', entry.split_order_product, values)
        continue
      }
      const ordered = kit.addedLine(order, entry)
      // A product first named on the invoice was neither dispatched nor received, so both
      // quantities are 0 and only quantity_invoiced carries a value.
      insertRow(state, 'split_order_products', {
        split_order_product_pk: randomUUID(),
        split_order: split.split_order_pk,
        order_product: ordered.order_product_pk,
        quantity_dispatched: 0,
        quantity_received: 0,
        inventory_uom: null,
        inventory_slug: null,
        inventory_price: null,
        inventory_quantity: null,
        created_at: now(),
        ...values,
      })
    }
    return undefined
  }

  // Registers one invoice route. status is both the state required beforehand and the switch
  // between creating and correcting; either way the split order ends at INVOICE.
  function invoiceRoute(path: string, status: 'RECEIVED' | 'INVOICE') {
    addUploadRoute(router, 'POST', `${base}${path}`, kit.DOCUMENT_FILES, (context, sent) => {
      const found = invoicingCall(context, sent, status)
      if (isResponse(found)) return found
      const { session, order, form, split, lines, charges, discounts, due } = found
      const refused = writeInvoiced(order, split, lines, { charges, discounts })
      if (refused) return refused
      kit.orderStock.bookReceived(order, split, 'INVOICE', session.userCompanyId)
      // Placed after writeInvoiced so that a refused invoice leaves the stored amounts alone, and
      // before recomputeSplit, which receives only the split order and no amounts.
      replaceAmounts(state, split, charges, discounts)
      // Remarks not sent keep their stored value. For the due days a sent number wins; without
      // one, a first invoice writes null, while a correction leaves the field untouched, so a
      // stored 30 stays 30.
      const updated = recomputeSplit(
        state,
        db.update('split_orders', split.split_order_pk, {
          status: 'INVOICE',
          remarks: form.text('remarks') ?? split.remarks ?? null,
          ...(due !== undefined
            ? { payment_due_in_days: due }
            : status === 'RECEIVED'
              ? { payment_due_in_days: null }
              : {}),
        }) as Row,
      )
      // The lines and the split order are already written at this point. An absent or unparsable
      // reference date is passed on as null, where the note routes answer with the refusal from
      // dateOf.
      const referenceDate = form.text('reference_date')
      const fields = documentFields(
        state,
        form,
        referenceDate && !Number.isNaN(Date.parse(referenceDate))
          ? storedDate(referenceDate, sessionZone(state, session))
          : null,
      )
      let document = db
        .rows('order_documents')
        .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'INVOICE')
      // A first invoice adds a document; a correction updates the stored one, or adds one if none
      // is found. The document is thus set on both paths, and the log and the answer below can use
      // it.
      if (status === 'RECEIVED' || !document)
        document = addDocument(state, order, 'INVOICE', session.userCompanyId, {
          split_order: split.split_order_pk,
          ...fields,
        })
      else
        document = db.update('order_documents', document.order_document_pk, {
          ...fields,
          updated_by: session.userCompanyId ?? null,
          updated_at: now(),
        }) as Row
      logStep(state, order, session.userCompanyId, {
        status: String(order.status),
        substatus: 'INVOICE',
        split: updated,
        document,
      })
      return json(200, {
        message: status === 'RECEIVED' ? 'Invoice created' : 'Invoice updated',
        data: { order_document_pk: document.order_document_pk },
      })
    })
  }
  // The first path moves a delivery from RECEIVED to INVOICE. The second requires INVOICE and
  // leaves it there, so corrections can be repeated until the invoice is paid.
  invoiceRoute('/order/invoice', 'RECEIVED')
  invoiceRoute('/order/invoice-update', 'INVOICE')
}
