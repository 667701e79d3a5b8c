import { describe, expect, it } from 'vitest'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import { hasManualRule, scopedRules } from './useRuleReconciliationList'

const rule = (id: string, branch: string, from = 'INVOICE', type: 'auto' | 'manual' = 'manual', to = 'PO') =>
  ({ id, name: id, branch, reconcileFrom: from, reconcileTo: to, type }) satisfies ReconciliationRule

const RULES = [rule('company', ''), rule('bangsar', 'b1', 'DO'), rule('auto', '', 'DO', 'auto')]
const ids = (rules: readonly ReconciliationRule[]) => rules.map((entry) => entry.id)

describe('the reconciliation rules that apply', () => {
  it.each([
    ['a branch with rules of its own', 'b1', ['bangsar']],
    ['a branch without any', 'b2', ['company', 'auto']],
    ['no branch', '', ['company', 'auto']],
  ])('%s', (_label, branchId, effective) => {
    expect(ids(scopedRules(RULES, '', branchId).effective)).toEqual(effective)
  })

  it('the scope is the token’s branch, else the company-wide rules', () => {
    expect(ids(scopedRules(RULES, 'b1', '').scope)).toEqual(['bangsar'])
    expect(ids(scopedRules(RULES, '', '').scope)).toEqual(['company', 'auto'])
  })

  it.each([
    ['INVOICE', 'PO', true],
    ['INVOICE', 'SO', false],
    ['DO', 'PO', false],
  ])('company-wide, a manual rule from %s to %s: %s', (from, to, expected) => {
    // The DO rule there is automated; Bangsar's manual one applies to Bangsar only.
    expect(hasManualRule(scopedRules(RULES, '', '').effective, from, to)).toBe(expected)
  })
})
