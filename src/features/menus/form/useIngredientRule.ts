// The ingredient rule's composables as screens reach them: over the provided repositories and session.
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { useRule } from '@/api/services/useRule'
import { postHogInit } from '@/app/analytics'
import { useNotify, useSession } from '@/app/services/appServices'
import { createRuleIngredients, ruleIngredientsState } from './ingredientRule'
import { sharedProductToSellList } from '@/features/productsToSell'
import {
  followProductList,
  ingredientReplacementQueryClient,
  productNotInRuleQueryClient,
  ruleIngredientQueryClient,
} from './ingredientRuleCaches'
import {
  createAddProductToIngredientRule,
  createRuleProductList,
  ruleProductListState,
  type RuleProductListDeps,
} from './ruleProductLists'

const replacementState = ruleProductListState()
const notInRuleState = ruleProductListState()

function listDeps(): RuleProductListDeps {
  const { rule } = useRepositories()
  const session = useSession()
  return {
    reads: rule,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    handleError: useNotify().handleError,
  }
}

/**
 * The rule editor of one use (the menus page makes one and shares it with its tabs): it starts with no
 * choice, so a choice left unsaved on an earlier visit is not offered again as if it had been made.
 * Only the loading and saving flags are the application's.
 */
export function useRuleIngredients() {
  const { rule, companyProduct } = useRepositories()
  const session = useSession()
  const { toast, handleError } = useNotify()
  const { t } = useI18n()
  const trackers = postHogInit()
  return createRuleIngredients(
    {
      reads: rule,
      products: companyProduct,
      rules: useRule(),
      cache: ruleIngredientQueryClient,
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      handleError,
      toast,
      translate: (key) => t(key),
      trackIngredientsSave: () => trackers.menuRecipe.trackIngredientsSave(),
    },
    ruleIngredientsState(),
  )
}

export function useIngredientReplacementList() {
  followProductList(sharedProductToSellList().productToSellListQueryClient)
  const calls = createRuleProductList(
    replacementState,
    ingredientReplacementQueryClient,
    'rule-ingredient-product-list-for-replacement',
    false,
    listDeps(),
  )
  return { state: replacementState, ...calls }
}

export function useProductNotInRuleList() {
  const calls = createRuleProductList(
    notInRuleState,
    productNotInRuleQueryClient,
    'product-not-in-rule-ingredient-list-for-replacement',
    true,
    listDeps(),
  )
  return { state: notInRuleState, ...calls }
}

export function useAddProductToIngredientRule() {
  const { rule } = useRepositories()
  const { toast, handleError } = useNotify()
  const { t } = useI18n()
  return createAddProductToIngredientRule({
    addProductToIngredientRule: (ruleId, ids) => rule.addProductToIngredientRule(ruleId, ids),
    handleError,
    toast,
    translate: (key) => t(key),
  })
}
