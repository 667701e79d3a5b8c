/*
 * Runs the cart-bound order details against a stubbed order repository and checks that the
 * signed-in company's id reaches the request and that a change of company empties the state.
 * Tokens written to the session drive both steps. The composable runs inside an effect scope,
 * which owns the watcher it sets up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Repositories } from '@/api/repositories'
import { useSession } from '@/app/services/appServices'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { BUYER, orderDetails } from './testing'
import { useOrderDetails } from './useOrderDetails'

const scope = effectScope()

function signIn(companyId: string) {
  useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': companyId, 'x-hasura-user-id': 'user-1' })
}

describe('useOrderDetails', () => {
  afterEach(() => {
    localStorage.clear()
    useSession().accessToken.value = ''
  })

  it("loads for the session's company and forgets the order when the company changes", async () => {
    const getOrderDetailsById = vi.fn(async () => ({ data: orderDetails() }))
    setTestApp({ repositories: { order: { getOrderDetailsById } as unknown as Repositories['order'] } })
    signIn(BUYER)
    const state = scope.run(() => useOrderDetails('purchase-order-cart'))!
    await state.init('order-1')
    expect(getOrderDetailsById.mock.calls[0].slice(0, 4)).toEqual(['order-1', BUYER, undefined, ['DO', 'DO_UPDATE']])
    expect(state.isCreatedByCurrentCompany.value).toBe(true)
    signIn('company-other')
    // The session watcher is queued rather than run at the moment the token changes, so the
    // cleared state can be read after one tick.
    await nextTick()
    expect([state.id.value, state.details.value]).toEqual([undefined, undefined])
  })
})
