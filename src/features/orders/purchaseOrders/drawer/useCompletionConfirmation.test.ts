/*
 * Checks the two-step completion against a stub drawer whose loading always succeeds and whose
 * completion answers from a prepared list. The same markAsCompleted call is made twice for a
 * quotation order: the first opens the confirmation, the second sends what was entered. The tests
 * write to the reactive confirmation directly, as a form would.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { useCompletionConfirmation } from './useCompletionConfirmation'
import type { PurchaseOrderDrawer } from './usePurchaseOrderDrawer'

function setUp(isRfqOrder: boolean, outcomes: boolean[] = [true]) {
  // Each call takes the next outcome, and true once the list is used up.
  const markAsCompleted = vi.fn(async () => outcomes.shift() ?? true)
  const drawer = {
    details: {
      details: shallowRef({ id: 'o1', isRfqOrder } as OrderDetails),
    } as unknown as PurchaseOrderDrawer['details'],
    ensureLoaded: async () => true,
    markAsCompleted,
  }
  return { completion: useCompletionConfirmation(drawer), markAsCompleted }
}

const file = new File(['x'], 'receipt.png', { type: 'image/png' })

describe('completing a buyer’s order', () => {
  it('an ordinary order completes at the first click, without remark or file', async () => {
    const { completion, markAsCompleted } = setUp(false)
    await completion.markAsCompleted('o1')
    expect(markAsCompleted).toHaveBeenCalledWith('o1', undefined, undefined)
    expect(completion.confirmation.isOpen).toBe(false)
  })

  it('an order from a quotation asks first, then sends the remark and the first attachment', async () => {
    const { completion, markAsCompleted } = setUp(true)
    await completion.markAsCompleted('o1')
    expect(markAsCompleted).not.toHaveBeenCalled()
    expect(completion.confirmation).toMatchObject({ isOpen: true, orderId: 'o1' })
    completion.confirmation.remark = 'All received'
    // Two files are entered, but only the first is expected to reach the drawer.
    completion.confirmation.attachment = [file as never, new File(['y'], 'second.png') as never]
    await completion.markAsCompleted('o1')
    expect(markAsCompleted).toHaveBeenCalledWith('o1', 'All received', file)
    expect(completion.confirmation).toMatchObject({ isOpen: false, remark: '', attachment: [] })
  })

  // The first call only opens the confirmation and doesn't reach the stub, so the single false
  // outcome is still there for the second.
  it('a refused completion keeps the confirmation with what was entered', async () => {
    const { completion } = setUp(true, [false])
    await completion.markAsCompleted('o1')
    completion.confirmation.remark = 'All received'
    completion.confirmation.attachment = [file as never]
    await completion.markAsCompleted('o1')
    expect(completion.confirmation).toMatchObject({ isOpen: true, remark: 'All received', attachment: [file] })
  })
})
