// Order-approval rule writes: what a body may name (own branches and products, associated
// suppliers, active members as approvers), the counts it accepts, and the rows an update replaces.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'
import { ApprovalUser } from './seed/orderApprovalSeed.ts'

function setup() {
  const standIn = createStandIn()
  const token = (userId: string, companyId: string, branchId?: string) =>
    standIn.state.issueToken({ userId, companyId, ...(branchId ? { branchId } : {}) })
  const aisyah = token(UserId.aisyah, CompanyId.kopiKita)
  const post = (path: string, body: unknown, bearer = aisyah) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization: `Bearer ${bearer}` })
  const live = (table: string, ruleId: string) =>
    standIn.state.db.rows(table).filter((row) => row.rule === ruleId && !row.is_deleted)
  return { standIn, token, post, live }
}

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
    expect(live('rule_customers', ruleId).map((row) => [row.branch, row.company])).toEqual([
      [BranchId.kopiBangsar, null],
      [BranchId.kopiMontKiara, null],
      [null, CompanyId.segarFresh],
    ])
    expect(live('rule_products', ruleId).map((row) => row.company_product)).toEqual([ProductId.arabicaBeans])

    const updated = await post(
      `/rule/${ruleId}`,
      parallel({
        company_products: [],
        rule_customers: [{ branch: BranchId.kopiBangsar, company: CompanyId.kopiKita }],
      }),
    )
    expect(updated.status).toBe(200)
    expect(live('rule_customers', ruleId).map((row) => row.branch)).toEqual([BranchId.kopiBangsar])
    expect(live('rule_products', ruleId)).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a number', 2],
    ['numeric text', '2'],
    ['numeric text with decimals', '2.00'],
  ])('accepts the approvals count as %s', async (_case, count) => {
    const { post } = setup()
    expect((await post('/rule', parallel({}, { approver_count: count }))).status).toBe(200)
  })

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
    expect(standIn.state.db.rows('rules')).toHaveLength(before)
  })

  it('needs write on rules: an approver without it is refused', async () => {
    const { post, token } = setup()
    const azman = token(ApprovalUser.azman.user, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect((await post('/rule', parallel(), azman)).status).toBe(403)
  })
})
