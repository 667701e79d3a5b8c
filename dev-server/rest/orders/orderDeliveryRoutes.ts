// The seller's delivery order: it dispatches (part of) a split order, taking the lines' stock from
// their lots, and may be corrected until the delivery is received.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { decimal } from './orderAmounts.ts'
import {
  actsForSeller,
  addDocument,
  type AmountEntrySent,
  lineProductName,
  live,
  logStep,
  now,
  orderedLinesOf,
  recomputeSplit,
  recomputeToBeDelivered,
  replaceAmounts,
  splitLinesOf,
  splitOf,
} from './orderLoop.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, type CompanySession } from '../sessionScope.ts'
import { addUploadRoute, type MultipartForm } from '../uploads.ts'
import { dateOf, documentFields, imagesOf, sessionZone, type OrderDocumentKit } from './orderDocumentKit.ts'

/** The seller's delivery order and its correction. */
export function addDeliveryOrderRoutes(router: Router, state: StandInState, base: string, kit: OrderDocumentKit): void {
  // `row` answers undefined for a key that is not a string, so the untyped ids of a form can be
  // looked up directly.
  const { db, row } = kit
  // Quantities are positive base units to subtract from the lot. The lot may be a planned default
  // that no table holds yet.
  type Takes = [lot: Row, quantity: Decimal][]
  /** Default lots a document's planning names before they exist, per planning. */
  const plannedDefaults = new WeakMap<Map<unknown, Decimal>, Map<unknown, Row>>()

  /**
   * The lots a delivered line takes its stock from, by the given logic, in base units; `used` holds
   * what earlier lines of the same document take already. A delivery is never refused for stock (its
   * drawer only warns): what the lots lack comes off the default lot, below zero. Only a batch number
   * the product does not hold is refused.
   */
  function planBatches(
    productId: unknown,
    conversion: unknown,
    quantity: number,
    logic: unknown,
    batchNumbers: unknown,
    used: Map<unknown, Decimal>,
  ): Takes | StandInResponse {
    // Without batch control an empty list is returned, which is no refusal: the line is written,
    // but no lot and no batch operation is touched by it.
    const product = row('company_products', productId)
    const config = isRecord(product?.config) ? product.config : {}
    if (config.is_batch_control_enabled !== true) return []
    // A product may draw on the lots of its master product as well as its own. A product without a
    // master falls back to its own key, so both tests below then match the same lots.
    const masterId = product?.master_product ?? product?.company_product_pk
    // What a lot still offers to this document. `used` may be negative for a lot that an edit
    // gives back to: a lot holding 5 with a used of -8 offers 13.
    const left = (lot: Row) => decimal(lot.base_quantity as number).minus(used.get(lot.batch_pk) ?? 0)
    const held = db
      .rows('batches')
      .filter((batch) => batch.company_product === product?.company_product_pk || batch.company_product === masterId)
    // The default lot is kept out of the ordinary choice, because it is the fallback that absorbs
    // whatever the others cannot cover. Lots already emptied by earlier lines drop out here too.
    const lots = held.filter((batch) => batch.is_default !== true && left(batch).greaterThan(0))
    let chosen: Row[]
    if (logic === 'CUSTOM') {
      // The numbers are checked against every held lot, not just those with stock. A known but
      // empty lot is therefore accepted and simply contributes nothing, leaving its share to the
      // default lot.
      const numbers = Array.isArray(batchNumbers) ? batchNumbers : []
      const unknown = numbers.find((number) => !held.some((lot) => lot.batch_number === number))
      if (unknown !== undefined) return failure(422, `Batch ${String(unknown)} is not held of this product`)
      // The order of the sent numbers is the order in which the lots are drained, and one number
      // may stand for several lots.
      chosen = numbers.flatMap((number) => lots.filter((lot) => lot.batch_number === number))
    } else
      chosen = [...lots].sort((a, b) => {
        // Lots without an expiry date are ranked by when they were created. Anything other than
        // LIFO, including an unknown logic, takes the earliest date first.
        const order = String(a.expiry_date ?? a.created_at).localeCompare(String(b.expiry_date ?? b.created_at))
        return logic === 'LIFO' ? -order : order
      })
    // For example, 3 packs with a conversion of 12 need 36 base units. With lots offering 20 and
    // 10, the loop takes 20 and then 10, and the remaining 6 come off the default lot.
    let needed = decimal(quantity).times(decimal(conversion as number))
    const takes: Takes = []
    // Each take is entered in `used` at once, so both the next lot of this line and the later
    // lines of the document see the stock as already gone. No row changes here; writeDelivered
    // applies the takes once every check has passed.
    const take = (lot: Row, amount: Decimal) => {
      takes.push([lot, amount])
      used.set(lot.batch_pk, (used.get(lot.batch_pk) ?? new Decimal(0)).plus(amount))
      needed = needed.minus(amount)
    }
    for (const lot of chosen) {
      // A quantity of zero stops here before the first take, and the default lot below is skipped
      // as well.
      if (needed.isZero()) break
      take(lot, Decimal.min(needed, left(lot)))
    }
    if (!needed.isZero()) {
      // A product without a default lot gets one when the document is written.
      const planned = plannedDefaults.get(used) ?? new Map<unknown, Row>()
      // The `used` map serves as the identity of one document's planning. Two lines of the same
      // product therefore share one planned default lot instead of each creating their own, and
      // the entry can be collected along with the map.
      plannedDefaults.set(used, planned)
      // An existing default lot wins, then one planned by an earlier line, and only then a new
      // one. The new row starts at zero, so the whole shortfall shows as a negative quantity once
      // it is written.
      const fallback = held.find((lot) => lot.is_default === true) ??
        planned.get(product?.company_product_pk) ?? {
          batch_pk: randomUUID(),
          company_product: product?.company_product_pk ?? null,
          branch: product?.branch ?? null,
          batch_number: null,
          base_quantity: 0,
          inventory_quantity: 0,
          expiry_date: null,
          is_default: true,
        }
      planned.set(product?.company_product_pk, fallback)
      // The default lot takes all that is left without a look at its stock, so the takes of a line
      // always add up to the needed quantity.
      take(fallback, needed)
    }
    return takes
  }

  /** What a line took from its lots before, given back when an edit takes them anew. */
  function releaseBatches(splitLine: Row): void {
    // Every operation of the line is undone: its quantity goes back to the lot and its record is
    // deleted, so that a later edit cannot give the same stock back twice. An operation whose lot
    // no longer exists is just deleted.
    for (const operation of db.rows('batch_operations')) {
      if (operation.split_order_product !== splitLine.split_order_product_pk) continue
      const lot = row('batches', operation.batch)
      if (lot)
        db.update('batches', lot.batch_pk, {
          base_quantity: decimal(lot.base_quantity as number)
            .plus(decimal(operation.quantity as number))
            .toNumber(),
          updated_at: now(),
        })
      db.delete('batch_operations', operation.batch_operation_pk)
    }
  }

  /**
   * A delivery takes of an ordered line at most what the other deliveries left of it, unless the
   * seller's configuration allows more (`isExceedingQtyAllowed`). Lines added on the document have
   * no ordered quantity to keep to.
   */
  function quantityAboveLeft(order: Row, split: Row, entries: Record<string, unknown>[]): StandInResponse | undefined {
    // The configuration is the one of the order's vendor company, whoever the session belongs to.
    const config = db.rows('company_configs').find((entry) => entry.company === order.vendor_company)?.config
    if (isRecord(config) && config.isExceedingQtyAllowed === true) return undefined
    // The split being written is left out, so a correction is measured against the full room it
    // had: its own earlier quantity does not count against it.
    const others = new Set(
      db
        .rows('split_orders')
        .filter(
          (entry) =>
            entry.order === order.order_pk &&
            entry.is_deleted !== true &&
            entry.split_order_pk !== split.split_order_pk,
        )
        .map((entry) => entry.split_order_pk),
    )
    // Entries naming the same ordered line are summed first, since each could fit alone while
    // together they exceed what is left. With 10 ordered and 7 dispatched elsewhere, 3 are left,
    // and two entries of 2 are refused as 4.
    const asked = new Map<unknown, Decimal>()
    for (const entry of entries)
      if (entry.order_product !== undefined)
        asked.set(
          entry.order_product,
          (asked.get(entry.order_product) ?? decimal(0)).plus(decimal(entry.quantity_dispatched as number)),
        )
    // Only lines the document names are checked. The quantities are read raw from the entries, so
    // writeDelivered has to run checkedValues before it calls this.
    for (const line of orderedLinesOf(state, order.order_pk)) {
      const quantity = asked.get(line.order_product_pk)
      if (!quantity) continue
      const dispatched = db
        .rows('split_order_products')
        .filter((entry) => others.has(entry.split_order) && entry.order_product === line.order_product_pk)
        .reduce((sum, entry) => sum.plus(decimal(entry.quantity_dispatched as number | null)), decimal(0))
      // Other deliveries may already exceed the ordered quantity when the configuration once
      // allowed it; the floor of zero keeps the refusal from naming a negative remainder.
      const left = Decimal.max(0, decimal(line.quantity_ordered as number | null).minus(dispatched))
      if (quantity.greaterThan(left))
        return failure(
          400,
          `${lineProductName(state, line)} has ${left.toString()} left to deliver; ${quantity.toString()} was asked`,
        )
    }
    return undefined
  }

  /**
   * Writes the delivered lines of a delivery order into the split order. Every line, every added
   * product and every batch it takes is checked before anything is written.
   */
  function writeDelivered(
    order: Row,
    split: Row,
    entries: Record<string, unknown>[],
    isEdit: boolean,
    sent: { charges?: AmountEntrySent[]; discounts?: AmountEntrySent[] },
  ): StandInResponse | undefined {
    // The result runs parallel to `entries`, as does `takes` below: the same index means the same
    // sent line in all three.
    const checked = kit.checkedValues(entries, 'quantity_dispatched')
    if (isResponse(checked)) return checked
    const ownLines = new Map(orderedLinesOf(state, order.order_pk).map((line) => [line.order_product_pk, line]))
    const existing = splitLinesOf(state, split.split_order_pk)
    // One map for the whole document, passed to every planBatches call, so that two lines of one
    // product cannot both count on the same stock.
    const used = new Map<unknown, Decimal>()
    // An edit that takes a line's lots anew first gives back what the line took before.
    for (const entry of entries) {
      // The credit is only entered in the plan; the lots themselves are restored by releaseBatches
      // during the writes. It must cover all lines before the first is planned, as one line may
      // draw on what a later one gives back.
      const current = existing.find((line) => line.order_product === entry.order_product)
      if (!isEdit || !entry.consumption_logic || !current) continue
      for (const operation of db.rows('batch_operations'))
        if (operation.split_order_product === current.split_order_product_pk)
          used.set(
            operation.batch,
            (used.get(operation.batch) ?? new Decimal(0)).minus(decimal(operation.quantity as number)),
          )
    }
    const takes: Takes[] = []
    for (const [index, entry] of entries.entries()) {
      const quantity = decimal(checked[index].quantity)
      // A line the order no longer holds (an edit took it out after the form was opened) names nothing left to read.
      if (entry.order_product !== undefined && !ownLines.has(entry.order_product))
        return failure(422, 'A line sent is no longer on this order: open the order again to see its lines')
      if (entry.order_product === undefined) {
        if (typeof entry.company_product !== 'string')
          return failure(400, 'A delivered line names its order_product or, when added, its company_product')
        const refused = kit.addedProductRefusal(order, entry)
        if (refused) return refused
      }
      // An added product has no ordered line yet, so its product and conversion come from the
      // entry, with 1 when no conversion is sent.
      const ordered = entry.order_product !== undefined ? ownLines.get(entry.order_product) : undefined
      // A correction that sends no consumption_logic leaves the line's lots as they were: nothing
      // is planned here and nothing is released below. A new delivery is always planned, by FIFO
      // unless told otherwise.
      const planned =
        !isEdit || entry.consumption_logic
          ? planBatches(
              ordered?.company_product ?? entry.company_product,
              ordered?.variant_uom_conversion ?? entry.uom_conversion ?? 1,
              quantity.toNumber(),
              entry.consumption_logic ?? 'FIFO',
              entry.batch_numbers,
              used,
            )
          : []
      if (isResponse(planned)) return planned
      takes.push(planned)
    }
    const overLimit = quantityAboveLeft(order, split, entries)
    if (overLimit) return overLimit
    // Lines already in the split but not sent stay on the document unchanged, so they count
    // towards its value at their stored price and quantity. Without them a correction of one line
    // could be refused for a discount the whole document still covers.
    const sentLines = new Set<unknown>(entries.map((entry) => entry.order_product).filter((id) => id !== undefined))
    const delivered = [
      ...existing
        .filter((line) => !sentLines.has(line.order_product))
        .map((line) =>
          kit.pricedLine(ownLines.get(line.order_product), undefined, line.price, line.quantity_dispatched),
        ),
      ...entries.map((entry, index) =>
        kit.pricedLine(
          entry.order_product !== undefined ? ownLines.get(entry.order_product) : undefined,
          entry.company_product,
          checked[index].price,
          checked[index].quantity,
        ),
      ),
    ]
    // The last check. After it nothing returns a refusal, which is what lets the loop below write
    // row by row without undoing anything.
    const overDiscounted = kit.discountRefusal(
      order,
      delivered,
      kit.entriesAfter(split, 'split_order_charges', sent.charges),
      kit.entriesAfter(split, 'split_order_discounts', sent.discounts),
    )
    if (overDiscounted) return overDiscounted
    entries.forEach((entry, index) => {
      // The assertion holds because an order_product missing from `ownLines` was refused above. An
      // added product gets its ordered line only now, with nothing ordered of it.
      const ordered =
        entry.order_product !== undefined ? ownLines.get(entry.order_product)! : kit.addedLine(order, entry)
      const current = existing.find((line) => line.order_product === ordered.order_product_pk)
      const values = {
        price: checked[index].price,
        quantity_dispatched: checked[index].quantity,
        updated_at: now(),
      }
      // A line the split already holds is overwritten, not added to: the sent quantity replaces
      // the stored one. Otherwise a new line starts with no received or invoiced quantity.
      const splitLine = current
        ? (db.update('split_order_products', current.split_order_product_pk, values) as Row)
        : insertRow(state, 'split_order_products', {
            split_order_product_pk: randomUUID(),
            split_order: split.split_order_pk,
            order_product: ordered.order_product_pk,
            quantity_received: null,
            quantity_invoiced: null,
            inventory_uom: null,
            inventory_slug: null,
            inventory_price: null,
            inventory_quantity: null,
            created_at: now(),
            ...values,
          })
      // This has to come before the new takes are written, since it deletes every operation of the
      // line and would otherwise wipe those as well.
      if (isEdit && entry.consumption_logic) releaseBatches(splitLine)
      for (const [lot, take] of takes[index]) {
        // The lot is read again rather than taken from the plan, because a release or an earlier
        // take may have changed it. A lot of 5 that gets 8 back and gives 10 ends at 3. A planned
        // default lot is inserted on its first take and found on later ones.
        const current = row('batches', lot.batch_pk) ?? insertRow(state, 'batches', lot)
        db.update('batches', lot.batch_pk, {
          base_quantity: decimal(current.base_quantity as number)
            .minus(take)
            .toNumber(),
          updated_at: now(),
        })
        // The operation records how much this line took from this lot, which is what a later
        // correction needs to give it back.
        insertRow(state, 'batch_operations', {
          batch_operation_pk: randomUUID(),
          batch: lot.batch_pk,
          split_order_product: splitLine.split_order_product_pk,
          operation: 'DO',
          quantity: take.toNumber(),
        })
      }
    })
    return undefined
  }

  // Reads what both routes share and writes nothing, so a failure can be returned as it is. An
  // omitted branch stays undefined, and the routes then use the order's own `vendor_branch`.
  function deliveryFields(form: MultipartForm, order: Row, session: CompanySession) {
    const vendorBranch = form.text('vendor_branch')
    if (vendorBranch !== undefined) {
      const branch = row('branches', vendorBranch)
      if (!live(branch) || branch.company !== order.vendor_company)
        return failure(422, `Branch ${vendorBranch} is not of the seller`)
      // A branch's token delivers from that branch only.
      if (session.branchId && session.branchId !== vendorBranch)
        return failure(403, 'You may only deliver from your own branch')
    }
    const referenceDate = dateOf(form, 'reference_date', sessionZone(state, session))
    if (isResponse(referenceDate)) return referenceDate
    const expected = dateOf(form, 'expected_delivery_date', sessionZone(state, session))
    if (isResponse(expected)) return expected
    // Omitted amounts stay undefined, distinct from an empty list: entriesAfter falls back to the
    // stored ones for undefined, while an empty list counts as none.
    const charges = kit.amounts(form, 'charges')
    if (isResponse(charges)) return charges
    const discounts = kit.amounts(form, 'discounts')
    if (isResponse(discounts)) return discounts
    const lines = kit.jsonList(form, 'order_products')
    if (isResponse(lines)) return lines
    return { vendorBranch, referenceDate, expected, charges, discounts, lines }
  }

  // POST /order/delivery?orderId[&splitOrderId]: the seller dispatches (part of) the order.
  addUploadRoute(router, 'POST', `${base}/order/delivery`, kit.DOCUMENT_FILES, (context, sent) => {
    const found = kit.call(context, sent)
    if (isResponse(found)) return found
    const { session, order, form } = found
    if (!actsForSeller(state, session, order)) return failure(403, 'Only the seller may issue a delivery order')
    // The first delivery moves the order to IN_PROCESS, so that status must be accepted for the
    // remaining parts to be dispatched.
    if (!['APPROVED', 'IN_PROCESS'].includes(String(order.status)))
      return failure(400, `An order in status ${String(order.status)} cannot be delivered`)
    const fields = deliveryFields(form, order, session)
    if (isResponse(fields)) return fields
    if (fields.lines.length === 0) return failure(400, 'order_products must name at least one line')
    const given = context.query.get('splitOrderId')
    let split: Row
    // A split named by the caller is filled in, provided it has no document of type DO yet.
    // Otherwise a new one is inserted before the checks, because writeDelivered needs its key; a
    // refusal then removes it again.
    if (given) {
      const existing = splitOf(state, order, given)
      if (isResponse(existing)) return existing
      if (db.rows('order_documents').some((document) => document.split_order === given && document.type === 'DO'))
        return failure(409, 'This delivery already has a delivery order')
      split = existing
    } else
      split = insertRow(state, 'split_orders', {
        split_order_pk: randomUUID(),
        order: order.order_pk,
        status: 'DISPATCHED',
        remarks: form.text('remarks') ?? null,
        payment_due_in_days: null,
      })
    const refused = writeDelivered(order, split, fields.lines, false, fields)
    if (refused) {
      // Nothing of a refused delivery order stays.
      if (!given) {
        for (const line of splitLinesOf(state, split.split_order_pk))
          db.delete('split_order_products', line.split_order_product_pk)
        db.delete('split_orders', split.split_order_pk)
      }
      return refused
    }
    // Stock is booked only after writeDelivered has accepted the lines. The final flag tells a
    // first booking from a correction, matching the one given to writeDelivered.
    kit.orderStock.bookDelivered(
      split,
      fields.vendorBranch ?? order.vendor_branch,
      fields.lines,
      session.userCompanyId,
      false,
    )
    replaceAmounts(state, split, fields.charges ?? [], fields.discounts ?? [])
    const updated = recomputeSplit(
      state,
      db.update('split_orders', split.split_order_pk, { status: 'DISPATCHED' }) as Row,
    )
    // Only a readable date replaces the document's creation time. The type test below passes over
    // both an absent date (null) and a failure, as the delivery is already written at this point.
    const date = dateOf(form, 'date', sessionZone(state, session))
    const document = addDocument(state, order, 'DO', session.userCompanyId, {
      split_order: split.split_order_pk,
      ...documentFields(state, form, fields.referenceDate),
      ...(typeof date === 'string' ? { created_at: date } : {}),
    })
    recomputeToBeDelivered(state, order.order_pk)
    const next = db.update('orders', order.order_pk, {
      status: 'IN_PROCESS',
      ...(fields.expected ? { expected_delivery_date: fields.expected } : {}),
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
    }) as Row
    logStep(state, next, session.userCompanyId, {
      status: 'IN_PROCESS',
      substatus: 'DISPATCHED',
      split: updated,
      document,
    })
    return json(200, {
      message: 'Delivery order created',
      data: { split_order_pk: split.split_order_pk, order_document_pk: document.order_document_pk },
    })
  })

  // POST /order/delivery-update?orderId&splitOrderId: the seller corrects a delivery not yet received.
  addUploadRoute(router, 'POST', `${base}/order/delivery-update`, kit.DOCUMENT_FILES, (context, sent) => {
    const found = kit.call(context, sent)
    if (isResponse(found)) return found
    const { session, order, form } = found
    if (!actsForSeller(state, session, order)) return failure(403, 'Only the seller may change a delivery order')
    const split = splitOf(state, order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    // Only DISPATCHED is open to correction; any other status ends it. An empty list of lines is
    // accepted here, unlike on creation, so the reference, remarks or files can be changed alone.
    if (split.status !== 'DISPATCHED') return failure(400, 'A delivery that was received can no longer be changed')
    const fields = deliveryFields(form, order, session)
    if (isResponse(fields)) return fields
    const refused = writeDelivered(order, split, fields.lines, true, fields)
    if (refused) return refused
    kit.orderStock.bookDelivered(
      split,
      fields.vendorBranch ?? order.vendor_branch,
      fields.lines,
      session.userCompanyId,
      true,
    )
    replaceAmounts(state, split, fields.charges, fields.discounts)
    const updated = recomputeSplit(state, split)
    recomputeToBeDelivered(state, order.order_pk)
    const document = db
      .rows('order_documents')
      .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'DO')
    // Fields not sent keep their stored values, and new files are appended to those the document
    // has. An empty text does overwrite, since `??` falls back only on null or undefined.
    if (document)
      db.update('order_documents', document.order_document_pk, {
        reference_number: form.text('reference_number') ?? document.reference_number,
        reference_date: fields.referenceDate ?? document.reference_date,
        remarks: form.text('remarks') ?? document.remarks,
        image_links: [...((document.image_links as string[]) ?? []), ...imagesOf(state, form)],
        updated_by: session.userCompanyId ?? null,
        updated_at: now(),
      })
    // An omitted date leaves the order's expected delivery as it was.
    if (fields.expected) db.update('orders', order.order_pk, { expected_delivery_date: fields.expected })
    logStep(state, order, session.userCompanyId, {
      status: 'IN_PROCESS',
      substatus: 'DISPATCHED',
      split: updated,
      document,
    })
    return json(200, { message: 'Delivery order updated', data: { split_order_pk: split.split_order_pk } })
  })
}
