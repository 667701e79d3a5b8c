/*
 * Checks the partner listing in two parts: the pure functions that read a sort from a query and
 * write the state back, and the paging of a list built over stubbed services. The paging tests
 * share a helper that records each requested offset and can make one page fail once. They run on
 * fake timers because the loads are throttled, so the clock is stepped between loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { CUSTOMER_ROLE } from '../partnerRoles'
import {
  createPartnerList,
  PARTNER_COUNT_THROTTLE_MS,
  PARTNER_PAGE_SIZE,
  queryFromState,
  sortFromQuery,
} from './partnerList'

describe('the address of a partner listing', () => {
  // A sort counts only when it is complete and its direction is known, so a lone sort_by or the
  // direction 'sideways' reads as undefined, not as a half-filled sort.
  it.each([
    [
      { sort_by: 'merchant_code', order_by: 'desc' },
      { sortBy: 'merchant_code', orderBy: 'desc' },
    ],
    [
      { sort_by: 'vendor_code', order_by: 'asc' },
      { sortBy: 'vendor_code', orderBy: 'asc' },
    ],
    [{ sort_by: 'vendor_code' }, undefined],
    [{ sort_by: 'name', order_by: 'sideways' }, undefined],
    [{}, undefined],
  ])('reads %o as the sort %o', (query, sort) => {
    expect(sortFromQuery(query)).toEqual(sort)
  })

  it.each([
    [
      'keeps other keys and drops an empty search',
      { tab: 'x', search: 'old' },
      '',
      { sortBy: 'name', orderBy: 'asc' as const },
      { tab: 'x', sort_by: 'name', order_by: 'asc' },
    ],
    [
      'writes the search and drops an empty sort',
      { keep: '1', sort_by: 'name', order_by: 'asc' },
      'dry',
      undefined,
      { keep: '1', search: 'dry' },
    ],
    ['keeps a key that holds several values', { tag: ['a', 'b'] }, '', undefined, { tag: ['a', 'b'] }],
  ])('%s', (_label, query, search, sort, written) => {
    expect(queryFromState(query, search, sort)).toEqual(written)
  })
})

describe('the pages of a partner listing', () => {
  // Ids follow the offset: rowsOf(10, 20) gives partner-20 to partner-29, so a gap or a repeated
  // page shows up in the ids.
  const rowsOf = (count: number, from: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `partner-${from + index}` }))

  /** A listing whose page at `failing` fails once; every other page is full. */
  function listing(failing: number) {
    let failed = false
    const asked: number[] = []
    const handleError = vi.fn()
    const list = createPartnerList<{ id: string }>({
      role: CUSTOMER_ROLE,
      invitation: { getInvitationsCount: async () => ({ invitations_aggregate: { aggregate: { count: 0 } } }) },
      companyIdOf: () => 'company',
      branchIdOf: () => undefined,
      userIdOf: () => 'user',
      handleError,
      fetchInvitations: async () => [],
      fetchPage: async ({ pagination }) => {
        asked.push(pagination.offset)
        // The flag lets the same offset succeed on the second ask, so a retry can be observed.
        if (pagination.offset === failing && !failed) {
          failed = true
          throw new Error('timed out')
        }
        return rowsOf(PARTNER_PAGE_SIZE, pagination.offset)
      },
      countAssociations: async () => ({ company_associations_aggregate: { aggregate: { count: 0 } } }),
    })
    // The next page, a throttle period after the last.
    const next = async () => {
      await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
      await list.loadNewPage()
    }
    return { list, asked, handleError, next }
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps the rows and asks for a failed page again, going on past it', async () => {
    const { list, asked, handleError, next } = listing(PARTNER_PAGE_SIZE)
    await list.resetList()
    await next()
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(list.list.value).toHaveLength(PARTNER_PAGE_SIZE)
    await next()
    await next()
    // With a page size of 10 this is 0, 10, 10, 20: the failed load left the offset at 10, the
    // retry moved it on to 20, and the three answered pages give 30 rows in order.
    expect(asked).toEqual([0, PARTNER_PAGE_SIZE, PARTNER_PAGE_SIZE, 2 * PARTNER_PAGE_SIZE])
    expect(list.list.value.map((row) => row.id)).toEqual(rowsOf(3 * PARTNER_PAGE_SIZE, 0).map((row) => row.id))
  })

  it('shows no rows and no answered page when the first page fails', async () => {
    const { list, asked, next } = listing(0)
    await list.resetList()
    expect(list.list.value).toEqual([])
    // Only answered pages are counted. The screen reads zero as still waiting, so a failed first
    // load does not bring up the empty page.
    expect(list.numberOfRequest.value).toBe(0)
    await next()
    expect(asked).toEqual([0, 0])
    expect(list.list.value).toHaveLength(PARTNER_PAGE_SIZE)
  })

  it('stays loading while a reset soon after the last waits for its throttled loads', async () => {
    // A cancelled invitation resets the list at once: an emptied list that is not loading would show
    // the empty page, "no customers yet", over a company's customers.
    const { list } = listing(-1)
    await list.resetList()
    const again = list.resetList()
    // Read before any await: the reset clears the rows and marks itself as running synchronously,
    // while its loads are still held by the throttle.
    expect(list.list.value).toEqual([])
    expect(list.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(PARTNER_COUNT_THROTTLE_MS)
    await again
    expect(list.isLoading.value).toBe(false)
    expect(list.list.value).toHaveLength(PARTNER_PAGE_SIZE)
  })
})
