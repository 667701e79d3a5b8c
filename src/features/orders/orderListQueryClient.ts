// The one cache of the cached order listings, shared by every listing of the application. Pages
// stay fresh for two minutes; screens that change orders empty it. Built on first use, so that
// importing this module creates nothing.
import { QueryClient } from '@tanstack/vue-query'

export const ORDER_LIST_STALE_TIME_MS = 120_000

let cache: QueryClient | undefined

export interface OrderListQueryClient {
  /** The query cache the listings read and fill. */
  readonly client: QueryClient
  /** Drops every cached page, of purchase and sale listings alike. */
  clear(): void
}

export const orderListQueryClient: OrderListQueryClient = {
  get client(): QueryClient {
    cache ??= new QueryClient({
      defaultOptions: {
        queries: { staleTime: ORDER_LIST_STALE_TIME_MS, gcTime: ORDER_LIST_STALE_TIME_MS, retry: false },
      },
    })
    return cache
  },
  clear(): void {
    cache?.clear()
  },
}
