// Core service v1: the documents of a split order. The seller's delivery order dispatches a split
// order ("DISPATCHED", the order "IN_PROCESS"), the buyer's goods received note receives it
// ("RECEIVED"), the seller's invoice invoices it ("INVOICE"). Each is issued by its side or by the
// company that sponsors that side. The document service's pick-up list is here too.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../engine/types.ts'
import { isResponse, type StandInState } from '../StandInState.ts'
import { createOrderStock } from '../ledger/orderStock.ts'
import { createStockLedger } from '../ledger/stockLedger.ts'
import { documentAmounts, type PricedLine } from '../../src/app/money/money.ts'
import { isInvoicePaid } from '../../src/domain/orders/paymentStatus.ts'
import { PRICE, QUANTITY, bounded } from './amountBounds.ts'
import { decimal, lineTaxRate, orderRounding, taxOf } from './orderAmounts.ts'
import { documentFile, onePagePdf } from './orderFileRoutes.ts'
import {
  actsForBuyer,
  actsForSeller,
  addDocument,
  amountsOf,
  type AmountEntrySent,
  GENERATED_FILE_PATH,
  noPriceTwin,
  live,
  logStep,
  now,
  orderedLinesOf,
  recomputeSplit,
  recomputeToBeDelivered,
  replaceAmounts,
  requireOrder,
  splitLinesOf,
  splitOf,
  taxRateOf,
  type OrderCall,
} from './orderLoop.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from './Router.ts'
import { insertRow, isRecord, type CompanySession } from './sessionScope.ts'
import { addUploadRoute, PICTURES_OR_PDF, type MultipartForm, type UploadRule } from './uploads.ts'
import { orderFilePathOf } from '../seed/orderFileAddresses.ts'

/**
 * A plain day passes this test and is pinned to midnight UTC, so "2024-05-01" is stored as
 * "2024-05-01T00:00:00.000Z" whatever the time zone of the server.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** A date of a form: "YYYY-MM-DD" or an ISO text; undefined when absent, the failure when unreadable. */
function dateOf(form: MultipartForm, name: string): string | null | StandInResponse {
  // An absent field and an empty one both end as null, so a caller has three outcomes to tell
  // apart: null, an ISO text, or a failure to hand back. A text with a time is turned into UTC:
  // "2024-05-01T10:00:00+02:00" gives "2024-05-01T08:00:00.000Z".
  const text = form.text(name)
  if (text === undefined || text === '') return null
  if (Number.isNaN(Date.parse(text))) return failure(400, `${name} must be a date`)
  return DATE_ONLY.test(text) ? `${text}T00:00:00.000Z` : new Date(text).toISOString()
}

/**
 * Only builds addresses from the file names the form gives. Without pictures it is an empty list,
 * so a document whose links are replaced by this list then has none.
 */
const imagesOf = (form: MultipartForm) =>
  form.files('images').map((file) => `/files/orders/attachments/${String(file.fileName)}`)

/** A product added on a document: one of the seller's own, in one of its packagings. */
interface AddedProduct {
  /**
   * Entries of a request are read as a Partial of this shape, so no field can be relied on by its
   * type. addedProductRefusal checks `uom` and `slug`; a missing `unit` or `uom_conversion` counts
   * as 1.
   */
  company_product: string
  unit: number
  uom: string
  /**
   * Base units in one unit of the packaging: planBatches multiplies the delivered quantity by it
   * before it looks at any lot.
   */
  uom_conversion: number
  slug: string
}

/**
 * Each of the six document routes follows one order: find the order and check the side that acts,
 * read the form, check the lines, write them, book the stock, recompute the split order, write the
 * document, log the step. The helpers return a failure response instead of throwing, so each
 * result must pass isResponse, or a plain check for undefined, before the next step uses it.
 */
export function addOrderDocumentRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  // A key that is not a string finds nothing, so values straight from a request or a nullable
  // column can be passed without a check of their own.
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)
  const orderStock = createOrderStock(db, createStockLedger(db))

  /** The pictures and PDF files a document keeps, judged by their bytes. */
  const DOCUMENT_FILES: UploadRule = { fields: { images: { types: PICTURES_OR_PDF } } }

  // The common start of the document routes. The order is looked up, with the access check of
  // requireOrder, before the form is asked for, so a caller who may not see the order gets that
  // failure first.
  function call(
    context: RouteContext,
    form: MultipartForm | undefined,
  ): (OrderCall & { form: MultipartForm }) | StandInResponse {
    const found = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(found)) return found
    if (!form) return failure(400, 'A multipart form is required')
    return { ...found, form }
  }

  // An absent field is not a list and is refused, but an empty list passes. A route that needs at
  // least one line must check the length itself, as the delivery route does.
  function jsonList(form: MultipartForm, name: string): Record<string, unknown>[] | StandInResponse {
    const parsed = form.json(name)
    if (!parsed.ok) return failure(400, parsed.message)
    if (!Array.isArray(parsed.value) || !parsed.value.every(isRecord)) return failure(400, `${name} must be a list`)
    return parsed.value
  }

  // The result has three forms: a failure, undefined for a field that was not sent, and a list.
  // Callers must keep undefined apart from an empty list, since undefined lets an edit fall back
  // to the stored entries.
  function amounts(form: MultipartForm, name: 'charges' | 'discounts') {
    const parsed = form.json(name)
    if (!parsed.ok) return failure(400, parsed.message)
    if (parsed.value === undefined) return undefined
    return amountsOf(parsed.value, name)
  }

  /** The charges or discounts a document will carry: the ones sent, else the ones stored. */
  function entriesAfter(split: Row, table: string, sent: AmountEntrySent[] | undefined): AmountEntrySent[] {
    // An empty list is truthy, so it counts as sent and means "no entries"; only undefined falls
    // through to the stored rows.
    if (sent) return sent
    // Stored rows are brought into the shape of sent ones, so discountRefusal treats both alike.
    // `company_product` is left off unless it is a text, because its presence is what marks a
    // discount as one for a single product.
    return db
      .rows(table)
      .filter((entry) => entry.split_order === split.split_order_pk)
      .map((entry) => ({
        name: String(entry.name ?? ''),
        description: typeof entry.description === 'string' ? entry.description : null,
        amount: Number(entry.amount),
        ...(typeof entry.company_product === 'string' ? { company_product: entry.company_product } : {}),
      }))
  }

  /**
   * Discounts may take off at most what they discount: the whole document's value (so no total
   * goes below zero), and for a product discount that product's value on the document.
   */
  function discountRefusal(
    order: Row,
    lines: PricedLine[],
    charges: AmountEntrySent[],
    discounts: AmountEntrySent[],
  ): StandInResponse | undefined {
    // The order's own rounding is used for the whole document and for each product alike, so both
    // limits are measured in the way the order is totalled.
    const rounding = orderRounding(db, order)
    // Only a total below zero is refused. A discount that brings the document to exactly 0 passes.
    if (documentAmounts(lines, { charges, discounts }, rounding).grandTotal < 0)
      return failure(400, 'discounts must not exceed the value of the document')
    // The second limit is for discounts tied to a product. A discount without one is skipped here,
    // since the document total above already limits it.
    for (const discount of discounts) {
      if (!discount.company_product) continue
      // A product can stand on several lines, for example once as ordered and once as added, so
      // all its lines are gathered and valued together, without charges or other discounts.
      const own = lines.filter((line) => line.productId === discount.company_product)
      if (decimal(discount.amount).greaterThan(documentAmounts(own, {}, rounding).grandTotal))
        return failure(400, 'discounts must not exceed the value of the product they discount')
    }
    return undefined
  }

  /** A document line as the totals price it: an ordered line under its own tax, an added product under its. */
  const pricedLine = (ordered: Row | undefined, productId: unknown, price: unknown, quantity: unknown): PricedLine => ({
    price: price as number,
    quantity: quantity as number,
    taxRate: ordered ? lineTaxRate(db, ordered) : taxRateOf(state, productId),
    productId:
      typeof (ordered?.company_product ?? productId) === 'string'
        ? String(ordered?.company_product ?? productId)
        : null,
  })

  /**
   * A delivery's lines as a note or an invoice leaves them: each sent line at its checked price and
   * quantity, every other at its stored price and the quantity `kept` gives.
   */
  function splitLinesAfter(
    own: Map<unknown, Row>,
    entries: Record<string, unknown>[],
    checked: { quantity: number; price: number }[],
    kept: (line: Row) => unknown,
  ): PricedLine[] {
    // A split line holds neither tax nor product, only a reference to its ordered line, so pricing
    // always goes through the `order_products` row.
    const orderedOf = (line: Row | undefined) => row('order_products', line?.order_product)
    // Added products put undefined into this set, which matches no stored line, as each of those
    // has a key.
    const sent = new Set(entries.map((entry) => entry.split_order_product))
    // Lines that were not sent still belong to the document's value and must be counted, or a
    // valid discount would be refused. If a delivery holds A and B and only A is sent with 8, the
    // result is B at its stored price and `kept` quantity, followed by A at 8. `checked` must run
    // parallel to `entries`, because it is read by index.
    return [
      ...[...own.values()]
        .filter((line) => !sent.has(line.split_order_product_pk))
        .map((line) => pricedLine(orderedOf(line), undefined, line.price, kept(line))),
      ...entries.map((entry, index) =>
        pricedLine(
          entry.split_order_product !== undefined ? orderedOf(own.get(entry.split_order_product)) : undefined,
          entry.company_product,
          checked[index].price,
          checked[index].quantity,
        ),
      ),
    ]
  }

  /**
   * Each sent line's quantity (in `column`) and price within bounds, as numbers to store; the first
   * refusal names its field.
   */
  function checkedValues(
    entries: Record<string, unknown>[],
    column: 'quantity_dispatched' | 'quantity_received' | 'quantity_invoiced',
  ): { quantity: number; price: number }[] | StandInResponse {
    // The result has exactly one item per entry in the same order. The callers depend on this:
    // they read `checked[index]` beside `entries[index]`.
    const values = []
    for (const entry of entries) {
      const quantity = bounded(entry[column], column, QUANTITY)
      if (isResponse(quantity)) return quantity
      const price = bounded(entry.price, 'price', PRICE)
      if (isResponse(price)) return price
      // bounded gives Decimal values; the rows store plain numbers, so the conversion is made once
      // here, after the bounds are known to hold.
      values.push({ quantity: quantity.toNumber(), price: price.toNumber() })
    }
    return values
  }

  /** Why a product added on a document cannot be taken: the seller must offer it, in a named packaging. */
  function addedProductRefusal(order: Row, entry: Record<string, unknown>): StandInResponse | undefined {
    const product = row('company_products', entry.company_product)
    // The product must sit at the same level as the order. With a vendor branch it must be that
    // branch's product; without one it must be the company's own and carry no branch, so a
    // branch's product is refused on an order placed with the company.
    const sellerOwns =
      live(product) &&
      (order.vendor_branch
        ? product.branch === order.vendor_branch
        : product.company === order.vendor_company && !product.branch)
    // `uom` and `slug` must be texts because addedLine copies them onto the new ordered line
    // unchecked.
    const added = entry as Partial<AddedProduct>
    return sellerOwns && typeof added.uom === 'string' && typeof added.slug === 'string'
      ? undefined
      : failure(422, `The supplier does not offer ${String(entry.company_product)}`)
  }

  /** A new ordered line (nothing ordered of it) for a product the seller adds on a document; checked first. */
  function addedLine(order: Row, entry: Record<string, unknown>): Row {
    // The assertion holds only because addedProductRefusal has found this product earlier in the
    // same request. Calling this without that check would fail on a missing product.
    const product = row('company_products', entry.company_product)!
    const added = entry as Partial<AddedProduct>
    const at = now()
    // The row exists so that a split line has an ordered line to point at, as every split line
    // needs one for its product, tax and packaging. The ordered quantity and price are 0; what was
    // really delivered, received or invoiced, and at which price, is kept on the split line.
    return insertRow(state, 'order_products', {
      order_product_pk: randomUUID(),
      order: order.order_pk,
      company_product: product.company_product_pk,
      tax: taxOf(db, product.company_product_pk),
      quantity_ordered: 0,
      quantity_to_be_delivered: 0,
      price: 0,
      summary: {},
      variant_unit: Number(added.unit ?? 1),
      variant_uom: added.uom,
      variant_uom_conversion: Number(added.uom_conversion ?? 1),
      variant_slug: added.slug,
      variant_label: null,
      base_uom: null,
      suggested_merchant_products: null,
      created_at: at,
      updated_at: at,
    })
  }

  // Lots with the amount taken from each, in base units and in the order of taking. This is only a
  // plan: writeDelivered applies it later.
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
    const product = row('company_products', productId)
    const config = isRecord(product?.config) ? product.config : {}
    // Without batch control the plan is empty, so no lot changes and no batch operation is written
    // for the line.
    if (config.is_batch_control_enabled !== true) return []
    // Lots may be kept under the master product instead of the product itself, so both keys are
    // accepted below. A product without a master falls back to its own key.
    const masterId = product?.master_product ?? product?.company_product_pk
    // What a lot can still give within this document. `used` may be negative when an edit gives
    // stock back: a lot storing 10 with -4 in `used` has 14 left.
    const left = (lot: Row) => decimal(lot.base_quantity as number).minus(used.get(lot.batch_pk) ?? 0)
    // Default and empty lots are kept in this list on purpose: it decides whether a batch number
    // is known at all and supplies the default lot further down.
    const held = db
      .rows('batches')
      .filter((batch) => batch.company_product === product?.company_product_pk || batch.company_product === masterId)
    // Lots to take from in the normal way. The default lot is left out because it serves only for
    // what the others lack.
    const lots = held.filter((batch) => batch.is_default !== true && left(batch).greaterThan(0))
    let chosen: Row[]
    if (logic === 'CUSTOM') {
      // With CUSTOM and no list of numbers nothing is chosen, so the whole quantity comes off the
      // default lot.
      const numbers = Array.isArray(batchNumbers) ? batchNumbers : []
      // The search is in `held`, not `lots`, so a batch that is known but empty is not refused; it
      // simply gives nothing and the default lot makes up for it.
      const unknown = numbers.find((number) => !held.some((lot) => lot.batch_number === number))
      if (unknown !== undefined) return failure(422, `Batch ${String(unknown)} is not held of this product`)
      // Lots are drawn on in the order the numbers were sent. A number sent twice does no harm to
      // the count: `left` is read again at each take, so the second one finds only what the first
      // left over.
      chosen = numbers.flatMap((number) => lots.filter((lot) => lot.batch_number === number))
    } else
      chosen = [...lots].sort((a, b) => {
        // The date is the expiry, or the creation time for a lot without one, compared as text.
        // The earliest comes first; LIFO turns this round, and any logic other than CUSTOM and
        // LIFO behaves as FIFO.
        const order = String(a.expiry_date ?? a.created_at).localeCompare(String(b.expiry_date ?? b.created_at))
        return logic === 'LIFO' ? -order : order
      })
    // The rest still to be found, in base units: 3 boxes with a conversion of 12 need 36. Decimal
    // keeps fractions exact, which the isZero tests below depend on.
    let needed = decimal(quantity).times(decimal(conversion as number))
    const takes: Takes = []
    // The list, the shared `used` map and the rest must change together. If `used` were not
    // raised, a later line of the same document would plan the same stock a second time.
    const take = (lot: Row, amount: Decimal) => {
      takes.push([lot, amount])
      used.set(lot.batch_pk, (used.get(lot.batch_pk) ?? new Decimal(0)).plus(amount))
      needed = needed.minus(amount)
    }
    for (const lot of chosen) {
      // Stops before a lot is touched for nothing; a line of quantity 0 therefore takes from no
      // lot.
      if (needed.isZero()) break
      // With 36 needed and lots of 20 and 30, the first gives 20 and the second 16, and the loop
      // ends with 14 left in the second.
      take(lot, Decimal.min(needed, left(lot)))
    }
    // With lots of 20 and 10 and 36 needed, 6 remain here. They come off the default lot whatever
    // it holds, so its quantity can go below zero.
    if (!needed.isZero()) {
      // A product without a default lot gets one when the document is written.
      const planned = plannedDefaults.get(used) ?? new Map<unknown, Row>()
      // Keyed by the `used` map, which lives as long as one document's planning, so a default lot
      // invented for one request is not seen by another.
      plannedDefaults.set(used, planned)
      // An existing default lot comes first, then one planned by an earlier line, and only then a
      // new one. Without the middle step two lines of one product would each create a default lot.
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
      // The new lot is not stored yet; its key is already fixed, so `used` and the takes can refer
      // to it.
      take(fallback, needed)
    }
    return takes
  }

  /** What a line took from its lots before, given back when an edit takes them anew. */
  function releaseBatches(splitLine: Row): void {
    // Each operation is added back to its lot and then deleted. Both steps belong together: an
    // operation left behind would be given back again by the next edit.
    for (const operation of db.rows('batch_operations')) {
      if (operation.split_order_product !== splitLine.split_order_product_pk) continue
      const lot = row('batches', operation.batch)
      // If the lot no longer exists there is nothing to add to, but the operation is still
      // removed.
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
    // The seller's setting lifts the limit for the whole delivery, so no line is measured at all.
    const config = db.rows('company_configs').find((entry) => entry.company === order.vendor_company)?.config
    if (isRecord(config) && config.isExceedingQtyAllowed === true) return undefined
    // This delivery itself is left out, so an edit is measured against the others only and does
    // not compete with its own earlier quantity. Deleted deliveries do not count either.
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
    // One ordered line may be sent in several entries. Their quantities are added first, so
    // entries of 4 and 3 are judged as 7 and cannot pass the limit piece by piece.
    const asked = new Map<unknown, Decimal>()
    for (const entry of entries)
      if (entry.order_product !== undefined)
        asked.set(
          entry.order_product,
          (asked.get(entry.order_product) ?? decimal(0)).plus(decimal(entry.quantity_dispatched as number)),
        )
    for (const line of orderedLinesOf(state, order.order_pk)) {
      const quantity = asked.get(line.order_product_pk)
      // This skips lines the request does not name. A Decimal of 0 is an object and therefore
      // truthy, so a quantity of 0 still goes on to the comparison.
      if (!quantity) continue
      const dispatched = db
        .rows('split_order_products')
        .filter((entry) => others.has(entry.split_order) && entry.order_product === line.order_product_pk)
        .reduce((sum, entry) => sum.plus(decimal(entry.quantity_dispatched as number | null)), decimal(0))
      // With 10 ordered and 6 dispatched elsewhere, 4 are left and a request for 5 is refused.
      // When the others already dispatched 12 of 10, the result is held at 0 and not -2, so
      // sending the line with quantity 0 still passes.
      const left = Decimal.max(0, decimal(line.quantity_ordered as number | null).minus(dispatched))
      if (quantity.greaterThan(left))
        return failure(
          400,
          `Line ${String(line.order_product_pk)} has ${left.toString()} left to deliver; ${quantity.toString()} was asked`,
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
    // The bounds come first because the later steps, quantityAboveLeft among them, read the raw
    // quantities of the entries as numbers.
    const checked = checkedValues(entries, 'quantity_dispatched')
    if (isResponse(checked)) return checked
    const ownLines = new Map(orderedLinesOf(state, order.order_pk).map((line) => [line.order_product_pk, line]))
    // The lines this delivery holds before the write. A new split order has none; an edit, or a
    // delivery order for an existing split order, may have some.
    const existing = splitLinesOf(state, split.split_order_pk)
    // One map for all entries, so that lines of the same product share the stock between them.
    const used = new Map<unknown, Decimal>()
    // An edit that takes a line's lots anew first gives back what the line took before.
    for (const entry of entries) {
      const current = existing.find((line) => line.order_product === entry.order_product)
      // An edit without `consumption_logic` leaves the line's lots as they are, so there is
      // nothing to give back for it.
      if (!isEdit || !entry.consumption_logic || !current) continue
      // The return is only noted here, as negative use: a line that took 6 before puts -6 on that
      // lot, and the planning sees 6 more. The lots themselves change later, in releaseBatches,
      // once nothing can be refused any more.
      for (const operation of db.rows('batch_operations'))
        if (operation.split_order_product === current.split_order_product_pk)
          used.set(
            operation.batch,
            (used.get(operation.batch) ?? new Decimal(0)).minus(decimal(operation.quantity as number)),
          )
    }
    // Runs parallel to `entries`, like `checked`.
    const takes: Takes[] = []
    for (const [index, entry] of entries.entries()) {
      const quantity = decimal(checked[index].quantity)
      if (entry.order_product !== undefined && !ownLines.has(entry.order_product))
        return failure(422, `Line ${String(entry.order_product)} is not of this order`)
      // Without an `order_product` the entry is a product the seller adds, and it must name that
      // product and pass the same test as on a note or an invoice.
      if (entry.order_product === undefined) {
        if (typeof entry.company_product !== 'string')
          return failure(400, 'A delivered line names its order_product or, when added, its company_product')
        const refused = addedProductRefusal(order, entry)
        if (refused) return refused
      }
      const ordered = entry.order_product !== undefined ? ownLines.get(entry.order_product) : undefined
      // A new delivery always plans its lots, with FIFO as the default. An edit does so only when
      // it names a logic. The ordered line's packaging wins over the one sent, so the conversion
      // cannot be changed from the form for an ordered line.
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
      // An empty plan is stored as well; leaving it out would shift the index for the entries that
      // follow.
      takes.push(planned)
    }
    const overLimit = quantityAboveLeft(order, split, entries)
    if (overLimit) return overLimit
    const sentLines = new Set<unknown>(entries.map((entry) => entry.order_product).filter((id) => id !== undefined))
    // The delivery as it will stand after the write. It is built here and not by splitLinesAfter
    // because delivered entries name the ordered line, while those of a note or an invoice name
    // the split line.
    const delivered = [
      ...existing
        .filter((line) => !sentLines.has(line.order_product))
        .map((line) => pricedLine(ownLines.get(line.order_product), undefined, line.price, line.quantity_dispatched)),
      ...entries.map((entry, index) =>
        pricedLine(
          entry.order_product !== undefined ? ownLines.get(entry.order_product) : undefined,
          entry.company_product,
          checked[index].price,
          checked[index].quantity,
        ),
      ),
    ]
    const overDiscounted = discountRefusal(
      order,
      delivered,
      entriesAfter(split, 'split_order_charges', sent.charges),
      entriesAfter(split, 'split_order_discounts', sent.discounts),
    )
    if (overDiscounted) return overDiscounted
    // Everything that can be refused has been checked by now; from here on rows are written and
    // there is no way back.
    entries.forEach((entry, index) => {
      // The ordered line of an added product is created only at this point, so a refused delivery
      // leaves no such row behind.
      const ordered = entry.order_product !== undefined ? ownLines.get(entry.order_product)! : addedLine(order, entry)
      const current = existing.find((line) => line.order_product === ordered.order_product_pk)
      const values = {
        price: checked[index].price,
        quantity_dispatched: checked[index].quantity,
        updated_at: now(),
      }
      // An update touches only price and dispatched quantity. A new line starts with null for
      // received and invoiced, and writeReceived uses that null to find lines which have no
      // received quantity yet.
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
      // This must come before the new takes are written. Afterwards it would find their operations
      // too and give the new stock back along with the old.
      if (isEdit && entry.consumption_logic) releaseBatches(splitLine)
      for (const [lot, take] of takes[index]) {
        // A planned default lot is inserted by the first take that needs it, and later takes find
        // it. The quantity is read from the stored row, not from the plan, because a release or an
        // earlier take may have changed it since.
        const current = row('batches', lot.batch_pk) ?? insertRow(state, 'batches', lot)
        db.update('batches', lot.batch_pk, {
          base_quantity: decimal(current.base_quantity as number)
            .minus(take)
            .toNumber(),
          updated_at: now(),
        })
        // The record is what allows a later edit to give back exactly this amount to exactly this
        // lot.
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

  // Reads and checks the header of a delivery for both the new and the corrected one. It writes
  // nothing, so the routes can call it before they touch the split order.
  function deliveryFields(form: MultipartForm, order: Row, session: CompanySession) {
    const vendorBranch = form.text('vendor_branch')
    if (vendorBranch !== undefined) {
      // The branch must exist, be live and belong to the selling company. Without this check goods
      // could be booked out of another company's branch.
      const branch = row('branches', vendorBranch)
      if (!live(branch) || branch.company !== order.vendor_company)
        return failure(422, `Branch ${vendorBranch} is not of the seller`)
      // A branch's token delivers from that branch only.
      if (session.branchId && session.branchId !== vendorBranch)
        return failure(403, 'You may only deliver from your own branch')
    }
    const referenceDate = dateOf(form, 'reference_date')
    if (isResponse(referenceDate)) return referenceDate
    const expected = dateOf(form, 'expected_delivery_date')
    if (isResponse(expected)) return expected
    const charges = amounts(form, 'charges')
    if (isResponse(charges)) return charges
    const discounts = amounts(form, 'discounts')
    if (isResponse(discounts)) return discounts
    const lines = jsonList(form, 'order_products')
    if (isResponse(lines)) return lines
    // The whole result is later passed to writeDelivered as well, which reads only `charges` and
    // `discounts` from it.
    return { vendorBranch, referenceDate, expected, charges, discounts, lines }
  }

  // POST /order/delivery?orderId[&splitOrderId]: the seller dispatches (part of) the order.
  addUploadRoute(router, 'POST', `${base}/order/delivery`, DOCUMENT_FILES, (context, sent) => {
    const found = call(context, sent)
    if (isResponse(found)) return found
    const { session, order, form } = found
    if (!actsForSeller(state, session, order)) return failure(403, 'Only the seller may issue a delivery order')
    // IN_PROCESS is allowed beside APPROVED because an order may be delivered in parts: the first
    // delivery order moves it to IN_PROCESS, and the next ones start from there.
    if (!['APPROVED', 'IN_PROCESS'].includes(String(order.status)))
      return failure(400, `An order in status ${String(order.status)} cannot be delivered`)
    const fields = deliveryFields(form, order, session)
    if (isResponse(fields)) return fields
    if (fields.lines.length === 0) return failure(400, 'order_products must name at least one line')
    // With a splitOrderId the delivery order is written for an existing split order; without one a
    // split order is created.
    const given = context.query.get('splitOrderId')
    let split: Row
    if (given) {
      const existing = splitOf(state, order, given)
      if (isResponse(existing)) return existing
      // One split order carries at most one delivery order. A repeated request for the same one
      // gets a 409 before any line or stock changes.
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
        // Only a split order created by this request is taken away; one that was named existed
        // before and stays. Its lines go first, so none is left pointing at a deleted row.
        for (const line of splitLinesOf(state, split.split_order_pk))
          db.delete('split_order_products', line.split_order_product_pk)
        db.delete('split_orders', split.split_order_pk)
      }
      return refused
    }
    // The branch named on the form wins over the order's own. The last argument tells a new
    // booking (false) from a corrected one (true).
    orderStock.bookDelivered(
      split,
      fields.vendorBranch ?? order.vendor_branch,
      fields.lines,
      session.userCompanyId,
      false,
    )
    // On a new delivery order a list that was not sent is stored as empty; the update route passes
    // undefined on instead.
    replaceAmounts(state, split, fields.charges ?? [], fields.discounts ?? [])
    const updated = recomputeSplit(
      state,
      db.update('split_orders', split.split_order_pk, { status: 'DISPATCHED' }) as Row,
    )
    // Only a text has an effect: it becomes the document's creation time. In every other case
    // `created_at` is not passed at all.
    const date = dateOf(form, 'date')
    const document = addDocument(state, order, 'DO', session.userCompanyId, {
      split_order: split.split_order_pk,
      reference_number: form.text('reference_number') ?? null,
      reference_date: fields.referenceDate,
      remarks: form.text('remarks') ?? null,
      image_links: imagesOf(form),
      ...(typeof date === 'string' ? { created_at: date } : {}),
    })
    // Runs after the delivered lines are stored, since these decide what remains to be delivered.
    recomputeToBeDelivered(state, order.order_pk)
    // The expected date is written only when one was sent, so a second partial delivery does not
    // erase the date of the first. The row returned here is the one logged, with its new status.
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
  addUploadRoute(router, 'POST', `${base}/order/delivery-update`, DOCUMENT_FILES, (context, sent) => {
    const found = call(context, sent)
    if (isResponse(found)) return found
    const { session, order, form } = found
    if (!actsForSeller(state, session, order)) return failure(403, 'Only the seller may change a delivery order')
    const split = splitOf(state, order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    // Once the buyer has received the goods, the received quantities rest on this delivery, so the
    // seller's figures are closed to changes.
    if (split.status !== 'DISPATCHED') return failure(400, 'A delivery that was received can no longer be changed')
    const fields = deliveryFields(form, order, session)
    if (isResponse(fields)) return fields
    // The same writer with isEdit set: lines found are updated in place, and lots are taken anew
    // only for lines that name a logic. An empty list is accepted here and leaves the lines as
    // they are.
    const refused = writeDelivered(order, split, fields.lines, true, fields)
    if (refused) return refused
    orderStock.bookDelivered(
      split,
      fields.vendorBranch ?? order.vendor_branch,
      fields.lines,
      session.userCompanyId,
      true,
    )
    // Undefined is passed through for a list that was not sent, whereas an empty list is a list
    // that was sent. writeDelivered has judged the discounts by the same distinction.
    replaceAmounts(state, split, fields.charges, fields.discounts)
    const updated = recomputeSplit(state, split)
    recomputeToBeDelivered(state, order.order_pk)
    const document = db
      .rows('order_documents')
      .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'DO')
    // Fields left out keep their stored value and new pictures are added to the old ones. The
    // update of a goods received note works the other way: it replaces them.
    if (document)
      db.update('order_documents', document.order_document_pk, {
        reference_number: form.text('reference_number') ?? document.reference_number,
        reference_date: fields.referenceDate ?? document.reference_date,
        remarks: form.text('remarks') ?? document.remarks,
        image_links: [...((document.image_links as string[]) ?? []), ...imagesOf(form)],
        updated_by: session.userCompanyId ?? null,
        updated_at: now(),
      })
    if (fields.expected) db.update('orders', order.order_pk, { expected_delivery_date: fields.expected })
    logStep(state, order, session.userCompanyId, {
      status: 'IN_PROCESS',
      substatus: 'DISPATCHED',
      split: updated,
      document,
    })
    return json(200, { message: 'Delivery order updated', data: { split_order_pk: split.split_order_pk } })
  })

  /**
   * What a note stores of a received line: `GRN.inventory`, the packagings it went into (each chosen
   * packaging of `inventory_variants`, else the ordered one) as the screens read them, and
   * `inventory_variants` as sent, which the stock ledger books.
   */
  function receivedMetadata(entry: Record<string, unknown>, ordered: Row | undefined, batchNumber: string | undefined) {
    // Items that are not objects are dropped. writeReceived uses the same filter before it checks
    // the quantities, so what is stored here is what was checked there.
    const chosen = Array.isArray(entry.inventory_variants) ? entry.inventory_variants.filter(isRecord) : []
    const batch = batchNumber ?? null
    const inventory =
      chosen.length > 0
        ? chosen.map((choice) => {
            // The branch's packaging carries no label of its own here; label and slug come from
            // the master packaging it points to. If either row is missing both stay null and the
            // quantity is still stored.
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
    // Keys without a value are left out instead of being stored as null. For 24 pieces received
    // with no packaging chosen, `GRN.inventory` holds one entry of 24 in the ordered packaging and
    // there is no `inventory_variants`.
    return {
      ...(batchNumber ? { batch_number: batchNumber } : {}),
      ...(chosen.length > 0 ? { inventory_variants: chosen } : {}),
      GRN: { inventory },
    }
  }

  /** Writes the received lines; every line must be of the split order, or an added product of the seller. */
  function writeReceived(order: Row, split: Row, entries: Record<string, unknown>[], batchNumber: string | undefined) {
    const own = new Map(splitLinesOf(state, split.split_order_pk).map((line) => [line.split_order_product_pk, line]))
    const checked = checkedValues(entries, 'quantity_received')
    if (isResponse(checked)) return checked
    for (const entry of entries) {
      const chosen = Array.isArray(entry.inventory_variants) ? entry.inventory_variants.filter(isRecord) : []
      for (const choice of chosen) {
        // receivedMetadata turns these quantities into numbers without a test, so they must be
        // checked here, before anything is written. A missing quantity is judged as 0, the same
        // value that is stored.
        const quantity = bounded(choice.quantity ?? 0, 'quantity of inventory_variants', QUANTITY)
        if (isResponse(quantity)) return quantity
      }
      if (entry.split_order_product !== undefined && !own.has(entry.split_order_product))
        return failure(422, `Line ${String(entry.split_order_product)} is not of this delivery`)
      if (entry.split_order_product === undefined) {
        if (typeof entry.company_product !== 'string')
          return failure(400, 'A received line names its split_order_product or, when added, its company_product')
        const refused = addedProductRefusal(order, entry)
        if (refused) return refused
      }
    }
    // A line that was not sent counts with its received quantity or, if it has none yet, with the
    // dispatched one. That matches the fill at the end of this method: 5 dispatched and not
    // mentioned are valued as 5 and then stored as 5. A note brings no charges or discounts of its
    // own, so the stored ones are used.
    const overDiscounted = discountRefusal(
      order,
      splitLinesAfter(own, entries, checked, (line) => line.quantity_received ?? line.quantity_dispatched),
      entriesAfter(split, 'split_order_charges', undefined),
      entriesAfter(split, 'split_order_discounts', undefined),
    )
    if (overDiscounted) return overDiscounted
    for (const [index, entry] of entries.entries()) {
      // A function and not a fixed object, because the metadata needs the ordered line, and for an
      // added product that line exists only after addedLine has run.
      const values = (ordered: Row | undefined) => ({
        quantity_received: checked[index].quantity,
        price: checked[index].price,
        metadata: receivedMetadata(entry, ordered, batchNumber),
        updated_at: now(),
      })
      if (entry.split_order_product !== undefined) {
        const ordered = row('order_products', own.get(entry.split_order_product)?.order_product)
        db.update('split_order_products', entry.split_order_product, values(ordered))
        continue
      }
      const ordered = addedLine(order, entry)
      // The dispatched quantity is 0 since the seller's delivery did not contain this product; the
      // difference from the received quantity stays visible on the line.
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
    return undefined
  }

  // Shared by the new note and its correction. `status` is the state the delivery must be in:
  // DISPATCHED for a first note, RECEIVED for a correction. It also selects the message, and
  // nothing is written here.
  function receivingCall(context: RouteContext, sent: MultipartForm | undefined, status: string) {
    const found = call(context, sent)
    if (isResponse(found)) return found
    if (!actsForBuyer(state, found.session, found.order))
      return failure(403, 'Only the buyer may issue a goods received note')
    const split = splitOf(state, found.order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    if (split.status !== status)
      return failure(
        400,
        status === 'DISPATCHED'
          ? 'This delivery was received already'
          : 'Only a received delivery that is not invoiced can be changed',
      )
    const lines = jsonList(found.form, 'split_order_products')
    if (isResponse(lines)) return lines
    const referenceDate = dateOf(found.form, 'reference_date')
    if (isResponse(referenceDate)) return referenceDate
    return { ...found, split, lines, referenceDate }
  }

  // POST /order/goods-receive-note?orderId&splitOrderId: the buyer receives a delivery.
  addUploadRoute(router, 'POST', `${base}/order/goods-receive-note`, DOCUMENT_FILES, (context, sent) => {
    const found = receivingCall(context, sent, 'DISPATCHED')
    if (isResponse(found)) return found
    const { session, order, form, split, lines, referenceDate } = found
    const refused = writeReceived(order, split, lines, form.text('batch_number'))
    if (refused) return refused
    // Booked after writeReceived, because the quantities and packagings to book are the ones just
    // stored on the split lines.
    orderStock.bookReceived(order, split, 'GRN', session.userCompanyId)
    // The move to RECEIVED closes the delivery for a second note and for changes by the seller,
    // and opens it for the correction of the note and for the invoice.
    const updated = recomputeSplit(
      state,
      db.update('split_orders', split.split_order_pk, { status: 'RECEIVED' }) as Row,
    )
    const date = dateOf(form, 'date')
    const document = addDocument(state, order, 'GRN', session.userCompanyId, {
      split_order: split.split_order_pk,
      reference_number: form.text('reference_number') ?? null,
      reference_date: referenceDate,
      remarks: form.text('remarks') ?? null,
      image_links: imagesOf(form),
      ...(typeof date === 'string' ? { created_at: date } : {}),
    })
    // Receiving one delivery does not move the order itself, so its current status is logged and
    // only the substatus tells of the receipt.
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
  addUploadRoute(router, 'POST', `${base}/order/goods-receive-note-update`, DOCUMENT_FILES, (context, sent) => {
    const found = receivingCall(context, sent, 'RECEIVED')
    if (isResponse(found)) return found
    const { session, order, form, split, lines, referenceDate } = found
    // Lines left out of a correction keep the quantity of the earlier note, because only lines
    // with a null received quantity are filled in.
    const refused = writeReceived(order, split, lines, form.text('batch_number'))
    if (refused) return refused
    orderStock.bookReceived(order, split, 'GRN', session.userCompanyId)
    // The split order stays RECEIVED, so the note can be corrected again until an invoice is
    // issued.
    const updated = recomputeSplit(state, split)
    const document = db
      .rows('order_documents')
      .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'GRN')
    // The note's pictures are the ones sent: the stored ones come back with the new ones.
    if (document)
      db.update('order_documents', document.order_document_pk, {
        reference_number: form.text('reference_number') ?? null,
        reference_date: referenceDate,
        remarks: form.text('remarks') ?? null,
        image_links: imagesOf(form),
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

  // Shared by the new invoice and its correction. `status` is the state required of the delivery:
  // RECEIVED to issue an invoice, INVOICE to change one. All fields that can be refused are read
  // here, before writeInvoiced stores anything.
  function invoicingCall(context: RouteContext, sent: MultipartForm | undefined, status: string) {
    const found = call(context, sent)
    if (isResponse(found)) return found
    if (!actsForSeller(state, found.session, found.order)) return failure(403, 'Only the seller may issue an invoice')
    const split = splitOf(state, found.order, context.query.get('splitOrderId'))
    if (isResponse(split)) return split
    if (split.status !== status)
      return failure(
        400,
        status === 'RECEIVED' ? 'Only a received delivery can be invoiced' : 'This delivery has no invoice to change',
      )
    // Payments are looked at only for a change, and only those of this split order; a new invoice
    // skips the test.
    if (
      status === 'INVOICE' &&
      isInvoicePaid(db.rows('payments').filter((payment) => payment.split_order === split.split_order_pk))
    )
      return failure(400, 'A paid invoice can no longer be changed')
    const lines = jsonList(found.form, 'split_order_products')
    if (isResponse(lines)) return lines
    const charges = amounts(found.form, 'charges')
    if (isResponse(charges)) return charges
    const discounts = amounts(found.form, 'discounts')
    if (isResponse(discounts)) return discounts
    const due = found.form.text('payment_due_in_days')
    // Digits only: "30" and "0" pass, while "-5", "7.5" and an empty text are refused.
    if (due !== undefined && !/^\d+$/.test(due))
      return failure(400, 'payment_due_in_days must be a whole number of days')
    // Undefined is kept apart from 0, because 0 is a real term while undefined lets the route
    // decide between clearing and keeping the stored one.
    return { ...found, split, lines, charges, discounts, due: due === undefined ? undefined : Number(due) }
  }

  function writeInvoiced(
    order: Row,
    split: Row,
    entries: Record<string, unknown>[],
    sent: { charges?: AmountEntrySent[]; discounts?: AmountEntrySent[] },
  ) {
    // Follows the same pattern as writeReceived: all entries are checked first, then the
    // discounts, and only then is the first row written.
    const own = new Map(splitLinesOf(state, split.split_order_pk).map((line) => [line.split_order_product_pk, line]))
    const checked = checkedValues(entries, 'quantity_invoiced')
    if (isResponse(checked)) return checked
    for (const entry of entries) {
      if (entry.split_order_product !== undefined && !own.has(entry.split_order_product))
        return failure(422, `Line ${String(entry.split_order_product)} is not of this delivery`)
      if (entry.split_order_product === undefined) {
        if (typeof entry.company_product !== 'string')
          return failure(400, 'An invoiced line names its split_order_product or, when added, its company_product')
        const refused = addedProductRefusal(order, entry)
        if (refused) return refused
      }
    }
    // A line that was not sent counts with what was invoiced of it before, or 0. Unlike on a note,
    // the received quantity is not assumed: 5 received but never invoiced add nothing to the
    // value. Charges and discounts sent with the invoice replace the stored ones in this test.
    const overDiscounted = discountRefusal(
      order,
      splitLinesAfter(own, entries, checked, (line) => line.quantity_invoiced ?? 0),
      entriesAfter(split, 'split_order_charges', sent.charges),
      entriesAfter(split, 'split_order_discounts', sent.discounts),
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
      const ordered = addedLine(order, entry)
      // Dispatched and received are 0, not null: the product was neither sent nor received with
      // this delivery, it appears only on the invoice.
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
    // Lines left out are not touched, so a null invoiced quantity stays null, in keeping with the
    // 0 used for them in the discount check.
    return undefined
  }

  // Adds one of the two invoice routes. `status` is the state the delivery must have on entry, and
  // it also decides below between adding a document and rewriting one.
  function invoiceRoute(path: string, status: 'RECEIVED' | 'INVOICE') {
    addUploadRoute(router, 'POST', `${base}${path}`, DOCUMENT_FILES, (context, sent) => {
      const found = invoicingCall(context, sent, status)
      if (isResponse(found)) return found
      const { session, order, form, split, lines, charges, discounts, due } = found
      const refused = writeInvoiced(order, split, lines, { charges, discounts })
      if (refused) return refused
      orderStock.bookReceived(order, split, 'INVOICE', session.userCompanyId)
      // Comes after writeInvoiced, which needs the stored entries as the fallback for lists that
      // were not sent, and before recomputeSplit, so that the totals include the new ones.
      replaceAmounts(state, split, charges, discounts)
      // Both routes leave the split order at INVOICE. A payment term that was not sent is cleared
      // on a new invoice but kept on a correction; remarks fall back to the stored ones in both
      // cases.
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
      const referenceDate = form.text('reference_date')
      // On a correction these values replace the stored ones as a whole, so a field left out
      // becomes null and the pictures are just the ones sent.
      const fields = {
        reference_number: form.text('reference_number') ?? null,
        reference_date:
          referenceDate && !Number.isNaN(Date.parse(referenceDate)) ? new Date(referenceDate).toISOString() : null,
        remarks: form.text('remarks') ?? null,
        image_links: imagesOf(form),
      }
      let document = db
        .rows('order_documents')
        .find((entry) => entry.split_order === split.split_order_pk && entry.type === 'INVOICE')
      // A new invoice always gets its own document. A correction rewrites the one it finds, and
      // adds one when the split order has none.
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
  invoiceRoute('/order/invoice', 'RECEIVED')
  invoiceRoute('/order/invoice-update', 'INVOICE')

  // The document service: the seller's pick-up list of an order as a small PDF.
  router.add('POST', '/document/api/v1/pickup-list/generate', ({ request, query, body }) => {
    const found = requireOrder(state, request, query.get('orderId'))
    if (isResponse(found)) return found
    if (!actsForSeller(state, found.session, found.order))
      return failure(403, 'Only the seller may print a pick-up list')
    // Only the presence of a list is tested here; its lines are compared with the order further
    // down.
    if (!isRecord(body) || !Array.isArray(body.order_products)) return failure(400, 'order_products are required')
    // No warehouse chosen: the list is the selling company's own; a chosen one must be its branch.
    const isChosen = body.supplier_pk !== undefined && body.supplier_pk !== null && body.supplier_pk !== ''
    const warehouse = isChosen ? row('branches', body.supplier_pk) : row('companies', found.order.vendor_company)
    const isSellers = isChosen ? warehouse?.company === found.order.vendor_company : true
    // One test covers both cases, the chosen branch and the selling company: the row must exist
    // and be live, and a chosen branch must also belong to the seller.
    if (!live(warehouse) || !isSellers) return failure(422, 'supplier_pk must be a branch of the seller')
    const own = new Set(orderedLinesOf(state, found.order.order_pk).map((line) => line.order_product_pk))
    // Each entry must be an object that names an ordered line of this order. An empty list passes,
    // as there is no line to object to.
    if (!body.order_products.every((entry) => isRecord(entry) && own.has(entry.order_product)))
      return failure(422, 'Every line of the pick-up list must be of this order')
    // The page carries the order number and the name of the warehouse. It is built for the answer
    // alone, and no order document is added for it.
    const pdf = onePagePdf(`Pick-up list ${String(found.order.order_number)} ${String(warehouse.name)}`)
    return json(200, { pdfString: pdf.toString('base64') })
  })

  // The files of documents the commands issued, once produced.
  router.add('GET', `${GENERATED_FILE_PATH}/:name`, ({ params }) => {
    // The requested name is made into a full path again, so it can be compared with the addresses
    // the documents hold.
    const path = `${GENERATED_FILE_PATH}/${params.name}`
    const stored = (document: Row) => orderFilePathOf(document.file_path)
    const produced = (document: Row) => {
      // A document answers for two files: its own and the twin without prices, whose address is
      // derived from the first and not stored separately.
      const own = stored(document)
      return own !== undefined && (own === path || noPriceTwin(own) === path)
    }
    // A file exists only if some order document points to it, so an invented name gets a 404 and
    // never reaches documentFile.
    if (!db.rows('order_documents').some(produced)) return failure(404, 'No such file')
    return documentFile(params.name)
  })
}
