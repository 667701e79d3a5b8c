// Segar Fresh's sell catalogues, one of each pricing kind, at company level and one at Selayang
// Warehouse. Kopi Kita Mont Kiara (by branch) and Lion City Foods (whole company) are their customers.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'

const CREATED = '2024-05-02T02:00:00.000Z'

export const SellCatalogueId = {
  standard: seedUuid('ae000000', 1),
  fixed: seedUuid('ae000000', 2),
  markup: seedUuid('ae000000', 3),
  discount: seedUuid('ae000000', 4),
  draft: seedUuid('ae000000', 5),
  selayang: seedUuid('ae000000', 6),
} as const

/** A menu of Segar Fresh that the markup catalogue holds; catalogue reads leave it out. */
export const SegarPlatterMenuId = seedUuid('ae300000', 1)

/** The generated Segar Fresh product `n` (1 to 40) and its packagings. */
export const segarProduct = (n: number) => seedUuid('73000000', n)
/**
 * Packagings are numbered in pairs, the odd number here and the even one for the carton: product
 * 24 has 47 and 48.
 */
export const segarPackaging = (n: number) => seedUuid('74000000', n * 2 - 1)
export const segarCarton = (n: number) => seedUuid('74000000', n * 2)

/**
 * Raised before use, so the first row gets number 1. The counter outlives a call, which is why
 * addSellCatalogueSeed resets it.
 */
let ruleRowNumber = 0
/**
 * `packaging` is spread last, so it can replace any null default, such as company_variant,
 * branch_variant or fixed_price. An empty object leaves the product without a packaging.
 */
const ruleProduct = (rule: string, product: string, packaging: Row): Row => ({
  rule_product_pk: seedUuid('ae100000', ++ruleRowNumber),
  rule,
  company_product: product,
  company_variant: null,
  branch_variant: null,
  fixed_price: null,
  is_deleted: false,
  created_at: CREATED,
  ...packaging,
})

let customerNumber = 0
/**
 * A null branch makes the whole company a customer; otherwise the row names one of its branches.
 */
const customer = (rule: string, company: string, branch: string | null): Row => ({
  rule_customer_pk: seedUuid('ae200000', ++customerNumber),
  rule,
  company,
  branch,
  is_deleted: false,
  created_at: CREATED,
})

/**
 * Without a branch the catalogue stands at company level. Both validity dates are null, so it has
 * no start or end.
 */
const rule = (id: string, name: string, config: Row, branch: string | null = null): Row => ({
  rule_pk: id,
  company: CompanyId.segarFresh,
  branch,
  name,
  type: 'PRODUCT',
  valid_from: null,
  valid_to: null,
  config,
  is_active: true,
  is_deleted: false,
  created_at: CREATED,
  updated_at: CREATED,
})

/**
 * Returns new tables and leaves `merged` as it was. Both counters restart at 0, so repeated calls
 * give the same ids; the order of the calls below decides which row gets which.
 */
export function addSellCatalogueSeed(merged: SeedRows): SeedRows {
  ruleRowNumber = 0
  customerNumber = 0
  const id = SellCatalogueId
  // Lists product `n` with the first packaging of its pair; `extra` adds a fixed price where one
  // is needed.
  const base = (rule: string, n: number, extra: Row = {}) =>
    ruleProduct(rule, segarProduct(n), { company_variant: segarPackaging(n), ...extra })
  // Looked up because the packaging's key comes from the rows already merged. If there is no
  // undeleted one, the Selayang catalogue is still added, but without a product.
  const selayangBroccoli = (merged.branch_product_variants ?? []).find(
    (row) => row.branch_product === ProductModelId.selayangBroccoli && !row.is_deleted,
  )
  // Only the markup and the discount carry a value: 10 is a percentage in the first and an amount
  // in the second. The draft's config is empty, so it has no pricing kind yet.
  const rules = [
    rule(id.standard, 'Segar Standard Prices', { apply_type: 'BASED_PRICE', is_menu_cost_applied: false }),
    rule(id.fixed, 'Segar Fixed Prices', { apply_type: 'FIXED_PRICE', is_menu_cost_applied: false }),
    rule(id.markup, 'Segar Markup 10%', {
      apply_type: 'MARKUP',
      value_type: 'PERCENTAGE',
      value: 10,
      is_menu_cost_applied: true,
    }),
    rule(id.discount, 'Segar Discount RM10', { apply_type: 'DISCOUNT', value_type: 'AMOUNT', value: 10 }),
    rule(id.draft, 'Segar Draft Catalogue', {}),
    rule(id.selayang, 'Selayang Walk-in Prices', { apply_type: 'BASED_PRICE' }, BranchId.segarSelayang),
  ]
  // The fixed catalogue covers three cases: a price of 12, a price of 0, and product 23 with null,
  // so code reading it must tell zero from no price. Product 24 is in the markup catalogue twice,
  // once for each packaging.
  const ruleProducts = [
    // Sixteen products of one packaging each.
    ...Array.from({ length: 16 }, (_, index) => base(id.standard, index + 1)),
    base(id.fixed, 21, { fixed_price: 12 }),
    base(id.fixed, 22, { fixed_price: 0 }),
    base(id.fixed, 23),
    base(id.markup, 24),
    ruleProduct(id.markup, segarProduct(24), { company_variant: segarCarton(24) }),
    base(id.markup, 25),
    ruleProduct(id.markup, SegarPlatterMenuId, {}),
    // Cabbage (7.80) and Red Chilli (7.20) list below the discount of 10.
    base(id.discount, 4),
    base(id.discount, 16),
    base(id.discount, 26),
    base(id.draft, 27),
    ...(selayangBroccoli
      ? [
          ruleProduct(id.selayang, ProductModelId.selayangBroccoli, {
            branch_variant: selayangBroccoli.branch_product_variant_pk,
          }),
        ]
      : []),
  ]
  // Lion City as a whole is in three catalogues and its Tanjong Pagar branch also in the markup
  // one, so several can apply to one buyer. The draft and the Selayang catalogue have no
  // customers.
  const ruleCustomers = [
    customer(id.standard, CompanyId.kopiKita, BranchId.kopiMontKiara),
    customer(id.standard, CompanyId.lionCity, null),
    customer(id.fixed, CompanyId.lionCity, null),
    customer(id.markup, CompanyId.lionCity, BranchId.lionTanjongPagar),
    customer(id.markup, CompanyId.lionCity, BranchId.lionKitchen),
    customer(id.discount, CompanyId.lionCity, null),
  ]
  // Added to company_products below, so that the markup catalogue's row for this id points to an
  // existing product.
  const platter: Row = {
    company_product_pk: SegarPlatterMenuId,
    company: CompanyId.segarFresh,
    branch: null,
    master_product: null,
    alias_name: 'Fruit Platter',
    product_name: 'Fruit Platter',
    sku: 'SGR-MENU-001',
    slug: 'segar-fruit-platter',
    type: 'MENU',
    is_active: true,
    is_deleted: false,
    image_links: [],
    config: {},
    created_at: CREATED,
    updated_at: CREATED,
  }
  return {
    ...merged,
    company_products: [...(merged.company_products ?? []), platter],
    rules: [...(merged.rules ?? []), ...rules],
    rule_products: [...(merged.rule_products ?? []), ...ruleProducts],
    rule_customers: [...(merged.rule_customers ?? []), ...ruleCustomers],
  }
}
