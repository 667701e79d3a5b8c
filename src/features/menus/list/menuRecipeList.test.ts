/*
 * Drives the menu recipe list with a faked service, the real menu caches and fake timers. It first
 * checks how sort and search travel to and from the address, then how pages are loaded, cached,
 * appended and restarted, and last what row refreshes, removals and a change of company do to the
 * rows. Two delays shape most of the waiting: filter changes are merged for 500 ms, and page loads
 * are spaced a second apart. The caches outlive a single list, so they are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { HttpError } from '@/app/http/HttpError'
import { clearMenuCaches } from '../menuListQueryClient'
import { createMenuRecipeList, queryFromState, sortFromQuery, type MenuAdvancedSearchEntry } from './menuRecipeList'

const menu = (id: string): BaseMenu => ({
  id,
  name: id,
  sku: id,
  category: '',
  menuPackagings: [],
  allocatedBranches: [],
})
/**
 * The ids run on from the given start: page(10, 4) gives m10 to m13, so a test can tell from an id
 * which page a row came from.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => menu(`m${from + index}`))

/**
 * Builds a list over a queue of pages, by default one full page of ten. Once the queue is used up
 * the service answers with no rows, so an unexpected extra read shows in the call count and not as
 * a crash.
 */
function fixture(options: { rows?: BaseMenu[][] } = {}) {
  const pages = [...(options.rows ?? [page(0, 10)])]
  const getMenuItemsAndRecipes = vi.fn(async () => pages.shift() ?? [])
  // The single-row read returns a changed name, which makes a refreshed row recognisable among the
  // old ones.
  const getMenuTablePerRow = vi.fn(async (id: string) => ({ ...menu(id), name: `${id} renamed` }))
  // The count comes nested, as the query answers it; the list has to dig out the 42.
  const getMenuAndRecipesCount = vi.fn(async () => ({ base_products_aggregate: { aggregate: { count: 42 } } }))
  const handleError = vi.fn()
  const company = ref<string | undefined>('company-1')
  const pushQuery = vi.fn()
  const list = createMenuRecipeList({
    service: { getMenuItemsAndRecipes, getMenuTablePerRow } as never,
    getMenuAndRecipesCount,
    companyIdOf: () => company.value,
    branchIdOf: () => undefined,
    userIdOf: () => 'user-1',
    handleError,
  })
  // The current query is empty, so the list starts without search or sort, and pushQuery records
  // what would be written to the address.
  const navigation = { currentQuery: () => ({}), pushQuery }
  return {
    list,
    getMenuItemsAndRecipes,
    getMenuTablePerRow,
    getMenuAndRecipesCount,
    handleError,
    company,
    navigation,
    pushQuery,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The fixtures use the same user and company, so pages cached by one test could otherwise answer
  // the next.
  clearMenuCaches()
})
afterEach(() => vi.useRealTimers())

describe('the address bar', () => {
  it.each([
    [
      { sort_by: 'name', order_by: 'desc' },
      { sortBy: 'name', orderBy: 'desc' },
    ],
    [{ sort_by: 'name' }, undefined],
    [{ order_by: 'asc' }, undefined],
    [{ sort_by: 'name', order_by: 'up' }, undefined],
  ])('restores the sort from %o', (query, sort) => {
    // Both keys are needed, and the direction must be asc or desc; anything less gives no sort at
    // all and not half of one.
    expect(sortFromQuery(query)).toEqual(sort)
  })

  it('writes search and sort, leaving empty ones out and other keys kept', () => {
    // An empty search removes the old one from the query, tab stays, and the chosen branch is not
    // written to the address.
    expect(queryFromState({ tab: 'x', search: 'old' }, { search: '', branchIds: ['b'] }, undefined)).toEqual({
      tab: 'x',
    })
    expect(queryFromState({}, { search: 'tea', branchIds: [] }, { sortBy: 'code', orderBy: 'asc' })).toEqual({
      search: 'tea',
      sort_by: 'code',
      order_by: 'asc',
    })
  })
})

describe('loading pages', () => {
  it('sends search null when a chip has a value, the text when every chip is empty', async () => {
    const { list, getMenuItemsAndRecipes, navigation } = fixture({ rows: [page(0, 3), page(0, 3)] })
    const chips = ref<MenuAdvancedSearchEntry[]>([{ key: 'category', value: 'Drinks', operator: 'AND' }])
    list.init(navigation, chips)
    list.filterDataState.value.search = 'tea'
    await list.resetList()
    // The arguments are the page, the branch, the text, the branch ids and the conditions. The
    // text "tea" is still in the filter but is sent as null, because the chip has a value.
    expect(getMenuItemsAndRecipes).toHaveBeenLastCalledWith(
      { offset: 0, limit: 10 },
      undefined,
      null,
      [],
      [{ field: 'category', value: 'Drinks', operator: 'AND' }],
    )
    // Only the chip's value is blanked. The list must notice it by itself, send "tea" again and
    // leave the conditions undefined. The 1500 ms cover both the merging delay and the spacing of
    // loads.
    chips.value = [{ key: 'category', value: '', operator: 'AND' }]
    await vi.advanceTimersByTimeAsync(1500)
    expect(getMenuItemsAndRecipes).toHaveBeenLastCalledWith({ offset: 0, limit: 10 }, undefined, 'tea', [], undefined)
  })

  it('serves the same page from the cache within two minutes and asks again after forceReset', async () => {
    const { list, getMenuItemsAndRecipes } = fixture({ rows: [page(0, 10), page(0, 10)] })
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1500)
    // A second page is waiting in the queue, so a real request would succeed; the call count
    // staying at one shows that the rows came from the cache.
    await list.resetList()
    expect(getMenuItemsAndRecipes).toHaveBeenCalledTimes(1)
    expect(list.list.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1500)
    await list.forceReset()
    expect(getMenuItemsAndRecipes).toHaveBeenCalledTimes(2)
  })

  it('stays loading while a reset soon after the last waits for its throttled page', async () => {
    // After an allocation the list is read twice in a row: an emptied list that is not loading
    // showed the empty page, "you haven't created any menu", over the company's menus.
    const { list } = fixture({ rows: [page(0, 10), page(0, 10)] })
    await list.resetList()
    // Not awaited, so the state in between can be checked: the rows are gone at once, while the
    // load still waits for its turn.
    const again = list.forceReset()
    expect(list.list.value).toEqual([])
    expect(list.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await again
    expect(list.isLoading.value).toBe(false)
    expect(list.list.value).toHaveLength(10)
  })

  it('appends the next page and stops after a short one', async () => {
    // Ten rows fill the page size of 10, so there may be more. The next page brings four, fewer
    // than ten, which marks the end: the third load sends no request.
    const { list, getMenuItemsAndRecipes } = fixture({ rows: [page(0, 10), page(10, 4)] })
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1500)
    await list.loadNewPageMenuRecipeList()
    expect(getMenuItemsAndRecipes).toHaveBeenLastCalledWith({ offset: 10, limit: 10 }, undefined, null, [], undefined)
    expect(list.list.value.map((row) => row.id).slice(-1)).toEqual(['m13'])
    await vi.advanceTimersByTimeAsync(1500)
    await list.loadNewPageMenuRecipeList()
    expect(getMenuItemsAndRecipes).toHaveBeenCalledTimes(2)
  })

  describe('a search typed while an appended page is loading', () => {
    // The append starts at 1.5 s; the search's reload is due within the list's one-load-a-second pace.
    async function searchDuringAppend(appendAnswersAfterMs: number) {
      // Loads a full first page, starts an append that stays open, types a search 50 ms later and
      // lets the append answer after the given time. With 600 it answers 650 ms after it started:
      // the 500 ms merge is over, but the one-second spacing still holds the search back.
      const { list, getMenuItemsAndRecipes, navigation } = fixture()
      list.init(navigation)
      await list.resetList()
      await vi.advanceTimersByTimeAsync(1500)
      // Replaced by the promise's own resolve once the append is sent, which lets the test choose
      // the moment of the answer.
      let answerAppend: (rows: BaseMenu[]) => void = () => {}
      // The first call is the open append. Later calls give rows only for "kopi" at offset 0, so a
      // search that wrongly went on from offset 10 would come back empty.
      getMenuItemsAndRecipes
        .mockImplementationOnce(() => new Promise((resolve) => (answerAppend = resolve)))
        .mockImplementation(async (...args: unknown[]) =>
          (args[0] as { offset: number }).offset === 0 && args[2] === 'kopi' ? [menu('kopi-1'), menu('kopi-2')] : [],
        )
      const appending = list.loadNewPageMenuRecipeList()
      await vi.advanceTimersByTimeAsync(50)
      list.filterDataState.value.search = 'kopi'
      await vi.advanceTimersByTimeAsync(appendAnswersAfterMs)
      answerAppend(page(10, 10))
      // Long enough for the merged and spaced search to be sent and answered in each of the cases.
      await vi.advanceTimersByTimeAsync(2000)
      await appending
      return { list, getMenuItemsAndRecipes }
    }

    it.each([
      ['before the search is sent', 600],
      ['after the search is sent', 1200],
      ['after the search answered', 2500],
    ])('the append answering %s never shows: the search reads from offset 0', async (_case, after) => {
      const { list, getMenuItemsAndRecipes } = await searchDuringAppend(after)
      // No row from m10 to m19 may appear, whether the append answered before or after the search.
      expect(list.list.value.map((row) => row.id)).toEqual(['kopi-1', 'kopi-2'])
      // Picks the calls whose third argument is the text: exactly one search request, and from the
      // first page.
      const searches = getMenuItemsAndRecipes.mock.calls.filter((call) => (call as unknown[])[2] === 'kopi')
      expect(searches.map((call) => (call as unknown[])[0])).toEqual([{ offset: 0, limit: 10 }])
    })
  })

  it('reports a failed page and keeps the rows', async () => {
    const { list, getMenuItemsAndRecipes, handleError } = fixture()
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1500)
    // The rejection replaces the default answer for this one call only, so the retry further down
    // can succeed.
    getMenuItemsAndRecipes.mockRejectedValueOnce(new HttpError(500, 'down'))
    await list.loadNewPageMenuRecipeList()
    expect(list.list.value).toHaveLength(10)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Fetch merchant menu recipes listing' },
      expect.objectContaining({ pagination: { offset: 10, limit: 10 } }),
      expect.any(HttpError),
      true,
    )
    // The failed page is no end of the list: the next scroll asks for the same page again.
    expect(list.hasNextPage.value).toBe(true)
    // The failure did not move the offset, so the retry asks for offset 10 again and its ten rows
    // bring the list to 20.
    getMenuItemsAndRecipes.mockResolvedValueOnce(page(10, 10))
    await vi.advanceTimersByTimeAsync(1500)
    await list.loadNewPageMenuRecipeList()
    expect(getMenuItemsAndRecipes).toHaveBeenLastCalledWith({ offset: 10, limit: 10 }, undefined, null, [], undefined)
    expect(list.list.value).toHaveLength(20)
  })

  it('says a page refused again and again once, and again after the list starts over', async () => {
    const { list, getMenuItemsAndRecipes, handleError } = fixture({ rows: [page(0, 10), page(0, 10)] })
    await list.resetList()
    // Rejects every call from here on, until the mock is reset below.
    getMenuItemsAndRecipes.mockRejectedValue(new HttpError(503, 'down'))
    for (let attempt = 0; attempt < 3; attempt++) {
      await vi.advanceTimersByTimeAsync(1500)
      await list.loadNewPageMenuRecipeList()
    }
    // The fourth argument is true for the first failure of the page and false for its repeats;
    // each failure is still passed on, but only the first is marked to be shown.
    expect(handleError.mock.calls.map((call) => call[3])).toEqual([true, false, false])
    // Removes the standing rejection, so that the reset can load a full page before the failures
    // begin again. That fresh start is what makes the next failure count as a first one.
    getMenuItemsAndRecipes.mockReset()
    getMenuItemsAndRecipes.mockResolvedValueOnce(page(0, 10)).mockRejectedValue(new HttpError(503, 'down'))
    await vi.advanceTimersByTimeAsync(1500)
    await list.forceReset()
    await vi.advanceTimersByTimeAsync(1500)
    await list.loadNewPageMenuRecipeList()
    expect(handleError.mock.calls.map((call) => call[3])).toEqual([true, false, false, true])
  })

  it('merges filter changes within 500 ms into one reload and writes the query', async () => {
    const { list, getMenuItemsAndRecipes, navigation, pushQuery } = fixture({ rows: [page(0, 2)] })
    list.init(navigation)
    list.filterDataState.value.search = 't'
    await nextTick()
    // The second change restarts nothing but the wait: one reload follows, 500 ms later, and it
    // carries "te". No page was loaded before, so the spacing of loads adds no delay.
    list.filterDataState.value.search = 'te'
    await nextTick()
    expect(list.isProcessing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    // Also shows that init by itself requests no page.
    expect(getMenuItemsAndRecipes).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getMenuItemsAndRecipes).toHaveBeenCalledTimes(1)
    expect(pushQuery).toHaveBeenCalledWith({ search: 'te' })
    expect(list.isProcessing.value).toBe(false)
  })

  it('loads nothing without a company', async () => {
    const { list, getMenuItemsAndRecipes, company } = fixture()
    company.value = undefined
    await list.resetList()
    expect(getMenuItemsAndRecipes).not.toHaveBeenCalled()
  })
})

describe('after writes', () => {
  it('refreshing a row that is not listed changes no row but empties the list cache', async () => {
    const { list, getMenuItemsAndRecipes } = fixture({ rows: [page(0, 2), page(0, 2)] })
    await list.resetList()
    const before = list.list.value
    // The row "elsewhere" is not among m0 and m1, so it must not be added. The cached pages may
    // still hold it, which is why the cache is emptied anyway.
    await list.updateMenuListPerRow('elsewhere')
    expect(list.list.value).toEqual(before)
    await vi.advanceTimersByTimeAsync(1500)
    // The same request as the first; only the emptied cache makes it reach the service a second
    // time.
    await list.resetList()
    expect(getMenuItemsAndRecipes).toHaveBeenCalledTimes(2)
  })

  it('puts a refreshed row in place', async () => {
    const { list } = fixture({ rows: [page(0, 2)] })
    await list.resetList()
    await list.updateMenuListPerRow('m1')
    expect(list.list.value.map((row) => row.name)).toEqual(['m0', 'm1 renamed'])
  })

  it('removing the last rows reloads from offset 0', async () => {
    // The second page holds m5, an id the first did not have, so the rows after the removal can
    // only come from the reload.
    const { list, getMenuItemsAndRecipes } = fixture({ rows: [page(0, 2), page(5, 1)] })
    await list.resetList()
    await vi.advanceTimersByTimeAsync(1500)
    list.removeMenuInListByIds(['m0', 'm1'])
    // The removal starts its reload without handing back a promise to wait for; advancing by zero
    // lets the answer settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(getMenuItemsAndRecipes).toHaveBeenLastCalledWith({ offset: 0, limit: 10 }, undefined, null, [], undefined)
    expect(list.list.value.map((row) => row.id)).toEqual(['m5'])
  })

  it('counts through the count cache, keeping the last number when it fails', async () => {
    const { list, getMenuAndRecipesCount } = fixture()
    await list.fetchMenuRecipesCounts()
    // The second call is answered from the cache, so the service is asked once.
    await list.fetchMenuRecipesCounts()
    expect(list.menuRecipesCount.value).toBe(42)
    expect(getMenuAndRecipesCount).toHaveBeenCalledTimes(1)
    // Without this the cached 42 would be returned and the failure below never reached.
    clearMenuCaches()
    getMenuAndRecipesCount.mockResolvedValueOnce(new HttpError(500, 'down') as never)
    await list.fetchMenuRecipesCounts()
    expect(list.menuRecipesCount.value).toBe(42)
  })

  it('empties rows, counts and the selection when the company changes', async () => {
    const { list, company } = fixture()
    await list.resetList()
    list.selectedIds.value = ['m1']
    company.value = 'company-2'
    // The company is watched, so rows and selection are emptied in the next flush and not at the
    // assignment. Ids selected in the former company must not carry over to the new one.
    await nextTick()
    expect(list.list.value).toEqual([])
    expect(list.selectedIds.value).toEqual([])
  })
})
