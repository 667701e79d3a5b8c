// A branch's stock as the app's own repositories read it from the in-process stand-in: the inventory
// list, one packaging's form, the batch reads and the stock-count configuration, as Aisyah at Bangsar.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import { readSettings, testSettings } from '../settings.ts'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { StockSeedId, StockUserCompanyId, StockUserId } from '../seed/stockSeed.ts'
import { createStockLedger } from './stockLedger.ts'
import { GulaMelakaBatches } from '../seed/inventoryTransfersSeed.ts'
import { BatchesSeedId, SalmonGrnBatches, SalmonProductionNumber, SalmonTransferNumber } from '../seed/batchesSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
} from '../testing/clientHarness.ts'

/**
 * Deliberately loose: the repositories are loaded at run time, so each call returns `unknown` and
 * the tests cast the answer to the shape they check. A wrong cast is not caught by the compiler,
 * only by the assertions.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository
type Row = Record<string, unknown>

let modules: ClientModules
let factories: Record<string, Factory>
let handleResponse: unknown

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Has to come first: both the response handler and the repository factories are loaded through
  // this object.
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  // Loads a client source file and picks one export by name. A misspelt name gives undefined here
  // without an error and fails only when `beforeEach` calls the factory.
  const load = async (file: string, name: string) =>
    (await modules.load<Record<string, Factory>>(`/src/api/repositories/${file}`))[name]
  factories = {
    branchProduct: await load('branchProduct/createBranchProductRepository.ts', 'createBranchProductRepository'),
    batchReport: await load('batchReport/createBatchReportRepository.ts', 'createBatchReportRepository'),
    batchReportFilter: await load('batchReport/createBatchReportRepository.ts', 'createBatchReportFilterRepository'),
    rule: await load('rule/createRuleRepository.ts', 'createRuleRepository'),
  }
})()
afterAll(() => modules?.close())

let standIn: StandIn
let repositories: Record<string, Repository>
/**
 * One object for the whole file, handed to the clients when they are built. `signIn` changes its
 * token in place, so a test can switch user without rebuilding the repositories; replacing the
 * object would leave the clients holding the old one.
 */
const session: { token?: string } = {}
const signIn = (userId: string, branchId?: string) => {
  session.token = standIn.state.issueToken({ userId, companyId: CompanyId.kopiKita, branchId })
}
/**
 * Looks up `standIn` at call time, so the same helper reads the fresh database after each
 * `beforeEach`.
 */
const rows = (table: string) => standIn.state.db.rows(table) as Row[]
/**
 * Only an exact `true` hides a row; one whose `is_deleted` is null or absent counts as live.
 */
const live = (row: Row) => row.is_deleted !== true

beforeEach(() => {
  standIn = createStandIn()
  const edge = createGraphqlClient(standIn, session, '/edge')
  const core = createRestClient(standIn, session)
  repositories = {
    branchProduct: factories.branchProduct(handleResponse, core, edge),
    batchReport: factories.batchReport(handleResponse, edge),
    batchReportFilter: factories.batchReportFilter(handleResponse, edge),
    rule: factories.rule(handleResponse, edge, core, { companyId: () => undefined, branchId: () => undefined }),
  }
  // Each test starts as Aisyah with no branch in the token. A test about another user calls
  // `signIn` again, which overwrites this token.
  signIn(UserId.aisyah)
})

const bangsar = { restaurantId: BranchId.kopiBangsar, companyId: CompanyId.kopiKita }
/**
 * Matches the exact alias among Bangsar's live copies. The `!` only quiets the compiler: a renamed
 * or deleted copy gives undefined, and the later `toBeDefined()` checks depend on that.
 */
const copyNamed = (name: string) =>
  rows('company_products').find((row) => row.branch === BranchId.kopiBangsar && row.alias_name === name && live(row))!
/**
 * Live packagings in table order; tests that destructure the first element take whichever comes
 * first there.
 */
const packagingsOf = (copy: Row) =>
  rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk && live(row))
/** A packaging counted in one of Kopi Kita's own company packagings (a supplier's is not Kopi Kita's to read). */
const ownPackaging = (row: Row) => {
  // Goes from the branch packaging through `master_variant` to the company packaging, then to the
  // product that owns it, and compares that product's company.
  const packaging = rows('company_product_variants').find((v) => v.company_product_variant_pk === row.master_variant)
  return rows('company_products').some(
    (p) => p.company_product_pk === packaging?.company_product && p.company === CompanyId.kopiKita,
  )
}

describe('the seeded stock', () => {
  it('follows from its movements: every packaging holds the sum of its batches’ operations', () => {
    const operations = rows('batch_operations')
    const packagings = rows('branch_product_variants').filter(live)
    // Collects the packagings that break the rule instead of stopping at the first. A packaging
    // without batches sums to 0 and must therefore hold 0; a null quantity also counts as 0 on
    // either side.
    const mismatched = packagings.filter((packaging) => {
      const batches = new Set(
        rows('batches')
          .filter((batch) => batch.variant === packaging.branch_product_variant_pk)
          .map((batch) => batch.batch_pk),
      )
      // Summed with Decimal because quantities can be fractions: in plain numbers 0.1 + 0.2 is not
      // exactly 0.3, so `equals` could report a mismatch that isn't there.
      const booked = operations
        .filter((operation) => batches.has(operation.batch))
        .reduce((sum, operation) => sum.plus(Number(operation.inventory_quantity ?? 0)), new Decimal(0))
      return !booked.equals(Number(packaging.inventory_quantity ?? 0))
    })
    // Guards against an empty pass: with no packagings the mismatch list would be empty too.
    expect(packagings.length).toBeGreaterThan(50)
    // Compares keys rather than a count, so a failure names the packagings that don't add up.
    expect(mismatched.map((row) => row.branch_product_variant_pk)).toEqual([])
  })
})

describe('the inventory list at Bangsar', () => {
  // The filter is spread after `bangsar`, so a test could override the branch or company. Leaving
  // out `isSearchCategory` passes undefined, which is not the same call as passing false.
  const list = (filter: Row, isSearchCategory?: boolean) =>
    repositories.branchProduct.getBranchProducts({ ...bangsar, ...filter }, isSearchCategory) as Promise<{
      data: Row[]
      meta: { totalCount: number }
    }>

  it('a page of products with two packagings each gives a row per packaging and the count of every match', async () => {
    // Two packagings for each of ten products: Arabica has its bag; nine more get a second packaging.
    const others = rows('company_products')
      .filter((row) => row.branch === BranchId.kopiBangsar && row.type === 'PRODUCT' && live(row))
      .filter((row) => row.company_product_pk !== StockSeedId.arabicaBangsar && packagingsOf(row).length === 1)
      .filter((row) => packagingsOf(row).every(ownPackaging))
      .slice(0, 9)
    // The second packaging is the first one's row under a new key, so it keeps the same product
    // and the same company packaging, which `ownPackaging` has already checked.
    for (const copy of others) {
      const [first] = packagingsOf(copy)
      standIn.state.db.insert('branch_product_variants', { ...first, branch_product_variant_pk: crypto.randomUUID() })
    }
    const ids = [StockSeedId.arabicaBangsar, ...others.map((row) => row.company_product_pk)]
    const page = await list({ productIds: ids, pagination: { limit: 10, offset: 0 } })
    // The limit of 10 applies to products, not rows: 10 products with 2 packagings each give 20
    // rows, while `totalCount` stays at 10. Paging by row would cut this page in half.
    expect(page.data).toHaveLength(20)
    expect(page.meta.totalCount).toBe(10)
    // The same page without the id filter: the count must go beyond the page size, which shows it
    // isn't merely the number of products returned.
    const all = await list({ pagination: { limit: 10, offset: 0 } })
    expect(all.meta.totalCount).toBeGreaterThan(10)
  })

  it('the whole list of Bangsar reads: every branch copy counts in Kopi Kita’s own packagings', async () => {
    const all = await list({})
    expect(all).not.toHaveProperty('error')
    const held = rows('company_products').filter(
      (row) => row.branch === BranchId.kopiBangsar && live(row) && row.type === 'PRODUCT',
    )
    // Compared as sets because a product with several packagings appears in several rows. Equality
    // works both ways: no copy may be missing and no foreign product may slip in.
    expect(new Set(all.data.map((row) => row.productId))).toEqual(new Set(held.map((row) => row.company_product_pk)))
  })

  it('Fresh Milk is counted per bottle and in cartons of 12, in two LIFO batches at its fixed cost', async () => {
    const page = await list({ productIds: [StockSeedId.freshMilkBangsar] })
    const bottle = page.data.find((row) => row.id === StockSeedId.freshMilkBottleAtBangsar)!
    const carton = page.data.find((row) => row.id === StockSeedId.freshMilkCartonAtBangsar)!
    expect(bottle).toMatchObject({
      name: 'Fresh Milk',
      onHandQuantity: 35.5,
      config: { isBatchControlEnabled: true, consumptionLogic: 'LIFO', costLogic: 'CFC', fixedCost: 5.4 },
    })
    // `filter(Boolean)` drops batches with an empty number, the form a default batch takes,
    // leaving the two numbered ones in the order the list gives them.
    expect((bottle.batches as Row[]).map((batch) => batch.batchNumber).filter(Boolean)).toEqual([
      'FM-2405-01',
      'FM-2405-02',
    ])
    expect(carton).toMatchObject({ onHandQuantity: 0 })
    const cartonPackaging = rows('company_product_variants').find(
      (row) => row.company_product_variant_pk === StockSeedId.freshMilkCarton,
    )!
    // Read from the company packaging, not from the list row: 12 units to a carton, with a base
    // conversion of 1.
    expect([cartonPackaging.unit, cartonPackaging.base_uom_conversion]).toEqual([12, 1])
  })

  it.each([
    ['KG', true],
    ['G', false],
  ])('the keyword %s finds a product only by its unit code: %s', async (keyword, found) => {
    // The id filter leaves Lemon as the one candidate, so the result depends on the keyword alone.
    // "KG" contains "G", so the second case shows that part of a unit code is not enough.
    const page = await list({ search: keyword, productIds: [copyNamed('Lemon').company_product_pk] }, false)
    const names = new Set(page.data.map((row) => row.name))
    // Lemon's name and code hold no "KG"; its packaging is counted in kg.
    expect(names.has('Lemon')).toBe(found)
  })

  it('with the category flag off a category name finds nothing', async () => {
    const copy = copyNamed('Arabica Coffee Beans')
    const master = rows('company_products').find((row) => row.company_product_pk === copy.master_product)!
    const category = rows('company_categories').find((row) => row.company_category_pk === master.category)
    expect(category).toBeDefined()
    const name = String(category!.name)
    // First shows that the category name does find products with the flag on; without this the
    // check below could pass for a name that matches nothing at all.
    expect((await list({ search: name }, true)).data.length).toBeGreaterThan(0)
    const off = await list({ search: name }, false)
    // The list need not be empty, since a product may carry the category's name in its own name or
    // code. Those rows are filtered out, and whatever is left could only have matched by category.
    expect(off.data.filter((row) => !String(row.name).includes(name) && !String(row.sku).includes(name))).toEqual([])
  })

  it('a product without stock still brings its default batch', async () => {
    const page = await list({ productIds: [StockSeedId.arabicaBangsar] })
    const bag = page.data.find((row) => row.id === StockSeedId.arabicaBagAtBangsar)!
    // The bag holds nothing, yet its row must carry exactly one batch, the one with an empty
    // number, rather than an empty array.
    expect(bag).toMatchObject({ onHandQuantity: 0, batches: [expect.objectContaining({ batchNumber: '' })] })
    const perKg = page.data.find((row) => row.id !== StockSeedId.arabicaBagAtBangsar)!
    // Oldest first: the default batch was opened with the first receipt.
    expect((perKg.batches as Row[]).map((batch) => batch.batchNumber)).toEqual(['B-2404-01', '', 'B-2405-01'])
  })

  it('below par returns only packagings out of par with an active level 1', async () => {
    const [packaging] = packagingsOf(copyNamed('Lemon'))
    standIn.state.db.insert('inventory_par_levels', {
      inventory_par_level_pk: crypto.randomUUID(),
      branch_product_variant: packaging.branch_product_variant_pk,
      level: 1,
      is_par_level_active: true,
      minimum_par_level: 100,
      maximum_par_level: 200,
      is_deleted: false,
    })
    // The filter needs both this flag and the active level 1 inserted above, so the test sets each
    // of them directly in the database.
    standIn.state.db.update('branch_product_variants', packaging.branch_product_variant_pk, { out_of_par_level: true })
    const page = await list({
      filterBelowParLevel: true,
      productIds: [copyNamed('Lemon').company_product_pk, StockSeedId.arabicaBangsar],
    })
    // Arabica is in the id list as a control: it is asked for and must be dropped by the par
    // filter.
    expect(page.data.map((row) => row.id)).toEqual([packaging.branch_product_variant_pk])
    // Seeded: Milo Powder below its active minimum; Cup Lid below an inactive one.
    const seeded = await list({
      filterBelowParLevel: true,
      productIds: [copyNamed('Milo Powder').company_product_pk, copyNamed('Cup Lid').company_product_pk],
    })
    expect(seeded.data.map((row) => row.name)).toEqual(['Milo Powder'])
  })
})

describe('creating and deleting a branch copy', () => {
  it('a copy made from a master appears in Bangsar’s list with zero stock; deleting it removes it', async () => {
    // Masters that already have a live copy at Bangsar, so that the product chosen below is new to
    // the branch.
    const held = new Set(
      rows('company_products')
        .filter((row) => row.branch === BranchId.kopiBangsar && live(row))
        .map((row) => row.master_product),
    )
    // A company-level product has a `branch` of exactly null. It also needs a live packaging,
    // because the create form must name one as `masterVarianId`.
    const master = rows('company_products').find(
      (row) =>
        row.company === CompanyId.kopiKita &&
        row.branch === null &&
        row.type === 'PRODUCT' &&
        live(row) &&
        !held.has(row.company_product_pk) &&
        rows('company_product_variants').some((v) => v.company_product === row.company_product_pk && live(v)),
    )!
    const variant = rows('company_product_variants').find((v) => v.company_product === master.company_product_pk)!
    const created = (await repositories.branchProduct.create(
      BranchId.kopiBangsar,
      {
        name: String(master.alias_name),
        sku: '',
        category: { name: '' },
        inventories: { masterVarianId: variant.company_product_variant_pk, inventoryParLevels: [] },
        tags: [],
        images: [],
      },
      master.company_product_pk,
    )) as { data: { company_product_pk: string } }
    const id = created.data.company_product_pk
    const listed = (await repositories.branchProduct.getBranchProducts({ ...bangsar, productIds: [id] })) as {
      data: Row[]
    }
    // Needed before the next check: `every` on an empty array is true, so an empty list would pass
    // as "all zero".
    expect(listed.data.length).toBeGreaterThan(0)
    expect(listed.data.every((row) => row.onHandQuantity === 0 && (row.batches as Row[]).length === 1)).toBe(true)
    await repositories.branchProduct.delete(id, BranchId.kopiBangsar)
    const after = (await repositories.branchProduct.getBranchProducts({ ...bangsar, productIds: [id] })) as {
      data: Row[]
    }
    expect(after.data).toEqual([])
  })

  it('a branch token deletes only its own branch’s copies', async () => {
    // The token names Mont Kiara while the call below names Bangsar, so the refusal has to come
    // from the signed-in branch and not from the argument.
    signIn(StockUserId.hafiz, BranchId.kopiMontKiara)
    const answer = await repositories.branchProduct.delete(copyNamed('Lemon').company_product_pk, BranchId.kopiBangsar)
    // A refused call resolves to an object with a `statusCode` instead of throwing, so it is
    // checked as a value; `rejects` would not fit here.
    expect(answer).toMatchObject({ statusCode: 403 })
    expect(copyNamed('Lemon')).toBeDefined()
  })

  it('a member who may only read the inventory deletes nothing', async () => {
    // Daniel is signed in at the copy's own branch, which leaves his missing right as the reason
    // for the 403, unlike the test above.
    signIn(UserId.daniel, BranchId.kopiBangsar)
    const answer = await repositories.branchProduct.delete(copyNamed('Lemon').company_product_pk, BranchId.kopiBangsar)
    expect(answer).toMatchObject({ statusCode: 403 })
    expect(copyNamed('Lemon')).toBeDefined()
  })
})

describe('the inventory product form', () => {
  it('an update shows the new par levels in level order and keeps the expiry days', async () => {
    const copy = copyNamed('Milo Powder')
    // Sets the expiry days in the database. The update below sends a `config` that doesn't mention
    // them, so they survive only if the saved config is merged and not replaced.
    standIn.state.db.update('company_products', copy.company_product_pk, { config: { expiry_in_days: 7 } })
    const [packaging] = packagingsOf(copy)
    // Clears the packaging's par levels so the form can be read in its empty state. `filter` has
    // already built a separate array, so deleting inside the loop doesn't disturb the iteration.
    for (const level of rows('inventory_par_levels').filter(
      (row) => row.branch_product_variant === packaging.branch_product_variant_pk,
    ))
      standIn.state.db.delete('inventory_par_levels', level.inventory_par_level_pk)
    const before = (await repositories.branchProduct.getBranchProductFormDetails(
      packaging.branch_product_variant_pk,
    )) as {
      inventories: { inventoryParLevels: Row[] }
    }
    // With no levels stored, the form still gets one inactive entry running from 0 to 1, not an
    // empty list.
    expect(before.inventories.inventoryParLevels).toEqual([{ isParLevelActive: false, minParLevel: 0, maxParLevel: 1 }])
    // The levels are sent as 2 then 1 on purpose: reading them back as 1 then 2 shows the order
    // comes from the level and not from the order of saving.
    const answer = await repositories.branchProduct.update(copy.company_product_pk, BranchId.kopiBangsar, {
      name: 'Milo Powder',
      sku: String(copy.sku),
      category: { name: '' },
      inventories: {
        masterVarianId: packaging.master_variant,
        inventoryParLevels: [
          { level: 2, isParLevelActive: true, minParLevel: 5, maxParLevel: 8 },
          { level: 1, isParLevelActive: true, minParLevel: 1, maxParLevel: 4 },
        ],
      },
      tags: [],
      images: [],
      productionUnit: 0,
      config: { isBatchControlEnabled: false, consumptionLogic: 'FIFO', costLogic: 'LBC' },
    })
    expect(answer).not.toBeInstanceOf(Error)
    const after = (await repositories.branchProduct.getBranchProductFormDetails(
      packaging.branch_product_variant_pk,
    )) as {
      inventories: { inventoryParLevels: Row[] }
      config: Row
    }
    expect(after.inventories.inventoryParLevels.map((level) => [level.level, level.minParLevel])).toEqual([
      [1, 1],
      [2, 5],
    ])
    // `costLogic` comes from the update and `expiryInDays` from the value stored before it, so
    // both halves of the merge are checked.
    expect(after.config).toMatchObject({ expiryInDays: 7, costLogic: 'LBC' })
  })

  it('the store keeper saves a branch copy with the inventory right, but no company product and no packagings', async () => {
    signIn(StockUserId.hafiz, BranchId.kopiBangsar)
    const copy = copyNamed('Milo Powder')
    const [packaging] = packagingsOf(copy)
    const form = {
      name: 'Milo Powder Tin',
      sku: String(copy.sku),
      category: { name: '' },
      inventories: { masterVarianId: packaging.master_variant, inventoryParLevels: [] },
      tags: [],
      images: [],
    }
    const saved = await repositories.branchProduct.update(copy.company_product_pk, BranchId.kopiBangsar, form)
    expect(saved).not.toBeInstanceOf(Error)
    // The copy is looked up by its new name, so finding it proves the rename was stored and not
    // merely accepted.
    expect(copyNamed('Milo Powder Tin')).toBeDefined()
    const master = rows('company_products').find((row) => row.company_product_pk === copy.master_product)!
    const core = createRestClient(standIn, session)
    // Posts straight to the core API as a form and gives the HTTP status whether the client
    // resolves or rejects. An error without a response yields undefined, which fails the
    // comparison with 403.
    const status = (id: unknown, parts: Record<string, string>) => {
      const body = new FormData()
      for (const [name, value] of Object.entries(parts)) body.append(name, value)
      return core.post(`company/product/${String(id)}`, body).then(
        (answer) => answer.status,
        (error: { response?: { status: number } }) => error.response?.status,
      )
    }
    expect(await status(master.company_product_pk, { alias_name: 'Renamed master' })).toBe(403)
    // The same copy was saved a moment ago; the difference is the `variants` field, which is
    // enough to have the request refused even with an empty list.
    expect(await status(copy.company_product_pk, { alias_name: 'Milo Powder Tin', variants: '[]' })).toBe(403)
    expect(master.alias_name).toBe('Milo Powder')
  })

  it('a par level of another product is refused and nothing is saved', async () => {
    const copy = copyNamed('Milo Powder')
    const [packaging] = packagingsOf(copy)
    // A level belonging to some other packaging. It is the one wrong part of the form below; the
    // copy, branch and packaging all fit together.
    const foreign = rows('inventory_par_levels').find(
      (row) => row.branch_product_variant !== packaging.branch_product_variant_pk,
    )!
    const answer = await repositories.branchProduct.update(copy.company_product_pk, BranchId.kopiBangsar, {
      name: 'Renamed',
      sku: String(copy.sku),
      category: { name: '' },
      inventories: {
        masterVarianId: packaging.master_variant,
        inventoryParLevels: [
          { parLevelId: foreign.inventory_par_level_pk, level: 1, isParLevelActive: true, minParLevel: 1 },
        ],
      },
      tags: [],
      images: [],
    })
    expect(answer).toMatchObject({ statusCode: 403 })
    // The refused form also carried the name "Renamed". Finding the copy under its old name shows
    // the rename wasn't saved before the par level was rejected.
    expect(copyNamed('Milo Powder')).toBeDefined()
  })
})

describe('batch reads at Bangsar', () => {
  const report = (filter: Row) =>
    repositories.batchReport.getBatchReport({ branchId: BranchId.kopiBangsar, ...filter }) as Promise<Row[]>

  it('no sort lists batch numbers ascending; a search in any case finds its batch', async () => {
    expect((await report({})).map((row) => row.batchNumber)).toEqual([
      'B-2404-01',
      'B-2405-01',
      'BEANS-0224',
      'BEANS-0424',
      'CANE-0224',
      'CANE-0424',
      'FM-2405-01',
      'FM-2405-02',
      ...GulaMelakaBatches.map((batch) => batch.number),
      'MILK-0224',
      'MILK-0424',
    ])
    // "b-2405" matches regardless of case, but the whole text must occur: FM-2405-01 contains
    // "-2405" without the "b" and is not returned.
    expect((await report({ search_text: 'b-2405' })).map((row) => row.batchNumber)).toEqual(['B-2405-01'])
  })

  it('channel and staff narrow to movements matching both', async () => {
    // The plain seed has no goods received batch at Bangsar, so this channel is empty; the tests
    // using the batches ledger expect some.
    expect(await report({ channel: ['GRN'] })).toEqual([])
    expect(
      (await report({ channel: ['STOCK_CREATE'], staff: [StockUserId.hafiz] })).map((row) => row.batchNumber),
    ).toEqual(['B-2405-01', ...GulaMelakaBatches.map((batch) => batch.number)])
  })

  it('a batch received on a goods received note shows the order’s GRN number and the ordered products', async () => {
    // A received line of a seeded order at Bangsar, booked into Arabica as a new batch.
    const document = rows('order_documents').find(
      (row) => row.type === 'GRN' && row.document_number === 'KK-GRN-1045-1',
    )!
    // The note and the line share a split order. Booking with this line's key is what ties the new
    // batch to the note's number.
    const line = rows('split_order_products').find((row) => row.split_order === document.split_order)!
    const [perKg] = packagingsOf(copyNamed('Arabica Coffee Beans'))
    const booked = createStockLedger(standIn.state.db).book({
      branchVariantId: perKg.branch_product_variant_pk as string,
      operation: 'GRN',
      quantity: 2,
      cost: 71,
      batchNumber: 'B-2406-GRN',
      splitOrderProduct: line.split_order_product_pk as string,
      createdBy: StockUserCompanyId.hafizKopi,
    })
    // The ledger reports its outcome in `ok`, so a failed booking shows up here and not as a
    // puzzling empty report further down.
    expect(booked.ok).toBe(true)
    const [row] = await report({ search_text: 'grn' })
    // The batch was booked into Arabica, yet the included stock is "Fresh Milk 1L": the name comes
    // from the ordered line, not from the packaging that received the goods. The staff name
    // follows from `createdBy`.
    expect(row).toMatchObject({
      batchNumber: 'B-2406-GRN',
      channel: 'GRN',
      documentType: 'GRN',
      documentNo: 'KK-GRN-1045-1',
      stocksIncluded: [{ name: 'Fresh Milk 1L' }],
      staffInCharge: 'Hafiz Ismail',
    })
    const traced = await repositories.batchReport.getBatchTracingReport({
      batchNumber: 'B-2406-GRN',
      branchId: BranchId.kopiBangsar,
      companyId: CompanyId.kopiKita,
    })
    expect(traced).toMatchObject({
      documentNumber: 'KK-GRN-1045-1',
      type: 'GRN',
      products: [{ name: 'Fresh Milk 1L' }],
    })
    const log = await repositories.batchReport.getProductBatchLog({
      branchVariantId: perKg.branch_product_variant_pk,
      batchNumber: 'B-2406-GRN',
    })
    expect(log).toEqual([expect.objectContaining({ operation: 'GRN', quantity: 2, documentNumber: 'KK-GRN-1045-1' })])
  })

  it('an unknown number traces to nothing; the number list holds at most 5', async () => {
    expect(
      await repositories.batchReport.getBatchTracingReport({ batchNumber: 'NOPE', companyId: CompanyId.kopiKita }),
    ).toBeUndefined()
    // Seven extra numbers, B-90 to B-96, on top of the seeded ones, so there are clearly more than
    // 5 to choose from and the cap has something to cut.
    const more = Array.from({ length: 7 }, (_, index) => `B-9${String(index)}`)
    const [batch] = rows('batches').filter((row) => row.batch_number === 'B-2404-01')
    for (const number of more)
      standIn.state.db.insert('batches', { ...batch, batch_pk: crypto.randomUUID(), batch_number: number })
    const numbers = (await repositories.batchReport.getBatchReportNumberList({
      companyId: CompanyId.kopiKita,
    })) as Row[]
    expect(numbers).toHaveLength(5)
  })

  it('the batch log is newest first, ties by the operation key descending', async () => {
    const [perKg] = packagingsOf(copyNamed('Arabica Coffee Beans'))
    const [batch] = rows('batches').filter((row) => row.batch_number === 'B-2404-01')
    const at = '2024-06-01T00:00:00.000Z'
    // Both operations get the same `created_at`, and their keys differ only in the last character,
    // a and b, so time alone cannot order them.
    for (const key of ['00000000-0000-4000-8000-00000000000a', '00000000-0000-4000-8000-00000000000b'])
      standIn.state.db.insert('batch_operations', {
        batch_operation_pk: key,
        batch: batch.batch_pk,
        operation: 'STOCK_WASTAGE',
        inventory_quantity: -0.1,
        created_at: at,
      })
    // The number is passed with a space on either side while the stored one has none, so the
    // lookup must trim it to find the batch.
    const log = (await repositories.batchReport.getProductBatchLog({
      branchVariantId: perKg.branch_product_variant_pk,
      batchNumber: ' B-2404-01 ',
    })) as Row[]
    // Both wastages are dated 1 June 2024, later than the batch's opening operation, so they come
    // before STOCK_CREATE.
    expect(log.map((entry) => entry.operation)).toEqual(['STOCK_WASTAGE', 'STOCK_WASTAGE', 'STOCK_CREATE'])
    const ops = rows('batch_operations').filter((row) => row.created_at === at)
    expect(ops).toHaveLength(2)
  })

  it.each([
    [undefined, ['Aisyah Rahman', 'Hafiz Ismail']],
    ['haf', ['Hafiz Ismail']],
  ])('the staff who recorded the movements, searched by %s', async (search, names) => {
    const staff = (await repositories.batchReportFilter.getAllStaff(BranchId.kopiBangsar, search)) as Row[]
    // Repeated names are collapsed and the rest sorted, so the test fixes who is listed but not
    // how often or in what order.
    expect([...new Set(staff.map((entry) => entry.name))].sort()).toEqual(names)
  })
})

describe('the seed with Bangsar’s batches and pending lines', () => {
  const report = (filter: Row) =>
    repositories.batchReport.getBatchReport({ branchId: BranchId.kopiBangsar, ...filter }) as Promise<Row[]>
  // Lines whose goods are not yet in stock. The status comes from the split order, while the
  // branch is reached through the ordered product and its order. `is_inventory_updated` must be
  // exactly false, and a line with a broken link is left out, not counted.
  const pendingAtBangsar = () =>
    rows('split_order_products').filter((line) => {
      const ordered = standIn.state.db.findByPk('order_products', line.order_product)
      const split = standIn.state.db.findByPk('split_orders', line.split_order)
      return (
        line.is_inventory_updated === false &&
        ['RECEIVED', 'INVOICE'].includes(String(split?.status)) &&
        standIn.state.db.findByPk('orders', ordered?.order)?.merchant_branch === BranchId.kopiBangsar
      )
    })

  beforeEach(() => standIn.reset({ batchesLedger: true }))

  it('lists 23 batches, ten to a page, the goods received ones by channel', async () => {
    expect(await report({ pagination: { offset: 0, limit: 10 } })).toHaveLength(10)
    // 23 batches in pages of ten are 10, 10 and 3, so starting at offset 20 leaves 3 even though
    // the limit is still 10.
    expect(await report({ pagination: { offset: 20, limit: 10 } })).toHaveLength(3)
    expect((await report({ channel: ['GRN'] })).map((row) => row.batchNumber)).toEqual(SalmonGrnBatches)
    const [grn] = await report({ search_text: SalmonGrnBatches[0] })
    expect(grn).toMatchObject({ channel: 'GRN', documentType: 'GRN', documentNo: 'KK-GRN-2001-1' })
  })

  // The columns are batch number, channel label, document key, document number and staff name. A
  // transfer and a production run each link to their document differently from a goods received
  // note, so each has its own row.
  it.each([
    ['ST-2405-01', 'Stock Transfer Destination', BatchesSeedId.transfer, SalmonTransferNumber, 'Hafiz Ismail'],
    ['PR-2405-01', 'Production', BatchesSeedId.production, SalmonProductionNumber, 'Aisyah Rahman'],
  ])('%s names the document its movement came with', async (batchNumber, channel, documentId, documentNo, staff) => {
    const [row] = await report({ search_text: batchNumber })
    expect(row).toMatchObject({
      batchNumber,
      channel,
      documentId,
      documentNo,
      stocksIncluded: [{ name: 'Smoked Salmon Slices' }],
      staffInCharge: staff,
    })
  })

  it('holds 31 lines waiting at Bangsar: 25 received on the note, 6 invoiced', () => {
    const statuses = pendingAtBangsar().map((line) =>
      String(standIn.state.db.findByPk('split_orders', line.split_order)?.status),
    )
    // Together with the next line this accounts for the whole list: 25 + 6 = 31, the figure the
    // refused mapping below is checked against.
    expect(statuses.filter((status) => status === 'RECEIVED')).toHaveLength(25)
    expect(statuses.filter((status) => status === 'INVOICE')).toHaveLength(6)
  })

  it('refuses a mapping by a reader of the inventory with 403 and books nothing', async () => {
    // This request goes directly to the REST endpoint with its own token, so the shared session
    // stays signed in as Aisyah.
    const token = standIn.state.issueToken({
      userId: UserId.daniel,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    })
    const answer = await standIn.rest(
      'POST',
      `/core/v1/inventory/grn/product-map/${BatchesSeedId.cartonLine}`,
      { variant: BatchesSeedId.salmonPackAtBangsar, company_product: BatchesSeedId.salmonAtBangsar, quantity: 1 },
      { authorization: `Bearer ${token}` },
    )
    expect(answer.status).toBe(403)
    // A mapping that went through would mark its line as updated and drop it from the list; still
    // counting 31 shows that nothing was booked.
    expect(pendingAtBangsar()).toHaveLength(31)
  })
})

describe('the stock-count configuration', () => {
  it.each([
    ['at Mont Kiara', BranchId.kopiMontKiara],
    ['at company level', undefined],
  ])('%s is none: a result without data and without error', async (_case, branch) => {
    const answer = (await repositories.rule.fetchStockConfigurationDetail(CompanyId.kopiKita, branch)) as Row
    // Having no configuration is a normal answer: both `data` and `error` must be undefined, so a
    // caller can tell it apart from a failed request.
    expect(answer.data).toBeUndefined()
    expect(answer.error).toBeUndefined()
  })

  it('at Bangsar gives the 12 packagings in rank order', async () => {
    const answer = (await repositories.rule.fetchStockConfigurationDetail(
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
    )) as {
      data: { companyProductIds: string[] }
    }
    // The expected order is built from the rule's own rows. Ranks are compared as numbers, since
    // as text 10 would sort before 9. Despite its name, `companyProductIds` holds the branch
    // packagings' keys.
    const ranked = rows('rule_products')
      .filter((row) => row.rule === StockSeedId.stockCountRule)
      .sort((a, b) => Number(a.rank) - Number(b.rank))
      .map((row) => row.branch_variant)
    expect(answer.data.companyProductIds).toEqual(ranked)
    // Checked separately because two empty lists would also be equal.
    expect(ranked).toHaveLength(12)
  })
})

describe('the batches chosen by the setting, with the reports’ ledger or without', () => {
  // Counts the whole batches table, deleted rows and other branches included, so the tests below
  // compare totals between seeds and not fixed numbers.
  const batchCount = (seeded: StandIn) => seeded.state.db.rows('batches').length

  it.each([false, true])('with the reports’ ledger %s, a plain reset keeps the batches', (reportLedger) => {
    const plain = batchCount(createStandIn({ settings: testSettings({ reportLedger }) }))
    const seeded = createStandIn({ settings: testSettings({ batchesLedger: true, reportLedger }) })
    const withBatches = batchCount(seeded)
    expect(withBatches).toBeGreaterThan(plain)
    seeded.reset()
    expect(batchCount(seeded)).toBe(withBatches)
    seeded.reset({ batchesLedger: false })
    expect(batchCount(seeded)).toBe(plain)
  })

  it('reads the setting from STAND_IN_BATCHES_LEDGER', () => {
    // The environment is passed in as an object, so the result doesn't depend on the machine's
    // real variables: "1" turns the setting on and an absent variable leaves it off.
    expect(readSettings({ STAND_IN_BATCHES_LEDGER: '1' }, []).batchesLedger).toBe(true)
    expect(readSettings({}, []).batchesLedger).toBe(false)
  })
})
