/* eslint-disable vue/one-component-per-file -- a host component for the filters, another for the pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken, storeTokenWithClaims } from '@/test/tokens'
import { StorageKey } from '@/app/StorageKey'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import {
  joinNames,
  sortOfChoice,
  splitNames,
  useQueryKeptReport,
  useReportPages,
  type ApplyTiming,
} from './useQueryKeptReport'

/**
 * Both lists are drained with `splice(0)`, which empties them as it hands them over, so no test
 * cleans up after another. Components unmount before the test app is undone, and real timers
 * return last.
 */
const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.useRealTimers()
})

async function setup(timing: ApplyTiming, company = 'c1', followsSession?: boolean) {
  // The token and the test app come before the mount because the composable takes its session
  // during setup, and an apply without a current company is dropped.
  storeTokenWithClaims({ 'x-hasura-company-id': company, 'x-hasura-user-id': 'u1' })
  undo.push(setTestApp({}))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/adjustment', component: { render: () => null } },
      { path: '/elsewhere', component: { render: () => null } },
    ],
  })
  // The composable keeps the path it finds at setup as the screen's own. Mounted before this push
  // it would keep another path, and its applies would be refused.
  await router.push('/reports/adjustment')
  const apply = vi.fn()
  let report!: ReturnType<typeof useQueryKeptReport>
  const wrapper = mount(
    defineComponent({
      // The comma expression keeps the composable's result for the test, then gives Vue the render
      // function. `mount` runs setup synchronously, so `report` is set once it returns.
      setup: () => (
        (report = useQueryKeptReport({ watchedKeys: ['dates', 'search'], timing, apply, followsSession })),
        () => h('div')
      ),
    }),
    { global: { plugins: [router] } },
  )
  mounted.push(wrapper)
  // Timers are faked once navigation and mounting are done. The composable calls `setTimeout` only
  // when a change arrives, so its delays run on the fake clock.
  vi.useFakeTimers()
  return { router, report, apply }
}

/** Three changes 100 ms apart: two of the address, one kept in the screen. */
async function threeChanges({ report }: Awaited<ReturnType<typeof setup>>) {
  await report.writeQuery({ dates: ['2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z'] })
  // Lets the watcher see the new query before the clock moves, so this change's delay starts at 0
  // ms.
  await flushPromises()
  vi.advanceTimersByTime(100)
  report.changed()
  vi.advanceTimersByTime(100)
  await report.writeQuery({ search: 'abc' })
  await flushPromises()
}

describe('the apply of an address-kept report', () => {
  it.each<[ApplyTiming, number, number]>([
    // Applied at each change.
    ['immediate', 3, 3],
    // A delayed call for each change: none before its 500 ms, each after.
    ['delayed', 0, 3],
    // One apply 500 ms after the last change.
    ['coalesced', 0, 1],
  ])('%s: %d applies at once, %d once the delays have run', async (timing, atOnce, afterwards) => {
    const setupDone = await setup(timing)
    await threeChanges(setupDone)
    expect(setupDone.apply).toHaveBeenCalledTimes(atOnce)
    // The changes came at 0, 100 and 200 ms. This step reaches 699 ms, where the delayed calls due
    // at 500 and 600 have run but the coalesced one, restarted at 200, has not. One more
    // millisecond brings the last call of either timing.
    vi.advanceTimersByTime(499)
    if (timing === 'coalesced') expect(setupDone.apply).toHaveBeenCalledTimes(0)
    vi.advanceTimersByTime(1)
    expect(setupDone.apply).toHaveBeenCalledTimes(afterwards)
  })

  it.each([
    ['another company', { 'x-hasura-company-id': 'c2', 'x-hasura-user-id': 'u1' }],
    ['a branch of the company', { 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1', 'x-hasura-branch-id': 'b1' }],
  ])(
    'following the session, applies at once on a sign-in to %s in another window, its waiting change dropped',
    async (_, claims) => {
      const { report, apply } = await setup('delayed', 'c1', true)
      report.changed()
      const token = makeTestToken(claims)
      localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
      // A browser sends `storage` events only to other windows, so the write above is announced by
      // hand as if another window had made it.
      window.dispatchEvent(
        new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
      )
      await flushPromises()
      expect(apply).toHaveBeenCalledTimes(1)
      // The waiting change would have fired within these 500 ms. A count still at 1 shows that the
      // session watcher cancelled it before applying.
      vi.advanceTimersByTime(500)
      expect(apply).toHaveBeenCalledTimes(1)
    },
  )

  it('ignores a key it does not watch, and the query left behind by leaving the screen', async () => {
    const { router, report, apply } = await setup('immediate')
    await report.writeQuery({ outlets: ['b1'] })
    // `search` is a watched key, but the path changes along with it, so the watcher takes the
    // change as part of leaving.
    await router.push('/elsewhere?search=x')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(apply).not.toHaveBeenCalled()
  })

  it('applies nothing once the screen is left, a change of its own still waiting included', async () => {
    const { router, report, apply } = await setup('delayed')
    report.changed()
    await router.push('/elsewhere')
    // The host is mounted directly, not through a router view, so navigation does not unmount it.
    // The timer still fires, and the path check in `apply` is what stops it.
    vi.advanceTimersByTime(500)
    expect(apply).not.toHaveBeenCalled()
  })

  it('reads lists, dates and texts from the address and removes an empty text', async () => {
    const { router, report } = await setup('immediate')
    await report.writeQuery({ search: 'abc', outlets: ['b1', 'b2'] })
    expect(report.list('outlets').value).toEqual(['b1', 'b2'])
    expect(report.text('search').value).toBe('abc')
    await report.writeQuery({ search: '' })
    expect(router.currentRoute.value.query).not.toHaveProperty('search')
  })
})

describe('dropping the changes still waiting', () => {
  it.each<ApplyTiming>(['delayed', 'coalesced'])('%s: a cancel leaves nothing to apply', async (timing) => {
    const setupDone = await setup(timing)
    await threeChanges(setupDone)
    setupDone.report.cancel()
    vi.advanceTimersByTime(1000)
    expect(setupDone.apply).not.toHaveBeenCalled()
    // A later change applies again.
    setupDone.report.changed()
    // Cancelling clears the timers without switching the report off, so a new change gets a full
    // delay of its own.
    vi.advanceTimersByTime(500)
    expect(setupDone.apply).toHaveBeenCalledTimes(1)
  })
})

describe('the pages of a report', () => {
  /** Pages whose answers the test settles by hand, in the order it chooses. */
  function pagesOf() {
    // Resolvers in the order the pages were asked for: `answers[0]` settles the first request,
    // whenever the test calls it.
    const answers: ((rows: string[]) => void)[] = []
    const taken: [string[], number][] = []
    const onFirstPage = vi.fn()
    let pages!: ReturnType<typeof useReportPages>
    const wrapper = mount(
      defineComponent({
        setup: () => {
          pages = useReportPages<string>({
            pageSize: 2,
            loadPage: () => new Promise((resolve) => answers.push(resolve)),
            onFirstPage,
            onPage: (page, offset) => taken.push([page, offset]),
          })
          return () => h('div')
        },
      }),
    )
    mounted.push(wrapper)
    return { pages: () => pages, answers, taken, onFirstPage }
  }

  it('takes a page after the last, and a first page anew, telling the screen of each page taken', async () => {
    // Only timeouts and the date are faked; other schedulers stay real. The throttle time between
    // two loads has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { pages, answers, taken, onFirstPage } = pagesOf()
    void pages().load()
    expect(pages().isLoading.value).toBe(true)
    answers[0](['a', 'b'])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    void pages().loadMore()
    // Called straight after `loadMore`, so the page must have been requested synchronously;
    // otherwise there would be no second resolver yet.
    answers[1](['c'])
    await flushPromises()
    expect(pages().rows.value).toEqual(['a', 'b', 'c'])
    // With a page size of 2 the second page starts at offset 2, and its single row is appended to
    // the first two.
    expect(taken).toEqual([
      [['a', 'b'], 0],
      [['c'], 2],
    ])
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    pages().reset()
    void pages().load()
    expect(onFirstPage).toHaveBeenCalledTimes(2)
    // The list is emptied when the first page is requested, not when it arrives: `answers[2]` is
    // still open here.
    expect(pages().rows.value).toEqual([])
    answers[2](['d'])
    await flushPromises()
    expect(pages().rows.value).toEqual(['d'])
    expect(pages().isLoading.value).toBe(false)
  })

  it('never takes an answer a newer first page overtook', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { pages, answers, taken } = pagesOf()
    void pages().load()
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    pages().reset()
    void pages().load()
    // The newer request is answered first and the older one after it. Were the late answer taken,
    // it would replace the rows, as both have offset 0.
    answers[1](['new'])
    await flushPromises()
    answers[0](['old'])
    await flushPromises()
    expect(pages().rows.value).toEqual(['new'])
    expect(taken).toEqual([[['new'], 0]])
  })
})

describe('the address texts of a filter sheet', () => {
  it.each([
    [['A', 'B'], 'A,B'],
    [['Origin: Johor, Malaysia', '100%'], 'Origin: Johor%2C Malaysia,100%25'],
  ])('joins %j as %s and splits it back', (names, text) => {
    // A comma inside a name becomes `%2C` and a percent sign `%25`, so the only bare comma left is
    // the one between names.
    expect(joinNames(names)).toBe(text)
    expect(splitNames(text)).toEqual(names)
  })

  it('splits a sheet choice at its last hyphen', () => {
    // The last hyphen of `total_value-desc` is at index 11: what precedes it is the field, what
    // follows the direction. An empty choice returns null before any splitting.
    expect(sortOfChoice('total_value-desc')).toEqual({ sortBy: 'total_value', orderBy: 'desc' })
    expect(sortOfChoice('')).toBeNull()
  })
})
