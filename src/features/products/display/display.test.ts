/*
 * Mounts the product display components and checks what they draw and which clicks they keep to
 * themselves. Most tests mount, act and read elements by their test id. Two kinds of state outlive
 * a single mount: the image preview, which is module state shared with the picture component, and
 * the fake clock and width getters used for the tag strip. The hook after each test closes the
 * preview and puts the clock and getters back, so the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { doShow, readonlyUrls } from '@/components/display/imagePreview'
import ProductImage from './ProductImage.vue'
import ProductRow from './ProductRow.vue'
import ProductSearchResult from './ProductSearchResult.vue'
import ProductDetails from './ProductDetails.vue'
import ProductTypePill from './ProductTypePill.vue'
import ProductRowV2 from './ProductRowV2.vue'

const global = { plugins: [createTestI18n()] }
// The tag strip measures itself in the frame after it is drawn: the frames run on a fake clock.
async function flushFrames(): Promise<void> {
  // The tick comes first, so that Vue has drawn and the frame has been requested before the timers
  // run. Needs the fake timers to be installed already, as the search result group does before
  // each test.
  await nextTick()
  await vi.runAllTimersAsync()
}

afterEach(() => {
  // The first picture test leaves the preview open; without this reset the tests that expect it
  // closed would fail.
  doShow.value = false
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('ProductImage', () => {
  it('loads lazily and previews the one picture without reaching enclosing elements', async () => {
    // Stands for a clickable row around the picture. Its zero calls prove that the click opens the
    // preview without bubbling up.
    const outer = vi.fn()
    const wrapper = mount(
      {
        components: { ProductImage },
        template: '<div @click="outer"><ProductImage src="a.png" can-preview /></div>',
        methods: { outer },
      },
      { global },
    )
    expect(wrapper.get('img').attributes('loading')).toBe('lazy')
    await wrapper.get('[data-test-id="product-image"]').trigger('click')
    expect([doShow.value, [...readonlyUrls.value], outer.mock.calls.length]).toEqual([true, ['a.png'], 0])
  })

  it.each([
    ['without a picture', undefined, false],
    ['with a picture that fails to load', 'broken.png', true],
  ])('%s shows the placeholder and never previews', async (_case, src, fails) => {
    // Previewing is allowed in both cases, so a closed preview is due to the missing picture and
    // not to the prop.
    const wrapper = mount(ProductImage, { props: { src, canPreview: true }, global })
    // The failure is an event dispatched by hand, so the test waits on no real loading.
    if (fails) await wrapper.get('img').trigger('error')
    expect(wrapper.find('[data-test-id="product-image-placeholder"]').exists()).toBe(true)
    await wrapper.get('[data-test-id="product-image"]').trigger('click')
    expect(doShow.value).toBe(false)
  })

  it('keeps the placeholder for good after a failure, also for a later address', async () => {
    const wrapper = mount(ProductImage, { props: { src: 'broken.png' }, global })
    await wrapper.get('img').trigger('error')
    await wrapper.setProps({ src: 'other.png' })
    // The second address is not even tried: a failure is remembered by the mounted component and a
    // new prop does not clear it.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('ProductRow', () => {
  // Zero is a given quantity but counts as nothing to show.
  it.each([
    [0, false],
    [3, true],
  ])('with quantity %s shows a badge: %s', (quantity, shown) => {
    const wrapper = mount(ProductRow, { props: { name: 'Rice', quantity }, global })
    expect(wrapper.find('[data-test-id="product-row-quantity"]').exists()).toBe(shown)
  })

  // The slot is passed here, only with nothing in it, so its presence alone cannot decide; what it
  // renders has to be looked at.
  it('an empty description slot gives way to the unit price, unit and total', () => {
    const wrapper = mount(ProductRow, {
      props: { name: 'Rice', unit: 'KG', unitPrice: 4.5, totalPrice: 9, currencyCode: 'MYR' },
      slots: { description: '' },
      global,
    })
    // Currency formatting may put a no-break space after the symbol, so whitespace is normalised
    // and optional there. The price 4.5 is padded to two decimals.
    expect(wrapper.get('[data-test-id="product-row-price"]').text().replace(/\s/g, ' ')).toMatch(/^RM\s?4\.50 \/ KG$/)
    expect(wrapper.get('[data-test-id="price-display"]').text().replace(/\s/g, '')).toBe('RM9.00')
  })

  it('a description with content shows it instead of the price', () => {
    // A unit price is given on purpose: its absence from the output then comes from the slot.
    const wrapper = mount(ProductRow, { props: { unitPrice: 4 }, slots: { description: 'Fresh daily' }, global })
    expect([wrapper.text(), wrapper.find('[data-test-id="product-row-price"]').exists()]).toEqual([
      'Fresh daily',
      false,
    ])
  })
})

describe('ProductRowV2', () => {
  it('emits closed with its index', async () => {
    const wrapper = mount(ProductRowV2, { props: { name: 'Rice', sku: 'R1', index: 4 }, global })
    await wrapper.get('[data-test-id="remove-product"]').trigger('click')
    // The outer array holds the emitted events and the inner one their arguments: one event,
    // carrying index 4.
    expect(wrapper.emitted('closed')).toEqual([[4]])
  })
})

describe('ProductSearchResult', () => {
  const TAGS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
  const chips = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-test-id="product-search-result-tag"]').map((chip) => chip.text())
  const more = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test-id="product-search-result-more-tags"]')
  // Only animation frames are faked, and before mounting, so that the strip's measuring frame is
  // caught by the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))

  it('eight tags show three chips and count the five hidden ones', async () => {
    const wrapper = mount(ProductSearchResult, { props: { name: 'Rice', tags: TAGS }, global })
    await flushFrames()
    expect(chips(wrapper)).toEqual(['a', 'b', 'c'])
    // Reads textContent because text() would trim the leading blank. Eight tags less three chips
    // leaves 5.
    expect(more(wrapper).element.textContent).toBe(' ...+5')
  })

  it('a narrow strip that overflows drops a chip once laid out', async () => {
    // The getters are replaced on the prototype because the strip does not exist before mounting.
    // A content width of 300 against 120 reads as overflow, and still does after a chip is
    // dropped, yet the expected result is a single drop: three chips become two, and 8 - 2 gives
    // +6.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120)
    const wrapper = mount(ProductSearchResult, { props: { name: 'Rice', tags: TAGS }, global })
    await flushFrames()
    expect(chips(wrapper)).toEqual(['a', 'b'])
    expect(more(wrapper).element.textContent).toBe(' ...+6')
  })

  it('a click on the count chip does not select the row', async () => {
    let rowClicks = 0
    const Host = defineComponent(
      () => () => h('div', { onClick: () => rowClicks++ }, [h(ProductSearchResult, { name: 'Rice', tags: TAGS })]),
    )
    const wrapper = mount(Host, { global })
    await flushFrames()
    await more(wrapper).trigger('click')
    expect(rowClicks).toBe(0)
    // The control for the check above: a click on the row itself does reach the host, so the
    // earlier zero is not down to a listener that never fires.
    await wrapper.get('[data-test-id="product-search-result"]').trigger('click')
    expect(rowClicks).toBe(1)
  })

  it('two tags show no count chip', async () => {
    const wrapper = mount(ProductSearchResult, { props: { name: 'Rice', tags: ['a', 'b'] }, global })
    await flushFrames()
    // With every tag visible there is nothing left to count.
    expect([chips(wrapper), more(wrapper).exists()]).toEqual([['a', 'b'], false])
  })

  it.each([
    ['PRODUCT', true],
    ['MENU', false],
  ])('a %s shows the type pill: %s', (type, shown) => {
    const wrapper = mount(ProductSearchResult, { props: { name: 'Rice', type }, global })
    expect(wrapper.find('[data-test-id="product-type-pill"]').exists()).toBe(shown)
  })

  it('bolds the search text as text, so markup in a name shows literally', () => {
    const name = '<img src=x onerror=alert(1)> pot'
    // The search text differs in case from the name: matching ignores case, while the bold part
    // keeps the name's own spelling.
    const wrapper = mount(ProductSearchResult, { props: { name, highlightedText: 'POT' }, global })
    // Looks for the source named in the markup, so a picture the row draws for itself would not
    // disturb the check.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.get('[data-test-id="typeahead"]').text()).toBe('pot')
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('ProductTypePill', () => {
  it.each([
    ['PRODUCT', 'Product', 'gray'],
    ['MENU', 'Menu', 'amber'],
    ['OTHER', undefined, undefined],
  ])('%s', (type, text, preset) => {
    const pill = mount(ProductTypePill, { props: { type }, global }).find('[data-test-id="product-type-pill"]')
    // An unknown type draws no pill, and reading text from a missing element would throw, so
    // absence is mapped to two undefined values.
    expect(pill.exists() ? [pill.text(), pill.attributes('data-preset')] : [undefined, undefined]).toEqual([
      text,
      preset,
    ])
  })
})

describe('ProductDetails', () => {
  it('shows "-" without description, and neither tags nor type line when absent', () => {
    const wrapper = mount(ProductDetails, {
      props: { product: { name: 'Rice', sku: 'R1', categoryName: 'Rice' } },
      global,
    })
    expect(wrapper.get('[data-test-id="product-details-description"]').text()).toBe('-')
    expect(wrapper.find('[data-test-id="product-details-tags"]').exists()).toBe(false)
    expect(wrapper.find('[data-test-id="product-details-type"]').exists()).toBe(false)
  })

  it('heads with the alias, and lists code, type in capitals and tags', () => {
    // Alias and name differ so that the heading shows which one wins, and the type is in small
    // letters to show that the component capitalises it.
    const product = { aliasName: 'House rice', name: 'Rice', sku: 'R1', type: 'product', tagNames: ['Dry'] }
    const wrapper = mount(ProductDetails, { props: { product }, global })
    expect(wrapper.text()).toContain('House rice')
    expect(wrapper.get('[data-test-id="product-details-sku"]').text()).toBe('Product code: R1')
    expect(wrapper.get('[data-test-id="product-details-type"]').text()).toBe('Type: PRODUCT')
    expect(wrapper.get('[data-test-id="product-details-tags"]').text()).toContain('Dry')
  })
})
