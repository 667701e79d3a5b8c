// Core service v1: requests for quotation (the buyer issues them per branch, each seller with
// linked products answers its quotation, the buyer orders from one quotation) and price requests
// (the buyer asks a sponsored supplier for prices; the supplier answers on a page of its own that
// carries only the price-request key, not a sign-in).

import { randomUUID, timingSafeEqual } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { documentAmounts, lineAmounts } from '../../../src/app/money/money.ts'
import { ORDERED_QUANTITY, bounded } from '../amountBounds.ts'
import { orderRounding } from './orderAmounts.ts'
import { addDocument, logStep } from './orderLoop.ts'
import { keepOrderFiles } from './orderFileRoutes.ts'
import { addUploadRoute, pictureFields } from '../uploads.ts'
import { PENDING, rfqOrderPayment, settleRfqOrderPayment } from './rfqOrderPayments.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import {
  insertRow,
  isRecord,
  mayWriteModule,
  requireCompanySession,
  UUID,
  type CompanySession,
} from '../sessionScope.ts'

const HOUR = 60 * 60 * 1000
/** How long sellers have to quote. */
const RFQ_VALIDITY_MS = 48 * HOUR
/**
 * This bound is inclusive: a limit of 200 is accepted and 201 is refused, not cut down to fit.
 */
const MAX_PAGE = 200
/** Quotes shown per product on the buyer's comparison. */
const TOP_QUOTES = 3

/**
 * An absent offset counts as 0 and an absent limit as 20. The result is either the window or a
 * refusal, so callers test it with isResponse before reading its fields. A parameter sent empty
 * becomes 0 through Number(''), which is a valid offset but is refused as a limit.
 */
function page(query: URLSearchParams): { offset: number; limit: number } | StandInResponse {
  const offset = Number(query.get('offset') ?? 0)
  const limit = Number(query.get('limit') ?? 20)
  // Number.isInteger is false for NaN, so "abc" is refused here along with "1.5". Without that
  // test NaN would slip through the comparisons and reach slice.
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    return failure(400, `offset must be 0 or more and limit between 1 and ${MAX_PAGE}`)
  return { offset, limit }
}

/**
 * BANK_TRANSFER is the mode that records the payment as PAID when the order is placed. The other
 * two leave it PENDING, to be found later by rfqOrderPayment.
 */
const PAYMENT_MODES = ['BANK_TRANSFER', 'FUNDING_SOCIETY', 'XENDIT']

/**
 * Only real numbers pass, so a price sent as the string "12" is refused. Zero is allowed; NaN,
 * Infinity and negative values are not.
 */
const isPrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/**
 * The handlers share the rows behind state.db, and statuses carry the flow between them. An RFQ
 * goes from INITIATION to SELECTION with the first submitted quotation, then to ORDERED. A
 * quotation goes from CREATED to SUBMITTED or CANCELLED, and a submitted one ends as ACCEPTED or
 * REJECTED when the buyer orders. Price requests use their own two tables and touch none of these
 * statuses.
 */
export function addRfqRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()
  // Takes unchecked values straight from a body or a row: anything that is not a UUID string gives
  // undefined without a lookup. This is why callers can pass null foreign keys or raw input and
  // test only the result.
  const find = (table: string, id: unknown): Row | undefined =>
    typeof id === 'string' && UUID.test(id) ? db.findByPk(table, id) : undefined

  /** A live branch of the session's company that its token may act for. */
  function ownBranch(session: CompanySession, id: unknown): Row | undefined {
    const branch = find('branches', id)
    if (!branch || branch.company !== session.companyId || branch.is_deleted === true) return undefined
    // A token bound to a branch is narrowed to that branch, while a company-level token, having no
    // branchId, may name any live branch of the company.
    return session.branchId && session.branchId !== branch.branch_pk ? undefined : branch
  }

  /** An RFQ the session's company issued (a branch token: of its branch). */
  function ownRfq(session: CompanySession, id: unknown): Row | undefined {
    const rfq = find('rfqs', id)
    if (!rfq || rfq.company !== session.companyId) return undefined
    // A missing RFQ, another company's and another branch's all end as undefined, so the routes
    // answer them with the same 404 and do not reveal which case it was.
    return session.branchId && session.branchId !== rfq.branch ? undefined : rfq
  }

  // Matches the company's country_code against iso2. The result is null when no country matches,
  // so the response still carries the field.
  const currencyOf = (company: Row | undefined) =>
    db.rows('countries').find((row) => row.iso2 === company?.country_code)?.currency ?? null
  // Looks the unit up by its code and not by its primary key, since from_uom on a packaging is
  // compared as a code.
  const uomMetadata = (code: unknown) => db.rows('uoms').find((row) => row.code === code)?.metadata ?? null
  const masterProduct = (id: unknown) => find('rfq_master_products', id)
  const category = (id: unknown) => find('rfq_categories', id)
  /** A master product's own category and, when it has one, its parent: the request's category is either. */
  const categoriesOf = (master: Row | undefined): unknown[] => {
    // filter(Boolean) drops the null parent of a top-level category. An unknown product gives an
    // empty list, so it can belong to no category. Only one level up is considered: a product in a
    // subcategory matches that subcategory and its direct parent.
    const own = category(master?.rfq_category)
    return own ? [own.rfq_category_pk, own.parent].filter(Boolean) : []
  }

  // Registered before "rfq/:id", which would take "list-products" for an id.
  router.add('POST', `${base}/rfq/list-products`, ({ request, body, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const window = page(query)
    if (isResponse(window)) return window
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    // At company level the catalogue is browsed before an outlet is chosen; a named branch must be one's own.
    const isUnchosen = (body.branch_pk === '' || body.branch_pk === undefined) && !session.branchId
    // A branch token never counts as unchosen, so it has to name its own branch even to browse. A
    // null branch_pk is not treated as unchosen either and is refused here.
    if (!isUnchosen && !ownBranch(session, body.branch_pk)) return failure(403, 'Choose a branch of your company')
    const search = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
    // Entries that are not strings are dropped. If nothing is left, the category filter is off and
    // the products of all categories match.
    const categories = Array.isArray(body.categories) ? body.categories.filter((id) => typeof id === 'string') : []
    // Sorting by name comes before the slice, so that consecutive pages continue one another:
    // offset 20 with limit 20 gives the 21st to the 40th match. The filters return a new array, so
    // the sort does not reorder the table's rows.
    const products = db
      .rows('rfq_master_products')
      .filter((row) => search === '' || String(row.name).toLowerCase().includes(search))
      .filter((row) => categories.length === 0 || categoriesOf(row).some((id) => categories.includes(id as string)))
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .slice(window.offset, window.offset + window.limit)
    // The category list is sent whole, whatever the search or the chosen categories, so the filter
    // choices do not shrink as the buyer narrows the products.
    return json(200, {
      productList: products.map((row) => {
        const own = category(row.rfq_category)
        return {
          rfq_master_product_pk: row.rfq_master_product_pk,
          name: row.name,
          brand: row.brand,
          image: row.image ?? null,
          rfq_categories: own ? { rfq_category_pk: own.rfq_category_pk, name: own.name, parent: own.parent } : null,
        }
      }),
      categories: db.rows('rfq_categories').map((row) => ({ rfq_category_pk: row.rfq_category_pk, name: row.name })),
    })
  })

  /** Sellers whose company-level products answer one of the master products. */
  function sellersOf(masterIds: Set<unknown>, buyer: string): string[] {
    // Only rows with a null branch count, and the buyer's own products are left out so that a
    // company never receives its own request.
    const sellers = db
      .rows('company_products')
      .filter(
        (row) =>
          masterIds.has(row.rfq_master_product) &&
          row.branch === null &&
          row.is_deleted !== true &&
          row.company !== buyer,
      )
      .map((row) => row.company as string)
    // A seller with three matching products appears three times before this step and once after
    // it. The caller creates one quotation per name returned, so duplicates here would become
    // duplicate quotations.
    return [...new Set(sellers)]
  }

  router.add('POST', `${base}/rfq`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!Array.isArray(body) || body.length === 0) return failure(400, 'product_list must list at least one branch')
    // The whole body is checked into this list before anything is inserted. If the third branch is
    // refused, no RFQ has been created for the first two.
    const entries: { branch: string; category: string; masters: string[] }[] = []
    for (const entry of body as unknown[]) {
      if (!isRecord(entry)) return failure(400, 'Each entry needs branch, category and product_list')
      if (!ownBranch(session, entry.branch))
        return failure(403, `You may not request for branch ${String(entry.branch)}`)
      if (!category(entry.category)) return failure(422, `No category ${String(entry.category)}`)
      const list = entry.product_list
      if (!Array.isArray(list) || list.length === 0) return failure(400, 'product_list of a branch must not be empty')
      // A line that is not an object becomes undefined, which the checks below refuse as an
      // unknown product.
      const masters = list.map((line) => (isRecord(line) ? line.master_product : undefined))
      const unknown = masters.find((id) => !masterProduct(id))
      // Both tests are needed. When the bad id is itself undefined, the find above also returns
      // undefined and looks like success; the second test still catches it, because a product that
      // is not found has no categories. The second test also refuses known products of another
      // category.
      if (unknown !== undefined || masters.some((id) => !categoriesOf(masterProduct(id)).includes(entry.category)))
        return failure(422, `Product ${String(unknown ?? '')} is not in the chosen category`)
      entries.push({ branch: entry.branch as string, category: entry.category as string, masters: masters as string[] })
    }
    const created = entries.map((entry) => {
      // Counted again for each entry, so the RFQs of one request get consecutive numbers: a
      // company with 4 RFQs that asks for two branches gets RFQ-0005 and RFQ-0006. Numbers run per
      // company, not across companies.
      const count = db.rows('rfqs').filter((row) => row.company === session.companyId).length
      const rfq = insertRow(state, 'rfqs', {
        rfq_pk: randomUUID(),
        rfq_number: `RFQ-${String(count + 1).padStart(4, '0')}`,
        company: session.companyId,
        branch: entry.branch,
        rfq_category: entry.category,
        status: 'INITIATION',
        expiry_time: new Date(Date.now() + RFQ_VALIDITY_MS).toISOString(),
        created_by: session.userCompanyId ?? null,
        updated_by: session.userCompanyId ?? null,
      })
      for (const master of entry.masters)
        insertRow(state, 'rfq_products', { rfq_product_pk: randomUUID(), rfq: rfq.rfq_pk, rfq_master_product: master })
      // Each seller starts with an empty quotation in CREATED, the status openQuotation needs for
      // a first answer. When no seller has a matching product, the RFQ exists without quotations.
      for (const seller of sellersOf(new Set(entry.masters), session.companyId))
        insertRow(state, 'quotations', {
          quotation_pk: randomUUID(),
          quotation_number: null,
          merchant_company: session.companyId,
          vendor_company: seller,
          rfq: rfq.rfq_pk,
          status: 'CREATED',
          total_amount: null,
          valid_until: null,
          delivery_date: null,
          created_by: null,
          updated_by: null,
        })
      return rfq
    })
    return json(200, { rfqs: created.map((row) => ({ rfq_pk: row.rfq_pk, rfq_number: row.rfq_number })) })
  })

  // Keeps only quotations that hold an offer: CREATED, CANCELLED and REJECTED ones are left out.
  // Both the buyer's comparison and the step that rejects the losing offers rely on this.
  const quotesOf = (rfq: Row) =>
    db
      .rows('quotations')
      .filter((row) => row.rfq === rfq.rfq_pk && ['SUBMITTED', 'ACCEPTED'].includes(String(row.status)))

  router.add('GET', `${base}/rfq/:id/top-quotations`, ({ request, params }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const rfq = ownRfq(session, params.id)
    if (!rfq) return failure(404, `No request for quotation ${params.id}`)
    const quotations = quotesOf(rfq)
    // Once an order is placed the losing offers are REJECTED, so quotesOf returns the accepted one
    // and the comparison shows its prices alone.
    const selected = quotations.find((row) => row.status === 'ACCEPTED')
    const order = db.rows('orders').find((row) => row.rfq === rfq.rfq_pk && row.is_deleted !== true)
    const products = db.rows('rfq_products').filter((row) => row.rfq === rfq.rfq_pk)
    return json(200, {
      merchant: { name: find('branches', rfq.branch)?.name ?? '' },
      status: rfq.status,
      createdAt: rfq.created_at,
      expiryTime: rfq.expiry_time,
      categoryName: category(rfq.rfq_category)?.name ?? '',
      rfqNumber: rfq.rfq_number,
      selectedQuotation: selected?.quotation_pk ?? null,
      order: order?.order_pk ?? null,
      orderNumber: order?.order_number ?? null,
      products: products.map((product) => {
        const master = masterProduct(product.rfq_master_product)
        // Gathers this product's lines from all offers, cheapest first. One seller may quote
        // several packagings of a product, and each is a quote of its own. With prices 12, 9, 15
        // and 10 the buyer sees 9, 10 and 12. Each line keeps its quotation beside it, because the
        // seller and the key to order by live there.
        const quotes = quotations
          .flatMap((quotation) =>
            db
              .rows('quotation_products')
              .filter(
                (line) => line.quotation === quotation.quotation_pk && line.rfq_product === product.rfq_product_pk,
              )
              .map((line) => ({ quotation, line })),
          )
          .sort((a, b) => Number(a.line.price) - Number(b.line.price))
          .slice(0, TOP_QUOTES)
        return {
          rfqProduct: product.rfq_product_pk,
          name: master?.name ?? '',
          category: category(master?.rfq_category)?.name ?? '',
          quotes: quotes.map(({ quotation, line }) => {
            const seller = find('companies', quotation.vendor_company)
            return {
              quotationId: quotation.quotation_pk,
              supplier: {
                vendorCompany: quotation.vendor_company,
                name: seller?.name ?? '',
                minimumOrderValue: seller?.minimum_order_value ?? null,
                currency: currencyOf(seller),
              },
              variant_unit: line.variant_unit,
              uom: line.base_uom,
              variant_uom: line.variant_uom,
              price: line.price,
            }
          }),
        }
      }),
    })
  })

  // A receipt is a picture by its bytes, whatever its name says.
  const RECEIPTS = { fields: pictureFields('payment_receipt') }
  // Each refusal in this handler comes before the first insert, so a refused request leaves no
  // order behind. After the checks it writes the order, its lines, its documents and log steps and
  // the payment, and then closes the quotations and the RFQ. A new check belongs above the insert
  // of the order.
  addUploadRoute(router, 'POST', `${base}/rfq/order/:quotationId`, RECEIPTS, ({ request, params }, parts) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The screen that orders from a quote asks for the same right.
    if (!mayWriteModule(state, request, session, 'RFQ'))
      return failure(403, 'You need the write right on requests for quotation')
    const quotation = find('quotations', params.quotationId)
    // Ownership is tested on the RFQ, which belongs to the buyer. A seller who sends the key of
    // its own quotation gets the same 404 as for an unknown one.
    const rfq = quotation ? ownRfq(session, quotation.rfq) : undefined
    if (!quotation || !rfq) return failure(404, `No quotation ${params.quotationId}`)
    if (quotation.status !== 'SUBMITTED') return failure(409, 'Only a submitted quotation can be ordered')
    // One RFQ leads to at most one live order. An order marked deleted does not count here, though
    // the quotation must still be SUBMITTED to pass the check above.
    if (db.rows('orders').some((row) => row.rfq === rfq.rfq_pk && row.is_deleted !== true))
      return failure(409, 'This request for quotation has already been ordered')
    if (!parts) return failure(400, 'A multipart form is required')
    const field = (name: string) => parts.text(name)
    // The branch and the seller in the form are only compared. The order itself is written from
    // the stored RFQ and quotation, and a form that disagrees with them is refused.
    if (field('merchant_branch') !== rfq.branch) return failure(422, 'The order goes to the branch that requested it')
    if (field('vendor_company') !== quotation.vendor_company)
      return failure(422, 'The order goes to the quoting seller')
    let lines: unknown
    let payment: unknown
    try {
      // A missing field becomes an empty string, which JSON.parse rejects, so missing and
      // malformed fields end in the same 400.
      lines = JSON.parse(field('company_product_variants') ?? '')
      payment = JSON.parse(field('payment') ?? '')
    } catch {
      return failure(400, 'company_product_variants and payment must be JSON')
    }
    if (!Array.isArray(lines) || lines.length === 0) return failure(400, 'company_product_variants must not be empty')
    if (!isRecord(payment) || typeof payment.amount !== 'number' || !PAYMENT_MODES.includes(payment.mode as string))
      return failure(400, 'payment needs mode (BANK_TRANSFER, FUNDING_SOCIETY or XENDIT), amount and currency')
    // Only what the seller quoted, at the quoted price.
    const quoted = db.rows('quotation_products').filter((row) => row.quotation === quotation.quotation_pk)
    const ordered: { quote: Row; quantity: Decimal }[] = []
    for (const line of lines as unknown[]) {
      // The search covers only this quotation's lines, so a packaging from another offer is not
      // found and is refused. A price sent by the client is never read; the one used comes from
      // the matched row.
      const quote = isRecord(line)
        ? quoted.find((row) => row.company_product_variant === line.company_product_variant)
        : undefined
      const quantity = isRecord(line) ? line.quantity_ordered : undefined
      if (!quote || typeof quantity !== 'number')
        return failure(422, 'Each line must be a quoted packaging with a quantity above 0')
      // Returns either a refusal or the checked quantity as a Decimal, which the totals and the
      // order lines below both use.
      const checked = bounded(quantity, 'quantity_ordered', ORDERED_QUANTITY)
      if (isResponse(checked)) return checked
      ordered.push({ quote, quantity: checked })
    }
    // The order's totals by the app's own rule; what is due is its grand total, tax included.
    const pricedLines = ordered.map(({ quote, quantity }) => ({
      price: String(quote.price),
      quantity: quantity.toString(),
      taxRate: find('taxes', find('company_products', quote.company_product)?.tax)?.rate as number | undefined,
      productId: quote.company_product as string,
    }))
    // Worked out once and passed to both documentAmounts and lineAmounts, so the order's totals
    // and the totals of its lines are rounded under the same setting.
    const rounding = orderRounding(db, { vendor_company: quotation.vendor_company, merchant_branch: rfq.branch })
    const totals = documentAmounts(pricedLines, {}, rounding)
    const due = new Decimal(totals.grandTotal)
    // The stated amount is checked with the grand total as its maximum and is not used after that.
    // The payment row further down records the amount due.
    const paid = bounded(payment.amount, 'payment.amount', { decimals: 4, max: totals.grandTotal })
    if (isResponse(paid)) return paid
    // The same figures serve as order_summary and sales_summary, so buyer and seller start from
    // identical totals.
    const summary = {
      grand_total: { ordered: totals.grandTotal },
      sub_total: { ordered: totals.subTotal },
      tax_total: { ordered: totals.taxTotal },
      total_quantities: { ordered: totals.quantity },
    }
    // Counts all of the seller's orders, not just those from quotations, and rows marked deleted
    // still count. With 7 such rows the new order is RFQ-PO-0008. Numbers above 9999 simply grow
    // longer, as padStart does not cut.
    const number = db.rows('orders').filter((row) => row.vendor_company === quotation.vendor_company).length + 1
    const order = insertRow(state, 'orders', {
      order_pk: randomUUID(),
      order_number: `RFQ-PO-${String(number).padStart(4, '0')}`,
      merchant_branch: rfq.branch,
      vendor_company: quotation.vendor_company,
      vendor_branch: null,
      aggregator_company: null,
      rfq: rfq.rfq_pk,
      status: 'APPROVED',
      total_amount: totals.grandTotal,
      remarks: field('remarks') ?? null,
      file_path: null,
      requested_delivery_date: field('requested_delivery_date') ?? null,
      expected_delivery_date: null,
      order_summary: summary,
      sales_summary: summary,
      po_number: null,
      so_number: null,
      created_by: session.userCompanyId ?? null,
      updated_by: session.userCompanyId ?? null,
    })
    // The index also picks the entry of pricedLines, which was mapped from ordered in the same
    // order. Filtering or sorting one list without the other would give lines the wrong totals.
    for (const [index, { quote, quantity: count }] of ordered.entries()) {
      const variant = find('company_product_variants', quote.company_product_variant)
      const product = find('company_products', quote.company_product)
      // The line is the packaging ordered, as the cart writes it: two packagings of one product stay
      // two lines, whatever figures the quotation row carries.
      const packaging = variant
        ? { unit: variant.unit, uom: variant.from_uom, conversion: variant.uom_conversion }
        : { unit: quote.variant_unit, uom: quote.variant_uom, conversion: quote.variant_uom_conversion }
      // The whole quantity is still to be delivered at this point, so both quantities start equal.
      // The price is the quoted one, not the packaging's current price.
      insertRow(state, 'order_products', {
        order_product_pk: randomUUID(),
        order: order.order_pk,
        company_product: quote.company_product,
        tax: product?.tax ?? null,
        quantity_ordered: count.toNumber(),
        quantity_to_be_delivered: count.toNumber(),
        price: quote.price,
        summary: { grand_total: lineAmounts(pricedLines[index], rounding).grandTotal },
        variant_unit: packaging.unit,
        variant_uom: packaging.uom,
        variant_uom_conversion: packaging.conversion,
        variant_slug: variant?.slug ?? null,
        variant_label: variant?.label ?? null,
        base_uom: quote.base_uom,
        suggested_merchant_products: null,
      })
    }
    // Placed as any order is: its purchase and sales documents carry the number its drawers show.
    const po = addDocument(state, order, 'PO', session.userCompanyId, { remarks: order.remarks })
    addDocument(state, order, 'SO', session.userCompanyId)
    // The two steps are logged in this order so that the history reads as placed, then approved,
    // although the order row was APPROVED from the start. The purchase document belongs to the
    // first step, which is why its result is kept and the sales document's is not.
    logStep(state, order, session.userCompanyId, { status: 'PENDING', document: po })
    logStep(state, order, session.userCompanyId, { status: 'APPROVED' })
    // The payment written next covers the whole order, so its split_order is null. rfqOrderPayment
    // filters on exactly that together with the order key, and would not find the pending payment
    // if another value were stored.
    const receipts = parts.files('payment_receipt')
    // Credit and the gateway pay what is due later; a bank transfer's receipt pays it now.
    insertRow(state, 'payments', {
      payment_pk: randomUUID(),
      order: order.order_pk,
      split_order: null,
      status: payment.mode === 'BANK_TRANSFER' ? 'PAID' : PENDING,
      operation_type: 'CREDIT',
      amount: due.toNumber(),
      entity: payment.mode,
      image_links: keepOrderFiles(state, receipts),
    })
    db.update('quotations', quotation.quotation_pk, { status: 'ACCEPTED', updated_at: now() })
    // quotesOf also returns the quotation accepted just above, so it has to be excluded by key or
    // it would be rejected with the rest.
    for (const other of quotesOf(rfq).filter((row) => row.quotation_pk !== quotation.quotation_pk))
      db.update('quotations', other.quotation_pk, { status: 'REJECTED', updated_at: now() })
    // Marks the request as finished. A later status change must not bring it back to SELECTION,
    // which the INITIATION test in the quotation route prevents.
    db.update('rfqs', rfq.rfq_pk, { status: 'ORDERED', updated_at: now() })
    return json(200, { data: { insert_orders: { returning: [{ order_pk: order.order_pk }] } } })
  })

  // An order placed from a quotation and left unpaid (credit or the gateway did not go through) is
  // paid by a bank transfer's receipts; the order itself stays as it was placed.
  addUploadRoute(router, 'POST', `${base}/rfq/order-payment/:orderId`, RECEIPTS, ({ request, params }, parts) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // No split order is passed, since this route pays the order as a whole. There are three
    // outcomes to tell apart: a refusal, undefined when the id is unknown or the order has no RFQ,
    // and the pending payment.
    const whole = rfqOrderPayment(state, session, params.orderId, undefined)
    if (isResponse(whole)) return whole
    if (!whole) return failure(404, `No order ${params.orderId} placed from a quotation`)
    if (!parts) return failure(400, 'A multipart form is required')
    const receipts = parts.files('payment_receipt')
    // Tested before the payment is settled, because settling uses up the pending payment and an
    // attempt without receipts must leave it open.
    if (receipts.length === 0) return failure(400, 'payment_receipt must attach at least one receipt')
    // Takes the payment out of PENDING, so repeating the request finds nothing to pay and gets a
    // 409. The receipts go in with a second update, because the shared settling function sets only
    // the status, the entity and the time.
    settleRfqOrderPayment(state, whole.payment, 'PAID', 'BANK_TRANSFER')
    db.update('payments', whole.payment.payment_pk as string, { image_links: keepOrderFiles(state, receipts) })
    return json(200, { payment_pk: whole.payment.payment_pk, amount: whole.amount.toNumber() })
  })

  /**
   * A quotation of the session's company still open for an answer: a new one, or (for a new
   * submission) one submitted before the buyer decided.
   */
  function openQuotation(
    session: CompanySession,
    request: StandInRequest,
    id: string,
    openStatuses: readonly string[],
  ): Row | StandInResponse {
    // The caller chooses which statuses are open: submitting passes CREATED and SUBMITTED, so an
    // offer can be revised, while declining passes CREATED only. The write right is checked first,
    // then ownership, so a stranger's key gives a 404 before its status or expiry is looked at.
    if (!mayWriteModule(state, request, session, 'QUOTATION'))
      return failure(403, 'You need the write right on quotations')
    const quotation = find('quotations', id)
    if (!quotation || quotation.vendor_company !== session.companyId) return failure(404, `No quotation ${id}`)
    if (!openStatuses.includes(String(quotation.status)))
      return failure(409, 'This quotation has already been answered')
    const rfq = find('rfqs', quotation.rfq)
    // A quotation whose RFQ cannot be found is refused as expired. An answer in the very
    // millisecond of expiry still passes, as only an earlier time counts as past.
    if (!rfq || new Date(String(rfq.expiry_time)).getTime() < Date.now())
      return failure(409, 'The request for quotation has expired')
    return quotation
  }

  router.add('POST', `${base}/rfq/quotation/:id`, ({ request, params, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const quotation = openQuotation(session, request, params.id, ['CREATED', 'SUBMITTED'])
    if (isResponse(quotation)) return quotation
    if (!isRecord(body) || !Array.isArray(body.product_list) || body.product_list.length === 0)
      return failure(400, 'product_list must list at least one product')
    // The text only has to be readable by Date.parse, and it is stored as sent. A date in the past
    // is not refused.
    if (typeof body.delivery_date !== 'string' || Number.isNaN(Date.parse(body.delivery_date)))
      return failure(400, 'delivery_date must be a date')
    // Lines are matched to the RFQ's own product rows, not to the master products. The seller need
    // not cover all of them; a product left out simply gets no quote from this seller.
    const requested = db.rows('rfq_products').filter((row) => row.rfq === quotation.rfq)
    // New lines are collected here and written only once the whole list has passed. A refused
    // revision therefore leaves the earlier lines and total as they were.
    const lines: Row[] = []
    for (const entry of body.product_list as unknown[]) {
      if (!isRecord(entry) || !isPrice(entry.price)) return failure(400, 'Each product needs a price of 0 or more')
      const asked = requested.find((row) => row.rfq_product_pk === entry.rfq_product)
      if (!asked) return failure(422, `Product ${String(entry.rfq_product)} was not requested`)
      const variant = find('company_product_variants', entry.company_product_variant)
      const product = variant ? find('company_products', variant.company_product) : undefined
      // Ownership is read from the product, reached through its packaging. A deleted packaging is
      // refused even when its product still belongs to the seller.
      if (!variant || variant.is_deleted === true || !product || product.company !== session.companyId)
        return failure(422, `Packaging ${String(entry.company_product_variant)} is not one of your products`)
      // Unit, uom and conversion are stored on the quotation line as they stand now. The order
      // route falls back on them when the packaging row can no longer be found.
      lines.push({
        quotation_product_pk: randomUUID(),
        quotation: quotation.quotation_pk,
        rfq_product: asked.rfq_product_pk,
        company_product: product.company_product_pk,
        company_product_variant: variant.company_product_variant_pk,
        price: entry.price,
        base_uom: find('uoms', product.base_uom)?.code ?? product.base_uom,
        variant_unit: variant.unit,
        variant_uom: variant.from_uom,
        variant_uom_conversion: variant.uom_conversion,
      })
    }
    // A new submission replaces the lines of the one before.
    for (const old of db.rows('quotation_products').filter((row) => row.quotation === quotation.quotation_pk))
      db.delete('quotation_products', old.quotation_product_pk)
    for (const line of lines) insertRow(state, 'quotation_products', line)
    // Sums one price per quoted line, with no quantities, as the request carries none: 12.5 and
    // 7.25 give 19.75. Adding in Decimal avoids binary drift such as 0.1 + 0.2 becoming
    // 0.30000000000000004.
    const total = lines.reduce((sum, line) => sum.plus(String(line.price)), new Decimal(0))
    db.update('quotations', quotation.quotation_pk, {
      status: 'SUBMITTED',
      delivery_date: body.delivery_date,
      total_amount: total.toNumber(),
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
    })
    const rfq = find('rfqs', quotation.rfq)
    // Only the first submission moves the RFQ on. Revisions and further sellers find it in
    // SELECTION already and leave its status and updated_at alone.
    if (rfq?.status === 'INITIATION') db.update('rfqs', rfq.rfq_pk, { status: 'SELECTION', updated_at: now() })
    return json(200, { quotation_pk: quotation.quotation_pk, status: 'SUBMITTED' })
  })

  // The seller declines to quote: the quotation is cancelled (a rejection is the buyer's choice).
  router.add('POST', `${base}/rfq/:id`, ({ request, params }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The id in this path is the quotation's, not the RFQ's. An offer already submitted cannot be
    // withdrawn here and gets a 409.
    const quotation = openQuotation(session, request, params.id, ['CREATED'])
    if (isResponse(quotation)) return quotation
    db.update('quotations', quotation.quotation_pk, {
      status: 'CANCELLED',
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
    })
    return json(200, { quotation_pk: quotation.quotation_pk, status: 'CANCELLED' })
  })

  router.add('POST', `${base}/product/price-request`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    const supplier = find('companies', body.vendor_company)
    // Only a sponsored supplier the company trades with (or compares) answers price requests.
    const associated = db
      .rows('company_associations')
      .some((row) => row.merchant_company === session.companyId && row.vendor_company === supplier?.company_pk)
    // The association test above already ran with a supplier that may be undefined, so the missing
    // supplier is caught here. An unknown, an unsponsored and an unassociated supplier all get the
    // same answer.
    if (!supplier || supplier.is_sponsored !== true || !associated)
      return failure(403, 'You may ask only your sponsored suppliers for prices')
    const ids = body.company_product_variants
    // The Set drops repeats, so [a, a] has size 1 against length 2 and is refused. Each packaging
    // thus has one row per price request.
    if (!Array.isArray(ids) || ids.length === 0 || new Set(ids).size !== ids.length)
      return failure(400, 'company_product_variants must list packagings once each')
    // Returns the first offending id, so the message can name it. A JSON list cannot hold
    // undefined, so undefined safely means that none was found; a null entry is still reported as
    // foreign.
    const foreign = ids.find((id) => {
      const variant = find('company_product_variants', id)
      const product = variant ? find('company_products', variant.company_product) : undefined
      return !product || product.company !== supplier.company_pk || variant?.is_deleted === true
    })
    if (foreign !== undefined) return failure(422, `Packaging ${String(foreign)} is not one of the supplier's`)
    const priceRequest = insertRow(state, 'price_request', {
      price_request_pk: randomUUID(),
      merchant_company: session.companyId,
      vendor_company: supplier.company_pk,
      created_by: session.userCompanyId ?? null,
    })
    // The price stays null until the supplier answers, which tells an open line from one answered
    // with 0.
    for (const id of ids)
      insertRow(state, 'price_request_products', {
        price_request_product_pk: randomUUID(),
        price_request: priceRequest.price_request_pk,
        company_product_variant: id,
        price: null,
      })
    return json(200, {
      data: { insert_price_request: { returning: [{ price_request_pk: priceRequest.price_request_pk }] } },
    })
  })

  /** The supplier's page carries the build's key instead of a sign-in. */
  function keyRefusal(request: StandInRequest): StandInResponse | undefined {
    const given = Buffer.from(request.headers['price-request-api-key'] ?? '')
    const expected = Buffer.from(state.settings.priceRequestApiKey)
    // The lengths must be compared before timingSafeEqual, which throws when its buffers differ in
    // length. An empty configured key refuses all requests, so one without the header cannot match
    // it.
    const valid = expected.length > 0 && given.length === expected.length && timingSafeEqual(given, expected)
    return valid ? undefined : failure(401, 'A valid price-request-api-key is required')
  }

  router.add('GET', `${base}/product/price-request/listing/:id`, ({ request, params, query }) => {
    const refused = keyRefusal(request)
    if (refused) return refused
    const window = page(query)
    if (isResponse(window)) return window
    const priceRequest = find('price_request', params.id)
    // An unknown or malformed key gives a 200 with an empty list, where the route that stores
    // prices answers 404. The page has to handle the empty list itself.
    if (!priceRequest) return json(200, { data: { price_request: [] } })
    const buyer = find('companies', priceRequest.merchant_company)
    const supplier = find('companies', priceRequest.vendor_company)
    const entries = db
      .rows('price_request_products')
      .filter((row) => row.price_request === priceRequest.price_request_pk)
      .slice(window.offset, window.offset + window.limit)
    return json(200, {
      data: {
        price_request: [
          {
            price_request_pk: priceRequest.price_request_pk,
            created_at: priceRequest.created_at,
            merchant_companies: { name: buyer?.name ?? '' },
            vendor_companies: { countries: { currency: currencyOf(supplier) } },
            price_request_products: entries.map((entry) => {
              // The entry's price is the supplier's answer to this request, while the price nested
              // under the packaging is its catalogue price. The optional reads keep the listing
              // working when a packaging or product row is missing.
              const variant = find('company_product_variants', entry.company_product_variant)
              const product = variant ? find('company_products', variant.company_product) : undefined
              return {
                price: entry.price,
                company_product_variants: {
                  company_product_variant_pk: variant?.company_product_variant_pk,
                  created_at: variant?.created_at,
                  unit: variant?.unit,
                  price: variant?.price,
                  from_uoms: { metadata: uomMetadata(variant?.from_uom) },
                  company_products: { alias_name: product?.alias_name ?? '', image_links: product?.image_links ?? [] },
                },
              }
            }),
          },
        ],
      },
    })
  })

  router.add('POST', `${base}/product/price-request/:id`, ({ request, params, body }) => {
    const refused = keyRefusal(request)
    if (refused) return refused
    const priceRequest = find('price_request', params.id)
    if (!priceRequest) return failure(404, `No price request ${params.id}`)
    const prices = isRecord(body) ? body.company_product_variants : undefined
    if (!Array.isArray(prices)) return failure(400, 'company_product_variants must be a list')
    // The whole list is checked before the first update, so one bad price leaves all stored prices
    // unchanged. An empty list passes and updates nothing.
    if (
      !prices.every(
        (entry) => isRecord(entry) && typeof entry.company_product_variant === 'string' && isPrice(entry.price),
      )
    )
      return failure(400, 'Each price needs company_product_variant and a price of 0 or more')
    // Limited to this request's own rows, so a packaging that was not asked about cannot change
    // another request's prices.
    const entries = db
      .rows('price_request_products')
      .filter((row) => row.price_request === priceRequest.price_request_pk)
    // Gives one result for each entry sent, in the same order. A packaging outside the request is
    // not refused but reports 0 affected rows. If a packaging is listed twice the later price
    // stands, and sending prices again overwrites the earlier ones.
    const updates = (prices as { company_product_variant: string; price: number }[]).map((entry) => {
      const rows = entries.filter((row) => row.company_product_variant === entry.company_product_variant)
      for (const row of rows)
        db.update('price_request_products', row.price_request_product_pk, { price: entry.price, updated_at: now() })
      return { affected_rows: rows.length }
    })
    if (updates.length > 0) db.update('price_request', priceRequest.price_request_pk, { updated_at: now() })
    return json(200, { data: { update_price_request_products_many: updates } })
  })
}
