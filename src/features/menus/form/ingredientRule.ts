// The company's ingredient rule as the menus screens edit and read it: the products and packagings
// chosen as ingredients, their save as one rule of type "INGREDIENTS", and the rule's id.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, ref, type Ref } from 'vue'
import { isCancelledError, type QueryClient } from '@tanstack/vue-query'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { IngredientRuleReads, RuleIngredientSelection } from '@/api/repositories/rule/ingredientRuleReads'
import type {
  IngredientCandidate,
  RuleIngredientProductReads,
} from '@/api/repositories/companyProduct/ruleIngredientProducts'
import type { RuleService } from '@/api/services/useRule'

export type RuleProduct = RuleIngredientSelection['products'][number]

/** A chosen product's packaging as the editor shows it. */
export interface ChosenPackaging {
  id: string
  uos: { label: string; unit?: number | string | null; uoms?: { code: string; name: string } }
}

/** A chosen product: bare (an id) until its details and packages are read. */
export interface ChosenProduct {
  id: string
  name: string
  sku?: string
  type?: string
  imageUrl?: string
  packages?: ChosenPackaging[]
}

export interface RuleBody {
  name: ''
  type: 'INGREDIENTS'
  is_active: true
  variants: { variant: string }[]
}

export interface RuleIngredientsDeps {
  reads: Pick<IngredientRuleReads, 'getRuleIngredientIdByCompanyId' | 'getRuleIngredientProductByCompany'>
  products: Pick<
    RuleIngredientProductReads,
    'initProductForRuleIngredientProductList' | 'getProductForRuleIngredientProductVariants'
  >
  rules: Pick<RuleService, 'createRule' | 'updateRule'>
  cache: QueryClient
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  handleError: HandleError
  toast(options: ToastOptions): void
  translate(key: MessageKey): string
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

export type RuleEditorStep = 'select-product' | 'select-packaging'

/** The rule editor's state: one per use of `useRuleIngredients`, and one per test. */
export function ruleIngredientsState() {
  return {
    selectedRule: ref<string>(),
    selectedRuleProducts: ref<RuleProduct[]>([]),
    selectedProducts: ref<ChosenProduct[]>([]) as Ref<ChosenProduct[]>,
    selectedProductPackaging: ref<Record<string, string[]>>({}),
    currentStep: ref<RuleEditorStep>('select-product'),
    /** Every product id of the company at the level, read once for select-all. */
    allProductIds: { key: '', ids: undefined as string[] | undefined },
  }
}
export type RuleIngredientsState = ReturnType<typeof ruleIngredientsState>

/** A detailed record as the editor keeps it. */
export function toChosenProduct(candidate: IngredientCandidate): ChosenProduct {
  return {
    id: candidate.id,
    name: candidate.name,
    sku: candidate.sku,
    type: candidate.type,
    ...(candidate.imageUrl ? { imageUrl: candidate.imageUrl } : {}),
    packages: candidate.packages.map((pkg) => ({ id: pkg.id, uos: { ...pkg.uos } })),
  }
}

export function createRuleIngredients(deps: RuleIngredientsDeps, state: RuleIngredientsState = ruleIngredientsState()) {
  const { selectedRule, selectedRuleProducts, selectedProducts, selectedProductPackaging, currentStep } = state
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
      if (isCancelledError(error)) return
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
      // A read the cache let go of (a reset cleared it meanwhile) is no failure to report.
      if (isCancelledError(error)) return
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

  /** The details of `ids`, in the order asked; ids the server does not answer are left out. */
  async function fetchDetails(ids: readonly string[], isCompanyLevel: boolean): Promise<ChosenProduct[]> {
    const companyId = deps.companyIdOf()
    if (!companyId || ids.length === 0) return []
    const branchId = isCompanyLevel ? undefined : deps.branchIdOf()
    const answer = await deps.products.getProductForRuleIngredientProductVariants(companyId, ids, branchId ?? null)
    if (answer.error) throw answer.error
    const byId = new Map((answer.data ?? []).map((candidate) => [candidate.id, toChosenProduct(candidate)]))
    return ids.flatMap((id) => byId.get(id) ?? [])
  }

  async function fetchingSelected<T>(run: () => Promise<T>): Promise<T> {
    ruleFlags.isFetchingSelectedProducts.value = true
    try {
      return await run()
    } finally {
      ruleFlags.isFetchingSelectedProducts.value = false
    }
  }

  /** Adds the details of the ids not selected yet; a failed read is reported and adds nothing. */
  async function addSelectedProductIdsAreNotIn(ids: readonly string[], isCompanyLevel = false): Promise<void> {
    const known = new Set(selectedProducts.value.map((product) => product.id))
    const missing = [...new Set(ids)].filter((id) => !known.has(id))
    if (missing.length === 0) return
    try {
      const details = await fetchingSelected(() => fetchDetails(missing, isCompanyLevel))
      const present = new Set(selectedProducts.value.map((product) => product.id))
      const added = details.filter((product) => !present.has(product.id))
      if (added.length > 0) selectedProducts.value = [...selectedProducts.value, ...added]
    } catch (error) {
      deps.handleError({ module: 'product', action: 'Fetch company products with variants' }, { ids: missing }, error)
    }
  }

  /** Reads the packagings of selected products that have none yet (those put in by select-all). */
  async function getSelectedProductDetails(): Promise<void> {
    const bare = selectedProducts.value.filter((product) => !product.packages).map((product) => product.id)
    if (bare.length === 0) return
    try {
      const details = new Map(
        (await fetchingSelected(() => fetchDetails(bare, false))).map((product) => [product.id, product]),
      )
      selectedProducts.value = selectedProducts.value.map((product) => details.get(product.id) ?? product)
    } catch (error) {
      deps.handleError({ module: 'product', action: 'Fetch company products with variants' }, { ids: bare }, error)
    }
  }

  /** Every product of the company at the current level, whatever the search and categories. */
  async function selectAllProducts(): Promise<void> {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const branchId = deps.branchIdOf() ?? null
    const key = `${companyId}:${branchId ?? ''}`
    try {
      if (state.allProductIds.key !== key || !state.allProductIds.ids) {
        const list = await deps.products.initProductForRuleIngredientProductList({ companyId, branchId })
        const ids = await fetchingSelected(() => list.getAllProductIds())
        if (ids instanceof Error) throw ids
        state.allProductIds = { key, ids }
      }
      const byId = new Map(selectedProducts.value.map((product) => [product.id, product]))
      selectedProducts.value = (state.allProductIds.ids ?? []).map((id) => byId.get(id) ?? { id, name: '' })
    } catch (error) {
      // The choice made so far is kept: a failed read is no reason to lose it.
      deps.handleError(
        { module: 'product', action: 'Fetch all product ids select/deselect all ingredients' },
        { companyId, branchId },
        error,
      )
    }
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
    addSelectedProductIdsAreNotIn,
    getSelectedProductDetails,
    selectAllProducts,
    resetGetCompanyRuleIngredient,
    selectAllPackagingSelectedProducts,
    submitIngredient,
  }
}
