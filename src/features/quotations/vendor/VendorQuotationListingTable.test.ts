import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import type { Quotation } from '@/api/repositories/quotation/createQuotationRepository'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import VendorQuotationListingTable from './VendorQuotationListingTable.vue'

// The listing lays itself out by its own width, which the test sets.
const measuredWidth = ref(1000)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: measuredWidth, height: ref(400) }),
}))

const HOUR = 3600_000

const quotation = (rfqNumber: string, status: string, extra: Partial<Quotation> = {}): Quotation => ({
  id: `q-${rfqNumber}`,
  rfqId: `r-${rfqNumber}`,
  rfqNumber,
  createdAt: new Date('2024-06-01T02:30:00Z'),
  beforeSubmitAt: new Date(Date.now() + 30 * HOUR),
  status,
  requestor: { companyName: 'Kopi Kita', outletName: 'Bangsar', outletAddress: { address: '3 Jalan Telawi' } },
  quotationProducts: [],
  rfqProducts: [],
  ...extra,
})

const ROWS = [
  quotation('RFQ-CREATED', 'CREATED'),
  quotation('RFQ-SOON', 'EXPIRED_SOON', { beforeSubmitAt: new Date(Date.now() + 2 * HOUR) }),
  quotation('RFQ-SUBMITTED', 'SUBMITTED', { quotationProducts: [{ name: 'Potato' }, { name: 'Onion' }] }),
  quotation('RFQ-CANCELLED', 'CANCELLED'),
  quotation('RFQ-REJECTED', 'REJECTED'),
  quotation('RFQ-ACCEPTED-ORDER', 'ACCEPTED', { orderId: 'order-1' }),
  quotation('RFQ-SELECTED', 'ACCEPTED'),
  quotation('RFQ-EXPIRED', 'EXPIRED'),
]

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  measuredWidth.value = 1000
})

async function mountListing(levels: string[], width = 1000) {
  measuredWidth.value = width
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ QUOTATION: levels }),
  })
  const wrapper = mount(VendorQuotationListingTable, {
    props: { rows: ROWS },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const rowOf = (wrapper: VueWrapper, number: string) =>
  wrapper.findAll('tbody tr').find((row) => row.text().includes(number))!

describe('VendorQuotationListingTable', () => {
  it.each([
    ['RFQ-CREATED', /^Submit your quotation before \d{1,2} \w+ \d{4}/, 'Submit quote'],
    ['RFQ-SOON', 'Submit your quotation before today', 'Submit quote'],
    ['RFQ-SUBMITTED', 'Please wait until the customer decides which quotation is suitable for them', 'View quotes'],
    ['RFQ-CANCELLED', 'You have declined this request', 'View quotes'],
    ['RFQ-REJECTED', 'The customer has selected another quote', 'View quotes'],
    ['RFQ-ACCEPTED-ORDER', 'The customer has chosen your quote', 'View order'],
    ['RFQ-SELECTED', 'The customer has chosen your quote', 'View quotes'],
    ['RFQ-EXPIRED', 'Expired quotes', 'View quotes'],
  ])('%s reads its description and offers its action', async (number, description, action) => {
    const row = rowOf(await mountListing(['READ', 'WRITE']), number)
    const text = row.find('[data-test-id="quotation-row-description"]').text()
    if (typeof description === 'string') expect(text).toBe(description)
    else expect(text).toMatch(description)
    expect(row.find('[data-test-id="button-quote"]').text()).toBe(action)
  })

  it('emphasises the relative deadline of a request about to expire', async () => {
    const row = rowOf(await mountListing(['READ', 'WRITE']), 'RFQ-SOON')
    expect(row.find('[data-test-id="quotation-row-description"] strong').text()).toBe('today')
    expect(
      rowOf(await mountListing(['READ', 'WRITE']), 'RFQ-CREATED')
        .find('strong')
        .exists(),
    ).toBe(false)
  })

  it('gives a writer a row that opens its quotation, and an action and a product count that are no row click', async () => {
    const wrapper = await mountListing(['READ', 'WRITE'])
    await rowOf(wrapper, 'RFQ-ACCEPTED-ORDER').find('[data-test-id="button-quote"]').trigger('click')
    expect(wrapper.emitted('view-order-detail')).toEqual([['order-1']])
    expect(wrapper.emitted('view-quote-detail')).toBeUndefined()

    const submitted = rowOf(wrapper, 'RFQ-SUBMITTED')
    expect(submitted.find('[data-test-id="link-with-popover"]').text()).toBe('2')
    await submitted.find('[data-test-id="link-with-popover-trigger"]').trigger('click')
    expect(wrapper.emitted('view-quote-detail')).toBeUndefined()
    expect(rowOf(wrapper, 'RFQ-CREATED').find('[data-test-id="link-with-popover"]').exists()).toBe(false)

    await rowOf(wrapper, 'RFQ-CREATED').find('[data-test-id="button-quote"]').trigger('click')
    expect(wrapper.emitted('view-quote-detail')).toEqual([['q-RFQ-CREATED']])
    await rowOf(wrapper, 'RFQ-EXPIRED').find('td').trigger('click')
    expect(wrapper.emitted('view-quote-detail')).toEqual([['q-RFQ-CREATED'], ['q-RFQ-EXPIRED']])
  })

  it('shows a reader no actions column and opens nothing on a row click', async () => {
    const wrapper = await mountListing(['READ'])
    expect(wrapper.findAll('th').map((header) => header.text())).not.toContain('Actions')
    expect(wrapper.find('[data-test-id="button-quote"]').exists()).toBe(false)
    await rowOf(wrapper, 'RFQ-CREATED').find('td').trigger('click')
    expect(wrapper.emitted('view-quote-detail')).toBeUndefined()
  })

  it.each([
    [639, 'cards', 8],
    [640, 'table', 0],
  ])('at a width of its own of %i px shows the %s', async (width, _layout, cards) => {
    const wrapper = await mountListing(['READ', 'WRITE'], width)
    expect(wrapper.findAll('[data-test-id="vendor-quotation-card"]')).toHaveLength(cards)
    expect(wrapper.find('.el-table').exists()).toBe(cards === 0)
  })
})

describe("the phone cards' end", () => {
  beforeEach(() => FakeIntersectionObserver.install())

  // The marker below the cards stays drawn across pages; its observer reports only a change of view.
  it.each([
    ['lands with the marker still in view: asks for the next', true, true, 2],
    ['lands with the marker out of view: waits for it', false, true, 1],
    ['is the last: asks for nothing more', true, false, 1],
  ])('a page that %s', async (_case, stillInView, hasNextPage, asks) => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-allowed-modules': '{}' })
    measuredWidth.value = 390
    const wrapper = mount(VendorQuotationListingTable, {
      props: { rows: ROWS.slice(0, 3), hasNextPage: true },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    const [end] = FakeIntersectionObserver.instances.flatMap((observer) => [...observer.targets])
    FakeIntersectionObserver.set(end!, true)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    if (!stillInView) FakeIntersectionObserver.set(end!, false)
    await wrapper.setProps({ rows: ROWS.slice(0, 6), hasNextPage })
    await flushPromises()
    expect(wrapper.emitted('load-more')).toHaveLength(asks)
  })
})
