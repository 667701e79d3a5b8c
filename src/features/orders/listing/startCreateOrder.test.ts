/*
 * Runs startCreateOrder with a fake router, fake trackers and a fake registration-number prompt.
 * The click must be reported whatever the prompt does, while navigation waits for the prompt's
 * callback, which the fake runs either at once or when the test releases it.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseRouteNames } from '@/router/routeNames'
import type { OrderRole, OrderRoleEntry } from './orderRoles'
import { startCreateOrder } from './startCreateOrder'

describe('startCreateOrder', () => {
  it.each<[OrderRole, OrderRoleEntry['createTracker'], BaseRouteNames]>([
    ['purchase', 'trackCreateOrderButtonClicked', BaseRouteNames.ORDER_CREATE],
    ['sales', 'trackCreateSalesOrderButtonClicked', BaseRouteNames.SALES_ORDER_CREATE],
    ['sponsored', 'trackCreateOrderButtonClicked', BaseRouteNames.SPONSORED_ORDERS_CREATE],
  ])('reports the %s click as %s and opens %s', (role, event, route) => {
    const push = vi.fn(async () => undefined)
    const trackers = { trackCreateOrderButtonClicked: vi.fn(), trackCreateSalesOrderButtonClicked: vi.fn() }
    startCreateOrder(role, {
      router: { push },
      trackers: { order: trackers },
      // An async function runs synchronously up to its first await, so the callback has fired
      // before startCreateOrder returns and the checks below need no waiting.
      promptBusinessRegistrationNumberFulfillment: async (options) => {
        options?.callback?.()
        return { isPrompted: false }
      },
    })
    expect(trackers[event]).toHaveBeenCalledWith({ module: 'order' })
    // Counts the calls of both trackers together: the check above would still pass if the other
    // role's event were sent too.
    expect(Object.values(trackers).flatMap((track) => track.mock.calls)).toHaveLength(1)
    expect(push).toHaveBeenCalledWith({ name: route })
  })

  it.each([
    ['with the registration number', true, 1],
    ['before the number is given', false, 0],
  ])('reports the click and opens the create screen only %s', async (_, hasNumber, pushes) => {
    const push = vi.fn(async () => undefined)
    const track = vi.fn()
    let pending: (() => void) | undefined
    startCreateOrder('sales', {
      router: { push },
      trackers: { order: { trackCreateOrderButtonClicked: vi.fn(), trackCreateSalesOrderButtonClicked: track } },
      promptBusinessRegistrationNumberFulfillment: async (options) => {
        if (hasNumber) options?.callback?.()
        else pending = options?.callback
        return { isPrompted: !hasNumber }
      },
    })
    expect(track).toHaveBeenCalledWith({ module: 'order' })
    expect(push).toHaveBeenCalledTimes(pushes)
    // In the first case nothing is pending and the push has already happened. In the second this
    // releases the held callback, and only then does the push occur.
    pending?.()
    expect(push).toHaveBeenLastCalledWith({ name: BaseRouteNames.SALES_ORDER_CREATE })
  })
})
