/*
 * These tests fix how stored approval entries become the views that screens and configuration use.
 * Small hand-made entries go straight into the pure mapping functions, with two stub lookups for
 * users and branch names, so neither client nor server is involved. The cases centre on what is
 * easy to break: grouping by level, gaps between levels, repeated levels, and the split between
 * outlet and company-wide entries. The last case covers the helper that reduces a newest-first
 * list to one record per outlet.
 */
import { describe, expect, it } from 'vitest'
import { newestPerOutlet } from '@/app/config/newestPerOutlet'
import { sequentialRanges, toBranchOrderApprovalRule, usersByLevels, type ApprovalEntry } from './orderApprovalRecords'

/**
 * Serves both as the lookup passed in and as the builder of expected values, so the comparison
 * depends on ids alone.
 */
const approver = (id: string) => ({ id, name: id, roleType: 'COMPANY_STAFF' as const })
/**
 * Knows only o1, so that o2 shows what happens to an outlet without a known name: it stays in the
 * level with an empty name.
 */
const names = (id: string) => (id === 'o1' ? 'Bay' : '')

describe('approvers by level', () => {
  it('a parallel rule with two outlets and a company-wide entry gives one level of three elements', () => {
    const approvals: ApprovalEntry[] = [
      { branch: 'o1', branchRules: [{ level: 1, users: ['u1'] }] },
      { branch: 'o2', branchRules: [{ level: 1, users: ['u2'] }] },
      { branchRules: [{ level: 1, users: ['u3'] }] },
    ]
    expect(usersByLevels(approvals, approver, names)).toEqual([
      [
        { branch: { id: 'o1', name: 'Bay' }, users: [approver('u1')] },
        { branch: { id: 'o2', name: '' }, users: [approver('u2')] },
        { users: [approver('u3')] },
      ],
    ])
  })

  // Level 1 occurs twice with different amounts. Both entries appear as approvers, but only the
  // range met first, 0 to 10, is kept; 5 to 6 is dropped. Level 3 is stored before level 1 in the
  // second entry, which shows that the ranges are sorted.
  it('sequential levels 1,2 (outlet) and 1,3 (company) give three places and ranges in level order', () => {
    const approvals: ApprovalEntry[] = [
      {
        branch: 'o1',
        branchRules: [
          { level: 1, minAmount: 0, maxAmount: 10, users: ['a'] },
          { level: 2, minAmount: 10, maxAmount: 20, users: ['b'] },
        ],
      },
      {
        branchRules: [
          { level: 3, minAmount: 20, maxAmount: 30, users: ['c'] },
          { level: 1, minAmount: 5, maxAmount: 6, users: ['d'] },
        ],
      },
    ]
    const levels = usersByLevels(approvals, approver, names)
    expect(levels.map((level) => level.map((element) => element.branch?.id ?? 'company'))).toEqual([
      ['o1', 'company'],
      ['o1'],
      ['company'],
    ])
    expect(sequentialRanges(approvals)).toEqual([
      { level: 1, minimumAmount: 0, maximumAmount: 10 },
      { level: 2, minimumAmount: 10, maximumAmount: 20 },
      { level: 3, minimumAmount: 20, maximumAmount: 30 },
    ])
  })

  // The place for level 2 must be an empty array and not undefined, so that callers can loop over
  // the levels without a check.
  it('levels 1 and 3 only leave an empty place at element 1', () => {
    expect(
      usersByLevels(
        [
          {
            branchRules: [
              { level: 1, users: [] },
              { level: 3, users: [] },
            ],
          },
        ],
        approver,
        names,
      )[1],
    ).toEqual([])
  })
})

describe('outlet approval view', () => {
  // The entry of o2 comes first on purpose: its level 9 must not show up in the result for o1.
  it('takes the outlet own levels and the company-wide levels of the same rule', () => {
    const rule = toBranchOrderApprovalRule({
      branch: 'o1',
      rules: {
        config: {
          apply_type: 'SEQUENTIAL',
          approvals: [
            { branch: 'o2', branchRules: [{ level: 9 }] },
            { branch: 'o1', branchRules: [{ level: 1 }] },
            { branchRules: [{ level: 2 }] },
          ],
        },
        rule_products: [{ company_products: { company_product_pk: 'p1' } }],
        rule_customers: [{ company: 's1' }],
      },
    })
    expect(rule).toEqual({
      outletId: 'o1',
      orderApproval: {
        productIds: ['p1'],
        supplierIds: ['s1'],
        applyType: 'SEQUENTIAL',
        branchRules: [{ level: 1 }],
        companyRules: [{ level: 2 }],
      },
    })
  })

  // The input is taken as newest first, so for outlet a the record with n 1 stays and the later n
  // 3 is dropped.
  it('keeps the newest rule of each outlet', () => {
    expect(
      newestPerOutlet([
        { outletId: 'a', n: 1 },
        { outletId: 'b', n: 2 },
        { outletId: 'a', n: 3 },
      ]),
    ).toEqual([
      { outletId: 'a', n: 1 },
      { outletId: 'b', n: 2 },
    ])
  })
})
