/*
 * Mounts the listing's row actions, split order rows, card and table as a signed-in seller, and
 * reads the result from the rendered page by data-test-id. A test first calls signIn, which stores
 * the session and its rights, then mountView, which sets the feature flags, mounts the component
 * and waits for pending promises. The tests share local storage, the document body and the list of
 * mounted wrappers; the afterEach hook clears all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import SaleOrderTable from './SaleOrderTable.vue'
import VendorOrderListingCard from './VendorOrderListingCard.vue'
import VendorOrderTableRowActions from './VendorOrderTableRowActions.vue'
import VendorOrderTableSplitOrderRow from './VendorOrderTableSplitOrderRow.vue'
import { listedSale, saleLine, splitOrder } from './testing'

// Vitest hoists this call above the imports, so the components load with the stub in place. The
// proxy answers every property read with a function that does nothing, so any order event can be
// sent without being listed here.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test doesn't unmount
  // them a second time.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Removes the session as well as the company settings a test wrote itself, such as the price
  // setting in the card tests.
  localStorage.clear()
  // mountView attaches to the body, so whatever is left there would otherwise be found by the next
  // test's document.
  document.body.innerHTML = ''
})

const ALL = ['READ', 'WRITE', 'DELETE']
/**
 * Prices and documents are granted for reading only; the write right that the step buttons depend
 * on comes from SALES.
 */
const SELLER = { SALES: ALL, DISPLAY_PRICING: ['READ'], ORDER_DOCUMENTS: ['READ'] }

/**
 * Call it before mounting, so that the component finds the session when it is set up. The extra
 * claims are spread last and therefore replace a default of the same name. The modules go in as a
 * JSON string, not as an object.
 */
function signIn(modules: Readonly<Record<string, readonly string[]>>, claims: Record<string, unknown> = {}): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
    ...claims,
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type: 'SUPPLIER' }))
  // The owner repeats the user and company ids of the claims above, and storeCompany uses the same
  // company id.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Segar Fresh' })
}

/**
 * One helper serves components with different props, so the component and options are cast and the
 * compiler doesn't check the props a test passes.
 */
async function mountView(component: unknown, props: Record<string, unknown>) {
  setTestApp({ flags: { order_reorder: true, order_upload_invoice: true } })
  const options = { props, attachTo: document.body, global: { plugins: [createTestI18n()] } }
  const wrapper: VueWrapper = mount(component as never, options as never)
  // Registered before the wait, so the wrapper is still unmounted if the test fails from here on.
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Lists the ids in page order and keeps duplicates, which lets a test compare both which buttons
 * show and their sequence.
 */
const buttons = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id^="button-"]').map((node) => node.attributes('data-test-id'))

describe('VendorOrderTableRowActions', () => {
  // These cases follow the branches of rowStepOf. Only the presence of the step button is
  // asserted, since other buttons may stand beside it.
  it.each([
    ['awaiting delivery with the write right', SELLER, { status: 'awaiting_delivery' }, [], 'button-generate-do'],
    ['awaiting the GRN', SELLER, { status: 'awaiting_grn' }, [], 'button-show-document'],
    ['delivered with the write right', SELLER, { status: 'delivered' }, [], 'button-completion'],
    ['completed and reorderable', SELLER, { status: 'completed' }, [], 'button-reorder'],
    ['sponsored and completed', SELLER, { status: 'completed', isSponsoredOrder: true }, [], 'button-show-document'],
  ] as const)('%s: the step button', async (_, modules, overrides, hideActions, step) => {
    signIn(modules)
    const wrapper = await mountView(VendorOrderTableRowActions, { order: listedSale(overrides), hideActions })
    expect(buttons(wrapper)).toContain(step)
  })

  // Here no step button may appear. With the DO action hidden, an order awaiting delivery still
  // has its upload button, because awaiting_delivery is one of the invoice upload statuses.
  it.each([
    [
      'a delivered order without the write right: no step, the share only',
      { SALES: ['READ'] },
      { status: 'delivered' },
      [],
      ['button-social-icon'],
    ],
    [
      'the customer screen’s hidden actions on an order awaiting delivery: the upload and the share',
      SELLER,
      { status: 'awaiting_delivery' },
      ['chat', 'expand', 'do'],
      ['button-upload-invoice', 'button-social-icon'],
    ],
    [
      'a sponsored order not completed yet: the share only',
      SELLER,
      { status: 'awaiting_grn', isSponsoredOrder: true },
      [],
      ['button-social-icon'],
    ],
    ['a completed order with reorder hidden', SELLER, { status: 'completed' }, ['reorder'], ['button-social-icon']],
  ] as const)('%s', async (_, modules, overrides, hideActions, expected) => {
    signIn(modules)
    const wrapper = await mountView(VendorOrderTableRowActions, { order: listedSale(overrides), hideActions })
    // Other icon buttons are dropped and the share is kept, after which the list must match
    // exactly, order included. An unexpected step button therefore fails the case.
    expect(buttons(wrapper).filter((id) => !id?.endsWith('-icon') || id === 'button-social-icon')).toEqual(expected)
  })

  it('lays the actions side by side only on the wide action layout', async () => {
    signIn(SELLER)
    // The layout prop is left out here, so the stacked layout is also the default.
    const stacked = await mountView(VendorOrderTableRowActions, { order: listedSale() })
    expect(stacked.find('[data-test-id="vendor-oder-table-row-actions"]').classes()).toContain('is-stacked')
    const wide = await mountView(VendorOrderTableRowActions, { order: listedSale(), doUseActionHorizontalLayout: true })
    expect(wide.find('[data-test-id="vendor-oder-table-row-actions"]').classes()).toContain('is-horizontal')
  })
})

describe('VendorOrderTableSplitOrderRow', () => {
  const columns = ['order_number', 'outlet', 'status', 'tags', 'date', 'products', 'total_price', 'actions'].map(
    (key) => ({ key, width: 100 }),
  )
  // Line a is fully dispatched with 10 of 10, and b has 1 + 1 = 2 of 4. One line is left, worth
  // the sales total less a's total: 67.8 - 39 = 28.8, which is the "1" and "28.80" expected below.
  const partly = listedSale({
    status: 'awaiting_delivery',
    isCreatedByCurrentCompany: false,
    totalPriceForSales: 67.8,
    products: [saleLine('a', 10, 39), saleLine('b', 4, 28.8)],
    splitOrders: [
      splitOrder('s1', 'grn_generated', [
        ['a', 10],
        ['b', 1],
      ]),
      splitOrder('s2', 'do_generated', [['b', 1]]),
    ],
  })
  // s1 has a DO and a GRN while s2 has a DO only, so the two rows take their numbers from
  // different document types.
  const documents = [
    { split_order: 's1', type: 'DO', document_number: 'DO-1', created_at: '2025-03-02', file_path: '/files/do-1.pdf' },
    {
      split_order: 's1',
      type: 'GRN',
      document_number: 'GRN-1',
      created_at: '2025-03-03',
      file_path: '/files/grn-1.pdf',
    },
    { split_order: 's2', type: 'DO', document_number: 'DO-2', created_at: '2025-03-04', file_path: '/files/do-2.pdf' },
  ]

  it('sums up what is still to be delivered and offers the rejection of an order the buyer placed', async () => {
    signIn(SELLER)
    const wrapper = await mountView(VendorOrderTableSplitOrderRow, { order: partly, parentColumns: columns, documents })
    expect(wrapper.find('[data-test-id="to-be-delivered-count"]').text()).toBe('1')
    expect(wrapper.find('[data-test-id="to-be-delivered-amount"]').text()).toBe('28.80')
    // The label depends on who placed the order: the fixture sets isCreatedByCurrentCompany to
    // false, hence a rejection and not a cancellation.
    expect(wrapper.find('[data-test-id="button-cancel"]').text()).toContain('Reject')
  })

  it('names each split order by its latest document and invoices only a received one', async () => {
    signIn(SELLER)
    const wrapper = await mountView(VendorOrderTableSplitOrderRow, { order: partly, parentColumns: columns, documents })
    // DO-2 is the newest document of all, yet s1 keeps GRN-1, because each row looks only among
    // its own split order's documents.
    expect(wrapper.findAll('[data-test-id="split-order-number"]').map((node) => node.text())).toEqual(['GRN-1', 'DO-2'])
    const invoiceButtons = wrapper.findAll('[data-test-id="button-generate-invoice"]')
    // A disabled attribute can be present without any text, so the test is against undefined and
    // not for a truthy value. s1 is grn_generated and can be invoiced; s2 is still do_generated.
    expect(invoiceButtons.map((node) => node.attributes('disabled') !== undefined)).toEqual([false, true])
    const amounts = wrapper.findAll('[data-test-id="split-order-amount"]').map((node) => node.text())
    // By splitAmountOf a grn_generated split order shows its received total and a do_generated one
    // its plain total, so the two figures come from different fields.
    expect(amounts).toEqual(['20.00', '10.00'])
  })

  it('shows no number and a disabled share until the documents are loaded', async () => {
    signIn(SELLER)
    // The documents prop is left out to stand for the time before they load; both rows must still
    // render, each with a blank number.
    const wrapper = await mountView(VendorOrderTableSplitOrderRow, { order: partly, parentColumns: columns })
    expect(wrapper.findAll('[data-test-id="split-order-number"]').map((node) => node.text())).toEqual(['', ''])
    const shares = wrapper.findAll('[data-test-id="button-social-icon"]')
    expect(shares.every((node) => node.attributes('disabled') !== undefined)).toBe(true)
  })

  it('has no summary row once every line is dispatched, and an amount of "-" without a sales total', async () => {
    signIn(SELLER)
    // The only line is dispatched 1 of 1, so the open count is 0 and the row goes. A split order
    // that is only do_generated already counts as dispatched.
    const done = listedSale({
      products: [saleLine('a', 1, 5)],
      splitOrders: [splitOrder('s1', 'do_generated', [['a', 1]])],
    })
    const full = await mountView(VendorOrderTableSplitOrderRow, { order: done, parentColumns: columns })
    expect(full.find('[data-test-id="vendor-order-table-to-be-delivered-row"]').exists()).toBe(false)
    // Without split orders the line stays open, so the summary row is there. The total is set to
    // undefined explicitly, to override any total the fixture brings.
    const open = listedSale({ products: [saleLine('a', 1)], totalPriceForSales: undefined })
    const withoutTotal = await mountView(VendorOrderTableSplitOrderRow, { order: open, parentColumns: columns })
    expect(withoutTotal.find('[data-test-id="to-be-delivered-amount"]').text()).toBe('-')
  })
})

describe('VendorOrderListingCard', () => {
  // Builds the card's props: the order, its status as a prop of its own, then the case's props,
  // spread last so that they win. The first argument changes the order itself, the second only
  // what the card is handed beside it.
  const card = (overrides: Parameters<typeof listedSale>[0] = {}, props: Record<string, unknown> = {}) => {
    const order = listedSale(overrides)
    return { order, status: order.status, ...props }
  }

  it.each([
    ['a sale the buyer created, awaiting delivery', { isCreatedByCurrentCompany: false }, 'Reject'],
    ['a sale the seller created, awaiting delivery', { isCreatedByCurrentCompany: true }, 'Cancel'],
  ])('%s: the button reads as the label', async (_, props, label) => {
    signIn(SELLER)
    const wrapper = await mountView(VendorOrderListingCard, card({}, props))
    expect(wrapper.find('[data-test-id="button-cancel"]').text()).toContain(label)
  })

  it('offers completion on a delivered sale, the split pill from two split orders on, and no amount without the price right', async () => {
    signIn(SELLER)
    const delivered = await mountView(VendorOrderListingCard, card({ status: 'delivered' }))
    expect(buttons(delivered)).toContain('button-completion')
    expect(buttons(delivered)).not.toContain('button-cancel')
    // One split order and then two test both sides of the threshold for the pill.
    const one = await mountView(VendorOrderListingCard, card({}, { splitOrders: [splitOrder('s1', 'do_generated')] }))
    expect(one.find('[data-test-id="pill-splited"]').exists()).toBe(false)
    const two = [splitOrder('s1', 'do_generated'), splitOrder('s2', 'do_generated')]
    const split = await mountView(VendorOrderListingCard, card({}, { splitOrders: two }))
    expect(split.find('[data-test-id="pill-splited"]').exists()).toBe(true)

    // Signs in again within the same test, this time without DISPLAY_PRICING, so the next card is
    // mounted for a seller who lacks the price right.
    signIn({ SALES: ALL })
    // Segar shows prices only to those granted them.
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
    const priceless = await mountView(VendorOrderListingCard, card({}, { totalPrice: 12 }))
    expect(priceless.find('[data-test-id="vendor-order-card-amount"]').exists()).toBe(false)
  })

  // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
  it.each([
    ['MYR', 2, 'RM\u00a01,234.50'],
    ['SGD', 2, 'SGD\u00a01,234.50'],
    ['TWD', 0, 'TWD\u00a01,235'],
  ])('writes a %s total with %s decimals as "%s"', async (currencyCode, companyPrecision, text) => {
    signIn(SELLER)
    // The same 1234.5 goes in each time and the precision decides the text: two decimals pad it to
    // 1,234.50, none round it up to 1,235.
    const wrapper = await mountView(
      VendorOrderListingCard,
      card({}, { totalPrice: 1234.5, currencyCode, companyPrecision }),
    )
    // The currency and the figure are joined by a no-break space, so an expected text with an
    // ordinary space wouldn't match.
    expect(wrapper.find('[data-test-id="order-card-amount"]').text()).toBe(text)
  })

  it('raises its selection with the order, and the checkbox click opens nothing', async () => {
    signIn(SELLER)
    const wrapper = await mountView(VendorOrderListingCard, card({}, { doShowCheckbox: true }))
    // On a checkbox setValue ticks the box and fires its change event, as a user's click would.
    await wrapper.find('[data-test-id="checkbox-order-card"] input').setValue(true)
    // Reads the first argument of the first event. Only the id is compared, so the order may carry
    // further fields.
    expect(wrapper.emitted('selection-change')?.[0]?.[0]).toMatchObject({ id: 'order-1' })
  })
})

describe('SaleOrderTable', () => {
  const tag = (n: number) => ({ id: `tag-${n}`, name: `Tag ${n}` })
  // Up to three tags show by name and the rest as a number: of five, 5 - 3 = 2 gives "...+2". The
  // leading space in the case's title is missing from the expected text because text() trims it.
  it.each([
    ['five tags as three and one reading " ...+2"', [1, 2, 3, 4, 5], ['Tag 1', 'Tag 2', 'Tag 3', '...+2'], ''],
    ['three tags as they are', [1, 2, 3], ['Tag 1', 'Tag 2', 'Tag 3'], ''],
    ['no tags as "-"', [], [], '-'],
  ])('shows %s', async (_case, tags, shown, dash) => {
    signIn(SELLER)
    const wrapper = await mountView(SaleOrderTable, {
      orders: [listedSale({ id: 'sale-1', tags: tags.map(tag) })],
      // The table asks for an order's documents through a function; these cases need none.
      documentsOf: () => [],
      listingWidth: 1280,
    })
    // nth-child counts from 1. Tags are the fourth entry of salesColumns but the fifth cell here,
    // so one more cell stands before them; adding or moving a column shifts this number.
    const cell = wrapper.get('tr.el-table__row td:nth-child(5)')
    expect(cell.findAll('[data-test-id="product-row-tag"]').map((node) => node.text())).toEqual(shown)
    // The dash is the text of the whole cell and not a tag, so it is checked apart from the tag
    // list.
    if (dash) expect(cell.text()).toBe(dash)
  })
})
