// The ingredient rule's caches: the rule itself, the rule's products for the pickers, and the products
// outside the rule. Lists built over menus or over the rule are asked again once those change.
import type { QueryClient } from '@tanstack/vue-query'
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import { menuListQueryClient } from '../menuListQueryClient'

export const ruleIngredientQueryClient = createListQueryClient()
export const ingredientReplacementQueryClient = createListQueryClient()
export const productNotInRuleQueryClient = createListQueryClient()

for (const leader of [ruleIngredientQueryClient, menuListQueryClient]) {
  followRemovals(ingredientReplacementQueryClient, leader)
  followRemovals(productNotInRuleQueryClient, leader)
}

/**
 * The rule's products for the pickers carry the products' names, costs and stock: once the list of
 * products drops an entry (a product changed elsewhere), they are read again. Wired by the first use,
 * since that list is built with the app's services.
 */
export function followProductList(productToSellListQueryClient: QueryClient): void {
  followRemovals(ingredientReplacementQueryClient, productToSellListQueryClient)
}

/** A new session sees none of the last one's rule or lists. */
export function clearIngredientRuleCaches(): void {
  ruleIngredientQueryClient.clear()
  ingredientReplacementQueryClient.clear()
  productNotInRuleQueryClient.clear()
}
