/*
 * Exercises the delivery order's line list in its phone layout, with a user signed in who may see
 * prices. Tests act through DOM events, through events emitted on child components or through the
 * exposed selection method, then compare the emitted events and the rendered text. Props stay as
 * mounted unless a test sets them again, so an emitted change does not come back by itself. The
 * list is attached to the document because the batch sheet is looked up in the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import { BatchSelection } from '@/features/batches'
import DeliveryOrderProductList from './DeliveryOrderProductList.vue'
import { orderLine, PRICING, signInWith } from './testing'

const mounted: VueWrapper[] = []
// The window and localStorage are shared between tests, so the phone width set by mountList and
// anything stored are undone here.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  setWindowWidth(1280)
})

/**
 * Needs 2 × 3 = 6 KG of stock. B1 holds 4 and falls short by 2; B1 and B2 together hold 9 and
 * cover it.
 */
const batchLine = orderLine('batch', {
  toBeDispatchedQuantity: 2,
  variantToInventoryConversion: 3,
  isBatchControlEnabled: true,
  batches: [
    { batchId: 'b1', batchNumber: 'B1', inventoryQuantity: 4, inventoryUom: 'KG' },
    { batchId: 'b2', batchNumber: 'B2', inventoryQuantity: 5, inventoryUom: 'KG' },
  ],
})

async function mountList(props: Record<string, unknown>) {
  // Width and sign-in are set before mounting, so the first render already sees both.
  setWindowWidth(390)
  signInWith(PRICING)
  const wrapper = mount(DeliveryOrderProductList, {
    props: {
      orderDetailsProducts: [orderLine('a'), orderLine('b')],
      allProductIds: ['pricing-a', 'pricing-b'],
      ...props,
    },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('DeliveryOrderProductList', () => {
  it('offers deletion only while it holds more than one line', async () => {
    const two = await mountList({})
    expect(two.findAll('[data-test-id="button-delete-icon"]')).toHaveLength(2)
    await two.findAll('[data-test-id="button-delete-icon"]')[1].trigger('click')
    // The event carries the whole line, not just its pricing id.
    expect(two.emitted('remove-product')?.[0][0]).toMatchObject({ id: 'line-b' })
    const one = await mountList({ orderDetailsProducts: [orderLine('a')] })
    expect(one.findAll('[data-test-id="button-delete-icon"]')).toHaveLength(0)
  })

  it('selects every product id on select-all and nothing on deselect-all', async () => {
    const wrapper = await mountList({ selectedOrderProductPricingIds: ['pricing-a'] })
    wrapper.findComponent({ name: 'CheckboxSelectAllHeader' }).vm.$emit('toggle-select-all', true)
    wrapper.findComponent({ name: 'CheckboxSelectAllHeader' }).vm.$emit('toggle-select-all', false)
    // Each emission is recorded as its list of arguments, hence the extra brackets. Line a was
    // already selected and still appears once after select-all.
    expect(wrapper.emitted('update:selectedOrderProductPricingIds')).toEqual([[['pricing-a', 'pricing-b']], [[]]])
  })

  it('keeps only listed lines when selecting by ids', async () => {
    const wrapper = await mountList({})
    // Neither the lines nor allProductIds hold 'elsewhere', so it is dropped without an error.
    wrapper.vm.selectByPricingIds(['pricing-b', 'elsewhere'])
    expect(wrapper.emitted('update:selectedOrderProductPricingIds')).toEqual([[['pricing-b']]])
  })

  it('asks a manual batch choice for quantity × conversion and is ready once B1 and B2 cover it', async () => {
    const wrapper = await mountList({
      orderDetailsProducts: [batchLine],
      allProductIds: ['pricing-batch'],
      doShowBatchControl: true,
      productBatchFormData: { 'pricing-batch': { consumptionLogic: 'CUSTOM', selectedBatches: ['B1'] } },
    })
    const picker = wrapper.findComponent(BatchSelection)
    expect(picker.props('totalQuantityNeededInInventory')).toBe(6)
    // On a phone the batches open in a bottom sheet.
    await picker.find('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    // The sheet is searched from the body, not from the wrapper. Being a function, it queries
    // again on each call and so reads the text after the props change.
    const callout = () => document.body.querySelector('[data-test-id="batch-selection-callout"]')?.textContent?.trim()
    expect(callout()).toBe('Add another total of 2.00/KG to continue')
    // The selection belongs to the parent: the list shows B2 as chosen once the new form data
    // arrives through the props.
    await wrapper.setProps({
      productBatchFormData: { 'pricing-batch': { consumptionLogic: 'CUSTOM', selectedBatches: ['B1', 'B2'] } },
    })
    expect(callout()).toBe('Ready to go')
    picker.vm.$emit('change', ['B2'])
    // The event names the line by its product id, 'product-batch', while the form data is keyed by
    // the pricing id, 'pricing-batch'.
    expect(wrapper.emitted('change-batches')).toEqual([['product-batch', ['B2']]])
  })

  it('shows no batch picker for first-in-first-out', async () => {
    const wrapper = await mountList({
      orderDetailsProducts: [batchLine],
      doShowBatchControl: true,
      productBatchFormData: { 'pricing-batch': { consumptionLogic: 'FIFO' } },
    })
    // The pill with the batch logic stays visible; only the manual picker goes.
    expect(wrapper.find('[data-test-id="batch-control-pill-selection"]').exists()).toBe(true)
    expect(wrapper.findComponent(BatchSelection).exists()).toBe(false)
  })

  it('shows the row amount of the typed quantity and reports the change', async () => {
    const wrapper = await mountList({ orderDetailsProducts: [orderLine('a', {}, 12.344)] })
    // The last number input of the row is the quantity; an input added after it would break this
    // lookup.
    wrapper.findAllComponents({ name: 'InputNumber' }).at(-1)!.vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(wrapper.emitted('change-quantity')).toEqual([['pricing-a', 2]])
    // The price is rounded before multiplying: 12.344 becomes 12.34, and × 2 gives 24.68. Rounding
    // at the end would turn 24.688 into 24.69.
    expect(wrapper.find('[data-test-id="delivery-order-product-row-price"]').text()).toMatch(/24\.68$/)
  })

  // A sponsored order is priced in the company's currency: its digits, not the supplier's, round the row.
  it('works the row amount of a sponsored order in the company currency, as the table does', async () => {
    const line = orderLine('a', { toBeDispatchedQuantity: 1 }, 12.344)
    line.uosPricing.currencyCode = 'IDR'
    const wrapper = await mountList({ orderDetailsProducts: [line], isSponsored: true })
    // Only the line's currency was changed, so RM can come only from the company. The optional
    // whitespace also matches a non-breaking space.
    expect(wrapper.find('[data-test-id="delivery-order-product-row-price"]').text()).toMatch(/^RM\s?12\.34$/)
  })

  it('holds a price the user empties as cleared: no row amount, the field marked', async () => {
    const wrapper = await mountList({ orderDetailsProducts: [orderLine('a')] })
    const field = wrapper.find('[data-test-id="input-product-price-packaging"] input')
    await field.setValue('')
    // setValue fires the input event only; the change event stands for the user committing the
    // field.
    await field.trigger('change')
    await flushPromises()
    // Cleared is null, not 0: a 0 would read as a free product and give a row amount.
    expect(wrapper.emitted('change-price-packaging')).toEqual([['pricing-a', null]])
    expect(wrapper.find('[data-test-id="delivery-order-product-row-price"]').text()).toBe('')
    expect(wrapper.find('.kit-input-number.is-invalid').exists()).toBe(true)
  })
})
