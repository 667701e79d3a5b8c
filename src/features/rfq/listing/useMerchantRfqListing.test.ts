/*
 * Tests the paged request listing: loading page by page, filtering, failed reads and a change of
 * company. A host component creates the listing and starts it during setup, against a fake
 * repository that serves slices of 25 fixed rows. Loads are throttled, so a test switches to fake
 * timers before opening the listing and then alternates an action with `settle`. The repository's
 * recorded calls show which company, filters and page were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { RfqRepository } from '@/api/repositories/rfq/createRfqRepository'
import type { Rfq } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken, storeTokenWithClaims } from '@/test/tokens'
import { useMerchantRfqListing, type MerchantRfqListing } from './useMerchantRfqListing'

const rfq = (n: number): Rfq => ({
  id: `r${String(n)}`,
  number: `RFQ-${String(n)}`,
  categoryId: 'c1',
  categoryName: 'Vegetables',
  status: 'INITIATION',
  issuedAt: new Date('2024-06-01T00:00:00Z'),
  expireAt: new Date('2024-06-05T00:00:00Z'),
  products: [],
  orderPk: null,
})
/**
 * Numbered RFQ-1 to RFQ-25, which makes two full pages of ten and a short one of five.
 */
const ALL = Array.from({ length: 25 }, (_, index) => rfq(index + 1))

type GetRfqList = RfqRepository['getRfqList']

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Restored after each test, so one that relies on real time is not left with a frozen clock.
  vi.useRealTimers()
})

function open(getRfqList: GetRfqList): MerchantRfqListing {
  // The token is stored before the mount because `init` runs inside setup, and the first load
  // already carries its company id.
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'user-1' })
  setTestApp({ repositories: { rfq: { getRfqList } } as never })
  let listing: MerchantRfqListing | undefined
  const Host = defineComponent({
    setup() {
      listing = useMerchantRfqListing()
      listing.init()
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  return listing!
}

/** Lets the throttled load run and its answer be applied. */
async function settle(): Promise<void> {
  // Works under fake timers alone, so `vi.useFakeTimers()` must have been called first.
  await vi.advanceTimersByTimeAsync(1100)
  await flushPromises()
}

/**
 * Filters before slicing, so offsets count matching rows. Without a search, offset 20 and limit 10
 * give the last five.
 */
const pageOf: GetRfqList = async (_company, search, _date, pagination) =>
  ALL.filter((row) => !search || row.number.includes(search)).slice(
    pagination?.offset ?? 0,
    (pagination?.offset ?? 0) + (pagination?.limit ?? 10),
  )

describe('useMerchantRfqListing', () => {
  it('loads 25 requests as 10, 10 and 5, then asks for nothing more', async () => {
    vi.useFakeTimers()
    const getRfqList = vi.fn(pageOf)
    const listing = open(getRfqList)
    await settle()
    expect(listing.rfqList.value).toHaveLength(10)
    // The third round expects 25 again: the page of five was shorter than the limit, so the list
    // is known to be complete.
    for (const expected of [20, 25, 25]) {
      void listing.loadNewPageRfqList()
      await settle()
      expect(listing.rfqList.value).toHaveLength(expected)
    }
    // Four loads were attempted, counting the first, yet three calls are recorded; the fourth
    // never reached the repository.
    expect(getRfqList.mock.calls.map((call) => call[3])).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
      { offset: 20, limit: 10 },
    ])
    expect(getRfqList).toHaveBeenCalledWith('company-1', undefined, undefined, { offset: 0, limit: 10 })
    expect(listing.isLoadingRfq.value).toBe(false)
  })

  it('a search starts again from the first page with the text; a search matching nothing empties the list', async () => {
    vi.useFakeTimers()
    const getRfqList = vi.fn(pageOf)
    const listing = open(getRfqList)
    await settle()
    listing.filterDataState.search = 'RFQ-2'
    // Lets watchers of the filter run before the clock is moved.
    await nextTick()
    await settle()
    expect(getRfqList).toHaveBeenLastCalledWith('company-1', 'RFQ-2', undefined, { offset: 0, limit: 10 })
    // The fake matches by substring, so "RFQ-2" finds itself and RFQ-20 to RFQ-25, seven rows that
    // fit on one page.
    expect(listing.rfqList.value.map((row) => row.number)).toEqual([
      'RFQ-2',
      ...['0', '1', '2', '3', '4', '5'].map((n) => `RFQ-2${n}`),
    ])
    listing.filterDataState.search = 'none'
    await nextTick()
    await settle()
    expect(listing.rfqList.value).toEqual([])
  })

  it('a day filter is sent as its "YYYY-MM-DD" text', async () => {
    vi.useFakeTimers()
    const getRfqList = vi.fn(pageOf)
    const listing = open(getRfqList)
    await settle()
    listing.filterDataState.date = '2024-06-01'
    await nextTick()
    await settle()
    expect(getRfqList).toHaveBeenLastCalledWith('company-1', undefined, '2024-06-01', { offset: 0, limit: 10 })
  })

  // A failure can arrive in two ways: the call resolves to an HttpError, or its promise rejects.
  // Both must end in the same state.
  it.each([
    ['a failure answered', async () => new HttpError(500, 'down')],
    ['a rejection', async () => Promise.reject(new Error('broken page'))],
  ])('a first page that fails (%s) leaves the list empty, refused, and loads nothing more', async (_case, fail) => {
    vi.useFakeTimers()
    const getRfqList = vi.fn<GetRfqList>(fail)
    const listing = open(getRfqList)
    await settle()
    expect(listing.rfqList.value).toEqual([])
    expect(listing.isLoadingRfq.value).toBe(false)
    expect(listing.isReadRefused.value).toBe(true)
    void listing.loadNewPageRfqList()
    await settle()
    // Still the single first call: after a refused first page, loading more does nothing until the
    // list is reset.
    expect(getRfqList).toHaveBeenCalledTimes(1)
    // Read again, the rows come and the refusal is over.
    getRfqList.mockImplementation(pageOf)
    listing.resetList()
    await settle()
    expect(listing.rfqList.value).toHaveLength(10)
    expect(listing.isReadRefused.value).toBe(false)
  })

  it('a later page that fails keeps the rows loaded before', async () => {
    vi.useFakeTimers()
    const getRfqList = vi.fn<GetRfqList>(pageOf)
    const listing = open(getRfqList)
    await settle()
    // The error is the resolved answer here, so it must not be taken for a page of rows.
    getRfqList.mockImplementation(async () => new HttpError(500, 'down'))
    void listing.loadNewPageRfqList()
    await settle()
    expect(listing.rfqList.value).toHaveLength(10)
  })

  it('a sign-in as another company empties the list at once and loads that company’s first page', async () => {
    vi.useFakeTimers()
    let answerNext: ((rows: Rfq[]) => void) | undefined
    const getRfqList = vi.fn<GetRfqList>(pageOf)
    const listing = open(getRfqList)
    await settle()
    expect(listing.rfqList.value).toHaveLength(10)
    // Holds the answer back, so the list can be inspected while the new company's load is still
    // open.
    getRfqList.mockImplementation(() => new Promise((resolve) => (answerNext = resolve)))
    const token = makeTestToken({ 'x-hasura-company-id': 'company-2', 'x-hasura-user-id': 'user-2' })
    localStorage.setItem('access_token', token)
    // Browsers send `storage` events to other documents, not to the one that wrote the value, so
    // the test dispatches it by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'access_token', newValue: token, storageArea: localStorage }),
    )
    await nextTick()
    // Checked before the clock moves, which proves that the sign-in itself cleared the old
    // company's rows and not a later answer.
    expect(listing.rfqList.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1100)
    expect(getRfqList).toHaveBeenLastCalledWith('company-2', undefined, undefined, { offset: 0, limit: 10 })
    // Row 99 lies outside the fixed 25, so its presence shows that the list holds the new answer.
    answerNext?.([rfq(99)])
    await flushPromises()
    expect(listing.rfqList.value.map((row) => row.id)).toEqual(['r99'])
  })
})
