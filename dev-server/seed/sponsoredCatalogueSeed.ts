// A sponsored supplier of Kopi Kita with a range of its own, and Bangsar's catalogue of it: two of
// its three products (every packaging of them). The third stays outside, so the catalogue limit
// shows in what Bangsar may order. The association names the products; the buy catalogue seed
// turns it into the outlet's rule.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, seedUuid } from './ids.ts'
import { SupplierSeedId } from './supplierSeed.ts'

// Older than Segar Fresh's catalogues: newest-first lists keep theirs ahead.
const AT = '2024-04-15T02:00:00.000Z'

/** The sponsored supplier that sells: Indah Seafood. */
const SUPPLIER_INDEX = 8

export const SponsoredCatalogueId = {
  supplier: SupplierSeedId.sponsored[SUPPLIER_INDEX],
  prawn: seedUuid('f5500000', 1),
  squid: seedUuid('f5500000', 2),
  /** Outside Bangsar's catalogue. */
  mackerel: seedUuid('f5500000', 3),
  prawnKg: seedUuid('f5600000', 1),
  prawnBox: seedUuid('f5600000', 2),
  squidPack: seedUuid('f5600000', 3),
  mackerelKg: seedUuid('f5600000', 4),
  bangsarLink: seedUuid('f5700000', 1),
} as const

const id = SponsoredCatalogueId

const PRODUCTS: { key: string; name: string; sku: string; base: string; cost: number }[] = [
  { key: id.prawn, name: 'Tiger Prawn', sku: 'IDS-PRW-01', base: 'KG', cost: 30 },
  { key: id.squid, name: 'Squid Rings', sku: 'IDS-SQD-01', base: 'PKT', cost: 14 },
  { key: id.mackerel, name: 'Spanish Mackerel', sku: 'IDS-MCK-01', base: 'KG', cost: 22 },
]

const PACKAGINGS: {
  key: string
  product: string
  from: string
  to: string
  label: string
  unit: number
  price: number
}[] = [
  { key: id.prawnKg, product: id.prawn, from: 'KG', to: 'KG', label: 'per kg', unit: 1, price: 38 },
  { key: id.prawnBox, product: id.prawn, from: 'CTN', to: 'KG', label: '2 kg box', unit: 2, price: 72 },
  { key: id.squidPack, product: id.squid, from: 'PKT', to: 'PKT', label: '1 kg pack', unit: 1, price: 18 },
  { key: id.mackerelKg, product: id.mackerel, from: 'KG', to: 'KG', label: 'per kg', unit: 1, price: 28 },
]

const slugOf = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-')

/** The packaging row of `packaging`. */
const variantRow = (packaging: (typeof PACKAGINGS)[number]): Row => ({
  company_product_variant_pk: packaging.key,
  company_product: packaging.product,
  parent_variant: null,
  from_uom: packaging.from,
  to_uom: packaging.to,
  label: packaging.label,
  unit: packaging.unit,
  uom_conversion: 1,
  base_uom_conversion: 1,
  price: packaging.price,
  slug: `${slugOf(PRODUCTS.find((product) => product.key === packaging.product)?.name ?? '')}-${packaging.from.toLowerCase()}`,
  minimum_order_quantity: 1,
  incremental_quantity: 1,
  description: null,
  is_deleted: false,
  created_at: AT,
  updated_at: AT,
})

/** A packaging of Indah Seafood by its key, for seed modules that run before this one adds it. */
export function sponsoredVariant(key: string): Row {
  const packaging = PACKAGINGS.find((entry) => entry.key === key)
  if (!packaging) throw new Error(`Indah Seafood has no packaging ${key}`)
  return variantRow(packaging)
}

export function addSponsoredCatalogueSeed(merged: SeedRows): SeedRows {
  const uomOf = (code: string) =>
    (merged.uoms ?? []).find((row) => row.code === code && row.is_deleted !== true)?.uom_pk ?? null
  const products: Row[] = PRODUCTS.map((product) => ({
    company_product_pk: product.key,
    company: id.supplier,
    branch: null,
    master_product: null,
    base_product: null,
    alias_name: product.name,
    product_name: product.name,
    description: null,
    sku: product.sku,
    slug: slugOf(product.name),
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_uom: uomOf(product.base),
    base_cost: product.cost,
    base_quantity: 0,
    // Sales Tax 10%: the order catalogue reads a product's tax.
    tax: seedUuid('a4000000', 1),
    config: {},
    category: null,
    created_at: AT,
    updated_at: AT,
  }))
  const variants: Row[] = PACKAGINGS.map(variantRow)
  return {
    ...merged,
    company_products: [...(merged.company_products ?? []), ...products],
    company_product_variants: [...(merged.company_product_variants ?? []), ...variants],
    branch_company_associations: [
      ...(merged.branch_company_associations ?? []),
      {
        branch_company_association_pk: id.bangsarLink,
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: id.supplier,
        config: { products: [id.prawn, id.squid] },
        created_at: AT,
        updated_at: AT,
      },
    ],
  }
}
