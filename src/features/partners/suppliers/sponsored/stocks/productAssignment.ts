// The products a sponsored supplier sells: rows as the assignment lists them, the duplicate check over
// their pricings and the list the drawer saves.
export interface SponsoredSupplierUom {
  id: string
  code: string
  name: string
  isScientific?: boolean
}

export interface SponsoredSupplierPricing {
  id?: string
  uos: {
    uom: { id: string; code: string; name: string }
    unitQuantity: number | string
    minimumOrderUnitQuantity: number | string
    slug?: string
  }
  baseConversion: number | string
  unitPrice: number | string
  incrementalQuantity?: number | string
  note?: string
}

export interface SponsoredSupplierProductRow {
  id: string
  merchantCompanyProductId?: string
  name: string
  sku?: string
  imageUrl?: string
  tax: { id: string; name: string }
  category: { id: string; name: string }
  baseUom: SponsoredSupplierUom
  uom: SponsoredSupplierUom
  UomConversion: 1
  uosPricings: SponsoredSupplierPricing[]
  masterProduct?: { id: string }
  isSelected?: boolean
}

/** A company product as the assignment reads it, from the buyer's catalogue or the supplier's own. */
export interface AssignmentProductWire {
  company_product_pk: string
  alias_name?: string | null
  sku?: string | null
  image_links?: string[] | null
  taxes?: { tax_pk?: string | null; name?: string | null } | null
  categories?: { company_category_pk?: string | null; name?: string | null } | null
  base_uoms?: {
    uom_pk?: string | null
    name?: string | null
    code?: string | null
    is_scientific?: boolean | null
  } | null
  company_product_variants?: {
    company_product_variant_pk?: string | null
    unit?: number | null
    minimum_order_quantity?: number | null
    slug?: string | null
    uom_conversion?: number | null
    price?: number | null
    incremental_quantity?: number | null
    description?: string | null
    from_uoms?: { code?: string | null; name?: string | null } | null
  }[]
}

export function toProductRow(
  row: AssignmentProductWire,
  merchantIdByName: ReadonlyMap<string, string>,
  withPricings: boolean,
): SponsoredSupplierProductRow {
  const name = row.alias_name ?? ''
  const uom: SponsoredSupplierUom = {
    id: row.base_uoms?.uom_pk ?? '',
    name: row.base_uoms?.name ?? '',
    code: row.base_uoms?.code ?? '',
    isScientific: row.base_uoms?.is_scientific ?? false,
  }
  return {
    id: row.company_product_pk,
    merchantCompanyProductId: merchantIdByName.get(name),
    name,
    sku: row.sku ?? undefined,
    imageUrl: row.image_links?.[0] ?? undefined,
    tax: { id: row.taxes?.tax_pk ?? '', name: row.taxes?.name ?? '' },
    category: { id: row.categories?.company_category_pk ?? '', name: row.categories?.name ?? '' },
    baseUom: { ...uom },
    uom,
    UomConversion: 1,
    uosPricings: withPricings
      ? (row.company_product_variants ?? []).map((variant) => ({
          id: variant.company_product_variant_pk ?? undefined,
          uos: {
            uom: { id: '', code: variant.from_uoms?.code ?? '', name: variant.from_uoms?.name ?? '' },
            unitQuantity: variant.unit ?? 0,
            minimumOrderUnitQuantity: variant.minimum_order_quantity ?? 0,
            slug: variant.slug ?? undefined,
          },
          baseConversion: variant.uom_conversion ?? 1,
          unitPrice: variant.price ?? 0,
          incrementalQuantity: variant.incremental_quantity ?? undefined,
          note: variant.description ?? '',
        }))
      : [],
  }
}

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const pricingKey = (pricing: SponsoredSupplierPricing): string =>
  `${pricing.uos.uom.code}|${Number(pricing.uos.unitQuantity)}|${Number(pricing.baseConversion)}`

/** Per product, one entry per pricing: the message when another pricing has its UOM, quantity and conversion. */
export function findDuplicatedPricings(
  products: readonly SponsoredSupplierProductRow[],
  message: string,
): Map<string, (string | undefined)[]> {
  const errors = new Map<string, (string | undefined)[]>()
  for (const product of products) {
    const counts = new Map<string, number>()
    for (const pricing of product.uosPricings)
      counts.set(pricingKey(pricing), (counts.get(pricingKey(pricing)) ?? 0) + 1)
    errors.set(
      product.id,
      product.uosPricings.map((pricing) => ((counts.get(pricingKey(pricing)) ?? 0) > 1 ? message : undefined)),
    )
  }
  return errors
}

/** Increments newly switched on start at this value; so the save sends it for each pricing too. */
export const NEW_INCREMENT = 0.5

const orOne = (value: number | string | undefined): number => Number(value) || 1

/**
 * One entry per assigned product, as the supplier's save takes it. While increments are on, each
 * pricing sends its own increment when the supplier already had them, else 0.5; a pricing without
 * one sends 0.5 too, the value its field shows.
 */
export function toProductAssignment(
  products: readonly SponsoredSupplierProductRow[],
  isQuantityIncrement: boolean,
  baseIncrementOrderStatus: boolean,
): Record<string, unknown>[] {
  return products.map((product) => ({
    company_product_pk: product.merchantCompanyProductId ?? product.id,
    tax: product.tax.id,
    variants: product.uosPricings.map((pricing) => ({
      ...(pricing.id ? { company_product_variant_pk: pricing.id } : {}),
      unit: orOne(pricing.uos.unitQuantity),
      from_uom: pricing.uos.uom.code,
      to_uom: product.baseUom.code,
      uom_conversion: orOne(pricing.baseConversion),
      minimum_order_quantity: orOne(pricing.uos.minimumOrderUnitQuantity),
      price: Number(pricing.unitPrice) || 0,
      description: pricing.note,
      incremental_quantity: !isQuantityIncrement
        ? 1
        : baseIncrementOrderStatus
          ? Number(pricing.incrementalQuantity) || NEW_INCREMENT
          : NEW_INCREMENT,
    })),
  }))
}

/** The product that blocks a save: the first with duplicated pricings, else the first without any. */
export function findBlockingProduct(
  products: readonly SponsoredSupplierProductRow[],
  duplicatedIds: readonly string[],
): { id: string; name: string } | undefined {
  if (duplicatedIds.length > 0) {
    const product = products.find((entry) => entry.id === duplicatedIds[0])
    return { id: duplicatedIds[0], name: product?.name ?? '' }
  }
  const empty = products.find((entry) => entry.uosPricings.length === 0)
  return empty ? { id: empty.id, name: empty.name } : undefined
}

/**
 * `totalProducts`: the supplier's products and the buyer's, counting once a supplier product that
 * has a same-named product of the buyer.
 */
export function countTotalProducts(
  initialAssignment: readonly SponsoredSupplierProductRow[],
  buyerProductNames: readonly string[],
): number {
  const names = new Set(buyerProductNames)
  const matched = initialAssignment.filter((product) => names.has(product.name)).length
  return initialAssignment.length + buyerProductNames.length - matched
}

/** Rows of a page with assigned products in their supplier version, and the unmatched ones after the last page. */
export function mergePage(
  page: readonly SponsoredSupplierProductRow[],
  initialAssignment: readonly SponsoredSupplierProductRow[],
): SponsoredSupplierProductRow[] {
  const rows = page.map((row) => deepCopy(row))
  for (const assigned of initialAssignment) {
    const index = rows.findIndex((row) => row.name === assigned.name)
    if (index >= 0) rows[index] = deepCopy(assigned)
  }
  return rows
}

export function unmatchedAfterLastPage(
  listed: readonly SponsoredSupplierProductRow[],
  initialAssignment: readonly SponsoredSupplierProductRow[],
  keyword: string,
): SponsoredSupplierProductRow[] {
  const ids = new Set(listed.map((row) => row.id))
  const needle = keyword.toLowerCase()
  return initialAssignment
    .filter((product) => !ids.has(product.id))
    .filter(
      (product) =>
        !needle ||
        [product.name, product.sku ?? '', product.category.name].some((text) => text.toLowerCase().includes(needle)),
    )
    .map((product) => deepCopy(product))
}

/** Removes repeated ids, the first one kept. */
export function withoutRepeatedRows(rows: readonly SponsoredSupplierProductRow[]): SponsoredSupplierProductRow[] {
  const seen = new Set<string>()
  return rows.filter((row) => (seen.has(row.id) ? false : (seen.add(row.id), true)))
}
