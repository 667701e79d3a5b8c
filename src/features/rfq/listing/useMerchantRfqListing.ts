import { computed, getCurrentScope, onScopeDispose, reactive, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import { isFailure } from '@/app/http/result'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import type { Rfq } from '@/api/repositories/rfq/rfqMappers'
import { useRepositories } from '@/api/services/useRepositories'

export interface RfqListFilter {
  search: string
  /** A day as "YYYY-MM-DD", or none. */
  date: string | undefined
}

export interface MerchantRfqListing {
  init: () => void
  isLoadingRfq: Readonly<Ref<boolean>>
  rfqList: Readonly<Ref<readonly Rfq[]>>
  filterDataState: RfqListFilter
  resetList: () => void
  loadNewPageRfqList: () => Promise<void>
  /** The list's end is shown only once this is false. */
  hasNextPage: Readonly<Ref<boolean>>
  /** The latest page read failed: the page keeps its listing rather than say there is no request. */
  isReadRefused: Readonly<Ref<boolean>>
}

/**
 * The buyer's requests for quotation, newest first, ten a page. A change of the search, the day or
 * the session's company, branch or user starts the list again; only the latest load is applied.
 */
export function useMerchantRfqListing(): MerchantRfqListing {
  const session = useSession()
  const { handleError } = useNotify()
  const repositories = useRepositories()
  const rfqList = shallowRef<readonly Rfq[]>([])
  const filterDataState = reactive<RfqListFilter>({ search: '', date: undefined })
  const inFlight = ref(new Set<number>())
  const isLoadingRfq = computed(() => inFlight.value.size > 0)
  const isReadRefused = ref(false)
  // The loads that failed, by number: only the latest load's outcome is shown.
  const refusedLoads = new Set<number>()
  let stopped = false

  function settle(load: number): void {
    const next = new Set(inFlight.value)
    next.delete(load)
    inFlight.value = next
  }

  async function loadPage(pagination: OffsetPagination, context: PaginationContext): Promise<readonly Rfq[]> {
    const companyId = session.currentCompanyId.value
    if (!companyId || stopped) return []
    inFlight.value = new Set(inFlight.value).add(context.indexLoader)
    const filter = { search: filterDataState.search, date: filterDataState.date }
    let answer: Awaited<ReturnType<typeof repositories.rfq.getRfqList>> | undefined
    let failure: unknown
    try {
      answer = await repositories.rfq.getRfqList(companyId, filter.search || undefined, filter.date || undefined, {
        offset: pagination.offset,
        limit: pagination.limit,
      })
      if (isFailure(answer)) failure = answer
    } catch (error) {
      failure = error
    }
    settle(context.indexLoader)
    if (failure !== undefined || !Array.isArray(answer)) {
      refusedLoads.add(context.indexLoader)
      handleError(
        { module: 'rfq', action: 'Fetch merchant rfq listing' },
        { pagination: { ...pagination }, filter },
        failure,
      )
      // Applied as an empty page: the list stops until the next reset.
      return []
    }
    return answer
  }

  const pager = usePagination<readonly Rfq[]>({
    loadPage,
    callbackResponse: (rows, _pagination, context) => {
      isReadRefused.value = refusedLoads.delete(context.indexLoader)
      // The previous rows stay visible while a resetting load runs.
      rfqList.value = context.isResetting ? [...rows] : [...rfqList.value, ...rows]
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
        // Another session's rows are never shown while the new first page loads.
        if (before) rfqList.value = []
        resetList()
      },
      { immediate: true },
    )
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      stopped = true
    })

  return {
    init,
    isLoadingRfq,
    rfqList,
    filterDataState,
    resetList,
    loadNewPageRfqList: () => pager.load(),
    hasNextPage: pager.hasNextPage,
    isReadRefused: readonly(isReadRefused),
  }
}
