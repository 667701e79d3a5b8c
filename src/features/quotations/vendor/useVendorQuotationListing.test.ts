/*
 * Runs the seller's quotation listing inside a mounted host component against a fake repository.
 * The paging cases use a fake clock: they start the listing with init, then let each load finish
 * through settle before reading the list. The detail, decline and submit cases need no init, as
 * those calls go straight to the repository. Mounted hosts are gathered in one array and unmounted
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { Quotation } from '@/api/repositories/quotation/createQuotationRepository'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useVendorQuotationListing, type VendorQuotationListing } from './useVendorQuotationListing'

const quotation = (n: number): Quotation => ({
  id: `q${String(n)}`,
  rfqId: `r${String(n)}`,
  rfqNumber: `LC-RFQ-${String(n)}`,
  createdAt: new Date('2024-06-01T00:00:00Z'),
  beforeSubmitAt: new Date('2024-06-03T00:00:00Z'),
  status: 'CREATED',
  requestor: { companyName: 'Lion City', outletName: 'Tanjong Pagar', outletAddress: {} as never },
  quotationProducts: [],
  rfqProducts: [],
})
/**
 * Twelve rows make one full page of ten and a short one of two.
 */
const ALL = Array.from({ length: 12 }, (_, index) => quotation(index + 1))
const detail = { id: 'q1', rfqMasterProductPks: ['m1'], status: 'CREATED' }

const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting ends the listing's scope, which sets its stop flag, so a load starting later gives
  // no rows and asks the repository for nothing.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/**
 * The company id in the token's claims is what the repository later receives as its first
 * argument. The listing is assigned while mount runs the setup, so it is there by the return.
 */
function open(quotationRepository: Record<string, unknown>): VendorQuotationListing {
  storeTokenWithClaims({ 'x-hasura-company-id': 'seller-1', 'x-hasura-user-id': 'user-1' })
  setTestApp({ repositories: { quotation: quotationRepository } as never })
  let listing: VendorQuotationListing | undefined
  const Host = defineComponent({
    setup() {
      listing = useVendorQuotationListing()
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  return listing!
}

/**
 * Needs the fake clock to be on already. Timers due within 1100 ms fire first, and the promises
 * they started are then allowed to finish.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1100)
  await flushPromises()
}

describe('useVendorQuotationListing', () => {
  it('loads ten a page for the company, a search or a day starting again from the first page', async () => {
    vi.useFakeTimers()
    // The fake ignores the date and the limit: it filters by search and cuts ten rows from the
    // offset.
    const getQuotationList = vi.fn(async (_company: string, search?: string, _date?: string, page = { offset: 0 }) =>
      ALL.filter((row) => !search || row.rfqNumber.includes(search)).slice(page.offset, page.offset + 10),
    )
    const listing = open({ getQuotationList })
    listing.init()
    await settle()
    expect(listing.list.value).toHaveLength(10)
    // Left without await, because the clock moves only in settle and a wait on a timer here would
    // never end.
    void listing.loadNewPageRfqList()
    await settle()
    expect(listing.list.value).toHaveLength(12)
    // Changing a field is enough, as the deep watcher on the filter resets the list. The empty
    // search reaches the repository as undefined.
    listing.filterDataState.date = '2024-06-01'
    await nextTick()
    await settle()
    expect(getQuotationList).toHaveBeenLastCalledWith('seller-1', undefined, '2024-06-01', { offset: 0, limit: 10 })
    listing.filterDataState.search = 'LC-RFQ-12'
    await nextTick()
    await settle()
    expect(listing.list.value.map((row) => row.id)).toEqual(['q12'])
  })

  it('after a last page of exactly ten rows asks once more, gets none, and then asks for nothing', async () => {
    vi.useFakeTimers()
    const twenty = Array.from({ length: 20 }, (_, index) => quotation(index + 1))
    const getQuotationList = vi.fn(async (_company: string, _search?: string, _date?: string, page = { offset: 0 }) =>
      twenty.slice(page.offset, page.offset + 10),
    )
    const listing = open({ getQuotationList })
    listing.init()
    await settle()
    // A full page cannot tell that it is the last. The first pass reads rows 11 to 20, the second
    // asks at offset 20 and gets none, and the third makes no call.
    for (let more = 0; more < 3; more += 1) {
      void listing.loadNewPageRfqList()
      await settle()
    }
    expect(getQuotationList.mock.calls.map((call) => call[3]?.offset)).toEqual([0, 10, 20])
    expect(listing.list.value).toHaveLength(20)
  })

  it('a failed page leaves the list empty, the loading flag cleared and the read marked refused until one succeeds', async () => {
    vi.useFakeTimers()
    // The failure is an answer, not a rejection: the repository resolves with the error object,
    // and the listing must recognise it.
    const answers: (Quotation[] | HttpError)[] = [new HttpError(500, 'down'), ALL.slice(0, 10)]
    const listing = open({ getQuotationList: async () => answers.shift() ?? [] })
    listing.init()
    await settle()
    expect(listing.list.value).toEqual([])
    expect(listing.isLoading.value).toBe(false)
    expect(listing.isReadRefused.value).toBe(true)
    listing.resetList()
    await settle()
    expect(listing.list.value).toHaveLength(10)
    expect(listing.isReadRefused.value).toBe(false)
  })

  it('opens a quotation with the seller’s products that answer its master products', async () => {
    const getQuotationCompanyProduct = vi.fn(async () => [{ companyProductPk: 'cp1' }])
    const listing = open({ getQuotationDetail: async () => detail, getQuotationCompanyProduct })
    await listing.getQuoteDetail('q1')
    expect(getQuotationCompanyProduct).toHaveBeenCalledWith('seller-1', ['m1'])
    expect(listing.quoteDetail.value).toMatchObject({ id: 'q1', companyProduct: [{ companyProductPk: 'cp1' }] })
    expect(listing.isQuoteDetailLoading.value).toBe(false)
  })

  // The failures arrive in different shapes: the detail call resolves with an error itself, while
  // the products call wraps one in an object that is not an array. Both end in the same catch,
  // before anything is stored.
  it.each([
    ['a quotation that is not the company’s', async () => new QueryError(), async () => []],
    ['products that fail', async () => detail, async () => ({ error: new HttpError(500, 'down') })],
  ])('keeps what it held when %s', async (_label, getQuotationDetail, getQuotationCompanyProduct) => {
    const listing = open({ getQuotationDetail, getQuotationCompanyProduct })
    await listing.getQuoteDetail('q2')
    expect(listing.quoteDetail.value).toBeUndefined()
    expect(listing.isQuoteDetailLoading.value).toBe(false)
  })

  it('a decline resolves when it fails too, its flag cleared; a submission passes its failure on', async () => {
    const refused = new HttpError(409, 'This quotation has already been answered')
    const listing = open({
      declineQuote: async () => Promise.reject(refused),
      submitQuote: async () => Promise.reject(refused),
    })
    // The promise is kept and not awaited, so that the flag can be read while the request is still
    // running; it is set before the first await.
    const declining = listing.declineQuote('q1')
    expect(listing.decliningQuote.value).toBe(true)
    await expect(declining).resolves.toBeUndefined()
    expect(listing.decliningQuote.value).toBe(false)
    await expect(listing.submitQuote('q1', { product_list: [], delivery_date: '2024-06-05' })).rejects.toBe(refused)
  })
})
