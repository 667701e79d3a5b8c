// The company's sell catalogues and the pages of the chosen one's products, loaded into the sell
// catalogue store through `ruleProductCatalogueQueryClient`.
import { computed, effectScope, ref, shallowRef, watch, type EffectScope } from 'vue'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type {
  CatalogueRuleSummary,
  RuleCatalogueProduct,
  UosPricing,
} from '@/api/repositories/rule/catalogueRuleRecords'
import type { RuleRepository } from '@/api/repositories/rule/createRuleRepository'
import { ruleProductCatalogueQueryClient } from '../catalogueCaches'
import type { SellCatalogueStore } from './sellCatalogueStore'

export const SELL_CATALOGUE_RULE_ID_QUERY = 'sell-catalogue-rule-id'
export const RULE_PRODUCT_PAGE_SIZE = 15
const COMPANY_TYPES_NEEDING_A_COMPANY = ['ENTERPRISE', 'SUPPLIER']

export interface SellCatalogueListDeps {
  rule: Pick<RuleRepository, 'fetchCatalogueRules' | 'getRuleCatalogueProducts'>
  store: SellCatalogueStore
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
  companyTypeOf: () => string | undefined
  /** The route's "sell-catalogue-rule-id" query value. */
  routeRuleIdOf: () => string | undefined
  handleError: HandleError
}

/** A page as the pager counts it: one entry per catalogue row, whatever products they joined. */
interface RuleProductPage {
  products: RuleCatalogueProduct[]
  productList: UosPricing[]
  /** Products already shown that this page's packagings joined. */
  grown: ReadonlySet<RuleCatalogueProduct>
}

// The watcher that `init` starts the first time lives as long as the application (or the session:
// `rearmSellCatalogueInit` stops it and arms the next first `init`).
let isFirstInit = true
let appScope: EffectScope | undefined

export function rearmSellCatalogueInit(): void {
  appScope?.stop()
  appScope = undefined
  isFirstInit = true
}

const pricingsOf = (products: readonly RuleCatalogueProduct[]) =>
  products.flatMap((product) => product.uosPricings ?? [])

export function createSellCatalogueList(deps: SellCatalogueListDeps) {
  const { store } = deps
  const rules = shallowRef<CatalogueRuleSummary[]>([])
  const isFetchingRule = ref(false)
  /** Whether the catalogues were ever read: a refused first read is not a company without catalogues. */
  const hasReadRules = ref(false)
  const loadsInFlight = ref<number[]>([])
  /** First pages asked for and not yet in, also while they wait for the list's pace. */
  const resetsWaiting = ref(0)

  function filters(pagination: OffsetPagination) {
    const filter = store.filterDataState
    return {
      ruleId: filter.ruleId,
      search: filter.search || '',
      pagination: { offset: pagination.offset, limit: pagination.limit },
      sortOrder: filter.sortOrder,
      selectedCategories: filter.selectedCategories ?? [],
    }
  }

  async function fetchPage(pagination: OffsetPagination, context: PaginationContext): Promise<RuleProductPage> {
    const filter = filters(pagination)
    loadsInFlight.value = [...loadsInFlight.value, context.indexLoader]
    try {
      const shown = store.sellCatalogueProductsList
      const before = new Set(pricingsOf(shown))
      const packagingsBefore = new Map(shown.map((product) => [product, product.uosPricings]))
      const result = await deps.rule.getRuleCatalogueProducts({
        ruleId: filter.ruleId || undefined,
        pagination: filter.pagination,
        search: filter.search || undefined,
        sortOrder: filter.sortOrder,
        categoryNames: filter.selectedCategories,
        currentProducts: shown,
      })
      if (result.error) {
        deps.handleError({ module: 'catalogue', action: 'fetch catalogue rule listing' }, filter, result.error)
        throw result.error
      }
      const joined = pricingsOf(shown).filter((pricing) => !before.has(pricing))
      const grown = new Set(shown.filter((product) => product.uosPricings !== packagingsBefore.get(product)))
      return { products: result.data, productList: [...joined, ...pricingsOf(result.data)], grown }
    } finally {
      loadsInFlight.value = loadsInFlight.value.filter((index) => index !== context.indexLoader)
    }
  }

  const pager = usePagination<RuleProductPage | undefined>({
    customInitPagination: { offset: 0, limit: RULE_PRODUCT_PAGE_SIZE },
    async loadPage(pagination, context) {
      // Without a company nothing is asked and the list stays as it is.
      if (!deps.companyIdOf()) return undefined
      const filter = filters(pagination)
      const queryKey = [
        'rule-product-list',
        { ruleId: filter.ruleId },
        { search: filter.search },
        { pagination: filter.pagination },
        { sortOrder: filter.sortOrder },
        { selectedCategories: filter.selectedCategories },
      ]
      return ruleProductCatalogueQueryClient.fetchQuery({
        queryKey,
        queryFn: () => fetchPage(pagination, context),
      })
    },
    // Already reported; a failed page keeps the list, the offset and the pages to come, so the next
    // load-more asks for it again instead of ending the list at the page before.
    failedResponse: () => undefined,
    callbackResponse(page, pagination) {
      if (!page) return
      if (pagination.offset === 0) store.sellCatalogueProductsList = []
      // The list is shallow: a product that gained packagings is a new object, so that its row (and
      // only its row) is drawn again.
      const shown = page.grown.size
        ? store.sellCatalogueProductsList.map((product) => (page.grown.has(product) ? { ...product } : product))
        : store.sellCatalogueProductsList
      store.sellCatalogueProductsList = [...shown, ...page.products]
    },
  })

  function resetList(): void {
    store.sellCatalogueProductsList = []
    ruleProductCatalogueQueryClient.clear()
    if (deps.companyIdOf() && store.filterDataState.ruleId) {
      pager.reset()
      // Until it runs, the emptied list is no answer: it shows loading, not an empty catalogue.
      resetsWaiting.value += 1
      void pager
        .load({ isResetting: true })
        .catch(() => undefined)
        .finally(() => (resetsWaiting.value -= 1))
    }
  }

  function init(): void {
    const linked = deps.routeRuleIdOf()
    store.filterDataState = { ...store.filterDataState, ruleId: linked || rules.value[0]?.id || '' }
    if (!isFirstInit) return
    isFirstInit = false
    appScope = effectScope(true)
    appScope.run(() =>
      watch(
        () => [store.filterDataState.ruleId, store.filterDataState.sortOrder],
        () => resetList(),
        { immediate: true },
      ),
    )
  }

  async function fetchCatalogueRules(): Promise<void> {
    const companyId = deps.companyIdOf()
    const companyType = deps.companyTypeOf()
    if (!companyId && companyType && COMPANY_TYPES_NEEDING_A_COMPANY.includes(companyType)) return
    // No company to read for: asking would list nothing of anyone's.
    if (!companyId) return
    isFetchingRule.value = true
    try {
      // Every catalogue, whatever the keyword: the listing keeps those whose name or products match it, and a
      // list the keyword narrowed by name would lose those matched by product, and keep them lost once cleared.
      const result = await deps.rule.fetchCatalogueRules(companyId, 'PRODUCT', deps.branchIdOf(), '')
      if (result.error) {
        deps.handleError({ module: 'catalogue', action: 'fetch catalogue rules' }, {}, result.error)
        return
      }
      rules.value = result.data
      hasReadRules.value = true
      init()
    } catch (error) {
      deps.handleError({ module: 'catalogue', action: 'fetch catalogue rule listing' }, {}, error)
    } finally {
      isFetchingRule.value = false
    }
  }

  return {
    rules,
    isFetchingRule,
    hasReadRules,
    isRuleProductLoading: computed(() => loadsInFlight.value.length > 0 || resetsWaiting.value > 0),
    fetchCatalogueRules,
    init,
    resetList,
    ruleProductCatalogueQueryClient,
    loadNewPageOrderList: () => pager.load(),
  }
}

export type SellCatalogueList = ReturnType<typeof createSellCatalogueList>
