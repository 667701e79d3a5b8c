// Schedules of Kopi Kita for its central kitchen, relative to the stand-in's start: one in force
// (7 days before to 7 days after: the butter block at 10.00) and one upcoming (8 to 30 days after:
// the butter block at 12.00, and mint leaves, which the current one lacks). Kopi Kita's sponsored
// suppliers have none.
import type { Row, SeedRows } from '../engine/types.ts'
import { dayBoundary } from '../rest/catalogues/ruleValidity.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'

const ZONE = 'Asia/Kuala_Lumpur'

export const SchedulePricingId = {
  current: seedUuid('23300000', 1),
  upcoming: seedUuid('23300000', 2),
  currentButter: seedUuid('23300000', 11),
  upcomingButter: seedUuid('23300000', 12),
  upcomingMint: seedUuid('23300000', 13),
  /** The kitchen's butter block and mint leaves: their products and branch packagings. */
  butterProduct: 'f2200000-0000-4000-8000-000000000101',
  butterPackaging: 'f2300000-0000-4000-8000-000000000101',
  mintProduct: 'f2200000-0000-4000-8000-000000000351',
  mintPackaging: 'f2300000-0000-4000-8000-000000000351',
} as const

/** "YYYY-MM-DD" of Kuala Lumpur's day `offset` days after the start's. */
export function kualaLumpurDay(start: Date, offset: number): string {
  const local = new Date(start.getTime() + 8 * 60 * 60 * 1000)
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + offset))
    .toISOString()
    .slice(0, 10)
}

export function addSchedulePricingSeed(merged: SeedRows, start = new Date()): SeedRows {
  const id = SchedulePricingId
  const schedule = (ruleId: string, from: number, to: number, created: string): Row => ({
    rule_pk: ruleId,
    company: CompanyId.kopiKita,
    branch: null,
    name: 'SCHEDULE_PRICE',
    type: 'SCHEDULE_PRICE',
    is_active: true,
    is_deleted: false,
    vendor_company: CompanyId.kopiKita,
    vendor_branch: BranchId.kopiKitchen,
    config: { apply_type: 'FIXED_PRICE' },
    valid_from: dayBoundary(kualaLumpurDay(start, from), ZONE, 'from'),
    valid_to: dayBoundary(kualaLumpurDay(start, to), ZONE, 'to'),
    created_at: created,
    updated_at: created,
  })
  const held = (rowId: string, ruleId: string, product: string, packaging: string, price: number): Row => ({
    rule_product_pk: rowId,
    rule: ruleId,
    company_product: product,
    company_variant: null,
    branch_variant: packaging,
    fixed_price: price,
    is_deleted: false,
  })
  return {
    ...merged,
    rules: [
      ...(merged.rules ?? []),
      schedule(id.current, -7, 7, '2024-06-01T02:00:00.000Z'),
      schedule(id.upcoming, 8, 30, '2024-06-02T02:00:00.000Z'),
    ],
    rule_products: [
      ...(merged.rule_products ?? []),
      held(id.currentButter, id.current, id.butterProduct, id.butterPackaging, 10),
      held(id.upcomingButter, id.upcoming, id.butterProduct, id.butterPackaging, 12),
      held(id.upcomingMint, id.upcoming, id.mintProduct, id.mintPackaging, 15),
    ],
  }
}
