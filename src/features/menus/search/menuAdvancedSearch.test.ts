/*
 * Exercises the advanced search against the test environment's localStorage and fake timers, with
 * the user and company held in refs that a test can switch. Each remembered search goes through
 * the same path: the chips are assigned, the watcher starts its timer, and the clock is moved on.
 * Storage is emptied before every test, because the lists are kept there under keys that the tests
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { SearchChip } from '@/components/search/searchChips'
import { createMenuAdvancedSearch } from './menuAdvancedSearch'

const KEY = 'search_menu_storage'
const chip = (value: string, key = 'category'): SearchChip => ({
  key,
  label: key,
  value,
  type: 'INPUT',
  operator: 'AND',
})

/**
 * Returns the user ref alongside the search, so that assigning it acts as another person signing
 * in.
 */
function setup() {
  const user = ref('u1')
  const company = ref('c1')
  const search = createMenuAdvancedSearch({
    storage: localStorage,
    t: (key) => key,
    userIdOf: () => user.value,
    companyIdOf: () => company.value,
    loadCategoryNames: async () => ['Drinks', 'Food'],
  })
  return { search, user, company }
}
async function choose(search: ReturnType<typeof setup>['search'], chips: SearchChip[], waitMs = 2000) {
  search.selectedFields.value = chips
  // The watcher has to run and start its timer before the clock moves; advancing first would find
  // no timer.
  await nextTick()
  await vi.advanceTimersByTimeAsync(waitMs)
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('menu advanced search', () => {
  it('offers name, category (with the company categories), packaging, ingredient and sku', async () => {
    const { search } = setup()
    // Lets the category promise settle; until then the category field offers an empty list.
    await vi.runAllTimersAsync()
    const fields = search.availableSearchFields()
    expect(fields.map((field) => field.key)).toEqual(['name', 'category', 'packaging', 'ingredient', 'sku'])
    expect(fields[1]?.listDefaultValue).toEqual(['Drinks', 'Food'])
  })

  it('puts a search first two seconds after the chips stop changing, keeping ten, for this user and company', async () => {
    const { search } = setup()
    // Eleven searches, c0 to c10, each waiting the full delay. The newest goes to the front, so c0
    // is the one that falls off.
    for (let index = 0; index < 11; index += 1) await choose(search, [chip(`c${index}`)])
    expect(search.recentSearches.value).toHaveLength(10)
    expect(search.recentSearches.value[0]?.[0]?.value).toBe('c10')
    // The key ends in the user and then the company, and the stored list must match the one in
    // memory.
    const kept = JSON.parse(localStorage.getItem(`${KEY}_u1_c1`) ?? '[]') as SearchChip[][]
    expect(kept.map((entry) => entry[0]?.value)).toEqual(['c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3', 'c2', 'c1'])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  // The first row lets the timer fire, but no chip has a value; the second stops one millisecond
  // short of the delay.
  it.each([
    ['chips without a value', [chip('')], 2000],
    ['chips changed again within two seconds', [chip('Drinks')], 1999],
  ])('remembers nothing for %s', async (_name, chips, waitMs) => {
    const { search } = setup()
    await choose(search, chips, waitMs)
    expect(search.recentSearches.value).toEqual([])
  })

  it('removes a recent search by position and reads another person’s own list', async () => {
    const { search, user } = setup()
    await choose(search, [chip('a')])
    await choose(search, [chip('b')])
    // The list is b, a at this point, newest first, so position 0 removes b.
    search.removeRecentSearch(0)
    expect(search.recentSearches.value.map((entry) => entry[0]?.value)).toEqual(['a'])
    user.value = 'u2'
    await nextTick()
    expect(search.recentSearches.value).toEqual([])
  })

  it('drops a list left under the bare key, unread', () => {
    // Seeded before setup, because the removal happens while the search is being created.
    localStorage.setItem(KEY, JSON.stringify([[chip('someone else')]]))
    const { search } = setup()
    expect(search.recentSearches.value).toEqual([])
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})
