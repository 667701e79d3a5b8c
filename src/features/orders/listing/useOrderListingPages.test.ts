/*
 * Checks the order listing from the outside: a fake repository answers its reads, and the tests
 * look at the requests sent, the rows held, the address written and the errors reported. Each test
 * opens a listing through one helper, lets time pass on fake timers and stops the listing at the
 * end. The listing loads its first page on its own, with no call to start it. Loads are throttled,
 * so time has to move on between two of them before the later one can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { OrderListingReads } from '@/api/repositories/order/orderListingReads'
import type { OrderListingOptions } from '@/api/repositories/order/orderListingConditions'
import { listedOrder } from './testing'
import { createOrderListing, type OrderListingInputs } from './useOrderListing'
import type { ListingScope } from './orderListingState'

// The helper installs fake timers for each listing it opens; left on, they would freeze timers for
// whatever runs next.
afterEach(() => vi.useRealTimers())

type Reads = Pick<
  OrderListingReads,
  'getOrders' | 'getOffsetPaginationOrders' | 'getOrderTableById' | 'getOrderDocumentStatusByIds'
>

/**
 * Builds rows numbered from a start: orders(2) holds order-0 and order-1, orders(2, 15) holds
 * order-15 and order-16.
 */
const orders = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => listedOrder({ id: `order-${from + index}` }))

interface Setup {
  inputs?: Partial<OrderListingInputs>
  scope?: Partial<ListingScope>
  isCursor?: boolean
  /** Offset pages by their offset; cursor pages by their cursor. */
  pages?: (pagination: OrderListingOptions['pagination']) => { rows: number; nextCursor?: string | null }
  query?: Record<string, unknown>
}

/**
 * Opens a listing over fake reads; what a test leaves out falls back to a purchase listing of
 * company kopi, at no branch, paged by offset and with no rows. The caller must call stop, which
 * ends the effects the listing set up.
 */
function open({ inputs = {}, scope = {}, isCursor = false, pages = () => ({ rows: 0 }), query = {} }: Setup = {}) {
  vi.useFakeTimers()
  const page = (options?: OrderListingOptions) => pages(options?.pagination)
  const reads: Reads = {
    getOrders: vi.fn<Reads['getOrders']>(async (_company, _kind, options) => {
      const { rows, nextCursor = null } = page(options)
      return { data: orders(rows), meta: { nextCursor } }
    }),
    getOffsetPaginationOrders: vi.fn<Reads['getOffsetPaginationOrders']>(async (_company, _kind, options) => {
      // The pagination is either offset or cursor shaped, so the offset is read only where the key
      // exists. Using it as the start gives later pages new ids: offset 15 begins at order-15.
      const at = options?.pagination && 'offset' in options.pagination ? (options.pagination.offset ?? 0) : 0
      return { data: orders(page(options).rows, at) }
    }),
    getOrderTableById: vi.fn<Reads['getOrderTableById']>(async (orderId) => ({
      data: listedOrder({ id: orderId, orderNumber: 'FRESH' }),
    })),
    getOrderDocumentStatusByIds: vi.fn<Reads['getOrderDocumentStatusByIds']>(async () => ({ data: [] })),
  }
  const navigate = vi.fn()
  const handleError = vi.fn()
  const effects = effectScope()
  const view = effects.run(() =>
    createOrderListing(
      { kind: 'purchase', ...inputs },
      {
        orderRepository: reads,
        scope: () => ({ companyId: 'kopi', branchId: undefined, isAggregator: false, ...scope }),
        isCursorPagination: () => isCursor,
        handleError,
        // The address stays as it was opened: navigate is a spy and does not feed back into it.
        query: () => query,
        navigate,
      },
    ),
  )!
  const sent = (read: 'getOrders' | 'getOffsetPaginationOrders') =>
    vi.mocked(reads[read]).mock.calls.map((call) => call[2] as OrderListingOptions & Record<string, unknown>)
  return { view, reads, sent, navigate, handleError, stop: () => effects.stop() }
}

// Past the listing's one-load-a-second throttle.
const settle = () => vi.advanceTimersByTimeAsync(1_100)

describe('the order listing pages', () => {
  it('asks offset pages of 15 until an empty page, so exactly 15 orders take one more request', async () => {
    const { view, sent, stop } = open({
      pages: (pagination) => ({ rows: pagination && 'offset' in pagination && pagination.offset === 0 ? 15 : 0 }),
    })
    await settle()
    await view.loadMore()
    await settle()
    // The empty page at offset 15 was the sign of the end, so this call must send no request.
    await view.loadMore()
    await settle()
    expect(sent('getOffsetPaginationOrders').map((payload) => payload.pagination)).toEqual([
      { offset: 0, limit: 15 },
      { offset: 15, limit: 15 },
    ])
    expect(view.list.value).toHaveLength(15)
    stop()
  })

  it('asks cursor pages after the end cursor and stops when none comes back', async () => {
    const { view, sent, reads, stop } = open({
      isCursor: true,
      // The first request has no cursor and gets 15 rows with c15; the request after c15 gets 3
      // rows and no cursor, which ends the paging.
      pages: (pagination) =>
        pagination && 'nextCursor' in pagination && pagination.nextCursor
          ? { rows: 3 }
          : { rows: 15, nextCursor: 'c15' },
    })
    await settle()
    await view.loadMore()
    await settle()
    await view.loadMore()
    await settle()
    // toEqual passes over keys that are undefined, so the first page may carry an undefined cursor
    // but no real one.
    expect(sent('getOrders').map((payload) => payload.pagination)).toEqual([
      { pageSize: 15 },
      { pageSize: 15, nextCursor: 'c15' },
    ])
    expect(reads.getOffsetPaginationOrders).not.toHaveBeenCalled()
    // 15 rows and then 3. The fake numbers both pages from order-0, so the total also shows that
    // rows are appended without merging equal ids.
    expect(view.list.value).toHaveLength(18)
    stop()
  })

  it('asks pages of 8 on a small screen', async () => {
    const { sent, stop } = open({ inputs: { isSmallScreen: true } })
    await settle()
    expect(sent('getOffsetPaginationOrders')[0].pagination).toEqual({ offset: 0, limit: 8 })
    stop()
  })
})

describe('the order listing payload', () => {
  it.each<[string, OrderListingInputs['kind'], string | undefined, Record<string, string>]>([
    ['a purchase listing at a branch restricts the outlet', 'purchase', 'bangsar', { outletId: 'bangsar' }],
    ['a sale listing at a branch restricts the warehouse', 'sale', 'gudang', { warehouseId: 'gudang' }],
    ['a sponsored listing at a branch restricts the warehouse', 'sponsored', 'gudang', { warehouseId: 'gudang' }],
    ['a purchase listing at company level restricts no outlet', 'purchase', undefined, { outletId: '' }],
    ['a sale listing at company level restricts no warehouse', 'sale', undefined, { warehouseId: '' }],
  ])('%s', async (_case, kind, branchId, field) => {
    const { sent, stop } = open({ inputs: { kind }, scope: { branchId } })
    await settle()
    const payload = sent('getOffsetPaginationOrders')[0]
    // Company level still sends the field, as an empty string, where a branch sends its id.
    expect(payload).toMatchObject(field)
    // Looks at the keys and not the values: the other kind's field must be absent, not just
    // undefined.
    expect(Object.keys(payload)).not.toContain(kind === 'purchase' ? 'warehouseId' : 'outletId')
    stop()
  })

  it.each([
    ['an aggregator or a company it sponsors', true],
    ['any other company', false],
  ])('asks the aggregator status groups for %s', async (_case, isAggregator) => {
    const { sent, stop } = open({ scope: { isAggregator } })
    await settle()
    expect(sent('getOffsetPaginationOrders')[0].doUseAggregatorOrderStatusGroup).toBe(isAggregator)
    stop()
  })

  it('sends no date range while only one end is set', async () => {
    const { view, sent, stop } = open()
    view.filters.dateRange = [new Date(2027, 0, 3), null]
    await settle()
    const payload = sent('getOffsetPaginationOrders').at(-1)!
    expect(payload).not.toHaveProperty('issuedDate')
    expect(payload.search).toBe('')
    stop()
  })

  it('starts from the keyword and the sort in the address and keeps its other parameters', async () => {
    const { view, sent, navigate, stop } = open({
      query: { search: 'Segar', sortBy: 'date', orderBy: 'asc', tab: 'all' },
    })
    await settle()
    view.filters.keyword = 'Lion'
    await settle()
    expect(sent('getOffsetPaginationOrders')[0]).toMatchObject({
      search: 'Segar',
      sort: { sortBy: 'date', orderBy: 'asc' },
    })
    // Only the search changes, from Segar to Lion; the unrelated tab parameter has to survive the
    // write.
    expect(navigate).toHaveBeenLastCalledWith({ search: 'Lion', sortBy: 'date', orderBy: 'asc', tab: 'all' })
    stop()
  })
})

describe('a change of status group', () => {
  it('clears the date range, goes back to the issue date and reloads once with the new group', async () => {
    const { view, sent, stop } = open()
    await settle()
    view.filters.dateRangeType = 'requested_delivery_date'
    view.filters.dateRange = [new Date(2027, 0, 3), new Date(2027, 0, 4)]
    await settle()
    const before = sent('getOffsetPaginationOrders').length
    view.filters.orderStatusGroup = 'completed'
    await nextTick()
    await settle()
    expect(view.filters.dateRangeType).toBe('issued_date')
    expect(view.filters.dateRange).toEqual([])
    // Keeps only the requests made after the group change, leaving out those of the opening and of
    // the date filter.
    const after = sent('getOffsetPaginationOrders').slice(before)
    // The group change also resets the date type and range, which are filters too; the three
    // changes must end in one request.
    expect(after).toHaveLength(1)
    expect(after[0].statusGroup).toBe('completed')
    expect(after[0]).not.toHaveProperty('requestedDeliveryDate')
    stop()
  })
})

describe('the row and document refreshes', () => {
  it('replaces a listed row in place and leaves the list alone for an order it does not hold', async () => {
    const { view, reads, sent, stop } = open({ pages: () => ({ rows: 2 }) })
    await settle()
    await view.updateOrderListPerRow('order-1')
    // The fake answers for this id too, so it is the missing row, not a failed read, that leaves
    // the list alone.
    await view.updateOrderListPerRow('elsewhere')
    expect(view.list.value.map((row) => [row.id, row.orderNumber])).toEqual([
      ['order-0', 'KK-PO-1'],
      ['order-1', 'FRESH'],
    ])
    expect(reads.getOrderTableById).toHaveBeenCalledWith('elsewhere', 'kopi')
    // The one request is the opening page: a row refresh does not read the list again.
    expect(sent('getOffsetPaginationOrders')).toHaveLength(1)
    stop()
  })

  it('reports a failed row read and keeps the row', async () => {
    const { view, reads, handleError, stop } = open({ pages: () => ({ rows: 1 }) })
    await settle()
    // The failure arrives inside a resolved answer, not as a rejection, so the listing has to look
    // at the error field.
    vi.mocked(reads.getOrderTableById).mockResolvedValueOnce({ error: new Error('gone') })
    await view.updateOrderListPerRow('order-0')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Update list order per row by id' },
      { orderId: 'order-0' },
      expect.any(Error),
    )
    expect(view.list.value[0].orderNumber).toBe('KK-PO-1')
    stop()
  })

  it('reads no documents for no ids and replaces the documents of the listed orders only', async () => {
    const { view, reads, stop } = open({ pages: () => ({ rows: 1 }) })
    await settle()
    await view.fetchPendingOrderDocumentStatuses([])
    expect(reads.getOrderDocumentStatusByIds).not.toHaveBeenCalled()
    vi.mocked(reads.getOrderDocumentStatusByIds).mockResolvedValueOnce({
      data: [
        { id: 'order-0', documents: [{ fileLink: 'https://files.test/po-0.pdf', type: 'PO', documentNumber: null }] },
        { id: 'elsewhere', documents: [] },
      ],
    })
    await view.fetchPendingOrderDocumentStatuses(['order-0', 'elsewhere'])
    // The null document number becomes an empty string, and the answer for the unlisted order adds
    // no row.
    expect(view.list.value.map((row) => row.documents)).toEqual([
      [{ fileLink: 'https://files.test/po-0.pdf', type: 'PO', documentNumber: '' }],
    ])
    stop()
  })
})
