/*
 * Exercises the goods received note drawer on a delivery of two lines, in the table shown at 1280
 * pixels and the list shown at 390. The tests emit events from the line component or fill fields,
 * press the generate button, and pass the emitted payload through toReceivedLines to see the lines
 * in the repository's form. A recurring rule is that lines absent from the display are still sent,
 * with quantity 0. Window width and session must be set before the mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toReceivedLines } from '@/api/repositories/order/orderDocumentCommands'
import { uomRawData } from '@/domain/units/uomState'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { setWindowWidth } from '@/test/window'
import type { GoodsReceivedNotePayload } from '../details/createOrderDetails'
import { orderDetails, splitOrder } from '../details/testing'
import SplitOrderProductList from '../lines/SplitOrderProductList.vue'
import SplitOrderProductTable from '../lines/SplitOrderProductTable.vue'
import { PRICING, signInWith, splitLine, unitList } from '../lines/testing'
import GrnFormDrawer from './GrnFormDrawer.vue'

const mounted: VueWrapper[] = []
// The drawer is attached to document.body and the unit list is shared, so both are reset here;
// otherwise a document-wide query could find an earlier test's drawer.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
  uomRawData.value = []
})

/**
 * Nothing is received yet on either line, so this stands for a first receipt. The fixture turns
 * "a" and "b" into the line ids split-a and split-b.
 */
const delivered = splitOrder({
  orderNumber: 'DO-1',
  products: [
    splitLine('a', { name: 'Onion', totalDispatchedQuantity: 10, totalReceivedQuantity: 0 }),
    splitLine('b', { name: 'Milk', totalDispatchedQuantity: 2, totalReceivedQuantity: 0 }),
  ],
})

/**
 * Later props win over the defaults, which lets a test swap the order or the split order. The
 * width comes first because it decides between table and phone list.
 */
async function mountDrawer(width: number, props: Record<string, unknown> = {}) {
  setWindowWidth(width)
  signInWith(PRICING)
  const wrapper = mount(GrnFormDrawer, {
    props: { modelValue: true, orderDetails: orderDetails(), splitOrder: delivered, ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const press = async () => {
  document.querySelector<HTMLElement>('[data-test-id="button-generate-grn"]')?.click()
  await flushPromises()
}
/**
 * Running the payload through the repository's own mapping lets the expectations name the request
 * fields, such as quantity_received, so the drawer and the mapping are checked together.
 */
const sent = (wrapper: VueWrapper) =>
  (wrapper.emitted('generate-or-edit-grn') ?? []).map(([payload]) =>
    toReceivedLines((payload as GoodsReceivedNotePayload).receivingSplitOrderProducts),
  )

describe('GrnFormDrawer', () => {
  it.each([
    ['table', 1280, SplitOrderProductTable],
    ['phone list', 390, SplitOrderProductList],
  ] as const)('sends every line, with the typed quantity, from the %s', async (_name, width, lines) => {
    const wrapper = await mountDrawer(width)
    // The line component reports quantities as one object keyed by split line id. Typing 8 against
    // 10 dispatched also covers a partial receipt.
    wrapper.findComponent(lines).vm.$emit('update-quantity', { 'split-a': 8, 'split-b': 2 })
    await flushPromises()
    await press()
    expect(sent(wrapper)).toEqual([
      [
        { split_order_product: 'split-a', quantity_received: 8, price: 10 },
        { split_order_product: 'split-b', quantity_received: 2, price: 10 },
      ],
    ])
  })

  it.each([
    ['table', 1280, SplitOrderProductTable],
    ['phone list', 390, SplitOrderProductList],
  ] as const)(
    'sends a line removed from the %s with quantity 0, keeping what was typed on the other',
    async (_name, width, lines) => {
      const wrapper = await mountDrawer(width)
      wrapper.findComponent(lines).vm.$emit('update-quantity', { 'split-a': 10, 'split-b': 1 })
      // The removal follows the typing at once, so the drawer must take line a out without losing
      // the 1 entered for line b.
      wrapper.findComponent(lines).vm.$emit('remove-product', 'split-a')
      await flushPromises()
      expect(
        (wrapper.findComponent(lines).props('splitOrderProducts') as { id: string }[]).map((line) => line.id),
      ).toEqual(['split-b'])
      await press()
      // Line a is gone from the display but stays in the payload, in its old place, with 0 in
      // place of the typed 10.
      expect(sent(wrapper)[0]?.map((line) => line.quantity_received)).toEqual([0, 1])
    },
  )

  it('refuses a supplier invoice number without its date for a sponsored supplier that invoices itself', async () => {
    const order = orderDetails()
    // Three conditions are combined here: the buyer created the order, the supplier is sponsored,
    // and autoGenerateInvoice is true. Invoice number and date must then come as a pair.
    const wrapper = await mountDrawer(1280, {
      orderDetails: {
        ...order,
        createdBy: { ...order.createdBy, companyId: order.restaurant.id },
        supplier: { ...order.supplier, isSponsored: true, autoGenerateInvoice: true },
      },
    })
    document.querySelector<HTMLElement>('[data-test-id="button-add-remark"]')?.click()
    await flushPromises()
    const number = document.querySelector<HTMLInputElement>(
      '[data-test-id="input-invoice-id"] input, input[data-test-id="input-invoice-id"]',
    )
    expect(number).not.toBeNull()
    number!.value = 'INV-1'
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to notice the number.
    number!.dispatchEvent(new Event('input'))
    await flushPromises()
    await press()
    // emitted() gives undefined for an event that did not fire, so this shows that the form was
    // held back.
    expect(wrapper.emitted('generate-or-edit-grn')).toBeUndefined()
    // The date is in error (its message names it), the number is not.
    expect(document.querySelector('[data-test-id="input-invoice-date"]')?.classList.contains('is-error')).toBe(true)
    expect(document.querySelector('[data-test-id="input-invoice-id"]')?.classList.contains('is-error')).toBe(false)
  })

  it('names each line’s unit, loading the unit list where the screen that opened it has not', async () => {
    // An empty list makes the drawer fetch the units itself; the full name below cannot then stem
    // from an earlier test.
    uomRawData.value = []
    setTestApp({ repositories: unitList() })
    await mountDrawer(1280)
    await flushPromises()
    const packaging = document.querySelector('[data-test-id="grn-form-drawer"] tbody')?.textContent ?? ''
    expect(packaging).toContain('1 Kilogram')
    expect(packaging).not.toMatch(/\b1 KG\b/)
  })

  it('names the delivery order to be received in its sentence', async () => {
    await mountDrawer(1280)
    expect(document.querySelector('[data-test-id="grn-delivery"]')?.textContent).toContain('DO to be received: DO-1')
  })

  it('in an edit shows the received lines, disables the date and sends none', async () => {
    // The status grn_generated makes this an edit. Line a was received with 9 of 10, line b with
    // none of its 2.
    const received = splitOrder({
      status: 'grn_generated',
      orderNumber: 'DO-1',
      products: [
        splitLine('a', { totalDispatchedQuantity: 10, totalReceivedQuantity: 9 }),
        splitLine('b', { totalDispatchedQuantity: 2, totalReceivedQuantity: 0 }),
      ],
    })
    const wrapper = await mountDrawer(1280, { splitOrder: received })
    const table = wrapper.findComponent(SplitOrderProductTable)
    // Line b, with 0 received, is left out of the table.
    expect((table.props('splitOrderProducts') as { id: string }[]).map((line) => line.id)).toEqual(['split-a'])
    expect(document.querySelector('[data-test-id="input-do-date"] input')?.hasAttribute('disabled')).toBe(true)
    expect(document.body.textContent).toContain('Edit goods received note')
    await press()
    const [payload] = (wrapper.emitted('generate-or-edit-grn') ?? []).map(
      ([entry]) => entry as GoodsReceivedNotePayload,
    )
    // The check is for the key itself, which an undefined value would still leave in place.
    expect(payload && 'grnOrderDate' in payload).toBe(false)
    // The stored 9 is sent again unchanged, and the hidden line b goes along with 0.
    expect(sent(wrapper)[0]?.map((line) => line.quantity_received)).toEqual([9, 0])
  })

  it('with the other-units panel open names each line in the first column and lays its options in the columns', async () => {
    // Line a gets copies of these options, so changes made to them in the form would not reach the
    // labels compared further down. Line b has no options and thus no panel.
    const packagings = [
      { value: 'KG', label: '1 KG', isSelect: false, quantity: 0 },
      { value: 'CTN', label: '1 CTN = 10 KG', isSelect: false, quantity: 0 },
    ]
    const withPanel = splitOrder({
      orderNumber: 'DO-1',
      products: [
        splitLine('a', { name: 'Onion', sku: 'SGR-1', uomOptions: packagings.map((entry) => ({ ...entry })) }),
        splitLine('b', { name: 'Milk', sku: 'SGR-2', uomOptions: [] }),
      ],
    })
    await mountDrawer(1280, { splitOrder: withPanel })
    const table = document.querySelector('[data-test-id="split-order-product-table"]')!
    const headers = [...table.querySelectorAll('thead th')].map((cell) => cell.textContent?.trim() ?? '')
    expect(headers[0]).toBe('Product')
    const lineRows = [...table.querySelectorAll('tbody tr.el-table__row')]
    const firstCells = lineRows.map((row) => row.querySelector('td'))
    // Onion is handed in first, yet Milk is expected on top, so the table does not keep the order
    // of the input.
    expect(
      firstCells.map((cell) => cell?.querySelector('[data-test-id="split-order-product-name"]')?.textContent),
    ).toEqual(['Milk', 'Onion'])
    // The SKUs are read from the same cells in the same order, which ties each one to its product
    // name.
    expect(firstCells.map((cell) => cell?.querySelector('.split-lines__sku')?.textContent)).toEqual(['SGR-2', 'SGR-1'])
    // One panel only, under the line that has other packagings: its options' names stand in the
    // product column and their inputs in the received-quantity column.
    const received = headers.indexOf('Received qty')
    // The column index taken from the header is reused on the option rows. This works as long as
    // an option row has one cell per column, so a merged cell would shift the input away from its
    // header.
    const options = [...table.querySelectorAll('[data-test-id="grn-expand-option"]')]
    expect(options).toHaveLength(2)
    for (const [index, option] of options.entries()) {
      const cells = [...option.querySelectorAll('td')]
      expect(cells[0]?.textContent?.trim()).toBe(packagings[index]!.label)
      expect(cells.findIndex((cell) => cell.querySelector('[data-test-id="input-quantity"]'))).toBe(received)
    }
    expect(table.querySelectorAll('.el-table__expanded-cell')).toHaveLength(1)
  })
})
