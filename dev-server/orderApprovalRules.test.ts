// Order-approval rule writes: what a body may name (own branches and products, associated
// suppliers, active members as approvers), the counts it accepts, the rows an update replaces, and
// that every level of a rule can be met by the members it names.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'
import { ApprovalRuleId, ApprovalUser } from './seed/orderApprovalSeed.ts'
import { SettingsBranchId } from './seed/settingsBranchesSeed.ts'
import { KopiKitaStaff } from './seed/staffSeed.ts'
import { unmetApprovalRefusal } from './rest/orders/orderApprovalRuleWrites.ts'

function setup() {
  const standIn = createStandIn()
  // The branch is left out of the request altogether when none is given, which makes the sign-in a
  // company-wide one.
  const token = (userId: string, companyId: string, branchId?: string) =>
    standIn.state.issueToken({ userId, companyId, ...(branchId ? { branchId } : {}) })
  const aisyah = token(UserId.aisyah, CompanyId.kopiKita)
  // Posts as Aisyah, signed in for the whole company, unless a test passes another token.
  const post = (path: string, body: unknown, bearer = aisyah) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization: `Bearer ${bearer}` })
  // Rows flagged as deleted are passed over, so a replaced row counts as gone even if it is still
  // in the table.
  const live = (table: string, ruleId: string) =>
    standIn.state.db.rows(table).filter((row) => row.rule === ruleId && !row.is_deleted)
  return { standIn, token, post, live }
}

/**
 * A valid rule that the cases bend in one place. The first argument replaces whole top-level
 * fields, while the second is merged into the config, so a case can change the count and keep the
 * approvals. Both outlets list the same two approvers, so a count of 1 or 2 can be met.
 */
const parallel = (overrides: Record<string, unknown> = {}, config: Record<string, unknown> = {}) => ({
  name: 'Two outlets, one approver',
  type: 'ORDER_APPROVAL',
  is_active: true,
  company_products: [ProductId.arabicaBeans],
  rule_customers: [
    { branch: BranchId.kopiBangsar, company: CompanyId.kopiKita },
    { branch: BranchId.kopiMontKiara, company: CompanyId.kopiKita },
    { company: CompanyId.segarFresh },
  ],
  config: {
    apply_type: 'PARALLEL',
    approver_count: 1,
    approvals: [BranchId.kopiBangsar, BranchId.kopiMontKiara].map((branch) => ({
      branch,
      branchRules: [{ level: 1, minAmount: 0, maxAmount: 500, users: [UserId.aisyah, ApprovalUser.azman.user] }],
    })),
    ...config,
  },
  ...overrides,
})

describe('order-approval rule writes', () => {
  it('creates the rule with its branch, supplier and product rows; an update replaces them', async () => {
    const { post, live } = setup()
    const created = await post('/rule', parallel())
    expect(created.status).toBe(200)
    const ruleId = String((created.body as { rule_pk: string }).rule_pk)
    // The body names the company beside each branch, but a branch row is stored with the branch
    // alone. The supplier's row is the reverse, with a company and no branch, which is how the two
    // kinds are told apart.
    expect(live('rule_customers', ruleId).map((row) => [row.branch, row.company])).toEqual([
      [BranchId.kopiBangsar, null],
      [BranchId.kopiMontKiara, null],
      [null, CompanyId.segarFresh],
    ])
    expect(live('rule_products', ruleId).map((row) => row.company_product)).toEqual([ProductId.arabicaBeans])

    // The update names one of the two outlets, no supplier and no products, so anything left over
    // from the first write would show.
    const updated = await post(
      `/rule/${ruleId}`,
      parallel({
        company_products: [],
        rule_customers: [{ branch: BranchId.kopiBangsar, company: CompanyId.kopiKita }],
      }),
    )
    expect(updated.status).toBe(200)
    expect(live('rule_customers', ruleId).map((row) => row.branch)).toEqual([BranchId.kopiBangsar])
    // An empty product list in the body clears the stored products. It is not read as leaving them
    // unchanged.
    expect(live('rule_products', ruleId)).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a number', 2],
    ['numeric text', '2'],
    ['numeric text with decimals', '2.00'],
  ])('accepts the approvals count as %s', async (_case, count) => {
    // A count of 2 passes here because each outlet names two different members. The forms '2' and
    // '2.00' are taken as the same number.
    const { post } = setup()
    expect((await post('/rule', parallel({}, { approver_count: count }))).status).toBe(200)
  })

  // Each case gives the changed top-level fields, the changed config and the expected status.
  // Naming something the company may not use gives 422, while a value of the wrong form, such as a
  // count of 'two', gives 400.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['another company’s branch', { rule_customers: [{ branch: BranchId.segarSelayang }] }, {}, 422],
    ['a company it is not associated with', { rule_customers: [{ company: CompanyId.warungKiah }] }, {}, 422],
    ['itself as a supplier', { rule_customers: [{ company: CompanyId.kopiKita }] }, {}, 422],
    ['another company’s product', { company_products: [ProductId.hollandPotato] }, {}, 422],
    [
      'an approver of another company',
      {},
      { approvals: [{ branchRules: [{ level: 1, minAmount: 0, maxAmount: 1, users: [UserId.kumar] }] }] },
      422,
    ],
    ['a count that is not a number', {}, { approver_count: 'two' }, 400],
    ['an unknown method', {}, { apply_type: 'ALL' }, 400],
    ['a name of 51 characters', { name: 'x'.repeat(51) }, {}, 400],
  ])('refuses %s', async (_case, overrides, config, status) => {
    const { post, standIn } = setup()
    const before = standIn.state.db.rows('rules').length
    expect((await post('/rule', parallel(overrides, config))).status).toBe(status)
    // No rule may be stored on refusal, so the number of rows is compared with the one taken
    // before the request.
    expect(standIn.state.db.rows('rules')).toHaveLength(before)
  })

  it('needs write on rules: an approver without it is refused', async () => {
    const { post, token } = setup()
    const azman = token(ApprovalUser.azman.user, CompanyId.kopiKita, BranchId.kopiBangsar)
    // Azman may approve orders, but that right does not extend to writing the rules for them.
    expect((await post('/rule', parallel(), azman)).status).toBe(403)
  })
})

describe('a rule every level of which can be met', () => {
  // Each line covers the same amounts, so the cases below differ in levels and members only and no
  // refusal can come from the amounts.
  const line = (level: number, users: string[]) => ({ level, minAmount: 0, maxAmount: null, users })
  // Builds a rule by levels for the given branches. The approvals are passed in whole, so a case
  // decides which levels belong to a branch and which to the company.
  const sequential = (approvals: unknown[], branches = [BranchId.kopiBangsar]) => ({
    name: 'By levels',
    type: 'ORDER_APPROVAL',
    company_products: [],
    rule_customers: branches.map((branch) => ({ branch, company: CompanyId.kopiKita })),
    config: { apply_type: 'SEQUENTIAL', approvals },
  })
  // An entry with a branch holds that branch's own levels. The helper after it leaves the branch
  // out, and that absence is what makes its levels company-wide.
  const atBangsar = (...levels: ReturnType<typeof line>[]) => ({ branch: BranchId.kopiBangsar, branchRules: levels })
  const companyWide = (...levels: ReturnType<typeof line>[]) => ({ branchRules: levels })
  // Hakim may approve at Bangsar but not at Ampang, which the case with two branches relies on.
  const hakim = KopiKitaStaff.branchAdmin.user

  // The exact message is expected, since it has to tell the user which level to mend and who or
  // which branch is concerned. Branch and company-wide levels are judged as one sequence: Hakim at
  // the branch's level 1 and the company's level 2 counts as the same member twice. In the
  // parallel case Azman is listed twice but counts once, hence 1 of the 2 approvers.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the same member at two sequential levels',
      sequential([atBangsar(line(1, [ApprovalUser.azman.user]), line(2, [ApprovalUser.azman.user]))]),
      'Level 2 names Azman Yusof, who approves at level 1 already',
    ],
    [
      'the same member at the branch’s level and the company’s',
      sequential([atBangsar(line(1, [hakim])), companyWide(line(2, [hakim]))]),
      'Level 2 names Hakim Zulkifli, who approves at level 1 already',
    ],
    [
      'a member who may only read approvals',
      sequential([atBangsar(line(1, [ApprovalUser.mayLing.user]))]),
      'Level 1 names Tan May Ling, who may not approve orders of Kopi Kita Bangsar',
    ],
    [
      'a company-wide approver who may approve at one of the branches only',
      sequential(
        [companyWide(line(1, [UserId.aisyah]), line(2, [hakim]))],
        [BranchId.kopiBangsar, SettingsBranchId.kopiAmpang],
      ),
      'Level 2 names Hakim Zulkifli, who may not approve orders of Kopi Kita Ampang',
    ],
    [
      'a company admin at a branch level of a rule with company-wide levels',
      sequential([atBangsar(line(1, [UserId.aisyah])), companyWide(line(2, [hakim]))]),
      'Level 1 names Aisyah Rahman, who holds a company-wide role and approves at the company-wide levels only',
    ],
    [
      'one level set for the branch and company-wide',
      sequential([atBangsar(line(1, [ApprovalUser.azman.user])), companyWide(line(1, [UserId.aisyah]))]),
      "Level 1 is set twice for Kopi Kita Bangsar: a level is the branch's or the company's",
    ],
    [
      'a level missing between two',
      sequential([atBangsar(line(1, [ApprovalUser.azman.user]), line(3, [hakim]))]),
      'Level 2 is missing for Kopi Kita Bangsar: levels follow each other from 1',
    ],
    [
      'more approvals than different approvers',
      parallel(
        { rule_customers: [{ branch: BranchId.kopiBangsar, company: CompanyId.kopiKita }] },
        {
          approver_count: 2,
          approvals: [
            {
              branch: BranchId.kopiBangsar,
              branchRules: [line(1, [ApprovalUser.azman.user, ApprovalUser.azman.user])],
            },
          ],
        },
      ),
      'Level 1 names 1 of the 2 approvers Kopi Kita Bangsar needs',
    ],
    [
      'a parallel approver without the right',
      parallel(
        { rule_customers: [{ branch: BranchId.kopiBangsar, company: CompanyId.kopiKita }] },
        { approvals: [{ branch: BranchId.kopiBangsar, branchRules: [line(1, [ApprovalUser.mayLing.user])] }] },
      ),
      'Level 1 names Tan May Ling, who may not approve orders of Kopi Kita Bangsar',
    ],
  ])('refuses %s, naming the level and the member', async (_case, body, message) => {
    const { post, standIn } = setup()
    // The tables are kept as text, so a later change to the rows cannot alter the snapshot too.
    const before = JSON.stringify(['rules', 'rule_customers'].map((table) => standIn.state.db.rows(table)))
    expect(await post('/rule', body)).toMatchObject({ status: 400, body: { message } })
    // An update is judged the same way and leaves the stored rule as it was.
    expect(await post(`/rule/${ApprovalRuleId.bangsar}`, body)).toMatchObject({ status: 400, body: { message } })
    // Compared once after both attempts, so it covers a rule wrongly created as well as the seeded
    // rule wrongly changed, including its branch rows.
    expect(JSON.stringify(['rules', 'rule_customers'].map((table) => standIn.state.db.rows(table)))).toBe(before)
  })

  it('takes approval rules through their own writer only, not the upsert', async () => {
    const { post, standIn } = setup()
    const before = standIn.state.db.rows('rules').length
    const stored = standIn.state.db.findByPk('rules', ApprovalRuleId.bangsar)!
    // The first body is a new rule, which also names one member at two levels, yet the answer is
    // about the route and not about the levels. The second carries only the key of a stored rule
    // and a new config. It does not state a type, so it has to be recognised by the rule already
    // stored under that key.
    for (const body of [
      [sequential([atBangsar(line(1, [ApprovalUser.azman.user]), line(2, [ApprovalUser.azman.user]))])],
      [{ rule_pk: ApprovalRuleId.bangsar, config: { apply_type: 'SEQUENTIAL', approvals: [] } }],
    ])
      expect(await post('/rule/upsert', body)).toMatchObject({
        status: 400,
        body: { message: 'Order approval rules are written through /rule and /rule/:id' },
      })
    // No rule was added, and the comparison after this one shows that the seeded rule kept its
    // config.
    expect(standIn.state.db.rows('rules')).toHaveLength(before)
    expect(standIn.state.db.findByPk('rules', ApprovalRuleId.bangsar)).toEqual(stored)
  })

  it('every seeded rule assigned to a branch can be met there', () => {
    const { standIn } = setup()
    const db = standIn.state.db
    // Joins each live approval rule with the branches it is assigned to. Supplier rows have no
    // branch and are skipped, and a rule left without branches is dropped, as there is no outlet
    // to judge it for.
    const assigned = db
      .rows('rules')
      .filter((rule) => rule.type === 'ORDER_APPROVAL' && !rule.is_deleted)
      .map((rule) => ({
        rule,
        branches: db
          .rows('rule_customers')
          .filter((row) => row.rule === rule.rule_pk && !row.is_deleted && typeof row.branch === 'string')
          .map((row) => String(row.branch)),
      }))
      .filter(({ branches }) => branches.length > 0)
    // The loop below would pass on an empty list, so these three seeded rules must be among those
    // found. Others may be there too.
    expect(assigned.map(({ rule }) => rule.name)).toEqual(
      expect.arrayContaining(['Bangsar approvals by amount', 'Mont Kiara approvals by two', 'Orders above RM 500']),
    )
    // The check that refuses writes is run directly on the seeded rules, which did not come in
    // through the route. It gives undefined when each level can be met and otherwise the refusal's
    // message. The rule's name is passed along so that a failure says which rule it was.
    for (const { rule, branches } of assigned)
      expect(
        unmetApprovalRefusal(standIn.state, String(rule.company), rule.config as Record<string, unknown>, branches),
        String(rule.name),
      ).toBeUndefined()
  })
})
