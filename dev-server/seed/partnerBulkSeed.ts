// What the partner workbooks read: Delima Spice House (a supplier Kopi Kita sponsors) sells three
// packagings, one without price and one without unit, so the pricings export shows its defaults.
// `pricingSupplierRows` adds a further sponsored supplier of any name and size (the test control
// uses it for a supplier whose name looks like a formula, and for the benchmark's large one).
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { SupplierSeedId } from './supplierSeed.ts'

/**
 * A fixed moment, so the rows of `addPartnerBulkSeed` carry the same dates on each run;
 * `pricingSupplierRows` takes the current time instead.
 */
const AT = '2024-05-02T03:00:00.000Z'

/**
 * The supplier is the fourth entry of the sponsored list, so reordering that list would move these
 * products to another company. Products and packagings use separate prefixes, which lets both
 * count from 1.
 */
export const PartnerBulkSeedId = {
  supplier: SupplierSeedId.sponsored[3] as string,
  starAnise: seedUuid('16300000', 1),
  cumin: seedUuid('16300000', 2),
  starAnisePack: seedUuid('16400000', 1),
  cuminKg: seedUuid('16400000', 2),
  cuminSack: seedUuid('16400000', 3),
} as const

const id = PartnerBulkSeedId

/**
 * A null `unit` or `price` is a wanted value here: it reaches the row as null, and the export
 * fills in its default.
 */
interface Packaging {
  key: string
  product: string
  from: string
  unit: number | null
  price: number | null
}

/**
 * The slug is worked from the name: lower case, with each run of other characters turned into one
 * hyphen, so "Star Anise" gives "star-anise". Two products of one name would share a slug.
 */
function productRow(key: string, company: string, name: string, sku: string, baseUom: unknown, at: string): Row {
  return {
    company_product_pk: key,
    company,
    branch: null,
    master_product: null,
    base_product: null,
    alias_name: name,
    product_name: name,
    description: null,
    sku,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_uom: baseUom,
    base_cost: 0,
    base_quantity: 0,
    tax: null,
    config: {},
    category: null,
    created_at: at,
    updated_at: at,
  }
}

/**
 * Both unit columns take `from`, which is why the two conversions are 1. The slug begins with the
 * packaging's own key, so packagings of one product in the same unit still get different slugs.
 */
function packagingRow(packaging: Packaging, at: string): Row {
  return {
    company_product_variant_pk: packaging.key,
    company_product: packaging.product,
    parent_variant: null,
    from_uom: packaging.from,
    to_uom: packaging.from,
    label: packaging.from.toLowerCase(),
    unit: packaging.unit,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price: packaging.price,
    slug: `${packaging.key}-${packaging.from.toLowerCase()}`,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    is_deleted: false,
    created_at: at,
    updated_at: at,
  }
}

/**
 * Gives the key of the first live unit with this code, or null when there is none. A row without
 * an `is_deleted` flag counts as live.
 */
const uomOf = (merged: SeedRows, code: string) =>
  (merged.uoms ?? []).find((row) => row.code === code && row.is_deleted !== true)?.uom_pk ?? null

/**
 * The units must already be in `merged`, or both products get a null `base_uom`. The input is left
 * as it was: the result is a new object with two longer tables.
 */
export function addPartnerBulkSeed(merged: SeedRows): SeedRows {
  const products = [
    productRow(id.starAnise, id.supplier, 'Star Anise', 'DSH-STA-01', uomOf(merged, 'PKT'), AT),
    productRow(id.cumin, id.supplier, 'Cumin Seeds', 'DSH-CUM-01', uomOf(merged, 'KG'), AT),
  ]
  // One packaging lacks a price, one lacks a unit, and the last has both, so the defaults can be
  // compared with a complete row.
  const packagings: Packaging[] = [
    { key: id.starAnisePack, product: id.starAnise, from: 'PKT', unit: 1, price: null },
    { key: id.cuminKg, product: id.cumin, from: 'KG', unit: null, price: 24 },
    { key: id.cuminSack, product: id.cumin, from: 'CTN', unit: 10, price: 210 },
  ]
  return {
    ...merged,
    company_products: [...(merged.company_products ?? []), ...products],
    company_product_variants: [
      ...(merged.company_product_variants ?? []),
      ...packagings.map((packaging) => packagingRow(packaging, AT)),
    ],
  }
}

export interface PricingSupplier {
  name: string
  /** Packagings in all, ten to a product. */
  variants: number
  /** Sponsor of the new supplier. */
  sponsor?: string
}

/** A sponsored supplier of `name` with `variants` priced packagings, keyed after `serial`. */
export function pricingSupplierRows(
  merged: SeedRows,
  { name, variants, sponsor = CompanyId.kopiKita }: PricingSupplier,
  serial: number,
): SeedRows {
  // Taken once, so all the new rows share one timestamp.
  const at = new Date().toISOString()
  // Each serial owns a block of 100,000 numbers: serial 2 with n 1 gives 200001. `n` must stay
  // below 100,000, so a supplier of more than 99,999 packagings would run into the keys of the
  // next serial.
  const key = (kind: string, n: number) => seedUuid(kind, serial * 100_000 + n)
  const supplier = key('16500000', 0)
  // Rounded up so the last product may hold fewer than ten: 25 packagings need three products, the
  // third with five.
  const productCount = Math.ceil(variants / 10)
  const products = Array.from({ length: productCount }, (_, index) =>
    productRow(
      key('16500001', index + 1),
      supplier,
      `Priced Item ${String(index + 1).padStart(4, '0')}`,
      `PRC-${String(index + 1).padStart(4, '0')}`,
      uomOf(merged, 'KG'),
      at,
    ),
  )
  // Ten packagings in a row go to one product, with units 1 to 10 and prices 5 to 14. Index 23
  // falls to the third product, with unit 4 and price 8. The rounding up above guarantees that the
  // product exists.
  const packagings = Array.from({ length: variants }, (_, index) =>
    packagingRow(
      {
        key: key('16500002', index + 1),
        product: products[Math.floor(index / 10)]!.company_product_pk as string,
        from: 'KG',
        unit: 1 + (index % 10),
        price: 5 + (index % 10),
      },
      at,
    ),
  )
  // Only the new rows are returned, unlike `addPartnerBulkSeed`, which hands back the whole seed;
  // `merged` is read just for the unit's key. The association makes the sponsor the merchant and
  // the new supplier its vendor.
  const link = key('16500003', 0)
  return {
    companies: [
      {
        company_pk: supplier,
        name,
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: String(361500000 + serial),
        country_code: 'MY',
        billing_address: null,
        shipping_address: null,
        email: null,
        is_sponsored: true,
        sponsored_by: sponsor,
        is_order_approval_required: false,
        metadata: {},
        config: {},
        is_active: true,
        is_deleted: false,
        created_at: at,
        updated_at: at,
      },
    ],
    company_associations: [
      {
        company_association_pk: link,
        merchant_company: sponsor,
        vendor_company: supplier,
        vendor_tags: [],
        vendor_code: null,
        merchant_code: null,
        merchant_tags: [],
        config: {},
        is_active: true,
        created_at: at,
        updated_at: at,
      },
    ],
    company_products: products,
    company_product_variants: packagings,
  }
}
