/*
 * Counts how often the query function runs: a second read is served from the cache, and the first
 * read after clear() runs it again.
 */
import { describe, expect, it } from 'vitest'
import { orderListQueryClient } from './orderListQueryClient'

describe('orderListQueryClient', () => {
  it('keeps a page fresh and drops every page when cleared', async () => {
    let reads = 0
    const read = () =>
      orderListQueryClient.client.fetchQuery({ queryKey: ['order-list-purchase'], queryFn: () => ++reads })
    await read()
    await read()
    expect(reads).toBe(1)
    orderListQueryClient.clear()
    await read()
    expect(reads).toBe(2)
  })
})
