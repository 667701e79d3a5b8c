// Who gives the next approval of an order that waits for one. An outlet with an order-approval rule
// follows the rule as the order screens read it (its newest rule, the outlet's levels and the
// company-wide ones): each approval is given by a member the rule names for the next level (a
// parallel rule: its one level), so a sequential rule is approved level after level, and the one
// who placed the order approves only where the rule names them. An outlet without a rule keeps its
// approval settings: a number of approvals by any member with approval rights but the placer.
import type { Row } from '../engine/types.ts'
import type { StandInState } from '../StandInState.ts'
import { isRecord, type CompanySession } from './sessionScope.ts'

export interface ApprovalLevel {
  level: number
  minAmount: number
  users: string[]
}

/** An outlet's approval rule in the form the order screens read it. */
export interface OutletApprovalRule {
  applyType: string
  approverCount: number
  /** The outlet's own levels. */
  branchRules: ApprovalLevel[]
  /** The company-wide levels. */
  companyRules: ApprovalLevel[]
}

const levelsOf = (entry: unknown): ApprovalLevel[] =>
  isRecord(entry) && Array.isArray(entry.branchRules)
    ? entry.branchRules.filter(isRecord).map((line) => ({
        level: Number(line.level),
        minAmount: Number(line.minAmount ?? 0) || 0,
        users: Array.isArray(line.users) ? line.users.map(String) : [],
      }))
    : []

/** The outlet's newest order-approval rule (newest assignment first), or none. */
export function outletApprovalRule(state: StandInState, outletId: unknown): OutletApprovalRule | undefined {
  const assignment = state.db
    .rows('rule_customers')
    .filter((row) => row.branch === outletId && row.is_deleted !== true)
    .filter((row) => {
      const rule = state.db.findByPk('rules', row.rule)
      return rule?.type === 'ORDER_APPROVAL' && rule.is_deleted !== true
    })
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0]
  if (!assignment) return undefined
  const config = state.db.findByPk('rules', assignment.rule)?.config
  if (!isRecord(config)) return undefined
  const approvals = Array.isArray(config.approvals) ? config.approvals : []
  const own = approvals.find((entry) => isRecord(entry) && entry.branch === outletId)
  const companyWide = approvals.find((entry) => isRecord(entry) && (entry.branch ?? null) === null)
  return {
    applyType: String(config.apply_type),
    approverCount: Number(config.approver_count ?? 0) || 0,
    branchRules: levelsOf(own),
    companyRules: levelsOf(companyWide),
  }
}

/** How many approvals an order of that total needs under the rule: a parallel rule's count, else the levels it reaches. */
export function approvalsNeeded(rule: OutletApprovalRule, total: number): number {
  if (rule.applyType === 'PARALLEL') return Math.max(1, rule.approverCount)
  const reached = (levels: ApprovalLevel[]) => levels.filter((level) => level.minAmount <= total).length
  return Math.max(1, reached(rule.branchRules) + reached(rule.companyRules))
}

/** Whether the member holds a company-wide role in the session's company. */
function holdsCompanyRole(state: StandInState, session: CompanySession): boolean {
  return state.db.rows('user_roles').some((role) => role.user_company === session.userCompanyId && role.branch === null)
}

/**
 * Whether the rule names the member for the approval after `given` ones: a company-wide member by the
 * company-wide level alone when the rule has such levels, anyone else by the outlet's level (a parallel
 * rule: its first), else the company-wide one of that number.
 */
export function namesNextApprover(
  state: StandInState,
  session: CompanySession,
  rule: OutletApprovalRule,
  given: number,
): boolean {
  const next = given + 1
  const named = (level: ApprovalLevel | undefined) => level?.users.includes(session.userId) === true
  if (holdsCompanyRole(state, session) && rule.companyRules.length > 0)
    return named(rule.companyRules.find((level) => level.level === next))
  if (rule.applyType === 'PARALLEL') return named(rule.branchRules[0])
  return named(
    rule.branchRules.find((level) => level.level === next) ?? rule.companyRules.find((level) => level.level === next),
  )
}

/** The approvals an order holds. */
export const approvalsOf = (order: Row): Row[] =>
  Array.isArray(order.approval_details) ? (order.approval_details as Row[]) : []
