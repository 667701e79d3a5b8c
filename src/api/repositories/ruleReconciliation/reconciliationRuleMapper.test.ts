/*
 * Feeds rows of decreasing completeness to the reconciliation rule mapper, to fix what each absent
 * part turns into.
 */
import { describe, expect, it } from 'vitest'
import { toReconciliationRule } from './reconciliationRuleMapper'

describe('toReconciliationRule', () => {
  // The second row omits name and branch while the third has them null or missing along with
  // `config`; text falls back to an empty string and the type to manual.
  it.each([
    [
      'an automated branch rule',
      {
        rule_pk: 'r1',
        name: 'Auto',
        branch: 'b1',
        config: { reconcile_from: 'DO', reconcile_to: 'PO', is_automated: true },
      },
      { id: 'r1', name: 'Auto', reconcileFrom: 'DO', reconcileTo: 'PO', type: 'auto', branch: 'b1' },
    ],
    [
      'a company-level rule without its automation said',
      { rule_pk: 'r2', config: { reconcile_from: 'INVOICE', reconcile_to: 'PO' } },
      { id: 'r2', name: '', reconcileFrom: 'INVOICE', reconcileTo: 'PO', type: 'manual', branch: '' },
    ],
    [
      'a rule without config',
      { rule_pk: 'r3', config: null, branch: null },
      { id: 'r3', name: '', reconcileFrom: '', reconcileTo: '', type: 'manual', branch: '' },
    ],
  ])('%s', (_label, row, rule) => {
    expect(toReconciliationRule(row)).toEqual(rule)
  })
})
