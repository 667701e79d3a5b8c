import { computed, getCurrentScope, onScopeDispose, reactive, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import { isFailure } from '@/app/http/result'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import type { Quotation, QuoteSubmission } from '@/api/repositories/quotation/createQuotationRepository'
import { useRepositories } from '@/api/services/useRepositories'
import type { QuoteDetails } from './quoteRows'

export interface QuotationListFilter {
  search: string
  /** A day as "YYYY-MM-DD", or none. */
  date: string | undefined
}

export interface VendorQuotationListing {
  init: () => void
  isLoading: Readonly<Ref<boolean>>
  decliningQuote: Ref<boolean>
  list: Readonly<Ref<readonly Quotation[]>>
  filterDataState: QuotationListFilter
  resetList: () => void
  loadNewPageRfqList: () => Promise<void>
  /** The list's end is shown only once this is false. */
  hasNextPage: Readonly<Ref<boolean>>
  /** The latest page read was refused: the page keeps its listing rather than say there is no quotation. */
  isReadRefused: Readonly<Ref<boolean>>
  getQuoteDetail: (id: string) => Promise<void>
  isQuoteDetailLoading: Readonly<Ref<boolean>>
  quoteDetail: Readonly<Ref<QuoteDetails | undefined>>
  /** Rejects with the back end's error. */
  submitQuote: (id: string, body: QuoteSubmission) => Promise<void>
  /** Reports its own failure and resolves in both cases. */
  declineQuote: (id: string) => Promise<void>
}

/**
 * The seller's quotations, newest first, ten a page, and the one opened. Each call is an instance
 * of its own: the page and the quote drawer share nothing.
 */
export function useVendorQuotationListing(): VendorQuotationListing {
  const session = useSession()
  const { handleError } = useNotify()
  const repositories = useRepositories()
  const list = shallowRef<readonly Quotation[]>([])
  const filterDataState = reactive<QuotationListFilter>({ search: '', date: undefined })
  const inFlight = ref(new Set<number>())
  const isLoading = computed(() => inFlight.value.size > 0)
  const decliningQuote = ref(false)
  const quoteDetail = shallowRef<QuoteDetails | undefined>()
  const isQuoteDetailLoading = ref(false)
  const isReadRefused = ref(false)
  // The loads that failed, by number: only the latest load's outcome is shown.
  const refusedLoads = new Set<number>()
  let stopped = false

  function settle(load: number): void {
    const next = new Set(inFlight.value)
    next.delete(load)
    inFlight.value = next
  }

  async function loadPage(pagination: OffsetPagination, context: PaginationContext): Promise<readonly Quotation[]> {
    const companyId = session.currentCompanyId.value
    if (!companyId || stopped) return []
    inFlight.value = new Set(inFlight.value).add(context.indexLoader)
    const filter = { search: filterDataState.search, date: filterDataState.date }
    const answer = await repositories.quotation.getQuotationList(
      companyId,
      filter.search || undefined,
      filter.date || undefined,
      { offset: pagination.offset, limit: pagination.limit },
    )
    settle(context.indexLoader)
    if (isFailure(answer)) {
      refusedLoads.add(context.indexLoader)
      handleError(
        { module: 'rfq', action: 'Fetch vendor quotation listing' },
        { pagination: { ...pagination }, filter },
        answer,
      )
      return []
    }
    return answer
  }

  const pager = usePagination<readonly Quotation[]>({
    loadPage,
    callbackResponse: (rows, _pagination, context) => {
      isReadRefused.value = refusedLoads.delete(context.indexLoader)
      list.value = context.isResetting ? [...rows] : [...list.value, ...rows]
    },
  })

  function resetList(): void {
    pager.reset()
    void pager.load({ isResetting: true })
  }

  let started = false
  function init(): void {
    if (started) return
    started = true
    watch(filterDataState, resetList, { deep: true })
    watch(
      () => [session.currentCompanyId.value, session.currentBranchId.value, session.currentUserId.value],
      (_now, before) => {
        // Another session's quotations are never shown while the new first page loads.
        if (before) {
          list.value = []
          quoteDetail.value = undefined
        }
        resetList()
      },
      { immediate: true },
    )
  }

  async function getQuoteDetail(id: string): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    isQuoteDetailLoading.value = true
    try {
      const detail = await repositories.quotation.getQuotationDetail(companyId, id)
      if (isFailure(detail)) throw detail
      const products = await repositories.quotation.getQuotationCompanyProduct(companyId, detail.rfqMasterProductPks)
      if (!Array.isArray(products)) throw products.error
      // An answer for a company the session no longer names is dropped.
      if (session.currentCompanyId.value === companyId) quoteDetail.value = { ...detail, companyProduct: products }
    } catch (error) {
      handleError({ module: 'rfq', action: 'Fetch vendor quotation detail' }, { id }, error)
    } finally {
      isQuoteDetailLoading.value = false
    }
  }

  async function declineQuote(id: string): Promise<void> {
    decliningQuote.value = true
    try {
      await repositories.quotation.declineQuote(id)
    } catch (error) {
      handleError({ module: 'rfq', action: 'Fetch vendor quotation detail' }, { id }, error)
    } finally {
      decliningQuote.value = false
    }
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      stopped = true
    })

  return {
    init,
    isLoading,
    decliningQuote,
    list,
    filterDataState,
    resetList,
    loadNewPageRfqList: () => pager.load(),
    hasNextPage: pager.hasNextPage,
    isReadRefused: readonly(isReadRefused),
    getQuoteDetail,
    isQuoteDetailLoading,
    quoteDetail,
    submitQuote: (id, body) => repositories.quotation.submitQuote(id, body),
    declineQuote,
  }
}
