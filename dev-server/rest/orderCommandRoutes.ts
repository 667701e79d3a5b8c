// Core service v1: the order commands. Placing orders (one per supplier group, pending when the
// outlet's approval settings ask for it), approval, cancellation, rejection and completion, editing,
// attachments, the supplier-invoice upload and its saving, reconciliation and deletion. The document
// commands of the split orders live beside them (orderDocumentRoutes.ts).
import { randomUUID } from 'node:crypto'
import type { Row } from '../engine/types.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { ORDERED_QUANTITY, PRICE, QUANTITY, amountRefusal, bounded } from './amountBounds.ts'
import { lineSummaryOf, orderRounding, taxOf } from './orderAmounts.ts'
import { addOrderDocumentRoutes } from './orderDocumentRoutes.ts'
import {
  actsAsAggregator,
  actsForBuyer,
  actsForSeller,
  addDocument,
  live,
  logStep,
  nextOrderNumber,
  now,
  orderedLinesOf,
  orderSummary,
  partiesOf,
  requireOrder,
} from './orderLoop.ts'
import {
  approvalSettingsFor,
  approvalsNeeded,
  approvalsOf,
  namesNextApprover,
  nextLevel,
  outletApprovalRule,
  waitsForApproval,
} from './orderApprovals.ts'
import { addUploadRoute, PICTURES_OR_PDF, type UploadRule } from './uploads.ts'
import { orderingPricer, type Pricer } from './orderingPrices.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from './Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from './sessionScope.ts'

/**
 * Registers the order routes under `base`; the helpers inside close over `state`, so all routes
 * work on one store. Placing and editing share their steps: plannedLines checks and prices what
 * was sent, writeLines stores it, orderSummary totals the stored rows, and waitsForApproval tells
 * whether the order needs approval. The status route then moves an order on through setStatus,
 * which also writes the history. Handlers answer with the first refusal they meet and write only
 * once their checks have passed.
 */
export function addOrderCommandRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  // A key that is not a string finds nothing, so raw body values can be passed in without checking
  // them first.
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)
  // First: "/order/:orderId" below would take their paths.
  addOrderDocumentRoutes(router, state, base)

  // The module rights come as JSON text in a claim of the token. No session, no claim or
  // unreadable text all end in an empty record, which means no rights.
  function modulesOf(request: StandInRequest): Record<string, unknown> {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return {}
    try {
      return JSON.parse(claimOf(session.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    } catch {
      return {}
    }
  }
  // The level has to be in the list literally; holding one level implies no other.
  const holds = (request: StandInRequest, module: string, level: string) => {
    const levels = modulesOf(request)[module]
    return Array.isArray(levels) && levels.includes(level)
  }

  /**
   * An outlet the caller orders for: its company's (a branch token: that branch only), one of a company
   * it sponsors, or, for a sale order in which the caller is the supplier, an outlet of one of its
   * customers (a branch token sells from that branch only; selling needs write on sales).
   */
  function orderingOutlet(
    request: StandInRequest,
    session: CompanySession,
    entry: Record<string, unknown>,
  ): { outlet: Row; aggregator?: string } | StandInResponse {
    const outletId = entry.merchant_branch
    const outlet = row('branches', outletId)
    // A missing, an inactive and a foreign outlet get the same answer, so the caller cannot tell
    // from it which outlets exist.
    if (!live(outlet) || outlet.is_active === false)
      return failure(403, `You may not order for outlet ${String(outletId)}`)
    // The caller is the seller here: the outlet is another company's and the caller is the named
    // supplier. This case always returns, so a sponsor that names itself as supplier is judged as
    // a seller and never reaches the sponsorship check below.
    if (outlet.company !== session.companyId && entry.vendor_company === session.companyId) {
      if (!session.isCompanyAdmin && !holds(request, 'SALES', 'WRITE'))
        return failure(403, 'You may not create sales orders')
      // A token bound to a branch has to name that branch as the vendor; leaving vendor_branch out
      // is refused too.
      if (session.branchId && entry.vendor_branch !== session.branchId)
        return failure(403, 'You may only sell from your own branch')
      const isCustomer = db
        .rows('company_associations')
        .some(
          (link) =>
            link.merchant_company === outlet.company &&
            link.vendor_company === session.companyId &&
            link.is_active !== false,
        )
      if (isCustomer) return { outlet }
      return failure(403, `You may not order for outlet ${String(outletId)}`)
    }
    if (outlet.company === session.companyId) {
      if (session.branchId && session.branchId !== outlet.branch_pk)
        return failure(403, 'You may only order for your own outlet')
      return { outlet }
    }
    const owner = row('companies', outlet.company)
    // Sponsoring counts only for a token without a branch. The returned aggregator is stored as
    // the order's aggregator_company, which keeps it apart from an order the buyer placed itself.
    if (!session.branchId && owner?.sponsored_by === session.companyId) return { outlet, aggregator: session.companyId }
    return failure(403, `You may not order for outlet ${String(outletId)}`)
  }

  /** The supplier may sell to the outlet: a partner company, or a kitchen or warehouse linked to the outlet. */
  function mayOrderFrom(outlet: Row, vendorCompany: unknown, vendorBranch: unknown): boolean {
    // With a vendor branch the link between the two branches decides and company associations are
    // not consulted. This is how an outlet can order from a kitchen of its own company. The branch
    // must belong to the named company, so the two ids cannot be mixed.
    if (typeof vendorBranch === 'string') {
      const branch = row('branches', vendorBranch)
      return (
        live(branch) &&
        branch.company === vendorCompany &&
        db
          .rows('branch_associations')
          .some((link) => link.merchant_branch === outlet.branch_pk && link.vendor_branch === vendorBranch)
      )
    }
    // Without a vendor branch the whole company is the supplier, and a company cannot buy from
    // itself that way.
    if (vendorCompany === outlet.company) return false
    const supplier = row('companies', vendorCompany)
    return (
      live(supplier) &&
      db
        .rows('company_associations')
        .some(
          (link) =>
            link.merchant_company === outlet.company &&
            link.vendor_company === vendorCompany &&
            link.is_active !== false,
        )
    )
  }

  // What writeLines copies onto the order line, so the line keeps the price and packaging it was
  // ordered with whatever the catalogue says later.
  interface PricedOffer {
    productId: string
    price: number
    unit: number
    uom: string
    conversion: number
    slug: string
    label: string | null
    baseUom: string | null
  }

  /** The packaging as the supplier offers it now; the price is the supplier's, never the one sent. */
  function offerOf(
    line: Record<string, unknown>,
    vendorCompany: unknown,
    vendorBranch: unknown,
    pricerOf: (product: Row) => Pricer | undefined = () => undefined,
  ): PricedOffer | undefined {
    // Undefined means "not on offer" throughout this function, whatever the reason; plannedLines
    // turns it into one 422 naming the line.
    const product = row('company_products', line.company_product)
    if (!live(product) || product.is_active === false) return undefined
    // The price the buying branch is offered, as the catalogue listing shows it.
    const pricer = pricerOf(product)
    // The pricer gets the variant's id and its list price and may replace that price; without a
    // pricer the list price stands.
    const priced = (variant: unknown, listPrice: number) =>
      pricer ? Number(pricer(String(variant), listPrice)) : listPrice
    const base = (id: unknown) => (row('uoms', id)?.code as string | undefined) ?? null
    // A branch sells through its own product row, whose variants point at master variants. Slug,
    // unit and conversion come from the master, while the price is the branch's own if it has one.
    if (typeof vendorBranch === 'string') {
      if (product.branch !== vendorBranch) return undefined
      for (const variant of db.rows('branch_product_variants')) {
        // Both rows must be live: the branch's variant here and its master below. Another variant
        // may still match, so the search goes on rather than giving up.
        if (variant.branch_product !== product.company_product_pk || !live(variant) || variant.is_active === false)
          continue
        const master = row('company_product_variants', variant.master_variant)
        if (!live(master) || master.slug !== line.slug) continue
        const masterProduct = row('company_products', product.master_product)
        // Only a null or missing branch price falls back on the master: with a master price of 12,
        // null gives 12 but 0 stays 0. The base unit likewise comes from the master product first.
        return {
          productId: String(product.company_product_pk),
          price: priced(variant.branch_product_variant_pk, Number(variant.price ?? master.price)),
          unit: Number(master.unit),
          uom: String(master.from_uom),
          conversion: Number(master.uom_conversion),
          slug: String(master.slug),
          label: (master.label as string) ?? null,
          baseUom: base(masterProduct?.base_uom ?? product.base_uom),
        }
      }
      return undefined
    }
    // A product that belongs to a branch is not sold by the company as a whole; it can be ordered
    // only by naming that branch as vendor_branch.
    if (product.company !== vendorCompany || (product.branch !== null && product.branch !== undefined)) return undefined
    const variant = db
      .rows('company_product_variants')
      .find(
        (candidate) =>
          candidate.company_product === product.company_product_pk && live(candidate) && candidate.slug === line.slug,
      )
    // A packaging without a price is not on offer. Without this check Number(null) would sell it
    // for 0.
    if (!variant || variant.price === null || variant.price === undefined) return undefined
    return {
      productId: String(product.company_product_pk),
      price: priced(variant.company_product_variant_pk, Number(variant.price)),
      unit: Number(variant.unit),
      uom: String(variant.from_uom),
      conversion: Number(variant.uom_conversion),
      slug: String(variant.slug),
      label: (variant.label as string) ?? null,
      baseUom: base(product.base_uom),
    }
  }

  /** Tags by id must be the buying company's order tags; new names become its tags. */
  function tagIdsOf(companyId: string, tags: unknown, write = true): string[] | StandInResponse {
    // Leaving tags out counts as an empty list. The result is either the ids or a refusal, which
    // callers tell apart with isResponse.
    if (tags === undefined) return []
    if (!Array.isArray(tags)) return failure(400, 'tags must be a list')
    const ids: string[] = []
    for (const tag of tags) {
      if (isRecord(tag) && typeof tag.tag_pk === 'string') {
        const found = row('tags', tag.tag_pk)
        // An id of another company, or of a tag that is not for orders, gets the same answer as an
        // unknown one.
        if (!found || found.company !== companyId || found.entity_type !== 'ORDER')
          return failure(422, `No order tag ${tag.tag_pk}`)
        ids.push(tag.tag_pk)
      } else if (isRecord(tag) && typeof tag.tag_name === 'string' && tag.tag_name.trim() !== '') {
        const name = tag.tag_name.trim()
        // Names are compared after trimming and with their case, so " Urgent " finds "Urgent" but
        // "urgent" becomes a new tag.
        const existing = db
          .rows('tags')
          .find((entry) => entry.company === companyId && entry.entity_type === 'ORDER' && entry.name === name)
        // In a check run named tags are passed over, so the list returned then may be incomplete
        // and is good only for spotting a refusal. Callers run the function again with writing on
        // to get the ids.
        if (!write) continue
        ids.push(
          String(
            (
              existing ??
              insertRow(state, 'tags', {
                tag_pk: randomUUID(),
                company: companyId,
                group: '',
                name,
                entity_type: 'ORDER',
              })
            ).tag_pk,
          ),
        )
      } else return failure(400, 'Each tag needs a tag_pk or a tag_name')
    }
    return ids
  }

  // Adds one mapping per id without looking for existing ones; the edit route therefore removes
  // the old mappings before it calls this.
  function mapTags(orderId: string, tagIds: string[]): void {
    for (const tag of tagIds)
      insertRow(state, 'tag_mappings', { tag_mapping_pk: randomUUID(), tag, branch: null, order: orderId })
  }

  // A line that passed its checks but is not stored yet. Keeping it in memory lets a whole request
  // be checked before its first write.
  interface PlannedLine {
    offer: PricedOffer
    quantity: number
  }

  // Reads only, and the first bad line refuses them all. A price in the body is ignored: offerOf
  // finds the price from company_product and slug.
  function plannedLines(
    entry: Record<string, unknown>,
    pricerOf?: (product: Row) => Pricer | undefined,
  ): PlannedLine[] | StandInResponse {
    const lines = entry.company_product_variants
    if (!Array.isArray(lines) || lines.length === 0) return failure(400, 'Each order needs company_product_variants')
    const planned: PlannedLine[] = []
    for (const line of lines) {
      if (!isRecord(line)) return failure(400, 'Each ordered line must be an object')
      // Gives either a refusal or a decimal, which becomes a plain number only when the line is
      // planned.
      const quantity = bounded(line.quantity_ordered, 'quantity_ordered', ORDERED_QUANTITY)
      if (isResponse(quantity)) return quantity
      const offer = offerOf(line, entry.vendor_company, entry.vendor_branch, pricerOf)
      if (!offer) return failure(422, `The supplier no longer offers ${String(line.slug ?? line.company_product)}`)
      // A stored price out of bounds (written before the bounds held) prices no order.
      const refused = amountRefusal(offer.price, `The price of ${offer.slug}`, PRICE)
      if (refused) return failure(422, refused)
      planned.push({ offer, quantity: quantity.toNumber() })
    }
    return planned
  }

  // The order row must exist already, since the summaries at the end take their rounding from it.
  function writeLines(orderId: string, lines: PlannedLine[], at: string): void {
    // Nothing is delivered yet, so the quantity still to be delivered starts at the full ordered
    // quantity. The summary stays empty until the pass below.
    for (const { offer, quantity } of lines)
      insertRow(state, 'order_products', {
        order_product_pk: randomUUID(),
        order: orderId,
        company_product: offer.productId,
        tax: taxOf(db, offer.productId),
        quantity_ordered: quantity,
        quantity_to_be_delivered: quantity,
        price: offer.price,
        summary: {},
        variant_unit: offer.unit,
        variant_uom: offer.uom,
        variant_uom_conversion: offer.conversion,
        variant_slug: offer.slug,
        variant_label: offer.label,
        base_uom: offer.baseUom,
        suggested_merchant_products: null,
        created_at: at,
        updated_at: at,
      })
    refreshLineSummaries(orderId)
  }

  // Computes the summaries from the stored lines, not the planned ones, so it can run only after
  // the inserts. An unknown order is passed over silently.
  function refreshLineSummaries(orderId: string): void {
    const order = row('orders', orderId)
    if (!order) return
    const rounding = orderRounding(db, order)
    for (const line of orderedLinesOf(state, orderId))
      db.update('order_products', line.order_product_pk, { summary: lineSummaryOf(db, line, rounding) })
  }

  /** An order's files: pictures and PDF documents, judged by their bytes. */
  const ORDER_FILES: UploadRule = { fields: { order_files: { types: PICTURES_OR_PDF } } }

  // POST /order: one order per entry of `orders`; files under the entry's `file_ids`.
  addUploadRoute(router, 'POST', `${base}/order`, ORDER_FILES, (context, form) => {
    // The session is checked before the form, so a caller without one learns nothing about the
    // form's faults.
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    if (!form) return failure(400, 'A multipart form is required')
    const parsed = form.json('orders')
    if (!parsed.ok) return failure(400, parsed.message)
    const entries = parsed.value
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
      return failure(400, 'orders must be a list of orders')
    // Everything is checked before anything is written: a refused entry leaves no order behind.
    const plans = []
    // The first of two passes: this loop only reads and collects plans, the loop over `plans`
    // writes. A new check belongs here, since a refusal in the second pass would leave the earlier
    // orders stored.
    for (const entry of entries) {
      // The core service fails on an order without its ordering branch.
      if (typeof entry.merchant_branch !== 'string') return failure(500, 'Internal server error')
      const ordering = orderingOutlet(context.request, session, entry)
      if (isResponse(ordering)) return ordering
      if (!mayOrderFrom(ordering.outlet, entry.vendor_company, entry.vendor_branch))
        return failure(403, `You may not order from supplier ${String(entry.vendor_branch ?? entry.vendor_company)}`)
      // A company buying for itself pays its schedules too; a seller or an aggregator the catalogues.
      const isOwnPurchase = ordering.outlet.company === session.companyId
      const lines = plannedLines(entry, orderingPricer(state, ordering.outlet, isOwnPurchase))
      if (isResponse(lines)) return lines
      // Tags are the placing company's own, also when it orders for a company it sponsors.
      const tagsChecked = tagIdsOf(session.companyId, entry.tags, false)
      if (isResponse(tagsChecked)) return tagsChecked
      const fileIds = entry.file_ids === undefined ? [] : entry.file_ids
      if (!Array.isArray(fileIds) || !fileIds.every((id) => typeof id === 'string' && UUID.test(id)))
        return failure(400, 'file_ids must be a list of file ids')
      // Files are paired by name, not by position: the part for an id has to be called that id, a
      // dot and an extension. Parts that no id names are ignored.
      const files = fileIds.map((id) => form.files('order_files').find((file) => file.fileName.startsWith(`${id}.`)))
      if (files.some((file) => file === undefined))
        return failure(400, 'Every id of file_ids needs its order_files part')
      // The cast holds because a missing file was refused just above.
      plans.push({ entry, ...ordering, lines, files: files as NonNullable<(typeof files)[number]>[] })
    }
    const created: Row[] = []
    for (const plan of plans) {
      const { entry, outlet, aggregator, lines } = plan
      // The same input passed the check run, so this second run returns ids and not a refusal; it
      // also stores the new tag names.
      const tagIds = tagIdsOf(session.companyId, entry.tags) as string[]
      const at = now()
      const orderId = randomUUID()
      // Numbers run per buying company, also when a supplier or a sponsor places the order. The
      // sales number below is derived from it: A-PO-12 becomes A-SO-12, and a plain 12 becomes
      // SO-12.
      const number = nextOrderNumber(state, String(outlet.company))
      // Stored as PENDING with a total of 0 first, because the lines, the summary and the approval
      // check all need the order to exist. The real status and total follow once the lines are in.
      const order = insertRow(state, 'orders', {
        order_pk: orderId,
        order_number: number,
        merchant_branch: outlet.branch_pk,
        vendor_company: entry.vendor_company,
        vendor_branch: typeof entry.vendor_branch === 'string' ? entry.vendor_branch : null,
        aggregator_company: aggregator ?? null,
        rfq: null,
        status: 'PENDING',
        total_amount: 0,
        remarks: typeof entry.remarks === 'string' && entry.remarks !== '' ? entry.remarks : null,
        file_path: null,
        requested_delivery_date:
          typeof entry.requested_delivery_date === 'string' && !Number.isNaN(Date.parse(entry.requested_delivery_date))
            ? new Date(entry.requested_delivery_date).toISOString()
            : null,
        expected_delivery_date: null,
        approval_details: [],
        po_number: number,
        so_number: number.includes('-PO-') ? number.replace('-PO-', '-SO-') : `SO-${number}`,
        created_by: session.userCompanyId ?? null,
        updated_by: session.userCompanyId ?? null,
        created_at: at,
        updated_at: at,
      })
      writeLines(orderId, lines, at)
      // Has to follow writeLines: the summary is read back from the stored order, and the approval
      // check below depends on its total.
      const summary = orderSummary(state, orderId)
      const total = (summary.grand_total as { ordered: number }).ordered
      const waits = waitsForApproval(
        state,
        outlet,
        total,
        lines.map((line) => line.offer.productId),
      )
      const status = waits ? 'PENDING' : 'APPROVED'
      // Both sides start from the same summary. The total stored here is what the approval route
      // later compares with the levels of a rule.
      db.update('orders', orderId, { status, total_amount: total, order_summary: summary, sales_summary: summary })
      mapTags(orderId, tagIds)
      // The link is built from the uploaded file's name, which begins with the id sent in
      // file_ids.
      const images = plan.files.map((file) => `/files/orders/attachments/${String(file.fileName)}`)
      // The pictures and remarks go on the purchase order only; the sales order is created without
      // them.
      const po = addDocument(state, order, 'PO', session.userCompanyId, { image_links: images, remarks: order.remarks })
      addDocument(state, order, 'SO', session.userCompanyId)
      // The history always opens with PENDING and carries the purchase order. An order that needs
      // no approval gets its APPROVED entry right after, so both kinds begin alike.
      logStep(state, order, session.userCompanyId, {
        status: 'PENDING',
        document: po,
        attachment: images.length ? images : null,
      })
      if (status === 'APPROVED') logStep(state, order, session.userCompanyId, { status: 'APPROVED' })
      created.push({ order_pk: orderId, order_number: number, status })
    }
    return json(200, { message: 'Orders created', data: created })
  })

  // Approving is the buyer's alone: neither the seller nor a sponsor passes. This checks the
  // general right; whether a rule names the member for the next level is checked separately in the
  // route.
  function mayApprove(request: StandInRequest, session: CompanySession, order: Row): boolean {
    const { buyer } = partiesOf(state, order)
    if (session.companyId !== buyer) return false
    if (session.branchId && session.branchId !== order.merchant_branch) return false
    return session.isCompanyAdmin || holds(request, 'ORDER_APPROVAL', 'WRITE')
  }

  // Any split order that is not deleted counts, whatever its status, so even one just started
  // blocks cancelling, rejecting and editing.
  const hasDeliveries = (orderId: unknown) =>
    db.rows('split_orders').some((split) => split.order === orderId && split.is_deleted !== true)

  // Updates the order and logs the step together, so the history cannot miss a change made through
  // here. `extra` is spread last and can add fields or override the ones above it.
  function setStatus(order: Row, session: CompanySession, status: string, extra: Row = {}): Row {
    const next = db.update('orders', order.order_pk, {
      status,
      updated_by: session.userCompanyId ?? null,
      updated_at: now(),
      ...extra,
    }) as Row
    logStep(state, next, session.userCompanyId, { status })
    return next
  }

  // POST /order/status?orderId: JSON for approval, disapproval, cancellation and rejection; multipart for completion.
  addUploadRoute(router, 'POST', `${base}/order/status`, ORDER_FILES, (context, form) => {
    const call = requireOrder(state, context.request, context.query.get('orderId'))
    if (isResponse(call)) return call
    const { session, order } = call
    if (typeof context.body === 'string' && !form) return failure(400, 'A multipart form is required')
    // Brings the form into the shape of the JSON body, so the switch below handles both alike.
    const body = form ? { status: form.text('status'), remarks: form.text('remarks') } : context.body
    if (!isRecord(body) || typeof body.status !== 'string') return failure(400, 'status is required')
    // Blank remarks count as none, and then the remarks already on the order stay as they are.
    const remarks = typeof body.remarks === 'string' && body.remarks.trim() !== '' ? body.remarks.trim() : undefined
    const parties = partiesOf(state, order)
    switch (body.status) {
      case 'APPROVED':
      case 'NOT_APPROVED': {
        if (!mayApprove(context.request, session, order))
          return failure(403, 'You may not approve orders of this outlet')
        const approvals = approvalsOf(order)
        // Also once the order moved on: the approver is told it was theirs already.
        if (body.status === 'APPROVED' && approvals.some((entry) => entry.approved_by === session.userCompanyId))
          return failure(409, 'You have already approved this order')
        // Approving and disapproving both need a pending order; an order disapproved once cannot
        // be approved here afterwards.
        if (order.status !== 'PENDING')
          return failure(400, `An order in status ${String(order.status)} is not awaiting approval`)
        const outlet = row('branches', order.merchant_branch)
        const rule = outletApprovalRule(state, order.merchant_branch)
        // The number of approvals already given picks the level: with one given, a sequential rule
        // looks for the member at level 2.
        if (rule && !namesNextApprover(state, session, rule, approvals.length))
          return failure(
            403,
            `The approval rule does not name you at level ${nextLevel(rule, approvals.length)} of this order`,
          )
        // Only without a rule is the one who placed the order shut out. Where a rule exists, being
        // named by it is enough.
        if (!rule && order.created_by === session.userCompanyId)
          return failure(403, 'The order waits for an approval by another member than the one who placed it')
        // A single disapproval settles it, however many approvals were given before; those stay
        // recorded on the order.
        if (body.status === 'NOT_APPROVED')
          return json(200, setStatus(order, session, 'NOT_APPROVED', remarks ? { remarks } : {}))
        const details = [...approvals, { approved_by: session.userCompanyId, approved_at: now() }]
        // With sequential levels from 0 and from 500, a total of 300 reaches one level and needs
        // one approval, while 800 needs two. Without a rule the outlet's settings give the count,
        // and without settings one approval is enough.
        const needed = rule
          ? approvalsNeeded(rule, Number(order.total_amount) || 0)
          : ((outlet && approvalSettingsFor(state, outlet)?.approverCount) ?? 1)
        // More approvals are needed: this one is stored and logged, but the status stays PENDING.
        // The stored entry moves the next call on to the next level.
        if (details.length < needed) {
          const next = db.update('orders', order.order_pk, { approval_details: details, updated_at: now() }) as Row
          logStep(state, next, session.userCompanyId, { status: 'PENDING' })
          return json(200, next)
        }
        // The last approval is written in the same update as the status, so no approved order
        // lacks it.
        return json(200, setStatus(order, session, 'APPROVED', { approval_details: details }))
      }
      case 'CANCELLED':
      case 'REJECTED': {
        // An aggregator cancels what it placed only while it sponsors the company it placed it for.
        const isPlacer =
          session.companyId === parties.placer &&
          (parties.placer === parties.buyer ||
            parties.placer === parties.seller ||
            actsAsAggregator(state, session, order))
        // A seller that placed the sale itself counts as the placer, so it cancels the order and
        // cannot reject it.
        const isCounterparty = !isPlacer && actsForSeller(state, session, order)
        if (body.status === 'CANCELLED' ? !isPlacer : !isCounterparty)
          return failure(400, `You may not set an order to ${body.status}`)
        // Applies to both statuses: once a split order exists or the order has left PENDING and
        // APPROVED, neither side can call it off here.
        if (!['PENDING', 'APPROVED'].includes(String(order.status)) || hasDeliveries(order.order_pk))
          return failure(400, 'An order that is being delivered can no longer be cancelled or rejected')
        return json(200, setStatus(order, session, body.status, remarks ? { remarks } : {}))
      }
      case 'COMPLETED': {
        if (!form) return failure(400, 'Completing an order takes a multipart form')
        // The seller closes its sale as the buyer closes its purchase.
        if (!actsForBuyer(state, session, order) && !actsForSeller(state, session, order))
          return failure(400, 'Only the buyer or the seller may complete an order')
        // One received or invoiced delivery is enough; others of the same order may still be open.
        const received = db
          .rows('split_orders')
          .some((split) => split.order === order.order_pk && ['RECEIVED', 'INVOICE'].includes(String(split.status)))
        if (order.status !== 'IN_PROCESS' || !received)
          return failure(400, 'Only an order of which something was received can be completed')
        // Only the first file is kept, and it goes onto the history entry, not onto a document.
        const file = form.files('order_files')[0]
        const next = setStatus(order, session, 'COMPLETED', remarks ? { remarks } : {})
        if (file) {
          // setStatus has just logged the completion, so the order's last entry is the one to
          // attach to. This relies on the rows coming in the order they were inserted; logging
          // anything in between would move the file to the wrong entry.
          const logs = db.rows('order_status_logs').filter((log) => log.order === order.order_pk)
          const last = logs[logs.length - 1]
          db.update('order_status_logs', last.order_status_log_pk, {
            attachment: [`/files/orders/attachments/${String(file.fileName)}`],
          })
        }
        return json(200, next)
      }
      default:
        return failure(400, `An order cannot be set to ${body.status}`)
    }
  })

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
    // New links go after the existing ones, since the update replaces the whole list and would
    // otherwise drop the earlier files.
    const links = [
      ...((po.image_links as string[]) ?? []),
      ...files.map((file) => `/files/orders/attachments/${String(file.fileName)}`),
    ]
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
    // Lower case makes the file name prefixes below work however the name was typed.
    const name = picture.fileName.toLowerCase()
    if (name.startsWith('ocr-fail')) return failure(422, 'Unable to read invoice')
    const lines = orderedLinesOf(state, call.order.order_pk)
    // Adds up what was received per ordered line over all deliveries: 4 in one and 2 in another
    // give 6. Lines without a recorded quantity are left out of the map, so "nothing recorded"
    // stays distinct from a received 0.
    const received = new Map<unknown, number>()
    for (const line of db.rows('split_order_products'))
      if (line.quantity_received !== null && line.quantity_received !== undefined && line.order_product)
        received.set(line.order_product, (received.get(line.order_product) ?? 0) + Number(line.quantity_received))
    // Takes a stored order line or a row made up for the extra product, so both come out in the
    // same shape. The total is rounded to cents: 3 at 0.333 gives 1.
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
    // The first live product of the supplier that is not on the order. If the supplier has none,
    // the answer holds the ordered lines alone.
    const extra = db
      .rows('company_products')
      .find(
        (entry) => entry.company === call.order.vendor_company && !ordered.has(entry.company_product_pk) && live(entry),
      )
    // An ordered line shows the quantity received, or the ordered one if none was recorded; a
    // received 0 stays 0. It points back with order_product, while the extra product has only
    // company_product, which is how a reader can tell them apart.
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
    // For the "nodue" variant the due_date key is left out altogether, not sent as null.
    return json(200, {
      data: {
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
      // Both values are checked and the first refusal is answered, so a line with two faults
      // reports its quantity.
      const refused = [bounded(line.quantity, 'quantity', QUANTITY), bounded(line.price, 'price', PRICE)].find(
        isResponse,
      )
      if (refused) return refused
    }
    if (!['APPROVED', 'IN_PROCESS'].includes(String(order.status)))
      return failure(400, `An order in status ${String(order.status)} takes no invoice`)
    // Gives the new document's id or a refusal; the refusal is passed on as it is.
    const result = saveUploadedInvoice(state, session, order, body)
    return isResponse(result) ? result : json(200, { message: 'Invoice saved', data: result })
  })

  // POST /order/reconcile/{id}: the caller's side of the order is marked reconciled.
  router.add('POST', `${base}/order/reconcile/:orderId`, ({ request, params }) => {
    const call = requireOrder(state, request, params.orderId)
    if (isResponse(call)) return call
    const { session, order } = call
    // The buyer's side is tried first, so a caller that acts for both sides of an order marks only
    // the purchase side.
    const column = actsForBuyer(state, session, order)
      ? 'is_po_reconciled'
      : actsForSeller(state, session, order)
        ? 'is_so_reconciled'
        : undefined
    if (!column) return failure(403, 'Only the buyer or the seller may reconcile an order')
    const splits = db.rows('split_orders').filter((split) => split.order === order.order_pk && live(split))
    if (!splits.some((split) => split.status === 'INVOICE'))
      return failure(400, 'Only an invoiced order can be reconciled')
    // Only invoiced deliveries are marked. One invoiced later stays unmarked until the route is
    // called again, and repeating the call does no harm to those already marked.
    for (const split of splits)
      if (split.status === 'INVOICE')
        db.update('split_orders', split.split_order_pk, { [column]: true, updated_at: now() })
    return json(200, { message: 'Order reconciled', data: { order_pk: order.order_pk } })
  })

  // DELETE /order: the placing company removes orders nobody acted on yet.
  router.add('DELETE', `${base}/order`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const ids = isRecord(body) ? body.orders : undefined
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && UUID.test(id)))
      return failure(400, 'orders must be a list of order ids')
    // All ids are checked before the first is deleted, so one refused id leaves the whole list
    // untouched.
    for (const id of ids) {
      const order = row('orders', id)
      // An approved order is not among the deletable ones; it has to be cancelled first.
      const mayDelete =
        live(order) &&
        partiesOf(state, order).placer === session.companyId &&
        (!session.branchId || session.branchId === order.merchant_branch) &&
        ['PENDING', 'NOT_APPROVED', 'CANCELLED', 'REJECTED'].includes(String(order.status))
      if (!mayDelete) return failure(400, `You may not delete order ${String(id)}`)
    }
    // Orders are flagged, not removed, and their lines, documents and history are left as they
    // are.
    for (const id of ids)
      db.update('orders', id, { is_deleted: true, updated_by: session.userCompanyId ?? null, updated_at: now() })
    return json(200, { message: 'Orders deleted', data: ids })
  })

  // POST /order/{id}: the placing company edits an order nothing was delivered of yet.
  router.add('POST', `${base}/order/:orderId`, ({ request, params, body }) => {
    const call = requireOrder(state, request, params.orderId)
    if (isResponse(call)) return call
    const { session, order } = call
    // Being the placer is not enough: a seller that placed a sale order for its customer is the
    // placer too, but may not edit it.
    if (partiesOf(state, order).placer !== session.companyId || !actsForBuyerOrAggregator(session, order))
      return failure(403, 'Only the company that placed the order may edit it')
    if (!['PENDING', 'APPROVED'].includes(String(order.status)) || hasDeliveries(order.order_pk))
      return failure(400, 'An order that is being delivered can no longer be edited')
    if (!isRecord(body)) return failure(400, 'An order edit is required')
    // Priced for the ordering branch as when the order was placed.
    const outlet = row('branches', order.merchant_branch)
    // The order's own supplier is spread after the body, so an edit cannot move the order to
    // another one. Each line is priced anew, and one the supplier has stopped offering refuses the
    // edit.
    const lines = plannedLines(
      { ...body, vendor_company: order.vendor_company, vendor_branch: order.vendor_branch },
      orderingPricer(state, outlet, outlet?.company === session.companyId),
    )
    if (isResponse(lines)) return lines
    const owner = session.companyId
    // A check run first, as when placing: a bad tag has to be refused before new names are stored
    // and the old lines are flagged.
    const tagsChecked = tagIdsOf(owner, body.tags, false)
    if (isResponse(tagsChecked)) return tagsChecked
    const tagIds = tagIdsOf(owner, body.tags) as string[]
    const at = now()
    // Read before the lines are flagged as deleted, because the comparison below needs the lines
    // as they were.
    const before = orderedLinesOf(state, order.order_pk)
    // Every old line is flagged and all lines are written anew, so even an unchanged line gets a
    // new id.
    for (const line of before) db.update('order_products', line.order_product_pk, { is_deleted: true, updated_at: at })
    writeLines(String(order.order_pk), lines, at)
    // Only tags of the editing company are unlinked; those of another company stay on the order.
    // An edit that sends no tags removes the company's own, since tagIdsOf then gives an empty
    // list.
    for (const mapping of db.rows('tag_mappings'))
      if (mapping.order === order.order_pk && row('tags', mapping.tag)?.company === owner)
        db.delete('tag_mappings', mapping.tag_mapping_pk)
    mapTags(String(order.order_pk), tagIds)
    const summary = orderSummary(state, order.order_pk)
    const total = (summary.grand_total as { ordered: number }).ordered
    // Changed lines are judged again as a new order would be: approvals given to the old ones lapse.
    // An order from an accepted quote was approved and paid with it.
    const waitsAgain =
      outlet !== undefined &&
      !order.rfq &&
      !sameLines(before, orderedLinesOf(state, order.order_pk)) &&
      waitsForApproval(
        state,
        outlet,
        total,
        lines.map((line) => line.offer.productId),
      )
    // If the order need not wait again, its status and approvals stay untouched. Remarks and
    // delivery date change only when sent, and a date that cannot be parsed leaves the old one.
    const next = db.update('orders', order.order_pk, {
      ...(waitsAgain ? { status: 'PENDING', approval_details: [] } : {}),
      order_summary: summary,
      sales_summary: summary,
      total_amount: total,
      ...(typeof body.remarks === 'string' ? { remarks: body.remarks } : {}),
      ...(typeof body.requested_delivery_date === 'string' && !Number.isNaN(Date.parse(body.requested_delivery_date))
        ? { requested_delivery_date: new Date(body.requested_delivery_date).toISOString() }
        : {}),
      updated_by: session.userCompanyId ?? null,
      updated_at: at,
    }) as Row
    // The history names the purchase order as edited once more; its status says whether it waits again.
    const po = db.rows('order_documents').find((row) => row.order === order.order_pk && row.type === 'PO')
    // Takes the highest count in the order's history, with entries that have none read as 0, so
    // the first edit is logged as 1 and the next as 2.
    const revisions = db
      .rows('order_status_logs')
      .filter((log) => log.order === order.order_pk)
      .reduce((most, log) => Math.max(most, Number(log.regeneration_count) || 0), 0)
    logStep(state, next, session.userCompanyId, {
      status: String(next.status),
      document: po,
      regenerationCount: revisions + 1,
    })
    return json(200, { message: 'Order updated', data: { order_pk: next.order_pk } })
  })

  /** The same products and packagings, in the same quantities at the same prices. */
  function sameLines(before: Row[], after: Row[]): boolean {
    // Sorting makes the order of the lines irrelevant, and Number makes 2 and "2" equal. Lines are
    // not merged: two lines of 1 differ from one line of 2.
    const keys = (lines: Row[]) =>
      lines
        .map((line) =>
          [line.company_product, line.variant_slug, Number(line.quantity_ordered), Number(line.price)].join('|'),
        )
        .sort()
    return JSON.stringify(keys(before)) === JSON.stringify(keys(after))
  }

  // Leaves the seller out, which is what keeps a supplier from editing the sale it placed.
  function actsForBuyerOrAggregator(session: CompanySession, order: Row): boolean {
    return actsForBuyer(state, session, order) || actsAsAggregator(state, session, order)
  }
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
  // A reference date that cannot be parsed is stored as null and does not refuse the invoice.
  const document = addDocument(state, order, 'INVOICE', session.userCompanyId, {
    reference_number: typeof body.reference_number === 'string' ? body.reference_number : null,
    reference_date:
      typeof body.reference_date === 'string' && !Number.isNaN(Date.parse(body.reference_date))
        ? new Date(body.reference_date).toISOString()
        : null,
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
  })
  // Logs the invoice under the order's current status, before any completion, so the history shows
  // the document first and the closing after it.
  logStep(state, order, session.userCompanyId, { status: String(order.status), document })
  // Writes the order and its log entry directly, because setStatus exists only inside
  // addOrderCommandRoutes. The caller has already made sure that the order is APPROVED or
  // IN_PROCESS.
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
