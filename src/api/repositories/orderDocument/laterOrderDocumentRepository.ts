import type { OrderDocumentRepository, Unsubscribable } from './createOrderDocumentRepository'

/**
 * The order-document repository from a module loaded at first use. Reads wait for it; a live follow
 * hands back its handle at once and starts once the module is in (unless unsubscribed before).
 */
export function laterOrderDocumentRepository(load: () => Promise<OrderDocumentRepository>): OrderDocumentRepository {
  return {
    getOrderDocumentsWithSplitOrdersBySplitOrderId: (splitOrderId) =>
      load().then((repository) => repository.getOrderDocumentsWithSplitOrdersBySplitOrderId(splitOrderId)),
    getGqlOrderDocumentsBySplitOrderIds: (splitOrderIds) =>
      load().then((repository) => repository.getGqlOrderDocumentsBySplitOrderIds(splitOrderIds)),
    subscribeOrderDocumentsById(callback, variables): Unsubscribable {
      let live: Unsubscribable | undefined
      let stopped = false
      load().then(
        (repository) => {
          if (!stopped) live = repository.subscribeOrderDocumentsById(callback, variables)
        },
        (failure: unknown) => {
          const error = failure instanceof Error ? failure : new Error(String(failure))
          if (!stopped) callback({ error: { statusCode: 0, name: error.name, message: error.message }, data: error })
        },
      )
      return {
        unsubscribe() {
          stopped = true
          live?.unsubscribe()
        },
      }
    },
  }
}
