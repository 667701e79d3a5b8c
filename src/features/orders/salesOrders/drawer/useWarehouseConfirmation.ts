// A seller's DO sent without a warehouse, while the company keeps warehouses to deliver from, waits
// for a confirmation first. One DO waits at a time; the confirmation sends it as it stands.
import { computed, shallowRef } from 'vue'
import type { DeliveryOrderPayload } from '../../details/createOrderDetails'

export interface WarehouseConfirmationFacts {
  /** How many warehouses the DO drawer offers. */
  warehouseCount: number
  isWarehouseSelectionOn: boolean
  isWaiting: boolean
}

export function needsWarehouseConfirmation(payload: DeliveryOrderPayload, facts: WarehouseConfirmationFacts): boolean {
  return !payload.warehouseId && facts.warehouseCount > 0 && !facts.isWaiting && facts.isWarehouseSelectionOn
}

export interface WarehouseConfirmationDeps {
  warehouseCount: () => number
  isWarehouseSelectionOn: () => boolean
  send: (payload: DeliveryOrderPayload) => Promise<void>
}

export function useWarehouseConfirmation(deps: WarehouseConfirmationDeps) {
  const waiting = shallowRef<DeliveryOrderPayload>()

  async function submit(payload: DeliveryOrderPayload): Promise<void> {
    const facts = {
      warehouseCount: deps.warehouseCount(),
      isWarehouseSelectionOn: deps.isWarehouseSelectionOn(),
      isWaiting: waiting.value !== undefined,
    }
    if (needsWarehouseConfirmation(payload, facts)) {
      waiting.value = payload
      return
    }
    waiting.value = undefined
    await deps.send(payload)
  }
  async function confirm(): Promise<void> {
    const payload = waiting.value
    if (payload) await submit(payload)
  }

  const isOpen = computed({
    get: () => waiting.value !== undefined,
    set: (open: boolean) => {
      if (!open) waiting.value = undefined
    },
  })
  return { waiting, isOpen, submit, confirm }
}
