/*
 * Runs the supplier listing against scripted reads and checks its rows, count, paging and what it
 * forgets when the user changes. `setup` builds a listing over mocks, and the cases then call its
 * load methods and look at the reactive state. Loads are throttled, so the cases that send
 * requests use fake timers: `settle` lets a load finish, and the clock is moved on before the next
 * one. The last group checks the mapping of an association row alone, without a listing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, type Ref } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import { createSupplierList } from './supplierList'
import { associationToSupplierItem } from './supplierListItem'

/**
 * Keys and name are derived from `n`, so rows of different pages can be told apart.
 */
const association = (n: number) => ({
  company_association_pk: `a${n}`,
  merchant_company: 'kopi',
  vendor_company: `s${n}`,
  vendor_code: null,
  vendor_tags: null,
  vendor_companies: { company_pk: `s${n}`, name: `Supplier ${n}`, is_sponsored: false, is_active: true },
})
/**
 * Without an e-mail the row is named by its phone number alone, "+60123456771"; with one, the
 * address follows after a slash.
 */
const invitation = (id: string, email: string | null = null) => ({
  invitation_pk: id,
  invited_by: 'kopi',
  phone_code: '60',
  phone_number: '123456771',
  email,
  type: 'SUPPLIER' as const,
  status: 'PENDING',
  created_at: '',
  updated_at: '2024-05-01',
})
const count = (n: number) => ({ aggregate: { count: n } })

function setup(options: { pages?: number[]; companyId?: string; userId?: Ref<string> } = {}) {
  // Copied because `shift` below consumes the sizes, which would otherwise empty the caller's
  // array.
  const pages = [...(options.pages ?? [10, 3])]
  // Carries the numbering across pages: sizes 10 and 3 give suppliers 0 to 9 and then 10 to 12,
  // with no repeats.
  let offsetBase = 0
  const getSuppliersForCompany = vi.fn(async () => {
    // Once the sizes are used up, further reads answer with an empty page.
    const size = pages.shift() ?? 0
    const rows = Array.from({ length: size }, (_, n) => association(offsetBase + n))
    offsetBase += size
    return { company_associations: rows }
  })
  const getSupplierInvitations = vi.fn(async () => ({ invitations: [invitation('i1'), invitation('i2', 'a@b.c')] }))
  // Two invitations here and twelve associations below make the total of 14 that the cases expect.
  const getInvitationsCount = vi.fn(async () => ({ invitations_aggregate: count(2) }) as never)
  const getSuppliersCount = vi.fn(async () => ({ company_associations_aggregate: count(12) }) as never)
  const handleError = vi.fn()
  const list = createSupplierList({
    service: { getSuppliersForCompany, getSupplierInvitations } as never,
    companyAssociation: { getSuppliersCount },
    invitation: { getInvitationsCount },
    companyIdOf: () => options.companyId ?? 'kopi',
    branchIdOf: () => undefined,
    // The id is read from the ref at each call, so a case can change the user while the listing
    // exists.
    userIdOf: () => options.userId?.value ?? 'u1',
    handleError,
  })
  return { list, getSuppliersForCompany, getSupplierInvitations, getInvitationsCount, getSuppliersCount, handleError }
}

afterEach(() => vi.useRealTimers())

/** Lets the throttles' trailing runs happen, then waits for the call. */
async function settle(pending: Promise<void>): Promise<void> {
  // The timers must run first: with a fake clock, awaiting a load that still waits for its
  // throttle would hang.
  await vi.runAllTimersAsync()
  await pending
}

describe('the supplier listing', () => {
  it('lists invitations first, counts both sources and pages on while pages are full', async () => {
    vi.useFakeTimers()
    const { list, getSuppliersForCompany } = setup()
    await settle(list.resetList())
    expect(list.list.value.map((row) => row.name).slice(0, 3)).toEqual([
      '+60123456771',
      '+60123456771 / a@b.c',
      'Supplier 0',
    ])
    expect(list.suppliersCount.value).toBe(14)
    // Moves the clock on so that the throttle does not hold back the next load.
    await vi.advanceTimersByTimeAsync(1600)
    await settle(list.loadNewPageSupplierList())
    expect(getSuppliersForCompany).toHaveBeenLastCalledWith(
      expect.objectContaining({ pagination: { offset: 10, limit: 10 } }),
    )
    await vi.advanceTimersByTimeAsync(1600)
    await settle(list.loadNewPageSupplierList())
    // The second page had 3 rows where 10 were asked for, so it was the last, and the third load
    // sends no request.
    expect(getSuppliersForCompany).toHaveBeenCalledTimes(2)
    // 2 invitations, 10 suppliers of the first page and 3 of the second.
    expect(list.list.value).toHaveLength(15)
  })

  it('keeps the old count when one count fails', async () => {
    vi.useFakeTimers()
    const { list, getSuppliersCount } = setup()
    await settle(list.resetList())
    expect(list.suppliersCount.value).toBe(14)
    // The failure arrives as a returned value. Adding up only the count that worked would show 2,
    // so the total must stay at 14.
    getSuppliersCount.mockResolvedValue(new HttpError(500) as never)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(list.resetList())
    expect(list.suppliersCount.value).toBe(14)
  })

  it('drops an invitation answer of a superseded load', async () => {
    vi.useFakeTimers()
    const { list, getSupplierInvitations } = setup()
    let answerOld: (value: unknown) => void = () => {}
    // Only the first load's invitations are held back; the second load gets the normal answer and
    // finishes first.
    getSupplierInvitations.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as never)))
    void list.resetList()
    await vi.advanceTimersByTimeAsync(1600)
    await settle(list.resetList())
    // The old answer arrives after the newer load is complete, when accepting it would overwrite
    // current rows.
    answerOld({ invitations: [invitation('stale')] })
    await nextTick()
    expect(list.list.value.map((row) => row.id)).not.toContain('stale')
  })

  it('forgets the rows, the search and the sort of the user who signed out', async () => {
    vi.useFakeTimers()
    const userId = ref('u1')
    const { list } = setup({ userId })
    list.filterDataState.search = 'dry'
    list.sortDataState.value = { sortBy: 'vendor_code', orderBy: 'desc' }
    await settle(list.resetList())
    expect(list.list.value.length).toBeGreaterThan(0)
    // A different user id is what the listing takes as a sign-out; the wait for the next tick lets
    // its reaction run.
    userId.value = 'u2'
    await nextTick()
    expect(list.list.value).toEqual([])
    expect(list.filterDataState.search).toBe('')
    expect(list.sortDataState.value).toBeUndefined()
    expect(list.suppliersCount.value).toBe(0)
  })

  it('sends no request without a company', async () => {
    const { list, getSuppliersForCompany, getSupplierInvitations } = setup({ companyId: '' })
    await list.resetList()
    expect(getSuppliersForCompany).not.toHaveBeenCalled()
    expect(getSupplierInvitations).not.toHaveBeenCalled()
    expect(list.list.value).toEqual([])
  })
})

describe('an association row', () => {
  // Replaces the billing address alone, so the expected text depends on nothing else in the row.
  const row = (billing: Record<string, string | null> | null) => ({
    ...association(1),
    vendor_companies: { ...association(1).vendor_companies, billing_addresses: billing },
  })

  it.each([
    [
      'names the billing country in place of its code',
      { address: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'Selangor', zipcode: '50450', country_code: 'MY' },
      '12 Jalan Ampang, Kuala Lumpur, Selangor, 50450, Malaysia',
    ],
    [
      'leaves out the pieces a billing address lacks',
      { address: '8 Orchard Road', city: null, state: '', zipcode: '238801', country_code: 'SG' },
      '8 Orchard Road, 238801, Singapore',
    ],
    ['gives no address without a billing address', null, ''],
  ])('%s', (_, billing, address) => {
    // The mapper returns an array of at most one row, hence the index.
    expect(associationToSupplierItem(row(billing))[0]?.address).toBe(address)
  })
})
