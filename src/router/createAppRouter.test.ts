/*
 * Runs real navigations through the router over an in-memory history and checks where each one
 * lands. Most cases use one helper that builds a router from the route table, with guards working
 * on a scripted fake context, pushes a single path and returns the resulting route together with
 * the fakes. The later suites use small hand-written route lists instead, so that a test decides
 * when a guard lets go or how a screen loader fails. Local storage is shared by all routers built
 * here and carries a remembered route name from one router to the next, as it would across a page
 * reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { HttpError } from '@/app/http/HttpError'
import {
  createAppRouter,
  deepLinkTarget,
  MAYBE_TO_ROUTE_NAME,
  navigateToRoot,
  type AppRouterOptions,
} from './createAppRouter'
import { createRouteGuards } from './guards/createRouteGuards'
import { FAQ_ROUTE_NAME } from './routes/entryRoutes'
import {
  BRANCH,
  COMPANY,
  NOW_SECONDS,
  OTHER_BRANCH,
  OTHER_COMPANY,
  createFakeGuardContext,
  token,
  type FakeContextOptions,
} from './guards/testing/fakeGuardContext'
import { BaseRouteNames } from './routeNames'
import { routeTable } from './routes/routeTable'

// The live adapter reaches the session stores and the back end; these tests script it instead.
vi.mock('./guards/guardContext', () => ({ defaultGuardContext: {} }))

// The guards and the table are under test, not the screens: every bound screen is a bare stand-in,
// so no case pays for transforming a screen's module graph. The screens the table imports directly
// are mocked; the lazily loaded ones are swapped for the stand-in when the table is built.
const screen = { default: { render: () => null } }
vi.mock('@/features/auth/pages/Blank.vue', () => screen)
vi.mock('@/features/auth/pages/Login.vue', () => screen)
vi.mock('@/features/auth/pages/Maintenance.vue', () => screen)
vi.mock('@/features/auth/pages/BarcodeScanner.vue', () => screen)
vi.mock('@/features/placeholder/PlaceholderScreen.vue', () => screen)
vi.mock('@/features/inventory/page/Product.vue', () => screen)
vi.mock('@/features/registration/Register.vue', () => screen)
vi.mock('@/features/dashboard/Dashboard.vue', () => screen)
vi.mock('@/features/orders/salesOrders/SalesScreen.vue', () => screen)

/** The table with every lazily loaded screen answered by the bare stand-in, loaded by nothing. */
function withStandInScreens(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  // Each record is copied before its component is swapped, so the records handed in stay as they
  // were; guards, names and redirects come along through the spread. Children are handled by the
  // same function, at whatever depth they sit.
  return routes.map((route) => {
    const swapped = { ...route } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] }
    // A function here means a lazy loader. Screens that are already component objects fail this
    // check and stay in place. The replacement is itself a loader, so the router still goes
    // through its asynchronous loading step.
    if (typeof swapped.component === 'function') swapped.component = () => Promise.resolve(screen)
    if (swapped.children) swapped.children = withStandInScreens(swapped.children)
    return swapped
  })
}

/**
 * The guards' clock is in milliseconds while token times are in seconds, hence the factor of 1000.
 * A token whose exp is NOW_SECONDS - 5 therefore ran out five seconds ago by this clock.
 */
const clock = () => NOW_SECONDS * 1000

/**
 * Guard context and router belong together: the guards read the fake that is returned, so a test
 * can change the session after the build and the next navigation sees it. routerOptions is spread
 * last and wins over the defaults; a test that overrides applyUpdates or reload that way must
 * watch its own spy, because the returned one is then not called.
 */
function buildRouter(options: FakeContextOptions = {}, routerOptions: Partial<AppRouterOptions> = {}) {
  const fake = createFakeGuardContext(options)
  const applyUpdates = vi.fn(() => Promise.resolve())
  const reload = vi.fn()
  const router = createAppRouter({
    history: createMemoryHistory(),
    routes: withStandInScreens(routeTable(createRouteGuards(fake.context, clock))),
    applyUpdates,
    // Without this no-op the router would fall back to its default and register with the app's
    // lifecycle module.
    onDeepLink: () => undefined,
    reload,
    storage: localStorage,
    ...routerOptions,
  })
  return { router, applyUpdates, reload, ...fake }
}

/**
 * Every call gets a router of its own, and the push is its first navigation, so there is no
 * previous route name and the update step between login and dashboard stays out of these cases.
 * The push resolves after all redirects have been followed, which makes the route read afterwards
 * the final one.
 */
async function open(path: string, options: FakeContextOptions = {}) {
  const built = buildRouter(options)
  await built.router.push(path)
  return { ...built, route: built.router.currentRoute.value }
}

/**
 * The two arguments go to different places: claims are put into the token, extra into the fake
 * context (permissions, width, reads). Since extra is spread last, an accessToken in it would
 * replace the token built from the claims.
 */
const signedIn = (extra: FakeContextOptions = {}, claims: Parameters<typeof token>[0] = {}): FakeContextOptions => ({
  accessToken: token(claims),
  ...extra,
})

describe('entry routes', () => {
  it('sends a signed-out visit to the dashboard to login, keeping the refused address', async () => {
    const { route } = await open('/dashboard')
    expect(route.name).toBe(BaseRouteNames.LOGIN)
    // redirectedFrom keeps the address first asked for, however many redirects follow.
    expect(route.redirectedFrom?.fullPath).toBe('/dashboard')
  })

  // The expected name is the end of the redirect chain, not its first hop. A refused permission
  // ends on the dashboard: '/inventory' with read and write opens the bulk import, with read alone
  // the dashboard. The width rows belong together: SALES is the start page at 600 px but not at
  // 1000 px, and at 400 px read on RFQ alone provides no phone start page, so the dashboard stays.
  it.each([
    ['"/logout" without a token', '/logout', {}, BaseRouteNames.LOGIN],
    ['"/logout" with a token', '/logout', signedIn(), BaseRouteNames.LOGOUT],
    [
      'the dashboard for a user without a company',
      '/dashboard',
      signedIn({}, { role: 'registered_user' }),
      BaseRouteNames.REGISTER,
    ],
    ['registration for a user with a company', '/register', signedIn(), BaseRouteNames.DASHBOARD],
    [
      'registration for a user without a company',
      '/register',
      signedIn({}, { role: 'registered_user' }),
      BaseRouteNames.REGISTER,
    ],
    ['login when signed in', '/login', signedIn(), BaseRouteNames.DASHBOARD],
    ['support login when signed out', '/login/support', {}, BaseRouteNames.LOGIN_SUPPORT],
    ['maintenance signed out', '/maintenance', {}, BaseRouteNames.MAINTENANCE],
    ['the scanner signed out', '/scanner', {}, BaseRouteNames.BARCODE_SCANNER],
    [
      'the sell catalogue preview, which has no screen, without catalogue rights',
      '/catalogues/preview',
      signedIn(),
      BaseRouteNames.PRODUCT_CATALOGUE_PREVIEW,
    ],
    [
      'the documents configuration, which has no screen',
      '/settings/documents-config',
      signedIn(),
      BaseRouteNames.DOCUMENTSCONFIG,
    ],
    [
      'the inventory group with the bulk edit allowed',
      '/inventory',
      signedIn({ permissions: { read: ['INVENTORY'], write: ['INVENTORY'] } }),
      BaseRouteNames.STOCK_INVENTORY_EDIT_BULK_IMPORT,
    ],
    [
      'the inventory group with read only',
      '/inventory',
      signedIn({ permissions: { read: ['INVENTORY'] } }),
      BaseRouteNames.DASHBOARD,
    ],
    [
      'a report with read on the reports',
      '/reports/stock-card',
      signedIn({ permissions: { read: ['REPORTS'] } }),
      BaseRouteNames.REPORTS_STOCK_CARD,
    ],
    ['a report without read on the reports', '/reports/stock-card', signedIn(), BaseRouteNames.DASHBOARD],
    [
      'offline accounting with read on its two further modules',
      '/reports/offline-accounting',
      signedIn({ permissions: { read: ['REPORTS', 'INTEGRATIONS', 'ACCOUNTING'] } }),
      BaseRouteNames.REPORTS_OFFLINE_ACCOUNTING,
    ],
    [
      'offline accounting without read on the accounting',
      '/reports/offline-accounting',
      signedIn({ permissions: { read: ['REPORTS', 'INTEGRATIONS'] } }),
      BaseRouteNames.DASHBOARD,
    ],
    ['an unknown path signed in', '/no/such/page', signedIn(), BaseRouteNames.DASHBOARD],
    ['an unknown path signed out', '/no/such/page', {}, BaseRouteNames.LOGIN],
    [
      'home at 600 px with SALES read only',
      '/',
      signedIn({ width: 600, permissions: { read: ['SALES'] } }),
      BaseRouteNames.SALES,
    ],
    [
      'home at 1000 px with SALES read only',
      '/',
      signedIn({ width: 1000, permissions: { read: ['SALES'] } }),
      BaseRouteNames.DASHBOARD,
    ],
    [
      'the dashboard at 400 px without a phone start page',
      '/dashboard',
      signedIn({ width: 400, permissions: { read: ['RFQ'] } }),
      BaseRouteNames.DASHBOARD,
    ],
  ])('%s ends on its route', async (_label, path, options, expected) => {
    expect((await open(path, options)).route.name).toBe(expected)
  })

  // With the company type unknown, neither home nor the dashboard can settle, and each could keep
  // sending the visit to the other. The count of three pins how often the record is asked for
  // before the guards turn to maintenance, so an extra hop in the chain shows up here even if the
  // final page is the same.
  it('breaks the home–dashboard circle when the company type cannot be loaded', async () => {
    const { route, context } = await open('/dashboard', signedIn({ companyTypeKnown: false }))
    expect(route.name).toBe(BaseRouteNames.MAINTENANCE)
    expect(route.query).toEqual({ reason: 'company-unavailable' })
    expect(context.ensureCompanyTypeRecord).toHaveBeenCalledTimes(3)
  })

  it('renews an expired token inside the guard, and the same navigation sees the new claims', async () => {
    const renewed = token({ branchId: BRANCH })
    const { route, context } = await open(
      '/products/inventory#products',
      signedIn(
        { permissions: { read: ['INVENTORY'] }, refresh: () => Promise.resolve({ access_token: renewed }) },
        { exp: NOW_SECONDS - 5 },
      ),
    )
    // The renewal is asked for with the company and no branch, matching the expired token, which
    // was made without a branchId. The renewed token does carry one, so the assertions below can
    // tell whether the guard went on with the old claims or the new.
    expect(context.refreshToken).toHaveBeenCalledWith(COMPANY, undefined)
    expect(context.accessToken()).toBe(renewed)
    // The branch claim arrived with the renewed token: the branch-level group opens.
    expect(route.name).toBe(BaseRouteNames.PRODUCTS_INVENTORY)
  })
})

describe('ownership through the route table', () => {
  const own = { read: ['ORDERS', 'SALES', 'PRODUCTS', 'INVENTORY', 'MENU_AND_RECIPES', 'SUPPLIERS', 'CUSTOMERS'] }
  // Write covers the same modules as read, so a case in the ownership table cannot be turned away
  // for a missing permission and its result depends on the scripted reads alone.
  const writeAll = { ...own, write: own.read }
  const branchToken = { branchId: BRANCH }
  // Builds the scripted answer to an order read. The buyer sits under the ordering branch's
  // company, the vendor directly on the order. With order(OTHER_COMPANY, COMPANY) our company is
  // the seller, so '/orders/o1' must end on '/sales/o1'; with the arguments reversed it is our
  // purchase and stays.
  const order = (buyer: string, vendor: string) => () =>
    Promise.resolve({
      orders_by_pk: {
        merchant_branches: { companies: { company_pk: buyer } },
        vendor_company: vendor,
        aggregator_company: null,
        status: 'PENDING',
      },
    })

  // The columns are path, token claims, scripted reads and the expected address. A token without
  // branchId stands for the company view, branchToken for a branch. A record that belongs to
  // someone else leads to its list. The failed partner read is scripted as a promise that resolves
  // to an HttpError rather than one that rejects, and it must be refused like a foreign record.
  it.each([
    ['own purchase order', '/orders/o1', {}, { getSummarizedOrderById: order(COMPANY, OTHER_COMPANY) }, '/orders/o1'],
    [
      'a sale opened as a purchase',
      '/orders/o1',
      {},
      { getSummarizedOrderById: order(OTHER_COMPANY, COMPANY) },
      '/sales/o1',
    ],
    ["a stranger's sale", '/sales/o1', {}, { getSummarizedOrderById: order(OTHER_COMPANY, OTHER_COMPANY) }, '/sales'],
    [
      'own product',
      '/products/p1',
      {},
      { getProductCompanyId: () => Promise.resolve({ company_products_by_pk: { company: COMPANY } }) },
      '/products/p1',
    ],
    [
      "another company's product to edit",
      '/products/p1/edit',
      {},
      { getProductCompanyId: () => Promise.resolve({ company_products_by_pk: { company: OTHER_COMPANY } }) },
      '/products',
    ],
    [
      'own stock item',
      '/products/inventory/v1',
      branchToken,
      {
        getProductBranchByVariantId: () =>
          Promise.resolve({ branch_product_variants_by_pk: { branch_products: { branch: BRANCH } } }),
      },
      '/products/inventory/v1',
    ],
    [
      "another branch's stock item",
      '/products/inventory/v1/edit',
      branchToken,
      {
        getProductBranchByVariantId: () =>
          Promise.resolve({ branch_product_variants_by_pk: { branch_products: { branch: OTHER_BRANCH } } }),
      },
      '/products#',
    ],
    [
      "another branch's stock count",
      '/products/inventory/stock-count/d1',
      branchToken,
      {
        getStockUpdateBranchId: () =>
          Promise.resolve({ stock_updates_by_pk: { branch: OTHER_BRANCH, type: 'STOCK_COUNT' } }),
        // Both reads are scripted, since the id could belong to either kind of document: a count
        // of another branch, and no transfer under the same id. Neither ties the document to this
        // branch.
        getStockTransfer: () => Promise.resolve({ stock_transfers_by_pk: null }),
      },
      '/products/inventory#inventory-documents',
    ],
    [
      'own transfer',
      '/products/inventory/stock-transfer/t1',
      branchToken,
      {
        // This branch is only the receiving end, and that is enough to open the transfer.
        getStockTransfer: () =>
          Promise.resolve({ stock_transfers_by_pk: { from_branch: OTHER_BRANCH, to_branch: BRANCH } }),
      },
      '/products/inventory/stock-transfer/t1',
    ],
    [
      "another branch's recipe",
      '/menus/m1',
      branchToken,
      {
        // The company matches and only the branch differs, which shows that for a branch token the
        // company alone does not open a recipe.
        getMenuCompanyAndBranch: () =>
          Promise.resolve({ company_products_by_pk: { company: COMPANY, branch: OTHER_BRANCH } }),
      },
      '/menus',
    ],
    [
      'own recipe in company view',
      '/menus/m1/edit',
      {},
      {
        // A recipe with a null branch, opened with a token that has no branch claim, is the
        // company's own and may be edited.
        getMenuCompanyAndBranch: () => Promise.resolve({ company_products_by_pk: { company: COMPANY, branch: null } }),
      },
      '/menus/m1/edit',
    ],
    [
      'a customer created by another company',
      '/customers/c1',
      {},
      { getSponsoredByCompany: () => Promise.resolve({ companies_by_pk: { sponsored_by: OTHER_COMPANY } }) },
      '/customers',
    ],
    [
      'a sponsored supplier of ours',
      '/suppliers/s1/edit',
      {},
      { getSponsoredByCompany: () => Promise.resolve({ companies_by_pk: { sponsored_by: COMPANY } }) },
      '/suppliers/s1/edit',
    ],
    [
      'a failed partner read',
      '/suppliers/s1/edit',
      {},
      { getSponsoredByCompany: () => Promise.resolve(new HttpError(500, 'down')) },
      '/suppliers',
    ],
  ])('%s', async (_label, path, claims, reads, expected) => {
    // A '#' at the very end of an expected address is a mark for the comparison, not part of the
    // address: '/products#' compares route.path with '/products'.
    // '/products/inventory#inventory-documents' does not end in '#', so it is compared with the
    // full address, hash included.
    const { route } = await open(path, signedIn({ permissions: writeAll, reads }, claims))
    // The stock-item fallback is the products list; compare paths without the hash there.
    expect(expected.endsWith('#') ? route.path : route.fullPath).toBe(expected.replace(/#$/, ''))
  })

  it.each([
    ['a product edit', '/products/p1/edit', {}],
    ['an inventory item edit', '/products/inventory/v1/edit', { branchId: BRANCH }],
    ['a recipe edit', '/menus/m1/edit', {}],
    ['a supplier edit', '/suppliers/s1/edit', {}],
    ['a supplier invitation', '/suppliers/invite', {}],
    ['a customer edit', '/customers/c1/edit', {}],
    ['a customer invitation', '/customers/invite', {}],
    ['a purchase order edit', '/orders/o1/edit', {}],
  ])('without write permission, %s goes to the dashboard before any ownership query', async (_label, path, claims) => {
    const { route, readCalls } = await open(path, signedIn({ permissions: own }, claims))
    expect(route.name).toBe(BaseRouteNames.DASHBOARD)
    // The route name alone would not prove the order of the checks, because a refusal after a
    // query could end on the dashboard too. The empty list shows that the permission check ended
    // the navigation before any record was read.
    expect(readCalls()).toEqual([])
  })
})

describe('paths, tabs and public pages', () => {
  const everything = {
    read: ['PRODUCTS', 'INVENTORY', 'RFQ', 'SUPPLIERS', 'CUSTOMERS', 'ORDERS', 'DISPLAY_PRICING'],
    write: ['PRODUCTS', 'INVENTORY', 'RFQ', 'SUPPLIERS', 'CUSTOMERS'],
  }

  // Rows with branchId run in branch view, the others in company view, and two pages depend on it
  // in opposite ways: the inventory list needs a branch, the price comparison refuses one. The
  // first row shows the default tab: '?search=x' without a hash becomes '?search=x#products', so
  // the added hash must not cost the query.
  it.each([
    [
      'the inventory list without a hash',
      '/products/inventory?search=x',
      { branchId: BRANCH },
      BaseRouteNames.PRODUCTS_INVENTORY,
      '/products/inventory?search=x#products',
    ],
    [
      'the inventory list on the batches tab',
      '/products/inventory#batches',
      { branchId: BRANCH },
      BaseRouteNames.PRODUCTS_INVENTORY,
      '/products/inventory#batches',
    ],
    ['the inventory group in company view', '/products/inventory', {}, BaseRouteNames.DASHBOARD, '/dashboard'],
    ['product create', '/products/create', {}, BaseRouteNames.PRODUCTS_TO_SALE_CREATE, '/products/create'],
    ['product import', '/products/import', {}, BaseRouteNames.PRODUCTS_TO_SALE_IMPORT, '/products/import'],
    ['supplier invite', '/suppliers/invite', {}, BaseRouteNames.SUPPLIERS_INVITE, '/suppliers/invite'],
    ['customer invite', '/customers/invite', {}, BaseRouteNames.CUSTOMERS_INVITE, '/customers/invite'],
    ['request for quotation issue', '/rfq/issue', {}, BaseRouteNames.RFQ_PREPARE_LIST, '/rfq/issue'],
    [
      'price comparison in company view',
      '/rfq/price-comparison',
      {},
      BaseRouteNames.RFQ_PRICE_COMPARISON,
      '/rfq/price-comparison',
    ],
    [
      'price comparison in branch view',
      '/rfq/price-comparison',
      { branchId: BRANCH },
      BaseRouteNames.DASHBOARD,
      '/dashboard',
    ],
  ])('%s', async (_label, path, claims, name, fullPath) => {
    const { route, readCalls } = await open(path, signedIn({ permissions: everything }, claims))
    expect(route.name).toBe(name)
    expect(route.fullPath).toBe(fullPath)
    // Fixed words such as 'create', 'invite' and 'issue' stand where other addresses have a record
    // id. Were '/products/create' matched as a product with the id 'create', the name would differ
    // and an ownership query would run; the empty list rules out the second.
    expect(readCalls()).toEqual([])
  })

  // Both addresses share the prefix '/rfq/price-update/', and 'completed' must not be taken for an
  // id. The empty params of the first row show that the fixed route was matched. No token is
  // given, so these pages have to open without a session.
  it.each([
    ['/rfq/price-update/completed?numberOfProducts=3', BaseRouteNames.RFQ_PRICE_UPDATE_COMPLETED, {}],
    ['/rfq/price-update/pr-1', BaseRouteNames.RFQ_PRICE_UPDATE, { id: 'pr-1' }],
  ])('%s opens signed out', async (path, name, params) => {
    const { route } = await open(path)
    expect(route.name).toBe(name)
    expect(route.params).toEqual(params)
  })

  it('sends a signed-out price comparison to login through the dashboard', async () => {
    expect((await open('/rfq/price-comparison')).route.name).toBe(BaseRouteNames.LOGIN)
  })

  it("answers the payment gateway's return address with the order view and its query", async () => {
    const { route } = await open(
      '/orders/o1?success=true',
      signedIn({
        permissions: everything,
        reads: {
          // The buyer is our own company, so the ownership check lets the order open where it was
          // asked for, and the query has to survive that check.
          getSummarizedOrderById: () =>
            Promise.resolve({
              orders_by_pk: {
                merchant_branches: { companies: { company_pk: COMPANY } },
                vendor_company: OTHER_COMPANY,
                aggregator_company: null,
                status: 'COMPLETED',
              },
            }),
        },
      }),
    )
    expect(route.name).toBe(BaseRouteNames.ORDERS_VIEW)
    expect(route.query).toEqual({ success: 'true' })
  })

  it("runs only the child's guard when moving inside a group", async () => {
    const { router, context } = await open('/suppliers', signedIn({ permissions: everything }))
    // vue-router runs beforeEnter only for records that are being entered. The move from
    // '/suppliers' to '/suppliers/create' reuses the group's record, so its guard does not run
    // again and the count stays at one. The same check placed on each child would raise it to two.
    expect(context.ensureCompanyTypeRecord).toHaveBeenCalledTimes(1)
    await router.push('/suppliers/create')
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.SUPPLIERS_CREATE)
    expect(context.ensureCompanyTypeRecord).toHaveBeenCalledTimes(1)
  })

  // Names must be unique because vue-router drops an earlier route when another is added under the
  // same name, and navigation by that name would then reach the wrong screen.
  it('gives every route of the table a distinct name', () => {
    const names: unknown[] = []
    const walk = (records: RouteRecordRaw[]) =>
      records.forEach((record) => {
        // Records without a name are skipped but their children are still walked.
        if (record.name !== undefined) names.push(record.name)
        if (record.children) walk(record.children)
      })
    walk(routeTable(createRouteGuards(createFakeGuardContext().context)))
    // A set keeps one copy of each name, so one duplicate makes it smaller than the list. The
    // sorted comparison that follows works both ways: it fails for a name missing from the table
    // as well as for one the enum does not know.
    expect(new Set(names).size).toBe(names.length)
    // Every named route, plus the FAQ page whose name is this build's own.
    expect([...names].sort()).toEqual([...Object.values(BaseRouteNames), FAQ_ROUTE_NAME].sort())
  })
})

describe('requests for quotation and quotations', () => {
  const readRfq = { read: ['RFQ'] }
  const comparing = { read: ['RFQ', 'DISPLAY_PRICING'] }

  // Params are compared exactly: '/rfq/r1/v1/summary' must give id 'r1' and vendorId 'v1', and a
  // refused case ends on the dashboard with none. The price comparison needs read on both RFQ and
  // DISPLAY_PRICING, so each is also tried without the other.
  it.each<[string, string, FakeContextOptions['permissions'], BaseRouteNames, Record<string, string>]>([
    ['the listing with read on RFQ', '/rfq', readRfq, BaseRouteNames.RFQ, {}],
    ['a request with read on RFQ', '/rfq/r1', readRfq, BaseRouteNames.RFQ_VIEW, { id: 'r1' }],
    ['issuing with read only', '/rfq/issue', readRfq, BaseRouteNames.DASHBOARD, {}],
    ['the summary with read only', '/rfq/r1/v1/summary', readRfq, BaseRouteNames.DASHBOARD, {}],
    [
      'the summary with write',
      '/rfq/r1/v1/summary',
      { read: ['RFQ'], write: ['RFQ'] },
      BaseRouteNames.RFQ_SUMMARY,
      { id: 'r1', vendorId: 'v1' },
    ],
    ['the listing without RFQ', '/rfq', { read: ['ORDERS'] }, BaseRouteNames.DASHBOARD, {}],
    ['the price comparison without prices', '/rfq/price-comparison', readRfq, BaseRouteNames.DASHBOARD, {}],
    [
      'the price comparison with prices but without RFQ',
      '/rfq/price-comparison',
      { read: ['DISPLAY_PRICING'] },
      BaseRouteNames.DASHBOARD,
      {},
    ],
    ['the price comparison with both', '/rfq/price-comparison', comparing, BaseRouteNames.RFQ_PRICE_COMPARISON, {}],
    ['the quotations with read', '/quotes', { read: ['QUOTATION'] }, BaseRouteNames.QUOTES, {}],
    ['a quotation with read', '/quotes/q1', { read: ['QUOTATION'] }, BaseRouteNames.QUOTES_VIEW, { id: 'q1' }],
    ['a quotation without read', '/quotes/q1', readRfq, BaseRouteNames.DASHBOARD, {}],
  ])('%s', async (_label, path, permissions, name, params) => {
    const { route } = await open(path, signedIn({ permissions }))
    expect(route.name).toBe(name)
    expect(route.params).toEqual(params)
  })
})

describe('router hooks', () => {
  it('applies a waiting update between login and the dashboard, and only there', async () => {
    const { router, context, applyUpdates } = buildRouter()
    await router.push('/login')
    expect(applyUpdates).not.toHaveBeenCalled()
    // The session changes without a new router: the guards ask the context again on each
    // navigation, so the push below counts as signed in.
    context.storeAccessToken(token())
    const seenOn: unknown[] = []
    // Records which route is current at the moment the update is applied. It must still be the
    // login page, because a hand-over reloads the page and has to come before the dashboard is
    // shown.
    applyUpdates.mockImplementation(() => {
      seenOn.push(router.currentRoute.value.name)
      return Promise.resolve()
    })
    await router.push('/dashboard')
    expect(seenOn).toEqual([BaseRouteNames.LOGIN])
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.DASHBOARD)
    // Reaching the dashboard from any page other than login must not apply an update, so the count
    // stays at one after this detour.
    await router.push('/scanner')
    await router.push('/dashboard')
    expect(applyUpdates).toHaveBeenCalledTimes(1)
  })

  it('goes on to the dashboard when the update hand-over fails', async () => {
    const { router, context, applyUpdates } = buildRouter()
    await router.push('/login')
    context.storeAccessToken(token())
    // A rejection that escaped the navigation hook would make the push fail and leave the user on
    // the login page. The hook has to swallow it, so this push is expected to resolve.
    applyUpdates.mockRejectedValue(new Error('no worker'))
    await router.push('/dashboard')
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.DASHBOARD)
  })

  it("fetches a screen's file while a guard still waits, and the router's load then finds it", async () => {
    const Stub = { render: () => null }
    let fetched = 0
    // Replaced by the real resolver once the guard runs. Until then it does nothing, so the test
    // must let the navigation reach the guard before calling it.
    let passGuard: (pass: true) => void = () => undefined
    const router = createAppRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'start', component: Stub },
        {
          path: '/screen',
          name: 'screen',
          // The comma expression counts the call and then returns the component, so fetched grows
          // with every call of the loader, whether by the early fetch or by the router's own load.
          component: () => ((fetched += 1), Promise.resolve(Stub)),
          beforeEnter: () => new Promise<true>((resolve) => (passGuard = resolve)),
        },
        { path: '/failing', name: 'failing', component: () => Promise.reject(new Error('render failed')) },
      ],
      applyUpdates: () => Promise.resolve(),
      onDeepLink: () => undefined,
      storage: localStorage,
    })
    await router.push('/')
    const entering = router.push('/screen')
    // The push cannot be awaited yet, since its guard is held. Flushing lets the global hooks run
    // and the navigation stop at the guard: the loader has then been called once while 'start' is
    // still the current route.
    await flushPromises()
    expect(fetched).toBe(1)
    expect(router.currentRoute.value.name).toBe('start')
    passGuard(true)
    await entering
    expect(router.currentRoute.value.name).toBe('screen')
    // A component given as such is never called as a loader.
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('start')
    // The early fetch's failure is the router's to report, once.
    await expect(router.push('/failing')).rejects.toThrow('render failed')
  })

  // The path is whatever follows the last '.com'. A host that contains it twice is cut at the
  // second, leaving '/x'. Nothing after it, or no '.com' at all, gives undefined, and the router
  // then ignores the link.
  it.each([
    ['https://app.pantrova.com/orders/o1?success=true', '/orders/o1?success=true'],
    ['pantrova://open.pantrova.com/menus#ingredients', '/menus#ingredients'],
    ['https://a.com.example.com/x', '/x'],
    ['https://app.pantrova.com', undefined],
    ['pantrova://open/orders', undefined],
  ])('a deep link %s opens %s', (url, expected) => {
    expect(deepLinkTarget(url)).toBe(expected)
  })

  it('opens a deep link as a new history entry under its guards', async () => {
    // createAppRouter registers its listener while it is being built, so this variable holds the
    // real one as soon as buildRouter returns.
    let listener: (url: string) => void = () => undefined
    const { router } = buildRouter({}, { onDeepLink: (next) => (listener = next) })
    await router.push('/scanner')
    listener('https://app.pantrova.com/maintenance?from=link')
    // The listener returns nothing to await; its push runs on its own and needs the flush to
    // finish. The second link goes to the dashboard without a session and must end on login, which
    // shows that links pass the same guards.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/maintenance?from=link')
    listener('https://app.pantrova.com/dashboard')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.LOGIN)
  })
})

describe('recovery from a screen file that fails to load', () => {
  const Stub = { render: () => null }
  // The router recognises a load failure by a piece of the message text, not by the error's class,
  // so the wording matters here while the file name after it does not.
  const loadFailure = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Screen-1a2b.js'))

  // Stands for one page load. The reload is only a spy: the router goes on afterwards, and a real
  // restart is played by building a new router over the same local storage. The broken route fails
  // with an unrelated message, and the one with an id cannot be opened by name alone.
  function pageLoad(screen: () => Promise<unknown>, online = true) {
    const reload = vi.fn()
    const toastOffline = vi.fn()
    const routes: RouteRecordRaw[] = [
      { path: '/', name: 'start', component: Stub },
      { path: '/screen', name: 'screen', component: screen },
      { path: '/broken', name: 'broken', component: () => Promise.reject(new Error('render failed')) },
      { path: '/needs/:id', name: 'needs-id', component: Stub },
    ]
    const router = createAppRouter({
      history: createMemoryHistory(),
      routes,
      applyUpdates: () => Promise.resolve(),
      onDeepLink: () => undefined,
      reload,
      isOnline: () => online,
      toastOffline,
      storage: localStorage,
    })
    return { router, reload, toastOffline }
  }

  it('remembers the route and reloads once; a second failure with the key present does not reload', async () => {
    const { router, reload } = pageLoad(loadFailure)
    // The start page has to open first. Once its first navigation settles, the router looks for a
    // stored route and removes the key; if the failing push were that first navigation, the key it
    // writes would be consumed at once.
    await router.push('/')
    await expect(router.push('/screen')).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBe('screen')
    // The push rejects again, since recovery runs beside the error and does not hide it. The key
    // from the first failure is still there and blocks a second reload, which would otherwise
    // repeat for as long as the file is missing.
    await expect(router.push('/screen')).rejects.toThrow()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it("counts a screen's style sheet that failed to load as a failed screen file", async () => {
    const { router, reload } = pageLoad(() =>
      Promise.reject(new Error('Unable to preload CSS for /assets/Screen-1a2b.css')),
    )
    await router.push('/')
    await expect(router.push('/screen')).rejects.toThrow('Unable to preload CSS')
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBe('screen')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('offline, keeps the current page, says there is no connection and keeps the reload for later', async () => {
    const { router, reload, toastOffline } = pageLoad(loadFailure, false)
    await router.push('/')
    await expect(router.push('/screen')).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(router.currentRoute.value.name).toBe('start')
    expect(reload).not.toHaveBeenCalled()
    expect(toastOffline).toHaveBeenCalledTimes(1)
    // The network is checked before the key is written. A key left behind here would block the one
    // reload that can help once the connection is back.
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBeNull()
  })

  it('ignores other navigation errors', async () => {
    const { router, reload } = pageLoad(loadFailure)
    await router.push('/')
    await expect(router.push('/broken')).rejects.toThrow('render failed')
    // A reload would not cure an error raised by the screen itself, so neither the key nor the
    // reload may be touched.
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBeNull()
    expect(reload).not.toHaveBeenCalled()
  })

  it('after the reload, reopens the stored route by name once the first navigation is done', async () => {
    // Set before the router exists, the way the previous page load would have left it.
    localStorage.setItem(MAYBE_TO_ROUTE_NAME, 'screen')
    const { router } = pageLoad(() => Promise.resolve(Stub))
    await router.push('/')
    // The router starts the second navigation by itself after the first, and nothing returned to
    // the test waits for it.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('screen')
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBeNull()
  })

  // The three stored names fail at different points: 'screen' is found but its loader rejects,
  // 'needs-id' cannot be resolved without its id, and 'gone' matches no route. All three must end
  // the same way.
  it.each([
    ['the screen still fails to load', 'screen'],
    ['the route needs parameters', 'needs-id'],
    ['the route no longer exists', 'gone'],
  ])('when %s, stays put without reloading and clears the key for later failures', async (_label, stored) => {
    localStorage.setItem(MAYBE_TO_ROUTE_NAME, stored)
    const { router, reload } = pageLoad(loadFailure)
    await router.push('/')
    await flushPromises()
    expect(localStorage.getItem(MAYBE_TO_ROUTE_NAME)).toBeNull()
    expect(router.currentRoute.value.name).toBe('start')
    // For 'screen' this depends on order: the key is removed only after the attempt to reopen.
    // While it is present the load failure does not trigger another reload; removed earlier, the
    // page would reload again and again.
    expect(reload).not.toHaveBeenCalled()

    // A later failure in this page load can recover again.
    await expect(router.push('/screen')).rejects.toThrow()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('navigateToRoot', () => {
  // A screen that writes its own query as soon as the root is asked for, the way a listing reacts to
  // the rights a sign-out clears.
  function routerWithEagerScreen(writes: number) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'root', component: {} },
        { path: '/orders', name: 'orders', component: {} },
      ],
    })
    let left = writes
    // While the root is being entered, this starts another navigation without awaiting it. The
    // newer one supersedes the push to the root, which then ends as cancelled. The count limits
    // how often that happens, and its use in the query makes every replace a different address.
    router.beforeEach((to) => {
      if (to.name === 'root' && left > 0) {
        left -= 1
        void router.replace({ name: 'orders', query: { tab: String(left) } })
      }
      return true
    })
    return router
  }

  // With one write the first push to '/' is cancelled and the second gets through. When
  // isSignedOut answers false, the loop returns before any push. With five writes the default
  // three attempts are all cancelled, leaving '/orders' with two writes unused.
  it.each([
    ['a navigation cancelled once is asked for again', 1, true, '/'],
    ['signed in again meanwhile, it stays', 1, false, '/orders'],
    ['cancelled every time, it gives up after its attempts', 5, true, '/orders'],
  ])('%s', async (_case, writes, signedOut, path) => {
    const router = routerWithEagerScreen(writes)
    await router.push('/orders')
    await navigateToRoot(router, () => signedOut)
    // The screen's own replace may still be running after navigateToRoot returns, so the path is
    // read only once it has settled.
    await flushNavigations(router)
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('navigateToRoot during the first navigation', () => {
  it('waits for the first page to open, then leaves it for the root; on the sign-in page it stays', async () => {
    for (const [first, expected] of [
      ['/orders', '/'],
      ['/login', '/login'],
    ] as const) {
      let release: () => void = () => undefined
      // Both guards wait on this promise, so the first navigation stays open until the test
      // releases it.
      const held = new Promise<void>((resolve) => (release = resolve))
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', name: 'root', component: {} },
          { path: '/orders', name: 'orders', component: {}, beforeEnter: () => held.then(() => true) },
          { path: '/login', name: BaseRouteNames.LOGIN, component: {}, beforeEnter: () => held.then(() => true) },
        ],
      })
      const opening = router.push(first)
      // Called while the first navigation is still held. A push made at once would cancel that
      // navigation, so navigateToRoot has to wait for the router to be ready. Since isSignedOut is
      // true throughout, only the check for the sign-in page can keep the '/login' case where it
      // is.
      const leaving = navigateToRoot(router, () => true)
      release()
      await opening
      await leaving
      expect(router.currentRoute.value.path).toBe(expected)
    }
  })
})

/**
 * isReady covers only a router's first navigation and resolves at once after that, so it is the
 * flush that lets later, unawaited navigations finish.
 */
async function flushNavigations(router: Router) {
  await flushPromises()
  await router.isReady()
}
