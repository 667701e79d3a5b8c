import ExcelJS from 'exceljs'
import { strToU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { seededStandIn } from '../testing/seededStandIn.ts'
import { BranchId, CompanyId, NotificationTemplateId, ProductId, UserCompanyId, UserId } from '../seed/ids.ts'

// Kopi Kita: Aisyah is its admin, Daniel staff of Bangsar. Kumar is admin of Segar Fresh, Siti of
// Dapur Rakyat, which sponsors Pasar Borong and Warung Kiah.
const seeded = seededStandIn()

function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  // Callers pass a company or a branch, not both. The branch callers give undefined for the
  // company, so their tokens are issued from the user and the branch alone.
  const token = (userId: string, companyId?: string, branchId?: string) => ({
    Authorization: `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`,
  })
  // The keys serve as the caller names in the cases, in the test titles and in the `Who` type.
  // `none` is an empty header set, so its requests carry no token, which the cases expect to be
  // answered with 401. The same admin appears with a company token and with a branch token, to
  // test that difference apart from the user's rights.
  const as = {
    admin: token(UserId.aisyah, CompanyId.kopiKita),
    adminAtBranch: token(UserId.aisyah, undefined, BranchId.kopiBangsar),
    staff: token(UserId.daniel, undefined, BranchId.kopiBangsar),
    otherAdmin: token(UserId.kumar, CompanyId.segarFresh),
    sponsor: token(UserId.siti, CompanyId.dapurRakyat),
    none: {},
  }
  const call = (method: string, path: string, body: unknown, who: keyof typeof as) =>
    standIn.rest(method, `/core/v1${path}`, body, as[who])
  return { standIn, db, as, call }
}

type Setup = ReturnType<typeof setup>
/**
 * Derived from the keys of `as`, so a caller added there is accepted in the cases without a second
 * list to keep in step.
 */
type Who = keyof Setup['as']

/** Kopi Kita's entries of its visible sets, or of its hidden add-on. */
const heldModules = (db: Setup['db'], isVisible = true) =>
  db
    .rows('company_modules')
    .filter((row) => row.company === CompanyId.kopiKita)
    .map((row) => String(row.subscription_module))
    .filter((link) => {
      // A company's row names a link between a set and a module, not the set itself, so visibility
      // takes two lookups: link to set, then set to its flag. Where no set is found the comparison
      // is with undefined, which equals neither true nor false, so that row appears in neither
      // answer.
      const set = db.findByPk('subscription_modules', link)?.subscription
      return db.findByPk('subscriptions', set)?.is_visible === isVisible
    })
/**
 * The assertion relies on the seed giving the company at least one module from a visible set.
 */
const heldModule = (db: Setup['db']) => heldModules(db)[0]!
/**
 * `String` turns a missing row into the text "undefined", so a country without a seeded locality
 * does not fail here but only where the id is used.
 */
const locality = (db: Setup['db'], country = 'MY') =>
  String(db.rows('localities').find((row) => row.country_code === country)?.locality_pk)
/**
 * Wraps ready-made parts in the opening and closing delimiter for the boundary `b`. Callers join
 * several parts with `\r\n--b\r\n` themselves, so two fields come out as `--b`, first part, `--b`,
 * second part, `--b--`. The boundary in the header and the one in the body must stay the same.
 */
const multipart = (fields: string) => ({
  'content-type': 'multipart/form-data; boundary=b',
  body: `--b\r\n${fields}\r\n--b--`,
})

/**
 * `body` is a function because some payloads need ids that are read from the running test's
 * database. Callers under `allowed` must get 200, while a `refused` entry pairs a caller with the
 * exact status expected, so a 404 in place of a 403 fails the test.
 */
interface Case {
  name: string
  method: string
  path: string
  body: (setup: Setup) => unknown
  allowed: Who[]
  refused: [Who, number][]
}

/**
 * Each case refuses the staff member with 403, whatever the command. The invitation test further
 * down finds its payload here by the path `/user`, so that entry has to keep exactly this path.
 */
const cases: Case[] = [
  {
    name: 'company metadata',
    method: 'POST',
    path: '/company/metadata',
    // The second allowed caller holds a token issued for a branch with no company named, and is
    // still expected to write the company's metadata.
    body: () => ({ payout: { bank: 'Maybank', account_number: '1234' } }),
    allowed: ['admin', 'adminAtBranch'],
    refused: [
      ['staff', 403],
      ['none', 401],
    ],
  },
  {
    name: 'company modules',
    method: 'POST',
    path: '/company/modules',
    // The id is one Kopi Kita holds. The other company's admin may use the route but not this
    // module, hence 422 for the content and not 403 for the caller.
    body: ({ db }) => ({ modules: [heldModule(db)] }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 422],
    ],
  },
  {
    name: 'company serviceable areas',
    method: 'POST',
    path: '/company/serviceable',
    // Localities are picked by country and not by company, so one body suits both admins. The key
    // is spelled `servicable_localities` although the path says serviceable, and the request has
    // to use that spelling.
    body: ({ db }) => ({ type: 'COMPANY', servicable_localities: [{ locality_pk: locality(db) }] }),
    allowed: ['admin', 'otherAdmin'],
    refused: [
      ['staff', 403],
      ['none', 401],
    ],
  },
  {
    name: 'company settings',
    method: 'POST',
    path: '/company/config',
    body: () => ({ order_cutoff: '17:00' }),
    allowed: ['admin'],
    refused: [['staff', 403]],
  },
  {
    name: 'branch settings of Bangsar',
    method: 'POST',
    path: '/branch/config',
    // The body is a list with one entry per branch. A branch of another company is refused as bad
    // content, with 422.
    body: () => [{ branch: BranchId.kopiBangsar, order_approval_rules: { approver_count: 1 } }],
    allowed: ['admin'],
    // Its own outlet's settings, too, take write on the rules: staff without it would switch approval off.
    refused: [
      ['staff', 403],
      ['otherAdmin', 422],
    ],
  },
  {
    name: 'branch settings of another branch than the token’s',
    method: 'POST',
    path: '/branch/config',
    body: () => [{ branch: BranchId.kopiMontKiara, order_approval_rules: { approver_count: 1 } }],
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 422],
    ],
  },
  {
    name: 'a warehouse',
    method: 'POST',
    path: '/branch/warehouse',
    // No owning company is named in the body, so the same request works for either admin.
    body: () => ({
      name: 'Shah Alam Store',
      country_code: 'MY',
      shipping_address: { address: '1 Jalan', city: 'Shah Alam' },
    }),
    allowed: ['admin', 'otherAdmin'],
    refused: [
      ['staff', 403],
      ['none', 401],
    ],
  },
  {
    name: 'a central kitchen',
    method: 'POST',
    path: '/branch/ck',
    // A name alone is enough for a kitchen; the country, tags, metadata and config sent in a later
    // test are optional.
    body: () => ({ name: 'Second Kitchen' }),
    allowed: ['admin'],
    refused: [['staff', 403]],
  },
  {
    name: 'the warehouse edit',
    method: 'POST',
    path: `/branch/warehouse/${BranchId.kopiWarehouse}`,
    // To another company's admin the warehouse is answered as not found, unlike the branch
    // settings above, where a foreign branch gives 422.
    body: () => ({ code: 'WH-2' }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 404],
    ],
  },
  {
    name: 'branch status',
    method: 'POST',
    path: '/branch/status',
    body: () => ({ branch_pks: [BranchId.kopiMontKiara], is_active: false }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 404],
    ],
  },
  {
    name: 'branch bulk upload',
    method: 'POST',
    path: '/branch/bulk-upload',
    // One entry has no `branch_pk` and makes an outlet, the other has one and renames an existing
    // branch. For the other company's admin the first entry would be acceptable on its own, yet
    // the unchanged branches in the refusal test show that nothing of the list is kept once the
    // second is refused.
    body: () => ({
      branches: [
        { name: 'Bulk Outlet', type: 'OUTLET' },
        { branch_pk: BranchId.kopiMontKiara, name: 'Mont Kiara 2' },
      ],
    }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 403],
    ],
  },
  {
    name: 'an outlet link',
    method: 'POST',
    path: '/branch/association',
    body: () => ({ vendor_branch_pk: BranchId.kopiKitchen, merchant_branch_pk: [BranchId.kopiBangsar] }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 404],
    ],
  },
  {
    name: 'a branch deletion',
    method: 'DELETE',
    path: '/branch?action=DELETE',
    // The ids travel in the body of the DELETE and the mode in the query. A later test leaves
    // `action` out and expects the branch to be deleted just the same.
    body: () => ({ branch_ids: [BranchId.kopiMontKiara] }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 404],
    ],
  },
  {
    name: 'a sponsored company deletion',
    method: 'DELETE',
    path: '/company/sponsored?action=DELETE',
    // Warung Kiah is sponsored by Dapur Rakyat, so only that company's admin succeeds here. An
    // admin of a company that is not its sponsor gets 403, where foreign branches are answered
    // with 404.
    body: () => ({ company_ids: [CompanyId.warungKiah] }),
    allowed: ['sponsor'],
    refused: [
      ['admin', 403],
      ['staff', 403],
    ],
  },
  {
    name: 'a staff invitation',
    method: 'POST',
    path: '/user',
    // Rights are sent as three flags per module. With read and write true and modify false, the
    // invitation test expects exactly the two stored permissions READ and WRITE, and no row for
    // the flag that is false.
    body: ({ db }) => ({
      user_type: 'BRANCH_STAFF',
      email: '',
      phone_code: '60',
      phone_number: '177770001',
      name: 'New Staff',
      access_permissions: [
        {
          branch_pk: BranchId.kopiBangsar,
          access_details: [
            {
              module_pk: String(db.rows('modules')[0].module_pk),
              permissions: { read: true, write: true, modify: false },
            },
          ],
        },
      ],
    }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 422],
    ],
  },
  {
    name: "a member's access",
    method: 'POST',
    path: `/user/permission/${UserCompanyId.danielKopi}`,
    // The id in the path is that of a membership, which ties a user to one company, and not the id
    // of the user. That is why another company's admin gets 404 for it.
    body: () => ({ user_type: 'ADMIN', branches: [BranchId.kopiBangsar] }),
    allowed: ['admin'],
    refused: [
      ['staff', 403],
      ['otherAdmin', 404],
    ],
  },
  {
    name: 'a rule',
    method: 'POST',
    path: '/rule',
    // Here the usual roles are swapped: the product is one the other company's admin may put into
    // a rule, so the admin who succeeds in most cases is refused with 422 for the product.
    body: () => ({
      name: 'Weekend price',
      type: 'PRICING',
      config: { discount: 5 },
      company_products: [ProductId.hollandPotato],
    }),
    allowed: ['otherAdmin'],
    refused: [
      ['admin', 422],
      ['staff', 403],
      ['none', 401],
    ],
  },
]

describe('core commands: who may', () => {
  describe.each(cases)('$name', ({ method, path, body, allowed, refused }) => {
    it.each(allowed)('is done for %s', async (who) => {
      // A setup is made per caller and not per case, so a command that works once, such as a
      // deletion, does not meet rows already changed for the previous caller.
      const setup1 = setup()
      const answer = await setup1.call(method, path, body(setup1), who)
      // The answer's body is passed as the assertion message, so a failing status is reported
      // together with the reason the route gave.
      expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    })
    it.each(refused)('is refused to %s with %i and changes nothing', async (who, status) => {
      const setup1 = setup()
      // The rows are turned into text before the call, so the comparison still holds if the
      // command were to change row objects in place. Only the tables listed here are compared; a
      // command that writes to another table needs that table added for its refusals to be
      // checked.
      const before = JSON.stringify(
        [
          'companies',
          'branches',
          'company_modules',
          'company_localities',
          'user_roles',
          'rules',
          'branch_associations',
          'users',
        ].map((table) => setup1.db.rows(table)),
      )
      const answer = await setup1.call(method, path, body(setup1), who)
      expect(answer.status, JSON.stringify(answer.body)).toBe(status)
      // The tables must be the same and in the same order as in the snapshot above, or the two
      // texts differ without any row having changed.
      const after = JSON.stringify(
        [
          'companies',
          'branches',
          'company_modules',
          'company_localities',
          'user_roles',
          'rules',
          'branch_associations',
          'users',
        ].map((table) => setup1.db.rows(table)),
      )
      expect(after).toBe(before)
    })
  })
})

describe('core commands: what they do', () => {
  it('lists the localities of a country, and names an unknown one', async () => {
    const { call, db } = setup()
    const answer = (await call('GET', '/localities/MY', undefined, 'admin')).body as {
      locality_details: Record<string, unknown>[]
    }
    // `every` is true for an empty list, so the country check below proves something only once the
    // list is known to have rows.
    expect(answer.locality_details.length).toBeGreaterThan(0)
    expect(answer.locality_details.every((row) => row.country_code === 'MY')).toBe(true)
    expect(answer.locality_details.map((row) => row.locality_pk)).toContain(locality(db))
    // An unknown country is an error and not an empty list.
    expect((await call('GET', '/localities/ZZ', undefined, 'admin')).status).toBe(404)
  })

  it('replaces the serviceable areas of the company, and keeps those of another', async () => {
    const { call, db } = setup()
    // Both ids must exist, so the seed needs at least two Malaysian localities for this test.
    const [first, second] = db
      .rows('localities')
      .filter((row) => row.country_code === 'MY')
      .map((row) => String(row.locality_pk))
    // The other company gets its area first, so that the two later calls of the admin have
    // something they could wrongly remove.
    await call(
      'POST',
      '/company/serviceable',
      { type: 'COMPANY', servicable_localities: [{ locality_pk: first }] },
      'otherAdmin',
    )
    // Two areas are stored and then only the second is sent. A command that added instead of
    // replacing would leave both, and the expectation of exactly the second would fail.
    await call(
      'POST',
      '/company/serviceable',
      { type: 'COMPANY', servicable_localities: [{ locality_pk: first }, { locality_pk: second }] },
      'admin',
    )
    await call(
      'POST',
      '/company/serviceable',
      { type: 'COMPANY', servicable_localities: [{ locality_pk: second }] },
      'admin',
    )
    // The company's own areas (no branch); a branch's areas are another scope and stay.
    const of = (company: string) =>
      db
        .rows('company_localities')
        .filter((row) => row.company === company && row.branch === null)
        .map((row) => row.locality)
    expect(of(CompanyId.kopiKita)).toEqual([second])
    expect(of(CompanyId.segarFresh)).toEqual([first])
    // The kitchen's own area comes from the seed and has to survive both replacements, since they
    // were sent for the COMPANY scope.
    expect(
      db
        .rows('company_localities')
        .filter((row) => row.company === CompanyId.kopiKita && row.branch === BranchId.kopiKitchen),
    ).toHaveLength(1)
    expect(
      (
        await call(
          'POST',
          '/company/serviceable',
          { type: 'COMPANY', servicable_localities: [{ locality_pk: 'nope' }] },
          'admin',
        )
      ).status,
    ).toBe(422)
  })

  it('switches on exactly the modules sent among the visible sets, and leaves the hidden add-on as it was', async () => {
    const { call, db, standIn } = setup()
    // Both lists are read before the command, because afterwards the visible one is reduced to
    // this single module.
    const module = heldModule(db)
    const addOn = heldModules(db, false)
    // With no hidden entry in the seed, the later comparisons would set one empty list against
    // another and show nothing.
    expect(addOn.length).toBeGreaterThan(0)
    expect((await call('POST', '/company/modules', { modules: [module] }, 'admin')).status).toBe(200)
    expect(heldModules(db)).toEqual([module])
    expect(heldModules(db, false)).toEqual(addOn)
    // The switch narrowed the admin's own rights: the next call carries a token issued since.
    const renewed = {
      Authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
    }
    // The caller sees no hidden set, so it may not switch one of its entries.
    const hidden = await standIn.rest('POST', '/core/v1/company/modules', { modules: [module, addOn[0]] }, renewed)
    // One of the two ids sent is acceptable, yet the whole request is refused, and the hidden
    // entries stay as they were.
    expect(hidden.status).toBe(422)
    expect(heldModules(db, false)).toEqual(addOn)
  })

  it('makes a central kitchen with its tags and payout metadata, and refuses a tag of another company', async () => {
    const { call, db } = setup()
    // When the seed has no tag of another company, `String` gives the text "undefined", and the
    // condition further down compares with that text to skip the refusal check.
    const foreignTag = String(db.rows('tags').find((row) => row.company !== CompanyId.kopiKita)?.tag_pk)
    const body = {
      name: 'Kitchen Two',
      country_code: 'MY',
      tags: [{ tag_name: 'North' }],
      metadata: { payout: { bank_name: 'Maybank' } },
      config: { ordering_source: 'EXTERNAL' },
    }
    const kitchen = (await call('POST', '/branch/ck', body, 'admin')).body as Record<string, unknown>
    // Keys are rewritten on the way in: `bank_name` comes back as `bankName` and `ordering_source`
    // as `ORDERING_SOURCE`. The type and the company are not in the request; the route and the
    // token supply them.
    expect(kitchen).toMatchObject({
      type: 'CK',
      company: CompanyId.kopiKita,
      metadata: { payout: { bankName: 'Maybank' } },
      config: { ORDERING_SOURCE: 'EXTERNAL' },
    })
    const tags = db
      .rows('tag_mappings')
      .filter((row) => row.branch === kitchen.branch_pk)
      .map((row) => db.findByPk('tags', row.tag)?.name)
    // The tag was sent by name without an id, so it has to be found or made and then mapped to the
    // new kitchen.
    expect(tags).toEqual(['North'])
    if (foreignTag !== 'undefined')
      expect(
        (await call('POST', '/branch/ck', { name: 'Kitchen Three', tags: [{ tag_pk: foreignTag }] }, 'admin')).status,
      ).toBe(422)
    // Names are compared without regard to case: "kitchen two" collides with "Kitchen Two" made
    // above.
    expect((await call('POST', '/branch/ck', { name: 'kitchen two' }, 'admin')).status).toBe(422)
  })

  it('previews a branch deletion without deleting, then deletes', async () => {
    const { call, db } = setup()
    const preview = await call('DELETE', '/branch?action=PREVIEW', { branch_ids: [BranchId.kopiBangsar] }, 'admin')
    // Products by id, menu variants under their base menu.
    const impacted = (preview.body as { previewData: Record<string, { companyProducts: Record<string, unknown> }> })
      .previewData[BranchId.kopiBangsar].companyProducts
    expect(Object.keys(preview.body as object)).toEqual(['previewData'])
    // `Object.keys` would also count the entries of an array, so the shape is checked separately
    // before the count.
    expect(Array.isArray(impacted)).toBe(false)
    expect(Object.keys(impacted).length).toBeGreaterThan(0)
    // Read between the two calls, since this is what tells a preview from a deletion. The deletion
    // itself keeps the row and sets its flag, so the branch can still be found by id afterwards.
    expect(db.findByPk('branches', BranchId.kopiBangsar)?.is_deleted).toBe(false)
    await call('DELETE', '/branch', { branch_ids: [BranchId.kopiBangsar] }, 'admin')
    expect(db.findByPk('branches', BranchId.kopiBangsar)?.is_deleted).toBe(true)
    // A deleted branch is gone for later commands.
    expect(
      (await call('POST', '/branch/status', { branch_pks: [BranchId.kopiBangsar], is_active: true }, 'admin')).status,
    ).toBe(404)
  })

  it('previews and deletes only companies the caller sponsors', async () => {
    const { call, db } = setup()
    const preview = (
      await call('DELETE', '/company/sponsored?action=PREVIEW', { company_ids: [CompanyId.pasarBorong] }, 'sponsor')
    ).body as { previewData: Record<string, { branches: unknown[] }> }
    expect(preview.previewData[CompanyId.pasarBorong].branches).toEqual([
      { branch_pk: BranchId.pasarBorongSeriKembangan, name: expect.any(String), branchName: expect.any(String) },
    ])
    // One company is sponsored and the other is not. The refusal must come before anything is
    // deleted, which the check on the sponsored one confirms: it stays even though it could have
    // been deleted alone.
    expect(
      (
        await call(
          'DELETE',
          '/company/sponsored',
          { company_ids: [CompanyId.pasarBorong, CompanyId.kopiKita] },
          'sponsor',
        )
      ).status,
    ).toBe(403)
    expect(db.findByPk('companies', CompanyId.pasarBorong)?.is_deleted).toBe(false)
  })

  it('invites a staff member with a branch role and module rights, and refuses the same number twice', async () => {
    const { call, db, standIn } = setup()
    const body = cases.find((entry) => entry.path === '/user')!.body(setup())
    const answer = await call('POST', '/user', body, 'admin')
    const { user_company_pk: membership } = answer.body as { user_company_pk: string }
    const roles = db.rows('user_roles').filter((row) => row.user_company === membership)
    // Compared with a list of one, so a second role created by the invitation would fail here too.
    expect(roles).toEqual([expect.objectContaining({ branch: BranchId.kopiBangsar, role: 'STAFF' })])
    expect(
      db
        .rows('user_modules')
        .filter((row) => row.user_role === roles[0].user_role_pk)
        .map((row) => row.permission)
        .sort(),
    ).toEqual(['READ', 'WRITE'])
    // The very same body is sent again, so what is refused is the phone number the first call has
    // just added to the company.
    expect((await call('POST', '/user', body, 'admin')).status).toBe(422)
    // The new member can sign in to the branch.
    const user = (answer.body as { user_pk: string }).user_pk
    // The call is wrapped in a function so that the matcher, and not the test itself, catches a
    // throw.
    expect(() => standIn.state.issueToken({ userId: user, branchId: BranchId.kopiBangsar })).not.toThrow()
  })

  it('answers a staff bulk upload with a result file', async () => {
    const { call } = setup()
    // The second number already belongs to a member. The upload is still answered with a file that
    // reports on each row, so one bad row does not refuse the others.
    const answer = await call(
      'POST',
      '/user/bulk-upload',
      {
        users: [
          { name: 'A', phone_code: '60', phone_number: '177770002', role: 'STAFF' },
          { name: 'B', phone_code: '60', phone_number: '123456701', role: 'STAFF' },
        ],
      },
      'admin',
    )
    expect(answer.headers?.['Content-Type']).toMatch(/spreadsheetml/)
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(answer.body as ArrayBuffer)
    // Rows and columns count from 1 and the first row is not data, so the two users are in rows 2
    // and 3. Column 1 holds the name and column 5 the outcome.
    const cells = (row: number) => [1, 5].map((column) => workbook.worksheets[0].getRow(row).getCell(column).text)
    expect([cells(2), cells(3)]).toEqual([
      ['A', 'added'],
      ['B', 'already a member: This phone number is already in use by a member of this company'],
    ])
  })

  it("changes a member's own number only after the code sent to it", async () => {
    const { call, db, standIn } = setup()
    // A number in use by someone else is turned down when the code is requested, before any code
    // is checked.
    const taken = await call('POST', '/user/phone', { phone_code: '60', phone_number: '123456703' }, 'staff')
    expect(taken.status).toBe(500)
    // The answer to the code request is spread into the verification body below, so whatever
    // fields it returns are handed back to the server unchanged.
    const sent = (await call('POST', '/user/phone', { phone_code: '60', phone_number: '177770003' }, 'staff'))
      .body as Record<string, string>
    const verify = (otp: string, who: Who = 'staff') =>
      call('POST', '/user/verify-otp', { otp, phone_code: '60', phone_number: '177770003', ...sent }, who)
    // Another user cannot complete Daniel's change.
    expect((await verify(standIn.state.settings.otpCode, 'admin')).status).toBe(400)
    // The wrong code must differ from the one in the settings. The order matters as well: the
    // attempt by another user and this failed one come first, and the right code is still accepted
    // afterwards, so neither uses up the pending change.
    expect((await verify('000000')).body).toEqual({ message: 'Invalid OTP' })
    expect(db.findByPk('users', UserId.daniel)?.phone_number).not.toBe('177770003')
    expect((await verify(standIn.state.settings.otpCode)).status).toBe(200)
    expect(db.findByPk('users', UserId.daniel)?.phone_number).toBe('177770003')
  })

  it("keeps a member's switched-off notifications as opt-outs of their own membership", async () => {
    const { call, db } = setup()
    const template = NotificationTemplateId.orderPlaced
    const toggle = (enabled: boolean, who: Who = 'staff', id: string = template) =>
      call(
        'POST',
        '/user/notification/toggle',
        { notification_templates: [{ notification_template: id, enabled }] },
        who,
      )
    // Only the off state is stored: a row means switched off and no row means switched on. The
    // rows hold the membership id, so a user's choice in one company is kept apart from any other.
    const optOuts = () =>
      db
        .rows('notification_template_unsubscribes')
        .filter((row) => row.notification_template === template)
        .map((row) => row.user_company)
    expect((await toggle(false)).status).toBe(200)
    expect(optOuts()).toEqual([UserCompanyId.danielKopi])
    expect((await toggle(false, 'staff', '99000000-0000-4000-8000-000000000001')).status).toBe(422)
    // Switching off twice must leave one row, not two. The admin's switch-on that follows concerns
    // the admin's own membership and leaves the staff member's row alone.
    await toggle(false)
    expect(optOuts()).toEqual([UserCompanyId.danielKopi])
    await toggle(true, 'admin')
    expect(optOuts()).toEqual([UserCompanyId.danielKopi])
    await toggle(true)
    expect(optOuts()).toEqual([])
    // `enabled` is left out here, and that is refused instead of being read as off.
    expect(
      (
        await call(
          'POST',
          '/user/notification/toggle',
          { notification_templates: [{ notification_template: template }] },
          'staff',
        )
      ).status,
    ).toBe(400)
  })

  it('keeps the accounting unit of each packaging an accounting unit mapping names, and refuses one that is not text', async () => {
    const { call, db } = setup()
    // A packaging row has no company of its own in this lookup; the owner is found through its
    // product.
    const variant = db
      .rows('company_product_variants')
      .find(
        (row) =>
          db.findByPk('company_products', row.company_product)?.company === CompanyId.kopiKita && !row.is_deleted,
      )
    const mapping = (mappingUom: unknown) => ({
      name: 'ACCOUNTING_UOM_MAPPING',
      is_active: true,
      type: 'ACCOUNTING_UOM_MAPPING',
      variants: [{ variant: variant?.company_product_variant_pk, mapping_uom: mappingUom }],
    })
    const created = await call('POST', '/rule', mapping('CTN'), 'admin')
    expect(created.status).toBe(200)
    const rule = (created.body as { rule_pk: string }).rule_pk
    // Deleted rows are left out, so the expectations hold whether an edit changes a row or
    // replaces it with a new one.
    const units = () =>
      db
        .rows('rule_products')
        .filter((row) => row.rule === rule && !row.is_deleted)
        .map((row) => [row.company_variant, row.mapping_uom])
    expect(units()).toEqual([[variant?.company_product_variant_pk, 'CTN']])
    // The same path with the rule's id edits the rule. CTN gives way to BOX in a single live row.
    expect((await call('POST', `/rule/${rule}`, mapping('BOX'), 'admin')).status).toBe(200)
    expect(units()).toEqual([[variant?.company_product_variant_pk, 'BOX']])
    // A number is refused for its type with 400, while the foreign packaging further down is
    // refused for its owner with 422. After the number is refused, the unit stored before is still
    // BOX.
    expect((await call('POST', `/rule/${rule}`, mapping(5), 'admin')).status).toBe(400)
    expect(units()).toEqual([[variant?.company_product_variant_pk, 'BOX']])
    const foreign = db
      .rows('company_product_variants')
      .find((row) => db.findByPk('company_products', row.company_product)?.company === CompanyId.segarFresh)
    const refused = await call(
      'POST',
      `/rule/${rule}`,
      { ...mapping('BOX'), variants: [{ variant: foreign?.company_product_variant_pk, mapping_uom: 'BOX' }] },
      'admin',
    )
    expect(refused.status).toBe(422)
    // The refusal has to name the packaging, so that a caller who sent many can tell which one was
    // not accepted.
    expect(JSON.stringify(refused.body)).toContain(String(foreign?.company_product_variant_pk))
  })

  it('writes rules with their products, upserts all or nothing, appends and deletes only own rules', async () => {
    const { call, db } = setup()
    const created = (
      await call(
        'POST',
        '/rule',
        {
          name: 'R1',
          type: 'PRICING',
          company_products: [ProductId.hollandPotato],
          rule_customers: [{ company_pk: CompanyId.kopiKita }, { branch: BranchId.kopiBangsar }],
        },
        'otherAdmin',
      )
    ).body as { rule_pk: string }
    // A customer is either a whole company or one branch: the column that was not sent is stored
    // as null. The seller's pricing depends on that, since it treats an entry with a company and
    // no branch as naming the whole company.
    expect(
      db
        .rows('rule_customers')
        .filter((row) => row.rule === created.rule_pk)
        .map((row) => [row.company, row.branch]),
    ).toEqual([
      [CompanyId.kopiKita, null],
      [null, BranchId.kopiBangsar],
    ])
    expect(
      (await call('POST', '/rule', { name: 'R2', type: 'PRICING', rule_customers: [{ name: 'nobody' }] }, 'otherAdmin'))
        .status,
    ).toBe(400)
    const products = (rule: string) =>
      db
        .rows('rule_products')
        .filter((row) => row.rule === rule && !row.is_deleted)
        .map((row) => row.company_product)
    expect(products(created.rule_pk)).toEqual([ProductId.hollandPotato])
    // The first entry is valid and the second names a product that this company may not use. The
    // rule's name is still R1 afterwards, so the rename in the first entry was not kept.
    const upsert = await call(
      'POST',
      '/rule/upsert?delete_product=true',
      [
        { rule_pk: created.rule_pk, name: 'R1b' },
        { name: 'Bad', type: 'PRICING', company_products: [ProductId.arabicaBeans] },
      ],
      'otherAdmin',
    )
    expect(upsert.status).toBe(422)
    expect(db.findByPk('rules', created.rule_pk)?.name).toBe('R1')
    // An empty product list together with `delete_product=true` clears the rule's products. The
    // next call then adds one back through the append route, which shows that the rule itself
    // outlived the clearing.
    const replaced = await call(
      'POST',
      '/rule/upsert?delete_product=true',
      [{ rule_pk: created.rule_pk, name: 'R1b', company_products: [] }],
      'otherAdmin',
    )
    expect(replaced.status).toBe(200)
    expect(products(created.rule_pk)).toEqual([])
    expect(
      (
        await call(
          'POST',
          `/rule/add-product/${created.rule_pk}`,
          { company_products: [ProductId.hollandPotato] },
          'otherAdmin',
        )
      ).status,
    ).toBe(200)
    expect(products(created.rule_pk)).toEqual([ProductId.hollandPotato])
    // Another company's admin neither sees nor deletes the rule.
    expect((await call('POST', `/rule/${created.rule_pk}`, { name: 'Hijack' }, 'admin')).status).toBe(404)
    // Editing, deleting and appending answer alike with 404 for a rule of another company, so the
    // caller does not learn that it exists.
    expect((await call('DELETE', '/rule', { rule_pks: [created.rule_pk] }, 'admin')).status).toBe(404)
    expect((await call('POST', '/rule/append', { rules: [created.rule_pk] }, 'admin')).status).toBe(404)
    expect((await call('DELETE', '/rule', { rule_pks: [created.rule_pk] }, 'otherAdmin')).status).toBe(200)
    expect(db.findByPk('rules', created.rule_pk)?.is_deleted).toBe(true)
  })

  it('creates a sponsored supplier for the sponsor, edits only its own, and refuses bad parts', async () => {
    const { standIn, as, db } = setup()
    // Takes each field as `name=value` and cuts at the first equals sign, so a value may itself
    // contain one. Structured fields such as metadata are sent as JSON text, because a form part
    // carries only text.
    const post = (path: string, fields: string[], who: Who) => {
      const form = multipart(
        fields
          .map(
            (field) =>
              `Content-Disposition: form-data; name="${field.split('=')[0]}"\r\n\r\n${field.slice(field.indexOf('=') + 1)}`,
          )
          .join('\r\n--b\r\n'),
      )
      return standIn.handle({
        method: 'POST',
        path: `/core/v1${path}`,
        headers: {
          'content-type': form['content-type'],
          authorization: (as[who] as { Authorization?: string }).Authorization,
        },
        rawBody: form.body,
      })
    }
    const created = await post(
      '/company/sponsored/supplier',
      [
        'name=Kedai Ah Seng',
        'country_code=MY',
        'minimum_order_value=50',
        'metadata={"additional_emails":["a@b.my"]}',
        'products=[]',
      ],
      'sponsor',
    )
    expect(created.status, JSON.stringify(created.body)).toBe(200)
    const id = (created.body as { company_pk: string }).company_pk
    // The form sent the minimum as the text 50, and it must be stored as a number. The sponsor is
    // taken from the token, as the form does not name it.
    expect(db.findByPk('companies', id)).toMatchObject({
      name: 'Kedai Ah Seng',
      is_sponsored: true,
      sponsored_by: CompanyId.dapurRakyat,
      minimum_order_value: 50,
      metadata: { additional_emails: ['a@b.my'] },
    })
    // The form says nothing of a branch, yet exactly one is made along with the supplier.
    expect(db.rows('branches').filter((row) => row.company === id)).toHaveLength(1)
    expect(
      (await post(`/company/sponsored/supplier/${id}`, ['name=Kedai Ah Seng Jaya', 'metadata={}'], 'sponsor')).status,
    ).toBe(200)
    expect(db.findByPk('companies', id)?.name).toBe('Kedai Ah Seng Jaya')
    // Another company's admin, or the sponsor on a company it does not sponsor, is refused.
    expect((await post(`/company/sponsored/supplier/${id}`, ['name=Taken'], 'admin')).status).toBe(404)
    expect((await post(`/company/sponsored/supplier/${CompanyId.segarFresh}`, ['name=Taken'], 'sponsor')).status).toBe(
      404,
    )
    // Three refusals with different grounds: a caller without the right gets 403, metadata that is
    // not valid JSON gets 400, and so does a form without a name.
    expect((await post('/company/sponsored/supplier', ['name=X'], 'staff')).status).toBe(403)
    expect((await post('/company/sponsored/supplier', ['name=X', 'metadata={'], 'sponsor')).status).toBe(400)
    expect((await post('/company/sponsored/supplier', ['country_code=MY'], 'sponsor')).status).toBe(400)
    expect(db.findByPk('companies', id)?.name).toBe('Kedai Ah Seng Jaya')
  })

  it('links a new sponsored supplier to its sponsor, copies its products, and refuses a partner name or phone', async () => {
    const { standIn, as, db } = setup()
    const post = (path: string, fields: Record<string, string>) => {
      const form = multipart(
        Object.entries(fields)
          .map(([name, value]) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`)
          .join('\r\n--b\r\n'),
      )
      return standIn.handle({
        method: 'POST',
        path: `/core/v1${path}`,
        headers: {
          'content-type': form['content-type'],
          authorization: (as.sponsor as { Authorization?: string }).Authorization,
        },
        rawBody: form.body,
      })
    }
    const model = db.rows('company_products').find((row) => row.company === CompanyId.segarFresh && row.branch === null)
    // The seed's product of another company serves as a template. The new id, owner and alias come
    // after the spread so that they override the copied values, which gives the sponsor a product
    // of its own to hand to the supplier.
    const source = db.insert('company_products', {
      ...model,
      company_product_pk: '0c0ffee0-0000-4000-8000-000000000001',
      company: CompanyId.dapurRakyat,
      alias_name: 'Beras Wangi',
    })
    const tax = db.rows('taxes')[0]
    expect(source).toBeTruthy()
    const variant = {
      unit: 12,
      from_uom: 'CTN',
      to_uom: 'KG',
      uom_conversion: 0.5,
      minimum_order_quantity: 1,
      price: 20,
      description: 'box',
      incremental_quantity: 0.5,
    }
    const products = [{ company_product_pk: source?.company_product_pk, tax: tax.tax_pk, variants: [variant] }]
    const created = await post('/company/sponsored/supplier', {
      name: 'Kedai Baru',
      phone_code: '60',
      phone_number: '123456764',
      metadata: '{}',
      products: JSON.stringify(products),
    })
    expect(created.status, JSON.stringify(created.body)).toBe(200)
    const id = (created.body as { company_pk: string }).company_pk
    // The sponsor is on the buying side of the link and the new supplier on the selling side.
    expect(
      db
        .rows('company_associations')
        .filter((row) => row.merchant_company === CompanyId.dapurRakyat && row.vendor_company === id),
    ).toHaveLength(1)
    const own = db.rows('company_products').filter((row) => row.company === id && row.is_deleted !== true)
    expect(own).toHaveLength(1)
    // The supplier gets its own product row, found by its company, with the alias of the source
    // and the tax that was sent.
    expect(own[0]).toMatchObject({ alias_name: source?.alias_name, tax: tax.tax_pk })
    const stored = db
      .rows('company_product_variants')
      .filter((row) => row.company_product === own[0].company_product_pk)
    // Matching against a list of one also checks that a single packaging was stored. The fractions
    // 0.5 must survive the trip through the JSON field without being rounded.
    expect(stored).toMatchObject([{ unit: 12, uom_conversion: 0.5, incremental_quantity: 0.5, price: 20 }])

    // An edit keeps the sent variant id and drops a pricing no longer sent.
    const kept = [
      {
        ...products[0],
        variants: [{ ...variant, price: 25, company_product_variant_pk: stored[0].company_product_variant_pk }],
      },
    ]
    // No name is sent, so an edit may carry only some of the fields. Sending the stored packaging
    // id makes this an update of the price from 20 to 25 on the same row.
    expect(
      (await post(`/company/sponsored/supplier/${id}`, { metadata: '{}', products: JSON.stringify(kept) })).status,
    ).toBe(200)
    expect(db.findByPk('company_product_variants', stored[0].company_product_variant_pk as string)?.price).toBe(25)

    // The defaults come first, so a test can override products or metadata by passing its own.
    const again = (fields: Record<string, string>) =>
      post('/company/sponsored/supplier', { metadata: '{}', products: '[]', ...fields })
    // The name differs from the existing supplier only in case and is still taken. The next
    // request changes the name and repeats the phone, so that the phone alone causes the refusal.
    const sameName = await again({ name: 'kedai baru' })
    expect(sameName).toMatchObject({ status: 400, body: { message: 'A supplier with the same name already exists' } })
    const samePhone = await again({ name: 'Kedai Lain', phone_code: '60', phone_number: '123456764' })
    expect(samePhone.status).toBe(400)
    expect(JSON.stringify(samePhone.body)).toContain('phone number')
    // The supplier itself may keep its own name and phone.
    expect(
      (
        await post(`/company/sponsored/supplier/${id}`, {
          name: 'Kedai Baru',
          phone_code: '60',
          phone_number: '123456764',
          metadata: '{}',
        })
      ).status,
    ).toBe(200)
    const foreign = db
      .rows('company_products')
      .find((row) => row.company === CompanyId.segarFresh && row.branch === null)
    // Only the product id is swapped for one the sponsor does not own; the rest is the payload
    // that was accepted before, so nothing else can explain the 400.
    const badProducts = [{ ...products[0], company_product_pk: foreign?.company_product_pk }]
    expect((await again({ name: 'Kedai Lain', products: JSON.stringify(badProducts) })).status).toBe(400)
    expect(
      (
        await again({
          name: 'Kedai Lain',
          products: JSON.stringify([{ ...products[0], variants: [{ ...variant, unit: 0 }] }]),
        })
      ).status,
    ).toBe(400)
  })

  // Each row holds a label, the caller, the end of the query string and the expected status. `as
  // const` keeps the caller names as literals, which the typed `call` helper needs.
  it.each([
    ['the company’s admin, for a branch', 'admin', `&branch_pk=${BranchId.kopiMontKiara}`, 200],
    ['staff, for their own branch', 'staff', `&branch_pk=${BranchId.kopiBangsar}`, 200],
    ['staff, for another branch', 'staff', `&branch_pk=${BranchId.kopiMontKiara}`, 403],
    ['another company, for a branch of this one', 'otherAdmin', `&branch_pk=${BranchId.kopiBangsar}`, 404],
    ['nobody', 'none', '', 401],
  ] as const)('answers the catalogue log to %s', async (_label, who, branch, status) => {
    const { call } = setup()
    const answer = await call(
      'GET',
      `/audit-log?log_type=CATALOGUE&catalogue_type=BUY_CATALOGUE&from_date=2024-04-01T00:00:00.000Z&to_date=2024-05-31T00:00:00.000Z${branch}`,
      undefined,
      who,
    )
    expect(answer.status).toBe(status)
    // The allowed callers get an empty log and not an error when nothing was recorded in the
    // period.
    if (status === 200) expect(answer.body).toEqual({ rule_audit_log: [] })
  })

  it('files a device push token for the signed-in user only', async () => {
    const { standIn, as } = setup()
    // The notification service has its own path prefix, so the `call` helper with its core prefix
    // cannot be used.
    const register = (body: unknown, who: Who) =>
      standIn.rest('POST', '/notification/api/v1/notification/fcm/token', body, as[who])
    expect((await register({ fcm_token: 'device-1' }, 'staff')).status).toBe(200)
    expect((await register({ fcm_token: 'device-1' }, 'none')).status).toBe(401)
    expect((await register({}, 'staff')).status).toBe(400)
  })

  it('accepts a delivery schedule file only as a multipart form with a workbook', async () => {
    const { standIn, as } = setup()
    const workbook = zipSync({ 'xl/workbook.xml': strToU8('<workbook/>') })
    const post = async (field: string, fileName: string | undefined, who: Who) => {
      const form = new FormData()
      if (fileName) form.append(field, new File([workbook], fileName))
      else form.append(field, 'xx')
      // `Response` encodes the form and chooses the boundary, so the content type must be read
      // from this same object to match the body.
      const encoded = new Response(form)
      // A zip archive does not survive being decoded as text, so the bytes are passed next to the
      // text form of the body.
      const rawBytes = new Uint8Array(await encoded.arrayBuffer())
      return standIn.handle({
        method: 'POST',
        path: '/core/v1/company/delivery-schedule-file',
        headers: {
          'content-type': encoded.headers.get('content-type') ?? '',
          authorization: (as[who] as { Authorization?: string }).Authorization,
        },
        rawBody: new TextDecoder().decode(rawBytes),
        rawBytes,
      })
    }
    expect((await post('file', 'schedule.xlsx', 'admin')).status).toBe(200)
    expect((await post('other', undefined, 'admin')).status).toBe(400)
    expect((await post('file', 'schedule.xlsx', 'staff')).status).toBe(403)
    // The bytes and the caller are the same as in the accepted upload; only the file name differs,
    // so the name alone leads to the 422.
    expect((await post('file', 'bad-schedule.xlsx', 'admin')).status).toBe(422)
  })
})
