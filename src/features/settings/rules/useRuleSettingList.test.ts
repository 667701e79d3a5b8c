/*
 * Drives the rules tab's list through paging, keyword restarts, a failed load and a missing
 * company. Each test mounts the composable over a stubbed getRules and compares the arguments of
 * its latest call with the rows held. Timers are faked, so a load delayed by the throttle runs
 * only once the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { HttpError } from '@/app/http/HttpError'
import { ruleRow, signInTo, withSetup } from './testing'
import { useRuleSettingList } from './useRuleSettingList'

// The list's loads are throttled to one a second: the tests move the clock themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Ids continue from the offset: page(30, 2) gives r30 and r31, which lets a test spot a repeated
 * or skipped page.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => ruleRow(`r${from + index}`))

/**
 * Signing in comes first so that the session already has company c1 when the composable is set up.
 */
function open(getRules: ReturnType<typeof vi.fn>, branchId?: string) {
  signInTo('c1', branchId)
  return withSetup(() => useRuleSettingList(), { rule: { getRules } as never }).result
}

describe('useRuleSettingList', () => {
  it('asks 30 a page from offset 0, then 30 and 60, and ends on the empty page', async () => {
    const getRules = vi.fn(async (_c: string, _f: unknown, pagination: { offset: number }) => ({
      data: pagination.offset < 90 ? page(pagination.offset, 30) : [],
    }))
    const list = open(getRules)
    await list.init()
    expect(getRules).toHaveBeenLastCalledWith(
      'c1',
      { branchId: undefined, keyword: undefined },
      { limit: 30, offset: 0 },
      expect.any(AbortSignal),
    )
    expect(list.list.value).toHaveLength(30)
    // The third page follows the second: each page starts where the last one ended.
    for (const offset of [30, 60, 90]) {
      // The promise is kept and awaited after the clock has moved; awaiting it here could hang,
      // since nothing else advances the faked timers.
      const more = list.loadMore()
      await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
      await more
      expect(getRules).toHaveBeenLastCalledWith('c1', expect.anything(), { limit: 30, offset }, expect.any(AbortSignal))
    }
    expect(list.list.value.map((rule) => rule.id)).toEqual(page(0, 90).map((rule) => rule.id))
    // Letting the throttle interval pass first means that the absent fifth call is due to the
    // ended list, not to the throttle.
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    await list.loadMore()
    await flushPromises()
    // The empty page ended the list: nothing more is asked.
    expect(getRules).toHaveBeenCalledTimes(4)
    expect(list.list.value).toHaveLength(90)
  })

  it('restarts from offset 0 with the keyword on each change, in the token’s branch', async () => {
    const getRules = vi.fn(async () => ({ data: page(0, 2) }))
    const list = open(getRules, 'b1')
    await list.init()
    for (const keyword of ['a', 'ab']) {
      list.filters.keyword = keyword
      // The watcher on the keyword runs on the next tick, and only then is the restart requested.
      await nextTick()
      // A restart within a second runs at the end of it.
      await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
      expect(getRules).toHaveBeenLastCalledWith(
        'c1',
        { branchId: 'b1', keyword },
        { limit: 30, offset: 0 },
        expect.any(AbortSignal),
      )
    }
    // The stub gives the same two rows each time, so appending the three loads would have left
    // six.
    expect(list.list.value).toHaveLength(2)
  })

  it('a failed first load leaves an initialised empty list', async () => {
    const list = open(vi.fn(async () => ({ error: new HttpError(500, 'down') })))
    await list.init()
    expect(list.isInitialized.value).toBe(true)
    expect(list.list.value).toEqual([])
  })

  it('without a company it asks nothing', async () => {
    const getRules = vi.fn()
    localStorage.clear()
    const list = withSetup(() => useRuleSettingList(), { rule: { getRules } as never }).result
    await list.init()
    expect(getRules).not.toHaveBeenCalled()
    expect(list.isInitialized.value).toBe(false)
  })
})
