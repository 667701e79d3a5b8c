/*
 * Mounts the order layout and the product card at chosen widths and checks which form each one
 * takes, by way of the data-test-id hooks in the rendered markup. The layout learns its width from
 * a stubbed ResizeObserver, so givenWidth has to run before mount, while a card mounted alone is
 * handed its width as the rowWidth prop. The other cases check the rule that picks list or grid,
 * and that a growing listing does not redraw the frame around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { pricing, product } from '../testing'
import CatalogueProductsSummaryCard from './CatalogueProductsSummaryCard.vue'
import { isListLayout } from './catalogueColumns'
import CreateOrderLayout from './CreateOrderLayout.vue'

/**
 * The last test spreads this object and swaps in a MainLayout stub of its own, which counts its
 * renders.
 */
const global = { plugins: [createTestI18n()], stubs: { MainLayout: { template: '<div><slot /></div>' } } }

/** Elements report this width once observed, as the browser's resize observer does after their first layout. */
function givenWidth(width: number): void {
  // The stub replaces the global until afterEach calls vi.unstubAllGlobals, so a width does not
  // carry over into the next test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        // The entry carries just target and contentRect; a component that read another size field,
        // such as borderBoxSize, would get undefined here.
        const entry = { target, contentRect: { width, height: 400 } } as unknown as ResizeObserverEntry
        // The report comes at once, inside observe, and the tests then await one tick for the new
        // width to reach the DOM.
        this.report([entry], this as unknown as ResizeObserver)
      }
      unobserve() {}
      disconnect() {}
    },
  )
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the catalogue listing', () => {
  // 594 / 297 is exactly 2, and 595 / 297 is slightly more than 2, which rounds up to 3.
  it.each([
    [594, '2'],
    [595, '3'],
  ])('a %i px grid has %s columns', async (width, columns) => {
    givenWidth(width)
    const wrapper = mount(CreateOrderLayout, { props: { viewType: 'purchase-order-cart', isListView: false }, global })
    await wrapper.vm.$nextTick()
    const listing = wrapper.get('[data-test-id="catalogue-listing"]')
    expect(listing.attributes('data-columns')).toBe(columns)
    expect(listing.attributes('style')).toContain(`--catalogue-columns: ${columns}`)
  })

  it('stacks list rows without columns', async () => {
    givenWidth(900)
    const wrapper = mount(CreateOrderLayout, { props: { viewType: 'purchase-order-cart', isListView: true }, global })
    await wrapper.vm.$nextTick()
    // A grid 900 px wide would have 4 columns (900 / 297 is about 3.03, rounded up); in list form
    // the attribute has to be missing altogether.
    expect(wrapper.get('[data-test-id="catalogue-listing"]').attributes('data-columns')).toBeUndefined()
  })
})

describe('the list row forms', () => {
  // A rowWidth of 0 falls in the narrow form, so tests that pass no width get the mobile row.
  // Passing undefined for pricings takes the default of a single packaging.
  const listed = (pricings = [pricing('a')], rowWidth = 0) => ({
    props: { products: [product('p1', pricings)], doUseListView: true, cartProductsQuantitiesBySeller: {}, rowWidth },
    global,
  })

  // The listing measures its width once for all its rows.
  it.each([
    [850, 'catalogue-product-summary-list-view-card'],
    [849, 'catalogue-product-summary-mobile-list-view-card'],
    [0, 'catalogue-product-summary-mobile-list-view-card'],
  ])('a row %i px wide is %s', (width, testId) => {
    const wrapper = mount(CatalogueProductsSummaryCard, listed(undefined, width))
    expect(wrapper.find(`[data-test-id="${testId}"]`).exists()).toBe(true)
  })

  // The wide list card must be found at all three widths, even at 994; what changes between 994
  // and 995 is whether the seller has its own column.
  it.each([
    [1280, true],
    [995, true],
    [994, false],
  ])('in a listing %i px wide, a row puts the seller in a column of its own: %s', async (width, isApart) => {
    givenWidth(width)
    const wrapper = mount(CreateOrderLayout, {
      props: { viewType: 'purchase-order-cart', isListView: true },
      slots: {
        // The card takes the width that the layout passes to its slot, so the test covers the way
        // from the observer through the layout to the row.
        listing: ({ width }: { width: number }) =>
          h(CatalogueProductsSummaryCard, { ...listed(undefined, width).props }),
      },
      global,
    })
    await wrapper.vm.$nextTick()
    const row = wrapper.get('[data-test-id="catalogue-product-summary-list-view-card"]')
    const seller = '.list-card__seller [data-test-id="catalogue-product-summary-card-supplier-name"]'
    expect(row.find(seller).exists()).toBe(isApart)
  })

  it.each([
    ['a single packaging without a chevron', [pricing('a')], false],
    ['several with one', [pricing('a'), pricing('b', { unit: 6 })], true],
  ])('a narrow row’s unit button shows %s', async (_case, pricings, hasChevron) => {
    givenWidth(400)
    const wrapper = mount(CatalogueProductsSummaryCard, listed(pricings))
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test-id="button-select-uom"]').text().includes('▾')).toBe(hasChevron)
  })

  it('opening the unit sheet remembers the packaging in the cart, even when closed without a choice', async () => {
    givenWidth(400)
    const pricings = [pricing('a'), pricing('b', { unit: 6, quantity: 2 })]
    const wrapper = mount(CatalogueProductsSummaryCard, {
      ...listed(pricings),
      props: { ...listed(pricings).props, cartProductsQuantitiesBySeller: { segar: { b: 2 } } },
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test-id="input-quantity"]').exists()).toBe(false)
    await wrapper.get('[data-test-id="button-select-uom"]').trigger('click')
    // Emitting false closes the sheet with nothing picked. The 6 CTN expected below can therefore
    // only come from the cart, which holds two of packaging b, whose unit is 6.
    wrapper.getComponent({ name: 'BottomSheet' }).vm.$emit('update:modelValue', false)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test-id="button-select-uom"]').text()).toContain('6 CTN')
    expect(wrapper.find('[data-test-id="input-quantity"]').exists()).toBe(true)
  })
})

describe('the layout in force', () => {
  // A choice decides by itself; the flag counts only on a narrow screen, so the second case stays
  // a grid although its flag is on.
  it.each([
    ['chosen on a wide screen', { isChosen: true, isWide: true, isListFlagOn: true }, true],
    ['not chosen on a wide screen, whatever the flag', { isChosen: false, isWide: true, isListFlagOn: true }, false],
    ['not chosen on a narrow screen with the flag on', { isChosen: false, isWide: false, isListFlagOn: true }, true],
    ['not chosen on a narrow screen with the flag off', { isChosen: false, isWide: false, isListFlagOn: false }, false],
  ])('is the list when %s: %s', (_case, choice, expected) => {
    expect(isListLayout(choice)).toBe(expected)
  })
})

describe('a page appended to the listing', () => {
  it('draws the listing again, not the application frame around it', async () => {
    let frameRenders = 0
    const MainLayout = defineComponent({
      setup:
        (_, { slots }) =>
        () => {
          // Counted in the render function and not in setup, which runs once per mount and would
          // miss a redraw.
          frameRenders++
          return h('div', slots.default?.())
        },
    })
    const cards = ref(['p1'])
    const wrapper = mount(CreateOrderLayout, {
      props: { viewType: 'purchase-order-cart', isListView: true },
      slots: {
        // Both slots read cards while they are being called, so Vue ties the dependency to the
        // component that renders the slot.
        listing: () => cards.value.map((card) => h('article', { 'data-test-id': 'card' }, card)),
        after: () => h('p', { 'data-test-id': 'end' }, String(cards.value.length)),
      },
      global: { ...global, stubs: { MainLayout } },
    })
    await nextTick()
    // Taken after the first tick, so that renders belonging to the mount do not count; only the
    // append must add none.
    const before = frameRenders
    cards.value = ['p1', 'p2']
    await nextTick()
    expect(wrapper.findAll('[data-test-id="card"]')).toHaveLength(2)
    expect(wrapper.get('[data-test-id="end"]').text()).toBe('2')
    expect(frameRenders).toBe(before)
  })
})
