/*
 * Mounts the batch picking components into the real document body and checks what they show and
 * what they emit. The small pieces (callout, pill, table) come first, then the full picker, where
 * ticks, usage figures and callout have to agree in a wide and a narrow window. Wrappers go
 * through one shared list that is emptied after each test, together with the body, the local
 * storage and the window width. Clicks that open something are followed by a flush, because the
 * opened content is looked up only once it has rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'
import type { BatchSelectionRow } from './batchAllocation'
import BatchControlConsumptionLogicSelection from './BatchControlConsumptionLogicSelection.vue'
import BatchSelection from './BatchSelection.vue'
import BatchSelectionCalloutReadyToGo from './BatchSelectionCalloutReadyToGo.vue'
import BatchSelectionTable from './BatchSelectionTable.vue'
import PillRadioSelection from './PillRadioSelection.vue'
import { signInWith } from '@/test/signIn'

/**
 * The base figures follow from a fixed conversion of 1000: row('A', 3) holds 3 KG, which is 3000
 * G. The extra fields are spread last, so a test can override any default, such as the batch
 * number.
 */
const row = (id: string, quantity: number, extra: Partial<BatchSelectionRow> = {}): BatchSelectionRow => ({
  batchId: id,
  batchNumber: `B-${id}`,
  inventoryQuantity: quantity,
  baseQuantity: quantity * 1000,
  inventoryToBaseUomConversion: 1000,
  inventoryUom: 'KG',
  baseUom: 'G',
  ...extra,
})
/**
 * Together the rows hold 9 KG, so a need of 5 is covered by A and B alone and leaves C with
 * nothing to give. Only A has an expiry date; B and C exercise the "-" fallback.
 */
const ROWS = [row('A', 3, { expiryDate: new Date('2026-02-01T00:00:00') }), row('B', 4), row('C', 2)]

const mounted: VueWrapper[] = []
/**
 * Attaching to the body lets document-wide lookups find the component's own elements as well as
 * content rendered outside the wrapper.
 */
function mountIt(component: Component, props: Record<string, unknown>): VueWrapper {
  const wrapper = mount(component, { props, attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}
// The precision of 2 is what turns 3 into "3.00" in the expected texts below, so it has to be set
// before a component is mounted.
beforeEach(() => signInWith({}, { precision: 2 }))
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so a later test does not
  // unmount them again. Unmounting comes before the body is cleared, while the nodes are still in
  // place.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  localStorage.clear()
  // Puts back the wide layout after a test that narrowed the window to 390.
  setWindowWidth(1280)
})

const inBody = (testId: string) => [...document.body.querySelectorAll(`[data-test-id="${testId}"]`)]
/**
 * Takes the last callout in the document, and gives undefined when there is none.
 */
const calloutText = () => inBody('batch-selection-callout').at(-1)?.textContent?.trim()

describe('BatchSelectionCalloutReadyToGo', () => {
  it.each([
    [
      '3.5 of 5 names the shortfall at the precision',
      { totalQuantityUsed: 3.5, isQuantitySufficient: false },
      'Add another total of 1.50/Kilogram to continue',
      'info',
    ],
    ['5 of 5 is ready', { totalQuantityUsed: 5, isQuantitySufficient: true }, 'Ready to go', 'black'],
  ])('%s', (_label, props, text, preset) => {
    // Both cases share a need of 5. With 3.5 used, 5 - 3.5 = 1.5 is missing, written as 1.50.
    const wrapper = mountIt(BatchSelectionCalloutReadyToGo, { uom: 'Kilogram', totalQuantityNeeded: 5, ...props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('[data-test-id="batch-selection-callout"]').attributes('data-preset')).toBe(preset)
  })
})

describe('PillRadioSelection and the consumption logic pill', () => {
  it('a value matching no option shows the title and a blank', () => {
    const wrapper = mountIt(PillRadioSelection, {
      title: 'Pick',
      modelValue: 'ZZZ',
      options: [{ value: 'A', label: 'Apple' }],
    })
    // text() trims its result, so the blank after the colon is not part of the expected string.
    expect(wrapper.get('[data-test-id="pill"]').text()).toBe('Pick:')
  })

  it('offers FIFO, LIFO and manual selection in that order and reports the choice', async () => {
    const wrapper = mountIt(BatchControlConsumptionLogicSelection, { modelValue: ConsumptionLogic.FIRST_IN_FIRST_OUT })
    expect(wrapper.get('[data-test-id="batch-control-pill-selection"]').text()).toBe('Batch control: FIFO')
    await wrapper.get('[data-test-id="batch-control-pill-selection"]').trigger('click')
    await flushPromises()
    const radios = wrapper.findAll('[data-test-id="radio"]')
    expect(radios.map((radio) => radio.text())).toEqual(['FIFO', 'LIFO', 'Manual selection'])
    // Index 2 is the manual selection, as the order of the labels has just been checked.
    await radios[2].find('input').setValue(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([[ConsumptionLogic.MANUAL_SELECTION]])
  })

  it('only shown: the current logic without a chevron, and no options open', async () => {
    const wrapper = mountIt(BatchControlConsumptionLogicSelection, {
      modelValue: ConsumptionLogic.LAST_IN_FIRST_OUT,
      isOnlyShow: true,
    })
    expect(wrapper.text()).toBe('Batch control: LIFO')
    expect(wrapper.find('.pill-radio__chevron').exists()).toBe(false)
    // The click is made although no chevron is shown: the pill must ignore it, not merely look
    // closed. The options are then searched for in the whole body, in case they render outside the
    // wrapper.
    await wrapper.get('[data-test-id="batch-control-pill-selection"]').trigger('click')
    await flushPromises()
    expect(inBody('radio')).toHaveLength(0)
  })
})

describe('BatchSelectionTable', () => {
  it('shows each batch with its remaining figures, its expiry or "-", and its usage', async () => {
    // Only A has an entry; B and C are absent from the map and must still show a usage of 0.00.
    const used = new Map([['A', (await import('decimal.js')).default(2)]])
    const wrapper = mountIt(BatchSelectionTable, { rows: ROWS, selectedUsageQuantityBatches: used })
    await flushPromises()
    const text = wrapper.text()
    // A holds 3 KG and gives 2, so 1 KG is left; in base units that is 3000 - 2 × 1000 = 1000 G.
    expect(text).toContain('1.00 / KG (1000.00 / G)')
    expect(text).toContain('4.00 / KG (4000.00 / G)')
    const expiries = wrapper.findAll('[data-test-id="batch-selection-expiry"]').map((cell) => cell.text())
    // A's date only has to differ from "-", which keeps the test independent of how dates are
    // written.
    expect([expiries[0] === '-', expiries.slice(1)]).toEqual([false, ['-', '-']])
    expect(wrapper.findAll('[data-test-id="batch-selection-usage"]').map((badge) => badge.text())).toEqual([
      '2.00',
      '0.00',
      '0.00',
    ])
  })

  it('reports the ticked rows in ticking order, also through toggleSelection', async () => {
    const wrapper = mountIt(BatchSelectionTable, { rows: ROWS, selectedUsageQuantityBatches: new Map() })
    await flushPromises()
    const ticks = wrapper.findAll('[data-test-id="batch-selection-tick"] input')
    await ticks[2].setValue(true)
    await ticks[0].setValue(true)
    ;(wrapper.vm as unknown as { toggleSelection(rows: BatchSelectionRow[], on: boolean): void }).toggleSelection(
      [ROWS[1], ROWS[2]],
      true,
    )
    // Each emitted entry is the list of arguments of one event, so the rows are its first element;
    // they are reduced to ids for comparison.
    const reported = (wrapper.emitted('selection-change') ?? []).map(([rows]) =>
      (rows as BatchSelectionRow[]).map((r) => r.batchId),
    )
    // The call for B and C adds one event, not two: C is already ticked and keeps its place, and B
    // goes to the end. Sorting by row would give A, B, C instead.
    expect(reported).toEqual([['C'], ['C', 'A'], ['C', 'A', 'B']])
  })
})

describe('BatchSelection', () => {
  // Gives undefined, not an empty list, when no change was emitted; the test of the preselected
  // batches relies on this.
  const changes = (wrapper: VueWrapper) => wrapper.emitted('change')?.map(([numbers]) => numbers)

  it('at 1280 px: ticks in the pop-over give 3, 2, 0 for a need of 5, and unticking A gives 4, 1', async () => {
    const wrapper = mountIt(BatchSelection, { rows: ROWS, totalQuantityNeededInInventory: 5 })
    await wrapper.get('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    // The boxes are looked up again on every call, so a tick acts on what is currently rendered.
    const tick = (index: number, on: boolean) =>
      wrapper.findAll('[data-test-id="batch-selection-tick"] input')[index].setValue(on)
    const usages = () => wrapper.findAll('[data-test-id="batch-selection-usage"]').map((badge) => badge.text())
    await tick(0, true)
    await tick(1, true)
    await tick(2, true)
    // A gives its 3, B the 2 still needed of its 4, and C stays ticked while giving 0.
    expect(usages()).toEqual(['3.00', '2.00', '0.00'])
    expect(calloutText()).toBe('Ready to go')
    await tick(0, false)
    // Without A the need is shared out afresh: B gives all 4 and C the last 1.
    expect(usages()).toEqual(['0.00', '4.00', '1.00'])
    // One event per tick, each with the full list of numbers. C is reported even though it
    // supplies nothing.
    expect(changes(wrapper)).toEqual([['B-A'], ['B-A', 'B-B'], ['B-A', 'B-B', 'B-C'], ['B-B', 'B-C']])
    expect(wrapper.get('[data-test-id="batch-selection-popover-ref"]').text()).toBe('B-B, B-C')
  })

  it('starts from the chosen batches in row order and opens on them without reporting a change', async () => {
    const wrapper = mountIt(BatchSelection, {
      rows: ROWS,
      totalQuantityNeededInInventory: 8,
      selectedBatches: ['B-C', 'B-A'],
    })
    // The numbers were given as C, A but are shown in the order of the rows.
    expect(wrapper.get('[data-test-id="batch-selection-popover-ref"]').text()).toBe('B-A, B-C')
    await wrapper.get('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    // A and C hold 3 + 2 = 5 of the 8 needed, which leaves 3.
    expect(calloutText()).toBe('Add another total of 3.00/KG to continue')
    expect(changes(wrapper)).toBeUndefined()
  })

  it('at 390 px: a sheet titled "Select batch" of cards, a tap toggling once, the callout at its foot', async () => {
    // Set before mounting, so the component starts out narrow.
    setWindowWidth(390)
    const wrapper = mountIt(BatchSelection, { rows: ROWS, totalQuantityNeededInInventory: 5 })
    await wrapper.get('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('Select batch')
    const cards = () => inBody('batch-selection-card') as HTMLElement[]
    expect(cards()).toHaveLength(3)
    cards()[1].click()
    await flushPromises()
    // A tap on the box itself counts once too.
    ;(cards()[0].querySelector('.el-checkbox') as HTMLElement).click()
    await flushPromises()
    // Two taps, two events. If a tap on the box also counted as a tap on its card, A would be
    // toggled twice and a further event would appear.
    expect(changes(wrapper)).toEqual([['B-B'], ['B-B', 'B-A']])
    expect(cards().map((card) => card.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
    // B was tapped first and gives all 4, so A supplies only the remaining 1, although A is the
    // first card.
    expect(cards().map((card) => card.querySelector('[data-test-id="batch-selection-usage"]')?.textContent)).toEqual([
      '1.00',
      '4.00',
      '0.00',
    ])
    expect(
      document.body.querySelector('.batch-selection__foot [data-test-id="batch-selection-callout"]'),
    ).not.toBeNull()
    cards()[1].click()
    await flushPromises()
    expect(changes(wrapper)?.at(-1)).toEqual(['B-A'])
  })

  // The stock held outside any batch comes as a batch without number: nothing to show once ticked, nor to send.
  it.each([1280, 390])('at %i px a batch without a number is not offered', async (width) => {
    setWindowWidth(width)
    // Placed first in the rows below, so the expected list also shows that the named batches keep
    // their order once it is dropped.
    const unnamed = row('D', 0, { batchNumber: '' })
    const wrapper = mountIt(BatchSelection, { rows: [unnamed, ...ROWS], totalQuantityNeededInInventory: 5 })
    await wrapper.get('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    expect(inBody('batch-selection-row').map((element) => element.textContent)).toEqual(['B-A', 'B-B', 'B-C'])
    // Nothing is ticked yet, so the whole need of 5 is missing.
    expect(calloutText()).toBe('Add another total of 5.00/KG to continue')
  })

  it('view-only lists the given numbers, even those no row carries, and opens nothing', async () => {
    const wrapper = mountIt(BatchSelection, { rows: ROWS, isViewOnly: true, selectedBatches: ['B-C', 'OLD-1'] })
    const box = wrapper.get('[data-test-id="batch-selection-popover-ref"]')
    // OLD-1 matches no row, so the text has to come from the given numbers and not from a lookup
    // in the rows.
    expect(box.text()).toBe('B-C, OLD-1')
    expect(wrapper.find('.batch-selection__chevron').exists()).toBe(false)
    await box.trigger('click')
    await flushPromises()
    // The callout belongs to the opened content, so its absence shows that the click opened
    // nothing.
    expect(inBody('batch-selection-callout')).toHaveLength(0)
  })

  it('with no rows the callout has no unit and nothing can be ticked', async () => {
    const wrapper = mountIt(BatchSelection, { rows: [], totalQuantityNeededInInventory: 2 })
    await wrapper.get('[data-test-id="batch-selection-popover-ref"]').trigger('click')
    await flushPromises()
    // With no row to take a unit from, nothing follows the slash.
    expect(calloutText()).toBe('Add another total of 2.00/ to continue')
    expect(wrapper.findAll('[data-test-id="batch-selection-tick"]')).toHaveLength(0)
  })
})
