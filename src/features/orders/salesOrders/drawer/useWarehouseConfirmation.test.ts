/*
 * Checks when a DO without a warehouse has to be confirmed, first through the pure predicate and
 * then through the flow that holds it. `confirmation` builds a fresh flow around a mocked `send`,
 * so each case sees its own waiting DO and its own calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeliveryOrderPayload } from '../../details/createOrderDetails'
import { needsWarehouseConfirmation, useWarehouseConfirmation } from './useWarehouseConfirmation'

const withoutWarehouse: DeliveryOrderPayload = { products: [] }
const fromWarehouse: DeliveryOrderPayload = { products: [], warehouseId: 'wh-1' }
/**
 * These facts call for a confirmation when the payload has no warehouse; each row below changes
 * just one of them or the payload.
 */
const facts = { warehouseCount: 2, isWarehouseSelectionOn: true, isWaiting: false }

describe('needsWarehouseConfirmation', () => {
  it.each([
    ['no warehouse chosen while some are offered', withoutWarehouse, facts, true],
    ['a warehouse chosen', fromWarehouse, facts, false],
    ['no warehouse offered', withoutWarehouse, { ...facts, warehouseCount: 0 }, false],
    ['warehouse selection off', withoutWarehouse, { ...facts, isWarehouseSelectionOn: false }, false],
    ['a DO already waiting (the confirmation sends it)', withoutWarehouse, { ...facts, isWaiting: true }, false],
  ])('%s', (_case, payload, given, expected) => expect(needsWarehouseConfirmation(payload, given)).toBe(expected))
})

function confirmation(warehouseCount = 2) {
  const send = vi.fn(async () => undefined)
  const flow = useWarehouseConfirmation({
    warehouseCount: () => warehouseCount,
    isWarehouseSelectionOn: () => true,
    send,
  })
  return { flow, send }
}

describe('useWarehouseConfirmation', () => {
  // Confirming submits the same payload again. As it is still the waiting one, `isWaiting` is
  // true, the predicate answers false and the DO goes out instead of being held a second time.
  it('holds a DO without warehouse until confirmed, then sends it as it stands', async () => {
    const { flow, send } = confirmation()
    await flow.submit(withoutWarehouse)
    expect(send).not.toHaveBeenCalled()
    expect(flow.isOpen.value).toBe(true)
    await flow.confirm()
    expect(send).toHaveBeenCalledExactlyOnceWith(withoutWarehouse)
    expect(flow.isOpen.value).toBe(false)
  })

  it('sends nothing when the confirmation is closed, and asks again for the next DO', async () => {
    const { flow, send } = confirmation()
    await flow.submit(withoutWarehouse)
    // Closing drops the waiting DO, so the `confirm` that follows finds no payload. It also makes
    // `isWaiting` false again, which is why the next submit is held anew.
    flow.isOpen.value = false
    await flow.confirm()
    expect(send).not.toHaveBeenCalled()
    await flow.submit(withoutWarehouse)
    expect(flow.isOpen.value).toBe(true)
  })

  it('sends at once a DO from a warehouse, or when no warehouse is offered', async () => {
    const chosen = confirmation()
    await chosen.flow.submit(fromWarehouse)
    expect(chosen.send).toHaveBeenCalledExactlyOnceWith(fromWarehouse)
    const none = confirmation(0)
    await none.flow.submit(withoutWarehouse)
    expect(none.send).toHaveBeenCalledExactlyOnceWith(withoutWarehouse)
  })
})
