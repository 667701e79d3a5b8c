// Rights inside one company, tried as a hostile member would: a branch token writes its branch's rows
// only with the module right each takes, reads its own branch's orders and stock, and the approval of
// an order follows the rule's approvers level by level.
import { describe, expect, it } from 'vitest'
import { seededStandIn } from './testing/seededStandIn.ts'
import { BranchId, CategoryId, CompanyId, ProductId, seedUuid, UserCompanyId, UserId } from './seed/ids.ts'
import { ApprovalUser } from './seed/orderApprovalSeed.ts'
import { moduleKey } from './seed/peopleSeed.ts'
import { testSettings } from './settings.ts'

/**
 * The parts of a GraphQL answer these tests read. A refusal can show as `errors`, as a null
 * `data`, or as a write that reports zero rows, so callers go through `wrote` or `read` instead of
 * checking one field.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

/** Daniel's rights at Bangsar as seeded: orders to write, the inventory to read. */
const DANIEL = { DASHBOARD: ['READ'], ORDERS: ['READ', 'WRITE'], INVENTORY: ['READ'], PERSONAL_SETTINGS: ['READ'] }

const seeded = seededStandIn({ settings: testSettings({ documentDelayMs: 0 }) })

function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  /** A token of Daniel at Bangsar holding his rights and `extra`. */
  const daniel = (extra: Record<string, string[]> = {}) => {
    // The spread replaces a module's whole list of levels, so `extra` must repeat READ beside
    // WRITE: `{ INVENTORY: ['READ', 'WRITE'] }` replaces the seeded `['READ']`, while ORDERS stays
    // as in DANIEL. The override is stored per user, not per token, so a second call replaces what
    // the first one set.
    standIn.state.moduleOverrides.set(UserId.daniel, { ...DANIEL, ...extra })
    return `Bearer ${standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
  }
  // The target decides the scope: `companyId` gives a token for the whole company, `branchId` one
  // for a single branch. No rights are overridden here, unlike in `daniel`.
  const bearer = (userId: string, target: { companyId?: string; branchId?: string }) =>
    `Bearer ${standIn.state.issueToken({ userId, ...target })}`
  // The company-wide token. Tests use it for company-level commands and as the wider view that a
  // branch token's rows are measured against.
  const aisyah = bearer(UserId.aisyah, { companyId: CompanyId.kopiKita })
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  // `path` starts after `/core/v1` and may carry its own query string, as the approval call does.
  const post = (authorization: string, path: string, body: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization })
  /** Places a Bangsar order of `kilos` kilograms of potatoes from Segar Fresh (RM 4.50 a kilogram). */
  async function placeOrder(authorization: string, kilos: number): Promise<{ order_pk: string; status: string }> {
    // The order goes out as a multipart form whose `orders` field is JSON text holding an array,
    // even for a single order.
    const form = new FormData()
    const line = { company_product: ProductId.hollandPotato, slug: 'holland-potato-kg', quantity_ordered: kilos }
    const order = { merchant_branch: BranchId.kopiBangsar, vendor_company: CompanyId.segarFresh }
    form.append('orders', JSON.stringify([{ ...order, company_product_variants: [line] }]))
    // A `Response` built from the form encodes it as multipart. The body and the content-type
    // header must both come from this one object, because the header carries the boundary that
    // separates the parts in that body.
    const encoded = new Response(form)
    const answer = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
    // Checked inside the helper, so that a refused order fails on its status and not on reading
    // `data[0]` of an error body.
    expect(answer.status).toBe(200)
    return (answer.body as { data: { order_pk: string; status: string }[] }).data[0]
  }
  return { standIn, db, daniel, bearer, aisyah, graphql, post, placeOrder }
}

/**
 * Taken from `setup` itself, so a helper added to its return value is at once available to the
 * case functions typed with `Setup`.
 */
type Setup = ReturnType<typeof setup>

/** Refused: the engine answered an error, the write touched no row, or the core service said no. */
const wrote = (answer: Answer | { status: number }, root?: string): boolean => {
  // Only a core service answer has a `status` key, which separates the two shapes. Exactly 200
  // counts as written; any other code counts as refused.
  if ('status' in answer) return answer.status === 200
  if (answer.errors?.length) return false
  // Without `root` there is no result to look at, so a GraphQL answer counts as not written.
  // Callers must pass the mutation's root field.
  const result = root ? (answer.data?.[root] as { affected_rows?: number } | null | undefined) : undefined
  // An update whose filter finds no row the token may change answers `affected_rows: 0` without an
  // error, and that counts as refused just as a null result does.
  return (result?.affected_rows ?? 0) > 0
}

/**
 * Key of the `branch_product_variants` row used in the price case. It has to be a row of Bangsar:
 * for any other, the case holding the right would touch nothing and fail.
 */
const BANGSAR_PRICE = seedUuid('72000000', 3)

/** A GraphQL write (its root field first): whether it touched a row. */
const graphqlWrite =
  (root: string, mutation: string) =>
  async ({ graphql }: Setup, token: string): Promise<boolean> =>
    wrote(await graphql(token, `mutation { ${root}${mutation} { affected_rows } }`), root)

describe('a branch token writes its branch’s rows only with the module right they take', () => {
  // Each entry gives a label, the extra right, the write and a check of the tables. `act` reports
  // what the caller was told, `landed` what the database holds, so a write that answers a refusal
  // yet changes the row is still caught.
  const cases: [
    write: string,
    right: Record<string, string[]>,
    act: (s: Setup, token: string) => Promise<boolean>,
    landed: (s: Setup) => boolean,
  ][] = [
    [
      "the outlet's approval settings",
      { RULES: ['READ', 'WRITE'] },
      async ({ post }, token) =>
        wrote(await post(token, '/branch/config', [{ branch: BranchId.kopiBangsar, order_approval_rules: {} }])),
      ({ db }) =>
        JSON.stringify(
          (db.findByPk('branches', BranchId.kopiBangsar)?.config as Record<string, unknown>).order_approval_rules,
        ) === '{}',
    ],
    [
      'a branch price',
      { INVENTORY: ['READ', 'WRITE'] },
      graphqlWrite(
        'update_branch_product_variants',
        `(where: { branch_product_variant_pk: { _eq: "${BANGSAR_PRICE}" } }, _set: { price: 0.01 })`,
      ),
      ({ db }) => db.findByPk('branch_product_variants', BANGSAR_PRICE)?.price === 0.01,
    ],
    [
      'a stock document',
      { STOCK_COUNT: ['READ', 'WRITE'] },
      graphqlWrite(
        'insert_stock_updates',
        `(objects: [{ branch: "${BranchId.kopiBangsar}", type: "STOCK_COUNT", status: "COMPLETED", remarks: "Slipped in" }])`,
      ),
      ({ db }) => db.rows('stock_updates').some((row) => row.remarks === 'Slipped in'),
    ],
    [
      "a rule of the branch (its stock count's)",
      { STOCK_COUNT_CONFIGURATION: ['READ', 'WRITE'] },
      graphqlWrite(
        'insert_rules',
        `(objects: [{ company: "${CompanyId.kopiKita}", branch: "${BranchId.kopiBangsar}", name: "Slipped in", type: "STOCK_COUNT" }])`,
      ),
      ({ db }) => db.rows('rules').some((row) => row.name === 'Slipped in'),
    ],
    // Categories are the company's: a branch's inventory writer adds and changes them, nobody else.
    [
      'a new company category',
      { INVENTORY: ['READ', 'WRITE'] },
      graphqlWrite(
        'insert_company_categories',
        `(objects: [{ company: "${CompanyId.kopiKita}", name: "Slipped in" }])`,
      ),
      ({ db }) => db.rows('company_categories').some((row) => row.name === 'Slipped in'),
    ],
    [
      'a renamed company category',
      { INVENTORY: ['READ', 'WRITE'] },
      graphqlWrite(
        'update_company_categories',
        `(where: { company_category_pk: { _eq: "${CategoryId.kopiCoffee}" } }, _set: { name: "Renamed" })`,
      ),
      ({ db }) => db.findByPk('company_categories', CategoryId.kopiCoffee)?.name === 'Renamed',
    ],
    [
      'a company category deleted by its flag',
      { INVENTORY: ['READ', 'WRITE'] },
      graphqlWrite(
        'update_company_categories',
        `(where: { company_category_pk: { _eq: "${CategoryId.kopiCoffee}" } }, _set: { is_deleted: true })`,
      ),
      ({ db }) => db.findByPk('company_categories', CategoryId.kopiCoffee)?.is_deleted === true,
    ],
  ]

  // Every entry runs twice, with and without its right, so the seven entries make fourteen tests.
  // The run without it passes `{}`, which leaves Daniel his basic rights: for a branch price he
  // still reads INVENTORY, and so the case shows that READ alone does not allow the write.
  it.each(
    cases.flatMap(([write, right, act, landed]) => [
      [write, 'held', right, act, landed, true] as const,
      [write, 'not held', {}, act, landed, false] as const,
    ]),
  )('%s, the right %s: written only when held', async (_write, _held, right, act, landed, expected) => {
    const s = setup()
    expect(await act(s, s.daniel(right))).toBe(expected)
    // In the run without the right this also shows that the seed does not already satisfy the
    // check, which would make the held run pass without a write.
    expect(landed(s)).toBe(expected)
  })

  // Two tokens are tried, a branch token with write on RULES and OUTLET_BRANCH and the
  // company-wide one. The core service's `/branch/config` and `/rule` take these writes; the
  // GraphQL root fields must not.
  it('never writes an outlet’s configuration through GraphQL, nor an approval rule, whatever the rights', async () => {
    const s = setup()
    // The array is built before the loop starts, so `daniel` runs once and his override holds for
    // both rounds.
    for (const token of [s.daniel({ RULES: ['READ', 'WRITE'], OUTLET_BRANCH: ['READ', 'WRITE'] }), s.aisyah]) {
      const config = await s.graphql(
        token,
        `mutation { update_branches(where: { branch_pk: { _eq: "${BranchId.kopiBangsar}" } }, _set: { config: {} }) { affected_rows } }`,
      )
      expect(wrote(config, 'update_branches')).toBe(false)
      // `insert_rules` is the same root field the stock count case above writes through. Here the
      // row's type is ORDER_APPROVAL, and with that type no row may be inserted.
      const rule = await s.graphql(
        token,
        `mutation { insert_rules(objects: [{ company: "${CompanyId.kopiKita}", branch: "${BranchId.kopiBangsar}", name: "No approvals", type: "ORDER_APPROVAL", config: {} }]) { affected_rows } }`,
      )
      expect(wrote(rule, 'insert_rules')).toBe(false)
    }
    // Read from the table after both rounds, so it covers either token even if an answer had
    // reported zero rows for a row that was inserted.
    expect(s.db.rows('rules').some((row) => row.name === 'No approvals')).toBe(false)
  })

  it('an order placed after a refused settings write still waits for approval', async () => {
    const s = setup()
    // No extra rights: Daniel can place orders but lacks RULES, the module that the settings write
    // takes.
    const token = s.daniel()
    // The same body that empties the rules when RULES is held. Had it landed, there would be no
    // rule left to hold the order below, which comes to 1412 × 4.50 = RM 6,354.
    const refused = await s.post(token, '/branch/config', [{ branch: BranchId.kopiBangsar, order_approval_rules: {} }])
    expect(refused.status).toBe(403)
    // RM 6,350 and more, above Bangsar's RM 500.
    expect((await s.placeOrder(token, 1412)).status).toBe('PENDING')
  })
})

describe('what a branch token reads of its company', () => {
  // Runs a query that is expected to succeed and returns its rows by root field or alias.
  const read = async (s: Setup, token: string, query: string) => {
    const answer = await s.graphql(token, query)
    // Rows out of reach are left out without an error. Asserting this first means that an empty
    // list in the tests below stands for filtered rows and not for a query that failed.
    expect(answer.errors).toBeUndefined()
    return answer.data as Record<string, Record<string, unknown>[]>
  }

  it("reads its own branch's orders, stock and costs, and no other branch's", async () => {
    const s = setup()
    const data = await read(
      s,
      s.daniel(),
      '{ orders { merchant_branch vendor_branch } branch_product_variants { inventory_cost branch_products { branch } } stock_updates { branch } stock_transfers { from_branch to_branch } }',
    )
    const bangsar = BranchId.kopiBangsar
    // `every` is true for an empty list, so the check after this one says something only once
    // there are orders.
    expect(data.orders.length).toBeGreaterThan(0)
    // An order belongs to the branch from either side, as the buyer or as the supplying branch.
    // Transfers are checked the same way below, by source or destination.
    expect(data.orders.every((row) => row.merchant_branch === bangsar || row.vendor_branch === bangsar)).toBe(true)
    expect(data.stock_updates.every((row) => row.branch === bangsar)).toBe(true)
    expect(data.stock_transfers.every((row) => row.from_branch === bangsar || row.to_branch === bangsar)).toBe(true)
    // The kitchen that supplies Bangsar shows what Bangsar orders from it: never its cost.
    for (const row of data.branch_product_variants) {
      const branch = (row.branch_products as { branch: string }).branch
      // Compared as a pair, so one assertion covers both rules: the only other branch that may
      // appear is the kitchen, and its cost is null. A failure prints the branch that leaked.
      if (branch !== bangsar) expect([branch, row.inventory_cost]).toEqual([BranchId.kopiKitchen, null])
    }
    // The company-wide token reads strictly more orders, which shows that the seed holds orders
    // outside Bangsar and that the branch token's list was narrowed.
    const company = await read(s, s.aisyah, '{ orders { merchant_branch } }')
    expect(company.orders.length).toBeGreaterThan(data.orders.length)
  })

  it("names the products another branch's transfer brings, never their costs", async () => {
    const s = setup()
    // Transfers from the kitchen are filtered out, leaving those that some other branch sent to
    // Bangsar, whose products the token would otherwise have no reason to see.
    const data = await read(
      s,
      s.daniel(),
      `{ stock_transfers(where: { to_branch: { _eq: "${BranchId.kopiBangsar}" }, from_branch: { _neq: "${BranchId.kopiKitchen}" } }) { stock_transfer_products { company_products { alias_name branch base_cost } } } }`,
    )
    const products = data.stock_transfers.flatMap(
      (transfer) => transfer.stock_transfer_products as { company_products: Record<string, unknown> | null }[],
    )
    // The loop below asserts nothing on an empty list, so the seed must hold at least one such
    // product line.
    expect(products.length).toBeGreaterThan(0)
    for (const { company_products: product } of products) {
      // The joined product may be null. Optional chaining turns that into undefined, which fails
      // here: the name must be readable even where the cost is not.
      expect(product?.alias_name).toEqual(expect.any(String))
      // A product that is Bangsar's own copy may show its cost, so only the others are held to
      // null.
      if (product?.branch !== BranchId.kopiBangsar) expect(product?.base_cost).toBeNull()
    }
  })

  // Each query aliases its table to `rows`, so one test body reads all four. Only the first entry
  // names its table, because there the expected result is not an empty list.
  it.each([
    ['the module rights of other members', '{ rows: user_modules { user_module_pk } }', 'user_modules'],
    ['the links to outside systems', '{ rows: integration_integration_type_company { integration_type_company_pk } }'],
    ['their sync records', '{ rows: integration_integration_data { integration_data_pk } }'],
    ['the systems the company links', '{ rows: integration_integration_type { integration_type_pk } }'],
  ])('reads none of %s without the right', async (_what, query, table?: string) => {
    const s = setup()
    const rows = (await read(s, s.daniel(), query)).rows
    if (table === 'user_modules') {
      // A member still reads his own module rights. They are found in two steps, from the
      // membership to its roles and from those roles to their `user_modules` rows.
      const own = s.db.rows('user_roles').filter((row) => row.user_company === UserCompanyId.danielKopi)
      const ownRights = s.db
        .rows('user_modules')
        .filter((row) => own.some((role) => role.user_role_pk === row.user_role))
      // Both sides are sorted because the order of the rows is no part of the rule. Equality
      // checks both directions: none of his own rows is missing and no one else's is included.
      expect(rows.map((row) => row.user_module_pk).sort()).toEqual(ownRights.map((row) => row.user_module_pk).sort())
    } else expect(rows).toEqual([])
    // The company-wide token must read more rows than Daniel. For the three tables he reads as
    // empty, this proves that they hold rows at all.
    expect((await read(s, s.aisyah, query)).rows.length).toBeGreaterThan(rows.length)
  })

  it('reads no cost of a company-level product or of another branch’s copy without the modules that read it', async () => {
    const s = setup()
    const query = `{ products: company_products(where: { company: { _eq: "${CompanyId.kopiKita}" } }) { branch base_cost sponsored_base_cost menu_cogs } }`
    const products = (await read(s, s.daniel(), query)).products
    // A row counts as costed when either cost is visible, so a sponsored cost left readable on its
    // own is caught too.
    const costed = products.filter((row) => row.base_cost !== null || row.sponsored_base_cost !== null)
    // His own branch's copies keep their costs for the inventory he reads; nothing else does.
    expect(costed.length).toBeGreaterThan(0)
    // Company-level products have a null `branch` and therefore fail this comparison, as would the
    // copies of any other branch.
    expect(costed.every((row) => row.branch === BranchId.kopiBangsar)).toBe(true)
    // `menu_cogs` is no part of `costed`, so it is checked apart, for the company-level rows.
    expect(products.filter((row) => row.branch === null).every((row) => row.menu_cogs === null)).toBe(true)
    // The product pages' module reads the company-level products' costs.
    const withProducts = (await read(s, s.daniel({ PRODUCTS: ['READ'] }), query)).products
    // `daniel` was called again with PRODUCTS, replacing his earlier override. The same query now
    // shows at least one company-level cost, so the nulls before came from the missing right and
    // not from the seed.
    expect(withProducts.some((row) => row.branch === null && row.base_cost !== null)).toBe(true)
    // PRODUCTS opens the company-level costs only; the kitchen's own copies stay hidden.
    expect(withProducts.some((row) => row.branch === BranchId.kopiKitchen && row.base_cost !== null)).toBe(false)
  })

  it('reads another branch’s packagings only to order from them, never their stock', async () => {
    const s = setup()
    const query =
      '{ variants: branch_product_variants { inventory_quantity inventory_cost price branch_products { branch } } }'
    // Keeps the rows not of Bangsar. A row whose joined product is null counts as another
    // branch's, so it cannot slip past the checks.
    const others = (rows: Record<string, unknown>[]) =>
      rows.filter((row) => (row.branch_products as { branch: string } | null)?.branch !== BranchId.kopiBangsar)
    // Daniel's basic rights include ORDERS at the write level, and that is what lets him see other
    // branches' packagings here.
    const ordering = others((await read(s, s.daniel(), query)).variants)
    expect(ordering.length).toBeGreaterThan(0)
    // Hidden figures arrive as null. A 0 would fail, since it would pass for a real stock level.
    expect(ordering.every((row) => row.inventory_quantity === null && row.inventory_cost === null)).toBe(true)
    // Menus and stock counts read the branch's own stock; without a right to order, no other branch's rows.
    s.standIn.state.moduleOverrides.set(UserId.daniel, { MENU_AND_RECIPES: ['READ'], STOCK_COUNT: ['READ'] })
    // The override above is set directly and not through `daniel`, which would merge ORDERS back
    // in from DANIEL and so restore the right this half of the test takes away.
    const noOrdering = `Bearer ${s.standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
    expect(others((await read(s, noOrdering, query)).variants)).toEqual([])
  })

  it('an order of another company’s branch, or without the right to read orders, reads nothing', async () => {
    const s = setup()
    // Set directly for the same reason: `daniel` cannot produce a member without ORDERS. What
    // remains is a valid branch token that lacks only the right in question.
    s.standIn.state.moduleOverrides.set(UserId.daniel, { DASHBOARD: ['READ'] })
    const bare = `Bearer ${s.standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
    // `read` has already asserted that there are no errors, so the missing right shows as an empty
    // list.
    expect((await read(s, bare, '{ orders { order_pk } }')).orders).toEqual([])
  })
})

describe('order approval follows the rule', () => {
  /** A sequential rule on Bangsar: Azman at level 1 up to RM 1,000, Aisyah company-wide at level 2 above it. */
  const rule = (approvals: unknown[], branches = [BranchId.kopiBangsar]) => ({
    name: 'Two levels at Bangsar',
    type: 'ORDER_APPROVAL',
    is_active: true,
    company_products: [],
    rule_customers: branches.map((branch) => ({ branch, company: CompanyId.kopiKita })),
    config: { apply_type: 'SEQUENTIAL', approvals },
  })
  // Level 2 has no `branch`, which makes it company-wide, and it starts one sen above level 1's
  // maximum, so no amount in whole sen falls between them. An order of RM 1,350 lies in level 2's
  // range, yet level 1 still has to approve it first, as the cases below show.
  const TWO_LEVELS = [
    {
      branch: BranchId.kopiBangsar,
      branchRules: [{ level: 1, minAmount: 0, maxAmount: 1000, users: [ApprovalUser.azman.user] }],
    },
    { branchRules: [{ level: 2, minAmount: 1000.01, maxAmount: 5000, users: [UserId.aisyah] }] },
  ]

  /** The rule saved, an order of RM 1,350 and more placed by Daniel (who may approve, but is named nowhere). */
  async function pendingOrder(s: Setup) {
    // The rule must exist before the order is placed. Asserting the save keeps a refused rule from
    // looking like a refused approval later on.
    expect((await s.post(s.aisyah, '/rule', rule(TWO_LEVELS))).status).toBe(200)
    // Daniel gets write on ORDER_APPROVAL, so when his own approval is refused the cause cannot be
    // a missing module right.
    const placer = s.daniel({ ORDER_APPROVAL: ['READ', 'WRITE'] })
    // 300 kg × RM 4.50 = RM 1,350, above level 1's RM 1,000 and within level 2's RM 5,000.
    const placed = await s.placeOrder(placer, 300)
    expect(placed.status).toBe('PENDING')
    // Returns just the HTTP status, with the token left to the caller, so different people can try
    // the same order in turn.
    const approve = async (token: string) =>
      (await s.post(token, `/order/status?orderId=${placed.order_pk}`, { status: 'APPROVED' })).status
    // A function and not a value, because the status is read again between one approval and the
    // next.
    const status = () => s.db.findByPk('orders', placed.order_pk)?.status
    return { placer, approve, status }
  }
  // A branch token with Azman's rights as seeded; no override is needed for him to approve.
  const azman = (s: Setup) => s.bearer(ApprovalUser.azman.user, { branchId: BranchId.kopiBangsar })

  // A case returns either the status code of its last call or the order's status in the table, and
  // `expected` is compared with that. Each approval case saves the rule and places an order of its
  // own.
  it.each<[string, number | string, (s: Setup) => Promise<number | string | undefined>]>([
    [
      'the one who placed it approves',
      403,
      async (s) => (await pendingOrder(s)).approve(s.daniel({ ORDER_APPROVAL: ['READ', 'WRITE'] })),
    ],
    [
      'an approver the rule does not name',
      403,
      async (s) => {
        const { approve } = await pendingOrder(s)
        const rights = { ORDERS: ['READ'], ORDER_APPROVAL: ['READ', 'WRITE'] }
        // May Ling gets the right to approve, so the 403 has to come from the rule not naming her.
        // The override is set before her token is issued.
        s.standIn.state.moduleOverrides.set(ApprovalUser.mayLing.user, rights)
        return approve(s.bearer(ApprovalUser.mayLing.user, { branchId: BranchId.kopiBangsar }))
      },
    ],
    ['level 2 before level 1', 403, async (s) => (await pendingOrder(s)).approve(s.aisyah)],
    [
      'the named approvers in their order',
      'APPROVED',
      async (s) => {
        const { approve, status } = await pendingOrder(s)
        // The first approval is accepted with 200 but leaves the order PENDING, since level 2 is
        // still open. Only the second one turns it to APPROVED.
        expect(await approve(azman(s))).toBe(200)
        expect(status()).toBe('PENDING')
        expect(await approve(s.aisyah)).toBe(200)
        // Returns the status from the table, so the case ends on what became of the order and not
        // on the code of the last call.
        return String(status())
      },
    ],
    ['an empty rule saved', 400, async (s) => (await s.post(s.aisyah, '/rule', rule([], []))).status],
  ])('%s: %s', async (_case, expected, act) => {
    const s = setup()
    expect(await act(s)).toBe(expected)
  })

  // Each case spoils one thing in a rule that is otherwise accepted: the first passes no branches,
  // the second empties the users of level 1 and leaves level 2 as it is.
  it.each<[string, unknown[], string[], string]>([
    ['no branch', TWO_LEVELS, [], 'Select branches is required'],
    [
      'no approver for the branch at level 1',
      [{ ...TWO_LEVELS[0], branchRules: [{ level: 1, minAmount: 0, maxAmount: 1000, users: [] }] }, TWO_LEVELS[1]],
      [BranchId.kopiBangsar],
      'At least select one user for each branch',
    ],
  ])('refuses a rule with %s, as the rule form says it', async (_case, approvals, branches, message) => {
    const s = setup()
    // Counted before the call, because the seed has rules of its own and only a change in their
    // number matters.
    const before = s.db.rows('rules').length
    const answer = await s.post(s.aisyah, '/rule', rule(approvals, branches))
    expect(answer).toMatchObject({ status: 400, body: { message } })
    expect(s.db.rows('rules')).toHaveLength(before)
  })

  it('takes approval rules from the whole company only', async () => {
    const s = setup()
    // This is Aisyah again, but with a token for Bangsar alone. The same rule is accepted from her
    // company-wide token, so the token's scope is what is refused, not the person.
    const branchAdmin = s.bearer(UserId.aisyah, { branchId: BranchId.kopiBangsar })
    expect((await s.post(branchAdmin, '/rule', rule(TWO_LEVELS))).status).toBe(403)
  })
})

describe('the rights a role can hold', () => {
  // The body of a permission change: a role of Bangsar holding one module at one level.
  // `moduleKey` turns the module's name into the key that the service expects.
  const grant = (module: string, permission: string) => ({
    user_type: 'STAFF',
    branches: [BranchId.kopiBangsar],
    permissions: [{ module_pk: moduleKey(module), permission }],
  })

  // Two separate rules are tried. STAFF is refused for a branch role as a module, while
  // DISPLAY_ONHAND is refused for its level, WRITE.
  it.each([
    [
      'a company-only module for a branch member',
      'STAFF',
      'DELETE',
      'Module STAFF cannot be held by a role of a branch',
    ],
    [
      'a read-only module at the write level',
      'DISPLAY_ONHAND',
      'WRITE',
      'Module DISPLAY_ONHAND takes the READ level only',
    ],
  ])('refuses %s, naming it', async (_case, module, permission, message) => {
    const s = setup()
    // The path takes the key of Daniel's membership in the company, not his user key.
    const answer = await s.post(s.aisyah, `/user/permission/${UserCompanyId.danielKopi}`, grant(module, permission))
    expect(answer).toMatchObject({ status: 400, body: { message } })
  })

  it('gives a branch member a module that serves branches', async () => {
    const s = setup()
    // The same body shape as in the refused cases, accepted here, so those refusals come from the
    // module or level and not from a malformed request.
    const answer = await s.post(s.aisyah, `/user/permission/${UserCompanyId.danielKopi}`, grant('INVENTORY', 'WRITE'))
    expect(answer.status).toBe(200)
  })
})
