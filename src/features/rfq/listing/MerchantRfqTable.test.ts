import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import type { Rfq } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import MerchantRfqTable from './MerchantRfqTable.vue'
import { rfqDescription } from './rfqRowText'

// The table lays itself out by its own width, which the test sets.
const measuredWidth = ref(1000)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width: measuredWidth, height: ref(400) }),
}))

const rfq = (number: string, status: string, extra: Partial<Rfq> = {}): Rfq => ({
  id: `id-${number}`,
  number,
  categoryId: 'c1',
  categoryName: 'Vegetables',
  status,
  issuedAt: new Date('2024-06-01T02:30:00Z'),
  expireAt: new Date('2024-06-03T02:30:00Z'),
  products: [],
  orderPk: null,
  ...extra,
})

const ROWS = [
  rfq('RFQ-1', 'INITIATION'),
  rfq('RFQ-2', 'EXPIRED'),
  rfq('RFQ-3', 'ORDERED', {
    orderPk: 'order-1',
    products: [{ rfqMasterProductId: 'm1', name: 'Potato', category: { id: 'c1', name: 'Vegetables' } }],
  }),
]

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  measuredWidth.value = 1000
})

async function mountTable(levels: string[], width = 1000) {
  measuredWidth.value = width
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ RFQ: levels }),
  })
  const wrapper = mount(MerchantRfqTable, {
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

describe('MerchantRfqTable', () => {
  it('gives a writer the action of each status, and a row click that opens any request', async () => {
    const wrapper = await mountTable(['READ', 'WRITE'])
    expect(rowOf(wrapper, 'RFQ-1').find('[data-test-id="button-open-rfq"]').exists()).toBe(true)
    expect(rowOf(wrapper, 'RFQ-2').find('button').exists()).toBe(false)
    await rowOf(wrapper, 'RFQ-3').find('[data-test-id="button-open-order"]').trigger('click')
    expect(wrapper.emitted('open-order')).toEqual([[ROWS[2]]])
    // The action is no row click.
    expect(wrapper.emitted('open-rfq')).toBeUndefined()
    await rowOf(wrapper, 'RFQ-2').find('td').trigger('click')
    expect(wrapper.emitted('open-rfq')).toEqual([[ROWS[1]]])
  })

  it('counts an ordered request’s products in a pop-over that lists them and opens no request', async () => {
    const wrapper = await mountTable(['READ', 'WRITE'])
    expect(rowOf(wrapper, 'RFQ-1').find('[data-test-id="link-with-popover"]').exists()).toBe(false)
    const link = rowOf(wrapper, 'RFQ-3').get('[data-test-id="link-with-popover"]')
    expect(link.text()).toBe('1')
    await link.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('Potato')
    expect(wrapper.emitted('open-rfq')).toBeUndefined()
  })

  it.each([
    [639, 'cards', 3],
    [640, 'table', 0],
  ])('at a width of its own of %i px shows the %s', async (width, _layout, cards) => {
    const wrapper = await mountTable(['READ', 'WRITE'], width)
    expect(wrapper.findAll('[data-test-id="merchant-rfq-card"]')).toHaveLength(cards)
    expect(wrapper.find('.el-table').exists()).toBe(cards === 0)
  })

  it('shows a reader no actions column and opens nothing on a row click', async () => {
    const wrapper = await mountTable(['READ'])
    expect(wrapper.text()).not.toContain('Actions')
    expect(wrapper.find('[data-test-id="button-open-rfq"]').exists()).toBe(false)
    await rowOf(wrapper, 'RFQ-2').find('td').trigger('click')
    expect(wrapper.emitted('open-rfq')).toBeUndefined()
  })
})

describe('rfqDescription', () => {
  const keyOf = (key: string) => key
  const now = new Date('2024-06-01T00:00:00Z')
  it.each([
    ['EXPIRED_SOON', 'selectAQuoteBeforeQuotationsAreExpired', 'in 2 days'],
    ['INITIATION', 'collectingQuotationFromSupplier', undefined],
    ['SELECTION', 'selectAQuoteBeforeTheAvailableQuotationsAreExpired', undefined],
    ['EVALUATION', 'selectAQuoteBeforeTheAvailableQuotationsAreExpired', undefined],
    ['EXPIRED', 'quotationsAreExpiredReissueToGetNewQuotations', undefined],
    ['ORDERED', 'YouHaveSelectedAQuotationAndOrderAlreadyPlaced', undefined],
    ['issued', '-', undefined],
  ])('%s reads %s', (status, text, highlight) => {
    expect(rfqDescription(rfq('RFQ-1', status), keyOf, 'en-MY', now)).toEqual(
      highlight ? { text, highlight } : { text },
    )
  })
})
