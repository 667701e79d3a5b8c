// Sell catalogue rows the buyer's prices follow: a markup of Segar Fresh for Kopi Kita Bangsar that
// is valid only next month (relative to the stand-in's start), so it changes nothing today; and the
// link by which Segar Selayang Warehouse serves Segar Klang Warehouse.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, ProductId, seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'

const CREATED = '2024-05-03T02:00:00.000Z'

export const SellCataloguePricesId = {
  nextMonthMarkup: seedUuid('10100000', 1),
  nextMonthPotato: seedUuid('10100000', 2),
  nextMonthCustomer: seedUuid('10100000', 3),
  selayangServesKlang: seedUuid('10200000', 1),
} as const

/** The first and last instants of next month in Kuala Lumpur (UTC+8), from the given start. */
export function nextMonthInKualaLumpur(start: Date): { from: string; to: string } {
  const eightHours = 8 * 60 * 60 * 1000
  // The month is Kuala Lumpur's: at 16:00 UTC on the last day of a month it is already the next one there.
  const local = new Date(start.getTime() + eightHours)
  const year = local.getUTCFullYear()
  const month = local.getUTCMonth() + 1
  return {
    from: new Date(Date.UTC(year, month, 1) - eightHours).toISOString(),
    to: new Date(Date.UTC(year, month + 1, 1) - eightHours - 1).toISOString(),
  }
}

export function addSellCataloguePricesSeed(merged: SeedRows, start = new Date()): SeedRows {
  const id = SellCataloguePricesId
  const perKg = (merged.company_product_variants ?? []).find(
    (variant) => variant.company_product === ProductId.hollandPotato && variant.from_uom === 'KG',
  )
  const validity = nextMonthInKualaLumpur(start)
  const rule: Row = {
    rule_pk: id.nextMonthMarkup,
    company: CompanyId.segarFresh,
    branch: null,
    name: 'Segar Next Month Markup',
    type: 'PRODUCT',
    valid_from: validity.from,
    valid_to: validity.to,
    config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 50, is_menu_cost_applied: false },
    is_active: true,
    is_deleted: false,
    created_at: CREATED,
    updated_at: CREATED,
  }
  return {
    ...merged,
    rules: [...(merged.rules ?? []), rule],
    rule_products: [
      ...(merged.rule_products ?? []),
      ...(perKg
        ? [
            {
              rule_product_pk: id.nextMonthPotato,
              rule: id.nextMonthMarkup,
              company_product: ProductId.hollandPotato,
              company_variant: perKg.company_product_variant_pk,
              branch_variant: null,
              fixed_price: null,
              is_deleted: false,
              created_at: CREATED,
            },
          ]
        : []),
    ],
    rule_customers: [
      ...(merged.rule_customers ?? []),
      {
        rule_customer_pk: id.nextMonthCustomer,
        rule: id.nextMonthMarkup,
        company: CompanyId.kopiKita,
        branch: BranchId.kopiBangsar,
        is_deleted: false,
        created_at: CREATED,
      },
    ],
    branch_associations: [
      ...(merged.branch_associations ?? []),
      {
        branch_association_pk: id.selayangServesKlang,
        merchant_branch: ProductModelId.segarKlang,
        vendor_branch: BranchId.segarSelayang,
        config: {},
        created_at: CREATED,
        updated_at: CREATED,
      },
    ],
  }
}
