/*
 * Keeps the paged list of comparable products, the buyer's selection in it and the price request
 * for that selection. `init` copies the current company and filters into a payload, and the paging
 * helper hands that payload to `loadPage` for the pages it reads. The supplier and the ids to send
 * are computed from the selection and the loaded rows together, so they follow both.
 * `requestPrices` works from these computed values and refuses when they point to no single
 * supplier. Failed calls go to the caller's `onError`, except cancelled loads.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import type { ResultObject } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import type { PriceComparisonFilter } from '@/api/repositories/rfq/createRfqRepository'
import type { PriceComparisonProduct } from '@/api/repositories/rfq/rfqMappers'
import { useRepositories } from '@/api/services/useRepositories'

/** Products a page of the comparison holds; their packagings make the rows. */
export const PRICE_COMPARISON_PAGE_SIZE = 15

/**
 * What the caller needs to log a failure: the values the call was made with and a fixed text
 * naming the action.
 */
export interface PriceComparisonFailure {
  payload: Record<string, unknown>
  actionDescription: string
}

export type PriceComparisonErrorCallback = (error: unknown, failure: PriceComparisonFailure) => void

/**
 * The company and filters of one load, fixed at `init`, so that typing in a filter does not mix
 * two searches in one list.
 */
interface Payload {
  companyId: string
  filter: Required<PriceComparisonFilter>
}

export interface UsePriceComparisonProducts {
  list: ComputedRef<readonly PriceComparisonProduct[]>
  isLoading: Readonly<Ref<boolean>>
  /**
   * Changing a filter does not reload the list by itself; the owner has to call `init` again.
   */
  filters: { keyword: string; supplierId: string }
  init: () => Promise<void>
  loadMore: () => Promise<void>
  /** The list's end is shown only once this is false. */
  hasNextPage: Readonly<Ref<boolean>>
  /**
   * May hold ids that are no longer listed, for instance after a filter change; the computed
   * values below skip them.
   */
  selectedIds: Ref<string[]>
  /** The one supplier of the listed selected rows; none when they belong to several (or none is listed). */
  selectedIdsCompany: ComputedRef<PriceComparisonProduct['supplier'] | undefined>
  /** The selected ids of listed rows of the chosen supplier: what a request sends. */
  requestedIds: ComputedRef<string[]>
  requestPrices: () => Promise<ResultObject<{ priceUpdateId: string }, undefined, unknown>>
}

/** The buyer's sponsored suppliers' packagings with buy and latest prices, and price requests for them. */
export function usePriceComparisonProducts(options: {
  onError: PriceComparisonErrorCallback
}): UsePriceComparisonProducts {
  const session = useSession()
  const repositories = useRepositories()
  const filters = reactive({ keyword: '', supplierId: '' })
  const selectedIds = ref<string[]>([])

  const pages = useInfiniteListWithOffsetPagination<PriceComparisonProduct, OffsetListPagination, Payload>({
    defaultPagination: { offset: 0, limit: PRICE_COMPARISON_PAGE_SIZE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { offset: 0, limit: PRICE_COMPARISON_PAGE_SIZE }
      // Without a payload no company is known, so the list ends here with an empty page and no
      // call is made.
      if (!payload) return { data: [], meta: { pagination: page, hasNextPage: false } }
      const answer = await repositories.rfq.getPriceComparisonProducts(payload.companyId, payload.filter, page, signal)
      // The check for `meta` also narrows the type: below this block the answer is known to carry
      // rows and paging data.
      if (answer.error !== undefined || !('meta' in answer)) {
        // A load cancelled through its signal is no failure to report; the helper still gets an
        // error, so the missing answer is not taken for an empty page.
        if (isAbortedResult(answer.error)) return { error: { message: 'canceled' } }
        options.onError(answer.error, {
          payload: { id: payload.companyId, ...payload.filter },
          actionDescription: 'Get merchant price request products',
        })
        return { error: { message: 'failed' } }
      }
      // The returned offset is that of the next page: a page read at offset 0 with limit 15 gives
      // 15, the one after it 30. It advances by the limit, however many rows came back.
      return {
        data: answer.data,
        meta: {
          pagination: { offset: page.offset + page.limit, limit: page.limit },
          hasNextPage: answer.meta.hasNextPage,
        },
      }
    },
  })

  function init(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) {
      // With no company, paging is stopped rather than started with an empty id.
      pages.stop()
      return Promise.resolve()
    }
    // The filter values are copied here; passing the reactive object itself would let later edits
    // reach pages still to be loaded.
    return pages.init({ companyId, filter: { keyword: filters.keyword, supplierId: filters.supplierId } })
  }

  // Selected rows in list order. The set avoids searching the whole selection again for each row.
  const selectedRows = computed(() => {
    const selected = new Set(selectedIds.value)
    return pages.list.value.filter((row) => selected.has(row.id))
  })
  // Suppliers are compared by id, as each row carries its own supplier object. With a1 and a2 the
  // set is {A} and the first row's supplier is returned; with a1 and b1 its size is 2, with
  // nothing listed 0, and both give undefined.
  const selectedIdsCompany = computed(() => {
    const suppliers = new Set(selectedRows.value.map((row) => row.supplier.id))
    if (suppliers.size !== 1) return undefined
    return selectedRows.value[0]?.supplier
  })
  // Selected products no longer listed are left out: the request names only what the buyer sees.
  const requestedIds = computed(() => {
    const supplier = selectedIdsCompany.value
    if (!supplier) return []
    const listed = new Set(selectedRows.value.filter((row) => row.supplier.id === supplier.id).map((row) => row.id))
    // Filtering the selection instead of the rows keeps the order in which the ids were selected:
    // a2 then a1 stays that way, and the message follows it.
    return selectedIds.value.filter((id) => listed.has(id))
  })

  async function requestPrices(): Promise<ResultObject<{ priceUpdateId: string }, undefined, unknown>> {
    const supplier = selectedIdsCompany.value
    if (!supplier) return { error: new Error('Missing company id.') }
    // Read before the await, so the call and a failure report name the same ids even if the
    // selection changes meanwhile.
    const productIds = requestedIds.value
    const answer = await repositories.rfq.requestProductPrices(supplier.id, productIds)
    if (answer.error !== undefined) {
      options.onError(answer.error, {
        payload: { id: supplier.id, productIds },
        actionDescription: 'Request product prices',
      })
      return { error: answer.error }
    }
    return answer
  }

  return {
    list: pages.list,
    isLoading: pages.isLoading,
    filters,
    init,
    loadMore: pages.loadMore,
    hasNextPage: pages.hasNextPage,
    selectedIds,
    selectedIdsCompany,
    requestedIds,
    requestPrices,
  }
}
