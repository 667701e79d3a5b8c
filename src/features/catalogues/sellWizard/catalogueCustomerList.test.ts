/*
 * Drives the customer list without a component, through fake company, branch and fetch functions
 * that a test can override. A test calls `init`, lets the pending work settle, and then reads the
 * rows or the calls the fakes received. Pages pass through a query cache that lives at module
 * level, so it is emptied before each test; otherwise one test could be answered with another's
 * rows. The own-company row is checked both through the list and directly on the function that
 * builds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import type { CustomerCompany } from '@/api/repositories/companyAssociation/customerMappers'
import type { UserCompany } from '@/api/repositories/user/userMappers'
import {
  catalogueCustomerListQueryClient,
  createCatalogueCustomerList,
  ownCompanyRow,
  type CatalogueCustomerListDeps,
} from './catalogueCustomerList'

/**
 * Shaped like a customer from the API, with `outlets` and `address`, so a test can see them
 * renamed to `branches` and `shippingAddress`. Only number 1 is internal.
 */
const customer = (n: number) =>
  ({
    id: `c${n}`,
    name: `Customer ${n}`,
    isInternal: n === 1,
    outlets: [{ id: `b${n}`, name: `Outlet ${n}`, address: { city: 'KL' } }],
  }) as unknown as CustomerCompany

/**
 * Each branch stands for one case of the filter: `here` is the current branch, `klang` passes,
 * `shut` is served but inactive, and `far` is active but not in the default served list.
 */
const own = {
  id: 'me',
  name: 'Segar',
  isInternal: false,
  branches: [
    { id: 'here', name: 'Selayang', isActive: true },
    { id: 'klang', name: 'Klang', isActive: true },
    { id: 'shut', name: 'Shut', isActive: false },
    { id: 'far', name: 'Far', isActive: true },
  ].map((branch) => ({ ...branch, shippingAddress: {} })),
} as unknown as UserCompany

function setup(overrides: Partial<CatalogueCustomerListDeps> = {}) {
  // Offset 0 gives a full page, c1 to c15; offset 15 gives a short one, c16 and c17.
  const getCustomersForCompany = vi.fn(async ({ pagination }: { pagination?: { offset: number }; search?: string }) =>
    Array.from({ length: pagination?.offset === 0 ? 15 : 2 }, (_, i) => customer((pagination?.offset ?? 0) + i + 1)),
  )
  const deps: CatalogueCustomerListDeps = {
    getCustomersForCompany,
    getCompanyOutletServiceableAreas: vi.fn(async () => ['klang', 'shut']),
    companyIdOf: () => 'me',
    // No branch means company level; tests of the branch view override this.
    branchIdOf: () => undefined,
    companiesWithBranches: () => [own],
    searchQueryOf: () => undefined,
    writeSearchQuery: vi.fn(),
    handleError: vi.fn(),
    ...overrides,
  }
  const scope = effectScope()
  const list = scope.run(() => createCatalogueCustomerList(deps))!
  return { deps, list, getCustomersForCompany, stop: () => scope.stop() }
}

/**
 * Advancing the fake clock asynchronously also lets pending promises run; the extra tick lets
 * Vue's watchers follow.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(1000)
  await nextTick()
}

describe('the wizard customer list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    catalogueCustomerListQueryClient.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('asks active merchant-side customers fifteen a page and maps their outlets to branches', async () => {
    const { list, getCustomersForCompany, deps } = setup()
    list.init()
    await settle()
    expect(getCustomersForCompany).toHaveBeenCalledWith({
      pagination: { offset: 0, limit: 15 },
      search: '',
      sort: undefined,
      isActive: true,
      side: 'MERCHANT',
    })
    expect(list.list.value).toHaveLength(15)
    expect(list.list.value[0]).toEqual({
      companyId: 'c1',
      name: 'Customer 1',
      isInternal: true,
      branches: [{ id: 'b1', name: 'Outlet 1', shippingAddress: { city: 'KL' } }],
    })
    // The second page is added to the first: 15 + 2 = 17 rows.
    await list.loadNewPageOrderList()
    await settle()
    expect(list.list.value).toHaveLength(17)
    // At company level the own company is not added.
    expect(deps.getCompanyOutletServiceableAreas).not.toHaveBeenCalled()
  })

  it('a search restarts the list with the text and writes it to the address', async () => {
    const { list, getCustomersForCompany, deps } = setup({ searchQueryOf: () => 'li' })
    list.init()
    await settle()
    expect(getCustomersForCompany.mock.calls[0][0].search).toBe('li')
    // Changing the field inside the object is enough, because the list watches its filter deeply.
    list.filterDataState.value.customerSearch = 'lion'
    await nextTick()
    await settle()
    expect(deps.writeSearchQuery).toHaveBeenLastCalledWith('lion')
    expect(getCustomersForCompany.mock.lastCall![0]).toMatchObject({ search: 'lion', pagination: { offset: 0 } })
  })

  it('in branch view appends the own company after the first page, with the active branches this one serves', async () => {
    const { list } = setup({ branchIdOf: () => 'here' })
    list.init()
    await settle()
    const last = list.list.value.at(-1)!
    // Fifteen customers and the own company. Of the served `klang` and `shut`, only `klang` is
    // active, so it is the one branch listed.
    expect(list.list.value).toHaveLength(16)
    expect(last.companyId).toBe('me')
    expect(last.branches.map((branch) => branch.id)).toEqual(['klang'])
  })

  it('a failed page is reported as an empty page; a failed own-company lookup keeps the rows', async () => {
    const failure = new HttpError(500, 'down')
    const { list, deps } = setup({
      // The two reads fail differently: the customer read resolves to an error, while the branch
      // lookup throws. Both must reach `handleError`.
      branchIdOf: () => 'here',
      getCustomersForCompany: vi.fn(async () => failure),
      getCompanyOutletServiceableAreas: vi.fn(async () => {
        throw failure
      }),
    })
    list.init()
    await settle()
    expect(list.list.value).toEqual([])
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'Fetch saleable product' },
      { payload: expect.objectContaining({ search: '', companyId: 'me', branchId: 'here' }) },
      failure,
    )
    expect(deps.handleError).toHaveBeenCalledWith({ module: 'catalogue', action: 'Fetch internal branch' }, {}, failure)
    // The request count has to fall back to 0 after a failure too, or the list would show as
    // loading forever.
    expect(list.isLoading.value).toBe(false)
  })
})

describe('ownCompanyRow', () => {
  // `here` is served in the first case and still left out, being the current branch. Serving
  // nothing gives a row with no branches, not a missing row.
  it.each([
    [
      ['klang', 'far', 'here'],
      ['klang', 'far'],
    ],
    [[], []],
  ])('served %j lists %j', (served, expected) => {
    expect(ownCompanyRow([own], 'me', 'here', served)!.branches.map((branch) => branch.id)).toEqual(expected)
  })
  it('an unknown company gives no row', () => expect(ownCompanyRow([own], 'other', 'here', [])).toBeUndefined())
})
