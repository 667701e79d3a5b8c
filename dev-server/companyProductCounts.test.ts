// The company product counts and short lists around the product pages, sent by the app's own
// repository and answered by the seeded stand-in: the scope each one reads, and a refused call.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './createStandIn.ts'
import { InventoryPageSeedId } from './seed/inventoryPageSeed.ts'
import { StockSeedId } from './seed/stockSeed.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

/**
 * The repository is loaded at run time and has no static type here, so each test casts the answer
 * to the shape it reads.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

interface ProductRow {
  company_product_pk: string
  branch?: string | null
}
interface SummaryRow {
  company_product_pk: string
  master_products?: { branch_products?: { branches?: { branch_pk?: string } | null }[] } | null
}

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

const seeded = seededStandIn()
let standIn: StandIn
let session: ClientSession
/**
 * The repository reads this through the `branchId` closure at the time of a call, so a test can
 * move to another branch, or to none, without building the repository again.
 */
let scopeBranch: string | undefined
let products: Repository

beforeEach(() => {
  standIn = seeded()
  session = {}
  scopeBranch = BranchId.kopiBangsar
  const graphql = createGraphqlClient(standIn, session, '/edge')
  products = factory(handleResponse, createRestClient(standIn, session), graphql, graphql, {
    scope: { companyId: () => CompanyId.kopiKita, branchId: () => scopeBranch },
  })
  // The token is set on the session object the clients already hold. Tests that need another token
  // assign to the same object; replacing `session` itself would leave the clients with the old
  // one.
  session.token = standIn.state.issueToken({
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
    branchId: BranchId.kopiBangsar,
  })
})

/** The live rows of Kopi Kita at a branch (null: company level), by the seed itself. */
const liveRows = (branch: string | null, type = 'PRODUCT') =>
  standIn.state.db
    .rows('company_products')
    .filter(
      (row) =>
        row.company === CompanyId.kopiKita &&
        (row.branch ?? null) === branch &&
        row.is_deleted !== true &&
        row.type === type,
    )

describe('the product counts', () => {
  it.each([
    ['any name, no keyword', undefined],
    ['an empty keyword, which applies none', ''],
  ])('count every live product of the branch for %s', async (_case, search) => {
    const count = await products.getCompanyProductsAggregate(CompanyId.kopiKita, BranchId.kopiBangsar, search, [
      'PRODUCT',
    ])
    // The expected number comes from the database rows and not from a constant, so the seed may
    // grow. The second check keeps the seed at two or more products, which tells this count apart
    // from the single match of the "RANDOM-" search.
    expect(count).toBe(liveRows(BranchId.kopiBangsar).length)
    expect(count).toBeGreaterThan(1)
  })

  it('counts only the generated stock code for "RANDOM-"', async () => {
    expect(
      await products.getCompanyProductsAggregate(CompanyId.kopiKita, BranchId.kopiBangsar, 'RANDOM-', ['PRODUCT']),
    ).toBe(1)
  })

  it('counts the live packagings of the branch’s products', async () => {
    // Only live rows of type PRODUCT are held, so a live packaging that belongs to a deleted
    // product or to a menu is not expected in the count.
    const held = new Set(liveRows(BranchId.kopiBangsar).map((row) => row.company_product_pk))
    const packagings = standIn.state.db
      .rows('branch_product_variants')
      .filter((row) => held.has(String(row.branch_product)) && row.is_deleted !== true)
    // The expected number is built without a keyword, so the one passed here must have no effect
    // on the answer.
    expect(
      await products.getBranchVariantAggregate(CompanyId.kopiKita, BranchId.kopiBangsar, 'ignored', ['PRODUCT']),
    ).toBe(packagings.length)
  })

  it('resolves a refused call to its error instead of a number', async () => {
    // Without a token the call is refused. The promise still resolves, with the HttpError as its
    // value, so a caller has to test the result before using it as a number.
    session.token = undefined
    expect(
      await products.getCompanyProductsAggregate(CompanyId.kopiKita, BranchId.kopiBangsar, '', ['PRODUCT']),
    ).toMatchObject({ name: 'HttpError' })
  })
})

describe('the short lists', () => {
  it('lists company-level products only without a branch, never the branches’ copies', async () => {
    // Replaces the branch token of beforeEach by one without a branch, to match a request that
    // names no branch either.
    session.token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const listed = (await products.getCompanyProducts({
      companyId: CompanyId.kopiKita,
      types: ['PRODUCT'],
      pagination: { offset: 0, limit: 500 },
    })) as { company_products: ProductRow[] }
    // Both lists are sorted because order is not part of this check, and an id listed twice would
    // still fail. The company-level products must fit in the one page of 500.
    expect(listed.company_products.map((row) => row.company_product_pk).sort()).toEqual(
      liveRows(null)
        .map((row) => String(row.company_product_pk))
        .sort(),
    )
    expect(listed.company_products.map((row) => row.company_product_pk)).not.toContain(
      InventoryPageSeedId.randomSkuAtBangsar,
    )
  })

  it('names at most one other branch holding each of the branch’s products', async () => {
    const summary = (await products.getSummarizedCompanyProducts({
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
      types: ['PRODUCT'],
      doFilterSelfBranch: true,
    })) as { company_products: SummaryRow[] }
    // Every live product of the branch keeps its row, including one held by no other branch;
    // `doFilterSelfBranch` narrows the branches named under a product, not the products.
    expect(summary.company_products.length).toBe(liveRows(BranchId.kopiBangsar).length)
    // Limits the search to this company's branches. It also drops company-level rows, whose branch
    // is null and therefore not in the set.
    const kopiBranches = new Set(
      standIn.state.db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => row.branch_pk),
    )
    // The other branches of the company holding a live copy of the same master product.
    const heldElsewhere = (master: unknown) =>
      master
        ? standIn.state.db
            .rows('company_products')
            .filter(
              (row) =>
                row.master_product === master &&
                row.is_deleted !== true &&
                kopiBranches.has(row.branch) &&
                row.branch !== BranchId.kopiBangsar,
            )
            .map((row) => String(row.branch))
        : []
    // The summary rows carry no master product id, so it is looked up in the database by the
    // product's own id. A product without a master gives an empty list in `heldElsewhere`.
    const masterOf = new Map(liveRows(BranchId.kopiBangsar).map((row) => [row.company_product_pk, row.master_product]))
    for (const row of summary.company_products) {
      // A missing master product counts as no branches, so it is compared as an empty list and not
      // as undefined.
      const named = (row.master_products?.branch_products ?? []).map((link) => link.branches?.branch_pk)
      const others = heldElsewhere(masterOf.get(row.company_product_pk))
      if (others.length === 0) expect(named).toEqual([])
      else {
        // With several other holders, any one of them is accepted: if two other branches hold the
        // product, the answer names one of the two, and which one is left open.
        expect(named).toHaveLength(1)
        expect(others).toContain(named[0])
      }
    }
    // Arabica is held by other branches too; some product is held by Bangsar alone.
    const named = (pk: string) =>
      summary.company_products.find((row) => row.company_product_pk === pk)?.master_products?.branch_products
    // These two checks make sure the seed reaches both sides of the loop's condition; otherwise
    // one side could pass without ever being run.
    expect(named(StockSeedId.arabicaBangsar)).toHaveLength(1)
    expect(summary.company_products.some((row) => row.master_products?.branch_products?.length === 0)).toBe(true)
  })

  it('lists the menus with a live product in the current branch only', async () => {
    // Sets the scope and then asks. The request itself carries only the company, so the branch can
    // reach the repository through the scope alone.
    const menusAt = async (branch: string | undefined) => {
      scopeBranch = branch
      const listed = (await products.getSummarizedCompanyMenus({ companyId: CompanyId.kopiKita })) as {
        base_products: { base_product_pk: string }[]
      }
      return listed.base_products.map((row) => row.base_product_pk).sort()
    }
    // Several product rows can share one menu, so the Set keeps each menu once. A menu whose own
    // `base_products` row is deleted or absent is dropped, even when a live product still points
    // to it.
    const menusHeldAt = (branch: string | null) =>
      [...new Set(liveRows(branch, 'MENU').map((row) => String(row.base_product)))]
        .filter((menu) =>
          standIn.state.db.rows('base_products').some((row) => row.base_product_pk === menu && row.is_deleted !== true),
        )
        .sort()
    expect(await menusAt(BranchId.kopiBangsar)).toEqual(menusHeldAt(BranchId.kopiBangsar))
    // No branch in the scope is undefined, while the rows store null for company level; `liveRows`
    // treats a missing branch as null, so the two sides meet.
    expect(await menusAt(undefined)).toEqual(menusHeldAt(null))
    // If both views held the same menus, the two checks above would pass even with the scope
    // ignored.
    expect(menusHeldAt(BranchId.kopiBangsar)).not.toEqual(menusHeldAt(null))
  })

  it.each([
    ['a branch without products', BranchId.lionKitchen, CompanyId.lionCity, UserId.meiLing],
    ['Bangsar', BranchId.kopiBangsar, CompanyId.kopiKita, UserId.aisyah],
  ])('gives the product ids and names of %s', async (_case, branch, company, user) => {
    // Each case signs in to the company that owns its branch. The repository's scope still gives
    // Kopi Kita and Bangsar, so for the Lion City case only the token and the argument name the
    // right branch.
    session.token = standIn.state.issueToken({ userId: user, companyId: company, branchId: branch })
    const listed = (await products.getAllProductIdInBranch(branch)) as { id: string; name: string }[]
    const expected = standIn.state.db
      .rows('company_products')
      .filter((row) => row.branch === branch && row.is_deleted !== true && row.type === 'PRODUCT')
      .map((row) => String(row.company_product_pk))
      .sort()
    // Compared with the rows read from the database, so a branch without products has to give an
    // empty list and not an error.
    expect(listed.map((row) => row.id).sort()).toEqual(expected)
    for (const row of listed) expect(typeof row.name).toBe('string')
  })
})
