/*
 * Checks that emptying the session caches reaches the query clients that registered themselves on
 * creation, survives a cache that throws, and skips one that was unregistered.
 */
import { describe, expect, it } from 'vitest'
import { createListQueryClient } from './listQueryCache'
import { emptySessionCaches, registerSessionCache } from './listCacheRegistry'

describe('the session caches', () => {
  it('empties every list cache made, and goes on past one that fails to empty', async () => {
    const failing = { name: 'refuses' }
    // Registered before the two clients, so its error comes first and would keep them full if it
    // stopped the loop.
    const unregister = registerSessionCache(failing, () => {
      throw new Error('cannot')
    })
    const first = createListQueryClient()
    const second = createListQueryClient()
    await first.fetchQuery({ queryKey: ['orders', { companyId: 'c1' }], queryFn: () => ['KK-PO-1'] })
    await second.fetchQuery({ queryKey: ['menus'], queryFn: () => ['Kopi O'] })
    emptySessionCaches()
    // The registry is shared by the whole module, so the throwing entry is taken out before the
    // next test.
    unregister()
    expect(first.getQueryData(['orders', { companyId: 'c1' }])).toBeUndefined()
    expect(second.getQueryData(['menus'])).toBeUndefined()
  })

  it('unregisters a cache on request', () => {
    const emptied: string[] = []
    const cache = { name: 'tags' }
    const unregister = registerSessionCache(cache, (held) => emptied.push(held.name))
    unregister()
    emptySessionCaches()
    expect(emptied).toEqual([])
  })
})
