/*
 * Checks how split-order rows and their estimated total are priced: which quantity applies at each
 * status, how typed quantities and prices take over, and where rounding happens. Each test builds
 * the composable through one helper that first sets the session and then runs it in an effect
 * scope. The returned refs are then edited directly, as input fields would do, and the amounts are
 * read back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useSession } from '@/app/services/appServices'
import { makeTestToken } from '@/test/tokens'
import { useSplitOrderProductAmounts, type SplitOrderAmountLine } from './useSplitOrderProductAmounts'

/**
 * The three quantities differ on purpose: at price 10 without tax, a result of 50, 40 or 30 tells
 * whether the dispatched, received or invoiced quantity was used.
 */
const line = (overrides: Partial<SplitOrderAmountLine> = {}): SplitOrderAmountLine => ({
  id: 'line-1',
  unitPrice: 10,
  tax: { rate: 0 },
  totalDispatchedQuantity: 5,
  totalReceivedQuantity: 4,
  totalInvoicedQuantity: 3,
  ...overrides,
})

function amounts(
  lines: SplitOrderAmountLine[],
  { receiving = false, priceEditable = false, existing = false, status = 'do_generated', precision = 2 } = {},
) {
  // The session is filled before the composable runs, because its currency rounding reads the
  // company from there when a line names no currency.
  useSession().accessToken.value = makeTestToken({ 'x-hasura-decimal-precision': String(precision) })
  const products = ref(lines)
  // The scope owns the composable's watcher and computed values, which have no component to belong
  // to here.
  const state = effectScope().run(() =>
    useSplitOrderProductAmounts(
      () => receiving,
      () => priceEditable,
      () => existing,
      () => status,
      products,
    ),
  )!
  return { ...state, products }
}

// The session outlives a single test, so the token is emptied to keep one test's precision out of
// the next.
afterEach(() => {
  useSession().accessToken.value = ''
})

describe('useSplitOrderProductAmounts', () => {
  it.each([
    ['do_generated', 50],
    ['grn_generated', 40],
    ['invoice_generated', 30],
    // Paid and settled split orders are priced on the invoiced quantity they show.
    ['paid', 30],
    ['settled', 30],
  ])('prices a read-only row at %s on the matching quantity', (status, expected) => {
    const { rowAmount } = amounts([line()], { status })
    expect(rowAmount(line())).toBe(expected)
  })

  it('counts an empty quantity as 0 and prices the row, as every order total, at its rounded price', () => {
    const odd = line({ unitPrice: 3.333, totalReceivedQuantity: undefined })
    const { rowAmount } = amounts([odd], { status: 'grn_generated' })
    expect(rowAmount(odd)).toBe(0)
    // The price is rounded first: 3.333 becomes 3.33, and three of them make 9.99. Rounding only
    // the product, 9.999, would give 10.
    expect(rowAmount({ ...odd, totalReceivedQuantity: 3 })).toBe(9.99)
  })

  it('follows the typed quantity in receiving mode whatever the status', () => {
    const { rowAmount, receivingProductsQuantity } = amounts([line()], { receiving: true, status: 'grn_generated' })
    // The working copy starts from the dispatched 5, although the status alone would price the row
    // on the received 4. Typing 2.5 then gives 25.
    expect(receivingProductsQuantity.value).toEqual({ 'line-1': 5 })
    receivingProductsQuantity.value['line-1'] = 2.5
    expect(rowAmount(line())).toBe(25)
  })

  it('starts from the received quantities when asked to', () => {
    const { receivingProductsQuantity } = amounts([line(), line({ id: 'line-2', totalReceivedQuantity: undefined })], {
      existing: true,
    })
    expect(receivingProductsQuantity.value).toEqual({ 'line-1': 4, 'line-2': 0 })
  })

  // The row is 10 × 3 = 30 and its tax 6 % of that, 1.80.
  it('adds 31.80 for 6 % tax, price 10 and quantity 3', () => {
    const { estimatedTotalPrice } = amounts([line({ tax: { rate: 6 }, totalDispatchedQuantity: 3 })])
    expect(estimatedTotalPrice.value).toBe(31.8)
  })

  // Each price of 0.125 becomes 0.13, so the total is 0.26. Adding the raw prices would give 0.25.
  it('adds the rounded row totals without rounding again', () => {
    const lines = [
      line({ id: 'a', unitPrice: 0.125, totalDispatchedQuantity: 1 }),
      line({ id: 'b', unitPrice: 0.125, totalDispatchedQuantity: 1 }),
    ]
    const { estimatedTotalPrice } = amounts(lines)
    expect(estimatedTotalPrice.value).toBe(0.26)
  })

  // A null price is read in two ways: the row takes it as 0, while the total falls back to the
  // line's own price, 10 × 5 = 50. Once 12 is typed both agree on 60.
  it('counts a cleared price as the line price in the total and as 0 in the row', () => {
    const { estimatedTotalPrice, rowAmount, unitPrices } = amounts([line()], {
      receiving: true,
      priceEditable: true,
    })
    unitPrices.value['line-1'] = null
    expect(rowAmount(line())).toBe(0)
    expect(estimatedTotalPrice.value).toBe(50)
    unitPrices.value['line-1'] = 12
    expect([rowAmount(line()), estimatedTotalPrice.value]).toEqual([60, 60])
  })

  it('rebuilds the working copy for a new list of lines, not for a change inside one', async () => {
    const { receivingProductsQuantity, products } = amounts([line()], { receiving: true })
    receivingProductsQuantity.value['line-1'] = 1
    // Changing a field leaves the array itself the same, so the watcher doesn't fire and the typed
    // 1 survives. Only the new array assigned below restarts the copy, from its dispatched 7.
    products.value[0].totalDispatchedQuantity = 9
    await nextTick()
    expect(receivingProductsQuantity.value['line-1']).toBe(1)
    products.value = [line({ totalDispatchedQuantity: 7 })]
    await nextTick()
    expect(receivingProductsQuantity.value['line-1']).toBe(7)
  })

  // Rupiah amounts have no decimals, so 1250.6 becomes 1251 even at a company precision of 2. For
  // the ringgit line, 12.35 × 3 = 37.05 plus 2.22 tax gives 39.27.
  it('works in the digits of the lines’ currency, whatever the company shows', () => {
    const rupiah = line({ currencyCode: 'IDR', unitPrice: 1250.6, totalDispatchedQuantity: 1 })
    expect(amounts([rupiah], { precision: 2 }).rowAmount(rupiah)).toBe(1251)
    const ringgit = line({ currencyCode: 'MYR', unitPrice: 12.35, totalDispatchedQuantity: 3, tax: { rate: 6 } })
    // At a precision of 3 the tax of 2.223 is still a ringgit amount: 2.22.
    expect(amounts([ringgit], { precision: 3 }).estimatedTotalPrice.value).toBe(39.27)
  })
})
