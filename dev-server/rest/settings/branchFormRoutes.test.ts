// Adding and editing branches: write on a branch module decides, names and codes stay unique per
// company, codes stay short, tags are the company's branch tags, and nothing is stored on a refusal.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { KopiKitaBranchStaff } from '../../seed/settingsBranchesSeed.ts'

/**
 * Has no `country_code`, so `outlet` adds one to each address it builds from this.
 */
const address = { name: 'Front', address: '1 Jalan', city: 'Kuala Lumpur', state: 'Kuala Lumpur', zipcode: '50000' }
/**
 * A body the outlet route accepts as it stands. Overrides are spread last and one level deep, so
 * an overridden `config` or `tags` replaces the whole value and an `undefined` one takes the field
 * away.
 */
const outlet = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: 'Kopi Kita Sentul',
  email: '',
  code: 'STL',
  country_code: 'MY',
  shipping_address: { ...address, country_code: 'MY' },
  billing_address: { ...address, country_code: 'MY' },
  phone_code: '60',
  phone_number: '123456790',
  config: { ordering_source: 'EXTERNAL' },
  tags: [],
  ...overrides,
})

type Caller = 'aisyah' | 'kitchenWriter' | 'branchReader' | 'meiLing'

/**
 * Every test calls this for itself and takes its counts or rows afterwards, because the cases
 * insert branches, tags and roles that would change the result of a later duplicate check.
 */
function setup() {
  const standIn = createStandIn()
  // Tokens are issued straight from the state, with no sign-in step. None names a branch, so the
  // refusals for a session scoped to one branch do not come into play in these cases.
  const tokens: Record<Caller, string> = {
    aisyah: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }),
    kitchenWriter: standIn.state.issueToken({
      userId: KopiKitaBranchStaff.kitchenWriter.user,
      companyId: CompanyId.kopiKita,
    }),
    branchReader: standIn.state.issueToken({
      userId: KopiKitaBranchStaff.branchReader.user,
      companyId: CompanyId.kopiKita,
    }),
    meiLing: standIn.state.issueToken({ userId: UserId.meiLing, companyId: CompanyId.lionCity }),
  }
  const post = (caller: Caller, path: string, body: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { Authorization: `Bearer ${tokens[caller]}` })
  // The tables that creating a branch can insert into. Equal counts before and after show that a
  // refusal left no row behind, such as an address or tag without its branch; a changed row would
  // not show up here.
  const counts = () =>
    ['branches', 'addresses', 'tags', 'tag_mappings', 'user_roles'].map((table) => standIn.state.db.rows(table).length)
  return { standIn, db: standIn.state.db, post, counts }
}

describe('adding a branch', () => {
  // Write on any one of the three branch modules is enough for the single-branch routes, which is
  // why one caller can add all three kinds. The warehouse case drops `config`, since only outlets
  // must name an ordering source.
  it.each([
    ['an outlet', '/branch/outlet', outlet()],
    ['a central kitchen', '/branch/ck', outlet({ name: 'Kitchen Two', code: 'CK2' })],
    ['a warehouse', '/branch/warehouse', outlet({ name: 'Store Two', code: 'WH2', config: undefined })],
  ])('lets a member who writes only central kitchens add %s, and enters them into it', async (_l, path, body) => {
    const { db, post } = setup()
    const answer = await post('kitchenWriter', path, body)
    expect(answer.status).toBe(200)
    const created = answer.body as Record<string, unknown>
    expect(created.company).toBe(CompanyId.kopiKita)
    // The route inserts this role row itself when the creator is not a company admin. It is
    // matched on the membership (`user_company`) and the new branch, not on the user id.
    expect(
      db
        .rows('user_roles')
        .some(
          (row) =>
            row.user_company === KopiKitaBranchStaff.kitchenWriter.userCompany && row.branch === created.branch_pk,
        ),
    ).toBe(true)
  })

  it('refuses a member who only reads the branch modules, and stores nothing', async () => {
    const { post, counts } = setup()
    const before = counts()
    const answer = await post('branchReader', '/branch/outlet', outlet())
    expect(answer.status).toBe(403)
    expect(answer.body).toMatchObject({ message: expect.any(String) })
    expect(counts()).toEqual(before)
  })

  // Names and codes share one pool with letter case ignored: `bgs` is refused as a name because a
  // branch has it as its code, and the reverse holds too. Malformed values answer 400, well-formed
  // ones that break a company rule 422.
  it.each([
    ['a code of 31 characters', { code: 'C'.repeat(31) }, 422],
    ['a name equal to another branch’s code in other case', { name: 'bgs' }, 422],
    ['a code equal to another branch’s name', { code: 'KOPI KITA BANGSAR' }, 422],
    ['a code another branch uses', { code: 'mtk' }, 422],
    ['an order tag', {}, 422],
    ['a malformed tag', { tags: [{}] }, 400],
    ['an unknown ordering source', { config: { ordering_source: 'ANY' } }, 400],
  ])('refuses %s and stores nothing', async (label, overrides, status) => {
    const { db, post, counts } = setup()
    const orderTag = db.rows('tags').find((row) => row.company === CompanyId.kopiKita && row.entity_type === 'ORDER')
    const body = outlet(overrides)
    if (label === 'an order tag') body.tags = [{ tag_pk: orderTag?.tag_pk }]
    const before = counts()
    const answer = await post('aisyah', '/branch/outlet', body)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ message: expect.any(String) })
    expect(counts()).toEqual(before)
  })

  // Covers both edges at once: 30 is the last length allowed, where 31 is refused above, and the
  // name check skips rows marked `is_deleted`, so a deleted branch's name is free again.
  it('takes a code of 30 characters and the name of a deleted branch', async () => {
    const { db, post } = setup()
    db.update('branches', BranchId.kopiMontKiara, { is_deleted: true })
    const answer = await post(
      'aisyah',
      '/branch/outlet',
      outlet({ name: 'Kopi Kita Mont Kiara', code: 'C'.repeat(30) }),
    )
    expect(answer.status).toBe(200)
  })

  it('links picked tags by id and makes "Group:Name" tags in their group, once', async () => {
    const { db, post } = setup()
    const region = db.rows('tags').find((row) => row.company === CompanyId.kopiKita && row.group === 'Region')
    const first = (
      await post('aisyah', '/branch/outlet', outlet({ tags: [{ tag_pk: region?.tag_pk }, { tag_name: 'Size:Kiosk' }] }))
    ).body as { branch_pk: string }
    // The second outlet names the same tag, so the route must find the `Kiosk` made by the first
    // call instead of inserting another.
    await post('aisyah', '/branch/outlet', outlet({ name: 'Other', code: 'OTH', tags: [{ tag_name: 'Size:Kiosk' }] }))
    const kiosks = db.rows('tags').filter((row) => row.company === CompanyId.kopiKita && row.name === 'Kiosk')
    // Matching against an array also compares its length, so this fails if there are two `Kiosk`
    // tags.
    expect(kiosks).toMatchObject([{ group: 'Size', entity_type: 'BRANCH' }])
    const linked = db
      .rows('tag_mappings')
      .filter((row) => row.branch === first.branch_pk)
      .map((row) => row.tag)
    // Both sides are sorted because only the set of linked tags matters, not the order in which
    // the mappings were written.
    expect(linked.sort()).toEqual([region?.tag_pk, kiosks[0].tag_pk].sort())
  })

  it('keeps a central kitchen’s payout in camelCase and its ordering source in the config', async () => {
    const { post } = setup()
    const payout = {
      bank_account_name: 'Kopi Kita Sdn Bhd',
      bank_name: 'Maybank',
      bank_account_number: '5140',
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'MY_MAYBANK',
    }
    const answer = await post(
      'aisyah',
      '/branch/ck',
      outlet({ name: 'Kitchen Two', code: 'CK2', metadata: { payout } }),
    )
    // Only an underscore and the character after it are rewritten, so `routing_code_type1` becomes
    // `routingCodeType1` with its digit in place. The ordering source comes back under the
    // upper-case key.
    expect(answer.body).toMatchObject({
      config: { ORDERING_SOURCE: 'EXTERNAL' },
      metadata: {
        payout: {
          bankAccountName: 'Kopi Kita Sdn Bhd',
          bankName: 'Maybank',
          bankAccountNumber: '5140',
          routingCodeType1: 'CHANNEL_CODE',
          routingCodeValue1: 'MY_MAYBANK',
        },
      },
    })
  })
})

describe('editing a branch', () => {
  it('keeps its own name and code, and sets its tags to the list sent', async () => {
    const { db, post } = setup()
    // Sends the branch's own name and code. They pass only because the duplicate check leaves out
    // the row being edited.
    const answer = await post('aisyah', `/branch/outlet/${BranchId.kopiBangsar}`, {
      name: 'Kopi Kita Bangsar',
      code: 'bgs',
      tags: [{ tag_name: 'Size:Large' }],
    })
    expect(answer.status).toBe(200)
    const tags = db
      .rows('tag_mappings')
      .filter((row) => row.branch === BranchId.kopiBangsar)
      .map((row) => db.findByPk('tags', row.tag)?.name)
    // An exact list: any tag linked before the edit must be gone, not just joined by the new one.
    expect(tags).toEqual(['Large'])
  })

  // The statuses follow the order of the route's checks: company first (404, the same as for a
  // missing branch), then the module right (403), then the kind and the body (422).
  it.each([
    ['another company', 'meiLing' as const, `/branch/outlet/${BranchId.kopiBangsar}`, 404],
    ['a reader', 'branchReader' as const, `/branch/outlet/${BranchId.kopiBangsar}`, 403],
    ['the wrong kind', 'aisyah' as const, `/branch/ck/${BranchId.kopiBangsar}`, 422],
    ['a name another branch uses', 'aisyah' as const, `/branch/outlet/${BranchId.kopiBangsar}`, 422],
  ])('refuses %s', async (label, caller, path, status) => {
    const { db, post } = setup()
    const before = db.findByPk('branches', BranchId.kopiBangsar)
    const body = label === 'a name another branch uses' ? { name: 'KOPI KITA MONT KIARA' } : { code: 'NEW' }
    expect((await post(caller, path, body)).status).toBe(status)
    // The whole row is compared, so a stray `updated_at` or a partly applied change would also
    // fail.
    expect(db.findByPk('branches', BranchId.kopiBangsar)).toEqual(before)
  })
})
