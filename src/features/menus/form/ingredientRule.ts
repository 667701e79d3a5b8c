// The company's ingredient rule as the menus screens edit and read it: the products and packagings
// chosen as ingredients, their save as one rule of type "INGREDIENTS", and the rule's id.
import { computed, ref, type Ref } from 'vue'
import type { QueryClient } from '@tanstack/vue-query'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { IngredientRuleReads, RuleIngredientSelection } from '@/api/repositories/rule/ingredientRuleReads'
import type { RuleService } from '@/api/services/useRule'

export type RuleProduct = RuleIngredientSelection['products'][number]

/** A chosen product: bare (an id) until its details and packages are read. */
export interface ChosenProduct {
  id: string
  name: string
  packages?: { id: string }[]
  [key: string]: unknown
}

export interface RuleBody {
  name: ''
  type: 'INGREDIENTS'
  is_active: true
  variants: { variant: string }[]
}

export interface RuleIngredientsDeps {
  reads: Pick<IngredientRuleReads, 'getRuleIngredientIdByCompanyId' | 'getRuleIngredientProductByCompany'>
  rules: Pick<RuleService, 'createRule' | 'updateRule'>
  cache: QueryClient
  companyIdOf(): string | undefined
  handleError: HandleError
  toast(options: ToastOptions): void
  translate(key: string): string
  trackIngredientsSave(): void
}

/** Flags every use shares: one rule per company, one save at a time. */
export const ruleFlags = {
  isLoading: ref(false),
  isFetchingSelectedProducts: ref(false),
  isSubmittingIngredients: ref(false),
  isErrorWhileSavingIngredients: ref(false),
  errorMessageWhileSavingIngredients: ref(''),
}

/** The rule body: every chosen product's packagings in map order, each packaging once. */
export function ruleBodyOf(packagings: Readonly<Record<string, readonly string[]>>): RuleBody {
  const seen = new Set<string>()
  const variants: { variant: string }[] = []
  for (const ids of Object.values(packagings))
    for (const id of ids) {
      if (seen.has(id)) continue
      seen.add(id)
      variants.push({ variant: id })
    }
  return { name: '', type: 'INGREDIENTS', is_active: true, variants }
}

function thrownResult<T>(result: { data?: T; error?: unknown }): T {
  if (result.error) throw result.error
  return result.data as T
}

export function createRuleIngredients(deps: RuleIngredientsDeps) {
  const selectedRule = ref<string>()
  const selectedRuleProducts = ref<RuleProduct[]>([])
  const selectedProducts: Ref<ChosenProduct[]> = ref([])
  const selectedProductPackaging = ref<Record<string, string[]>>({})
  const currentStep = ref('select-product')
  const isAllSelectedProductHasSelectedPackage = computed(() => {
    const map = selectedProductPackaging.value
    if (Object.keys(map).length === 0) return false
    return selectedProducts.value.every((product) => (map[product.id]?.length ?? 0) > 0)
  })

  async function loading<T>(run: () => Promise<T>): Promise<T> {
    ruleFlags.isLoading.value = true
    try {
      return await run()
    } finally {
      ruleFlags.isLoading.value = false
    }
  }

  async function getRuleIngredientId(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    try {
      const answer = await loading(() =>
        deps.cache.fetchQuery({
          queryKey: ['get-ingredient-rule-id', { companyId }],
          queryFn: async () => thrownResult(await deps.reads.getRuleIngredientIdByCompanyId(companyId)),
        }),
      )
      selectedRule.value = answer.ruleId
    } catch (error) {
      deps.handleError(
        { module: 'product', action: 'Fetch ingredient rule id by company id' },
        { companyProducts: selectedProducts.value },
        error,
      )
    }
  }

  async function getSelectedRuleIngredients(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    try {
      const answer = await loading(() =>
        deps.cache.fetchQuery({
          queryKey: ['get-company-rule-ingredient', { companyId }],
          queryFn: async () => thrownResult(await deps.reads.getRuleIngredientProductByCompany(companyId)),
        }),
      )
      selectedRule.value = answer.ruleId
      selectedProductPackaging.value = { ...answer.productVariantIds }
      selectedRuleProducts.value = answer.products
    } catch (error) {
      deps.handleError(
        { module: 'product', action: 'Fetch company products with variants' },
        { companyProducts: selectedProducts.value },
        error,
      )
    }
  }

  async function resetGetCompanyRuleIngredient(): Promise<void> {
    deps.cache.clear()
    await getSelectedRuleIngredients()
  }

  function selectAllPackagingSelectedProducts(): void {
    const map = { ...selectedProductPackaging.value }
    for (const product of selectedProducts.value) map[product.id] = (product.packages ?? []).map((pkg) => pkg.id)
    selectedProductPackaging.value = map
  }

  async function submitIngredient(): Promise<RuleBody | undefined> {
    if (!deps.companyIdOf()) return undefined
    ruleFlags.isSubmittingIngredients.value = true
    // Packagings of a product unchosen after they were picked are neither sent nor kept.
    const chosen = new Set(selectedProducts.value.map((product) => product.id))
    const packagings = Object.fromEntries(
      Object.entries(selectedProductPackaging.value).filter(([productId]) => chosen.has(productId)),
    )
    const body = ruleBodyOf(packagings)
    try {
      if (selectedRule.value) await deps.rules.updateRule(selectedRule.value, { ...body })
      else await deps.rules.createRule({ ...body })
      deps.cache.clear()
      void getSelectedRuleIngredients()
      deps.trackIngredientsSave()
      selectedProductPackaging.value = packagings
      deps.toast({ message: deps.translate('ingredientsSaved'), preset: 'success' })
      return body
    } catch (error) {
      ruleFlags.isErrorWhileSavingIngredients.value = true
      ruleFlags.errorMessageWhileSavingIngredients.value = error instanceof Error ? error.message : ''
      deps.handleError(
        { module: 'settings', action: 'Create/Update rule' },
        { ruleId: selectedRule.value, packagings: selectedProductPackaging.value },
        error,
        false,
      )
      throw error
    } finally {
      ruleFlags.isSubmittingIngredients.value = false
    }
  }

  return {
    ...ruleFlags,
    currentStep,
    selectedRule,
    selectedRuleProducts,
    selectedProducts,
    selectedProductPackaging,
    isAllSelectedProductHasSelectedPackage,
    getRuleIngredientId,
    getSelectedRuleIngredients,
    resetGetCompanyRuleIngredient,
    selectAllPackagingSelectedProducts,
    submitIngredient,
  }
}
