import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeDashboardContext } from './testing'
import { createOnboardingCompletion } from './useOnboardingCompletion'

describe('onboarding completion from the company orders', () => {
  it.each([
    ['a company that has bought and sold', { purchase: 12, sale: 3 }, true, true],
    ['a buyer without sales', { purchase: 40, sale: 0 }, true, false],
    ['a new company', { purchase: 0, sale: 0 }, false, false],
    ['a count that could not be read', { purchase: undefined, sale: 5 }, false, false],
  ])('%s', async (_case, orders, hasOrders, hasSales) => {
    const { context } = createFakeDashboardContext({ orders })
    const completion = createOnboardingCompletion(context)
    expect(completion.hasOrders.value).toBe(false)
    completion.init()
    await flushPromises()
    expect([completion.hasOrders.value, completion.hasSales.value]).toEqual([hasOrders, hasSales])
  })

  it('reads once a scope, and forgets the answer when the company changes', async () => {
    const { context } = createFakeDashboardContext({ orders: { purchase: 2, sale: 0 } })
    const completion = createOnboardingCompletion(context)
    completion.init()
    completion.init()
    await flushPromises()
    expect(context.countOrders).toHaveBeenCalledTimes(2)
    expect(completion.hasOrders.value).toBe(true)
    ;(context.currentCompanyId as { value: string }).value = 'c2'
    expect(completion.hasOrders.value).toBe(false)
    completion.init()
    await flushPromises()
    expect(context.countOrders).toHaveBeenCalledTimes(4)
    expect(completion.hasOrders.value).toBe(true)
  })
})
