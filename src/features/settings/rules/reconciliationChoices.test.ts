/*
 * Checks which reconciliation rules a scope may still add, which target its form starts on and
 * offers, when that target is locked, and which sources are listed. Tables of cases run over
 * scopes built from a company type, the targets already held and an optional branch. The same
 * scopes thus exercise the add button and the form, whose answers must agree on what is still
 * free.
 */
import { describe, expect, it } from 'vitest'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import {
  canAddRule,
  initialTarget,
  isTargetLocked,
  sourceOptions,
  targetOptions,
  type ReconciliationScope,
} from './reconciliationChoices'

/**
 * Of these fields the functions under test read only reconcileTo; the others just complete the
 * type.
 */
const rule = (id: string, to: string): ReconciliationRule => ({
  id,
  name: id,
  reconcileFrom: 'DO',
  reconcileTo: to,
  type: 'auto',
  branch: '',
})
/**
 * Makes one rule per target given. Without a branch both branch fields are undefined, which stands
 * for company level.
 */
const scope = (
  companyType: string,
  targets: string[] = [],
  branch?: { id: string; type: string },
): ReconciliationScope => ({
  companyType,
  branchId: branch?.id,
  branchType: branch?.type,
  rules: targets.map((to, index) => rule(`r${index}`, to)),
})
const outlet = { id: 'b1', type: 'OUTLET' }
/**
 * The type has to equal BranchType.CK, for which canAddRule and isTargetLocked make their
 * exception.
 */
const kitchen = { id: 'b2', type: 'CK' }

describe('the add button', () => {
  // An enterprise with one target held may add the other at company level or in a kitchen, while
  // an outlet may add only its first rule. Other companies may add one only when they have none.
  it.each([
    ['a restaurant without rules', scope('RESTAURANT'), true],
    ['a restaurant with one', scope('RESTAURANT', ['PO']), false],
    ['a supplier without rules', scope('SUPPLIER'), true],
    ['an enterprise at company level with a PO rule', scope('ENTERPRISE', ['PO']), true],
    ['an enterprise at company level with both', scope('ENTERPRISE', ['PO', 'SO']), false],
    ['an enterprise kitchen with an SO rule', scope('ENTERPRISE', ['SO'], kitchen), true],
    ['an enterprise outlet with a PO rule', scope('ENTERPRISE', ['PO'], outlet), false],
    ['an enterprise outlet without rules', scope('ENTERPRISE', [], outlet), true],
  ])('%s: %s', (_case, given, expected) => {
    expect(canAddRule(given)).toBe(expected)
  })
})

describe('the target of the form', () => {
  // After the scope come the form's current target, the expected start and the targets offered.
  // When the PO rule is edited beside an SO rule, PO stays on offer as the form's own, while
  // initialTarget looks only at the held rules and gives SO.
  it.each([
    ['a restaurant', scope('RESTAURANT'), '', 'PO', ['PO']],
    ['an enterprise without rules', scope('ENTERPRISE'), '', 'PO', ['PO', 'SO']],
    ['an enterprise with a PO rule', scope('ENTERPRISE', ['PO']), '', 'SO', ['SO']],
    ['an enterprise editing its PO rule beside an SO rule', scope('ENTERPRISE', ['PO', 'SO']), 'PO', 'SO', ['PO']],
    ['a supplier', scope('SUPPLIER'), '', 'SO', ['SO']],
    ['an aggregator, which starts on its only target', scope('AGGREGATOR'), '', 'SO', ['SO']],
  ])('%s', (_case, given, current, start, offered) => {
    expect(initialTarget(given)).toBe(start)
    // An empty current target means a new rule, whose form holds the starting target.
    expect(targetOptions(given, current || start).map((option) => option.value)).toEqual(offered)
  })

  // A branch locks the target even without rules, unless it is an enterprise's kitchen. That
  // kitchen, like the company level, is locked only once both targets are held.
  it.each([
    ['company level, one rule', scope('ENTERPRISE', ['PO']), false],
    ['company level, both targets held', scope('ENTERPRISE', ['PO', 'SO']), true],
    ['an outlet', scope('ENTERPRISE', [], outlet), true],
    ['an enterprise kitchen', scope('ENTERPRISE', ['SO'], kitchen), false],
    ['a restaurant’s kitchen', scope('RESTAURANT', [], kitchen), true],
  ])('locked in %s: %s', (_case, given, expected) => {
    expect(isTargetLocked(given)).toBe(expected)
  })
})

// The flag inserts GRN between the other two, so the order is checked as well as the presence.
it.each([
  [false, ['DO', 'INVOICE']],
  [true, ['DO', 'GRN', 'INVOICE']],
])('sources with the goods-received flag %s', (isGrnOffered, values) => {
  expect(sourceOptions(isGrnOffered).map((option) => option.value)).toEqual(values)
})
