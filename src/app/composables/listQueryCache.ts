import { QueryClient } from '@tanstack/vue-query'
import { registerSessionCache } from './listCacheRegistry'

/** How long a cached list page is reused without asking again. */
export const LIST_CACHE_STALE_TIME_MS = 120_000

/**
 * A list-query cache: pages stay fresh for two minutes and a failed page is not retried. It is
 * emptied when a token of another user, company or branch arrives.
 */
export function createListQueryClient(staleTime = LIST_CACHE_STALE_TIME_MS): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime, retry: false } } })
  registerSessionCache(client, (cache) => cache.clear())
  return client
}

const followed = new WeakMap<QueryClient, WeakSet<QueryClient>>()

/**
 * Empties `follower` whenever `leader` drops a query while `follower` holds any, so that pages built
 * over what the leader listed are asked again. Wiring the same pair twice does nothing more.
 */
export function followRemovals(follower: QueryClient, leader: QueryClient): void {
  const leaders = followed.get(follower) ?? new WeakSet<QueryClient>()
  if (leaders.has(leader)) return
  leaders.add(leader)
  followed.set(follower, leaders)
  leader.getQueryCache().subscribe((event) => {
    if (event.type === 'removed' && follower.getQueryCache().getAll().length > 0) follower.clear()
  })
}
