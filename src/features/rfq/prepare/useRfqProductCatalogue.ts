/*
 * Keeps a paged product list in step with a search, chosen categories and an outlet. init copies
 * the filters from the address and then sets the watchers; a filter change or a new company goes
 * through resetList to the pager, which calls loadPage and hands its answer to callbackResponse,
 * where the options and rows are stored. The shared controller marks the newest load, so only that
 * one may lower the loading flags. Nothing loads on its own before init is called.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { useI18n, runtimeKey } from '@/app/i18n/useI18n'
import { useRoute, useRouter, type LocationQueryValue } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { useNotify, useSession } from '@/app/services/appServices'
import type { RfqProductList } from '@/api/repositories/rfq/createRfqRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { toCatalogueProduct, type CatalogueRow, type CategoryOption, type RfqCatalogueProduct } from './rfqList'

export const CATALOGUE_PAGE_SIZE = 20

export interface RfqProductCatalogue {
  rfqProducts: Readonly<Ref<readonly RfqCatalogueProduct[]>>
  isLoadingRfqProducts: Readonly<Ref<boolean>>
  /**
   * Only the first call has an effect.
   */
  init: () => void
  search: Ref<string>
  selectedCategoryIds: Ref<string[]>
  /**
   * Read once at creation, so it does not follow a later change of the session's branch.
   */
  isCompanyView: boolean
  loadNewPageRfqProductList: () => Promise<void>
  resetList: () => void
  outletOptions: Readonly<Ref<CategoryOption[]>>
  isOutletLoading: Readonly<Ref<boolean>>
  /**
   * Sent as the branch in company view only.
   */
  models: { selectedOutlet: string }
  /**
   * Rises and falls together with isLoadingRfqProducts, since one request brings both products and
   * categories.
   */
  isCategoriesLoading: Readonly<Ref<boolean>>
  categoryOptions: Readonly<Ref<readonly CategoryOption[]>>
}

/**
 * Brings the shapes of a query value to one list: categories=c1&categories=c2 gives both ids,
 * while an absent, valueless or empty parameter gives an empty list.
 */
const texts = (value: LocationQueryValue | LocationQueryValue[] | undefined): string[] =>
  (Array.isArray(value) ? value : [value]).filter((entry): entry is string => typeof entry === 'string' && entry !== '')

/**
 * The master products a branch may ask quotations for, twenty a page. The filters come from the
 * address once, when the page opens; each change of them starts the list again and is pushed as a
 * history entry. A newer load aborts the one still running, which is then reported to nobody.
 */
export function useRfqProductCatalogue(): RfqProductCatalogue {
  const session = useSession()
  const { handleError } = useNotify()
  const repositories = useRepositories()
  const route = useRoute()
  const router = useRouter()
  const { t, te } = useI18n()

  // Shallow: readers are told only when the whole array is replaced, not when it is changed in
  // place.
  const rfqProducts = shallowRef<readonly RfqCatalogueProduct[]>([])
  const categoryOptions = shallowRef<readonly CategoryOption[]>([])
  const isLoadingRfqProducts = ref(false)
  const isCategoriesLoading = ref(false)
  const search = ref('')
  const selectedCategoryIds = ref<string[]>([])
  const models = reactive({ selectedOutlet: '' })
  const isCompanyView = !session.currentBranchId.value
  const outletOptions = computed(() =>
    session.currentCompanyBranches.value.map((branch) => ({ value: branch.id, label: branch.name ?? '' })),
  )
  let controller: AbortController | undefined

  const setLoading = (value: boolean) => {
    isLoadingRfqProducts.value = value
    isCategoriesLoading.value = value
  }

  async function loadPage(pagination: OffsetPagination): Promise<RfqProductList> {
    const page = { offset: pagination.offset, limit: pagination.limit }
    const companyId = session.currentCompanyId.value
    // Without a company the answer is empty, and the flags and the running load are left alone.
    if (!companyId) return { productList: [], categories: [] }
    // A first page clears the old rows at once, so they are not shown under new filters; later
    // pages keep them.
    if (page.offset === 0) rfqProducts.value = []
    setLoading(true)
    // The old load's rejection is handled only after this function has stored its own controller,
    // so that load finds itself superseded and leaves the flags raised.
    controller?.abort()
    const own = new AbortController()
    controller = own
    const branchId = isCompanyView ? models.selectedOutlet : (session.currentBranchId.value ?? '')
    // The ids are copied so that a later change of the selection cannot alter the running request
    // or its error report.
    const filter = { search: search.value, categoriesIds: [...selectedCategoryIds.value], pagination: page }
    try {
      const answer = await repositories.rfq.getRfqProductList(filter, branchId, own.signal)
      if (controller === own) setLoading(false)
      return answer
    } catch (error) {
      if (controller === own) setLoading(false)
      // A superseded load is nobody's failure; its empty answer is dropped by the pager.
      if (!isAbortedResult(error) && !own.signal.aborted)
        handleError(
          { module: 'rfq', action: 'Fetch rfq product catalogue listing' },
          { companyId, search: filter.search, categories: filter.categoriesIds },
          error,
        )
      return { productList: [], categories: [] }
    }
  }

  const tracker = postHogInit().rfq
  // A name without a translation is shown as it came.
  const label = (name: string) => (te(name) ? t(runtimeKey(name)) : name)

  const pager = usePagination<RfqProductList>({
    customInitPagination: { offset: 0, limit: CATALOGUE_PAGE_SIZE },
    loadPage,
    callbackResponse: (answer, pagination) => {
      // An answer without categories, such as that of a failed load, keeps the options already
      // shown. They must be stored before the rows are mapped, because the mapping looks up each
      // parent among them.
      if (answer.categories.length > 0)
        categoryOptions.value = answer.categories.map((row) => ({ value: row.rfq_category_pk, label: label(row.name) }))
      const page = answer.productList.map((row) => toCatalogueProduct(row as CatalogueRow, categoryOptions.value))
      // The page at offset 0 replaces the list; the one at offset 20 is added behind the first
      // twenty.
      rfqProducts.value = pagination.offset === 0 ? page : [...rfqProducts.value, ...page]
      const track = page.length > 0 ? tracker.trackRfqSearchedTermsFound : tracker.trackRfqSearchedTermsNotFound
      track({ search: search.value })
    },
  })

  // The position is reset first, so the load starts from offset 0. It is not awaited; loadPage
  // turns a failed request into an empty page itself.
  function resetList(): void {
    pager.reset()
    void pager.load({ isResetting: true })
  }

  let started = false
  function init(): void {
    if (started) return
    started = true
    // The filters are filled before the watchers exist. The other way round, opening the page
    // would push a history entry and load a second time.
    search.value = texts(route.query.search)[0] ?? ''
    selectedCategoryIds.value = texts(route.query.categories)
    models.selectedOutlet = texts(route.query.branch)[0] ?? ''
    // Changes made in the same tick are gathered into one run, hence one load and one history
    // entry.
    watch(
      [search, selectedCategoryIds, models],
      () => {
        resetList()
        // Other parameters of the address are kept. An empty search is dropped from it, while an
        // empty branch stays.
        void router.push({
          name: route.name ?? undefined,
          query: {
            ...route.query,
            search: search.value || undefined,
            categories: [...selectedCategoryIds.value],
            branch: models.selectedOutlet,
          },
        })
      },
      { deep: true },
    )
    // Running at once makes this the first load, with the filters already in place. A later change
    // of company reloads without touching the address.
    watch(() => session.currentCompanyId.value, resetList, { immediate: true })
  }

  // Leaving the page aborts the running load, which loadPage then does not report. The check
  // allows use outside a component, where there is no scope to attach to.
  if (getCurrentScope()) onScopeDispose(() => controller?.abort())

  return {
    rfqProducts,
    isLoadingRfqProducts,
    init,
    search,
    selectedCategoryIds,
    isCompanyView,
    // Without the resetting option the pager goes on from its current position.
    loadNewPageRfqProductList: () => pager.load(),
    resetList,
    outletOptions,
    isOutletLoading: session.isLoadingBranches,
    models,
    isCategoriesLoading,
    categoryOptions,
  }
}
