// What the stock reports read beyond the stock seed. Over the reports' ledger: Kopi Kita's Jasmine
// Tea Leaves held at Mont Kiara in three packagings (per kg, a 5 kg bag and a 20 kg carton),
// batch-controlled with named batches beside the default one, below its minimum par level per kg,
// moved over the last 35 days through the ledger with some movements stamped late in the UTC day
// (the next day in Kuala Lumpur); a product of its own, so that no figure other seeds show changes.
// In every seed: Daniel, staff at Bangsar, reads the stock balance and stock count reports, still
// without the on-hand figures.
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger } from '../ledger/stockLedger.ts'
import { bookingCache, seedRowsOf } from './bookedSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'
import { standInSchema } from './standInSchema.ts'

export const StockReportSeedId = {
  jasmineTea: seedUuid('13000000', 1),
  jasmineTeaMontKiara: seedUuid('13000000', 2),
  perKg: seedUuid('13100000', 1),
  bag: seedUuid('13100000', 2),
  carton: seedUuid('13100000', 3),
  perKgAtMontKiara: seedUuid('13100000', 11),
  bagAtMontKiara: seedUuid('13100000', 12),
  cartonAtMontKiara: seedUuid('13100000', 13),
  parLevel: seedUuid('13200000', 1),
} as const

const OPENED = '2024-04-01T01:00:00.000Z'
const STAMP = { created_at: OPENED, updated_at: OPENED }
const DAY = 24 * 60 * 60 * 1000

/** The moment `days` back from now at the given UTC clock time. */
function daysBack(days: number, utcTime: string): string {
  return `${new Date(Date.now() - days * DAY).toISOString().slice(0, 10)}T${utcTime}.000Z`
}

const TABLES = [
  'company_products',
  'company_product_variants',
  'branch_product_variants',
  'batches',
  'batch_operations',
  'inventory_par_levels',
]
const booked = bookingCache(TABLES)

function rowsOfProduct(merged: SeedRows): SeedRows {
  const kg = (merged.uoms ?? []).find((row) => row.code === 'KG' && row.is_deleted !== true)?.uom_pk ?? null
  const product = (key: string, branch: string | null, master: string | null): Row => ({
    company_product_pk: key,
    company: CompanyId.kopiKita,
    branch,
    master_product: master,
    base_product: null,
    alias_name: 'Jasmine Tea Leaves',
    product_name: 'Jasmine Tea Leaves',
    sku: 'KK-TEA-130',
    slug: branch ? 'kk-jasmine-tea-leaves-mk' : 'kk-jasmine-tea-leaves',
    type: 'PRODUCT',
    description: null,
    base_uom: kg,
    base_cost: 38,
    base_quantity: 0,
    image_links: [],
    category: null,
    tax: null,
    config: branch ? { is_batch_control_enabled: true, consumption_logic: 'FIFO', cost_logic: 'LBC' } : {},
    is_active: true,
    is_deleted: false,
    created_by: null,
    ...STAMP,
  })
  const packaging = (key: string, label: string, unit: number, price: number): Row => ({
    company_product_variant_pk: key,
    company_product: StockReportSeedId.jasmineTea,
    parent_variant: null,
    from_uom: 'KG',
    to_uom: 'KG',
    label,
    unit,
    uom_conversion: unit,
    base_uom_conversion: 1,
    price,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    slug: `kk-jasmine-tea-leaves-${unit}kg`,
    is_deleted: false,
    ...STAMP,
  })
  const held = (key: string, variant: string, cost: number): Row => ({
    branch_product_variant_pk: key,
    branch_product: StockReportSeedId.jasmineTeaMontKiara,
    master_variant: variant,
    price: cost,
    minimum_order_quantity: 1,
    description: null,
    inventory_quantity: 0,
    inventory_cost: cost,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    ...STAMP,
  })
  return {
    company_products: [
      product(StockReportSeedId.jasmineTea, null, null),
      product(StockReportSeedId.jasmineTeaMontKiara, BranchId.kopiMontKiara, StockReportSeedId.jasmineTea),
    ],
    company_product_variants: [
      packaging(StockReportSeedId.perKg, 'per kg', 1, 38),
      packaging(StockReportSeedId.bag, '5 kg bag', 5, 185),
      packaging(StockReportSeedId.carton, '20 kg carton', 20, 720),
    ],
    branch_product_variants: [
      held(StockReportSeedId.perKgAtMontKiara, StockReportSeedId.perKg, 38),
      held(StockReportSeedId.bagAtMontKiara, StockReportSeedId.bag, 185),
      held(StockReportSeedId.cartonAtMontKiara, StockReportSeedId.carton, 720),
    ],
    inventory_par_levels: [
      {
        inventory_par_level_pk: StockReportSeedId.parLevel,
        branch_product_variant: StockReportSeedId.perKgAtMontKiara,
        level: 1,
        is_par_level_active: true,
        minimum_par_level: 10,
        maximum_par_level: 20,
        is_deleted: false,
        ...STAMP,
      },
    ],
  }
}

/** Daniel's read on the two stock report modules, on his Bangsar role. */
function danielsGrants(rows: SeedRows): Row[] {
  const role = (rows.user_roles ?? []).find(
    (row) => row.user_company === UserCompanyId.danielKopi && row.branch === BranchId.kopiBangsar,
  )
  if (!role) return []
  return ['STOCK_BALANCE', 'STOCK_COUNT_REPORT'].map((module, index) => ({
    user_module_pk: seedUuid('13200000', 31 + index),
    user_role: role.user_role_pk,
    module: moduleKey(module),
    permission: 'READ',
  }))
}

/**
 * The seed rows with Daniel's grants and, over the reports' ledger (the seed of the report
 * journeys), Jasmine Tea Leaves with its movements booked.
 */
export function addStockReportSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  const grants = { user_modules: [...(rows.user_modules ?? []), ...danielsGrants(rows)] }
  if (!reportLedger) return { ...rows, ...grants }
  const known = booked.known('report-ledger')
  if (known) return { ...rows, ...known, ...grants }
  const merged: SeedRows = { ...rows }
  for (const [table, added] of Object.entries(rowsOfProduct(rows))) merged[table] = [...(merged[table] ?? []), ...added]
  const db = new Database(standInSchema, () => merged)
  const ledger = createStockLedger(db)
  const { perKgAtMontKiara: perKg, bagAtMontKiara: bag, cartonAtMontKiara: carton } = StockReportSeedId
  const movements = [
    { branchVariantId: perKg, operation: 'STOCK_CREATE', quantity: 8, cost: 38, at: daysBack(35, '02:00:00') },
    {
      branchVariantId: perKg,
      operation: 'STOCK_CREATE',
      quantity: 6,
      cost: 40,
      batchNumber: 'JT-A01',
      at: daysBack(34, '16:45:00'),
    },
    {
      branchVariantId: bag,
      operation: 'STOCK_CREATE',
      quantity: 3,
      cost: 185,
      batchNumber: 'JT-B01',
      at: daysBack(33, '03:00:00'),
    },
    { branchVariantId: perKg, operation: 'STOCK_WASTAGE', quantity: -1.5, at: daysBack(30, '17:30:00') },
    {
      branchVariantId: carton,
      operation: 'STOCK_ADJUSTMENT',
      quantity: 2,
      cost: 720,
      batchNumber: 'JT-C01',
      at: daysBack(25, '04:00:00'),
    },
    { branchVariantId: bag, operation: 'STOCK_TRANSFER_SOURCE', quantity: -1, at: daysBack(20, '20:15:00') },
    { branchVariantId: perKg, operation: 'PRODUCTION_INGREDIENT', quantity: -3.25, at: daysBack(12, '01:00:00') },
    { branchVariantId: carton, operation: 'STOCK_ADJUSTMENT', quantity: -0.5, at: daysBack(5, '23:40:00') },
  ]
  for (const movement of movements) {
    const answer = ledger.book(movement)
    if (!answer.ok) throw new Error(`The stock report seed cannot book ${movement.operation}: ${answer.message}`)
  }
  const result = seedRowsOf(db, merged)
  booked.keep('report-ledger', result)
  return { ...rows, ...Object.fromEntries(TABLES.map((table) => [table, result[table] ?? []])), ...grants }
}
