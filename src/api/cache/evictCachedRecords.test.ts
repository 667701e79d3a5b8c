/*
 * Runs the eviction helpers against real Apollo in-memory caches. The first two groups write query
 * results, evict, and read the surviving page offsets back out of the extracted store. The
 * throttle group uses fake timers and spies on evict, so it checks when an eviction happens, on
 * which client and for which field. The throttles are created once, when the module loads, so
 * their state is shared by all tests here and each throttle test has to end with no window open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InMemoryCache, gql } from '@apollo/client/core'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted too.
 * Tests change the flag on this same object.
 */
const flags = vi.hoisted(() => ({ implement_cursor_pagination: false }))
vi.mock('@/app/flags/toggles', () => ({ toggles: flags }))

const { evictCachedRecords, evictOrderListsThrottled, evictRootField, evictSplitOrders, evictSplitOrdersThrottled } =
  await import('./evictCachedRecords')

const ORDERS = gql`
  query ($offset: Int) {
    orders(offset: $offset) {
      order_pk
      status
    }
  }
`
const CONNECTION = gql`
  query ($after: String) {
    orders_connection(after: $after) {
      edges {
        node {
          order_pk
        }
      }
    }
  }
`
const SPLIT_ORDERS = gql`
  query ($offset: Int) {
    split_orders(offset: $offset) {
      split_order_pk
    }
  }
`

/**
 * order_pk may be left out to describe a row without an id; cacheWith then stores null, which
 * eviction reads as ''.
 */
type Row = { order_pk?: string; status: string }

/** A cache holding one `orders` page per entry of `pages` (the page's offset is its index). */
function cacheWith(pages: Row[][]) {
  const cache = new InMemoryCache()
  pages.forEach((rows, offset) => {
    // The rows carry no __typename, so Apollo keeps them embedded in their page instead of
    // normalizing them into records of their own.
    cache.writeQuery({
      query: ORDERS,
      variables: { offset },
      data: { orders: rows.map((row) => ({ order_pk: null, ...row })) },
    })
  })
  return { cache }
}

/**
 * Reads the offsets out of store keys such as `orders({"offset":1})` by cutting off the name and
 * the parentheses and parsing the rest. Matching the opening parenthesis too keeps
 * `orders_connection(...)` out of the 'orders' result.
 */
function cachedOffsets({ cache }: { cache: InMemoryCache }, fieldName = 'orders'): number[] {
  const root = (cache.extract() as Record<string, Record<string, unknown>>).ROOT_QUERY ?? {}
  return Object.keys(root)
    .filter((key) => key.startsWith(`${fieldName}(`))
    .map((key) => JSON.parse(key.slice(fieldName.length + 1, -1)).offset as number)
    .sort()
}

const order = (order_pk: string): Row => ({ order_pk, status: 'PENDING' })

describe('evictCachedRecords', () => {
  // The last column lists the offsets that survive: in the first case o2 is on pages 0 and 2, so
  // only 1 is left.
  it.each([
    ['drops only the pages holding the changed order', [['o1', 'o2'], ['o3'], ['o2', 'o4']], ['o2'], [1]],
    ['matches any of several ids', [['o1'], ['o3'], ['o4']], ['o1', 'o4'], [1]],
    ['leaves every page without a match', [['o1'], ['o3']], ['o9'], [0, 1]],
    ['drops nothing for an empty id list', [['o1']], [], [0]],
  ])('%s', (_case, pages, ids, kept) => {
    const client = cacheWith(pages.map((page) => page.map(order)))
    evictCachedRecords(client, 'orders', 'order_pk', ids)
    expect(cachedOffsets(client)).toEqual(kept)
  })

  it('counts a row without id as the empty text', () => {
    const client = cacheWith([[{ status: 'PENDING' }], [order('o1')]])
    evictCachedRecords(client, 'orders', 'order_pk', [''])
    expect(cachedOffsets(client)).toEqual([1])
  })

  it('keeps other root fields and non-list entries of the same prefix', () => {
    const client = cacheWith([[order('o1')]])
    client.cache.writeQuery({
      query: CONNECTION,
      variables: { after: null },
      data: { orders_connection: { edges: [{ node: { order_pk: 'o1' } }] } },
    })
    client.cache.writeQuery({
      query: SPLIT_ORDERS,
      variables: { offset: 0 },
      data: { split_orders: [{ split_order_pk: 'o1' }] },
    })
    evictCachedRecords(client, 'orders', 'order_pk', ['o1'])
    expect(cachedOffsets(client)).toEqual([])
    // The connection's key also starts with 'orders'; it survives because its value is an object,
    // not an array. The split-order page holds the same id 'o1' but fails the prefix test.
    expect(client.cache.readQuery({ query: CONNECTION, variables: { after: null } })).not.toBeNull()
    expect(cachedOffsets(client, 'split_orders')).toEqual([0])
  })

  it('leaves a cache without a root query record untouched', () => {
    const client = { cache: new InMemoryCache() }
    const gc = vi.spyOn(client.cache, 'gc')
    const modify = vi.spyOn(client.cache, 'modify')
    evictCachedRecords(client, 'orders', 'order_pk', ['o1'])
    expect(gc).not.toHaveBeenCalled()
    expect(modify).not.toHaveBeenCalled()
  })

  it('collects garbage once', () => {
    const client = cacheWith([[order('o1')], [order('o2')]])
    const gc = vi.spyOn(client.cache, 'gc')
    evictCachedRecords(client, 'orders', 'order_pk', ['o1', 'o2'])
    // Both pages are dropped within a single cache.modify call, and the collection follows it.
    expect(gc).toHaveBeenCalledTimes(1)
  })
})

describe('evictRootField', () => {
  it('drops every argument set of the field and nothing else', () => {
    const client = cacheWith([[order('o1')], [order('o2')]])
    client.cache.writeQuery({
      query: SPLIT_ORDERS,
      variables: { offset: 0 },
      data: { split_orders: [{ split_order_pk: 's' }] },
    })
    evictRootField(client, 'orders')
    expect(cachedOffsets(client)).toEqual([])
    expect(cachedOffsets(client, 'split_orders')).toEqual([0])
    evictSplitOrders(client)
    expect(cachedOffsets(client, 'split_orders')).toEqual([])
  })
})

describe('throttled list eviction', () => {
  beforeEach(() => vi.useFakeTimers())
  // Pending timers run before the real ones return, because a throttle forgets its timer only when
  // it fires. A window left open would make later tests' calls join a timer that never ends.
  afterEach(() => {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
    flags.implement_cursor_pagination = false
  })

  const spyClient = () => {
    const client = { cache: new InMemoryCache() }
    return { client, evict: vi.spyOn(client.cache, 'evict') }
  }

  it('ten listings within a minute give one eviction, two minutes after the first', () => {
    const { client, evict } = spyClient()
    for (let i = 0; i < 10; i++) {
      evictOrderListsThrottled(client)
      vi.advanceTimersByTime(6_000)
    }
    expect(evict).not.toHaveBeenCalled()
    // The loop has used 10 × 6,000 = 60,000 ms since the first call, so this stops at 119,999 ms,
    // one short of the window's end.
    vi.advanceTimersByTime(120_000 - 60_000 - 1)
    expect(evict).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(evict).toHaveBeenCalledTimes(1)
    expect(evict).toHaveBeenCalledWith({ id: 'ROOT_QUERY', fieldName: 'orders' })
    // The nine later calls fell into the first window and left no second eviction waiting.
    vi.advanceTimersByTime(600_000)
    expect(evict).toHaveBeenCalledTimes(1)
  })

  it('runs on the client of the latest call, and a later call opens a new window', () => {
    const first = spyClient()
    const second = spyClient()
    evictOrderListsThrottled(first.client)
    evictOrderListsThrottled(second.client)
    vi.advanceTimersByTime(120_000)
    expect(first.evict).not.toHaveBeenCalled()
    expect(second.evict).toHaveBeenCalledTimes(1)
    // The window that just ended cleared its timer, so this call starts a fresh one, now with the
    // first client as the latest.
    evictOrderListsThrottled(first.client)
    vi.advanceTimersByTime(120_000)
    expect(first.evict).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 'orders'],
    [true, 'orders_connection'],
  ])('with cursor pagination %s evicts %s', (on, fieldName) => {
    // The flag is read when the window ends, not when the throttled function is called, so it has
    // to hold its value until then.
    flags.implement_cursor_pagination = on
    const { client, evict } = spyClient()
    evictOrderListsThrottled(client)
    vi.advanceTimersByTime(120_000)
    expect(evict).toHaveBeenCalledWith({ id: 'ROOT_QUERY', fieldName })
  })

  it('keeps the split-order throttle apart from the order-list one', () => {
    const { client, evict } = spyClient()
    evictOrderListsThrottled(client)
    evictSplitOrdersThrottled(client)
    evictSplitOrdersThrottled(client)
    vi.advanceTimersByTime(120_000)
    // Two split-order calls fold into one eviction, while the order-list call keeps its own.
    // Sorting the names makes the check independent of which timer fires first.
    expect(evict.mock.calls.map(([options]) => options.fieldName).sort()).toEqual(['orders', 'split_orders'])
  })
})
