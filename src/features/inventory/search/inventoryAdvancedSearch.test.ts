/*
 * Drives the advanced search through injected dependencies, with real localStorage and fake
 * timers. Refs stand in for the user and company ids, so a test can change user while the search
 * is live. Timers must be advanced for a search to be remembered, since storing waits for the
 * selection to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { SearchChip } from '@/components/search/searchChips'
import { createInventoryAdvancedSearch } from './inventoryAdvancedSearch'

const BARE = 'search_product_inventory_storage'
const chip = (value: string): SearchChip => ({
  key: 'stockCode',
  label: 'Stock code',
  value,
  type: 'INPUT',
  operator: 'AND',
})

function setup() {
  const user = ref('u1')
  const company = ref('c1')
  const search = createInventoryAdvancedSearch({
    storage: localStorage,
    t: (key) => key,
    userIdOf: () => user.value,
    companyIdOf: () => company.value,
    loadTagNames: async () => ['Dairy'],
    loadCategoryNames: async () => ['Beverages'],
  })
  return { search, user, company }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the stock list advanced search', () => {
  it('offers stock code, stock name, category and tag with their suggestions', async () => {
    const { search } = setup()
    // Lets both name loads settle; before that the category and tag suggestions are still empty
    // lists.
    await vi.runAllTimersAsync()
    const fields = search.availableSearchFields()
    expect(fields.map((field) => [field.key, field.label])).toEqual([
      ['stockCode', 'stockCode'],
      ['stockName', 'stockName'],
      ['category', 'category'],
      ['tag', 'tags'],
    ])
    expect(fields[2].listDefaultValue).toEqual(['Beverages'])
    expect(fields[3].listDefaultValue).toEqual(['Dairy'])
  })

  it('stores a search 2 s after the last change, never one without a value, keeping ten', async () => {
    const { search } = setup()
    // A chip is present but its value is empty, so even after the full delay nothing is
    // remembered.
    search.selectedFields.value = [{ ...chip('') }]
    await vi.advanceTimersByTimeAsync(2000)
    expect(search.recentSearches.value).toHaveLength(0)
    // Eleven searches against a limit of ten: the newest goes first, so KK-10 leads, KK-1 is last
    // and KK-0 has dropped out.
    for (let index = 0; index < 11; index++) {
      search.selectedFields.value = [chip(`KK-${String(index)}`)]
      // The watcher must see the new selection before time moves, or its delay would not have
      // begun.
      await nextTick()
      await vi.advanceTimersByTimeAsync(2000)
    }
    const stored = JSON.parse(localStorage.getItem(`${BARE}_u1_c1`) ?? '[]') as SearchChip[][]
    expect(stored).toHaveLength(10)
    expect(stored[0][0].value).toBe('KK-10')
    expect(stored.at(-1)?.[0].value).toBe('KK-1')
  })

  it('keeps one list per user and company and removes the shared list unread', async () => {
    // Written before setup, because the shared list is removed when the search is created.
    localStorage.setItem(BARE, JSON.stringify([[chip('old')]]))
    const { search, user } = setup()
    expect(localStorage.getItem(BARE)).toBeNull()
    expect(search.recentSearches.value).toEqual([])
    search.selectedFields.value = [chip('KK-BEAN')]
    await vi.advanceTimersByTimeAsync(2000)
    user.value = 'u2'
    await nextTick()
    expect(search.recentSearches.value).toEqual([])
    user.value = 'u1'
    await nextTick()
    expect(search.recentSearches.value[0][0].value).toBe('KK-BEAN')
  })
})
