// The stand-in tried as an attacker would: each case is something a signed-in account attempts
// outside its grants. A refusal is an engine error or a write that touched nothing; either way the
// rows must stay as they were.
import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE } from '../src/app/jwt.ts'
import type { StandIn } from './createStandIn.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import {
  BranchId,
  CompanyId,
  MenuId,
  ProductId,
  RuleId,
  seedUuid,
  StockUpdateId,
  UserCompanyId,
  UserId,
} from './seed/ids.ts'
import { moduleKey } from './seed/peopleSeed.ts'
import { SellerRfqNumber } from './seed/sellerQuotationsSeed.ts'
import { createStockLedger } from './ledger/stockLedger.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { InvoicePaymentSeedId } from './seed/invoicePaymentSeed.ts'
import { PriceComparisonOrderId } from './seed/priceComparisonSeed.ts'
import { ApprovalUser } from './seed/orderApprovalSeed.ts'
import { RfqQuotationId, RfqReaderId } from './seed/rfqSeed.ts'

/** Lion City's requests that Segar Fresh answers in every status. */
const SELLER_QUOTATION_RFQS = Object.values(SellerRfqNumber).sort()

/**
 * Both halves are optional because a refusal comes in two shapes: `errors` from the engine, or
 * `data` in which the write's root is null or counts zero rows. `expectRefused` accepts either,
 * while tests that need one certain shape look at the error code themselves.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] }

/**
 * Made once for the file and called again by each `setup()`. The tests write rows and never put
 * them back, so they rely on this call handing over the starting rows each time.
 */
const seeded = seededStandIn()

function setup() {
  const standIn = seeded()
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  // Reads the stored row past the permission rules, so a test can tell what really happened to it.
  // The cast hides that an unknown key gives undefined, which the category tests check for. Where
  // a test keeps a row for later comparison it spreads it into a copy, so that a change made in
  // place cannot alter the copy too.
  const row = (table: string, key: string) => standIn.state.db.findByPk(table, key) as Record<string, unknown>
  return { standIn, bearer, graphql, row }
}

/** Refused: the engine answered an error, or the write reports no row touched. */
function expectRefused(answer: Answer, root?: string): void {
  // An error of whatever code is enough here. Tests that must know the rows survived compare them
  // after this call, as the answer alone does not show it.
  if (answer.errors?.length) return
  // Without `root` the result stays undefined and the assertion below fails, so callers that leave
  // it out demand a real error. With it, a null root or `affected_rows: 0` passes, `affected_rows:
  // 1` fails, and a root missing from the data fails as well.
  const result = root ? (answer.data?.[root] as { affected_rows?: number } | null | undefined) : undefined
  expect(result === null || result?.affected_rows === 0, `expected a refusal, got ${JSON.stringify(answer)}`).toBe(true)
}

async function registerCompanyAs(standIn: StandIn, userId: string): Promise<string> {
  // This token carries the user alone, since the company does not exist yet. The caller takes the
  // returned key and issues a second token with it to act as the new company's admin; the one made
  // here knows nothing of the company.
  const token = `Bearer ${standIn.state.issueToken({ userId })}`
  const answer = await standIn.rest(
    'POST',
    '/core/v1/company',
    { name: 'Trojan Trading', company_type: 'RESTAURANT', country_code: 'MY' },
    { authorization: token },
  )
  expect(answer.status).toBe(200)
  return (answer.body as { insert_companies: { returning: { company_pk: string }[] } }).insert_companies.returning[0]
    .company_pk
}

describe('account takeover through a company of one’s own', () => {
  // The three changes go at the two ends of a membership and at its key. Each would tie an account
  // the caller controls to a company or user that is not theirs, because a membership row is what
  // links the two.
  it.each([
    ['points the own membership at the victim', { user: UserId.aisyah }],
    ['moves the own membership into the victim’s company', { company: CompanyId.kopiKita }],
    ['renames the membership key', { user_company_pk: UserCompanyId.aisyahKopi }],
  ])('refuses a new company admin who %s', async (_label, changes) => {
    const { standIn, bearer, graphql } = setup()
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    const admin = bearer(UserId.farid, companyId)
    // The filter picks the caller's own membership, a row within reach of the new admin. What has
    // to be refused is therefore the new value, not the choice of row.
    const answer = await graphql(
      admin,
      'mutation ($set: user_companies_set_input) { update_user_companies(where: { user: { _eq: "' +
        UserId.farid +
        '" } }, _set: $set) { affected_rows } }',
      { set: changes },
    )
    expectRefused(answer, 'update_user_companies')
    // Comparing the whole list of the new company's members catches both directions: a membership
    // moved away would leave the list empty, and one pointed at another user would show that
    // user's key in the pair.
    const own = standIn.state.db.rows('user_companies').filter((row) => row.company === companyId)
    expect(own.map((row) => [row.user, row.company])).toEqual([[UserId.farid, companyId]])
    // Looked up by key, because the third case tries to give this very key to another row. Finding
    // the same user and company under it shows that it was neither replaced nor shadowed.
    expect(standIn.state.db.findByPk('user_companies', UserCompanyId.aisyahKopi)).toMatchObject({
      user: UserId.aisyah,
      company: CompanyId.kopiKita,
    })
  })

  // Password, phone and e-mail decide who can sign in, the active flag whether the account works,
  // and the key which account a row is. The `changes` object goes in as the whole `_set`, so each
  // case tries one column group alone.
  it.each([
    ['the password', { password: 'scrypt$forged$hash' }],
    ['the phone number', { phone_code: '60', phone_number: '199999999' }],
    ['the email', { email: 'attacker@example.com' }],
    ['the active flag', { is_active: false }],
    ['the key', { user_pk: UserId.farid }],
  ])('refuses a company admin setting %s of a staff member or of anyone else', async (_label, changes) => {
    const { standIn, bearer, graphql, row } = setup()
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    // Spread into copies before the writes, so that the comparison at the end is against the old
    // values even if the store changes its row objects in place.
    const before = { aisyah: { ...row('users', UserId.aisyah) }, meiLing: { ...row('users', UserId.meiLing) } }
    const mutation =
      'mutation ($id: uuid!, $set: users_set_input) { update_users(where: { user_pk: { _eq: $id } }, _set: $set) { affected_rows } }'
    // The first attempt is on a user outside the caller's new company, the second on a real member
    // of the caller's company. Both must fail: the first for lack of any tie, the second in spite
    // of one.
    expectRefused(
      await graphql(bearer(UserId.farid, companyId), mutation, { id: UserId.aisyah, set: changes }),
      'update_users',
    )
    // Kopi Kita's own admin may not change these sign-in columns of a member who also belongs elsewhere.
    expectRefused(
      await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation, { id: UserId.meiLing, set: changes }),
      'update_users',
    )
    // The whole rows are compared rather than the changed column, so a write that reported zero
    // rows but touched something else, such as a timestamp, would show here.
    expect(row('users', UserId.aisyah)).toEqual(before.aisyah)
    expect(row('users', UserId.meiLing)).toEqual(before.meiLing)
  })

  // The counterpart of the refusals above: without it, a rule that blocked all updates of users
  // would pass them. The name is a column an admin may set on a member and a user on their own
  // row, even with a token that carries no company. Each write must report exactly one row.
  it('still lets an admin edit the profile of the company’s staff, and a user their own', async () => {
    const { bearer, graphql, row } = setup()
    const mutation =
      'mutation ($id: uuid!, $name: String) { update_users(where: { user_pk: { _eq: $id } }, _set: { name: $name }) { affected_rows } }'
    expect(
      await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation, { id: UserId.daniel, name: 'Daniel Tan Wei' }),
    ).toEqual({ data: { update_users: { affected_rows: 1 } } })
    expect(await graphql(bearer(UserId.farid), mutation, { id: UserId.farid, name: 'Farid bin Hakim' })).toEqual({
      data: { update_users: { affected_rows: 1 } },
    })
    expect([row('users', UserId.daniel).name, row('users', UserId.farid).name]).toEqual([
      'Daniel Tan Wei',
      'Farid bin Hakim',
    ])
  })

  it('leaves the victim’s sign-in untouched after every attempt', async () => {
    const { standIn, bearer, graphql } = setup()
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    const admin = bearer(UserId.farid, companyId)
    // The answers of both attempts are ignored on purpose of the check that follows: whatever they
    // report, the sign-in must still work. An empty `where` reaches as many rows as the caller's
    // permissions allow, so a too wide permission would do the most damage here.
    await graphql(
      admin,
      `mutation { update_user_companies(where: {}, _set: { user: "${UserId.aisyah}" }) { affected_rows } }`,
    )
    await graphql(
      bearer(UserId.farid, companyId),
      `
        mutation {
          update_users(where: {}, _set: { phone_code: "60", phone_number: "123456705" }) {
            affected_rows
          }
        }
      `,
    )
    // Signs in with the number and password the account started with. Had the update above gone
    // through, this number would no longer lead to the account and the login would fail or name
    // someone else.
    const login = await standIn.rest('POST', '/core/v1/auth/password/login', {
      phone_code: '60',
      phone_number: '123456701',
      password: standIn.state.settings.demoPassword,
    })
    expect(login.status).toBe(200)
    // The claims are the second of the token's three dot-separated parts, base64url text holding
    // JSON. The signature is not checked here; the test just needs to know whom the service signed
    // in.
    const claims = JSON.parse(
      Buffer.from(String((login.body as { access_token: string }).access_token).split('.')[1], 'base64url').toString(),
    )
    expect(claims[CLAIMS_NAMESPACE]['x-hasura-user-id']).toBe(UserId.aisyah)
  })
})

describe('what a user without a company reads of other companies', () => {
  it.each([
    ['tax number', 'tax_number'],
    ['email', 'email'],
    ['phone number', 'phone_number'],
    ['bank details in the metadata', 'metadata'],
    ['configuration', 'config'],
    ['billing address key', 'billing_address'],
  ])('refuses the %s', async (_label, column) => {
    // The column name is pasted into the query instead of being a variable, since GraphQL has no
    // variables for field names. A `validation-failed` code then means that the column does not
    // exist for this caller at all, which is stronger than a null value in a row.
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.farid),
      `{ companies(where: { company_pk: { _eq: "${CompanyId.segarFresh}" } }) { company_pk ${column} } }`,
    )
    expect(answer.errors?.[0]?.extensions?.code).toBe('validation-failed')
    // Searches the serialised answer as a whole, error messages included, so the number may not
    // slip out through the text of the refusal either.
    expect(JSON.stringify(answer)).not.toContain('514012345678')
  })

  // These four columns must stay readable without a company, or the duplicate checks would find
  // nothing. The lower-case pattern matches through `_ilike`, and the exact comparison also shows
  // that one company matches and that no further column comes along.
  it('sees the names, countries and registration numbers the duplicate checks read', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.farid),
      '{ companies(where: { name: { _ilike: "%segar fresh%" } }) { company_pk name country_code registration_number } }',
    )
    expect(answer).toEqual({
      data: {
        companies: [
          {
            company_pk: CompanyId.segarFresh,
            name: 'Segar Fresh Produce Sdn Bhd',
            country_code: 'MY',
            registration_number: '201501054321',
          },
        ],
      },
    })
  })

  // A filter can give away what a selection refuses: if this query ran, the companies returned
  // would be those with a tax number, though the number itself is never shown. So the column has
  // to be missing from the caller's filter input as well as from the selectable fields.
  it('cannot filter on a column it may not read', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.farid),
      '{ companies(where: { tax_number: { _is_null: false } }) { company_pk } }',
    )
    expect(answer.errors?.[0]?.extensions?.code).toBe('validation-failed')
  })
})

describe('password hashes', () => {
  // Four cases select the column along different paths: a list, a lookup by key, a nested
  // relation, and a token without a company. The fifth filters on it, which could recover a hash
  // bit by bit through ever longer patterns. All five must be refused when the query is validated,
  // before rows are read.
  it.each([
    [
      'a co-member’s row',
      UserId.aisyah,
      CompanyId.kopiKita,
      `{ users(where: { user_pk: { _eq: "${UserId.daniel}" } }) { user_pk password } }`,
    ],
    ['the own row', UserId.aisyah, CompanyId.kopiKita, `{ users_by_pk(user_pk: "${UserId.aisyah}") { password } }`],
    [
      'a row through a membership',
      UserId.daniel,
      CompanyId.kopiKita,
      '{ user_companies { user_by_company { name password } } }',
    ],
    [
      'the own row without a company',
      UserId.farid,
      undefined,
      `{ users_by_pk(user_pk: "${UserId.farid}") { password } }`,
    ],
    [
      'a filter on the hash',
      UserId.aisyah,
      CompanyId.kopiKita,
      '{ users(where: { password: { _like: "scrypt$%" } }) { user_pk } }',
    ],
  ])('are unreadable through %s', async (_label, userId, companyId, query) => {
    const { bearer, graphql } = setup()
    // The branch is added for the one staff member among the callers, whose role is tied to it;
    // the admin and the user without a company get `undefined`, as if the argument were left out.
    const answer = await graphql(
      bearer(userId, companyId, userId === UserId.daniel ? BranchId.kopiBangsar : undefined),
      query,
    )
    expect(answer.errors?.[0]?.extensions?.code).toBe('validation-failed')
    // In the filter case the pattern itself contains this prefix, so the check also asks that the
    // error does not echo the query's argument.
    expect(JSON.stringify(answer)).not.toContain('scrypt$')
  })

  // The flag has three values: true and false for users whose account the caller may see, and null
  // for someone whose name alone is visible. Null must not be read as "no password". The list is
  // compared in full and in name order, so a user added to this company's view has to be added
  // here.
  it('leave only whether a password is set', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      '{ users(order_by: { name: asc }) { name has_password } }',
    )
    expect(answer.data?.users).toEqual([
      { name: 'Aisyah Rahman', has_password: true },
      { name: 'Ali Hassan', has_password: false },
      { name: 'Aminah Yusof', has_password: false },
      { name: 'Azman Yusof', has_password: false },
      { name: 'Daniel Tan', has_password: false },
      { name: 'Farah Idris', has_password: false },
      { name: 'Hafiz Ismail', has_password: false },
      { name: 'Hakim Zulkifli', has_password: false },
      { name: 'Kavitha Raj', has_password: false },
      // Issues documents on Kopi Kita's orders: his name shows, nothing of his account.
      { name: 'Kumar Subramaniam', has_password: null },
      { name: 'Lim Siew Lan', has_password: false },
      { name: 'Lim Wei Ming', has_password: false },
      { name: 'Mei Chen', has_password: false },
      { name: 'Nadia Rahman', has_password: false },
      { name: 'Nurul Aina', has_password: false },
      { name: 'Nurul Hana', has_password: false },
      { name: 'Nurul Huda', has_password: false },
      { name: 'Priya Nair', has_password: false },
      { name: 'Rizal Osman', has_password: false },
      { name: 'Siva Kumar', has_password: false },
      { name: 'Tan May Ling', has_password: false },
      { name: 'Wong Mei Ling', has_password: true },
    ])
  })

  // The flag has to follow the stored password. The user starts without a company, sets a password
  // over REST with their own token, and then reads the flag through GraphQL with a new token.
  // Reading true there shows that both interfaces work on the same row.
  it('follow a password set through the sign-in service', async () => {
    const { standIn, bearer, graphql } = setup()
    const token = standIn.state.issueToken({ userId: UserId.farid })
    const set = await standIn.rest(
      'POST',
      `/core/v1/auth/password/${UserId.farid}`,
      { password: 'Farid-Pass-2025' },
      { authorization: `Bearer ${token}` },
    )
    expect(set.status).toBe(200)
    expect(
      (await graphql(bearer(UserId.farid), `{ users_by_pk(user_pk: "${UserId.farid}") { has_password } }`)).data,
    ).toEqual({ users_by_pk: { has_password: true } })
  })
})

describe('branch-scoped writes', () => {
  // One mutation for the refused and the allowed renames. The filter names the branch by key, so
  // whether a case passes depends on the token and the target, not on how the row was found.
  const rename =
    'mutation ($id: uuid!, $name: String) { update_branches(where: { branch_pk: { _eq: $id } }, _set: { name: $name }) { affected_rows } }'

  // Staff here hold write on outlets, unless a case says otherwise.
  const OUTLET_WRITER: [string, string][] = [['OUTLET_BRANCH', 'WRITE']]

  // The fifth element is optional and falls back to write on outlets. The case without that right
  // passes an empty list instead of leaving it out: a default applies to undefined alone, so `[]`
  // reaches `recastDaniel` and strips the role of its modules.
  it.each<[string, string, string | undefined, string, [string, string][]?]>([
    ['staff renaming another branch of the company', UserId.daniel, BranchId.kopiBangsar, BranchId.kopiMontKiara],
    ['staff renaming a branch of another company', UserId.daniel, BranchId.kopiBangsar, BranchId.segarSelayang],
    [
      'staff without write on outlets renaming their own',
      UserId.daniel,
      BranchId.kopiBangsar,
      BranchId.kopiBangsar,
      [],
    ],
    ['an admin renaming a branch of another company', UserId.aisyah, undefined, BranchId.segarSelayang],
  ])('refuses %s', async (_label, userId, branchId, target, rights = OUTLET_WRITER) => {
    const { standIn, bearer, graphql, row } = setup()
    // The role is changed before `bearer` issues the token, so the token is made for the role the
    // case describes. The admin case has nothing to recast.
    if (userId === UserId.daniel) recastDaniel(standIn, { rights })
    const before = row('branches', target).name
    expectRefused(
      await graphql(bearer(userId, CompanyId.kopiKita, branchId), rename, { id: target, name: 'Taken Over' }),
      'update_branches',
    )
    expect(row('branches', target).name).toBe(before)
  })

  // Shows that the refusals above come from the target or the missing right and not from a general
  // ban. The staff member has the same recast role as there, but aims at their own branch; the
  // admin carries no branch and may therefore rename one of several.
  it.each([
    ['staff holding write on outlets', UserId.daniel, BranchId.kopiBangsar, BranchId.kopiBangsar],
    ['the admin', UserId.aisyah, undefined, BranchId.kopiMontKiara],
  ])('lets %s rename a branch in reach', async (_label, userId, branchId, target) => {
    const { standIn, bearer, graphql, row } = setup()
    if (userId === UserId.daniel) recastDaniel(standIn, { rights: OUTLET_WRITER })
    expect(
      await graphql(bearer(userId, CompanyId.kopiKita, branchId), rename, { id: target, name: 'Renamed Outlet' }),
    ).toEqual({ data: { update_branches: { affected_rows: 1 } } })
    expect(row('branches', target).name).toBe('Renamed Outlet')
  })

  // The caller is the admin of the company that owns each row, so the row is in reach and the
  // filter matches. What must stop the write is the value: a new owner would push the row into
  // another company's data, and a new key would collide with or pose as a row of someone else.
  it.each([
    [
      'moves a branch to another company',
      'branches',
      BranchId.kopiMontKiara,
      'update_branches',
      'branch_pk',
      { company: CompanyId.segarFresh },
    ],
    [
      'rewrites a branch key to another company’s branch',
      'branches',
      BranchId.kopiMontKiara,
      'update_branches',
      'branch_pk',
      { branch_pk: BranchId.segarSelayang },
    ],
    [
      'moves a product to another company',
      'company_products',
      ProductId.arabicaBeans,
      'update_company_products',
      'company_product_pk',
      { company: CompanyId.segarFresh },
    ],
    [
      'moves a rule to another company',
      'rules',
      RuleId.kopiOrderApproval,
      'update_rules',
      'rule_pk',
      { company: CompanyId.segarFresh },
    ],
  ])('refuses an admin who %s', async (_label, table, key, root, keyColumn, changes) => {
    const { bearer, graphql, row } = setup()
    // Copied before the write for the same reason as elsewhere, and compared in full afterwards: a
    // partial update that kept the company but changed another column would fail too.
    const before = { ...row(table, key) }
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      `mutation ($id: uuid!, $set: ${table}_set_input) { ${root}(where: { ${keyColumn}: { _eq: $id } }, _set: $set) { affected_rows } }`,
      { id: key, set: changes },
    )
    expectRefused(answer, root)
    expect(row(table, key)).toEqual(before)
  })

  // The first three cases give five elements and use the defaults of the last two parameters, the
  // staff member at Bangsar. The stock count names its own user and branch, because that count
  // belongs to Bangsar and would not be foreign to the default caller.
  it.each([
    ['a company-level rule', 'rules', RuleId.kopiOrderApproval, 'rule_pk', { name: 'Staff rule' }],
    [
      'a company-level product',
      'company_products',
      ProductId.arabicaBeans,
      'company_product_pk',
      { alias_name: 'Staff beans' },
    ],
    ['the company’s branch tags', 'tags', seedUuid('90000000', 1), 'tag_pk', { name: 'Staff region' }],
    [
      'another branch’s stock count',
      'stock_updates',
      StockUpdateId.bangsarCount,
      'stock_update_pk',
      { remarks: 'Recounted by the kitchen' },
      UserId.meiLing,
      BranchId.kopiKitchen,
    ],
  ])(
    'refuses branch staff writing %s',
    async (
      _label,
      table,
      key,
      keyColumn,
      changes,
      userId: string = UserId.daniel,
      branchId: string = BranchId.kopiBangsar,
    ) => {
      const { bearer, graphql, row } = setup()
      const before = { ...row(table, key) }
      // The table name builds the input type, the root field and, below, the root handed to
      // `expectRefused`. The three must agree, or the refusal would come from a mistyped query
      // instead of a permission.
      const answer = await graphql(
        bearer(userId, CompanyId.kopiKita, branchId),
        `mutation ($id: uuid!, $set: ${table}_set_input) { update_${table}(where: { ${keyColumn}: { _eq: $id } }, _set: $set) { affected_rows } }`,
        {
          id: key,
          set: changes,
        },
      )
      expectRefused(answer, `update_${table}`)
      expect(row(table, key)).toEqual(before)
    },
  )

  // The allowed side of the previous cases: the same two tables, but rows that belong to the
  // branch itself. The last element is the module whose write right opens the table, and it is the
  // one right the role holds during the case, so a pass cannot come from another module.
  it.each([
    [
      'the branch’s own product copy, with write on the inventory',
      'company_products',
      seedUuid('72100000', 2),
      'company_product_pk',
      { alias_name: 'Bangsar house beans' },
      'INVENTORY',
    ],
    [
      'the branch’s own stock count, with write on stock counts',
      'stock_updates',
      StockUpdateId.bangsarCount,
      'stock_update_pk',
      { remarks: 'Recounted' },
      'STOCK_COUNT',
    ],
  ])('lets branch staff write %s', async (_label, table, key, keyColumn, changes, module) => {
    const { standIn, bearer, graphql, row } = setup()
    recastDaniel(standIn, { rights: [[module, 'WRITE']] })
    const answer = await graphql(
      bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar),
      `mutation ($id: uuid!, $set: ${table}_set_input) { update_${table}(where: { ${keyColumn}: { _eq: $id } }, _set: $set) { affected_rows } }`,
      {
        id: key,
        set: changes,
      },
    )
    // Exactly one row is expected, so both a refusal and a write that reached further than the
    // filter would fail here.
    expect(answer).toEqual({ data: { [`update_${table}`]: { affected_rows: 1 } } })
    expect(row(table, key)).toMatchObject(changes)
  })

  /** Daniel's one role, made into another: a branch admin's, or a company-wide staff role with these rights. */
  function recastDaniel(
    standIn: StandIn,
    role: { role?: string; branch?: string | null; rights?: [string, string][] },
  ): void {
    const db = standIn.state.db
    // The role is found through the membership, not through a fixed role key. The cast takes for
    // granted that the role exists; the update below needs its `user_role_pk`.
    const current = db.rows('user_roles').find((row) => row.user_company === UserCompanyId.danielKopi) as Record<
      string,
      unknown
    >
    // `branch` is compared with undefined rather than tested for truth, because null is a
    // meaningful value: it makes the role company-wide. Leaving the field out keeps the branch the
    // role had, and leaving out `role` keeps its kind.
    db.update('user_roles', current.user_role_pk, {
      ...(role.role ? { role: role.role } : {}),
      ...(role.branch !== undefined ? { branch: role.branch } : {}),
    })
    // No `rights` leaves the modules as they were, while an empty list goes on and removes them
    // all. The distinction matters to the callers: a branch admin is made without touching
    // modules, and the outlet case without rights passes `[]`.
    if (!role.rights) return
    // The old modules go first, so the role ends up with just the rights listed. `filter` has
    // built its own list before the loop starts, so deleting inside it skips none.
    for (const right of db.rows('user_modules').filter((row) => row.user_role === current.user_role_pk))
      db.delete('user_modules', right.user_module_pk)
    role.rights.forEach(([module, permission], index) =>
      db.insert('user_modules', {
        user_module_pk: seedUuid('fe000000', index + 1),
        user_role: current.user_role_pk,
        module: moduleKey(module),
        permission,
      }),
    )
  }

  // Builds the update for a table from its name and key column. The answer's root is then
  // `update_` plus the table, the name callers pass on to `expectRefused`.
  const updateOf = (table: string, keyColumn: string) =>
    `mutation ($id: uuid!, $set: ${table}_set_input) { update_${table}(where: { ${keyColumn}: { _eq: $id } }, _set: $set) { affected_rows } }`

  // Bangsar is the default branch of the admin. The stock count case puts the admin at Mont Kiara
  // instead, since the count is Bangsar's and has to be another branch's for the case to mean
  // anything.
  it.each([
    [
      'a company-level product',
      'company_products',
      ProductId.arabicaBeans,
      'company_product_pk',
      { alias_name: 'Branch admin beans' },
    ],
    [
      'another branch’s stock count',
      'stock_updates',
      StockUpdateId.bangsarCount,
      'stock_update_pk',
      { remarks: 'Recounted elsewhere' },
      BranchId.kopiMontKiara,
    ],
    ['a company-level rule', 'rules', RuleId.kopiOrderApproval, 'rule_pk', { name: 'Branch admin rule' }],
  ])(
    'keeps a branch admin to the branch: refuses %s',
    async (_label, table, key, keyColumn, changes, ownBranch: string = BranchId.kopiBangsar) => {
      const { standIn, bearer, graphql, row } = setup()
      // The role and the token name the same branch. An admin role tied to a branch must not widen
      // into the rights of a company admin: rows that carry no branch are outside it, just as
      // those of a sister branch are.
      recastDaniel(standIn, { role: 'ADMIN', branch: ownBranch })
      const before = { ...row(table, key) }
      expectRefused(
        await graphql(bearer(UserId.daniel, CompanyId.kopiKita, ownBranch), updateOf(table, keyColumn), {
          id: key,
          set: changes,
        }),
        `update_${table}`,
      )
      expect(row(table, key)).toEqual(before)
    },
  )

  // Walks along the edge of a single right with one token. Write on PRODUCTS opens the
  // company-level product, but not a menu kept in the same table, not a deletion of the product
  // just changed, and not a rule in another table.
  it('lets company-wide staff write the products their PRODUCTS write right covers, and nothing more', async () => {
    const { standIn, bearer, graphql, row } = setup()
    const products = updateOf('company_products', 'company_product_pk')
    // With `branch: null` the role covers the whole company, and the token below is issued without
    // a branch to match. Read and write are separate entries: the following test keeps READ alone
    // and gets the opposite result for the same update.
    recastDaniel(standIn, {
      branch: null,
      rights: [
        ['PRODUCTS', 'READ'],
        ['PRODUCTS', 'WRITE'],
      ],
    })
    const staff = bearer(UserId.daniel, CompanyId.kopiKita)
    expect(await graphql(staff, products, { id: ProductId.arabicaBeans, set: { alias_name: 'Staff beans' } })).toEqual({
      data: { update_company_products: { affected_rows: 1 } },
    })
    expect(row('company_products', ProductId.arabicaBeans).alias_name).toBe('Staff beans')
    // A menu is the recipes module's, and deleting needs the delete right.
    const menuBefore = { ...row('company_products', MenuId.kopiO) }
    // Table and mutation are the same as in the write that just succeeded; the sole difference is
    // the kind of product. So the permission has to look at the row and not merely at the table.
    expectRefused(
      await graphql(staff, products, { id: MenuId.kopiO, set: { alias_name: 'Staff menu' } }),
      'update_company_products',
    )
    expect(row('company_products', MenuId.kopiO)).toEqual(menuBefore)
    // The same row was updated a moment ago by the same token, which shows that it is in reach.
    // The write right does not include removing it.
    expectRefused(
      await graphql(
        staff,
        'mutation ($id: uuid!) { delete_company_products(where: { company_product_pk: { _eq: $id } }) { affected_rows } }',
        { id: ProductId.arabicaBeans },
      ),
      'delete_company_products',
    )
    expectRefused(
      await graphql(staff, updateOf('rules', 'rule_pk'), { id: RuleId.kopiOrderApproval, set: { name: 'Staff rule' } }),
      'update_rules',
    )
  })

  // The mirror image of the test above: same user, same company-wide role, same row and change,
  // with the WRITE entry left out. A difference in outcome can therefore come from that one right
  // alone.
  it('refuses company products to company-wide staff who only read them', async () => {
    const { standIn, bearer, graphql, row } = setup()
    recastDaniel(standIn, { branch: null, rights: [['PRODUCTS', 'READ']] })
    const before = { ...row('company_products', ProductId.arabicaBeans) }
    expectRefused(
      await graphql(bearer(UserId.daniel, CompanyId.kopiKita), updateOf('company_products', 'company_product_pk'), {
        id: ProductId.arabicaBeans,
        set: { alias_name: 'Staff beans' },
      }),
      'update_company_products',
    )
    expect(row('company_products', ProductId.arabicaBeans)).toEqual(before)
  })

  it('refuses company-wide settings to branch staff', async () => {
    const { standIn, bearer } = setup()
    const before = standIn.state.db.findByPk('company_configs', CompanyId.kopiKita)?.config
    // This goes through the REST command and not through GraphQL, so the rule has to be enforced
    // there separately. The body is a valid setting and the company is the caller's own; the 403
    // is about the caller being branch staff.
    const answer = await standIn.rest(
      'POST',
      '/core/v1/company/config',
      { autoGenerateDO: true },
      { authorization: bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar) },
    )
    expect(answer.status).toBe(403)
    expect(standIn.state.db.findByPk('company_configs', CompanyId.kopiKita)?.config).toEqual(before)
  })
})

describe('the new tables keep each company to its own rows', () => {
  // Each case brings its own test of ownership, because the tables express it differently: a
  // `company` column, a column named `companies`, a nested relation, either of two partner
  // columns, or a membership key. The queries have no filter, so what comes back is what the
  // permissions let through.
  it.each([
    [
      'categories',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ company_categories { company } }',
      (row: Record<string, unknown>) => row.company === CompanyId.segarFresh,
    ],
    [
      'category links',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ companies_categories { companies } }',
      (row: Record<string, unknown>) => row.companies === CompanyId.segarFresh,
    ],
    [
      'product tags',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ company_product_tags { company_products { company } } }',
      (row: Record<string, unknown>) => (row.company_products as { company: string }).company === CompanyId.segarFresh,
    ],
    [
      'service areas',
      UserId.aisyah,
      CompanyId.kopiKita,
      '{ company_localities { company } }',
      (row: Record<string, unknown>) => row.company === CompanyId.kopiKita,
    ],
    [
      'partner links',
      UserId.meiLing,
      CompanyId.lionCity,
      '{ company_associations { merchant_company vendor_company } }',
      (row: Record<string, unknown>) =>
        row.merchant_company === CompanyId.lionCity || row.vendor_company === CompanyId.lionCity,
    ],
    [
      'outlet links',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ branch_associations { merchant_branch } }',
      // Segar Fresh's only link is between its own warehouses.
      (row: Record<string, unknown>) => row.merchant_branch === ProductModelId.segarKlang,
    ],
    [
      'quotations',
      UserId.aisyah,
      CompanyId.kopiKita,
      '{ quotations { merchant_company vendor_company } }',
      (row: Record<string, unknown>) =>
        row.merchant_company === CompanyId.kopiKita || row.vendor_company === CompanyId.kopiKita,
    ],
    [
      'switched-off notifications',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ notification_template_unsubscribes { user_company } }',
      (row: Record<string, unknown>) => row.user_company === UserCompanyId.kumarSegar,
    ],
  ])('%s', async (_label, userId, companyId, query, isOwn) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(userId, companyId), query)
    // The root field differs from case to case, so the rows are taken from the first and single
    // entry of `data`.
    const rows = Object.values(answer.data ?? {})[0] as Record<string, unknown>[]
    expect(answer.errors).toBeUndefined()
    // Filtering for foreign rows makes a failure print exactly the rows that should not be there.
    // The question is whether something foreign shows; how many own rows come back is left to
    // other tests.
    expect(rows.filter((row) => !isOwn(row))).toEqual([])
  })

  // The seven last numbers run from SGR-QT-0101 to SGR-QT-0107, as n goes from 0 to 6. The
  // comparison is exact and the query gives no order, so the list also follows the order in which
  // the engine returns the rows.
  it('shows a buyer the quotations sent to it and those it sent, not those between others', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.meiLing, CompanyId.lionCity), '{ quotations { quotation_number } }')
    // Segar Fresh's answers to Lion City's own requests are sent to it too.
    expect(answer.data?.quotations).toEqual([
      { quotation_number: 'SGR-QT-0032' },
      { quotation_number: 'LC-QT-0001' },
      ...Array.from({ length: 7 }, (_, n) => ({ quotation_number: `SGR-QT-010${String(n + 1)}` })),
    ])
  })
})

describe('the order tables keep to the parties of each order', () => {
  // Each query selects just the primary key of its table. The first test needs nothing but an
  // empty list, while the second looks the key column up in the schema and compares the keys, so a
  // table added here must select its key too.
  const ORDER_TABLES: [string, string][] = [
    ['orders', '{ orders { order_pk } }'],
    ['order_products', '{ order_products { order_product_pk } }'],
    ['split_orders', '{ split_orders { split_order_pk } }'],
    ['split_order_products', '{ split_order_products { split_order_product_pk } }'],
    ['split_order_charges', '{ split_order_charges { split_order_charge_pk } }'],
    ['split_order_discounts', '{ split_order_discounts { split_order_discount_pk } }'],
    ['order_documents', '{ order_documents { order_document_pk } }'],
    ['payments', '{ payments { payment_pk } }'],
  ]

  it.each(ORDER_TABLES)('lets another company read no %s row', async (table, query) => {
    const { standIn, bearer, graphql } = setup()
    // Makes sure the table holds rows at all. Otherwise the empty answer expected below would
    // prove nothing about permissions.
    expect(standIn.state.db.rows(table).length).toBeGreaterThan(0)
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    const answer = await graphql(bearer(UserId.farid, companyId), query)
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.[table]).toEqual([])
  })

  it.each(ORDER_TABLES)('shows Lion City Foods only the %s of its own orders', async (table, query) => {
    const { standIn, bearer, graphql } = setup()
    const key = standIn.state.db.schema.tables[table].primaryKey
    const answer = await graphql(bearer(UserId.meiLing, CompanyId.lionCity), query)
    const seen = ((answer.data?.[table] ?? []) as Record<string, string>[]).map((row) => row[key])
    // Finds the order a row belongs to, whichever of the tables it comes from: an order is its
    // own, some rows name the order directly, and the rest name a split order that in turn names
    // it. A row that leads to no order gives undefined and is counted as not belonging to the
    // company.
    const orderOf = (row: Record<string, unknown>): string | undefined => {
      if (table === 'orders') return row.order_pk as string
      if (row.order) return row.order as string
      const split = standIn.state.db.findByPk('split_orders', String(row.split_order))
      return split?.order as string | undefined
    }
    // The orders are written out by hand instead of being derived from the company columns, so the
    // expectation does not repeat the rule it is meant to check. An order of this company added to
    // the starting data has to be added here, or its rows will appear as surplus in the tests of
    // several tables.
    const lionOrders = new Set([
      'c0000000-0000-4000-8000-000000000003',
      'c0000000-0000-4000-8000-000000000017',
      'fb100000-0000-4000-8000-000000000002',
      // Its two purchases from the suppliers it sponsors, whose prices it compares.
      '14700000-0000-4000-8000-000000000301',
      '14700000-0000-4000-8000-000000000302',
      // Its invoices waiting for payment, bought and sold.
      InvoicePaymentSeedId.indonesianInvoiced,
      InvoicePaymentSeedId.lionCityInvoiced,
    ])
    // Read straight from the store, without permissions, and narrowed to the listed orders. More
    // lines, documents or payments on a listed order are picked up without a change here.
    const expected = standIn.state.db
      .rows(table)
      .filter((row) => lionOrders.has(orderOf(row) ?? ''))
      .map((row) => row[key])
    // Both sides are sorted because the query asks for no order. The comparison then fails on a
    // missing row as well as on a foreign one.
    expect(seen.sort()).toEqual(expected.sort())
  })

  it.each([
    ['insert an order', 'mutation { insert_orders(objects: [{ order_number: "X" }]) { affected_rows } }'],
    [
      'move an order to another supplier',
      'mutation { update_orders(where: {}, _set: { vendor_company: "10000000-0000-4000-8000-000000000005" }) { affected_rows } }',
    ],
    ['delete a document', 'mutation { delete_order_documents(where: {}) { affected_rows } }'],
    ['mark a payment paid', 'mutation { update_payments(where: {}, _set: { status: "PAID" }) { affected_rows } }'],
    [
      'change a split order',
      'mutation { update_split_orders(where: {}, _set: { status: "INVOICE" }) { affected_rows } }',
    ],
  ])('refuses a party to %s through GraphQL', async (_label, mutation) => {
    const { standIn, bearer, graphql } = setup()
    // A JSON string rather than copied rows: it freezes the contents of four tables at once, so
    // later changes to the row objects cannot reach it. It also covers tables that the mutation of
    // a case does not name.
    const before = JSON.stringify(
      ['orders', 'order_documents', 'payments', 'split_orders'].map((table) => standIn.state.db.rows(table)),
    )
    // No root is passed, so an answer with zero affected rows would not do: the engine must refuse
    // with an error. These tables change through commands, and a party to an order has no direct
    // write on them, not even on its own rows.
    expectRefused(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation))
    expect(
      JSON.stringify(
        ['orders', 'order_documents', 'payments', 'split_orders'].map((table) => standIn.state.db.rows(table)),
      ),
    ).toBe(before)
  })

  // The third element is the number of mappings the insert should add. The tag and the mutation
  // are the same in both cases and only the order differs, so the outcome hangs on whether the
  // company is a party to it.
  it.each([
    ['an order of its own', 'c0000000-0000-4000-8000-000000000001', 1],
    ['an order it is no party to', 'c0000000-0000-4000-8000-000000000004', 0],
  ])('lets a company tag %s only', async (_label, order, added) => {
    const { standIn, bearer, graphql } = setup()
    const before = standIn.state.db.rows('tag_mappings').length
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      'mutation ($order: uuid) { insert_tag_mappings(objects: [{ tag: "90000000-0000-4000-8000-000000000011", order: $order }]) { affected_rows } }',
      { order },
    )
    // The refusal is checked for the foreign order alone; the count below then holds for both,
    // growing by one or staying as it was.
    if (added === 0) expectRefused(answer, 'insert_tag_mappings')
    expect(standIn.state.db.rows('tag_mappings').length).toBe(before + added)
  })

  // Hidden columns arrive as null and not as an error, unlike the password above, since the same
  // columns are readable on the caller's own staff in the same answer. Phone and e-mail are filled
  // in one row and null in the other, which shows the decision is taken row by row.
  it('shows an order’s party the name of the other side’s staff who handled it, never their phone or e-mail', async () => {
    const { graphql, bearer } = setup()
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      `{ users(where: { user_pk: { _in: ["${UserId.kumar}", "${UserId.aisyah}"] } }, order_by: { name: asc }) {
        name phone_number email } }`,
    )
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.users).toEqual([
      { name: 'Aisyah Rahman', phone_number: expect.any(String), email: expect.any(String) },
      { name: 'Kumar Subramaniam', phone_number: null, email: null },
    ])
  })

  it('keeps the codes and tags of a trading pair from a company outside it', async () => {
    const { standIn, bearer, graphql } = setup()
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    // The filter leaves out pairs in which the new company is itself the vendor, as it could
    // rightly read those. What remains are the pairs of other companies, and of these it must see
    // none.
    const outsider = await graphql(
      bearer(UserId.farid, companyId),
      '{ company_associations(where: { vendor_company: { _neq: "' +
        companyId +
        '" } }) { vendor_code merchant_code } }',
    )
    expect(outsider.data?.company_associations).toEqual([])
    // The buyer reads both halves of the pair, its own codes and tags as well as the supplier's.
    // This also proves that the pair exists, so the empty answer to the outsider has a reason
    // other than missing data.
    const buyer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      '{ company_associations(where: { vendor_company: { _eq: "' +
        CompanyId.segarFresh +
        '" } }) { vendor_code vendor_tags merchant_code merchant_tags } }',
    )
    expect(buyer.data?.company_associations).toEqual([
      {
        vendor_code: 'SUP-001',
        vendor_tags: ['Vegetables', 'Fresh'],
        merchant_code: 'CUST-KOPI',
        merchant_tags: ['Key account', 'Klang Valley'],
      },
    ])
  })

  // Three admins of different company types, each with the modules the order screens need. The
  // phone number is given as text, because the login compares it with the dial code split off.
  it.each([
    [
      UserId.kumar,
      '123456703',
      ['SALES', 'SO_DOCUMENT', 'DO_DOCUMENT', 'GRN_DOCUMENT', 'INVOICE_DOCUMENT', 'ORDER_DOCUMENTS'],
    ],
    [
      UserId.aisyah,
      '123456701',
      ['ORDER_APPROVAL', 'PO_DOCUMENT', 'DO_DOCUMENT', 'GRN_DOCUMENT', 'INVOICE_DOCUMENT', 'ORDER_DOCUMENTS'],
    ],
    [UserId.siti, '123456706', ['AGGREGATOR_ORDERS', 'PO_DOCUMENT', 'DO_DOCUMENT', 'GRN_DOCUMENT', 'INVOICE_DOCUMENT']],
  ])('signs in the seeded admin %s with the order modules of the company type', async (_user, phoneNumber, wanted) => {
    const { standIn } = setup()
    const login = await standIn.rest('POST', '/core/v1/auth/password/login', {
      phone_code: '60',
      phone_number: phoneNumber,
      password: standIn.state.settings.demoPassword,
    })
    expect(login.status).toBe(200)
    const claims = JSON.parse(
      Buffer.from(String((login.body as { access_token: string }).access_token).split('.')[1], 'base64url').toString(),
    )
    // The modules claim is a JSON string inside the JSON payload, hence the second parse. Its keys
    // are the module names; the rights stored under each are not looked at.
    const modules = Object.keys(
      JSON.parse(claims[CLAIMS_NAMESPACE]['x-hasura-allowed-modules']) as Record<string, unknown>,
    )
    // `arrayContaining` lets the account hold further modules, so a new module does not break the
    // test, whereas losing one of those listed does.
    expect(modules).toEqual(expect.arrayContaining(wanted))
  })
})

describe('buy catalogues and par levels', () => {
  const BANGSAR_CATALOGUE = seedUuid('ab000000', 1)
  const MONT_KIARA_CATALOGUE = seedUuid('ab000000', 2)
  // The row key is written into the mutation and the new `config` is a variable. The config is set
  // as a whole, so the refused cases can send `{}`: if one got through, the stored product list
  // would be gone and the comparison would show it.
  const setConfig = (key: string) =>
    `mutation ($config: jsonb) { update_branch_company_associations(where: { branch_company_association_pk: { _eq: "${key}" } }, _set: { config: $config }) { affected_rows } }`

  // The supplier's query has no filter at all, so a supplier must see no buy catalogue, not even
  // one that names it as vendor. The others filter on the buyer's company through the outlet or
  // the branch product, which keeps rows the caller may own out of the answer.
  it.each([
    ['a supplier', UserId.kumar, CompanyId.segarFresh, '{ branch_company_associations { merchant_branch } }'],
    [
      'another buyer',
      UserId.meiLing,
      CompanyId.lionCity,
      '{ branch_company_associations(where: { merchant_branches: { company: { _eq: "' +
        CompanyId.kopiKita +
        '" } } }) { merchant_branch } }',
    ],
    [
      'the aggregator of another company',
      UserId.siti,
      CompanyId.dapurRakyat,
      '{ branch_company_associations(where: { merchant_branches: { company: { _eq: "' +
        CompanyId.kopiKita +
        '" } } }) { merchant_branch } }',
    ],
    [
      'another company, of par levels',
      UserId.kumar,
      CompanyId.segarFresh,
      '{ inventory_par_levels(where: { branch_product_variants: { branch_products: { company: { _eq: "' +
        CompanyId.kopiKita +
        '" } } } }) { inventory_par_level_pk } }',
    ],
  ])('%s reads nothing of Kopi Kita', async (_label, userId, companyId, query) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(userId, companyId), query)
    // No error and an empty list: the table is known to the caller and its rows are filtered away.
    // An error here would mean the table or a relation is missing for this caller, which the cases
    // do not claim.
    expect(answer.errors).toBeUndefined()
    expect(Object.values(answer.data ?? {})[0]).toEqual([])
  })

  // The exact count of three ties this to the starting data, while the par levels are asked for
  // one known pair, so more of them can be added freely. Together with the cases above it shows
  // that the rows exist and reach the right reader.
  it('shows the outlet’s company its catalogues and par levels', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      '{ branch_company_associations { merchant_branch } inventory_par_levels { level maximum_par_level } }',
    )
    expect((answer.data?.branch_company_associations as unknown[]).length).toBe(3)
    expect(answer.data?.inventory_par_levels).toEqual(expect.arrayContaining([{ level: 1, maximum_par_level: 10 }]))
  })

  // Three different reasons to refuse: the caller is the vendor and not the buyer, the staff
  // member is at the right outlet but lacks the module's write right, and the branch token points
  // at another outlet. The staff role is used as it starts, without `recastDaniel`.
  it.each([
    ['a supplier', UserId.kumar, CompanyId.segarFresh, undefined, BANGSAR_CATALOGUE],
    [
      'branch staff without write on the buy catalogue',
      UserId.daniel,
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
      BANGSAR_CATALOGUE,
    ],
    [
      'a branch token, for another outlet',
      UserId.daniel,
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
      MONT_KIARA_CATALOGUE,
    ],
  ])('refuses %s a catalogue change', async (_label, userId, companyId, branchId, key) => {
    const { bearer, graphql, row } = setup()
    const before = row('branch_company_associations', key).config
    expectRefused(
      await graphql(bearer(userId, companyId, branchId), setConfig(key), { config: {} }),
      'update_branch_company_associations',
    )
    expect(row('branch_company_associations', key).config).toEqual(before)
  })

  it.each([
    ['the outlet', 'merchant_branch', BranchId.kopiMontKiara],
    ['the supplier', 'vendor_company', CompanyId.lionCity],
  ])('lets even the company admin change only the catalogue, never %s a row links', async (_label, column, value) => {
    const { bearer, graphql, row } = setup()
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      `mutation { update_branch_company_associations(where: {}, _set: { ${column}: "${value}" }) { affected_rows } }`,
    )
    // The code says that the column is no part of the admin's input type. A refusal by row would
    // depend on which rows the empty filter matches; this one holds whatever the filter is.
    expect(answer.errors?.[0]?.extensions?.code).toBe('validation-failed')
    expect(row('branch_company_associations', BANGSAR_CATALOGUE)).toMatchObject({
      merchant_branch: BranchId.kopiBangsar,
      vendor_company: CompanyId.segarFresh,
    })
  })

  // The same mutation that is refused to others, with the same key, must work for the company
  // admin. The value is read back from the store to show that the JSON went in as sent.
  it('lets the company admin change a catalogue', async () => {
    const { bearer, graphql, row } = setup()
    const answer = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), setConfig(BANGSAR_CATALOGUE), {
      config: { products: [ProductId.hollandPotato] },
    })
    expect(answer.data?.update_branch_company_associations).toEqual({ affected_rows: 1 })
    expect(row('branch_company_associations', BANGSAR_CATALOGUE).config).toEqual({
      products: [ProductId.hollandPotato],
    })
  })

  it('lets a sponsor read the tags of the companies it sponsors, and change none', async () => {
    const { standIn, bearer, graphql } = setup()
    // Inserted straight into the store, past the permissions, since no user of the test could
    // create a tag for that company. The sponsor's unfiltered read then returns exactly this row.
    standIn.state.db.insert('tags', {
      tag_pk: seedUuid('90000000', 81),
      company: CompanyId.pasarBorong,
      group: 'HALAL_CERTIFICATE',
      name: 'JAKIM',
      entity_type: 'PRODUCT',
      created_at: '2024-05-01T00:00:00.000Z',
      updated_at: '2024-05-01T00:00:00.000Z',
    })
    const sponsor = bearer(UserId.siti, CompanyId.dapurRakyat)
    expect((await graphql(sponsor, '{ tags { name company } }')).data?.tags).toEqual([
      { name: 'JAKIM', company: CompanyId.pasarBorong },
    ])
    // Reading through sponsorship must not bring writing with it. The empty filter would match the
    // tag just read if the update used the read rule, so zero rows or an error shows that the two
    // rules are apart.
    expectRefused(
      await graphql(
        sponsor,
        `
          mutation {
            update_tags(where: {}, _set: { name: "Forged" }) {
              affected_rows
            }
          }
        `,
      ),
      'update_tags',
    )
    // A third company without that sponsorship gets an empty list from the same unfiltered query,
    // so the tag is visible through the sponsorship and not to everyone.
    expect((await graphql(bearer(UserId.meiLing, CompanyId.lionCity), '{ tags { name } }')).data?.tags).toEqual([])
  })
})

describe('order history, batches and requests for quotation keep to the parties of each order', () => {
  // Used twice: with a company that has just been registered, which gets an empty answer, and
  // without a token, which gets an error. The first is a filter on rows, the second a refusal of
  // the table itself.
  const TABLES: [string, string][] = [
    ['order_status_logs', '{ order_status_logs { order_status_log_pk } }'],
    ['batches', '{ batches { batch_pk } }'],
    ['batch_operations', '{ batch_operations { batch_operation_pk } }'],
    ['rfqs', '{ rfqs { rfq_pk } }'],
  ]

  it.each(TABLES)('lets another company read no %s row', async (table, query) => {
    const { standIn, bearer, graphql } = setup()
    expect(standIn.state.db.rows(table).length).toBeGreaterThan(0)
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    const answer = await graphql(bearer(UserId.farid, companyId), query)
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.[table]).toEqual([])
  })

  it.each(TABLES)('hides %s from a caller without a token', async (_table, query) => {
    const { graphql } = setup()
    // An empty string stands for a missing token. An empty list would not be enough here; the
    // caller must be told that the field is refused.
    expect((await graphql('', query)).errors?.length).toBeGreaterThan(0)
  })

  it('shows Lion City Foods the history of its own orders only', async () => {
    const { standIn, bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.meiLing, CompanyId.lionCity), '{ order_status_logs { order } }')
    // Sets, because an order has several history rows and the question is which orders show, not
    // how often.
    const seen = new Set((answer.data?.order_status_logs as { order: string }[]).map((row) => row.order))
    // Starts from the orders that really have history and keeps those of the company. A listed
    // order without a history entry thus drops out of the expectation instead of failing it.
    const own = new Set(
      standIn.state.db
        .rows('order_status_logs')
        .map((row) => String(row.order))
        .filter((order) =>
          [
            'c0000000-0000-4000-8000-000000000003',
            'c0000000-0000-4000-8000-000000000017',
            'fb100000-0000-4000-8000-000000000002',
            InvoicePaymentSeedId.indonesianInvoiced,
            InvoicePaymentSeedId.lionCityInvoiced,
            ...PriceComparisonOrderId,
          ].includes(order),
        ),
    )
    expect(seen).toEqual(own)
  })

  // Lots reach a company along two ways, through its own stock or through an order they were
  // delivered on. The aggregator sees two lots by the second way, and the list is exact, so a
  // third lot of the same product that went elsewhere would fail it. The buyer who has no such
  // order sees none.
  it.each([
    [
      'the aggregator of the order the lots went to, only those lots',
      UserId.siti,
      CompanyId.dapurRakyat,
      ['CHK-2404-A', 'CHK-2404-B'],
    ],
    ['a buyer the lots never went to', UserId.aisyah, CompanyId.kopiKita, []],
  ])('shows the batches of cooking oil to %s', async (_label, userId, companyId, expected) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(userId, companyId),
      // The cooking oil's lots only: the buyer's own stock has batches of its own.
      '{ batches(where: { batch_number: { _like: "CHK-%" } }, order_by: { batch_number: asc }) { batch_number } }',
    )
    expect(answer.errors).toBeUndefined()
    expect((answer.data?.batches as { batch_number: string }[]).map((row) => row.batch_number)).toEqual(expected)
  })

  // The supplier is no party named on the request for this purpose but comes to it through the
  // order placed from it. The same number is asked for in each case, so a count of 1 for two
  // callers proves that the 0 for the third is a matter of permission.
  it.each([
    ['the buyer that issued it', UserId.aisyah, CompanyId.kopiKita, 1],
    ['the supplier of the order placed from it', UserId.kumar, CompanyId.segarFresh, 1],
    ['a company with no part in it', UserId.meiLing, CompanyId.lionCity, 0],
  ])('shows the request for quotation to %s', async (_label, userId, companyId, count) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(userId, companyId),
      '{ rfqs(where: { rfq_number: { _eq: "KK-RFQ-0009" } }) { rfq_number } }',
    )
    expect((answer.data?.rfqs as unknown[]).length).toBe(count)
  })

  it.each([
    [
      'write a history entry',
      'mutation { insert_order_status_logs(objects: [{ order: "c0000000-0000-4000-8000-000000000001", status: "COMPLETED" }]) { affected_rows } }',
    ],
    ['refill a lot', 'mutation { update_batches(where: {}, _set: { base_quantity: 999 }) { affected_rows } }'],
    ['remove what a delivery took from a lot', 'mutation { delete_batch_operations(where: {}) { affected_rows } }'],
    [
      'mark a received line as linked to stock',
      'mutation { update_split_order_products(where: {}, _set: { is_inventory_updated: true }) { affected_rows } }',
    ],
  ])('refuses a party to %s through GraphQL', async (_label, mutation) => {
    const { standIn, bearer, graphql } = setup()
    const tables = ['order_status_logs', 'batches', 'batch_operations', 'split_order_products']
    const before = JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))
    // Called without a root, so an error is required. The caller is the aggregator who may read
    // some of these lots and lines: being able to read them must not open a direct write, because
    // on-hand quantities and history have to change together through the commands.
    expectRefused(await graphql(bearer(UserId.siti, CompanyId.dapurRakyat), mutation))
    expect(JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))).toBe(before)
  })

  it('answers the history of an order only to its parties', async () => {
    const { standIn, bearer } = setup()
    // A helper with the order as parameter, since the three checks differ in the order and the
    // caller alone.
    const history = (authorization: string, orderId: string) =>
      standIn.rest('GET', `/core/v1/order/history?orderId=${orderId}`, undefined, { authorization })
    expect(
      (await history(bearer(UserId.kumar, CompanyId.segarFresh), 'c0000000-0000-4000-8000-000000000003')).status,
    ).toBe(200)
    // The supplier is a party to the order of the first request and not to this one. It gets 404
    // and not 403, so the answer does not confirm that the order exists. Without a token the
    // request stops earlier, with 401, even for an order that others may read.
    const outsider = await history(bearer(UserId.kumar, CompanyId.segarFresh), 'c0000000-0000-4000-8000-000000000004')
    expect(outsider).toMatchObject({ status: 404, body: { message: expect.any(String) } })
    expect((await history('', 'c0000000-0000-4000-8000-000000000003')).status).toBe(401)
  })
})

describe('requests for quotation, quotations and price requests keep to their parties', () => {
  // The headers and their lines are listed as separate entries, because a rule on the parent does
  // not protect a child table that can be queried directly.
  const PARTY_TABLES: [string, string][] = [
    ['rfq_products', '{ rfq_products { rfq_product_pk } }'],
    ['quotation_products', '{ quotation_products { quotation_product_pk } }'],
    ['price_request', '{ price_request { price_request_pk } }'],
    ['price_request_products', '{ price_request_products { price_request_product_pk } }'],
    ['rfqs', '{ rfqs { rfq_pk } }'],
    ['quotations', '{ quotations { quotation_pk } }'],
  ]

  it.each(PARTY_TABLES)('lets another company read no %s row', async (table, query) => {
    const { standIn, bearer, graphql } = setup()
    // As with the order tables, the rows must exist before an empty answer says anything.
    expect(standIn.state.db.rows(table).length).toBeGreaterThan(0)
    const companyId = await registerCompanyAs(standIn, UserId.farid)
    const answer = await graphql(bearer(UserId.farid, companyId), query)
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.[table]).toEqual([])
  })

  // The lists are complete and sorted by number, as the query is, so an extra request fails the
  // case like a missing one. That is also why the shared list of seller requests is sorted where
  // it is built: it is appended after LC-RFQ-0003 and must continue in order.
  it.each([
    [
      'the requesting buyer',
      UserId.aisyah,
      CompanyId.kopiKita,
      [
        ...['KK-RFQ-0009', 'KK-RFQ-0010', 'KK-RFQ-0011', 'KK-RFQ-0012', 'KK-RFQ-0013', 'KK-RFQ-0014', 'KK-RFQ-0015'],
        'KK-RFQ-0016',
      ],
    ],
    [
      'the seller asked to quote',
      UserId.kumar,
      CompanyId.segarFresh,
      // KK-RFQ-0016 through the sale placed from it.
      [
        'KK-RFQ-0009',
        'KK-RFQ-0010',
        'KK-RFQ-0011',
        'KK-RFQ-0014',
        'KK-RFQ-0016',
        'LC-RFQ-0003',
        ...SELLER_QUOTATION_RFQS,
      ],
    ],
    [
      'another buyer, which also quotes',
      UserId.meiLing,
      CompanyId.lionCity,
      ['KK-RFQ-0014', 'LC-RFQ-0003', ...SELLER_QUOTATION_RFQS],
    ],
    ['a company with no part in them', UserId.siti, CompanyId.dapurRakyat, []],
  ])('shows %s only its requests for quotation and their lines', async (_label, userId, companyId, numbers) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(userId, companyId),
      '{ rfqs(order_by: { rfq_number: asc }) { rfq_number rfq_products { rfq_product_pk } } }',
    )
    expect(answer.errors).toBeUndefined()
    // The lines are part of the query so that the nested read has to pass without an error too;
    // the comparison itself is on the numbers.
    const rfqs = answer.data?.rfqs as { rfq_number: string; rfq_products: unknown[] }[]
    expect(rfqs.map((row) => row.rfq_number)).toEqual(numbers)
  })

  it('shows the quoting seller the requesting branch and company, and the buyer the seller, nothing more', async () => {
    const { bearer, graphql } = setup()
    // A seller has no general right to the buyer's branches. The branch and its company show here
    // through the request the seller was asked to quote, and the expected object lists no more
    // than their names.
    const seller = await graphql(
      bearer(UserId.kumar, CompanyId.segarFresh),
      '{ rfqs(where: { rfq_number: { _eq: "LC-RFQ-0003" } }) { branches { name companies { name } } } }',
    )
    expect(seller.data?.rfqs).toEqual([
      { branches: { name: 'Lion City Tanjong Pagar', companies: { name: expect.any(String) } } },
    ])
    // The buyer of one request sees nothing of another buyer's request or branch.
    const buyer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      `{ branches(where: { branch_pk: { _eq: "${BranchId.lionTanjongPagar}" } }) { name } quotations(where: { merchant_company: { _eq: "${CompanyId.lionCity}" } }) { quotation_pk } }`,
    )
    // Lion City supplies Kopi Kita too: its live branch shows through that link, its quotations do not.
    expect(buyer.data).toEqual({ branches: [{ name: 'Lion City Tanjong Pagar' }], quotations: [] })
  })

  // The buyer and the supplier must both see the same two lines, each reaching them from its own
  // side of the request. The nested `price_requests` selection checks that the parent is readable
  // along with the line.
  it.each([
    ['the buyer that asked', UserId.aisyah, CompanyId.kopiKita, 2],
    ['the supplier asked', seedUuid('30000000', 22), CompanyId.pasarBorong, 2],
    ['a company with no part in it', UserId.siti, CompanyId.dapurRakyat, 0],
  ])('shows the price request and its lines to %s', async (_label, userId, companyId, lines) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(userId, companyId),
      '{ price_request_products { price_request_product_pk price_requests { merchant_company } } }',
    )
    expect(answer.errors).toBeUndefined()
    expect((answer.data?.price_request_products as unknown[]).length).toBe(lines)
  })

  it.each([
    ['insert a quotation line', 'mutation { insert_quotation_products(objects: [{ price: 1 }]) { affected_rows } }'],
    ['change an RFQ', 'mutation { update_rfqs(where: {}, _set: { status: "ORDERED" }) { affected_rows } }'],
    [
      'set a requested price',
      'mutation { update_price_request_products(where: {}, _set: { price: 0 }) { affected_rows } }',
    ],
    ['delete a master product', 'mutation { delete_rfq_master_products(where: {}) { affected_rows } }'],
  ])('refuses a party to %s through GraphQL', async (_label, mutation) => {
    const { standIn, bearer, graphql } = setup()
    const tables = ['rfqs', 'quotation_products', 'price_request_products', 'rfq_master_products']
    const before = JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))
    // Again without a root, so each mutation has to end in an error. The caller is the buyer, a
    // party to many of these rows, which makes the point that being a party gives reading and not
    // writing.
    expectRefused(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation))
    expect(JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))).toBe(before)
  })
})

describe('the RFQ and payment commands act for the parties only', () => {
  // Keys of two quotations and a price request, used in the paths below. The cases need real
  // records: with an invented key a 404 would say nothing about who is asking.
  const submitted = seedUuid('a2000000', 4)
  const open = seedUuid('a2000000', 1)
  const priceRequest = seedUuid('a2600000', 1)

  // The status depends on what is wrong. A quotation, request or order that is not the caller's to
  // act on gives 404, a supplier the buyer does not trade with 403, and packagings that belong to
  // a different supplier than the one named 422, since there the caller is entitled and the
  // content of the request does not fit.
  it.each([
    [
      'a seller quotes for another seller',
      UserId.meiLing,
      CompanyId.lionCity,
      'POST',
      `/core/v1/rfq/quotation/${open}`,
      { product_list: [], delivery_date: '2030-01-01' },
      404,
    ],
    [
      'a seller declines another seller’s quotation',
      UserId.meiLing,
      CompanyId.lionCity,
      'POST',
      `/core/v1/rfq/${open}`,
      undefined,
      404,
    ],
    [
      'another buyer reads the top quotations',
      UserId.meiLing,
      CompanyId.lionCity,
      'GET',
      `/core/v1/rfq/${seedUuid('a2100000', 3)}/top-quotations`,
      undefined,
      404,
    ],
    [
      'the seller orders from its own quotation',
      UserId.kumar,
      CompanyId.segarFresh,
      'POST',
      `/core/v1/rfq/order/${submitted}`,
      undefined,
      404,
    ],
    [
      'a buyer asks a supplier it does not trade with for prices',
      UserId.meiLing,
      CompanyId.lionCity,
      'POST',
      '/core/v1/product/price-request',
      { vendor_company: CompanyId.pasarBorong, company_product_variants: [seedUuid('76000000', 1)] },
      403,
    ],
    [
      'a buyer asks for packagings of another supplier',
      UserId.aisyah,
      CompanyId.kopiKita,
      'POST',
      '/core/v1/product/price-request',
      { vendor_company: CompanyId.pasarBorong, company_product_variants: [seedUuid('71000000', 1)] },
      422,
    ],
    [
      'another company marks an invoice paid',
      UserId.meiLing,
      CompanyId.lionCity,
      'POST',
      '/core/v1/payment/invoice/mark-as-paid?orderId=c0000000-0000-4000-8000-000000000008&splitOrderId=x',
      undefined,
      404,
    ],
  ])('refuses: %s', async (_label, userId, companyId, method, path, body, status) => {
    const { standIn } = setup()
    // Five tables are frozen together, because a command can write several: an order from a
    // quotation, for one, touches quotation, request, order and payment. A refusal must come
    // before the first of these writes.
    const before = JSON.stringify(
      ['quotations', 'rfqs', 'orders', 'payments', 'price_request'].map((t) => standIn.state.db.rows(t)),
    )
    const token = `Bearer ${standIn.state.issueToken({ userId, companyId })}`
    const answer = await standIn.rest(method, path, body, { authorization: token })
    expect(answer.status).toBe(status)
    expect(
      JSON.stringify(
        ['quotations', 'rfqs', 'orders', 'payments', 'price_request'].map((t) => standIn.state.db.rows(t)),
      ),
    ).toBe(before)
  })

  // The order screen of a quote is the RFQ module's at the write level; the command asks the same.
  async function orderFromQuote(standIn: StandIn, token: string) {
    // Takes the variant and price from the stored quotation line, so that the order matches what
    // was quoted. The `!` relies on that quotation having at least one line.
    const quoted = standIn.state.db
      .rows('quotation_products')
      .find((row) => row.quotation === RfqQuotationId.segarDairySubmitted)!
    const data = new FormData()
    // The list and the payment are JSON strings inside a multipart form, the shape the command
    // expects. Ten at 6.90 make 69.00 and the tax adds 6.90, hence 75.90. The price is read from
    // the quotation but the amount is written out, so a change of the quoted price calls for a new
    // amount here.
    const fields = {
      merchant_branch: BranchId.kopiBangsar,
      vendor_company: CompanyId.segarFresh,
      company_product_variants: JSON.stringify([
        { company_product_variant: quoted.company_product_variant, quantity_ordered: 10, price: quoted.price },
      ]),
      // Ten bottles at 6.90 with their tax.
      payment: JSON.stringify({ mode: 'BANK_TRANSFER', amount: 75.9, currency: 'MYR' }),
    }
    for (const [name, value] of Object.entries(fields)) data.append(name, value)
    // `Response` encodes the form and picks the multipart boundary, which appears in both its body
    // and its content type. Header and body must therefore come from this one object, or the parts
    // could not be told apart. The request goes to `handle`, where raw body and headers can be
    // given.
    const encoded = new Response(data)
    return standIn.handle({
      method: 'POST',
      path: `/core/v1/rfq/order/${RfqQuotationId.segarDairySubmitted}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
  }

  it.each([
    ['without the RFQ module', ApprovalUser.azman.user],
    ['who may only read requests for quotation', RfqReaderId.user],
  ])('refuses branch staff %s an order from a quotation', async (_label, userId) => {
    const { standIn } = setup()
    const tables = ['quotations', 'rfqs', 'orders', 'payments']
    const before = JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))
    // The token names a branch and no company. Both users are staff of that branch, so what
    // separates them from the buyer's admin below is the right and not the place.
    const token = standIn.state.issueToken({ userId, branchId: BranchId.kopiBangsar })
    // The message is checked along with the status, as a 403 for some other reason, such as a
    // wrong branch, would otherwise pass for the missing right.
    expect(await orderFromQuote(standIn, token)).toMatchObject({
      status: 403,
      body: { message: 'You need the write right on requests for quotation' },
    })
    expect(JSON.stringify(tables.map((table) => standIn.state.db.rows(table)))).toBe(before)
  })

  it('places the order from a quotation approved, its bank transfer paying it', async () => {
    const { standIn } = setup()
    // The very request that was refused above, sent by the company admin. Its success shows that
    // the form is valid and that the refusals were about the caller.
    const answer = await orderFromQuote(
      standIn,
      standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }),
    )
    expect(answer.status).toBe(200)
    const [{ order_pk: orderId }] = (answer.body as { data: { insert_orders: { returning: { order_pk: string }[] } } })
      .data.insert_orders.returning
    expect(standIn.state.db.findByPk('orders', orderId)).toMatchObject({ status: 'APPROVED' })
    // The list must hold exactly one payment, already PAID and of the full amount sent with the
    // form. A second row would mean that the order was also left with something to pay.
    expect(standIn.state.db.rows('payments').filter((row) => row.order === orderId)).toEqual([
      expect.objectContaining({ status: 'PAID', amount: 75.9 }),
    ])
  })

  // This page is opened with its own key in a header of its own, not with a sign-in. The last case
  // sends an authorization header instead, which must not be taken as a substitute.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'price-request-api-key': 'guess' }],
    ['a sign-in instead of the key', { authorization: 'Bearer x' }],
  ])('refuses the supplier’s price page with %s', async (_label, headers) => {
    const { standIn } = setup()
    const listing = await standIn.rest(
      'GET',
      `/core/v1/product/price-request/listing/${priceRequest}?offset=0&limit=5`,
      undefined,
      headers,
    )
    // The price sent is 0 and the stored ones are null, so a write that slipped through would be
    // seen by the check below; null and 0 are different there. Reading and writing are tried with
    // the same headers, since each route has to check the key on its own.
    const update = await standIn.rest(
      'POST',
      `/core/v1/product/price-request/${priceRequest}`,
      { company_product_variants: [{ company_product_variant: seedUuid('76000000', 1), price: 0 }] },
      headers,
    )
    expect([listing.status, update.status]).toEqual([401, 401])
    expect(
      standIn.state.db
        .rows('price_request_products')
        .filter((row) => row.price_request === priceRequest)
        .every((row) => row.price === null),
    ).toBe(true)
  })

  it('never records the price-request key in the request log', async () => {
    const { standIn } = setup()
    const key = standIn.state.settings.priceRequestApiKey
    // The request is sent with the right key so that the log has a call in which the key was
    // really used. The search then covers the whole serialised log, whichever field the key might
    // have been kept in.
    await standIn.rest('GET', `/core/v1/product/price-request/listing/${priceRequest}`, undefined, {
      'price-request-api-key': key,
    })
    const log = await standIn.rest('GET', '/__control/requests', undefined, { 'x-control-key': 'test-control-key' })
    expect(JSON.stringify(log.body)).not.toContain(key)
  })
})

describe('the product model', () => {
  const model = ProductModelId
  const SEGAR_AND_LADANG = [CompanyId.segarFresh, model.ladangHijau]
  // Pastes the two company keys into a query. The JSON text of an array of strings is also a valid
  // GraphQL list literal, so it can stand directly after `_in:`.
  const ofCompanies = (path: (companies: string) => string) => path(JSON.stringify(SEGAR_AND_LADANG))

  // Each query gives its root the alias `rows`, so one assertion serves tables with different
  // names. The filters name the foreign companies outright: the caller asks for exactly the rows
  // it should not get.
  it.each([
    // Kopi Kita buys from Segar Fresh and reads its company-level products and packagings; not its
    // branch copies, and nothing of Ladang Hijau, which it does not buy from.
    [
      'products (branch copies of Segar Fresh)',
      ofCompanies(
        (ids) =>
          `{ rows: company_products(where: { company: { _in: ${ids} }, branch: { _is_null: false } }) { company_product_pk } }`,
      ),
    ],
    [
      'products (Ladang Hijau)',
      `{ rows: company_products(where: { company: { _eq: "${model.ladangHijau}" } }) { company_product_pk } }`,
    ],
    [
      'packagings (Ladang Hijau)',
      `{ rows: company_product_variants(where: { company_products: { company: { _eq: "${model.ladangHijau}" } } }) { company_product_variant_pk } }`,
    ],
    [
      'branch packagings',
      ofCompanies(
        (ids) =>
          `{ rows: branch_product_variants(where: { branch_products: { company: { _in: ${ids} } } }) { branch_product_variant_pk } }`,
      ),
    ],
    [
      'par levels',
      ofCompanies(
        (ids) =>
          `{ rows: inventory_par_levels(where: { branch_product_variants: { branch_products: { company: { _in: ${ids} } } } }) { inventory_par_level_pk } }`,
      ),
    ],
    [
      'tag mappings',
      ofCompanies((ids) => `{ rows: tag_mappings(where: { tags: { company: { _in: ${ids} } } }) { tag_mapping_pk } }`),
    ],
    [
      'product tags',
      ofCompanies(
        (ids) =>
          `{ rows: company_product_tags(where: { company_products: { company: { _in: ${ids} } } }) { company_product_tag_pk } }`,
      ),
    ],
  ])('shows Kopi Kita none of Segar Fresh’s or Ladang Hijau’s %s', async (_label, query) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query)
    expect(answer.errors).toBeUndefined()
    // Not even the products on its own orders from Segar Fresh: their lines show them through the
    // ordered-products view.
    expect(answer.data?.rows).toEqual([])
  })

  it('shows another company none of the base products and recipe lines', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.kumar, CompanyId.segarFresh),
      '{ base_products { base_product_pk } ingredients { ingredient_pk } }',
    )
    // The query has no filter, so both lists being empty shows that this company has no such rows
    // and sees none of the others'. The comparison of `data` as a whole also rules out a null
    // root.
    expect(answer.data).toEqual({ base_products: [], ingredients: [] })
  })

  it('lets a sponsor read its supplier’s products, packagings and halal mapping, and change none of them', async () => {
    const { bearer, graphql, row } = setup()
    const kumar = bearer(UserId.kumar, CompanyId.segarFresh)
    // The read goes through `sponsored_products_by_pk`, aliased to the usual root name, so the
    // answer has the ordinary shape. The sponsor's reading right thus lives in a root of its own,
    // and the updates below go to the ordinary tables, where it does not apply.
    const read = await graphql(
      kumar,
      `
        query ($id: uuid!) {
          company_products_by_pk: sponsored_products_by_pk(company_product_pk: $id) {
            alias_name
            company_product_variants {
              label
            }
            tag_mappings {
              tags {
                name
              }
            }
          }
        }
      `,
      { id: model.ladangChicken },
    )
    expect(read.data?.company_products_by_pk).toMatchObject({
      alias_name: 'Chicken Thigh',
      company_product_variants: [{ label: 'per kg' }, { label: 'per piece' }],
      tag_mappings: [{ tags: { name: 'JAKIM Halal 2031' } }],
    })
    expectRefused(
      await graphql(
        kumar,
        `
          mutation ($id: uuid!) {
            update_company_products(where: { company_product_pk: { _eq: $id } }, _set: { alias_name: "Mine" }) {
              affected_rows
            }
          }
        `,
        { id: model.ladangChicken },
      ),
      'update_company_products',
    )
    // Reaches the packagings through their product's company, without naming a key. A write right
    // on packagings that ignored the owner of the product would be caught here even though the
    // product itself is refused above.
    expectRefused(
      await graphql(
        kumar,
        `mutation { update_company_product_variants(where: { company_products: { company: { _eq: "${model.ladangHijau}" } } }, _set: { price: 1 }) { affected_rows } }`,
      ),
      'update_company_product_variants',
    )
    expect(row('company_products', model.ladangChicken).alias_name).toBe('Chicken Thigh')
  })

  it('keeps branch copies under the company product, and each branch packaging under its copy', async () => {
    const { bearer, graphql } = setup()
    // Follows the model both ways: down from the company product to its two branch copies, and up
    // from one branch packaging to the copy it belongs to. Names sort Penang before Selayang,
    // which fixes the order of the first list.
    const answer = await graphql(
      bearer(UserId.kumar, CompanyId.segarFresh),
      `
        query ($onion: uuid!, $penangKg: uuid!) {
          company_products_by_pk(company_product_pk: $onion) {
            branch_products(order_by: { branches: { name: asc } }) {
              branches {
                name
              }
            }
          }
          branch_product_variants_by_pk(branch_product_variant_pk: $penangKg) {
            branch_products {
              company_product_pk
              branch
            }
          }
        }
      `,
      { onion: seedUuid('70000000', 2), penangKg: model.penangOnionKg },
    )
    // The packaging must lead to the copy at its own branch and not to the company-level product,
    // so both the key and the branch of the parent are checked.
    expect(answer.data).toEqual({
      company_products_by_pk: {
        branch_products: [
          { branches: { name: 'Segar Penang Warehouse' } },
          { branches: { name: 'Segar Selayang Warehouse' } },
        ],
      },
      branch_product_variants_by_pk: {
        branch_products: { company_product_pk: model.penangOnion, branch: model.segarPenang },
      },
    })
  })

  it('answers the commands of another company’s products with 403', async () => {
    const { standIn } = setup()
    const aisyah = {
      authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
    }
    // Four commands with well-formed bodies that name products of the other company. In the last
    // one the branch is the caller's own and only the product is foreign, so checking the branch
    // alone would not be enough.
    for (const [path, body] of [
      ['/core/v1/product/delete?action=DELETE', { company_products: [ProductId.hollandPotato] }],
      ['/core/v1/company/product/status', { branch_variant_pks: [model.selayangOnionKg], is_active: false }],
      [
        '/core/v1/company/product/batch-control',
        { company_product_pks: [ProductId.hollandPotato], is_batch_control_enabled: true },
      ],
      [
        '/core/v1/company/product/branches/assignment',
        [{ company_product_pks: [ProductId.hollandPotato], branch_pk: BranchId.kopiBangsar, action: 'ASSIGN' }],
      ],
    ] as const) {
      const answer = await standIn.rest('POST', path, body, aisyah)
      // The path is compared together with the status, so a failure inside the loop names the
      // command it comes from.
      expect([path, answer.status]).toEqual([path, 403])
      expect(answer.body).toEqual({ message: expect.any(String) })
    }
    expect(standIn.state.db.findByPk('company_products', ProductId.hollandPotato)?.is_deleted).toBe(false)
  })

  it('maps a sponsored supplier’s halal certificate on save, and refuses one of a supplier it does not sponsor', async () => {
    const { standIn } = setup()
    const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    // A second certificate of the sponsored supplier, put straight into the store. The supplier's
    // product already has one mapped, and the new tag is needed to see whether saving adds to it
    // or replaces it.
    standIn.state.db.insert('tags', {
      tag_pk: seedUuid('f1700000', 2),
      company: model.ladangHijau,
      group: 'HALAL_CERTIFICATE',
      name: 'JAKIM Halal 2032',
      entity_type: 'PRODUCT',
      created_at: '2024-05-01T00:00:00.000Z',
      updated_at: '2024-05-01T00:00:00.000Z',
    })
    // Saves the buyer's own product with a certificate as a multipart form. The encoded body can
    // be read just once, so the bytes are taken first and the text is decoded from them; `rawBody`
    // and `rawBytes` then describe the same request.
    const save = async (certificate: { company_product_pk: string; tag_pk: string }) => {
      const form = new FormData()
      form.append('alias_name', 'Chicken Thigh (Halal)')
      form.append('base_uom', 'KG')
      form.append('halal_certificates', JSON.stringify([certificate]))
      form.append('product_images', '')
      const encoded = new Response(form)
      const bytes = new Uint8Array(await encoded.arrayBuffer())
      return standIn.handle({
        method: 'POST',
        path: `/core/v1/company/product/${model.segarChickenThigh}`,
        headers: { authorization: `Bearer ${kumar}`, 'content-type': encoded.headers.get('content-type') ?? '' },
        rawBody: new TextDecoder().decode(bytes),
        rawBytes: bytes,
      })
    }
    // The tag is one the caller could map, but it is paired with a product of a supplier it does
    // not sponsor. The form also carries a new alias, and the alias staying as it was shows that
    // the whole save is turned down, not merely the mapping.
    const refused = await save({ company_product_pk: seedUuid('75000000', 2), tag_pk: seedUuid('f1700000', 2) })
    expect(refused.status).toBe(403)
    expect(standIn.state.db.findByPk('company_products', model.segarChickenThigh)?.alias_name).toBe('Chicken Thigh')

    const saved = await save({ company_product_pk: model.ladangChicken, tag_pk: seedUuid('f1700000', 2) })
    expect(saved.status).toBe(200)
    // The mapping lands on the supplier's product and not on the one being saved. The earlier tag
    // is still there and comes first, so the save adds to the existing mappings.
    expect(
      standIn.state.db
        .rows('tag_mappings')
        .filter((row) => row.company_product === model.ladangChicken)
        .map((row) => row.tag),
    ).toEqual([model.ladangHalalTag, seedUuid('f1700000', 2)])
  })

  // Products of the caller's own company this time, so ownership is no ground for refusal and the
  // missing product right has to be. The branch in the second request is the caller's own as well,
  // which must not make up for it.
  it('refuses staff without product rights a deletion or an assignment of their own company’s products', async () => {
    const { standIn } = setup()
    const daniel = {
      authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar })}`,
    }
    const deletion = await standIn.rest(
      'POST',
      '/core/v1/product/delete?action=DELETE',
      { company_products: [ProductId.arabicaBeans] },
      daniel,
    )
    const assignment = await standIn.rest(
      'POST',
      '/core/v1/company/product/branches/assignment',
      [{ company_product_pks: [ProductId.arabicaBeans], branch_pk: BranchId.kopiBangsar, action: 'UNASSIGN' }],
      daniel,
    )
    expect([deletion.status, assignment.status]).toEqual([403, 403])
    expect(standIn.state.db.findByPk('company_products', ProductId.arabicaBeans)?.is_deleted).toBe(false)
  })
})

describe('report documents, integration modules and report functions keep to their company', () => {
  // Extends `setup()` with rows for these tests and returns the same helpers. Documents 81 to 83
  // belong to one company, at company level and at two of its branches, and 84 to another. The
  // exact lists expected below depend on these being the sole documents.
  function reportSetup() {
    const context = setup()
    const db = context.standIn.state.db
    // The id serves for the key and the document number alike, so document 82 is RPT-82. Rows go
    // in through the store, since users have no right to write this table.
    const documentOf = (id: number, company: string, branch: string | null) =>
      db.insert('reports_report_documents', {
        report_document_pk: seedUuid('b8000000', id),
        company,
        branch,
        document_number: `RPT-${id}`,
        type: 'PO_REPORT',
        file_path: null,
        hasura_query: { status: 'succeed', variables: {}, type: 'PO_REPORT' },
        created_by: null,
        created_at: '2024-05-01T00:00:00Z',
        updated_at: '2024-05-01T00:00:00Z',
      })
    documentOf(81, CompanyId.kopiKita, null)
    documentOf(82, CompanyId.kopiKita, BranchId.kopiBangsar)
    documentOf(83, CompanyId.kopiKita, BranchId.kopiMontKiara)
    documentOf(84, CompanyId.segarFresh, null)
    // Type, company link and module are inserted in the order in which they refer to each other.
    // The module row names no company itself: it belongs to one through its link, so the
    // permission has to follow that relation.
    db.insert('integration_integration_type', {
      integration_type_pk: seedUuid('b7000000', 8),
      name: 'Books',
      type: 'ACCOUNTING',
      data_format: 'CSV',
      is_online: false,
      version: '1',
    })
    db.insert('integration_integration_type_companies', {
      integration_type_company_pk: seedUuid('b7100000', 8),
      company: CompanyId.kopiKita,
      branch: null,
      integration_type: seedUuid('b7000000', 8),
    })
    db.insert('integration_integration_type_company_modules', {
      integration_type_company_module_pk: seedUuid('b7200000', 8),
      integration_type_company: seedUuid('b7100000', 8),
      module: 'INVOICE',
    })
    return context
  }
  const documents = 'query { reports_report_documents { report_document_pk } }'
  // Takes the first value of each row, which works because the queries here select a single
  // column. A missing or null root becomes an empty list, so a refusal and an empty answer look
  // the same to the caller.
  const ids = (answer: Answer, root: string) =>
    ((answer.data?.[root] ?? []) as Record<string, unknown>[]).map((row) => Object.values(row)[0])

  it('lets a company read its documents, a branch token its branch’s, and another company nothing', async () => {
    const { bearer, graphql } = reportSetup()
    expect(
      ids(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), documents), 'reports_report_documents'),
    ).toHaveLength(3)
    // The same user and company with a branch added to the token see less: 82 alone, and neither
    // the sister branch's 83 nor the company-level 81.
    expect(
      ids(
        await graphql(bearer(UserId.aisyah, CompanyId.kopiKita, BranchId.kopiBangsar), documents),
        'reports_report_documents',
      ),
    ).toEqual([seedUuid('b8000000', 82)])
    expect(
      ids(await graphql(bearer(UserId.kumar, CompanyId.segarFresh), documents), 'reports_report_documents'),
    ).toEqual([seedUuid('b8000000', 84)])
    // For the user without a company both a refusal and an empty list are accepted, as `ids` turns
    // either into an empty list.
    expect(ids(await graphql(bearer(UserId.farid), documents), 'reports_report_documents')).toEqual([])
  })

  // The column exists, as `reportSetup` fills it, but the role may not select it. No root is
  // given, so the query has to fail with an error and not come back empty.
  it('grants no column beyond those the history selects and filters on', async () => {
    const { bearer, graphql } = reportSetup()
    expectRefused(
      await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), 'query { reports_report_documents { updated_at } }'),
    )
  })

  // The caller is the admin of the company that owns three of the documents, so the empty filters
  // would match them if a write right existed. Inserting, changing, re-keying and deleting are
  // separate permissions and are tried one by one.
  it.each([
    [
      'insert',
      'mutation { insert_reports_report_documents(objects: [{ company: "' +
        CompanyId.kopiKita +
        '", type: "PO_REPORT" }]) { affected_rows } }',
      'insert_reports_report_documents',
    ],
    [
      'update',
      'mutation { update_reports_report_documents(where: {}, _set: { file_path: "/x" }) { affected_rows } }',
      'update_reports_report_documents',
    ],
    [
      'key rewrite',
      'mutation { update_reports_report_documents(where: {}, _set: { report_document_pk: "' +
        seedUuid('b8000000', 99) +
        '" }) { affected_rows } }',
      'update_reports_report_documents',
    ],
    [
      'delete',
      'mutation { delete_reports_report_documents(where: {}) { affected_rows } }',
      'delete_reports_report_documents',
    ],
    [
      'module insert',
      'mutation { insert_integration_integration_type_company_modules(objects: [{ module: "X" }]) { affected_rows } }',
      'insert_integration_integration_type_company_modules',
    ],
  ])('refuses a user’s %s of the service-written tables', async (_name, mutation, root) => {
    const { bearer, graphql, standIn } = reportSetup()
    // Each row is copied, not just the list, so an update made in place could not change the
    // expectation along with the row.
    const before = standIn.state.db.rows('reports_report_documents').map((row) => ({ ...row }))
    expectRefused(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation), root)
    expect(standIn.state.db.rows('reports_report_documents')).toEqual(before)
  })

  it('shows integration modules to their company only', async () => {
    const { bearer, graphql } = reportSetup()
    // Read without a filter. The owner gets the one module inserted by `reportSetup`, the other
    // company nothing, and the length of 1 shows that the relation through the link works.
    const query = 'query { integration_integration_type_company_modules { integration_type_company_module_pk } }'
    expect(
      ids(
        await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query),
        'integration_integration_type_company_modules',
      ),
    ).toHaveLength(1)
    expect(
      ids(
        await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query),
        'integration_integration_type_company_modules',
      ),
    ).toEqual([])
  })

  it('answers another company’s report functions with nothing of it', async () => {
    const { bearer, graphql } = reportSetup()
    // The company is an argument the caller is free to choose, so the function must weigh it
    // against the token. The owner's non-empty answer to the same text proves that there is
    // something to withhold.
    const summary = `query { reports_po_summary_table_report(args: { company_id: "${CompanyId.kopiKita}" }) { branch_name } }`
    expect(
      ids(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), summary), 'reports_po_summary_table_report').length,
    ).toBeGreaterThan(0)
    expect(
      ids(await graphql(bearer(UserId.kumar, CompanyId.segarFresh), summary), 'reports_po_summary_table_report'),
    ).toEqual([])
    // A second function with a differently named argument, `company_pk` instead of `company_id`.
    // Each function has to make the comparison itself, so passing for one says nothing of the
    // other.
    const categories = `query { reports_get_categories_by_orders(args: { company_pk: "${CompanyId.kopiKita}" }) { category_name } }`
    expect(
      ids(await graphql(bearer(UserId.kumar, CompanyId.segarFresh), categories), 'reports_get_categories_by_orders'),
    ).toEqual([])
  })
})

describe('menu costs', () => {
  // `_uuid` is the PostgreSQL name of an array of uuid, taken as one scalar. The variable is
  // therefore the array literal in braces built below, not a JSON list.
  const query = `query ($ids: _uuid) { get_menu_costs(args: { company_product_pks: $ids }) { company_product_pk cost } }`
  const ids = `{ ${MenuId.kopiO},${MenuId.nasiLemakBangsar} }`

  it('answer the menus of the token’s company, and another company reads nothing of them', async () => {
    const { bearer, graphql } = setup()
    // The rows are expected in the order of the keys in the argument, with exact costs, so a
    // change of a recipe or of an ingredient's price in the starting data shows here.
    const own = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query, { ids })
    expect(own.data?.get_menu_costs).toEqual([
      { company_product_pk: MenuId.kopiO, cost: 1.35 },
      { company_product_pk: MenuId.nasiLemakBangsar, cost: 4.8 },
    ])
    const other = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query, { ids })
    expect(other.data?.get_menu_costs).toEqual([])
    const none = await graphql(bearer(UserId.farid), query, { ids })
    // The `?? []` lets a refusal pass as well: without a company it does not matter which way the
    // costs are withheld.
    expect(none.data?.get_menu_costs ?? []).toEqual([])
  })

  // The costs could also leak through the product table. Filtering for rows that have a cost would
  // tell which menus exist and carry one, even with nothing but keys selected, so the list has to
  // be empty.
  it('keep the menus’ costs of goods out of another company’s product reads', async () => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(UserId.kumar, CompanyId.segarFresh),
      `
        {
          company_products(where: { menu_cogs: { _is_null: false } }) {
            company_product_pk
          }
        }
      `,
    )
    expect(answer.data?.company_products).toEqual([])
  })
})

describe('stock rows', () => {
  /** A movement of no order at one of Bangsar's packagings, booked through the ledger. */
  function bookAtBangsar(standIn: StandIn): string {
    const db = standIn.state.db
    // A packaging holds no branch of its own in this lookup; it is found through the branch of the
    // product copy it belongs to. The first match will do, as the tests need a movement at this
    // branch and not at a certain product.
    const packaging = db
      .rows('branch_product_variants')
      .find((row) => db.findByPk('company_products', row.branch_product)?.branch === BranchId.kopiBangsar)
    const answer = createStockLedger(db).book({
      branchVariantId: packaging?.branch_product_variant_pk as string,
      operation: 'STOCK_ADJUSTMENT',
      quantity: 2,
    })
    // Stops the test at once with the ledger's own message if the booking is refused. Without it
    // the failure would surface later, as a missing row in a permission check.
    if (!answer.ok) throw new Error(answer.message)
    return answer.operations[0].batch_operation_pk as string
  }
  const query = `query ($pk: uuid!) {
    batch_operations(where: { batch_operation_pk: { _eq: $pk } }) { batch_operation_pk inventory_total_balance batches { batch_pk } }
  }`

  // The movement belongs to no order, so the parties of an order cannot explain who sees it: the
  // way to it is the branch. The balance and batch key are checked by type, since they depend on
  // the stock already there.
  it('are read by the company of their branch, and another company reads nothing of them', async () => {
    const { standIn, bearer, graphql } = setup()
    const pk = bookAtBangsar(standIn)
    const own = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query, { pk })
    expect(own.data?.batch_operations).toEqual([
      {
        batch_operation_pk: pk,
        inventory_total_balance: expect.any(Number),
        batches: { batch_pk: expect.any(String) },
      },
    ])
    const other = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query, { pk })
    expect(other.data?.batch_operations).toEqual([])
    // Asks for the batches directly and by the foreign branch, as hiding the movements would be of
    // little use if the lots behind them could be listed.
    const batches = `query { batches(where: { branch: { _eq: "${BranchId.kopiBangsar}" } }) { batch_pk } }`
    expect((await graphql(bearer(UserId.kumar, CompanyId.segarFresh), batches)).data?.batches).toEqual([])
  })

  it.each([
    [
      'book a movement',
      'mutation { insert_batch_operations(objects: [{ operation: "GRN", quantity: 1 }]) { affected_rows } }',
      'insert_batch_operations',
    ],
    [
      'rewrite a balance',
      'mutation { update_batch_operations(where: {}, _set: { total_balance: 0 }) { affected_rows } }',
      'update_batch_operations',
    ],
    [
      'set an on hand',
      'mutation { update_branch_product_variants(where: {}, _set: { inventory_quantity: 99 }) { affected_rows } }',
      'update_branch_product_variants',
    ],
    [
      'move a packaging to another product',
      `mutation { update_branch_product_variants(where: {}, _set: { branch_product: "${ProductId.hollandPotato}" }) { affected_rows } }`,
      'update_branch_product_variants',
    ],
    [
      "set a branch copy's base quantity",
      'mutation { update_company_products(where: {}, _set: { base_quantity: 99 }) { affected_rows } }',
      'update_company_products',
    ],
  ])('no one may %s through GraphQL', async (_name, mutation, root) => {
    const { standIn, bearer, graphql } = setup()
    // Books a movement first, so that the tables hold a row of the caller's own company that the
    // empty filters could hit. The quantities are tied to one another by the ledger, and a direct
    // write of one of them, even by the admin, would leave the others out of step.
    bookAtBangsar(standIn)
    expectRefused(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation), root)
  })
})

describe('the menu recipes, swap items and modifiers', () => {
  // Four tables in one request. The first is narrowed to one menu and the other three are read
  // whole, so their counts cover the company's swaps and modifiers across its menus.
  const query = `{
    ingredients(where: { menu: { _eq: "${MenuId.kopiO}" } }) { ingredient_pk variant_quantity }
    ingredient_swaps { ingredient_swap_pk }
    modifiers { modifier_pk }
    modifier_ingredients { modifier_ingredient_pk }
  }`

  it('show the menu’s company its rows, in the company view and a branch view, and another company nothing', async () => {
    const { bearer, graphql } = setup()
    // Reduces the answer to the number of rows under each root, so one comparison covers the four
    // tables. It needs arrays, which is why the user without a company, who may get null or an
    // error, is checked differently below.
    const counts = (answer: Answer) =>
      Object.fromEntries(Object.entries(answer.data ?? {}).map(([root, rows]) => [root, (rows as unknown[]).length]))
    // Kopi O's two lines; its swap and Kopi C's two (at company level and at Bangsar).
    const own = { ingredients: 2, ingredient_swaps: 3, modifiers: 4, modifier_ingredients: 8 }
    expect(counts(await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query))).toEqual(own)
    // The branch token must give the same counts as the company view: menus at company level stay
    // readable from a branch, and are not cut down to the rows that carry that branch.
    expect(counts(await graphql(bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar), query))).toEqual(own)
    const none = { ingredients: 0, ingredient_swaps: 0, modifiers: 0, modifier_ingredients: 0 }
    expect(counts(await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query))).toEqual(none)
    // A user without a company is refused or answered nothing.
    const companyless = await graphql(bearer(UserId.farid), query)
    // Flattens the lists of the four roots into one, so it passes when `data` is missing as well
    // as when the lists are empty.
    expect(Object.values(companyless.data ?? {}).flat()).toEqual([])
  })

  it.each([
    ['insert_modifiers', `mutation { insert_modifiers(objects: [{ name: "Free", code: "X" }]) { affected_rows } }`],
    ['update_modifiers', `mutation { update_modifiers(where: {}, _set: { name: "Renamed" }) { affected_rows } }`],
    ['update_ingredients', `mutation { update_ingredients(where: {}, _set: { quantity: 99 }) { affected_rows } }`],
    ['delete_ingredient_swaps', `mutation { delete_ingredient_swaps(where: {}) { affected_rows } }`],
    [
      'update_modifier_ingredients',
      `mutation { update_modifier_ingredients(where: {}, _set: { quantity: 9 }) { affected_rows } }`,
    ],
  ])('leave %s to the menu commands, even for the company admin', async (root, mutation) => {
    const { bearer, graphql, row } = setup()
    const answer = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation)
    // The caller is the admin of the company that owns the rows, so a refusal here means that the
    // tables have no direct write at all. A recipe line, its swaps and its modifiers depend on one
    // another and change through the menu commands.
    expectRefused(answer, root)
    // Two sample rows stand for the rest. The updates use an empty filter and would have hit them:
    // the name would read "Renamed" and the quantity 99.
    expect(row('modifiers', seedUuid('f3200000', 1))).toMatchObject({ name: 'Less sweet' })
    expect(row('ingredients', seedUuid('f3000000', 1))).toMatchObject({ quantity: 0.02 })
  })
})

describe('the menu activation command', () => {
  // The two 403 cases differ in kind: one menu belongs to another company, the other key is the
  // caller's own but no menu. The missing flag gives 400, so absence is not read as false, which
  // would switch the menu off.
  it.each([
    [
      'another company’s base menu',
      UserId.kumar,
      CompanyId.segarFresh,
      { menu_pks: [seedUuid('f1900000', 1)], is_active: false },
      403,
    ],
    [
      'a product that is no menu',
      UserId.aisyah,
      CompanyId.kopiKita,
      { menu_pks: [ProductId.arabicaBeans], is_active: false },
      403,
    ],
    ['a body without the active flag', UserId.aisyah, CompanyId.kopiKita, { menu_pks: [MenuId.kopiO] }, 400],
  ])('refuses %s and changes nothing', async (_case, userId, companyId, body, status) => {
    const { standIn, bearer, row } = setup()
    const answer = await standIn.rest('POST', '/core/v1/menu/status', body, {
      authorization: bearer(userId, companyId),
    })
    expect(answer.status).toBe(status)
    // Both rows are checked after each case, whichever of them the body named; they start active,
    // and the refused requests would have switched them off.
    expect(row('company_products', MenuId.kopiO)).toMatchObject({ is_active: true })
    expect(row('company_products', ProductId.arabicaBeans)).toMatchObject({ is_active: true })
  })
})

describe('company categories', () => {
  // The creator and updater come back in the answer, so the test can see what was stored in place
  // of the values sent.
  const insert = `mutation ($objects: [company_categories_insert_input!]!) {
    insert_company_categories(objects: $objects) { returning { company_category_pk created_by updated_by } }
  }`
  const update = `mutation ($id: uuid!, $set: company_categories_set_input!) {
    update_company_categories(where: { company_category_pk: { _eq: $id } }, _set: $set) { affected_rows }
  }`
  // A category of the buyer's company, which makes it foreign to the supplier and in reach of the
  // buyer's admin in the tests below.
  const categoryOfKopi = seedUuid('a1000000', 1)

  it('are inserted by their company with the creator and updater of the token, and no other column', async () => {
    const { bearer, graphql, row } = setup()
    const kumar = bearer(UserId.kumar, CompanyId.segarFresh)
    // The object claims a membership of another company as creator and updater. The insert is not
    // refused for that; the values are replaced by the membership behind the token, so authorship
    // cannot be forged.
    const own = await graphql(kumar, insert, {
      objects: [
        {
          company: CompanyId.segarFresh,
          name: 'Frozen',
          created_by: UserCompanyId.aisyahKopi,
          updated_by: UserCompanyId.aisyahKopi,
        },
      ],
    })
    const created = (own.data?.insert_company_categories as { returning: Record<string, string>[] }).returning[0]
    expect(created).toMatchObject({ created_by: UserCompanyId.kumarSegar, updated_by: UserCompanyId.kumarSegar })
    expect(row('company_categories', created.company_category_pk)).toMatchObject({ name: 'Frozen', is_deleted: false })
    // Three more inserts that must fail as a whole: one for another company, one that picks its
    // own key, and one that sets the deleted flag. The last two are in the caller's own company,
    // so the refusal there is about the column.
    for (const object of [
      { company: CompanyId.kopiKita, name: 'Foreign' },
      { company: CompanyId.segarFresh, name: 'Keyed', company_category_pk: seedUuid('f3900000', 1) },
      { company: CompanyId.segarFresh, name: 'Deleted', is_deleted: true },
    ])
      expectRefused(await graphql(kumar, insert, { objects: [object] }), 'insert_company_categories')
    // Checked by the key the second object asked for: had the insert gone through, the row would
    // be found under it.
    expect(row('company_categories', seedUuid('f3900000', 1))).toBeUndefined()
  })

  it('are renamed and flagged deleted by their company only, never re-keyed or moved', async () => {
    const { bearer, graphql, row } = setup()
    const kumar = bearer(UserId.kumar, CompanyId.segarFresh)
    const aisyah = bearer(UserId.aisyah, CompanyId.kopiKita)
    // Tried with columns that may be changed, so the refusal can only come from the category being
    // another company's. The loop below is the reverse: the right company, but columns that may
    // not be set.
    const other = await graphql(kumar, update, { id: categoryOfKopi, set: { name: 'Taken over', is_deleted: true } })
    expectRefused(other, 'update_company_categories')
    expect(row('company_categories', categoryOfKopi)).toMatchObject({ is_deleted: false })
    for (const set of [
      { company_category_pk: seedUuid('f3900000', 2) },
      { company: CompanyId.segarFresh },
      { created_by: UserCompanyId.kumarSegar },
    ])
      expectRefused(await graphql(aisyah, update, { id: categoryOfKopi, set }), 'update_company_categories')
    // The allowed counterpart with the same mutation and row. `updated_by` is the caller's own
    // membership here, and the company is read back to show that a rename leaves the owner alone.
    const renamed = await graphql(aisyah, update, {
      id: categoryOfKopi,
      set: { name: 'Coffee', updated_by: UserCompanyId.aisyahKopi },
    })
    expect(renamed.data?.update_company_categories).toEqual({ affected_rows: 1 })
    expect(row('company_categories', categoryOfKopi)).toMatchObject({ name: 'Coffee', company: CompanyId.kopiKita })
  })

  it('another company reads nothing of them, and their count counts live products only', async () => {
    const { bearer, graphql } = setup()
    const read = `query ($id: uuid!) { company_categories_by_pk(company_category_pk: $id) {
      name company_products_aggregate(where: { is_deleted: { _eq: false } }) { aggregate { count } } } }`
    expect(
      (await graphql(bearer(UserId.kumar, CompanyId.segarFresh), read, { id: categoryOfKopi })).data
        ?.company_categories_by_pk,
    ).toBeNull()
    // The same query and key that gave the supplier null. The aggregate leaves out deleted
    // products through its filter, so the five are the live ones; a product added to or removed
    // from this category in the starting data changes the number.
    const own = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), read, { id: categoryOfKopi })
    expect(own.data?.company_categories_by_pk).toMatchObject({
      company_products_aggregate: { aggregate: { count: 5 } },
    })
  })
})
