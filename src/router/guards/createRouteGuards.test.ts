/*
 * Checks the navigation guards against a fake context and a fixed clock, so that expiry,
 * permissions, ownership reads and window width are set by the test. A case builds its guards
 * through setup, awaits or calls one of them, and compares the answer with true, a path or the
 * plain route object that redirect builds. The fake context also records calls, which lets tests
 * prove that a guard stopped before a read, a renewal or a load. Guards hold a failure counter in
 * their closure, so tests that count company-type failures must make all their calls on one set of
 * guards. The hash-tab guard needs no context and is called directly.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { BaseRouteNames } from '@/router/routeNames'
import { InventoryHash } from '@/router/hashes'
import {
  COMPANY_TYPE_ATTEMPTS,
  COMPANY_UNAVAILABLE_REASON,
  createRouteGuards,
  guardHashTab,
  type GuardTarget,
} from './createRouteGuards'
import {
  BRANCH,
  COMPANY,
  NOW_SECONDS,
  OTHER_BRANCH,
  OTHER_COMPANY,
  createFakeGuardContext,
  token,
  type FakeContextOptions,
} from './testing/fakeGuardContext'

/**
 * The extra 999 ms shows that the guards cut the clock down to whole seconds: the first ten digits
 * give NOW_SECONDS, where rounding would give one second more. This relies on NOW_SECONDS having
 * ten digits.
 */
const clock = () => NOW_SECONDS * 1000 + 999

/**
 * Builds new guards on each call, so the company-type failure counter starts at zero and no count
 * leaks from one test to the next. The fake's own members are passed on beside the guards for
 * inspecting calls.
 */
function setup(options: FakeContextOptions = {}) {
  const fake = createFakeGuardContext(options)
  return { ...fake, guards: createRouteGuards(fake.context, clock) }
}

/**
 * The extras are spread last so that they replace the defaults. With the name left undefined,
 * guards that branch on the route name take their path for other routes.
 */
const target = (params: Record<string, string> = {}, extra: Partial<GuardTarget> = {}): GuardTarget => ({
  name: undefined,
  params,
  query: {},
  hash: '',
  ...extra,
})

/**
 * Has the same shape as the guards' own redirects. Because toEqual compares whole objects, an
 * unexpected query, hash or state on the answer also fails the test.
 */
const redirect = (name: BaseRouteNames, extra: object = {}) => ({ name, ...extra })

describe('isAuthenticated', () => {
  // The rows follow the order of the checks: an empty token goes to login, while a present but
  // unusable one goes to logout. The last row expired 10 seconds ago yet passes, because a renewal
  // is only tried when the token carries a company claim.
  it.each([
    ['no token', '', redirect(BaseRouteNames.LOGIN)],
    ['a token that does not decode', 'not-a-token', redirect(BaseRouteNames.LOGOUT)],
    ['a token without expiry', token({ exp: null }), redirect(BaseRouteNames.LOGOUT)],
    ['a token without the user claim', token({ userId: null }), redirect(BaseRouteNames.LOGOUT)],
    ['a valid token', token(), true],
    ['an expired token without a company claim', token({ companyId: null, exp: NOW_SECONDS - 10 }), true],
  ])('with %s', async (_label, accessToken, expected) => {
    const { guards, context } = setup({ accessToken })
    expect(await guards.isAuthenticated()).toEqual(expected)
    // Holds for the expired row too: without a company id there is nothing to renew for, so the
    // guard must not make the call.
    expect(context.refreshToken).not.toHaveBeenCalled()
  })

  it('sends a token whose payload has no claims object to logout', async () => {
    // The expiry lies 60 seconds ahead, so the logout can only come from the missing claims
    // object. The trailing padding is stripped because the segments of a JWT carry none.
    const body = btoa(JSON.stringify({ exp: NOW_SECONDS + 60 })).replace(/=+$/, '')
    const { guards } = setup({ accessToken: `e30.${body}.sig` })
    expect(await guards.isAuthenticated()).toEqual(redirect(BaseRouteNames.LOGOUT))
  })

  // The expiry comparison is inclusive: with the clock at NOW_SECONDS and exp equal to it, the
  // token already counts as expired. A strict comparison would let it through without renewal.
  it('renews a token that expires this very second, for its company and branch, and stores it', async () => {
    const renewed = token({ branchId: BRANCH, exp: NOW_SECONDS + 3600 })
    const { guards, context } = setup({
      accessToken: token({ branchId: BRANCH, exp: NOW_SECONDS }),
      refresh: () => Promise.resolve({ access_token: renewed }),
    })
    expect(await guards.isAuthenticated()).toBe(true)
    expect(context.refreshToken).toHaveBeenCalledWith(COMPANY, BRANCH)
    // Passing alone is not enough; the new token has to replace the old one in the context, or the
    // next navigation would start another renewal.
    expect(context.accessToken()).toBe(renewed)
  })

  it('renews at company level without a branch', async () => {
    const { guards, context } = setup({
      accessToken: token({ exp: NOW_SECONDS - 1 }),
      refresh: () => Promise.resolve({ access_token: token() }),
    })
    await guards.isAuthenticated()
    // The absent branch claim is handed on as undefined, not as an empty string or null, and this
    // is what marks a renewal at company level.
    expect(context.refreshToken).toHaveBeenCalledWith(COMPANY, undefined)
  })

  // Three different failures must end alike: a returned HttpError, a rejected promise, which the
  // guard catches and turns into an HttpError, and an answer whose token is an empty string.
  it.each([
    ['an error result', () => Promise.resolve(new HttpError(401, 'expired'))],
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    ['an answer without a token', () => Promise.resolve({ access_token: '' })],
  ])('sends to logout when the renewal gives %s, keeping the old token', async (_label, refresh) => {
    const expired = token({ exp: NOW_SECONDS - 1 })
    const { guards, context } = setup({ accessToken: expired, refresh })
    expect(await guards.isAuthenticated()).toEqual(redirect(BaseRouteNames.LOGOUT))
    // The guard stores a token only after the answer has passed its checks, so a failed renewal
    // leaves the stored one untouched.
    expect(context.accessToken()).toBe(expired)
  })
})

describe('isGuest, hasRole, hasViewLevel', () => {
  // This guard looks only at whether a token is present, not at its expiry or claims. It answers
  // with a path string where the other guards answer with a named route.
  it('sends a signed-in user away from the login routes to the path "/"', () => {
    expect(setup({ accessToken: token() }).guards.isGuest()).toBe('/')
    expect(setup().guards.isGuest()).toBe(true)
  })

  // The redirect depends on the role asked for, not the one held: a failed check for 'user' leads
  // to registration, a failed check for 'registered_user' leads home. The const assertion keeps
  // the role texts as literal types, which hasRole requires.
  it.each([
    ['user', 'user', true],
    ['user', 'registered_user', redirect(BaseRouteNames.REGISTER)],
    ['registered_user', 'registered_user', true],
    ['registered_user', 'user', redirect(BaseRouteNames.HOME)],
  ] as const)('hasRole(%s) for a %s', (asked, held, expected) => {
    expect(setup({ accessToken: token({ role: held }) }).guards.hasRole(asked)).toEqual(expected)
  })

  // The guard compares two yes/no answers, whether the branch level is asked for and whether a
  // branch claim exists, and passes when they agree. The company level therefore refuses a token
  // with a branch claim; it is not a wider level that includes branches.
  it.each([
    ['branch', BRANCH, true],
    ['branch', null, redirect(BaseRouteNames.DASHBOARD)],
    ['company', null, true],
    ['company', BRANCH, redirect(BaseRouteNames.DASHBOARD)],
  ] as const)('hasViewLevel(%s) with branch claim %s', (level, branchId, expected) => {
    expect(setup({ accessToken: token({ branchId }) }).guards.hasViewLevel(level)).toEqual(expected)
  })
})

describe('hasPermission', () => {
  // SALES is readable but not writable, which separates a module that is not held from one held at
  // another level. The empty delete list does not trigger a load, since the other two have
  // entries.
  const permissions = { read: ['ORDERS', 'SALES'], write: ['ORDERS'], delete: [] }

  // One held module out of a list is enough, so RFQ with ORDERS passes for write. Leaving the
  // module out passes whatever the lists contain.
  it.each([
    ['no module', undefined, 'read', true],
    ['a held module', 'SALES', 'read', true],
    ['a module held at another level only', 'SALES', 'write', redirect(BaseRouteNames.DASHBOARD)],
    ['a list with one held module', ['RFQ', 'ORDERS'], 'write', true],
    ['a list with none held', ['RFQ', 'QUOTATION'], 'read', redirect(BaseRouteNames.DASHBOARD)],
    ['a module held at no level', 'INVENTORY', 'delete', redirect(BaseRouteNames.DASHBOARD)],
  ] as const)('with %s', (_label, module, level, expected) => {
    const { guards, context } = setup({ accessToken: token(), permissions })
    expect(guards.hasPermission(module, level)).toEqual(expected)
    expect(context.loadPermissions).not.toHaveBeenCalled()
  })

  // The guard reads the lists once to see whether they are empty and again after loading. It does
  // not wait in between, so loadPermissions has to fill them before it returns; reusing the first
  // reading could miss PRODUCTS.
  it('loads the lists from the token first when all three are empty', () => {
    const { guards, context } = setup({ accessToken: token(), claimPermissions: { read: ['PRODUCTS'] } })
    expect(guards.hasPermission('PRODUCTS')).toBe(true)
    expect(context.loadPermissions).toHaveBeenCalledTimes(1)
  })
})

describe('canAccess', () => {
  // The steps run one after another and stop at the first answer other than a pass. If they were
  // started together, the company-type load would also run for visitors without a token.
  it('answers login for an empty token before roles, company type or permissions are looked at', async () => {
    const { guards, context } = setup({ accessToken: '' })
    expect(await guards.canAccess({ module: 'ORDERS' })).toEqual(redirect(BaseRouteNames.LOGIN))
    expect(context.ensureCompanyTypeRecord).not.toHaveBeenCalled()
    expect(context.loadPermissions).not.toHaveBeenCalled()
  })

  // Each refused row gets through the earlier steps and fails at one later step, so its redirect
  // identifies that step. The row without arguments shows that neither a module nor a view level
  // is required by default.
  it.each([
    [
      'a user without a company',
      { accessToken: token({ role: 'registered_user' }) },
      {},
      undefined,
      redirect(BaseRouteNames.REGISTER),
    ],
    [
      'no company type',
      { accessToken: token(), companyTypeKnown: false },
      {},
      undefined,
      redirect(BaseRouteNames.HOME),
    ],
    [
      'a missing module',
      { accessToken: token(), permissions: { read: ['SALES'] } },
      { module: 'ORDERS' },
      undefined,
      redirect(BaseRouteNames.DASHBOARD),
    ],
    [
      'a missing level',
      { accessToken: token(), permissions: { read: ['RFQ'] } },
      { module: 'RFQ', level: 'write' as const },
      undefined,
      redirect(BaseRouteNames.DASHBOARD),
    ],
    [
      'the company view on a branch route',
      { accessToken: token(), permissions: { read: ['INVENTORY'] } },
      { module: 'INVENTORY' },
      'branch' as const,
      redirect(BaseRouteNames.DASHBOARD),
    ],
    [
      'everything in place',
      { accessToken: token({ branchId: BRANCH }), permissions: { read: ['INVENTORY'] } },
      { module: 'INVENTORY' },
      'branch' as const,
      true,
    ],
    ['no arguments', { accessToken: token() }, undefined, undefined, true],
  ])('with %s', async (_label, options, access, level, expected) => {
    expect(await setup(options).guards.canAccess(access, level)).toEqual(expected)
  })

  // With a limit of 3 the answers are home, home, maintenance. The third failure also sets the
  // counter back to 0, so the fourth call counts as failure 1 and goes home again.
  it('stops sending home after a bounded number of failed company-type loads, then tries afresh', async () => {
    let available = false
    // The function reads the flag at the time of the call, so changing it later makes the same
    // guards succeed without a new setup.
    const { guards, context } = setup({ accessToken: token(), companyTypeKnown: () => Promise.resolve(available) })
    const answers = []
    // The calls are awaited in turn on the same guards, because the counter lives in their closure
    // and each answer depends on the failures before it.
    for (let attempt = 0; attempt < COMPANY_TYPE_ATTEMPTS; attempt += 1) answers.push(await guards.canAccess())
    expect(answers.slice(0, -1)).toEqual(Array(COMPANY_TYPE_ATTEMPTS - 1).fill(redirect(BaseRouteNames.HOME)))
    expect(answers.at(-1)).toEqual(
      redirect(BaseRouteNames.MAINTENANCE, { query: { reason: COMPANY_UNAVAILABLE_REASON } }),
    )

    expect(await guards.canAccess()).toEqual(redirect(BaseRouteNames.HOME))
    available = true
    expect(await guards.canAccess()).toBe(true)
    // Three calls up to the maintenance answer, one more failure and one success make 5 loads: the
    // guard asks the context on each navigation and remembers no earlier result.
    expect(context.ensureCompanyTypeRecord).toHaveBeenCalledTimes(COMPANY_TYPE_ATTEMPTS + 2)
  })

  // The counter runs 1, 2, 0, 1, 2 and so never reaches the limit of 3. Without the reset on
  // success the fourth call would be the third failure and lead to the maintenance page.
  it('a successful load resets the count of failures', async () => {
    const answers = [false, false, true, false, false]
    const { guards } = setup({
      accessToken: token(),
      // Takes one prepared answer per call, in order; if the list ran out, a further call would
      // count as a failed load.
      companyTypeKnown: () => Promise.resolve(answers.shift() ?? false),
    })
    const results = []
    for (let step = 0; step < 5; step += 1) results.push(await guards.canAccess())
    const home = redirect(BaseRouteNames.HOME)
    expect(results).toEqual([home, home, true, home, home])
  })

  // The guard catches the rejection, so the navigation gets a redirect and the failure counts
  // toward the limit like a plain false.
  it('treats a company-type load that throws as not loaded', async () => {
    const { guards } = setup({ accessToken: token(), companyTypeKnown: () => Promise.reject(new Error('offline')) })
    expect(await guards.canAccess()).toEqual(redirect(BaseRouteNames.HOME))
  })
})

describe('directMobileToSalesOrOrders', () => {
  const home = target({}, { name: BaseRouteNames.HOME })
  // Already being on the dashboard matters: redirecting there again would loop, so the guard
  // passes when nothing better is found.
  const dashboard = target({}, { name: BaseRouteNames.DASHBOARD })

  // Phone form includes a width of exactly 640, and the native app counts at any width. ORDERS is
  // tried before SALES, whatever their order in the list, and the inventory page needs both of its
  // modules. On wider windows the permissions play no part in the choice.
  it.each([
    ['600 px, SALES only', { width: 600, permissions: { read: ['SALES'] } }, home, redirect(BaseRouteNames.SALES)],
    [
      '1000 px, SALES only',
      { width: 1000, permissions: { read: ['SALES'] } },
      home,
      redirect(BaseRouteNames.DASHBOARD),
    ],
    [
      'exactly 640 px, ORDERS and SALES',
      { width: 640, permissions: { read: ['SALES', 'ORDERS'] } },
      home,
      redirect(BaseRouteNames.ORDERS),
    ],
    [
      'the phone app on a wide screen',
      { width: 1200, native: true, permissions: { read: ['ORDERS'] } },
      dashboard,
      redirect(BaseRouteNames.ORDERS),
    ],
    [
      'phone, both inventory modules',
      { width: 400, permissions: { read: ['INVENTORY', 'INVENTORY_DOCUMENTS'] } },
      home,
      redirect(BaseRouteNames.PRODUCTS_INVENTORY),
    ],
    [
      'phone, one inventory module only',
      { width: 400, permissions: { read: ['INVENTORY'] } },
      home,
      redirect(BaseRouteNames.DASHBOARD),
    ],
    ['phone, none of the three, on the dashboard', { width: 400, permissions: { read: ['RFQ'] } }, dashboard, true],
    ['desktop on the dashboard', { width: 1280, permissions: { read: ['ORDERS'] } }, dashboard, true],
  ])('%s', (_label, options, to, expected) => {
    expect(setup({ accessToken: token(), ...options }).guards.directMobileToSalesOrOrders(to)).toEqual(expected)
  })

  // The missing token payload is checked first, before the window width or permissions, so the
  // answer is the same on phone and desktop.
  it('sends a visitor without a token to login', () => {
    expect(setup().guards.directMobileToSalesOrOrders(home)).toEqual(redirect(BaseRouteNames.LOGIN))
  })
})

describe('record ownership', () => {
  // Returns a function instead of a promise, so the read happens only when the guard asks for it.
  // The buyer is found through the branch's company, while vendor and aggregator sit on the order
  // itself. The default status is one of the two that allow editing.
  const order =
    (buyer: string | null, vendor: string | null, aggregator: string | null, status = 'PENDING') =>
    () =>
      Promise.resolve({
        orders_by_pk: {
          merchant_branches: { companies: { company_pk: buyer } },
          vendor_company: vendor,
          aggregator_company: aggregator,
          status,
        },
      })
  const id = { id: 'record-1' }
  // Someone on the other side of the order is sent to their own view of the same record, so the id
  // has to travel along in the params.
  const salesView = redirect(BaseRouteNames.SALES_VIEW, { params: id })
  // The listing it falls back to is told which order the address named that this company has none of.
  const missing = (name: BaseRouteNames) => redirect(name, { state: { missingOrder: 'record-1' } })
  const ordersView = redirect(BaseRouteNames.ORDERS_VIEW, { params: id })

  // The listing carries the missing-order state only when the company has no part in the order or
  // the read gave none. A completed purchase opened for editing falls back to the plain listing,
  // because the order is the company's own and merely not editable. A vendor is recognised before
  // a buyer where the guard checks both.
  it.each([
    ['PO VIEW, own purchase', 'PO', 'VIEW', order(COMPANY, OTHER_COMPANY, null), true],
    ['PO EDIT, own approved purchase', 'PO', 'EDIT', order(COMPANY, OTHER_COMPANY, null, 'APPROVED'), true],
    [
      'PO EDIT, own completed purchase',
      'PO',
      'EDIT',
      order(COMPANY, OTHER_COMPANY, null, 'COMPLETED'),
      redirect(BaseRouteNames.ORDERS),
    ],
    ['PO, opened by its supplier', 'PO', 'VIEW', order(OTHER_COMPANY, COMPANY, null), salesView],
    [
      "PO, another company's order",
      'PO',
      'VIEW',
      order(OTHER_COMPANY, OTHER_COMPANY, null),
      missing(BaseRouteNames.ORDERS),
    ],
    ['SO, own sale', 'SO', 'VIEW', order(OTHER_COMPANY, COMPANY, null), true],
    ['SO, opened by its buyer', 'SO', 'VIEW', order(COMPANY, OTHER_COMPANY, null), ordersView],
    [
      "SO, another company's order",
      'SO',
      'VIEW',
      order(OTHER_COMPANY, OTHER_COMPANY, null),
      missing(BaseRouteNames.SALES),
    ],
    ['SPONSORED, own placement', 'SPONSORED', 'VIEW', order(OTHER_COMPANY, OTHER_COMPANY, COMPANY), true],
    ['SPONSORED, opened by its supplier', 'SPONSORED', 'VIEW', order(OTHER_COMPANY, COMPANY, OTHER_COMPANY), salesView],
    ['SPONSORED, opened by its buyer', 'SPONSORED', 'VIEW', order(COMPANY, OTHER_COMPANY, OTHER_COMPANY), ordersView],
    [
      'SPONSORED, a stranger',
      'SPONSORED',
      'VIEW',
      order(OTHER_COMPANY, OTHER_COMPANY, OTHER_COMPANY),
      missing(BaseRouteNames.SALES),
    ],
    ['PO, no such order', 'PO', 'VIEW', () => Promise.resolve({ orders_by_pk: null }), missing(BaseRouteNames.ORDERS)],
    [
      'SO, a failed read',
      'SO',
      'VIEW',
      () => Promise.resolve(new HttpError(500, 'down')),
      missing(BaseRouteNames.SALES),
    ],
    ['PO, a rejected read', 'PO', 'VIEW', () => Promise.reject(new Error('down')), missing(BaseRouteNames.ORDERS)],
  ] as const)('order: %s', async (_label, kind, mode, read, expected) => {
    const { guards, context } = setup({ accessToken: token(), reads: { getSummarizedOrderById: read } })
    expect(await guards.isAllowedAccessToOrder(target(id), kind, mode)).toEqual(expected)
    // Also asserted for failing reads, which shows that the fallback came after a real attempt
    // with the id from the address.
    expect(context.reads.getSummarizedOrderById).toHaveBeenCalledWith('record-1')
  })

  // A null company stands for a record that cannot be found, so the whole record is null, not just
  // its company field.
  const product = (company: string | null) => () =>
    Promise.resolve({ company_products_by_pk: company ? { company } : null })
  const variant = (branch: string) => () =>
    Promise.resolve({ branch_product_variants_by_pk: { branch_products: { branch } } })
  const menu = (company: string, branch: string | null) => () =>
    Promise.resolve({ company_products_by_pk: { company, branch } })
  // A null sponsor means the company exists but was not created by another one; it can then open
  // only through the association check.
  const sponsor = (sponsoredBy: string | null) => () =>
    Promise.resolve({ companies_by_pk: { sponsored_by: sponsoredBy } })
  // An error that is returned, not thrown. The guards treat it as no data, so ownership stays
  // unproven and access is refused.
  const failed = () => Promise.resolve(new HttpError(500, 'down'))
  // The guard looks only at how many associations come back, so the generated keys need only be
  // distinct: linked(2) yields a0 and a1, linked(0) an empty list.
  const linked = (count: number) => () =>
    Promise.resolve({
      company_associations: Array.from({ length: count }, (_, n) => ({ company_association_pk: `a${n}` })),
    })
  // The association check runs only for the customer view route, so the target needs this name;
  // without it a company that is not sponsored is refused before that read.
  const viewOf = (params: Record<string, string>) => target(params, { name: BaseRouteNames.CUSTOMERS_VIEW })

  // Setup and check are functions so that a row's guards are created inside its own test. The
  // customer rows mark the limits of the association rule: it opens the view but not the edit
  // route, needs at least one link, and never applies to the company's own id, even when a link to
  // itself exists.
  it.each([
    [
      'product: own',
      () => setup({ accessToken: token(), reads: { getProductCompanyId: product(COMPANY) } }),
      (g: Guards) => g.isAllowedAccessToProduct(target(id)),
      true,
    ],
    [
      "product: another company's",
      () => setup({ accessToken: token(), reads: { getProductCompanyId: product(OTHER_COMPANY) } }),
      (g: Guards) => g.isAllowedAccessToProduct(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'product: not visible',
      () => setup({ accessToken: token(), reads: { getProductCompanyId: product(null) } }),
      (g: Guards) => g.isAllowedAccessToProduct(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'stock item: own branch',
      () =>
        setup({ accessToken: token({ branchId: BRANCH }), reads: { getProductBranchByVariantId: variant(BRANCH) } }),
      (g: Guards) => g.isAllowedAccessToStock(target(id)),
      true,
    ],
    [
      'stock item: another branch',
      () =>
        setup({
          accessToken: token({ branchId: BRANCH }),
          reads: { getProductBranchByVariantId: variant(OTHER_BRANCH) },
        }),
      (g: Guards) => g.isAllowedAccessToStock(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'stock item: a failed read',
      () => setup({ accessToken: token({ branchId: BRANCH }), reads: { getProductBranchByVariantId: failed } }),
      (g: Guards) => g.isAllowedAccessToStock(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'recipe: own branch in branch view',
      () =>
        setup({ accessToken: token({ branchId: BRANCH }), reads: { getMenuCompanyAndBranch: menu(COMPANY, BRANCH) } }),
      (g: Guards) => g.isAllowedAccessToRecipe(target(id)),
      true,
    ],
    [
      'recipe: another branch of the same company in branch view',
      () =>
        setup({
          accessToken: token({ branchId: BRANCH }),
          reads: { getMenuCompanyAndBranch: menu(COMPANY, OTHER_BRANCH) },
        }),
      (g: Guards) => g.isAllowedAccessToRecipe(target(id)),
      redirect(BaseRouteNames.RECIPES),
    ],
    [
      'recipe: own company in company view',
      () => setup({ accessToken: token(), reads: { getMenuCompanyAndBranch: menu(COMPANY, null) } }),
      (g: Guards) => g.isAllowedAccessToRecipe(target(id)),
      true,
    ],
    [
      'recipe: another company in company view',
      () => setup({ accessToken: token(), reads: { getMenuCompanyAndBranch: menu(OTHER_COMPANY, null) } }),
      (g: Guards) => g.isAllowedAccessToRecipe(target(id)),
      redirect(BaseRouteNames.RECIPES),
    ],
    [
      'sponsored supplier: created by us',
      () => setup({ accessToken: token(), reads: { getSponsoredByCompany: sponsor(COMPANY) } }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(target(id), 'SUPPLIER'),
      true,
    ],
    [
      'sponsored supplier: a registered company',
      () => setup({ accessToken: token(), reads: { getSponsoredByCompany: sponsor(null) } }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(target(id), 'SUPPLIER'),
      redirect(BaseRouteNames.SUPPLIERS),
    ],
    [
      'sponsored customer: created by another company',
      () => setup({ accessToken: token(), reads: { getSponsoredByCompany: sponsor(OTHER_COMPANY) } }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(target(id), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
    [
      'sponsored customer: a failed read',
      () => setup({ accessToken: token(), reads: { getSponsoredByCompany: failed } }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(target(id), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
    [
      'customer view: a registered customer by association',
      () =>
        setup({
          accessToken: token(),
          reads: { getSponsoredByCompany: sponsor(null), getCustomerAssociation: linked(1) },
        }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(viewOf(id), 'CUSTOMER'),
      true,
    ],
    [
      'customer view: no association (a supplier of ours, or no tie)',
      () =>
        setup({
          accessToken: token(),
          reads: { getSponsoredByCompany: sponsor(null), getCustomerAssociation: linked(0) },
        }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(viewOf(id), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
    [
      'customer view: the association read fails',
      () =>
        setup({
          accessToken: token(),
          reads: { getSponsoredByCompany: sponsor(null), getCustomerAssociation: failed },
        }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(viewOf(id), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
    [
      'customer view: the current company itself, though linked to itself',
      () =>
        setup({
          accessToken: token(),
          reads: { getSponsoredByCompany: sponsor(null), getCustomerAssociation: linked(1) },
        }),
      (g: Guards) => g.isAllowedAccessToSponsoredCompany(viewOf({ id: COMPANY }), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
    [
      'customer edit: a registered customer by association stays refused',
      () =>
        setup({
          accessToken: token(),
          reads: { getSponsoredByCompany: sponsor(null), getCustomerAssociation: linked(1) },
        }),
      (g: Guards) =>
        g.isAllowedAccessToSponsoredCompany(target(id, { name: BaseRouteNames.CUSTOMERS_EDIT }), 'CUSTOMER'),
      redirect(BaseRouteNames.CUSTOMERS),
    ],
  ])('%s', async (_label, build, check, expected) => {
    expect(await check(build().guards)).toEqual(expected)
  })

  // Each row lacks either the id in the address or the claim that the guard compares with, so
  // ownership could not be decided. For the order, this answer is the plain listing without the
  // missing-order state, since nothing was looked up.
  it.each([
    [
      'product without an id',
      token(),
      (g: Guards) => g.isAllowedAccessToProduct(target()),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'product without a company claim',
      token({ companyId: null }),
      (g: Guards) => g.isAllowedAccessToProduct(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'stock item in company view',
      token(),
      (g: Guards) => g.isAllowedAccessToStock(target(id)),
      redirect(BaseRouteNames.PRODUCTS_TO_SALE),
    ],
    [
      'order without a company claim',
      token({ companyId: null }),
      (g: Guards) => g.isAllowedAccessToOrder(target(id), 'SO', 'VIEW'),
      redirect(BaseRouteNames.SALES),
    ],
    [
      'inventory document in company view',
      token(),
      (g: Guards) => g.isAllowedAccessToInventoryDocument(target({ stockCountId: 'd' }), 'STOCK_COUNT'),
      redirect(BaseRouteNames.PRODUCTS_INVENTORY, { hash: '#inventory-documents' }),
    ],
  ])('falls back without a query for %s', async (_label, accessToken, check, expected) => {
    const { guards, readCalls } = setup({ accessToken })
    expect(await check(guards)).toEqual(expected)
    // The redirect alone would look the same after a failed read; the empty call list proves that
    // no request was sent.
    expect(readCalls()).toEqual([])
  })
})

/**
 * Tables further up already use this alias. That works because types are resolved by the compiler
 * regardless of position and leave nothing to run.
 */
type Guards = ReturnType<typeof createRouteGuards>

describe('isAllowedAccessToInventoryDocument', () => {
  // The fallback opens the documents tab directly; without the hash, the tab guard would lead to
  // the first tab.
  const documents = redirect(BaseRouteNames.PRODUCTS_INVENTORY, { hash: `#${InventoryHash.INVENTORY_DOCUMENTS}` })
  const update = (branch: string, type: string) => () => Promise.resolve({ stock_updates_by_pk: { branch, type } })
  const transfer = (from: string, to: string) => () =>
    Promise.resolve({ stock_transfers_by_pk: { from_branch: from, to_branch: to } })
  const noTransfer = () => Promise.resolve({ stock_transfers_by_pk: null })

  // The last column lists the reads expected, in order. A stock update of the wrong type or branch
  // still leads to a transfer lookup with the same id, but a failed update read ends the check at
  // once. That row supplies a transfer that would pass, so an unwanted second read would show up
  // as a wrong answer.
  it.each([
    [
      'an own stock count',
      { stockCountId: 'd' },
      'STOCK_COUNT',
      update(BRANCH, 'STOCK_COUNT'),
      noTransfer,
      true,
      ['getStockUpdateBranchId'],
    ],
    [
      'a stock count opened as wastage',
      { stockWastageId: 'd' },
      'STOCK_WASTAGE',
      update(BRANCH, 'STOCK_COUNT'),
      noTransfer,
      documents,
      ['getStockUpdateBranchId', 'getStockTransfer'],
    ],
    [
      "another branch's adjustment",
      { stockAdjustmentId: 'd' },
      'STOCK_ADJUSTMENT',
      update(OTHER_BRANCH, 'STOCK_ADJUSTMENT'),
      noTransfer,
      documents,
      ['getStockUpdateBranchId', 'getStockTransfer'],
    ],
    [
      'a transfer sent by this branch',
      { stockTransferId: 'd' },
      'STOCK_TRANSFER',
      update(BRANCH, 'x'),
      transfer(BRANCH, OTHER_BRANCH),
      true,
      ['getStockTransfer'],
    ],
    [
      'a transfer received by this branch',
      { stockTransferId: 'd' },
      'STOCK_TRANSFER',
      update(BRANCH, 'x'),
      transfer(OTHER_BRANCH, BRANCH),
      true,
      ['getStockTransfer'],
    ],
    [
      'a transfer between two other branches',
      { stockTransferId: 'd' },
      'STOCK_TRANSFER',
      update(BRANCH, 'x'),
      transfer(OTHER_BRANCH, 'branch-3'),
      documents,
      ['getStockTransfer'],
    ],
    [
      'a failed stock update read',
      { stockCountId: 'd' },
      'STOCK_COUNT',
      failedRead,
      transfer(BRANCH, BRANCH),
      documents,
      ['getStockUpdateBranchId'],
    ],
    [
      'a failed transfer read',
      { stockTransferId: 'd' },
      'STOCK_TRANSFER',
      update(BRANCH, 'x'),
      failedRead,
      documents,
      ['getStockTransfer'],
    ],
  ])('%s', async (_label, params, type, stockUpdate, stockTransfer, expected, sent) => {
    const { guards, readCalls } = setup({
      accessToken: token({ branchId: BRANCH }),
      reads: { getStockUpdateBranchId: stockUpdate, getStockTransfer: stockTransfer },
    })
    expect(await guards.isAllowedAccessToInventoryDocument(target(params), type)).toEqual(expected)
    // All rows use the id 'd' under different param names, so this also shows that the guard finds
    // the id whichever of the four params holds it.
    expect(readCalls()).toEqual(sent.map((name) => [name, 'd']))
  })
})

/**
 * Must remain a function declaration: the table above is evaluated while the module loads, before
 * this line is reached, and a const here would not be initialised yet.
 */
function failedRead() {
  return Promise.resolve(new HttpError(500, 'down'))
}

describe('isAllowedAccessToReports', () => {
  // A precision of 0 counts as not configured because the guard tests for a falsy value, so it
  // loads again just as for undefined. With 2 stored, no load takes place.
  it.each([
    ['no configuration loaded', undefined, 1],
    ['a precision of 0', 0, 1],
    ['a loaded configuration', 2, 0],
  ])('with %s passes after loading %i times', async (_label, decimalPrecision, loads) => {
    const { guards, context } = setup({ accessToken: token(), decimalPrecision })
    // This guard never refuses: the load only prepares the configuration, and a failure there is
    // swallowed.
    expect(await guards.isAllowedAccessToReports()).toBe(true)
    expect(context.loadCompanyConfig).toHaveBeenCalledTimes(loads)
    if (loads) expect(context.loadCompanyConfig).toHaveBeenCalledWith(COMPANY)
  })
})

describe('guardHashTab', () => {
  // The order of these values matters, since the first one becomes the fallback tab; the expected
  // '#products' depends on that entry staying first in InventoryHash.
  const tabs = Object.values(InventoryHash)
  const inventory = (hash: string, query = {}) => target({}, { name: BaseRouteNames.PRODUCTS_INVENTORY, hash, query })

  // The hash is compared without its leading '#', so an empty hash matches no tab and is handled
  // like an unknown one. The redirect keeps the query, so a search survives the change of tab, and
  // a known tab passes without being rewritten.
  it.each([
    [
      'no hash',
      '',
      { search: 'x' },
      redirect(BaseRouteNames.PRODUCTS_INVENTORY, { hash: '#products', query: { search: 'x' } }),
    ],
    ['an unknown tab', '#nope', {}, redirect(BaseRouteNames.PRODUCTS_INVENTORY, { hash: '#products', query: {} })],
    ['the batches tab', '#batches', { search: 'x' }, true],
    ['the first tab', '#products', {}, true],
  ])('with %s', (_label, hash, query, expected) => {
    expect(guardHashTab(inventory(hash, query), BaseRouteNames.PRODUCTS_INVENTORY, tabs)).toEqual(expected)
  })
})
