// After an order command the cached GraphQL results holding the order are dropped, so the next read
// goes to the service.
import { evictCachedRecords, evictRootField, evictSplitOrders, type CacheOwner } from '@/api/cache/evictCachedRecords'
import type { FlagTable } from '@/app/flags/flagTables'

export interface OrderEvictionClients {
  /** The GraphQL client through the caching edge. */
  graphqlClient: CacheOwner
  /** The relay (connection) GraphQL client. */
  relayGraphqlClient: CacheOwner
  flags: Pick<FlagTable, 'implement_cursor_pagination'>
}

export interface OrderEviction {
  /** The cached list entries holding the order: the cursor listing's when cursor pages are on, else the offset listing's. */
  order(orderId: string): void
  /** Every cached `split_orders` result. */
  splitOrders(): void
  /** Every cached cursor listing page, whatever the flag says. */
  cursorListing(): void
}

export function createOrderEviction({ graphqlClient, relayGraphqlClient, flags }: OrderEvictionClients): OrderEviction {
  return {
    order(orderId) {
      if (flags.implement_cursor_pagination)
        evictCachedRecords(relayGraphqlClient, 'orders_connection', 'order_pk', [orderId])
      else evictCachedRecords(graphqlClient, 'orders', 'order_pk', [orderId])
    },
    splitOrders: () => evictSplitOrders(graphqlClient),
    cursorListing: () => evictRootField(relayGraphqlClient, 'orders_connection'),
  }
}

/** Runs the eviction after the call whatever its outcome, also when it rejects. */
export async function evictingAlways<T>(call: () => Promise<T>, evict: () => void): Promise<T> {
  try {
    return await call()
  } finally {
    evict()
  }
}

/** Runs the eviction only when the call succeeded, before the result is handed back. */
export async function evictingOnSuccess<T>(call: () => Promise<T>, evict: () => void): Promise<T> {
  const value = await call()
  if (!(value instanceof Error)) evict()
  return value
}
