// The products the bulk-add drawer offers, page by page through their own cache, the append of the
// chosen packagings to the ticked catalogues, and the deletion of a catalogue.
import { reactive, ref, shallowRef, watch } from 'vue'
import { watchDebounced } from '@vueuse/core'
import type { QueryClient } from '@tanstack/vue-query'
import { usePagination } from '@/app/composables/usePagination'
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { MessageKey } from '@/app/i18n/useI18n'
import { HttpError } from '@/app/http/HttpError'
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'
import type { CatalogueProductReads } from '@/api/repositories/companyProduct/catalogueProductReads'
import type {
  AppendedRuleProducts,
  RuleDeletionAnswer,
  RuleRepository,
} from '@/api/repositories/rule/createRuleRepository'
import type { SellCatalogueStore } from '../../sell/sellCatalogueStore'

export const BULK_PAGE_SIZE = 15
export const BULK_SEARCH_DEBOUNCE_MS = 500

/** Pages of the products the bulk add offers. */
export const bulkCatalogueListQueryClient = createListQueryClient()

/** The bulk-add pages follow the menu list and the outlet catalogue assignment (each pair once). */
export function connectBulkCatalogueCache(leaders: QueryClient[]): void {
  for (const leader of leaders) followRemovals(bulkCatalogueListQueryClient, leader)
}

export interface BulkCatalogueListDeps {
  companyProduct: Pick<CatalogueProductReads, 'fetchCatalogueProductWithVariants'>
  rule: Pick<RuleRepository, 'appendRule' | 'deleteRule'>
  store: SellCatalogueStore
  /**
   * Functions, not values: each load reads the company and branch of that moment, and init can
   * watch both for changes.
   */
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
  searchQueryOf: () => string | undefined
  writeSearchQuery: (search: string) => void
  toast: (message: string, preset: 'success' | 'error') => void
  /** The user's language: the outcomes of the append and the deletion are told in it. */
  t: (key: MessageKey) => string
  handleError: HandleError
}

/**
 * The rule repository can hand back an HttpError as its answer, so a refusal has to be looked for
 * and does not reach a catch by itself.
 */
const isRefused = (answer: AppendedRuleProducts | RuleDeletionAnswer | HttpError) => answer instanceof HttpError

/**
 * Builds the list's state and actions without fetching anything. init starts the first load and
 * the watchers, and a second call would add a second set of them.
 */
export function createBulkCatalogueList(deps: BulkCatalogueListDeps) {
  const list = shallowRef<CatalogueProductWithVariants[]>([])
  const filterDataState = reactive({ search: '' })
  // Holds the indexes of the running loads, since a reset can start one while another is still
  // open. With 1 and 2 running, the end of 1 leaves [2] and isLoading stays true.
  const loadersInFlight = ref<number[]>([])
  const isLoading = ref(false)
  const isAddingProducts = ref(false)
  const isDeletingCatalogue = ref(false)

  const pager = usePagination<CatalogueProductWithVariants[] | undefined>({
    customInitPagination: { offset: 0, limit: BULK_PAGE_SIZE },
    // Gives undefined both without a company and after a failure, which callbackResponse takes as
    // nothing to add. Errors are reported here and not passed on to the pager.
    async loadPage(pagination, context) {
      const companyId = deps.companyIdOf()
      if (!companyId) return undefined
      const branchId = deps.branchIdOf()
      const search = filterDataState.search || ''
      const paging = { offset: pagination.offset, limit: pagination.limit }
      const params = { companyId, branchId, search, paging }
      try {
        // Company, branch, search and paging are all in the key, so a page is reused just for the
        // same request. A page answered from the cache does not run queryFn, so isLoading does not
        // flicker.
        return await bulkCatalogueListQueryClient.fetchQuery({
          queryKey: ['bulk-catalogue-list', companyId, branchId ?? null, search, paging],
          queryFn: async () => {
            loadersInFlight.value = [...loadersInFlight.value, context.indexLoader]
            isLoading.value = true
            try {
              const result = await deps.companyProduct.fetchCatalogueProductWithVariants(
                [],
                branchId,
                search,
                paging,
                companyId,
              )
              // The repository returns its error as a value; throwing it keeps the failed page
              // from being cached as data and leads to the report below.
              if (result.error) throw result.error
              return result.data
            } finally {
              loadersInFlight.value = loadersInFlight.value.filter((index) => index !== context.indexLoader)
              isLoading.value = loadersInFlight.value.length > 0
            }
          },
        })
      } catch (error) {
        deps.handleError({ module: 'catalogue', action: 'Fetch saleable product' }, params, error)
        return undefined
      }
    },
    callbackResponse(page, pagination, context) {
      if (!page) return
      // The old rows go when the first page of a reset arrives, not when it is asked for, so they
      // stay on screen meanwhile and also if that page fails.
      if (context.isResetting && pagination.offset === 0) list.value = []
      // list is a shallowRef, so a push would not be noticed; a new array is.
      list.value = [...list.value, ...page]
    },
  })

  // Starts again from the first page with the current search. Without a company it leaves both the
  // pager and the rows as they are.
  function resetList(): void {
    if (!deps.companyIdOf()) return
    pager.reset()
    void pager.load({ isResetting: true })
  }

  function init(): void {
    // Set before the watcher below exists, so the search taken from the address does not trigger a
    // second load.
    filterDataState.search = deps.searchQueryOf() ?? ''
    watchDebounced(
      filterDataState,
      () => {
        // The address is rewritten after the same wait as the reload, so quick typing leaves just
        // its last value there.
        resetList()
        deps.writeSearchQuery(filterDataState.search)
      },
      { debounce: BULK_SEARCH_DEBOUNCE_MS, deep: true },
    )
    // Immediate, so this makes the first load; a later change of company or branch reloads at
    // once, without the debounce.
    watch([deps.companyIdOf, deps.branchIdOf], () => resetList(), { immediate: true })
  }

  // Sends the chosen packagings of the ticked products to the ticked catalogues. A refusal and a
  // thrown failure both end in the error toast, and the caller sees no rejection for either.
  async function addBulkProductsToSelectedSellCatalogues(): Promise<void> {
    const { store } = deps
    isAddingProducts.value = true
    try {
      // Both lists are copied, so the request has arrays of its own that do not change with the
      // store.
      const answer = await deps.rule.appendRule([...store.selectedCatalogueIds], {
        variantIds: [...store.selectedVariants],
      })
      if (isRefused(answer)) throw answer
      deps.toast(deps.t('productsAddedSuccessfully'), 'success')
      // Closes the drawer and clears the choices. It runs after a success alone, so a failed
      // append can be tried again with the same choices.
      store.$reset()
    } catch {
      deps.toast(deps.t('errorWhileAddingProducts'), 'error')
    } finally {
      isAddingProducts.value = false
    }
  }

  // Takes the same path as the append: a refused answer is thrown into the local catch. Success
  // resets the whole store, which closes the confirmation dialog and also drops any ticked
  // catalogues and products.
  async function deleteSellCatalogue(id: string): Promise<void> {
    isDeletingCatalogue.value = true
    try {
      const answer = await deps.rule.deleteRule([id])
      if (isRefused(answer)) throw answer
      deps.toast(deps.t('catalogueDeletedSuccessfully'), 'success')
      deps.store.$reset()
    } catch {
      deps.toast(deps.t('errorWhileDeletingCatalogue'), 'error')
    } finally {
      isDeletingCatalogue.value = false
    }
  }

  return {
    list,
    isLoading,
    isAddingProducts,
    init,
    resetList,
    filterDataState,
    // Loads without the reset flag, so the page is added below the rows already shown. The wrapper
    // also keeps a caller's arguments, such as a scroll event, from reaching the pager as options.
    loadNewPageOrderList: () => pager.load(),
    addBulkProductsToSelectedSellCatalogues,
    deleteSellCatalogue,
    isDeletingCatalogue,
  }
}

export type BulkCatalogueList = ReturnType<typeof createBulkCatalogueList>
