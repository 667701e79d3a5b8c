/*
 * Checks the cached order listing against a fake repository and the application's real order-list
 * cache, which the listings opened in one test share. A test starts its listing with init; each
 * request is then recorded by its offset, so the asked array tells a cached page from one that was
 * read. Time runs on fake timers: waiting 0 ms lets promises and watchers finish, while 1100 ms
 * also gets past the pager's throttle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import { HttpError } from '@/app/http/HttpError'
import { ORDER_LIST_STALE_TIME_MS, orderListQueryClient } from '../orderListQueryClient'
import { orderDateRangeTypeOptions, orderStatusFilterOptions } from './orderListingState'
import { createOrderListingTanStack } from './useOrderListingTanStack'

// The cache belongs to the module, not to a listing, so a page left by one test could answer the
// next without a request.
afterEach(() => {
  orderListQueryClient.clear()
  vi.useRealTimers()
})

/**
 * A partial order cast to the full type. It has no orderNumber, so the refresh tests read
 * undefined for a row that was not replaced.
 */
const row = (id: string, status: Order['status']) =>
  ({ id, status, createdBy: { companyId: 'kopi', userId: 'u' } }) as Order

/**
 * Opens one listing over the shared cache. The pages callback answers by offset and status group:
 * rows for a good page, an HttpError for a failed one, a pending promise to hold a request on its
 * way.
 */
function open(
  pages: (offset: number, statusGroup?: string) => Order[] | HttpError | Promise<Order[]>,
  advanceSearch?: () => readonly { key: string; value: string }[],
  who: { userId?: string; companyId: string } = { userId: 'aisyah', companyId: 'kopi' },
) {
  vi.useFakeTimers()
  const asked: number[] = []
  const getOffsetPaginationOrders = vi.fn(
    async (_company: string, _kind: string, payload: { pagination?: { offset?: number }; statusGroup?: string }) => {
      const offset = payload.pagination?.offset ?? 0
      asked.push(offset)
      const page = await pages(offset, payload.statusGroup)
      // A failure comes back as an answer with an error; the listing's query function turns it
      // into a throw, so that the cache does not keep it as a page.
      return page instanceof HttpError ? { error: page } : { data: page }
    },
  )
  const handleError = vi.fn()
  const getOrderTableById = vi.fn()
  const scope = effectScope()
  const view = scope.run(() =>
    createOrderListingTanStack(
      { kind: 'purchase', advanceSearch: advanceSearch as never },
      {
        orderRepository: {
          getOrders: vi.fn(),
          getOffsetPaginationOrders,
          getOrderTableById,
          getOrderDocumentStatusByIds: vi.fn(),
        } as never,
        queryClient: orderListQueryClient.client,
        scope: () => ({ ...who, branchId: undefined, isAggregator: false }),
        handleError,
        query: () => ({}),
        navigate: () => undefined,
      },
    ),
  )!
  return { view, asked, handleError, getOrderTableById, stop: () => scope.stop() }
}

describe('useOrderListingTanStack', () => {
  it('on "ongoing" asks the next page by itself when a full page was all delivered', async () => {
    const delivered = Array.from({ length: 15 }, (_, n) => row(`d${String(n)}`, 'delivered'))
    const { view, asked, stop } = open((offset) =>
      offset === 0 ? delivered : offset === 15 ? [row('a1', 'awaiting_delivery')] : [],
    )
    view.filters.orderStatusGroup = 'ongoing'
    view.init()
    await vi.advanceTimersByTimeAsync(2500)
    // The 15 delivered rows leave nothing to show, so offset 15 is asked without a call to
    // loadMore. That page shows a1, and the chain ends there.
    expect(asked).toEqual([0, 15])
    expect(view.list.value.map((order) => order.id)).toEqual(['a1'])
    stop()
  })

  it('after a failed page reports it, stops loading, keeps its rows and tries the same page again', async () => {
    let fail = false
    const full = Array.from({ length: 15 }, (_, n) => row(`o${String(n)}`, 'completed'))
    const { view, asked, handleError, stop } = open((offset) =>
      fail ? new HttpError(500, 'down') : offset === 0 ? full : [],
    )
    view.init()
    await vi.advanceTimersByTimeAsync(1100)
    fail = true
    await view.loadMore()
    await vi.advanceTimersByTimeAsync(1100)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Fetch order listing' },
      expect.objectContaining({ pagination: { offset: 15, limit: 15 } }),
      expect.any(HttpError),
    )
    // The query function removes its running mark in a finally block, so a failure cannot leave
    // the list loading.
    expect(view.isLoading.value).toBe(false)
    expect(view.list.value).toHaveLength(15)
    fail = false
    void view.loadMore()
    await vi.advanceTimersByTimeAsync(1100)
    // The failed page did not move the offset: 15 is asked, fails, and is asked again. A listing
    // that moved on would ask for 30 and skip 15 orders.
    expect(asked).toEqual([0, 15, 15])
    stop()
  })

  it('drops the rows of the filters left at once and reads as loading until the new filters answer', async () => {
    // A row still shown from the tab left could be ticked and acted on as if it belonged to the new one.
    const { view, stop } = open((offset, group) =>
      offset > 0
        ? []
        : group === 'cancelled'
          ? [row('c1', 'cancelled')]
          : [row('p1', 'awaiting_approval'), row('c1', 'cancelled')],
    )
    view.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(view.list.value.map((order) => order.id)).toEqual(['p1', 'c1'])

    // Within the pager's throttle: the new tab's first page waits.
    view.filters.orderStatusGroup = 'cancelled'
    await vi.advanceTimersByTimeAsync(0)
    // The reload empties the list as soon as the watcher sees the new group, while the request
    // itself still waits.
    expect(view.list.value).toEqual([])
    // No request is running yet; the reset alone counts as loading until its first page answers.
    expect(view.isLoading.value).toBe(true)

    await vi.advanceTimersByTimeAsync(1100)
    expect(view.list.value.map((order) => order.id)).toEqual(['c1'])
    expect(view.isLoading.value).toBe(false)
    stop()
  })
})

describe('the shared cache', () => {
  it("emptied while the shown tab's first page is on its way: the page is asked again, not left empty", async () => {
    // A row refresh or an order placed empties the cache; the page it cancels is the one the tab waits for.
    const cancelled = [row('c1', 'cancelled'), row('c2', 'cancelled')]
    let release: () => void = () => undefined
    const held = new Promise<Order[]>((resolve) => (release = () => resolve(cancelled)))
    let heldOnce = false
    const { view, asked, handleError, stop } = open((offset, group) => {
      if (offset > 0) return []
      if (group !== 'cancelled') return [row('p1', 'completed')]
      // Only the first request for the cancelled tab is held; the repeat gets its rows at once.
      if (heldOnce) return cancelled
      heldOnce = true
      return held
    })
    view.init()
    // Gets past the throttle, so the tab's request goes out without a wait and is on its way when
    // the cache is emptied.
    await vi.advanceTimersByTimeAsync(1100)
    view.filters.orderStatusGroup = 'cancelled'
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([0, 0])
    orderListQueryClient.clear()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(view.list.value.map((order) => order.id)).toEqual(['c1', 'c2'])
    expect(view.isLoading.value).toBe(false)
    // The cancelled fetch is repeated, not treated as a failed read, so nothing is reported.
    expect(handleError).not.toHaveBeenCalled()
    stop()
  })

  it('a listing opened again with the same filters shows its first page from the cache, asking nothing', async () => {
    const pages = (offset: number) => (offset === 0 ? [row('p1', 'completed')] : [])
    const first = open(pages)
    first.view.init()
    await vi.advanceTimersByTimeAsync(0)
    first.stop()
    const again = open(pages)
    again.view.init()
    // No time has passed since init: a fresh cached page is put in the list before the load even
    // starts.
    expect(again.view.list.value.map((order) => order.id)).toEqual(['p1'])
    expect(again.view.isLoading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1100)
    // The load still runs after init, but the cache answers it and the repository is not called.
    expect(again.asked).toEqual([])
    // Past the two minutes the same filters are read again.
    again.stop()
    // The page is already at least 1100 ms old, so a full stale time more puts it past the limit.
    await vi.advanceTimersByTimeAsync(ORDER_LIST_STALE_TIME_MS)
    const late = open(pages)
    late.view.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(late.asked).toEqual([0])
    late.stop()
  })

  it.each([
    ['the same user of the same company', { userId: 'aisyah', companyId: 'kopi' }, []],
    ['another user of the same company', { userId: 'daniel', companyId: 'kopi' }, [0]],
    ['the same user in another company', { userId: 'aisyah', companyId: 'lion' }, [0]],
  ])('a listing opened again within two minutes by %s asks the server for: %j', async (_who, who, expected) => {
    // What one user may read of a company's orders is not what another may.
    const pages = (offset: number) => (offset === 0 ? [row('p1', 'completed')] : [])
    const first = open(pages)
    first.view.init()
    await vi.advanceTimersByTimeAsync(0)
    first.stop()
    // The user and the company are part of the cache key, so a change of either misses the cached
    // page.
    const again = open(pages, undefined, who)
    again.view.init()
    await vi.advanceTimersByTimeAsync(1100)
    expect(again.asked).toEqual(expected)
    again.stop()
  })
})

describe('a row refresh', () => {
  const fresh = { ...row('p1', 'completed'), orderNumber: 'FRESH' }
  it.each([
    ['of a listed order empties the cache and replaces its row', 'p1', { data: fresh }, ['FRESH', undefined], false],
    [
      'of an order not listed empties the cache and changes no row',
      'x9',
      { data: fresh },
      [undefined, undefined],
      false,
    ],
    [
      'that fails is reported, keeps the cache and the row',
      'p1',
      { error: new HttpError(500, 'down') },
      [undefined, undefined],
      true,
    ],
  ])('%s', async (_case, orderId, answer, numbers, isKept) => {
    const { view, getOrderTableById, handleError, stop } = open((offset) =>
      offset === 0 ? [row('p1', 'completed'), row('p2', 'completed')] : [],
    )
    getOrderTableById.mockResolvedValue(answer)
    view.init()
    await vi.advanceTimersByTimeAsync(0)
    await view.updateOrderListPerRow(orderId)
    // The x9 case gets an answer whose own id is p1: the row is matched by the id asked for, so p1
    // stays as it was.
    expect(view.list.value.map((order) => order.orderNumber)).toEqual(numbers)
    // A good answer clears the cache and no reload fills it again; a failure returns before the
    // clearing.
    expect(orderListQueryClient.client.getQueryCache().getAll().length > 0).toBe(isKept)
    expect(handleError.mock.calls).toEqual(
      isKept
        ? [
            [
              { module: 'order', action: 'Update list order per row by id' },
              { orderId },
              'error' in answer ? answer.error : undefined,
            ],
          ]
        : [],
    )
    stop()
  })
})

describe('a change that leaves the list as it was', () => {
  it('reloads nothing: the rows shown stay, and no page is asked again', async () => {
    // The address written after a reload hands the listing a new but equal search list.
    const fields = ref<{ key: string; value: string }[]>([])
    const { view, asked, stop } = open(
      (offset) => (offset === 0 ? [row('c1', 'cancelled')] : []),
      () => fields.value,
    )
    view.init()
    // While the first page is still on its way.
    fields.value = []
    // The new array sets off the watcher, but the key of the first page comes out the same, so the
    // reload stops before it empties the list.
    await vi.advanceTimersByTimeAsync(0)
    expect(view.list.value.map((order) => order.id)).toEqual(['c1'])
    await vi.advanceTimersByTimeAsync(1100)
    expect(asked).toEqual([0])
    stop()
  })
})

describe('the listing option lists', () => {
  it('offer the date types and status groups in order, labelled in English', () => {
    expect(orderDateRangeTypeOptions.value.map((option) => option.value)).toEqual([
      'issued_date',
      'supplier_invoice_date',
      'requested_delivery_date',
    ])
    // The first four labels are fixed word for word; for the others it is enough that there is a
    // text.
    expect(orderStatusFilterOptions.value.map((option) => [option.value, option.label])).toEqual([
      ['all', 'All'],
      ['pendingApproval', 'Pending approval'],
      ['awaitingDelivery', 'Awaiting delivery'],
      ['awaitingGrn', 'Awaiting GRN'],
      ['fullyDelivered', expect.any(String)],
      ['cancelled', expect.any(String)],
      ['rejected', expect.any(String)],
      ['completed', expect.any(String)],
    ])
  })
})
