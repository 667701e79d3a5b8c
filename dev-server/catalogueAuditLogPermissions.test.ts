// The catalogue change log's grants: members of the company with a catalogue right read its rows (a
// branch's token only those of its branch's rules and the company-wide ones), another company and a
// member without the right read nothing, and no role writes the log through the engine.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  // Daniel at Bangsar reads the buy catalogue.
  standIn.state.moduleOverrides.set(UserId.daniel, { BUY_CATALOGUE: ['READ'] })
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  const logRows = (company: string) => standIn.state.db.rows('rule_audit_log').filter((row) => row.company === company)
  return { standIn, bearer, graphql, logRows }
}

/**
 * `rules { branch }` is asked for so that a log row can be judged by the rule it belongs to: null
 * there means a company-wide rule.
 */
const READ = `{ rule_audit_log { rule_audit_log_pk company dml_action created_by rules { branch } } }`

describe('rule_audit_log grants', () => {
  it.each([
    ['Kumar at Segar Fresh', UserId.kumar, CompanyId.segarFresh, undefined],
    ['Aisyah at Kopi Kita', UserId.aisyah, CompanyId.kopiKita, undefined],
    ['Daniel at Bangsar', UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar],
  ])('%s reads the company’s rows only', async (_who, user, company, branch) => {
    const { bearer, graphql, logRows } = setup()
    const answer = await graphql(bearer(user, company, branch), READ)
    expect(answer.errors).toBeUndefined()
    const rows = answer.data?.rule_audit_log as { company: string; rules: { branch: string | null } }[]
    // `every` is true for an empty list, so without this line the checks below would pass on no
    // rows at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.company === company)).toBe(true)
    // A branch token may get fewer rows than the company has, so its rows are judged one by one. A
    // token without a branch must get as many rows as the table holds for the company, which
    // catches rows held back as well as rows too many.
    if (branch) expect(rows.every((row) => row.rules.branch === branch || row.rules.branch === null)).toBe(true)
    else expect(rows).toHaveLength(logRows(company).length)
  })

  it('another company, a member without a catalogue right and a user under no company read nothing', async () => {
    const { standIn, bearer, graphql } = setup()
    expect((await graphql(bearer(UserId.siti, CompanyId.dapurRakyat), READ)).data?.rule_audit_log).toEqual([])
    // Takes the place of the override made in `setup`; neither module named here is a catalogue
    // right.
    standIn.state.moduleOverrides.set(UserId.daniel, { ORDERS: ['READ', 'WRITE'], INVENTORY: ['READ'] })
    const daniel = await graphql(bearer(UserId.daniel, undefined, BranchId.kopiBangsar), READ)
    expect(daniel.data?.rule_audit_log).toEqual([])
    const registered = await graphql(bearer(UserId.farid), READ)
    // This token names no company. A missing root and an empty list both count as reading nothing.
    expect(registered.data?.rule_audit_log ?? []).toEqual([])
  })

  it.each([
    ['insert', `mutation { insert_rule_audit_log(objects: [{ dml_action: "I" }]) { affected_rows } }`],
    ['update', `mutation { update_rule_audit_log(where: {}, _set: { dml_action: "D" }) { affected_rows } }`],
    ['delete', `mutation { delete_rule_audit_log(where: {}) { affected_rows } }`],
  ])('no role may %s log rows through the engine', async (_action, mutation) => {
    const { bearer, graphql, standIn } = setup()
    // Copies the rows, since an update in place would otherwise change both sides of the
    // comparison.
    const before = standIn.state.db.rows('rule_audit_log').map((row) => ({ ...row }))
    const answer = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), mutation)
    expect(answer.errors?.length).toBeGreaterThan(0)
    expect(standIn.state.db.rows('rule_audit_log')).toEqual(before)
  })
})
