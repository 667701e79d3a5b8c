/*
 * Checks how reconciliation rules are narrowed to a branch and what the order screens conclude
 * from them. The first group calls the pure functions on a fixed rule set; the second loads rules
 * through a stubbed repository and reads the two flags. The composable keeps its lists at module
 * level, so they outlive a case, and each case runs init for its own branch before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import { signInTo, withSetup } from './testing'
import { hasManualRule, scopedRules, useRuleReconciliationList } from './useRuleReconciliationList'

afterEach(() => localStorage.clear())

/**
 * An empty branch makes the rule company-wide; the defaults give a manual INVOICE to PO rule.
 */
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

describe('manual reconciliation for the order screens', () => {
  const COMPANY_RULES = [
    rule('company-invoice-so', '', 'INVOICE', 'manual', 'SO'),
    rule('company-do-po', '', 'DO', 'manual', 'PO'),
    rule('kitchen-do-so', 'ck', 'DO', 'manual', 'SO'),
  ]

  // ORDERS looks for rules to PO, any other kind for rules to SO. In ck the one kitchen rule
  // replaces both company rules, so ORDERS finds neither flag although company-do-po exists.
  it.each([
    ['ORDERS', '', false, true],
    ['SALES', '', true, false],
    ['ORDERS', 'outlet-without-rules', false, true],
    ['SALES', 'ck', false, true],
    ['ORDERS', 'ck', false, false],
  ])('%s in branch "%s": from invoice %s, from DO %s', async (kind, branchId, fromInvoice, fromDo) => {
    // The company must equal the one given to init, or both flags read false.
    signInTo('c1')
    const getRuleReconciliationList = vi.fn(async () => COMPANY_RULES)
    const { result } = withSetup(() => useRuleReconciliationList(kind), {
      ruleReconciliation: { getRuleReconciliationList } as never,
    })
    await result.init('c1', branchId)
    expect(result.hasManualReconciliationFromInvoice.value).toBe(fromInvoice)
    expect(result.hasManualReconciliationFromDO.value).toBe(fromDo)
  })
})
