/*
 * Mounts the order edit form and checks its layout, its refusals and what it emits on save. The
 * mount helper signs a user in and sets the repositories before mounting, then waits for pending
 * work, so each test starts from a settled form. A save is judged by two outlets: the edit event
 * with its payload and the toast list with the refusals. Toasts and local storage outlive a test,
 * so the cleanup empties both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { OrderEditLine } from '@/api/repositories/order/orderCommands'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import type { EditOrderFormData } from '../../editForm/createEditOrderForm'
import { orderLine, signInWith, unitList } from '../../lines/testing'
import { setTestApp } from '@/test/provideTestApp'
import EditOrderDetailsForm from './EditOrderDetailsForm.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing its wrappers over, so no form is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // The loop runs over a copy, so removing an entry cannot make it skip the next one.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})
const toastMessages = () => [...useToast().toasts].map((entry) => entry.message)

const order = {
  id: 'o1',
  currencyCode: 'MYR',
  isRfqOrder: false,
  supplier: { id: 's1', isSponsored: false },
  outlet: { id: 'b1', name: 'Bangsar' },
} as unknown as OrderDetails

const entryOf = (id: string, quantity: number): OrderEditLine => ({
  companyProductId: `product-${id}`,
  quantity,
  slug: '',
  price: 10,
  unit: 1,
  uom: 'KG',
  uomConversion: 1,
})

async function mountForm(
  isMobile: boolean,
  orderedProducts: Record<string, OrderEditLine> = {},
  fields: Partial<EditOrderFormData> = {},
  details: OrderDetails = order,
) {
  signInWith()
  setTestApp({ repositories: unitList() })
  // Both lines are in the draft, and the second is also passed as unavailable, so an entry under
  // pricing-gone stands for a packaging that can no longer be ordered.
  const lines = [orderLine('a'), orderLine('gone', { name: 'Fresh Milk 1L' })]
  // The list of entries with a quantity is worked out once from the starting entries; as a plain
  // prop it does not follow later edits.
  const wrapper = mount(EditOrderDetailsForm, {
    props: {
      orderDetails: details,
      modelValue: { orderNumber: 'KK-PO-1060', orderedProducts, tags: [], ...fields },
      orderedProductsDraft: lines,
      orderedProductsWithQuantity: Object.entries(orderedProducts).filter(([, entry]) => entry.quantity > 0),
      catalogueProductList: [],
      unfilteredCatalogueProductList: [],
      unavailableProducts: [lines[1]],
      isMobile,
    },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('EditOrderDetailsForm', () => {
  it.each([
    ['a phone lists the lines', true, 'order-product-list'],
    ['a wide screen tables them', false, 'order-product-table'],
  ])('%s and marks the packaging no longer offered under its line', async (_label, isMobile, shown) => {
    const wrapper = await mountForm(isMobile)
    expect(wrapper.find(`[data-test-id="${shown}"]`).exists()).toBe(true)
    // In the wide case this also proves that the phone list is absent, not just that the table is
    // there.
    expect(wrapper.find('[data-test-id="order-product-list"]').exists()).toBe(isMobile)
    const errors = wrapper.findAll('[data-test-id="product-not-available-error"]')
    expect(errors).toHaveLength(1)
    expect(errors[0].text()).toBe('The product or variant is not available')
  })

  it.each([
    ['an order from a quotation offers no product to add', true, false],
    ['another order offers it', false, true],
  ])('%s', async (_case, isRfqOrder, offered) => {
    const wrapper = await mountForm(false, {}, {}, { ...order, isRfqOrder })
    expect(wrapper.find('[data-test-id="button-plus-icon"]').exists()).toBe(offered)
  })

  // Each refusal leaves the entries as they were, so the user can correct them and save again.
  it.each([
    [
      'a packaging no longer offered is named with its unit quantity and code',
      { 'pricing-a': entryOf('a', 2), 'pricing-gone': entryOf('gone', 1) },
      ['\u2068Fresh Milk 1L 1 KG\u2069 is not available'],
    ],
    [
      'an edit without any line at all',
      { 'pricing-a': entryOf('a', 0) },
      ['An order needs at least 1 item with a quantity'],
    ],
  ])('Save refuses %s', async (_label, ordered, messages) => {
    // Copied before mounting, so the last check catches a save that changes the entries in place.
    const entered = structuredClone(ordered)
    const wrapper = await mountForm(false, ordered)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.emitted('edit')).toBeUndefined()
    expect(toastMessages()).toEqual(messages)
    expect(ordered).toEqual(entered)
  })

  it('removing the last ordered line says an order needs one; removing another does not', async () => {
    // The first removal leaves pricing-a with 2, so no toast is due; the second takes the last
    // line with a quantity.
    const wrapper = await mountForm(false, { 'pricing-a': entryOf('a', 2), 'pricing-gone': entryOf('gone', 1) })
    const table = wrapper.findComponent({ name: 'OrderProductTable' })
    table.vm.$emit('remove', 'pricing-gone')
    await flushPromises()
    expect(toastMessages()).toEqual([])
    table.vm.$emit('remove', 'pricing-a')
    await flushPromises()
    expect(toastMessages()).toEqual(['An order needs at least 1 item with a quantity'])
  })

  it('a valid save emits the entries above 0 with the tags, remark and date', async () => {
    // The unavailable packaging is at 0, so it neither blocks the save nor reaches the payload.
    // Months count from 0, so the date is 5 March.
    const wrapper = await mountForm(
      false,
      { 'pricing-a': entryOf('a', 2), 'pricing-gone': entryOf('gone', 0) },
      { remark: 'Side door', expectedDeliveryAt: new Date(2024, 2, 5), tags: [{ id: 't1', name: 'Urgent' }] },
    )
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Without an edit event the payload is undefined and the comparison fails, rather than the
    // destructuring throwing.
    const [payload] = wrapper.emitted('edit')?.[0] ?? []
    expect(payload).toEqual({
      orderedProducts: { 'pricing-a': entryOf('a', 2) },
      tags: [{ id: 't1', name: 'Urgent' }],
      remark: 'Side door',
      expectedDeliveryAt: new Date(2024, 2, 5),
    })
    expect(toastMessages()).toEqual([])
  })
})
