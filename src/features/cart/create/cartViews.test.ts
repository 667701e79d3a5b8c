/*
 * Checks the views of the cart, from the grouping functions up to the whole order layout. A
 * signed-in company is written to local storage before each test, because company type and price
 * permission change what the cards show; a test needing another one signs in again before
 * mounting. Views get quantities and totals as props and answer with events, while the checkout is
 * followed through a mocked router. The layout tests also control the clock, since part of the
 * layout is drawn only after the first paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { mainWidthKey } from '@/components/layout/useMainWidth'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { uomRawData } from '@/domain/units/uomState'
import { createTestI18n } from '@/test/i18n'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { CartType } from '../CartType'
import { pricing, product } from '../testing'
import InputNumber from '@/components/inputs/InputNumber.vue'
import CartDetailsCard from './CartDetailsCard.vue'
import CartPricingRows from './CartPricingRows.vue'
import CartSummaryCard from './CartSummaryCard.vue'
import CreateOrderLayout from './CreateOrderLayout.vue'
import MerchantCartDrawer from './MerchantCartDrawer.vue'
import MobileCartBar from './MobileCartBar.vue'
import { cartGroupsOf, packUnitName } from './cartGroups'
import { summaryRouteOf } from './useCartCheckout'

const push = vi.fn()
// Vitest moves this call above the imports. That works because `push` is read only when
// `useRouter()` is called, by which time the constant exists.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

const global = { plugins: [createTestI18n()] }

/** Signs in a company of the type; without price permission, one that hides prices from those the claim does not grant. */
function signIn({ type = 'RESTAURANT', doShowPrice = true } = {}): void {
  // The permission is a claim in the token, stored as JSON text. Without it, the company setting
  // written last in this function hides the prices.
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'aisyah',
    'x-hasura-allowed-modules': JSON.stringify(doShowPrice ? { DISPLAY_PRICING: ['READ'] } : {}),
  })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR' })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type }))
  // The owner record names the same user and company as the token's claims; the ids have to be
  // changed together.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'aisyah', companyId: 'kopi' }))
  // Price hiding is switched on for both kinds of user, so the claim alone decides who sees
  // amounts.
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig({ isDisplayPricingDisabled: true })))
}

// The default is a restaurant user who may see prices.
beforeEach(() => signIn())
afterEach(() => {
  localStorage.clear()
  // Calls recorded in one test would otherwise count in the next, where a held checkout must not
  // have navigated at all.
  push.mockReset()
})

/**
 * Built anew on each call, so tests share no product object. Packaging `b` has no quantity and
 * therefore must not appear as an ordered line.
 */
const carrot = () => product('p1', [pricing('a', { quantity: 2 }), pricing('b')], { name: 'Carrot' })
const kale = () => product('p2', [pricing('c', { quantity: 3 })], { name: 'Kale', supplierId: 'kebun' })

describe('cart groups', () => {
  // Two products under `segar` and one under `kebun` let the cases tell a shortened group from a
  // dropped one.
  const cart = {
    segar: [carrot(), product('p3', [pricing('d', { quantity: 1 })], { name: 'Cabbage' })],
    kebun: [kale()],
  }

  it.each([
    [
      'every group, in the cart’s order, without a search',
      '',
      [
        ['segar', 'Supplier segar', 2],
        ['kebun', 'Supplier kebun', 1],
      ],
    ],
    [
      'within each group the products whose name holds the text, ignoring case',
      'CAB',
      [['segar', 'Supplier segar', 1]],
    ],
    ['no group when nothing matches', 'mango', []],
  ])('show %s', (_case, search, expected) => {
    // "CAB" matches Cabbage but not Carrot or Kale, so `segar` shrinks from 2 products to 1 and
    // `kebun` disappears.
    expect(cartGroupsOf(cart, search).map((group) => [group.key, group.supplierName, group.products.length])).toEqual(
      expected,
    )
  })

  it.each([
    ['the listed unit’s translated name', 'KG', 'Kilogram', 'Kilogram'],
    ['the listed unit’s name when no text of the catalogue names it', 'TRAY', 'Tray', 'Tray'],
    ['its own name when the unit list lacks it and no text names it', 'BOX', 'Boxy', 'Boxy'],
    ['the code when no name is known', 'BOX', '', 'BOX'],
  ])('a pack names %s', (_case, code, name, expected) => {
    // The unit list is module state shared with the other tests here, so it is emptied again at
    // the end. BOX is left out of it to reach the fallbacks.
    uomRawData.value = [
      { id: 'u1', name: 'Kilogram', code: 'KG', isScientific: true },
      { id: 'u2', name: 'Tray', code: 'TRAY', isScientific: false },
    ]
    // Only "Kilogram" counts as having a translation, so the other names must come back
    // untranslated.
    const translate = { t: (key: string) => key, te: (key: string) => key === 'Kilogram' }
    // For BOX with an empty name nothing but the code is left, and the code is returned.
    expect(packUnitName({ uos: { ...pricing('a').uos, uom: { id: '', name, code } } }, translate)).toBe(expected)
    uomRawData.value = []
  })
})

describe('CartPricingRows', () => {
  // Defaults come first and the overrides last. The fixed `variantTotal` of 30 keeps the line
  // amount independent of any price calculation.
  const mountRows = (props: Partial<InstanceType<typeof CartPricingRows>['$props']> = {}) =>
    mount(CartPricingRows, {
      props: { products: [carrot()], doShowPrice: true, variantTotal: () => 30, ...props },
      global,
    })

  it('lists only the ordered packagings, with the pack and the quantity rules of the packaging', () => {
    const wrapper = mountRows({
      products: [product('p1', [pricing('a', { quantity: 3, minimum: 2, unit: 6 }), pricing('b')], { name: 'Kale' })],
    })
    expect(wrapper.findAll('[data-test-id="pricing"]')).toHaveLength(1)
    // The pack text joins the packaging's unit count, 6, with its unit's name.
    expect(wrapper.get('[data-test-id="cart-product-pack"]').text()).toBe('6 Carton')
    const input = wrapper.getComponent({ name: 'ElInputNumber' })
    // The minimum of 2 comes from the packaging, and quantities between steps stay allowed.
    expect(input.props()).toMatchObject({ modelValue: 3, min: 2, step: 1, stepStrictly: false })
  })

  it.each([
    ['a sponsored packaging in the company’s currency', true, 'SGD'],
    ['any other in its own currency', false, 'MYR'],
  ])('prices %s', (_case, isSponsored, currency) => {
    // The packaging itself is always in MYR and the company in SGD, so the currency shown reveals
    // which of the two was used.
    const line = pricing('a', { quantity: 1, currencyCode: 'MYR' })
    const wrapper = mountRows({
      products: [product('p1', [{ ...line, uos: { ...line.uos, isSponsored } }])],
      companyCurrency: 'SGD',
    })
    // Amounts in MYR are written with the sign RM, hence the two different texts.
    expect(wrapper.get('[data-test-id="cart-line-amount"]').text()).toContain(currency === 'SGD' ? 'SGD' : 'RM')
  })

  it('shows no amount to a user who may not see prices', () => {
    expect(mountRows({ doShowPrice: false }).find('[data-test-id="cart-line-amount"]').exists()).toBe(false)
  })

  it('keeps a quantity above the business limit as typed and says at the field what the cart takes', async () => {
    const wrapper = mountRows({ products: [product('p1', [pricing('a', { quantity: 99_999_999_999 })])] })
    const input = wrapper.getComponent({ name: 'ElInputNumber' })
    expect(input.props('modelValue')).toBe(99_999_999_999)
    // A finite `max` would make the input cut the number down to it. With `Infinity` the typed
    // value stays, and the message explains the problem instead.
    expect(input.props('max')).toBe(Infinity)
    const field = () => wrapper.getComponent(InputNumber)
    expect(field().props('error')).toBe('Enter a quantity of at most 1,000,000,000')
    // At the limit the line is taken, and says nothing.
    await wrapper.setProps({ products: [product('p1', [pricing('a', { quantity: 1_000_000_000 })])] })
    // The limit itself is allowed: only a quantity strictly above 1,000,000,000 is refused.
    expect(field().props('error')).toBeUndefined()
  })

  it('the trash button sets the quantity to 0, a new value goes out as it is', async () => {
    const wrapper = mountRows()
    // Removing a line has no event of its own; it is a quantity change to 0.
    await wrapper.get('[data-test-id="button-trash-outline-icon"]').trigger('click')
    wrapper.getComponent({ name: 'ElInputNumber' }).vm.$emit('change', 5)
    const quantities = (wrapper.emitted('update-quantity') ?? []).map(
      (args) => (args[0] as { quantity: number }).quantity,
    )
    expect(quantities).toEqual([0, 5])
  })
})

describe('the checkout’s label', () => {
  it.each([
    ['RESTAURANT', 'Check out'],
    ['ENTERPRISE', 'Check out'],
    ['SUPPLIER', 'Place order'],
    ['AGGREGATOR', 'Place order'],
  ])('a %s company sees "%s" on the summary card and the aside, and "Check out" in the drawer', async (type, label) => {
    // Replaces the restaurant signed in before the test; it has to happen before the three mounts.
    signIn({ type })
    const summary = mount(CartSummaryCard, { props: { quantity: 1, totalEstimatedPrice: 5 }, global })
    const details = mount(CartDetailsCard, { props: { quantity: 1, totalEstimatedPrice: 5 }, global })
    const drawer = mount(MerchantCartDrawer, {
      props: { cart: { segar: [carrot()] }, modelValue: true, itemsCount: 1 },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    expect(summary.get('[data-test-id="button-checkout"]').text()).toBe(label)
    expect(details.get('[data-test-id="button-checkout"]').text()).toBe(label)
    // The drawer's button is looked up in the document, within the drawer, because the two cards
    // have a checkout button with the same test id.
    expect(
      document
        .querySelector('[data-test-id="merchant-cart-drawer"] [data-test-id="button-checkout"]')
        ?.textContent?.trim(),
    ).toBe('Check out')
    // The drawer is attached to the document, so leaving it mounted would let the next case find
    // this one's button.
    drawer.unmount()
  })
})

describe('CartSummaryCard', () => {
  it.each([
    ['an empty cart: no items added, no checkout', 0, 0, true, 'No items added', false],
    ['the item count and the total in parentheses', 2, 12, true, '2 items (RM 12.00)', true],
    ['no total while a price is unavailable', 2, undefined, true, '2 items', true],
    ['no total without price permission', 2, 12, false, '2 items', true],
  ])('shows %s', (_case, quantity, totalEstimatedPrice, doShowPrice, text, hasCheckout) => {
    // Only the last case signs in without price permission; it has the same total of 12 as the
    // second, so the permission alone removes the amount.
    signIn({ doShowPrice })
    const wrapper = mount(CartSummaryCard, { props: { quantity, totalEstimatedPrice }, global })
    // Runs of white space become one plain space, including a no-break space between currency and
    // number, so the texts compare reliably.
    expect(wrapper.get('[data-test-id="cart-item-count"]').text().replace(/\s+/g, ' ')).toBe(text)
    expect(wrapper.find('[data-test-id="button-checkout"]').exists()).toBe(hasCheckout)
  })
})

describe('CartDetailsCard', () => {
  it.each([
    ['an empty cart: no search or clean-up, checkout closed', 0, 0, true],
    ['a filled cart: the count, search and clean-up, checkout open', 3, 12, false],
  ])('shows %s', (_case, quantity, totalEstimatedPrice, isDisabled) => {
    const wrapper = mount(CartDetailsCard, { props: { quantity, totalEstimatedPrice }, global })
    expect(wrapper.get('[data-test-id="cart-item-count"]').text()).toBe(
      quantity ? `${quantity} items in cart` : 'No items in cart',
    )
    expect(wrapper.find('[data-test-id="input-search-num-products"]').exists()).toBe(!isDisabled)
    expect(wrapper.find('[data-test-id="button-clean-up"]').exists()).toBe(!isDisabled)
    // A disabled button has the attribute with an empty value, and an enabled one lacks it, which
    // reads as `undefined`.
    expect(wrapper.get('[data-test-id="button-checkout"]').attributes('disabled')).toBe(isDisabled ? '' : undefined)
  })

  it.each([
    ['the subtotal with tax', 12, 'Subtotal (including tax)RM12.00', false],
    ['"-" and the unavailable-price callout while a price is missing', undefined, 'Subtotal (including tax)-', true],
  ])('shows %s', (_case, totalEstimatedPrice, foot, hasCallout) => {
    const wrapper = mount(CartDetailsCard, { props: { quantity: 1, totalEstimatedPrice }, global })
    // White space is removed on both sides, so the layout of the label and amount does not matter.
    expect(wrapper.get('.cart-details__subtotal').text().replace(/\s+/g, '')).toBe(foot.replace(/\s+/g, ''))
    expect(wrapper.find('[data-test-id="unavailable-price-callout"]').exists()).toBe(hasCallout)
  })

  it('passes each search text on and hides amounts without price permission', async () => {
    signIn({ doShowPrice: false })
    const wrapper = mount(CartDetailsCard, { props: { quantity: 1, totalEstimatedPrice: 5 }, global })
    await wrapper.get('input').setValue('pot')
    // The full list of events is compared, so one input must lead to exactly one search.
    expect(wrapper.emitted('search')).toEqual([['pot']])
    expect(wrapper.find('[data-test-id="cart-total"]').exists()).toBe(false)
  })
})

describe('MobileCartBar', () => {
  it.each([
    ['the total', 12, true, 'RM12.00'],
    ['"-" while a price in the cart is missing, as the cart it opens does', undefined, true, '-'],
    ['no total without price permission', 12, false, undefined],
  ])('shows %s', (_case, total, doShowPrice, shown) => {
    signIn({ doShowPrice })
    const wrapper = mount(MobileCartBar, { props: { itemsCount: 2, total, currencyCode: 'MYR' }, global })
    expect(wrapper.get('[data-test-id="cart-item-count"]').text()).toBe('2 products')
    const shownTotal = wrapper.find('[data-test-id="cart-total"]')
    // `undefined` stands for a missing element, which keeps "no total" apart from the "-" of an
    // unknown total.
    expect(shownTotal.exists() ? shownTotal.text().replace(/\s+/g, '') : undefined).toBe(shown)
  })
})

describe('MerchantCartDrawer', () => {
  // Looked up in the document on each call, so it gives the drawer as it is at that moment.
  const drawerIn = () => document.querySelector('[data-test-id="merchant-cart-drawer"]')!

  it('opens every group each time it opens, lists the ordered lines and passes their changes on', async () => {
    const wrapper = mount(MerchantCartDrawer, {
      props: { cart: { segar: [carrot()], kebun: [kale()] }, modelValue: true, itemsCount: 2, total: 50 },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    const titles = [...drawerIn().querySelectorAll('[data-test-id="cart-group-title"]')].map((node) => node.textContent)
    // The number counts the group's products: Carrot has two packagings but counts once.
    expect(titles).toEqual(['Supplier segar (1)', 'Supplier kebun (1)'])
    // Both groups are open without a click.
    expect(drawerIn().querySelectorAll('.el-collapse-item.is-active')).toHaveLength(2)
    ;(drawerIn().querySelector('[data-test-id="button-trash-outline-icon"]') as HTMLElement).click()
    ;(drawerIn().querySelector('[data-test-id="button-cleanup"]') as HTMLElement).click()
    // The drawer passes the row's event on with its product, so the parent knows which line to set
    // to 0.
    expect(wrapper.emitted('update-quantity')?.[0]?.[0]).toMatchObject({ product: { id: 'p1' }, quantity: 0 })
    expect(wrapper.emitted('clean-up')).toHaveLength(1)
    wrapper.unmount()
  })

  it('closes its checkout while a line is above the business limit', async () => {
    const wrapper = mount(MerchantCartDrawer, {
      props: { cart: { segar: [carrot()] }, modelValue: true, itemsCount: 1, total: 20, isCheckoutHeld: true },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    // There is an item and a total here, so only `isCheckoutHeld` can have disabled the button.
    expect(drawerIn().querySelector('[data-test-id="button-checkout"]')?.hasAttribute('disabled')).toBe(true)
    wrapper.unmount()
  })

  it('shows an empty cart without clean-up, and its checkout closed', async () => {
    const wrapper = mount(MerchantCartDrawer, {
      props: { cart: {}, modelValue: true, itemsCount: 0, total: 0 },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    expect(drawerIn().querySelector('[data-test-id="cart-empty"]')?.textContent).toBe('No items in cart')
    expect(drawerIn().querySelector('[data-test-id="button-cleanup"]')).toBeNull()
    // An empty cart closes the checkout even though `isCheckoutHeld` was not passed.
    expect(drawerIn().querySelector('[data-test-id="button-checkout"]')?.hasAttribute('disabled')).toBe(true)
    wrapper.unmount()
  })
})

describe('CreateOrderLayout', () => {
  // The application's frame, reduced to where the layout puts its content and its cart bar.
  const frame = { template: '<div><slot /><footer data-test-id="layout-footer"><slot name="footer" /></footer></div>' }

  // The width is a ref and is returned, so a test can resize the main area after mounting. Each
  // slot holds one marked element, which shows whether and when the layout draws that slot.
  const mountLayout = (width: number, props: Partial<InstanceType<typeof CreateOrderLayout>['$props']> = {}) => {
    const mainWidth = ref(width)
    const wrapper = mount(CreateOrderLayout, {
      props: { viewType: CartType.PURCHASE_ORDER, itemsCount: 1, total: 5, ...props },
      slots: {
        default: '<div data-test-id="catalogue-controls" />',
        listing: '<div data-test-id="catalogue-cards" />',
        drawers: '<div data-test-id="catalogue-drawers" />',
      },
      global: { ...global, provide: { [mainWidthKey as symbol]: mainWidth }, stubs: { MainLayout: frame } },
    })
    return { wrapper, mainWidth }
  }
  // The frame painted, then the task it queued, then its render.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
  // The timers are faked for this block alone, and the real ones return after each test.
  afterEach(() => vi.useRealTimers())
  const painted = async () => {
    // A faked animation frame comes within 16 ms, so 20 ms covers the frame and a timeout without
    // delay queued from it.
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
  }
  /** The layout once its first frame is painted and what follows it is drawn. */
  const layout = async (...args: Parameters<typeof mountLayout>) => {
    const mounted = mountLayout(...args)
    await painted()
    return mounted
  }

  it.each([921, 390])('at %i px heads the catalogue with "Products"', async (width) => {
    const { wrapper } = await layout(width)
    expect(wrapper.find('[data-test-id="create-order-heading"]').text()).toBe('Products')
  })

  it('draws the heading and the listing first, and the controls, the cart and the drawers once that is painted', async () => {
    // Uses `mountLayout` and not `layout`, which would already have moved past the first paint.
    const { wrapper } = mountLayout(1000)
    const drawn = () =>
      [
        'create-order-heading',
        'catalogue-cards',
        'catalogue-controls',
        'cart-summary-card',
        'catalogue-drawers',
      ].filter((id) => wrapper.find(`[data-test-id="${id}"]`).exists())
    // Settles promises without moving the faked clock, so whatever waits for the frame is still
    // missing.
    await flushPromises()
    expect(drawn()).toEqual(['create-order-heading', 'catalogue-cards'])
    await painted()
    // All five ids are present, so the first two were kept when the rest arrived.
    expect(drawn()).toHaveLength(5)
  })

  it.each([
    [921, 1, true, false],
    [920, 1, false, true],
    [920, 0, false, false],
  ])(
    'at %i px with %i products shows the summary card: %s, the cart bar: %s',
    async (width, itemsCount, hasCard, hasBar) => {
      const { wrapper } = await layout(width, { itemsCount })
      // The card depends on the width only, whereas the bar also needs a product: at 920 px with
      // an empty cart neither is shown.
      expect(wrapper.find('[data-test-id="cart-summary-card"]').exists()).toBe(hasCard)
      // The bar takes the frame's footer, the bottom navigation's place.
      expect(wrapper.find('[data-test-id="layout-footer"] [data-test-id="mobile-cart-button"]').exists()).toBe(hasBar)
    },
  )

  it('keeps the aside open over a narrow spell', async () => {
    const { wrapper, mainWidth } = await layout(1000)
    await wrapper.get('[data-test-id="button-expand"]').trigger('click')
    // 600 px is below the limit of the wide view, so the aside gives way to the cart bar.
    mainWidth.value = 600
    await flushPromises()
    expect(wrapper.find('[data-test-id="cart-details-card"]').exists()).toBe(false)
    await wrapper.get('[data-test-id="mobile-cart-button"]').trigger('click')
    // On the narrow view the layout does not open the cart itself but asks its parent to.
    expect(wrapper.emitted('view-cart')).toHaveLength(1)
    mainWidth.value = 1000
    await flushPromises()
    // No second click on the expand button was made, so the open state must have outlived the time
    // in which the aside was not drawn.
    expect(wrapper.find('[data-test-id="cart-details-card"]').exists()).toBe(true)
  })

  it('holds the checkout while a line is above the business limit', async () => {
    // The checkout button sits in the summary card at first and in the details card once expanded;
    // both have to respect the hold.
    for (const expanded of [false, true]) {
      const { wrapper } = await layout(1000, { isCheckoutHeld: true })
      if (expanded) await wrapper.get('[data-test-id="button-expand"]').trigger('click')
      const checkout = wrapper.get('[data-test-id="button-checkout"]')
      expect(checkout.attributes('disabled')).toBe('')
      await checkout.trigger('click')
      // `push` is shared by both rounds, so a navigation in either one fails the test.
      expect(push).not.toHaveBeenCalled()
    }
  })

  it.each([
    [CartType.PURCHASE_ORDER, 'orders-summary'],
    [CartType.AGGREGATOR_ORDER, 'sponsored-orders-summary'],
    [CartType.SALE_ORDER, 'vendor-sales-order-summary'],
  ])('checks a %s out to %s', async (viewType, route) => {
    // The route is checked twice, from the function directly and through a click, which also
    // proves that the layout passes its `viewType` to the checkout.
    expect(summaryRouteOf(viewType)).toBe(route)
    const { wrapper } = await layout(1000, { viewType })
    await wrapper.get('[data-test-id="button-checkout"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: route })
  })
})
