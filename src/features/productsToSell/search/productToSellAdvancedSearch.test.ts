/*
 * Runs the advanced search on localStorage with fake timers, so the 2 s before a selection is
 * remembered can be stepped through exactly. The setup function builds a search from replaceable
 * dependencies and hands back the user and company refs, which lets a case switch the signed-in
 * pair while the search is live. Recent searches are driven by assigning selectedFields, waiting a
 * tick and then moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { SearchChip } from '@/components/search/searchChips'
import { createProductToSellAdvancedSearch, type AdvancedSearchDeps } from './productToSellAdvancedSearch'

const chip = (value: string): SearchChip => ({
  key: 'category',
  label: 'Category',
  value,
  type: 'INPUT',
  operator: 'AND',
})
/**
 * The key without user and company. The lists in use are stored with both appended, as in
 * search_product_to_sale_storage_u1_c1.
 */
const BARE = 'search_product_to_sale_storage'

function setup(overrides: Partial<AdvancedSearchDeps> = {}) {
  // The search reads both refs through getters, so changing either one triggers its watcher, which
  // loads the other list.
  const user = ref('u1')
  const company = ref('c1')
  const loadTagNames = vi.fn(async (isBranch: boolean) => (isBranch ? ['Inventory tag'] : ['Halal']))
  const search = createProductToSellAdvancedSearch({
    storage: localStorage,
    t: (key) => key,
    userIdOf: () => user.value,
    companyIdOf: () => company.value,
    isBranchView: () => false,
    doShowBranch: true,
    loadTagNames,
    loadCategoryNames: async () => ['Vegetables'],
    branchNames: ref(['Klang']),
    ...overrides,
  })
  return { search, user, company, loadTagNames }
}

beforeEach(() => {
  // The cases share u1 and c1, so a list stored by one would otherwise be read by the next.
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('advanced search fields', () => {
  it('offers the six fields in order with their values', async () => {
    const { search } = setup()
    // Tag and category names come from promises that creating the search does not wait for; until
    // they settle, both fields offer empty lists.
    await vi.runAllTimersAsync()
    const fields = search.availableSearchFields()
    expect(fields.map((field) => field.key)).toEqual(['sku', 'name', 'category', 'tag', 'branch', 'type'])
    expect(fields[2]?.listDefaultValue).toEqual(['Vegetables'])
    expect(fields[3]?.listDefaultValue).toEqual(['Halal'])
    expect(fields[4]?.listDefaultValue).toEqual(['Klang'])
  })

  it('leaves the branch field out when not wanted and reads inventory tags in branch view', async () => {
    const { search, loadTagNames } = setup({ doShowBranch: false, isBranchView: () => true })
    await vi.runAllTimersAsync()
    expect(search.availableSearchFields().map((field) => field.key)).not.toContain('branch')
    expect(loadTagNames).toHaveBeenCalledWith(true)
  })
})

describe('recent searches', () => {
  it('remembers a selection left for 2 s, newest first, keeping the ten newest', async () => {
    const { search } = setup()
    // Eleven selections, c0 to c10, are one more than the limit of ten, so c0 drops out and c10
    // stands first.
    for (let index = 0; index < 11; index += 1) {
      search.selectedFields.value = [chip(`c${index}`)]
      await nextTick()
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(search.recentSearches.value).toHaveLength(10)
    expect(search.recentSearches.value[0]?.[0]?.value).toBe('c10')
    expect(JSON.parse(localStorage.getItem(`${BARE}_u1_c1`) ?? '[]')).toHaveLength(10)
  })

  it('forgets nothing for a selection without values, nor for one changed within 2 s', async () => {
    const { search } = setup()
    search.selectedFields.value = [chip('')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    // This value stands for 1 s before 'ab' replaces it, so it is not remembered, while 'ab' gets
    // its full 2 s.
    search.selectedFields.value = [chip('a')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    search.selectedFields.value = [chip('ab')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(search.recentSearches.value.map((entry) => entry[0]?.value)).toEqual(['ab'])
  })

  it("keeps each user's and company's list apart and drops the shared one unread", async () => {
    localStorage.setItem(BARE, JSON.stringify([[chip('someone else')]]))
    const { search, user, company } = setup()
    expect(localStorage.getItem(BARE)).toBeNull()
    expect(search.recentSearches.value).toEqual([])
    search.selectedFields.value = [chip('mine')]
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    // Both refs change before the tick, so the watcher runs once and reads the list of u2 in c2,
    // which is empty. Switching back reads the list of u1 in c1 from storage again.
    user.value = 'u2'
    company.value = 'c2'
    await nextTick()
    expect(search.recentSearches.value).toEqual([])
    user.value = 'u1'
    company.value = 'c1'
    await nextTick()
    expect(search.recentSearches.value[0]?.[0]?.value).toBe('mine')
  })

  it('reads an unreadable stored list as none', () => {
    // Stored before setup, because the search reads its list while it is being created.
    localStorage.setItem(`${BARE}_u1_c1`, '{not json')
    expect(setup().search.recentSearches.value).toEqual([])
  })
})
