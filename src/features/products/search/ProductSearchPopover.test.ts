/*
 * Covers the desktop search pop-over and the phone drawer that takes its place. The pop-over gets
 * grouped results: clicking a tag or category chip narrows the product list, and closing the chip
 * or calling the exposed reset brings the full list back. Both components emit the chosen product,
 * and both emit the same event with no argument when the form is submitted. The later cases cover
 * slots, opening by keyboard and the disabled state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductSearchPopover from './ProductSearchPopover.vue'
import ProductSearchWithDrawer from './ProductSearchWithDrawer.vue'
import type { CompanyProductSearchItem, SearchResultList } from './useCompanyProductSearchCreatePopover'

const hit = (id: string, name: string, tags: string[] = []): CompanyProductSearchItem => ({
  id,
  name,
  image: '',
  tags: tags.map((tag) => ({ name: tag })),
  type: 'PRODUCT',
})
const potato = hit('p1', 'Holland Potato', ['Imported'])
const onion = hit('p2', 'Red Onion', ['Local'])
const rice = hit('p3', 'Basmati Rice')
/**
 * The groups overlap on purpose: potato is in both, onion just in the category, rice in neither.
 * Vegetables therefore leaves two of the three products. Onion's own tag 'Local' has no group
 * here, so it gives no chip.
 */
const grouped: SearchResultList = {
  products: [potato, onion, rice],
  tags: [{ name: 'Imported', products: [potato] }],
  categories: [{ name: 'Vegetables', products: [potato, onion] }],
}

function mountPopover(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(ProductSearchPopover, {
    props: { result: grouped, ...props },
    slots,
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
}

/**
 * Collects the trimmed texts in document order, so a comparison with toEqual checks the order and
 * the number of entries too.
 */
const texts = (wrapper: ReturnType<typeof mountPopover>, testId: string) =>
  wrapper.findAll(`[data-test-id="${testId}"]`).map((node) => node.text())

describe('the desktop search pop-over', () => {
  it('lists tag and category chips, and a chip narrows the products until its chip is closed', async () => {
    const wrapper = mountPopover({ keyword: 'o' })
    await wrapper.get('input').trigger('click')
    expect(texts(wrapper, 'tag')).toEqual(['Imported', 'Vegetables'])
    // The letter typed is marked inside the chip names: 'Imported' contains one o and 'Vegetables'
    // none, hence a single mark across both chips.
    expect(wrapper.findAll('[data-test-id="tag"] [data-test-id="typeahead"]').map((b) => b.text())).toEqual(['o'])
    expect(wrapper.get('[data-test-id="product-list-heading"]').text()).toBe('Products')

    await wrapper.findAll('[data-test-id="tag"]')[1]?.trigger('click')
    // While a group is chosen the chips are gone, so a second group cannot be added to the first.
    expect(wrapper.findAll('[data-test-id="tag"]')).toHaveLength(0)
    expect(wrapper.get('[data-test-id="product-list-heading"]').text()).toBe(
      'Showing products with category: Vegetables',
    )
    // Compares just the first word of each row, which leaves out the rest of the name and anything
    // else the row shows.
    expect(texts(wrapper, 'product-search-result').map((text) => text.split(/\s/)[0])).toEqual(['Holland', 'Red'])

    await wrapper.get('[data-test-id="chosen-group"] .el-tag__close').trigger('click')
    expect(texts(wrapper, 'tag')).toEqual(['Imported', 'Vegetables'])
    expect(wrapper.findAll('[data-test-id="product-search-result"]')).toHaveLength(3)

    await wrapper.findAll('[data-test-id="tag"]')[0]?.trigger('click')
    expect(wrapper.get('[data-test-id="product-list-heading"]').text()).toBe('Showing products with tag: Imported')
    wrapper.vm.resetSelection()
    // resetSelection is a plain method call, so the heading is re-rendered a tick later and has to
    // be awaited.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test-id="product-list-heading"]').text()).toBe('Products')
    wrapper.unmount()
  })

  it('choosing a product emits it and closes; Enter emits nothing chosen', async () => {
    const wrapper = mountPopover({ productListTitle: 'Company products' })
    await wrapper.get('input').trigger('click')
    expect(wrapper.get('[data-test-id="product-list-heading"]').text()).toBe('Company products')
    await wrapper.findAll('[role="option"]')[1]?.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[onion]])
    expect(wrapper.find('[data-test-id="product-search-popover"]').exists()).toBe(false)
    await wrapper.get('form').trigger('submit')
    // The second entry is an empty argument list: Enter sends the event without a product, even
    // after the pop-over has closed. A listener has to cope with getting undefined.
    expect(wrapper.emitted('select')).toEqual([[onion], []])
    wrapper.unmount()
  })

  // Both cases end up with empty results, so the keyword alone decides: 'zz' shows the empty state
  // and '' does not. The last column holds the expected text, and undefined there means that the
  // element must not exist.
  it.each([
    ['a typed text with nothing found shows the empty-state slot', 'zz', {}, 'Nothing here'],
    ['an empty text shows only the default slot', '', { products: [], tags: [], categories: [] }, undefined],
  ])('%s', async (_case, keyword, overrides, emptyText) => {
    const wrapper = mountPopover(
      { keyword, result: { ...grouped, products: [], tags: [], categories: [], ...overrides } },
      { default: '<p data-test-id="top">Top</p>', 'empty-state': 'Nothing here' },
    )
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('[data-test-id="top"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="product-search-empty"]').exists()).toBe(emptyText !== undefined)
    if (emptyText) expect(wrapper.get('[data-test-id="product-search-empty"]').text()).toBe(emptyText)
    wrapper.unmount()
  })

  it('a products slot replaces the built-in list', async () => {
    const wrapper = mountPopover({}, { products: '<p data-test-id="own-list">Own</p>' })
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('[data-test-id="own-list"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="product-search-list"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('typing in a field never clicked, as the keyboard reaches it, opens the results', async () => {
    const wrapper = mountPopover()
    // Sets the value without a click before it, as happens when the field is reached with the Tab
    // key. The keyword is emitted, and the pop-over opens although the keyword prop itself does
    // not change.
    await wrapper.get('input').setValue('Red')
    expect(wrapper.emitted('update:keyword')).toEqual([['Red']])
    expect(wrapper.find('[data-test-id="product-search-popover"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a disabled field ignores clicks, typing and togglePopover', async () => {
    const wrapper = mountPopover({ disabled: true })
    await wrapper.get('input').trigger('click')
    await wrapper.get('input').setValue('Red')
    wrapper.vm.togglePopover(true)
    // Waits a tick so that a pop-over opened by togglePopover would be in the DOM by now; without
    // it the check could pass too early.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test-id="product-search-popover"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the phone search drawer', () => {
  // The last two columns are the expected emissions of the two events. emitted() gives undefined
  // for an event that was never sent, which is what a disabled field must produce.
  it.each([
    ['opens through togglePopover and reports it', false, [[true]], [[true]]],
    ['stays shut while disabled', true, undefined, undefined],
  ])('a click on the field %s', async (_case, disabled, opened, toggled) => {
    const wrapper = mount(ProductSearchWithDrawer, {
      props: { modelValue: false, disabled },
      global: { plugins: [createTestI18n()] },
    })
    await wrapper.get('[data-test-id="input-search-product"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual(opened)
    expect(wrapper.emitted('on-toggle-popover')).toEqual(toggled)
    await wrapper.get('form').trigger('submit')
    // Holds in both cases: submitting the form sends an empty choice whether or not the field is
    // disabled.
    expect(wrapper.emitted('select')).toEqual([[]])
  })
})
