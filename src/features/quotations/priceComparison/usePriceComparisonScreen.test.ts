/*
 * Drives the whole comparison page logic without its template: a host component calls the
 * composable, with mocked repositories, a recorded analytics module and a recorded `openTab`.
 * Tests follow the page's own order: the opening loads, a selection, the request and then the
 * sharing of its link. Most checks look at what leaves the page, namely the repository calls, the
 * opened address and the analytics events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PriceComparisonProduct } from '@/api/repositories/rfq/rfqMappers'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { usePriceComparisonScreen, type UsePriceComparisonScreen } from './usePriceComparisonScreen'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const tracked = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }))
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({
    rfq: new Proxy(
      {},
      {
        // Any method name read from the proxy gives a function that records the name with its
        // argument. New tracking calls therefore need no change here.
        get:
          (_target, name: string) =>
          (extras: Record<string, unknown> = {}) =>
            tracked.events.push([name, extras]),
      },
    ),
  }),
}))

const PR_ID = '5f0c2a7e-1111-4222-8333-444455556666'
/**
 * With `phone` false the `phoneNumber` key is left out altogether, as for a supplier without a
 * number.
 */
const row = (id: string, supplierId: string, phone = true): PriceComparisonProduct => ({
  id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  supplier: {
    id: supplierId,
    name: `Supplier ${supplierId}`,
    ...(phone ? { phoneNumber: { dialCode: '65', lineNumber: '61234501' } } : {}),
  },
  uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 5, currencyCode: 'SGD' },
})
/**
 * Supplier B is the one without a number, so b1 serves both as the second supplier and as the case
 * with no phone.
 */
const ROWS = [row('a1', 'A'), row('a2', 'A'), row('b1', 'B', false)]

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The recorder outlives each test, so events left in it could satisfy the next test's checks.
  tracked.events.length = 0
})

/**
 * Resolves once the host is mounted and its first loads are done. `rfqOverrides` replaces
 * repository methods, `companyOverrides` fields of the stored company, such as its country.
 */
async function open(rfqOverrides: Record<string, unknown> = {}, companyOverrides: Record<string, unknown> = {}) {
  // No user claim: the stored company would be dropped as another user's.
  storeTokenWithClaims({ 'x-hasura-company-id': 'lion' })
  // The stored company has the same id as the token's claim; its name and shipping address end up
  // in the shared message.
  storeCompany({
    ...sessionCompany({
      id: 'lion',
      name: 'Lion City Foods',
      iso2CountryCode: 'SG',
      shippingAddress: { address: '1 Tanjong Pagar Road' },
    }),
    ...companyOverrides,
  })
  const rfq = {
    getPriceComparisonProducts: vi.fn(async () => ({ data: ROWS, meta: { hasNextPage: false } })),
    requestProductPrices: vi.fn(async () => ({ data: { priceUpdateId: PR_ID } })),
    ...rfqOverrides,
  }
  const company = {
    getSponsoredSupplierOptions: vi.fn(async () => ({ data: [{ id: 'A', name: 'Supplier A' }] })),
  }
  setTestApp({ repositories: { rfq, company } as never })
  const opened: string[] = []
  let screen: UsePriceComparisonScreen | undefined
  const Host = defineComponent({
    setup() {
      // Addresses and the tab opener are passed in, so the links do not depend on the build's
      // settings and no window is opened.
      screen = usePriceComparisonScreen({
        openTab: (address) => opened.push(address),
        webAppUrl: 'https://app.test',
        whatsappSendUrl: 'https://wa.test/send',
      })
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  // Lets the list and the supplier options, both started by mounting, arrive before a test looks
  // at them.
  await flushPromises()
  return { screen: screen!, rfq, company, opened }
}

describe('usePriceComparisonScreen', () => {
  it('opens with the list, the supplier options and the view event', async () => {
    const { screen, company } = await open()
    expect(screen.list.value).toHaveLength(3)
    expect(company.getSponsoredSupplierOptions).toHaveBeenCalledWith('lion')
    expect(screen.supplierOptions.value).toEqual([{ value: 'A', label: 'Supplier A' }])
    expect(screen.doShowComparison.value).toBe(true)
    // Looks for the view event among all recorded ones, so further events on opening would not
    // break the test.
    expect(tracked.events.map(([name]) => name)).toContain('trackRfqViewedComparePrice')
  })

  it.each([
    ['MY', false],
    ['SG', true],
  ])('a company of %s sees the comparison: %s', async (country, shown) => {
    const { screen } = await open({}, { iso2CountryCode: country })
    expect(screen.doShowComparison.value).toBe(shown)
  })

  it('refuses a selection of two suppliers and sends nothing', async () => {
    const { screen, rfq } = await open()
    // a1 and b1 belong to different suppliers, so the request must stop before the repository and
    // leave the dialog closed.
    screen.selectedIds.value = ['a1', 'b1']
    await screen.request()
    expect(rfq.requestProductPrices).not.toHaveBeenCalled()
    expect(screen.isShareOpen.value).toBe(false)
  })

  it('opens the share dialog with the supplier’s number and the link of the request', async () => {
    const { screen, rfq } = await open()
    screen.selectedIds.value = ['a1', 'a2']
    await screen.request()
    expect(rfq.requestProductPrices).toHaveBeenCalledWith('A', ['a1', 'a2'])
    expect(screen.isShareOpen.value).toBe(true)
    expect(screen.shareLink.value).toBe(`https://app.test/rfq/price-update/${PR_ID}`)
    // The spread makes a plain copy of the reactive phone for the comparison.
    expect({ ...screen.sharePhone }).toEqual({ dialCode: '65', lineNumber: '61234501' })
    expect(tracked.events).toContainEqual([
      'trackRfqRequestPriceComparison',
      { companyId: ROWS[0].supplier, productIds: ['a1', 'a2'] },
    ])
  })

  // Runs two requests in a row: the first puts A's number in the phone, the second is for B, which
  // has none. Were the old number kept, B's prices would be asked of A.
  it('a supplier without a number empties the phone an earlier request left', async () => {
    const { screen } = await open()
    screen.selectedIds.value = ['a1']
    await screen.request()
    screen.selectedIds.value = ['b1']
    await screen.request()
    expect({ ...screen.sharePhone }).toEqual({ dialCode: '', lineNumber: '' })
  })

  it('a refused request empties the link and the phone and opens no dialog', async () => {
    // The error is returned in the result, as a repository does for a refused call, not thrown.
    const failure = new HttpError(422, 'Packaging is not one of the supplier’s')
    const { screen } = await open({ requestProductPrices: vi.fn(async () => ({ error: failure })) })
    screen.selectedIds.value = ['a1']
    await screen.request()
    expect(screen.isShareOpen.value).toBe(false)
    expect(screen.shareLink.value).toBe('')
    expect({ ...screen.sharePhone }).toEqual({ dialCode: '', lineNumber: '' })
  })

  it.each([
    ['a number', { dialCode: '+65', lineNumber: '6123 4501' }, '6561234501'],
    ['the contact list', undefined, null],
  ])('shares through %s, telling analytics the message without the request id', async (_label, phone, expected) => {
    const { screen, opened } = await open()
    // Selected against the list order on purpose: the message must name a2 before a1, as the buyer
    // chose them.
    screen.selectedIds.value = ['a2', 'a1']
    await screen.request()
    screen.share(phone)
    expect(opened).toHaveLength(1)
    const address = new URL(opened[0])
    // The dial code and line number are joined with all but their digits removed: "+65" and "6123
    // 4501" give 6561234501. Without a phone the parameter is absent and `get` answers null.
    expect(address.searchParams.get('phone')).toBe(expected)
    const text = address.searchParams.get('text') ?? ''
    expect(text).toMatch(/^Hey Supplier A,\nIt's me from Lion City Foods\./)
    expect(text).toContain('Our Outlet Address:\n1 Tanjong Pagar Road')
    expect(text).toContain('these:\nProduct a2 (1 Kilogram)\nProduct a1 (1 Kilogram)\n')
    // The opened address carries the real request id, since the supplier needs it to reach the
    // page.
    expect(text.endsWith(`/rfq/price-update/${PR_ID}`)).toBe(true)
    const [, shared] = tracked.events.find(([name]) => name === 'trackRfqSharePriceRequestViaWhatsApp') ?? []
    // The recorded event is searched as a whole, so the id may not slip in through the text or the
    // address.
    expect(JSON.stringify(shared)).not.toContain(PR_ID)
    // The message sits encoded in the query, so the slashes and brackets of the masked path show
    // only after decoding.
    expect(decodeURIComponent(String(shared?.url))).toContain('/rfq/price-update/[masked]')
  })

  it('shares nothing before a request gave a link', async () => {
    const { screen, opened } = await open()
    screen.share()
    expect(opened).toEqual([])
  })
})
