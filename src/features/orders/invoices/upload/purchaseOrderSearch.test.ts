/*
 * Checks the throttling, the ordering of answers and the failure handling of the purchase-order
 * search under fake timers. Keywords go in through `onKeyword`, the clock is moved by hand, and
 * the stubbed search shows which keywords were really asked. A first keyword passes the throttle
 * at once, so tests with a single keyword can simply await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseOrderForInvoiceRow } from '@/api/repositories/order/orderPickListReads'
import { createPurchaseOrderSearch } from './purchaseOrderSearch'

const order = (id: string, number: string): PurchaseOrderForInvoiceRow => ({
  order_pk: id,
  status: 'APPROVED',
  order_documents: [{ document_number: number, created_at: '2024-03-01T00:00:00Z' }],
  merchant_branches: null,
})

describe('the purchase-order search of the upload', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('searches approved orders at most once per 500 ms, the first and the last keyword of a burst', async () => {
    const search = vi.fn(async (keyword: string) => [order(`o-${keyword}`, `KK-PO-${keyword}`)])
    const state = createPurchaseOrderSearch({ search, doSearch: () => true, handleError: vi.fn() })
    void state.onKeyword('1')
    void state.onKeyword('19')
    void state.onKeyword('190')
    // Advancing by 0 ms moves no throttle window but lets pending promises run, so only the first
    // keyword has been asked so far.
    await vi.advanceTimersByTimeAsync(0)
    expect(search.mock.calls).toEqual([['1', 'APPROVED']])
    // The end of the window releases the last keyword held back: '190' is searched and '19' never
    // is.
    await vi.advanceTimersByTimeAsync(500)
    expect(search.mock.calls).toEqual([
      ['1', 'APPROVED'],
      ['190', 'APPROVED'],
    ])
    expect(state.result.value.products).toEqual([{ id: 'o-190', name: 'KK-PO-190', image: undefined, tags: [] }])
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    // Collects the resolver of each search, so the test decides in which order the answers arrive.
    const answers: ((rows: PurchaseOrderForInvoiceRow[]) => void)[] = []
    const search = vi.fn(() => new Promise<PurchaseOrderForInvoiceRow[]>((resolve) => answers.push(resolve)))
    const state = createPurchaseOrderSearch({ search, doSearch: () => true, handleError: vi.fn() })
    void state.onKeyword('old')
    // 600 ms is past the 500 ms window, so 'new' starts its own search at once while 'old' is
    // still unanswered.
    await vi.advanceTimersByTimeAsync(600)
    void state.onKeyword('new')
    await vi.advanceTimersByTimeAsync(0)
    // The second search is answered first; the late answer to the first must then leave the rows
    // alone.
    answers[1]([order('o2', 'NEW')])
    answers[0]([order('o1', 'OLD')])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.result.value.products.map((row) => row.name)).toEqual(['NEW'])
  })

  it.each([
    ['an empty keyword', '', true],
    ['searching switched off', 'KK', false],
  ])('%s empties the rows and asks nothing', async (_case, keyword, doSearch) => {
    const search = vi.fn(async () => [order('o1', 'KK-PO-1')])
    const state = createPurchaseOrderSearch({ search, doSearch: () => doSearch, handleError: vi.fn() })
    await state.onKeyword(keyword)
    expect(search).not.toHaveBeenCalled()
    expect(state.result.value.products).toEqual([])
  })

  it('a failed search is reported with the keyword and shows no rows', async () => {
    const handleError = vi.fn()
    // Undefined stands for a failed fetch, and the search itself turns it into the Error that is
    // reported.
    const state = createPurchaseOrderSearch({ search: async () => undefined, doSearch: () => true, handleError })
    await state.onKeyword('KK')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'fetch po orders failed' },
      { queryKeyword: 'KK' },
      expect.any(Error),
    )
    expect(state.result.value.products).toEqual([])
  })
})
