/*
 * Covers the drawer that turns an order's lines into a delivery order, first through the mounted
 * component and then through the plain functions behind its form. In the drawer tests, child
 * components emit their events or DOM inputs are changed, the generate button is pressed, and the
 * emitted payload is compared with what was entered. The rule tests work on lines, a map of line
 * forms and a list of ticked pricing ids, with no mounting. Session, window width and repositories
 * have to be in place before the drawer mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { Repositories } from '@/api/repositories'
import { useToast } from '@/app/toast/useToast'
import { uomRawData } from '@/domain/units/uomState'
import { setTestApp } from '@/test/provideTestApp'
import { createTestI18n } from '@/test/i18n'
import FileUploadDropzone from '@/components/upload/FileUploadDropzone.vue'
import { setWindowWidth } from '@/test/window'
import SelectV2 from '@/components/select/SelectV2.vue'
import { orderDetails, SELLER, splitOrder } from '../details/testing'
import type { DeliveryOrderPayload } from '../details/createOrderDetails'
import OrderProductTable from '../lines/OrderProductTable.vue'
import { orderLine, PRICING, signInWith, unitList } from '../lines/testing'
import {
  applySubmission,
  deliveryOrderLines,
  initialEstimatedDeliveryDate,
  lineFormsOf,
  submissionWithout,
} from './deliveryOrderForm'
import GenerateDeliveryOrderDrawer from './GenerateDeliveryOrderDrawer.vue'

const mounted: VueWrapper[] = []
// The drawer hangs on document.body, while toasts and the unit list live outside the component.
// Unmounting alone would leave them for the next test, where a leftover button could be the first
// match of a document-wide query.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
  uomRawData.value = []
  // The toasts are copied into a new array before removal, so the loop does not walk a list that
  // shrinks beneath it.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * The open quantities, 10 and 2, are what the form starts from, so an untouched drawer sends
 * exactly these. For "a" the fixture yields the ids line-a, pricing-a and base-a: payloads name
 * the line, ticks and forms the pricing, stock the product.
 */
const lines = [orderLine('a', { toBeDispatchedQuantity: 10 }), orderLine('b', { toBeDispatchedQuantity: 2 })]

/**
 * Caller props are spread last and replace the defaults, so a test can even pass an undefined
 * order. Attaching to document.body is needed because the tests find elements through document,
 * not through the wrapper.
 */
async function mountDrawer(props: Record<string, unknown> = {}, modules = PRICING) {
  setWindowWidth(1280)
  signInWith(modules)
  const wrapper = mount(GenerateDeliveryOrderDrawer, {
    props: { modelValue: true, orderDetails: orderDetails({ products: lines }), ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const table = (wrapper: VueWrapper) => wrapper.findComponent(OrderProductTable)
const press = async () => {
  document.querySelector<HTMLElement>('[data-test-id="button-generate-do-or-proforma-invoice"]')?.click()
  await flushPromises()
}
/**
 * Gives one payload per emission and an empty list if the event did not fire, so comparing with []
 * proves that nothing was sent.
 */
const emitted = (wrapper: VueWrapper) =>
  (wrapper.emitted('generate-or-edit-do') ?? []).map(([payload]) => payload as DeliveryOrderPayload)

describe('GenerateDeliveryOrderDrawer', () => {
  it('ticks every line and sends them all with their quantities and prices', async () => {
    const wrapper = await mountDrawer()
    // Ticks are held by pricing id, whereas the payload below identifies the same lines by line
    // id.
    expect(table(wrapper).props('selectedOrderProductPricingIds')).toEqual(['pricing-a', 'pricing-b'])
    await press()
    const [payload] = emitted(wrapper)
    expect(payload?.products.map((line) => [line.id, line.quantity, line.unitPrice, line.status])).toEqual([
      ['line-a', 10, 10, 'existing'],
      ['line-b', 2, 10, 'existing'],
    ])
    expect(payload).toMatchObject({ charges: [], discounts: [] })
  })

  it('names each line’s unit, loading the unit list where the screen that opened it has not', async () => {
    // With the shared list emptied first, the name "Kilogram" has to come from the repository
    // stub, which proves that the drawer loads the units itself.
    uomRawData.value = []
    setTestApp({ repositories: unitList() })
    await mountDrawer()
    await flushPromises()
    const lineTexts = document.querySelector('[data-test-id="generate-delivery-order-drawer"] tbody')?.textContent ?? ''
    expect(lineTexts).toContain('1 Kilogram')
    // The bare code would be the sign that the unit list had not arrived in time.
    expect(lineTexts).not.toMatch(/\b1 KG\b/)
  })

  it('fills the on-hand column from the picked warehouse and empties it when the pick is cleared', async () => {
    const warehouse = { id: 'wh-1', name: 'Shah Alam', isActive: true, type: 'WAREHOUSE' }
    // The branches are read from this stored entry under the seller's id, so it must be written
    // before the drawer mounts.
    localStorage.setItem('company_with_branches', JSON.stringify([{ id: SELLER, branches: [warehouse] }]))
    // The stub knows stock for base-a alone. Line b is thereby the case of a product the answer
    // leaves out.
    const getOnHandQuantityByBranchAndProducts = vi.fn(async () => [
      { productId: 'base-a', branchVariants: [{ slug: '', inventoryQuantity: 7 }] },
    ])
    setTestApp({
      flags: { warehouse_selection: true },
      repositories: { inventory: { getOnHandQuantityByBranchAndProducts } as unknown as Repositories['inventory'] },
    })
    // The on-hand column is tested with the sales view and the DISPLAY_ONHAND read right added to
    // the usual pricing rights.
    const wrapper = await mountDrawer({ isSales: true }, { ...PRICING, DISPLAY_ONHAND: ['READ'] })
    const onHand = () => [...document.querySelectorAll('[data-test-id="on-hand-cell"]')].map((cell) => cell.textContent)
    const select = wrapper.findComponent(SelectV2)
    expect(onHand()).toEqual([' - ', ' - '])

    select.vm.$emit('update:modelValue', 'wh-1')
    await flushPromises()
    // One request carries both products, each paired with the picked warehouse.
    expect(getOnHandQuantityByBranchAndProducts).toHaveBeenCalledWith([
      { branchId: 'wh-1', type: 'PRODUCT', productId: 'base-a' },
      { branchId: 'wh-1', type: 'PRODUCT', productId: 'base-b' },
    ])
    // The 7 found for base-a is shown with its unit, while base-b, missing from the answer, keeps
    // the dash instead of showing 0.
    expect(onHand()).toEqual(['7 / KG', ' - '])

    select.vm.$emit('update:modelValue', undefined)
    await flushPromises()
    expect(onHand()).toEqual([' - ', ' - '])
    // Still one call after the pick was cleared: emptying the column needs no request.
    expect(getOnHandQuantityByBranchAndProducts).toHaveBeenCalledTimes(1)
  })

  it('shows only the loading animation until the order arrives', async () => {
    await mountDrawer({ orderDetails: undefined })
    expect(document.querySelector('[data-test-id="thumbnail-loader"] img')).not.toBeNull()
    expect(document.querySelector('[data-test-id="warehouse-select"]')).toBeNull()
    expect(document.querySelector('[data-test-id="input-do-date"]')).toBeNull()
  })

  it('sends the files chosen in the remark section, as they were chosen', async () => {
    const wrapper = await mountDrawer()
    document.querySelector<HTMLElement>('[data-test-id="button-add-remark"]')?.click()
    await flushPromises()
    const photo = new File(['png'], 'photo.png', { type: 'image/png' })
    const note = new File(['%PDF'], 'note.pdf', { type: 'application/pdf' })
    wrapper.findComponent(FileUploadDropzone).vm.$emit('update:modelValue', [photo, note])
    await flushPromises()
    await press()
    const [payload] = emitted(wrapper)
    expect(payload?.attachments).toHaveLength(2)
    // toBe compares identity, so the payload must hold the very File objects that were chosen, in
    // the same order, and not copies or converted data.
    expect(payload?.attachments?.[0]).toBe(photo)
    expect(payload?.attachments?.[1]).toBe(note)
  })

  it('sends nothing and says so when no line is ticked', async () => {
    setTestApp({ repositories: unitList() })
    const wrapper = await mountDrawer()
    // An empty selection unticks both lines although their quantities remain 10 and 2, so it is
    // the ticks that decide here.
    table(wrapper).vm.$emit('select', [])
    await flushPromises()
    await press()
    expect(emitted(wrapper)).toEqual([])
    expect([...useToast().toasts].map((entry) => entry.message)).toEqual([
      'A delivery order needs at least 1 item with a quantity',
    ])
  })

  it('keeps the quantity limit as loaded when the quantity changes', async () => {
    const wrapper = await mountDrawer()
    // Going down to 0 and then up to 4 shows that the limit does not follow the typed value. If it
    // did, the line could not be raised again after the 0.
    table(wrapper).vm.$emit('change-quantity', 'pricing-a', 0)
    await flushPromises()
    const limitOf = () =>
      (table(wrapper).props('orderDetailsProducts') as OrderProduct[]).find((line) => line.id === 'line-a')
        ?.toBeDispatchedQuantity
    expect(limitOf()).toBe(10)
    table(wrapper).vm.$emit('change-quantity', 'pricing-a', 4)
    await flushPromises()
    expect(limitOf()).toBe(10)
    await press()
    // Line a sends the last typed quantity, 4, and the untouched line b its initial 2.
    expect(emitted(wrapper)[0]?.products.map((line) => line.quantity)).toEqual([4, 2])
  })

  it.each([
    ['a customer PO number without its date', 'input-po-id', 'input-po-date'],
    ['a customer PO date without its number', 'input-po-date', 'input-po-id'],
  ])('blocks %s for a sponsored buyer’s order the supplier made', async (_name, filled, inError) => {
    // The rule is tested on an order whose creator is the supplier and whose buyer is sponsored.
    // There the customer PO number and date belong together, and one without the other stops the
    // submission.
    const order = orderDetails({ products: lines })
    const wrapper = await mountDrawer({
      orderDetails: {
        ...order,
        createdBy: { ...order.createdBy, companyId: order.supplier.id },
        restaurant: { ...order.restaurant, isSponsored: true },
      },
    })
    document.querySelector<HTMLElement>('[data-test-id="button-add-remark"]')?.click()
    await flushPromises()
    if (filled === 'input-po-id') {
      // The test id may sit on the input itself or on an element around it, and the selector
      // accepts both.
      const input = document.querySelector<HTMLInputElement>(
        '[data-test-id="input-po-id"] input, input[data-test-id="input-po-id"]',
      )
      expect(input).not.toBeNull()
      input!.value = 'PO-77'
      input!.dispatchEvent(new Event('input'))
    } else {
      // The picker is found by its label, since the drawer may hold more than one of this
      // component.
      const picker = wrapper
        .findAllComponents({ name: 'DatePickerV2' })
        .find((entry) => String(entry.props('label')).includes('PO'))
      expect(picker).toBeDefined()
      picker!.vm.$emit('update:modelValue', new Date(2026, 4, 3))
    }
    await flushPromises()
    await press()
    expect(emitted(wrapper)).toEqual([])
    // The error class is set on the surrounding form item, so the lookup climbs from the field to
    // it. The empty partner is marked, the filled field is not.
    const field = (id: string) => document.querySelector(`[data-test-id="${id}"]`)?.closest('.el-form-item')
    expect(field(inError)?.classList.contains('is-error')).toBe(true)
    expect(field(filled)?.classList.contains('is-error')).toBe(false)
  })

  it('keeps the DO date the user picked through a search, and sends it', async () => {
    const wrapper = await mountDrawer()
    wrapper.findComponent({ name: 'DatePicker' }).vm.$emit('update:modelValue', new Date(2026, 4, 3))
    // The search is typed and then emptied, and the picked date has to outlast both changes of the
    // list.
    for (const text of ['Product b', '']) {
      wrapper.findComponent({ name: 'InputSearch' }).vm.$emit('update:modelValue', text)
      await flushPromises()
    }
    await press()
    // Months count from 0 in the Date constructor, so (2026, 4, 3) is 3 May. The payload carries
    // it as a plain calendar day without a time.
    expect(emitted(wrapper)[0]?.deliveryOrderDate).toBe('2026-05-03')
  })

  it('in an edit keeps the order’s estimated delivery date and sends no DO date', async () => {
    const stored = new Date('2024-03-20T10:00:00+08:00')
    // The split order is passed both inside the order and as its own prop; the latter puts the
    // drawer into editing.
    const split = splitOrder({ id: 'split-1', products: [] })
    const wrapper = await mountDrawer({
      orderDetails: orderDetails({ products: lines, estimatedDeliveryAt: stored, splitOrders: [split] }),
      splitOrder: split,
      canEditEdd: true,
    })
    expect(document.querySelector('[data-test-id="input-do-date"] input')?.hasAttribute('disabled')).toBe(true)
    await press()
    const [payload] = emitted(wrapper)
    expect(payload?.deliveryOrderDate).toBeUndefined()
    expect(document.body.textContent).toContain('Edit delivery order')
    // The stored moment comes back unchanged rather than being replaced by the present time, as it
    // would be when generating.
    expect(payload?.estimatedDeliveryDate).toEqual(stored)
  })
})

describe('delivery order rules', () => {
  // Each row gives the mode, the stored date and the expected result. The clock is passed in and
  // fixed at 1 January 2024, so a proposed "now" can be told apart from the stored 20 March.
  it.each<[string, { isEditing: boolean; isEditable: boolean }, Date | undefined, Date | undefined]>([
    ['generating proposes now', { isEditing: false, isEditable: true }, new Date('2024-03-20'), new Date('2024-01-01')],
    [
      'an edit keeps the stored date',
      { isEditing: true, isEditable: true },
      new Date('2024-03-20'),
      new Date('2024-03-20'),
    ],
    ['an edit of an order without one sends none', { isEditing: true, isEditable: true }, undefined, undefined],
    ['without the right nothing', { isEditing: false, isEditable: false }, new Date('2024-03-20'), undefined],
  ])('%s', (_name, mode, stored, expected) => {
    expect(initialEstimatedDeliveryDate({ estimatedDeliveryAt: stored }, mode, () => new Date('2024-01-01'))).toEqual(
      expected,
    )
  })

  it('blocks a "CUSTOM" line without a batch even when not ticked, unless its quantity is 0', () => {
    const custom = orderLine('c', { isBatchControlEnabled: true, defaultBatchConsumption: 'CUSTOM' })
    // The forms are a map keyed by pricing id, which is why the custom line is changed below under
    // pricing-c.
    const forms = lineFormsOf([lines[0]!, custom])
    // Only line a is ticked, yet the unticked custom line still stops the result. The error is a
    // translation key, returned in place of the products.
    expect(deliveryOrderLines(forms, [lines[0]!, custom], ['pricing-a'])).toEqual({
      error: 'pleaseSelectAtLeastOneOptionForManualSelection',
    })
    // Quantity 0 exempts the custom line from needing a batch. With c unticked as well, the
    // products hold just line a.
    forms.set('pricing-c', { ...forms.get('pricing-c')!, quantity: 0 })
    expect(deliveryOrderLines(forms, [lines[0]!, custom], ['pricing-a'])).toMatchObject({
      products: [{ id: 'line-a' }],
    })
    // A quantity of 2 with batch B1 satisfies the rule, and the ticked line now goes out with its
    // batches and consumption logic.
    forms.set('pricing-c', { ...forms.get('pricing-c')!, quantity: 2, selectedBatches: ['B1'] })
    expect(deliveryOrderLines(forms, [lines[0]!, custom], ['pricing-a', 'pricing-c'])).toMatchObject({
      products: [{ id: 'line-a' }, { id: 'line-c', consumptionLogic: 'CUSTOM', selectedBatches: ['B1'] }],
    })
  })

  it('removing a line keeps every other line, hidden or not, with its typed quantity', () => {
    const all = [...lines, orderLine('c', { toBeDispatchedQuantity: 5 })]
    const forms = lineFormsOf(all)
    // The typed 3 differs from the 5 open on the line, so a form rebuilt from the order would show
    // up in the expectation.
    forms.set('pricing-c', { ...forms.get('pricing-c')!, quantity: 3 })
    // Removal takes two steps: submissionWithout turns the remaining lines and forms into a
    // submission, and applySubmission derives new lines, forms and ticks from it. Line b
    // disappears from all three.
    const next = applySubmission(submissionWithout(all[1]!, all, forms), {
      lines: all,
      forms,
      selected: ['pricing-a', 'pricing-b', 'pricing-c'],
    })
    expect(next.lines.map((line) => line.id)).toEqual(['line-a', 'line-c'])
    expect([...next.forms].map(([id, form]) => [id, form.quantity, form.status])).toEqual([
      ['pricing-a', 10, 'existing'],
      ['pricing-c', 3, 'existing'],
    ])
    expect(next.selected).toEqual(['pricing-a', 'pricing-c'])
  })

  it('a product from the catalogue joins as a new, ticked line sent with its packaging', () => {
    const forms = lineFormsOf(lines)
    // Leaving out a line that is not in the list removes nothing, so this yields both existing
    // lines, to which the catalogue product is appended.
    const next = applySubmission(
      [
        ...submissionWithout(orderLine('none'), lines, forms),
        {
          id: 'beans',
          name: 'Beans',
          baseUom: { code: 'KG' },
          uosPricings: [
            {
              id: 'beans-kg',
              quantity: 2,
              unitPrice: 7,
              uos: { unitQuantity: 1, uom: { code: 'KG' }, uomConversion: 1, slug: 'beans-kg' },
            },
          ],
        },
      ],
      { lines, forms, selected: ['pricing-a', 'pricing-b'] },
    )
    // The new line is ticked under its packaging id, beans-kg, while its product id, beans,
    // travels separately as companyProductId.
    expect(next.selected).toEqual(['pricing-a', 'pricing-b', 'beans-kg'])
    const result = deliveryOrderLines(next.forms, next.lines, next.selected)
    // The result is either products or an error, and the "in" check narrows it. On an error the
    // value is false, which fails the match.
    expect('products' in result && result.products[2]).toMatchObject({
      status: 'new',
      companyProductId: 'beans',
      quantity: 2,
      unitPrice: 7,
      uosPricing: { uos: { unitQuantity: 1, uom: { code: 'KG' }, uomConversion: 1, slug: 'beans-kg' } },
    })
  })
})
