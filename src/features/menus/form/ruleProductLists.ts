// The two product lists of the ingredient pickers, one state each for the whole application: the
// rule's products and the products outside the rule. Only the first page is ever loaded; a search
// narrows it, and an answer overtaken by a newer load is dropped.
import type { MessageKey } from '@/app/i18n/useI18n'
import { reactive, ref } from 'vue'
import type { QueryClient } from '@tanstack/vue-query'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { HttpError } from '@/app/http/HttpError'
import type { IngredientRuleReads } from '@/api/repositories/rule/ingredientRuleReads'
import type { IngredientRuleAddition } from '@/api/repositories/rule/createRuleRepository'
import {
  ruleIngredientProductListMapper,
  type RuleIngredientListProduct,
} from '@/api/repositories/rule/ingredientRuleMappers'

export const RULE_LIST_PAGE_SIZE = 20

export interface RuleProductListDeps {
  reads: Pick<
    IngredientRuleReads,
    'getRuleIngredientProductForIngredientReplacement' | 'getRuleIngredientIdByCompanyId'
  >
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  handleError: HandleError
}

export interface RuleProductListState {
  list: RuleIngredientListProduct[]
  filterDataState: { search: string }
  isLoading: boolean
  ruleId: string
  /** The company the rows belong to: another company's rows are dropped before its first load. */
  companyId: string
}

export function ruleProductListState(): RuleProductListState {
  return reactive({ list: [], filterDataState: { search: '' }, isLoading: false, ruleId: '', companyId: '' })
}

/** Loads one list's first page through its cache; `isProductNotInRule` tells the two lists apart. */
export function createRuleProductList(
  state: RuleProductListState,
  cache: QueryClient,
  cacheKey: string,
  isProductNotInRule: boolean,
  deps: RuleProductListDeps,
) {
  let latest = 0

  async function getList(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const branchId = deps.branchIdOf() || undefined
    const filter = {
      pagination: { offset: 0, limit: RULE_LIST_PAGE_SIZE },
      search: state.filterDataState.search,
      ...(isProductNotInRule ? { isProductNotInRule: true } : {}),
    }
    if (state.companyId !== companyId) {
      state.list = []
      state.ruleId = ''
      state.companyId = companyId
    }
    const mine = ++latest
    state.isLoading = true
    try {
      const page = await cache.fetchQuery({
        queryKey: [cacheKey, { companyId }, { branchId }, { filter }],
        queryFn: async () =>
          ruleIngredientProductListMapper.toViewModel(
            await deps.reads.getRuleIngredientProductForIngredientReplacement(companyId, branchId, filter),
          ),
      })
      if (mine !== latest) return
      state.ruleId = page.ruleId ?? ''
      state.list = page.products
    } catch (error) {
      if (mine !== latest) return
      deps.handleError({ module: 'product', action: 'Fetch vendor products listing' }, { filter }, error)
    } finally {
      if (mine === latest) state.isLoading = false
    }
  }

  async function getListAndRemoveCache(): Promise<void> {
    cache.clear()
    await getList()
  }

  /** The company's rule id, or nothing when it has none or the read fails. */
  async function getRuleIngredientId(): Promise<string | undefined> {
    const companyId = deps.companyIdOf()
    if (!companyId) return undefined
    const answer = await deps.reads.getRuleIngredientIdByCompanyId(companyId)
    return answer.error ? undefined : answer.data?.ruleId
  }

  return { getList, getListAndRemoveCache, getRuleIngredientId }
}

export interface AddToRuleDeps {
  addProductToIngredientRule(ruleId: string, companyProductIds: string[]): Promise<IngredientRuleAddition | HttpError>
  handleError: HandleError
  toast(options: ToastOptions): void
  translate(key: MessageKey): string
}

/** Adds products to the ingredient rule; true once the server took them. */
export function createAddProductToIngredientRule(deps: AddToRuleDeps) {
  const isAddingProductToIngredient = ref(false)
  async function addProduct(ruleId: string, productIds: string[]): Promise<boolean> {
    isAddingProductToIngredient.value = true
    try {
      const answer = await deps.addProductToIngredientRule(ruleId, productIds)
      if (answer instanceof Error) {
        deps.handleError({ module: 'catalogue', action: 'fetch catalogue rule detail' }, {}, answer)
        return false
      }
      deps.toast({ message: deps.translate('successfullAdded'), preset: 'success' })
      return true
    } finally {
      isAddingProductToIngredient.value = false
    }
  }
  return { addProduct, isAddingProductToIngredient }
}
