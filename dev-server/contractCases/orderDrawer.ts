/*
 * Supplies a single contract case for the buyer's reconciliation rules: the call reads them for
 * one company and the check compares the whole answer.
 */
import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { ReconciliationRuleId } from '../seed/orderReconciliationSeed.ts'
import { aisyah, type ContractCase } from '../testing/contractKit.ts'

// What the buyer's order drawer reads: the company's reconciliation rules.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'ruleReconciliation',
      method: 'getRuleReconciliationList',
      as: aisyah,
      call: (r) => r.getRuleReconciliationList(CompanyId.kopiKita),
      // toEqual on the array fixes its length as well, so a second rule in the answer would fail.
      check: (value) =>
        expect(value).toEqual([
          {
            id: ReconciliationRuleId.kopiInvoiceToPo,
            name: 'Invoice to PO, by hand',
            reconcileFrom: 'INVOICE',
            reconcileTo: 'PO',
            type: 'manual',
            branch: '',
          },
        ]),
    },
  ]
}
