/*
 * Checks that the deferred repository forwards a follow and a read to the repository its loader
 * yields, honours an unsubscribe made before loading finished, and reports a failed load through
 * the follower's callback. Each test supplies its own loader, either resolved, held open or
 * rejected, and the first two inspect spies on a fake repository. The follow's handle comes back
 * synchronously, so the tests let pending promise callbacks run before they look at the spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrderDocumentRepository } from './createOrderDocumentRepository'
import { laterOrderDocumentRepository } from './laterOrderDocumentRepository'

function fakeRepository() {
  const unsubscribe = vi.fn()
  const repository: OrderDocumentRepository = {
    subscribeOrderDocumentsById: vi.fn(() => ({ unsubscribe })),
    getOrderDocumentsWithSplitOrdersBySplitOrderId: vi.fn(async () => ({ data: [] })),
    getGqlOrderDocumentsBySplitOrderIds: vi.fn(async () => ({ data: [] })),
  }
  return { repository, unsubscribe }
}

describe('the order-document repository loaded at first use', () => {
  it('starts a live follow once loaded, and stops it when unsubscribed after', async () => {
    const { repository, unsubscribe } = fakeRepository()
    const later = laterOrderDocumentRepository(async () => repository)
    const handle = later.subscribeOrderDocumentsById(() => {}, { orderId: 'o-1' })
    // The follow starts in a promise callback, after the handle was returned. Without yielding
    // here the spy would have no call yet, and unsubscribing would find no live follow to stop.
    await Promise.resolve()
    await Promise.resolve()
    expect(repository.subscribeOrderDocumentsById).toHaveBeenCalledWith(expect.any(Function), { orderId: 'o-1' })
    handle.unsubscribe()
    expect(unsubscribe).toHaveBeenCalledOnce()
  })

  it('never starts a follow unsubscribed before the module arrived', async () => {
    const { repository } = fakeRepository()
    // Subscribing calls the loader, whose promise executor replaces this placeholder with the real
    // resolve, so arrive must be called after the subscription.
    let arrive: (value: OrderDocumentRepository) => void = () => {}
    const later = laterOrderDocumentRepository(() => new Promise((resolve) => (arrive = resolve)))
    later.subscribeOrderDocumentsById(() => {}, { orderId: 'o-1' }).unsubscribe()
    arrive(repository)
    await flushPromises()
    expect(repository.subscribeOrderDocumentsById).not.toHaveBeenCalled()
  })

  it('tells the follower when the module cannot be loaded', async () => {
    const callback = vi.fn()
    laterOrderDocumentRepository(() => Promise.reject(new Error('chunk not reached'))).subscribeOrderDocumentsById(
      callback,
      { orderId: 'o-1' },
    )
    await flushPromises()
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.objectContaining({ message: 'chunk not reached' }) }),
    )
  })

  it('passes reads through to the loaded repository', async () => {
    const { repository } = fakeRepository()
    const later = laterOrderDocumentRepository(async () => repository)
    expect(await later.getGqlOrderDocumentsBySplitOrderIds(['s-1'])).toEqual({ data: [] })
    expect(repository.getGqlOrderDocumentsBySplitOrderIds).toHaveBeenCalledWith(['s-1'])
  })
})
