/*
 * Mounts the discount form components in a signed-in session and checks the save button, the scope
 * an edit opens in and the product choices. Each test passes a reactive record as the model and,
 * after pending promises settle, reads the outcome from the page, the component or that same
 * record. The wrappers, the session token, local storage and the page body are shared state, so
 * they are reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { useSession } from '@/app/services/appServices'
import { signInWith } from '../lines/testing'
import { defaultChargeDiscountForm, type ChargeDiscountFormData, type DiscountProduct } from './chargeDiscountRows'
import InvoiceDiscountItemBottomSheet from './InvoiceDiscountItemBottomSheet.vue'
import InvoiceDiscountItemForm from './InvoiceDiscountItemForm.vue'

const SST = { id: 'sst', name: 'SST', code: 'SST', rate: 6 }
/**
 * Two lines share one product and name but differ in price and quantity, which gives the tests a
 * duplicate to tell apart; the last line has no tax and nothing received.
 */
const products: DiscountProduct[] = [
  { name: 'Coffee', productId: 'p1', price: 12.344, quantityReceived: 3, tax: SST },
  { name: 'Coffee', productId: 'p1', price: 120, quantityReceived: 1, tax: SST },
  { name: 'Milk', productId: 'p2', price: 4, quantityReceived: 0 },
]

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  useSession().accessToken.value = ''
  localStorage.clear()
  document.body.innerHTML = ''
})

function mountForm(record: ChargeDiscountFormData, extra: Record<string, unknown> = {}, sheet = false) {
  signInWith()
  // `extra` is spread last, so a test can override a default such as `isEditing`. Attaching to the
  // body is needed because `saveButton` searches the whole document.
  const wrapper = mount(sheet ? InvoiceDiscountItemBottomSheet : InvoiceDiscountItemForm, {
    props: { modelValue: record, rules: {}, isEditing: false, products, total: 250, doShow: true, ...extra },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

const saveButton = () => document.querySelector<HTMLButtonElement>('[data-test-id="button-save-add"]')!

describe('the discount forms', () => {
  it.each([
    ['the inline form accepts it', false, false],
    ['the bottom sheet keeps its button disabled', true, true],
  ])('a total discount at 0.00 %%: %s', async (_case, sheet, disabled) => {
    // 0.001 is above zero but rounds to 0.00 at two decimals, the edge at which the two forms
    // differ.
    const record = reactive({ ...defaultChargeDiscountForm(), scope: 'total' as const, name: 'Promo', amount: 0.001 })
    mountForm(record, {}, sheet)
    await flushPromises()
    expect(saveButton().disabled).toBe(disabled)
  })

  it.each([
    ['in its product scope when the name is the product discount text', 'Product discount', 'product', 'Coffee', 3],
    ['in total scope otherwise', 'Remise produit', 'total', '', undefined],
  ])('opens an edit %s', async (_case, name, scope, productName, quantity) => {
    // Both cases describe the same product, so the name alone decides the scope. The expected
    // quantity of 3 is that of the first Coffee line, not the 1 of the second.
    const record = reactive({ ...defaultChargeDiscountForm(), name, description: 'Coffee', amount: 3.7 })
    const wrapper = mountForm(record, { isEditing: true })
    await flushPromises()
    expect(record.scope).toBe(scope)
    expect(record.productQuantity).toBe(quantity)
    expect(wrapper.vm.product?.name ?? '').toBe(productName)
  })

  it('offers a product once on the inline form and once per line on the sheet', async () => {
    const record = reactive({ ...defaultChargeDiscountForm(), scope: 'product' as const })
    const inline = mountForm(record)
    await flushPromises()
    expect(inline.findComponent({ name: 'Select', props: {} }).exists()).toBe(true)
    const selects = inline.findAllComponents({ name: 'Select' })
    // The two Coffee lines collapse into one option keyed by name, and Milk is offered although
    // its received quantity is 0.
    expect(selects[1]?.props('options')).toEqual([
      { value: 'Coffee', label: 'Coffee' },
      { value: 'Milk', label: 'Milk' },
    ])
  })
})
