// Which panel of an order's lines is open, for the buyer's and the seller's drawers alike: one at
// a time, chosen again when the split orders change and moved off the lines still to be delivered
// once the order's status hides them.
import { computed, ref, toValue, watch, type MaybeRefOrGetter, type Ref, type WritableComputedRef } from 'vue'

export const TO_BE_DELIVERED_PANEL = 'to-be-delivered'

/** The panel that opens: the first split order's, unless the lines still to be delivered are shown. */
export function initialPanel(splitOrderIds: readonly string[], isToBeDeliveredShown: boolean): string {
  return splitOrderIds.length > 0 && !isToBeDeliveredShown ? splitOrderIds[0] : TO_BE_DELIVERED_PANEL
}

export interface OpenLinesPanelOptions {
  /** Keep the lines still to be delivered open while no split order could take their place. */
  doesKeepOnlyPanelOpen?: boolean
}

export interface OpenLinesPanel {
  /** The id of the open panel; empty when every panel is closed. */
  openPanel: Readonly<Ref<string>>
  /** The collapse's model: takes what the collapse reports (one id, a list or nothing). */
  panelModel: WritableComputedRef<string, unknown>
}

export function useOpenLinesPanel(
  splitOrderIds: MaybeRefOrGetter<readonly string[]>,
  orderStatus: MaybeRefOrGetter<string>,
  isToBeDeliveredShown: MaybeRefOrGetter<boolean>,
  options: OpenLinesPanelOptions = {},
): OpenLinesPanel {
  const openPanel = ref(TO_BE_DELIVERED_PANEL)
  watch(
    () => toValue(splitOrderIds).join(','),
    () => (openPanel.value = initialPanel(toValue(splitOrderIds), toValue(isToBeDeliveredShown))),
    { immediate: true },
  )
  watch(
    () => toValue(orderStatus),
    () => {
      const ids = toValue(splitOrderIds)
      if (!toValue(isToBeDeliveredShown) && openPanel.value === TO_BE_DELIVERED_PANEL && ids.length > 0)
        openPanel.value = ids[0]
    },
  )
  const panelModel = computed<string, unknown>({
    get: () => openPanel.value,
    set: (value) => {
      const next = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')
      const isOnlyPanel = toValue(splitOrderIds).length === 0 && openPanel.value === TO_BE_DELIVERED_PANEL
      if (options.doesKeepOnlyPanelOpen && isOnlyPanel) return
      openPanel.value = next
    },
  })
  return { openPanel, panelModel }
}
