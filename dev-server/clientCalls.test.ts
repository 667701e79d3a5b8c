// The app's session reads and commands, configuration reads and route-guard ownership reads, built by the app's
// own repositories and answered by the stand-in's engine and routes.
import { setImmediate as settled } from 'node:timers/promises'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './createStandIn.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import {
  BranchId,
  BranchVariantId,
  CategoryId,
  CompanyId,
  MenuId,
  OrderId,
  ProductId,
  QuotationId,
  seedUuid,
  StockTransferId,
  StockUpdateId,
  UserCompanyId,
  UserId,
} from './seed/ids.ts'
import { FiveBatchOrder } from './seed/orderLinesSeed.ts'
import { OrderDocumentsSeedId } from './seed/orderDocumentsSeed.ts'
import { SponsoredActionsOrderNumber } from './seed/sponsoredActionsSeed.ts'
import { SponsoredSupplierFormId } from './seed/sponsoredSupplierFormSeed.ts'
import { INVOICED_IN_PARTS_DELIVERIES, InvoiceListingSeedId } from './seed/invoiceListingSeed.ts'
import { orderFilePath, SeededOrderId } from './seed/orderSeed.ts'
import { PurchaseListingNumber } from './seed/purchaseListingOrders.ts'
import { testSettings } from './settings.ts'
import { SalesDrawerSeedId } from './seed/salesDrawerSeed.ts'
import { InvoicePaymentSeedId } from './seed/invoicePaymentSeed.ts'
import { SalesListingSeedId } from './seed/salesListingSeed.ts'
import { SalesReportsOrderNumbers } from './seed/salesReportsSeed.ts'

/** The sales reports' seeded orders, keyed apart. */
const isSalesReportsOrder = (id: string) => id.startsWith('24e00000-')
import { ProductModelId } from './seed/productSeed.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import { DrawerMoreOrderId, DrawerMoreOrderNumber } from './seed/orderDrawerMoreSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'
import { onePixelJpeg, onePixelPng } from './testing/pictures.ts'

/** Where the stand-in's order files are addressed: its own host. */
const FILE_ORIGIN = `http://127.0.0.1:${String(testSettings().port)}`

/**
 * The client's modules are loaded at run time, so their types are not known here. Arguments and
 * results are `unknown`, and each test casts an answer to the shape it expects before looking into
 * it.
 */
type Factory = (...args: unknown[]) => Record<string, (...args: never[]) => Promise<unknown>>
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>

let modules: ClientModules
let handleResponse: unknown
let factories: Record<string, Factory>
let buildPriceRequestKey: string
let createConfigStore: (deps: Record<string, unknown>) => Record<string, unknown> & {
  companyConfig: { value: Record<string, unknown> }
  outletsConfig: { value: Record<string, unknown>[] }
}

/**
 * Maps a short key to the file that holds a factory and the name it is exported under. The keys
 * also type `repositories`, so a new entry needs a matching line in the `beforeEach` below, which
 * passes the clients that factory takes.
 */
const FACTORIES = {
  company: ['company/createCompanyRepository.ts', 'createCompanyRepository'],
  branch: ['branch/createBranchRepository.ts', 'createBranchRepository'],
  user: ['user/createUserRepository.ts', 'createUserRepository'],
  userCompany: ['userCompany/createUserCompanyRepository.ts', 'createUserCompanyRepository'],
  companyModule: ['companyModule/createCompanyModuleRepository.ts', 'createCompanyModuleRepository'],
  companyProductTag: ['companyProductTag/createCompanyProductTagRepository.ts', 'createCompanyProductTagRepository'],
  rule: ['rule/createRuleRepository.ts', 'createRuleRepository'],
  order: ['order/createOrderRepository.ts', 'createOrderRepository'],
  companyProduct: ['companyProduct/createCompanyProductRepository.ts', 'createCompanyProductRepository'],
  branchProduct: ['branchProduct/createBranchProductRepository.ts', 'createBranchProductRepository'],
  stockUpdate: ['stockUpdate/createStockUpdateRepository.ts', 'createStockUpdateRepository'],
  stockTransfer: ['stockTransfer/createStockTransferRepository.ts', 'createStockTransferRepository'],
  menuRecipe: ['menuRecipe/createMenuRecipeRepository.ts', 'createMenuRecipeRepository'],
  geolocation: ['geolocation/createGeolocationRepository.ts', 'createGeolocationRepository'],
  offlineAccounting: ['offlineAccounting/createOfflineAccountingRepository.ts', 'createOfflineAccountingRepository'],
  orderDocument: ['orderDocument/createOrderDocumentRepository.ts', 'createOrderDocumentRepository'],
  orderStatusLogs: ['orderStatusLogs/createOrderStatusLogsRepository.ts', 'createOrderStatusLogsRepository'],
  splitOrderProduct: ['splitOrderProduct/createSplitOrderProductRepository.ts', 'createSplitOrderProductRepository'],
} as const

// Built per case by the suites that use them.
const PAYMENT_FACTORIES = {
  payment: ['payment/createPaymentRepository.ts', 'createPaymentRepository'],
  rfq: ['rfq/createRfqRepository.ts', 'createRfqRepository'],
  quotation: ['quotation/createQuotationRepository.ts', 'createQuotationRepository'],
} as const

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Some client modules keep session values in local storage from the moment they load.
  if (!('localStorage' in globalThis))
    Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage(), configurable: true })
  // Has to come after local storage is in place, because some client modules read it as they load.
  modules = await loadClientModules()
  // The response handler is passed as the first argument to each factory built below. It is loaded
  // from the client as well, so answers are unwrapped by the client's own test helper and not by a
  // copy kept here.
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  factories = {}
  // Takes each pair apart into file and export name and keeps the factory under its short key, for
  // example `order` for `createOrderRepository`. A wrong export name would leave `undefined` there
  // and show up when the factory is first called.
  for (const [key, [file, name]] of Object.entries({ ...FACTORIES, ...PAYMENT_FACTORIES })) {
    factories[key] = (await modules.load<Record<string, Factory>>(`/src/api/repositories/${file}`))[name]
  }
  createConfigStore = (
    await modules.load<{ createConfigStore: typeof createConfigStore }>('/src/app/config/createConfigStore.ts')
  ).createConfigStore
  buildPriceRequestKey = (await modules.load<{ settings: { priceRequestApiKey: string } }>('/src/app/settings.ts'))
    .settings.priceRequestApiKey
})()

// `modules` is still undefined if loading failed; the optional call then keeps a second error from
// covering the first.
afterAll(() => modules?.close())

let standIn: StandIn
let session: ClientSession
let repositories: Record<keyof typeof FACTORIES, Repository>

/**
 * Puts a new token into the current session object. The clients were built around that same
 * object, so a test can sign in as somebody else halfway through and its next request goes out
 * under the new token, with no repository rebuilt.
 */
function signIn(userId: string, companyId?: string, branchId?: string): void {
  session.token = standIn.state.issueToken({ userId, companyId, branchId })
}

const seeded = seededStandIn()

beforeEach(() => {
  standIn = seeded()
  // A new object without a token, created before the clients because they keep a reference to it.
  // Replacing it later would leave the clients with the old one, which is why `signIn` changes the
  // token in place.
  session = {}
  const graphql = createGraphqlClient(standIn, session)
  // The same engine is reached over three paths: the default one, `/edge` and the relay path. A
  // repository must get the client for the path it uses in the app.
  const edge = createGraphqlClient(standIn, session, '/edge')
  const core = createRestClient(standIn, session)
  const relay = createGraphqlClient(standIn, session, '/hasura/v1beta1/relay')
  // Adds the response handler in front of the clients. The clients are `unknown` to the compiler,
  // so it does not notice two of them swapped: their order in the lines below has to match the
  // order in the factory's signature.
  const build = (key: keyof typeof FACTORIES, ...clients: unknown[]) =>
    factories[key](handleResponse, ...clients) as unknown as Repository
  repositories = {
    company: build('company', core, graphql),
    branch: build('branch', core, graphql),
    user: build('user', core, graphql),
    userCompany: build('userCompany', graphql),
    companyModule: build('companyModule', graphql),
    companyProductTag: build('companyProductTag', graphql),
    rule: build('rule', graphql, core, { companyId: () => undefined, branchId: () => undefined }),
    order: build('order', core, edge, relay, core),
    companyProduct: build('companyProduct', core, edge, graphql),
    branchProduct: build('branchProduct', core, edge),
    stockUpdate: build('stockUpdate', core, edge),
    stockTransfer: build('stockTransfer', edge),
    menuRecipe: build('menuRecipe', core, edge),
    geolocation: build('geolocation', core, graphql),
    offlineAccounting: build('offlineAccounting', core, graphql),
    orderDocument: build('orderDocument', edge),
    orderStatusLogs: build('orderStatusLogs', core),
    splitOrderProduct: build('splitOrderProduct', edge),
  }
})

/**
 * Many repository methods hand back a failure as an Error value and do not throw. A test that
 * casts the answer without checking would then fail on a missing field and hide the real cause.
 */
const isFailure = (value: unknown) => value instanceof Error

describe('session reads', () => {
  it('maps the signed-in company, branch and user', async () => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect(await repositories.company.getSessionCompany(CompanyId.kopiKita)).toMatchObject({
      id: CompanyId.kopiKita,
      name: 'Kopi Kita Sdn Bhd',
      email: 'finance@kopikita.com.my',
      businessRegistrationNumber: '201901012345',
    })
    expect(await repositories.branch.getSessionBranch(BranchId.kopiBangsar)).toMatchObject({
      id: BranchId.kopiBangsar,
      name: 'Kopi Kita Bangsar',
      type: 'OUTLET',
      shippingAddress: { city: 'Kuala Lumpur', zipcode: '59100' },
    })
    expect(await repositories.user.getSessionUser(UserId.daniel)).toMatchObject({
      id: UserId.daniel,
      name: 'Daniel Tan',
      doSetupPassword: false,
    })
  })

  it('tells whether a password is set without handing it over', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const user = await repositories.user.getSessionUser(UserId.aisyah)
    expect(user).toMatchObject({ doSetupPassword: true })
    // Searches the whole answer as text for the marker of the password hash, so it would be found
    // at whatever depth it turned up. The flag above is all the client learns about the password.
    expect(JSON.stringify(user)).not.toContain('scrypt')
  })

  it('reads the own user record with a registered_user token', async () => {
    signIn(UserId.farid)
    expect(await repositories.user.getSessionUser(UserId.farid)).toMatchObject({
      id: UserId.farid,
      name: 'Farid Hakim',
    })
    // This user belongs to no company yet. The list has to be empty and not a failure, since this
    // is the state of somebody who has just registered.
    expect(await repositories.userCompany.getSessionCompaniesWithBranches(UserId.farid)).toEqual([])
  })

  // The search matches part of a name regardless of case, but within the given country. The last
  // row shows that a company known only as a sponsored one is not reported, so it does not block a
  // registration under that name.
  it.each([
    ['part of a listed name, in any case', 'KOPI', 'MY', ['Kopi Kita Sdn Bhd']],
    ['the same name in another country', 'kopi', 'SG', []],
    ['a name nobody has', 'Nobody Trades Here', 'MY', []],
    ['a name only a sponsored company has', 'Pasar Borong', 'MY', []],
  ])('lets a registering user check a new company name: %s', async (_label, name, country, names) => {
    signIn(UserId.farid)
    const hits = (await repositories.company.searchRegisteredCompany(name, country)) as { name: string }[]
    expect(hits.map((hit) => hit.name)).toEqual(names)
  })

  it("gives a registering user the country's states, each with its own cities", async () => {
    signIn(UserId.farid)
    const details = (await repositories.geolocation.getCountryDetails('MY')) as {
      states: { name: string; cities: { name: string }[] }[]
    }
    // Names the states and cities in full and in order, so a city listed under the wrong state
    // fails as surely as a missing one.
    expect(details.states.map((state) => [state.name, state.cities.map((city) => city.name)])).toEqual([
      ['Selangor', ['Petaling Jaya', 'Shah Alam']],
      ['Kuala Lumpur', ['Bangsar', 'Mont Kiara']],
    ])
  })

  it('lists every company of the user, newest membership first, with the branches in reach', async () => {
    signIn(UserId.meiLing, CompanyId.lionCity)
    const companies = (await repositories.userCompany.getSessionCompaniesWithBranches(UserId.meiLing)) as {
      id: string
      branches: { id: string }[]
    }[]
    // The order counts here: the newest membership stands first although both companies belong to
    // the same user. The token names only the first company, yet the other is listed too.
    expect(companies.map((company) => company.id)).toEqual([CompanyId.lionCity, CompanyId.kopiKita])
    expect(companies[0].branches.map((branch) => branch.id)).toEqual(
      expect.arrayContaining([BranchId.lionTanjongPagar, BranchId.lionKitchen]),
    )
  })

  // Kopi Kita trades with Segar Fresh, whose company, live branches and documents' authors it reads;
  // with Pasar Borong (its link switched off) and Dapur Rakyat's people it has no dealings.
  it.each([
    ['company', () => repositories.company.getSessionCompany(CompanyId.pasarBorong)],
    ['branch', () => repositories.branch.getSessionBranch(BranchId.pasarBorongSeriKembangan)],
    ['user', () => repositories.user.getSessionUser(UserId.siti)],
  ])("finds no %s of another company's tenant", async (_label, read) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await read()
    // A record out of reach comes back as an Error value named QueryError, and not as null or an
    // empty object. Callers can tell it from a found record by that.
    expect(isFailure(answer)).toBe(true)
    expect((answer as { name: string }).name).toBe('QueryError')
  })

  it('fails loudly when a document asks for a field the table lacks', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const { parse } = await import('graphql')
    const client = createGraphqlClient(standIn, session)
    const outcome = await client
      .query({ query: parse('query { companies { company_pk favourite_colour } }') })
      .catch((error: unknown) => error)
    // The `message` of an Error is not enumerable, so plain `JSON.stringify` would leave it out.
    // Passing the object's own property names as the list of keys to keep brings it into the text.
    expect(JSON.stringify(outcome, Object.getOwnPropertyNames(outcome))).toContain(
      "field 'favourite_colour' not found in type: 'companies'",
    )
  })
})

describe('offline accounting', () => {
  it("reads the company's packagings and its accounting-unit rule, and another company's neither", async () => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    const packagings = (await repositories.offlineAccounting.getCompanyProductsForExcelExport({
      companyId: CompanyId.kopiKita,
    })) as { company_product_variants: { company_products: { company: string } }[] }
    expect(isFailure(packagings)).toBe(false)
    // The rows carry their company, so each is checked to be the caller's own.
    expect(
      packagings.company_product_variants.every((row) => row.company_products.company === CompanyId.kopiKita),
    ).toBe(true)
    const mapping = await repositories.offlineAccounting.getAccountingMappingUom(CompanyId.kopiKita)
    // No rule of this kind comes back for the company, and the answer is an empty list inside the
    // usual object, not an error.
    expect(mapping).toEqual({ rules: [] })
  })
})

interface BranchListRowLike {
  id: string
  name: string
  isActive: boolean
  tags?: { id: string; name: string }[]
}

describe("a company's branch lists and the deletion preview", () => {
  // Turns a returned failure into a thrown one, so that a test reports the actual error and not a
  // complaint that `map` is missing.
  const listed = async (answer: Promise<unknown>) => {
    const value = await answer
    if (isFailure(value)) throw value
    return value as BranchListRowLike[]
  }
  const names = (rows: BranchListRowLike[]) => rows.map((row) => row.name)

  it('without an active flag or types lists active and inactive branches of every type, never a deleted one', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // One branch is switched off first, so that the unfiltered list has an inactive branch to
    // show. The result of the command is checked because a refusal would come back as a value and
    // go unnoticed.
    expect(isFailure(await repositories.branch.toggleBranchIsActive(BranchId.kopiWarehouse, false))).toBe(false)
    // An empty list of types means no restriction. Read as "none of the types", it would leave the
    // list empty.
    const rows = await listed(repositories.branch.getCompanyBranches(CompanyId.kopiKita, { types: [] }))
    expect(names(rows)).toEqual(
      expect.arrayContaining(['Kopi Kita Bangsar', 'Kopi Kita Central Kitchen', 'Kopi Kita Warehouse']),
    )
    expect(rows.find((row) => row.id === BranchId.kopiWarehouse)?.isActive).toBe(false)
    expect(names(rows)).not.toContain('Kopi Kita Damansara (closed)')
    // With the flag set, the branch switched off above drops out, while the unfiltered list still
    // had it.
    const active = await listed(repositories.branch.getCompanyBranches(CompanyId.kopiKita, { isActive: true }))
    expect(names(active)).not.toContain('Kopi Kita Warehouse')
  })

  // The percent sign is a wildcard in SQL patterns. It has to be taken literally here: passed on
  // as it is, it would match each branch of the company where none is expected.
  it.each([
    ['a code in other letters', 'bgs', ['Kopi Kita Bangsar']],
    ['a name in capitals', 'MONT KIARA', ['Kopi Kita Mont Kiara']],
    ['part of a name', 'kitchen', ['Kopi Kita Central Kitchen']],
    ['a percent sign, which names no branch', '%', []],
  ])('a search by %s finds %j', async (_case, search, expected) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    expect(names(await listed(repositories.branch.getCompanyBranches(CompanyId.kopiKita, { search })))).toEqual(
      expected,
    )
  })

  it('the paged list names each tag by its group and name, and takes a sort column without a direction', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // `sortBy` comes without `orderBy`, which must be accepted and not end in an invalid query.
    const rows = await listed(
      repositories.branch.getPaginatedCompanyBranches(CompanyId.kopiKita, {
        search: 'Bangsar',
        sortQuery: { sortBy: 'name' },
        pagination: { limit: 15, offset: 0 },
      }),
    )
    // A tag is shown as its group and name joined by a colon, here the group Region and the name
    // Klang Valley.
    expect(rows.map((row) => [row.name, row.tags?.map((tag) => tag.name)])).toEqual([
      ['Kopi Kita Bangsar', expect.arrayContaining(['Region:Klang Valley'])],
    ])
  })

  it("a supplier lists its customers' branches, each named after its company", async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    const rows = await listed(
      repositories.branch.getAssociatedCompanyBranches(CompanyId.segarFresh, { search: 'Bangsar' }),
    )
    expect(names(rows)).toContain('Kopi Kita Sdn Bhd - Kopi Kita Bangsar')
    // A supplier sees branches of many companies, and branch names need not differ between them,
    // so the company's name is put in front. This checks that no row of the answer lacks it.
    expect(names(rows).every((name) => name.includes(' - '))).toBe(true)
  })

  it('a deletion preview deletes nothing and names what the deletion would touch, per branch', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // The second argument picks the mode: PREVIEW works out what a deletion would touch and leaves
    // the data alone. The answer is keyed by branch id, so several branches can be previewed in
    // one call.
    const preview = (await repositories.branch.deleteBranches([BranchId.kopiWarehouse], 'PREVIEW')) as {
      previewData?: Record<string, unknown>
    }
    expect(Object.keys(preview.previewData ?? {})).toEqual([BranchId.kopiWarehouse])
    // Reads the list again after the preview, because an answer that looks right does not show
    // that the branch is still there.
    expect(names(await listed(repositories.branch.getCompanyBranches(CompanyId.kopiKita, {})))).toContain(
      'Kopi Kita Warehouse',
    )
  })
})

describe('product tags read from the stand-in', () => {
  // Writes the tag straight into the store. `n` becomes part of the key, so it must differ between
  // the tags added in one test.
  const addTag = (n: number, product: string, name: string) =>
    standIn.state.db.insert('company_product_tags', {
      company_product_tag_pk: seedUuid('a9f00000', n),
      company_product: product,
      tag_name: name,
      is_deleted: false,
      created_at: '2024-01-01T00:00:00.000Z',
      updated_at: '2024-01-01T00:00:00.000Z',
    })
  // Reduces the answer to its names and throws a returned failure, as `listed` does for branches.
  // Duplicates are kept, since one test counts how often a name occurs.
  const optionNames = async (answer: Promise<unknown>) => {
    const value = await answer
    if (isFailure(value)) throw value
    return (value as { company_product_tags: { name: string }[] }).company_product_tags.map((tag) => tag.name)
  }

  it('give one option per name, never a deleted tag, never a certificate tag whatever its letters', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // The two certificate tags differ in their letters, small and capital, so a filter that
    // compares case exactly would let at least one of them through.
    addTag(1, MenuId.kopiO, 'halal certificate: MUIS')
    addTag(2, MenuId.kopiO, 'HALAL CERTIFICATE: JAKIM')
    const options = await optionNames(repositories.companyProductTag.getAll(CompanyId.kopiKita))
    // "Coffee" tags both the coffee beans and the kopi O.
    expect(options.filter((name) => name === 'Coffee')).toHaveLength(1)
    expect(options).toContain('Best Seller')
    expect(options).not.toContain('Discontinued')
    expect(options.filter((name) => /halal certificate:/i.test(name))).toEqual([])
  })

  it('of menu products alone leave the tags of other products out, and the other way round', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    addTag(5, MenuId.kopiO, 'On a menu')
    addTag(6, ProductId.arabicaBeans, 'On a product')
    // The third argument holds the product types to read tags for. One tag is put on a menu and
    // one on a product, so each list has one tag it must show and one it must not.
    const menus = await optionNames(repositories.companyProductTag.getAll(CompanyId.kopiKita, undefined, ['MENU']))
    const products = await optionNames(
      repositories.companyProductTag.getAll(CompanyId.kopiKita, undefined, ['PRODUCT']),
    )
    expect([menus.includes('On a menu'), menus.includes('On a product')]).toEqual([true, false])
    expect([products.includes('On a menu'), products.includes('On a product')]).toEqual([false, true])
  })

  it('with their products: without a branch company-level products only; with one, its products made from a master', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const products = standIn.state.db.rows('company_products')
    // Picks products that still have a packaging. Otherwise a tag missing from the answer might be
    // down to a product without packagings and not to the rule under test.
    const live = (id: unknown) =>
      standIn.state.db
        .rows('company_product_variants')
        .some((variant) => variant.company_product === id && variant.is_deleted !== true)
    // Finds a product of the branch that was made from a master product, or one that was not. The
    // two differ in that field, which is what decides whether the branch reading lists their tags.
    const ofBangsar = (fromMaster: boolean) =>
      products.find(
        (row) =>
          row.branch === BranchId.kopiBangsar &&
          Boolean(row.master_product) === fromMaster &&
          live(row.company_product_pk),
      )
    addTag(3, String(ofBangsar(true)?.company_product_pk), 'From master')
    addTag(4, String(ofBangsar(false)?.company_product_pk), 'Branch own')
    const read = async (branchId?: string) => {
      const value = await repositories.companyProductTag.getTagWithProductList(CompanyId.kopiKita, branchId)
      if (isFailure(value)) throw value
      return (value as { company_product_tags: { tag_name: string; company_product: string }[] }).company_product_tags
    }
    const branchOf = (id: string) => products.find((row) => row.company_product_pk === id)?.branch ?? null
    const companyLevel = await read()
    expect(companyLevel.map((tag) => tag.tag_name)).toContain('Coffee')
    // Looks up the branch of each tagged product in the store, because the answer does not carry
    // it. Null stands for a product kept at company level.
    expect(companyLevel.every((tag) => branchOf(tag.company_product) === null)).toBe(true)
    const ofBranch = (await read(BranchId.kopiBangsar)).map((tag) => tag.tag_name)
    expect(ofBranch).toContain('From master')
    // With a branch given, the list is not widened but changed: the branch's own product without a
    // master and the company-level products are both left out.
    expect(ofBranch).not.toContain('Branch own')
    expect(ofBranch).not.toContain('Coffee')
  })
})

describe('module sets and company modules', () => {
  it.each([
    [
      'lists the add-on before the type set',
      CompanyId.kopiKita,
      UserId.aisyah,
      [
        { name: 'PTV_POS', type: 'SUPPLIER' },
        { name: 'RESTAURANT', type: 'RESTAURANT' },
      ],
    ],
    ['leaves inactive sets out', CompanyId.segarFresh, UserId.kumar, [{ name: 'SUPPLIER', type: 'SUPPLIER' }]],
  ])('%s', async (_label, companyId, userId, expected) => {
    signIn(userId, companyId)
    // Compared in order, since the add-on must stand before the set that gives the company its
    // type.
    expect(await repositories.companyModule.getCompanyModuleSets(companyId)).toEqual(expected)
  })

  it("shows no sets of a company outside the token's claim", async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    // A company outside the claim yields an empty list and no error, so the caller cannot tell
    // from this whether that company has any sets.
    expect(await repositories.companyModule.getCompanyModuleSets(CompanyId.kopiKita)).toEqual([])
  })

  it('pushes every change of the active sets, down to "No Content"', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const messages: unknown[] = []
    // Unlike the other methods, this one takes a callback and returns a handle at once, so the
    // Promise-based `Repository` type does not fit and is cast away.
    const handle = (
      repositories.companyModule as unknown as {
        subscribeCompanyModuleSets: (l: (m: unknown) => void, id: string) => { unsubscribe(): void }
      }
    ).subscribeCompanyModuleSets((message) => messages.push(message), CompanyId.kopiKita)
    // Messages are delivered asynchronously. Waiting one turn of the event loop lets the first
    // one, which is sent without any change in the data, arrive before it is counted.
    await settled()
    expect(messages).toHaveLength(1)
    const held = standIn.state.db.rows('company_subscriptions').filter((row) => row.company === CompanyId.kopiKita)
    // Switches the company's sets off one after the other. The second one held goes first and
    // takes RESTAURANT out of the list; the first one held is PTV_POS, after which nothing is
    // left.
    standIn.state.db.update('company_subscriptions', held[1].company_subscription_pk, { is_active: false })
    await settled()
    expect(messages).toHaveLength(2)
    standIn.state.db.update('company_subscriptions', held[0].company_subscription_pk, { is_active: false })
    await settled()
    expect(messages).toHaveLength(3)
    handle.unsubscribe()
    // The whole sequence is compared, so a message too many or in the wrong place would show. The
    // last one is an error with status 204 and not an empty `data` list, so a listener has to
    // handle that case for itself.
    expect(messages).toEqual([
      {
        data: [
          { name: 'PTV_POS', type: 'SUPPLIER' },
          { name: 'RESTAURANT', type: 'RESTAURANT' },
        ],
      },
      { data: [{ name: 'PTV_POS', type: 'SUPPLIER' }] },
      { error: { statusCode: 204, name: 'No Content', message: 'No Content' } },
    ])
  })

  it('lists the company modules of visible sets only', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = (await repositories.companyModule.getCompanyModules(CompanyId.kopiKita)) as {
      company_modules: { subscription_modules: { modules: { name: string } } }[]
    }
    const names = answer.company_modules.map((row) => row.subscription_modules.modules.name)
    expect(names).toEqual(expect.arrayContaining(['ORDERS', 'MENU_AND_RECIPES', 'FEATURE_TOGGLE_BATCHES']))
    expect(names).not.toContain('PRODUCTS_TO_SELL')
    // The add-on's own links stay out even where it shares a module with the RESTAURANT set.
    expect(names.filter((name) => name === 'INVENTORY')).toHaveLength(1)
  })

  // The access level filters the modules inside a subscription as well: one subscription remains,
  // holding just the module of that level.
  it('narrows the subscriptions to modules of an access level', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = (await repositories.companyModule.getCompanySubscriptions(CompanyId.kopiKita, 'FEATURE_TOGGLE')) as {
      company_subscriptions: { subscriptionBySubscription: { subscription_modules: { modules: { name: string } }[] } }[]
    }
    expect(answer.company_subscriptions).toHaveLength(1)
    expect(
      answer.company_subscriptions[0].subscriptionBySubscription.subscription_modules.map((row) => row.modules.name),
    ).toEqual(['FEATURE_TOGGLE_BATCHES'])
  })
})

/**
 * Must stay a function declaration: the loading block near the top calls it before this line has
 * run, which works because such declarations are hoisted. A constant holding an arrow function
 * would fail there.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    // Null for a missing key, as the browser's storage answers, and not undefined. Values are
    // turned into text on writing for the same reason.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  }
}

describe('configuration read at sign-in', () => {
  // Builds a store around the repositories of the current test. The flag decides where approval
  // settings come from: the company's configuration when off, the order-approval rules when on.
  // Each store gets an empty storage, so nothing one store saved is found by the next.
  const configStore = (ruleApproval: boolean) =>
    createConfigStore({
      companyRepository: repositories.company,
      branchRepository: repositories.branch,
      ruleRepository: repositories.rule,
      isRuleOrderApprovalOn: () => ruleApproval,
      storage: memoryStorage(),
    }) as unknown as {
      companyConfig: { value: Record<string, unknown> }
      outletsConfig: { value: Record<string, unknown>[] }
      setCompanyConfig(id: string): Promise<void>
      initOutletsConfig(): Promise<void>
      updateOutletsApproval(outlets: unknown[]): Promise<void>
    }

  it('stores the company configuration with its approval settings', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const store = configStore(false)
    await store.setCompanyConfig(CompanyId.kopiKita)
    // With the rules switched off, the approval settings come along with the configuration itself,
    // here with a price limit of 500 and one approver.
    expect(store.companyConfig.value).toMatchObject({
      decimalPrecision: 2,
      orderApproval: { approverCount: 1, prices: [{ min: 500 }] },
    })
  })

  it('takes the approval settings from the newest order-approval rule when rules are on', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const store = configStore(true)
    await store.setCompanyConfig(CompanyId.kopiKita)
    // Compared with `toEqual`, so the settings have to come from the rule alone: the price limit
    // that the same company has in its configuration must not be mixed in.
    expect(store.companyConfig.value.orderApproval).toEqual({
      productIds: [ProductId.arabicaBeans],
      approverCount: 1,
      roles: ['ADMIN'],
      applyType: 'PARALLEL',
    })
  })

  it("reads the outlets' rules for the company's branches", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const store = configStore(true)
    await store.initOutletsConfig()
    // Each outlet's newest rule: Bangsar's sequential levels, Mont Kiara's parallel one.
    expect(store.outletsConfig.value).toEqual([
      expect.objectContaining({
        outletId: BranchId.kopiBangsar,
        orderApproval: expect.objectContaining({ productIds: [ProductId.arabicaBeans], applyType: 'SEQUENTIAL' }),
      }),
      expect.objectContaining({
        outletId: BranchId.kopiMontKiara,
        orderApproval: expect.objectContaining({ applyType: 'PARALLEL', approverCount: 2 }),
      }),
    ])
  })

  it('saves outlet approval settings and reads them back with the products spelled out', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const store = configStore(false)
    // Sets the company's settings by hand, because an outlet is saved with flags and no values of
    // its own. The flags say which parts apply, and the values are taken from here: the limit of
    // 300, the product and the two approvers.
    store.companyConfig.value = {
      orderApproval: { prices: [{ min: 300 }], products: [{ id: ProductId.arabicaBeans }], approverCount: 2 },
    }
    await store.updateOutletsApproval([
      { id: BranchId.kopiMontKiara, isPriceBasedApproval: true, isProductBasedApproval: true },
    ])
    const configs = (await repositories.branch.getAllBranchesConfigs()) as {
      outletId: string
      orderApproval?: unknown
    }[]
    // Read back through the repository and not from the store that saved it. The product was saved
    // by its id and comes back with name and slug, which the reading has to look up.
    expect(configs.find((config) => config.outletId === BranchId.kopiMontKiara)?.orderApproval).toEqual({
      prices: [{ min: 300 }],
      products: [{ id: ProductId.arabicaBeans, name: 'Arabica Coffee Beans', slug: 'arabica-coffee-beans' }],
      approverCount: 2,
    })
  })

  it('refuses outlet settings for a branch of another company', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await repositories.branch.getConfig([
      { branch: BranchId.segarSelayang, order_approval_rules: { approver_count: 1 } },
    ])
    // The refusal is a returned value with status 422, so nothing is thrown and the caller has to
    // look at the answer.
    expect(answer).toMatchObject({ statusCode: 422 })
  })
})

// These reads fetch just enough for a guard to decide who owns a record. A row of the table gives
// the repository, its method, an id and the owner expected; `as const` keeps the names literal, so
// that the lookup by repository and method fits the types.
describe('ownership reads of the route guards', () => {
  it.each([
    [
      'order',
      'order',
      'getSummarizedOrderById',
      OrderId.bangsarFromSegar,
      {
        orders_by_pk: {
          merchant_branches: { companies: { company_pk: CompanyId.kopiKita } },
          vendor_company: CompanyId.segarFresh,
          aggregator_company: null,
          status: 'PENDING',
        },
      },
    ],
    [
      'product',
      'companyProduct',
      'getProductCompanyId',
      ProductId.arabicaBeans,
      { company_products_by_pk: { company: CompanyId.kopiKita } },
    ],
    [
      'branch variant',
      'branchProduct',
      'getProductBranchByVariantId',
      BranchVariantId.bangsarArabica,
      {
        branch_product_variants_by_pk: { branch_products: { branch: BranchId.kopiBangsar } },
      },
    ],
    [
      'stock update',
      'stockUpdate',
      'getStockUpdateBranchId',
      StockUpdateId.bangsarWastage,
      { stock_updates_by_pk: { branch: BranchId.kopiBangsar, type: 'STOCK_WASTAGE' } },
    ],
    [
      'stock transfer',
      'stockTransfer',
      'getStockTransfer',
      StockTransferId.kitchenToBangsar,
      {
        stock_transfers_by_pk: { from_branch: BranchId.kopiKitchen, to_branch: BranchId.kopiBangsar },
      },
    ],
    [
      'branch menu',
      'menuRecipe',
      'getMenuCompanyAndBranch',
      MenuId.nasiLemakBangsar,
      { company_products_by_pk: { company: CompanyId.kopiKita, branch: BranchId.kopiBangsar } },
    ],
    [
      'company menu',
      'menuRecipe',
      'getMenuCompanyAndBranch',
      MenuId.kopiO,
      { company_products_by_pk: { company: CompanyId.kopiKita, branch: null } },
    ],
  ] as const)('reads the owner of a %s', async (_label, repository, method, id, expected) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // Matches part of the answer, so further fields are allowed. In the last two rows the branch
    // makes the difference: a branch menu names its outlet, a company menu has null there.
    expect(await repositories[repository][method](id)).toMatchObject(expected)
  })

  it.each([
    ['order of other companies', 'order', 'getSummarizedOrderById', OrderId.warungKiahFromPasarBorong, 'orders_by_pk'],
    [
      'product of a company it does not buy from',
      'companyProduct',
      'getProductCompanyId',
      ProductModelId.ladangPotato,
      'company_products_by_pk',
    ],
    [
      'variant of the supplier',
      'branchProduct',
      'getProductBranchByVariantId',
      BranchVariantId.selayangPotatoKg,
      'branch_product_variants_by_pk',
    ],
    [
      'stock update of the supplier',
      'stockUpdate',
      'getStockUpdateBranchId',
      StockUpdateId.selayangAdjustment,
      'stock_updates_by_pk',
    ],
  ] as const)('answers an empty record for an %s', async (_label, repository, method, id, root) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // A record out of reach gives a null under its root and no failure. Whoever uses these reads
    // must test for null before reading the owner from it.
    expect(await repositories[repository][method](id)).toEqual({ [root]: null })
  })

  it("reads a supplier's product as the supplier's, which the product guard then refuses", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // Reading a product and owning it are two things: the supplier's product is visible to its
    // customer, so the answer holds another company's id. Comparing that id with the caller's
    // company is left to the guard.
    expect(await repositories.companyProduct.getProductCompanyId(ProductId.hollandPotato)).toMatchObject({
      company_products_by_pk: { company: CompanyId.segarFresh },
    })
  })

  it('lets the supplier and the aggregator of an order see it too', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    expect(await repositories.order.getSummarizedOrderById(OrderId.bangsarFromSegar)).toMatchObject({
      orders_by_pk: { status: 'PENDING' },
    })
    // Signs in a second time within one test. The repositories stay the same and use the new token
    // from here on.
    signIn(UserId.siti, CompanyId.dapurRakyat)
    expect(await repositories.order.getSummarizedOrderById(OrderId.warungKiahFromPasarBorong)).toMatchObject({
      orders_by_pk: { aggregator_company: CompanyId.dapurRakyat, vendor_company: CompanyId.pasarBorong },
    })
  })
})

describe('profile and company commands', () => {
  it('edits the own profile from a multipart form and the next read shows it', async () => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    // The language is sent as `languageLocale`, answered as `preferred_language` by the server,
    // and read back as `languageLocale`. The test follows it through both names, so a mapping
    // missing in either direction would show.
    const edited = await repositories.user.editUser(UserId.daniel, { name: 'Daniel Tan Wei', languageLocale: 'en-MY' })
    expect(edited).toMatchObject({ data: { name: 'Daniel Tan Wei', preferred_language: 'en-MY' } })
    expect((edited as { data: Record<string, unknown> }).data).not.toHaveProperty('password')
    expect(JSON.stringify(edited)).not.toContain('scrypt')
    expect(await repositories.user.getSessionUser(UserId.daniel)).toMatchObject({
      name: 'Daniel Tan Wei',
      languageLocale: 'en-MY',
    })
  })

  // Two different grounds for refusal: an address already held by another user is a fault of the
  // form, while editing a colleague as staff is a matter of rights and gives 403.
  it.each([
    [
      "another user's email",
      UserId.daniel,
      { email: 'aisyah@kopikita.com.my' },
      { error: { name: 'ValidationError' } },
    ],
    ["someone else's profile as staff", UserId.aisyah, { name: 'Not Me' }, { error: { statusCode: 403 } }],
  ])('refuses %s', async (_label, target, changes, expected) => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect(await repositories.user.editUser(target, changes)).toMatchObject(expected)
  })

  it("lets an admin edit the company's profile and nobody else", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    await repositories.company.editCompany(CompanyId.kopiKita, { name: 'Kopi Kita Berhad', groupName: 'KK Group' })
    // Reads the company back, so the check covers what was stored and not just what the command
    // answered.
    expect(await repositories.company.getSessionCompany(CompanyId.kopiKita)).toMatchObject({
      name: 'Kopi Kita Berhad',
      groupName: 'KK Group',
    })
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    // Here the failure is the returned value itself, with the status at its top level. `editUser`
    // above wraps it in `error` instead, so the two cannot be checked in the same way.
    expect(await repositories.company.editCompany(CompanyId.kopiKita, { name: 'Taken Over' })).toMatchObject({
      statusCode: 403,
    })
  })

  it('creates a company for a registered user, who then signs in as its admin', async () => {
    signIn(UserId.farid)
    const created = (await repositories.company.createCompany({
      name: 'Farid Catering',
      email: 'farid@catering.my',
      company_type: 'RESTAURANT',
      registration_number: '202401099999',
      country_code: 'MY',
    })) as { insert_companies: { returning: { company_pk: string }[] } }
    const companyId = created.insert_companies.returning[0].company_pk
    // A new token is needed, since the first one was issued before the company existed and names
    // none. With the new one, the module set that came with the company can be read.
    signIn(UserId.farid, companyId)
    expect(await repositories.companyModule.getCompanyModuleSets(companyId)).toEqual([
      { name: 'RESTAURANT', type: 'RESTAURANT' },
    ])
    // The name is different this time and the registration number is the same, so it is the number
    // that makes this a duplicate with 409.
    expect(
      await repositories.company.createCompany({
        name: 'Again',
        company_type: 'RESTAURANT',
        country_code: 'MY',
        registration_number: '202401099999',
      }),
    ).toMatchObject({
      statusCode: 409,
    })
  })

  it('gives a sourcing (RFQ) company the restaurant module set, so it acts as a buyer', async () => {
    signIn(UserId.farid)
    const created = (await repositories.company.createCompany({
      name: 'Farid Sourcing',
      company_type: 'RFQ',
      country_code: 'MY',
    })) as {
      insert_companies: { returning: { company_pk: string }[] }
    }
    const companyId = created.insert_companies.returning[0].company_pk
    signIn(UserId.farid, companyId)
    // The set follows from the type given on creation, and RFQ leads to the same set as
    // RESTAURANT. Without a set the company would have no modules to work with.
    expect(await repositories.companyModule.getCompanyModuleSets(companyId)).toEqual([
      { name: 'RESTAURANT', type: 'RESTAURANT' },
    ])
  })
})

describe('order records read from the stand-in', () => {
  type Mapper = { toViewModel: (row: unknown) => { id: string; status: string } }
  let orderMapper: Mapper
  let toOrderDocument: (row: unknown) => { id: string; type: string; filePath: string }
  let fragments: { orderListingFieldsFragment: string; orderDocumentFieldsFragment: string }
  let seed: typeof import('./seed/orderSeed.ts')

  // Loads the client's own mappers and fragments, so the tests ask for the fields the app asks for
  // and read the rows the way it does. A field renamed on one side alone would fail here.
  beforeAll(async () => {
    orderMapper = (await modules.load<{ orderMapper: Mapper }>('/src/api/mappers/orderMapper.ts')).orderMapper
    toOrderDocument = (
      await modules.load<{ toOrderDocument: typeof toOrderDocument }>('/src/api/mappers/orderDocumentMapper.ts')
    ).toOrderDocument
    fragments = await modules.load<typeof fragments>('/src/api/repositories/selections/orderFragments.ts')
    seed = await import('./seed/orderSeed.ts')
  })

  // Sends a query outside the repositories, under a token of its own. The shared session is left
  // as it is, so `signIn` has no effect on these calls. Errors are checked before the data is
  // handed back.
  async function graphqlAs(userId: string, companyId: string, query: string, variables: Record<string, unknown> = {}) {
    const answer = (await standIn.graphql(
      { query, variables },
      `Bearer ${standIn.state.issueToken({ userId, companyId })}`,
    )) as { data?: Record<string, unknown[]>; errors?: unknown[] }
    expect(answer.errors).toBeUndefined()
    return answer.data ?? {}
  }

  // A function and not a constant, because the fragments are loaded in `beforeAll`. A text put
  // together while the tests are being declared would read them before they exist.
  const listing = () => `
    query ($companyId: uuid!) {
      orders(order_by: { order_number: asc }) {
        ...OrderListingFields
        tag_mappings(where: { tags: { company: { _eq: $companyId } } }) { tags { tag_pk name group } }
      }
    }
    ${fragments.orderListingFieldsFragment}
  `

  // Typed as plain strings so that `includes` accepts the buyer id of whatever order is tested.
  const kopiBranches: string[] = [BranchId.kopiBangsar, BranchId.kopiMontKiara]
  // Who is party to an order is worked out from the seed's own declarations and not from the
  // answer. The buying company counts as supplier too, since its kitchen sells to its outlets; the
  // aggregator is matched by its own field.
  it.each([
    [
      'Aisyah of Kopi Kita',
      UserId.aisyah,
      CompanyId.kopiKita,
      (order: { buyer: string; supplier: string }) =>
        kopiBranches.includes(order.buyer) || order.supplier === CompanyId.kopiKita,
    ],
    [
      'Kumar of Segar Fresh',
      UserId.kumar,
      CompanyId.segarFresh,
      (order: { supplier: string }) => order.supplier === CompanyId.segarFresh,
    ],
    [
      'Siti of Dapur Rakyat',
      UserId.siti,
      CompanyId.dapurRakyat,
      (order: { aggregator?: string }) => order.aggregator === CompanyId.dapurRakyat,
    ],
  ])(
    'lists to %s exactly the orders it is party to, each mapped with the status the seed declares',
    async (_label, userId, companyId, isParty) => {
      const rows = (await graphqlAs(userId, companyId, listing(), { companyId })).orders
      const expected = seed.seededOrders.filter(isParty)
      // The sales reports' sales are not the order seed's: left out here.
      const mapped = rows.map((row) => orderMapper.toViewModel(row)).filter((order) => !isSalesReportsOrder(order.id))
      // Both sides are sorted, because the test is about which orders are listed. An order too
      // many fails as well as one missing.
      expect(mapped.map((order) => order.id).sort()).toEqual(expected.map((order) => order.id).sort())
      // The stored row does not hold the status shown to the user; the mapper derives it. Each
      // order in the seed declares the text it should end up with, and the two maps are compared
      // by order id.
      expect(Object.fromEntries(mapped.map((order) => [order.id, order.status]))).toEqual(
        Object.fromEntries(expected.map((order) => [order.id, order.shown])),
      )
    },
  )

  it('keeps Warung Mak Cik Kiah’s order from Kopi Kita, and shows Kopi Kita its own tags only', async () => {
    const rows = (await graphqlAs(UserId.aisyah, CompanyId.kopiKita, listing(), { companyId: CompanyId.kopiKita }))
      .orders as { order_pk: string }[]
    expect(rows.map((row) => row.order_pk)).not.toContain(OrderId.warungKiahFromPasarBorong)
    const tagged = rows
      .map((row) => orderMapper.toViewModel(row) as unknown as { id: string; tags: { name: string }[] })
      .find((order) => order.id === OrderId.bangsarFromSegar)
    // A tag without a group is shown by its name alone, one with a group as group and name joined
    // by a colon.
    expect(tagged?.tags.map((tag) => tag.name).sort()).toEqual(['Fragile', 'Priority:Urgent'])
    const asSupplier = (
      await graphqlAs(UserId.kumar, CompanyId.segarFresh, listing(), { companyId: CompanyId.segarFresh })
    ).orders
    // The supplier reads the same order without the buyer's tags. The filter in the query asks for
    // tags of the reading company, and the supplier has put none on these orders.
    expect(
      asSupplier
        .filter((row) => !isSalesReportsOrder((row as { order_pk: string }).order_pk))
        .flatMap((row) => (row as { tag_mappings: unknown[] }).tag_mappings),
    ).toEqual([])
  })

  it('prices the order from Lion City Foods in SGD and the sponsored order in the buyer’s currency', async () => {
    const kopi = (
      await graphqlAs(UserId.aisyah, CompanyId.kopiKita, listing(), { companyId: CompanyId.kopiKita })
    ).orders.map(
      (row) => orderMapper.toViewModel(row) as unknown as { id: string; currencyCode: string; warehouseId?: string },
    )
    expect(kopi.find((order) => order.id === seed.SeededOrderId.montKiaraFromLionCity)?.currencyCode).toBe('SGD')
    expect(kopi.find((order) => order.id === seed.SeededOrderId.bangsarFromKitchen)?.warehouseId).toBe(
      BranchId.kopiKitchen,
    )
    const sponsored = (
      await graphqlAs(UserId.siti, CompanyId.dapurRakyat, listing(), { companyId: CompanyId.dapurRakyat })
    ).orders.map(
      (row) => orderMapper.toViewModel(row) as unknown as { currencyCode: string; isSponsoredOrder: boolean },
    )
    // Checks two things at once: there are eleven orders, and each of them matches the same
    // pattern of currency and sponsored flag.
    expect(sponsored).toEqual(Array(11).fill(expect.objectContaining({ currencyCode: 'MYR', isSponsoredOrder: true })))
  })

  it.each([
    ['Aisyah of Kopi Kita', UserId.aisyah, CompanyId.kopiKita],
    ['Kumar of Segar Fresh', UserId.kumar, CompanyId.segarFresh],
  ])('maps every order document %s reads, each with a file the stand-in serves', async (_label, userId, companyId) => {
    const rows = (
      await graphqlAs(
        userId,
        companyId,
        `{ order_documents { ...OrderDocumentFields } } ${fragments.orderDocumentFieldsFragment}`,
      )
    ).order_documents
    expect(rows.length).toBeGreaterThan(0)
    const documents = rows.map((row) => toOrderDocument(row))
    expect(new Set(documents.map((document) => document.type))).toEqual(new Set(['PO', 'SO', 'DO', 'GRN', 'INVOICE']))
    // Fetches the first three files only; the mapping above has already covered each document.
    for (const document of documents.slice(0, 3)) {
      const file = await standIn.rest('GET', document.filePath)
      expect(file.status).toBe(200)
      expect(file.headers?.['content-type']).toBe('application/pdf')
      // A PDF begins with this marker, so the check shows that a file is served and not an error
      // page under the right content type.
      expect(String(file.body).startsWith('%PDF-')).toBe(true)
    }
  })

  it('answers the live document selection the app already sends', async () => {
    const { operationText } = await modules.load<{ operationText: (kind: string, selection: unknown) => string }>(
      '/src/api/graphql/typedOperation.ts',
    )
    const { orderDocumentSelection } = await modules.load<{ orderDocumentSelection: unknown }>(
      '/src/api/repositories/selections/orderDocumentSelection.ts',
    )
    // The text is built from the selection object by the client's own function, so what is tested
    // is the query the app sends and not one written to look like it.
    const rows = (
      await graphqlAs(
        UserId.kumar,
        CompanyId.segarFresh,
        operationText('query', { order_documents: orderDocumentSelection }),
      )
    ).order_documents as { orders: { merchant_branches: { name: string } } }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.orders.merchant_branches.name !== '')).toBe(true)
  })

  it('serves no file the seed did not hand out', async () => {
    // The name carries encoded slashes that would lead out of the file folder once decoded. The
    // answer is 404, as for any name the seed does not know; the next line tries a name of the
    // right form for which there is no file.
    expect((await standIn.rest('GET', `${seed.ORDER_FILE_PATH}/..%2F..%2Fpackage.json`)).status).toBe(404)
    expect((await standIn.rest('GET', `${seed.ORDER_FILE_PATH}/PO-XX-PO-0000.pdf`)).status).toBe(404)
  })
})

describe('what order creation reads', () => {
  type Catalogue = { data?: { id: string; name: string; [key: string]: unknown }[]; error?: { statusCode?: number } }
  let createOrderService: (deps: { orderRepository: Repository }) => {
    getSuppliersForOrderingOutlet: (...args: unknown[]) => Promise<Record<string, unknown>[]>
  }

  beforeAll(async () => {
    createOrderService = (
      await modules.load<{ createOrderService: typeof createOrderService }>('/src/features/orders/useOrderService.ts')
    ).createOrderService
  })

  // Forwards the parameters unchanged. The answer holds either `data` or `error`, so a refusal is
  // read from the result and not caught.
  const catalogue = (params: Record<string, unknown>) =>
    repositories.companyProduct.getProductCatalogue(params) as Promise<Catalogue>
  const bangsarSegar = { outletIds: [BranchId.kopiBangsar], supplierIds: [CompanyId.segarFresh] }

  it('lists an outlet its catalogue supplier and its kitchen, both preferred, and a partner without a catalogue, by name', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // Goes through the service on top of the repository, since it is the service that puts
    // preferred suppliers, kitchens and partners into one list.
    const suppliers = await createOrderService({ orderRepository: repositories.order }).getSuppliersForOrderingOutlet([
      BranchId.kopiBangsar,
    ])
    // Beside these, the eleven suppliers Kopi Kita sponsors, none preferred.
    const sponsored = new Set<string>([...SupplierSeedId.sponsored, SponsoredSupplierFormId.supplier])
    const registered = suppliers.filter((row) => !sponsored.has(row.company_pk as string))
    expect(registered).toMatchObject([
      { name: 'Kopi Kita Central Kitchen', branch_pk: BranchId.kopiKitchen, isCK: true, is_preferred: true },
      { name: 'Lion City Foods Pte Ltd', company_pk: CompanyId.lionCity },
      { name: 'Segar Fresh Produce Sdn Bhd', company_pk: CompanyId.segarFresh, is_preferred: true },
    ])
    // The three registered suppliers and the eleven sponsored ones make fourteen, so no other
    // supplier has slipped into the list.
    expect(suppliers).toHaveLength(14)
    // Leaves open whether the flag is false or missing; what matters is that a partner without a
    // catalogue is not marked.
    expect(registered[1].is_preferred).not.toBe(true)
  })

  it("lists of a supplier only the outlet's buy catalogue", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await catalogue({ ...bangsarSegar, isSelectAllProducts: true })
    // Takes the expected products from the link between outlet and supplier, where the buy
    // catalogue is kept, and compares them as sorted lists. The supplier's range is wider than
    // this: its own listing further down has 57 products against 37 here.
    const held = standIn.state.db
      .rows('branch_company_associations')
      .find((row) => row.merchant_branch === BranchId.kopiBangsar)?.config as { products: string[] }
    expect(answer.data?.map((row) => row.id).sort()).toEqual([...held.products].sort())
    expect(held.products).toHaveLength(37)
  })

  it.each([
    ['a search on part of the name', { search: 'pot' }, ['Holland Potato', 'Sweet Potato']],
    ['a search on the code, in any case', { search: 'sgr-veg-001' }, ['Holland Potato']],
    ['a category by its name', { categoryIds: ['Dairy & Eggs'] }, ['Fresh Milk 1L', 'Grade A Eggs']],
    // Only three of the dry goods are in Bangsar's catalogue.
    [
      'a tag by its name',
      { tagNames: ['long shelf life'] },
      ['Brown Sugar 1kg', 'Coconut Milk 1L', 'Jasmine Rice 10kg'],
    ],
  ])('filters the catalogue by %s', async (_label, filter, names) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // The names are compared in order, which also shows that the catalogue comes sorted by name
    // when no sort is asked for.
    expect((await catalogue({ ...bangsarSegar, ...filter })).data?.map((row) => row.name)).toEqual(names)
  })

  it("lists the products of Bangsar's earlier orders with their last quantities", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await catalogue({ ...bangsarSegar, isPreviouslyOrdered: true })
    // Reduces each product to its packagings and their proposed quantities. The milk shows both
    // cases: the single piece was ordered and proposes 12, the carton was not and proposes 1.
    const seen = answer.data?.map((row) => ({
      name: row.name,
      isLastOrdered: row.isLastOrdered,
      quantities: (row.uosPricings as { uos: { slug: string }; previousOrderedQuantity: number }[]).map((pricing) => [
        pricing.uos.slug,
        pricing.previousOrderedQuantity,
      ]),
    }))
    // A packaging never ordered proposes one unit.
    expect(seen).toEqual([
      {
        name: 'Fresh Milk 1L',
        isLastOrdered: false,
        quantities: [
          ['fresh-milk-1l-pc', 12],
          ['fresh-milk-1l-ctn', 1],
        ],
      },
      { name: 'Grade A Eggs', isLastOrdered: false, quantities: [['grade-a-eggs-tray', 10]] },
      // The settled order's potatoes.
      {
        name: 'Holland Potato',
        isLastOrdered: false,
        quantities: [
          ['holland-potato-kg', 3],
          ['holland-potato-ctn', 1],
        ],
      },
      {
        name: 'Red Onion (India)',
        isLastOrdered: true,
        quantities: [
          ['red-onion-india-kg', 20],
          ['red-onion-india-pkt', 10],
        ],
      },
    ])
  })

  it('lists the products below their first par level with the outlet’s stock', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await catalogue({ ...bangsarSegar, parLevel: 1 })
    // Four are on hand against a minimum of 6 and a maximum of 10, so the product counts as short
    // at the first level. For the second level nothing is short, which gives an empty list and not
    // an error.
    expect(answer.data).toEqual([
      expect.objectContaining({ name: 'Holland Potato', maximumParLevel: 10, minimumParLevel: 6, onHandQty: 4 }),
    ])
    expect((await catalogue({ ...bangsarSegar, parLevel: 2 })).data).toEqual([])
  })

  it("prices a kitchen's product from its branch packaging and takes the unit facts from the company packaging", async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await catalogue({ outletIds: [BranchId.kopiBangsar], supplierIds: [BranchId.kopiKitchen] })
    expect(answer.data?.map((row) => row.name)).toEqual(['Arabica Coffee Beans', 'Kaya Spread'])
    // The supplier given is a branch and not a company, as the kitchen belongs to the buyer
    // itself. Two sources meet in one packaging: the price of 11.5 and the note come with the
    // kitchen's branch, the minimum of 6 and the label with the company's packaging.
    expect(answer.data?.[1]).toMatchObject({
      branch: BranchId.kopiKitchen,
      branchName: 'Kopi Kita Central Kitchen',
      uosPricings: [
        {
          unitPrice: 11.5,
          uos: { minimumOrderUnitQuantity: 6, label: 'per jar', unitQuantity: 1 },
          note: 'Keep chilled',
        },
      ],
    })
  })

  it("lists a seller's own range for a customer's outlet", async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    // With the SALES module the caller is the seller, choosing for a customer's outlet. The list
    // is then the seller's whole range and is not cut down to what the outlet has in a buy
    // catalogue.
    const answer = await catalogue({
      outletIds: [BranchId.lionTanjongPagar],
      supplierIds: [CompanyId.segarFresh],
      orderModule: 'SALES',
      sort: { sortBy: 'sku', orderBy: 'asc' },
    })
    // With the four products of the sales reports.
    expect(answer.data).toHaveLength(57)
    expect(answer.data?.every((row) => (row.supplier as { id: string }).id === CompanyId.segarFresh)).toBe(true)
    const skus = answer.data!.map((row) => row.sku as string)
    // Sorting a copy and comparing shows that the list was already in order; `sort` changes the
    // array it is called on, hence the copy.
    expect(skus).toEqual([...skus].sort())
  })

  it('pages an aggregator through a sponsored supplier’s range, warning of a lapsed certificate', async () => {
    signIn(UserId.siti, CompanyId.dapurRakyat)
    const page = (offset: number) =>
      catalogue({
        outletIds: [BranchId.warungKiahKajang],
        supplierIds: [CompanyId.pasarBorong],
        orderModule: 'AGGREGATOR_ORDERS',
        pagination: { offset, limit: 25 },
      })
    const pages = await Promise.all([page(0), page(25), page(50)])
    // Offsets 0, 25 and 50 with a limit of 25 cover 57 products: two full pages and a last one of
    // 7.
    expect(pages.map((answer) => answer.data?.length)).toEqual([25, 25, 7])
    const rows = pages.flatMap((answer) => answer.data ?? [])
    expect(new Set(rows.map((row) => (row.supplier as { id: string }).id))).toEqual(new Set([CompanyId.pasarBorong]))
    // Dates in the form YYYY-MM-DD compare correctly as text. Only a day before today counts as
    // lapsed, so a certificate ending today is still good.
    const today = new Date().toISOString().slice(0, 10)
    const lapsed = rows.filter((row) =>
      ((row.supplier as { halalDetails?: { end_date: string }[] }).halalDetails ?? []).some(
        (entry) => entry.end_date < today,
      ),
    )
    // The warning hangs on single products although it is read from their supplier details: one
    // product of the range carries it, the rest do not.
    expect(lapsed.map((row) => row.sku)).toEqual(['PBS-001'])
  })

  // The requests fail for different reasons: the outlet belongs to somebody else, there is no
  // trade between outlet and supplier, or the caller does not act as the outlet's aggregator. All
  // are answered with the same status.
  it.each([
    ["another company's outlet", { outletIds: [BranchId.lionTanjongPagar] }],
    [
      'a supplier the outlet does not trade with',
      { outletIds: [BranchId.kopiBangsar], supplierIds: [CompanyId.pasarBorong] },
    ],
    [
      'an outlet of a company not sponsored by the aggregator',
      { outletIds: [BranchId.kopiBangsar], orderModule: 'AGGREGATOR_ORDERS' },
    ],
  ])('refuses %s with 403', async (_label, params) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    expect(await catalogue(params)).toMatchObject({ error: { statusCode: 403 } })
  })

  it("keeps a branch's staff to their own outlet's suppliers", async () => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    // The token names one branch, and that narrows its holder to it: another outlet of the same
    // company is refused too, not just those of other companies.
    expect(await repositories.order.getSuppliers([BranchId.kopiMontKiara])).toMatchObject({ statusCode: 403 })
    expect(await repositories.order.getSuppliers([BranchId.kopiBangsar])).toMatchObject({
      preferred: [{ company_pk: CompanyId.segarFresh }, { company_pk: SponsoredCatalogueId.supplier }],
    })
  })
})

describe('order listings and counts read from the stand-in', () => {
  type Listed = { data?: { id: string; orderNumber: string }[]; meta?: { nextCursor: string | null }; error?: unknown }
  // Sorts the numbers, so the expected lists say which orders belong to a tab and nothing about
  // their order. A failed listing would read as empty here, which is why the tests look at `error`
  // separately where an empty list could mislead.
  const numbers = (result: unknown) => ((result as Listed).data ?? []).map((order) => order.orderNumber).sort()
  const count = (result: unknown) =>
    (result as { orders_aggregate: { aggregate: { count: number } } }).orders_aggregate.aggregate.count

  // Follows the cursor from page to page until it comes back null, and gathers the order numbers.
  // With two orders a page even short tabs need several steps, so an order skipped or repeated
  // between pages shows in the result. The limit of 40 pages, or 80 orders, ends the walk with an
  // error if the cursor never runs out.
  async function walkPages(companyId: string, viewType: string, statusGroup: string): Promise<string[]> {
    const seen: string[] = []
    let nextCursor: string | null | undefined
    for (let page = 0; page < 40; page += 1) {
      const result = (await repositories.order.getOrders(companyId, viewType, {
        statusGroup,
        pagination: { pageSize: 2, nextCursor },
      })) as Listed
      expect(result.error).toBeUndefined()
      // The last page may be shorter than two, so this is an upper bound.
      expect(result.data!.length).toBeLessThanOrEqual(2)
      seen.push(...result.data!.map((order) => order.orderNumber))
      nextCursor = result.meta!.nextCursor
      if (nextCursor === null) return seen.sort()
    }
    throw new Error('the cursor listing never ended')
  }

  const DRAWER_MORE_NUMBERS = Object.values(DrawerMoreOrderNumber)
  const KOPI_ONGOING = [
    'KK-PO-1041',
    'KK-PO-1043',
    'KK-PO-1044',
    'KK-PO-1045',
    'KK-PO-1046',
    'KK-PO-1047',
    'KK-PO-1048',
    'KK-PO-1053',
    'KK-PO-1054',
    'KK-PO-1055',
    'KK-PO-1070',
    'KK-PO-1151',
    'KK-PO-1152',
    'KK-PO-1153',
    'KK-PO-1701',
    'KK-PO-1703',
    'KK-PO-1704',
    // Invoiced in two deliveries of different amounts, for paying one of them.
    'KK-PO-2361',
    // Mont Kiara's orders of the order drawer: awaiting delivery, received, on its way.
    ...DRAWER_MORE_NUMBERS,
  ]
  // KK-PO-0990 and KK-PO-0991: the cancelled orders kept for reordering.
  const REORDERS = ['KK-PO-0990', 'KK-PO-0991']
  // The buyer listing's cancelled orders with numbers hard on file names; all but one bought from Segar Fresh.
  const ODD_NUMBERED = Object.values(PurchaseListingNumber)
  // The seller did not supply the sponsored one among these orders, so its own listing must not
  // expect it.
  const SEGAR_ODD_NUMBERED = ODD_NUMBERED.filter((number) => number !== PurchaseListingNumber.sponsoredSymbols)
  // Built from the smaller groups, so an order added to one of those is expected here as well. The
  // orders listed by hand are those that belong to none of them.
  const KOPI_ALL = [
    'KK-PO-1040',
    'KK-PO-1042',
    'KK-PO-1049',
    'KK-PO-1050',
    'KK-PO-1051',
    'KK-PO-1060',
    'KK-PO-1061',
    ...REORDERS,
    ...ODD_NUMBERED,
    ...KOPI_ONGOING,
  ].sort()
  // The sales reports' sales: the listings leave out those still pending.
  const SALES_REPORTS_ONGOING = [...SalesReportsOrderNumbers('IN_PROCESS'), ...SalesReportsOrderNumbers('APPROVED')]
  // What the listings show of the reports' sales: those in progress and those completed. The
  // pending ones are left out on purpose, as the listings do not show them.
  const SALES_REPORTS_LISTED = [...SALES_REPORTS_ONGOING, ...SalesReportsOrderNumbers('COMPLETED')]
  const SEGAR_ONGOING = [
    ...DRAWER_MORE_NUMBERS,
    // The registered customer's sale awaiting delivery.
    'SM-PO-2722',
    'GPM-PO-1702',
    'GPM-PO-1901',
    'KK-PO-1041',
    'KK-PO-1043',
    'KK-PO-1044',
    'KK-PO-1045',
    'KK-PO-1046',
    'KK-PO-1047',
    'KK-PO-1048',
    'KK-PO-1055',
    'KK-PO-1070',
    // The sales of the sales screen, bought by Warung Mak Cik Kiah.
    'WK-PO-1871',
    'WK-PO-1872',
    'WK-PO-1873',
    'WK-PO-1875',
    'WK-PO-1876',
    // The sale of the seller's drawer dispatched short of the order.
    'WK-PO-1911',
    // Invoices waiting for their payment.
    'KK-PO-2361',
    'LC-PO-2363',
    // Sold to Warung through Dapur Rakyat, awaiting its delivery.
    'WK-PO-2511',
  ]

  // Keep these sorted: some tests compare the list directly with the sorted numbers of an answer.
  const SITI_INVOICED = ['WK-PO-0007', 'WK-PO-2364', 'WK-PO-2365']
  // Adds the deliveries that are under way or received but not yet invoiced. The tab shows this
  // longer list without the aggregator's status groups, and the shorter one with them.
  const SITI_IN_PROCESS = [
    ...SITI_INVOICED,
    SponsoredActionsOrderNumber.dispatched,
    SponsoredActionsOrderNumber.received,
  ]
  // Her sale to Warung under credit watch is in progress too, not yet delivered.
  const SITI_ALL = [...SITI_INVOICED, ...Object.values(SponsoredActionsOrderNumber), 'WK-PO-1913', 'WK-PO-2511']
  // The same three orders by id, needed because deliveries refer to their order by key and not by
  // number.
  const sitiInvoicedOrders: string[] = [
    OrderId.warungKiahFromPasarBorong,
    InvoicePaymentSeedId.warungLargeInvoice,
    InvoicePaymentSeedId.warungFromUnbanked,
  ]

  // [who, view, tab, orders of the offset listing, orders of the cursor listing and the count]
  const TABS: [string, string, string, string[], string[]][] = [
    ['Aisyah', 'purchase', 'all', KOPI_ALL, KOPI_ALL],
    [
      'Aisyah',
      'purchase',
      'pendingApproval',
      ['KK-PO-1040', 'KK-PO-1060', 'KK-PO-1061'],
      ['KK-PO-1040', 'KK-PO-1060', 'KK-PO-1061'],
    ],
    ['Aisyah', 'purchase', 'ongoing', KOPI_ONGOING, KOPI_ONGOING],
    ['Aisyah', 'purchase', 'completed', ['KK-PO-1049'], ['KK-PO-1049']],
    // The tab groups the disapproved and rejected orders with the cancelled one; the filter keeps a group of its own for them.
    [
      'Aisyah',
      'purchase',
      'cancelled',
      [...REORDERS, ...ODD_NUMBERED, 'KK-PO-1050'],
      [...REORDERS, ...ODD_NUMBERED, 'KK-PO-1042', 'KK-PO-1050', 'KK-PO-1051'],
    ],
    ['Aisyah', 'purchase', 'rejected', ['KK-PO-1042', 'KK-PO-1051'], []],
    [
      'Aisyah',
      'purchase',
      'awaitingDelivery',
      [DrawerMoreOrderNumber.withRetiredCrate, 'KK-PO-1041', 'KK-PO-1053', 'KK-PO-1054', 'KK-PO-1055', 'KK-PO-1153'],
      [],
    ],
    [
      'Aisyah',
      'purchase',
      'awaitingGrn',
      [DrawerMoreOrderNumber.potatoesOnTheWay, 'KK-PO-1043', 'KK-PO-1701', 'KK-PO-1703'],
      [],
    ],
    [
      'Aisyah',
      'purchase',
      'fullyDelivered',
      [
        ...['KK-PO-1044', 'KK-PO-1045', 'KK-PO-1046', 'KK-PO-1047', 'KK-PO-1070'],
        ...['KK-PO-1151', 'KK-PO-1152', 'KK-PO-1704', 'KK-PO-2361', DrawerMoreOrderNumber.fromQuotationReceived],
      ],
      [],
    ],
    [
      'Aisyah',
      'purchase',
      'delivered',
      [
        ...['KK-PO-1043', 'KK-PO-1044', 'KK-PO-1045', 'KK-PO-1046', 'KK-PO-1047', 'KK-PO-1048', 'KK-PO-1070'],
        ...['KK-PO-1151', 'KK-PO-1152', 'KK-PO-1701', 'KK-PO-1703', 'KK-PO-1704', 'KK-PO-2361'],
        DrawerMoreOrderNumber.fromQuotationReceived,
        DrawerMoreOrderNumber.potatoesOnTheWay,
      ],
      [],
    ],
    [
      'Kumar',
      'sale',
      'all',
      [
        ...SEGAR_ONGOING,
        ...REORDERS,
        ...SEGAR_ODD_NUMBERED,
        ...['KK-PO-1049', 'KK-PO-1050', 'KK-PO-1051', 'LC-PO-0201', 'WK-PO-1874', 'WK-PO-1912', 'SM-PO-2721'],
        ...SALES_REPORTS_LISTED,
      ].sort(),
      [
        ...SEGAR_ONGOING,
        ...REORDERS,
        ...SEGAR_ODD_NUMBERED,
        ...['KK-PO-1049', 'KK-PO-1050', 'KK-PO-1051', 'LC-PO-0201', 'WK-PO-1874', 'WK-PO-1912', 'SM-PO-2721'],
        ...SALES_REPORTS_LISTED,
      ].sort(),
    ],
    [
      'Kumar',
      'sale',
      'ongoing',
      [...SEGAR_ONGOING, ...SALES_REPORTS_ONGOING],
      [...SEGAR_ONGOING, ...SALES_REPORTS_ONGOING],
    ],
    [
      'Kumar',
      'sale',
      'completed',
      ['KK-PO-1049', 'LC-PO-0201', 'WK-PO-1912', 'SM-PO-2721', ...SalesReportsOrderNumbers('COMPLETED')],
      ['KK-PO-1049', 'LC-PO-0201', 'WK-PO-1912', 'SM-PO-2721', ...SalesReportsOrderNumbers('COMPLETED')],
    ],
    [
      'Kumar',
      'sale',
      'cancelled',
      [...REORDERS, ...SEGAR_ODD_NUMBERED, 'KK-PO-1050', 'KK-PO-1051', 'WK-PO-1874'],
      [...REORDERS, ...SEGAR_ODD_NUMBERED, 'KK-PO-1050', 'KK-PO-1051', 'WK-PO-1874'],
    ],
    ['Siti', 'sponsored', 'all', SITI_ALL, SITI_ALL],
    // Without the aggregator's own status groups the tab takes every order in progress.
    ['Siti', 'sponsored', 'pendingPayment', SITI_IN_PROCESS, SITI_IN_PROCESS],
    [
      'Siti',
      'sponsored',
      'completed',
      [SponsoredActionsOrderNumber.reorderable],
      [SponsoredActionsOrderNumber.reorderable],
    ],
  ]
  // Maps the first column of the table to the user and company to sign in with. The names in the
  // two must match.
  const ACTORS: Record<string, [userId: string, companyId: string]> = {
    Aisyah: [UserId.aisyah, CompanyId.kopiKita],
    Kumar: [UserId.kumar, CompanyId.segarFresh],
    Siti: [UserId.siti, CompanyId.dapurRakyat],
  }

  it.each(TABS)(
    '%s in the view "%s" on the tab "%s": the listings and the count agree with the seed',
    async (who, viewType, statusGroup, offsetOrders, tabOrders) => {
      const [userId, companyId] = ACTORS[who]
      signIn(userId, companyId)
      // The limit of 50 has to stay above the longest expected tab, because this listing is read
      // in a single page and the rest would be missing.
      const offset = await repositories.order.getOffsetPaginationOrders(companyId, viewType, {
        statusGroup,
        pagination: { offset: 0, limit: 50 },
      })
      expect(offset).not.toHaveProperty('error')
      expect(numbers(offset)).toEqual([...offsetOrders].sort())
      // An empty second list beside a filled first one marks a status group that just the offset
      // listing knows, so there is nothing to compare for the cursor and the count. Where both
      // lists are empty, the checks below still run.
      if (tabOrders.length === 0 && offsetOrders.length > 0) return
      // Compares the gathered pages with the same list as the count after it, so a tab's badge and
      // its content cannot drift apart.
      expect(await walkPages(companyId, viewType, statusGroup)).toEqual([...tabOrders].sort())
      expect(count(await repositories.order.getOrdersCountByCompanyId(companyId, viewType, { statusGroup }))).toBe(
        tabOrders.length,
      )
    },
  )

  it('counts and lists the sponsored "pendingPayment" tab only with an invoiced delivery', async () => {
    signIn(UserId.siti, CompanyId.dapurRakyat)
    // The flag switches to the aggregator's own status groups, where waiting for payment means
    // that a delivery has been invoiced. Without it the same tab takes all orders in progress.
    const options = { statusGroup: 'pendingPayment', doUseAggregatorOrderStatusGroup: true }
    expect(
      numbers(await repositories.order.getOffsetPaginationOrders(CompanyId.dapurRakyat, 'sponsored', options)),
    ).toEqual(SITI_INVOICED)
    expect(count(await repositories.order.getOrdersCountByCompanyId(CompanyId.dapurRakyat, 'sponsored', options))).toBe(
      SITI_INVOICED.length,
    )
    // Sets the invoiced deliveries back to received. The orders are still in progress, so if the
    // tab is now empty in both listings and in the count, the invoice was what had put them there.
    for (const invoice of standIn.state.db.rows('split_orders'))
      if (sitiInvoicedOrders.includes(invoice.order as string))
        standIn.state.db.update('split_orders', invoice.split_order_pk, { status: 'RECEIVED' })
    expect(
      numbers(await repositories.order.getOffsetPaginationOrders(CompanyId.dapurRakyat, 'sponsored', options)),
    ).toEqual([])
    expect(count(await repositories.order.getOrdersCountByCompanyId(CompanyId.dapurRakyat, 'sponsored', options))).toBe(
      0,
    )
    expect(numbers(await repositories.order.getOrders(CompanyId.dapurRakyat, 'sponsored', options))).toEqual([])
  })

  it.each([
    [
      'the supplier in the view "purchase"',
      UserId.aisyah,
      CompanyId.kopiKita,
      'purchase',
      CompanyId.lionCity,
      ['KK-PO-1054'],
    ],
    [
      'the buying company in the view "sale"',
      UserId.kumar,
      CompanyId.segarFresh,
      'sale',
      CompanyId.lionCity,
      ['LC-PO-0201', 'LC-PO-2363'],
    ],
    [
      'the buying company in the view "sponsored"',
      UserId.siti,
      CompanyId.dapurRakyat,
      'sponsored',
      CompanyId.kopiKita,
      [],
    ],
  ])('restricts both listings to %s', async (_label, userId, companyId, viewType, counterpartyCompanyId, expected) => {
    signIn(userId, companyId)
    const options = { counterpartyCompanyId, statusGroup: 'all' }
    expect(numbers(await repositories.order.getOffsetPaginationOrders(companyId, viewType, options))).toEqual(expected)
    expect(numbers(await repositories.order.getOrders(companyId, viewType, options))).toEqual(expected)
    // In the last row the named company is no customer of the aggregator. The answer must then be
    // empty; a restriction that found no match and was dropped would give the full list instead.
    expect(count(await repositories.order.getOrdersCountByCompanyId(companyId, viewType, options))).toBe(
      expected.length,
    )
  })

  // The two expected lists differ for the status text: the offset listing matches the text shown
  // to the user, while the cursor listing searches the stored fields and finds nothing. For the
  // other kinds of search both agree.
  it.each([
    [
      'a status text, in any case, in the offset listing only',
      'AWAITING Delivery',
      [DrawerMoreOrderNumber.withRetiredCrate, 'KK-PO-1041', 'KK-PO-1053', 'KK-PO-1054', 'KK-PO-1055', 'KK-PO-1153'],
      [],
    ],
    ['a purchase order number', 'KK-PO-1045', ['KK-PO-1045'], ['KK-PO-1045']],
    ['a supplier name', 'lion city', ['KK-PO-1054'], ['KK-PO-1054']],
    [
      'a tag',
      'urgent',
      [PurchaseListingNumber.slashNumbered, 'KK-PO-1040', 'KK-PO-1043'],
      [PurchaseListingNumber.slashNumbered, 'KK-PO-1040', 'KK-PO-1043'],
    ],
  ])('finds by %s', async (_label, search, offsetExpected, cursorExpected) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const options = { search, statusGroup: 'all' }
    expect(
      numbers(await repositories.order.getOffsetPaginationOrders(CompanyId.kopiKita, 'purchase', options)),
    ).toEqual(offsetExpected)
    expect(numbers(await repositories.order.getOrders(CompanyId.kopiKita, 'purchase', options))).toEqual(cursorExpected)
  })

  it('reads one listing row and the documents of several orders, and gives an error for an unknown order', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    expect(await repositories.order.getOrderTableById(OrderId.bangsarFromSegar, CompanyId.kopiKita)).toMatchObject({
      data: {
        id: OrderId.bangsarFromSegar,
        orderNumber: 'KK-PO-1040',
        tags: expect.arrayContaining([expect.objectContaining({ name: 'Priority:Urgent' })]),
      },
    })
    // Another company's order gives an error when it is asked for by itself.
    expect(
      await repositories.order.getOrderTableById(OrderId.warungKiahFromPasarBorong, CompanyId.kopiKita),
    ).toHaveProperty('error')
    const statuses = (await repositories.order.getOrderDocumentStatusByIds([
      OrderId.bangsarFromSegar,
      OrderId.tanjongPagarFromSegar,
    ])) as { data: { id: string; documents: { type: string }[] }[] }
    // When several orders are asked for together, those out of reach are left out and the rest are
    // still answered. A caller cannot rely on getting one entry per id.
    expect(statuses.data.map((entry) => entry.id)).toEqual([OrderId.bangsarFromSegar])
    // Placing gives the order its sales order beside its purchase order, waiting for approval or not.
    expect(statuses.data[0].documents.map((document) => document.type)).toEqual(['PO', 'SO'])
  })
})

describe('one order and what hangs from it, read from the stand-in', () => {
  it('opens the invoiced sponsored order with its delivery, its documents, the lots its delivery order took and its shown status', async () => {
    signIn(UserId.siti, CompanyId.dapurRakyat)
    const result = (await repositories.order.getOrderDetailsById(
      OrderId.warungKiahFromPasarBorong,
      CompanyId.dapurRakyat,
      undefined,
      ['DO', 'DO_UPDATE'],
    )) as {
      data: Record<string, unknown> & {
        splitOrders: { orderNumber?: string; status: string; products: { batchNumbers: unknown }[] }[]
      }
    }
    // Checked first, because a failed read has no `data` and the lines below would then fail for
    // the wrong reason.
    expect(result).not.toHaveProperty('error')
    expect(result.data).toMatchObject({
      orderNumber: 'WK-PO-0007',
      status: 'delivered',
      isSponsoredOrder: true,
      currencyCode: 'MYR',
    })
    expect(result.data.splitOrders).toHaveLength(1)
    expect(result.data.splitOrders[0]).toMatchObject({ orderNumber: 'INV-0007-1', status: 'invoice_generated' })
    // One line can be served from several lots, so the batch numbers are a list, here with two
    // entries.
    expect(result.data.splitOrders[0].products[0].batchNumbers).toEqual(['CHK-2404-A', 'CHK-2404-B'])
    const documents = result.data.orderDocuments as {
      type: string
      document_number: string
      reference_number?: string
    }[]
    expect(documents.map((document) => document.document_number)).toEqual(
      expect.arrayContaining(['WK-GRN-0007-1', 'WK-INV-0007-1']),
    )
    // The supplier's own reference stands beside the number of the document, so the two are kept
    // apart.
    expect(documents.find((document) => document.type === 'GRN')).toMatchObject({ reference_number: 'DN-0007-1' })
    // Only lots with stock, and the default one, are offered again; nothing is left to deliver here.
    expect(result.data.products).toEqual([])
  })

  it('derives the status from every ordered line, also those with nothing left to deliver', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // One order is partly delivered and the other in full. Both are needed, since the remaining
    // lines alone would not tell a finished order from one without lines.
    const partly = (await repositories.order.getOrderDetailsById(
      SeededOrderId.bangsarInvoicedUnpaid,
      CompanyId.kopiKita,
      undefined,
      ['DO'],
    )) as {
      data: {
        status: string
        products: { id: string; toBeDispatchedQuantity: number }[]
        productQuantities: Record<string, unknown>
      }
    }
    expect(partly.data.status).toBe('partially_delivered')
    // `products` holds the lines that still have something to deliver, here one line with a
    // quantity of 1.
    expect(partly.data.products.map((line) => line.toBeDispatchedQuantity)).toEqual([1])
    const full = (await repositories.order.getOrderDetailsById(
      SeededOrderId.bangsarSettled,
      CompanyId.kopiKita,
      undefined,
      ['DO'],
    )) as { data: { status: string; products: unknown[]; productQuantities: Record<string, unknown> } }
    // Nothing is left to deliver, so `products` is empty, yet the status has to come out as
    // delivered. It is worked out from `productQuantities`, which keeps the finished lines too.
    expect(full.data).toMatchObject({ status: 'delivered', products: [] })
    // Its eggs and its potatoes.
    expect(Object.keys(full.data.productQuantities)).toHaveLength(2)
  })

  it('names each delivery by the document of its stage: the goods received note of a received one, the delivery order of a dispatched one', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const result = (await repositories.order.getOrderDetailsById(
      SeededOrderId.montKiaraPartlyReceived,
      CompanyId.kopiKita,
      undefined,
      ['DO'],
    )) as { data: { status: string; splitOrders: { orderNumber?: string; status: string }[] } }
    expect(result.data.status).toBe('partially_delivered')
    // The number shown for a delivery depends on how far it has come. A received one goes by the
    // reference of its goods received note, a dispatched one by its delivery order, so the same
    // order shows numbers of two kinds.
    expect(result.data.splitOrders.map((split) => [split.status, split.orderNumber])).toEqual([
      ['grn_generated', 'DN-1048-1'],
      ['do_generated', 'KK-DO-1048-2'],
    ])
  })

  it('reads the documents without reference number or date while custom document numbers are off', async () => {
    type DetailsReads = {
      getOrderDetailsById: (...args: unknown[]) => Promise<{ data: { orderDocuments: Record<string, unknown>[] } }>
    }
    const { createOrderDetailsReads } = await modules.load<{
      createOrderDetailsReads: (clients: Record<string, unknown>) => DetailsReads
    }>('/src/api/repositories/order/orderDetailsReads.ts')
    const edge = createGraphqlClient(standIn, session, '/edge')
    // Builds the reads directly with chosen flags, since the repository used elsewhere in this
    // file gets none passed in. The second flag stays on in both runs, so the difference between
    // them is down to the first.
    const read = (flag: boolean) =>
      createOrderDetailsReads({
        handleResponse,
        graphqlClient: edge,
        relayGraphqlClient: edge,
        flags: { custom_document_number_and_date: flag, 'implement-tan-stack-for-list': true },
      }).getOrderDetailsById(SeededOrderId.bangsarSettled, CompanyId.kopiKita, undefined, [])
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const grnWith = (await read(true)).data.orderDocuments.find((document) => document.type === 'GRN')
    expect(grnWith).toMatchObject({ reference_number: 'DN-1047-1', reference_date: expect.any(String) })
    const grnWithout = (await read(false)).data.orderDocuments.find((document) => document.type === 'GRN')
    expect(grnWithout).toMatchObject({ document_number: 'KK-GRN-1047-1' })
    // The fields have to be absent and not just empty: with the flag off the client does not ask
    // for them, and so they cannot appear in the answer.
    expect(grnWithout).not.toHaveProperty('reference_number')
    expect(grnWithout).not.toHaveProperty('reference_date')
  })

  it('reads the accepted quotation of the order placed from a request for quotation', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    // Read by the seller, who finds the quotation it gave linked to the order that came of it.
    expect(
      await repositories.order.getOrderDetailsById(
        SeededOrderId.bangsarFromQuotation,
        CompanyId.segarFresh,
        undefined,
        [],
      ),
    ).toMatchObject({
      data: { isRfqOrder: true, rfqNumber: 'KK-RFQ-0009', quotationId: QuotationId.segarToKopiAccepted },
    })
  })

  it.each([
    ['an unknown id', UserId.aisyah, CompanyId.kopiKita, '00000000-0000-4000-8000-00000000dead'],
    ["another company's order", UserId.aisyah, CompanyId.kopiKita, OrderId.warungKiahFromPasarBorong],
  ])('gives an error result for %s', async (_label, userId, companyId, orderId) => {
    signIn(userId, companyId)
    // An order that does not exist and one of another company give the same kind of result, so the
    // caller learns nothing about the second.
    expect(await repositories.order.getOrderDetailsById(orderId, companyId, undefined, [])).toEqual({
      error: expect.any(Error),
    })
  })

  it('prices the lines of a delivery from Lion City Foods in SGD, and the reorder lines in the supplier’s currency', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const split = standIn.state.db
      .rows('split_orders')
      .find((row) => row.order === SeededOrderId.bangsarInvoicedUnpaid)!
    const lines = (await repositories.order.getOrderProductDetailsBySplitId(split.split_order_pk as string)) as {
      uosPricing: { currencyCode: string }
      deliveryOrderDate?: string
    }[]
    // The first supplier trades in the buyer's currency. It serves as the counterpart to the
    // foreign supplier below, so a currency fixed to one value would fail in one of the two cases.
    expect(lines.map((line) => line.uosPricing.currencyCode)).toEqual(['MYR'])
    // The Lion City order has no delivery yet: one is issued for it here.
    const lionLine = standIn.state.db
      .rows('order_products')
      .find((row) => row.order === SeededOrderId.montKiaraFromLionCity)!
    standIn.state.db.insert('split_orders', {
      split_order_pk: '00000000-0000-4000-8000-0000000c1001',
      order: SeededOrderId.montKiaraFromLionCity,
      status: 'DISPATCHED',
      summary: {},
      is_deleted: false,
      created_at: '2024-05-02T00:00:00Z',
    })
    standIn.state.db.insert('split_order_products', {
      split_order_product_pk: '00000000-0000-4000-8000-0000000c1002',
      split_order: '00000000-0000-4000-8000-0000000c1001',
      order_product: lionLine.order_product_pk,
      price: 6.8,
      quantity_dispatched: 24,
      is_inventory_updated: false,
    })
    // The inserted delivery has no currency of its own, so SGD has to be found by way of its order
    // and the supplier.
    const lion = (await repositories.order.getOrderProductDetailsBySplitId('00000000-0000-4000-8000-0000000c1001')) as {
      uosPricing: { currencyCode: string }
    }[]
    expect(lion.map((line) => line.uosPricing.currencyCode)).toEqual(['SGD'])
    const reorder = (await repositories.order.getProductOrderById(SeededOrderId.montKiaraFromLionCity)) as {
      data: { uosPricing: { currencyCode: string; unitPrice: number } }[]
    }
    // Reordering starts from the order and not from a delivery, so it takes another path through
    // the data and is checked for the currency separately.
    expect(reorder.data.map((line) => line.uosPricing)).toEqual([
      expect.objectContaining({ currencyCode: 'SGD', unitPrice: 6.8 }),
    ])
  })

  it('gives the branch variants of the named slugs', async () => {
    signIn(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    const data = (await repositories.order.getDefaultUOM(
      ['arabica-coffee-beans'],
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
    )) as {
      company_products: {
        master_products: { slug: string }
        branch_product_variants: { branch_product_variant_pk: string; master_variants: { from: string } }[]
      }[]
    }
    expect(data.company_products).toHaveLength(1)
    expect(data.company_products[0].master_products.slug).toBe('arabica-coffee-beans')
    // The slug names a master product, and the answer gives the packagings that the branch itself
    // holds for it. That is why the id expected is a branch variant and not a company one.
    expect(
      data.company_products[0].branch_product_variants.map((variant) => variant.branch_product_variant_pk),
    ).toContain(BranchVariantId.bangsarArabica)
    // An unknown slug gives an empty list in the usual shape and no error.
    expect(await repositories.order.getDefaultUOM(['no-such-slug'], CompanyId.kopiKita, BranchId.kopiBangsar)).toEqual({
      company_products: [],
    })
  })

  it('finds the newest order with goods received of the given outlets, and null for an outlet without one', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // With several outlets the newest order among all of them is returned, and it is a single id
    // and not one per outlet.
    expect(await repositories.order.getGrnOrder([BranchId.kopiBangsar, BranchId.kopiMontKiara])).toBe(
      SeededOrderId.montKiaraPartlyReceived,
    )
    expect(await repositories.order.getGrnOrder([BranchId.kopiBangsar])).toBe(
      OrderDocumentsSeedId.bangsarReceivedFromSponsored,
    )
    expect(await repositories.order.getGrnOrder([BranchId.kopiWarehouse])).toBeNull()
    const received = standIn.state.db.rows('split_orders').find((row) => row.order === SeededOrderId.bangsarSettled)!
    // Sets an invoiced delivery back to received. The settled order becomes the answer after that
    // and was not before, so it is the delivery's present stage that counts and not that goods
    // once arrived.
    standIn.state.db.update('split_orders', received.split_order_pk, { status: 'RECEIVED' })
    expect(await repositories.order.getGrnOrder([BranchId.kopiBangsar])).toBe(SeededOrderId.bangsarSettled)
  })

  it('reads the newest file of a document type, the empty text for a file without prices not produced, and an error for a type never issued', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const delivery = (await repositories.order.getDocumentByOrderIdAndType(SeededOrderId.bangsarSettled, 'DO')) as {
      documentNumber: string
      fileLink: string
      fileLinkWithoutPrice: string
      type: string
    }[]
    expect(delivery).toEqual([
      {
        documentNumber: 'KK-DO-1047-1',
        fileLink: `${FILE_ORIGIN}${orderFilePath('DO-KK-DO-1047-1')}`,
        fileLinkWithoutPrice: `${FILE_ORIGIN}${orderFilePath('DO-KK-DO-1047-1-no-price')}`,
        type: 'DO',
      },
    ])
    // The link is followed to make sure that the file without prices exists; an address in the
    // right form would not prove it.
    expect((await standIn.rest('GET', delivery[0].fileLinkWithoutPrice)).status).toBe(200)
    expect(await repositories.order.getDocumentByOrderIdAndType(SeededOrderId.bangsarSettled, 'INVOICE')).toEqual([
      expect.objectContaining({ type: 'INVOICE', fileLinkWithoutPrice: '' }),
    ])
    const never = await repositories.order.getDocumentByOrderIdAndType(OrderId.bangsarFromSegar, 'INVOICE')
    // A type never issued for the order is an Error value, so the caller cannot mistake it for a
    // document without a file.
    expect(never).toBeInstanceOf(Error)
    expect((never as Error).name).toBe('QueryError')
  })

  it('lists the document files of an order, none for an order without documents', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    expect(await repositories.order.getDocumentByOrderId(OrderId.bangsarFromSegar)).toEqual([
      { documentNumber: 'KK-PO-1040', fileLink: `${FILE_ORIGIN}${orderFilePath('PO-KK-PO-1040')}`, type: 'PO' },
      { documentNumber: 'KK-SO-1040', fileLink: '', type: 'SO' },
    ])
    // Without documents the whole list is empty, which is not a failure. Asking by type above
    // behaves differently in the same situation.
    expect(await repositories.order.getDocumentByOrderId(SeededOrderId.bangsarDeleted)).toEqual([])
  })

  it('lists the suppliers ordered from by one outlet or by all of the company’s outlets', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const names = (result: unknown) =>
      (result as { data: { name: string }[] }).data.map((supplier) => supplier.name).sort()
    const all = names(await repositories.order.getOrderedSupplierById(CompanyId.kopiKita))
    // The buying company appears among its own suppliers, because its kitchen delivers to its
    // outlets. Mont Kiara has not ordered from the kitchen and is left with two suppliers.
    expect(all).toHaveLength(4)
    expect(all).toEqual(expect.arrayContaining(['Kopi Kita Sdn Bhd', 'Tani Hijau Produce']))
    const montKiara = names(await repositories.order.getOrderedSupplierById(CompanyId.kopiKita, BranchId.kopiMontKiara))
    expect(montKiara).toHaveLength(2)
    expect(montKiara).not.toContain('Kopi Kita Sdn Bhd')
  })
})

describe('split-order, invoice and purchase-order pick lists read from the stand-in', () => {
  type Items = {
    data: { splitOrderId: string; orderId: string; orderNumber?: string; amount: number; company: { name: string } }[]
  }
  // Keeps duplicates on purpose: an entry stands for a delivery, so an order delivered in parts
  // occurs once for each part.
  const orderIds = (result: unknown) => (result as Items).data.map((item) => item.orderId).sort()

  it('lists a buyer only the split orders of sponsored suppliers', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const statuses = ['RECEIVED', 'INVOICE']
    // One entry per delivery: the received one and the invoiced ones of the two invoiced orders.
    const own = [
      OrderDocumentsSeedId.bangsarReceivedFromSponsored,
      ...Array<string>(INVOICED_IN_PARTS_DELIVERIES).fill(InvoiceListingSeedId.invoicedInParts),
      ...Array<string>(3).fill(InvoiceListingSeedId.invoicedFiles),
    ].sort()
    expect(orderIds(await repositories.order.getSplitOrderByStatus(CompanyId.kopiKita, 'purchase', statuses))).toEqual(
      own,
    )
    // Marking this supplier as sponsored changes nothing, as it has no delivery in the wanted
    // stages. The flag lets a supplier's deliveries in but does not bring any about.
    standIn.state.db.update('companies', CompanyId.lionCity, { is_sponsored: true })
    expect(orderIds(await repositories.order.getSplitOrderByStatus(CompanyId.kopiKita, 'purchase', statuses))).toEqual(
      own,
    )
    // This supplier does have received and invoiced deliveries, so marking it brings them into the
    // list. The branch given below keeps the expected orders to one outlet.
    standIn.state.db.update('companies', CompanyId.segarFresh, { is_sponsored: true })
    const listed = (await repositories.order.getSplitOrderByStatus(
      CompanyId.kopiKita,
      'purchase',
      statuses,
      BranchId.kopiMontKiara,
    )) as Items
    expect(listed.data.map((item) => item.orderId).sort()).toEqual(
      [
        SeededOrderId.montKiaraReceived,
        SeededOrderId.montKiaraPaid,
        SeededOrderId.montKiaraPartlyReceived,
        FiveBatchOrder.id,
        DrawerMoreOrderId.fromQuotationReceived,
      ].sort(),
    )
    // For a received delivery the number shown is that of the goods received note, and the company
    // named is the buying one.
    expect(listed.data.find((item) => item.orderId === SeededOrderId.montKiaraReceived)).toMatchObject({
      orderNumber: 'KK-GRN-1044-1',
      amount: 78.8,
      company: { name: 'Kopi Kita Sdn Bhd' },
    })
  })

  it('lists a seller its split orders, of one of its branches when given, and searches only with text', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const statuses = ['DISPATCHED', 'RECEIVED', 'INVOICE']
    expect(orderIds(await repositories.order.getSplitOrderByStatus(CompanyId.kopiKita, 'sale', statuses))).toEqual([
      OrderDocumentsSeedId.bangsarFromKitchenOnTheWay,
    ])
    signIn(UserId.kumar, CompanyId.segarFresh)
    // A search of blanks counts as no search. Taken literally it would look for names holding
    // three spaces and find nothing.
    const all = await repositories.order.getSplitOrderByStatus(
      CompanyId.segarFresh,
      'sale',
      ['DISPATCHED'],
      undefined,
      '   ',
    )
    expect(orderIds(all).filter((id) => !isSalesReportsOrder(id))).toEqual(
      [
        SeededOrderId.bangsarAwaitingGrn,
        SeededOrderId.montKiaraPartlyReceived,
        SalesListingSeedId.partlyDispatched,
        SalesDrawerSeedId.dispatchedShort,
        DrawerMoreOrderId.potatoesOnTheWay,
      ].sort(),
    )
    // The sales reports' three sales on their way.
    expect(orderIds(all).filter(isSalesReportsOrder)).toHaveLength(3)
    expect(
      orderIds(
        await repositories.order.getSplitOrderByStatus(
          CompanyId.segarFresh,
          'sale',
          ['DISPATCHED'],
          undefined,
          'Bangsar',
        ),
      ),
    ).toEqual([SeededOrderId.bangsarAwaitingGrn])
    // The branch is matched against the selling side. No dispatched sale of the seeded orders
    // hangs from this branch, so once the reports' sales are taken out nothing is left.
    expect(
      orderIds(
        await repositories.order.getSplitOrderByStatus(
          CompanyId.segarFresh,
          'sale',
          ['DISPATCHED'],
          BranchId.segarSelayang,
        ),
      ).filter((id) => !isSalesReportsOrder(id)),
    ).toEqual([])
    // The page size is the last argument. With more invoiced deliveries than two on hand, exactly
    // two come back.
    expect(
      (
        (await repositories.order.getSplitOrderByStatus(CompanyId.segarFresh, 'sale', ['INVOICE'], undefined, '', {
          limit: 2,
          offset: 0,
        })) as Items
      ).data,
    ).toHaveLength(2)
  })

  // An invoice can be found by either of its numbers or by way of the supplier. The last search
  // returns one order twice because it was invoiced in two deliveries, and the list is one of
  // invoices, not orders.
  it.each([
    ['its reference number', 'INV-1045', [SeededOrderId.bangsarInvoicedUnpaid]],
    ['its document number', 'KK-INV-1047', [SeededOrderId.bangsarSettled]],
    [
      'the code the buyer gave the supplier',
      'sup-001',
      [
        SeededOrderId.bangsarInvoicedUnpaid,
        SeededOrderId.montKiaraPaid,
        SeededOrderId.bangsarSettled,
        SeededOrderId.bangsarCompletedShort,
        // Invoiced in two deliveries.
        InvoicePaymentSeedId.twoInvoices,
        InvoicePaymentSeedId.twoInvoices,
      ],
    ],
  ])('finds an invoice by %s', async (_label, keyword, expected) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const result = (await repositories.order.getInvoicesOfSplitOrders(
      { companyId: CompanyId.kopiKita, viewType: 'purchase', keyword },
      { offset: 0, limit: 20 },
    )) as { data: { orderId: string; amount: number; supplierCompanyName: string }[] }
    expect(result.data.map((invoice) => invoice.orderId).sort()).toEqual([...expected].sort())
    // The amount must be a real number above zero: a total passed on as text, or one not found and
    // replaced by zero, would fail.
    expect(result.data.every((invoice) => typeof invoice.amount === 'number' && invoice.amount > 0)).toBe(true)
  })

  it('reads the invoiced grand total from inside the split order summary, and finds by the code the seller gave the buyer', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    const result = (await repositories.order.getInvoicesOfSplitOrders({
      companyId: CompanyId.segarFresh,
      viewType: 'sale',
      keyword: 'CUST-LION',
    })) as { data: { orderId: string; amount: number }[] }
    expect(result.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ orderId: OrderId.tanjongPagarFromSegar, amount: 63.6 }),
        expect.objectContaining({ orderId: InvoicePaymentSeedId.lionCityInvoiced, amount: 47.7 }),
      ]),
    )
    // `arrayContaining` lets further rows pass, so the length is needed to say that these two are
    // all.
    expect(result.data).toHaveLength(2)
  })

  it('offers the purchase orders of the buying company whose document number matches', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const rows = await repositories.order.getInvoiceUploadPOList(
      'KK-PO-104',
      CompanyId.kopiKita,
      'purchase',
      'APPROVED',
      BranchId.kopiMontKiara,
    )
    // The text fits the whole range KK-PO-1040 to KK-PO-1049. The status and the outlet narrow
    // that down to a single order.
    expect((rows as { order_pk: string }[]).map((row) => row.order_pk)).toEqual([OrderId.montKiaraFromSegar])
    signIn(UserId.kumar, CompanyId.segarFresh)
    // The buying company stays the caller's own, so a seller is offered none of its customers' orders.
    expect(await repositories.order.getInvoiceUploadPOList('KK-PO', CompanyId.segarFresh, 'sale', 'APPROVED')).toEqual(
      [],
    )
  })
})

describe('order documents and history read from the stand-in', () => {
  type Message = {
    data?: { document_number: string; created_by: { user: { name: string }; company: { name: string } } }[] | Error
    error?: { statusCode?: number; message?: string }
  }

  // Starts a subscription and collects what it delivers. The array is filled in place as messages
  // come in, so a test can keep looking at the same one; the test has to end the subscription
  // itself.
  function follow(orderId: string) {
    const messages: Message[] = []
    const subscription = repositories.orderDocument.subscribeOrderDocumentsById(
      (message: Message) => messages.push(message),
      { orderId },
    ) as unknown as { unsubscribe(): void }
    return { messages, subscription }
  }

  // Written straight into the store, so no command is involved and the change in the table is the
  // only thing that can wake the subscription. `created_by` has to name a membership, because a
  // document without its creator cannot be mapped.
  const newDocument = (orderId: string, number: string) => ({
    order_document_pk: `00000000-0000-4000-8000-0000000d${number.slice(-4)}`,
    order: orderId,
    split_order: null,
    type: 'DO',
    document_number: number,
    file_path: `/files/orders/DO-${number}.pdf`,
    image_links: [],
    created_by: UserCompanyId.kumarSegar,
    is_deleted: false,
    created_at: '2024-05-03T00:00:00Z',
    updated_at: '2024-05-03T00:00:00Z',
  })

  // `settled` is one turn of the event loop: every promise callback pending before it has run.
  it('wakes the live documents of an order with each new document, its creator as user and company', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const { messages, subscription } = follow(OrderId.montKiaraFromSegar)
    await settled()
    // The first message comes without any change and holds the documents already there, so the new
    // one is expected as the second.
    expect(messages).toHaveLength(1)
    expect((messages[0].data as unknown[]).length).toBe(2)
    standIn.state.db.insert('order_documents', newDocument(OrderId.montKiaraFromSegar, 'KK-DO-1041-1'))
    await settled()
    expect(messages).toHaveLength(2)
    // The message holds the whole list again and not just the new row, which is why the document
    // is looked up in it.
    const latest = messages[1].data as Exclude<Message['data'], Error | undefined>
    expect(latest.find((row) => row.document_number === 'KK-DO-1041-1')?.created_by).toEqual({
      user: expect.objectContaining({ name: 'Kumar Subramaniam' }),
      company: expect.objectContaining({ name: expect.any(String) }),
    })
    subscription.unsubscribe()
  })

  it('answers an event without documents as 204 "No Content" and keeps following', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const { messages, subscription } = follow(SeededOrderId.bangsarDeleted)
    await settled()
    expect(messages).toHaveLength(1)
    // Both fields are set: `error` has the status and `data` holds an Error with the same text.
    // Code that looks at `data` first must not take it for a list.
    expect(messages[0]).toMatchObject({
      error: { statusCode: 204, message: 'No Content' },
      data: expect.objectContaining({ message: 'No Content' }),
    })
    // The same subscription reports a document added afterwards, so the 204 did not end it.
    standIn.state.db.insert('order_documents', newDocument(SeededOrderId.bangsarDeleted, 'KK-DO-1052-1'))
    await settled()
    expect(messages).toHaveLength(2)
    expect(messages[1].data).toEqual([expect.objectContaining({ document_number: 'KK-DO-1052-1' })])
    subscription.unsubscribe()
  })

  it('maps the documents of a split order, and fails the whole list when one lacks its creator', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    const split = standIn.state.db.rows('split_orders').find((row) => row.order === SeededOrderId.bangsarSettled)!
    const mapped = (await repositories.orderDocument.getOrderDocumentsWithSplitOrdersBySplitOrderId(
      split.split_order_pk,
    )) as { data: { type: string; referenceNumber?: string }[] }
    expect(mapped.data.map((document) => document.type).sort()).toEqual(['DO', 'GRN', 'INVOICE'])
    expect(mapped.data.find((document) => document.type === 'INVOICE')?.referenceNumber).toBe('INV-1047-1')
    // Reads the same delivery by a second method that takes a list of ids and leaves the rows
    // unmapped. It serves to show that all three documents are there.
    const raw = (await repositories.orderDocument.getGqlOrderDocumentsBySplitOrderIds([split.split_order_pk])) as {
      data: { type: string }[]
    }
    expect(raw.data).toHaveLength(3)
    const grn = standIn.state.db
      .rows('order_documents')
      .find((row) => row.split_order === split.split_order_pk && row.type === 'GRN')!
    // Takes the creator from just one of the three documents. The mapped read must then fail as a
    // whole: a list of two would look complete to the user while a document is missing.
    standIn.state.db.update('order_documents', grn.order_document_pk, { created_by: null })
    expect(
      await repositories.orderDocument.getOrderDocumentsWithSplitOrdersBySplitOrderId(split.split_order_pk),
    ).toEqual({ error: expect.any(Error) })
  })

  it('gives the history of an order newest first, with the files each step produced', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const entries = (await repositories.orderStatusLogs.getLogsForOrder(SeededOrderId.bangsarSettled)) as {
      created_at: string
      status: string
      document_type: string | null
      substatus: string | null
      document_number: string | null
      created_by: { user: { name: string } }
      order_documents: { no_price_file_path: string | null }[]
    }[]
    // The buyer reads its side's steps: the placing and the approval as purchase-order entries, then each document.
    expect(entries.map((entry) => [entry.document_type, entry.status])).toEqual([
      ['INVOICE', expect.any(String)],
      ['GRN', expect.any(String)],
      ['DO', expect.any(String)],
      ['PO', 'APPROVED'],
      ['PO', 'PENDING'],
    ])
    const times = entries.map((entry) => Date.parse(entry.created_at))
    // The times are compared as numbers against a copy sorted downwards, so entries with equal
    // times may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Only the entries of a delivery's documents carry a substatus; the placing and the approval
    // have none and are filtered out. That leaves three, newest first.
    expect(entries.filter((entry) => entry.substatus).map((entry) => entry.substatus)).toEqual([
      'INVOICE',
      'RECEIVED',
      'DISPATCHED',
    ])
    // Being the oldest, the last entry is the placing of the order, and it names the buyer who
    // placed it.
    expect(entries.at(-1)!.created_by.user.name).toBe('Aisyah Rahman')
    const delivery = entries.find((entry) => entry.substatus === 'DISPATCHED')!
    // An entry brings the files made in that step, here the delivery order with its version
    // without prices.
    expect(delivery.order_documents).toEqual([
      expect.objectContaining({
        document_number: 'KK-DO-1047-1',
        no_price_file_path: `${FILE_ORIGIN}${orderFilePath('DO-KK-DO-1047-1-no-price')}`,
      }),
    ])
  })

  // An order of other companies is reported as not found, so its existence is not given away. Text
  // that cannot be an id at all is a fault of the request.
  it.each([
    ['an order of other companies', OrderId.warungKiahFromPasarBorong, 404],
    ['an id that is no order id', 'not-an-id', 400],
  ])('refuses the history of %s', async (_label, orderId, status) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    expect(await repositories.orderStatusLogs.getLogsForOrder(orderId)).toMatchObject({
      statusCode: status,
      message: expect.any(String),
    })
  })
})

describe('split-order lines read from the stand-in', () => {
  type Pending = { data: { id: string; supplier: { name: string }; suggestedBranchProductId?: string }[] }
  // The received order of the sponsored supplier, four lines not yet linked and not invoiced.
  const LABELLED = Array<string>(4).fill(OrderDocumentsSeedId.bangsarReceivedFromSponsored)

  it.each([
    [
      'the goods received note',
      'GRN',
      [SeededOrderId.bangsarInvoicedUnpaid, SeededOrderId.bangsarSettled, ...LABELLED],
    ],
    ['no stock document', undefined, [SeededOrderId.bangsarInvoicedUnpaid, SeededOrderId.bangsarSettled, ...LABELLED]],
    ['the invoice', 'INVOICE', [SeededOrderId.bangsarInvoicedUnpaid, SeededOrderId.bangsarSettled]],
  ])(
    'lists and counts the received lines waiting for their inventory link when stock enters with %s',
    async (_label, stockDocument, orders) => {
      signIn(UserId.aisyah, CompanyId.kopiKita)
      // Leads from a line to its delivery and on to its order, because the answer has the line's
      // id alone. The expected lists are written as orders and so can be read without knowing the
      // generated line keys.
      const orderOfLine = (lineId: string) =>
        standIn.state.db
          .rows('split_orders')
          .find(
            (split) => split.split_order_pk === standIn.state.db.findByPk('split_order_products', lineId)?.split_order,
          )?.order
      const listed = (await repositories.splitOrderProduct.getPendingMappingProducts(
        BranchId.kopiBangsar,
        {},
        stockDocument,
      )) as Pending
      expect(listed.data.map((line) => orderOfLine(line.id)).sort()).toEqual([...orders].sort())
      // The count is a request of its own and has to agree with the list for the same stock
      // document, or a badge would promise lines that the list does not show.
      expect(
        await repositories.splitOrderProduct.getPendingMappingProductsCount(BranchId.kopiBangsar, stockDocument),
      ).toEqual({ data: { count: orders.length } })
      // Exactly one line comes with a suggested product, whichever stock document is chosen.
      expect(listed.data.filter((line) => line.suggestedBranchProductId)).toEqual([
        expect.objectContaining({ supplier: { name: 'Segar Fresh Produce Sdn Bhd' } }),
      ])
    },
  )

  it('counts a received but not invoiced line only while goods enter with the goods received note', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const count = async (stockDocument?: string) =>
      (
        (await repositories.splitOrderProduct.getPendingMappingProductsCount(
          BranchId.kopiMontKiara,
          stockDocument,
        )) as { data: { count: number } }
      ).data.count
    // The outlet has lines that are received but not invoiced. They wait for a link while goods
    // enter with the goods received note and are not due yet when they enter with the invoice.
    expect(await count('GRN')).toBeGreaterThan(await count('INVOICE'))
    const empty = (await repositories.splitOrderProduct.getPendingMappingProducts(
      BranchId.kopiKitchen,
      {},
      'GRN',
    )) as Pending
    expect(await repositories.splitOrderProduct.getPendingMappingProductsCount(BranchId.kopiKitchen, 'GRN')).toEqual({
      data: { count: 0 },
    })
    expect(empty.data).toEqual([])
  })

  it('reads the first page of ten lines, and the next one by offset', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const split = standIn.state.db.rows('split_orders').find((row) => row.order === SeededOrderId.bangsarSettled)!
    const line = standIn.state.db.rows('split_order_products').find((row) => row.split_order === split.split_order_pk)!
    // Copies an existing line eleven times under new keys. The key is set after the spread, as it
    // would otherwise be overwritten by that of the original. The six lines waiting before make
    // seventeen in all.
    for (let n = 0; n < 11; n += 1)
      standIn.state.db.insert('split_order_products', {
        ...line,
        split_order_product_pk: `00000000-0000-4000-8000-0000000e00${String(n).padStart(2, '0')}`,
      })
    expect(
      ((await repositories.splitOrderProduct.getPendingMappingProducts(BranchId.kopiBangsar)) as Pending).data,
    ).toHaveLength(10)
    // Seventeen lines with a page size of ten leave seven for the second page. The read above gave
    // no page and got the first ten, so ten is also the default.
    expect(
      (
        (await repositories.splitOrderProduct.getPendingMappingProducts(BranchId.kopiBangsar, {
          pagination: { offset: 10, limit: 10 },
        })) as Pending
      ).data,
    ).toHaveLength(7)
    expect(await repositories.splitOrderProduct.getPendingMappingProductsCount(BranchId.kopiBangsar)).toEqual({
      data: { count: 17 },
    })
  })

  it('gives the lines of an invoiced split order with their invoiced quantities', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    const split = standIn.state.db
      .rows('split_orders')
      .find((row) => row.order === SeededOrderId.bangsarInvoicedUnpaid)!
    const line = standIn.state.db.rows('split_order_products').find((row) => row.split_order === split.split_order_pk)!
    // Received and invoiced quantities are set far apart, 35 and 0, so that the answer shows which
    // one was taken. It has to be 0: the invoiced figure counts even at zero and must not give way
    // to the received one.
    standIn.state.db.update('split_order_products', line.split_order_product_pk, {
      quantity_received: 35,
      quantity_invoiced: 0,
    })
    expect(await repositories.splitOrderProduct.getProductsOfSplitOrder(split.split_order_pk)).toEqual([
      expect.objectContaining({
        quantityReceived: 0,
        price: 7.2,
        uom: 'PC',
        name: expect.stringMatching(/milk/i),
        tax: expect.objectContaining({ rate: 6 }),
      }),
    ])
  })
})

describe('payments, requests for quotation and quotations through the stand-in', () => {
  const invoiced = SeededOrderId.bangsarInvoicedUnpaid
  // Functions and not ready repositories, as the cases need different settings: an address to
  // return to, or another key. Called without an argument, they leave the client's own default in
  // place.
  let payment: (returnBase?: () => string) => Repository
  let rfq: (priceRequestKey?: () => string) => Repository
  let quotation: () => Repository
  let buildKey: string

  beforeAll(() => {
    const createPayment = factories.payment
    const createRfq = factories.rfq
    const createQuotation = factories.quotation
    buildKey = buildPriceRequestKey
    const clients = () => ({
      core: createRestClient(standIn, session),
      v1: createRestClient(standIn, session, '/integrations/v1'),
      v2: createRestClient(standIn, session, '/integrations/v2'),
      edge: createGraphqlClient(standIn, session, '/edge'),
      relay: createGraphqlClient(standIn, session, '/hasura/v1beta1/relay'),
    })
    payment = (returnBase) => {
      const c = clients()
      return createPayment(handleResponse, c.edge, c.relay, c.core, c.v1, c.v2, returnBase) as unknown as Repository
    }
    const scope = { companyId: () => undefined, branchId: () => undefined }
    rfq = (key) => {
      const c = clients()
      return createRfq(handleResponse, c.core, c.edge, scope, key) as unknown as Repository
    }
    quotation = () => {
      const c = clients()
      return createQuotation(handleResponse, c.core, c.edge) as unknown as Repository
    }
  })

  // Finds the first delivery of an order. The cast hides that there might be none, so it is meant
  // for orders that the seed gives one.
  const splitOf = (orderId: string) =>
    standIn.state.db.rows('split_orders').find((row) => row.order === orderId)?.split_order_pk as string

  // Reads the status as the app shows it, which is derived from the delivery and its payments. It
  // signs in as the buyer and leaves that token in the session, so a test acting as somebody else
  // has to sign in again after calling it.
  async function shownSplitStatus(): Promise<string> {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const details = (await repositories.order.getOrderDetailsById(invoiced, CompanyId.kopiKita, undefined, ['DO'])) as {
      data: { splitOrders: { id: string; status: string }[] }
    }
    return details.data.splitOrders.find((split) => split.id === splitOf(invoiced))?.status ?? ''
  }

  it.each([
    ['the seller', UserId.kumar, CompanyId.segarFresh],
    ['the buyer', UserId.aisyah, CompanyId.kopiKita],
  ])('lets %s mark the invoice paid once; the split order then reads "paid"', async (_label, userId, companyId) => {
    expect(await shownSplitStatus()).toBe('invoice_generated')
    // Needed although the test runs for one user, because the status check above has just put the
    // buyer's token into the session.
    signIn(userId, companyId)
    const path = `/core/v1/payment/invoice/mark-as-paid?orderId=${invoiced}&splitOrderId=${splitOf(invoiced)}`
    const headers = { authorization: `Bearer ${session.token}` }
    expect((await standIn.rest('POST', path, {}, headers)).status).toBe(200)
    // The same request a second time must not book another payment. The test looks at the message
    // here, which says that the invoice is settled already.
    expect((await standIn.rest('POST', path, {}, headers)).body).toEqual({ message: 'This invoice is already paid' })
    expect(await shownSplitStatus()).toBe('paid')
  })

  it.each([
    ['pay', 'success=true', 'paid'],
    ['cancel', 'success=false', 'invoice_generated'],
  ])('returns from the gateway page on %s to the given address', async (button, query, shown) => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const link = (await payment(() => 'http://127.0.0.1:4173').getPaymentLink(invoiced, splitOf(invoiced), true)) as {
      data: string
    }
    const page = new URL(link.data).pathname
    const html = await standIn.rest('GET', page)
    expect(html.body).toContain(`${page}/${button}`)
    const answer = await standIn.rest('POST', `${page}/${button}`, '', {})
    // A 303 makes the browser follow with a GET, so reloading the order page does not send the
    // form again. The outcome travels in the query, and the address is the one handed to the
    // repository above.
    expect(answer).toMatchObject({
      status: 303,
      headers: { location: `http://127.0.0.1:4173/orders/${invoiced}?${query}` },
    })
    // A session is used once.
    expect((await standIn.rest('POST', `${page}/${button}`, '', {})).status).toBe(404)
    // Paying changes the status while cancelling leaves the invoice open, so the redirect alone is
    // not taken as proof.
    expect(await shownSplitStatus()).toBe(shown)
  })

  it('refuses a checkout whose return address lies on another host', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = (await payment(() => 'https://pay.attacker.example').getPaymentLink(
      invoiced,
      splitOf(invoiced),
    )) as {
      error: { statusCode: number; message: string }
    }
    // The gateway sends the user on to these addresses, so they must belong to the web
    // application. The refusal comes when the link is asked for, before there is a page to open.
    expect(answer.error).toMatchObject({
      statusCode: 400,
      message: 'success_url and failure_url must be addresses of the web application',
    })
  })

  it('pays from the financing partner’s credit only when it covers the invoice', async () => {
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const kopi = standIn.state.db.findByPk('companies', CompanyId.kopiKita) as Record<string, unknown>
    // Writes a limit of 1 into the company's metadata and keeps its other entries by spreading
    // them first. The invoice costs more than that, so the credit cannot cover it.
    standIn.state.db.update('companies', CompanyId.kopiKita, {
      metadata: { ...(kopi.metadata as object), creditLimit: { fundingSociety: 1 } },
    })
    const short = (await payment().payInvoiceViaCredit(splitOf(invoiced), invoiced)) as {
      error: { statusCode: number }
    }
    expect(short.error).toMatchObject({ statusCode: 400, message: 'Your available credit does not cover this invoice' })
    // The approved sum stays at 20000 while the limit is 1, so these are two separate figures and
    // lowering one does not touch the other.
    expect(await payment().getCompanyCreditLimit(CompanyId.kopiKita)).toEqual({ creditLimit: 1, creditApproved: 20000 })
    // The seller cannot spend the buyer's credit.
    signIn(UserId.kumar, CompanyId.segarFresh)
    const seller = (await payment().payInvoiceViaCredit(splitOf(invoiced), invoiced)) as {
      error: { statusCode: number }
    }
    // The status differs from the buyer's 400 above: the seller is turned away for who it is and
    // not for the amount.
    expect(seller.error.statusCode).toBe(403)
  })

  it('has a company without financing keys read credit 0 and empty payout details', async () => {
    signIn(UserId.meiLing, CompanyId.lionCity)
    // Having no arrangement with the partner is an ordinary state and gives zeros, so a page can
    // show it without handling an error.
    expect(await payment().getCompanyCreditLimit(CompanyId.lionCity)).toEqual({ creditLimit: 0, creditApproved: 0 })
    expect(await payment().getCompanyBankDetails(CompanyId.lionCity)).toEqual({
      bankAccountNumber: '',
      bankAccountName: '',
      bankName: '',
    })
  })

  it('answers the supplier’s price page only with the build’s key', async () => {
    standIn.state.settings.priceRequestApiKey = buildKey
    const id = seedUuid('a2600000', 1)
    const withKey = (await rfq().getPriceUpdateProducts({ id })) as { data: unknown[] }
    expect(withKey.data).toHaveLength(2)
    const without = (await rfq(() => '').getPriceUpdateDetails({ id })) as { error: { statusCode: number } }
    expect(without.error.statusCode).toBe(401)
    // Called without any prices, the update is accepted and reports zero products changed.
    const empty = (await rfq().updateProductPrices(id)) as { data: { numberOfProducts: number } }
    expect(empty.data.numberOfProducts).toBe(0)
  })

  it('carries a quote from the seller to the buyer’s comparison, and an order from the comparison', async () => {
    const open = QuotationId.segarToKopiOpen
    signIn(UserId.kumar, CompanyId.segarFresh)
    const potato = standIn.state.db
      .rows('company_product_variants')
      .find((row) => row.company_product === ProductId.hollandPotato)?.company_product_variant_pk
    // The line of the request that the seller quotes for. The buyer finds the price under the same
    // line later on, which is how both ends of the test are tied together.
    const potatoLine = seedUuid('a2200000', 1)
    await quotation().submitQuote(open, {
      product_list: [{ rfq_product: potatoLine, company_product_variant: potato, price: 4.2 }],
      delivery_date: '2030-01-15',
    })
    // A quotation can be answered once: after the quote it can no longer be declined, which gives
    // 409. This method throws its failure, while the detail read below returns one as a value.
    await expect(quotation().declineQuote(open)).rejects.toMatchObject({ statusCode: 409 })
    expect(await quotation().getQuotationDetail(CompanyId.segarFresh, seedUuid('a2000000', 99))).toMatchObject({
      name: 'QueryError',
    })
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const detail = (await rfq().getRfqDetail(seedUuid('a2100000', 2))) as {
      status: string
      rfqProducts: { id: string; quotation: { id: string; price: number }[] }[]
    }
    // With a quote handed in, the request has moved on to the stage where the buyer chooses.
    expect(detail.status).toBe('SELECTION')
    // In the comparison a quote is identified by the company that gave it, so `id` holds the
    // seller's id and not that of the quotation.
    expect(detail.rfqProducts.find((line) => line.id === potatoLine)?.quotation).toMatchObject([
      { id: CompanyId.segarFresh, price: 4.2 },
    ])
    const orderId = await rfq().submitRfqSummary(open, {
      merchant_branch: BranchId.kopiBangsar,
      vendor_company: CompanyId.segarFresh,
      company_product_variants: [{ company_product_variant: potato, quantity_ordered: 3, price: 4.2 }],
      payment_receipt: [{ dataURL: `data:image/png;base64,${Buffer.from(onePixelPng()).toString('base64')}` }],
      payment: { mode: 'BANK_TRANSFER', amount: 12.6, currency: 'MYR' },
    })
    const ordered = (await rfq().getRfqDetail(seedUuid('a2100000', 2))) as { orderedPOId: string }
    // The request remembers the order that came of it, so the buyer can be led from one to the
    // other.
    expect(ordered.orderedPOId).toBe(orderId)
    // 3 × 4.20 and the potato's 8 % tax, stored as the total its payment asks.
    expect(standIn.state.db.findByPk('orders', orderId)).toMatchObject({ total_amount: 13.61, status: 'APPROVED' })
    const payment = standIn.state.db.rows('payments').find((row) => row.order === orderId)
    // The form sent 12.6, but the payment is stored with the 13.61 worked out for the order: 12.60
    // and 8 % of it, 1.008, make 13.608, which is rounded up. The amount from the browser is not
    // taken over.
    expect(payment).toMatchObject({ amount: 13.61 })
    // The receipt is kept at a link of its own and served back as the picture sent.
    const [receipt] = payment?.image_links as string[]
    // The picture was sent as a data URL inside the request. It is fetched by its stored link
    // here, so the test covers that it was decoded and kept and not just that a link was written.
    const receiptAnswer = await standIn.handle({ method: 'GET', path: new URL(receipt).pathname, headers: {} })
    expect(receiptAnswer).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/png' } })
  })
})

describe('product pictures', () => {
  const JPEG = onePixelJpeg()
  // The form's fields stay the same from save to save and just the pictures vary, so a change in
  // the stored links can come from nothing else.
  const potatoForm = (images: unknown[]) => ({
    id: ProductId.hollandPotato,
    name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    type: 'PRODUCT',
    slug: 'holland-potato',
    masterProduct: { id: '' },
    baseUom: { id: '', name: 'Kilogram', code: 'KG', isScientific: true },
    tax: { id: '' },
    category: { id: CategoryId.segarVegetables, name: 'Vegetables' },
    tags: [],
    images,
    totalBranch: 0,
    groupPackages: [],
  })
  // Fetches a picture by the path of its link and gives its status, type and bytes. The body is
  // copied into a plain `Uint8Array`, as comparing a Buffer with one would fail on their different
  // types.
  const served = async (link: string) => {
    const answer = await standIn.handle({
      method: 'GET',
      path: new URL(link).pathname,
      headers: { 'cache-control': 'no-cache' },
    })
    return {
      status: answer.status,
      type: answer.headers?.['Content-Type'],
      bytes: new Uint8Array(answer.body as Buffer),
    }
  }
  // Reads the product anew at each call, so it shows the links as they are after the latest save.
  const links = () => standIn.state.db.findByPk('company_products', ProductId.hollandPotato)?.image_links as string[]

  it('stores a picture, serves it back byte for byte, and keeps it when the form sends it again', async () => {
    signIn(UserId.kumar, CompanyId.segarFresh)
    // The form fetches a kept picture again from its address and sends it as a file.
    const urlToFile = async (url: string, type: string) => {
      const { bytes, type: servedType } = await served(url)
      return new File([bytes], url, { type: servedType ?? type })
    }
    const products = factories.companyProduct(
      handleResponse,
      createRestClient(standIn, session),
      createGraphqlClient(standIn, session),
      createGraphqlClient(standIn, session),
      { urlToFile },
    ) as unknown as Repository
    const picture = new File([JPEG], 'potato.jpg', { type: 'image/jpeg' })
    expect(await products.update(ProductId.hollandPotato, potatoForm([picture]))).toMatchObject({ data: {} })
    const [first] = links()
    // Status, type and bytes are compared together: the picture comes back exactly as it was sent,
    // without being converted.
    expect(await served(first)).toEqual({ status: 200, type: 'image/jpeg', bytes: JPEG })

    // A picture that the user kept is sent as its address. The repository turns it back into a
    // file with `urlToFile` and uploads it once more.
    await products.update(ProductId.hollandPotato, potatoForm([{ dataURL: first }]))
    const [again] = links()
    // The upload is stored under a new link although the picture is the same, so a link is not
    // something to hold on to after a save. The bytes show that nothing was lost on the way.
    expect(again).not.toBe(first)
    expect((await served(again)).bytes).toEqual(JPEG)

    // An empty list takes the pictures away. It is not read as "no change", so a form that forgets
    // to send them would lose them.
    await products.update(ProductId.hollandPotato, potatoForm([]))
    expect(links()).toEqual([])
  })
})

describe('report repositories against the stand-in with the reports ledger', () => {
  type ReportRepository = Record<string, (...args: unknown[]) => Promise<unknown>>
  let reportFactory: Factory
  let supplierReportFactory: Factory
  let ledgerStandIn: StandIn
  let reportSession: ClientSession
  let restaurantReport: ReportRepository
  let supplierReport: ReportRepository

  beforeAll(async () => {
    // The report repositories are loaded here and not with the others at the top, since this suite
    // alone needs them.
    reportFactory = (
      await modules.load<Record<string, Factory>>(
        '/src/api/repositories/restaurantReport/createRestaurantReportRepository.ts',
      )
    ).createRestaurantReportRepository
    supplierReportFactory = (
      await modules.load<Record<string, Factory>>(
        '/src/api/repositories/supplierReport/createSupplierReportRepository.ts',
      )
    ).createSupplierReportRepository
  })

  const seededLedger = seededStandIn({ settings: testSettings({ reportLedger: true }) })

  beforeEach(async () => {
    ledgerStandIn = seededLedger()
    reportSession = {}
    const graphql = createGraphqlClient(ledgerStandIn, reportSession)
    const core = createRestClient(ledgerStandIn, reportSession)
    const documents = createRestClient(ledgerStandIn, reportSession, '/document/api/v1')
    const integrations = createRestClient(ledgerStandIn, reportSession, '/integrations/v1')
    // The scope is fixed to the buying company and does not follow the signed-in user. Where a
    // test signs in as the seller, it is therefore the token that has to keep the buyer's rows
    // back.
    const scope = { companyId: () => CompanyId.kopiKita, branchId: () => undefined, countryCode: () => 'MY' }
    restaurantReport = reportFactory(
      handleResponse,
      graphql,
      documents,
      core,
      integrations,
      scope,
    ) as unknown as ReportRepository
    supplierReport = supplierReportFactory(
      handleResponse,
      graphql,
      documents,
      core,
      integrations,
    ) as unknown as ReportRepository
  })

  const reportSignIn = (userId: string, companyId?: string, branchId?: string) => {
    reportSession.token = ledgerStandIn.state.issueToken({ userId, companyId, branchId })
  }
  // The report rows name their branch and have no company, so ownership is judged by these names.
  const kopiBranchNames = () =>
    new Set(
      ledgerStandIn.state.db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => row.name),
    )

  it('reads Kopi Kita’s purchase order summaries as Aisyah, and none of them as Kumar', async () => {
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    const mine = (await restaurantReport.getPOSummaryReportData({
      restaurant_company_pk: CompanyId.kopiKita,
      // The device's clock is read in the company's zone: a day either side covers any device zone.
      start_date: new Date(Date.now() - 100 * 86_400_000),
      end_date: new Date(Date.now() + 86_400_000),
    })) as { branch: string }[]
    expect(mine.length).toBeGreaterThanOrEqual(40)
    // The count above makes sure there are rows, and this that none of them belongs to another
    // company.
    expect(mine.every((row) => kopiBranchNames().has(row.branch))).toBe(true)
    reportSignIn(UserId.kumar, CompanyId.segarFresh)
    // Asks as widely as possible, from the beginning of time and without naming a company. What
    // comes back may hold the seller's own rows but none of a buyer's branch.
    const theirs = (await restaurantReport.getPOSummaryReportData({ start_date: new Date(0) })) as { branch: string }[]
    expect(theirs.filter((row) => kopiBranchNames().has(row.branch))).toEqual([])
  })

  it('round-trips the client’s braced lists through the stand-in’s array-literal reader', async () => {
    const { toBracedList } = await modules.load<{ toBracedList: (list: string[]) => string }>(
      '/src/api/repositories/reportShared/reportEncoding.ts',
    )
    const { parseArrayLiteral } = await import('./tables/reportArrayLiteral.ts')
    // Each text has something that means more than itself in a PostgreSQL array literal: a comma
    // separates entries, a quote and a backslash need escaping, the bare word NULL is a null, and
    // a brace ends the list. Left unquoted, any of them would come back changed or split.
    const texts = ['Herb, Spice And Seasonings', 'a"b', 'NULL', 'x}y', 'c\\d']
    expect(parseArrayLiteral(toBracedList(texts))).toEqual(texts)
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    // Uses such a list in a real request: split at its comma, the category would become two names
    // that match no row.
    const page = (await restaurantReport.getPurchaseAnalysisReport({
      restaurant_company_pk: CompanyId.kopiKita,
      category_names: toBracedList(['Herb, Spice And Seasonings']),
    })) as { count: number; nodes: { category: string }[] }
    expect(page.count).toBeGreaterThan(0)
    expect(page.nodes.every((row) => row.category === 'Herb, Spice And Seasonings')).toBe(true)
  })

  it('gives 403 for a body naming Segar Fresh with Aisyah’s token', async () => {
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    expect(
      await restaurantReport.getPOSummaryReportData({ restaurant_company_pk: CompanyId.segarFresh }),
    ).toMatchObject({ statusCode: 403 })
  })

  it('lists the 50 newest PO_REPORT documents, and with a branch only that branch’s', async () => {
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    const all = (await restaurantReport.getReportDocuments({ company: CompanyId.kopiKita, types: ['PO_REPORT'] })) as {
      date: string
    }[]
    // The history stops at 50 documents. The dates are then compared with a copy sorted downwards,
    // which shows that it starts with the newest.
    expect(all).toHaveLength(50)
    const dates = all.map((row) => row.date)
    expect(dates).toEqual([...dates].sort().reverse())
    const bangsar = (await restaurantReport.getReportDocuments({
      company: CompanyId.kopiKita,
      types: ['PO_REPORT'],
      branch: BranchId.kopiBangsar,
    })) as { reportDocumentId: string }[]
    // The documents listed do not say which branch they are of, so the ids belonging to the branch
    // are taken from the table.
    const bangsarIds = new Set(
      ledgerStandIn.state.db
        .rows('reports_report_documents')
        .filter((row) => row.branch === BranchId.kopiBangsar)
        .map((row) => row.report_document_pk),
    )
    expect(bangsar.length).toBeGreaterThan(0)
    expect(bangsar.every((row) => bangsarIds.has(row.reportDocumentId))).toBe(true)
  })

  it('regenerates her failed document into a succeed one, and refuses Segar Fresh’s with 404', async () => {
    const { ReportSeedId } = await import('./seed/reportSeed.ts')
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    // This method throws its failure, unlike most of the reads above. A document of another
    // company is reported as not found.
    await expect(supplierReport.regenerateReport(ReportSeedId.segarDocument)).rejects.toMatchObject({ statusCode: 404 })
    // The reply is the path of the workbook. The stored document has the same path with the ending
    // .csv in place of .xlsx, and its status has turned to succeed.
    const message = await supplierReport.regenerateReport(ReportSeedId.failedDocument)
    // The history keeps the CSV beside the workbook the reply names.
    expect(ledgerStandIn.state.db.findByPk('reports_report_documents', ReportSeedId.failedDocument)).toMatchObject({
      file_path: String(message).replace(/\.xlsx$/, '.csv'),
      hasura_query: expect.objectContaining({ status: 'succeed' }),
    })
  })

  it('exports the PO summary with the default filters into a succeed document with a file', async () => {
    reportSignIn(UserId.aisyah, CompanyId.kopiKita)
    const before = ledgerStandIn.state.db.rows('reports_report_documents').length
    const message = await restaurantReport.export(
      {
        branch_company_pk: CompanyId.kopiKita,
        start_date: new Date(Date.now() - 30 * 86_400_000),
        end_date: new Date(),
      },
      'PO_REPORT',
    )
    const rows = ledgerStandIn.state.db.rows('reports_report_documents')
    // One export adds one document, although two files come of it.
    expect(rows).toHaveLength(before + 1)
    // The new document stands last in the table, as rows are added at the end. Its path is derived
    // from the reply in the same way as after regenerating.
    expect(rows.at(-1)).toMatchObject({
      company: CompanyId.kopiKita,
      type: 'PO_REPORT',
      file_path: String(message).replace(/\.xlsx$/, '.csv'),
      hasura_query: expect.objectContaining({ status: 'succeed' }),
    })
    // Both the workbook the reply names and the history's CSV are served.
    for (const path of [String(message), String(rows.at(-1)?.file_path)]) {
      const file = await ledgerStandIn.handle({
        method: 'GET',
        path,
        headers: { 'cache-control': 'no-cache', origin: 'http://localhost:4173' },
      })
      // The second argument is shown when the check fails and tells which of the two files was not
      // served.
      expect(file.status, path).toBe(200)
    }
  })
})
