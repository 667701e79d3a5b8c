/*
 * Drives the order listing with a stubbed repository, without a component or router, to check
 * failed pages, superseded requests and the date range sent. The helper creates the listing in its
 * own effect scope under fake timers; creation already triggers a load, and a filter change
 * triggers another. Tests advance the clock to let loads go out, then stop the scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import { HttpError } from '@/app/http/HttpError'
import { offsetListingWhere, type OrderListingOptions } from '@/api/repositories/order/orderListingConditions'
import { createOrderListing } from './useOrderListing'

afterEach(() => vi.useRealTimers())

type Answer = { data: Order[] } | { error: HttpError }

function open(answer: (signal: AbortSignal | undefined) => Promise<Answer>, countryCode?: string) {
  // Fake timers go in before the listing is created, since its first load is triggered during
  // creation.
  vi.useFakeTimers()
  const handleError = vi.fn()
  const getOffsetPaginationOrders = vi.fn((_company: string, _kind: string, _payload: unknown, signal?: AbortSignal) =>
    answer(signal),
  )
  // The listing's watchers and its dispose hook belong to this scope, so stopping it ends them as
  // an unmount would.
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
        scope: () => ({ companyId: 'kopi', branchId: undefined, isAggregator: false, countryCode }),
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
    // The first request stays pending until its signal aborts, then resolves with the
    // cancellation. From the second call on, the answer is an empty page at once.
    const { view, handleError, getOffsetPaginationOrders, stop } = open(
      (signal) =>
        new Promise((resolve) => {
          // The repository answers an aborted request with its cancellation.
          signal?.addEventListener('abort', () => resolve({ error: new HttpError(undefined, message) }))
          if (getOffsetPaginationOrders.mock.calls.length > 1) resolve({ data: [] })
        }),
    )
    // Changing a filter makes the deep watcher reload after the next tick, which supersedes the
    // pending request.
    view.filters.keyword = 'Segar'
    await nextTick()
    await vi.advanceTimersByTimeAsync(1100)
    expect(getOffsetPaginationOrders).toHaveBeenCalledTimes(2)
    expect(handleError).not.toHaveBeenCalled()
    expect(view.isLoading.value).toBe(false)
    stop()
  })
})

describe("the order listing's range is the company's days", () => {
  const deviceZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = deviceZone
  })

  // The picker holds the days on the device's calendar: 3 January from its first to its last second.
  // They go out as the first and last instant of that day on the company's clock.
  it.each([
    ['a Malaysian company on a UTC device', 'UTC', 'MY', '+08:00'],
    ['a Malaysian company on a Los Angeles device', 'America/Los_Angeles', 'MY', '+08:00'],
    ['an American company on a Kuala Lumpur device', 'Asia/Kuala_Lumpur', 'US', '-05:00'],
    ['a company without a country on a UTC device', 'UTC', undefined, '+08:00'],
  ])('%s', async (_case, zone, countryCode, offset) => {
    // The zone has to be set before the dates below are built, because that constructor reads the
    // device's local time.
    process.env.TZ = zone
    const { view, getOffsetPaginationOrders, stop } = open(async () => ({ data: [] }), countryCode)
    // On the Kuala Lumpur device this midnight is 2 January 16:00 UTC, yet the American company
    // must get 3 January 00:00 at -05:00, which is 05:00 UTC. Sending the picker's instant
    // unchanged would therefore fail.
    view.filters.dateRange = [new Date(2027, 0, 3), new Date(2027, 0, 3, 23, 59, 59)]
    // Past the listing's one-load-a-second throttle.
    await vi.advanceTimersByTimeAsync(1_000)
    stop()
    // The last call is the one carrying the range, as creation may have sent a load without it;
    // the payload is the third argument.
    const payload = getOffsetPaginationOrders.mock.calls.at(-1)!.at(2) as OrderListingOptions
    expect(offsetListingWhere('kopi', 'purchase', payload).created_at).toEqual({
      _gte: `2027-01-03T00:00:00.000${offset}`,
      _lte: `2027-01-03T23:59:59.000${offset}`,
    })
  })
})
