/*
 * Checks how the add-as-another-product drawer lays out a chosen product's packagings, how wide it
 * opens and which expiry date it proposes. A typical test mounts the modal with a plain drawer
 * frame and a stubbed product search, reports a content width through the fake resize observer,
 * then lets the search stub emit a product. The table rows, cards or date pickers that result are
 * then counted or read. The global observer, the register of observed elements and localStorage
 * are shared between tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProductionInventoryProduct } from '@/api/repositories/inventory/inventoryReadRecords'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { createTestI18n } from '@/test/i18n'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import DatePicker from '@/components/date/DatePicker.vue'
import { FakeResizeObserver, observed, reportSize } from '@/test/FakeResizeObserver'
import AddAsAnotherProductModal from './AddAsAnotherProductModal.vue'
import ProductInventorySearch from './ProductInventorySearch.vue'

/**
 * Two packagings, so a chosen product makes two rows, two cards or two expiry dates.
 */
const bottled: ProductionInventoryProduct = {
  id: 'bottled',
  name: 'Kopi O Bottled',
  sku: 'KB-1',
  packages: [
    { id: 'bottle', uom: { code: 'BTL' }, label: 'Bottle', onHandQuantity: 4, conversionToBaseUom: 1 },
    { id: 'carton', uom: { code: 'CTN' }, label: 'Carton of 12', onHandQuantity: 1, conversionToBaseUom: 12 },
  ],
}

// The content is measured by a resize observer; the fake one reports the widths a test gives it.
async function resize(target: Element, width: number): Promise<void> {
  // The element is observed once it is mounted.
  await flushPromises()
  // The height stays at 400 throughout; the tests vary only the width.
  reportSize(target, width, 400)
  await flushPromises()
}

// The drawer frame as plain markup, telling the size it was given.
const DrawerFrame = {
  props: ['size', 'direction'],
  template: '<section :data-size="size" :data-direction="direction"><slot /><slot name="footer" /></section>',
}

/**
 * The extra props are spread last, so a test can add to the defaults or replace them. The search
 * is stubbed because the tests emit its event themselves.
 */
function mountModal(props: Record<string, unknown> = {}) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': '{}' })
  return mount(AddAsAnotherProductModal, {
    props: { modelValue: true, menu: { name: 'Kopi C' }, ...props },
    global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, ProductInventorySearch: true } },
  })
}
type Wrapper = ReturnType<typeof mountModal>
const content = (wrapper: Wrapper) => wrapper.find('[data-test-id="add-as-another-product-content"]').element
const count = (wrapper: Wrapper, id: string) => wrapper.findAll(`[data-test-id="${id}"]`).length
/**
 * Stands in for a user's pick by emitting the search's own event, then waits until the modal has
 * rendered the packagings.
 */
async function choose(wrapper: Wrapper): Promise<void> {
  wrapper.findComponent(ProductInventorySearch).vm.$emit('select-product', bottled)
  await flushPromises()
}

beforeEach(() => {
  // The fake has to be in place before a modal mounts and starts observing its content.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
const setDeviceClock = useDeviceClock()
afterEach(() => {
  vi.unstubAllGlobals()
  // Elements observed by an earlier test's modal must not remain in the register for the next one.
  observed.clear()
  localStorage.clear()
})

describe('the add-as-another-product drawer', () => {
  it.each([
    [1024, true],
    [768, true],
    [767, false],
    [358, false],
  ])('with content %i px wide shows the table: %s', async (width, isTable) => {
    const wrapper = mountModal()
    // 768 and 767 hold the limit from both sides: 768 is still a table, one pixel less gives
    // cards.
    await resize(content(wrapper), width)
    await choose(wrapper)
    // One row or one card per packaging, with the other layout at 0; the card list is a single
    // element around both cards.
    expect(count(wrapper, 'production-add-as-another-product-row')).toBe(isTable ? 2 : 0)
    expect(count(wrapper, 'production-add-as-another-product-card')).toBe(isTable ? 0 : 2)
    expect(count(wrapper, 'production-add-as-another-product-card-list')).toBe(isTable ? 0 : 1)
  })

  it('follows its own width, not the screen: a web view narrowed below 768 px turns to cards, rows kept', async () => {
    const wrapper = mountModal({ isWebView: true })
    await resize(content(wrapper), 900)
    await choose(wrapper)
    expect(count(wrapper, 'production-add-as-another-product-row')).toBe(2)
    // Only the width changes and the product is not chosen again, so the two cards below must come
    // from the choice already made.
    await resize(content(wrapper), 700)
    expect(count(wrapper, 'production-add-as-another-product-row')).toBe(0)
    expect(count(wrapper, 'production-add-as-another-product-card')).toBe(2)
  })

  it('keeps an unlabelled spacer column between the packaging and the expiry date', async () => {
    const wrapper = mountModal()
    await resize(content(wrapper), 1024)
    expect(wrapper.findAll('thead th').map((cell) => cell.text())).toEqual([
      'Product',
      'Packaging',
      '',
      'Expiry date',
      'Action',
    ])
    expect(wrapper.findAll('col').map((column) => column.attributes('width'))).toEqual([
      '200',
      '100',
      '50',
      '100',
      '100',
    ])
    await choose(wrapper)
    // Two packagings times five columns make 10 cells, so the spacer column has its cell in the
    // body rows as well as in the head.
    expect(wrapper.findAll('[data-test-id="production-add-as-another-product-row"] td')).toHaveLength(10)
  })

  it.each([
    [false, '100%'],
    [true, '80%'],
  ])('as a web view %s is %s wide', (isWebView, size) => {
    expect(mountModal({ isWebView }).find('section').attributes('data-size')).toBe(size)
  })

  it.each(MIDNIGHT_CASES)(
    'on a device in %s, a company in %s at %s proposes the expiry %s',
    async (zone, country, now, day) => {
      // The device clock and the company's country are set before mounting, so they are in place
      // when the modal works out the date.
      setDeviceClock(zone, now)
      storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: country })
      const wrapper = mountModal()
      await resize(content(wrapper), 1024)
      await choose(wrapper)
      // One picker per packaging, both proposing the same day.
      expect(wrapper.findAllComponents(DatePicker).map((picker) => picker.props('modelValue'))).toEqual([day, day])
    },
  )
})
