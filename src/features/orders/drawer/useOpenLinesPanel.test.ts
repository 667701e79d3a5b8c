/*
 * Checks which panel `useOpenLinesPanel` leaves open at the start, after its inputs change and
 * after the collapse reports a choice. `panels` feeds it live refs, so a case can write a ref or
 * the model and read the result. The watchers run on Vue's next flush, so a case that changes a
 * ref awaits `nextTick`; a write through the model is readable at once.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useOpenLinesPanel } from './useOpenLinesPanel'

function panels(ids: string[], status: string, isShown: boolean, doesKeepOnlyPanelOpen = false) {
  const splitOrderIds = ref(ids)
  const orderStatus = ref(status)
  const isToBeDeliveredShown = ref(isShown)
  // The watchers are created outside a component, so this scope owns them and `stop` ends them
  // after each case.
  const scope = effectScope()
  const state = scope.run(() =>
    useOpenLinesPanel(splitOrderIds, orderStatus, isToBeDeliveredShown, { doesKeepOnlyPanelOpen }),
  )!
  return { ...state, splitOrderIds, orderStatus, isToBeDeliveredShown, stop: () => scope.stop() }
}

describe('the open panel of an order’s lines', () => {
  it.each([
    { ids: ['split-1', 'split-2'], isShown: false, open: 'split-1' },
    { ids: ['split-1', 'split-2'], isShown: true, open: 'to-be-delivered' },
    { ids: [], isShown: false, open: 'to-be-delivered' },
    { ids: [], isShown: true, open: 'to-be-delivered' },
  ])('opens $open first for split orders $ids (lines to deliver shown: $isShown)', ({ ids, isShown, open }) => {
    const state = panels(ids, 'partially_delivered', isShown)
    expect(state.openPanel.value).toBe(open)
    state.stop()
  })

  it('chooses again when the split orders change, but not when they come back in the same order', async () => {
    const state = panels([], 'awaiting_delivery', false)
    // Closing the panel first lets the test see the new choice: '' must become 'split-1'.
    state.panelModel.value = ''
    state.splitOrderIds.value = ['split-1']
    await nextTick()
    expect(state.openPanel.value).toBe('split-1')
    state.panelModel.value = ''
    // A new array with the same ids joins to the same 'split-1', so the watcher does not fire and
    // the closed state stays.
    state.splitOrderIds.value = ['split-1']
    await nextTick()
    expect(state.openPanel.value).toBe('')
    state.stop()
  })

  it('moves off the lines to deliver once the status hides them, and only then', async () => {
    const state = panels(['split-1'], 'partially_delivered', true)
    state.orderStatus.value = 'awaiting_grn'
    await nextTick()
    expect(state.openPanel.value).toBe('to-be-delivered')
    // The flag is not watched by itself; it is read when the status changes, so both are written
    // before the flush.
    state.isToBeDeliveredShown.value = false
    state.orderStatus.value = 'completed'
    await nextTick()
    expect(state.openPanel.value).toBe('split-1')
    state.stop()
  })

  it.each([
    { given: 'split-2', open: 'split-2' },
    { given: ['split-2'], open: 'split-2' },
    { given: [], open: '' },
    { given: undefined, open: '' },
  ])('takes the collapse’s answer $given as $open', ({ given, open }) => {
    const state = panels(['split-1', 'split-2'], 'partially_delivered', false)
    state.panelModel.value = given
    expect(state.panelModel.value).toBe(open)
    state.stop()
  })

  it.each([
    { doesKeepOnlyPanelOpen: true, ids: [], open: 'to-be-delivered' },
    { doesKeepOnlyPanelOpen: false, ids: [], open: '' },
    { doesKeepOnlyPanelOpen: true, ids: ['split-1'], open: '' },
  ])(
    'closing the lines to deliver with split orders $ids when they are kept open: $doesKeepOnlyPanelOpen leaves "$open"',
    ({ doesKeepOnlyPanelOpen, ids, open }) => {
      // With no ids the setter returns early only under the option; with 'split-1' present the
      // closing goes through either way.
      const state = panels(ids, 'awaiting_delivery', true, doesKeepOnlyPanelOpen)
      state.panelModel.value = ''
      expect(state.openPanel.value).toBe(open)
      state.stop()
    },
  )
})
