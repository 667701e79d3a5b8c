/*
 * Drives the start of a sales order with a fake prompt that either runs its callback at once or
 * holds it back. The click must be reported in both cases, while the create screen opens through
 * the callback alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseRouteNames } from '@/router/routeNames'
import { startCreateSalesOrder } from './startCreateSalesOrder'

describe('startCreateSalesOrder', () => {
  it.each([
    ['with the registration number', true, 1],
    ['before the number is given', false, 0],
  ])('reports the click and opens the create screen only %s', async (_, hasNumber, pushes) => {
    const push = vi.fn(async () => undefined)
    const track = vi.fn()
    let pending: (() => void) | undefined
    startCreateSalesOrder({
      router: { push },
      trackers: { order: { trackCreateSalesOrderButtonClicked: track } },
      promptBusinessRegistrationNumberFulfillment: async (options) => {
        if (hasNumber) options?.callback?.()
        else pending = options?.callback
        return { isPrompted: !hasNumber }
      },
    })
    expect(track).toHaveBeenCalledWith({ module: 'order' })
    expect(push).toHaveBeenCalledTimes(pushes)
    // Only the held-back row has a callback to run here; in the other, pending is undefined and
    // the push already made is checked.
    pending?.()
    expect(push).toHaveBeenLastCalledWith({ name: BaseRouteNames.SALES_ORDER_CREATE })
  })
})
