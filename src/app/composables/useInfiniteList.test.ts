/*
 * Runs the load-more list on fake timers, with loaders that can be answered late: after a newer
 * init, a stop or the end of a scope. A case calls init, finds the request in the scripted
 * loader's record, answers it and then reads the refs. The clock, which opens the one-second
 * throttle window, and the microtask queue both have to be moved by hand. Each case builds its own
 * list, so its first load starts at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  LIST_ABORT_REASON,
  useInfiniteList,
  useInfiniteListWithOffsetPagination,
  type InfiniteListLoadArgs,
  type InfiniteListPage,
} from './useInfiniteList'

type Page = InfiniteListPage<number, { page: number }>
type Args = InfiniteListLoadArgs<{ page: number }, string>

/** A loader whose answers the test hands out one by one. */
function scriptedLoader() {
  const calls: { args: Args; answer: (page: Page) => Promise<void> }[] = []
  const loadPage = vi.fn(
    (args: Args) =>
      new Promise<Page>((resolve) => {
        calls.push({
          args,
          answer: async (page) => {
            resolve(page)
            await flush()
          },
        })
      }),
  )
  return { loadPage, calls }
}

/**
 * Fake timers leave promises alone, so a few microtask turns let the loader's promise, loadNext
 * and the init waiters follow one another without moving the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * The page number is the one to ask for next, not the one the data belongs to: next(2, [1, 2])
 * answers the request for page 1.
 */
const next = (page: number, data: number[], hasNextPage = true): Page => ({
  data,
  meta: { pagination: { page }, hasNextPage },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useInfiniteList', () => {
  it('loads pages in order and appends them', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage, defaultPagination: { page: 1 } })
    const started = list.init('filter')
    expect(list.isLoading.value).toBe(true)
    await calls[0].answer(next(2, [1, 2]))
    await started
    expect([list.list.value, list.isInitialized.value, list.isLoading.value]).toEqual([[1, 2], true, false])
    // Exactly 1000 ms already counts as outside the window (elapsed >= wait), so the next loadMore
    // sends its request synchronously and calls[1] exists.
    vi.advanceTimersByTime(1000)
    void list.loadMore()
    expect(calls[1].args).toMatchObject({ pagination: { page: 2 }, payload: 'filter' })
    await calls[1].answer(next(3, [3], false))
    expect([list.list.value, list.hasNextPage.value]).toEqual([[1, 2, 3], false])
  })

  it('a newer init supersedes an older load, whose late result never shows', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage, defaultPagination: { page: 1 } })
    const first = list.init('old')
    // Both inits fall in the same millisecond T. The first load holds stamp T + 1 and this init
    // raises the latest to T + 2, so the old answer no longer matches and is dropped. It also
    // resolves the waiter of the first run, whose loader has not answered yet.
    const second = list.init('new')
    expect(calls[0].args.signal.aborted).toBe(true)
    expect(calls[0].args.signal.reason).toBe(LIST_ABORT_REASON)
    await first
    await calls[0].answer(next(2, [99]))
    expect(list.list.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls[1].args.payload).toBe('new')
    await calls[1].answer(next(2, [1]))
    await second
    expect(list.list.value).toEqual([1])
  })

  it('loadMore without a next page sends nothing', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage })
    const started = list.init()
    await calls[0].answer(next(2, [1], false))
    await started
    // Inside the window the awaited loadMore would wait for a timeout that nobody advances, and
    // the case would hang.
    await vi.advanceTimersByTimeAsync(1000)
    await list.loadMore()
    expect(loadPage).toHaveBeenCalledTimes(1)
  })

  it('throttles to one load per second, on the leading and the trailing edge', async () => {
    const loadPage = vi.fn(async (): Promise<Page> => next(1, []))
    const list = useInfiniteList({ loadPage })
    void list.loadMore()
    expect(loadPage).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    void list.loadMore()
    vi.advanceTimersByTime(400)
    void list.loadMore()
    // The calls at 100 ms and 500 ms share one timeout, set at 100 ms for the remaining 900, so at
    // 500 + 499 = 999 ms it has not fired.
    await vi.advanceTimersByTimeAsync(499)
    expect(loadPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadPage).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(loadPage).toHaveBeenCalledTimes(2)
  })

  // Both rows start from the list [1] with page 2 next. An error leaves both untouched, so the
  // third request asks for page 2 again; an empty page still has its meta read, so paging moves
  // although nothing is appended.
  it.each([
    ['a failed page keeps list and pagination', { error: { message: 'Server down' } }, [1], { page: 2 }, true],
    ['an empty page updates paging and keeps the list', next(3, [], false), [1], { page: 3 }, false],
  ])('%s', async (_case, page, items, pagination, hasNextPage) => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage })
    const started = list.init()
    await calls[0].answer(next(2, [1]))
    await started
    await vi.advanceTimersByTimeAsync(1000)
    void list.loadMore()
    await calls[1].answer(page as Page)
    expect([list.list.value, list.hasNextPage.value, list.isLoading.value, list.isInitialized.value]).toEqual([
      items,
      hasNextPage,
      false,
      true,
    ])
    await vi.advanceTimersByTimeAsync(1000)
    if (hasNextPage) {
      void list.loadMore()
      expect(calls[2].args.pagination).toEqual(pagination)
    }
  })

  it('ignores a "canceled" result, and init still settles', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage })
    const started = list.init()
    // This message skips the state updates, so isInitialized stays false, yet the waiter of the
    // run is still resolved.
    await calls[0].answer({ error: { message: 'canceled' } })
    await expect(started).resolves.toBeUndefined()
    expect([list.list.value, list.isInitialized.value]).toEqual([[], false])
  })

  it('stop empties the list and drops the load in flight; a waiting init settles', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage, defaultPagination: { page: 1 } })
    const started = list.init('x')
    list.stop()
    await started
    await calls[0].answer(next(2, [1]))
    expect([list.list.value, list.isLoading.value, list.hasNextPage.value]).toEqual([[], false, true])
  })

  it('stop drops a load still waiting for the throttle; an init after it loads its own payload', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage, defaultPagination: { page: 1 } })
    void list.init('x')
    // Falls inside the window opened by init, so it only sets the trailing timeout that stop has
    // to clear.
    void list.loadMore()
    list.stop()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(calls).toHaveLength(1)
    expect([list.list.value, list.isInitialized.value]).toEqual([[], false])
    // Cancelling does not change the time of the last run. That was 1000 ms ago, so this load
    // starts at once.
    const started = list.init('y')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(calls[1].args).toMatchObject({ payload: 'y', pagination: { page: 1 } })
    await calls[1].answer(next(2, [7]))
    await started
    expect(list.list.value).toEqual([7])
  })

  it('aborts the load in flight when its screen goes away, and its init settles', async () => {
    const { loadPage, calls } = scriptedLoader()
    const scope = effectScope()
    // The scope plays the component: the clean-up is registered only when useInfiniteList is
    // called inside an active scope.
    const list = scope.run(() => useInfiniteList({ loadPage }))!
    const started = list.init()
    scope.stop()
    expect(calls[0].args.signal.reason).toBe(LIST_ABORT_REASON)
    await expect(started).resolves.toBeUndefined()
  })

  it('replaces one item in place', async () => {
    const { loadPage, calls } = scriptedLoader()
    const list = useInfiniteList({ loadPage })
    const started = list.init()
    await calls[0].answer(next(2, [1, 2, 3]))
    await started
    list.updateItemInList(1, 20)
    // Index 7 lies outside the three items and is ignored; writing it would stretch the copy to
    // length 8.
    list.updateItemInList(7, 70)
    expect(list.list.value).toEqual([1, 20, 3])
  })

  it('the offset variant starts at limit 10, offset 0', async () => {
    const loadPage = vi.fn(async (_args: InfiniteListLoadArgs<{ limit: number; offset: number }, unknown>) => ({
      data: [],
      meta: { pagination: { limit: 10, offset: 10 }, hasNextPage: false },
    }))
    const list = useInfiniteListWithOffsetPagination<number>({ loadPage })
    await list.init()
    expect(loadPage.mock.calls[0][0].pagination).toEqual({ limit: 10, offset: 0 })
  })
})
