// The ingredient search's own query: at most 30 products of the ingredient rule whose name, item code
// or category holds the keyword. An answer overtaken by a newer search is dropped; a failed search
// keeps the previous answer.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import type { IngredientRuleReads } from '@/api/repositories/rule/ingredientRuleReads'
import { ruleIngredientProductsMapper, type RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'

export interface RecipeSearchDeps {
  reads: Pick<IngredientRuleReads, 'getSelectionIngredientFromRuleProducts'>
  /**
   * Both ids are read through functions at each search, so a change of company or branch applies
   * from the next one.
   */
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  handleError: HandleError
}

export interface RecipeSearchRequest {
  keyword: string
  types: string
  doShowOnlyBranchProduct: boolean
  /**
   * Not sent with the query; it only goes into the context of a failure report.
   */
  avoidProductIds: readonly string[]
}

export interface RecipeSearch {
  /**
   * Shallow: replace the array to update watchers, as changes inside it go unnoticed.
   */
  rows: ShallowRef<RuleIngredientProduct[]>
  isSearching: Ref<boolean>
  search(request: RecipeSearchRequest): Promise<void>
}

export function createRecipeSearch(deps: RecipeSearchDeps): RecipeSearch {
  const rows = shallowRef<RuleIngredientProduct[]>([])
  const isSearching = ref(false)
  // Number of the newest search, counted separately for each created instance.
  let latest = 0

  async function search(request: RecipeSearchRequest): Promise<void> {
    const companyId = deps.companyIdOf()
    // Returns before taking a number, so a search still running stays the newest.
    if (!companyId) return
    const ticket = ++latest
    isSearching.value = true
    try {
      const answer = await deps.reads.getSelectionIngredientFromRuleProducts({
        companyId,
        branchId: deps.branchIdOf() || null,
        search: request.keyword,
        productType: request.types,
        isBranchProductsOnly: request.doShowOnlyBranchProduct,
      })
      // Comes before the failure check, so an overtaken failure is dropped unreported as well.
      if (ticket !== latest) return
      // Thrown so that a returned failure and a rejected call share one catch.
      if (isFailure(answer)) throw answer
      rows.value = ruleIngredientProductsMapper.toViewModel(answer)
    } catch (error) {
      if (ticket === latest)
        deps.handleError(
          { module: 'menu-recipe', action: 'Ingredients search' },
          { types: request.types, avoidProductIds: request.avoidProductIds },
          error,
        )
    } finally {
      // An overtaken search must leave the flag alone: if search 1 ends while 2 is pending,
      // clearing it would hide that 2 is still running.
      if (ticket === latest) isSearching.value = false
    }
  }

  return { rows, isSearching, search }
}

export function useRecipeSearch(): RecipeSearch {
  const session = useSession()
  return createRecipeSearch({
    reads: useRepositories().rule,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    handleError: useNotify().handleError,
  })
}
