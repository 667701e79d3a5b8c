/*
 * Checks `invoicePaymentAmounts` on its own and then drives `createInvoicePayment` through whole
 * payment flows against mocked dependencies. `setup` builds a new payment with its own refs and
 * mocks for a test, so no state carries over from one test to the next. Most flow tests make two
 * calls in order: `payInvoice` or `paySponsoredInvoice` first remembers the pressed split order,
 * then `payByFpx` or `payByCredit` pays the remembered one. Results are read from the payment's
 * refs, from the order held in `details` and from the calls the mocks recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { CompanyBankDetails } from '@/api/repositories/payment/paymentMappers'
import { orderDetails, splitOrder } from '../details/testing'
import { splitLine } from '../lines/testing'
import { createInvoicePayment, invoicePaymentAmounts, type InvoicePaymentDeps } from './invoicePayment'

/**
 * Rounding handed to the amounts directly, so these cases don't depend on how
 * `createInvoicePayment` derives it from the order's currency and the country.
 */
const MY = { decimals: 2, countryCode: 'MY' }
/**
 * The rate is a percentage and may arrive as text: 8 and '8' both add 0.80 to a price of 10.
 */
const tax = (rate: number | string) => ({ id: 'tax', name: 'SST', code: 'SST', rate })

// In the first case 12.35 × 36 = 444.60 carries 26.676 of tax and 15.90 × 3 = 47.70 carries none;
// the sum 518.976 becomes 518.98 and the tax 26.68. In the last case 0.335 first becomes 0.34, so
// three cost 1.02; multiplying first would give 1.005, which cannot round to 1.02.
describe('the amounts of a split order paid', () => {
  it.each([
    [
      'a taxed and an untaxed line, rounded once after the sum',
      [
        splitLine('a', { unitPrice: 12.35, totalInvoicedQuantity: 36, tax: tax(6) }),
        splitLine('b', { unitPrice: 15.9, totalInvoicedQuantity: 3, tax: tax(0) }),
      ],
      { total: 518.98, totalTaxPrice: 26.68 },
    ],
    [
      'a rate given as text',
      [splitLine('a', { unitPrice: 10, totalInvoicedQuantity: 1, tax: tax('8') })],
      { total: 10.8, totalTaxPrice: 0.8 },
    ],
    [
      'a missing invoiced quantity counts as none',
      [splitLine('a', { unitPrice: 10, totalInvoicedQuantity: undefined, tax: tax(6) })],
      { total: 0, totalTaxPrice: 0 },
    ],
    [
      'a price of half a cent, rounded away from zero before it multiplies',
      [splitLine('a', { unitPrice: 0.335, totalInvoicedQuantity: 3, tax: tax(0) })],
      { total: 1.02, totalTaxPrice: 0 },
    ],
  ])('%s', (_case, products, expected) => {
    expect(invoicePaymentAmounts(splitOrder({ products }), MY)).toEqual(expected)
  })

  // The line gives 10 × 2 = 20 plus 1.20 tax, the charge adds 5 and the discount takes 1.20, which
  // makes 25. The tax stays at 1.20, so neither the charge nor the discount changes it here.
  it('asks the invoice’s charges and less its discounts, as its stored total does', () => {
    const products = [splitLine('a', { unitPrice: 10, totalInvoicedQuantity: 2, tax: tax(6) })]
    const charges = [{ name: 'Delivery', description: '', amount: 5 }]
    const discounts = [{ name: 'Loyalty', description: '', amount: 1.2 }]
    expect(invoicePaymentAmounts(splitOrder({ products, charges, discounts }), MY)).toEqual({
      total: 25,
      totalTaxPrice: 1.2,
    })
  })

  // An undefined split order yields an empty list of lines, so the drawer can show zeros instead
  // of failing.
  it('without a split order asks nothing', () => {
    expect(invoicePaymentAmounts(undefined, MY)).toEqual({ total: 0, totalTaxPrice: 0 })
  })
})

/**
 * Asks 10.60 with tax while `SECOND` asks 42.40, so an amount tells which of the two was used.
 */
const FIRST = splitOrder({
  id: 'split-1',
  status: 'invoice_generated',
  products: [splitLine('a', { unitPrice: 10, totalInvoicedQuantity: 1, tax: tax(6) })],
})
const SECOND = splitOrder({
  id: 'split-2',
  status: 'invoice_generated',
  products: [splitLine('a', { unitPrice: 20, totalInvoicedQuantity: 2, tax: tax(6) })],
})
/**
 * Already paid from the first load, for the refusal that comes before the credit drawer opens.
 */
const PAID = splitOrder({ id: 'split-paid', status: 'paid' })
/**
 * The aggregator's id is set apart from the supplier's, because the credit flow requires an
 * aggregator but reads the bank details of the supplier.
 */
const SPONSORED = orderDetails({
  id: 'order-1',
  aggregatorSupplier: { ...orderDetails().supplier, id: 'aggregator' },
  splitOrders: [FIRST, SECOND, PAID],
})
/**
 * Has all three fields that the payout check requires; cases blank one of them to make it fail.
 */
const FULL_BANK: CompanyBankDetails = { bankName: 'Maybank', bankAccountName: 'Segar', bankAccountNumber: '5140' }

/**
 * An omitted option falls back to the case where payment works: Malaysia, both flags on, the order
 * loads, the bank details are full and the gateway and the credit accept.
 */
interface Setup {
  country?: string
  flags?: Record<string, boolean>
  order?: OrderDetails
  /** The order as a later load reads it. */
  reloaded?: OrderDetails
  /**
   * Only an explicit false makes loading fail; leaving it out loads the order.
   */
  loads?: boolean
  /**
   * An `Error` given here is thrown by the bank details request instead of being returned.
   */
  bank?: CompanyBankDetails | Error
  /**
   * False stands for a refused link. It survives the `??` default, which replaces only null and
   * undefined.
   */
  link?: string | false
  credit?: boolean
}

/**
 * The mocks read `options` when they are called, so a test that keeps the object can still change
 * what a later load returns. The flags are the exception: they are merged once, here.
 */
function setup(options: Setup = {}) {
  const details = {
    id: ref<string | undefined>(),
    details: shallowRef<OrderDetails | undefined>(),
    isLoadingMakeFpxPayment: ref(false),
    init: vi.fn(async (orderId: string) => {
      // Clears the order as well as returning undefined, so `ensureLoaded` answers false and
      // nothing of an earlier order can be read.
      if (options.loads === false) {
        details.details.value = undefined
        return undefined
      }
      // `reloaded` applies only once this order has been loaded before. The first
      // `init('order-1')` gives `order` or `SPONSORED`, the second gives `reloaded` when there is
      // one.
      const next = details.id.value === orderId && options.reloaded ? options.reloaded : (options.order ?? SPONSORED)
      details.id.value = orderId
      // The order takes the requested id, so what is loaded matches what was asked for.
      details.details.value = { ...next, id: orderId }
      return details.details.value
    }),
    getPaymentLink: vi.fn(async () => options.link ?? 'https://gateway.example/c/1'),
    getXenditPaymentLink: vi.fn(async () => options.link ?? 'https://gateway.example/c/2'),
    payViaCredit: vi.fn(async () => options.credit ?? true),
  }
  const flags = { xendit_payment: true, sponsored_order_payment: true, ...options.flags }
  // Checked with `satisfies` rather than annotated, so the mocks keep their own types and tests
  // can reach `mock.calls`. Here `ensureLoaded` goes through `init` on every call, even for an
  // order that is loaded.
  const deps = {
    details,
    ensureLoaded: vi.fn(async (orderId: string) => Boolean(await details.init(orderId))),
    refreshRow: vi.fn(),
    refreshInvoices: vi.fn(),
    leaveToOrders: vi.fn(),
    countryCode: () => options.country ?? 'MY',
    // A flag that is not listed reads as off, since undefined is not true.
    isFlagOn: (name: string) => flags[name as keyof typeof flags] === true,
    getCompanyBankDetails: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise.
      if (options.bank instanceof Error) throw options.bank
      return options.bank ?? FULL_BANK
    }),
    openCheckout: vi.fn(async () => true),
    markOrderFlowCompleted: vi.fn(),
    trackPayInvoice: vi.fn(),
    toast: vi.fn(),
    handleError: vi.fn(),
    // Returns the key itself, which lets tests compare messages without any translation.
    t: (key: string) => key,
  } satisfies InvoicePaymentDeps
  return { deps, details, payment: createInvoicePayment(deps) }
}

/**
 * Lists the options of every toast in call order, so comparing the whole list also proves that no
 * further toast was shown.
 */
const toasts = (deps: ReturnType<typeof setup>['deps']) => deps.toast.mock.calls.map(([options]) => options)

describe('paying an invoice of the buyer', () => {
  it('in Malaysia opens the payments drawer with the pressed split order’s amounts, paying until it closes', async () => {
    const { payment } = setup({ country: 'MY' })
    await payment.payInvoice('order-1', 'split-2')
    expect(payment.isPaymentsDrawerOpen.value).toBe(true)
    // 20 × 2 = 40 plus 6% makes 42.40; the split order that was not pressed would give 10.60.
    expect(payment.amounts.value).toEqual({ total: 42.4, totalTaxPrice: 2.4 })
    // The Malaysian branch returns with the flag still raised, because the payment goes on in the
    // drawer. Closing the drawer is what lowers it.
    expect(payment.isPaying.value).toBe(true)
    payment.setPaymentsDrawerOpen(false)
    expect(payment.isPaying.value).toBe(false)
  })

  it('pays the pressed split order by FPX, returning to the loaded order', async () => {
    const { payment, deps, details } = setup({ country: 'MY' })
    // Has to come first: `payByFpx` takes only the bank's channel code and returns at once when no
    // split order is remembered.
    await payment.payInvoice('order-1', 'split-2')
    await payment.payByFpx('DD_CIMB_FPX')
    expect(details.getXenditPaymentLink).toHaveBeenCalledWith({
      split_order_id: 'split-2',
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'DD_CIMB_FPX',
      pg_name: 'XENDIT',
      payment_type: 'FPX',
    })
    expect(deps.openCheckout).toHaveBeenCalledWith('https://gateway.example/c/2')
    expect(details.isLoadingMakeFpxPayment.value).toBe(false)
  })

  it('opens no checkout when the back end refuses one', async () => {
    const { payment, deps } = setup({ country: 'MY', link: false })
    await payment.payInvoice('order-1', 'split-1')
    await payment.payByFpx('DD_CIMB_FPX')
    expect(deps.openCheckout).not.toHaveBeenCalled()
  })

  it('reports a failing FPX request under payments and lowers its loading', async () => {
    const { payment, deps, details } = setup({ country: 'MY' })
    // Rejects only the next request. `payByFpx` catches the error itself, so the awaited call
    // below still resolves.
    details.getXenditPaymentLink.mockRejectedValueOnce(new Error('down'))
    await payment.payInvoice('order-1', 'split-1')
    await payment.payByFpx('DD_CIMB_FPX')
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'payment', action: 'Pay via MY Xendit' },
      {},
      expect.any(Error),
    )
    // Lowered in a `finally`, so a failure can't leave the drawer loading.
    expect(details.isLoadingMakeFpxPayment.value).toBe(false)
  })

  it('in Indonesia with the gateway goes to the checkout of the split order, returning to the order', async () => {
    const { payment, deps, details } = setup({ country: 'ID' })
    await payment.payInvoice('order-1', 'split-2')
    // Both ids come from the call itself; unlike Malaysia, this branch doesn't store the pressed
    // split order.
    expect(details.getPaymentLink).toHaveBeenCalledWith('order-1', 'split-2', true)
    expect(deps.openCheckout).toHaveBeenCalledWith('https://gateway.example/c/1')
    expect(deps.trackPayInvoice).toHaveBeenCalledWith({ module: 'order', orderId: 'order-1', splitOrderId: 'split-2' })
    expect(payment.isPaying.value).toBe(false)
    expect(payment.isPaymentsDrawerOpen.value).toBe(false)
  })

  it.each([
    ['Singapore', 'SG', true],
    ['Indonesia without the gateway', 'ID', false],
  ])('in %s announces payment as coming soon', async (_case, country, gateway) => {
    // The two cases reach the same branch by different conditions: Singapore fails on the country
    // although the gateway flag is on, Indonesia fails on the flag alone.
    const { payment, deps, details } = setup({ country, flags: { xendit_payment: gateway } })
    await payment.payInvoice('order-1', 'split-1')
    expect(deps.markOrderFlowCompleted).toHaveBeenCalled()
    expect(deps.leaveToOrders).toHaveBeenCalled()
    expect(toasts(deps)).toEqual([{ message: 'paymentWillBeAvailableSoon', preset: 'warn' }])
    expect(details.getPaymentLink).not.toHaveBeenCalled()
    expect(payment.isPaying.value).toBe(false)
  })

  it('stops when the order cannot be loaded', async () => {
    // `payInvoice` returns before it looks at the country, and stays silent itself about the
    // failed load.
    const { payment, deps } = setup({ loads: false })
    await payment.payInvoice('order-1', 'split-1')
    expect(payment.isPaymentsDrawerOpen.value).toBe(false)
    expect(payment.isPaying.value).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('paying a sponsored invoice by credit', () => {
  it('opens the credit drawer for the pressed split order when the supplier can be paid out', async () => {
    const { payment, deps } = setup()
    await payment.paySponsoredInvoice('order-1', 'split-2')
    expect(deps.getCompanyBankDetails).toHaveBeenCalledWith(SPONSORED.supplier.id)
    expect(payment.isCreditDrawerOpen.value).toBe(true)
    expect(payment.splitOrderId.value).toBe('split-2')
    // Lowered once the bank details are read: an open credit drawer doesn't count as paying,
    // whereas the Malaysian payments drawer does.
    expect(payment.isPaying.value).toBe(false)
  })

  // The cases stop at successive points: the flag before the order loads, the missing aggregator
  // after it, and the bank details last, whether the request fails or a field is empty.
  it.each<[string, Setup]>([
    ['the flag is off', { flags: { sponsored_order_payment: false } }],
    ['the order has no aggregator', { order: { ...SPONSORED, aggregatorSupplier: undefined } }],
    ['the bank details cannot be read', { bank: new Error('read') }],
    ['the supplier has no bank name', { bank: { ...FULL_BANK, bankName: '' } }],
    ['the supplier has no account number', { bank: { ...FULL_BANK, bankAccountNumber: '' } }],
  ])('opens no drawer when %s', async (_case, options) => {
    const { payment } = setup(options)
    await payment.paySponsoredInvoice('order-1', 'split-1')
    expect(payment.isCreditDrawerOpen.value).toBe(false)
    expect(payment.isPaying.value).toBe(false)
  })

  it('names the unpaid supplier when its payout details are incomplete', async () => {
    const bank = { ...FULL_BANK, bankName: '' }
    const { payment, deps } = setup({ bank })
    await payment.paySponsoredInvoice('order-1', 'split-1')
    // The bank details go where a caught error would, since the request itself succeeded and only
    // its content falls short.
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Fetch company bank details' },
      { companyId: SPONSORED.supplier.id },
      bank,
      true,
      'unableToProceedPayment',
    )
  })

  it('announces coming soon while the flag is off', async () => {
    const { payment, deps, details } = setup({ flags: { sponsored_order_payment: false } })
    await payment.paySponsoredInvoice('order-1', 'split-1')
    expect(toasts(deps)).toEqual([{ message: 'paymentWillBeAvailableSoon', preset: 'warn' }])
    // The flag is tested before anything is requested, so a switched-off feature costs no load.
    expect(details.init).not.toHaveBeenCalled()
  })

  it('refuses an invoice already paid before asking for bank details, refreshing what shows it', async () => {
    const { payment, deps } = setup()
    await payment.paySponsoredInvoice('order-1', 'split-paid')
    expect(toasts(deps)).toEqual([{ message: 'paymentHaveBeenPaidForThisInvoice', preset: 'error' }])
    // The paid status is tested on the order just loaded, ahead of the bank request, so incomplete
    // payout details can't hide the real reason.
    expect(deps.getCompanyBankDetails).not.toHaveBeenCalled()
    expect(deps.refreshRow).toHaveBeenCalledWith('order-1')
    expect(deps.refreshInvoices).toHaveBeenCalled()
    expect(payment.isCreditDrawerOpen.value).toBe(false)
  })

  it('pays with the order and the split order, then closes and refreshes', async () => {
    const { payment, deps, details } = setup()
    await payment.paySponsoredInvoice('order-1', 'split-2')
    await payment.payByCredit('order-1')
    // The split order comes first here, the reverse of the order in which `paySponsoredInvoice`
    // takes the two ids.
    expect(details.payViaCredit).toHaveBeenCalledWith('split-2', 'order-1')
    expect(toasts(deps)).toEqual([{ message: 'paymentSuccess', preset: 'success' }])
    expect(payment.isCreditDrawerOpen.value).toBe(false)
    expect(deps.refreshRow).toHaveBeenCalledWith('order-1')
    expect(payment.isPaying.value).toBe(false)
  })

  it('reloads the order it paid, so the drawer left open reads the invoice paid', async () => {
    const options: Setup = {}
    const { payment, details } = setup(options)
    await payment.paySponsoredInvoice('order-1', 'split-2')
    // The paid order is put in place only while the payment runs. Set from the start, it would be
    // read by the load that `payByCredit` makes before paying, and the payment would be refused.
    details.payViaCredit.mockImplementationOnce(async () => {
      options.reloaded = { ...SPONSORED, splitOrders: [FIRST, { ...SECOND, status: 'paid' as const }] }
      return true
    })
    await payment.payByCredit('order-1')
    expect(details.details.value?.splitOrders.find((entry) => entry.id === 'split-2')?.status).toBe('paid')
  })

  it('shows no success for a refused payment, and still closes and refreshes', async () => {
    // A refusal is a false answer, not an error, so the code after the payment still runs; only
    // the success toast and the second load are skipped.
    const { payment, deps } = setup({ credit: false })
    await payment.paySponsoredInvoice('order-1', 'split-2')
    await payment.payByCredit('order-1')
    expect(deps.toast).not.toHaveBeenCalled()
    expect(payment.isCreditDrawerOpen.value).toBe(false)
    expect(deps.refreshRow).toHaveBeenCalledWith('order-1')
  })

  it('refuses a payment another user made meanwhile, without paying again', async () => {
    // Available from the start, so the first load shows the invoice as open and the load inside
    // `payByCredit` finds it paid.
    const reloaded = { ...SPONSORED, splitOrders: [FIRST, { ...SECOND, status: 'paid' as const }] }
    const { payment, deps, details } = setup({ reloaded })
    await payment.paySponsoredInvoice('order-1', 'split-2')
    await payment.payByCredit('order-1')
    expect(details.payViaCredit).not.toHaveBeenCalled()
    expect(toasts(deps)).toEqual([{ message: 'paymentHaveBeenPaidForThisInvoice', preset: 'error' }])
    expect(payment.isCreditDrawerOpen.value).toBe(false)
  })

  it.each([
    ['no order', undefined, true],
    ['no split order remembered', 'order-1', false],
  ])('does nothing with %s', async (_case, orderId, remember) => {
    const { payment, details } = setup()
    // With `remember` the split order is known and only the order id is missing; without it the
    // reverse holds, so each half of the guard is tested alone.
    if (remember) await payment.paySponsoredInvoice('order-1', 'split-2')
    // Forgets the load made by `paySponsoredInvoice` but keeps the mock working, so the check
    // below counts only what `payByCredit` does.
    details.init.mockClear()
    await payment.payByCredit(orderId)
    expect(details.init).not.toHaveBeenCalled()
    expect(details.payViaCredit).not.toHaveBeenCalled()
  })
})

describe('returning from the gateway', () => {
  // Only the exact text 'true' is a success; every other answer is told as a failure.
  it.each([
    ['true', [{ message: 'paymentSuccess', preset: 'success' }]],
    ['false', [{ message: 'paymentFailure', preset: 'error' }]],
    ['anything else', [{ message: 'paymentFailure', preset: 'error' }]],
  ])('success=%s tells once', (answer, expected) => {
    const { payment, deps } = setup()
    // True means that there was an answer to handle, not that the payment succeeded: 'false' gives
    // true as well.
    expect(payment.gatewayReturn(answer)).toBe(true)
    expect(toasts(deps)).toEqual(expected)
  })

  it('without an answer tells nothing', () => {
    const { payment, deps } = setup()
    expect(payment.gatewayReturn(undefined)).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
