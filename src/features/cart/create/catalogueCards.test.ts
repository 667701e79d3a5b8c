/*
 * Checks the rules for a catalogue card twice: first by calling the functions of `catalogueCards`
 * directly with tables of cases, then through the mounted `CatalogueProductsSummaryCard`, by what
 * it draws and emits. Before each test `signIn` fills localStorage with a token, a company and its
 * settings, and afterwards the storage is emptied, so the signed-in state a mount finds is the one
 * set for that test. Products come from `product` and `pricing`, with `stocked` adding par levels.
 * The mounted tests attach to `document.body`, so they end by unmounting, or their elements would
 * stay in the page for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import type { CartPricing, CartProduct } from '../cartState'
import { pricing, product } from '../testing'
import CatalogueProductsSummaryCard from './CatalogueProductsSummaryCard.vue'
import { addQuantityOf, hasParLevel, priceCurrencyOf, quantityRulesOf, unitOptionsOf } from './catalogueCards'

const global = { plugins: [createTestI18n()] }

/**
 * The user and company ids in the claims, the company record and the session owner are the same
 * pair and must be changed together. Without `doShowPrice` the modules claim is an empty object
 * while the rest is stored as before, so a price that disappears does so because of that claim
 * alone.
 */
function signIn(doShowPrice = true): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'aisyah',
    'x-hasura-allowed-modules': JSON.stringify(doShowPrice ? { DISPLAY_PRICING: ['READ'] } : {}),
  })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'SGD' })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'aisyah', companyId: 'kopi' }))
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig({ isDisplayPricingDisabled: true })))
}
beforeEach(() => signIn())
// Restoring the mocks matters for the test that replaces `getBoundingClientRect` on the prototype:
// left in place, it would give made-up sizes to elements in later tests.
afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

/** A product at the outlet's par levels, with one packaging of the given base conversion and minimum. */
function stocked(level: { max: number; onHand: number; conversion?: number }, base: number, minimum = 1): CartProduct {
  // The par fields are spread over a plain product, and the inventory's conversion falls back to
  // 1, so a case that leaves it out works with the bare gap. The minimum par level is a fixed 6,
  // which `addQuantityOf` does not read.
  return {
    ...product('p', [pricing('a', { baseUomConversion: base, minimum })]),
    minimumParLevel: 6,
    maximumParLevel: level.max,
    onHandQty: level.onHand,
    inventoryBaseUomConversion: level.conversion ?? 1,
  }
}

describe('what an add button puts into the cart', () => {
  // The quantity is inventory conversion / base conversion * (maximum - on hand). With 10, 4 and
  // base 2 that is 1 / 2 * 6 = 3; with an inventory conversion of 12 and base 1 it is 12 * 6 = 72.
  // A full stock gives 0, which becomes 1, while 12 on hand gives -2, passed on as it is even
  // though the packaging's minimum is 3.
  it.each([
    ['below par: the gap, turned into the packaging’s units', stocked({ max: 10, onHand: 4 }, 2), true, 3],
    ['below par: the gap unrounded', stocked({ max: 10, onHand: 5 }, 2), true, 2.5],
    ['below par: the inventory’s conversion counts', stocked({ max: 10, onHand: 4, conversion: 12 }, 1), true, 72],
    ['below par: a base conversion of 0 counts as 1', stocked({ max: 10, onHand: 4 }, 0), true, 6],
    ['below par: 1 where the stock is at its maximum', stocked({ max: 10, onHand: 10 }, 1), true, 1],
    ['below par: the negative gap above the maximum', stocked({ max: 10, onHand: 12 }, 1, 3), true, -2],
    ['otherwise the packaging’s minimum', stocked({ max: 10, onHand: 4 }, 1, 5), false, 5],
    ['otherwise 1 for a minimum of 0', stocked({ max: 10, onHand: 4 }, 1, 0), false, 1],
  ])('%s', (_case, entry, isBelowParLevel, expected) => {
    // The flag alone picks the branch: 4 on hand is under the minimum par level of 6, yet with
    // `false` the packaging's minimum is the answer.
    expect(addQuantityOf(entry, entry.uosPricings[0], isBelowParLevel)).toBe(expected)
  })
})

describe('card rules', () => {
  // What counts is that both figures are numbers, so 0 passes and a missing `onHandQty` does not.
  // Leaving out `isParLevelKept` counts as kept, since just an explicit `false` hides the level.
  it.each([
    ['a product with both figures, zeros counting', { minimumParLevel: 0, onHandQty: 0 }, true],
    ['a product without stock on hand', { minimumParLevel: 6 }, false],
    [
      'a product the outlet keeps no par level for, its figures read as 0',
      { minimumParLevel: 0, onHandQty: 0, isParLevelKept: false },
      false,
    ],
    ['a kept par level of 0 with nothing on hand', { minimumParLevel: 0, onHandQty: 0, isParLevelKept: true }, true],
  ])('the par level shows for %s: %s', (_case, fields, expected) => {
    expect(hasParLevel(fields)).toBe(expected)
  })

  it.each([
    [true, 'SGD'],
    [false, 'MYR'],
  ])('a packaging sponsored: %s is priced in %s', (isSponsored, currency) => {
    const line = pricing('a', { currencyCode: 'MYR' })
    expect(priceCurrencyOf({ ...line, uos: { ...line.uos, isSponsored } }, 'SGD')).toBe(currency)
  })

  // Stepping is strict while the quantity is under the minimum: 2 < 5 is strict, 5 < 5 is not. An
  // increment of 0 becomes a step of 1, but a minimum of 0 stays 0 here, unlike the add button,
  // which turns it into 1.
  it.each([
    [
      'a quantity at its minimum',
      { quantity: 5, minimum: 5, increment: 0.5 },
      { min: 5, step: 0.5, stepStrictly: false },
    ],
    ['a quantity below it', { quantity: 2, minimum: 5, increment: 0.5 }, { min: 5, step: 0.5, stepStrictly: true }],
    [
      'a packaging without increment',
      { quantity: 1, minimum: 0, increment: 0 },
      { min: 0, step: 1, stepStrictly: false },
    ],
  ])('the quantity input of %s', (_case, { quantity, minimum, increment }, expected) => {
    const line = pricing('a', { quantity, minimum })
    // A quantity above the business limit is never corrected: the field says why it is not taken.
    expect(quantityRulesOf({ ...line, uos: { ...line.uos, incrementalQuantity: increment } })).toEqual({
      ...expected,
      doClampToBusinessLimit: false,
    })
  })

  it('labels a unit option with its units written out and its note', () => {
    const potato = product('p', [pricing('kg', { note: 'Washed' }), pricing('ctn', { unit: 10 })])
    expect(unitOptionsOf(potato)).toEqual([
      { value: 'kg', label: '1 CTN (Washed)' },
      { value: 'ctn', label: '10 CTN' },
    ])
  })
})

/** A card's pick-list is drawn as a likeness until the pointer moves over it. */
async function chooseOnFirstCard(wrapper: VueWrapper, pricingId: string): Promise<void> {
  await wrapper.get('[data-test-id="select-pricing"]').trigger('pointermove', { pointerType: 'mouse' })
  // Emitting on the select component stands in for opening its list and clicking an option. The
  // pointer move has to be awaited first, because `getComponent` throws while no select has been
  // drawn.
  wrapper.getComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', pricingId)
}

describe('CatalogueProductsSummaryCard', () => {
  // The two packagings differ in price and in minimum, so 42.00 and a quantity of 2 can come from
  // `ctn` alone.
  const two = () =>
    product('p', [pricing('kg', { unitPrice: 4.5 }), pricing('ctn', { unit: 10, unitPrice: 42, minimum: 2 })], {
      name: 'Holland Potato',
    })
  const mountCards = (props: Partial<InstanceType<typeof CatalogueProductsSummaryCard>['$props']> = {}) =>
    mount(CatalogueProductsSummaryCard, {
      props: { products: [two()], cartProductsQuantitiesBySeller: {}, ...props },
      global,
      attachTo: document.body,
    })

  it('orders the second packaging once it is chosen on a grid card, at its minimum', async () => {
    const wrapper = mountCards()
    await chooseOnFirstCard(wrapper, 'ctn')
    await flushPromises()
    expect(wrapper.get('[data-test-id="catalogue-product-price"]').text()).toContain('42.00')
    await wrapper.get('[data-test-id="button-plus-icon"]').trigger('click')
    // The first index is the emission, the second its argument: this reads the payload of the
    // first `update:product`.
    const change = wrapper.emitted('update:product')?.[0]?.[0] as { pricing: CartPricing; quantity: number }
    expect([change.pricing.id, change.quantity]).toEqual(['ctn', 2])
    // A press on the card's controls does not open the product.
    expect(wrapper.emitted('set-selected-product')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows the quantity, not the add button, for the packaging in the cart', () => {
    // Quantities in the cart are keyed by seller, then by packaging id. Nothing has been chosen on
    // this card, so it stands on its first packaging, `kg`, the one that has a quantity.
    const wrapper = mountCards({ cartProductsQuantitiesBySeller: { segar: { kg: 3 } } })
    expect(wrapper.find('[data-test-id="button-plus-icon"]').exists()).toBe(false)
    expect(wrapper.getComponent({ name: 'ElInputNumber' }).props('modelValue')).toBe(3)
    wrapper.unmount()
  })

  // Both cases use the same stock, so the flag makes the whole difference: the gap 10 - 4 = 6
  // against the packaging's minimum of 1.
  it.each([
    ['below par: the par level box, and the gap goes in', true, true, 6],
    ['otherwise neither', false, false, 1],
  ])('on a grid card %s', async (_case, isBelowParLevel, hasBox, quantity) => {
    const entry = { ...stocked({ max: 10, onHand: 4 }, 1), inventoryUom: 'KG' }
    const wrapper = mountCards({ products: [entry], isBelowParLevel })
    expect(wrapper.find('[data-test-id="par-level-box"]').exists()).toBe(hasBox)
    if (hasBox)
      expect(wrapper.get('[data-test-id="par-level-box"]').text()).toBe('Par level quantity 6 KGOn hand quantity 4 KG')
    await wrapper.get('[data-test-id="button-plus-icon"]').trigger('click')
    expect((wrapper.emitted('update:product')?.[0]?.[0] as { quantity: number }).quantity).toBe(quantity)
    wrapper.unmount()
  })

  it('names a branch-sold product’s branch with its supplier, never the supplier alone, and marks a halal supplier', () => {
    const kaya = product('kaya', [pricing('pc')], { branch: 'kitchen', name: 'Kaya' })
    kaya.branchName = 'Central Kitchen'
    kaya.supplier.halalDetails = [{ end_date: '2030-01-01' }]
    const wrapper = mountCards({ products: [kaya] })
    expect(wrapper.get('[data-test-id="catalogue-product-summary-card-branch-name-supplier-name"]').text()).toBe(
      'Central Kitchen (Supplier segar)',
    )
    expect(wrapper.find('[data-test-id="catalogue-product-summary-card-supplier-name"]').exists()).toBe(false)
    expect(wrapper.find('[data-test-id="halal-icon"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['a sponsored packaging in the company’s currency', true, 'SGD'],
    ['another in its own', false, 'RM'],
  ])('prices %s', (_case, isSponsored, currency) => {
    const line = pricing('kg', { unitPrice: 4.5 })
    const wrapper = mountCards({ products: [product('p', [{ ...line, uos: { ...line.uos, isSponsored } }])] })
    expect(wrapper.get('[data-test-id="catalogue-product-price"]').text()).toContain(currency)
    wrapper.unmount()
  })

  it('shows no price to a user who may not see prices', () => {
    // Signs in again over the default sign-in before mounting, so the first draw already happens
    // without the pricing module.
    signIn(false)
    const wrapper = mountCards()
    expect(wrapper.find('[data-test-id="catalogue-product-price"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows a loading placeholder per product of a page while one loads', () => {
    // One product is passed but three placeholders are expected: their number follows the page's
    // limit, not the products at hand.
    const wrapper = mountCards({ isLoading: true, pagination: { offset: 0, limit: 3 } })
    expect(wrapper.findAll('[data-test-id="skeleton-card"]')).toHaveLength(3)
    wrapper.unmount()
  })

  it('hands a card the same options and quantities while they stay the same, so only the cards touched draw again', async () => {
    const first = product('p', [pricing('kg'), pricing('ctn', { unit: 10 })])
    const second = product('q', [pricing('pkt')])
    const wrapper = mountCards({ products: [first], cartProductsQuantitiesBySeller: { segar: { kg: 1 } } })
    // Looks the card up afresh at each call, so it returns the props as they are after the latest
    // update.
    const given = (index: number) => {
      const card = wrapper.findAllComponents({ name: 'CatalogueProductSummaryGridView' })[index]!
      return { options: card.props('pricingOptions'), inCart: card.props('uosPricingsQuantitiesInCart') }
    }
    const before = given(0)
    expect(before.inCart).toEqual({ kg: 1 })
    // A page appended, then a quantity of the other product changed.
    await wrapper.setProps({ products: [first, second] })
    await wrapper.setProps({ cartProductsQuantitiesBySeller: { segar: { kg: 1, pkt: 2 } } })
    // `toBe` compares identity, not content. The quantities prop was replaced by a new object
    // holding an equal `kg: 1`, so a card handed a rebuilt but equal object would fail here, and
    // would be drawn again for nothing.
    expect(given(0).options).toBe(before.options)
    expect(given(0).inCart).toBe(before.inCart)
    expect(given(1).inCart).toEqual({ pkt: 2 })
    // Its own quantity changed: its card is handed the new one.
    await wrapper.setProps({ cartProductsQuantitiesBySeller: { segar: { kg: 4, pkt: 2 } } })
    expect(given(0).inCart).toEqual({ kg: 4 })
    expect(wrapper.getComponent({ name: 'ElInputNumber' }).props('modelValue')).toBe(4)
    wrapper.unmount()
  })

  it('of a long catalogue draws the cards near the view; a card scrolled back in keeps its packaging and quantity', async () => {
    // Laid out without a browser: cards 300 px tall, three to a line, the page scrolled by `scrollY`.
    // The packaging select is stubbed: thirty of Element Plus's are slow to mount under jsdom.
    let scrollY = 0
    // jsdom does no layout and reports zero sizes, so the windowing would have nothing to measure.
    // The container's top moves up by `scrollY`, as it would in a scrolled page. A plain
    // `function` is needed because `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('kit-card-window__card')) return new DOMRect(0, 0, 280, 300)
      if (this.classList.contains('kit-card-window')) return new DOMRect(0, -scrollY, 900, 0)
      return new DOMRect(0, 0, 0, 0)
    })
    const scrollTo = async (y: number) => {
      scrollY = y
      // Once for the scroll, once more as the next frame measures the cards just drawn.
      for (const _ of [1, 2]) {
        document.dispatchEvent(new Event('scroll'))
        await nextTick()
      }
    }
    const products = Array.from({ length: 600 }, (_, n) =>
      product(`p${n}`, [pricing(`p${n}-kg`), pricing(`p${n}-ctn`, { unit: 10, unitPrice: 42 })]),
    )
    const wrapper = mount(CatalogueProductsSummaryCard, {
      props: { products, cartProductsQuantitiesBySeller: {}, columns: 3 },
      global: { ...global, stubs: { ElSelect: true } },
      attachTo: document.body,
    })
    const names = () => wrapper.findAll('[data-test-id="catalogue-product-name"]').map((name) => name.text())
    await chooseOnFirstCard(wrapper, 'p0-ctn')
    // The cart's quantity belongs to the second packaging, so it can show on the card after the
    // scroll just if the choice made above was kept too.
    await wrapper.setProps({ cartProductsQuantitiesBySeller: { segar: { 'p0-ctn': 5 } } })

    // A row counts as 316 px, 16 more than a card's height. A hundred rows down, at three cards to
    // a row, begins at product 100 * 3 = 300.
    await scrollTo(316 * 100)
    expect(names()).not.toContain('Product p0')
    expect(names()).toContain('Product p300')
    expect(names().length).toBeLessThan(60)

    await scrollTo(0)
    expect(names()[0]).toBe('Product p0')
    // The first card had left the page, so its choice must be held outside the card's own
    // elements. A lost choice would put it back on `p0-kg`, with neither this price nor the
    // quantity of 5.
    expect(wrapper.get('[data-test-id="catalogue-product-price"]').text()).toContain('42.00')
    expect(wrapper.getComponent({ name: 'ElInputNumber' }).props('modelValue')).toBe(5)
    wrapper.unmount()
  })

  // The counterpart of the add button's test: a click on the name does reach the card and emits
  // the product, where a click on the button emits the cart change alone.
  it('a press on the card opens the product', async () => {
    const wrapper = mountCards()
    await wrapper.get('[data-test-id="catalogue-product-name"]').trigger('click')
    expect(wrapper.emitted('set-selected-product')?.[0]?.[0]).toMatchObject({ id: 'p' })
    wrapper.unmount()
  })
})
