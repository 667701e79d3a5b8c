/*
 * Exercises the approval rules without a store or a mounted screen. A factory builds the approval
 * object from plain answers about rights, user and configuration, and an order builder sets how
 * many approvals are already in. The number of approvals picks the rule level, the level picks the
 * entry, and the entry names the users who may act. With the rule flag off, the cases turn to the
 * approver count, the user's rights and who placed the order. The last cases check that reading a
 * configuration copies it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { BranchOrderApprovalRule } from '@/api/repositories/rule/orderApprovalRecords'
import type { OutletConfig } from '@/app/config/createConfigStore'
import { orderDetails, orderLine } from '../details/testing'
import { createOrderApproval, getRuleLevel, getSelectedRule, toApprovalConfiguration } from './createOrderApproval'

const OUTLET = 'outlet-1'
/**
 * Users come before the amount because they decide most cases here; maxAmount null leaves the
 * level without an upper bound.
 */
const level = (value: number, users: string[], minAmount = 500) => ({ level: value, minAmount, maxAmount: null, users })

// As the rules come back for the seeded outlets.
const sequential: BranchOrderApprovalRule = {
  outletId: OUTLET,
  orderApproval: {
    productIds: ['product-arabica'],
    supplierIds: [],
    approverCount: 3,
    applyType: 'SEQUENTIAL',
    branchRules: [level(1, ['u-first']), level(2, ['u-first'], 1000), level(3, ['u-third'], 5000)],
    companyRules: [level(1, ['u-company'], 10000)],
  },
}
/**
 * The second user is here to be refused: a parallel rule is judged by its first entry.
 */
const parallel: BranchOrderApprovalRule = {
  outletId: OUTLET,
  orderApproval: {
    productIds: [],
    supplierIds: ['supplier-approved'],
    approverCount: 2,
    applyType: 'PARALLEL',
    branchRules: [level(1, ['u-first']), level(2, ['u-second'])],
    companyRules: [],
  },
}
/**
 * A configuration with a count and no levels, used with the flag off. The count may be text, a
 * number or absent: "2" admits holders of rights, 0 and undefined admit nobody.
 */
const simple = (approverCount: number | string | null | undefined): OutletConfig => ({
  outletId: OUTLET,
  orderApproval: { prices: [{ min: 500 }], products: [], approverCount },
})

interface Who {
  userId?: string
  userCompanyId?: string
  isCompanyLevel?: boolean
  rights?: ('READ' | 'WRITE' | 'DELETE')[]
  isRuleOn?: boolean
  config?: OutletConfig
}

/**
 * The defaults describe someone who may approve: u-first, with read and write rights, on a
 * sequential rule naming them at level 1. A case changes what it tests, so a refusal comes from
 * that change or from the order.
 */
function approval({
  userId = 'u-first',
  userCompanyId = 'uc-first',
  isCompanyLevel = false,
  rights = ['READ', 'WRITE'],
  isRuleOn = true,
  config = sequential,
}: Who = {}) {
  return createOrderApproval({
    isRuleOrderApprovalOn: () => isRuleOn,
    // Rights are granted for this one module, so a check against another module would answer no
    // and fail the cases that expect approval.
    isUserHasReadPermission: (module) => module === 'ORDER_APPROVAL' && rights.includes('READ'),
    isUserHasWritePermission: (module) => module === 'ORDER_APPROVAL' && rights.includes('WRITE'),
    isUserHasDeletePermission: (module) => module === 'ORDER_APPROVAL' && rights.includes('DELETE'),
    doShowCompanyAccess: () => isCompanyLevel,
    currentUserId: () => userId,
    currentUserCompanyId: () => userCompanyId,
    // Answers for the configured outlet alone, which is how an order of outlet-9 ends up without a
    // configuration.
    getBranchConfig: (outletId) => (outletId === config.outletId ? config : undefined),
  })
}

/**
 * Two approvals give uc-0 and uc-1, ids that differ from the default uc-first, so the user has not
 * approved yet. The extras are spread last and may replace the status or the outlet.
 */
const pending = (approvals: number, extra: Parameters<typeof orderDetails>[0] = {}) =>
  orderDetails({
    status: 'awaiting_approval',
    outlet: { id: OUTLET, name: 'Bangsar', shippingAddress: {} },
    approvedByUserCompanyIds: Array.from({ length: approvals }, (_, n) => `uc-${n}`),
    ...extra,
  })

describe('who may approve or reject', () => {
  // Two approvals on the sequential rule lead to level 3, which names u-third; u-first, named at
  // levels 1 and 2, is then refused. A company-level user is looked up in the company rules
  // instead, where one approval leads to a level 2 that does not exist.
  it.each<[string, Who, number, Parameters<typeof orderDetails>[0], boolean]>([
    ['sequential, no approval yet: a level-1 user', { userId: 'u-first' }, 0, {}, true],
    ['sequential, two approvals: the level-1 and -2 user no longer', { userId: 'u-first' }, 2, {}, false],
    ['sequential, two approvals: the level-3 user', { userId: 'u-third' }, 2, {}, true],
    ['sequential, more approvals than levels: nobody by name', { userId: 'u-third' }, 3, {}, false],
    // A covered product or supplier makes the order wait; it names no approver.
    [
      'sequential, two approvals: someone the rule does not name, on an order with a covered product',
      { userId: 'u-other' },
      2,
      { products: [orderLine({ baseProductId: 'product-arabica' })] },
      false,
    ],
    ['parallel: the first entry whatever the approvals', { userId: 'u-first', config: parallel }, 1, {}, true],
    ['parallel: the second entry never counts', { userId: 'u-second', config: parallel }, 1, {}, false],
    [
      'parallel: someone the rule does not name, on an order of a covered supplier',
      { userId: 'u-other', config: parallel },
      0,
      { supplier: { ...orderDetails().supplier, id: 'supplier-approved' } },
      false,
    ],
    [
      'a company-level user named at the next company level',
      { userId: 'u-company', isCompanyLevel: true },
      0,
      {},
      true,
    ],
    [
      'a company-level user is judged by the company rule only: no level 2 there',
      { userId: 'u-company', isCompanyLevel: true },
      1,
      { products: [orderLine({ baseProductId: 'product-arabica' })] },
      false,
    ],
    [
      'a company-level user on a configuration without company rules is judged as a branch user',
      { userId: 'u-first', isCompanyLevel: true, config: parallel },
      0,
      {},
      true,
    ],
    ['a named user without approval rights', { userId: 'u-first', rights: ['READ'] }, 0, {}, false],
    ['delete rights are approval rights too', { userId: 'u-first', rights: ['DELETE'] }, 0, {}, true],
    [
      'flag off: a count of "2" makes every holder of rights an approver',
      { isRuleOn: false, config: simple('2'), userId: 'u-any' },
      0,
      {},
      true,
    ],
    [
      'flag off: the one who placed the order is no approver of it',
      { isRuleOn: false, config: simple('2'), userId: 'u-any' },
      0,
      { createdBy: { userId: 'u-any', companyId: 'kopi-kita' } },
      false,
    ],
    ['flag off: a count of 0 makes nobody one', { isRuleOn: false, config: simple(0) }, 0, {}, false],
    ['flag off: no count makes nobody one', { isRuleOn: false, config: simple(undefined) }, 0, {}, false],
    ['flag off: rights are still needed', { isRuleOn: false, config: simple('2'), rights: ['READ'] }, 0, {}, false],
    ['an order no longer awaiting approval', {}, 0, { status: 'awaiting_delivery' }, false],
    [
      'an outlet without a stored configuration',
      {},
      0,
      { outlet: { id: 'outlet-9', name: 'X', shippingAddress: {} } },
      false,
    ],
  ])('%s', (_case, who, approvals, order, expected) => {
    expect(approval(who).canApproveOrRejectAwaitingApprovalOrder(pending(approvals, order))).toBe(expected)
  })
})

describe('the pending callout and the approval lock', () => {
  // Only the read right and the status vary, so the callout shows to someone who may not approve.
  it.each<[string, Who, string, boolean]>([
    ['shown to a reader of approvals on an order awaiting approval', { rights: ['READ'] }, 'awaiting_approval', true],
    ['not to a user without read rights', { rights: [] }, 'awaiting_approval', false],
    ['not once the order moved on', { rights: ['READ'] }, 'awaiting_delivery', false],
  ])('%s', (_case, who, status, expected) => {
    // The cast is for the type checker: the table holds the status as plain text.
    expect(approval(who).doDisplayPendingCallout(orderDetails({ status: status as 'awaiting_approval' }))).toBe(
      expected,
    )
  })

  // The lock compares the user's company user id, not the user id, with those who already
  // approved; an empty list locks nobody.
  it.each<[string[], boolean]>([
    [['uc-other', 'uc-first'], true],
    [['uc-other'], false],
    [[], false],
  ])('approved by %j: the approval is disabled = %s', (approvedBy, expected) => {
    expect(approval({ userCompanyId: 'uc-first' }).disableApproval(approvedBy)).toBe(expected)
  })
})

describe('rule levels', () => {
  // The answer may be undefined by type; the assertion holds because both configurations passed
  // here carry an approval rule.
  const configuration = (config: OutletConfig) => toApprovalConfiguration(config)!

  // A sequential level is the approvals plus one: 2 gives 3, and 5 gives 6, for which no entry
  // exists. A parallel rule gives 0 whatever the approvals, which stands for the first entry. With
  // no approvals, level 1 exists in both lists and the branch entry u-first answers.
  it.each<[string, OutletConfig, number, number, string[] | undefined]>([
    ['sequential: the level after the approvals', sequential, 2, 3, ['u-third']],
    ['sequential: no branch level of that number falls to the company level', sequential, 0, 1, ['u-first']],
    ['parallel: level 0, the first entry', parallel, 1, 0, ['u-first']],
    ['sequential beyond the last level: no rule', sequential, 5, 6, undefined],
  ])('%s', (_case, config, approvals, expectedLevel, users) => {
    const ruleLevel = getRuleLevel(configuration(config), pending(approvals))
    expect(ruleLevel).toBe(expectedLevel)
    // The optional access turns a missing rule into undefined, which is what the last row expects.
    expect(getSelectedRule(configuration(config), ruleLevel)?.users).toEqual(users)
  })

  it('the company level answers where no branch level has that number', () => {
    const onlyCompany = configuration({
      ...sequential,
      orderApproval: { ...sequential.orderApproval, branchRules: [level(1, ['u-first'])] },
    })
    // Level 1 is in both lists, u-first for the branch and u-company for the company, and the
    // branch goes first.
    expect(getSelectedRule(onlyCompany, 1)?.users).toEqual(['u-first'])
    // The only branch level is 1, so level 2 can be answered from the company list alone.
    expect(getSelectedRule({ ...onlyCompany, companyRules: [level(2, ['u-company'])] }, 2)?.users).toEqual([
      'u-company',
    ])
  })

  it('reads a configuration held in reactive storage', () => {
    // Reactive storage hands out proxies, which structuredClone refuses, so reading must cope with
    // them. The clone made here is of the plain constant and keeps the shared configuration from
    // being wrapped.
    expect(toApprovalConfiguration(reactive(structuredClone(sequential)))?.applyType).toBe('SEQUENTIAL')
  })

  it('reads a copy: changing the answer leaves the stored configuration alone', () => {
    const read = configuration(sequential)
    // The change goes into a nested array on purpose: a shallow copy would share it, and the new
    // name would reach the stored rule.
    read.branchRules[0].users?.push('intruder')
    // Reads the stored configuration afresh, since looking at the changed copy would prove nothing
    // about it.
    expect(toApprovalConfiguration(sequential)?.branchRules[0].users).toEqual(['u-first'])
  })
})
