// Core service v1: what an outlet may order and from whom. POST "/order/list-products" (the
// orderable catalogue), "/order/list-suppliers", "/branch/company/association" (an outlet's buy
// catalogues), "/rule/association/append" and "/rule/list-association".
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import { isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'
import {
  buyRuleOf,
  packagingRowsOf,
  packagingsOfProducts,
  writeBuyCatalogue,
  type BuyPackaging,
  type BuySupplier,
} from './buyCatalogueModel.ts'
import { auditedRuleChanges } from './ruleAuditLog.ts'
import { createCatalogueSources, live, MODULES, type Module, type Source } from './catalogueSources.ts'
import { addOrderableProductRoutes } from './orderableProductRoutes.ts'

/**
 * Registers the routes on the given router. One set of source helpers is built from the state and
 * shared with the orderable product routes, so both judge outlets, suppliers and catalogues by the
 * same code. The handlers check the session first, then the body, then the outlets and suppliers
 * it names, and the two that write do so last.
 */
export function addCatalogueRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const outletSources = createCatalogueSources(state)
  addOrderableProductRoutes(router, state, base, outletSources)
  const { db, row } = outletSources

  // Gives null rather than undefined when the company or its address row is missing, since JSON
  // drops undefined keys and the field would vanish from the answer.
  const addressOf = (company: Row | undefined): Row | null =>
    (company && row('addresses', String(company.shipping_address))) ?? null

  // Builds the answer's entry for one supplier as seen from one outlet. A kitchen is identified by
  // branch_pk and has type CK; a company is identified by company_pk and keeps its own type. The
  // outlet matters for companies alone: it selects the association links whose vendor tags are
  // returned, so a supplier without such a link gets an empty list.
  function supplierWire(source: Source, outlet: Row): Row {
    if (source.kind === 'kitchen')
      return {
        branch_pk: source.branch.branch_pk,
        name: source.branch.name,
        company_pk: source.branch.company,
        // The settings screens name a kitchen by its company and show the company's city.
        company: source.branch.company,
        type: 'CK',
        companies: { shipping_addresses: addressOf(row('companies', source.branch.company)) },
        is_sponsored: false,
        config: { halalCertificates: [] },
        vendor_company_associations: [],
      }
    const company = source.company
    const config = isRecord(company.config) ? company.config : {}
    return {
      company_pk: company.company_pk,
      name: company.name,
      type: company.type,
      shipping_addresses: addressOf(company),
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
    // Undefined means the value was not a list of texts, while an empty list is well formed but
    // names no outlet; both end in the same 400.
    const outletIds = outletSources.texts(body.branch_pks)
    if (!outletIds || outletIds.length === 0) return failure(400, 'branch_pks must be a list of branch ids')
    const module = typeof body.module === 'string' ? body.module : 'ORDERS'
    // SALES is a member of MODULES, so it needs its own refusal here. Past this check the module
    // is one of the two order modules, which the cast further down relies on.
    if (!MODULES.includes(module) || module === 'SALES')
      return failure(400, 'module must be ORDERS or AGGREGATOR_ORDERS')
    // The token needs read on the very module it asked for, and this is settled before outlets are
    // looked up.
    const refusedModule = outletSources.moduleRefusal(request, module)
    if (refusedModule) return refusedModule
    const outlets: Row[] = []
    for (const id of outletIds) {
      // The module decides whose outlets pass: ORDERS takes those of the session's company,
      // AGGREGATOR_ORDERS those of companies whose sponsored_by is the session's company. One
      // refused outlet ends the request, so no partial list is answered.
      const found = outletSources.orderingOutlet(session, id, module as Module)
      if (isResponse(found)) return found
      outlets.push(found)
    }
    // The key order is also the order of the flat suppliers list built for the settings screens.
    const groups: Record<'preferred' | 'preferred_branches' | 'central_kitchen' | 'sponsored' | 'external', Row[]> = {
      preferred: [],
      preferred_branches: [],
      central_kitchen: [],
      sponsored: [],
      external: [],
    }
    // Shared by all groups and all outlets, so a supplier appears once in the whole answer, in the
    // first group that claims it. The order of the loops below therefore decides the grouping, and
    // the entry kept is the one built for the outlet that added it.
    const seen = new Set<string>()
    const add = (group: keyof typeof groups, entry: Row, key: string) => {
      if (seen.has(key)) return
      seen.add(key)
      groups[group].push(entry)
    }
    for (const outlet of outlets) {
      const sources = outletSources.sourcesOf(outlet)
      // First pass: linked kitchens are preferred with or without a catalogue, companies when they
      // have one. A buy rule that holds no packagings gives an empty array, which is truthy, so
      // its company still counts as preferred.
      for (const source of sources) {
        const entry = supplierWire(source, outlet)
        if (source.kind === 'kitchen') add('preferred_branches', entry, outletSources.sourceId(source))
        else if (source.catalogue) add('preferred', entry, outletSources.sourceId(source))
      }
      // Second pass: the associated companies left without a catalogue, split by their
      // is_sponsored flag.
      for (const source of sources) {
        if (source.kind !== 'company' || source.catalogue) continue
        add(
          source.company.is_sponsored === true ? 'sponsored' : 'external',
          supplierWire(source, outlet),
          outletSources.sourceId(source),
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
        // Kitchens linked to the outlet were already added as preferred_branches, so their ids are
        // in the seen set and just the unlinked ones land here.
        add('central_kitchen', supplierWire({ kind: 'kitchen', branch: kitchen }, outlet), String(kitchen.branch_pk))
      }
    }
    // Emptied before the groups are flattened, so the suppliers list lacks the external ones too.
    // Leaving show_external out keeps them.
    if (body.show_external === false) groups.external = []
    if (body.from_settings === true) return json(200, { ...groups, suppliers: Object.values(groups).flat() })
    return json(200, groups)
  })

  /** Outlets whose buy catalogues this session may change: its company's, a branch token's own. */
  function catalogueWriter(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // A company admin passes without the module right; other sessions need their token to hold it.
    if (session.isCompanyAdmin || outletSources.holds(request, 'BUY_CATALOGUE', 'WRITE')) return session
    return failure(403, 'Changing buy catalogues needs write on BUY_CATALOGUE')
  }

  // Gives undefined for an unknown, deleted or foreign outlet alike, and for an id that is not a
  // text, so callers can't tell these cases apart. A session bound to a branch gets that branch
  // alone.
  function ownOutlet(session: CompanySession, id: unknown): Row | undefined {
    const outlet = row('branches', id)
    if (!live(outlet) || outlet.company !== session.companyId) return undefined
    return session.branchId && session.branchId !== outlet.branch_pk ? undefined : outlet
  }

  // One entry that is not a text refuses the whole list. An empty list passes, as it is truthy for
  // the callers' checks.
  const idList = (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : undefined

  /** The first id that is not a live product of the source, if any. */
  function foreignProduct(source: Source, ids: string[]): string | undefined {
    // Passing false leaves the outlet's current catalogue out of the test, so products not yet in
    // it can be added. Inactive products, and those whose type is not PRODUCT, are missing from
    // this set and count as foreign.
    const own = new Set(
      outletSources.productsOfSource(source, false).map((product) => String(product.company_product_pk)),
    )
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
      // Holds the writes back until the whole body has passed. If the second of two outlets names
      // a foreign product, the answer is 422 and the first outlet's catalogue stays as it was.
      const writes: (() => void)[] = []
      // Everything is checked before anything is written.
      for (const entry of entries) {
        const outlet = ownOutlet(session, entry.branch)
        if (!outlet) return failure(403, `You may not change the catalogue of outlet ${String(entry.branch)}`)
        const sources = outletSources.sourcesOf(outlet)
        // Both lists go through the same checks; each tuple gives the list, the kind of source it
        // may name and the item field with the supplier's id. A list left out counts as empty.
        for (const [list, kind, key] of [
          [entry.companies ?? [], 'company', 'company'],
          [entry.vendor_branches ?? [], 'kitchen', 'vendor_branch'],
        ] as const) {
          if (!Array.isArray(list) || !list.every(isRecord))
            return failure(400, `${key === 'company' ? 'companies' : 'vendor_branches'} must be a list`)
          for (const item of list) {
            const products = idList(item.products)
            if (!products) return failure(400, 'products must be a list of product ids')
            // Kind and id must both match, so a company id placed in vendor_branches finds
            // nothing. The supplier must already be associated with or linked to the outlet, as
            // these sources come from existing links.
            const source = sources.find(
              (candidate) => candidate.kind === kind && outletSources.sourceId(candidate) === item[key],
            )
            if (!source) return failure(422, `${String(item[key])} does not supply this outlet`)
            const foreign = foreignProduct(source, products)
            if (foreign) return failure(422, `Product ${foreign} is not sold by ${String(item[key])}`)
            // Naming products takes their live packagings; the list replaces the outlet's catalogue.
            const supplier = outletSources.supplierOf(source)
            // Resolved during the checks, so the deferred write uses the packagings as they were
            // before any write of this request.
            const packagings = packagingsOfProducts(outletSources.rows, supplier, products)
            writes.push(() =>
              writeBuyCatalogue(state, session.companyId, String(outlet.branch_pk), supplier, packagings, 'replace'),
            )
          }
        }
      }
      // Runs in body order, so when an outlet names the same supplier twice, the later entry is
      // written last.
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
      // The body names no outlets: the candidates are all those the session may change, which for
      // a branch session is its own.
      const outlets = db.rows('branches').filter((branch) => ownOutlet(session, branch.branch_pk) !== undefined)
      // Collects one plan per outlet and supplier, so a refusal in a later item leaves nothing
      // half written.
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
              // The named packagings of all products in this item go into one set; which product
              // named them is looked at again when the offer is filtered.
              const variants = (product as Row).variants
              return Array.isArray(variants) ? variants.filter((id): id is string => typeof id === 'string') : []
            }),
          )
          for (const outlet of outlets) {
            // An outlet not supplied by this source is skipped without an error, unlike in the
            // association route, and the item's products are then not checked for it.
            const source = outletSources
              .sourcesOf(outlet)
              .find((candidate) => candidate.kind === kind && outletSources.sourceId(candidate) === item[key])
            // Only an outlet that already has a catalogue of the supplier gains products.
            if (!source?.catalogue) continue
            const foreign = foreignProduct(source, products)
            if (foreign) return failure(403, `Product ${foreign} is not sold by ${String(item[key])}`)
            const supplier = outletSources.supplierOf(source)
            const offered = packagingsOfProducts(outletSources.rows, supplier, products)
            // A packaging is known by its company_variant, or by its branch_variant when that is
            // null or undefined; the filter below must use the same precedence.
            const ownIds = new Set(
              offered.map((packaging) => String(packaging.company_variant ?? packaging.branch_variant)),
            )
            // The offer covers the products of this item alone, so naming a packaging of a product
            // the item does not list is refused too.
            const strange = [...named].find((id) => !ownIds.has(id))
            if (strange) return failure(403, `Packaging ${strange} is not sold by ${String(item[key])}`)
            const packagings = offered.filter((packaging) => {
              // The cast counts on packagingsOfProducts returning packagings of the requested
              // products alone; without a matching entry the next line would throw.
              const own = entries.find(
                (product) => (product as Row).company_product === packaging.company_product,
              ) as Row
              // Narrowing applies product by product. With product A naming a1 and product B
              // naming none, an offer of a1, a2 and b1 keeps a1 and b1.
              const wanted = Array.isArray(own.variants) && own.variants.length > 0
              return !wanted || named.has(String(packaging.company_variant ?? packaging.branch_variant))
            })
            plans.push({ outlet: String(outlet.branch_pk), supplier, packagings })
          }
        }
      }
      for (const plan of plans)
        writeBuyCatalogue(state, session.companyId, plan.outlet, plan.supplier, plan.packagings, 'append')
      // Counts pairs of outlet and supplier, not products: one supplier appended at three outlets
      // gives 3, and 0 means no outlet had a catalogue to extend.
      return json(200, { updated: plans.length })
    }),
  )

  // Reading takes a company session but no BUY_CATALOGUE right, unlike the two routes that write.
  router.add('POST', `${base}/rule/list-association`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // A missing or malformed list is refused, whereas an empty one is a valid request with its own
    // meaning below.
    const ids = isRecord(body) ? idList(body.merchant_branches) : undefined
    if (!ids) return failure(400, 'merchant_branches must be a list of outlet ids')
    const outlets: Row[] = []
    // An empty list asks for every outlet the session may see (a branch token: its own).
    if (ids.length === 0)
      outlets.push(...db.rows('branches').filter((branch) => ownOutlet(session, branch.branch_pk) !== undefined))
    for (const id of ids) {
      // One outlet outside the session's reach refuses the whole request instead of being dropped
      // from the answer.
      const outlet = ownOutlet(session, id)
      if (!outlet) return failure(403, `Outlet ${id} is not yours`)
      outlets.push(outlet)
    }
    // Turns the outlet-by-outlet walk into an answer by supplier: when two outlets buy from the
    // same supplier, it gets one entry with two merchant_branches, each with its own products.
    const suppliers = new Map<string, Row & { merchant_branches: Row[] }>()
    for (const outlet of outlets) {
      for (const source of outletSources.sourcesOf(outlet)) {
        // The outlet's catalogue of the supplier is its rule: the live packagings it holds.
        const rule = buyRuleOf(outletSources.rows, String(outlet.branch_pk), outletSources.supplierOf(source))
        const products = (rule ? packagingRowsOf(outletSources.rows, rule.rule_pk) : []).flatMap((held): Row[] => {
          const product = row('company_products', held.company_product)
          const variant = held.branch_variant
            ? row('branch_product_variants', held.branch_variant)
            : row('company_product_variants', held.company_variant)
          // A rule can still hold packagings that were deleted later, or whose product was;
          // returning an empty array makes flatMap drop them.
          if (!live(product) || !live(variant)) return []
          // The master product exists for copies; without one, master_products is null and the
          // alias of the product itself remains.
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
        // Skips a supplier with no rule, or whose held packagings are all gone, so no outlet is
        // listed with an empty catalogue.
        if (products.length === 0) continue
        const id = outletSources.sourceId(source)
        // A kitchen's entry also carries its company's id and sponsored flag, so the kitchen's
        // company row must exist; the cast does not check it.
        const company = source.kind === 'company' ? source.company : (row('companies', source.branch.company) as Row)
        // The first outlet that buys from the supplier creates the entry; later outlets reuse it
        // and add themselves to its list.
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
        entry.merchant_branches.push({ merchant_branch_pk: outlet.branch_pk, name: outlet.name, products })
      }
    }
    // The platform answers the suppliers sorted by name.
    const byName = [...suppliers.values()].sort((a, b) => String(a.name).localeCompare(String(b.name)))
    return json(200, byName)
  })
}
