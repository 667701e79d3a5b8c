// Buy catalogues as one rule per outlet and supplier, driven by the app's own buy catalogue store,
// outlet assignment and repositories against the stand-in: what they send, what the rules and the
// outlets' associations hold afterwards, and what an outlet may then order.
import { setImmediate } from 'node:timers/promises'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Row } from './engine/types.ts'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { buyCatalogueRuleId } from './seed/buyCatalogueSeed.ts'
import { segarCarton, segarPackaging, segarProduct } from './seed/sellCatalogueSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

/**
 * Parameters typed `never[]` let a function with any parameter list fit this type. The price is
 * paid by callers, who cast their arguments with `as never`.
 */
type Repository = Record<string, (...args: never[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

/**
 * One supplier with the outlets that hold a catalogue of it. For the central kitchen `id` is a
 * branch key, for other suppliers a company key, and the tests look suppliers up by it
 * accordingly.
 */
interface BuySupplierRow {
  id: string
  companyId: string
  isCK: boolean
  name: string
  merchantBranches: { id: string; productIds: string[]; variantIds: string[] }[]
}
interface BuyStore {
  buyCatalogueSuppliersList: BuySupplierRow[]
  getBuyCatalogueSuppliers(): Promise<void>
  setCurrentSupplier(supplier: BuySupplierRow): void
  deleteSupplierCatalogue(): Promise<void>
}
/**
 * The store takes its dependencies from a separate call, which has to come before the store is
 * used.
 */
interface StoreModule {
  provideBuyCatalogueStoreDeps(deps: unknown): void
  useBuyCatalogueStoreState(): BuyStore
}
/**
 * The parts of the outlet assignment that the tests touch. The reactive values are typed as plain
 * `{ value }` objects, which is all that is read or set here.
 */
interface AssignModule {
  createAssignOutletCatalogue(deps: unknown): {
    selectedSupplier: { value: string | undefined }
    products: { value: { id: string }[] }
    isCatalogueExist: { value: boolean | undefined }
    fetchProducts(): Promise<void>
    checkIsOutletBranchAssociationExist(outletIds: string[]): Promise<void>
    supplierOptionsByGroup: { value: { id: string; options: { id: string }[] }[] }
    toggleProductSelect(isSelect: boolean, product: { id: string; supplierId: string }): void
    submit(): Promise<void>
    bulkAssignCatalogueToBranches(outlets: string[], customers: { company: string; branch?: string }[]): Promise<void>
  }
}

/**
 * The client's modules and factories are filled once, by the block below, and shared by all tests
 * of the file. What differs from test to test is set up in `beforeEach` instead.
 */
let modules: ClientModules
let handleResponse: unknown
let createAssociations: Factory
let createRules: Factory
let createRuleService: (rules: Repository) => Record<string, (...args: never[]) => Promise<unknown>>
let storeModule: StoreModule
let assignModule: AssignModule
let productCatalogue: (handleResponse: unknown, core: unknown, preference: unknown) => unknown

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Must come first, because the loads after it go through `modules`.
  modules = await loadClientModules()
  // Handed as the first argument to the repository factories and the product catalogue, which are
  // created with it instead of fetching one themselves.
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  createAssociations = (
    await modules.load<{ createBranchCompanyAssociationRepository: Factory }>(
      '/src/api/repositories/branchCompanyAssociation/createBranchCompanyAssociationRepository.ts',
    )
  ).createBranchCompanyAssociationRepository
  createRules = (
    await modules.load<{ createRuleRepository: Factory }>('/src/api/repositories/rule/createRuleRepository.ts')
  ).createRuleRepository
  createRuleService = (
    await modules.load<{ createRuleService: typeof createRuleService }>('/src/api/services/useRule.ts')
  ).createRuleService
  storeModule = await modules.load<StoreModule>('/src/features/catalogues/buy/buyCatalogueStore.ts')
  assignModule = await modules.load<AssignModule>('/src/features/catalogues/buy/assignOutletCatalogue.ts')
  productCatalogue = (
    await modules.load<{ getProductCatalogue: typeof productCatalogue }>(
      '/src/api/repositories/companyProduct/getProductCatalogue.ts',
    )
  ).getProductCatalogue
})()

// Closed once after the last test and not between tests, since they all use the same loaded
// modules.
afterAll(() => modules?.close())

let standIn: StandIn
/**
 * Shared by reference with the clients, which is why `signIn` sets the token on this object and
 * does not replace it.
 */
let session: ClientSession
/**
 * The requests sent through the app's REST client, oldest first. Tests empty it just before the
 * step they look at.
 */
let sent: { method: string; url: string; data: unknown }[]
/**
 * The branch whose view the app is in; undefined stands for company level. It is kept in step with
 * the token by `signIn`.
 */
let branchView: string | undefined

/**
 * A function, because `standIn` is replaced before each test and a stored `db` would still point
 * at the previous one.
 */
const db = () => standIn.state.db
const live = (table: string) =>
  db()
    .rows(table)
    .filter((row) => row.is_deleted !== true)
/**
 * The central kitchen is a branch of the buying company itself, so as a supplier it is named by
 * company and branch together.
 */
const kitchen = { company: CompanyId.kopiKita, branch: BranchId.kopiKitchen }

/**
 * Switches the user and the view in one step. The clients hold the session object and the stores
 * ask for `branchView` through a function, so a store built earlier follows the switch without
 * being rebuilt.
 */
function signIn(userId: string, companyId: string, branchId?: string) {
  session.token = standIn.state.issueToken({ userId, companyId, branchId })
  branchView = branchId
}

function clients() {
  const rest = createRestClient(standIn, session)
  rest.interceptors.request.use((config) => {
    // Records the request in a form that is easy to compare: the method in capitals, the path
    // without `/core/v1`, and a JSON text body parsed back into an object.
    sent.push({
      method: String(config.method).toUpperCase(),
      url: rest.getUri(config).replace(/^\/core\/v1/, ''),
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    })
    // The request goes on with whatever the interceptor returns, so the config has to be passed
    // back.
    return config
  })
  const graphql = createGraphqlClient(standIn, session)
  const association = createAssociations(handleResponse, rest, graphql)
  // The company and the branch are given as functions, so the repository reads the current view at
  // the time of a call.
  const rules = createRules(handleResponse, graphql, rest, {
    companyId: () => CompanyId.kopiKita,
    branchId: () => branchView,
  })
  return { rest, association, rule: createRuleService(rules) }
}

function buyStore() {
  const { association, rule } = clients()
  // Dependencies go in before the store is first used. The Pinia instance is new for each test, so
  // no supplier list is carried over.
  storeModule.provideBuyCatalogueStoreDeps({
    branchCompanyAssociation: association,
    // Product details are not looked at in these tests, so the store simply gets none.
    productDetails: async () => [],
    rule,
    branchIdOf: () => branchView,
  })
  return storeModule.useBuyCatalogueStoreState()
}

/** The live buy catalogue rule of an outlet with a supplier, and the packagings it holds. */
function catalogueOf(outlet: string, supplier: { company: string; branch?: string }) {
  // Finds the rule by type, outlet and customer. The table holds null where a company supplier has
  // no branch, and `?? undefined` makes that equal to the missing key in `supplier`. Asking for a
  // company alone therefore does not match a rule made with one of its branches.
  const rule = live('rules').find(
    (row) =>
      row.type === 'BUY_CATALOGUE' &&
      row.branch === outlet &&
      live('rule_customers').some(
        (customer) =>
          customer.rule === row.rule_pk &&
          customer.company === supplier.company &&
          (customer.branch ?? undefined) === supplier.branch,
      ),
  )
  // Without a rule the list is empty. A row refers to its packaging through `company_variant` or,
  // for the kitchen's products, through `branch_variant`.
  const packagings = rule
    ? live('rule_products')
        .filter((row) => row.rule === rule.rule_pk)
        .map((row) => row.company_variant ?? row.branch_variant)
    : []
  return { rule, packagings }
}

/**
 * What the outlet's link to the supplier says about products. Links to a branch and links to a
 * company sit in different tables. The result is undefined when there is no link and `{}` when
 * there is a link whose catalogue was emptied, and the tests tell the two apart.
 */
const associationConfig = (outlet: string, supplier: { company: string; branch?: string }) =>
  supplier.branch
    ? db()
        .rows('branch_associations')
        .find((row) => row.merchant_branch === outlet && row.vendor_branch === supplier.branch)?.config
    : db()
        .rows('branch_company_associations')
        .find((row) => row.merchant_branch === outlet && row.vendor_company === supplier.company)?.config

/** The live packagings of the kitchen's products in Bangsar's seeded catalogue. */
const kitchenPackagings = () => {
  // Read from Bangsar's catalogue at the time of the call, so this must run before a test deletes
  // or replaces that catalogue.
  const seeded = catalogueOf(BranchId.kopiBangsar, kitchen).rule?.rule_pk
  // A product has one row per packaging it holds, so the set reduces the rows to distinct
  // products.
  const products = new Set(
    live('rule_products')
      .filter((row) => row.rule === seeded)
      .map((row) => row.company_product),
  )
  return live('branch_product_variants')
    .filter((variant) => products.has(variant.branch_product))
    .map((variant) => String(variant.branch_product_variant_pk))
}

async function rest(method: string, path: string, body?: unknown) {
  return standIn.rest(method, `/core/v1${path}`, body, { authorization: `Bearer ${session.token}` })
}

/**
 * Lists what an outlet may order from one supplier. With `fromSettings` it asks as the assignment
 * screens do, and the outlet's catalogue no longer limits the answer. The high limit is there to
 * get the range in one page.
 */
async function orderable(outlet: string, supplier: string, fromSettings = false) {
  const answer = await rest(
    'POST',
    `/order/list-products?module=ORDERS&offset=0&limit=500${fromSettings ? '&from_settings=true' : ''}`,
    { branch_pk: outlet, supplier_company_pks: [supplier] },
  )
  expect(answer.status).toBe(200)
  return answer.body as Row[]
}

/**
 * Leaving out `variants` drops the key from the body, while `[]` sends an empty list. The
 * difference matters: with `delete_product=true`, an empty list is what removes a catalogue.
 */
const buyRule = (branches: string[], customers: Row[], variants?: string[]) => ({
  name: 'Buy Catalogue',
  type: 'BUY_CATALOGUE',
  branches,
  rule_customers: customers,
  ...(variants ? { variants: variants.map((variant) => ({ variant })) } : {}),
  is_active: true,
})

beforeEach(() => {
  setActivePinia(createPinia())
  standIn = createStandIn()
  session = {}
  sent = []
  signIn(UserId.aisyah, CompanyId.kopiKita)
})

describe('the seeded buy catalogues', () => {
  it('are one rule per outlet and supplier holding every packaging of their products, mirrored by the associations', () => {
    const bangsar = catalogueOf(BranchId.kopiBangsar, { company: CompanyId.segarFresh })
    expect(bangsar.rule?.rule_pk).toBe(buyCatalogueRuleId(1))
    expect(bangsar.packagings).toEqual(expect.arrayContaining([segarPackaging(3), segarCarton(3)]))
    // Two packagings of one product, such as a pack and its carton, give two rows but one product.
    const products = new Set(
      live('rule_products')
        .filter((row) => row.rule === bangsar.rule?.rule_pk)
        .map((row) => row.company_product),
    )
    // `toEqual` compares arrays in order, so the link must list each product once and in the order
    // in which the rule's rows first name it.
    expect(associationConfig(BranchId.kopiBangsar, { company: CompanyId.segarFresh })).toEqual({
      products: [...products],
    })
    expect(catalogueOf(BranchId.kopiBangsar, kitchen).packagings.sort()).toEqual(kitchenPackagings().sort())
    // A link without products is no catalogue.
    expect(catalogueOf(BranchId.kopiMontKiara, kitchen).rule).toBeUndefined()
  })

  describe("Bangsar's catalogue of the sponsored supplier", () => {
    const sponsored = SponsoredCatalogueId
    const supplier = { company: sponsored.supplier }
    // Two packagings of prawn and one of squid. The supplier's third product, mackerel, is left
    // out on purpose, so that later tests can tell the catalogue from the whole range.
    const held = [sponsored.prawnKg, sponsored.prawnBox, sponsored.squidPack]

    it('is its one rule of the supplier, holding every packaging of two of its three products', () => {
      const bangsar = catalogueOf(BranchId.kopiBangsar, supplier)
      expect(bangsar.rule).toMatchObject({
        company: CompanyId.kopiKita,
        type: 'BUY_CATALOGUE',
        vendor_company: sponsored.supplier,
        vendor_branch: null,
      })
      // `sort` changes an array in place, so the shared `held` is copied before it is sorted.
      expect(bangsar.packagings.sort()).toEqual([...held].sort())
      expect(associationConfig(BranchId.kopiBangsar, supplier)).toEqual({
        products: [sponsored.prawn, sponsored.squid],
      })
      expect(catalogueOf(BranchId.kopiMontKiara, supplier).rule).toBeUndefined()
    })

    it.each([
      ['at company level', undefined],
      ["in Bangsar's view", BranchId.kopiBangsar],
    ])('reads back through the buy catalogue store %s, as a sponsored supplier', async (_view, branch) => {
      // The view is chosen before the store is built, once without a branch and once with Bangsar;
      // both must give the same row.
      signIn(UserId.aisyah, CompanyId.kopiKita, branch)
      const store = buyStore()
      await store.getBuyCatalogueSuppliers()
      const row = store.buyCatalogueSuppliersList.find((entry) => entry.id === sponsored.supplier)
      expect(row).toMatchObject({
        companyId: sponsored.supplier,
        isCK: false,
        type: 'SPONSORED',
        isSponsored: true,
        name: 'Indah Seafood',
      })
      // Holds at company level too, where every outlet is asked for: no outlet but Bangsar has a
      // catalogue of this supplier.
      expect(row?.merchantBranches.map((outlet) => outlet.id)).toEqual([BranchId.kopiBangsar])
      expect([...(row?.merchantBranches[0].productIds ?? [])].sort()).toEqual([sponsored.prawn, sponsored.squid].sort())
      expect([...(row?.merchantBranches[0].variantIds ?? [])].sort()).toEqual([...held].sort())
    })

    it("is not listed in Mont Kiara's view", async () => {
      signIn(UserId.aisyah, CompanyId.kopiKita, BranchId.kopiMontKiara)
      const store = buyStore()
      await store.getBuyCatalogueSuppliers()
      expect(store.buyCatalogueSuppliersList.map((entry) => entry.id)).not.toContain(sponsored.supplier)
    })

    it('limits what Bangsar orders from the supplier; the assignment screens still list its whole range', async () => {
      // Flattens the products into their packagings, so that a product offered with one packaging
      // too many is noticed.
      const packagingsOf = (rows: Row[]) =>
        rows.flatMap((row) => (row.company_product_variants as Row[]).map((v) => v.company_product_variant_pk))
      // The catalogue limits on two levels: two of the three products are offered, and of those
      // only the three packagings it holds.
      const offered = await orderable(BranchId.kopiBangsar, sponsored.supplier)
      expect(offered.map((row) => row.company_product_pk).sort()).toEqual([sponsored.prawn, sponsored.squid].sort())
      expect(packagingsOf(offered).sort()).toEqual([...held].sort())
      const range = await orderable(BranchId.kopiBangsar, sponsored.supplier, true)
      // Mackerel is in no catalogue of Bangsar, so seeing it here proves that the settings view
      // ignores the limit.
      expect(range.map((row) => row.company_product_pk)).toContain(sponsored.mackerel)
      // Mont Kiara has no catalogue of it: the whole range.
      const montKiara = await orderable(BranchId.kopiMontKiara, sponsored.supplier)
      expect(montKiara.map((row) => row.company_product_pk).sort()).toEqual(
        range.map((row) => row.company_product_pk).sort(),
      )
    })
  })
})

describe('the buy catalogue store against the stand-in', () => {
  it('asks for every outlet at company level and for the branch in its view', async () => {
    const store = buyStore()
    await store.getBuyCatalogueSuppliers()
    // An empty `merchant_branches` asks for all outlets and not for none.
    expect(sent.at(-1)).toMatchObject({ url: '/rule/list-association', data: { merchant_branches: [] } })
    // The comparison allows further suppliers, since the seed holds more than these two, but the
    // outlets listed for each of the two must match exactly.
    expect(
      store.buyCatalogueSuppliersList.map((supplier) => [supplier.id, supplier.merchantBranches.map((b) => b.id)]),
    ).toEqual(
      expect.arrayContaining([
        [BranchId.kopiKitchen, [BranchId.kopiBangsar]],
        [CompanyId.segarFresh, [BranchId.kopiBangsar, BranchId.kopiMontKiara]],
      ]),
    )
    // The same store is used after the switch, so this also checks that it reads the branch at
    // each call and did not keep the one it started with.
    signIn(UserId.aisyah, CompanyId.kopiKita, BranchId.kopiBangsar)
    await store.getBuyCatalogueSuppliers()
    expect(sent.at(-1)).toMatchObject({ data: { merchant_branches: [BranchId.kopiBangsar] } })
    expect(
      store.buyCatalogueSuppliersList.flatMap((supplier) => supplier.merchantBranches.map((branch) => branch.id)),
    ).not.toContain(BranchId.kopiMontKiara)
  })

  it("deleting the kitchen's catalogue empties it at each outlet, and its products are offered without a limit", async () => {
    const { rule } = clients()
    // Mont Kiara gets one packaging of the kitchen: a plain upsert adds it, creating the catalogue.
    const [first] = kitchenPackagings()
    // Mont Kiara starts without a catalogue of the kitchen. After this the kitchen has one at two
    // outlets, which is what the deletion below has to cover.
    await rule.upsertRule([buyRule([BranchId.kopiMontKiara], [kitchen], [first])] as never)
    expect(sent.at(-1)?.url).toBe('/rule/upsert')
    expect(catalogueOf(BranchId.kopiMontKiara, kitchen).packagings).toEqual([first])
    // Having a catalogue is what limits an outlet, so from now on Mont Kiara is offered this
    // single packaging.
    const limited = await orderable(BranchId.kopiMontKiara, BranchId.kopiKitchen)
    expect(
      limited.flatMap((row) => (row.branch_product_variants as Row[]).map((v) => v.branch_product_variant_pk)),
    ).toEqual([first])

    const store = buyStore()
    await store.getBuyCatalogueSuppliers()
    const supplier = store.buyCatalogueSuppliersList.find((row) => row.id === BranchId.kopiKitchen)!
    expect(supplier.merchantBranches.map((branch) => branch.id).sort()).toEqual(
      [BranchId.kopiBangsar, BranchId.kopiMontKiara].sort(),
    )
    store.setCurrentSupplier(supplier)
    // Emptied so that `sent[0]` is the deletion itself. The store's reload may add further
    // requests after it.
    sent = []
    await store.deleteSupplierCatalogue()
    // The deletion is one request with a rule for each outlet, each with an empty packaging list.
    // No outlet may be missed, or it would keep ordering from a catalogue the store no longer
    // shows.
    expect(sent[0]).toEqual({
      method: 'POST',
      url: '/rule/upsert?delete_product=true',
      data: supplier.merchantBranches.map((branch) => ({
        ...buyRule([branch.id], [kitchen]),
        variants: [],
      })),
    })
    // The store reloads its suppliers after the deletion, off the call it answered.
    await setImmediate()

    for (const outlet of [BranchId.kopiBangsar, BranchId.kopiMontKiara]) {
      expect(catalogueOf(outlet, kitchen).rule).toBeUndefined()
      // The link to the kitchen stays and only its product list goes, which leaves an empty config
      // and not a missing row.
      expect(associationConfig(outlet, kitchen)).toEqual({})
    }
    const listed = (await rest('POST', '/rule/list-association', { merchant_branches: [] })).body as Row[]
    expect(listed.map((row) => row.vendor_branch_pk)).not.toContain(BranchId.kopiKitchen)
    // Reads the store's own list, which is up to date only because the test waited for the reload
    // above.
    expect(store.buyCatalogueSuppliersList.map((row) => row.id)).not.toContain(BranchId.kopiKitchen)
    // Without a catalogue Bangsar orders the kitchen's whole range, every packaging.
    const packagingsOf = (rows: Row[]) =>
      rows.flatMap((row) => (row.branch_product_variants as Row[]).map((v) => v.branch_product_variant_pk))
    const offered = await orderable(BranchId.kopiBangsar, BranchId.kopiKitchen)
    const range = await orderable(BranchId.kopiBangsar, BranchId.kopiKitchen, true)
    expect(offered.map((row) => row.company_product_pk)).toEqual(range.map((row) => row.company_product_pk))
    // Comparing two lists would also succeed if both were empty or still limited, so this asks for
    // more products than that.
    expect(offered.length).toBeGreaterThan(2)
    expect(packagingsOf(offered)).toEqual(packagingsOf(range))
  })
})

describe('outlet assignment against the stand-in', () => {
  function assignment(outlet: string) {
    const { association, rest } = clients()
    const toasts: unknown[] = []
    const errors: unknown[] = []
    // The assignment gets real repositories, but the outlet, messages and errors are replaced by
    // simple functions. `t` returns its key, so the expected toasts are written as translation
    // keys and do not depend on a language.
    const assign = assignModule.createAssignOutletCatalogue({
      getProductCatalogue: productCatalogue(handleResponse, rest, { isSortBySku: () => false }),
      association,
      products: {},
      outletIdOf: () => outlet,
      handleError: (...args: unknown[]) => errors.push(args),
      toast: (options: unknown) => toasts.push(options),
      t: (key: string) => key,
    })
    return { assign, toasts, errors }
  }

  it("pages a supplier's whole range 20 at a time from offset 0 and stops after the first empty page", async () => {
    const { assign, errors } = assignment(BranchId.kopiBangsar)
    assign.selectedSupplier.value = CompanyId.segarFresh
    const range = await orderable(BranchId.kopiBangsar, CompanyId.segarFresh, true)
    // The number of pages that hold products. A range of 45, for example, gives 3 pages at offsets
    // 0, 20 and 40; the request at 60 comes back empty and is the last, so 4 requests are
    // expected.
    const pages = Math.ceil(range.length / 20)
    sent = []
    // Three calls more than there are pages: the first of them meets the empty page, and the other
    // two must send nothing. The calls run one after another, as each offset follows from the page
    // before.
    for (let n = 0; n < pages + 3; n++) await assign.fetchProducts()
    const offsets = sent.map((request) => new URLSearchParams(request.url.split('?')[1]).get('offset'))
    expect(offsets).toEqual(Array.from({ length: pages + 1 }, (_, n) => String(n * 20)))
    // The same products in the same order, so no page was skipped or loaded twice.
    expect(assign.products.value.map((product) => product.id)).toEqual(range.map((row) => row.company_product_pk))
    expect(errors).toEqual([])
  })

  it('asks once per instance whether any outlet has a catalogue', async () => {
    const { assign } = assignment(BranchId.kopiBangsar)
    const asked = vi.spyOn(standIn, 'graphql')
    await assign.checkIsOutletBranchAssociationExist([BranchId.kopiMontKiara])
    // Another outlet is named, and still no second request goes out: the first answer is kept for
    // as long as the instance lives.
    await assign.checkIsOutletBranchAssociationExist([BranchId.kopiWarehouse])
    expect(asked).toHaveBeenCalledTimes(1)
    // Mont Kiara holds a catalogue of Segar Fresh.
    expect(assign.isCatalogueExist.value).toBe(true)
  })

  it('submit stores each ticked product with its live packagings as the outlet catalogue of its supplier', async () => {
    const { assign, toasts } = assignment(BranchId.kopiMontKiara)
    // The kitchen's packagings belong to products through `branch_product`. The product's key is
    // needed here, since products are ticked and not packagings.
    const kitchenProduct = String(db().findByPk('branch_product_variants', kitchenPackagings()[0])?.branch_product)
    assign.supplierOptionsByGroup.value = [{ id: 'CENTRAL_KITCHEN', options: [{ id: BranchId.kopiKitchen }] }].map(
      (group) => ({ value: group.id, options: group.options }),
    ) as never
    // One product from each kind of supplier. In the request, the kitchen from the CENTRAL_KITCHEN
    // group goes under `vendor_branches`, while Segar Fresh goes under `companies`.
    assign.toggleProductSelect(true, { id: kitchenProduct, supplierId: BranchId.kopiKitchen })
    assign.toggleProductSelect(true, { id: segarProduct(6), supplierId: CompanyId.segarFresh })
    await assign.submit()
    expect(toasts).toEqual([{ message: 'outletProductCatalogueSuccessfullyAssigned' }])
    expect(sent.at(-1)?.data).toEqual({
      branches: [
        {
          branch: BranchId.kopiMontKiara,
          companies: [{ company: CompanyId.segarFresh, products: [segarProduct(6)] }],
          vendor_branches: [{ vendor_branch: BranchId.kopiKitchen, products: [kitchenProduct] }],
        },
      ],
    })
    // The request names just the product, and both of its packagings end up in the catalogue. Mont
    // Kiara already had a catalogue of this supplier, so the exact match also shows that the old
    // content was replaced.
    expect(catalogueOf(BranchId.kopiMontKiara, { company: CompanyId.segarFresh }).packagings.sort()).toEqual(
      [segarPackaging(6), segarCarton(6)].sort(),
    )
    expect(associationConfig(BranchId.kopiMontKiara, { company: CompanyId.segarFresh })).toEqual({
      products: [segarProduct(6)],
    })
    expect(associationConfig(BranchId.kopiMontKiara, kitchen)).toEqual({ products: [kitchenProduct] })
  })

  it('an emptied supplier is sent with products [] and its catalogue goes; nothing ticked sends nothing', async () => {
    const { assign, toasts } = assignment(BranchId.kopiMontKiara)
    // Nothing has been ticked yet, so `submit` answers with an error toast and must not reach the
    // server.
    await assign.submit()
    expect(toasts).toEqual([{ preset: 'error', message: 'atLeastQuantityProductMustPerformAddOrRemove' }])
    expect(sent).toEqual([])
    const kitchenProduct = String(db().findByPk('branch_product_variants', kitchenPackagings()[0])?.branch_product)
    assign.supplierOptionsByGroup.value = [
      { value: 'CENTRAL_KITCHEN', options: [{ id: BranchId.kopiKitchen }] },
    ] as never
    assign.toggleProductSelect(true, { id: segarProduct(6), supplierId: CompanyId.segarFresh })
    // Ticking and unticking the same product leaves the supplier known but with an empty list.
    // That differs from a supplier never touched, which is not sent at all.
    assign.toggleProductSelect(false, { id: segarProduct(6), supplierId: CompanyId.segarFresh })
    assign.toggleProductSelect(true, { id: kitchenProduct, supplierId: BranchId.kopiKitchen })
    await assign.submit()
    // The empty list has to be sent explicitly, because it is what tells the server to remove the
    // catalogue.
    expect(sent.at(-1)?.data).toMatchObject({
      branches: [{ companies: [{ company: CompanyId.segarFresh, products: [] }] }],
    })
    expect(catalogueOf(BranchId.kopiMontKiara, { company: CompanyId.segarFresh }).rule).toBeUndefined()
    expect(associationConfig(BranchId.kopiMontKiara, { company: CompanyId.segarFresh })).toEqual({})
  })

  it('the bulk assignment gives each outlet every packaging the company’s catalogues of the supplier hold', async () => {
    const { assign, toasts } = assignment(BranchId.kopiMontKiara)
    // Gathered before the assignment, as it changes Mont Kiara's catalogue. The set merges
    // packagings that both outlets hold.
    const held = new Set([
      ...catalogueOf(BranchId.kopiBangsar, { company: CompanyId.segarFresh }).packagings,
      ...catalogueOf(BranchId.kopiMontKiara, { company: CompanyId.segarFresh }).packagings,
    ])
    // Two kinds of supplier in one call. Mont Kiara already has a catalogue of Segar Fresh, which
    // gets extended, and none of the kitchen, which gets created.
    await assign.bulkAssignCatalogueToBranches([BranchId.kopiMontKiara], [{ company: CompanyId.segarFresh }, kitchen])
    expect(toasts).toEqual([{ message: 'catalogueSuccessfullyAssignedToBranches' }])
    expect(sent.at(-1)).toMatchObject({ url: '/rule/upsert?append_branch=true' })
    expect(new Set(catalogueOf(BranchId.kopiMontKiara, { company: CompanyId.segarFresh }).packagings)).toEqual(held)
    // Bangsar holds the only seeded catalogue of the kitchen used here, so Mont Kiara ends up with
    // the same packagings.
    expect(catalogueOf(BranchId.kopiMontKiara, kitchen).packagings.sort()).toEqual(kitchenPackagings().sort())
  })
})

describe('buy catalogue commands', () => {
  it('delete_product=true replaces the catalogue; the outlet then orders only the packagings it holds', async () => {
    // Only the carton of product 6 is named. The product has two packagings, so the test can show
    // that a catalogue limits single packagings and not just products.
    const answer = await rest('POST', '/rule/upsert?delete_product=true', [
      buyRule([BranchId.kopiBangsar], [{ company: CompanyId.segarFresh }], [segarCarton(6)]),
    ])
    expect(answer.status).toBe(200)
    expect(catalogueOf(BranchId.kopiBangsar, { company: CompanyId.segarFresh }).packagings).toEqual([segarCarton(6)])
    expect(associationConfig(BranchId.kopiBangsar, { company: CompanyId.segarFresh })).toEqual({
      products: [segarProduct(6)],
    })
    const offered = await orderable(BranchId.kopiBangsar, CompanyId.segarFresh)
    // Exactly one product with exactly one packaging: the rest of Bangsar's seeded catalogue must
    // be gone.
    expect(
      offered.map((row) => [
        row.company_product_pk,
        (row.company_product_variants as Row[]).map((v) => v.company_product_variant_pk),
      ]),
    ).toEqual([[segarProduct(6), [segarCarton(6)]]])
    // The assignment screens list the whole range, every packaging.
    const range = await orderable(BranchId.kopiBangsar, CompanyId.segarFresh, true)
    expect(
      (range.find((row) => row.company_product_pk === segarProduct(6))?.company_product_variants as Row[]).length,
    ).toBe(2)
  })

  // Each case breaks one rule about who may be an outlet, who may be a supplier, or whose
  // packaging may be named. Where the packagings are undefined, the test fills in a valid one, so
  // the refusal has to come from the outlet or the supplier.
  it.each([
    [
      'Lion City Tanjong Pagar named as the supplier’s branch',
      [BranchId.kopiBangsar],
      { company: CompanyId.lionCity, branch: BranchId.lionTanjongPagar },
      undefined,
    ],
    [
      'Lion City Tanjong Pagar named as an outlet',
      [BranchId.lionTanjongPagar],
      { company: CompanyId.segarFresh },
      [segarPackaging(1)],
    ],
    ['the warehouse as an outlet', [BranchId.kopiWarehouse], { company: CompanyId.segarFresh }, [segarPackaging(1)]],
    ['a company it does not order from', [BranchId.kopiBangsar], { company: CompanyId.pasarBorong }, undefined],
    [
      'a packaging of another supplier',
      [BranchId.kopiBangsar],
      { company: CompanyId.segarFresh },
      [kitchenPackagingId()],
    ],
  ])('refuses %s with 403 and writes nothing', async (_label, outlets, customer, variants) => {
    const before = db().rows('rule_products').length
    // The first rule is valid by itself. It shares a request with the bad one to show that a
    // refusal leaves neither written, as the row count below confirms.
    const answer = await rest('POST', '/rule/upsert', [
      buyRule([BranchId.kopiMontKiara], [{ company: CompanyId.segarFresh }], [segarPackaging(9)]),
      buyRule(outlets, [customer], variants ?? [segarPackaging(1)]),
    ])
    expect(answer.status).toBe(403)
    expect((answer.body as { message?: string }).message).toEqual(expect.any(String))
    expect(db().rows('rule_products').length).toBe(before)
  })

  it('a token without write on BUY_CATALOGUE may not change a buy catalogue', async () => {
    const module = db()
      .rows('modules')
      .find((row) => row.name === 'BUY_CATALOGUE')!
    // Takes away every level of the module in the table, then signs in again so that the token
    // used was issued after the change.
    db().update('modules', module.module_pk, { access_level: [] })
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const answer = await rest('POST', '/rule/upsert?delete_product=true', [
      buyRule([BranchId.kopiBangsar], [{ company: CompanyId.segarFresh }], []),
    ])
    expect(answer.status).toBe(403)
    // An empty `variants` with `delete_product=true` would have removed the catalogue, so the rule
    // still being there shows that nothing was applied.
    expect(catalogueOf(BranchId.kopiBangsar, { company: CompanyId.segarFresh }).rule).toBeDefined()
  })

  it('a buy catalogue is written through the upsert only; DELETE /rule of one empties its association', async () => {
    expect(
      (
        await rest(
          'POST',
          '/rule',
          buyRule([BranchId.kopiBangsar], [{ company: CompanyId.segarFresh }], [segarPackaging(1)]),
        )
      ).status,
    ).toBe(400)
    // Editing a buy catalogue by its key is refused just like creating one through `/rule`.
    // Deleting is the one command outside the upsert that is accepted, and it must empty the
    // outlet's link as well, or the link would still list products.
    expect((await rest('POST', `/rule/${buyCatalogueRuleId(1)}`, { name: 'Renamed' })).status).toBe(400)
    expect((await rest('DELETE', '/rule', { rule_pks: [buyCatalogueRuleId(1)] })).status).toBe(200)
    expect(associationConfig(BranchId.kopiBangsar, { company: CompanyId.segarFresh })).toEqual({})
  })
})

function kitchenPackagingId(): string {
  // A packaging of the kitchen, named for a company supplier: fixed from the seed.
  const seeded = createStandIn().state.db
  // The variant row is traced to its product, and the product's `branch` decides whether it is the
  // kitchen's.
  const variant = seeded
    .rows('branch_product_variants')
    .find((row) => seeded.findByPk('company_products', row.branch_product)?.branch === BranchId.kopiKitchen)
  return String(variant?.branch_product_variant_pk)
}
