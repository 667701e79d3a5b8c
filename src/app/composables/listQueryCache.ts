import { QueryClient } from '@tanstack/vue-query'

/** How long a cached list page is reused without asking again. */
export const LIST_CACHE_STALE_TIME_MS = 120_000

/** A list-query cache: pages stay fresh for two minutes and a failed page is not retried. */
export function createListQueryClient(staleTime = LIST_CACHE_STALE_TIME_MS): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime, retry: false } } })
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
