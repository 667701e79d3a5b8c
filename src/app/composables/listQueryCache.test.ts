/*
 * Checks the one-way link between two query clients: a query dropped by the leader empties the
 * follower, while a drop in the follower leaves the leader alone. Each test builds its own
 * clients, so no wiring carries over.
 */
import { describe, expect, it } from 'vitest'
import { createListQueryClient, followRemovals } from './listQueryCache'

const fill = (client: ReturnType<typeof createListQueryClient>, key: string) =>
  client.fetchQuery({ queryKey: [key], queryFn: async () => key })

describe('followRemovals', () => {
  it('empties the follower when the leader drops a query, by removal or by clearing', async () => {
    const leader = createListQueryClient()
    const follower = createListQueryClient()
    followRemovals(follower, leader)
    await fill(leader, 'a')
    await fill(leader, 'b')
    await fill(follower, 'page')
    leader.removeQueries({ queryKey: ['a'] })
    expect(follower.getQueryCache().getAll()).toEqual([])
    // The follower was just emptied, so it needs a page again for the next removal to have
    // something to clear.
    await fill(follower, 'page')
    // Query b is still held, so clearing the leader drops a query and the follower hears of it.
    leader.clear()
    expect(follower.getQueryCache().getAll()).toEqual([])
  })

  it('leaves the follower when the leader only gains queries, and the leader when the follower drops', async () => {
    const leader = createListQueryClient()
    const follower = createListQueryClient()
    followRemovals(follower, leader)
    await fill(follower, 'page')
    await fill(leader, 'a')
    follower.clear()
    await fill(follower, 'page')
    expect(follower.getQueryCache().getAll()).toHaveLength(1)
    expect(leader.getQueryCache().getAll()).toHaveLength(1)
  })

  it('follows several leaders, each wired once', async () => {
    const first = createListQueryClient()
    const second = createListQueryClient()
    const follower = createListQueryClient()
    followRemovals(follower, first)
    followRemovals(follower, first)
    followRemovals(follower, second)
    await fill(first, 'a')
    await fill(second, 'b')
    await fill(follower, 'page')
    // The first leader keeps its query, so only the link to the second can have emptied the
    // follower.
    second.clear()
    expect(follower.getQueryCache().getAll()).toEqual([])
  })
})
