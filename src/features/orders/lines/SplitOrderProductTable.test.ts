/*
 * Mounts the table and the phone list of a split order's lines, the receiving panel and the
 * discount and charge rows, then checks the text they show and the events they emit. The table and
 * the phone list go through `mountPiece`, which signs in, sets up the app, mounts and waits for
 * pending promises; the other pieces are mounted directly after `signInWith`. Each wrapper is
 * pushed to `mounted`, and the clean-up after a test unmounts it and empties the state that
 * outlives a component: localStorage and the shared unit list. The last group of tests depends on
 * that list starting empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SplitOrder } from '@/api/mappers/orderDetailsMapper'
import type { Repositories } from '@/api/repositories'
import type { UomRepository } from '@/api/repositories/uom/createUomRepository'
import { HttpError } from '@/app/http/HttpError'
import { uomRawData } from '@/domain/units/uomState'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import DiscountsAndChargesListRow from './DiscountsAndChargesListRow.vue'
import DiscountsAndChargesTableRow from './DiscountsAndChargesTableRow.vue'
import GrnExpandTableNew from './GrnExpandTableNew.vue'
import SplitOrderProductList from './SplitOrderProductList.vue'
import SplitOrderProductTable from './SplitOrderProductTable.vue'
import { KILOGRAM, PRICING, signInWith, splitLine, unitList } from './testing'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing back its content, so a wrapper is unmounted once
  // and the next test starts with none.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // The unit list is module state shared by every mounted piece, and a filled list stops
  // `loadUnitNames` from loading. Left in place, it would show "Kilogram" in later tests that
  // expect the code "KG".
  uomRawData.value = []
})

/**
 * Two packagings for a line's `uomOptions`; a line without options gets an empty array from
 * `splitLine`.
 */
const options = [
  { value: 'KG', label: 'KG', isSelect: false, quantity: 0 },
  { value: 'CTN', label: 'CTN', isSelect: false, quantity: 0 },
]

/**
 * Signing in and setting the app come before `mount`, because the pieces read session, flags and
 * repositories during setup. By default the user has the price right, in a MYR company with two
 * decimals, without flags or repositories.
 */
async function mountPiece(
  component: typeof SplitOrderProductTable | typeof SplitOrderProductList,
  props: Record<string, unknown>,
  {
    modules = PRICING,
    currencyCode = 'MYR',
    precision = 2,
    flags = {} as Record<string, boolean>,
    repositories = {} as Partial<Repositories>,
  } = {},
) {
  signInWith(modules, { currencyCode, precision })
  setTestApp({ flags, repositories })
  // The given props are spread last, so a test can replace the two default lines or the status.
  // Attaching to `document.body` leaves elements in the page until the wrapper is unmounted.
  const wrapper = mount(component, {
    props: { splitOrderProducts: [splitLine('a'), splitLine('b')], splitOrderStatus: 'do_generated', ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Lets the unit list's load settle and the piece draw again before a test reads its text.
  await flushPromises()
  return wrapper
}

const headers = (wrapper: VueWrapper) => wrapper.findAll('th .kit-table__label').map((cell) => cell.text())
/**
 * Gives the texts in document order, and an empty array when nothing matches, so a test can also
 * assert absence.
 */
const texts = (wrapper: VueWrapper, id: string) => wrapper.findAll(`[data-test-id="${id}"]`).map((cell) => cell.text())

describe('SplitOrderProductTable', () => {
  // A count of 3 is one figure for each of the two default lines plus the subtotal; 0 means that
  // the subtotal is absent too.
  it.each([
    ['do_generated', 0, 0],
    ['grn_generated', 3, 0],
    ['invoice_generated', 3, 3],
    ['paid', 3, 3],
    ['settled', 3, 3],
  ])('at %s shows the received and invoiced figures it has reached', async (status, received, invoiced) => {
    const wrapper = await mountPiece(SplitOrderProductTable, { splitOrderStatus: status })
    expect(texts(wrapper, 'split-order-received')).toHaveLength(received)
    expect(texts(wrapper, 'split-order-invoiced')).toHaveLength(invoiced)
  })

  it("finds each line's ordered quantity by its packaging in the map keyed by order line", async () => {
    // The keys and their order deliberately disagree with the lines: line a has `pricing-a`, which
    // sits under `order-line-2`. Matching by position or key would give 7 before 6; matching by
    // `uosPricingId` gives 6, then 7, and the subtotal 13.
    const productQuantities = {
      'order-line-1': { uosPricingId: 'pricing-b', orderedQuantity: 7 },
      'order-line-2': { uosPricingId: 'pricing-a', orderedQuantity: 6 },
    }
    const wrapper = await mountPiece(SplitOrderProductTable, { productQuantities })
    expect(texts(wrapper, 'split-order-ordered')).toEqual(['6', '7', '13'])
  })

  it('shows no price column to a user without the price right, and no empty columns', async () => {
    const flags = { order_product_batch_number: false }
    const wrapper = await mountPiece(SplitOrderProductTable, {}, { modules: {}, flags })
    // Without the price right the second heading loses its "Price /" part, and Tax and Row price
    // disappear. The Received and Invoiced qty headings stand even at `do_generated`, where their
    // cells hold no figures yet.
    expect(headers(wrapper)).toEqual(['Product', 'Packaging', 'Deliver qty', 'Received', 'Invoiced qty', ''])
    expect(texts(wrapper, 'split-order-price-tag')[0]).toBe('1 KG')
    const priced = await mountPiece(SplitOrderProductTable, {}, { flags })
    expect(headers(priced)).toEqual([
      'Product',
      'Price / Packaging',
      'Deliver qty',
      'Received',
      'Invoiced qty',
      'Tax',
      'Row price',
      '',
    ])
  })

  // Five numbers give three tags and "...+2" for the rest, while exactly three give no remainder.
  // `DEFAULT` is a plain string rather than an array and must become one tag, not one per
  // character.
  it.each([
    [['B1', 'B2', 'B3', 'B4', 'B5'], ['B1', 'B2', 'B3'], '...+2'],
    [['B1', 'B2', 'B3'], ['B1', 'B2', 'B3'], undefined],
    ['DEFAULT', ['DEFAULT'], undefined],
  ] as const)('shows the seller batch numbers %j as three tags at most', async (batchNumbers, tags, more) => {
    const line = splitLine('a', { batchNumbers: batchNumbers as string[] | 'DEFAULT' })
    const wrapper = await mountPiece(
      SplitOrderProductTable,
      { splitOrderProducts: [line], isSales: true },
      { flags: { order_product_batch_number: true } },
    )
    expect(texts(wrapper, 'batch-number-tag')).toEqual(tags)
    // With no remainder element the list of texts is empty, so its first item is `undefined`, as
    // the table of cases expects.
    expect(texts(wrapper, 'batch-number-more')[0]).toBe(more)
  })

  it('shows the delivered, received and invoiced subtotals without decimals for IDR', async () => {
    // The quantities add up to 3.75, shown as 4 for the IDR company and as 3.75 for the MYR one.
    // Both lines keep MYR as their own currency code, so the difference comes from the company's
    // currency.
    const lines = [splitLine('a', { totalDispatchedQuantity: 1.25 }), splitLine('b', { totalDispatchedQuantity: 2.5 })]
    const rupiah = await mountPiece(
      SplitOrderProductTable,
      { splitOrderProducts: lines, splitOrderStatus: 'paid' },
      // A company whose precision says 2 still counts rupiah figures whole.
      { currencyCode: 'IDR', precision: 2 },
    )
    expect(texts(rupiah, 'split-order-dispatched').at(-1)).toBe('4')
    const ringgit = await mountPiece(SplitOrderProductTable, { splitOrderProducts: lines, splitOrderStatus: 'paid' })
    expect(texts(ringgit, 'split-order-dispatched').at(-1)).toBe('3.75')
  })

  it('has no subtotal row in receiving mode and opens every row', async () => {
    // Both lines need `uomOptions` here, as the test looks for one open panel per line.
    const lines = [splitLine('a', { uomOptions: options }), splitLine('b', { uomOptions: options })]
    const wrapper = await mountPiece(SplitOrderProductTable, { splitOrderProducts: lines, isReceivingEditable: true })
    expect(wrapper.text()).not.toContain('Total')
    expect(wrapper.findAllComponents(GrnExpandTableNew).map((panel) => panel.props('isShow'))).toEqual([true, true])
    const readOnly = await mountPiece(SplitOrderProductTable, { splitOrderProducts: lines })
    expect(readOnly.text()).toContain('Total')
  })

  it('prints a received line', async () => {
    const wrapper = await mountPiece(SplitOrderProductTable, {
      splitOrderStatus: 'grn_generated',
      doShowPrintLabel: true,
    })
    // Index 1 is the button of the second line, so the event must carry `split-b`; a handler bound
    // to the wrong row would show up here.
    await wrapper.findAll('[data-test-id="button-print-icon"]')[1].trigger('click')
    expect(wrapper.emitted('print-product')).toEqual([['split-b']])
  })

  it('prints each tax rounded on its line, at three decimals, so the column adds up to the sales tax', async () => {
    // Exact taxes 2.223, 0.920 and 8.904 add to 12.047; the order's tax, rounded line by line, is 12.04.
    const taxed = (id: string, unitPrice: number, totalDispatchedQuantity: number, rate: number) =>
      splitLine(id, { unitPrice, totalDispatchedQuantity, tax: { id: 'tax', name: 'SST', code: 'SST', rate } })
    // At `do_generated` the dispatched quantity counts: 12.35 × 3 is 37.05, and 6 percent of it is
    // 2.223, rounded to 2.22 and printed as 2.220. The company's precision of 3 adds a digit to
    // the display but not to the rounding.
    const splitOrderProducts = [taxed('a', 12.35, 3, 6), taxed('b', 4.6, 2.5, 8), taxed('c', 15.9, 7, 8)]
    const wrapper = await mountPiece(SplitOrderProductTable, { splitOrderProducts }, { precision: 3 })
    // Strips the currency sign and spaces, leaving digits and the decimal point to compare.
    const taxes = texts(wrapper, 'split-order-row-tax').map((text) => text.replace(/[^\d.]/g, ''))
    expect(taxes).toEqual(['2.220', '0.920', '8.900'])
  })

  it('keeps the print button and the expander at the right edge, however far the columns scroll', async () => {
    // One line with options is enough to bring in the expander column, while the print button
    // needs both the received status and `doShowPrintLabel`.
    const wrapper = await mountPiece(SplitOrderProductTable, {
      splitOrderProducts: [splitLine('a', { uomOptions: options }), splitLine('b')],
      splitOrderStatus: 'grn_generated',
      doShowPrintLabel: true,
    })
    // A missing cell gives `undefined` instead of throwing, which then fails `toBe(true)` under
    // the label passed to `expect`.
    const kept = (cell: Element | null) => cell?.classList.contains('el-table-fixed-column--right')
    const print = wrapper.find('[data-test-id="button-print-icon"]').element.closest('td')
    expect(kept(print), 'the print button').toBe(true)
    expect(kept(wrapper.find('th.kit-table__expand').element), 'the expander').toBe(true)
  })

  it('prices rows by the status: received quantity at grn_generated', async () => {
    const wrapper = await mountPiece(SplitOrderProductTable, { splitOrderStatus: 'grn_generated' })
    // `splitLine` has 4 received at a price of 10, hence 40.00; the dispatched 5 would give 50.00
    // and the invoiced 3 would give 30.00.
    expect(texts(wrapper, 'split-order-row-price')[0]).toMatch(/40\.00$/)
  })
})

describe('SplitOrderProductList', () => {
  it('shows the packaging without a price to a user without the price right', async () => {
    const wrapper = await mountPiece(SplitOrderProductList, {}, { modules: {} })
    // No unit repository is set up here, so the unit shows as its code.
    expect(texts(wrapper, 'split-order-price-tag')).toEqual(['1 KG', '1 KG'])
    expect(texts(wrapper, 'split-order-row-price')).toEqual([])
    const priced = await mountPiece(SplitOrderProductList, {})
    expect(texts(priced, 'split-order-price-tag')[0]).toMatch(/10\.00 \/ 1 KG$/)
  })

  it('reports the typed received quantities', async () => {
    const wrapper = await mountPiece(SplitOrderProductList, { isReceivingEditable: true })
    wrapper.findAllComponents({ name: 'InputNumber' })[0].vm.$emit('update:modelValue', 2)
    // The event carries the quantities of all lines, not just the changed one. Line b keeps 5, its
    // dispatched quantity, since nothing was typed for it; the single entry also proves that
    // mounting alone emits nothing.
    expect(wrapper.emitted('update-quantity')).toEqual([[{ 'split-a': 2, 'split-b': 5 }]])
    expect(texts(wrapper, 'split-order-product-item')).toHaveLength(2)
  })
})

describe('GrnExpandTableNew', () => {
  it('reports a ticked option and a typed quantity with the line id', async () => {
    signInWith()
    const wrapper = mount(GrnExpandTableNew, {
      props: {
        order: splitLine('a', { uomOptions: options.map((option) => ({ ...option })) }),
        isReceivingEditable: true,
      },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    // Index 1 is the second option, CTN, and comes back as `index` in both events.
    wrapper.findAllComponents({ name: 'Checkbox' })[1].vm.$emit('update:modelValue', true)
    wrapper.findAllComponents({ name: 'InputNumber' })[1].vm.$emit('update:modelValue', 4)
    // The control that hides the panel is found by position, as the last link or button, so adding
    // another one after it would break this step.
    await wrapper.findAll('a, button').at(-1)!.trigger('click')
    expect(wrapper.emitted('update-uom-data')).toEqual([
      [{ index: 1, key: 'checkbox', value: true, id: 'split-a' }],
      [{ index: 1, key: 'quantity', value: 4, id: 'split-a' }],
    ])
    expect(wrapper.emitted('show-hide-list')).toEqual([['hide']])
  })
})

describe('DiscountsAndChargesTableRow', () => {
  it('lists charges then discounts, "-" for a missing description, amounts only with the price right', () => {
    signInWith()
    const splitOrder = {
      charges: [{ name: 'Delivery', description: '', amount: 5.555 }],
      discounts: [{ name: 'Loyalty', description: 'Member', amount: 2 }],
    }
    const wrapper = mount(DiscountsAndChargesTableRow, {
      props: { splitOrder, currencyCode: 'MYR' },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    // 5.555 rounds up to 5.56. The pattern is anchored at both ends, so it also fixes the order of
    // the cells and the "-" in place of the empty description.
    expect(wrapper.find('[data-test-id="charge-row"]').text()).toMatch(/^Charge\s*Delivery\s*-\s*RM\s?5\.56$/)
    expect(wrapper.find('[data-test-id="discount-row"]').text()).toMatch(/Member\s*-RM\s?2\.00$/)
  })
})

describe('DiscountsAndChargesListRow', () => {
  // Gives one array per list item, holding the texts of its spans, so a test can compare labels,
  // order and amounts at once.
  const listOf = (splitOrder: Pick<SplitOrder, 'charges' | 'discounts'>) => {
    signInWith()
    const wrapper = mount(DiscountsAndChargesListRow, {
      props: { splitOrder, currencyCode: 'MYR' },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    return wrapper.findAll('li').map((row) => row.findAll('span').map((part) => part.text()))
  }

  it('lists every charge, then every discount, with "-" for a missing description and the discount negated', () => {
    const rows = listOf({
      charges: [{ name: 'Delivery', description: 'Chilled truck', amount: 5.555 }],
      discounts: [{ name: 'Loyalty', description: '', amount: 2 }],
    })
    // Here the minus is followed by a no-break space before RM, whereas the table row puts the
    // minus directly against it.
    expect(rows).toEqual([
      ['Charge', 'Delivery', 'Chilled truck', 'Amount', expect.stringMatching(/^RM\s5\.56$/)],
      ['Discount', 'Loyalty', '-', 'Amount', expect.stringMatching(/^-\u00a0RM\s2\.00$/)],
    ])
  })

  it('is an empty list for a split order without charges and discounts', () => {
    // No list item at all may appear, not even one with a label.
    expect(listOf({ charges: [], discounts: [] })).toEqual([])
  })
})

describe('the unit names of the read-only line pieces', () => {
  it.each([
    ['table', SplitOrderProductTable],
    ['phone list', SplitOrderProductList],
  ] as const)('the %s loads the unit list no screen loaded, once for all its lines', async (_name, piece) => {
    // Counts the loads. The user has no price right in this test, so the tag holds only the
    // packaging and can be compared exactly.
    const getAll = vi.fn<UomRepository['getAll']>(async () => [KILOGRAM])
    const wrapper = await mountPiece(piece, {}, { modules: {}, repositories: unitList(getAll) })
    expect(texts(wrapper, 'split-order-price-tag')).toEqual(['1 Kilogram', '1 Kilogram'])
    expect(getAll).toHaveBeenCalledTimes(1)
  })

  it('shows the codes while the list fails to load, and the names once a later piece loads it', async () => {
    // The failure arrives as a resolved `HttpError` value, not as a rejected promise. The first
    // call fails and later ones give the kilogram.
    const getAll = vi
      .fn<UomRepository['getAll']>()
      .mockResolvedValueOnce(new HttpError(503, 'offline'))
      .mockResolvedValue([KILOGRAM])
    const failed = await mountPiece(SplitOrderProductTable, {}, { modules: {}, repositories: unitList(getAll) })
    expect(texts(failed, 'split-order-price-tag')).toEqual(['1 KG', '1 KG'])
    const next = await mountPiece(SplitOrderProductList, {}, { modules: {}, repositories: unitList(getAll) })
    expect(texts(next, 'split-order-price-tag')).toEqual(['1 Kilogram', '1 Kilogram'])
    // The first piece is still mounted and reads the same reactive list, so the second piece's
    // load renames its units without a new mount.
    expect(texts(failed, 'split-order-price-tag')).toEqual(['1 Kilogram', '1 Kilogram'])
    // One failed and one successful call: the finished failure clears the pending load, which lets
    // the next piece try again.
    expect(getAll).toHaveBeenCalledTimes(2)
  })
})
