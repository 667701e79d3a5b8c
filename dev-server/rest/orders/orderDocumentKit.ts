// What the documents of a split order share: reading their forms, pricing and checking their lines,
// the lines a seller adds on a document.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { createOrderStock } from '../../ledger/orderStock.ts'
import { createStockLedger } from '../../ledger/stockLedger.ts'
import { documentAmounts, type PricedLine } from '../../../src/app/money/money.ts'
import { PRICE, QUANTITY, bounded } from '../amountBounds.ts'
import { decimal, lineTaxRate, orderRounding, taxOf } from './orderAmounts.ts'
import { amountsOf, type AmountEntrySent, live, now, requireOrder, taxRateOf, type OrderCall } from './orderLoop.ts'
import { failure, type RouteContext, type StandInResponse } from '../Router.ts'
import { keepOrderFiles } from './orderFileRoutes.ts'
import { insertRow, isRecord, type CompanySession } from '../sessionScope.ts'
import { dayBoundary, zoneOfCountry } from '../catalogues/ruleValidity.ts'
import { PICTURES_OR_PDF, type MultipartForm, type UploadRule } from '../uploads.ts'
import { standInSchema } from '../../seed/standInSchema.ts'
import { rowTextRefusal } from '../../tables/textColumns.ts'

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** The zone of the session's company, whose calendar the days it sends are on. */
export const sessionZone = (state: StandInState, session: CompanySession): string =>
  zoneOfCountry(state.db.findByPk('companies', session.companyId)?.country_code)

/**
 * A readable date text as stored: "YYYY-MM-DD" names a day of the zone and is kept as its first
 * instant (UTC midnight would read as the day before west of UTC), an ISO text as its instant.
 */
export const storedDate = (text: string, zone: string): string =>
  DATE_ONLY.test(text) ? dayBoundary(text, zone, 'from') : new Date(text).toISOString()

/** A date of a form: "YYYY-MM-DD" or an ISO text; undefined when absent, the failure when unreadable. */
export function dateOf(form: MultipartForm, name: string, zone: string): string | null | StandInResponse {
  const text = form.text(name)
  if (text === undefined || text === '') return null
  if (Number.isNaN(Date.parse(text))) return failure(400, `${name} must be a date`)
  return storedDate(text, zone)
}

/** The links of the form's files, kept from here on: called once nothing can refuse the command. */
export const imagesOf = (state: StandInState, form: MultipartForm) => keepOrderFiles(state, form.files('images'))

/** What a document keeps of its form: its reference, its remarks and its files. */
export const documentFields = (state: StandInState, form: MultipartForm, referenceDate: string | null) => ({
  reference_number: form.text('reference_number') ?? null,
  reference_date: referenceDate,
  remarks: form.text('remarks') ?? null,
  image_links: imagesOf(state, form),
})

/** A product added on a document: one of the seller's own, in one of its packagings. */
interface AddedProduct {
  company_product: string
  unit: number
  uom: string
  uom_conversion: number
  slug: string
}

/** The checks and writes the documents of a split order share, over one stand-in. */
export function createOrderDocumentKit(state: StandInState) {
  const db = state.db
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)
  const orderStock = createOrderStock(db, createStockLedger(db))

  /** The pictures and PDF files a document keeps, judged by their bytes. */
  const DOCUMENT_FILES: UploadRule = { fields: { images: { types: PICTURES_OR_PDF } } }

  function call(
    context: RouteContext,
    form: MultipartForm | undefined,
  ): (OrderCall & { form: MultipartForm }) | StandInResponse {
    const found = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(found)) return found
    if (!form) return failure(400, 'A multipart form is required')
    // The document keeps these in its columns: a longer text is refused before anything is written.
    const tooLong = rowTextRefusal('order_documents', standInSchema.tables.order_documents, {
      remarks: form.text('remarks'),
      reference_number: form.text('reference_number'),
    })
    if (tooLong) return failure(400, tooLong)
    return { ...found, form }
  }

  function jsonList(form: MultipartForm, name: string): Record<string, unknown>[] | StandInResponse {
    const parsed = form.json(name)
    if (!parsed.ok) return failure(400, parsed.message)
    if (!Array.isArray(parsed.value) || !parsed.value.every(isRecord)) return failure(400, `${name} must be a list`)
    return parsed.value
  }

  function amounts(form: MultipartForm, name: 'charges' | 'discounts') {
    const parsed = form.json(name)
    if (!parsed.ok) return failure(400, parsed.message)
    if (parsed.value === undefined) return undefined
    return amountsOf(parsed.value, name)
  }

  /** The charges or discounts a document will carry: the ones sent, else the ones stored. */
  function entriesAfter(split: Row, table: string, sent: AmountEntrySent[] | undefined): AmountEntrySent[] {
    if (sent) return sent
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
    const rounding = orderRounding(db, order)
    if (documentAmounts(lines, { charges, discounts }, rounding).grandTotal < 0)
      return failure(400, 'discounts must not exceed the value of the document')
    for (const discount of discounts) {
      if (!discount.company_product) continue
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
    const orderedOf = (line: Row | undefined) => row('order_products', line?.order_product)
    const sent = new Set(entries.map((entry) => entry.split_order_product))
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
    const values = []
    for (const entry of entries) {
      const quantity = bounded(entry[column], column, QUANTITY)
      if (isResponse(quantity)) return quantity
      const price = bounded(entry.price, 'price', PRICE)
      if (isResponse(price)) return price
      values.push({ quantity: quantity.toNumber(), price: price.toNumber() })
    }
    return values
  }

  /** Why a product added on a document cannot be taken: the seller must offer it, in a named packaging. */
  function addedProductRefusal(order: Row, entry: Record<string, unknown>): StandInResponse | undefined {
    const product = row('company_products', entry.company_product)
    const sellerOwns =
      live(product) &&
      (order.vendor_branch
        ? product.branch === order.vendor_branch
        : product.company === order.vendor_company && !product.branch)
    const added = entry as Partial<AddedProduct>
    return sellerOwns && typeof added.uom === 'string' && typeof added.slug === 'string'
      ? undefined
      : failure(422, `The supplier does not offer ${String(entry.company_product)}`)
  }

  /** A new ordered line (nothing ordered of it) for a product the seller adds on a document; checked first. */
  function addedLine(order: Row, entry: Record<string, unknown>): Row {
    const product = row('company_products', entry.company_product)!
    const added = entry as Partial<AddedProduct>
    const at = now()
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
  return {
    db,
    row,
    orderStock,
    DOCUMENT_FILES,
    call,
    jsonList,
    amounts,
    entriesAfter,
    discountRefusal,
    pricedLine,
    splitLinesAfter,
    checkedValues,
    addedProductRefusal,
    addedLine,
  }
}

export type OrderDocumentKit = ReturnType<typeof createOrderDocumentKit>
