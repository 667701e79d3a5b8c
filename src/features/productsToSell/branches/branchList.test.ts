/*
 * Drives the shared branch list against an in-memory company, with fake timers in place of the
 * clock. fakeDeps supplies the repository functions and records the requests, started creates a
 * list and runs its init inside an effect scope, and settle lets the answers and the one-second
 * throttle pass. From there the tests cover paging, searching, late or failed answers, the count,
 * the cached ids and a change of company. Every list made through started is stopped after its
 * test, before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { BranchListFilter } from '@/api/repositories/branch/createBranchRepository'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { HttpError } from '@/app/http/HttpError'
import { BRANCH_PAGE_SIZE, createBranchList, typesOfFilter, type BranchListDeps } from './branchList'

/**
 * Ids and names count from 0, so a search for "12" among 40 rows matches just "Branch 12".
 */
const rowsOf = (count: number, prefix = 'b'): BranchListRow[] =>
  Array.from(
    { length: count },
    (_, n) => ({ id: `${prefix}${n}`, name: `Branch ${n}`, type: 'OUTLET' }) as BranchListRow,
  )

/** A company of `total` branches; the search keeps names holding the text. */
function fakeDeps(total = 40, overrides: Partial<BranchListDeps> = {}) {
  // The company is a ref that deps reads through a getter, so a test can switch or clear it after
  // the list has started.
  const company = ref<string | undefined>('c1')
  const all = rowsOf(total)
  const requests: BranchListFilter[] = []
  // Filters before it slices, so offsets count within the matches. Without pagination the limit is
  // the number of matches and all of them come back.
  const getBranchesList = vi.fn(async (filter: BranchListFilter) => {
    requests.push(filter)
    const matching = all.filter((row) => !filter.search || row.name!.includes(filter.search))
    const { offset = 0, limit = matching.length } = filter.pagination ?? {}
    return matching.slice(offset, offset + limit)
  })
  // Answers the total whatever is searched, unlike the rows above.
  const getBranchesCount = vi.fn(async () => ({ branches_aggregate: { aggregate: { count: total } } }))
  const getBranches = vi.fn(async () => ({ branches: all.map((row) => ({ branch_pk: row.id, name: row.name! })) }))
  const handleError = vi.fn()
  // Overrides are spread last and win. The returned getBranchesList and requests still belong to
  // the default function, so they record nothing once a test replaces it.
  const deps: BranchListDeps = {
    getBranchesList,
    branch: {
      initAllBranchList: vi.fn(() => ({ getBranchesCount, getBranches })),
      getBranchDetails: vi.fn(async () => new HttpError(404, 'gone')),
    },
    companyIdOf: () => company.value,
    branchIdOf: () => undefined,
    userIdOf: () => 'u1',
    canRead: () => true,
    handleError,
    throttleMs: 1000,
    ...overrides,
  }
  return { deps, company, requests, getBranchesList, getBranchesCount, getBranches, handleError }
}

const scopes: ReturnType<typeof effectScope>[] = []
const stoppers: (() => void)[] = []
/**
 * Running init inside a scope ties the watchers it creates to that scope, as a component would.
 * The stop function is kept on its own and later called without its list, so it must not depend on
 * "this".
 */
function started(deps: BranchListDeps, options = {}) {
  const list = createBranchList(deps)
  const scope = effectScope()
  scope.run(() => list.init(options))
  scopes.push(scope)
  stoppers.push(list.stop)
  return list
}

beforeEach(() => vi.useFakeTimers())
// Splicing empties both arrays while they are walked, so no list is stopped again after a later
// test.
afterEach(() => {
  scopes.splice(0).forEach((scope) => scope.stop())
  stoppers.splice(0).forEach((stop) => stop())
  vi.useRealTimers()
})

/**
 * Flushes what is already answered, lets the throttle of 1000 ms run out, then flushes the answers
 * to requests sent at that moment.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('shared branch list', () => {
  it.each([
    [undefined, undefined],
    ['BRANCH', ['OUTLET', 'WAREHOUSE']],
    ['CK', ['CK']],
  ] as const)('type filter %s keeps %o', (filter, types) => {
    expect(typesOfFilter(filter)).toEqual(types)
  })

  it('pages by 15 and ends on the short last page', async () => {
    const { deps, requests } = fakeDeps(40)
    const list = started(deps)
    await settle()
    // The first request carries an empty search text rather than none.
    expect(requests[0]).toMatchObject({ pagination: { offset: 0, limit: BRANCH_PAGE_SIZE }, search: '' })
    expect(list.list.value).toHaveLength(15)
    await list.loadNewPageBranchList()
    await settle()
    await list.loadNewPageBranchList()
    await settle()
    expect(list.list.value).toHaveLength(40)
    // 40 rows arrive as 15, 15 and 10; the 10 fall short of a page and mark the end.
    expect(requests.map((filter) => filter.pagination?.offset)).toEqual([0, 15, 30])
    await list.loadNewPageBranchList()
    await settle()
    // A further call sends nothing, so both the requests and the list's own counter stay at 3.
    expect(requests).toHaveLength(3)
    expect(list.numberOfRequest.value).toBe(3)
  })

  it('past the last page, a next page asked within the second neither waits nor reads as loading', async () => {
    const { deps, requests } = fakeDeps(5)
    const list = started(deps)
    // The first page has come, within the second of its request: the end marker asks at once.
    await flushPromises()
    // 5 rows are fewer than 15, so the end is known before the throttle has run out.
    expect([list.list.value.length, list.isLoading.value]).toEqual([5, false])
    await list.loadNewPageBranchList()
    expect(list.isLoading.value).toBe(false)
    await settle()
    expect([requests.length, list.isLoading.value]).toEqual([1, false])
  })

  it('a full page of 15 lets the next load run', async () => {
    const { deps, requests } = fakeDeps(15)
    const list = started(deps)
    await settle()
    await list.loadNewPageBranchList()
    await settle()
    // 15 rows fill the page exactly, so the end is not yet known; the second request starts at
    // offset 15 and brings nothing.
    expect(requests).toHaveLength(2)
    expect(list.list.value).toHaveLength(15)
  })

  it('two search changes within a second send two requests and show only the last', async () => {
    const { deps, requests } = fakeDeps(40)
    const list = started(deps)
    await settle()
    list.search.value = '1'
    await nextTick()
    list.search.value = '12'
    await nextTick()
    await flushPromises()
    // The first request is cut off. "1" leaves at once, since settle has let a second pass, while
    // "12" is held back until the next one is over.
    expect(requests.slice(1).map((filter) => filter.search)).toEqual(['1'])
    await settle()
    expect(requests.slice(1).map((filter) => filter.search)).toEqual(['1', '12'])
    expect(list.list.value.map((row) => row.name)).toEqual(['Branch 12'])
  })

  it('reads as loading, not as an empty list, while a reload waits for the end of the second', async () => {
    const { deps } = fakeDeps(40)
    const list = started(deps)
    await settle()
    list.search.value = '1'
    await nextTick()
    await flushPromises()
    list.search.value = '12'
    await nextTick()
    await flushPromises()
    // The old rows are already gone although "12" has not been sent; the loading flag is what
    // tells this state from a search without matches.
    expect([list.list.value, list.isLoading.value]).toEqual([[], true])
    await settle()
    expect([list.list.value.map((row) => row.name), list.isLoading.value]).toEqual([['Branch 12'], false])
  })

  it('drops an older answer that comes back after a newer one', async () => {
    const { deps } = fakeDeps(40)
    let release: (rows: BranchListRow[]) => void = () => undefined
    // The promise runs its callback at once, so release is the real resolver before any request is
    // made.
    const slow = new Promise<BranchListRow[]>((resolve) => (release = resolve))
    // The first request hangs until released; later ones answer two rows straight away.
    const getBranchesList = vi.fn().mockReturnValueOnce(slow).mockResolvedValue(rowsOf(2, 'new'))
    // Without a throttle the search request leaves while the first is still open, which is the
    // overlap the test needs.
    const list = started({ ...deps, getBranchesList, throttleMs: 0 })
    await flushPromises()
    list.search.value = 'x'
    await settle()
    release(rowsOf(15, 'old'))
    await flushPromises()
    expect(list.list.value.map((row) => row.id)).toEqual(['new0', 'new1'])
    // The late answer must not bring back the loading state either.
    expect(list.isLoading.value).toBe(false)
  })

  it('counts the branches of the filtered types, whatever the search', async () => {
    const { deps, getBranchesCount } = fakeDeps(40)
    const list = started(deps)
    await settle()
    list.search.value = 'Branch 3'
    await settle()
    expect(list.branchesCount.value).toBe(40)
    expect(deps.branch.initAllBranchList).toHaveBeenLastCalledWith('c1', undefined)
    // One count for the start and one for the reload after the search; the last call above names
    // the company and no types.
    expect(getBranchesCount).toHaveBeenCalledTimes(2)
  })

  it('asks for all ids once within two minutes', async () => {
    const { deps, getBranches } = fakeDeps(3)
    const list = started(deps)
    await settle()
    expect(await list.getAllBranches()).toHaveLength(3)
    await list.getAllBranches()
    // The second call comes with no fake time passed, so it is answered from the kept ids.
    expect(getBranches).toHaveBeenCalledTimes(1)
  })

  it('reports a failed page once and counts it as empty', async () => {
    const failure = new HttpError(500, 'down')
    // The rejection replaces the default function and stands for a request that throws instead of
    // answering a failure value.
    const { deps, handleError } = fakeDeps(40, { getBranchesList: vi.fn(async () => Promise.reject(failure)) })
    const list = started(deps)
    await settle()
    expect(list.list.value).toEqual([])
    expect(handleError).toHaveBeenCalledWith(
      { module: 'branch', action: 'Fetch branches listing' },
      expect.objectContaining({ data: expect.any(Object) }),
      failure,
    )
    // Loading has to end after a failure too, or the list would look busy for good.
    expect(list.isLoading.value).toBe(false)
  })

  it('loads nothing without a company', async () => {
    const { deps, company, getBranchesList } = fakeDeps(40)
    company.value = undefined
    const list = started(deps)
    await settle()
    expect(getBranchesList).not.toHaveBeenCalled()
    expect(list.list.value).toEqual([])
  })

  it('empties rows, selections and the id cache when the company changes', async () => {
    const { deps, company, getBranches } = fakeDeps(20)
    const list = started(deps)
    await settle()
    await list.getAllBranches()
    // The selection is set by hand, with an entry that has nothing to do with the loaded rows, to
    // show that the company change clears it.
    list.selectedBranches.value = [{ id: 'b1', name: 'Branch 1', isCK: false, location: '' }]
    company.value = 'c2'
    await nextTick()
    // One Vue tick is enough: the selection is empty before the new company's rows are asked for.
    expect(list.selectedBranches.value).toEqual([])
    await settle()
    await list.getAllBranches()
    // Far less than two minutes have passed on the fake clock, so the second request can only come
    // from the dropped cache.
    expect(getBranches).toHaveBeenCalledTimes(2)
  })

  it('reads everything at once without paging', async () => {
    const { deps, requests } = fakeDeps(40)
    const list = started(deps, { withoutPaging: true })
    await settle()
    // No pagination is sent at all, and the fake then answers all 40 rows in one go.
    expect(requests[0].pagination).toBeUndefined()
    expect(list.list.value).toHaveLength(40)
    await list.loadNewPageBranchList({ withoutPaging: true })
    await settle()
    // Everything is already there, so asking for a next page sends no second request.
    expect(requests).toHaveLength(1)
  })

  it('offers the type filters the user may read', () => {
    const { deps } = fakeDeps(0, { canRead: (module) => module === 'CK_BRANCH' })
    // Built without init, as the filter choices depend only on canRead and need no rows.
    const list = createBranchList(deps)
    expect(list.filters.value.map((choice) => choice.label)).toEqual(['all', 'centralKitchen'])
    list.stop()
  })
})
