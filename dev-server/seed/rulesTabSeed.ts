// The rules tab of Lion City Foods (ENTERPRISE): its company level holds 121 listed rules — one
// reconciliation rule into the PO and 120 order-approval rules without branches, so no outlet's
// approval changes — whose newest 30 fill the first page; its central kitchen reconciles its sales
// orders by itself.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'

export const RulesTabSeedId = {
  lionCompanyPo: seedUuid('21600000', 1),
  lionKitchenSo: seedUuid('21600000', 2),
  /** The n-th generated order-approval rule, 1 to 120; 1 to 29 are the newest. */
  lionApproval: (n: number) => seedUuid('21700000', n),
} as const

/** The rules of the company level's first page of 30: the reconciliation rule and approvals 1 to 29. */
export const LION_FIRST_PAGE_RULE_COUNT = 30
export const LION_APPROVAL_RULE_COUNT = 120
export const LION_COMPANY_RULE_COUNT = LION_APPROVAL_RULE_COUNT + 1
export const LION_COMPANY_PO_RULE_NAME = 'DO to PO, automatic'
export const LION_KITCHEN_SO_RULE_NAME = 'Kitchen invoice to SO'

const at = (minute: number) => new Date(Date.UTC(2024, 2, 1, 2, minute)).toISOString()

function rule(pk: string, fields: Partial<Row>, updatedAt: string): Row {
  return {
    rule_pk: pk,
    company: CompanyId.lionCity,
    branch: null,
    valid_from: null,
    valid_to: null,
    is_active: true,
    is_deleted: false,
    created_at: updatedAt,
    updated_at: updatedAt,
    ...fields,
  }
}

export function addRulesTabSeed(rows: SeedRows): SeedRows {
  // The first 29 are the newest, named "Approval rule 01" to "29"; the rest were made a year before.
  const approvals = Array.from({ length: LION_APPROVAL_RULE_COUNT }, (_, index) => {
    const n = index + 1
    const isNewest = n < LION_FIRST_PAGE_RULE_COUNT
    return rule(
      RulesTabSeedId.lionApproval(n),
      {
        name: isNewest
          ? `Approval rule ${String(n).padStart(2, '0')}`
          : `Generated approval ${String(n).padStart(3, '0')}`,
        type: 'ORDER_APPROVAL',
        config: { apply_type: 'PARALLEL', approver_count: 1, approvals: [] },
      },
      isNewest ? at(n) : new Date(Date.UTC(2023, 2, 1, 2, n)).toISOString(),
    )
  })
  return {
    ...rows,
    rules: [
      ...rows.rules,
      rule(
        RulesTabSeedId.lionCompanyPo,
        {
          name: LION_COMPANY_PO_RULE_NAME,
          type: 'ORDER_RECONCILIATION',
          config: { reconcile_from: 'DO', reconcile_to: 'PO', is_automated: true },
        },
        at(0),
      ),
      rule(
        RulesTabSeedId.lionKitchenSo,
        {
          branch: BranchId.lionKitchen,
          name: LION_KITCHEN_SO_RULE_NAME,
          type: 'ORDER_RECONCILIATION',
          config: { reconcile_from: 'INVOICE', reconcile_to: 'SO', is_automated: true },
        },
        at(40),
      ),
      ...approvals,
    ],
  }
}
