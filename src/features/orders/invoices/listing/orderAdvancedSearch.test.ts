/*
 * Runs the order search against the real localStorage with fake timers, covering the field list,
 * the delayed saving of a selection, the limit on recent searches and unreadable stored data. make
 * builds a search with a bracketing translator and a stubbed tag loader, and stored reads back
 * what was written. Each test calls stop on its searches, and afterEach clears the storage so that
 * no list leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { SearchChip } from '@/components/search/searchChips'
import { createOrderAdvancedSearch, ORDER_RECENT_SEARCH_LIMIT } from './orderAdvancedSearch'

const KEY = 'search_order_storage'
const chip = (key: string, value: string): SearchChip => ({ key, label: key, value, type: 'INPUT', operator: 'AND' })
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as SearchChip[][] | null

function make(loadTagNames = vi.fn(async () => ['Priority:Urgent'])) {
  return createOrderAdvancedSearch({ storage: localStorage, t: (key) => `[${key}]`, loadTagNames })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('the order advanced search', () => {
  it('offers the seven fields in order, labels translated, the tag field with the order tags', async () => {
    const loadTagNames = vi.fn(async (outletId?: string) => (outletId ? ['Bangsar:Tag'] : ['Priority:Urgent']))
    const search = make(loadTagNames)
    // Creating the search starts a tag load that nobody awaits; advancing by 0 ms lets its promise
    // settle before the fields are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(search.availableSearchFields().map((field) => [field.key, field.label])).toEqual([
      ['orderDocument', '[orderDocuments]'],
      ['invoiceDocument', '[invoiceDocuments]'],
      ['branch', '[branch]'],
      ['company', '[company]'],
      ['tag', '[tag]'],
      ['status', '[status]'],
      ['sku', '[sku]'],
    ])
    expect(search.availableSearchFields()[4].listDefaultValue).toEqual(['Priority:Urgent'])
    await search.initTagsToDefaultSearchField('outlet-1')
    expect(loadTagNames).toHaveBeenLastCalledWith('outlet-1')
    expect(search.availableSearchFields()[4].listDefaultValue).toEqual(['Bangsar:Tag'])
    search.stop()
  })

  it('stores a selection with a value 2 s after its last change, and one without a value never', async () => {
    const search = make()
    search.selectedFields.value = [chip('sku', '')]
    // Vue batches watchers, so the change must be flushed before the clock moves.
    await nextTick()
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored()).toBeNull()

    search.selectedFields.value = [chip('sku', 'egg')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    search.selectedFields.value[0].value = 'eggs'
    await nextTick()
    // This makes 2999 ms since the first change but only 1999 since the last, so nothing is stored
    // yet. The next millisecond completes the 2000, which shows that each edit restarts the wait.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stored()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(stored()).toEqual([[chip('sku', 'eggs')]])
    // The stored copy does not follow later edits.
    search.selectedFields.value[0].value = 'milk'
    expect(search.recentSearches.value[0][0].value).toBe('eggs')
    search.stop()
  })

  it('keeps the ten newest of eleven searches, also for the next search made after a reload', async () => {
    const search = make()
    for (let n = 1; n <= 11; n += 1) {
      search.selectedFields.value = [chip('sku', `S${String(n)}`)]
      await nextTick()
      await vi.advanceTimersByTimeAsync(2000)
    }
    search.stop()
    // S1 to S11 were searched, and the list is newest first: n = 0 gives S11 and n = 9 gives S2,
    // so S1 has dropped out.
    expect(stored()?.map((entry) => entry[0].value)).toEqual(
      Array.from({ length: ORDER_RECENT_SEARCH_LIMIT }, (_, n) => `S${String(11 - n)}`),
    )
    const reloaded = make()
    expect(reloaded.recentSearches.value).toHaveLength(10)
    reloaded.removeRecentSearch(0)
    // Removing index 0 takes out S11, and the change reaches the storage at once, leaving S10 in
    // front.
    expect(stored()?.[0][0].value).toBe('S10')
    reloaded.stop()
  })

  it.each([
    ['an empty text', ''],
    ['text that is no JSON', '{'],
    ['an object', '{"a":1}'],
  ])('reads %s as no recent searches', (_label, raw) => {
    // The object case is valid JSON and gets past parsing; the array check in the store's read is
    // what turns it into an empty list.
    localStorage.setItem(KEY, raw)
    const search = make()
    expect(search.recentSearches.value).toEqual([])
    search.stop()
  })
})
