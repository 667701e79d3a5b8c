/*
 * Runs the order-approval page's two loaders against a mocked rule repository, after signing in to
 * a company. The listing case counts the requests sent, and the details case lets a failure follow
 * a success to see which state survives. Toasts and localStorage outlive a case, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { signInTo, withSetup } from '../testing'
import { useOrderApprovalRuleDetails, useOrderApprovalRuleListing } from './useOrderApprovalRules'

const { toasts, remove } = useToast()
// Walks a copy of the toasts, since removing from the list while iterating over it could skip
// entries.
afterEach(() => {
  ;[...toasts].forEach((toast) => remove(toast))
  localStorage.clear()
})

describe('order-approval rule loaders', () => {
  it('lists the first 99 rules with one request and asks for no further page', async () => {
    signInTo('c1')
    // A full page is the case in which a further page could be expected, so it puts the loader's
    // forced end of list to the test.
    const rows = Array.from({ length: 99 }, (_, n) => ({ id: `r${n}`, name: `Rule ${n}`, type: 'ORDER_APPROVAL' }))
    const getOrderApprovalRules = vi.fn(async () => ({ data: rows }))
    const { result } = withSetup(() => useOrderApprovalRuleListing(), { rule: { getOrderApprovalRules } as never })
    await result.init('c1')
    await result.loadMore()
    await flushPromises()
    expect(getOrderApprovalRules).toHaveBeenCalledTimes(1)
    expect(getOrderApprovalRules).toHaveBeenCalledWith('c1', { offset: 0, limit: 99 }, expect.any(AbortSignal))
    expect(result.list.value).toHaveLength(99)
  })

  it('reports a failed details load and keeps the details shown before', async () => {
    signInTo('c1')
    const rule = {
      id: 'r1',
      name: 'One',
      products: [],
      suppliers: [],
      assignedBranches: [],
      usersByBranchesOrCompaniesByLevels: [],
    }
    const getOrderApprovalRuleDetails = vi
      .fn()
      .mockResolvedValueOnce({ data: rule })
      .mockResolvedValueOnce({ error: new HttpError(500, 'down') })
    const { result } = withSetup(() => useOrderApprovalRuleDetails(), {
      rule: { getOrderApprovalRuleDetails } as never,
    })
    expect(await result.load('r1')).toEqual(rule)
    expect(await result.load('r2')).toBeUndefined()
    await flushPromises()
    // The failed load of r2 returns before the details are assigned, so r1 is still there.
    expect(result.details.value).toEqual(rule)
    expect(result.isLoading.value).toBe(false)
    expect(toasts.some((toast) => toast.preset === 'error')).toBe(true)
  })
})
