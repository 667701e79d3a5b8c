/*
 * Runs the customer listing against mocked services to check how its separate loads combine. Each
 * case supplies its own page loader to `setup`, while the invitations and both counts answer with
 * fixed values. `deferred` lets a case decide when a page answers, which is how the row order and
 * the late answer to an old search are tested. Cases start a reset, let it get under way, then
 * settle the page and read the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { PARTNER_COUNT_THROTTLE_MS } from '../listing/partnerList'
import { createCustomerList } from './customerList'
import { toInvitedCustomer, type CustomerListItem } from './useCustomerService'

const customer = (id: string): CustomerListItem => ({
  id,
  name: `Customer ${id}`,
  email: '',
  isInternal: false,
  isActive: true,
  isInvited: false,
  city: null,
  code: '',
  updatedAt: new Date(0),
  logoUrl: null,
  totalOutlets: 0,
  restaurantSupplierId: `a-${id}`,
  phoneNumber: { dialCode: '60', lineNumber: '1' },
  outlets: [],
  tags: [],
})
/**
 * Only some of the stored fields are given, so the cast gets the partial row past the type check.
 * `invitation_pk` becomes the row's id, `i1`.
 */
const invited = toInvitedCustomer({
  invitation_pk: 'i1',
  invited_by: 'segar',
  phone_code: '60',
  phone_number: '123',
  email: null,
  type: 'RESTAURANT',
  status: 'PENDING',
  created_at: '',
  updated_at: '2024-05-01',
} as never)
const count = (n: number) => ({ aggregate: { count: n } })

// Needed after each case because a failing one would otherwise leave the fake clock running for
// the next.
afterEach(() => vi.useRealTimers())

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns.
 * That is what makes the `!` on its declaration hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Only the page loader varies. The invitation loader answers one row, and the counts are fixed at
 * 4 associations and 1 invitation.
 */
function setup(getCustomersForCompany: (query: { search?: string }) => Promise<CustomerListItem[]>) {
  const handleError = vi.fn()
  const list = createCustomerList({
    service: {
      getCustomersForCompany: vi.fn(getCustomersForCompany) as never,
      getInvitedCustomers: vi.fn(async () => [invited]),
    },
    companyAssociation: {
      getCustomersCount: vi.fn(async () => ({ company_associations_aggregate: count(4) }) as never),
    },
    invitation: { getInvitationsCount: vi.fn(async () => ({ invitations_aggregate: count(1) }) as never) },
    companyIdOf: () => 'segar',
    branchIdOf: () => undefined,
    userIdOf: () => 'kumar',
    handleError,
  })
  return { list, handleError }
}

describe('the customer listing', () => {
  it('lists invitations before customers whatever answers first, and counts both', async () => {
    const page = deferred<CustomerListItem[]>()
    const { list } = setup(() => page.promise)
    const running = list.resetList()
    // Gives the reset a turn to start its loads while the page is still open, so the page answers
    // last.
    await nextTick()
    page.resolve([customer('c1')])
    await running
    expect(list.list.value.map((row) => row.id)).toEqual(['i1', 'c1'])
    // The count runs beside the page, unawaited.
    await flushPromises()
    // 4 associations plus 1 invitation.
    expect(list.customersCount.value).toBe(5)
  })

  it('drops a page answered for an earlier search', async () => {
    // The second reset's loads fold into the throttles' trailing runs, which the case runs out on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const early = deferred<CustomerListItem[]>()
    const calls: string[] = []
    const { list } = setup(async (query) => {
      calls.push(query.search ?? '')
      // The search is read per call: an empty one waits on `early`, and `late` answers at once.
      return query.search === 'late' ? [customer('late')] : early.promise
    })
    const first = list.resetList()
    await nextTick()
    list.filterDataState.search = 'late'
    const second = list.resetList()
    // The old page answers only after the search has changed to `late`, so its rows belong to a
    // filter no longer in force.
    early.resolve([customer('early')])
    // The clock has to move before the resets are awaited, because the trailing runs wait on faked
    // timers. The larger of the two throttles makes both fall due.
    await vi.advanceTimersByTimeAsync(Math.max(LIST_THROTTLE_MS, PARTNER_COUNT_THROTTLE_MS))
    await Promise.all([first, second])
    expect(list.list.value.map((row) => row.id)).toContain('late')
    expect(list.list.value.map((row) => row.id)).not.toContain('early')
  })

  it('reports a refused page and appends nothing', async () => {
    const { list, handleError } = setup(async () => {
      throw new Error('refused')
    })
    // The reset itself resolves although the page load throws, so the failure is visible only
    // through `handleError`.
    await list.resetList()
    // The invitations load separately, so their row stays listed when the page is refused.
    expect(list.list.value.map((row) => row.id)).toEqual(['i1'])
    expect(handleError).toHaveBeenCalledWith(
      { module: 'customer', action: 'Fetch active customers listing' },
      expect.objectContaining({ filter: { search: '' } }),
      expect.any(Error),
    )
  })
})
