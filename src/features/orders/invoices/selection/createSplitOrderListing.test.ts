/*
 * Drives the split-order listing with a stubbed repository call under fake timers. `setUp` hands
 * out prepared pages in call order, `settle` lets the throttled load and the watchers finish, and
 * the tests then read the call arguments and the listing's refs. Statuses are set before
 * `initSplitOrder`, because no watcher follows them and the opening load has to find them in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { SplitOrderListItem } from '@/api/repositories/order/orderPickListReads'
import { HttpError } from '@/app/http/HttpError'
import { createSplitOrderListing, SPLIT_ORDER_PAGE_SIZE } from './createSplitOrderListing'

const row = (n: number): SplitOrderListItem => ({
  splitOrderId: `s${n}`,
  orderId: `o${n}`,
  company: { name: 'Kopi Kita' },
  amount: n,
})
/**
 * Numbers the rows from `from` upwards, so an id tells which page it came from: page(20, 1) is the
 * single row s20.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, n) => row(from + n))

/**
 * A missing company is passed as null, since undefined would bring back the default 'c1'.
 */
function setUp(pages: SplitOrderListItem[][] | 'fail', company: string | null = 'c1') {
  let call = 0
  const getSplitOrderByStatus = vi.fn(async () => {
    if (pages === 'fail') return { error: new HttpError(500, 'down') }
    // Past the prepared pages the answer is an empty list; undefined data would count as a failed
    // load and reach `handleError`.
    return { data: pages[call++] ?? [] }
  })
  const handleError = vi.fn()
  const listing = createSplitOrderListing({
    kind: 'sale',
    getSplitOrderByStatus,
    companyId: () => company ?? undefined,
    branchId: () => 'b1',
    handleError,
  })
  return { listing, getSplitOrderByStatus, handleError }
}

// Page loads are throttled; every step lets the throttle pass.
const settle = async () => {
  await vi.advanceTimersByTimeAsync(1100)
  await nextTick()
}

describe('the split orders offered for invoicing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens on the first 20 of the statuses set, the next 20 on load-more, and stops after a short page', async () => {
    const { listing, getSplitOrderByStatus } = setUp([page(0, SPLIT_ORDER_PAGE_SIZE), page(20, 1)])
    listing.splitOrderStatus.value = ['RECEIVED']
    listing.initSplitOrder()
    await settle()
    expect(getSplitOrderByStatus).toHaveBeenLastCalledWith('c1', 'sale', ['RECEIVED'], 'b1', '', {
      offset: 0,
      limit: 20,
    })
    expect(listing.splitOrderList.value).toHaveLength(20)
    await listing.loadNewPageSplitOrderList()
    await settle()
    expect(getSplitOrderByStatus).toHaveBeenLastCalledWith('c1', 'sale', ['RECEIVED'], 'b1', '', {
      offset: 20,
      limit: 20,
    })
    expect(listing.splitOrderList.value.map((entry) => entry.splitOrderId).at(-1)).toBe('s20')
    // The second page held 1 row of a possible 20, so the listing has ended and the call count
    // below stays at 2.
    await listing.loadNewPageSplitOrderList()
    await settle()
    expect(getSplitOrderByStatus).toHaveBeenCalledTimes(2)
    expect(listing.isSplitOrderLoading.value).toBe(false)
  })

  it('a new search and a second opening start again from the first page', async () => {
    // The three pages start at 0, 100 and 200, so kept rows would show: after the search only s100
    // and s101 remain, and the second opening leaves 3 rows, not 5.
    const { listing, getSplitOrderByStatus } = setUp([page(0, 20), page(100, 2), page(200, 3)])
    listing.initSplitOrder()
    await settle()
    // Assigning the search is enough to reload, as the watcher on the filter state is deep.
    listing.filterSplitOrderState.search = 'KK'
    await settle()
    expect(getSplitOrderByStatus).toHaveBeenLastCalledWith('c1', 'sale', [], 'b1', 'KK', { offset: 0, limit: 20 })
    expect(listing.splitOrderList.value.map((entry) => entry.splitOrderId)).toEqual(['s100', 's101'])
    listing.initSplitOrder()
    await settle()
    expect(getSplitOrderByStatus).toHaveBeenLastCalledWith('c1', 'sale', [], 'b1', 'KK', { offset: 0, limit: 20 })
    expect(listing.splitOrderList.value).toHaveLength(3)
  })

  it('a failed page is reported and counts as empty; without a company nothing is asked', async () => {
    const failing = setUp('fail')
    failing.listing.splitOrderStatus.value = ['RECEIVED']
    failing.listing.initSplitOrder()
    await settle()
    expect(failing.handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Fetch order listing' },
      { companyId: 'c1', viewType: 'sale', status: ['RECEIVED'], search: '', branchId: 'b1' },
      expect.any(HttpError),
    )
    expect(failing.listing.splitOrderList.value).toEqual([])

    const signedOut = setUp([page(0, 1)], null)
    signedOut.listing.initSplitOrder()
    await settle()
    expect(signedOut.getSplitOrderByStatus).not.toHaveBeenCalled()
  })
})
