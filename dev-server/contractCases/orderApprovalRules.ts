import { expect } from 'vitest'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { ApprovalUser } from '../seed/orderApprovalSeed.ts'
import { OrderApprovalRuleSeedId, SEQUENTIAL_RULE_NAME } from '../seed/orderApprovalRulesSeed.ts'
import type { Actor, ContractCase } from '../testing/contractKit.ts'

const aisyah: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita }

// The rules tab's order-approval rules: the seeded sequential rule read back level by level, and a
// save that names Kopi Kita's own outlet, one of its suppliers and its approver.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rule',
      method: 'getOrderApprovalRuleDetails',
      as: aisyah,
      call: (r) => r.getOrderApprovalRuleDetails(OrderApprovalRuleSeedId.sequential),
      check: (value) =>
        expect(value).toMatchObject({
          data: {
            name: SEQUENTIAL_RULE_NAME,
            method: 'SEQUENTIAL',
            assignedBranches: [{ id: BranchId.kopiBangsar }],
            orderAmountRanges: [
              { level: 1, minimumAmount: 0, maximumAmount: 1000 },
              { level: 2, minimumAmount: 1000.01, maximumAmount: 5000 },
            ],
            usersByBranchesOrCompaniesByLevels: [
              [
                {
                  branch: { id: BranchId.kopiBangsar },
                  users: [{ id: ApprovalUser.azman.user, roleType: 'BRANCH_STAFF' }],
                },
              ],
              [{ users: [{ id: UserId.aisyah, roleType: 'COMPANY_ADMIN' }] }],
            ],
          },
        }),
    },
    {
      repository: 'rule',
      method: 'createRule',
      as: aisyah,
      call: (r) =>
        r.createRule({
          name: 'Bangsar, one approver',
          type: 'ORDER_APPROVAL',
          is_active: true,
          company_products: [],
          rule_customers: [
            { branch: BranchId.kopiBangsar, company: CompanyId.kopiKita },
            { company: CompanyId.segarFresh },
          ],
          config: {
            apply_type: 'PARALLEL',
            approver_count: '1',
            approvals: [
              {
                branch: BranchId.kopiBangsar,
                branchRules: [{ level: 1, minAmount: 0, maxAmount: 500, users: [UserId.aisyah] }],
              },
            ],
          },
        }),
      check: (value, c) => {
        expect(value).toBe(true)
        const saved = c.rows('rules').find((row) => row.name === 'Bangsar, one approver')
        expect(c.rows('rule_customers').filter((row) => row.rule === saved?.rule_pk && !row.is_deleted)).toHaveLength(2)
      },
    },
    // Kopi Kita keeps an inactive association with Pasar Borong, whose company row it cannot read: that
    // row is neither listed nor counted, so ticking every listed supplier reaches the total.
    {
      repository: 'company',
      method: 'getAssociatedSuppliersForOrderApproval',
      as: aisyah,
      call: (r) => r.getAssociatedSuppliersForOrderApproval(CompanyId.kopiKita, { keyword: '', offset: 0, limit: 30 }),
      check: (value) => {
        const { data, meta } = value as { data: { id: string }[]; meta: { totalCount: number } }
        expect(data.map((supplier) => supplier.id)).toContain(CompanyId.segarFresh)
        expect(data.map((supplier) => supplier.id)).not.toContain(CompanyId.pasarBorong)
        // The company's association with itself (its branches order from each other) is no supplier.
        expect(data.map((supplier) => supplier.id)).not.toContain(CompanyId.kopiKita)
        expect(meta.totalCount).toBe(data.length)
      },
    },
    // A keyword finds a supplier by the tags the company gave it, though its name holds no such text.
    {
      repository: 'company',
      method: 'getAssociatedSuppliersForOrderApproval',
      as: aisyah,
      call: (r) => r.getAssociatedSuppliersForOrderApproval(CompanyId.kopiKita, { keyword: 'Imported' }),
      check: (value) =>
        expect(value).toEqual({ data: [expect.objectContaining({ id: CompanyId.lionCity })], meta: { totalCount: 1 } }),
    },
  ]
}
