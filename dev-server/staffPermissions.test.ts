// Who may manage Kopi Kita's staff: the active switch and the removal through the engine, the invitation
// and the access change through the core service; and what another company reads of the staff.
import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE } from '../src/app/jwt.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from './seed/ids.ts'
import { moduleKey } from './seed/peopleSeed.ts'
import { KopiKitaStaff } from './seed/staffSeed.ts'

/**
 * Both parts are optional because a refusal can arrive as errors or as data holding null, so the
 * tests below have to look at either.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

const S = KopiKitaStaff
/**
 * What each token is issued for. The branch admin's names a branch and no company, so it stands
 * for a branch sign-in; meiLingLion and grace sign in to Lion City and serve as the outsiders. Mei
 * Ling also appears below as a target, under her user id, for a member who belongs to two
 * companies.
 */
const CALLERS = {
  aisyah: { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
  staffWriter: { userId: S.staffWriter.user, companyId: CompanyId.kopiKita },
  staffReader: { userId: S.staffReader.user, companyId: CompanyId.kopiKita },
  staffDeleter: { userId: S.staffDeleter.user, companyId: CompanyId.kopiKita },
  branchAdmin: { userId: S.branchAdmin.user, branchId: BranchId.kopiBangsar },
  meiLingLion: { userId: UserId.meiLing, companyId: CompanyId.lionCity },
  grace: { userId: S.lionCityOnly.user, companyId: CompanyId.lionCity },
} as const
type Caller = keyof typeof CALLERS

/**
 * Made once for the file and called again by each setup. The cases depend on unchanged seed rows:
 * one removal case deletes the deactivated member's membership, and a later one expects that same
 * membership to be still there.
 */
const seeded = seededStandIn()

function setup() {
  const standIn = seeded()
  // The token is issued anew for each request, from the state as it is at that moment.
  const bearer = (caller: Caller) => `Bearer ${standIn.state.issueToken(CALLERS[caller])}`
  const graphql = async (caller: Caller, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, bearer(caller))) as Answer
  const rest = (caller: Caller, path: string, body: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization: bearer(caller) })
  const row = (table: string, key: string) => standIn.state.db.findByPk(table, key) as Record<string, unknown>
  return { standIn, graphql, rest, row }
}

/**
 * An update by primary key answers null when the caller's permissions do not reach the row, so a
 * refusal need not carry an error.
 */
const toggle =
  'mutation ($id: uuid!, $on: Boolean) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { is_active: $on }) { user_pk } }'
/**
 * Removal is a soft delete: the membership row stays and only is_deleted changes. Since it updates
 * by condition, a row out of reach counts as zero affected rows.
 */
const removal =
  'mutation ($user: uuid!, $company: uuid!) { update_user_companies(where: { user: { _eq: $user }, company: { _eq: $company } }, _set: { is_deleted: true }) { affected_rows } }'

describe('the active switch of a member', () => {
  // The columns are the case name, the caller, the member acted on, the is_active value sent and
  // whether it may be stored. The const assertion keeps the caller names as literals, so they fit
  // the Caller type.
  it.each([
    ['the admin switches a member off', 'aisyah', UserId.daniel, false, true],
    ['the admin switches the deactivated member on', 'aisyah', S.deactivated.user, true, true],
    ['a STAFF writer switches branch staff off', 'staffWriter', S.fiveBranchStaff.user, false, true],
    ['a STAFF writer may not switch an admin', 'staffWriter', S.branchAdmin.user, false, false],
    ['a STAFF reader may not', 'staffReader', UserId.daniel, false, false],
    ['a STAFF deleter may not', 'staffDeleter', UserId.daniel, false, false],
    ['nobody switches themselves off', 'aisyah', UserId.aisyah, false, false],
    ['a STAFF writer neither', 'staffWriter', S.staffWriter.user, false, false],
    ['not a member who also belongs to another company', 'aisyah', UserId.meiLing, false, false],
    ['not a member of another company', 'aisyah', S.lionCityOnly.user, false, false],
    ['another company reaches no Kopi Kita member', 'meiLingLion', UserId.daniel, false, false],
  ] as const)('%s', async (_name, caller, target, on, allowed) => {
    const { graphql, row } = setup()
    // Read before the mutation, because a refused call has to leave precisely this value behind.
    const before = row('users', target).is_active
    const answer = await graphql(caller, toggle, { id: target, on })
    // Success must be the bare data with no errors beside it. A refusal passes in either form, an
    // error or a null row.
    if (allowed) expect(answer).toEqual({ data: { update_users_by_pk: { user_pk: target } } })
    else expect(answer.errors?.length || answer.data?.update_users_by_pk === null).toBeTruthy()
    // The stored value settles the case whatever the answer said. For Daniel, the admin's false is
    // stored, while the STAFF reader's false leaves the earlier value.
    expect(row('users', target).is_active).toBe(allowed ? on : before)
  })

  // The STAFF writer may update this table for is_active, so the refusal here has to come from the
  // column and not from the table or the row.
  it('gives a STAFF writer no other sign-in column of a member', async () => {
    const { graphql, row } = setup()
    const answer = await graphql(
      'staffWriter',
      'mutation ($id: uuid!) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { email: "x@example.com" }) { user_pk } }',
      { id: UserId.daniel },
    )
    // Matching the column name tells this refusal apart from one that has another cause, such as
    // an unreachable row.
    expect(answer.errors?.[0]?.message).toMatch(/email/)
    expect(row('users', UserId.daniel).email).toBe('daniel.tan@kopikita.com.my')
  })
})

describe('removing a member from the company', () => {
  // The last column is the number of memberships the call may change, 1 or 0. Writing and deleting
  // are separate rights here: the STAFF writer who may switch a member off may not remove one.
  it.each([
    ['a STAFF deleter removes a member', 'staffDeleter', S.deactivated.user, CompanyId.kopiKita, 1],
    ['the admin removes a member', 'aisyah', UserId.daniel, CompanyId.kopiKita, 1],
    ['a STAFF writer may not', 'staffWriter', S.deactivated.user, CompanyId.kopiKita, 0],
    ['a STAFF reader may not', 'staffReader', S.deactivated.user, CompanyId.kopiKita, 0],
    ['a STAFF deleter may not remove an admin', 'staffDeleter', UserId.aisyah, CompanyId.kopiKita, 0],
    ['nobody removes themselves', 'aisyah', UserId.aisyah, CompanyId.kopiKita, 0],
    ['another company may not', 'meiLingLion', UserId.daniel, CompanyId.kopiKita, 0],
  ] as const)('%s', async (_name, caller, user, company, affected) => {
    const { graphql, standIn } = setup()
    const answer = await graphql(caller, removal, { user, company })
    // Errors take precedence over data, so a removal that should succeed fails the test if any
    // error comes back. For a refusal the form is left open, and the stored membership below
    // decides.
    expect(answer.errors ?? answer.data).toEqual(
      affected ? { update_user_companies: { affected_rows: 1 } } : expect.anything(),
    )
    // Looked up by user and company together, since one person can have a membership in several
    // companies.
    const membership = standIn.state.db.rows('user_companies').find((r) => r.user === user && r.company === company)
    // The flag is compared with an exact boolean, so a membership that is not found gives
    // undefined and fails both the allowed and the refused cases.
    expect(membership?.is_deleted).toBe(affected === 1)
  })
})

describe('what another company reads of the staff', () => {
  // Covers four tables in one query, because each has to hide the rows by itself: a role or a
  // right could otherwise be reached through a membership id the caller already knows.
  it('reads no Kopi Kita member, membership, role or right', async () => {
    const { graphql } = setup()
    // The filters name Kopi Kita's rows directly by e-mail, company and membership id. The id list
    // holds everyone in the staff seed, Lion City's member included, and the company condition
    // narrows it to Kopi Kita. The expected outcome is four empty lists and no error.
    const answer = await graphql(
      'grace',
      `query ($staff: [uuid!]) { users(where: { email: { _eq: "${S.staffWriter.email}" } }) { user_pk }
         user_companies(where: { company: { _eq: "${CompanyId.kopiKita}" }, user_company_pk: { _in: $staff } }) {
           user_company_pk
         }
         user_roles(where: { user_company: { _eq: "${S.staffWriter.userCompany}" } }) { user_role_pk }
         user_modules(where: { user_roles: { user_company: { _eq: "${S.staffWriter.userCompany}" } } }) { permission } }`,
      { staff: Object.values(S).map((person) => person.userCompany) },
    )
    expect(answer).toEqual({ data: { users: [], user_companies: [], user_roles: [], user_modules: [] } })
  })

  // The third lookup is the counterpart to the other two: a deactivated member is still found, so
  // switching off keeps a person visible to the company while removal hides them.
  it('lets Kopi Kita find neither the Lion City e-mail nor the removed member', async () => {
    const { graphql } = setup()
    const answer = await graphql(
      'aisyah',
      `{ lion: users(where: { email: { _eq: "${S.lionCityOnly.email}" } }) { user_pk }
         removed: users(where: { phone_number: { _eq: "${S.removed.phoneNumber}" } }) { user_pk }
         deactivated: users(where: { email: { _eq: "${S.deactivated.email}" } }) { user_pk } }`,
    )
    expect(answer.data).toEqual({ lion: [], removed: [], deactivated: [{ user_pk: S.deactivated.user }] })
  })
})

/**
 * A complete invitation that the admin and the STAFF writer can both send. The given fields are
 * spread last and replace whole top-level values, so a case that passes access_permissions
 * replaces the entire list and one that passes undefined takes it away.
 */
const invite = (fields: Record<string, unknown>) => ({
  user_type: 'COMPANY_STAFF',
  email: '',
  phone_number: '177880011',
  phone_code: '60',
  name: 'Nur Iman',
  access_permissions: [
    { access_details: [{ module_pk: moduleKey('ORDERS'), permissions: { read: true, write: true, modify: false } }] },
  ],
  ...fields,
})

describe('POST /user', () => {
  // The status tells the reason apart: 403 when the caller lacks the right to do this, 422 when
  // the caller may invite but the phone or e-mail already belongs to a member. The e-mail is sent
  // in upper case, so the comparison has to ignore case.
  it.each([
    ['the admin invites staff', 'aisyah', {}, 200],
    ['the admin invites an admin', 'aisyah', { user_type: 'COMPANY_ADMIN', access_permissions: undefined }, 200],
    ['a STAFF writer invites staff with rights they hold', 'staffWriter', {}, 200],
    [
      'a STAFF writer may not make an admin',
      'staffWriter',
      { user_type: 'COMPANY_ADMIN', access_permissions: undefined },
      403,
    ],
    [
      'a STAFF writer may not make a branch admin',
      'staffWriter',
      { user_type: 'BRANCH_ADMIN', access_permissions: [{ branch_pk: BranchId.kopiBangsar, access_details: [] }] },
      403,
    ],
    [
      'a STAFF writer may not grant a right they lack',
      'staffWriter',
      {
        access_permissions: [
          {
            access_details: [
              { module_pk: moduleKey('PRODUCTS'), permissions: { read: true, write: false, modify: false } },
            ],
          },
        ],
      },
      403,
    ],
    ['a STAFF reader may not invite', 'staffReader', {}, 403],
    ['a STAFF deleter may not invite', 'staffDeleter', {}, 403],
    ['a branch admin’s branch token may not invite', 'branchAdmin', {}, 403],
    ['a member’s phone is refused', 'aisyah', { phone_number: S.deactivated.phoneNumber }, 422],
    ['a member’s e-mail is refused', 'aisyah', { email: S.deactivated.email.toUpperCase() }, 422],
  ] as const)('%s: $3', async (_name, caller, fields, status) => {
    const { rest, standIn } = setup()
    // Counted before the call, so the check works with any number of seeded memberships.
    const before = standIn.state.db.rows('user_companies').length
    const answer = await rest(caller, '/user', invite(fields))
    expect(answer.status).toBe(status)
    // A refusal carries a message and no other field.
    if (status !== 200) expect(answer.body).toEqual({ message: expect.any(String) })
    // A successful invitation adds exactly one membership and a refused one adds none, so the
    // checks have to come before anything is written.
    expect(standIn.state.db.rows('user_companies').length).toBe(before + (status === 200 ? 1 : 0))
  })

  // The phone number identifies the person across companies. Someone known only to Lion City joins
  // Kopi Kita under their existing user id, and the name typed into the invitation does not
  // overwrite theirs: "Grace" is sent, "Grace Teo" stays.
  it('lets a phone already on the platform join, keeping the person', async () => {
    const { rest, standIn } = setup()
    const answer = await rest('aisyah', '/user', invite({ phone_number: S.lionCityOnly.phoneNumber, name: 'Grace' }))
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ user_pk: S.lionCityOnly.user })
    expect(standIn.state.db.findByPk('users', S.lionCityOnly.user)?.name).toBe('Grace Teo')
  })
})

describe('POST /user/permission/{ucId}', () => {
  // This route takes another shape than the invitation: the type is STAFF instead of
  // COMPANY_STAFF, and the rights are a flat list with one level per entry instead of read, write
  // and modify flags.
  const toStaff = { user_type: 'STAFF', permissions: [{ module_pk: moduleKey('ORDERS'), permission: 'READ' }] }
  // Within the company a forbidden change answers 403. A membership of another company answers
  // 404, the same as if it did not exist for the caller.
  it.each([
    ['a STAFF writer changes branch staff', 'staffWriter', S.fiveBranchStaff.userCompany, toStaff, 200],
    ['a STAFF writer may not change their own access', 'staffWriter', S.staffWriter.userCompany, toStaff, 403],
    ['a STAFF writer may not change an admin', 'staffWriter', S.branchAdmin.userCompany, toStaff, 403],
    ['a STAFF writer may not make an admin', 'staffWriter', S.fiveBranchStaff.userCompany, { user_type: 'ADMIN' }, 403],
    ['a STAFF reader may not', 'staffReader', S.fiveBranchStaff.userCompany, toStaff, 403],
    ['another company reaches no Kopi Kita member', 'meiLingLion', UserCompanyId.danielKopi, toStaff, 404],
  ] as const)('%s: $3', async (_name, caller, userCompanyId, body, status) => {
    const { rest } = setup()
    // The path takes the key of the membership, not of the user, so a change applies to one
    // company's access.
    const answer = await rest(caller, `/user/permission/${userCompanyId}`, body)
    expect(answer.status).toBe(status)
  })

  // A level brings the lower ones with it, in the order READ, WRITE, DELETE: sending only DELETE
  // for ORDERS yields all three, sending WRITE yields two.
  it.each([
    ['an editor reads as well', [{ module: 'ORDERS', permission: 'WRITE' }], { ORDERS: ['READ', 'WRITE'] }],
    [
      'a deleter reads and edits as well',
      [{ module: 'ORDERS', permission: 'DELETE' }],
      { ORDERS: ['READ', 'WRITE', 'DELETE'] },
    ],
    ['a viewer only reads', [{ module: 'ORDERS', permission: 'READ' }], { ORDERS: ['READ'] }],
  ])('gives one level per module with the levels below it: %s', async (_case, levels, rights) => {
    const { rest, standIn } = setup()
    // The rights sent are the member's whole new set. The exact comparison at the end fails if a
    // module from before is still in the claim.
    const answer = await rest('aisyah', `/user/permission/${S.staffReader.userCompany}`, {
      user_type: 'STAFF',
      permissions: levels.map((level) => ({ module_pk: moduleKey(level.module), permission: level.permission })),
    })
    expect(answer.status).toBe(200)
    // Issued after the save, so the claim is built from the stored rights.
    const claims = standIn.state.tokens.verify(standIn.state.issueToken(CALLERS.staffReader), 0)
    // Narrows the result to the verified case, without which the payload cannot be read.
    if (!claims.ok) throw new Error('token not verified')
    // The claim holds the rights as JSON text, so it is parsed before comparing.
    expect(JSON.parse(claims.payload[CLAIMS_NAMESPACE]?.['x-hasura-allowed-modules'] as string)).toEqual(rights)
  })

  // Here both levels are sent as separate entries for one module. They have to merge into a single
  // list under STAFF.
  it('gives the member the new rights on their next token', async () => {
    const { rest, standIn } = setup()
    const answer = await rest('aisyah', `/user/permission/${S.staffReader.userCompany}`, {
      user_type: 'STAFF',
      permissions: [
        { module_pk: moduleKey('STAFF'), permission: 'READ' },
        { module_pk: moduleKey('STAFF'), permission: 'WRITE' },
      ],
    })
    expect(answer.status).toBe(200)
    const token = standIn.state.issueToken(CALLERS.staffReader)
    const claims = standIn.state.tokens.verify(token, 0)
    if (!claims.ok) throw new Error('token not verified')
    expect(JSON.parse(claims.payload[CLAIMS_NAMESPACE]?.['x-hasura-allowed-modules'] as string)).toEqual({
      STAFF: ['READ', 'WRITE'],
    })
  })
})

describe('POST /user/bulk-upload', () => {
  // One row of the upload, with its own field names: role takes ADMIN or STAFF. Display pricing is
  // on by default, which matters for a caller who does not hold that right.
  const entry = (fields: Record<string, unknown>) => ({
    name: 'Nur',
    phone_code: '60',
    phone_number: '177880041',
    role: 'STAFF',
    display_pricing: true,
    ...fields,
  })

  // The outcomes come back as an Excel workbook, not as JSON. Row 1 is the heading and column 5
  // holds the outcome, so six entries make seven rows, and index 0 reads row 2.
  async function resultsOf(answer: { status: number; body?: unknown }): Promise<string[]> {
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(answer.body as ArrayBuffer)
    const sheet = workbook.worksheets[0]
    return Array.from({ length: sheet.rowCount - 1 }, (_, i) => sheet.getRow(i + 2).getCell(5).text)
  }

  // Entries are judged one by one and reported in the order sent. The answer is 200 even though
  // five of the six fail, and the one that passes is stored all the same.
  it('answers one outcome per entry and adds what passes', async () => {
    const { rest, standIn } = setup()
    // Each entry after the first breaks a different rule, and each new one has its own phone
    // number so that it cannot fail as a duplicate. The first turns display pricing off, which
    // keeps it within the writer's own rights.
    const answer = await rest('staffWriter', '/user/bulk-upload', {
      users: [
        entry({ display_pricing: false }),
        entry({ phone_number: S.deactivated.phoneNumber }),
        entry({ phone_number: '177880042', role: 'OWNER' }),
        entry({ phone_number: '177880043', preferred_language: 'xx-XX' }),
        entry({ phone_number: '177880044', role: 'ADMIN', display_pricing: undefined }),
        // Display pricing is a right the writer does not hold.
        entry({ phone_number: '177880045' }),
      ],
    })
    expect(answer.status).toBe(200)
    expect(await resultsOf(answer)).toEqual([
      'added',
      expect.stringMatching(/^already a member/),
      'refused: role must be ADMIN or STAFF',
      expect.stringMatching(/^refused: preferred_language/),
      'refused: Only an admin of this company may make an admin',
      'refused: You may only grant the access rights you hold yourself',
    ])
    const added = standIn.state.db.rows('users').find((row) => row.phone_number === '177880041')
    expect(added?.name).toBe('Nur')
  })

  // A body without usable entries is refused as a whole, with a JSON message in place of a
  // workbook.
  it.each([
    ['no users', {}, 422],
    ['an empty list', { users: [] }, 422],
    ['entries that are no objects', { users: ['x'] }, 422],
  ])('refuses %s with a message', async (_name, body, status) => {
    const { rest } = setup()
    const answer = await rest('aisyah', '/user/bulk-upload', body)
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
  })

  // Without the right to write staff, the request fails as a whole with 403 and not entry by
  // entry.
  it('needs the write right on staff', async () => {
    const { rest } = setup()
    expect((await rest('staffReader', '/user/bulk-upload', { users: [entry({})] })).status).toBe(403)
  })
})
