/*
 * Mounts the listing card, the row actions and the table of the purchase orders and checks what a
 * given company may see in them. Each test first writes a session to local storage, then mounts
 * with fixed feature flags, then looks elements up by their data-test-id. The sign-in has to come
 * before the mount, since the components take rights, company type and currency from it. Cleanup
 * after each test removes the wrappers, the storage and the page body, all of which the tests
 * share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { StorageKey } from '@/app/StorageKey'
import MerchantOrderListingCard from './MerchantOrderListingCard.vue'
import MerchantOrderTableRowActions from './MerchantOrderTableRowActions.vue'
import PurchaseOrderTable from './PurchaseOrderTable.vue'
import { signInCompany } from '../views/testing'
import { listedOrder } from '../listing/testing'

// The proxy answers every property with a function that does nothing, so components may call
// whichever order tracker they like without it being listed here.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

/**
 * Collected here so that a wrapper is unmounted even when its test fails halfway.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing out its wrappers, so none is unmounted a second time
  // after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // Wrappers are attached to the body and a pop-over is looked up in it, so leftovers could be
  // found by a later test.
  document.body.innerHTML = ''
})

/**
 * Writes the session of one company user. The modules go in as a JSON string inside the claim, and
 * extra claims are spread last so that a test can add to or override the defaults.
 */
function signIn(type: string, modules: Record<string, string[]>, claims: Record<string, unknown> = {}): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
    ...claims,
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type }))
  // Names the same user and company as the token above; keep the ids in step when changing either.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Kopi Kita' })
}

/**
 * Takes the component and its props as unknown and casts them, so one helper serves three
 * components with different props. The promises are flushed before it returns, so assertions see
 * the state after the first asynchronous work.
 */
async function mountView(component: unknown, props: Record<string, unknown>) {
  setTestApp({ flags: { order_reorder: true, order_upload_invoice: true, edit_non_confirm_order: false } })
  const options = { props, attachTo: document.body, global: { plugins: [createTestI18n()] } }
  const wrapper: VueWrapper = mount(component as never, options as never)
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const testIds = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id^="button-"]').map((node) => node.attributes('data-test-id'))

describe('MerchantOrderTableRowActions', () => {
  it('offers only the documents of a sponsored order to a company acting for its aggregator', async () => {
    // Grants read, write and delete, so missing rights cannot explain the absent buttons.
    signIn('RESTAURANT', { ORDERS: ['READ', 'WRITE', 'DELETE'] }, { 'x-hasura-is-aggregator-sponsored': 'true' })
    const wrapper = await mountView(MerchantOrderTableRowActions, { order: listedOrder({ status: 'completed' }) })
    // The whole list is compared, so any further button whose test id has this prefix would fail
    // the test.
    expect(testIds(wrapper)).toEqual(['button-show-document'])
  })

  it.each([
    [
      'an own order awaiting delivery',
      {
        status: 'awaiting_delivery',
        isSponsoredOrder: false,
        supplier: { ...listedOrder().supplier, isSponsored: false },
      },
      'button-cancel-order',
    ],
    ['a completed order', { status: 'completed', isSponsoredOrder: false }, 'button-reorder-icon'],
    ['an order from a quotation', { isSponsoredOrder: false, isRfqOrder: true }, 'button-edit-order'],
  ] as const)('%s shows %s', async (_, overrides, testId) => {
    signIn('RESTAURANT', { ORDERS: ['READ', 'WRITE', 'DELETE'], ORDER_DOCUMENTS: ['READ'] })
    const order = listedOrder({ restaurant: listedOrder().restaurant, ...(overrides as object) })
    const wrapper = await mountView(MerchantOrderTableRowActions, { order })
    // Only asks that the button is among those shown; an order may offer others next to it.
    expect(testIds(wrapper)).toContain(testId)
    // For a quotation order, being shown is not enough: the button must also carry the disabled
    // attribute. An enabled button has no such attribute and would read as undefined.
    if (testId === 'button-edit-order')
      expect(wrapper.find('[data-test-id="button-edit-order"]').attributes('disabled')).toBeDefined()
  })
})

describe('MerchantOrderListingCard', () => {
  it.each([
    ['with the delete right', ['READ', 'WRITE', 'DELETE'], true],
    ['without it', ['READ', 'WRITE'], false],
  ])('an aggregator cancels a sponsored order awaiting approval only %s', async (_, rights, shown) => {
    // Both modules get the same rights, so the two cases differ in DELETE alone.
    signIn('AGGREGATOR', { AGGREGATOR_ORDERS: rights, ORDERS: rights })
    const wrapper = await mountView(MerchantOrderListingCard, { order: listedOrder() })
    expect(wrapper.find('[data-test-id="button-cancel"]').exists()).toBe(shown)
  })

  it.each([
    ['an order from a quotation', true],
    ['an order placed from the catalogue', false],
  ])('%s offers its edit disabled: %s', async (_, isRfqOrder) => {
    signIn('RESTAURANT', { ORDERS: ['READ', 'WRITE', 'DELETE'] })
    const order = listedOrder({ isSponsoredOrder: false, isRfqOrder })
    const wrapper = await mountView(MerchantOrderListingCard, { order })
    const edit = wrapper.get('[data-test-id="button-edit"]')
    // A disabled button has the attribute with an empty value, so the test is for its presence and
    // not for a truthy value.
    expect(edit.attributes('disabled') !== undefined).toBe(isRfqOrder)
  })

  it('a fresh PO still without its file shows the notice instead of the share buttons; an old one does not', async () => {
    signIn('RESTAURANT', { ORDERS: ['READ', 'WRITE'] })
    // One minute old and without a link, so still within the five minutes in which a PO file is
    // waited for.
    const order = listedOrder({
      isSponsoredOrder: false,
      createdAt: new Date(Date.now() - 60_000),
      documents: [{ type: 'PO', documentNumber: 'PO-1', fileLink: null }],
    })
    const wrapper = await mountView(MerchantOrderListingCard, { order })
    expect(wrapper.find('[data-test-id="pdf-is-being-generated"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="button-social-icon"]').exists()).toBe(false)

    // The same order with only its date moved far back: the file is still absent, but it no longer
    // counts as being generated.
    const old = await mountView(MerchantOrderListingCard, { order: { ...order, createdAt: new Date('2024-03-05') } })
    expect(old.find('[data-test-id="pdf-is-being-generated"]').exists()).toBe(false)
  })
})

describe('PurchaseOrderTable', () => {
  const tags = ['North', 'Urgent', 'Chilled', 'Weekly', 'Bulk'].map((name, index) => ({
    id: `t${String(index)}`,
    name,
  }))

  it('shows three of five tags and "...+2", whose pop-over lists all five', async () => {
    signIn('RESTAURANT', { ORDERS: ['READ'] })
    const wrapper = await mountView(PurchaseOrderTable, { orders: [listedOrder({ tags } as never)] })
    expect(wrapper.findAll('[data-test-id="product-row-tag"]').map((tag) => tag.text())).toEqual([
      'North',
      'Urgent',
      'Chilled',
    ])
    const more = wrapper.get('[data-test-id="product-row-tag-more"]')
    // Five tags less the three shown leave two.
    expect(more.text()).toBe('...+2')
    // The pop-over opens on the tooltip's own timer.
    vi.useFakeTimers()
    // The fake timers have to be in place before this click, or the tooltip would schedule its
    // opening on the real clock and runAllTimersAsync would not reach it. The click goes to the
    // trigger around the text.
    more.element.closest('.el-tooltip__trigger')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    // Searched in the page body, since the pop-over is rendered outside the wrapper's own element.
    const popover = document.body.querySelector('[data-test-id="product-row-tags-popover"]')
    expect([...(popover?.children ?? [])].map((tag) => tag.textContent?.trim())).toEqual(tags.map((tag) => tag.name))
  })

  it.each([
    ['with the price right', { ORDERS: ['READ'], DISPLAY_PRICING: ['READ'] }, 1],
    ['without it', { ORDERS: ['READ'] }, 0],
  ])('the amount column %s', async (_case, modules, count) => {
    // Pricing display is disabled in both cases, so the DISPLAY_PRICING right alone decides
    // whether the column appears.
    signInCompany({ type: 'RESTAURANT', modules, isDisplayPricingDisabled: true })
    const wrapper = await mountView(PurchaseOrderTable, { orders: [listedOrder()] })
    expect(wrapper.findAll('[data-test-id="order-total-price"]')).toHaveLength(count)
  })

  it.each([
    ['is held back while more orders may follow', true, false],
    ['is written under the last order', false, true],
  ])('the end-of-data line %s', async (_case, hasNextPage, shown) => {
    signIn('RESTAURANT', { ORDERS: ['READ'] })
    const wrapper = await mountView(PurchaseOrderTable, { orders: [listedOrder()], hasNextPage })
    expect(wrapper.text().includes('You have reached the last data')).toBe(shown)
  })

  it('writes the currency of an order priced in another one than the header’s, as its card does', async () => {
    // The company's currency is SGD, so the order in MYR needs its currency written out and the
    // other shows the bare number.
    signInCompany({ type: 'ENTERPRISE', currencyCode: 'SGD' })
    const orders = [
      listedOrder({ id: 'from-abroad', totalPriceForOrder: 47.7, currencyCode: 'MYR' }),
      listedOrder({ id: 'at-home', totalPriceForOrder: 27, currencyCode: 'SGD' }),
    ]
    const table = await mountView(PurchaseOrderTable, { orders })
    // Currency formatting may put a no-break space between symbol and amount; turning all white
    // space into plain blanks keeps the comparison readable.
    const amounts = table.findAll('[data-test-id="order-total-price"]').map((cell) => cell.text().replace(/\s/g, ' '))
    expect(amounts).toEqual(['RM 47.70', '27.00'])
    const card = await mountView(MerchantOrderListingCard, { order: orders[0] })
    expect(card.get('[data-test-id="order-card-amount"]').text().replace(/\s/g, ' ')).toBe('RM 47.70')
  })
})
