/*
 * These tests mount the merchant payment drawer over a scripted payment backend and read the
 * result from the page. A test calls open, which installs the app, mounts the drawer on the
 * document body and waits until the first credit read has been rendered; it then presses buttons
 * or changes props and checks the text, the emitted events and the toasts. Credit is read once on
 * opening and again when Pay is pressed, so a test that wants a different second answer queues it
 * after open. Mounted drawers are gathered in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useToast } from '@/app/toast'
import { createTestI18n } from '@/test/i18n'
import MerchantPaymentDrawer from './MerchantPaymentDrawer.vue'
import type { PayableOrder, PayableSplitOrder } from './MerchantPaymentDrawer.vue'
import { withPaymentApp, type PaymentScript } from './testing'

const mounted: VueWrapper[] = []
// Clean-up covers what outlives a test: fake timers, mounted drawers, page content and toasts.
// splice(0) empties the list while handing its items over, so no drawer is unmounted twice.
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  // The toast list is shared across tests, and some of them compare it whole. A copy is walked, so
  // that removals during the loop cannot make it skip an entry.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * The claim holds its modules as a JSON string inside the token claims, hence the stringify.
 */
const PRICING = { 'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }) }

const line = (amount: number) => ({ name: '', description: '', amount })

/**
 * The default comes to 100 - 10 + 5 = 95, the figure the credits in these tests are set against.
 * Overriding the price, discounts or charges changes that figure.
 */
function splitOrder(fields: Partial<PayableSplitOrder> = {}): PayableSplitOrder {
  return {
    id: 'split-1',
    orderNumber: 'INV-0042',
    createdAt: new Date('2026-12-20T10:00:00+08:00'),
    totalPrice: 100,
    totalReceivedPrice: 100,
    discounts: [line(10)],
    charges: [line(5)],
    ...fields,
  }
}

function order(splitOrders: PayableSplitOrder[] = [splitOrder()]): PayableOrder {
  return {
    restaurant: { id: 'warung', name: 'Warung Mak Cik Kiah' },
    outlet: { name: 'Bangsar' },
    supplier: { name: 'Segar Fresh' },
    currencyCode: 'MYR',
    splitOrders,
  }
}

/**
 * Two waits are needed: the first lets answered promises run their handlers, the second lets Vue
 * render what those handlers changed.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

/**
 * The given credit fills both creditLimit and creditApproved unless the script replaces it. Claims
 * default to PRICING through ??, so an explicit empty object counts as given and leaves the payer
 * without the pricing claim.
 */
async function open(
  credit: number,
  props: Record<string, unknown> = {},
  options: { claims?: Record<string, unknown>; script?: PaymentScript } = {},
) {
  // The company hides prices, so only the claim shows them.
  const methods = withPaymentApp(
    { credit: { creditLimit: credit, creditApproved: credit }, ...options.script },
    { claims: options.claims ?? PRICING, hidesPrices: true },
  )
  const wrapper = mount(MerchantPaymentDrawer, {
    attachTo: document.body,
    props: { modelValue: true, orderDetails: order(), splitOrderId: 'split-1', ...props },
    global: { plugins: [createTestI18n()], stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await settle()
  return { wrapper, methods }
}

/**
 * Elements are looked up from the document body, not from the wrapper, so drawer content rendered
 * outside the wrapper's own element is found too.
 */
const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * The search starts in the company card, so a button-pay elsewhere on the page cannot be picked up
 * by mistake.
 */
const payButton = () => q('order-company-card')!.querySelector<HTMLButtonElement>('[data-test-id="button-pay"]')!
const callout = () => q('credit-callout')?.textContent?.trim()
const toastMessages = () => useToast().toasts.map((entry) => entry.message)

async function pressPay() {
  payButton().click()
  await settle()
}

describe('MerchantPaymentDrawer', () => {
  it('loads the buying company’s credit and shows the final amount of the split order: 100 less 10 plus 5', async () => {
    const { methods } = await open(200)
    expect(methods.getCompanyCreditLimit.mock.calls).toEqual([['warung']])
    expect(q('invoice-amount')?.textContent).toContain('95.00')
    expect(q('total-spend-card')?.textContent).toContain('95.00')
    const table = q('merchant-payment-drawer')!.textContent ?? ''
    expect(table).toContain('INV-0042')
    expect(table).toContain('Warung Mak Cik Kiah')
    expect(table).toContain('Bangsar')
    expect(table).toContain('Segar Fresh')
  })

  it('writes the invoice amount in the order’s currency, as the total, for a payer in another currency', async () => {
    // The app is set up by hand because open hides the company's prices and gives no company
    // currency. The payer's SGD differs from the order's MYR, so an amount written in the wrong
    // one would show.
    withPaymentApp(
      { credit: { creditLimit: 200, creditApproved: 200 } },
      { claims: PRICING, company: { currencyCode: 'SGD', iso2CountryCode: 'SG' } },
    )
    mounted.push(
      mount(MerchantPaymentDrawer, {
        attachTo: document.body,
        props: { modelValue: true, orderDetails: order(), splitOrderId: 'split-1' },
        global: { plugins: [createTestI18n()], stubs: { transition: false } },
      }),
    )
    await settle()
    // Currency formats may put a non-breaking space after the symbol; it is turned into a plain
    // one before matching, and the pattern also accepts none.
    expect(q('invoice-amount')?.textContent?.replace(/\s/g, ' ')).toMatch(/^RM ?95\.00$/)
    expect(q('total-spend-card')?.textContent).toMatch(/RM\s?95\.00/)
  })

  // The boundary is inclusive: with a final amount of 95, a credit of 95 passes and 94.99 does
  // not.
  it.each([
    ['a credit equal to the final amount is ready and Pay is enabled', 95, 'Ready to make payment', false],
    ['a credit a cent short is not sufficient and Pay is disabled', 94.99, 'Your balance is not sufficient', true],
  ])('%s', async (_case, credit, text, isDisabled) => {
    await open(credit)
    expect(callout()).toBe(text)
    expect(payButton().disabled).toBe(isDisabled)
    expect(q('available-credit')?.classList.contains('is-danger')).toBe(isDisabled)
  })

  // The final amount is 100 - 10 = 90, equal to the credit. Comparing the undiscounted 100 with 90
  // would disable Pay.
  it('pays a discounted invoice its credit covers, though its dispatched total is above the credit', async () => {
    const discounted = splitOrder({ totalPrice: 100, totalReceivedPrice: 100, discounts: [line(10)], charges: [] })
    const { wrapper, methods } = await open(90, { orderDetails: order([discounted]) })
    expect(payButton().disabled).toBe(false)
    await pressPay()
    expect(methods.getCompanyCreditLimit).toHaveBeenCalledTimes(2)
    // One inner empty list means one event without a payload. The second credit read above it is
    // the one made by the press.
    expect(wrapper.emitted('pay-invoice-via-credit')).toEqual([[]])
    expect(toastMessages()).toEqual([])
  })

  it('decides Pay on the credit read again when it is pressed', async () => {
    const { wrapper, methods } = await open(95)
    // Queued after open, so it answers the read made by the press. Pay was enabled at 95, and the
    // new creditLimit of 50 is below the 95 due. creditApproved stays at 95, so the refusal can
    // come from the limit alone.
    methods.getCompanyCreditLimit.mockResolvedValueOnce({ creditLimit: 50, creditApproved: 95 })
    await pressPay()
    expect(wrapper.emitted('pay-invoice-via-credit')).toBeUndefined()
    expect(toastMessages()).toEqual(['Insufficient amount in available credit'])
  })

  // A credit of 500 rules out a shortage as the reason. The toast proves that the press reached
  // the handler and was refused there, since a disabled button would have shown nothing.
  it('leaves the table empty for a split order id that matches none, and Pay refuses', async () => {
    const { wrapper } = await open(500, { splitOrderId: 'elsewhere' })
    expect(q('invoice-amount')).toBeNull()
    expect(q('merchant-payment-drawer')?.textContent).not.toContain('INV-0042')
    await pressPay()
    expect(wrapper.emitted('pay-invoice-via-credit')).toBeUndefined()
    expect(toastMessages()).toEqual(['Insufficient amount in available credit'])
  })

  it('takes the other split order and reloads the credit when splitOrderId changes while open', async () => {
    // totalPrice stays at the default 100 while totalReceivedPrice is 40, so the expected 40.00
    // also shows which of the two the amount is built from.
    const other = splitOrder({
      id: 'split-2',
      orderNumber: 'INV-0043',
      totalReceivedPrice: 40,
      discounts: [],
      charges: [],
    })
    const { wrapper, methods } = await open(500, { orderDetails: order([splitOrder(), other]) })
    await wrapper.setProps({ splitOrderId: 'split-2' })
    await settle()
    expect(q('invoice-amount')?.textContent).toContain('40.00')
    expect(methods.getCompanyCreditLimit).toHaveBeenCalledTimes(2)
  })

  // Hiding prices affects the display, not the decision: the credit of 95 is still measured
  // against the final 95 and Pay stays enabled.
  it('without DISPLAY_PRICING shows no amount column and no total, but the credit, the callout and Pay', async () => {
    await open(95, {}, { claims: {} })
    expect(q('invoice-amount')).toBeNull()
    expect(q('total-spend-card')).toBeNull()
    expect(q('merchant-payment-drawer')?.textContent).not.toContain('Amount')
    expect(q('available-credit')?.textContent).toContain('95.00')
    expect(callout()).toBe('Ready to make payment')
    expect(payButton().disabled).toBe(false)
  })

  it('asks to view the invoice of its split order', async () => {
    const { wrapper } = await open(95)
    q('button-view-invoice')!.click()
    await settle()
    expect(wrapper.emitted('view-invoice')).toEqual([['split-1']])
  })

  it('while the payment runs it cannot be closed and locks Pay and the invoice button', async () => {
    // A drawer reports its closing once its leave transition has run its frames: they run on a fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { wrapper } = await open(95, { isPaymentLoading: true })
    expect(document.body.querySelector('.el-drawer__close-btn')).toBeNull()
    // Escape is the other way to close a drawer, so a missing close button alone would not prove
    // that it stays open.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await settle()
    // The frames are run to their end before looking, or the missing event might just be one that
    // had not been reported yet.
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(payButton().disabled).toBe(true)
    expect((q('button-view-invoice') as HTMLButtonElement).disabled).toBe(true)
  })

  it('keeps Pay disabled while the credit is loading', async () => {
    const { methods } = await open(95)
    // A promise that never settles holds the second read open. The first one ended inside open, so
    // the disabled state seen here comes from the press.
    methods.getCompanyCreditLimit.mockImplementationOnce(() => new Promise(() => undefined))
    payButton().click()
    await settle()
    expect(payButton().disabled).toBe(true)
  })
})
