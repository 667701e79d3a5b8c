// The purchase-order search of the listing-level upload: keyword changes handled at most once per
// 500 ms (the first and the last of a burst), only the newest answer shown.
import { shallowRef, type ShallowRef } from 'vue'
import type { PurchaseOrderForInvoiceRow } from '@/api/repositories/order/orderPickListReads'
import { throttle } from '@/app/composables/throttle'
import type { HandleError } from '@/app/errors/useErrorHandler'

export const PURCHASE_ORDER_SEARCH_MS = 500

/** A search row of the pop-over: the order's id and the number of its purchase-order document. */
export interface InvoiceSearchRow {
  id: string
  name: string
  image?: string
  sku?: string
  type?: string
  tags: { name: string }[]
}

/**
 * This search fills only `products`; `tags` and `categories` stay empty lists.
 */
export interface InvoiceSearchResult {
  tags: { name: string; products: InvoiceSearchRow[] }[]
  categories: { name: string; products: InvoiceSearchRow[] }[]
  products: InvoiceSearchRow[]
}

/**
 * A function rather than a shared constant, so each result has arrays of its own.
 */
export const emptySearchResult = (): InvoiceSearchResult => ({ tags: [], categories: [], products: [] })

export interface PurchaseOrderSearchDeps {
  /**
   * Undefined means the fetch failed, while an empty array is a valid answer without matches.
   */
  search: (keyword: string, status: string) => Promise<PurchaseOrderForInvoiceRow[] | undefined>
  doSearch: () => boolean
  handleError: HandleError
}

export function toSearchRow(order: PurchaseOrderForInvoiceRow): InvoiceSearchRow {
  // Takes the first document that has a number, so one without a number ahead of it does not blank
  // the row; an order without documents gets the name ''.
  const purchaseOrder = order.order_documents.find((document) => document.document_number) ?? order.order_documents[0]
  return { id: order.order_pk, name: purchaseOrder?.document_number ?? '', image: undefined, tags: [] }
}

export function createPurchaseOrderSearch(deps: PurchaseOrderSearchDeps): {
  result: ShallowRef<InvoiceSearchResult>
  isSearching: ShallowRef<boolean>
  onKeyword: (keyword: string) => Promise<void>
} {
  const result = shallowRef<InvoiceSearchResult>(emptySearchResult())
  const isSearching = shallowRef(false)
  // The number of the newest call. A call whose own number is lower has been overtaken and may no
  // longer touch the shared state.
  let latest = 0

  async function handle(keyword: string): Promise<void> {
    // Counted before the keyword is checked, so clearing the field also overtakes a running
    // search: if call 1 is waiting and call 2 is empty, the answer to 1 is dropped.
    const call = ++latest
    // Clears the old rows at once, so they do not stand under a new keyword while it is being
    // searched.
    result.value = emptySearchResult()
    if (!keyword || !deps.doSearch()) {
      isSearching.value = false
      return
    }
    isSearching.value = true
    try {
      const orders = await deps.search(keyword, 'APPROVED')
      // Comes before the check for a failed fetch, so an overtaken search neither shows rows nor
      // reports an error.
      if (call !== latest) return
      if (!orders) throw new Error('Purchase orders could not be fetched')
      result.value = { ...emptySearchResult(), products: orders.map(toSearchRow) }
    } catch (error) {
      if (call === latest)
        deps.handleError({ module: 'order', action: 'fetch po orders failed' }, { queryKeyword: keyword }, error)
    } finally {
      // An overtaken call leaves the flag to the newer one, which may still be searching.
      if (call === latest) isSearching.value = false
    }
  }

  return { result, isSearching, onKeyword: throttle(handle, PURCHASE_ORDER_SEARCH_MS) }
}
