/*
 * Mounts the batch control card for a signed-in company and takes it through editing, switching
 * off, confirming and saving. One button drives the flow: the first press starts editing, the next
 * opens the save confirmation, whose own button makes the card emit the update. Choices are made
 * by emitting events from the child components, and the results are read from their props, the
 * page text or the card's emitted events. Each action is followed by a flush before its result is
 * checked, because the card renders asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PriceInput from '@/components/inputs/PriceInput.vue'
import Select from '@/components/select/Select.vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import BatchControlConsumptionCostLogicCard from './BatchControlConsumptionCostLogicCard.vue'
import StockBatchControlDeactiveConfirmation from './StockBatchControlDeactiveConfirmation.vue'

const inventory = { quantity: 3, label: 'Carton of 12', isParLevelActive: true, minParLevel: 1, maxParLevel: 5 }

/**
 * `props` override the default card, which has batch control on with FIFO and LBC. `modules` lists
 * the rights per module and is put into the token as JSON text; left empty, the user has no
 * on-hand right.
 */
async function mountCard(props: Record<string, unknown> = {}, modules: Record<string, string[]> = {}) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-branch-id': 'bangsar',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  // Token, company and test app are all set before the mount, so the card finds them in place when
  // it starts.
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  setTestApp({})
  const wrapper = mount(BatchControlConsumptionCostLogicCard, {
    props: {
      inventory,
      uom: 'Carton of 12',
      batchControlStatus: true,
      consumptionLogic: 'FIFO',
      costLogic: 'LBC',
      fixedCost: 0,
      expiryInDays: 7,
      ...props,
    },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body and not just the wrapper, so it also finds dialogs rendered outside the
 * card's own element. This needs the card to be attached to the body.
 */
const one = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * The test id may arrive as a plain attribute or as a declared prop, so both are compared. The
 * result is undefined when no such select is shown.
 */
const select = (wrapper: Awaited<ReturnType<typeof mountCard>>, testId: string) =>
  wrapper
    .findAllComponents(Select)
    .find((entry) => entry.attributes('data-test-id') === testId || entry.props('dataTestId') === testId)

// The body and the storage are shared by the cases: leftovers would let `one` find an earlier
// card, or keep an earlier sign-in.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the batch control card', () => {
  it('switching off drops the consumption chosen in this edit; the save emits the card’s first one', async () => {
    const wrapper = await mountCard()
    one('button-default-batch-control')!.click()
    await flushPromises()
    select(wrapper, 'selection-consumption-logic')!.vm.$emit('update:modelValue', 'LIFO')
    await flushPromises()
    // Switching off only opens the confirmation; the change takes effect with its 'deactive' event
    // below.
    wrapper.findComponent({ name: 'Switch' }).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(wrapper.findComponent(StockBatchControlDeactiveConfirmation).props('modelValue')).toBe(true)
    wrapper.findComponent(StockBatchControlDeactiveConfirmation).vm.$emit('deactive')
    await flushPromises()
    expect(select(wrapper, 'selection-consumption-logic')).toBeUndefined()
    // The card is still in edit mode, so this press asks to save.
    one('button-default-batch-control')!.click()
    await flushPromises()
    // If the confirmation were missing, the optional calls would skip the click and the check on
    // the emitted event would fail instead.
    one('batch-control-save-confirmation')?.querySelector<HTMLElement>('[data-test-id="button-update"]')?.click()
    await flushPromises()
    // FIFO comes back although LIFO was chosen above. The outer list holds one entry, so the
    // update must be emitted exactly once.
    expect(wrapper.emitted('update-batch-control')).toEqual([
      [{ isBatchControlEnabled: false, consumptionLogic: 'FIFO', costLogic: 'LBC', expiryInDays: 7, fixedCost: 0 }],
    ])
  })

  it('a cancelled deactivation turns the switch back on with the first consumption', async () => {
    const wrapper = await mountCard()
    one('button-default-batch-control')!.click()
    await flushPromises()
    wrapper.findComponent({ name: 'Switch' }).vm.$emit('update:modelValue', false)
    await flushPromises()
    // Closing the confirmation without a 'deactive' event counts as cancelling.
    wrapper.findComponent(StockBatchControlDeactiveConfirmation).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'Switch' }).props('modelValue')).toBe(true)
    expect(select(wrapper, 'selection-consumption-logic')!.props('modelValue')).toBe('FIFO')
  })

  it('a fixed cost shows as a price with "/" and the packaging, and outlives a switch back; the cheapest option text follows the switch', async () => {
    const wrapper = await mountCard()
    one('button-default-batch-control')!.click()
    await flushPromises()
    // A function, because the label has to be read again after the switch changes; the cheapest
    // option is the first in the list.
    const cheapest = () => select(wrapper, 'selection-cost-logic')!.props('options')![0]!.label
    const whileOn = cheapest()
    // The two events follow each other without a flush, so the confirmation component has to exist
    // even while it is closed.
    wrapper.findComponent({ name: 'Switch' }).vm.$emit('update:modelValue', false)
    wrapper.findComponent(StockBatchControlDeactiveConfirmation).vm.$emit('deactive')
    await flushPromises()
    expect(cheapest()).not.toBe(whileOn)
    // Choosing CFC brings up the fixed cost field, and returning to LBC below removes it.
    select(wrapper, 'selection-cost-logic')!.vm.$emit('update:modelValue', 'CFC')
    await flushPromises()
    expect(one('input-fixed-cost')?.textContent).toContain('/Carton of 12')
    // The company's currency leads the figure, which can be typed while editing.
    expect(one('input-fixed-cost')?.textContent).toContain('RM')
    expect(one('input-fixed-cost')?.querySelector('input')?.disabled).toBe(false)
    // The price is entered just before the logic changes back, to show that hiding the field does
    // not reset 5.4 to the initial 0.
    wrapper.findComponent(PriceInput).vm.$emit('update:modelValue', 5.4)
    select(wrapper, 'selection-cost-logic')!.vm.$emit('update:modelValue', 'LBC')
    await flushPromises()
    expect(one('input-fixed-cost')).toBeNull()
    one('button-default-batch-control')!.click()
    await flushPromises()
    one('batch-control-save-confirmation')?.querySelector<HTMLElement>('[data-test-id="button-update"]')?.click()
    await flushPromises()
    // Compares only these two fields and leaves the rest of the update open.
    expect(wrapper.emitted('update-batch-control')?.[0]?.[0]).toMatchObject({ costLogic: 'LBC', fixedCost: 5.4 })
  })

  // Each entry gives a title, the extra props, the module rights, the element to look for and
  // whether it must be shown.
  it.each([
    ['read-only: no edit button', { isReadOnly: true }, {}, 'button-default-batch-control', false],
    ['without on-hand rights: no on hand', {}, {}, 'batch-card-on-hand', false],
    ['with on-hand rights: the on hand', {}, { DISPLAY_ONHAND: ['READ'] }, 'batch-card-on-hand', true],
    ['the par level shows either way', {}, {}, 'batch-card-par-level', true],
  ])('%s', async (_name, props, modules, testId, isShown) => {
    await mountCard(props, modules)
    expect(Boolean(one(testId))).toBe(isShown)
  })

  it('its switch and selects are disabled until edit is pressed, which turns into save', async () => {
    const wrapper = await mountCard()
    // Reads the props anew on each call, in the order switch, consumption, cost, so the same check
    // serves before and after the press.
    const disabled = () => [
      wrapper.findComponent({ name: 'Switch' }).props('disabled'),
      select(wrapper, 'selection-consumption-logic')!.props('disabled'),
      select(wrapper, 'selection-cost-logic')!.props('disabled'),
    ]
    expect(disabled()).toEqual([true, true, true])
    one('button-default-batch-control')!.click()
    await flushPromises()
    expect(disabled()).toEqual([false, false, false])
    // Same test id as before the press: the button stays and only its text changes.
    expect(one('button-default-batch-control')?.textContent?.trim()).toBe('Save')
  })

  // The 3 on hand and the pack size 12 are shown side by side and not multiplied to 36. The
  // pattern accepts any white space between the parts.
  it('a menu carton of 12 with 3 on hand reads 3 x12 and the label', async () => {
    await mountCard({ type: 'MENU', unit: 12 }, { DISPLAY_ONHAND: ['READ'] })
    expect(one('batch-card-inventory-on-hand')?.textContent).toMatch(/3\s+x12\s+Carton of 12/)
  })
})
