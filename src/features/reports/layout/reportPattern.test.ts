/*
 * Runs the paged report list and the report group-by together inside a mounted component, over
 * reads that each test scripts. Both share one filters ref and one page read, so a filter change
 * reaches both and their requests land in the same record. Time is faked, and tests move the clock
 * themselves to show when a request goes out. The assertions look at the pages and filters sent,
 * the rows held, and what happens to answers that fail or come too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { ReportPage } from '@/api/repositories/reportShared/ReportType'
import { HttpError } from '@/app/http/HttpError'
import { storeTokenWithClaims } from '@/test/tokens'
import { useReportGroupBy } from './useReportGroupBy'
import { useReportList, type ReportListRead } from './useReportList'

/**
 * What one page read was given. The signal is kept so that a test can check later whether the
 * request was aborted.
 */
interface Call {
  filters: ReportFilters
  page: ReportPage
  signal: AbortSignal
}
type Row = { n: number }
type Answer = { data?: Row[]; error?: unknown }

/**
 * The numbers start at from, so rows(15, 15) gives n from 15 to 29, the second page of a group.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, index) => ({ n: from + index }))
/**
 * Stays pending until the signal fires, then resolves with an error instead of rejecting, so a
 * cancelled read looks like any other failed result.
 */
const aborted = (signal: AbortSignal) =>
  new Promise<Answer>((resolve) => signal.addEventListener('abort', () => resolve({ error: { message: 'cancelled' } })))

/**
 * Wrappers to unmount after each test, so that watchers and timers of one test do not run on into
 * the next.
 */
const mounted: VueWrapper[] = []
// Replaces the timers and the clock before anything is mounted; delays then pass only when a test
// advances them.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }))
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers. Unmounting comes before the real
  // timers return, so cleanup still meets the fake ones it was set up with.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

/** A test member: a report list and a group-by over a scripted read. */
function member(options: {
  /**
   * Scripts the page reads of both the list and the groups; a returned promise keeps a read in
   * flight until the test settles it.
   */
  answer: (call: Call) => Answer | Promise<Answer>
  groups?: (filters: ReportFilters) => Promise<{ data?: ReportGroupOption[]; error?: unknown }>
  /**
   * When given, the token carries a branch claim, which puts the session in branch view.
   */
  branchId?: string
  onError?: (error: unknown) => void
}) {
  // The token has to be stored before mounting, since the composables start working during setup.
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    ...(options.branchId ? { 'x-hasura-branch-id': options.branchId } : {}),
  })
  const calls: Call[] = []
  const groupCalls: ReportFilters[] = []
  // The call is recorded before its answer is awaited, so a read still in flight already shows in
  // calls. Company and sort are not recorded.
  const read: ReportListRead<Row> = async (_company, filters, _sort, page, signal) => {
    calls.push({ filters, page, signal })
    return (await options.answer({ filters, page, signal })) as { data: Row[] }
  }
  // Assigned inside setup, which mount runs synchronously, so it is set by the time member
  // returns.
  let api!: {
    list: ReturnType<typeof useReportList<Row>>
    groups: ReturnType<typeof useReportGroupBy<Row, 'branch'>>
  }
  // Tests replace the whole object instead of changing a field, which triggers the ref and leaves
  // the filters recorded by earlier calls untouched.
  const filters = ref<ReportFilters>({ keyword: undefined, outletIds: [], categoryIds: [] })
  const wrapper = mount(
    defineComponent({
      setup() {
        const list = useReportList<Row>({ filters, read, branchField: 'outletIds', onError: options.onError })
        const groups = useReportGroupBy<Row, 'branch'>({
          filters,
          readPage: read,
          branchField: 'outletIds',
          kinds: {
            branch: {
              // Keeps the filters each group read received, apart from the page reads in calls.
              // Without a groups script the answer is an empty list.
              readOptions: async (_company, given) => {
                groupCalls.push(given)
                return (await (options.groups?.(given) ?? Promise.resolve({ data: [] }))) as {
                  data: ReportGroupOption[]
                }
              },
              // Narrows a copy of the filters to one group's outlet, which is how a group's page
              // read can be told apart in calls.
              narrow: (given, id) => ({ ...given, outletIds: [id] }),
            },
          },
        })
        api = { list, groups }
        return () => h('div')
      },
    }),
  )
  mounted.push(wrapper)
  return { calls, groupCalls, filters, api: () => api }
}

describe('the paged report list', () => {
  // A full page of 30 cannot show whether more rows follow, so one more read is needed. Its empty
  // answer clears hasNextPage, and the second loadMore then sends nothing.
  it('takes two requests for 30 rows: the second, at offset 30, comes back empty and ends paging', async () => {
    const { calls, api } = member({ answer: (call) => ({ data: call.page.offset === 0 ? rows(30) : [] }) })
    await flushPromises()
    expect(api().list.list.value).toHaveLength(30)
    await vi.advanceTimersByTimeAsync(1000)
    await api().list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await api().list.loadMore()
    expect(calls.map((call) => call.page)).toEqual([
      { offset: 0, limit: 30 },
      { offset: 30, limit: 30 },
    ])
    expect(api().list.hasNextPage.value).toBe(false)
  })

  it('aborts a page when the keyword changes, silently, and restarts at offset 0 a second later', async () => {
    const onError = vi.fn()
    const { calls, filters, api } = member({
      // Without a keyword the read hangs until aborted; with one it answers at once. The first
      // request is therefore still in flight when the keyword changes.
      answer: (call) => (call.filters.keyword ? { data: rows(2) } : aborted(call.signal)),
      onError,
    })
    await flushPromises()
    filters.value = { ...filters.value, keyword: 'tea' }
    await flushPromises()
    expect(calls[0].signal.aborted).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.at(-1)).toMatchObject({ filters: { keyword: 'tea' }, page: { offset: 0, limit: 30 } })
    expect(api().list.list.value).toHaveLength(2)
    // The aborted read did resolve with an error, so this shows that a cancellation is kept from
    // the callback.
    expect(onError).not.toHaveBeenCalled()
  })

  it('folds two changes within a second into one request with the last state at the end of it', async () => {
    const { calls, filters } = member({ answer: () => ({ data: rows(1) }) })
    await flushPromises()
    // Moves more than a second past the first request, so its own waiting time cannot blur the
    // timing checked below.
    await vi.advanceTimersByTimeAsync(1500)
    filters.value = { ...filters.value, keyword: 'a' }
    await flushPromises()
    filters.value = { ...filters.value, keyword: 'ab' }
    await flushPromises()
    // One millisecond short of the second, 'a' has gone out but 'ab' has not; the next millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.map((call) => call.filters.keyword)).toEqual([undefined, 'a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((call) => call.filters.keyword)).toEqual([undefined, 'a', 'ab'])
  })

  it('sends the session branch in branch view whatever the filters hold', async () => {
    const { calls, filters } = member({ branchId: 'bangsar', answer: () => ({ data: [] }) })
    filters.value = { ...filters.value, outletIds: ['mont-kiara'] }
    await vi.advanceTimersByTimeAsync(1000)
    // every() is true for an empty array, so without this check the test would pass even if no
    // request were sent.
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.every((call) => call.filters.outletIds?.join() === 'bangsar')).toBe(true)
  })

  it('hands a refused page to the error callback and keeps the rows it had', async () => {
    const onError = vi.fn()
    // The first page must succeed and be full, or there would be no rows to keep and no next page
    // to ask for.
    let refuse = false
    const { api } = member({
      answer: () => (refuse ? { error: new HttpError(500, 'down') } : { data: rows(30) }),
      onError,
    })
    await flushPromises()
    refuse = true
    await vi.advanceTimersByTimeAsync(1000)
    await api().list.loadMore()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(api().list.list.value).toHaveLength(30)
    expect(api().list.isLoading.value).toBe(false)
  })

  // A load-all is recognised by a page without a limit. Both outcomes are tried because the return
  // to pages of 30 must not depend on success.
  it.each([
    ['a successful load-all', false],
    ['a failed load-all', true],
  ])('pages by 30 again after %s', async (_, fails) => {
    const { calls, filters, api } = member({
      answer: (call) =>
        call.page.limit === undefined && fails ? { error: new HttpError(500, 'x') } : { data: rows(3) },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // Held without awaiting, because the clock stands still until the test moves it; awaiting
    // first could wait on a timer that never fires.
    const all = api().list.loadAll()
    await vi.advanceTimersByTimeAsync(1000)
    await all
    expect(calls.at(-1)!.page).toEqual({ offset: 0 })
    filters.value = { ...filters.value, keyword: 'next' }
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.at(-1)!.page).toEqual({ offset: 0, limit: 30 })
  })

  it('does not load a change made during a load-all as part of it', async () => {
    let release!: (answer: Answer) => void
    const { calls, filters, api } = member({
      // Only the load-all's answer is held back; pages with a limit answer at once with one row.
      // That lets the later change finish before release is called.
      answer: (call) =>
        call.page.limit === undefined ? new Promise<Answer>((resolve) => (release = resolve)) : { data: rows(1) },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    const all = api().list.loadAll()
    await flushPromises()
    filters.value = { ...filters.value, keyword: 'changed' }
    await vi.advanceTimersByTimeAsync(1000)
    // The 50 rows arrive after the filters changed, so the single row checked at the end proves
    // they were not stored.
    release({ data: rows(50) })
    // The load-all was overtaken: it says so, its rows are dropped, the change's own page of 30 is shown.
    expect(await all).toBe('interrupted')
    await flushPromises()
    expect(calls.at(-1)).toMatchObject({ filters: { keyword: 'changed' }, page: { offset: 0, limit: 30 } })
    expect(api().list.list.value).toHaveLength(1)
  })

  // The last column is the number of rows held afterwards. A failed load-all leaves none, unlike a
  // refused further page, which keeps the rows already shown.
  it.each([
    ['complete', false, 3],
    ['failed', true, 0],
  ] as const)('a load-all that is not overtaken ends %s', async (outcome, fails, held) => {
    const { api } = member({
      answer: (call) =>
        call.page.limit === undefined && fails ? { error: new HttpError(500, 'x') } : { data: rows(3) },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    const all = api().list.loadAll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await all).toBe(outcome)
    expect(api().list.list.value).toHaveLength(held)
  })
})

describe('the report group-by', () => {
  // With 15 rows a page, 20 rows give two pages, enough for one next(); the total of 0 tries the
  // lower bound of one page.
  const options: ReportGroupOption[] = [
    { id: 'bangsar', label: 'Bangsar', totalCount: 20 },
    { id: 'empty', label: 'Empty', totalCount: 0 },
  ]

  it('reads groups without keyword or categories, pages a group by 15 and never reads a loaded page twice', async () => {
    const { calls, groupCalls, filters, api } = member({
      answer: (call) => ({ data: rows(call.page.limit ?? 30, call.page.offset) }),
      groups: async () => ({ data: options }),
    })
    filters.value = { ...filters.value, keyword: 'tea', categoryIds: ['c1'] }
    api().groups.groupBy.value = 'branch'
    await flushPromises()
    expect(groupCalls.at(-1)).toMatchObject({ keyword: undefined, categoryIds: [] })
    // The list shares this record, so the calls made so far are counted and only the later ones
    // are compared.
    const before = calls.length
    api().groups.getFirstPageIfNotLoaded('bangsar')
    await flushPromises()
    expect(calls.slice(before).map((call) => [call.page, call.filters.keyword, call.filters.outletIds])).toEqual([
      [{ offset: 0, limit: 15 }, undefined, ['bangsar']],
    ])
    api().groups.groupByReportLists.get('bangsar')!.next()
    await flushPromises()
    expect(calls.at(-1)!.page).toEqual({ offset: 15, limit: 15 })
    const afterPaging = calls.length
    // Page 2 is loaded at this point. Opening the group again must neither read it anew nor go
    // back to page 1.
    api().groups.getFirstPageIfNotLoaded('bangsar')
    await flushPromises()
    expect(calls.length).toBe(afterPaging)
    // A group of none still has one page.
    expect(api().groups.groupByReportLists.get('empty')!.pageCount.value).toBe(1)
  })

  // Group options and group tables part ways on failure: the two options stay listed while the map
  // of tables is empty. The loading flag must drop as well, or the screen would seem busy for
  // good.
  it('keeps the groups shown before when their read fails, without their tables; clearing the choice empties them', async () => {
    let fails = false
    const { filters, api } = member({
      answer: () => ({ data: [] }),
      groups: async () => (fails ? { error: new HttpError(500, 'x') } : { data: options }),
    })
    api().groups.groupBy.value = 'branch'
    await flushPromises()
    expect([...api().groups.groupByReportLists.keys()]).toEqual(['bangsar', 'empty'])
    fails = true
    filters.value = { ...filters.value, outletIds: ['x'] }
    await flushPromises()
    expect(api().groups.groupByList.value).toEqual(options)
    expect(api().groups.groupByReportLists.size).toBe(0)
    expect(api().groups.isFetchingData.value).toBe(false)
    api().groups.groupBy.value = undefined
    await flushPromises()
    expect(api().groups.groupByList.value).toEqual([])
  })

  it('drops a late answer for an earlier choice', async () => {
    let first!: (value: { data: ReportGroupOption[] }) => void
    let count = 0
    const { filters, api } = member({
      answer: () => ({ data: [] }),
      groups: () =>
        ++count === 1
          ? new Promise((resolve) => (first = resolve))
          : Promise.resolve({ data: [{ id: 'new', label: 'New', totalCount: 1 }] }),
    })
    api().groups.groupBy.value = 'branch'
    await flushPromises()
    filters.value = { ...filters.value, outletIds: ['x'] }
    await flushPromises()
    // The old answer is released last; had it been accepted, the list would end with 'old' instead
    // of 'new'.
    first({ data: [{ id: 'old', label: 'Old', totalCount: 1 }] })
    await flushPromises()
    expect(api().groups.groupByList.value.map((group) => group.id)).toEqual(['new'])
  })
})
