import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { ReconciliationRuleId } from './seed/orderReconciliationSeed.ts'
import { LION_COMPANY_RULE_COUNT, LION_FIRST_PAGE_RULE_COUNT, RulesTabSeedId } from './seed/rulesTabSeed.ts'

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  const bearer = (userId: string, companyId: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  // Called without a branch this gives a company-level token, which is how the tests choose the
  // company scope.
  const meiLing = (branchId?: string) => bearer(UserId.meiLing, CompanyId.lionCity, branchId)
  const call = (method: string, authorization: string, path: string, body?: unknown) =>
    standIn.rest(method, `/core/v1${path}`, body, { authorization })
  // `to` comes first because the target is what must be unique within a scope; the source can
  // differ freely.
  const body = (to: string, from = 'INVOICE', name = 'R1') => ({
    name,
    type: 'ORDER_RECONCILIATION',
    is_active: true,
    config: { reconcile_from: from, reconcile_to: to, is_automated: false },
  })
  return { standIn, db, meiLing, bearer, call, body }
}

describe('reconciliation rule writes', () => {
  it('files a new rule under the token’s company and branch, whatever the body says', async () => {
    const { db, meiLing, call, body } = setup()
    // The body names a foreign company and branch on purpose; both must lose to the token's values
    // in the stored row.
    const answer = await call('POST', meiLing(BranchId.lionTanjongPagar), '/rule', {
      ...body('PO'),
      company: CompanyId.kopiKita,
      branch: BranchId.kopiBangsar,
    })
    expect(answer.status).toBe(200)
    const stored = db.findByPk('rules', (answer.body as { rule_pk: string }).rule_pk)
    expect(stored).toMatchObject({
      company: CompanyId.lionCity,
      branch: BranchId.lionTanjongPagar,
      is_active: true,
      config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
    })
  })

  it('refuses a second rule for one target in one scope (409), and allows it in another scope', async () => {
    const { meiLing, call, body } = setup()
    // One POST is enough for the clash, since the seed already holds `lionCompanyPo`, a
    // company-scope rule with target PO.
    const second = await call('POST', meiLing(), '/rule', body('PO'))
    expect(second.status).toBe(409)
    expect((second.body as { message: string }).message).toContain('PO')
    expect((await call('POST', meiLing(), '/rule', body('SO'))).status).toBe(200)
    // The same PO target passes here because the branch token opens a separate scope from the
    // company's.
    expect((await call('POST', meiLing(BranchId.lionTanjongPagar), '/rule', body('PO'))).status).toBe(200)
  })

  it('an update keeps the rule’s scope and may keep its own target, not take another rule’s', async () => {
    const { db, meiLing, call, body } = setup()
    // Target PO is sent again with a new source and name, so the duplicate check has to leave out
    // the rule being updated.
    const ok = await call('POST', meiLing(), `/rule/${RulesTabSeedId.lionCompanyPo}`, body('PO', 'GRN', 'Renamed'))
    expect(ok.status).toBe(200)
    expect(db.findByPk('rules', RulesTabSeedId.lionCompanyPo)).toMatchObject({ name: 'Renamed', branch: null })
    // SO has to be taken by a second rule first; otherwise the update below would simply move to a
    // free target.
    expect((await call('POST', meiLing(), '/rule', body('SO'))).status).toBe(200)
    const taken = await call('POST', meiLing(), `/rule/${RulesTabSeedId.lionCompanyPo}`, body('SO'))
    expect(taken.status).toBe(409)
  })

  // The values are valid on the other side only: PO is accepted as a target and GRN as a source
  // elsewhere in these tests, but not the reverse.
  it.each([
    ['an unknown source', { config: { reconcile_from: 'PO', reconcile_to: 'PO', is_automated: true } }, 400],
    ['an unknown target', { config: { reconcile_from: 'DO', reconcile_to: 'GRN', is_automated: true } }, 400],
    ['no mode', { config: { reconcile_from: 'DO', reconcile_to: 'SO' } }, 400],
    ['no name', { name: '' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const { meiLing, call, body } = setup()
    // The spread replaces `config` whole rather than merging it, so the "no mode" case really
    // lacks `is_automated`. The SO body is accepted unchanged elsewhere, which leaves the change
    // as the cause of the refusal.
    const answer = await call('POST', meiLing(), '/rule', { ...body('SO'), ...change })
    expect(answer.status).toBe(status)
  })

  it('refuses staff and another company’s rule', async () => {
    const { bearer, meiLing, call, body } = setup()
    // This is the same user who may write in Lion City; her rights follow the company and branch
    // in the token, not the person.
    const staff = bearer(UserId.meiLing, CompanyId.kopiKita, BranchId.kopiKitchen)
    expect((await call('POST', staff, '/rule', body('PO'))).status).toBe(403)
    // A foreign rule answers 404, the same as one that does not exist, rather than 403.
    const foreign = await call('POST', meiLing(), `/rule/${ReconciliationRuleId.kopiInvoiceToPo}`, body('PO'))
    expect(foreign.status).toBe(404)
  })

  it('DELETE soft-deletes the company’s own rules only', async () => {
    const { db, meiLing, call } = setup()
    const foreign = await call('DELETE', meiLing(), '/rule', { rule_pks: [ReconciliationRuleId.kopiInvoiceToPo] })
    expect(foreign.status).toBe(404)
    // The status alone would not show that the foreign row was left untouched.
    expect(db.findByPk('rules', ReconciliationRuleId.kopiInvoiceToPo)?.is_deleted).toBe(false)
    const own = await call('DELETE', meiLing(), '/rule', { rule_pks: [RulesTabSeedId.lionCompanyPo] })
    expect(own.status).toBe(200)
    // The row can still be found by its key after deletion; only the flag changes.
    expect(db.findByPk('rules', RulesTabSeedId.lionCompanyPo)?.is_deleted).toBe(true)
  })
})

describe('GET_RULES', () => {
  // The query fixes the company and hides deleted rules, while the branch scope and the rule types
  // arrive through `$_and_bool_exp`.
  const query = `query GET_RULES($companyId: uuid!, $offset: Int, $limit: Int, $orderBy: [rules_order_by!], $_and_bool_exp: [rules_bool_exp!] = []) {
    rules(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, _and: $_and_bool_exp }, offset: $offset, limit: $limit, order_by: $orderBy) {
      rule_pk name type
      assigned_branches: rule_customers(where: { is_deleted: { _eq: false }, branch: { _is_null: false } }) { rule_customer_pk branches { name } }
      branches { branch_pk name shipping_addresses { address } }
    }
  }`
  // `branch` is a comparison, not an id: `{ _is_null: true }` selects the company scope and `{
  // _eq: id }` a single branch. `token` is the full header value, with its "Bearer " prefix.
  const read = async (standIn: ReturnType<typeof createStandIn>, token: string, branch: unknown, offset: number) =>
    (await standIn.graphql(
      {
        query,
        variables: {
          companyId: CompanyId.lionCity,
          offset,
          limit: 30,
          orderBy: [{ updated_at: 'desc' }],
          _and_bool_exp: [{ branch }, { type: { _in: ['ORDER_RECONCILIATION', 'ORDER_APPROVAL'] } }],
        },
      },
      token,
    )) as { data?: { rules: { rule_pk: string; branches: { name: string } | null }[] }; errors?: unknown }

  it('pages the company scope newest first by 30, the last page short, then an empty one', async () => {
    const { standIn, meiLing } = setup()
    const first = await read(standIn, meiLing(), { _is_null: true }, 0)
    expect(first.errors).toBeUndefined()
    expect(first.data?.rules).toHaveLength(LION_FIRST_PAGE_RULE_COUNT)
    expect(first.data?.rules[0].rule_pk).toBe(RulesTabSeedId.lionApproval(29))
    // Skipping all rules but one must leave exactly one row, and skipping all of them must give an
    // empty list, not an error.
    const lastOffset = LION_COMPANY_RULE_COUNT - 1
    expect((await read(standIn, meiLing(), { _is_null: true }, lastOffset)).data?.rules).toHaveLength(1)
    expect((await read(standIn, meiLing(), { _is_null: true }, LION_COMPANY_RULE_COUNT)).data?.rules).toEqual([])
  })

  it('a branch scope answers its own rules with their branch', async () => {
    const { standIn, meiLing } = setup()
    const kitchen = await read(standIn, meiLing(BranchId.lionKitchen), { _eq: BranchId.lionKitchen }, 0)
    // Comparing the whole list also proves that company-scope rules do not leak into a branch's
    // answer.
    expect(kitchen.data?.rules.map((rule) => rule.rule_pk)).toEqual([RulesTabSeedId.lionKitchenSo])
    expect(kitchen.data?.rules[0].branches?.name).toBeTruthy()
  })
})
