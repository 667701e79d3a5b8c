/*
 * Holds the state for answering one price request: setting `id` starts two independent loads, one
 * for the details and one for the first page of products. Each change of the product list then
 * passes through a watcher that brings the map of prices in line with the listed rows. Callers
 * write entered prices straight into that map, and `updatePrice` sends its content under the
 * current id. Load and update failures go to `onError`, except for aborted product loads.
 */
import { reactive, readonly, ref, watch, type Ref } from 'vue'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import type { ResultObject } from '@/app/http/result'
import type { PriceRequestProduct, PriceUpdateDetails } from '@/api/repositories/rfq/rfqMappers'
import { useRepositories } from '@/api/services/useRepositories'

/** Products a page of the price-update list holds. */
export const PRICE_UPDATE_PAGE_SIZE = 15

/**
 * `payload` is what the failed call was about: the id alone for a load, the id with the prices for
 * an update.
 */
export interface PriceUpdateFailure {
  payload: Record<string, unknown>
  actionDescription: string
}

export type PriceUpdateErrorCallback = (error: unknown, failure: PriceUpdateFailure) => void

export interface PriceUpdateRequestDetails {
  requestedBy: PriceUpdateDetails['requestedBy'] | undefined
  requestedAt: Date | undefined
}

export interface UsePriceUpdateProducts {
  id: Ref<string>
  details: Readonly<PriceUpdateRequestDetails>
  isLoading: Readonly<Ref<boolean>>
  list: Readonly<Ref<readonly PriceRequestProduct[]>>
  init: (payload?: { id: string }) => Promise<void>
  loadMore: () => Promise<void>
  /** The list's end is shown only once this is false. */
  hasNextPage: Readonly<Ref<boolean>>
  /** Product id to price: exactly what a submit sends, in the order the entries were first made. */
  productPricesFormData: Map<string, number>
  updatePrice: () => Promise<ResultObject<{ numberOfProducts: number }, undefined, unknown>>
}

/**
 * The supplier's side of one price request: who asks, the requested packagings page by page, and the
 * prices to send. Held prices join the prices to send as their products are listed.
 */
export function usePriceUpdateProducts(options: { onError: PriceUpdateErrorCallback }): UsePriceUpdateProducts {
  const repositories = useRepositories()
  // The watcher on it is not immediate, so nothing loads until a caller assigns an id.
  const id = ref('')
  const details = reactive<PriceUpdateRequestDetails>({ requestedBy: undefined, requestedAt: undefined })
  // A map keeps the place of a key that is set again: changing the first entry from 7.5 to 8
  // leaves it first in what is sent.
  const productPricesFormData = reactive(new Map<string, number>())

  const pages = useInfiniteListWithOffsetPagination<PriceRequestProduct, OffsetListPagination, { id: string }>({
    defaultPagination: { offset: 0, limit: PRICE_UPDATE_PAGE_SIZE },
    async loadPage({ signal, pagination, payload }) {
      const requestId = payload?.id ?? ''
      const page = pagination ?? { offset: 0, limit: PRICE_UPDATE_PAGE_SIZE }
      const answer = await repositories.rfq.getPriceUpdateProducts({ id: requestId, pagination: page, signal })
      if (answer.error !== undefined) {
        // An aborted load is nobody's concern; the list keeps what it shows.
        if (!isAbortedResult(answer.error))
          options.onError(answer.error, {
            payload: { id: requestId },
            actionDescription: 'Get supplier price update products',
          })
        return { error: { message: isAbortedResult(answer.error) ? 'canceled' : 'failed' } }
      }
      const rows = answer.data ?? []
      // The next offset grows by the limit, not by the rows received: a page of 5 at offset 15
      // still leads to offset 30, and since it was not empty, one more request is made to find the
      // end.
      return {
        data: rows,
        // The list ends after the first empty page.
        meta: { pagination: { offset: page.offset + page.limit, limit: page.limit }, hasNextPage: rows.length > 0 },
      }
    },
  })

  async function loadDetails(requestId: string): Promise<void> {
    if (!requestId) {
      details.requestedBy = undefined
      details.requestedAt = undefined
      return
    }
    const answer = await repositories.rfq.getPriceUpdateDetails({ id: requestId })
    // The id may have changed while the answer was on its way. If it went from pr1 to pr2, the
    // late answer for pr1 is dropped, its error included, so it cannot replace the details of pr2.
    if (requestId !== id.value) return
    if (answer.error !== undefined) {
      options.onError(answer.error, {
        payload: { id: requestId },
        actionDescription: 'Get supplier price update details',
      })
      return
    }
    details.requestedBy = answer.data?.requestedBy
    details.requestedAt = answer.data?.requestedAt
  }

  // Neither load waits for the other, so a failure of one leaves the other's result in place. An
  // emptied id clears the details and stops the list.
  watch(id, (requestId) => {
    void loadDetails(requestId)
    if (requestId) void pages.init({ id: requestId })
    else pages.stop()
  })

  // Prices of products no longer listed go first, then held prices are added where the product has
  // none. An entered price thus survives later pages of the same request, while a list emptied for
  // another request clears the map. The keys are copied before the loop because it deletes from
  // the map.
  watch(pages.list, (rows) => {
    const listed = new Set(rows.map((row) => row.id))
    for (const productId of [...productPricesFormData.keys()])
      if (!listed.has(productId)) productPricesFormData.delete(productId)
    for (const row of rows) {
      const held = row.latestPriceDetails?.amount
      // Compared with undefined, so a held amount of 0 would count as a price.
      if (held !== undefined && !productPricesFormData.has(row.id)) productPricesFormData.set(row.id, held)
    }
  })

  // The id and prices are taken before the request is awaited, so a failure is reported with what
  // was sent even if either changes meanwhile. An empty map goes out as an empty list; checking
  // for at least one price is up to the caller. A missing id is only returned as an error, without
  // calling `onError`.
  async function updatePrice(): Promise<ResultObject<{ numberOfProducts: number }, undefined, unknown>> {
    const requestId = id.value
    if (!requestId) return { error: new Error('No id found.') }
    const productPrices = [...productPricesFormData].map(([productId, price]) => ({ id: productId, price }))
    const answer = await repositories.rfq.updateProductPrices(requestId, { productPrices })
    if (answer.error !== undefined) {
      options.onError(answer.error, {
        payload: { id: requestId, productPrices },
        actionDescription: 'Update product prices',
      })
      return { error: answer.error }
    }
    return answer
  }

  return {
    id,
    details: readonly(details) as Readonly<PriceUpdateRequestDetails>,
    isLoading: pages.isLoading,
    list: pages.list,
    // Without a payload the current id is listed again from the first page; the details are not
    // reloaded.
    init: (payload) => pages.init(payload ?? { id: id.value }),
    loadMore: pages.loadMore,
    hasNextPage: pages.hasNextPage,
    productPricesFormData,
    updatePrice,
  }
}
