import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import { HttpError } from '@/app/http/HttpError'
import { createOrderListing } from './useOrderListing'

afterEach(() => vi.useRealTimers())

type Answer = { data: Order[] } | { error: HttpError }

function open(answer: (signal: AbortSignal | undefined) => Promise<Answer>) {
  vi.useFakeTimers()
  const handleError = vi.fn()
  const getOffsetPaginationOrders = vi.fn((_company: string, _kind: string, _payload: unknown, signal?: AbortSignal) =>
    answer(signal),
  )
  const scope = effectScope()
  const view = scope.run(() =>
    createOrderListing(
      { kind: 'purchase' },
      {
        orderRepository: {
          getOrders: vi.fn(),
          getOffsetPaginationOrders,
          getOrderTableById: vi.fn(),
          getOrderDocumentStatusByIds: vi.fn(),
        } as never,
        scope: () => ({ companyId: 'kopi', branchId: undefined, isAggregator: false }),
        isCursorPagination: () => false,
        handleError,
        query: () => ({}),
        navigate: () => undefined,
      },
    ),
  )!
  return { view, handleError, getOffsetPaginationOrders, stop: () => scope.stop() }
}

describe('useOrderListing failures', () => {
  it('reports a failed page with its arguments and keeps the rows it had', async () => {
    const { view, handleError, stop } = open(async () => ({ error: new HttpError(500, 'down') }))
    await vi.advanceTimersByTimeAsync(10)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Load order listing' },
      expect.objectContaining({
        companyId: 'kopi',
        kind: 'purchase',
        payload: expect.objectContaining({ search: '' }),
      }),
      expect.any(HttpError),
    )
    expect(view.isLoading.value).toBe(false)
    expect(view.list.value).toEqual([])
    stop()
  })

  it.each(['cancelled', 'canceled'])('does not report a superseded request answering "%s"', async (message) => {
    const { view, handleError, getOffsetPaginationOrders, stop } = open(
      (signal) =>
        new Promise((resolve) => {
          // The repository answers an aborted request with its cancellation.
          signal?.addEventListener('abort', () => resolve({ error: new HttpError(undefined, message) }))
          if (getOffsetPaginationOrders.mock.calls.length > 1) resolve({ data: [] })
        }),
    )
    view.filters.keyword = 'Segar'
    await nextTick()
    await vi.advanceTimersByTimeAsync(1100)
    expect(getOffsetPaginationOrders).toHaveBeenCalledTimes(2)
    expect(handleError).not.toHaveBeenCalled()
    expect(view.isLoading.value).toBe(false)
    stop()
  })
})
