import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { StockSeedId } from './stockSeed.ts'
import { DemoNames } from './oddNamesFixture.ts'

// Stock rows of the inventory page at Bangsar: a product whose stock code the system generated, and
// two whose names a spreadsheet would read as formulas (the stock export writes them as text).
export const InventoryPageSeedId = {
  randomSku: seedUuid('18200000', 1),
  randomSkuAtBangsar: seedUuid('18300000', 1),
  hyperlink: seedUuid('18200000', 2),
  hyperlinkAtBangsar: seedUuid('18300000', 2),
  sambal: seedUuid('18200000', 3),
  sambalAtBangsar: seedUuid('18300000', 3),
} as const

export const RANDOM_SKU_PRODUCT = 'Roasted Peanuts'

const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }

export function addInventoryPageSeed(rows: SeedRows): SeedRows {
  const products = rows.company_products ?? []
  if (products.some((row) => row.company_product_pk === InventoryPageSeedId.randomSku)) return rows
  // Shaped as Bangsar's Arabica copy and its first packaging: a copy of a company product.
  const template = products.find((row) => row.company_product_pk === StockSeedId.arabicaBangsar)
  const master = products.find((row) => row.company_product_pk === template?.master_product)
  const variants = rows.branch_product_variants ?? []
  const held = variants.find((row) => row.branch_product === template?.company_product_pk)
  const packaging = (rows.company_product_variants ?? []).find(
    (row) => row.company_product_variant_pk === held?.master_variant,
  )
  if (!template || !master || !held || !packaging) return rows
  const added = [
    [1, RANDOM_SKU_PRODUCT, 'RANDOM-8F2K1Q'],
    // Their names turn formula-like in the odd-names fixture (oddNamesFixture.ts).
    [2, DemoNames.inventoryProducts[0], 'KK-EXP-002'],
    [3, DemoNames.inventoryProducts[1], 'KK-EXP-003'],
  ] as const
  const masters: Row[] = []
  const packagings: Row[] = []
  const copies: Row[] = []
  const heldRows: Row[] = []
  for (const [n, name, sku] of added) {
    const masterKey = seedUuid('18000000', n)
    const packagingKey = seedUuid('18100000', n)
    const copyKey = seedUuid('18200000', n)
    const slug = `inventory-page-${String(n)}`
    masters.push({
      ...master,
      ...STAMP,
      company_product_pk: masterKey,
      alias_name: name,
      product_name: name,
      sku,
      slug,
      category: null,
    })
    packagings.push({
      ...packaging,
      ...STAMP,
      company_product_variant_pk: packagingKey,
      company_product: masterKey,
      parent_variant: null,
      slug: `${slug}-pack`,
    })
    copies.push({
      ...template,
      ...STAMP,
      company_product_pk: copyKey,
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
      master_product: masterKey,
      alias_name: name,
      product_name: name,
      sku,
      slug: `${slug}-bgs`,
      base_quantity: 0,
      category: null,
      config: {},
    })
    heldRows.push({
      ...held,
      ...STAMP,
      branch_product_variant_pk: seedUuid('18300000', n),
      branch_product: copyKey,
      master_variant: packagingKey,
      // Nothing received yet: stock follows from batch operations, and these have none.
      inventory_quantity: 0,
      out_of_par_level: false,
    })
  }
  return {
    ...rows,
    company_products: [...products, ...masters, ...copies],
    company_product_variants: [...(rows.company_product_variants ?? []), ...packagings],
    branch_product_variants: [...variants, ...heldRows],
  }
}
