/*
 * Checks which rule kinds are offered as cards, and in what order, for a set of flags, a branch or
 * company level, and a buying or other company. The table compares card ids; the last case
 * compares the sections the cards open.
 */
import { describe, expect, it } from 'vitest'
import { ruleKindCards } from './ruleKindCards'

/**
 * Builds an isVisible function that answers true for the listed flags only.
 */
const on =
  (...flags: string[]) =>
  (flag: string) =>
    flags.includes(flag)
const PRODUCTION = ['rule_engine_reconciliation', 'rule_order_approval']

describe('the kind cards', () => {
  it.each([
    ['a buying company at company level', on(...PRODUCTION), false, true, ['reconciliation', 'order-approval']],
    ['a buying company in a branch', on(...PRODUCTION), true, true, ['reconciliation']],
    ['a supplier or an aggregator', on(...PRODUCTION), false, false, ['reconciliation']],
    [
      'with the assign flag for the visit',
      on(...PRODUCTION, 'rule_assign_branch_to_supplier'),
      false,
      false,
      ['reconciliation', 'assign-supplier-to-branch'],
    ],
    ['a branch view without the reconciliation flag', on('rule_order_approval'), true, true, []],
  ])('%s', (_case, isVisible, hasBranch, isBuyingCompany, ids) => {
    expect(ruleKindCards({ isVisible, hasBranch, isBuyingCompany }).map((card) => card.id)).toEqual(ids)
  })

  it('the assign card opens nothing', () => {
    const cards = ruleKindCards({ isVisible: () => true, hasBranch: false, isBuyingCompany: true })
    // With every flag on, the undefined in the middle is the assign card, which is pushed second
    // and carries no section.
    expect(cards.map((card) => card.section)).toEqual(['reconciliation', undefined, 'order-approval'])
  })
})
