/*
 * Mounts the selection drawer with a signed-in user and checks what its table cells show. `open`
 * signs in before mounting, so that permissions and precision are in place for the first render,
 * and attaches the drawer to the document. The assertions therefore query `document.body` rather
 * than the wrapper, and the clean-up after each test has to empty the body as well as unmount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SplitOrderListItem } from '@/api/repositories/order/orderPickListReads'
import { createTestI18n } from '@/test/i18n'
import { PRICING, signInWith } from '@/test/signIn'
import SplitOrderSelectionDrawer from './SplitOrderSelectionDrawer.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so none is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  localStorage.clear()
})

const received: SplitOrderListItem = {
  splitOrderId: 's1',
  orderId: 'o1',
  orderNumber: 'WK-GRN-1871-1',
  createdAt: '2026-03-07T14:00:00.000Z',
  company: {
    name: 'Warung Mak Cik Kiah',
    shippingAddress: { address: '7 Jalan Reko', city: 'Kajang', state: 'Selangor', zipcode: '43000' },
  },
  amount: 46.2,
}
// Goods received without a note and without any total.
const bare: SplitOrderListItem = { splitOrderId: 's2', orderId: 'o2', company: { name: 'Gerai Pak Mat' }, amount: 0 }

async function open(rows: SplitOrderListItem[], modules: Record<string, string[]>, precision = 3) {
  signInWith(modules, { precision })
  const wrapper = mount(SplitOrderSelectionDrawer, {
    props: { modelValue: true, splitOrderList: rows, isLargeScreen: true },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Gives one entry per matching cell in document order; a cell that is there but empty gives '',
 * while no cell at all gives an empty list.
 */
const texts = (testId: string) =>
  [...document.body.querySelectorAll(`[data-test-id="${testId}"]`)].map((cell) => cell.textContent?.trim())
/**
 * The cast hides that no match gives undefined; reading its text then fails the test.
 */
const rowOf = (number: string) =>
  [...document.body.querySelectorAll('tr')].find((row) => row.textContent?.includes(number)) as HTMLElement

describe('the cells of the split orders offered for invoicing', () => {
  it.each([
    ['at three decimals', 3, ['RM 46.200', 'RM 0.000']],
    ['at two decimals', 2, ['RM 46.20', 'RM 0.00']],
  ])('shows each amount %s, an order without totals as 0', async (_case, precision, amounts) => {
    await open([received, bare], PRICING, precision)
    // `\s` also matches a no-break space, so the comparison does not depend on which kind of space
    // stands between currency and number.
    expect(texts('split-order-amount').map((text) => text?.replace(/\s/g, ' '))).toEqual(amounts)
  })

  it('a split order without a goods received note has no number or date, and a buyer without an address no address line', async () => {
    await open([received, bare], PRICING)
    expect(texts('split-order-grn-number')).toEqual(['WK-GRN-1871-1', ''])
    expect(rowOf('WK-GRN-1871-1').textContent).toContain('7 Jalan Reko')
    expect(rowOf('WK-GRN-1871-1').textContent).toMatch(/2026/)
    const bareRow = rowOf('Gerai Pak Mat')
    // No run of four digits means neither a year nor a postcode has slipped into the row.
    expect(bareRow.textContent).not.toMatch(/\d{4}/)
    expect(bareRow.textContent).not.toContain('Malaysia')
  })

  it('keeps the amounts from a user who may not see prices', async () => {
    // Without the pricing permissions the amount cells are not rendered at all, yet the button for
    // generating the invoice stays.
    await open([received], { ORDERS: ['READ'] })
    expect(texts('split-order-amount')).toEqual([])
    // The short form '46.2' would catch the amount at either precision, 46.20 or 46.200.
    expect(document.body.textContent).not.toContain('46.2')
    expect(texts('generate-invoice')).toHaveLength(1)
  })
})
