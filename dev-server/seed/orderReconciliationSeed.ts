// Kopi Kita reconciles its purchase orders to the supplier's invoice by hand: one company-wide rule.
// Bangsar's order KK-PO-1045 was invoiced 35 of 36 cartons, so its drawer offers the reconciliation.
import type { SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'

export const ReconciliationRuleId = {
  kopiInvoiceToPo: seedUuid('10700000', 1),
} as const

const SEEDED_AT = '2024-01-15T02:00:00.000Z'

export function addOrderReconciliationSeed(rows: SeedRows): SeedRows {
  return {
    ...rows,
    rules: [
      ...rows.rules,
      {
        rule_pk: ReconciliationRuleId.kopiInvoiceToPo,
        company: CompanyId.kopiKita,
        branch: null,
        name: 'Invoice to PO, by hand',
        type: 'ORDER_RECONCILIATION',
        valid_from: null,
        valid_to: null,
        config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
        is_deleted: false,
        created_at: SEEDED_AT,
        updated_at: SEEDED_AT,
      },
    ],
  }
}
