/*
 * These tests mount the payments drawer with a scripted credit, list of bank channels and set of
 * feature flags, then check which payment choices are offered, which one is selected and what is
 * emitted. An order payment, marked by isOrderPayment, is tested apart from a quotation checkout,
 * where the credit that arrives decides whether paying by credit is offered and selected. open
 * does the set-up and waits for the first render; what happens later, such as a late credit answer
 * or a delayed bank search, is driven step by step, with settle after each step. Drawers are kept
 * in a shared list and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { productionFlags } from '@/app/flags/flagTables'
import { createTestI18n } from '@/test/i18n'
import { BANK_SEARCH_DELAY_MS } from './bankSearch'
import PaymentsDrawer from './PaymentsDrawer.vue'
import { channel, withPaymentApp, type PaymentScript } from './testing'

const mounted: VueWrapper[] = []
// Real timers come back first, since several tests fake them and a test that fails half-way would
// otherwise leave them faked for the next one.
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/**
 * Passed in place of the production flags, to show what remains when no payment choice is switched
 * on.
 */
const ALL_FLAGS_OFF = {
  rfq_payment_by_fpx: false,
  rfq_payment_by_funding_society: false,
  rfq_payment_by_other_payment_methods: false,
  rfq_registration_form_card: false,
}

async function settle() {
  await flushPromises()
  await nextTick()
}

/**
 * Flags replace the production table as a whole and are not merged with it, so a test changing one
 * flag has to spread productionFlags itself. The script, by contrast, is laid over the three
 * default channels.
 */
async function open(
  props: Record<string, unknown>,
  script: PaymentScript = {},
  flags: Readonly<Record<string, boolean | undefined>> = productionFlags,
) {
  const methods = withPaymentApp(
    { channels: [channel('Maybank2u'), channel('CIMB Clicks'), channel('Public Bank')], ...script },
    { flags },
  )
  const wrapper = mount(PaymentsDrawer, {
    attachTo: document.body,
    props: { modelValue: true, total: 400, currencyCode: 'MYR', totalTaxPrice: 0, ...props },
    global: { plugins: [createTestI18n()], stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await settle()
  return { wrapper, methods }
}

const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * Gives the test ids in page order, so comparing the list checks both which choices are offered
 * and how they are arranged.
 */
const radios = () =>
  [...document.body.querySelectorAll<HTMLElement>('[data-test-id="radio-popover"] [data-test-id^="radio-"]')].map(
    (radio) => radio.dataset.testId,
  )
const isChecked = (testId: string) => q(testId)?.classList.contains('is-checked') === true
/**
 * Reads the labels from the select's props, because its list of options need not be on the page
 * while it is closed.
 */
const bankOptions = (wrapper: VueWrapper) =>
  (wrapper.findComponent({ name: 'ElSelectV2' }).props('options') as Array<{ label: string }>).map((o) => o.label)

describe('PaymentsDrawer', () => {
  it('asks for the current company’s credit when it opens', async () => {
    const { methods } = await open({ isOrderPayment: true })
    expect(methods.getCompanyCreditLimit.mock.calls).toEqual([['kopi']])
  })

  // The credit makes no difference to an order payment: 1000 against a total of 212 and no credit
  // at all give the same single choice.
  it.each([
    ['with a credit far above the total', { creditLimit: 1000, creditApproved: 1000 }],
    ['without credit', { creditLimit: 0, creditApproved: 0 }],
  ])('an order payment offers online banking alone, selected, %s', async (_case, credit) => {
    await open({ isOrderPayment: true, total: 212, totalTaxPrice: 12 }, { credit })
    expect(radios()).toEqual(['radio-payment-by-xendit'])
    expect(isChecked('radio-payment-by-xendit')).toBe(true)
    expect(q('fpx-payment-card')).not.toBeNull()
    expect(q('rfq-bank-transfer-details')).toBeNull()
  })

  it('with every flag off an order payment shows an empty group above the caption', async () => {
    await open({ isOrderPayment: true }, {}, ALL_FLAGS_OFF)
    expect(radios()).toEqual([])
    expect(q('quote-drawer')?.textContent).toContain('* Online transfer is only available for individual accounts')
  })

  it('a quotation checkout whose credit covers the total moves from bank transfer to credit when it arrives', async () => {
    // The promise is built while the arguments of open are evaluated, and its executor runs at
    // once, so answer already holds the real resolve when open returns. The empty function just
    // gives the variable a value before that.
    let answer: (value: { creditLimit: number; creditApproved: number }) => void = () => undefined
    await open({ total: 400 }, { credit: new Promise((resolve) => (answer = resolve)) })
    // The credit is still pending here, so no credit choice is offered and bank transfer is the
    // selection to start from.
    expect(radios()).toEqual(['radio-bank-transfer', 'radio-payment-by-xendit'])
    expect(isChecked('radio-bank-transfer')).toBe(true)
    expect(q('rfq-bank-transfer-details')).not.toBeNull()
    // 500 covers the total of 400, so the credit choice appears in first place and the selection
    // moves to it.
    answer({ creditLimit: 500, creditApproved: 500 })
    await settle()
    expect(radios()).toEqual(['radio-payment-by-funding-society', 'radio-bank-transfer', 'radio-payment-by-xendit'])
    expect(isChecked('radio-payment-by-funding-society')).toBe(true)
    expect(q('rfq-payment-card')?.textContent).toContain('500.00')
    expect(q('rfq-registration-form-card')).toBeNull()
  })

  it('a quotation checkout whose credit falls short stays on bank transfer and offers no credit', async () => {
    // 300 against a total of 400: the credit has arrived but is too small, so neither the list nor
    // the selection changes.
    await open({ total: 400 }, { credit: { creditLimit: 300, creditApproved: 300 } })
    expect(radios()).toEqual(['radio-bank-transfer', 'radio-payment-by-xendit'])
    expect(isChecked('radio-bank-transfer')).toBe(true)
  })

  it('a failed credit fetch leaves the selection where it was', async () => {
    const { HttpError } = await import('@/app/http/HttpError')
    // A failed fetch ends like a credit that falls short: bank transfer stays selected and no
    // credit choice is added.
    await open({ total: 400 }, { credit: new HttpError(500, 'down') })
    expect(isChecked('radio-bank-transfer')).toBe(true)
    expect(radios()).not.toContain('radio-payment-by-funding-society')
  })

  it('offers, 300 ms after typing, only the banks whose name holds the text in any case', async () => {
    // Timers and the date are faked before mounting, so the search delay is under the test's
    // control from the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, methods } = await open({ isOrderPayment: true })
    expect(q('payment-info-form')?.querySelector('[data-test-id="select-bank"]')).not.toBeNull()
    // The channels were scripted with Maybank2u first, so this order shows that the options are
    // sorted by name.
    expect(bankOptions(wrapper)).toEqual(['CIMB Clicks', 'Maybank2u', 'Public Bank'])
    const search = wrapper.findComponent({ name: 'ElSelectV2' }).props('remoteMethod') as (text: string) => void
    // Two quick searches stand for typing. The second restarts the wait, and its odd casing must
    // still match "Maybank2u" and "Public Bank", but not "CIMB Clicks".
    search('BA')
    search('bAN')
    // At 299 ms the full list still stands; the single millisecond added below completes the 300
    // and applies the filter.
    await vi.advanceTimersByTimeAsync(BANK_SEARCH_DELAY_MS - 1)
    await settle()
    expect(bankOptions(wrapper)).toEqual(['CIMB Clicks', 'Maybank2u', 'Public Bank'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(bankOptions(wrapper)).toEqual(['Maybank2u', 'Public Bank'])
    // An empty text brings the full list back, after the same delay as any other search.
    search('')
    await vi.advanceTimersByTimeAsync(BANK_SEARCH_DELAY_MS)
    await settle()
    expect(bankOptions(wrapper)).toEqual(['CIMB Clicks', 'Maybank2u', 'Public Bank'])
    // Served from the cache: the gateway was asked once.
    expect(methods.getXenditChannels.mock.calls).toEqual([[true]])
  })

  it('keeps Pay disabled until a bank is chosen, then emits its channel code', async () => {
    const { wrapper } = await open({ isOrderPayment: true })
    const pay = () => q('fpx-payment-card')!.querySelector<HTMLButtonElement>('[data-test-id="button-pay"]')!
    expect(pay().disabled).toBe(true)
    // The select's own update event stands in for a click on an option. The value is the channel
    // code, not the label, and it is the code that Pay must emit.
    wrapper.findComponent({ name: 'ElSelectV2' }).vm.$emit('update:modelValue', 'CIMB_CLICKS_FPX')
    await settle()
    expect(pay().disabled).toBe(false)
    pay().click()
    await settle()
    expect(wrapper.emitted('pay-and-confirm-fpx')).toEqual([['CIMB_CLICKS_FPX']])
  })

  it('keeps Pay disabled while the caller is creating the payment', async () => {
    const { wrapper } = await open({ isOrderPayment: true, isLoading: true })
    // With a bank chosen, isLoading is the one reason left for Pay to be disabled.
    wrapper.findComponent({ name: 'ElSelectV2' }).vm.$emit('update:modelValue', 'CIMB_CLICKS_FPX')
    await settle()
    expect(q('fpx-payment-card')!.querySelector<HTMLButtonElement>('[data-test-id="button-pay"]')!.disabled).toBe(true)
  })

  it('gives the summary card the amount before tax, so that the lines add up to what is paid', async () => {
    // total includes the tax: 212 - 12 = 200 for the first line, and 200 + 12 gives the 212 paid.
    await open({ isOrderPayment: true, total: 212, totalTaxPrice: 12 })
    const read = (testId: string) => q(testId)?.textContent ?? ''
    expect(read('summary-paying-amount')).toContain('200.00')
    expect(read('summary-tax')).toContain('12.00')
    expect(read('summary-total-spend')).toContain('212.00')
  })

  it('quotes the amount paid, tax included, on the bank-transfer confirmation', async () => {
    // The 6 of tax is already inside the 106; an amount before tax would read 100.00.
    await open({ total: 106, totalTaxPrice: 6 })
    expect(q('bank-transfer-amount')?.textContent).toContain('106.00')
  })

  it('passes the credit card’s Pay on as pay-and-confirm, without a payload', async () => {
    const { wrapper } = await open({ total: 400 }, { credit: { creditLimit: 500, creditApproved: 500 } })
    q('rfq-payment-card')!.querySelector<HTMLButtonElement>('[data-test-id="button-pay"]')!.click()
    await settle()
    expect(wrapper.emitted('pay-and-confirm')).toEqual([[]])
  })

  // The same total and credit under the production flags show no such card, as the test of the
  // late credit answer checks, so the flag alone makes the difference.
  it('shows the registration card under the credit choice only while its flag is on', async () => {
    await open(
      { total: 400 },
      { credit: { creditLimit: 500, creditApproved: 500 } },
      { ...productionFlags, rfq_registration_form_card: true },
    )
    expect(q('rfq-registration-form-card')).not.toBeNull()
  })

  // The last column is the expected list of update:modelValue events: one carrying false when
  // closing is allowed, none at all otherwise.
  it.each([
    ['may be closed', true, [[false]]],
    ['may not be closed', false, undefined],
  ])('%s as its caller says', async (_case, doAllowClose, emitted) => {
    // A drawer reports its closing once its leave transition has run its frames: they run on a fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { wrapper } = await open({ isOrderPayment: true, doAllowClose })
    expect(document.body.querySelector('.el-drawer__close-btn') !== null).toBe(doAllowClose)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await settle()
    // The closing event waits for these frames. Without running them the allowed case would see no
    // event, and the refused case would pass without proving anything.
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
  })
})
