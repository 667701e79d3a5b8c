/*
 * Exercises `createSellCatalogueList` against a real Pinia store, with mocked repository calls and
 * fake timers. `rowsOf` makes the catalogue rows, `setup` serves them in slices as a paged source
 * would, and `settle` moves the clock so that paced loads and watchers finish. Reading the
 * catalogues also chooses one, and a watcher on the chosen rule then loads its first page, so the
 * tests do not ask for that page themselves. That watcher is module state shared by all lists,
 * which is why it is rearmed before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { buildRuleCatalogueProducts, type RuleCatalogueProductRow } from '@/api/repositories/rule/catalogueRuleRecords'
import type { RuleCatalogueProductsRequest } from '@/api/repositories/rule/catalogueRuleReads'
import { createSellCatalogueList, rearmSellCatalogueInit, type SellCatalogueListDeps } from './sellCatalogueList'
import { useSellCatalogueStore } from './sellCatalogueStore'

/** Catalogue rows, one per packaging, of products named by `sizes`: product i has sizes[i] packagings. */
function rowsOf(sizes: number[]): RuleCatalogueProductRow[] {
  // `rowsOf([1, 3])` gives four rows: one for p01 with packaging p01-v0, then three for p02 with
  // p02-v0 to p02-v2.
  return sizes.flatMap((size, index) => {
    const product = `p${String(index + 1).padStart(2, '0')}`
    const packagings = Array.from({ length: size }, (_, n) => ({
      company_product_variant_pk: `${product}-v${n}`,
      price: 1,
    }))
    // Every row carries the product's full packaging list, while `company_variant` names the one
    // packaging that the row itself stands for.
    return packagings.map((packaging) => ({
      rule_product_pk: `${packaging.company_product_variant_pk}-row`,
      rule: 'r1',
      company_product: product,
      company_variant: packaging.company_product_variant_pk,
      company_products: { company_product_pk: product, product_name: product, company_product_variants: packagings },
    }))
  })
}

/**
 * Call it inside a test: the store needs the Pinia that `beforeEach` activates. Overrides are
 * spread last and so replace the defaults.
 */
function setup(rows: RuleCatalogueProductRow[], overrides: Partial<SellCatalogueListDeps> = {}) {
  const store = useSellCatalogueStore()
  // Slices by row, not by product, so a page can end in the middle of a product's packagings.
  // `currentProducts` is passed on so that the rest can join the product already shown. Without
  // pagination all rows are returned.
  const getRuleCatalogueProducts = vi.fn(async (request: RuleCatalogueProductsRequest = {}) => {
    const { offset = 0, limit = rows.length } = request.pagination ?? {}
    return { data: buildRuleCatalogueProducts(rows.slice(offset, offset + limit), request.currentProducts) }
  })
  // Two catalogues, so that a test can tell the linked one (r2) from the default, which is the
  // first (r1).
  const fetchCatalogueRules = vi.fn(async () => ({
    data: [
      { id: 'r1', name: 'One', ruleType: 'NA', branches: [], products: [] },
      { id: 'r2', name: 'Two', ruleType: 'NA', branches: [], products: [] },
    ],
  }))
  const handleError = vi.fn()
  const deps: SellCatalogueListDeps = {
    rule: { getRuleCatalogueProducts, fetchCatalogueRules },
    store,
    companyIdOf: () => 'c1',
    branchIdOf: () => undefined,
    companyTypeOf: () => 'SUPPLIER',
    routeRuleIdOf: () => undefined,
    handleError,
    ...overrides,
  }
  return { store, deps, getRuleCatalogueProducts, fetchCatalogueRules, handleError }
}

/**
 * The async form of advancing also lets promises between timers resolve; the extra tick flushes
 * watchers triggered at the end.
 */
async function settle(ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('useSellCatalogueList', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    // Stops the previous test's watcher and arms the first `init` again. Without it, `init` would
    // start no watcher here, and the one left over would still be tied to an earlier store.
    rearmSellCatalogueInit()
  })
  afterEach(() => vi.useRealTimers())

  it('chooses the linked catalogue, else the first one, and loads its first page', async () => {
    // The link names the second catalogue, so falling back to the first one would fail the test.
    const { deps, store, getRuleCatalogueProducts, fetchCatalogueRules } = setup(rowsOf([1, 1]), {
      routeRuleIdOf: () => 'r2',
    })
    const list = createSellCatalogueList(deps)
    // No page is requested here: a successful read calls `init`, whose immediate watcher starts
    // the first load.
    await list.fetchCatalogueRules()
    await settle()
    expect(fetchCatalogueRules).toHaveBeenCalledWith('c1', 'PRODUCT', undefined, '')
    expect(store.filterDataState.ruleId).toBe('r2')
    expect(getRuleCatalogueProducts).toHaveBeenCalledWith(
      expect.objectContaining({ ruleId: 'r2', pagination: { offset: 0, limit: 15 } }),
    )
    expect(store.sellCatalogueProductsList).toHaveLength(2)
  })

  it('reads every catalogue whatever the keyword: the listing narrows them itself, by name or by product', async () => {
    const { deps, store, fetchCatalogueRules } = setup([])
    store.searchKeyword = 'Watermelon'
    await createSellCatalogueList(deps).fetchCatalogueRules()
    expect(fetchCatalogueRules).toHaveBeenCalledWith('c1', 'PRODUCT', undefined, '')
  })

  it('with no catalogues and no link leaves the rule empty and asks for no page', async () => {
    const { deps, store, getRuleCatalogueProducts, fetchCatalogueRules } = setup([])
    fetchCatalogueRules.mockResolvedValueOnce({ data: [] })
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    // An empty answer is still an answer, so it counts as read. The empty rule id then stops
    // `resetList` before it reaches the pager.
    expect(list.hasReadRules.value).toBe(true)
    expect(store.filterDataState.ruleId).toBe('')
    expect(getRuleCatalogueProducts).not.toHaveBeenCalled()
  })

  // The expected numbers are products shown after one, two and three loads. In the second case
  // there are 17 rows: the first 15 hold 14 single products and one packaging of p15, so 15
  // products; the last two rows join p15 and the count stays 15. In the third case 15 rows make 5
  // products, and the sixteenth row adds the sixth.
  it.each([
    ['16 products of one packaging', rowsOf(Array(16).fill(1)), [15, 16, 16]],
    ['a product whose 3 packagings are rows 15 to 17', rowsOf([...Array(14).fill(1), 3]), [15, 15, 15]],
    ['a first page of 5 products of 3 packagings', rowsOf([3, 3, 3, 3, 3, 1]), [5, 6, 6]],
  ])('pages %s by catalogue rows', async (_case, rows, counts) => {
    const { deps, store, getRuleCatalogueProducts } = setup(rows)
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    const seen = [store.sellCatalogueProductsList.length]
    // The first extra load brings the short last page; the second checks that loading past the end
    // adds nothing.
    for (let more = 0; more < 2; more++) {
      await list.loadNewPageOrderList()
      await settle()
      seen.push(store.sellCatalogueProductsList.length)
    }
    expect(seen).toEqual(counts)
    const pricings = store.sellCatalogueProductsList.flatMap((product) => product.uosPricings)
    // One pricing per row, so no packaging is lost or doubled where a page cuts through a product:
    // 17 in the second case.
    expect(pricings).toHaveLength(rows.length)
    // Each product is listed once.
    const ids = store.sellCatalogueProductsList.map((product) => product.companyProductId)
    expect(new Set(ids).size).toBe(ids.length)
    // Paging stops after a short page: at most three requests for these lists.
    expect(getRuleCatalogueProducts.mock.calls.length).toBeLessThanOrEqual(3)
  })

  it('gives a shown product that the next page adds packagings to a new object, and keeps the others', async () => {
    const { deps, store } = setup(rowsOf([...Array(14).fill(1), 3]))
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    // Copies the array but keeps the same product objects, so that identity can be compared after
    // the next page.
    const first = [...store.sellCatalogueProductsList]
    await list.loadNewPageOrderList()
    await settle()
    const next = store.sellCatalogueProductsList
    expect(next.slice(0, 14).every((product, index) => product === first[index])).toBe(true)
    // Its row is drawn again only when it is another object: the list holds its products shallowly.
    expect(next[14]).not.toBe(first[14])
    // The packaging from the first page stays in front, and the two from the second page follow in
    // row order.
    expect(next[14].uosPricings.map((packaging) => packaging.id)).toEqual(['p15-v0', 'p15-v1', 'p15-v2'])
  })

  it('a screen that called init, then unmounted and mounted again, still reloads when the rule changes', async () => {
    const { deps, store, getRuleCatalogueProducts } = setup(rowsOf([1]))
    const first = effectScope()
    // The watcher is started in a detached scope, so stopping this scope does not end it.
    await first.run(() => createSellCatalogueList(deps).fetchCatalogueRules())
    await settle()
    first.stop()
    const second = effectScope()
    // This `init` finds the first one already done and starts no second watcher. Its list has read
    // no catalogues, so it sets the rule to an empty id, which the assignment below replaces
    // before watchers run.
    second.run(() => createSellCatalogueList(deps).init())
    // Forgets the calls made so far, so that the expectation can only be met by the reload for r2.
    getRuleCatalogueProducts.mockClear()
    store.filterDataState.ruleId = 'r2'
    await settle()
    expect(getRuleCatalogueProducts).toHaveBeenCalledWith(expect.objectContaining({ ruleId: 'r2' }))
    second.stop()
  })

  it('a catalogue viewed while the last one is read again shows its own products from its first page', async () => {
    const { deps, store, getRuleCatalogueProducts } = setup(rowsOf([1, 1]))
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    // Closing the drawer reads the first catalogue again; its answer comes late.
    let answerLate: () => void = () => {}
    getRuleCatalogueProducts.mockImplementationOnce(
      (request) =>
        new Promise((resolve) => {
          answerLate = () => resolve({ data: buildRuleCatalogueProducts(rowsOf([1, 1, 1]), request?.currentProducts) })
        }),
    )
    // Replacing the filter object triggers the watcher even though the rule stays r1. `resetList`
    // clears the query cache, so the page is requested again and not served from it.
    store.filterDataState = { ...store.filterDataState, sortOrder: '' }
    await nextTick()
    // The next catalogue is chosen within the list's pace, before that answer.
    getRuleCatalogueProducts.mockImplementationOnce(async () => ({ data: buildRuleCatalogueProducts(rowsOf([1])) }))
    store.filterDataState = { ...store.filterDataState, ruleId: 'r2' }
    await nextTick()
    // The old answer arrives only after r2 was chosen, while its page still waits for its turn.
    answerLate()
    await settle()
    expect(getRuleCatalogueProducts).toHaveBeenLastCalledWith(
      expect.objectContaining({ ruleId: 'r2', pagination: { offset: 0, limit: 15 } }),
    )
    // The late answer holds p01 to p03 and the one for r2 only p01, so a single id shows that the
    // old products did not stay in the list.
    expect(store.sellCatalogueProductsList.map((product) => product.companyProductId)).toEqual(['p01'])
  })

  it('counts a catalogue viewed within the list’s pace as loading until its first page is in', async () => {
    const { deps, store, getRuleCatalogueProducts } = setup(rowsOf([1, 1]))
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    // A tick instead of `settle`: the clock must not move, or the pace would be over before r2 is
    // chosen.
    await nextTick()
    // The first catalogue's page has just been asked for: the next one waits for the list's pace.
    store.filterDataState = { ...store.filterDataState, ruleId: 'r2' }
    await nextTick()
    // `resetList` empties the list at once, before the new page is asked for. The loading flag has
    // to cover that gap, which it does by counting resets that still wait as well as requests in
    // flight.
    expect(store.sellCatalogueProductsList).toEqual([])
    expect(list.isRuleProductLoading.value).toBe(true)
    await settle()
    expect(getRuleCatalogueProducts).toHaveBeenLastCalledWith(expect.objectContaining({ ruleId: 'r2' }))
    expect(store.sellCatalogueProductsList).toHaveLength(2)
    expect(list.isRuleProductLoading.value).toBe(false)
  })

  it('reports a failed page and keeps the list; the load no longer counts as in flight', async () => {
    const { deps, store, getRuleCatalogueProducts, handleError } = setup(rowsOf([1]))
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    const failure = new HttpError(500, 'down')
    // The repository returns its failure as `error` and does not throw. The cast is needed because
    // the mock's type is inferred from an answer that has only `data`.
    getRuleCatalogueProducts.mockResolvedValueOnce({ error: failure } as never)
    // Changing one field in place is enough, because the watcher reads `sortOrder` itself.
    store.filterDataState.sortOrder = 'desc'
    await settle()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'fetch catalogue rule listing' },
      expect.objectContaining({ ruleId: 'r1', sortOrder: 'desc' }),
      failure,
    )
    // Loading ends only when both counters are back to zero: the request leaves the in-flight list
    // and the waiting reset is counted down, also after an error.
    expect(list.isRuleProductLoading.value).toBe(false)
  })

  it('keeps the shown page when the next one fails, and asks for that same page on the next load-more', async () => {
    const { deps, store, getRuleCatalogueProducts, handleError } = setup(rowsOf(Array(16).fill(1)))
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    await settle()
    getRuleCatalogueProducts.mockResolvedValueOnce({ error: new HttpError(500, 'down') } as never)
    await list.loadNewPageOrderList()
    await settle()
    expect(handleError).toHaveBeenCalledTimes(1)
    // The 15 products of the first page are still there, and nothing counts as loading.
    expect([store.sellCatalogueProductsList.length, list.isRuleProductLoading.value]).toEqual([15, false])

    await list.loadNewPageOrderList()
    await settle()
    // The offset is 15 again and not 30: a failed page does not move the pager on, so its rows are
    // not skipped.
    expect(getRuleCatalogueProducts).toHaveBeenLastCalledWith(
      expect.objectContaining({ pagination: { offset: 15, limit: 15 } }),
    )
    expect(store.sellCatalogueProductsList).toHaveLength(16)
  })

  // The two cases leave through different checks: the default type SUPPLIER is among those that
  // need a company, while RESTAURANT is not and is stopped by the plain check for a company id.
  it.each([
    ['a supplier without a company', { companyIdOf: (): string | undefined => undefined }],
    [
      'a restaurant without a company',
      { companyIdOf: (): string | undefined => undefined, companyTypeOf: (): string => 'RESTAURANT' },
    ],
  ])('asks nothing for %s', async (_case, overrides) => {
    const { deps, fetchCatalogueRules } = setup([], overrides)
    await createSellCatalogueList(deps).fetchCatalogueRules()
    expect(fetchCatalogueRules).not.toHaveBeenCalled()
  })

  it('reports a failed catalogue list, keeps the rules and does not count it as read', async () => {
    const { deps, fetchCatalogueRules, handleError } = setup([])
    const failure = new HttpError(500, 'down')
    fetchCatalogueRules.mockResolvedValueOnce({ error: failure } as never)
    const list = createSellCatalogueList(deps)
    await list.fetchCatalogueRules()
    // The context is empty because this read has no filters to report, unlike a failed page.
    expect(handleError).toHaveBeenCalledWith({ module: 'catalogue', action: 'fetch catalogue rules' }, {}, failure)
    expect(list.rules.value).toEqual([])
    // Stays false so that a screen can tell a refused first read from a company without
    // catalogues.
    expect(list.hasReadRules.value).toBe(false)
    expect(list.isFetchingRule.value).toBe(false)
  })
})
