// The live documents of one order, from which the history builds its share texts. A failing feed is
// reported and started again once in the composable's life; later failures stay as they are.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef } from 'vue'
import type {
  LiveOrderDocumentRow,
  OrderDocumentRepository,
  OrderDocumentsMessage,
  Unsubscribable,
} from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'

export interface DocumentsSubscriptionInit {
  orderId: string
  onError: (error: unknown) => void
}

export function createOrderDocumentsSubscription(
  repository: Pick<OrderDocumentRepository, 'subscribeOrderDocumentsById'>,
) {
  const list = shallowRef<LiveOrderDocumentRow[]>([])
  const isLoading = ref(false)
  // Set by the first good or "No Content" message, not by init, so an order whose feed has only
  // failed can be asked for again.
  let subscribedOrderId: string | undefined
  // One flag for the whole instance: a change of order does not reset it.
  let hasRetried = false
  let running: Unsubscribable | undefined

  function stop(): void {
    running?.unsubscribe()
    running = undefined
  }

  function start({ orderId, onError }: DocumentsSubscriptionInit): void {
    // The former feed ends before the list is cleared, so one feed at most is held in `running`.
    stop()
    list.value = []
    isLoading.value = true
    running = repository.subscribeOrderDocumentsById(
      (message: OrderDocumentsMessage) => {
        isLoading.value = false
        // "No Content" is an order without documents yet, not a failure.
        const isEmpty =
          message.error !== undefined &&
          'statusCode' in message.error &&
          message.error.statusCode === HttpStatusCode.NO_CONTENT
        if (message.error === undefined || isEmpty) {
          list.value = message.error === undefined ? message.data : []
          subscribedOrderId = orderId
          return
        }
        onError(message.error)
        // onError has already run, so the failure that finds the restart spent is still reported.
        // The flag is set before start, so a new feed that fails at once cannot start a third.
        if (hasRetried) return
        hasRetried = true
        start({ orderId, onError })
      },
      { orderId },
    )
  }

  function init(options: DocumentsSubscriptionInit): void {
    if (options.orderId === subscribedOrderId) return
    start(options)
  }

  return { list: readonly(list), isLoading: readonly(isLoading), init, stop }
}

export function useOrderDocumentsSubscription() {
  const subscription = createOrderDocumentsSubscription(useRepositories().orderDocument)
  // onScopeDispose warns when no effect scope is active, hence the check. Inside a component,
  // unmounting ends the feed.
  if (getCurrentScope()) onScopeDispose(subscription.stop)
  return { list: subscription.list, isLoading: subscription.isLoading, init: subscription.init }
}
