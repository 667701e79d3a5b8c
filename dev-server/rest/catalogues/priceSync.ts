// Price sync ("CATALOGUE_PRICE_SYNC"): a seller's packagings beside the same products of its
// suppliers (associated or sponsored companies holding a live product of the same slug), each
// supplier packaging priced per the row packaging's base quantity.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'

/**
 * Matched against the type of a stored rule in priceSyncList, so changing this text would leave
 * rules saved under it unfound.
 */
export const PRICE_SYNC = 'CATALOGUE_PRICE_SYNC'

/**
 * Gives the rows of a table by name. The functions here read their data through it alone and
 * return results without writing anything.
 */
type Rows = (table: string) => readonly Row[]

/**
 * Written as a type guard so that it can also clear undefined out of a list of lookups, as the
 * supplier list does.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * Decides whose packagings are synced: with a branch, that kitchen's branch packagings; without
 * one, the products held at company level.
 */
export interface SyncScope {
  company: string
  branch?: string
}

/** The scope's live packagings, each with its product and the numbers the sync reads. */
export function scopePackagings(rows: Rows, scope: SyncScope) {
  // Company-level products are those with no branch, so a scope without a branch does not pick up
  // the kitchens' copies.
  const products = rows('company_products').filter(
    (product) =>
      live(product) &&
      product.company === scope.company &&
      product.type === 'PRODUCT' &&
      (scope.branch ? product.branch === scope.branch : product.branch === null || product.branch === undefined),
  )
  const byId = new Map(rows('company_product_variants').map((variant) => [variant.company_product_variant_pk, variant]))
  // Here id and price belong to the seller's own packaging, while variant is the company packaging
  // that holds its units and conversions. In a company scope both come from the same row.
  const list: { product: Row; id: string; variant: Row; price: unknown }[] = []
  const productIds = new Set(products.map((product) => product.company_product_pk))
  const productById = new Map(products.map((product) => [product.company_product_pk, product]))
  if (scope.branch) {
    for (const variant of rows('branch_product_variants')) {
      if (!live(variant) || !productIds.has(variant.branch_product)) continue
      const master = byId.get(variant.master_variant)
      const product = productById.get(variant.branch_product)
      // A branch packaging whose master is not found is left out, since there would be no
      // conversion to price it by.
      if (product && master)
        list.push({ product, id: String(variant.branch_product_variant_pk), variant: master, price: variant.price })
    }
  } else {
    for (const variant of rows('company_product_variants')) {
      if (!live(variant) || !productIds.has(variant.company_product)) continue
      const product = productById.get(variant.company_product)
      if (product) list.push({ product, id: String(variant.company_product_variant_pk), variant, price: variant.price })
    }
  }
  return list
}

/** The supplier companies of a company: associated (active) or sponsored, itself left out. */
export function syncSupplierIds(rows: Rows, companyId: string): Set<string> {
  // A set, so a company that is both associated and sponsored is listed once.
  const ids = new Set<string>()
  // An association without an is_active value counts as active; only an explicit false rules it
  // out.
  for (const link of rows('company_associations'))
    if (link.merchant_company === companyId && link.is_active !== false && live(link))
      ids.add(String(link.vendor_company))
  for (const company of rows('companies'))
    if (company.sponsored_by === companyId && company.type === 'SUPPLIER' && live(company))
      ids.add(String(company.company_pk))
  // Guards against a company being offered as its own supplier through a link or sponsorship that
  // points back to itself.
  ids.delete(companyId)
  return ids
}

/** A supplier packaging's price for one row packaging: per the row's base quantity, null across base units. */
export function sellingPrice(
  supplierVariant: Row,
  rowVariant: Row,
  sameBase: boolean,
  precision: number,
): number | null {
  // Without a shared base unit the two conversions measure different things, so no price can be
  // worked out.
  if (!sameBase) return null
  // The trailing fallback turns a conversion of 0 or one that is not a number into 1, which keeps
  // the division below from dividing by zero.
  const own = new Decimal(Number(supplierVariant.base_uom_conversion ?? supplierVariant.uom_conversion ?? 1) || 1)
  const wanted = new Decimal(Number(rowVariant.base_uom_conversion ?? rowVariant.uom_conversion ?? 1) || 1)
  // A supplier box of 24 at 30 against a row packaging of 6 gives 30 × 6 ÷ 24 = 7.5. Multiplying
  // first avoids rounding a repeating quotient too early: 10 × 3 ÷ 3 stays exactly 10. Halves
  // round up, so 0.125 at two places becomes 0.13, and a missing price counts as 0.
  return new Decimal(Number(supplierVariant.price ?? 0))
    .times(wanted)
    .dividedBy(own)
    .toDecimalPlaces(precision, Decimal.ROUND_HALF_UP)
    .toNumber()
}

export interface SyncListRequest {
  offset: number
  limit: number
  search?: string
  /**
   * Absent or empty means no supplier filter.
   */
  supplierIds?: string[]
}

/** The rows of the sync list, by product name, with the saved rule's choices marked. */
export function priceSyncList(rows: Rows, scope: SyncScope, request: SyncListRequest): Row[] {
  const find = (table: string, key: string, value: unknown) => rows(table).find((row) => row[key] === value)
  // Supplier ids whose company row is absent or deleted fall out here, since an association alone
  // does not show that the company still exists.
  const suppliers = [...syncSupplierIds(rows, scope.company)]
    .map((id) => find('companies', 'company_pk', id))
    .filter(live)
  // The rule must belong to the same scope. Both sides turn a missing branch into null, so a
  // company-level rule matches whether its branch is stored as null or not at all.
  const rule = rows('rules').find(
    (entry) =>
      live(entry) &&
      entry.type === PRICE_SYNC &&
      entry.company === scope.company &&
      (entry.branch ?? null) === (scope.branch ?? null),
  )
  const held = rule ? rows('rule_products').filter((entry) => live(entry) && entry.rule === rule.rule_pk) : []
  // Indexes built once per request: the suppliers' company-level products by slug, packagings by product.
  const supplierIds = new Set(suppliers.map((supplier) => String(supplier.company_pk)))
  // Keyed by company and slug together, because different suppliers share slugs; that sharing is
  // how their products are matched. The first product found for a pair is kept.
  const supplierProducts = new Map<string, Row>()
  for (const entry of rows('company_products'))
    if (
      live(entry) &&
      supplierIds.has(String(entry.company)) &&
      (entry.branch === null || entry.branch === undefined) &&
      !supplierProducts.has(`${String(entry.company)}|${String(entry.slug)}`)
    )
      supplierProducts.set(`${String(entry.company)}|${String(entry.slug)}`, entry)
  // Holds live packagings only, so a supplier's deleted packaging is not offered.
  const variantsOf = new Map<unknown, Row[]>()
  for (const entry of rows('company_product_variants'))
    if (live(entry)) {
      const list = variantsOf.get(entry.company_product)
      if (list) list.push(entry)
      else variantsOf.set(entry.company_product, [entry])
    }
  const text = request.search?.trim().toLowerCase()
  const collator = new Intl.Collator('en', { sensitivity: 'base' })
  const productById = new Map(rows('company_products').map((entry) => [entry.company_product_pk, entry]))
  const masterOf = (product: Row) => (product.master_product ? productById.get(product.master_product) : undefined)
  const variantById = new Map(
    rows('company_product_variants').map((entry) => [entry.company_product_variant_pk, entry]),
  )
  // Keyed by the seller's own packaging, whichever of the two columns holds it, which is the same
  // id scopePackagings gives. If two entries name one packaging, the later one counts.
  const heldBy = new Map(held.map((entry) => [entry.company_variant ?? entry.branch_variant, entry]))
  const listed = scopePackagings(rows, scope)
    .filter(
      ({ product }) =>
        !text ||
        String(product.alias_name ?? '')
          .toLowerCase()
          .includes(text) ||
        String(product.sku ?? '')
          .toLowerCase()
          .includes(text),
    )
    .map(({ product, id, variant, price }) => {
      const master = masterOf(product)
      // The product's own slug comes before its master's, and the set drops the repeat when both
      // are the same. Values that are not text are removed.
      const slugs = new Set([product.slug, master?.slug].filter((slug): slug is string => typeof slug === 'string'))
      const baseUom = (master ?? product).base_uom
      const choice = heldBy.get(id)
      // A saved choice names its suppliers in one of two ways: a list of companies in config, or a
      // single vendor packaging, whose company is then found through its product.
      const chosenCompanies = new Set<string>(
        choice
          ? Array.isArray((choice.config as Row | null)?.vendor_companies)
            ? ((choice.config as Row).vendor_companies as string[])
            : [String(productById.get(variantById.get(choice.vendor_variant)?.company_product)?.company ?? '')]
          : [],
      )
      // Uses flatMap so that a supplier without a matching product adds nothing to the row. A row
      // that ends up with no suppliers is still listed, unless the request filters by supplier.
      const rowSuppliers = suppliers.flatMap((supplier) => {
        // Tries the slugs in order, so a match on the product's own slug wins over one on its
        // master's.
        const theirs = [...slugs]
          .map((slug) => supplierProducts.get(`${String(supplier.company_pk)}|${slug}`))
          .find((entry) => entry !== undefined)
        if (!theirs) return []
        // Cleans the supplier's setting into a whole number of places, as rounding needs: missing
        // gives 2, 2.7 gives 2 and −1 gives 0.
        const precision = Math.max(0, Math.trunc(Number(supplier.decimal_precision ?? 2)))
        const sameBase = theirs.base_uom === baseUom
        const country = find('countries', 'country_code', supplier.country_code)
        return [
          {
            company_pk: supplier.company_pk,
            name: supplier.name,
            currency: country?.currency ?? null,
            is_selected: chosenCompanies.has(String(supplier.company_pk)),
            variants: (variantsOf.get(theirs.company_product_pk) ?? []).map((entry) => ({
              company_product_variant_pk: entry.company_product_variant_pk,
              unit: entry.unit,
              from_uom: entry.from_uom,
              to_uom: entry.to_uom,
              uom_conversion: entry.uom_conversion,
              base_uom_conversion: entry.base_uom_conversion,
              label: entry.label,
              slug: entry.slug,
              price: entry.price,
              is_base: Number(entry.base_uom_conversion ?? entry.uom_conversion) === 1,
              is_selected: choice?.vendor_variant === entry.company_product_variant_pk,
              selling_price: sellingPrice(entry, variant, sameBase, precision),
            })),
          },
        ]
      })
      return {
        variant_id: id,
        alias_name: product.alias_name,
        sku: product.sku,
        slug: product.slug,
        unit: variant.unit,
        selling_uom: variant.from_uom,
        image_links: product.image_links ?? [],
        price,
        suppliers: rowSuppliers,
      }
    })
    .filter(
      (row) =>
        !request.supplierIds?.length ||
        row.suppliers.some((supplier) => request.supplierIds!.includes(String(supplier.company_pk))),
    )
    .sort((a, b) => collator.compare(String(a.alias_name ?? ''), String(b.alias_name ?? '')))
  // Cut after filtering and sorting, so offset and limit count matching rows. A supplier filter
  // keeps whole rows: one that matches still shows its other suppliers.
  return listed.slice(request.offset, request.offset + request.limit)
}

/**
 * One rule row ready to store. Exactly one of company_variant and branch_variant is set, depending
 * on the scope, and priceSyncList reads the saved choice back through that column.
 */
export interface PriceSyncRow {
  company_product: string
  company_variant: string | null
  branch_variant: string | null
  fixed_price: null
  vendor_variant: string | null
  selling_price: number
  config: { vendor_companies: string[] } | null
}

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The rule rows of a sync body, or why it is refused: each `variant` a packaging of the scope, each
 * `vendor_variant` a live packaging of one of its suppliers, `config.vendor_companies` its suppliers.
 */
export function priceSyncRows(
  rows: Rows,
  scope: SyncScope,
  value: unknown,
): PriceSyncRow[] | { status: number; message: string } {
  // Refusals are returned as values, not thrown, so a caller must tell them from a list of rows.
  // An empty list is valid and gives no rows.
  if (!Array.isArray(value)) return { status: 400, message: 'variants must be a list' }
  // Built from the same function as the sync list, so a packaging is accepted here under the ids
  // that list shows.
  const own = new Map(scopePackagings(rows, scope).map((entry) => [entry.id, entry]))
  const suppliers = syncSupplierIds(rows, scope.company)
  const variants = new Map(rows('company_product_variants').map((entry) => [entry.company_product_variant_pk, entry]))
  const products = new Map(rows('company_products').map((entry) => [entry.company_product_pk, entry]))
  // Walks from a packaging to its product's company, giving undefined if either is unknown or
  // deleted, which the caller treats as not a supplier.
  const supplierOf = (variantId: unknown) => {
    const variant = variants.get(variantId)
    const product = live(variant) ? products.get(variant.company_product) : undefined
    return live(product) ? String(product.company) : undefined
  }
  const result: PriceSyncRow[] = []
  // The first bad entry ends the work with its refusal, so a body is accepted as a whole or not at
  // all.
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.variant !== 'string')
      return { status: 400, message: 'each variant must name its packaging' }
    const price = entry.selling_price
    // Text such as "5" is refused rather than converted, and the finite test also stops NaN, which
    // a comparison with 0 would let through.
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
      return { status: 400, message: 'selling_price must be a number of 0 or more' }
    const mine = own.get(entry.variant)
    if (!mine) return { status: 403, message: `Packaging ${entry.variant} is not one of yours` }
    const config = isRecord(entry.config) ? entry.config : undefined
    const companies = config?.vendor_companies
    // Tests for undefined alone, so an explicit null is looked up, finds no supplier and is
    // refused. Leaving the field out is the way to choose by companies instead.
    if (entry.vendor_variant !== undefined) {
      const supplier = supplierOf(entry.vendor_variant)
      if (!supplier || !suppliers.has(supplier))
        return { status: 403, message: `Packaging ${String(entry.vendor_variant)} is not one of your suppliers’` }
    } else if (
      !Array.isArray(companies) ||
      companies.length === 0 ||
      !companies.every((id) => typeof id === 'string' && suppliers.has(id))
    ) {
      return { status: 403, message: 'vendor_companies must name your suppliers' }
    }
    // The seller's packaging id goes into the column that fits the scope and the other stays null,
    // so a kitchen's choice is not mistaken for a company-level one.
    result.push({
      company_product: String(mine.product.company_product_pk),
      company_variant: scope.branch ? null : entry.variant,
      branch_variant: scope.branch ? entry.variant : null,
      fixed_price: null,
      vendor_variant: typeof entry.vendor_variant === 'string' ? entry.vendor_variant : null,
      selling_price: price,
      config: Array.isArray(companies) ? { vendor_companies: companies as string[] } : null,
    })
  }
  return result
}
