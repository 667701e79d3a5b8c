/*
 * Tests the parts of the quote drawer: the callout text by status, the footer form's starting
 * values, the action buttons and the product table. The two plain functions are called directly
 * with fixed dates, while the components are mounted through one helper and judged by their markup
 * and emitted events. The table tests differ in that they also read back the rows they passed in,
 * since the table edits those in place.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive, type Component } from 'vue'
import { createTestI18n } from '@/test/i18n'
import MerchantQuoteDrawerActions from './MerchantQuoteDrawerActions.vue'
import MerchantQuoteDrawerTable from './MerchantQuoteDrawerTable.vue'
import MerchantQuotesCallout from './MerchantQuotesCallout.vue'
import { withRfqTestApp } from '../../testing'
import {
  MerchantQuoteStatus,
  initialFooterForm,
  quoteCallout,
  type MerchantQuoteDetails,
  type MerchantQuoteProduct,
} from './merchantQuote'

const mounted = withRfqTestApp()

/**
 * Each wrapper joins the shared `mounted` list, and pending promises are flushed before a test
 * looks at the markup.
 */
async function show(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Months count from zero, so month 4 is May. Each call builds a new record, so comparisons between
 * two of them go by value.
 */
const quote = (status: string): MerchantQuoteDetails => ({
  id: 'Q-1',
  status,
  restaurantName: 'Kopi Kita',
  outletName: 'Bangsar',
  submittedBy: 'Aisyah',
  submittedAt: new Date(2026, 4, 2, 9, 30),
  products: [],
  suppliers: [],
})

describe('quoteCallout', () => {
  const now = new Date(2026, 4, 3, 12, 0)
  const submitted = new Date(2026, 4, 2, 9, 30)

  it.each([
    ['issued', 'thisRfqSubmissionIsPendingForAdminApproval', undefined],
    ['selected', 'timeRemainingUntilYouStartReceivingSupplierQuotes', { time: submitted }],
    ['receiving_quotes', 'pleaseWaitForAwhileWeAreNowBuildingTheBestQuotesFromOurCuratedSuppliersForYou', undefined],
    [
      'expiring_soon',
      'thisProspectiveCustomerIsWaitingForYourQuoteSubmitImmediatelyBeforeYourSessionEndsInTime',
      { time: '02:00:00' },
    ],
    ['new_request', 'placeOrderForAvailableQuotesBeforeTheyExpireOnDate', { date: now }],
    ['quotes_expired', 'theseQuotesAreNoLongerValidResubmitToGetNewValidQuotations', undefined],
  ])('%s reads %s', (status, key, values) => {
    // Codes without values return an object holding the key alone, so the expected object is built
    // without `values` too.
    expect(quoteCallout(status, submitted, now)).toEqual(values ? { key, values } : { key })
  })

  it('has no text for a request status', () => {
    // "INITIATION" belongs to the request statuses, not to the drawer's own codes, so it falls
    // through to the default case.
    expect(quoteCallout('INITIATION', submitted, now)).toBeUndefined()
  })

  it('is shown as a prominent warning, and not at all without a text', async () => {
    const wrapper = await show(MerchantQuotesCallout, { callout: quote('issued') })
    expect(wrapper.find('[data-test-id="merchant-quoates-callout"]').text()).toContain(
      'This RFQ submission is pending for admin approval',
    )
    // "ORDERED" is likewise no drawer code, so there is no text and the callout must leave no
    // element behind.
    const none = await show(MerchantQuotesCallout, { callout: quote('ORDERED') })
    expect(none.find('[data-test-id="merchant-quoates-callout"]').exists()).toBe(false)
  })
})

describe('initialFooterForm', () => {
  it('asks for today to today at midnight, with no criteria', () => {
    // The form keeps just the local year, month and day, so 15:45 becomes midnight.
    const form = initialFooterForm(new Date(2026, 4, 3, 15, 45))
    expect(form.deliveryDateRange).toEqual([new Date(2026, 4, 3), new Date(2026, 4, 3)])
    // Both ends are equal but separate Date objects; sharing one would let a change to the start
    // move the end as well.
    expect(form.deliveryDateRange[0]).not.toBe(form.deliveryDateRange[1])
    expect(form.supplierCriteria).toEqual([])
  })
})

describe('MerchantQuoteDrawerActions', () => {
  // Collects the test ids in document order, so the expectations below fix the order of the
  // buttons as well as their presence.
  const buttons = (wrapper: VueWrapper) => wrapper.findAll('button').map((button) => button.attributes('data-test-id'))

  it.each([
    [MerchantQuoteStatus.ISSUED, ['button-approve-quote', 'button-order-status']],
    [MerchantQuoteStatus.SELECTED, ['button-order-status']],
    [MerchantQuoteStatus.QUOTES_EXPIRED, ['button-resubmit']],
    [MerchantQuoteStatus.RECEIVING_QUOTES, []],
    [MerchantQuoteStatus.NEW_REQUEST, []],
    [MerchantQuoteStatus.EXPIRING_SOON, []],
  ])('%s offers %j', async (status, expected) => {
    // The last three statuses expect an empty list, meaning no button at all rather than a
    // disabled one.
    const wrapper = await show(MerchantQuoteDrawerActions, { quoteDetails: quote(status) })
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('names who submitted an issued request and hands on the quote id, or the quote to resubmit', async () => {
    const issued = await show(MerchantQuoteDrawerActions, { quoteDetails: quote('issued') })
    expect(issued.text()).toMatch(/Submitted on .* by Aisyah/)
    await issued.find('[data-test-id="button-approve-quote"]').trigger('click')
    await issued.find('[data-test-id="button-order-status"]').trigger('click')
    // `emitted` keeps one argument array per event, so `[['Q-1']]` means a single event carrying
    // just the id.
    expect(issued.emitted('approve-quote')).toEqual([['Q-1']])
    // The button with the order-status test id is the one that emits `cancel-quote`.
    expect(issued.emitted('cancel-quote')).toEqual([['Q-1']])

    const expired = await show(MerchantQuoteDrawerActions, { quoteDetails: quote('quotes_expired') })
    expect(expired.text()).not.toContain('Submitted on')
    await expired.find('[data-test-id="button-resubmit"]').trigger('click')
    // Resubmitting hands over the whole quote, unlike the two events above, which carry its id.
    expect(expired.emitted('resubmit-quote')).toEqual([[quote('quotes_expired')]])
  })
})

describe('MerchantQuoteDrawerTable', () => {
  // The rows are reactive so that the table's writes to them trigger a new render. A function
  // builds them anew, which keeps one test's edits out of the next.
  const rows = (): MerchantQuoteProduct[] =>
    reactive([
      { id: 'p1', name: 'Rice', sku: 'R-1', quantity: 4, uom: 'KG' },
      { id: 'p2', name: 'Milk', sku: 'M-1', quantity: 2, uom: 'BOX' },
    ])

  it('counts the products in its head and lists each with its SKU', async () => {
    const wrapper = await show(MerchantQuoteDrawerTable, { rows: rows() })
    expect(wrapper.find('thead').text()).toContain('Product (2)')
    expect(wrapper.findAll('[data-test-id="merchant-quote-product-name"]').map((name) => name.text())).toEqual([
      'Rice',
      'Milk',
    ])
    expect(wrapper.text()).toContain('R-1')
  })

  it('changes the rows it was given: whole quantities of at least one, any unit', async () => {
    const given = rows()
    const wrapper = await show(MerchantQuoteDrawerTable, { rows: given })
    const inputs = wrapper.findAllComponents({ name: 'InputNumber' })
    // Emitting on the child skips typing and feeds the handler raw values: 7.4 is stored as 7, and
    // 0 is raised to 1.
    inputs[0].vm.$emit('update:modelValue', 7.4)
    inputs[1].vm.$emit('update:modelValue', 0)
    await nextTick()
    expect(given.map((row) => row.quantity)).toEqual([7, 1])
    // A cleared input sends null, which must leave the stored 7 as it was.
    inputs[0].vm.$emit('update:modelValue', null)
    // Index 1 is the second row's unit, which goes from BOX to KG; the first row had KG from the
    // start.
    wrapper.findAllComponents({ name: 'Select' })[1].vm.$emit('update:modelValue', 'KG')
    await nextTick()
    expect(given.map((row) => [row.quantity, row.uom])).toEqual([
      [7, 'KG'],
      [1, 'KG'],
    ])
  })

  it('offers every unit as its code and translated name', async () => {
    const wrapper = await show(MerchantQuoteDrawerTable, { rows: rows() })
    // Read from the first row's select as a prop, so the list need not be opened.
    const options = wrapper.findAllComponents({ name: 'Select' })[0].props('options') as unknown[]
    expect(options).toEqual([
      { value: 'KG', label: 'KG (kilogram)' },
      { value: 'BOX', label: 'BOX (box)' },
    ])
  })
})
