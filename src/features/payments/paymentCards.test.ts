/*
 * Mounts each payment card into the document body under a signed-in test company and checks what
 * it renders and which events it emits. Each test goes through `show`, which installs the session
 * and the scripted repository before mounting, then reads the page with `q`, `text` or `amount`.
 * Those readers search the whole body and take the first match, so two cards with the same test
 * ids must not be mounted together. `mounted` carries the wrappers from `show` to the hook that
 * unmounts them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import FileUploadDropzone from '@/components/upload/FileUploadDropzone.vue'
import { createTestI18n } from '@/test/i18n'
import MakePaymentSummaryCard from './MakePaymentSummaryCard.vue'
import RfqBankTransferDetails from './RfqBankTransferDetails.vue'
import RfqBankTransferUploadReceiptForm from './RfqBankTransferUploadReceiptForm.vue'
import RfqPaymentCard from './RfqPaymentCard.vue'
import RfqRegistrationFormCard from './RfqRegistrationFormCard.vue'
import { withPaymentApp } from './testing'

/**
 * Wrappers still to be unmounted; `splice(0)` hands them over and empties the list in one step, so
 * none is unmounted twice.
 */
const mounted: VueWrapper[] = []
// Unmounting comes first, so that Vue tears down components whose nodes are still in place;
// clearing the body then drops leftovers that the next test's `q` would find.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/**
 * The session must be in place before `mount`, since a component may read it in its setup;
 * flushing then lets reads started on mounting settle before the test looks.
 */
async function show(component: Component, props: Record<string, unknown> = {}) {
  withPaymentApp()
  const wrapper = mount(component, { attachTo: document.body, props, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * A missing element reads as '' just like an empty one, so tests of absence use `q` instead.
 */
const text = (testId: string) => q(testId)?.textContent?.trim() ?? ''
// The currency format may put a (no-break) space after the symbol.
const amount = (testId: string) => text(testId).replace(/\s/g, '')
const picture = { dataURL: 'data:image/png;base64,AA==', name: 'receipt.png', type: 'image/png', size: 2 }

describe('MakePaymentSummaryCard', () => {
  it('shows the amount, the tax and their sum with the precision’s fraction digits', async () => {
    await show(MakePaymentSummaryCard, { total: 200, totalTax: 12, currencyCode: 'MYR', companyPrecision: 2 })
    expect(amount('summary-paying-amount')).toBe('RM200.00')
    expect(amount('summary-tax')).toBe('RM12.00')
    expect(amount('summary-total-spend')).toBe('RM212.00')
  })

  // Precision 4 asks for four fraction digits, so 0.1 plus 0.2 reads RM0.3000, where precision 2
  // above gives RM212.00.
  it('sums in decimals at the given precision', async () => {
    await show(MakePaymentSummaryCard, { total: 0.1, totalTax: 0.2, currencyCode: 'MYR', companyPrecision: 4 })
    expect(amount('summary-total-spend')).toBe('RM0.3000')
  })
})

describe('RfqBankTransferDetails', () => {
  const details = {
    beneficiaryName: 'Segar Fresh Sdn Bhd',
    bankAccountNumber: '5140 1234 5678',
    bankName: 'Maybank',
    country: 'Malaysia',
  }

  it('lists the supplier’s bank information, without a SWIFT row when there is no code', async () => {
    await show(RfqBankTransferDetails, { supplierBankDetails: details })
    expect(text('bank-detail-beneficiary-name')).toContain('Segar Fresh Sdn Bhd')
    expect(text('bank-detail-account-number')).toContain('5140 1234 5678')
    expect(text('bank-detail-bank-country')).toContain('Malaysia')
    expect(q('bank-detail-swift-bic')).toBeNull()
  })

  it('shows the SWIFT row for a code, and empty values for missing details', async () => {
    await show(RfqBankTransferDetails, { supplierBankDetails: { ...details, swiftCode: 'MBBEMYKL' } })
    expect(text('bank-detail-swift-bic')).toContain('MBBEMYKL')
    // The first card has to go before the second is mounted, or `q` would still find its bank
    // name, Maybank.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    await show(RfqBankTransferDetails)
    // The row's text holds label and value together, so an exact match on the label proves the
    // value is empty.
    expect(text('bank-detail-bank-name')).toBe('Bank name')
  })
})

describe('RfqBankTransferUploadReceiptForm', () => {
  // Queried anew at each call, so it reads the button as last rendered.
  const confirm = () => q('button-confirm-transfer') as HTMLButtonElement
  // Emits the model update directly instead of clicking; the tick lets the button's disabled state
  // render before it is read.
  const tick = async (wrapper: VueWrapper, value: boolean) => {
    wrapper.findComponent({ name: 'Checkbox' }).vm.$emit('update:modelValue', value)
    await nextTick()
  }
  // Replaces the whole list of files, so passing an empty array takes the receipt away again.
  const attach = async (wrapper: VueWrapper, files: unknown[]) => {
    wrapper.findComponent(FileUploadDropzone).vm.$emit('update:modelValue', files)
    await nextTick()
  }

  it('quotes the total with its tax in the company’s currency', async () => {
    // No currency is passed, so the RM comes from the MYR company that `withPaymentApp` stores.
    await show(RfqBankTransferUploadReceiptForm, { total: 100, totalTax: 6 })
    expect(amount('bank-transfer-amount')).toBe('RM106.00')
  })

  it('confirms only with a receipt attached and the box ticked, and hands on the receipts', async () => {
    const wrapper = await show(RfqBankTransferUploadReceiptForm, { total: 100 })
    // Steps through the combinations: ticked without a receipt, both, receipt without the tick,
    // then ticked with the receipt removed. Only having both enables the button.
    await tick(wrapper, true)
    expect(confirm().disabled).toBe(true)
    await attach(wrapper, [picture])
    expect(confirm().disabled).toBe(false)
    await tick(wrapper, false)
    expect(confirm().disabled).toBe(true)
    await tick(wrapper, true)
    await attach(wrapper, [])
    expect(confirm().disabled).toBe(true)
    await attach(wrapper, [picture])
    confirm().click()
    await nextTick()
    // The outer array holds one entry per emission and the inner one its arguments: a single event
    // with a single payload.
    expect(wrapper.emitted('confirm-bank-transfer')).toEqual([[{ attachments: [picture] }]])
  })
})

describe('RfqRegistrationFormCard', () => {
  it('goes from the offer to the form to the submitted page, sending nothing', async () => {
    await show(RfqRegistrationFormCard)
    // Whitespace becomes plain spaces, so a no-break space after the symbol still matches "RM
    // 123.00".
    expect(text('rfq-registration-form-card').replace(/\s/g, ' ')).toContain(
      'Activate your account with RM 123.00 deposit.',
    )
    expect(q('input-PIC-name')).toBeNull()
    q('button-registration-form')!.click()
    await nextTick()
    expect(q('button-registration-form')).toBeNull()
    for (const field of ['input-PIC-name', 'input-business-name', 'input-email', 'input-phone-number'])
      expect(q(field)).not.toBeNull()
    q('button-register')!.click()
    await nextTick()
    expect(q('empty-page-menu-recipe-production')?.textContent).toContain('Your application has been submitted')
    expect(q('input-PIC-name')).toBeNull()
  })
})

describe('RfqPaymentCard', () => {
  it('shows the credit in the company’s currency and raises pay-and-confirm', async () => {
    const wrapper = await show(RfqPaymentCard, { availableCredit: 500 })
    expect(amount('rfq-available-credit')).toBe('RM500.00')
    q('button-pay')!.click()
    await nextTick()
    // One emission without arguments.
    expect(wrapper.emitted('pay-and-confirm')).toEqual([[]])
  })
})
