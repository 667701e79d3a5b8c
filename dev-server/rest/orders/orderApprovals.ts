// When an order waits for approval and who gives the next approval. An order waits when its
// company asks for approval and the outlet's approval settings (its own, else the company's) say so
// by price or product, when it is placed and whenever its lines change. An outlet with an
// order-approval rule follows the rule as the order screens read it (its newest rule, the outlet's
// levels and the company-wide ones): each approval is given by a member the rule names for the next
// level (a parallel rule: its one level), so a sequential rule is approved level after level, and
// the one who placed the order approves only where the rule names them. An outlet without a rule
// keeps its approval settings: a number of approvals by any member with approval rights but the placer.
import { buildClaims, ClaimsError } from '../../auth/buildClaims.ts'
import { holdsLevel, parseModuleRights } from '../../auth/moduleRights.ts'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { isRecord } from '../sessionScope.ts'

/** The outlet's approval settings: an order of at least the price, or holding one of the products, waits. */
export interface ApprovalSettings {
  approverCount: number
  minPrice?: number
  products: string[]
}

function approvalSettingsOf(value: unknown): ApprovalSettings | undefined {
  if (!isRecord(value)) return undefined
  const prices = Array.isArray(value.prices) ? value.prices : []
  const min = isRecord(prices[0]) ? Number(prices[0].min) : NaN
  const count = Number(value.approver_count ?? 1)
  return {
    approverCount: Number.isInteger(count) && count > 0 ? count : 1,
    minPrice: Number.isFinite(min) ? min : undefined,
    products: Array.isArray(value.products)
      ? value.products.map((product) => (isRecord(product) ? product.company_product_pk : product)).map(String)
      : [],
  }
}

/**
 * The approval settings that apply to an outlet's orders: the outlet's own, else the company's;
 * none when the company does not ask for approval at all.
 */
export function approvalSettingsFor(state: StandInState, outlet: Row): ApprovalSettings | undefined {
  const company = state.db.findByPk('companies', outlet.company)
  if (!company?.is_order_approval_required) return undefined
  const own = isRecord(outlet.config) ? approvalSettingsOf(outlet.config.order_approval_rules) : undefined
  if (own) return own
  const config = state.db.rows('company_configs').find((entry) => entry.company === outlet.company)?.config
  return isRecord(config) ? approvalSettingsOf(config.order_approval_rules) : undefined
}

/** Whether an order of the outlet with that total and those products waits for approval. */
export function waitsForApproval(
  state: StandInState,
  outlet: Row,
  total: number,
  productIds: readonly unknown[],
): boolean {
  const settings = approvalSettingsFor(state, outlet)
  return (
    settings !== undefined &&
    ((settings.minPrice !== undefined && total >= settings.minPrice) ||
      productIds.some((id) => settings.products.includes(String(id))))
  )
}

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

/** A rule's config as it applies to one of its outlets. */
export function approvalRuleAt(config: Record<string, unknown>, outletId: unknown): OutletApprovalRule {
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
  return isRecord(config) ? approvalRuleAt(config, outletId) : undefined
}

/** How many approvals an order of that total needs under the rule: a parallel rule's count, else the levels it reaches. */
export function approvalsNeeded(rule: OutletApprovalRule, total: number): number {
  if (rule.applyType === 'PARALLEL') return Math.max(1, rule.approverCount)
  const reached = (levels: ApprovalLevel[]) => levels.filter((level) => level.minAmount <= total).length
  return Math.max(1, reached(rule.branchRules) + reached(rule.companyRules))
}

/** The level an approval after `given` ones gives: a parallel rule has one. */
export const nextLevel = (rule: OutletApprovalRule, given: number): number =>
  rule.applyType === 'PARALLEL' ? 1 : given + 1

/** A member of the order's company, as the approval rule names them. */
export interface ApprovalMember {
  userId: string
  userCompanyId?: string
}

/** Whether the member holds a company-wide role in their company. */
function holdsCompanyRole(state: StandInState, member: ApprovalMember): boolean {
  return state.db.rows('user_roles').some((role) => role.user_company === member.userCompanyId && role.branch === null)
}

/**
 * Whether the rule names the member for the approval after `given` ones: a company-wide member by the
 * company-wide level alone when the rule has such levels, anyone else by the outlet's level (a parallel
 * rule: its first), else the company-wide one of that number.
 */
export function namesNextApprover(
  state: StandInState,
  member: ApprovalMember,
  rule: OutletApprovalRule,
  given: number,
): boolean {
  const next = given + 1
  const named = (level: ApprovalLevel | undefined) => level?.users.includes(member.userId) === true
  if (holdsCompanyRole(state, member) && rule.companyRules.length > 0)
    return named(rule.companyRules.find((level) => level.level === next))
  if (rule.applyType === 'PARALLEL') return named(rule.branchRules[0])
  return named(
    rule.branchRules.find((level) => level.level === next) ?? rule.companyRules.find((level) => level.level === next),
  )
}

/**
 * Whether a member may approve the outlet's orders at all, as the approval command judges a sign-in:
 * company-wide or at that outlet, they are the company's admin or hold write on order approval.
 */
export function mayApproveOrdersOf(state: StandInState, userId: string, companyId: string, outletId: string): boolean {
  return [
    { userId, companyId },
    { userId, companyId, branchId: outletId },
  ].some((target) => {
    try {
      const claims = buildClaims(state.db, target)
      if (!target.branchId && claims['x-hasura-user-role'] === 'ADMIN') return true
      const rights =
        state.moduleOverrides.get(userId) ?? parseModuleRights(String(claims['x-hasura-allowed-modules'] ?? ''))
      return holdsLevel(rights, 'ORDER_APPROVAL', 'WRITE')
    } catch (error) {
      if (error instanceof ClaimsError) return false
      throw error
    }
  })
}

/** The approvals an order holds. */
export const approvalsOf = (order: Row): Row[] =>
  Array.isArray(order.approval_details) ? (order.approval_details as Row[]) : []
