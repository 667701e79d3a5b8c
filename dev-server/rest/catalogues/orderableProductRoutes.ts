// Core service v1: POST "/order/list-products", the catalogue an outlet may order from, as the
// ordering screens read it: its products priced for the buyer, with their packagings, stock and history.
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { isRecord, requireCompanySession, UUID } from '../sessionScope.ts'
import { orderingPricer, type Pricer } from '../orders/orderingPrices.ts'
import { live, MODULES, type Module, type Source, type CatalogueSources } from './catalogueSources.ts'

/** A line of an earlier order of an outlet: its product, packaging (by slug), quantity and the order's date. */
interface OrderedLine {
  /**
   * Lets orderHistory pick out the lines that belong to the newest order.
   */
  orderId: string
  productId: string
  /**
   * Left undefined when the stored slug is not text; such a line still counts its product as
   * ordered, but gives no previous quantity.
   */
  variantSlug?: string
  quantity: number
  /**
   * Taken from the order's created_at, not from the line, so lines of one order share one date.
   */
  at: string
}

/** The lines of an outlet's orders, leaving out soft-deleted orders and lines. */
function orderLinesOf(state: StandInState, outletId: string): OrderedLine[] {
  // Maps each kept order's key to its date, so one lookup both tests that a line belongs to the
  // outlet and supplies the date the line lacks.
  const orders = new Map(
    state.db
      .rows('orders')
      .filter((order) => order.merchant_branch === outletId && order.is_deleted !== true)
      .map((order) => [String(order.order_pk), String(order.created_at ?? '')]),
  )
  // A line whose order is not in the map is dropped, so a live line of a soft-deleted order does
  // not count as history.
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

/**
 * Apart from price, these are column names that keyOf reads straight off the product row, so a new
 * entry must be such a column or get its own branch there.
 */
const SORTS: readonly string[] = ['alias_name', 'sku', 'price']
/**
 * Base sensitivity ignores case and accents, so "Café" and "cafe" tie and keep the order they came
 * in.
 */
const collator = new Intl.Collator('en-US', { sensitivity: 'base' })

/** The orderable catalogue, over the suppliers `outletSources` finds. */
export function addOrderableProductRoutes(
  router: Router,
  state: StandInState,
  base: string,
  outletSources: CatalogueSources,
): void {
  const { db, row, orderingOutlet, sourcesOf, sourceId, productsOfSource, texts, moduleRefusal } = outletSources

  // Wire rows.
  function uomOf(key: unknown) {
    // Products name their base unit by key, while packagings name units by code; uomByCode serves
    // the latter.
    const uom = row('uoms', key)
    return uom ? { name: uom.name, code: uom.code } : null
  }

  const uomByCode = (code: unknown) => db.rows('uoms').find((uom) => uom.code === code && uom.is_deleted !== true)

  // Gives null for an unknown company, and the nested country and address are each null on their
  // own when their row is not found, so a partly filled company still yields a row.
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
    // A missing price stays null rather than turning into 0, because Number(null) would make an
    // unpriced packaging look free. A price stored as text is converted, so "12.50" becomes 12.5.
    const listPrice =
      typeof variant.price === 'number'
        ? variant.price
        : variant.price === null || variant.price === undefined
          ? null
          : Number(variant.price)
    // Previous quantities are looked up by slug because order lines name their packaging that way;
    // a packaging never ordered before shows 0.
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

  // Prices the kitchen's own packaging under its branch packaging key. Unlike variantWire, it does
  // not call the pricer when there is no list price, so an unpriced branch packaging stays null
  // here.
  function pricedBranchVariant(variant: Row, pricer?: Pricer): unknown {
    const listPrice = variant.price === null || variant.price === undefined ? null : Number(variant.price)
    return pricer && listPrice !== null ? pricer(String(variant.branch_product_variant_pk), listPrice) : listPrice
  }

  const liveVariantsOf = (productId: unknown) =>
    db.rows('company_product_variants').filter((variant) => variant.company_product === productId && live(variant))

  /** A kitchen product's live packagings that the buyer's catalogue offers. */
  const offeredBranchVariants = (product: Row, offered: (id: unknown) => boolean) =>
    db
      .rows('branch_product_variants')
      .filter(
        (variant) =>
          variant.branch_product === product.company_product_pk &&
          live(variant) &&
          offered(variant.branch_product_variant_pk),
      )

  /** The buying outlet's own copy of a product, with its stock and first par level. */
  function outletStock(outlet: Row | undefined, product: Row) {
    // A sale passes no outlet; catalogueRow then writes null for stock and par levels, and the par
    // level filter drops the product.
    if (!outlet) return undefined
    // A company product is its own master, while a kitchen product points to one. For a kitchen
    // product K with master M, an outlet copy whose master is either K or M is found below.
    const masterId = product.master_product ?? product.company_product_pk
    // The first live match wins, so stock is read from a single copy even if several would
    // qualify.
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
    // Takes the level as an argument because the row shows level 1 while the par_level filter may
    // ask for level 2. A par row without an is_par_level_active value counts as active.
    const parLevels = (level: number) =>
      db
        .rows('inventory_par_levels')
        .filter(
          (par) =>
            par.level === level &&
            par.is_par_level_active !== false &&
            packagings.some((variant) => variant.branch_product_variant_pk === par.branch_product_variant),
        )
    // Adds stock up in base units so that different packagings can be summed: 3 boxes of 12 and 5
    // single pieces give 3 × 12 + 5 × 1 = 41. The factor comes from the master packaging, and is 1
    // when that or its conversion is missing.
    const onHand = packagings.reduce((sum, variant) => {
      const master = row('company_product_variants', variant.master_variant)
      return sum + Number(variant.inventory_quantity ?? 0) * Number(master?.base_uom_conversion ?? 1)
    }, 0)
    return { copy, onHand, parLevels }
  }

  // Builds one wire row. A kitchen product carries its packagings in branch_product_variants and
  // leaves company_product_variants empty; a company product does the opposite. The optional
  // arguments follow from the request: no packagings set means no restriction, and no pricer means
  // list prices.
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
    // A text branch marks a kitchen's copy of a product, and everything below that differs between
    // the two kinds hangs on this test.
    const isBranch = typeof product.branch === 'string'
    const master = isBranch ? row('company_products', product.master_product) : undefined
    // Category and base unit are read from the master when there is one, and from the product
    // itself otherwise. The category filter in the route uses the same rule, so a row is found
    // under the category it shows.
    const category = row('company_categories', (master ?? product).category)
    const stock = outletStock(outlet, product)
    // Only the first level 1 par row is shown, even when several packagings of the copy have one.
    const firstPar = stock?.parLevels(1)[0]
    const baseUom = row('uoms', (master ?? product).base_uom)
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
    // Left off the row altogether unless the request asked for an order's products only.
    if (orderProductId) wire.order_company_product_id = orderProductId
    if (isBranch) {
      const branch = row('branches', product.branch)
      wire.branch = product.branch
      wire.branches = branch ? { name: branch.name } : null
      wire.branch_product_variants = offeredBranchVariants(product, offered).map((variant) => {
        const masterVariant = row('company_product_variants', variant.master_variant)
        // Called without the pricer on purpose of the shape: the master packaging shows its own
        // list price, while the price for the buyer stands in final_price of the branch packaging
        // around it.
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
    // Dates are compared as text, so newest first holds for a format whose text order is its time
    // order, such as 2024-05-01T08:00:00Z. An order without a date has the empty text and sorts
    // last.
    const lines = orderLinesOf(state, outletId).sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    const previous = new Map<string, number>()
    // Because the lines run from newest to oldest, the first quantity seen for a slug is kept: 5
    // in the latest order and 8 in an earlier one give 5.
    for (const line of lines)
      if (line.variantSlug && !previous.has(line.variantSlug)) previous.set(line.variantSlug, line.quantity)
    // Undefined when the outlet has no lines; the filter below then runs over an empty list and
    // lastOrdered is empty too.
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

  // Checks the request, chooses the sources to list, flattens them into product entries, narrows
  // those filter by filter, sorts and cuts the page. Wire rows are built last, so catalogueRow's
  // lookups are spent on the returned products alone. Filters must stay ahead of the cut, or pages
  // would come out short.
  router.add('POST', `${base}/order/list-products`, ({ request, query, body }) => {
    const session = requireCompanySession(state, request)
    // The session helper hands back either a session or a finished refusal, so the result must be
    // tested before companyId is read.
    if (isResponse(session)) return session
    const module = query.get('module') ?? 'ORDERS'
    if (!MODULES.includes(module)) return failure(400, `module must be one of ${MODULES.join(', ')}`)
    const refusedModule = moduleRefusal(request, module)
    if (refusedModule) return refusedModule
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    // Number turns text such as "abc" into NaN, which the integer test below refuses. A limit of 0
    // is accepted and gives an empty page.
    const offset = Number(query.get('offset') ?? 0)
    const limit = Number(query.get('limit') ?? 100)
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 0 || limit > 500)
      return failure(400, 'offset and limit must be whole numbers (limit at most 500)')
    const fromSettings = query.get('from_settings') === 'true'
    // An absent list becomes an empty one, which means no filter for categories, tags and an
    // outlet's suppliers. A sale is stricter and needs exactly one supplier.
    const suppliers = body.supplier_company_pks === undefined ? [] : texts(body.supplier_company_pks)
    const categories = body.categories === undefined ? [] : texts(body.categories)
    const tags = body.tags === undefined ? [] : texts(body.tags)
    if (!suppliers || !categories || !tags)
      return failure(400, 'supplier_company_pks, categories and tags must be lists of texts')
    const sortOn = body.sort_on ?? 'alias_name'
    // Checked against the fixed list because the value is later used as a column name on the
    // product row.
    if (typeof sortOn !== 'string' || !SORTS.includes(sortOn))
      return failure(400, `sort_on must be one of ${SORTS.join(', ')}`)
    // Anything other than "desc", including nothing at all, sorts ascending.
    const direction = body.order_by === 'desc' ? -1 : 1
    if (typeof body.branch_pk !== 'string' || !UUID.test(body.branch_pk)) return failure(400, 'branch_pk is required')

    // Stays undefined on a sale, and the code below relies on that to tell a buying outlet from a
    // seller's listing: stock, history, order ownership and pricing all look at it.
    let outlet: Row | undefined
    let sources: Source[]
    if (module === 'SALES') {
      // The seller lists its own range, for a customer's outlet.
      const customer = row('branches', body.branch_pk)
      if (!live(customer)) return failure(404, `No outlet ${body.branch_pk}`)
      // The outlet counts as a customer if it belongs to the session's own company or if an
      // association names its company as merchant and the session's company as vendor.
      const isCustomer =
        customer.company === session.companyId ||
        db
          .rows('company_associations')
          .some((link) => link.merchant_company === customer.company && link.vendor_company === session.companyId)
      if (!isCustomer) return failure(403, 'This outlet is not one of your customers')
      if (suppliers.length !== 1)
        return failure(400, 'A sale lists the products of one seller: your company or one of its branches')
      const seller = suppliers[0]
      // The one supplier id may name a company or a branch, so it is tried as the session's
      // company first and then as one of its live branches; anything else is refused.
      const ownBranch = row('branches', seller)
      if (seller === session.companyId) sources = [{ kind: 'company', company: row('companies', seller) as Row }]
      else if (live(ownBranch) && ownBranch.company === session.companyId)
        sources = [{ kind: 'kitchen', branch: ownBranch }]
      else return failure(403, 'You may only sell your own products')
      outlet = undefined
    } else {
      const found = orderingOutlet(session, body.branch_pk, module as Module)
      if (isResponse(found)) return found
      outlet = found
      const all = sourcesOf(outlet)
      // One id outside the outlet's sources refuses the whole request instead of being silently
      // left out of the result.
      const unknown = suppliers.find((id) => !all.some((source) => sourceId(source) === id))
      if (unknown) return failure(403, `${unknown} is not a supplier of this outlet`)
      // Naming no suppliers lists all the sources of the outlet.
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
    // Each entry keeps its source's packagings beside the product, because both the price sort and
    // the wire row need the same restriction. With from_settings they are dropped, so all live
    // packagings are offered.
    let products = sources.flatMap((source) =>
      productsOfSource(source, !fromSettings).map((product) => ({
        product,
        isPreferred: inCatalogue(source, product),
        packagings: fromSettings ? undefined : source.packagings,
      })),
    )
    let orderProductIds: Map<string, string> | undefined
    if (typeof body.order_pk === 'string') {
      const order = row('orders', body.order_pk)
      // The buyer's outlet placed it, or, on a sale, the session's company sells it.
      const isParty =
        order !== undefined &&
        (outlet ? order.merchant_branch === outlet.branch_pk : order.vendor_company === session.companyId)
      // A missing order, a deleted one and one of another party get the same answer, so the reply
      // does not reveal that someone else's order exists.
      if (!live(order) || !isParty) return failure(404, `No order ${body.order_pk}`)
      // What may be ordered for an order comes from that order's supplier.
      products = products.filter(({ product }) => product.company === order.vendor_company)
      if (body.is_order_products_only === true) {
        // Lines are read through the order's own outlet, since orderLinesOf works per outlet, and
        // then cut down to this order.
        const lines = orderLinesOf(state, String(order.merchant_branch)).filter(
          (line) => line.orderId === body.order_pk,
        )
        // Serves as a membership test in the next step and later supplies order_company_product_id
        // for the row.
        orderProductIds = new Map(lines.map((line) => [line.productId, line.productId]))
        products = products.filter(({ product }) => orderProductIds!.has(String(product.company_product_pk)))
      }
    }
    // A search of blanks trims to nothing and so does not filter. Otherwise the text may appear
    // anywhere in the alias name or the SKU, in any case.
    const search = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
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
      // Categories are matched by name rather than key, ignoring case, and a product without a
      // category never passes this filter.
      const wanted = new Set(categories.map((name) => name.toLowerCase()))
      products = products.filter(({ product }) => {
        const master = row('company_products', product.master_product)
        const category = row('company_categories', (master ?? product).category)
        return category !== undefined && wanted.has(String(category.name).toLowerCase())
      })
    }
    if (tags.length > 0) {
      const wanted = new Set(tags.map((name) => name.toLowerCase()))
      // The tagged products are gathered once, before the filter, so the tag table is not read
      // again per product. One matching tag is enough.
      const tagged = new Set(
        db
          .rows('company_product_tags')
          .filter((tag) => live(tag) && wanted.has(String(tag.tag_name).toLowerCase()))
          .map((tag) => tag.company_product),
      )
      products = products.filter(({ product }) => tagged.has(product.company_product_pk))
    }
    // Goes through isIn so that a kitchen's copy also counts when the earlier line named its
    // master.
    if (body.is_previously_ordered === true)
      products = products.filter(({ product }) => isIn(history.products, product))
    if (body.par_level !== undefined) {
      // Converted first, so the text "2" is accepted as well as the number 2.
      const level = Number(body.par_level)
      if (level !== 1 && level !== 2) return failure(400, 'par_level must be 1 or 2')
      products = products.filter(({ product }) => {
        // Keeps products strictly below their minimum: with a minimum of 10, a stock of 9 is
        // listed and a stock of 10 is not. A product the outlet has no copy of, or no par row at
        // this level, is left out.
        const stock = outletStock(outlet, product)
        const par = stock?.parLevels(level)[0]
        return stock !== undefined && par !== undefined && stock.onHand < Number(par.minimum_par_level)
      })
    }
    // The buying branch pays what its seller's sell catalogues say; a company's own kitchens sell at list.
    const buyerBranch = outlet ?? row('branches', body.branch_pk)
    // Returns a function that gives the pricer for a product; the sort and the wire rows both use
    // it, so the order of the list agrees with the prices shown.
    const pricerOf = orderingPricer(state, buyerBranch, module === 'ORDERS')
    // A price sort orders by the lowest price the row offers the buyer, the figure its cards show: a kitchen's
    // product by its branch packagings, another by its company packagings. A row with nothing priced has no key.
    const priceOf = ({ product, packagings }: (typeof products)[number]) => {
      // Repeats the packaging restriction of catalogueRow, so a packaging that the row leaves out
      // cannot decide where the product is placed.
      const pricer = pricerOf(product)
      const offered = (id: unknown) => !packagings || packagings.has(String(id))
      const prices =
        typeof product.branch === 'string'
          ? offeredBranchVariants(product, offered).map((variant) => pricedBranchVariant(variant, pricer))
          : liveVariantsOf(product.company_product_pk)
              .filter((variant) => offered(variant.company_product_variant_pk))
              .map((variant) => variantWire(variant, new Map(), pricer).final_price)
      // Unpriced packagings are dropped before the minimum is taken: 12, null and 9.5 give 9.5,
      // where Math.min would read null as 0.
      const numbers = prices.filter((price): price is number => typeof price === 'number')
      // The length test matters because Math.min of nothing is Infinity, which would pass for a
      // real price.
      return numbers.length > 0 ? Math.min(...numbers) : undefined
    }
    // Text sorts fall back to the empty text for a missing value, so undefined can arise only from
    // a price sort.
    const keyOf = (entry: (typeof products)[number]) =>
      sortOn === 'price' ? priceOf(entry) : String(entry.product[sortOn] ?? '')
    products.sort((a, b) => {
      const left = keyOf(a)
      const right = keyOf(b)
      // Rows without a price follow the priced ones in either direction.
      if (left === undefined || right === undefined) return Number(left === undefined) - Number(right === undefined)
      const order =
        typeof left === 'number' && typeof right === 'number'
          ? left - right
          : collator.compare(String(left), String(right))
      // Multiplying by −1 turns the comparison round for a descending sort.
      return order * direction
    })
    // Selecting all products ignores both offset and limit, so the 500 cap does not apply to it.
    const page = body.is_select_all_product === true ? products : products.slice(offset, offset + limit)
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
}
