/*
 * Tests the pending-approval callout on two levels. The plain functions that decide its
 * conditions, its approve label and its amount text are called directly with small tables of
 * cases. The component is then mounted through `mountCallout`, which signs a company in and sets
 * the approval flag first, and is read back through its `data-test-id` hooks and emitted events.
 * Wrappers collect in one list shared by the tests, and the `afterEach` hook unmounts them and
 * clears the page and the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setTestApp } from '@/test/provideTestApp'
import { createTestI18n } from '@/test/i18n'
import CancelOrderFormBottomsheet from './CancelOrderFormBottomsheet.vue'
import OrderPendingApprovalCallout from './OrderPendingApprovalCallout.vue'
import { approvalConditions, approveLabel, formatApprovalAmount } from './approvalCallout'
import { ALL_PRICES, signInCompany } from './testing'

// The proxy answers whatever event name is asked for with a function that does nothing, so no
// tracking call has to be listed here. Vitest lifts this mock above the imports, so the component
// already gets it when it loads.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so a wrapper is not unmounted again after
  // the next test. Unmounting comes before the body is wiped, while Vue's nodes are still in place
  // to be removed.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * What a test may vary; whatever it leaves out takes the defaults in `mountCallout`.
 */
interface Setup {
  props?: Record<string, unknown>
  modules?: Record<string, string[]>
  ruleApproval?: boolean
  precision?: number
  isDisplayPricingDisabled?: boolean
}

/**
 * By default the company sees prices, rule approval is on and amounts have 2 decimals. The counts
 * are 1 of 2 unless `props`, spread after them, says otherwise.
 */
async function mountCallout(setup: Setup = {}) {
  const { props = {}, modules = ALL_PRICES, ruleApproval = true, precision = 2, isDisplayPricingDisabled } = setup
  // The company and the flag are set before the mount, so the first render already works with
  // them.
  signInCompany({ type: 'RESTAURANT', modules, precision, isDisplayPricingDisabled })
  setTestApp({ flags: { rule_order_approval: ruleApproval } })
  const wrapper = mount(OrderPendingApprovalCallout, {
    props: { approvedCount: 1, totalApprover: 2, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * The expected text is built by `Intl` rather than typed out, so its symbol and spacing come from
 * the same locale data as the runtime's. With both digit limits equal the count is exact: 1000
 * with 0 digits gets no decimal part.
 */
const money = (amount: number, digits = 2) =>
  new Intl.NumberFormat('ms-MY', {
    style: 'currency',
    currency: 'MYR',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(amount)

describe('what the callout derives', () => {
  // The three booleans are value, product and supplier. A value condition needs a bound other than
  // 0 and the right to see prices, so a minimum of 1000 without that right gives false, and so
  // does a total of 1200 without a bound.
  it.each([
    ['a bound and the price right', { minValue: 1000, canSeePrices: true }, [true, false, false]],
    ['a bound without the price right', { minValue: 1000, canSeePrices: false }, [false, false, false]],
    ['only the total, which names no bound', { totalPrice: 1200, canSeePrices: true }, [false, false, false]],
    ['a maximum beside the total', { maxValue: 5000, totalPrice: 1200, canSeePrices: true }, [true, false, false]],
    ['zeros only', { minValue: 0, maxValue: 0, totalPrice: 0, canSeePrices: true }, [false, false, false]],
    [
      'products and supplier',
      { products: [' Milk ', 'Onion'], supplierName: 'Segar', canSeePrices: true },
      [false, true, true],
    ],
  ])('%s', (_case, facts, [hasValue, hasProduct, hasSupplier]) => {
    // The empty list comes first, so rows about amounts can omit `products` while the last row
    // replaces it.
    const conditions = approvalConditions({ products: [], ...facts })
    expect([conditions.hasValue, conditions.hasProduct, conditions.hasSupplier]).toEqual([
      hasValue,
      hasProduct,
      hasSupplier,
    ])
  })

  it('joins the trimmed product names', () => {
    // Names are trimmed one by one before the join. Trimming the joined text instead would leave a
    // space before the comma, as in "Milk , Onion".
    expect(approvalConditions({ products: [' Milk ', 'Onion '], canSeePrices: true }).productText).toBe('Milk, Onion')
  })

  // The progress is left out when rule approval is on and the rule is not parallel. The first row
  // shows that a parallel rule keeps it even with the flag on.
  it.each([
    [true, true, 'Approve (1 / 2)'],
    [false, false, 'Approve (1 / 2)'],
    [false, true, 'Approve'],
  ])('parallel %s, rule approval %s: "%s"', (isParallel, isRuleOn, label) => {
    expect(approveLabel('Approve', 1, 2, isParallel, isRuleOn)).toBe(label)
  })

  // A missing amount is written as 0. "NOT A CODE" fails the three-letter check, so 12.5 becomes
  // "12.50" behind the code and an ordinary space, while the SGD and TWD rows expect a no-break
  // space.
  it.each([
    [4999.99, 'MYR', 2, money(4999.99)],
    [1000, 'MYR', 0, money(1000, 0)],
    [undefined, 'MYR', 2, money(0)],
    [12.5, 'NOT A CODE', 2, 'NOT A CODE 12.50'],
    // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
    [1000, 'SGD', 2, 'SGD\u00a01,000.00'],
    [1000, 'TWD', 0, 'TWD\u00a01,000'],
  ])('%s %s with %s decimals', (amount, currency, decimals, text) => {
    expect(formatApprovalAmount(amount, currency, decimals)).toBe(text)
  })
})

describe('OrderPendingApprovalCallout', () => {
  it('an approver with a value range sees the conditions, the range and both buttons', async () => {
    const view = await mountCallout({
      props: { isApprover: true, minValue: 1000, maxValue: 4999.99, currencyCode: 'MYR' },
    })
    const callout = view.get('[data-test-id="order-pending-approval-callout"]')
    expect(callout.text()).toContain('This order is pending approval')
    const value = callout.get('[data-test-id="approval-condition-value"]').text()
    expect(value).toContain(`Order value >= ${money(1000)}`)
    expect(value).toContain(`Order value <= ${money(4999.99)}`)
    // The progress is meant for those who wait; an approver gets the buttons instead.
    expect(callout.find('[data-test-id="approval-progress"]').exists()).toBe(false)
    expect(view.find('[data-test-id="button-approve"]').exists()).toBe(true)
    expect(view.find('[data-test-id="button-close-icon"]').exists()).toBe(true)
  })

  it('formats with the company precision', async () => {
    // No `currencyCode` is passed, yet ringgit is expected, so the callout must settle the
    // currency without the caller naming it.
    const view = await mountCallout({ props: { isApprover: true, minValue: 1000 }, precision: 0 })
    expect(view.get('[data-test-id="approval-condition-value"]').text()).toContain(`Order value >= ${money(1000, 0)}`)
  })

  it('a non-approver sees the progress and no buttons', async () => {
    // The count of 0 overrides the default 1 and has to appear as a number, not be taken for a
    // missing value.
    const view = await mountCallout({ props: { approvedCount: 0, totalApprover: 2 } })
    const progress = view.get('[data-test-id="approval-progress"]').text()
    expect(progress).toContain('0 of 2')
    expect(progress).toContain('Required approvers have approved')
    expect(view.find('[data-test-id="button-approve"]').exists()).toBe(false)
  })

  it('without the price right the value row is gone', async () => {
    // The product keeps one condition alive. Without it the whole frame would go, and the missing
    // value row would say nothing about prices.
    const view = await mountCallout({
      props: { isApprover: true, minValue: 1000, products: ['Milk'] },
      modules: {},
      isDisplayPricingDisabled: true,
    })
    expect(view.find('[data-test-id="approval-condition-value"]').exists()).toBe(false)
    expect(view.get('[data-test-id="approval-condition-product"]').text()).toContain('Milk')
  })

  // Bounds of 0 count as no bound and the total names none, so no condition is left. What remains
  // depends on the role: progress for a non-approver, none for an approver.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with only the total and both bounds 0 lists no empty condition (approver %s; progress shown %s)',
    async (isApprover, hasProgress) => {
      const view = await mountCallout({ props: { isApprover, minValue: 0, maxValue: 0, totalPrice: 1200 } })
      expect(view.text()).not.toContain('these conditions are met')
      expect(view.find('[data-test-id="approval-condition-value"]').exists()).toBe(false)
      expect(view.find('[data-test-id="approval-progress"]').exists()).toBe(hasProgress)
    },
  )

  it('an approver without any condition sees the two buttons and no callout frame', async () => {
    const view = await mountCallout({ props: { isApprover: true } })
    // The buttons live outside the frame, so they must survive when it is not rendered.
    expect(view.find('[data-test-id="order-pending-approval-callout"]').exists()).toBe(false)
    expect(view.findAll('[data-test-id="button-approve"], [data-test-id="button-close-icon"]')).toHaveLength(2)
  })

  // The same cases as for `approveLabel`, now through the component, which must hand over its own
  // counts, `isParallel` and the app's flag.
  it.each([
    [true, true, 'Approve (1 / 2)'],
    [false, false, 'Approve (1 / 2)'],
    [false, true, 'Approve'],
  ])('parallel %s with rule approval %s reads "%s"', async (isParallel, ruleApproval, label) => {
    const view = await mountCallout({ props: { isApprover: true, isParallel }, ruleApproval })
    expect(view.get('[data-test-id="button-approve"]').text()).toBe(label)
  })

  it('disableApprove disables both buttons; approve emits approve', async () => {
    const disabled = await mountCallout({ props: { isApprover: true, disableApprove: true } })
    // A set `disabled` attribute reads as an empty string, which is falsy, so the check is for
    // being defined.
    expect(disabled.get('[data-test-id="button-approve"]').attributes('disabled')).toBeDefined()
    expect(disabled.get('[data-test-id="button-close-icon"]').attributes('disabled')).toBeDefined()
    const enabled = await mountCallout({ props: { isApprover: true } })
    await enabled.get('[data-test-id="button-approve"]').trigger('click')
    expect(enabled.emitted('approve')).toHaveLength(1)
  })

  it('with isWebView the reject form opens inline and raises reject with the remarks', async () => {
    const view = await mountCallout({ props: { isApprover: true, isWebView: true } })
    // The form is looked up inside the wrapper, which is what "inline" means here; the bottom
    // sheet of the next test is not found there.
    expect(view.find('[data-test-id="button-reject-order"]').exists()).toBe(false)
    await view.get('[data-test-id="button-close-icon"]').trigger('click')
    const form = view.get('[data-test-id="button-reject-order"]')
    expect(form.text()).toContain('You are rejecting this order')
    await form.get('input[data-test-id="input-leave-comment"]').setValue('Too much')
    await form.get('form').trigger('submit')
    expect(view.emitted('reject')).toEqual([['Too much']])
    // It stays open until the host's reload removes the callout.
    expect(view.find('[data-test-id="button-reject-order"]').exists()).toBe(true)
  })

  it('without isWebView the reject form is a bottom sheet', async () => {
    const view = await mountCallout({ props: { isApprover: true } })
    await view.get('[data-test-id="button-close-icon"]').trigger('click')
    await flushPromises()
    // The sheet renders outside the component's own element, so the wrapper finds no inline form
    // and the sheet is read from the document body.
    expect(view.find('[data-test-id="button-reject-order"]').exists()).toBe(false)
    const sheet = document.body.querySelector('[data-test-id="cancel-order-form-bottomsheet"]')
    expect(sheet?.textContent).toContain('You are rejecting this order')
    document.body.querySelector<HTMLElement>('[data-test-id="button-cancel-order"]')?.click()
    // One event with one argument: a rejection without a remark sends empty text, not `undefined`.
    expect(view.emitted('reject')).toEqual([['']])
    // Open until the host's reload removes the callout, so a refused rejection keeps the remark.
    await flushPromises()
    expect(view.getComponent(CancelOrderFormBottomsheet).props('modelValue')).toBe(true)
  })
})
