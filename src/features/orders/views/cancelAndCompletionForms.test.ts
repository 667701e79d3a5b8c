/*
 * Tests the forms that cancel, reject or complete an order, as cards within the page and as bottom
 * sheets. A test signs in a company, mounts a form with `mountView` and reads the emitted events,
 * while sheets are reached through the document body after a flush. The analytics mock writes its
 * calls to a shared list, which lets the tests tell the form that reports a cancellation from the
 * sheet that does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import CancelOrderForm from './CancelOrderForm.vue'
import CancelOrderFormBottomsheet from './CancelOrderFormBottomsheet.vue'
import MarkAsCompletedBottomSheet from './MarkAsCompletedBottomSheet.vue'
import MarkOrderAsCompletedConfirmationCard from './MarkOrderAsCompletedConfirmationCard.vue'
import { signInCompany } from './testing'

/**
 * One entry per usage event: its name, its extras and the sales flag.
 */
const tracked: [string, unknown, unknown][] = []
// Vitest lifts this mock above the declaration of `tracked`. That works because the list is
// touched when an event is reported, not when the mock is set up.
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({
    order: new Proxy(
      {},
      { get: (_target, name) => (extras: unknown, isSales: unknown) => tracked.push([String(name), extras, isSales]) },
    ),
  }),
}))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Emptied in place, because the mock keeps writing to this same array and the tests compare its
  // whole content.
  tracked.splice(0)
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * Does not wait after mounting, so a test of a sheet flushes before it looks for the content. The
 * company must be signed in before this call.
 */
function mountView<P extends object>(component: object, props: P): VueWrapper {
  const wrapper = mount(component, { props, attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

const inBody = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

describe('the explanation of both cancel forms', () => {
  // An approver's rejection decides the text first, whatever the other values are. Otherwise
  // `isCreatedByCurrentCompany` chooses between cancelling and rejecting, and the company type
  // decides who is notified: the supplier for a restaurant, the customer for a supplier or an
  // enterprise.
  it.each([
    ['a supplier cancelling its own order', 'SUPPLIER', true, false, 'byCancellingThisOrderWeWillNotifyTheCustomer'],
    [
      'an enterprise cancelling its own order',
      'ENTERPRISE',
      true,
      false,
      'byCancellingThisOrderWeWillNotifyTheCustomer',
    ],
    [
      'a restaurant cancelling its own order',
      'RESTAURANT',
      true,
      false,
      'byCancellingThisOrderWeWillNotifyTheSupplier',
    ],
    ["a supplier rejecting a buyer's order", 'SUPPLIER', false, false, 'byRejectingThisOrderWeWillNotifyTheCustomer'],
    [
      "a restaurant rejecting a supplier's order",
      'RESTAURANT',
      false,
      false,
      'byRejectingThisOrderWeWillNotifyTheSupplier',
    ],
    ['an approver, whoever created the order', 'RESTAURANT', true, true, 'youAreRejectingThisOrderAddRemarksIfAny'],
    ['an approver at a supplier', 'SUPPLIER', false, true, 'youAreRejectingThisOrderAddRemarksIfAny'],
  ] as const)('%s', async (_case, type, isCreatedByCurrentCompany, isRejectOrderApproval, key) => {
    signInCompany({ type })
    const props = { isCreatedByCurrentCompany, isRejectOrderApproval }
    const card = mountView(CancelOrderForm, props)
    // The expected sentence comes from the catalogue by its key, so rewording it there does not
    // break the test.
    expect(card.get('[data-test-id="cancel-order-form"]').text()).toContain(englishCatalogue[key])
    mountView(CancelOrderFormBottomsheet, { ...props, modelValue: true })
    await flushPromises()
    // The card is still mounted with the same sentence, so the search is limited to the sheet's
    // own element.
    expect(inBody('cancel-order-form-bottomsheet')?.textContent).toContain(englishCatalogue[key])
  })
})

describe('CancelOrderForm', () => {
  it.each([
    [true, 'Cancel order'],
    [false, 'Reject order'],
  ])('created by the current company %s: the danger button reads "%s"', (isCreatedByCurrentCompany, label) => {
    signInCompany({ type: 'RESTAURANT' })
    const button = mountView(CancelOrderForm, { isCreatedByCurrentCompany }).get('[data-test-id="button-cancel-order"]')
    expect(button.text()).toBe(label)
  })

  // Both rows expect the same event name; sales and purchases differ in the third argument alone.
  it.each([
    [false, 'trackOrderCancelled', false],
    [true, 'trackOrderCancelled', true],
  ])('an empty comment submits as empty text and reports the cancellation (sales %s)', async (isSales, name, sales) => {
    signInCompany({ type: 'RESTAURANT' })
    const form = mountView(CancelOrderForm, { isSales })
    await form.get('form').trigger('submit')
    expect(form.emitted('submit')).toEqual([['']])
    expect(tracked).toEqual([[name, { reason: '' }, sales]])
  })

  // The submit event on the form stands for pressing Enter in its field.
  it('submits the typed comment on Enter and keeps it while the view lives', async () => {
    signInCompany({ type: 'RESTAURANT' })
    const form = mountView(CancelOrderForm, {})
    await form.get('input[data-test-id="input-leave-comment"]').setValue('Wrong items')
    await form.get('form').trigger('submit')
    expect(form.emitted('submit')).toEqual([['Wrong items']])
    // Submitting must not clear the field, so the comment is still there if the order could not be
    // cancelled.
    expect((form.get('input[data-test-id="input-leave-comment"]').element as HTMLInputElement).value).toBe(
      'Wrong items',
    )
    expect(tracked).toEqual([['trackOrderCancelled', { reason: 'Wrong items' }, false]])
  })

  it('while loading, the close button is disabled and the submit button shows loading', async () => {
    signInCompany({ type: 'RESTAURANT' })
    const form = mountView(CancelOrderForm, { isLoading: true })
    expect(form.get('[data-test-id="button-cancel-order-form"]').attributes('disabled')).toBeDefined()
    const submit = form.get('[data-test-id="button-cancel-order"]')
    expect(submit.attributes('disabled')).toBeDefined()
    // The classes are joined into one text, so a class that merely contains "is-loading" matches
    // too.
    expect(submit.classes().join(' ')).toMatch(/is-loading/)
    // Test Utils sends no event to a disabled element, just as a browser gives a disabled button
    // no click.
    await form.get('[data-test-id="button-cancel-order-form"]').trigger('click')
    expect(form.emitted('dismiss')).toBeUndefined()
  })

  it('the close button emits dismiss', async () => {
    signInCompany({ type: 'RESTAURANT' })
    const form = mountView(CancelOrderForm, {})
    await form.get('[data-test-id="button-cancel-order-form"]').trigger('click')
    expect(form.emitted('dismiss')).toHaveLength(1)
  })
})

describe('CancelOrderFormBottomsheet', () => {
  // The title follows the same choice as the card's button: cancelling one's own order, rejecting
  // somebody else's.
  it.each([
    [true, 'Order cancellation'],
    [false, 'Order rejection'],
  ])('created by the current company %s: titled "%s"', async (isCreatedByCurrentCompany, title) => {
    signInCompany({ type: 'RESTAURANT' })
    mountView(CancelOrderFormBottomsheet, { modelValue: true, isCreatedByCurrentCompany })
    await flushPromises()
    expect(inBody('cancel-order-form-bottomsheet')?.textContent).toContain(title)
  })

  // The order drawer's sheet stays open until the cancelled order loads, so a refusal keeps the comment.
  it.each([
    ['closes at once', {}, [[false]]],
    ['stays open for its host', { closesOnSubmit: false }, undefined],
  ])('submits the comment and %s, and reports no usage event', async (_case, props, closed) => {
    signInCompany({ type: 'RESTAURANT' })
    const sheet = mountView(CancelOrderFormBottomsheet, { modelValue: true, ...props })
    await flushPromises()
    const input = inBody('input-reason') as HTMLInputElement
    // Setting `value` from code tells Vue nothing; the input event after it is what carries "Late"
    // into the component.
    input.value = 'Late'
    input.dispatchEvent(new Event('input'))
    inBody('button-cancel-order')?.click()
    expect(sheet.emitted('submit')).toEqual([['Late']])
    // `emitted` gives `undefined`, not an empty list, for an event that was not raised, which is
    // what the second row expects.
    expect(sheet.emitted('update:modelValue')).toEqual(closed)
    // Checked in both rows, so a sheet that asks to be closed must not clear the comment either.
    expect((inBody('input-reason') as HTMLInputElement).value).toBe('Late')
    // `CancelOrderForm` reports its submit itself; the sheet must not.
    expect(tracked).toEqual([])
  })

  it('Enter in the field submits nothing; the cancel button closes the sheet', async () => {
    signInCompany({ type: 'RESTAURANT' })
    const sheet = mountView(CancelOrderFormBottomsheet, { modelValue: true })
    await flushPromises()
    // The same event submits the card form, but here only the button may send the comment.
    inBody('cancel-order-form-bottomsheet')?.querySelector('form')?.dispatchEvent(new Event('submit'))
    expect(sheet.emitted('submit')).toBeUndefined()
    // The id is matched in full, so this does not find "button-cancel-order".
    inBody('button-cancel')?.click()
    expect(sheet.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('the completion forms', () => {
  it('the card emits mark-as-completed and dismiss', async () => {
    const card = mountView(MarkOrderAsCompletedConfirmationCard, {})
    expect(card.text()).toContain(englishCatalogue.byMarkingAsCompleteAnyItemsNotDeliveredWillBeConsideredCancelled)
    await card.get('[data-test-id="button-yes-mark-order-as-completed"]').trigger('click')
    await card.get('[data-test-id="button-dismiss"]').trigger('click')
    // `emitted` can also hold native events such as the clicks, so the two names must be among the
    // keys rather than be the whole list.
    expect(Object.keys(card.emitted())).toEqual(expect.arrayContaining(['mark-as-completed', 'dismiss']))
  })

  it('the sheet emits mark-as-completed and stays open; dismiss closes it', async () => {
    const sheet = mountView(MarkAsCompletedBottomSheet, { modelValue: true })
    await flushPromises()
    inBody('button-yes-mark-order-as-completed')?.click()
    expect(sheet.emitted('mark-as-completed')).toHaveLength(1)
    // Has to stand before the dismiss press, because the emitted events add up over the test.
    expect(sheet.emitted('update:modelValue')).toBeUndefined()
    inBody('button-dismiss')?.click()
    expect(sheet.emitted('update:modelValue')).toEqual([[false]])
  })

  it.each([
    ['card', MarkOrderAsCompletedConfirmationCard, {}],
    ['sheet', MarkAsCompletedBottomSheet, { modelValue: true }],
  ])('the %s disables its buttons while loading', async (_name, component, props) => {
    // Card and sheet share their button ids, and the card is attached to the body, so one lookup
    // serves both.
    mountView(component, { ...props, isLoading: true })
    await flushPromises()
    // A missing button yields `undefined` and fails the check, so this also proves that the button
    // is there.
    expect(inBody('button-dismiss')?.hasAttribute('disabled')).toBe(true)
    expect(inBody('button-yes-mark-order-as-completed')?.hasAttribute('disabled')).toBe(true)
  })
})
