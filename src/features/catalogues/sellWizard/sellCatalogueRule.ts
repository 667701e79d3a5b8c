// What the sell catalogue wizard holds and sends: a loaded catalogue merged into the choices, the
// selection made to match the chosen products, and the body of the save.
import type { CatalogueRule } from '@/api/repositories/rule/catalogueRuleRecords'
import { RuleApplyType, RulePricingType } from '@/api/enums/RulePricing'
import type { RuleCustomer } from '../buy/buyCatalogueRecords'
import type { VariantSelection } from '../products/catalogueProductListing'

export interface WizardChoices {
  catalogueName: string
  selectedProductIds: string[]
  selectedProducts: VariantSelection
  selectedCustomers: RuleCustomer[]
}

export interface SellCatalogueRule {
  name: string
  is_active: true
  type: 'PRODUCT'
  config: { apply_type: string; value?: number; value_type?: string }
  rule_customers: { company: string; branch?: string }[]
  variants: { variant: string; fixed_price?: number }[]
}

/** Merges a loaded catalogue into the choices, keeping what was already chosen. */
export function mergeLoadedRule(choices: WizardChoices, rule: CatalogueRule): void {
  choices.catalogueName = rule.name
  for (const product of rule.ruleProducts) {
    if (!choices.selectedProductIds.includes(product.companyProductId))
      choices.selectedProductIds.push(product.companyProductId)
    const loaded = product.uosPricings.map((packaging) => ({ id: packaging.id, price: packaging.price }))
    const held = choices.selectedProducts.get(product.companyProductId)
    if (!held) choices.selectedProducts.set(product.companyProductId, loaded)
    else
      choices.selectedProducts.set(product.companyProductId, [
        ...held,
        ...loaded.filter((entry) => !held.some((other) => other.id === entry.id)),
      ])
  }
  choices.selectedCustomers = rule.customers.flatMap((customer) =>
    customer.branches.map((branch) => ({ company: customer.companyId, branch: branch.id })),
  )
}

/** Drops the packagings of products no longer chosen; a chosen product without any gets an empty list. */
export function alignSelection(selection: VariantSelection, productIds: readonly string[]): void {
  const chosen = new Set(productIds)
  for (const key of [...selection.keys()]) if (!chosen.has(key)) selection.delete(key)
  for (const id of productIds) if (!selection.has(id)) selection.set(id, [])
}

/** Every chosen product holds at least one packaging. */
export const everyProductHasPackaging = (selection: VariantSelection, productIds: readonly string[]): boolean =>
  selection.size > 0 && productIds.every((id) => (selection.get(id)?.length ?? 0) > 0)

/**
 * The customer table works on pairs with a branch: its new selection replaces those, and an entry held
 * without a branch stays until its company is chosen by branch.
 */
export function withTableSelection(
  held: readonly RuleCustomer[],
  selection: readonly { company: string; branch: string }[],
): RuleCustomer[] {
  const chosen = new Set(selection.map((pair) => pair.company))
  return [...held.filter((customer) => !customer.branch && !chosen.has(customer.company)), ...selection]
}

/** The save's body; pricing settings other than the loaded type and value stay the pricing page's. */
export function sellCatalogueRuleOf(
  choices: Pick<WizardChoices, 'catalogueName' | 'selectedProducts' | 'selectedCustomers'>,
  loaded: CatalogueRule | undefined,
): SellCatalogueRule {
  const applyType = loaded?.ruleApplyType || RulePricingType.BASE_PRICE
  const config: SellCatalogueRule['config'] = { apply_type: applyType }
  if (applyType === RuleApplyType.DISCOUNT || applyType === RuleApplyType.MARKUP) {
    config.value = loaded?.ruleValue
    config.value_type = loaded?.ruleValueType
  }
  const isFixed = applyType === RulePricingType.FIXED_PRICE
  const storedFixedPrice = (productId: string, variantId: string) =>
    loaded?.ruleProducts
      .find((product) => product.companyProductId === productId)
      ?.uosPricings.find((packaging) => packaging.id === variantId)?.fixedPrice
  const variants = [...choices.selectedProducts.entries()].flatMap(([productId, entries]) =>
    entries.map((entry) => {
      if (!isFixed) return { variant: entry.id }
      // A stored 0 or none goes out at the price the packaging was shown with.
      const stored = storedFixedPrice(productId, entry.id)
      return { variant: entry.id, fixed_price: stored ? stored : entry.price }
    }),
  )
  return {
    name: choices.catalogueName,
    is_active: true,
    type: 'PRODUCT',
    config,
    rule_customers: choices.selectedCustomers.map((customer) =>
      customer.branch ? { company: customer.company, branch: customer.branch } : { company: customer.company },
    ),
    variants,
  }
}
