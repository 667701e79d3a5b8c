/*
 * Contract cases for listing rules and for creating, updating and deleting reconciliation rules,
 * all as Mei Ling of Lion City. She appears with and without a branch, which separates
 * company-level rules from those of the kitchen. The listing checks read the returned data, while
 * the saving and deleting checks ignore the returned value and look at the stored rules.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { LION_FIRST_PAGE_RULE_COUNT, RulesTabSeedId } from '../seed/rulesTabSeed.ts'
import type { Actor, ContractCase } from '../testing/contractKit.ts'

const meiLing: Actor = { user: UserId.meiLing, company: CompanyId.lionCity }
const meiLingInKitchen: Actor = { ...meiLing, branch: BranchId.lionKitchen }

/**
 * Only the target varies. The name stays 'Invoice to SO' even for body('PO'), so a check has to
 * read config.reconcile_to to tell the two apart.
 */
const body = (to: string) => ({
  name: 'Invoice to SO',
  type: 'ORDER_RECONCILIATION',
  is_active: true,
  config: { reconcile_from: 'INVOICE', reconcile_to: to, is_automated: false },
})

// The settings' rules tab: its listing pages, and the reconciliation page's saves and deletes.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rule',
      method: 'getRules',
      as: meiLing,
      call: (r) => r.getRules(CompanyId.lionCity, {}, { offset: 0, limit: 30 }),
      check: (value) => {
        const rows = (value as { data: { id: string; type: string }[] }).data
        // The expected length comes from the seed's constant, so a change to the seeded rules has
        // to keep that constant right.
        expect(rows).toHaveLength(LION_FIRST_PAGE_RULE_COUNT)
        expect(rows.map((row) => row.id)).toContain(RulesTabSeedId.lionCompanyPo)
      },
    },
    {
      repository: 'rule',
      method: 'getRules',
      as: meiLingInKitchen,
      call: (r) => r.getRules(CompanyId.lionCity, { branchId: BranchId.lionKitchen, keyword: 'kitchen' }),
      check: (value) =>
        expect(value).toMatchObject({
          data: [
            {
              id: RulesTabSeedId.lionKitchenSo,
              type: 'ORDER_RECONCILIATION',
              assignedBranches: [{ id: BranchId.lionKitchen }],
              assignedCustomerBranches: [],
            },
          ],
        }),
    },
    {
      repository: 'ruleReconciliation',
      method: 'createRuleReconciliation',
      as: meiLing,
      call: (r) => r.createRuleReconciliation(body('SO')),
      check: (_value, c) => {
        // Rules with a branch are left out, since the kitchen has an ORDER_RECONCILIATION rule of
        // its own. What remains is the PO rule that was there before and the new SO one; sorting
        // makes the stored order irrelevant.
        const created = c
          .rows('rules')
          .filter((row) => row.company === CompanyId.lionCity && row.type === 'ORDER_RECONCILIATION' && !row.branch)
        expect(created.map((row) => (row.config as { reconcile_to: string }).reconcile_to).sort()).toEqual(['PO', 'SO'])
      },
    },
    {
      repository: 'ruleReconciliation',
      method: 'updateRuleReconciliation',
      as: meiLingInKitchen,
      call: (r) => r.updateRuleReconciliation(RulesTabSeedId.lionKitchenSo, body('PO')),
      // The body names no branch, yet the updated rule must stay with the kitchen while its target
      // becomes PO.
      check: (_value, c) =>
        expect(c.rows('rules').find((row) => row.rule_pk === RulesTabSeedId.lionKitchenSo)).toMatchObject({
          branch: BranchId.lionKitchen,
          name: 'Invoice to SO',
          config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
        }),
    },
    {
      repository: 'ruleReconciliation',
      method: 'deleteRuleReconciliation',
      as: meiLing,
      call: (r) => r.deleteRuleReconciliation([RulesTabSeedId.lionCompanyPo]),
      check: (_value, c) =>
        expect(c.rows('rules').find((row) => row.rule_pk === RulesTabSeedId.lionCompanyPo)?.is_deleted).toBe(true),
    },
  ]
}
