// The body limit of menu allocations and product assignments: products (or menus) times branches above
// the limit a test control sets answer 413 and change nothing; the stand-in's reset restores the default.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

/**
 * Methods are looked up by name and answer unknown. A failed request is expected as the resolved
 * value, not as a rejection, so the tests inspect what they awaited.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

let modules: ClientModules
let handleResponse: unknown
let factory: Factory

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  factory = (
    await modules.load<{ createCompanyProductRepository: Factory }>(
      '/src/api/repositories/companyProduct/createCompanyProductRepository.ts',
    )
  ).createCompanyProductRepository
})()
afterAll(() => modules?.close())

let standIn: StandIn
let products: Repository

beforeEach(() => {
  standIn = createStandIn()
  // Handed to both clients while still empty; the token is put into this same object below.
  // Replacing the object instead of filling it would leave the clients without a token.
  const session: ClientSession = {}
  const graphql = createGraphqlClient(standIn, session, '/edge')
  products = factory(handleResponse, createRestClient(standIn, session), graphql, graphql)
  session.token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
})

/**
 * Authorised by the control key, not by a session token. The limit is typed unknown so that null
 * and refused values can be sent as well.
 */
const setLimit = (limit: unknown) =>
  standIn.handle({
    method: 'POST',
    path: '/__control/assignment/limit',
    headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
    body: { limit },
  })

/**
 * Counts live copies only: rows of this base menu at the branch that are not marked deleted.
 */
const menuCopiesAt = (branch: string) =>
  standIn.state.db
    .rows('company_products')
    .filter((row) => row.base_product === ProductModelId.kopiOBase && row.branch === branch && row.is_deleted !== true)

/**
 * One menu for each branch, so the size equals the number of branches: two branches make 1 × 2 =
 * 2, above a limit of 1, and one branch makes 1, exactly at it.
 */
const allocation = (branches: string[]) =>
  branches.map((branch) => ({ base_products: [ProductModelId.kopiOBase], branch_pk: branch, action: 'ASSIGN' }))

describe('the allocation size limit', () => {
  it('menus times branches above the limit answer 413 and allocate nothing; at the limit they pass', async () => {
    expect((await setLimit(1)).status).toBe(200)
    // The warehouse comes first in the refused request, so a copy made before the refusal would
    // raise this count.
    const before = menuCopiesAt(BranchId.kopiWarehouse).length
    expect(
      await products.allocateMenusToBranches(allocation([BranchId.kopiWarehouse, BranchId.kopiKitchen])),
    ).toMatchObject({ name: 'HttpError', statusCode: 413 })
    expect(menuCopiesAt(BranchId.kopiWarehouse)).toHaveLength(before)
    expect(await products.allocateMenusToBranches(allocation([BranchId.kopiWarehouse]))).not.toBeInstanceOf(Error)
  })

  it('product assignments share the limit', async () => {
    await setLimit(1)
    // Here the products exceed the limit: 2 × 1 branch = 2. The ids are mere letters, yet the
    // expected answer is still 413, about size and not about unknown products.
    const entries = [{ company_product_pks: ['a', 'b'], branch_pk: BranchId.kopiBangsar, action: 'ASSIGN' }]
    expect(await products.assignProductsToBranches(entries)).toMatchObject({ statusCode: 413 })
  })

  // Zero, a fraction, and a number sent as text: the limit must be a positive whole number.
  it.each([[0], [1.5], ['10']])('a limit of %j is refused', async (limit) => {
    expect((await setLimit(limit)).status).toBe(400)
  })

  it('null, and the reset, bring back the default', async () => {
    await setLimit(1)
    await setLimit(null)
    expect(
      await products.allocateMenusToBranches(allocation([BranchId.kopiWarehouse, BranchId.kopiKitchen])),
    ).not.toBeInstanceOf(Error)
    // Set to 1 again so the reset has something to undo; without this the last check would pass on
    // the default that null had already restored.
    await setLimit(1)
    standIn.reset()
    expect(
      await products.allocateMenusToBranches(allocation([BranchId.kopiWarehouse, BranchId.kopiKitchen])),
    ).not.toBeInstanceOf(Error)
  })
})
