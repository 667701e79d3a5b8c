// The ingredient rule's caches: the rule itself, the rule's products for the pickers, and the products
// outside the rule. Lists built over menus or over the rule are asked again once those change.
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import { menuListQueryClient } from '../menuListQueryClient'

export const ruleIngredientQueryClient = createListQueryClient()
export const ingredientReplacementQueryClient = createListQueryClient()
export const productNotInRuleQueryClient = createListQueryClient()

for (const leader of [ruleIngredientQueryClient, menuListQueryClient]) {
  followRemovals(ingredientReplacementQueryClient, leader)
  followRemovals(productNotInRuleQueryClient, leader)
}

/** A new session sees none of the last one's rule or lists. */
export function clearIngredientRuleCaches(): void {
  ruleIngredientQueryClient.clear()
  ingredientReplacementQueryClient.clear()
  productNotInRuleQueryClient.clear()
}
