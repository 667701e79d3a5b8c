// Generated products for the benchmarks: live company products of one company with a category, a tag
// and packagings; held at a branch, each gets branch packagings with stock booked through the ledger,
// batches for every third product and an active level-1 par level.
import { randomUUID } from 'node:crypto'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'
import { createStockLedger } from './stockLedger.ts'

export const GENERATE_LIMITS = { products: 5000, packagings: 5 } as const

const UNITS = ['KG', 'PC', 'L'] as const
const now = () => new Date().toISOString()

/** Company-level products of a company, each with its packagings; returns the products. */
export function generateCompanyProducts(
  db: Database,
  company: string,
  count: number,
  packagings: number,
  prefix = 'GEN',
): Row[] {
  const run = randomUUID().slice(0, 6)
  const category = db.insert('company_categories', {
    company_category_pk: randomUUID(),
    company,
    name: `Generated ${run}`,
    is_deleted: false,
    created_at: now(),
    updated_at: now(),
  })
  const uoms = UNITS.map((code) => db.rows('uoms').find((row) => row.code === code && row.is_deleted !== true))
  const products: Row[] = []
  for (let index = 0; index < count; index += 1) {
    const name = `${prefix} ${run} ${String(index + 1).padStart(5, '0')}`
    const unit = uoms[index % uoms.length]
    const product = db.insert('company_products', {
      company_product_pk: randomUUID(),
      company,
      branch: null,
      master_product: null,
      alias_name: name,
      product_name: name,
      sku: `${prefix}-${run}-${String(index + 1)}`,
      slug: `${prefix.toLowerCase()}-${run}-${String(index + 1)}`,
      type: 'PRODUCT',
      base_uom: unit?.uom_pk ?? null,
      category: category.company_category_pk,
      config: {},
      image_links: [],
      is_active: true,
      is_deleted: false,
      created_at: now(),
      updated_at: now(),
    })
    db.insert('company_product_tags', {
      company_product_tag_pk: randomUUID(),
      company_product: product.company_product_pk,
      tag_name: `Tag ${String(index % 10)}`,
    })
    for (let level = 0; level < packagings; level += 1) {
      const size = level === 0 ? 1 : level * 5
      db.insert('company_product_variants', {
        company_product_variant_pk: randomUUID(),
        company_product: product.company_product_pk,
        slug: `${String(product.slug)}-${String(size)}`,
        from_uom: unit?.code ?? 'PC',
        to_uom: unit?.code ?? 'PC',
        label:
          level === 0 ? `per ${String(unit?.code ?? 'pc').toLowerCase()}` : `${String(size)} ${String(unit?.code)}`,
        unit: size,
        uom_conversion: size,
        base_uom_conversion: 1,
        price: 10 + (index % 50),
        is_deleted: false,
        created_at: now(),
        updated_at: now(),
      })
    }
    products.push(product)
  }
  return products
}

/** A branch copy's packaging of a company packaging, with nothing on hand until stock is booked. */
export function insertBranchPackaging(db: Database, copy: Row, packaging: Row, at: string): Row {
  return db.insert('branch_product_variants', {
    branch_product_variant_pk: randomUUID(),
    branch_product: copy.company_product_pk,
    master_variant: packaging.company_product_variant_pk,
    price: packaging.price,
    inventory_quantity: 0,
    inventory_cost: 0,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    created_at: at,
    updated_at: at,
  })
}

/**
 * Products held at a branch with stock, batches and par levels; returns the branch copies. One
 * transaction for the whole run: each booking would otherwise copy the tables it changes.
 */
export function generateInventory(db: Database, branch: Row, count: number, packagings: number): Row[] {
  return db.transaction(() => generateInventoryRows(db, branch, count, packagings))
}

function generateInventoryRows(db: Database, branch: Row, count: number, packagings: number): Row[] {
  const ledger = createStockLedger(db)
  const masters = generateCompanyProducts(db, String(branch.company), count, packagings, 'INV')
  const packagingsOf = new Map<unknown, Row[]>(masters.map((master) => [master.company_product_pk, []]))
  for (const row of db.rows('company_product_variants')) packagingsOf.get(row.company_product)?.push(row)
  return masters.map((master, index) => {
    const batchControlled = index % 3 === 0
    const copy = db.insert('company_products', {
      ...master,
      company_product_pk: randomUUID(),
      branch: branch.branch_pk,
      master_product: master.company_product_pk,
      slug: `${String(master.slug)}-b`,
      config: batchControlled ? { is_batch_control_enabled: true, consumption_logic: 'FIFO', cost_logic: 'LBC' } : {},
      base_quantity: 0,
    })
    const companyPackagings = packagingsOf.get(master.company_product_pk) ?? []
    companyPackagings.forEach((packaging, level) => {
      const held = insertBranchPackaging(db, copy, packaging, now())
      const id = held.branch_product_variant_pk as string
      db.insert('inventory_par_levels', {
        inventory_par_level_pk: randomUUID(),
        branch_product_variant: id,
        level: 1,
        is_par_level_active: true,
        minimum_par_level: 5,
        maximum_par_level: 50,
        is_deleted: false,
        created_at: now(),
        updated_at: now(),
      })
      const quantity = (index * 7 + level * 3) % 40
      const movement = { branchVariantId: id, operation: 'STOCK_CREATE', cost: 5 + (index % 20) }
      if (batchControlled && quantity > 0) {
        ledger.book({
          ...movement,
          quantity: Math.ceil(quantity / 2),
          batchNumber: `B-${String(copy.slug)}-${String(level)}-1`,
        })
        ledger.book({
          ...movement,
          quantity: Math.floor(quantity / 2) || 1,
          batchNumber: `B-${String(copy.slug)}-${String(level)}-2`,
        })
      } else ledger.book({ ...movement, quantity })
      // Every packaging has its default batch, also one with nothing on hand: the ledger made it
      // only for stock booked outside named batches.
      if (batchControlled || quantity === 0)
        db.insert('batches', {
          batch_pk: randomUUID(),
          company_product: copy.company_product_pk,
          branch: branch.branch_pk,
          variant: id,
          batch_number: null,
          is_default: true,
          cost: 0,
          base_quantity: 0,
          inventory_quantity: 0,
          expiry_date: null,
          created_at: now(),
          updated_at: now(),
        })
    })
    return copy
  })
}
