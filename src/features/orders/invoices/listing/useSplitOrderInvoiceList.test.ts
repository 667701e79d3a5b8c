/*
 * Tests the invoice list with a stubbed repository call, checking both the rows kept and the
 * arguments sent. open prepares a signed-in session, mounts a small probe component and returns
 * the list its setup created. Tests then call init, advance the fake clock around each loadMore or
 * filter change, and compare the recorded calls: argument 0 is the filter, argument 1 the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import type { SplitOrderInvoice } from '@/api/mappers/splitOrderInvoiceMapper'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { INVOICE_PAGE_SIZE, useSplitOrderInvoiceList, type UseSplitOrderInvoiceList } from './useSplitOrderInvoiceList'

const invoice = (n: number) => ({ splitOrderId: `s${String(n)}` }) as SplitOrderInvoice
/**
 * Numbers run on from the first: page(31, 2) gives s31 and s32.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, n) => invoice(from + n))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * The user and company ids agree in the token, the stored company and the owner record. init lists
 * nothing without a current company, so the session must be in place before the list is used.
 */
function open(getInvoicesOfSplitOrders: (...args: unknown[]) => Promise<unknown>, branch?: string) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'u1',
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
  })
  storeCompany({ ...sessionCompany({ id: 'company-1', iso2CountryCode: 'MY' }) })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'company-1' }))
  setTestApp({ repositories: { order: { getInvoicesOfSplitOrders } } as never })
  let list!: UseSplitOrderInvoiceList
  // The composable needs a component's setup for its injections and its watcher; unmounting the
  // probe then ends the watcher.
  const Probe = defineComponent({
    setup() {
      list = useSplitOrderInvoiceList('purchase')
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return list
}

describe('useSplitOrderInvoiceList', () => {
  it('pages by 30 from offset 0 and stops after the first empty page', async () => {
    vi.useFakeTimers()
    // A short page does not end the list: after 30 + 2 rows the offset still moves to 60, and only
    // the empty answer there sets hasNextPage to false.
    const pages = [page(1, 30), page(31, 2), []]
    const calls: unknown[][] = []
    const list = open(async (...args) => {
      calls.push(args)
      return { data: pages[calls.length - 1] ?? [] }
    }, 'b1')
    await list.init()
    // Three attempts, but init and the first two account for all three recorded calls; the last
    // finds no next page.
    for (let n = 0; n < 3; n += 1) {
      await vi.advanceTimersByTimeAsync(1100)
      void list.loadMore()
      await vi.advanceTimersByTimeAsync(1100)
    }
    await flushPromises()
    expect(list.list.value).toHaveLength(32)
    expect(calls.map((call) => call[1])).toEqual([
      { limit: INVOICE_PAGE_SIZE, offset: 0 },
      { limit: INVOICE_PAGE_SIZE, offset: 30 },
      { limit: INVOICE_PAGE_SIZE, offset: 60 },
    ])
    expect(calls[0][0]).toEqual({
      companyId: 'company-1',
      branchId: 'b1',
      viewType: 'purchase',
      keyword: undefined,
      dateRange: null,
      countryCode: 'MY',
    })
  })

  it('keeps the rows it has when a page fails', async () => {
    vi.useFakeTimers()
    let call = 0
    // The second call resolves with an error instead of rejecting, the form in which the list
    // expects a repository failure.
    const list = open(async () => (++call === 1 ? { data: page(1, 30) } : { error: new HttpError(500, 'down') }))
    await list.init()
    await vi.advanceTimersByTimeAsync(1100)
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(1100)
    expect(list.list.value).toHaveLength(30)
  })

  it('starts again with the trimmed keyword and the date range when a filter changes', async () => {
    vi.useFakeTimers()
    const calls: unknown[][] = []
    const list = open(async (...args) => {
      // Recording before answering numbers the row after its call, so a leftover row from an
      // earlier run would show up in the final comparison.
      calls.push(args)
      return { data: [invoice(calls.length)] }
    })
    await list.init()
    // No further init is called here; the watcher on the filters restarts the list.
    list.filters.keyword = '  SUP-001 '
    await vi.advanceTimersByTimeAsync(1100)
    list.filters.dateRange.start = '2024-03-01'
    await vi.advanceTimersByTimeAsync(1100)
    expect(calls.at(-2)?.[0]).toMatchObject({ keyword: 'SUP-001', dateRange: null })
    // One end is enough for a range to be sent, with null for the open side.
    expect(calls.at(-1)?.[0]).toMatchObject({ keyword: 'SUP-001', dateRange: ['2024-03-01', null] })
    // Each run starts from an empty list at offset 0.
    expect(calls.at(-1)?.[1]).toEqual({ limit: INVOICE_PAGE_SIZE, offset: 0 })
    expect(list.list.value).toEqual([invoice(calls.length)])
  })
})
