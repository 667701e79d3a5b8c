/*
 * Covers the order line table, its card layout on a phone, and the wrapper that adds the subtotal
 * and the missing-price warning. A test signs a user in with given rights, mounts the component
 * and then checks columns, cell texts or emitted events. Rights and window width have to be set
 * before mounting. The two default lines have a quantity of 3 and a price of 10.00, and amounts
 * and limits in the tests follow from these unless a line overrides them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import OrderProductTable from './OrderProductTable.vue'
import WithOrderProductTotalSpend from './WithOrderProductTotalSpend.vue'
import { setTestApp } from '@/test/provideTestApp'
import { orderLine, PRICING, signInWith, unitList } from './testing'

const mounted: VueWrapper[] = []
// mountTable sets no width itself, so the desktop width is restored here; a leftover 390 would
// make the next test draw cards instead of the table.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  setWindowWidth(1280)
})

/**
 * Pass an empty object as modules for a user without the price right; leaving it out signs in with
 * PRICING. Slots are template strings keyed by slot name.
 */
async function mountTable(
  props: Record<string, unknown>,
  modules: Record<string, string[]> = PRICING,
  slots: Record<string, string> = {},
) {
  signInWith(modules)
  const wrapper = mount(OrderProductTable, {
    props: { orderDetailsProducts: [orderLine('a'), orderLine('b')], ...props },
    slots,
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Reads the labels in column order. The remove column has an empty label, which is why the
 * removable case expects a trailing ''.
 */
const headers = (wrapper: VueWrapper) => wrapper.findAll('th .kit-table__label').map((cell) => cell.text())
/**
 * Gives typed access to what the component exposes, such as updateQuantityByPricingId and
 * productsQuantity.
 */
const table = (wrapper: Awaited<ReturnType<typeof mountTable>>) => wrapper.vm

describe('OrderProductTable', () => {
  // The two ways of hiding prices differ: without the right the heading shrinks to 'Packaging',
  // while doShowPrice off keeps 'Price / Packaging'. Both drop Tax and Row price.
  it.each([
    ['read-only', {}, PRICING, ['Product', 'Price / Packaging', 'Order qty', 'Tax', 'Row price']],
    [
      'with editable quantity',
      { isOrderQuantityEditable: true },
      PRICING,
      ['Product', 'Price / Packaging', 'Order qty', 'Tax', 'Row price'],
    ],
    ['without the price right', {}, {}, ['Product', 'Packaging', 'Order qty']],
    ['with doShowPrice off', { doShowPrice: false }, PRICING, ['Product', 'Price / Packaging', 'Order qty']],
    [
      'removable',
      { isRemoveable: true },
      PRICING,
      ['Product', 'Price / Packaging', 'Order qty', 'Tax', 'Row price', ''],
    ],
  ])('shows the columns %s', async (_label, props, modules, expected) => {
    const wrapper = await mountTable(props, modules)
    expect(headers(wrapper)).toEqual(expected)
  })

  it('puts an input in place of the read-only quantity when it is editable', async () => {
    const readOnly = await mountTable({})
    expect(readOnly.findAll('[data-test-id="ordered-product-qty-cell"] input')).toHaveLength(0)
    const editable = await mountTable({ isOrderQuantityEditable: true })
    // Two inputs, one for each default line.
    expect(editable.findAll('[data-test-id="ordered-product-qty-cell"] input')).toHaveLength(2)
  })

  // The order counts from 0, so 2 is the third position. The slot has the same name as the
  // column's key and receives the row.
  it('inserts an additional column of order 2 as the third column, filled by its slot', async () => {
    const wrapper = await mountTable({ additionalColumn: { key: 'onHand', order: 2, label: 'On hand' } }, PRICING, {
      onHand: '<template #onHand="{ row }"><b class="on-hand">{{ row.name }}</b></template>',
    })
    expect(headers(wrapper)[2]).toBe('On hand')
    expect(wrapper.findAll('.on-hand').map((cell) => cell.text())).toEqual(['Product a', 'Product b'])
  })

  it('shows the packaging without its price to a user without the price right', async () => {
    const wrapper = await mountTable({}, {})
    expect(wrapper.find('[data-test-id="price-packaging-tag"]').text()).toBe('1 KG')
    const priced = await mountTable({})
    expect(priced.find('[data-test-id="price-packaging-tag"]').text()).toMatch(/^RM\s?10\.00 \/ 1 KG$/)
  })

  // 12.344 is rounded to 12.34 first, and × 3 gives 37.02; multiplying first would give 37.032 and
  // show 37.03.
  it('rounds the price before multiplying: 12.344 × 3 is 37.02', async () => {
    const wrapper = await mountTable({ orderDetailsProducts: [orderLine('a', {}, 12.344)] })
    expect(wrapper.find('[data-test-id="ordered-product-row-price"]').text()).toMatch(/37\.02$/)
  })

  // Two packagings of one product, 5 sen each at 10 %: the order's tax is 1 sen, not 2.
  it('shows each line its share of the order tax, adding up to the order tax', async () => {
    // The shared companyProductId makes the two lines packagings of one product. Taxed alone, each
    // would owe 0.5 sen and round up to 1, 2 in all; together 10 sen at 10 % owe 1 sen, which the
    // first line carries.
    const packaging = (id: string) =>
      orderLine(id, { companyProductId: 'product-eggs', toBeDispatchedQuantity: 1 }, 0.05)
    const wrapper = await mountTable({ orderDetailsProducts: [packaging('tray'), packaging('dozen')] })
    const taxes = wrapper.findAll('[data-test-id="ordered-product-tax"]').map((cell) => cell.text())
    // Strips the currency sign and spaces, leaving digits and the point.
    expect(taxes.map((text) => text.replace(/[^\d.]/g, ''))).toEqual(['0.01', '0.00'])
  })

  it('holds a price the user empties as cleared, not as the price it had', async () => {
    const wrapper = await mountTable({ isPricePackagingEditable: true })
    const field = wrapper.find('[data-test-id="input-quantity-pricing"] input')
    await field.setValue('')
    await field.trigger('change')
    await flushPromises()
    expect(wrapper.emitted('change-price-packaging')).toEqual([['pricing-a', null]])
    expect(wrapper.findAll('[data-test-id="price-cleared-icon"]')).toHaveLength(1)
    // The line's own price is still 10.00 in the props, so TBC shows that the table itself
    // remembers the clearing and does not fall back to the prop.
    expect(wrapper.findAll('[data-test-id="ordered-product-row-price"]').map((cell) => cell.text())[0]).toBe('TBC')
    // The field has to stay empty too; refilling it with the old price would hide that it was
    // cleared.
    expect((field.element as HTMLInputElement).value).toBe('')
  })

  it('marks a cleared price with a danger icon and TBC', async () => {
    const wrapper = await mountTable({ isPricePackagingEditable: true })
    expect(wrapper.findAll('[data-test-id="price-cleared-icon"]')).toHaveLength(0)
    const input = wrapper.findAllComponents({ name: 'PriceInput' })[0]
    // Emits from the price input directly, so this covers the table's handling of null apart from
    // how typing produces it.
    input.vm.$emit('update:modelValue', null)
    await flushPromises()
    expect(wrapper.emitted('change-price-packaging')).toEqual([['pricing-a', null]])
    expect(wrapper.findAll('[data-test-id="price-cleared-icon"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test-id="ordered-product-row-price"]').map((cell) => cell.text())[0]).toBe('TBC')
  })

  // The cap is the line's quantity of 3 by default and Infinity once lifted, so the input then has
  // no upper bound. The minimum of 1 is asked for by a property of its own.
  it('caps the quantity input at the line quantity, and lifts the cap when told', async () => {
    const capped = await mountTable({ isOrderQuantityEditable: true })
    expect(capped.findAllComponents({ name: 'InputNumber' })[0].props('max')).toBe(3)
    const open = await mountTable({ isOrderQuantityEditable: true, doUpperLimitEditableQuantity: false })
    expect(open.findAllComponents({ name: 'InputNumber' })[0].props('max')).toBe(Infinity)
    const minimum = await mountTable({ isOrderQuantityEditable: true, doUseMinimumEditableQuantity: true })
    expect(minimum.findAllComponents({ name: 'InputNumber' })[0].props('min')).toBe(1)
  })

  // Line a goes from 3 to 2. Line b stands at 0 and refuses the change, and an unknown pricing id
  // is ignored without adding an entry.
  it('changes a quantity only when it is not 0', async () => {
    const lines = [orderLine('a'), orderLine('b', { toBeDispatchedQuantity: 0 })]
    const wrapper = await mountTable({ orderDetailsProducts: lines, isOrderQuantityEditable: true })
    table(wrapper).updateQuantityByPricingId('pricing-a', 2)
    table(wrapper).updateQuantityByPricingId('pricing-b', 2)
    table(wrapper).updateQuantityByPricingId('pricing-missing', 2)
    // The spread copies the exposed quantities into a plain object for the comparison.
    expect({ ...table(wrapper).productsQuantity }).toEqual({ 'pricing-a': 2, 'pricing-b': 0 })
  })

  it('keeps the selection of lines the table does not show when a row is ticked', async () => {
    // 'pricing-hidden' is selected but has no row here. Building the new selection from the
    // visible rows alone would silently lose it.
    const wrapper = await mountTable({
      hasCheckbox: true,
      orderDetailsProducts: [orderLine('a'), orderLine('b')],
      selectedOrderProductPricingIds: ['pricing-hidden', 'pricing-b'],
    })
    const boxes = wrapper.findAll('.kit-table__checkbox input')
    await boxes[0].setValue(true)
    // The last emission is the one that counts, whatever was emitted before it.
    expect(wrapper.emitted('select')?.at(-1)).toEqual([['pricing-hidden', 'pricing-a']])
  })

  it('emits the removal of a line by its pricing id', async () => {
    const wrapper = await mountTable({ isRemoveable: true })
    await wrapper.findAll('[data-test-id="button-remove"]')[1].trigger('click')
    // The parent gets the pricing id alone and has to remove the line itself.
    expect(wrapper.emitted('remove')).toEqual([['pricing-b']])
  })

  it('draws one card per line on a phone', async () => {
    // Set before mounting, so the cards are what is drawn first; the table must be absent rather
    // than merely hidden.
    setWindowWidth(390)
    const wrapper = await mountTable({})
    expect(wrapper.findAll('[data-test-id="ordered-product-name-cell"]')).toHaveLength(2)
    expect(wrapper.find('[data-test-id="table"]').exists()).toBe(false)
  })

  // The same SGD line is mounted twice, so the sponsored flag is the only difference: without it
  // the line's currency shows, with it the company's RM.
  it('shows prices in the company currency for a sponsored order', async () => {
    const foreign: OrderProduct = orderLine('a')
    foreign.uosPricing.currencyCode = 'SGD'
    const own = await mountTable({ orderDetailsProducts: [foreign] })
    expect(own.find('[data-test-id="ordered-product-row-price"]').text()).toMatch(/^SGD/)
    const sponsored = await mountTable({ orderDetailsProducts: [foreign], isSponsored: true })
    expect(sponsored.find('[data-test-id="ordered-product-row-price"]').text()).toMatch(/^RM/)
  })

  // Order lines carry the unit's code as its name: both layouts name it from the unit list.
  it.each([
    [1280, 'price-packaging-tag'],
    [390, 'order-product-card-packaging'],
  ])('names the unit of a line at %i px, not its code', async (width, tag) => {
    // The unit list has to be in place before the mount. Without it, the other tests see the code
    // itself, as in '1 KG'.
    setTestApp({ repositories: unitList() })
    setWindowWidth(width)
    const wrapper = await mountTable({})
    expect(wrapper.find(`[data-test-id="${tag}"]`).text()).toMatch(/ \/ 1 Kilogram$/)
  })
})

describe('WithOrderProductTotalSpend', () => {
  // The slot content shows either way; the price right decides on the subtotal alone, even though
  // a total is passed in both cases.
  it.each([
    ['with the price right', PRICING, true],
    ['without it', {}, false],
  ])('shows the subtotal %s', async (_label, modules, shown) => {
    signInWith(modules)
    const wrapper = mount(WithOrderProductTotalSpend, {
      props: { totalPrice: 12.345, isAllProductsPriceAvailable: true },
      slots: { default: '<p class="lines">lines</p>' },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    expect(wrapper.find('.lines').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="order-product-subtotal"]').exists()).toBe(shown)
    // 12.345 is rounded to two digits, 12.35.
    if (shown) expect(wrapper.find('[data-test-id="order-product-subtotal"]').text()).toMatch(/12\.35$/)
  })

  // Nothing here says that the prices are available, so the warning appears. Switching it off on
  // the mounted component also shows that it reacts to the property changing.
  it('warns of unavailable prices unless told not to', async () => {
    signInWith()
    const wrapper = mount(WithOrderProductTotalSpend, { global: { plugins: [createTestI18n()] } })
    mounted.push(wrapper)
    expect(wrapper.find('[data-test-id="unavailable-price-callout"]').exists()).toBe(true)
    await wrapper.setProps({ canShowUnavailablePriceCallout: false })
    expect(wrapper.find('[data-test-id="unavailable-price-callout"]').exists()).toBe(false)
  })
})
