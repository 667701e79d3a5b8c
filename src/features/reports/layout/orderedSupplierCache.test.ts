/*
 * Drives the supplier cache with a spied read and a session made of plain refs, so a test switches
 * company, branch or user by setting a ref. The cache's watcher reacts on the next tick, hence the
 * nextTick after each switch. The number of reads tells a stored or shared answer from a fresh
 * one.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createOrderedSupplierCache, NO_COMPANY_ID, type OrderedSupplierRead } from './orderedSupplierCache'

function setup(read: OrderedSupplierRead = async (companyId) => ({ data: [{ id: `s-${companyId}`, name: 'Segar' }] })) {
  const session = {
    currentUserId: ref<string | undefined>('u1'),
    currentCompanyId: ref<string | undefined>('c1'),
    currentBranchId: ref<string | undefined>(),
  }
  const spy = vi.fn(read)
  const cache = createOrderedSupplierCache(spy, session)
  return { session, spy, cache }
}

describe('the ordered-supplier cache', () => {
  it('reads once for two layouts, also when they open together', async () => {
    const { spy, cache } = setup()
    // The second load starts while the first is still pending and gets the same promise; the
    // third, below, comes after the list is stored and is answered from it.
    const [first, second] = await Promise.all([cache.load(), cache.load()])
    await cache.load()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(first.data).toEqual([{ id: 's-c1', name: 'Segar' }])
    expect(second.data).toEqual(first.data)
  })

  it.each([
    [
      'a company switch',
      (s: ReturnType<typeof setup>['session']) => (s.currentCompanyId.value = 'c2'),
      ['c2', undefined],
    ],
    ['a branch switch', (s: ReturnType<typeof setup>['session']) => (s.currentBranchId.value = 'b1'), ['c1', 'b1']],
    ['another user', (s: ReturnType<typeof setup>['session']) => (s.currentUserId.value = 'u2'), ['c1', undefined]],
  ])('%s empties the loaded list and reads it again', async (_case, change, args) => {
    const { session, spy, cache } = setup()
    await cache.load()
    change(session)
    await nextTick()
    // The watcher's load calls read before its first await, so the second call is already counted
    // here although its answer has not been waited for.
    expect(spy).toHaveBeenCalledTimes(2)
    expect(spy).toHaveBeenLastCalledWith(...args)
  })

  it('without a company empties the list and answers "No company Id"', async () => {
    const { session, spy, cache } = setup()
    await cache.load()
    session.currentCompanyId.value = undefined
    await nextTick()
    const result = await cache.load()
    expect((result.error as Error).message).toBe(NO_COMPANY_ID)
    expect(cache.suppliers.value).toEqual([])
    // Neither the watcher's own load nor the explicit one reaches read, since a missing company is
    // answered first.
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('a failed read leaves the list empty and is tried again next time; a switch before then reads nothing', async () => {
    const { session, spy, cache } = setup(async () => ({ error: new Error('refused') }))
    expect((await cache.load()).error).toBeTruthy()
    expect(cache.suppliers.value).toEqual([])
    session.currentCompanyId.value = 'c2'
    await nextTick()
    // After a failure nothing counts as loaded, so the watcher only clears the list and leaves the
    // next read to the next load.
    expect(spy).toHaveBeenCalledTimes(1)
    await cache.load()
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('an answer for the previous company is dropped', async () => {
    let answer: (value: { data: { id: string; name: string }[] }) => void = () => undefined
    // The read stays open until answer is called. load calls read at once, so answer already holds
    // the resolver when load returns.
    const { session, cache } = setup(() => new Promise((resolve) => (answer = resolve)))
    const pending = cache.load()
    session.currentCompanyId.value = 'c2'
    await nextTick()
    // The read began under the key "u1|c1|" and the key is now "u1|c2|", so its result must not
    // reach the list.
    answer({ data: [{ id: 'old', name: 'Old' }] })
    await pending
    expect(cache.suppliers.value).toEqual([])
  })
})
