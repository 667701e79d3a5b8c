// What the stock count and stock adjustment reports show of today (a day of Kuala Lumpur): 22
// adjustment lines, 15 at Bangsar in one document and 7 at Mont Kiara, one of them on its
// packaging's default batch and one of a product tagged "a,b"; and a count at Mont Kiara of a
// packaging that held 3 before it. The lines are report rows only: no stock is booked for them.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { StockUserCompanyId } from './stockSeed.ts'

const DAY = 86_400_000
const HOUR = 3_600_000

export const StockAdjustmentReportSeedId = {
  bangsarMorning: seedUuid('23900000', 1),
  montKiara: seedUuid('23900000', 3),
  montKiaraCount: seedUuid('23900000', 4),
  countLine: seedUuid('24000000', 100),
  commaTag: seedUuid('24100000', 1),
} as const

export const ADJUSTMENT_TODAY_LINES = 22
export const COMMA_TAG = 'a,b'
export const COUNT_PREVIOUS_QUANTITY = 3

/** A moment of today in Kuala Lumpur already past: `share` of the day gone so far. */
function todayAt(now: number, share: number): string {
  const dayStart = now - ((now + 8 * HOUR) % DAY)
  return new Date(dayStart + Math.floor((now - dayStart) * share)).toISOString()
}

export function addStockAdjustmentReportSeed(rows: SeedRows, now = Date.now()): SeedRows {
  const ids = StockAdjustmentReportSeedId
  if ((rows.stock_updates ?? []).some((row) => row.stock_update_pk === ids.bangsarMorning)) return rows
  const products = rows.company_products ?? []
  const variants = rows.branch_product_variants ?? []
  const companyVariants = new Map(
    (rows.company_product_variants ?? []).map((row) => [row.company_product_variant_pk, row]),
  )
  const defaults = new Set((rows.batches ?? []).filter((row) => row.is_default === true).map((row) => row.variant))
  const held = (branch: string) =>
    products
      .filter((row) => row.company === CompanyId.kopiKita && row.branch === branch && row.is_deleted !== true)
      .filter((row) => row.type !== 'MENU' && String(row.sku ?? '').startsWith('KK-SUP-'))
      .map((row) => ({
        product: row,
        variant: variants.find((variant) => variant.branch_product === row.company_product_pk),
      }))
      .filter((entry): entry is { product: Row; variant: Row } => entry.variant !== undefined)
      .sort((a, b) => String(a.product.sku).localeCompare(String(b.product.sku)))
  const bangsar = held(BranchId.kopiBangsar)
  // The packaging with a default batch goes first, so one line is sure to fall on it.
  bangsar.sort(
    (a, b) =>
      Number(defaults.has(b.variant.branch_product_variant_pk)) -
      Number(defaults.has(a.variant.branch_product_variant_pk)),
  )
  const montKiara = held(BranchId.kopiMontKiara)

  const document = (key: string, branch: string, number: string, at: string, type: string, remarks: string): Row => ({
    stock_update_pk: key,
    branch,
    type,
    status: null,
    remarks,
    document_number: number,
    date: at,
    image_links: [],
    file_path: null,
    created_by: StockUserCompanyId.hafizKopi,
    created_at: at,
    updated_at: at,
  })
  const snapshot = (variant: Row, onHand: number): Row => {
    const companyVariant = companyVariants.get(variant.master_variant)
    return {
      company_product: variant.branch_product,
      variant: variant.branch_product_variant_pk,
      on_hand_quantity: onHand,
      base_uom: null,
      inventory_uom: companyVariant?.from_uom ?? null,
      inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
      variant_label: companyVariant?.label ?? null,
    }
  }
  const at = [todayAt(now, 0.2), todayAt(now, 0.4), todayAt(now, 0.4)] as const
  const plan: { update: string; entries: { product: Row; variant: Row }[]; at: string }[] = [
    { update: ids.bangsarMorning, entries: bangsar.slice(0, 15), at: at[0] },
    { update: ids.montKiara, entries: montKiara.slice(0, 7), at: at[2] },
  ]
  let n = 0
  const lines: Row[] = plan.flatMap(({ update, entries, at: when }) =>
    entries.map(({ variant }) => {
      n += 1
      // Mostly found stock, every fifth line a loss; costs with cents so that the sums are checked.
      const quantity = n % 5 === 0 ? -1 : (n % 3) + 1
      return {
        stock_update_product_pk: seedUuid('24000000', n),
        stock_update: update,
        ...snapshot(variant, 10),
        quantity,
        cost: Math.round(quantity * (1.25 + n * 0.35) * 100) / 100,
        remarks: n === 1 ? 'Found behind the counter' : null,
        created_at: when,
        updated_at: when,
      }
    }),
  )
  const tagged = bangsar[1]?.product
  const tagTarget = tagged ? (tagged.master_product ?? tagged.company_product_pk) : undefined
  const countVariant = montKiara[0]?.variant
  return {
    ...rows,
    stock_updates: [
      ...(rows.stock_updates ?? []),
      document(ids.bangsarMorning, BranchId.kopiBangsar, 'BGS-ADJ-2391', at[0], 'STOCK_ADJUSTMENT', 'Morning recount'),
      document(ids.montKiara, BranchId.kopiMontKiara, 'MK-ADJ-2393', at[2], 'STOCK_ADJUSTMENT', 'Delivery recount'),
      ...(countVariant
        ? [document(ids.montKiaraCount, BranchId.kopiMontKiara, 'MK-CNT-2394', at[2], 'STOCK_COUNT', 'Shelf count')]
        : []),
    ],
    stock_update_products: [
      ...(rows.stock_update_products ?? []),
      ...lines,
      ...(countVariant
        ? [
            {
              stock_update_product_pk: ids.countLine,
              stock_update: ids.montKiaraCount,
              ...snapshot(countVariant, COUNT_PREVIOUS_QUANTITY),
              quantity: 4,
              cost: 2.5,
              remarks: null,
              created_at: at[2],
              updated_at: at[2],
            },
          ]
        : []),
    ],
    company_product_tags: [
      ...(rows.company_product_tags ?? []),
      ...(tagTarget
        ? [
            {
              company_product_tag_pk: ids.commaTag,
              company_product: tagTarget,
              tag_name: COMMA_TAG,
              is_deleted: false,
              created_at: at[0],
              updated_at: at[0],
            },
          ]
        : []),
    ],
  }
}
