// Core service v1: what an outlet may order and from whom. POST "/order/list-products" (the
// orderable catalogue), "/order/list-suppliers", "/branch/company/association" (an outlet's buy
// catalogues), "/rule/association/append" and "/rule/list-association".

import type { Row } from '../engine/types.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from './Router.ts'
import { isRecord, requireCompanySession, UUID, type CompanySession } from './sessionScope.ts'
import {
  buyRuleOf,
  packagingRowsOf,
  packagingsOfProducts,
  writeBuyCatalogue,
  type BuyPackaging,
  type BuySupplier,
} from './buyCatalogueModel.ts'
import { auditedRuleChanges } from './ruleAuditLog.ts'
import { orderingPricer, type Pricer } from './orderingPrices.ts'

/** A line of an earlier order of an outlet: its product, packaging (by slug), quantity and the order's date. */
interface OrderedLine {
  /**
   * Matched against the newest line's order to find what was ordered last, and against order_pk to
   * narrow a listing to one order.
   */
  orderId: string
  productId: string
  /**
   * Missing when the stored slug is not text. Such a line still counts as history of its product
   * but yields no last quantity.
   */
  variantSlug?: string
  quantity: number
  /**
   * The order's created_at, or an empty text when it has none, which sorts as the oldest. Dates
   * are compared as text, so they need one common ISO format to sort correctly.
   */
  at: string
}

/** The lines of an outlet's orders, leaving out soft-deleted orders and lines. */
function orderLinesOf(state: StandInState, outletId: string): OrderedLine[] {
  // The map does two jobs: a line whose order is not a key here is dropped, and the value supplies
  // the date that the line itself lacks.
  const orders = new Map(
    state.db
      .rows('orders')
      .filter((order) => order.merchant_branch === outletId && order.is_deleted !== true)
      .map((order) => [String(order.order_pk), String(order.created_at ?? '')]),
  )
  return state.db
    .rows('order_products')
    .filter((line) => line.is_deleted !== true && orders.has(String(line.order)))
    .map((line) => ({
      orderId: String(line.order),
      productId: String(line.company_product),
      variantSlug: typeof line.variant_slug === 'string' ? line.variant_slug : undefined,
      quantity: Number(line.quantity_ordered ?? 0),
      at: orders.get(String(line.order)) ?? '',
    }))
}

type Module = 'ORDERS' | 'AGGREGATOR_ORDERS' | 'SALES'
/**
 * Typed as plain strings so that includes accepts raw request text. Handlers test against this
 * list first and cast to Module afterwards.
 */
const MODULES: readonly string[] = ['ORDERS', 'AGGREGATOR_ORDERS', 'SALES']
/**
 * Apart from price, which is computed, a name in this list is read straight from the product row
 * as its sort key. A new entry therefore has to be a field of company_products.
 */
const SORTS: readonly string[] = ['alias_name', 'sku', 'price']
/**
 * Base sensitivity ignores case and accents, so "milk" and "Milk" tie and keep the order they had
 * before the sort.
 */
const collator = new Intl.Collator('en-US', { sensitivity: 'base' })

/**
 * A row without an is_deleted field counts as live. As a type guard it also removes undefined,
 * which lets callers pass a lookup's result directly.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * A supplier the outlet orders from: a company, or one of the buyer's own kitchens. `catalogue` holds
 * the products of the outlet's buy catalogue of it, `packagings` the packagings that catalogue holds.
 */
type Source = (
  { kind: 'company'; company: Row; catalogue?: string[] } | { kind: 'kitchen'; branch: Row; catalogue?: string[] }
) & { packagings?: Set<string> }

/**
 * Undefined means "no catalogue", and callers then list the supplier's whole range. An empty list
 * in the config means the same: {} and { products: [] } both give undefined, while { products:
 * ["a", 5] } gives ["a"].
 */
function productsOfConfig(config: unknown): string[] | undefined {
  const products = isRecord(config) ? config.products : undefined
  return Array.isArray(products) && products.length > 0
    ? products.filter((id): id is string => typeof id === 'string')
    : undefined
}

/**
 * Registers the handlers on the router under the base path. The helpers close over the one
 * database and keep nothing between requests, so each request reads the rows as they are at that
 * moment.
 */
export function addCatalogueRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  // A key that is not text finds nothing, so empty foreign keys can be passed without a check. It
  // does not test is_deleted itself; callers that need a live row wrap the result in live.
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)

  // Reads the module permissions from the token, for example {"ORDERS":["READ"]}. A refused
  // session, a missing claim or unparsable JSON gives an empty object, which grants nothing,
  // instead of an error.
  function modulesOf(request: StandInRequest): Record<string, unknown> {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return {}
    try {
      return JSON.parse(claimOf(session.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    } catch {
      return {}
    }
  }

  // Levels are compared literally and do not imply each other: a token with just WRITE on a module
  // does not hold READ on it.
  const holds = (request: StandInRequest, module: string, level: string) => {
    const levels = modulesOf(request)[module]
    return Array.isArray(levels) && levels.includes(level)
  }

  /** An outlet this session orders for: its own company's (a branch token: that branch only), or, as aggregator, a sponsored one's. */
  function orderingOutlet(session: CompanySession, outletId: unknown, module: Module): Row | StandInResponse {
    const outlet = row('branches', outletId)
    // A missing outlet and a soft-deleted one get the same 404, before ownership is looked at.
    if (!live(outlet)) return failure(404, `No outlet ${String(outletId)}`)
    // The link tested here is the owner company's sponsored_by, not ownership. An aggregator's own
    // outlet is therefore refused under this module, unless its company is recorded as its own
    // sponsor.
    if (module === 'AGGREGATOR_ORDERS') {
      const owner = row('companies', outlet.company)
      return owner?.sponsored_by === session.companyId
        ? outlet
        : failure(403, 'This outlet is not of a company you sponsor')
    }
    if (outlet.company !== session.companyId) return failure(403, 'This outlet is not of your company')
    // A company session has no branchId and passes for any outlet of its company; a branch token
    // must match the outlet exactly.
    if (session.branchId && session.branchId !== outlet.branch_pk)
      return failure(403, 'You may only order for your own outlet')
    return outlet
  }

  // Handed to the buy catalogue functions as their way of reading tables, so they need no access
  // to the database object.
  const rows = (table: string) => db.rows(table)

  /** The outlet's buy catalogue of a supplier: its rule's products and packagings, else the association's products. */
  function catalogueOf(outletId: unknown, supplier: BuySupplier, config: unknown) {
    // A rule takes precedence over the association's config as a whole; the two are not merged. A
    // rule that holds no packagings gives an empty catalogue, which offers nothing, whereas having
    // neither a rule nor a config list gives undefined, which offers the whole range.
    const rule = buyRuleOf(rows, String(outletId), supplier)
    // No packagings are returned on this path, and later code reads that as no limit: the live
    // packagings of a listed product are all offered.
    if (!rule) return { catalogue: productsOfConfig(config) }
    const held = packagingRowsOf(rows, rule.rule_pk)
    // Two held packagings of one product, (p1, v1) and (p1, v2), give the catalogue [p1] and the
    // packagings {v1, v2}. A packaging is known by its company variant, or by its branch variant
    // when it has no company variant; catalogueRow tests against the same ids.
    return {
      catalogue: [...new Set(held.map((entry) => String(entry.company_product)))],
      packagings: new Set(held.map((entry) => String(entry.company_variant ?? entry.branch_variant))),
    }
  }

  // The key under which a buy rule is found and written. A kitchen needs both its company and its
  // branch; leaving out the branch would address the company itself as the supplier.
  const supplierOf = (source: Source): BuySupplier =>
    source.kind === 'company'
      ? { company: String(source.company.company_pk) }
      : { company: String(source.branch.company), branch: String(source.branch.branch_pk) }

  /** Every supplier of the outlet: associated companies (never its own) and the kitchens linked to it. */
  function sourcesOf(outlet: Row): Source[] {
    // Who supplies the outlet and what it buys come from different tables: company_associations
    // links whole companies, while these rows hold the catalogue config of one outlet. A supplier
    // without such a row is still returned, with an undefined config.
    const catalogues = db
      .rows('branch_company_associations')
      .filter((link) => link.merchant_branch === outlet.branch_pk)
    // A link without is_active counts as active. The outlet's own company is left out here because
    // its kitchens come in through the branch links below.
    const companies = db
      .rows('company_associations')
      .filter(
        (link) =>
          link.merchant_company === outlet.company &&
          link.vendor_company !== outlet.company &&
          link.is_active !== false,
      )
      .map((link) => row('companies', link.vendor_company))
      .filter(live)
      .map((company): Source => ({
        kind: 'company',
        company,
        ...catalogueOf(
          outlet.branch_pk,
          { company: String(company.company_pk) },
          catalogues.find((link) => link.vendor_company === company.company_pk)?.config,
        ),
      }))
    const kitchens = db
      .rows('branch_associations')
      .filter((link) => link.merchant_branch === outlet.branch_pk)
      .map((link): Source | undefined => {
        // A link to a missing or soft-deleted kitchen becomes undefined and is filtered out below,
        // so later code can rely on the branch row being there.
        const branch = row('branches', link.vendor_branch)
        return live(branch)
          ? {
              kind: 'kitchen',
              branch,
              ...catalogueOf(
                outlet.branch_pk,
                { company: String(branch.company), branch: String(branch.branch_pk) },
                link.config,
              ),
            }
          : undefined
      })
      .filter((source): source is Source => source !== undefined)
    // Companies come before kitchens. The later sort is stable, so products with equal sort keys
    // keep this order.
    return [...companies, ...kitchens]
  }

  // Requests name both kinds of supplier by this one id, a company key or a branch key. Matching
  // supplier_company_pks and removing duplicates in list-suppliers both depend on it.
  const sourceId = (source: Source) =>
    String(source.kind === 'company' ? source.company.company_pk : source.branch.branch_pk)

  // Gives the live, active products of a supplier. With useCatalogue false it ignores the outlet's
  // catalogue, which the settings screen and the check of newly assigned products need: both have
  // to see products that the catalogue does not hold yet.
  function productsOfSource(source: Source, useCatalogue: boolean): Row[] {
    const products = db.rows('company_products').filter((product) => {
      if (!live(product) || product.is_active === false || product.type !== 'PRODUCT') return false
      // A product row with a branch is that branch's copy and belongs to the kitchen's range
      // alone. Without the test for an empty branch, a company's range would also show the copies
      // of its branches.
      return source.kind === 'company'
        ? product.company === source.company.company_pk && (product.branch === null || product.branch === undefined)
        : product.branch === source.branch.branch_pk
    })
    // Only a missing catalogue opens the whole range. An empty list is truthy, goes on to the
    // filter and lets nothing through.
    if (!useCatalogue || !source.catalogue) return products
    // A kitchen's catalogue may name its own product or the company product it copies.
    const allowed = new Set(source.catalogue)
    return products.filter(
      (product) => allowed.has(String(product.company_product_pk)) || allowed.has(String(product.master_product)),
    )
  }

  // Wire rows.
  function uomOf(key: unknown) {
    // Looks a unit up by primary key, as products refer to it; uomByCode serves packagings, which
    // store the unit's code.
    const uom = row('uoms', key)
    return uom ? { name: uom.name, code: uom.code } : null
  }

  const uomByCode = (code: unknown) => db.rows('uoms').find((uom) => uom.code === code && uom.is_deleted !== true)

  // Gives null for an unknown company, and null in the nested country and address parts when those
  // rows are missing, so a product is still listed when its seller's details are incomplete.
  function companyWire(companyId: unknown): Row | null {
    const company = row('companies', companyId)
    if (!company) return null
    const country = row('countries', company.country_code)
    const address = row('addresses', company.billing_address)
    return {
      company_pk: company.company_pk,
      name: company.name,
      phone_number: company.phone_number,
      logo: company.logo,
      is_sponsored: company.is_sponsored,
      countries: country ? { currency: country.currency } : null,
      billing_addresses: address
        ? {
            name: address.name,
            address: address.address,
            city: address.city,
            state: address.state,
            zipcode: address.zipcode,
            country_code: address.country_code,
          }
        : null,
      metadata: company.metadata,
      order_cutoff_time: company.order_cutoff_time,
      minimum_order_value: company.minimum_order_value,
      expected_delivery_days: company.expected_delivery_days,
    }
  }

  function taxWire(taxId: unknown): Row | null {
    const tax = row('taxes', taxId)
    return tax ? { tax_pk: tax.tax_pk, name: tax.name, code: tax.code, rate: tax.rate } : null
  }

  /** A packaging's price for the buyer: its list price, or what the seller's catalogue makes it. */
  function variantWire(variant: Row, previous: Map<string, number>, pricer?: Pricer): Row {
    // A missing price stays null. Number(null) would be 0 and would show an unpriced packaging as
    // free. A price stored as text is converted, so "12.50" becomes 12.5.
    const listPrice =
      typeof variant.price === 'number'
        ? variant.price
        : variant.price === null || variant.price === undefined
          ? null
          : Number(variant.price)
    // The last quantity is found by the packaging's slug, and 0 stands for never ordered. The
    // pricer is asked even when the list price is null, so a price can come from it alone; without
    // a pricer the list price stands.
    return {
      company_product_variant_pk: variant.company_product_variant_pk,
      from_uom: variant.from_uom,
      to_uom: variant.to_uom,
      from_uoms: uomByCode(variant.from_uom)
        ? { name: uomByCode(variant.from_uom)!.name, code: variant.from_uom }
        : null,
      unit: variant.unit,
      uom_conversion: variant.uom_conversion,
      base_uom_conversion: variant.base_uom_conversion,
      minimum_order_quantity: variant.minimum_order_quantity ?? null,
      incremental_quantity: variant.incremental_quantity ?? null,
      final_price: pricer ? pricer(String(variant.company_product_variant_pk), listPrice) : listPrice,
      description: variant.description ?? null,
      previous_ordered_quantity: previous.get(String(variant.slug)) ?? 0,
      slug: variant.slug,
      label: variant.label,
    }
  }

  // Prices a kitchen's packaging by its branch variant id. Unlike variantWire, it does not ask the
  // pricer when there is no list price, and returns null.
  function pricedBranchVariant(variant: Row, pricer?: Pricer): unknown {
    const listPrice = variant.price === null || variant.price === undefined ? null : Number(variant.price)
    return pricer && listPrice !== null ? pricer(String(variant.branch_product_variant_pk), listPrice) : listPrice
  }

  const liveVariantsOf = (productId: unknown) =>
    db.rows('company_product_variants').filter((variant) => variant.company_product === productId && live(variant))

  /** The buying outlet's own copy of a product, with its stock and first par level. */
  function outletStock(outlet: Row | undefined, product: Row) {
    // A sale passes no outlet, so there is no stock to show: on-hand and par values become null in
    // the row, and a par level filter matches nothing.
    if (!outlet) return undefined
    // For a supplier's own product P the master is P. For a kitchen's copy K of P it is P as well,
    // so an outlet's copy is found whether it was made from K or from P.
    const masterId = product.master_product ?? product.company_product_pk
    // The first row in table order that fits one of the three ways of matching is used, even if a
    // later row would fit another way.
    const copy = db.rows('company_products').find(
      (candidate) =>
        live(candidate) &&
        candidate.branch === outlet.branch_pk &&
        (candidate.master_product === product.company_product_pk ||
          candidate.master_product === masterId ||
          // A buyer's own product of the supplier's: its master carries the supplier's slug.
          (product.slug != null && row('company_products', candidate.master_product)?.slug === product.slug)),
    )
    if (!copy) return undefined
    const packagings = db
      .rows('branch_product_variants')
      .filter((variant) => variant.branch_product === copy.company_product_pk && live(variant))
    // Collects the active par rows of one level over the packagings of the copy. A missing
    // is_par_level_active counts as active, and callers use the first row found.
    const parLevels = (level: number) =>
      db
        .rows('inventory_par_levels')
        .filter(
          (par) =>
            par.level === level &&
            par.is_par_level_active !== false &&
            packagings.some((variant) => variant.branch_product_variant_pk === par.branch_product_variant),
        )
    // Adds up stock in the base unit: 3 cartons with a conversion of 10 and 4 loose units with a
    // conversion of 1 make 34. A missing quantity counts as 0 and a missing conversion as 1.
    const onHand = packagings.reduce((sum, variant) => {
      const master = row('company_product_variants', variant.master_variant)
      return sum + Number(variant.inventory_quantity ?? 0) * Number(master?.base_uom_conversion ?? 1)
    }, 0)
    // The par lookup is returned as a function because its callers want different levels: the
    // listed row shows level 1, the filter uses the level in the request.
    return { copy, onHand, parLevels }
  }

  // Turns one product into the row that is sent. A company product carries its packagings in
  // company_product_variants. A branch copy leaves that list empty and carries
  // branch_product_variants instead, along with its branch and, when the master exists,
  // master_products.
  function catalogueRow(
    product: Row,
    outlet: Row | undefined,
    previous: Map<string, number>,
    lastOrdered: Set<string>,
    isPreferred: boolean | undefined,
    orderProductId?: string,
    packagings?: Set<string>,
    pricer?: Pricer,
  ): Row {
    // An outlet's catalogue of the supplier offers only the packagings it holds.
    const offered = (id: unknown) => !packagings || packagings.has(String(id))
    const isBranch = typeof product.branch === 'string'
    // A copy takes its category and base unit from its master and falls back to its own fields
    // when the master row is missing.
    const master = isBranch ? row('company_products', product.master_product) : undefined
    const category = row('company_categories', (master ?? product).category)
    const stock = outletStock(outlet, product)
    const firstPar = stock?.parLevels(1)[0]
    const baseUom = row('uoms', (master ?? product).base_uom)
    // The is_preferred field is left out, not set to false, when the outlet has no catalogue of
    // the supplier. A reader of this answer has to tell "not in the catalogue" from "no
    // catalogue".
    const wire: Row = {
      company_product_pk: product.company_product_pk,
      sku: product.sku,
      slug: product.slug,
      type: product.type,
      product_name: product.product_name,
      description: product.description,
      image_links: product.image_links,
      base_uom: baseUom?.code ?? null,
      inventory_uom: baseUom?.code ?? null,
      categories: category ? { company_category_pk: category.company_category_pk, name: category.name } : null,
      companies: companyWire(product.company),
      taxes: taxWire(product.tax),
      company_product_tags: db
        .rows('company_product_tags')
        .filter((tag) => tag.company_product === product.company_product_pk && live(tag))
        .map((tag) => ({ company_product_tag_pk: tag.company_product_tag_pk, tag_name: tag.tag_name })),
      company_product_variants: isBranch
        ? []
        : liveVariantsOf(product.company_product_pk)
            .filter((variant) => offered(variant.company_product_variant_pk))
            .map((variant) => variantWire(variant, previous, pricer)),
      halal_certificates: product.halal_certificates ?? null,
      minimum_par_level: firstPar ? Number(firstPar.minimum_par_level) : null,
      maximum_par_level: firstPar ? Number(firstPar.maximum_par_level) : null,
      on_hand_quantity: stock ? stock.onHand : null,
      inventory_base_uom_conversion: 1,
      ...(isPreferred === undefined ? {} : { is_preferred: isPreferred }),
      is_last_ordered: isIn(lastOrdered, product),
    }
    // Set only when the request was narrowed to the products of one order; other listings do not
    // carry the field.
    if (orderProductId) wire.order_company_product_id = orderProductId
    if (isBranch) {
      const branch = row('branches', product.branch)
      wire.branch = product.branch
      wire.branches = branch ? { name: branch.name } : null
      wire.branch_product_variants = db
        .rows('branch_product_variants')
        .filter(
          (variant) =>
            variant.branch_product === product.company_product_pk &&
            live(variant) &&
            offered(variant.branch_product_variant_pk),
        )
        .map((variant) => {
          // Last quantities are keyed by the slug of the company's packaging, so a kitchen's
          // packaging has to go through its master variant to find its own. Without a master
          // variant the quantity is 0.
          const masterVariant = row('company_product_variants', variant.master_variant)
          // No pricer is passed on purpose of the two prices: the nested master shows its list
          // price, while the buyer's price is the final_price of the branch packaging.
          const masterWire = masterVariant ? variantWire(masterVariant, previous) : null
          return {
            branch_product_variant_pk: variant.branch_product_variant_pk,
            minimum_order_quantity: variant.minimum_order_quantity ?? null,
            final_price: pricedBranchVariant(variant, pricer),
            previous_ordered_quantity: masterVariant ? (previous.get(String(masterVariant.slug)) ?? 0) : 0,
            master_variants: masterWire,
          }
        })
    }
    // Holds for branch copies alone, since master stays undefined for a company product.
    if (master) {
      wire.master_products = {
        company_product_pk: master.company_product_pk,
        base_product: null,
        base_products: null,
        slug: master.slug,
        product_name: master.product_name,
        description: master.description,
        image_links: master.image_links,
        categories: category ? { company_category_pk: category.company_category_pk, name: category.name } : null,
        base_uom: baseUom?.code ?? null,
        base_uoms: uomOf(master.base_uom),
      }
    }
    return wire
  }

  /** The outlet's earlier order lines: newest order first, so the first per packaging is its last quantity. */
  function orderHistory(outletId: string) {
    // Sorts newest first by comparing the date texts. Lines of the same date keep their table
    // order.
    const lines = orderLinesOf(state, outletId).sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    const previous = new Map<string, number>()
    // Because the newest line comes first, a later one must not overwrite it: 8 on 3 May followed
    // by 3 on 1 April leaves 8. Testing with has instead of the value lets a newest quantity of 0
    // stand too.
    for (const line of lines)
      if (line.variantSlug && !previous.has(line.variantSlug)) previous.set(line.variantSlug, line.quantity)
    // Undefined when there is no history, in which case the sets below are empty as well. If two
    // orders share the newest date, only the one that sorts first counts as the last order.
    const newest = lines[0]?.orderId
    return {
      previous,
      products: new Set(lines.map((line) => line.productId)),
      lastOrdered: new Set(lines.filter((line) => line.orderId === newest).map((line) => line.productId)),
    }
  }

  /** A line names the company product; a kitchen sells its branch copy of it. */
  const isIn = (products: Set<string>, product: Row) =>
    products.has(String(product.company_product_pk)) ||
    (typeof product.master_product === 'string' && products.has(product.master_product))

  // Undefined signals malformed input, which callers turn into a 400. An empty list passes and is
  // returned as it is.
  const texts = (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined

  /** The screen's permission module must be readable by the token (a sale is an order of the seller's). */
  function moduleRefusal(request: StandInRequest, module: string): StandInResponse | undefined {
    const granted = module === 'SALES' ? 'ORDERS' : module
    return holds(request, granted, 'READ') ? undefined : failure(403, `Listing this needs read on ${granted}`)
  }

  // Checks go from session to module permission to input to outlet, and the first failure answers.
  // Products are then gathered from the suppliers, filtered, sorted and cut to a page, and only
  // the products of that page are priced and built into rows. Keep the sort before the cut, or
  // each page would be sorted just within itself.
  router.add('POST', `${base}/order/list-products`, ({ request, query, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const module = query.get('module') ?? 'ORDERS'
    if (!MODULES.includes(module)) return failure(400, `module must be one of ${MODULES.join(', ')}`)
    const refusedModule = moduleRefusal(request, module)
    if (refusedModule) return refusedModule
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    // Absent values become 0 and 100. Text such as "abc" turns into NaN and fails the whole-number
    // test, as 1.5 does. A limit of 0 is accepted and gives an empty page.
    const offset = Number(query.get('offset') ?? 0)
    const limit = Number(query.get('limit') ?? 100)
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 0 || limit > 500)
      return failure(400, 'offset and limit must be whole numbers (limit at most 500)')
    const fromSettings = query.get('from_settings') === 'true'
    // An absent filter becomes an empty list and does not restrict anything; a malformed one
    // becomes undefined and is refused below.
    const suppliers = body.supplier_company_pks === undefined ? [] : texts(body.supplier_company_pks)
    const categories = body.categories === undefined ? [] : texts(body.categories)
    const tags = body.tags === undefined ? [] : texts(body.tags)
    if (!suppliers || !categories || !tags)
      return failure(400, 'supplier_company_pks, categories and tags must be lists of texts')
    const sortOn = body.sort_on ?? 'alias_name'
    if (typeof sortOn !== 'string' || !SORTS.includes(sortOn))
      return failure(400, `sort_on must be one of ${SORTS.join(', ')}`)
    // Whatever is not exactly "desc" sorts ascending; an unknown direction is not refused.
    const direction = body.order_by === 'desc' ? -1 : 1
    if (typeof body.branch_pk !== 'string' || !UUID.test(body.branch_pk)) return failure(400, 'branch_pk is required')

    let outlet: Row | undefined
    let sources: Source[]
    if (module === 'SALES') {
      // The seller lists its own range, for a customer's outlet.
      const customer = row('branches', body.branch_pk)
      if (!live(customer)) return failure(404, `No outlet ${body.branch_pk}`)
      // A seller may list for a branch of its own company or of a company that is linked to it as
      // a buyer.
      const isCustomer =
        customer.company === session.companyId ||
        db
          .rows('company_associations')
          .some((link) => link.merchant_company === customer.company && link.vendor_company === session.companyId)
      if (!isCustomer) return failure(403, 'This outlet is not one of your customers')
      if (suppliers.length !== 1)
        return failure(400, 'A sale lists the products of one seller: your company or one of its branches')
      const seller = suppliers[0]
      // The seller id may name the session's company or one of its branches. Both are tried, and
      // an id that fits neither is refused.
      const ownBranch = row('branches', seller)
      // Sources built here carry no catalogue, so a sale lists the seller's whole range and its
      // rows have no is_preferred field.
      if (seller === session.companyId) sources = [{ kind: 'company', company: row('companies', seller) as Row }]
      else if (live(ownBranch) && ownBranch.company === session.companyId)
        sources = [{ kind: 'kitchen', branch: ownBranch }]
      else return failure(403, 'You may only sell your own products')
      // From here on an undefined outlet marks a sale: there is no stock, and an order is matched
      // by its vendor instead of by the outlet that placed it.
      outlet = undefined
    } else {
      const found = orderingOutlet(session, body.branch_pk, module as Module)
      if (isResponse(found)) return found
      outlet = found
      const all = sourcesOf(outlet)
      // One id that does not supply the outlet refuses the whole request, so a caller does not get
      // a partial list without noticing.
      const unknown = suppliers.find((id) => !all.some((source) => sourceId(source) === id))
      if (unknown) return failure(403, `${unknown} is not a supplier of this outlet`)
      // Naming no supplier means all suppliers of the outlet.
      sources = suppliers.length > 0 ? all.filter((source) => suppliers.includes(sourceId(source))) : all
    }

    // A sale reads the history of the customer's branch it is made for; only the seller's products are listed.
    const historyBranch = outlet ? outlet.branch_pk : module === 'SALES' ? body.branch_pk : undefined
    const history = historyBranch
      ? orderHistory(String(historyBranch))
      : { previous: new Map<string, number>(), products: new Set<string>(), lastOrdered: new Set<string>() }
    // The assignment screens list the whole range, whatever the catalogue holds.
    // A product of a buy catalogue is preferred; without a catalogue the service says nothing.
    const inCatalogue = (source: Source, product: Row) =>
      source.catalogue
        ? source.catalogue.includes(String(product.company_product_pk)) ||
          source.catalogue.includes(String(product.master_product))
        : undefined
    // The preference and the packaging limit depend on the supplier, which is not known any more
    // once the lists are merged, so they travel with the product through the filters. With
    // from_settings both limits are lifted, yet the preference is still worked out from the
    // catalogue.
    let products = sources.flatMap((source) =>
      productsOfSource(source, !fromSettings).map((product) => ({
        product,
        isPreferred: inCatalogue(source, product),
        packagings: fromSettings ? undefined : source.packagings,
      })),
    )
    // Stays undefined unless the listing is narrowed to one order, and the row then omits the
    // order's product id.
    let orderProductIds: Map<string, string> | undefined
    if (typeof body.order_pk === 'string') {
      const order = row('orders', body.order_pk)
      // The buyer's outlet placed it, or, on a sale, the session's company sells it.
      const isParty =
        order !== undefined &&
        (outlet ? order.merchant_branch === outlet.branch_pk : order.vendor_company === session.companyId)
      // An order that belongs to other parties is answered exactly like one that does not exist.
      if (!live(order) || !isParty) return failure(404, `No order ${body.order_pk}`)
      // What may be ordered for an order comes from that order's supplier.
      products = products.filter(({ product }) => product.company === order.vendor_company)
      if (body.is_order_products_only === true) {
        // Goes through the shared helper, so that soft-deleted lines stay out here as they do in
        // the history.
        const lines = orderLinesOf(state, String(order.merchant_branch)).filter(
          (line) => line.orderId === body.order_pk,
        )
        // Maps an id to itself so that one structure answers both questions: has filters the
        // products, and get supplies the field of the row.
        orderProductIds = new Map(lines.map((line) => [line.productId, line.productId]))
        products = products.filter(({ product }) => orderProductIds!.has(String(product.company_product_pk)))
      }
    }
    const search = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
    // A search of blanks alone is trimmed to an empty text and does not filter. Otherwise a match
    // anywhere in the alias name or the sku is enough, regardless of case.
    if (search)
      products = products.filter(
        ({ product }) =>
          String(product.alias_name ?? '')
            .toLowerCase()
            .includes(search) ||
          String(product.sku ?? '')
            .toLowerCase()
            .includes(search),
      )
    if (categories.length > 0) {
      const wanted = new Set(categories.map((name) => name.toLowerCase()))
      products = products.filter(({ product }) => {
        // The category is taken from the master for a copy, as catalogueRow does, so the filter
        // agrees with the category that is shown.
        const master = row('company_products', product.master_product)
        const category = row('company_categories', (master ?? product).category)
        return category !== undefined && wanted.has(String(category.name).toLowerCase())
      })
    }
    if (tags.length > 0) {
      const wanted = new Set(tags.map((name) => name.toLowerCase()))
      // Collects the tagged products once, before the filter runs. One of the wanted tags is
      // enough for a product to stay.
      const tagged = new Set(
        db
          .rows('company_product_tags')
          .filter((tag) => live(tag) && wanted.has(String(tag.tag_name).toLowerCase()))
          .map((tag) => tag.company_product),
      )
      products = products.filter(({ product }) => tagged.has(product.company_product_pk))
    }
    // Matches through isIn, so a kitchen's copy stays when the earlier order named the company
    // product.
    if (body.is_previously_ordered === true)
      products = products.filter(({ product }) => isIn(history.products, product))
    if (body.par_level !== undefined) {
      const level = Number(body.par_level)
      if (level !== 1 && level !== 2) return failure(400, 'par_level must be 1 or 2')
      products = products.filter(({ product }) => {
        const stock = outletStock(outlet, product)
        const par = stock?.parLevels(level)[0]
        // Keeps products that have fallen below their minimum. The comparison is strict: with a
        // minimum of 10, a stock of 9 is listed and a stock of 10 is not. A product that the
        // outlet does not stock, or that has no active par row of that level, is left out.
        return stock !== undefined && par !== undefined && stock.onHand < Number(par.minimum_par_level)
      })
    }
    // The cheapest live packaging decides, by list price and not by the buyer's price: packagings
    // at 4.5 and 40 sort as 4.5. The large constant covers products without packagings, which go
    // last in ascending order. Without it Math.min would give Infinity, and subtracting two of
    // those gives NaN, which cannot be used for sorting.
    const priceOf = (product: Row) =>
      Math.min(
        ...liveVariantsOf(product.company_product_pk).map((variant) => Number(variant.price ?? 0)),
        Number.MAX_SAFE_INTEGER,
      )
    // A missing name or sku sorts as empty text, ahead of the filled ones when ascending.
    const keyOf = (product: Row) => (sortOn === 'price' ? priceOf(product) : String(product[sortOn] ?? ''))
    products.sort((a, b) => {
      const left = keyOf(a.product)
      const right = keyOf(b.product)
      const order =
        typeof left === 'number' && typeof right === 'number'
          ? left - right
          : collator.compare(String(left), String(right))
      return order * direction
    })
    // Selecting everything ignores the offset as well as the limit.
    const page = body.is_select_all_product === true ? products : products.slice(offset, offset + limit)
    // The buying branch pays what its seller's sell catalogues say; a company's own kitchens sell at list.
    const buyerBranch = outlet ?? row('branches', body.branch_pk)
    const pricerOf = orderingPricer(state, buyerBranch, module === 'ORDERS')
    return json(
      200,
      page.map(({ product, isPreferred, packagings }) =>
        catalogueRow(
          product,
          outlet,
          history.previous,
          history.lastOrdered,
          isPreferred,
          orderProductIds?.get(String(product.company_product_pk)),
          packagings,
          pricerOf(product),
        ),
      ),
    )
  })

  // Describes a supplier to the outlet. A kitchen is identified by branch_pk and a company by
  // company_pk. Of a company's config only the halal certificates are passed on, and the vendor
  // tags come from the links between the outlet's company and this supplier.
  function supplierWire(source: Source, outlet: Row): Row {
    if (source.kind === 'kitchen')
      return {
        branch_pk: source.branch.branch_pk,
        name: source.branch.name,
        company_pk: source.branch.company,
        is_sponsored: false,
        config: { halalCertificates: [] },
        vendor_company_associations: [],
      }
    const company = source.company
    const config = isRecord(company.config) ? company.config : {}
    return {
      company_pk: company.company_pk,
      name: company.name,
      is_sponsored: company.is_sponsored === true,
      config: { halalCertificates: Array.isArray(config.halalCertificates) ? config.halalCertificates : [] },
      vendor_company_associations: db
        .rows('company_associations')
        .filter((link) => link.merchant_company === outlet.company && link.vendor_company === company.company_pk)
        .map((link) => ({ vendor_tags: link.vendor_tags ?? null })),
    }
  }

  router.add('POST', `${base}/order/list-suppliers`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    const outletIds = texts(body.branch_pks)
    if (!outletIds || outletIds.length === 0) return failure(400, 'branch_pks must be a list of branch ids')
    // A module that is not text falls back to ORDERS, while an unknown text is refused below.
    const module = typeof body.module === 'string' ? body.module : 'ORDERS'
    // SALES has to be excluded by name because it is a valid member of the shared list.
    if (!MODULES.includes(module) || module === 'SALES')
      return failure(400, 'module must be ORDERS or AGGREGATOR_ORDERS')
    const refusedModule = moduleRefusal(request, module)
    if (refusedModule) return refusedModule
    // The outlets are resolved before any grouping, and the first one that is refused ends the
    // request.
    const outlets: Row[] = []
    for (const id of outletIds) {
      const found = orderingOutlet(session, id, module as Module)
      if (isResponse(found)) return found
      outlets.push(found)
    }
    const groups: Record<'preferred' | 'preferred_branches' | 'central_kitchen' | 'sponsored' | 'external', Row[]> = {
      preferred: [],
      preferred_branches: [],
      central_kitchen: [],
      sponsored: [],
      external: [],
    }
    // Shared by the groups and the outlets, so a supplier appears once and the first group that
    // claims it keeps it. The order of the loops below is therefore an order of precedence: a
    // kitchen linked to the outlet stays in preferred_branches and is not repeated under
    // central_kitchen. With several outlets, the first one that lists a supplier decides its
    // group.
    const seen = new Set<string>()
    const add = (group: keyof typeof groups, entry: Row, key: string) => {
      if (seen.has(key)) return
      seen.add(key)
      groups[group].push(entry)
    }
    for (const outlet of outlets) {
      const sources = sourcesOf(outlet)
      // First pass: linked kitchens, and companies of which the outlet has a catalogue. An empty
      // catalogue from a rule counts as having one.
      for (const source of sources) {
        const entry = supplierWire(source, outlet)
        if (source.kind === 'kitchen') add('preferred_branches', entry, sourceId(source))
        else if (source.catalogue) add('preferred', entry, sourceId(source))
      }
      for (const source of sources) {
        // Second pass: the companies left over, split by whether they are marked as sponsored.
        if (source.kind !== 'company' || source.catalogue) continue
        add(
          source.company.is_sponsored === true ? 'sponsored' : 'external',
          supplierWire(source, outlet),
          sourceId(source),
        )
      }
      // A supplier company buys from the suppliers it sponsors as from those it is associated with
      // (its price sync reads both); a buyer reaches its sponsored suppliers through the association
      // their creation makes, so its ordering screens keep the list of its associations.
      if (row('companies', outlet.company)?.type === 'SUPPLIER')
        for (const company of db.rows('companies'))
          if (company.sponsored_by === outlet.company && company.type === 'SUPPLIER' && live(company))
            add('sponsored', supplierWire({ kind: 'company', company }, outlet), String(company.company_pk))
      // The company's other kitchens may supply the outlet too.
      for (const kitchen of db
        .rows('branches')
        .filter((branch) => live(branch) && branch.type === 'CK' && branch.company === outlet.company)) {
        // A kitchen added here has no link to the outlet, so it is wrapped as a source without a
        // catalogue, just to be described.
        add('central_kitchen', supplierWire({ kind: 'kitchen', branch: kitchen }, outlet), String(kitchen.branch_pk))
      }
    }
    // Emptied after the grouping, so the hidden suppliers do not turn up in another group. It also
    // comes before the flat list is built, which keeps them out of that list.
    if (body.show_external === false) groups.external = []
    if (body.from_settings === true) return json(200, { ...groups, suppliers: Object.values(groups).flat() })
    return json(200, groups)
  })

  /** Outlets whose buy catalogues this session may change: its company's, a branch token's own. */
  function catalogueWriter(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // A company admin passes without the module permission. This settles only whether the session
    // may write at all; which outlets it may change is decided by ownOutlet.
    if (session.isCompanyAdmin || holds(request, 'BUY_CATALOGUE', 'WRITE')) return session
    return failure(403, 'Changing buy catalogues needs write on BUY_CATALOGUE')
  }

  // Missing, deleted, another company's, or not the branch of a branch token: the four cases give
  // undefined alike, so callers answer them with one and the same refusal.
  function ownOutlet(session: CompanySession, id: unknown): Row | undefined {
    const outlet = row('branches', id)
    if (!live(outlet) || outlet.company !== session.companyId) return undefined
    return session.branchId && session.branchId !== outlet.branch_pk ? undefined : outlet
  }

  // An empty list passes; for a catalogue it means clearing it, and for list-association it means
  // the outlets the session may see.
  const idList = (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : undefined

  /** The first id that is not a live product of the source, if any. */
  function foreignProduct(source: Source, ids: string[]): string | undefined {
    // Compared with the supplier's whole range, not with the outlet's catalogue, or no new product
    // could ever be assigned. The product's own id is required: for a kitchen that is the id of
    // its copy, not of the master.
    const own = new Set(productsOfSource(source, false).map((product) => String(product.company_product_pk)))
    return ids.find((id) => !own.has(id))
  }

  router.add(
    'POST',
    `${base}/branch/company/association`,
    auditedRuleChanges(state, ({ request, body }) => {
      const session = catalogueWriter(request)
      if (isResponse(session)) return session
      const entries = isRecord(body) ? body.branches : undefined
      if (!Array.isArray(entries) || !entries.every(isRecord))
        return failure(400, 'branches must be a list of { branch, companies, vendor_branches }')
      // Collects the writes as functions to run at the end. If the third supplier in the request
      // is refused, the first two have not been changed yet.
      const writes: (() => void)[] = []
      // Everything is checked before anything is written.
      for (const entry of entries) {
        const outlet = ownOutlet(session, entry.branch)
        if (!outlet) return failure(403, `You may not change the catalogue of outlet ${String(entry.branch)}`)
        const sources = sourcesOf(outlet)
        // Both lists go through the same checks, with the field that names the supplier and the
        // kind it must have. An absent list counts as empty, and suppliers that are not mentioned
        // keep their catalogue.
        for (const [list, kind, key] of [
          [entry.companies ?? [], 'company', 'company'],
          [entry.vendor_branches ?? [], 'kitchen', 'vendor_branch'],
        ] as const) {
          if (!Array.isArray(list) || !list.every(isRecord))
            return failure(400, `${key === 'company' ? 'companies' : 'vendor_branches'} must be a list`)
          for (const item of list) {
            const products = idList(item.products)
            if (!products) return failure(400, 'products must be a list of product ids')
            // The kind is compared along with the id, so a kitchen named under companies is
            // refused instead of being treated as a company.
            const source = sources.find((candidate) => candidate.kind === kind && sourceId(candidate) === item[key])
            if (!source) return failure(422, `${String(item[key])} does not supply this outlet`)
            const foreign = foreignProduct(source, products)
            if (foreign) return failure(422, `Product ${foreign} is not sold by ${String(item[key])}`)
            // Naming products takes their live packagings; the list replaces the outlet's catalogue.
            const supplier = supplierOf(source)
            // Resolved now, during the checks, so that the write has nothing left to look up in
            // the request. An empty product list leads to a replacement that clears the catalogue.
            const packagings = packagingsOfProducts(rows, supplier, products)
            writes.push(() =>
              writeBuyCatalogue(state, session.companyId, String(outlet.branch_pk), supplier, packagings, 'replace'),
            )
          }
        }
      }
      // Runs in request order. If one outlet names the same supplier twice, the later list
      // replaces the earlier one.
      writes.forEach((write) => write())
      return json(200, { branches: entries })
    }),
  )

  router.add(
    'POST',
    `${base}/rule/association/append`,
    auditedRuleChanges(state, ({ request, body }) => {
      const session = catalogueWriter(request)
      if (isResponse(session)) return session
      if (!isRecord(body)) return failure(400, 'A JSON body is required')
      // The request names no outlet: the products go to each outlet this session may change, which
      // for a branch token is its own one.
      const outlets = db.rows('branches').filter((branch) => ownOutlet(session, branch.branch_pk) !== undefined)
      // Filled while the request is checked and written only afterwards, so a refusal in a later
      // item leaves the catalogues as they were.
      const plans: { outlet: string; supplier: BuySupplier; packagings: BuyPackaging[] }[] = []
      for (const [list, kind, key] of [
        [body.vendor_companies ?? [], 'company', 'vendor_company'],
        [body.vendor_branches ?? [], 'kitchen', 'vendor_branch'],
      ] as const) {
        if (!Array.isArray(list) || !list.every(isRecord))
          return failure(400, 'vendor_companies and vendor_branches must be lists')
        for (const item of list) {
          const entries = item.company_products
          if (
            !Array.isArray(entries) ||
            !entries.every((product) => isRecord(product) && typeof product.company_product === 'string')
          )
            return failure(400, 'company_products must be a list of { company_product, variants }')
          const products = entries.map((product) => String((product as Row).company_product))
          // Packagings named per product narrow it; a product naming none brings all its live packagings.
          const named = new Set(
            entries.flatMap((product) => {
              // A missing or malformed variants list contributes nothing here, and its product is
              // then treated as naming no packagings.
              const variants = (product as Row).variants
              return Array.isArray(variants) ? variants.filter((id): id is string => typeof id === 'string') : []
            }),
          )
          // Sources are looked up per outlet, because outlets of one company can differ in their
          // kitchens and in whether they have a catalogue of the supplier.
          for (const outlet of outlets) {
            const source = sourcesOf(outlet).find(
              (candidate) => candidate.kind === kind && sourceId(candidate) === item[key],
            )
            // Only an outlet that already has a catalogue of the supplier gains products.
            if (!source?.catalogue) continue
            const foreign = foreignProduct(source, products)
            if (foreign) return failure(403, `Product ${foreign} is not sold by ${String(item[key])}`)
            const supplier = supplierOf(source)
            const offered = packagingsOfProducts(rows, supplier, products)
            // Ids are formed as in catalogueOf, company variant first and branch variant
            // otherwise, so that a named id matches for either kind of supplier.
            const ownIds = new Set(
              offered.map((packaging) => String(packaging.company_variant ?? packaging.branch_variant)),
            )
            const strange = [...named].find((id) => !ownIds.has(id))
            if (strange) return failure(403, `Packaging ${strange} is not sold by ${String(item[key])}`)
            // The narrowing applies per product. If A names [a1] and B names nothing, the
            // packagings a1, a2 and b1 are reduced to a1 and b1.
            const packagings = offered.filter((packaging) => {
              // The cast relies on the packagings belonging to products named in this same item,
              // so that an entry is found for each.
              const own = entries.find(
                (product) => (product as Row).company_product === packaging.company_product,
              ) as Row
              const wanted = Array.isArray(own.variants) && own.variants.length > 0
              return !wanted || named.has(String(packaging.company_variant ?? packaging.branch_variant))
            })
            plans.push({ outlet: String(outlet.branch_pk), supplier, packagings })
          }
        }
      }
      // Append adds to what the catalogues hold, in contrast to the replacing write of the route
      // above.
      for (const plan of plans)
        writeBuyCatalogue(state, session.companyId, plan.outlet, plan.supplier, plan.packagings, 'append')
      // Counts pairs of outlet and supplier, not products. It is 0 when no outlet has a catalogue
      // of a named supplier, and that is still a success.
      return json(200, { updated: plans.length })
    }),
  )

  router.add('POST', `${base}/rule/list-association`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The list itself is required even when it is empty; a body without it is refused.
    const ids = isRecord(body) ? idList(body.merchant_branches) : undefined
    if (!ids) return failure(400, 'merchant_branches must be a list of outlet ids')
    const outlets: Row[] = []
    // An empty list asks for every outlet the session may see (a branch token: its own).
    if (ids.length === 0)
      outlets.push(...db.rows('branches').filter((branch) => ownOutlet(session, branch.branch_pk) !== undefined))
    for (const id of ids) {
      // One outlet that the session may not see refuses the request, so the answer covers exactly
      // the outlets asked for.
      const outlet = ownOutlet(session, id)
      if (!outlet) return failure(403, `Outlet ${id} is not yours`)
      outlets.push(outlet)
    }
    // Gathers by supplier across the outlets: two outlets buying from the same supplier give one
    // entry with two merchant_branches.
    const suppliers = new Map<string, Row & { merchant_branches: Row[] }>()
    for (const outlet of outlets) {
      for (const source of sourcesOf(outlet)) {
        // The outlet's catalogue of the supplier is its rule: the live packagings it holds.
        const rule = buyRuleOf(rows, String(outlet.branch_pk), supplierOf(source))
        // Without a rule there are no products and the supplier is skipped below, so a catalogue
        // kept only in an association's config does not appear here.
        const products = (rule ? packagingRowsOf(rows, rule.rule_pk) : []).flatMap((held): Row[] => {
          const product = row('company_products', held.company_product)
          // The field that is filled decides the table: a kitchen's packaging is a branch variant,
          // a company's is a company variant. The same choice decides which key the answer
          // carries.
          const variant = held.branch_variant
            ? row('branch_product_variants', held.branch_variant)
            : row('company_product_variants', held.company_variant)
          // A rule can still hold a product or packaging that was soft-deleted later; such a row
          // is passed over.
          if (!live(product) || !live(variant)) return []
          const master = row('company_products', product.master_product)
          const names = {
            alias_name: product.alias_name,
            master_products: master ? { alias_name: master.alias_name } : null,
          }
          return [
            {
              company_product: product.company_product_pk,
              ...(held.branch_variant
                ? { branch_variant: held.branch_variant }
                : { company_variant: held.company_variant }),
              company_products: names,
            },
          ]
        })
        // An outlet that holds no live packaging of the supplier is not listed under it, and a
        // supplier without such outlets is absent from the answer.
        if (products.length === 0) continue
        const id = sourceId(source)
        // A kitchen is listed under its own name, but its company and the sponsored mark come from
        // the company that owns it.
        const company = source.kind === 'company' ? source.company : (row('companies', source.branch.company) as Row)
        const entry =
          suppliers.get(id) ??
          ({
            ...(source.kind === 'company'
              ? { vendor_company_pk: id }
              : { vendor_branch_pk: id, vendor_company_pk: company.company_pk }),
            company: company.company_pk,
            name: source.kind === 'company' ? company.name : source.branch.name,
            is_sponsored: company.is_sponsored === true,
            merchant_branches: [],
          } as Row & { merchant_branches: Row[] })
        suppliers.set(id, entry)
        // The entry in the map is changed in place, so the next outlet with this supplier adds to
        // the same list.
        entry.merchant_branches.push({ merchant_branch_pk: outlet.branch_pk, name: outlet.name, products })
      }
    }
    // The platform answers the suppliers sorted by name.
    const byName = [...suppliers.values()].sort((a, b) => String(a.name).localeCompare(String(b.name)))
    return json(200, byName)
  })
}
