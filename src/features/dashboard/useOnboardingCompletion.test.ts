/*
 * Checks how the completion flags follow from the order counts, record counts and branches of a
 * fake context. Flags that rest on counts need a fixed sequence: create the state, call `init`,
 * let the promises settle, then read. The branch flag comes from the session's company list and
 * needs no `init`. Tests change the fake's refs in place to stand for a switch of company or
 * branch, and count the calls to see when something is read again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userCompany } from '@/test/sessionFixtures'
import { createFakeDashboardContext, noOrdersYet, noRecordsYet } from './testing'
import { createOnboardingCompletion } from './useOnboardingCompletion'

describe('onboarding completion from the company orders', () => {
  it.each([
    ['a company that has bought and sold', { purchase: 12, sale: 3 }, true, true],
    ['a buyer without sales', { purchase: 40, sale: 0 }, true, false],
    ['a new company', { purchase: 0, sale: 0 }, false, false],
    ['a count that could not be read', { purchase: undefined, sale: 5 }, false, false],
  ])('%s', async (_case, orders, hasOrders, hasSales) => {
    // `init` reads the records as well as the orders, so both are scripted even though this test
    // looks at orders alone; an unscripted read rejects.
    const { context } = createFakeDashboardContext({ orders, records: noRecordsYet() })
    const completion = createOnboardingCompletion(context)
    // Creating the state reads nothing by itself, so the flag is still closed even for a company
    // with orders.
    expect(completion.hasOrders.value).toBe(false)
    completion.init()
    // `init` is not awaited; this lets the fake's answers arrive before the flags are read.
    await flushPromises()
    // The last case has a sale count of 5 and still expects `hasSales` to be false: one unread
    // order count leaves both order flags closed.
    expect([completion.hasOrders.value, completion.hasSales.value]).toEqual([hasOrders, hasSales])
  })

  it('reads once a scope, and forgets the answer when the company changes', async () => {
    const { context } = createFakeDashboardContext({ orders: { purchase: 2, sale: 0 }, records: noRecordsYet() })
    const completion = createOnboardingCompletion(context)
    completion.init()
    // The second call comes while the first is still in flight and must not start further reads.
    completion.init()
    await flushPromises()
    // Two calls, one for each side: purchase and sale.
    expect(context.countOrders).toHaveBeenCalledTimes(2)
    expect(completion.hasOrders.value).toBe(true)
    ;(context.currentCompanyId as { value: string }).value = 'c2'
    // Read with no `init` or flush after the switch: the old company's answer must stop counting
    // at once.
    expect(completion.hasOrders.value).toBe(false)
    completion.init()
    await flushPromises()
    // Two earlier reads plus two for the new company.
    expect(context.countOrders).toHaveBeenCalledTimes(4)
    expect(completion.hasOrders.value).toBe(true)
  })
})

describe('onboarding completion from the company products and partners', () => {
  // Fixed order for the expected arrays: products, suppliers, customers.
  const flags = (completion: ReturnType<typeof createOnboardingCompletion>) => [
    completion.hasProducts.value,
    completion.hasSuppliers.value,
    completion.hasCustomers.value,
  ]

  it.each([
    ['a supplier with products and customers', { products: 25, suppliers: 0, customers: 2 }, [true, false, true]],
    ['a buyer with one supplier', { products: 0, suppliers: 1, customers: 0 }, [false, true, false]],
    ['a new company', noRecordsYet(), [false, false, false]],
    // One count the user may not read leaves only its own task open.
    [
      'a product count that could not be read',
      { products: undefined, suppliers: 3, customers: 1 },
      [false, true, true],
    ],
  ])('%s', async (_case, records, expected) => {
    const { context } = createFakeDashboardContext({ orders: noOrdersYet(), records })
    const completion = createOnboardingCompletion(context)
    expect(flags(completion)).toEqual([false, false, false])
    completion.init()
    // Checked before the flush, so `init` has to raise the flag synchronously; otherwise a screen
    // could briefly take the closed flags for an answer.
    expect(completion.isFetchingAll.value).toBe(true)
    await flushPromises()
    // Unlike the order counts, these stand alone: products undefined with 3 suppliers and 1
    // customer gives false, true, true.
    expect(flags(completion)).toEqual(expected)
    expect(completion.isFetchingAll.value).toBe(false)
  })

  it('is fetching while a list it is given has a page in flight, though every count has answered', async () => {
    const { context, listLoading } = createFakeDashboardContext({ orders: noOrdersYet(), records: noRecordsYet() })
    const completion = createOnboardingCompletion(context)
    completion.init()
    await flushPromises()
    expect(completion.isFetchingAll.value).toBe(false)
    // `listLoading` is the one entry in the fake's `listLoadingFlags`. No `init` follows, so the
    // state has to react to the ref itself.
    listLoading.value = true
    expect(completion.isFetchingAll.value).toBe(true)
    listLoading.value = false
    expect(completion.isFetchingAll.value).toBe(false)
  })

  it('counts again for another branch, and an unread count again on the next build', async () => {
    // Kept in a variable because the fake looks the count up at each call, so changing the object
    // later changes the next answer.
    const records: { products?: number } = { products: undefined }
    const { context } = createFakeDashboardContext({ orders: noOrdersYet(), records })
    const completion = createOnboardingCompletion(context)
    completion.init()
    await flushPromises()
    expect(completion.hasProducts.value).toBe(false)
    records.products = 4
    // Same company and branch as before, but an undefined count is not kept as an answer, so it is
    // asked for again.
    completion.init()
    await flushPromises()
    expect(completion.hasProducts.value).toBe(true)
    // Another branch's answer is not this one's until it is read for it.
    ;(context.currentBranchId as { value?: string }).value = 'b1'
    expect(completion.hasProducts.value).toBe(false)
    completion.init()
    await flushPromises()
    expect(completion.hasProducts.value).toBe(true)
    // Three product reads: the one that gave undefined, the repeat that gave 4, and the one for
    // branch b1.
    expect(vi.mocked(context.countRecords).mock.calls.filter(([record]) => record === 'products')).toHaveLength(3)
  })
})

describe('onboarding completion from the branches', () => {
  it.each([
    [
      'a company with one active branch',
      undefined,
      [
        { id: 'b1', isActive: false },
        { id: 'b2', isActive: true },
      ],
      true,
    ],
    ['a company whose branches are all inactive', undefined, [{ id: 'b1', isActive: false }], false],
    ['a company without branches', undefined, [], false],
    ['branch view, whatever the company lists', 'b1', [{ id: 'b1', isActive: false }], true],
  ])('%s', (_case, branchId, branches, hasBranches) => {
    const { context } = createFakeDashboardContext({ branchId, orders: noOrdersYet(), records: noRecordsYet() })
    ;(context.companiesWithBranches as { value: unknown }).value = [userCompany('c1', '', branches)]
    // Read straight after creation, without `init`. In the branch view case the only listed branch
    // is inactive and the flag is still true, so a current branch is enough.
    expect(createOnboardingCompletion(context).hasBranches.value).toBe(hasBranches)
  })

  it('follows the sign-in: another company is looked up, one not listed has none', () => {
    const { context } = createFakeDashboardContext({ orders: noOrdersYet(), records: noRecordsYet() })
    ;(context.companiesWithBranches as { value: unknown }).value = [
      userCompany('c1', '', [{ id: 'b1', isActive: true }]),
      userCompany('c2', '', [{ id: 'b9', isActive: false }]),
    ]
    const completion = createOnboardingCompletion(context)
    expect(completion.hasBranches.value).toBe(true)
    ;(context.currentCompanyId as { value: string }).value = 'c2'
    // c2 is listed, but its only branch is inactive.
    expect(completion.hasBranches.value).toBe(false)
    ;(context.currentCompanyId as { value: string }).value = 'c3'
    // c3 is not in the list at all, which has to read as no branches and not throw.
    expect(completion.hasBranches.value).toBe(false)
  })
})
