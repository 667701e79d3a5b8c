/*
 * Runs createOrderDocumentsSubscription against a fake repository, so each test plays the server
 * by hand. The fake records each subscription in `feeds`, in the order they start; a test calls
 * `send` on one to deliver a message at once and reads `ended` to see whether it was unsubscribed.
 * The length of `feeds` thus shows whether an init or a failure started a new feed.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type {
  LiveOrderDocumentRow,
  OrderDocumentsMessage,
} from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import { createOrderDocumentsSubscription } from './useOrderDocumentsSubscription'

function fakeFeed() {
  const feeds: { orderId: string; send: (message: OrderDocumentsMessage) => void; ended: boolean }[] = []
  const repository = {
    subscribeOrderDocumentsById: (send: (message: OrderDocumentsMessage) => void, { orderId }: { orderId: string }) => {
      const feed = { orderId, send, ended: false }
      feeds.push(feed)
      // Ending a feed only sets the flag that the tests read; `feeds` keeps the entry, so indexes
      // stay stable after a restart.
      return { unsubscribe: () => (feed.ended = true) }
    },
  }
  return { feeds, repository }
}

const row = (id: string) => ({ order_document_pk: id, created_by: null }) as LiveOrderDocumentRow
const failure = () => ({ error: new HttpError(500, 'down') })

describe('the live documents of an order', () => {
  it('follows the order given, ends the former feed and ignores the same order again', () => {
    const { feeds, repository } = fakeFeed()
    const documents = createOrderDocumentsSubscription(repository)
    documents.init({ orderId: 'o1', onError: vi.fn() })
    expect(documents.isLoading.value).toBe(true)
    feeds[0]!.send({ data: [row('d1')] })
    expect(documents.list.value.map((item) => item.order_document_pk)).toEqual(['d1'])
    expect(documents.isLoading.value).toBe(false)

    // Ignored because o1 has already delivered data: the order counts as subscribed from its first
    // good message, not from init.
    documents.init({ orderId: 'o1', onError: vi.fn() })
    expect(feeds).toHaveLength(1)
    documents.init({ orderId: 'o2', onError: vi.fn() })
    expect(feeds[0]!.ended).toBe(true)
    expect(documents.list.value).toEqual([])
    expect(feeds[1]!.orderId).toBe('o2')
  })

  it('an order without documents yet is an empty list, not a failure', () => {
    const { feeds, repository } = fakeFeed()
    const onError = vi.fn()
    const documents = createOrderDocumentsSubscription(repository)
    documents.init({ orderId: 'o1', onError })
    // `data` is an Error here, so the empty list has to come from the 204 branch and not from the
    // message's data.
    feeds[0]!.send({ error: { statusCode: 204, name: 'No Content', message: 'No Content' }, data: new Error('x') })
    expect(onError).not.toHaveBeenCalled()
    expect(documents.list.value).toEqual([])
  })

  it('reports every failure and starts again only after the first one', () => {
    const { feeds, repository } = fakeFeed()
    const onError = vi.fn()
    const documents = createOrderDocumentsSubscription(repository)
    documents.init({ orderId: 'o1', onError })
    feeds[0]!.send(failure())
    expect(feeds).toHaveLength(2)
    expect(feeds[0]!.ended).toBe(true)
    // The restarted feed fails too: onError has now run twice, but the single restart is spent, so
    // the count stays at 2.
    feeds[1]!.send(failure())
    expect(onError).toHaveBeenCalledTimes(2)
    expect(feeds).toHaveLength(2)
    // A failed order is not "the one subscribed to": asking for it again starts a feed.
    documents.init({ orderId: 'o1', onError })
    expect(feeds).toHaveLength(3)
    feeds[2]!.send(failure())
    expect(feeds).toHaveLength(3)
  })
})
