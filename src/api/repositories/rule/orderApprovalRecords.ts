// Order-approval rules as the settings screens and the sign-in configuration read them.
import { StaffRole } from '@/api/enums/StaffRole'

/**
 * Levels count from 1, and usersByLevels relies on that when it turns the number into an array
 * index.
 */
export interface ApprovalLevel {
  level: number
  minAmount?: number | null
  maxAmount?: number | null
  users?: string[] | null
}

/**
 * An entry without a branch applies to the whole company; with one, it applies to that outlet
 * only.
 */
export interface ApprovalEntry {
  branch?: string | null
  branchRules?: ApprovalLevel[] | null
}

export interface OrderApprovalConfigRow {
  /**
   * The string member widens the union to any text, so code that branches on the method has to
   * cope with values other than the two named.
   */
  apply_type?: 'SEQUENTIAL' | 'PARALLEL' | string | null
  approver_count?: number | string | null
  approvals?: ApprovalEntry[] | null
  roles?: unknown
}

export interface RuleApprover {
  id: string
  name: string
  roleType: StaffRole
}

export interface LevelElement {
  branch?: { id: string; name: string }
  users: RuleApprover[]
}

export interface FirstRoleRow {
  role?: string | null
  branch?: string | null
}

/** Role type from a user's first role. */
export function roleTypeOf(role: FirstRoleRow | null | undefined): StaffRole {
  // Whether the role is tied to a branch decides between the branch and company variants: ADMIN on
  // a branch gives BRANCH_ADMIN, ADMIN without one gives COMPANY_ADMIN. A role other than ADMIN,
  // or no role at all, counts as staff.
  const onBranch = Boolean(role?.branch)
  if (role?.role === 'ADMIN') return onBranch ? StaffRole.BRANCH_ADMIN : StaffRole.COMPANY_ADMIN
  return onBranch ? StaffRole.BRANCH_STAFF : StaffRole.COMPANY_STAFF
}

/**
 * Approvers per level: element n-1 holds level n, one element per outlet entry (with its name from
 * the assigned branches) and one for the company-wide entry. Unused levels leave an empty place.
 */
export function usersByLevels(
  approvals: readonly ApprovalEntry[],
  approverOf: (userId: string) => RuleApprover,
  branchName: (branchId: string) => string,
): LevelElement[][] {
  const levels: LevelElement[][] = []
  for (const entry of approvals) {
    for (const level of entry.branchRules ?? []) {
      const index = level.level - 1
      // Fills the list up to the wanted index, so that levels[index] below exists. With levels 1
      // and 3, the list has length 1 when index 2 is reached, and two empty arrays are added, one
      // of them for level 2. Levels may come in any order, as existing places are left alone.
      for (let slot = levels.length; slot <= index; slot += 1) levels.push([])
      const users = (level.users ?? []).map(approverOf)
      const branchId = entry.branch ?? undefined
      // If the same outlet, or the company-wide entry, occurs again at this level, its users join
      // the existing element. This keeps one element per outlet in a level. Repeated user ids are
      // not removed.
      const existing = levels[index].find((element) => (branchId ? element.branch?.id === branchId : !element.branch))
      if (existing) existing.users.push(...users)
      else levels[index].push(branchId ? { branch: { id: branchId, name: branchName(branchId) }, users } : { users })
    }
  }
  return levels
}

export interface AmountRange {
  level: number
  minimumAmount?: number | null
  maximumAmount?: number | null
}

/** Each level number the first time it is met, sorted by level. */
export function sequentialRanges(approvals: readonly ApprovalEntry[]): AmountRange[] {
  // The first range met for a level wins, in the order of the entries. Level 1 with 0 to 10 and
  // later with 5 to 6 yields 0 to 10.
  const seen = new Map<number, AmountRange>()
  for (const entry of approvals) {
    for (const level of entry.branchRules ?? []) {
      if (!seen.has(level.level))
        seen.set(level.level, { level: level.level, minimumAmount: level.minAmount, maximumAmount: level.maxAmount })
    }
  }
  // A Map keeps insertion order, which follows the entries and not the level numbers, hence the
  // sort. The spread makes a new array, so the stored config is not reordered.
  return [...seen.values()].sort((a, b) => a.level - b.level)
}

export interface ApprovalRuleProductRow {
  company_product_pk: string
  alias_name?: string | null
  sku?: string | null
  slug?: string | null
  image_links?: string[] | null
}

export interface BranchRuleCustomerRow {
  rule_customer_pk?: string
  branch?: string | null
  rules?: {
    config?: OrderApprovalConfigRow | null
    rule_products?: { company_products?: ApprovalRuleProductRow | null }[] | null
    rule_customers?: { company: string }[] | null
  } | null
}

export interface BranchOrderApprovalRule {
  outletId: string
  orderApproval: {
    productIds: string[]
    supplierIds: string[]
    approverCount?: number | string | null
    applyType?: string | null
    branchRules: ApprovalLevel[]
    companyRules: ApprovalLevel[]
  }
}

export interface CompanyOrderApprovalRule {
  productIds: string[]
  approverCount?: number | string | null
  roles?: unknown
  applyType?: string | null
}

/**
 * Links whose product did not come back are skipped, so the result can be shorter than the rows.
 */
function productIds(rows: { company_products?: ApprovalRuleProductRow | null }[] | null | undefined): string[] {
  return (rows ?? []).flatMap((row) => (row.company_products ? [row.company_products.company_product_pk] : []))
}

export function toBranchOrderApprovalRule(row: BranchRuleCustomerRow): BranchOrderApprovalRule {
  const rule = row.rules
  const config = rule?.config ?? {}
  const outletId = row.branch ?? ''
  const approvals = config.approvals ?? []
  // For each of the two lists the first matching entry is used, without merging. The check on
  // entry.branch keeps an empty outletId from matching an entry with an empty branch, which
  // belongs to the company rules instead. Entries of other outlets are ignored, and a missing
  // entry gives an empty list.
  const orderApproval: BranchOrderApprovalRule['orderApproval'] = {
    productIds: productIds(rule?.rule_products),
    supplierIds: (rule?.rule_customers ?? []).map((customer) => customer.company),
    applyType: config.apply_type,
    branchRules: approvals.find((entry) => entry.branch && entry.branch === outletId)?.branchRules ?? [],
    companyRules: approvals.find((entry) => !entry.branch)?.branchRules ?? [],
  }
  // An undefined count leaves the key out, while null is passed on as it is. The value is not
  // converted, so it can still be text.
  if (config.approver_count !== undefined) orderApproval.approverCount = config.approver_count
  return { outletId, orderApproval }
}

/**
 * The company view passes on count, roles and method as stored, and leaves out the approval
 * levels, which the outlet view carries.
 */
export function toCompanyOrderApprovalRule(row: {
  config?: OrderApprovalConfigRow | null
  rule_products?: { company_products?: ApprovalRuleProductRow | null }[] | null
}): CompanyOrderApprovalRule {
  const config = row.config ?? {}
  return {
    productIds: productIds(row.rule_products),
    approverCount: config.approver_count,
    roles: config.roles,
    applyType: config.apply_type,
  }
}
