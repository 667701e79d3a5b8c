/*
 * Runs offset paging on fake timers: which offset each load asks for, when paging ends, and which
 * answers are dropped. The pages are handed to the loader in advance, or held back through a
 * captured resolver where an answer has to arrive late. Most cases follow the same path of load,
 * advance the clock past the throttle window, then compare the requests made with the results
 * passed to the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagination, type OffsetPagination, type PaginationContext } from './usePagination'

const items = (count: number) => Array.from({ length: count }, (_, index) => index)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Hands out one page per request, in order; once they run out the loader answers undefined, which
 * reads as no result.
 */
function pager(pages: unknown[], customInitPagination?: OffsetPagination) {
  const seen: { result: unknown; pagination: OffsetPagination; context: PaginationContext }[] = []
  const loadPage = vi.fn(async (pagination: OffsetPagination) => {
    void pagination
    return pages.shift() as readonly unknown[]
  })
  const pagination = usePagination({
    loadPage,
    callbackResponse: (result, used, context) => seen.push({ result, pagination: used, context }),
    customInitPagination,
  })
  return { ...pagination, loadPage, seen }
}

async function loadAfterThrottle(load: () => Promise<void>): Promise<void> {
  // The load is called before the clock moves and awaited after it; awaiting it first would hang,
  // as nothing else advances the timer.
  const pending = load()
  await vi.advanceTimersByTimeAsync(1000)
  await pending
}

describe('usePagination', () => {
  it('a full page keeps paging, a short one ends it until a resetting load', async () => {
    const p = pager([items(10), items(9), items(3)])
    await p.load()
    expect(p.hasNextPage.value).toBe(true)
    await loadAfterThrottle(() => p.load())
    expect(p.hasNextPage.value).toBe(false)
    expect(p.seen.map((entry) => entry.pagination)).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
    ])
    // The short page of 9 ended paging, so this load settles without a request and the count stays
    // at 2.
    await loadAfterThrottle(() => p.load())
    expect(p.loadPage).toHaveBeenCalledTimes(2)
    p.reset()
    expect(p.hasNextPage.value).toBe(true)
    await loadAfterThrottle(() => p.load({ isResetting: true }))
    expect(p.loadPage).toHaveBeenCalledTimes(3)
    // indexLoader is 4 although only three pages were requested, so it must not be read as a count
    // of requests.
    expect(p.seen[2]).toMatchObject({
      pagination: { offset: 0, limit: 10 },
      context: { isResetting: true, indexLoader: 4 },
    })
  })

  // A page is full when it holds as many items as the limit, counted in the array itself or in its
  // productList. No result counts as a short page.
  it.each([
    ['a productList page', { productList: items(10) }, true],
    ['a short productList page', { productList: items(2) }, false],
    ['no result', undefined, false],
  ])('%s: the offset advances by the limit; full pages keep paging', async (_case, page, more) => {
    const p = pager([page, items(10)])
    await p.load()
    await loadAfterThrottle(() => p.load())
    expect(p.loadPage).toHaveBeenCalledTimes(more ? 2 : 1)
    if (more) expect(p.seen[1].pagination.offset).toBe(10)
  })

  it('reset keeps the limit and rewinds the offset of a custom start', async () => {
    // The object passed in is itself updated: one full page of 20 moves it from 40 to 40 + 20 =
    // 60. A reset then rewinds to 0, not to the 40 it started from.
    const start = { offset: 40, limit: 20 }
    const p = pager([items(20)], start)
    await p.load()
    expect(start).toEqual({ offset: 60, limit: 20 })
    p.reset()
    expect(start).toEqual({ offset: 0, limit: 20 })
  })

  it('drops the result of a load that a later one superseded', async () => {
    let answerFirst: (page: unknown[]) => void = () => {}
    const loadPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => items(10))
    const callbackResponse = vi.fn()
    const { load } = usePagination({ loadPage, callbackResponse })
    const first = load()
    // The first load is still open here. This one takes number 2, so the answer to number 1 comes
    // too late for the callback.
    await loadAfterThrottle(() => load())
    answerFirst(items(10))
    await first
    expect(callbackResponse).toHaveBeenCalledTimes(1)
    expect(callbackResponse.mock.calls[0][2]).toEqual({ isResetting: false, indexLoader: 2 })
  })

  it('a reset drops the answer of a page still loading: it neither shows nor moves the offset', async () => {
    let answerAppend: (page: unknown[]) => void = () => {}
    const asked: OffsetPagination[] = []
    const answers = [async () => items(10), () => new Promise<unknown[]>((resolve) => (answerAppend = resolve))]
    const loadPage = vi.fn((pagination: OffsetPagination) => {
      // Copied at the time of the call, so that a later change to the pagination object cannot
      // alter what was recorded.
      asked.push({ ...pagination })
      return (answers.shift() ?? (async () => items(3)))()
    })
    const seen: { pagination: OffsetPagination; context: PaginationContext }[] = []
    const { load, reset } = usePagination({
      loadPage,
      callbackResponse: (_result, pagination, context) => seen.push({ pagination, context }),
    })
    await load()
    await vi.advanceTimersByTimeAsync(1000)
    const appending = load()
    reset()
    const resetting = load({ isResetting: true })
    // Answers the page at offset 10 after the reset but before the throttle lets the resetting
    // load out. Had it still moved the offset, the third request would not ask for 0.
    answerAppend(items(10))
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([appending, resetting])
    expect(asked).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
      { offset: 0, limit: 10 },
    ])
    expect(seen.map((entry) => [entry.pagination.offset, entry.context.isResetting])).toEqual([
      [0, false],
      [0, true],
    ])
  })

  it('a plain load folded into a pending reset still resets', async () => {
    const loadPage = vi.fn(async () => items(10))
    const callbackResponse = vi.fn()
    const { load, reset } = usePagination({ loadPage, callbackResponse })
    await load()
    reset()
    const resetting = load({ isResetting: true })
    // The plain load comes last, and both share one request. Its missing flag must not replace the
    // earlier isResetting, or the first page would be treated as an addition to the old list.
    const appending = load()
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([resetting, appending])
    expect(loadPage).toHaveBeenCalledTimes(2)
    expect(callbackResponse.mock.calls[1][2]).toMatchObject({ isResetting: true })
    expect(callbackResponse.mock.calls[1][1]).toEqual({ offset: 0, limit: 10 })
  })

  it('drops a load answered after a reset, while the next list waits for the throttle', async () => {
    let answerOld: (page: unknown[]) => void = () => {}
    const loadPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementationOnce(async () => items(3))
    const seen: { result: unknown; pagination: OffsetPagination }[] = []
    const { load, reset } = usePagination({
      loadPage,
      callbackResponse: (result, pagination) => seen.push({ result, pagination }),
      customInitPagination: { offset: 0, limit: 10 },
    })
    const old = load()
    reset()
    const next = load({ isResetting: true })
    // No newer request has gone out yet, so the reset alone has to make this answer stale.
    answerOld(items(10))
    await old
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await next
    // The new list starts at its first page.
    expect(loadPage).toHaveBeenCalledTimes(2)
    expect(seen).toEqual([{ result: items(3), pagination: { offset: 0, limit: 10 } }])
  })

  it('a rejected page keeps its offset and paging: the next load asks for it again', async () => {
    const failure = new Error('down')
    const asked: number[] = []
    const answers = [async () => items(10), async () => Promise.reject(failure), async () => items(4)]
    const loadPage = vi.fn((pagination: OffsetPagination) => {
      asked.push(pagination.offset)
      return (answers.shift() ?? (async () => items(0)))()
    })
    const callbackResponse = vi.fn()
    const failedResponse = vi.fn()
    const { load } = usePagination({ loadPage, callbackResponse, failedResponse })
    await load()
    // The loader rejects, yet load itself resolves; the error goes to failedResponse. The offset
    // stays at 10, which is why the requests read 0, 10, 10.
    await loadAfterThrottle(() => load())
    expect(failedResponse).toHaveBeenCalledWith(
      failure,
      { offset: 10, limit: 10 },
      { isResetting: false, indexLoader: 2 },
    )
    await loadAfterThrottle(() => load())
    expect(asked).toEqual([0, 10, 10])
    expect(callbackResponse.mock.calls.map(([, pagination]) => pagination.offset)).toEqual([0, 10])
  })

  it.each([
    ['told of, when no later load came', false, 1],
    ['dropped, when a reset came while it loaded', true, 0],
  ])('a rejected page is %s', async (_case, resetMeanwhile, told) => {
    let fail: (error: Error) => void = () => {}
    const loadPage = vi.fn(() => new Promise<unknown[]>((_resolve, reject) => (fail = reject)))
    const failedResponse = vi.fn()
    const { load, reset } = usePagination({ loadPage, callbackResponse: vi.fn(), failedResponse })
    const pending = load()
    // After a reset the failure belongs to a list that is gone, so nobody is told, though the
    // pending load still settles.
    if (resetMeanwhile) reset()
    fail(new Error('down'))
    await pending
    expect(failedResponse).toHaveBeenCalledTimes(told)
  })
})
