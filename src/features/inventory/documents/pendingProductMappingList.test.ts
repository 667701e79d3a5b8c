/*
 * Exercises the list of products awaiting a mapping: its first load, throttled paging, reload
 * after a mapping and switch between branches. The setUp helper supplies stub ports that record
 * the arguments of page requests and answer them from a queue, so the tests judge paging by the
 * offsets asked for. Fake timers move the throttle forward. Failures arrive as resolved results
 * with an error field, not as rejections.
 */
import { isProxy } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createPendingProductMappingList, type PendingProductMappingPorts } from './pendingProductMappingList'

const line = (id: string) => ({ id }) as never

/**
 * One entry of pages answers one page request, and requests beyond the last entry get an empty
 * page. The mapping argument is what the inventory port answers, a success unless a test passes an
 * error.
 */
function setUp(pages: unknown[][], mapping: { data?: unknown; error?: unknown } = { data: { ok: true } }) {
  const asked: unknown[][] = []
  // Copied because shift empties the queue as requests come in, which would otherwise change the
  // caller's array.
  const answers = [...pages]
  const ports: PendingProductMappingPorts = {
    splitOrderProduct: {
      getPendingMappingProducts: vi.fn((...args: unknown[]) => {
        asked.push(args)
        return Promise.resolve({ data: (answers.shift() ?? []) as never[] })
      }),
      getPendingMappingProductsCount: vi.fn(() => Promise.resolve({ data: { count: 4 } })),
    },
    branchProduct: { getBranchProducts: vi.fn(() => Promise.resolve({ data: [], meta: { totalCount: 0 } })) },
    inventory: { mapSplitOrderProductToInventory: vi.fn(() => Promise.resolve(mapping as never)) },
    orderStockOperation: () => 'GRN' as never,
  }
  const errors: unknown[] = []
  const pending = createPendingProductMappingList(ports, 'b1', 'c1', { handleError: (error) => errors.push(error) })
  return { pending, ports, asked, errors }
}

/**
 * Reduces the recorded calls to their offsets; the pagination sits in the second argument, after
 * the branch id.
 */
const offsets = (asked: unknown[][]) =>
  asked.map((args) => (args[1] as { pagination: { offset: number } }).pagination.offset)

describe('pending product mapping list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads every stock row of the branch in one request and the first page of 30', async () => {
    const { pending, ports, asked } = setUp([[line('a')]])
    await pending.init()
    expect(ports.branchProduct.getBranchProducts).toHaveBeenCalledWith({
      companyId: 'c1',
      restaurantId: 'b1',
      pagination: { offset: 0, limit: 99999 },
    })
    // The third argument is whatever orderStockOperation returned.
    expect(asked[0]).toEqual(['b1', { pagination: { offset: 0, limit: 30 } }, 'GRN'])
    await pending.initPendingMappingProductsCount()
    expect(pending.count.value).toBe(4)
  })

  it('gives the stock rows as fetched: the search index is keyed by the list, and no row is wrapped', async () => {
    const { pending, ports } = setUp([[line('a')]])
    const rows = [{ id: 'v1', name: 'Salmon' }]
    vi.mocked(ports.branchProduct.getBranchProducts).mockResolvedValue({ data: rows as never, meta: { totalCount: 1 } })
    await pending.init()
    // Identity matters here: a deeply reactive ref would hand back a proxy, and this comparison
    // with the raw array would fail.
    expect(pending.branchProductList.value).toBe(rows)
    expect(isProxy(pending.branchProductList.value[0])).toBe(false)
  })

  it('keeps paging after a short first page until an empty one, at most once per 1500 ms', async () => {
    // The first page holds one row, yet the next offset is 30: paging advances by the page size,
    // not by the rows received, and a short page does not end it.
    const { pending, asked } = setUp([[line('a')], [line('b')], []])
    await pending.init()
    await pending.loadMore()
    // Not awaited, because its request goes out once the fake clock has moved 1500 ms below. The
    // call is held back, not lost: offset 60 follows then.
    void pending.loadMore()
    expect(offsets(asked)).toEqual([0, 30])
    await vi.advanceTimersByTimeAsync(1500)
    expect(offsets(asked)).toEqual([0, 30, 60])
    expect(pending.list.value.map((entry) => (entry as { id: string }).id)).toEqual(['a', 'b'])
    // The throttle window has passed again, so the absence of a fourth request comes from the
    // empty page and not from the delay.
    await vi.advanceTimersByTimeAsync(1500)
    await pending.loadMore()
    expect(offsets(asked)).toEqual([0, 30, 60])
  })

  it('reloads the first page after a mapping and not after a refusal', async () => {
    const mapped = setUp([[line('a')], []])
    await mapped.pending.init()
    expect(
      await mapped.pending.mapProductToInventory({ id: 'a', productId: 'cp', variantId: 'bv', quantity: 2 }),
    ).toEqual({
      data: { ok: true },
    })
    // The reload starts over at 0 instead of going on to 30, and its empty page replaces the
    // mapped line.
    expect(offsets(mapped.asked)).toEqual([0, 0])
    expect(mapped.pending.list.value).toEqual([])

    const failure = new HttpError(400, 'Already mapped')
    const refused = setUp([[line('a')]], { error: failure })
    await refused.pending.init()
    expect(
      await refused.pending.mapProductToInventory({ id: 'a', productId: 'cp', variantId: 'bv', quantity: 2 }),
    ).toEqual({
      error: failure,
    })
    // A refusal leaves the single first request as it was. The same error goes both to the caller
    // and to the handler.
    expect(offsets(refused.asked)).toEqual([0])
    expect(refused.errors).toEqual([failure])
  })

  it('another branch shows none of the last one’s lines: not after its own first page fails, nor from a late page', async () => {
    const { pending, ports } = setUp([[line('a')]])
    vi.mocked(ports.branchProduct.getBranchProducts).mockResolvedValueOnce({
      data: [{ id: 'v1' }] as never,
      meta: { totalCount: 1 },
    })
    await pending.init()
    expect(pending.list.value).toEqual([line('a')])
    // These one-time answers take precedence over the stubs from setUp, so both requests of the
    // switch to b2 fail. The lists must still end up empty, not holding rows of b1.
    vi.mocked(ports.branchProduct.getBranchProducts).mockResolvedValueOnce({ error: new HttpError(500, 'down') })
    vi.mocked(ports.splitOrderProduct.getPendingMappingProducts).mockResolvedValueOnce({
      error: new HttpError(500, 'down'),
    })
    await pending.init({ newBranchId: 'b2' })
    expect(pending.list.value).toEqual([])
    expect(pending.branchProductList.value).toEqual([])

    // A further page of Mont Kiara's asked before the switch back answers after it.
    let answerLate: (value: { data: never[] }) => void = () => undefined
    // Keeps one page request open until answerLate is called. The executor runs when the port is
    // called, which is when answerLate receives the real resolver.
    vi.mocked(ports.splitOrderProduct.getPendingMappingProducts).mockImplementationOnce(
      () => new Promise((resolve) => (answerLate = resolve)),
    )
    // Must come before the switch back: the held answer goes to the next page request, and init
    // would otherwise take it and wait without end.
    const late = pending.loadMore()
    await pending.init({ newBranchId: 'b1' })
    // By now b1 has loaded an empty page, as the queue of setUp is used up. The line from b2
    // arrives afterwards and must not be added.
    answerLate({ data: [line('from b2')] })
    await late
    expect(pending.list.value).toEqual([])
  })

  it('drops failures without a handler and keeps the list', async () => {
    // Takes the ports alone from setUp, since the list under test is built below without a
    // handler. The failure must then neither throw nor leave isLoading set.
    const ports = setUp([]).ports
    ports.splitOrderProduct.getPendingMappingProducts = () => Promise.resolve({ error: new HttpError(500, 'down') })
    const pending = createPendingProductMappingList(ports, 'b1', 'c1')
    await pending.init()
    expect(pending.list.value).toEqual([])
    expect(pending.isLoading.value).toBe(false)
  })
})
