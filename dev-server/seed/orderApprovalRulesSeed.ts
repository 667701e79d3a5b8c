// Two order-approval rules of Kopi Kita as the rules tab lists and edits them: a parallel rule on
// Bangsar and Mont Kiara (one approval of Azman's, from RM 0 with no upper bound) and a sequential
// rule (Bangsar's branch staff up to RM 1,000, then the company admin up to RM 5,000). They are
// older than every other approval rule of the company, so the outlets' newest rules and the
// company's newest rule stay the ones the order screens are seeded around.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, UserId, seedUuid } from './ids.ts'
import { ApprovalUser } from './orderApprovalSeed.ts'

const AT = '2024-01-05T02:00:00.000Z'

export const OrderApprovalRuleSeedId = {
  parallel: seedUuid('23000000', 1),
  sequential: seedUuid('23000000', 2),
} as const

export const PARALLEL_RULE_NAME = 'Both outlets, any one approver'
export const SEQUENTIAL_RULE_NAME = 'Two levels by amount'

const rule = (pk: string, name: string, config: Row, minute: number): Row => {
  const at = new Date(Date.parse(AT) + minute * 60_000).toISOString()
  return {
    rule_pk: pk,
    company: CompanyId.kopiKita,
    branch: null,
    name,
    type: 'ORDER_APPROVAL',
    valid_from: null,
    valid_to: null,
    is_active: true,
    is_deleted: false,
    config,
    created_at: at,
    updated_at: at,
  }
}

const azman = ApprovalUser.azman.user
const rules: Row[] = [
  rule(
    OrderApprovalRuleSeedId.parallel,
    PARALLEL_RULE_NAME,
    {
      apply_type: 'PARALLEL',
      approver_count: 1,
      approvals: [BranchId.kopiBangsar, BranchId.kopiMontKiara].map((branch) => ({
        branch,
        branchRules: [{ level: 1, minAmount: 0, maxAmount: null, users: [azman] }],
      })),
    },
    1,
  ),
  rule(
    OrderApprovalRuleSeedId.sequential,
    SEQUENTIAL_RULE_NAME,
    {
      apply_type: 'SEQUENTIAL',
      approvals: [
        { branch: BranchId.kopiBangsar, branchRules: [{ level: 1, minAmount: 0, maxAmount: 1000, users: [azman] }] },
        { branchRules: [{ level: 2, minAmount: 1000.01, maxAmount: 5000, users: [UserId.aisyah] }] },
      ],
    },
    0,
  ),
]

const ruleCustomers: Row[] = [
  [OrderApprovalRuleSeedId.parallel, BranchId.kopiBangsar],
  [OrderApprovalRuleSeedId.parallel, BranchId.kopiMontKiara],
  [OrderApprovalRuleSeedId.sequential, BranchId.kopiBangsar],
].map(([ruleId, branch], index) => ({
  rule_customer_pk: seedUuid('23100000', index + 1),
  rule: ruleId,
  company: null,
  branch,
  is_deleted: false,
  created_at: AT,
}))

export function addOrderApprovalRulesSeed(rows: SeedRows): SeedRows {
  return {
    ...rows,
    rules: [...(rows.rules ?? []), ...rules],
    rule_customers: [...(rows.rule_customers ?? []), ...ruleCustomers],
  }
}
