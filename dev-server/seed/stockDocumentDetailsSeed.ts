// What the stored documents' drawers read beyond the booked history: a count at Segar Selayang
// Warehouse (a company counting to three places) whose two lines cost 1.004 and 2.004, and the lines
// of Bangsar's landed "Spoilt milk" wastage, one of them made when nothing was on hand. Past
// documents: nothing is booked, so no on-hand figure moves.
import type { Row, SeedRows } from '../engine/types.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { BranchId, seedUuid, StockUpdateId, UserCompanyId } from './ids.ts'
import { ProductModelId } from './productSeed.ts'
import { StockSeedId } from './stockSeed.ts'

export const StockDocumentDetailsSeedId = {
  /** Segar Selayang Warehouse's count of onions and milk. */
  selayangCount: seedUuid('10900000', 1),
  selayangCountOnions: seedUuid('10900000', 2),
  selayangCountMilk: seedUuid('10900000', 3),
  /** The "Spoilt milk" wastage's bottle line (4 on hand) and its carton line (none on hand). */
  spoiltMilkBottles: seedUuid('10900000', 11),
  spoiltMilkCartons: seedUuid('10900000', 12),
} as const

export const SELAYANG_COUNT_NUMBER = 'SLY-2405-0001'
const COUNTED_AT = '2024-05-25T02:00:00.000Z'
const SPOILT_AT = '2024-05-20T03:00:00.000Z'

/** What a document line keeps of its packaging, with the on hand it was made at. */
function snapshot(rows: SeedRows, variant: string, onHand: number): Row {
  const packaging = rows.branch_product_variants.find((row) => row.branch_product_variant_pk === variant)
  const copy = rows.company_products.find((row) => row.company_product_pk === packaging?.branch_product)
  const companyVariant = rows.company_product_variants.find(
    (row) => row.company_product_variant_pk === packaging?.master_variant,
  )
  if (!packaging || !copy) throw new Error(`The document details seed needs packaging ${variant}`)
  return {
    company_product: copy.company_product_pk,
    variant,
    on_hand_quantity: onHand,
    base_uom: copy.base_uom ?? null,
    inventory_uom: companyVariant?.from_uom ?? null,
    inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
    variant_label: companyVariant?.label ?? null,
  }
}

export function addStockDocumentDetailsSeed(rows: SeedRows): SeedRows {
  const ids = StockDocumentDetailsSeedId
  if ((rows.stock_updates ?? []).some((row) => row.stock_update_pk === ids.selayangCount)) return rows
  const line = (key: string, update: string, at: string, values: Row) => ({
    stock_update_product_pk: key,
    stock_update: update,
    remarks: null,
    created_at: at,
    updated_at: at,
    ...values,
  })
  return {
    ...rows,
    stock_updates: [
      ...(rows.stock_updates ?? []),
      {
        stock_update_pk: ids.selayangCount,
        branch: BranchId.segarSelayang,
        type: 'STOCK_COUNT',
        status: null,
        remarks: 'Cold room count',
        document_number: SELAYANG_COUNT_NUMBER,
        date: COUNTED_AT,
        image_links: [],
        file_path: stockDocumentFilePath(SELAYANG_COUNT_NUMBER, ids.selayangCount),
        created_by: UserCompanyId.kumarSegar,
        created_at: COUNTED_AT,
        updated_at: COUNTED_AT,
      },
    ],
    stock_update_products: [
      ...(rows.stock_update_products ?? []),
      line(ids.selayangCountOnions, ids.selayangCount, COUNTED_AT, {
        ...snapshot(rows, ProductModelId.selayangOnionKg, 120),
        quantity: 1,
        cost: 1.004,
      }),
      line(ids.selayangCountMilk, ids.selayangCount, COUNTED_AT, {
        ...snapshot(rows, ProductModelId.selayangMilkBottle, 0),
        quantity: 1,
        cost: 2.004,
      }),
      line(ids.spoiltMilkBottles, StockUpdateId.bangsarWastage, SPOILT_AT, {
        ...snapshot(rows, StockSeedId.freshMilkBottleAtBangsar, 4),
        quantity: 1,
        cost: 5.4,
      }),
      line(ids.spoiltMilkCartons, StockUpdateId.bangsarWastage, SPOILT_AT, {
        ...snapshot(rows, StockSeedId.freshMilkCartonAtBangsar, 0),
        quantity: 0,
        cost: 0,
      }),
    ],
  }
}
