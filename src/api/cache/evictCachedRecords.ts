import type { ApolloCache } from '@apollo/client/core'
import { toggles } from '@/app/flags'

/**
 * A GraphQL client, as far as eviction needs it. The start-up read transport keeps no cache, so a
 * client without one has nothing to drop.
 */
export interface CacheOwner {
  readonly cache?: ApolloCache
}

const ROOT_QUERY = 'ROOT_QUERY'
const LIST_EVICTION_WINDOW_MS = 2 * 60 * 1000

function hasRootQuery(cache: ApolloCache): boolean {
  const store = cache.extract() as Record<string, unknown> | null | undefined
  return typeof store?.[ROOT_QUERY] === 'object' && store[ROOT_QUERY] !== null
}

/**
 * Drops exactly the cached root entries (one field with one argument set) whose key starts with
 * `module` and whose stored list holds a row with one of `ids` under `idKey` (a missing id counts
 * as ""), then collects garbage once. Non-list entries (connections) never match.
 */
export function evictCachedRecords(
  client: CacheOwner,
  module: string,
  idKey: string,
  ids: readonly (string | number)[],
): void {
  const { cache } = client
  if (!cache || !hasRootQuery(cache)) return
  const wanted = new Set<unknown>(ids)
  cache.modify({
    id: ROOT_QUERY,
    fields(value, { storeFieldName, DELETE, readField }) {
      if (!storeFieldName.startsWith(module) || !Array.isArray(value)) return value
      const holds = value.some((row) => wanted.has(readField(idKey, row) ?? ''))
      return holds ? DELETE : value
    },
  })
  cache.gc()
}

/** Drops every stored entry of one root field, all argument sets, then collects garbage. */
export function evictRootField(client: CacheOwner, fieldName: string): void {
  if (!client.cache) return
  client.cache.evict({ id: ROOT_QUERY, fieldName })
  client.cache.gc()
}

export function evictSplitOrders(client: CacheOwner): void {
  evictRootField(client, 'split_orders')
}

/**
 * One shared two-minute window, trailing only: the first call starts it, later calls do not extend
 * it, and at its end the eviction runs once with the client of the latest call.
 */
function trailingThrottle(run: (client: CacheOwner) => void, windowMs: number): (client: CacheOwner) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest: CacheOwner | undefined
  return (client) => {
    latest = client
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      if (latest) run(latest)
      latest = undefined
    }, windowMs)
  }
}

/** Called after every order listing so cached list pages are dropped at most every two minutes. */
export const evictOrderListsThrottled = trailingThrottle((client) => {
  evictRootField(client, toggles.implement_cursor_pagination ? 'orders_connection' : 'orders')
}, LIST_EVICTION_WINDOW_MS)

export const evictSplitOrdersThrottled = trailingThrottle(evictSplitOrders, LIST_EVICTION_WINDOW_MS)
