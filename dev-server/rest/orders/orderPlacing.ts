// What placing and editing an order share: whom the caller may order for and from, the supplier's
// offer of each line (priced by the supplier, never as sent), the order's tags, writing its lines.
import type { RightLevel } from '../../auth/moduleRights.ts'
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { ORDERED_QUANTITY, PRICE, amountRefusal, bounded } from '../amountBounds.ts'
import { lineSummaryOf, orderRounding, taxOf } from './orderAmounts.ts'
import { lineProductName, live, orderedLinesOf } from './orderLoop.ts'
import type { Pricer } from './orderingPrices.ts'
import { failure, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, tokenHolds, UUID, type CompanySession } from '../sessionScope.ts'

export interface PricedOffer {
  productId: string
  price: number
  unit: number
  uom: string
  conversion: number
  slug: string
  label: string | null
  baseUom: string | null
}

export interface PlannedLine {
  offer: PricedOffer
  quantity: number
}

export function createOrderPlacing(state: StandInState) {
  const db = state.db
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)

  const holds = (request: StandInRequest, module: string, level: RightLevel) =>
    tokenHolds(state, request, module, level)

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
    if (!live(outlet) || outlet.is_active === false)
      return failure(403, `You may not order for outlet ${String(outletId)}`)
    if (outlet.company !== session.companyId && entry.vendor_company === session.companyId) {
      if (!session.isCompanyAdmin && !holds(request, 'SALES', 'WRITE'))
        return failure(403, 'You may not create sales orders')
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
    // A purchase takes the buyer's own right, as a sale takes the seller's: a right of the sales alone places none.
    if (outlet.company === session.companyId) {
      if (!session.isCompanyAdmin && !holds(request, 'ORDERS', 'WRITE'))
        return failure(403, 'You may not create purchase orders')
      if (session.branchId && session.branchId !== outlet.branch_pk)
        return failure(403, 'You may only order for your own outlet')
      return { outlet }
    }
    const owner = row('companies', outlet.company)
    if (!session.branchId && owner?.sponsored_by === session.companyId) {
      if (!session.isCompanyAdmin && !holds(request, 'AGGREGATOR_ORDERS', 'WRITE'))
        return failure(403, 'You may not create sponsored orders')
      return { outlet, aggregator: session.companyId }
    }
    return failure(403, `You may not order for outlet ${String(outletId)}`)
  }

  /** The supplier may sell to the outlet: a partner company, or a kitchen or warehouse linked to the outlet. */
  function mayOrderFrom(outlet: Row, vendorCompany: unknown, vendorBranch: unknown): boolean {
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

  /** The packaging as the supplier offers it now; the price is the supplier's, never the one sent. */
  function offerOf(
    line: Record<string, unknown>,
    vendorCompany: unknown,
    vendorBranch: unknown,
    pricerOf: (product: Row) => Pricer | undefined = () => undefined,
  ): PricedOffer | undefined {
    const product = row('company_products', line.company_product)
    if (!live(product) || product.is_active === false) return undefined
    // The price the buying branch is offered, as the catalogue listing shows it.
    const pricer = pricerOf(product)
    const priced = (variant: unknown, listPrice: number) =>
      pricer ? Number(pricer(String(variant), listPrice)) : listPrice
    const base = (id: unknown) => (row('uoms', id)?.code as string | undefined) ?? null
    if (typeof vendorBranch === 'string') {
      if (product.branch !== vendorBranch) return undefined
      for (const variant of db.rows('branch_product_variants')) {
        if (variant.branch_product !== product.company_product_pk || !live(variant) || variant.is_active === false)
          continue
        const master = row('company_product_variants', variant.master_variant)
        if (!live(master) || master.slug !== line.slug) continue
        const masterProduct = row('company_products', product.master_product)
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
    if (product.company !== vendorCompany || (product.branch !== null && product.branch !== undefined)) return undefined
    const variant = db
      .rows('company_product_variants')
      .find(
        (candidate) =>
          candidate.company_product === product.company_product_pk && live(candidate) && candidate.slug === line.slug,
      )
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
    if (tags === undefined) return []
    if (!Array.isArray(tags)) return failure(400, 'tags must be a list')
    const ids: string[] = []
    for (const tag of tags) {
      if (isRecord(tag) && typeof tag.tag_pk === 'string') {
        const found = row('tags', tag.tag_pk)
        if (!found || found.company !== companyId || found.entity_type !== 'ORDER')
          return failure(422, `No order tag ${tag.tag_pk}`)
        ids.push(tag.tag_pk)
      } else if (isRecord(tag) && typeof tag.tag_name === 'string' && tag.tag_name.trim() !== '') {
        const name = tag.tag_name.trim()
        const existing = db
          .rows('tags')
          .find((entry) => entry.company === companyId && entry.entity_type === 'ORDER' && entry.name === name)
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

  function mapTags(orderId: string, tagIds: string[]): void {
    for (const tag of tagIds)
      insertRow(state, 'tag_mappings', { tag_mapping_pk: randomUUID(), tag, branch: null, order: orderId })
  }

  /** An order entry's branch and supplier, checked before anything is looked up by them. */
  function entryFieldRefusal(entry: Record<string, unknown>): StandInResponse | undefined {
    const ids: [field: string, kind: string, isRequired: boolean][] = [
      ['merchant_branch', 'branch', true],
      ['vendor_company', 'company', true],
      ['vendor_branch', 'branch', false],
    ]
    for (const [field, kind, isRequired] of ids) {
      const value = entry[field]
      if (!isRequired && (value === undefined || value === null)) continue
      if (typeof value !== 'string' || !UUID.test(value))
        return failure(400, isRequired ? `${field} is required: a ${kind} id` : `${field} must be a ${kind} id`)
    }
    return undefined
  }

  /** An edit names each packaging once: which of two quantities of one packaging was meant cannot be told. */
  function repeatedPackagingRefusal(lines: PlannedLine[]): StandInResponse | undefined {
    const seen = new Set<string>()
    for (const { offer } of lines) {
      const key = `${offer.productId}|${offer.slug}`
      if (seen.has(key)) {
        const name = lineProductName(state, { company_product: offer.productId })
        return failure(400, `${name} (${offer.label ?? offer.slug}) is listed twice: send each packaging once`)
      }
      seen.add(key)
    }
    return undefined
  }

  function plannedLines(
    entry: Record<string, unknown>,
    pricerOf?: (product: Row) => Pricer | undefined,
  ): PlannedLine[] | StandInResponse {
    const lines = entry.company_product_variants
    if (!Array.isArray(lines) || lines.length === 0) return failure(400, 'Each order needs company_product_variants')
    const planned: PlannedLine[] = []
    for (const line of lines) {
      if (!isRecord(line)) return failure(400, 'Each ordered line must be an object')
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

  function writeLines(orderId: string, lines: PlannedLine[], at: string): void {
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

  /**
   * Writes an edit's lines over the order's: a packaging kept keeps its line, with the price and tax it
   * was ordered at and only its quantity changed; a packaging left out loses its line; a new one is priced
   * as placing prices it. Lines are removed, not marked: every read of the order's lines shows each row it
   * holds. Answers whether the lines changed at all.
   */
  function replaceLines(orderId: string, lines: PlannedLine[], at: string): boolean {
    const keyOf = (product: unknown, slug: unknown) => `${String(product)}|${String(slug)}`
    const wanted = new Map(lines.map((line) => [keyOf(line.offer.productId, line.offer.slug), line]))
    const kept = new Set<string>()
    let isChanged = false
    for (const line of orderedLinesOf(state, orderId)) {
      const key = keyOf(line.company_product, line.variant_slug)
      const next = wanted.get(key)
      if (!next || kept.has(key)) {
        db.delete('order_products', line.order_product_pk)
        isChanged = true
        continue
      }
      kept.add(key)
      if (Number(line.quantity_ordered) === next.quantity) continue
      db.update('order_products', line.order_product_pk, {
        quantity_ordered: next.quantity,
        quantity_to_be_delivered: next.quantity,
        updated_at: at,
      })
      isChanged = true
    }
    const added = [...wanted].filter(([key]) => !kept.has(key)).map(([, line]) => line)
    writeLines(orderId, added, at)
    return isChanged || added.length > 0
  }

  function refreshLineSummaries(orderId: string): void {
    const order = row('orders', orderId)
    if (!order) return
    const rounding = orderRounding(db, order)
    for (const line of orderedLinesOf(state, orderId))
      db.update('order_products', line.order_product_pk, { summary: lineSummaryOf(db, line, rounding) })
  }
  return {
    db,
    row,
    holds,
    orderingOutlet,
    mayOrderFrom,
    offerOf,
    tagIdsOf,
    mapTags,
    entryFieldRefusal,
    repeatedPackagingRefusal,
    plannedLines,
    writeLines,
    replaceLines,
    refreshLineSummaries,
  }
}

export type OrderPlacing = ReturnType<typeof createOrderPlacing>
