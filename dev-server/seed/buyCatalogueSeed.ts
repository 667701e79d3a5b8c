// The seeded buy catalogues as rules: each outlet's association with a supplier that names products
// becomes that outlet's "BUY_CATALOGUE" rule of the supplier, holding every live packaging of them.
// The association keeps the products the rule holds.
import type { Row, SeedRows } from '../engine/types.ts'
import {
  BUY_CATALOGUE,
  BUY_CATALOGUE_NAME,
  packagingsOfProducts,
  type BuySupplier,
} from '../rest/catalogues/buyCatalogueModel.ts'
import { seedUuid } from './ids.ts'

const CREATED = '2024-05-02T02:00:00.000Z'

/** The seeded buy catalogue rule of the n-th catalogue association, in seed order. */
export const buyCatalogueRuleId = (n: number) => seedUuid('af000000', n)

/**
 * Accepts whatever the association holds: a null or non-object config, a missing list or a list
 * that is no array all give an empty result, and entries that are not strings are dropped, so
 * ['a', 3] gives ['a'].
 */
const productsOf = (config: unknown): string[] => {
  const products = typeof config === 'object' && config !== null ? (config as Row).products : undefined
  return Array.isArray(products) ? products.filter((id): id is string => typeof id === 'string') : []
}

/**
 * The links to companies are worked through before the links to kitchens, and rules are numbered
 * as they arise. Swapping the two passes, or reordering the association rows, gives the same
 * catalogues other rule keys.
 */
export function addBuyCatalogueSeed(merged: SeedRows): SeedRows {
  const rowsOf = (table: string): readonly Row[] => merged[table] ?? []
  const branchOf = (id: unknown) => rowsOf('branches').find((branch) => branch.branch_pk === id)
  const rules: Row[] = []
  const ruleProducts: Row[] = []
  const ruleCustomers: Row[] = []

  /** The rule of one association; the association's config, as the rule holds it. */
  function catalogue(outletId: string, supplier: BuySupplier, config: unknown): Row {
    const named = productsOf(config)
    const owner = branchOf(outletId)?.company
    // Without named products or a known owner the association ends with an empty config and no
    // rule. It uses up no number, so the next catalogue takes it.
    if (named.length === 0 || typeof owner !== 'string') return {}
    const packagings = packagingsOfProducts(rowsOf, supplier, named)
    if (packagings.length === 0) return {}
    // Taken before the push, hence the plus one. The customer row below is numbered after the push
    // with the plain length, so the first rule and its customer both carry 1.
    const rule = buyCatalogueRuleId(rules.length + 1)
    rules.push({
      rule_pk: rule,
      company: owner,
      branch: outletId,
      name: BUY_CATALOGUE_NAME,
      type: BUY_CATALOGUE,
      valid_from: null,
      valid_to: null,
      config: {},
      is_active: true,
      is_deleted: false,
      vendor_company: supplier.company,
      vendor_branch: supplier.branch ?? null,
      created_at: CREATED,
      updated_at: CREATED,
    })
    ruleCustomers.push({
      rule_customer_pk: seedUuid('af200000', rules.length),
      rule,
      company: supplier.company,
      branch: supplier.branch ?? null,
      is_deleted: false,
      created_at: CREATED,
    })
    // These keys run on across the rules: if the first rule holds 5 packagings, the second one's
    // start at 6.
    for (const packaging of packagings)
      ruleProducts.push({
        rule_product_pk: seedUuid('af100000', ruleProducts.length + 1),
        rule,
        ...packaging,
        fixed_price: null,
        is_deleted: false,
        created_at: CREATED,
      })
    // Replaces the whole config, so other settings in it are not carried over. The set folds
    // several packagings of one product into one entry, and a named product without a packaging in
    // the rule drops out.
    return { products: [...new Set(packagings.map((packaging) => packaging.company_product))] }
  }

  const companyLinks = rowsOf('branch_company_associations').map((link) => ({
    ...link,
    config: catalogue(String(link.merchant_branch), { company: String(link.vendor_company) }, link.config),
  }))
  const kitchenLinks = rowsOf('branch_associations').map((link) => {
    const kitchen = branchOf(link.vendor_branch)
    // A link whose selling branch is not in the seed stays as it was, config included, since there
    // is no company to look up packagings for.
    if (!kitchen) return link
    return {
      ...link,
      config: catalogue(
        String(link.merchant_branch),
        { company: String(kitchen.company), branch: String(kitchen.branch_pk) },
        link.config,
      ),
    }
  })
  // The association tables are replaced by their rewritten rows, while the three rule tables keep
  // what they had and grow at the end.
  return {
    ...merged,
    branch_company_associations: companyLinks,
    branch_associations: kitchenLinks,
    rules: [...rowsOf('rules'), ...rules],
    rule_products: [...rowsOf('rule_products'), ...ruleProducts],
    rule_customers: [...rowsOf('rule_customers'), ...ruleCustomers],
  }
}
