/*
 * Clones the seeded Arabica rows into a second product, a master and its Bangsar copy with one
 * packaging each, then books its opening stock through the ledger on a temporary database and
 * hands back the rows taken from it. Arabica's rows must already be in the seed, because nothing
 * is added without them. A separate pass, which shares no state with the first, puts the host in
 * front of the picture paths stored on stock updates and transfers.
 */
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger } from '../ledger/stockLedger.ts'
import { STOCK_PICTURE_PATH } from '../rest/inventory/stockFileAddresses.ts'
import { seedRowsOf } from './bookedSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { StockSeedId } from './stockSeed.ts'
import { standInSchema } from './standInSchema.ts'

// What a new wastage or adjustment starts from at Bangsar: a product with less than one unit on hand
// (its first amount is what it holds, not 1). And the documents' stored pictures on the stand-in's host.
export const StockActionSeedId = {
  saffron: seedUuid('25500000', 1),
  saffronPackaging: seedUuid('25500000', 2),
  saffronBangsar: seedUuid('25500000', 3),
  saffronAtBangsar: seedUuid('25500000', 4),
} as const

export const LESS_THAN_ONE_PRODUCT = 'Saffron Threads'
/**
 * Keep this above 0 and below 1, or the product no longer covers the case of less than one unit on
 * hand.
 */
export const LESS_THAN_ONE_ON_HAND = 0.4

const OPENED = '2024-04-01T01:00:00.000Z'
/**
 * Spread after each copied row, so Arabica's own dates do not carry over; the booking below uses
 * the same moment.
 */
const STAMP = { created_at: OPENED, updated_at: OPENED }

export function addStockActionSeed(rows: SeedRows): SeedRows {
  const products = rows.company_products ?? []
  // The keys are fixed, so this row marks an earlier run. Going on would append the same keys
  // again and book the stock a second time.
  if (products.some((row) => row.company_product_pk === StockActionSeedId.saffron)) return rows
  // Shaped as Bangsar's Arabica copy and its first packaging, without batch control.
  const template = products.find((row) => row.company_product_pk === StockSeedId.arabicaBangsar)
  const master = products.find((row) => row.company_product_pk === template?.master_product)
  // The links run from the branch copy to its packaging, then through master_variant to the
  // company's packaging. If any of the four rows is missing, the seed comes back unchanged.
  const held = (rows.branch_product_variants ?? []).find((row) => row.branch_product === template?.company_product_pk)
  const packaging = (rows.company_product_variants ?? []).find(
    (row) => row.company_product_variant_pk === held?.master_variant,
  )
  if (!template || !master || !held || !packaging) return rows
  const named = { alias_name: LESS_THAN_ONE_PRODUCT, product_name: LESS_THAN_ONE_PRODUCT, sku: 'KK-SAF-001' }
  // Order matters in each clone: copied row first, overrides last. A key column left out of the
  // overrides would still point at Arabica, and the zero quantities keep Arabica's stock from
  // being carried over.
  const added: SeedRows = {
    ...rows,
    company_products: [
      ...products,
      { ...master, ...STAMP, ...named, company_product_pk: StockActionSeedId.saffron, slug: 'saffron', category: null },
      {
        ...template,
        ...STAMP,
        ...named,
        company_product_pk: StockActionSeedId.saffronBangsar,
        company: CompanyId.kopiKita,
        branch: BranchId.kopiBangsar,
        master_product: StockActionSeedId.saffron,
        slug: 'saffron-bgs',
        base_quantity: 0,
        category: null,
        config: {},
      },
    ],
    company_product_variants: [
      ...(rows.company_product_variants ?? []),
      {
        ...packaging,
        ...STAMP,
        company_product_variant_pk: StockActionSeedId.saffronPackaging,
        company_product: StockActionSeedId.saffron,
        parent_variant: null,
        slug: 'saffron-kg',
      },
    ],
    branch_product_variants: [
      ...(rows.branch_product_variants ?? []),
      {
        ...held,
        ...STAMP,
        branch_product_variant_pk: StockActionSeedId.saffronAtBangsar,
        branch_product: StockActionSeedId.saffronBangsar,
        master_variant: StockActionSeedId.saffronPackaging,
        inventory_quantity: 0,
        out_of_par_level: false,
      },
    ],
  }
  // Its stock comes in through the ledger, as every opening stock does: the stock card shows it.
  const db = new Database(standInSchema, () => added)
  // The packaging row starts at 0 and this booking brings it to 0.4, so the quantity is not also
  // written into the row above.
  const booked = createStockLedger(db).book({
    branchVariantId: StockActionSeedId.saffronAtBangsar,
    operation: 'STOCK_CREATE',
    quantity: LESS_THAN_ONE_ON_HAND,
    cost: 12,
    createdBy: UserCompanyId.aisyahKopi,
    at: OPENED,
  })
  if (!booked.ok) throw new Error(`The saffron's opening stock: ${booked.message}`)
  return seedRowsOf(db, added)
}

/** The stored pictures of inventory documents as full addresses on the stand-in's host. */
export function withStockPictureOrigin(rows: SeedRows, origin: string): SeedRows {
  // With no origin the stored paths stay relative, and the same object is returned.
  if (!origin) return rows
  // Only strings under the picture path get the origin; other links pass through. The slash in the
  // test keeps out paths that merely begin with the same letters.
  const onHost = (row: Row): Row =>
    Array.isArray(row.image_links)
      ? {
          ...row,
          image_links: row.image_links.map((link: unknown) =>
            typeof link === 'string' && link.startsWith(`${STOCK_PICTURE_PATH}/`) ? `${origin}${link}` : link,
          ),
        }
      : row
  return {
    ...rows,
    stock_updates: (rows.stock_updates ?? []).map(onHost),
    stock_transfers: (rows.stock_transfers ?? []).map(onHost),
  }
}
