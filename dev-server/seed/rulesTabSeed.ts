// The rules tab of Lion City Foods (ENTERPRISE): its company level holds exactly 30 listed rules
// (one reconciliation rule into the PO and 29 order-approval rules without branches, so no
// outlet's approval changes), and its central kitchen reconciles its sales orders by itself.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'

export const RulesTabSeedId = {
  lionCompanyPo: seedUuid('21600000', 1),
  lionKitchenSo: seedUuid('21600000', 2),
  /** The n-th generated order-approval rule, 1 to 29. */
  lionApproval: (n: number) => seedUuid('21700000', n),
} as const

export const LION_COMPANY_RULE_COUNT = 30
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
  const approvals = Array.from({ length: LION_COMPANY_RULE_COUNT - 1 }, (_, index) =>
    rule(
      RulesTabSeedId.lionApproval(index + 1),
      {
        name: `Approval rule ${String(index + 1).padStart(2, '0')}`,
        type: 'ORDER_APPROVAL',
        config: { apply_type: 'PARALLEL', approver_count: 1, approvals: [] },
      },
      at(index + 1),
    ),
  )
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
