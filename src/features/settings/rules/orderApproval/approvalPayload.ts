// The saved order-approval rule built from both steps, and the approval summaries kept in the
// stored configurations after a save.
import type { OutletConfig } from '@/app/config/createConfigStore'
import type { BranchOrderApprovalRule } from '@/api/repositories/rule/orderApprovalRecords'
import { tickedIds, type ApprovalMethod, type BasicSettingFormData } from './approvalBasicSetting'

/**
 * One level's amount range and approvers. Levels count from 1, and a parallel rule has level 1
 * only.
 */
export interface BranchRuleLine {
  level: number
  minAmount: number
  /** null: no upper end. */
  maxAmount: number | null
  users: string[]
}

/**
 * The lines of one branch or, when `branch` is absent, of the whole company. buildPayload orders
 * the entries by that absence.
 */
export interface ApprovalEntry {
  branch?: string
  branchRules: BranchRuleLine[]
}

export type OrderApprovalRulePayload = {
  name: string
  type: 'ORDER_APPROVAL'
  is_active: true
  company_products: string[]
  /**
   * An assigned branch is sent with the rule's own company; a supplier is named by its company id
   * alone, without a branch key.
   */
  rule_customers: ({ branch: string; company: string } | { company: string })[]
  /**
   * The count is present for a parallel rule only, and may be a string because the form's value is
   * not converted.
   */
  config: { apply_type: ApprovalMethod; approver_count?: number | string; approvals: ApprovalEntry[] }
}

export interface PayloadInput {
  formData: BasicSettingFormData
  selectedBranchIds: readonly string[]
  companyId: string
  selectedSupplierIds: readonly string[]
  selectedProductIds: readonly string[]
}

/**
 * Collects entries for every list with a tick, whether or not its branch is assigned; buildPayload
 * filters afterwards. A list without ticks gives no entry at all, rather than one with empty
 * users.
 */
function approvalEntries({ formData, companyId }: PayloadInput): ApprovalEntry[] {
  if (formData.method === 'PARALLEL') {
    const { minimumAmount, maximumAmount } = formData.orderAmountRange
    // All branches share the form's single range, sent as level 1, and the list's key is taken as
    // the branch id. Returning an empty array from flatMap drops a branch without approvers.
    return Object.entries(formData.usersByBranchOrCompanyIsCheckedList).flatMap(([key, ticks]) => {
      const users = tickedIds(ticks)
      return users.length === 0
        ? []
        : [{ branch: key, branchRules: [{ level: 1, minAmount: minimumAmount, maxAmount: maximumAmount, users }] }]
    })
  }
  const entries: ApprovalEntry[] = []
  // Levels are walked in order, so the lines inside an entry ascend by level. Ticks for A in
  // levels 1 and 2 give one entry for A with two lines, not two entries.
  formData.approvalByLevels.forEach((level, index) => {
    for (const [key, ticks] of Object.entries(level.usersByBranchOrCompanyIsCheckedList)) {
      const users = tickedIds(ticks)
      if (users.length === 0) continue
      // The company's own id as key stands for company-wide approvers. The undefined also works as
      // the search value below, so company-wide lines of several levels gather in one entry.
      const branch = key === companyId ? undefined : key
      const line = {
        level: index + 1,
        minAmount: level.orderAmountRange.minimumAmount,
        maxAmount: level.orderAmountRange.maximumAmount,
        users,
      }
      const entry = entries.find((candidate) => candidate.branch === branch)
      // A new company-wide entry is created without the branch key instead of with an undefined
      // one.
      if (entry) entry.branchRules.push(line)
      else entries.push(branch === undefined ? { branchRules: [line] } : { branch, branchRules: [line] })
    }
  })
  return entries
}

export function buildPayload(input: PayloadInput): OrderApprovalRulePayload {
  const { formData, selectedBranchIds, companyId } = input
  const entries = approvalEntries(input)
  // Only assigned branches keep their approvers; the company-wide entry, when there is one, comes last.
  const approvals = [
    ...entries.filter((entry) => entry.branch !== undefined && selectedBranchIds.includes(entry.branch)),
    ...entries.filter((entry) => entry.branch === undefined),
  ]
  // An assigned branch stays among the customers even when nobody is ticked for it, whereas the
  // approvals hold only branches with approvers. The id lists are copied, so later changes to the
  // caller's arrays do not reach the payload.
  return {
    name: formData.name,
    type: 'ORDER_APPROVAL',
    is_active: true,
    company_products: [...input.selectedProductIds],
    rule_customers: [
      ...selectedBranchIds.map((branch) => ({ branch, company: companyId })),
      ...input.selectedSupplierIds.map((company) => ({ company })),
    ],
    config: {
      apply_type: formData.method,
      ...(formData.method === 'PARALLEL' ? { approver_count: formData.numberOfApprovalsRequired } : {}),
      approvals,
    },
  }
}

export type StoredOutletApproval = BranchOrderApprovalRule['orderApproval']

/**
 * The stored approval copies after a save: per assigned branch with approvers its outlet record is
 * replaced (or appended), and the company copy ends as the last such branch's record.
 */
export function updatedApprovalCopies(
  payload: OrderApprovalRulePayload,
  input: Pick<PayloadInput, 'selectedBranchIds' | 'selectedProductIds' | 'selectedSupplierIds'>,
  outlets: readonly OutletConfig[],
): { outlets: OutletConfig[]; company?: StoredOutletApproval } {
  // A new array, so the caller's list keeps its records; a changed record is likewise a new
  // object, not an edited one.
  const next: OutletConfig[] = [...outlets]
  let company: StoredOutletApproval | undefined
  // The order of the assigned branches matters: it sets the order of appended records and which
  // record ends as the company copy. If none has an entry, the company copy stays undefined.
  for (const branchId of input.selectedBranchIds) {
    const entry = payload.config.approvals.find((candidate) => candidate.branch === branchId)
    // A branch without approvers keeps whatever record it had. A company-wide entry has no branch
    // to match, so it is written to no copy.
    if (!entry) continue
    const record: StoredOutletApproval = {
      productIds: [...input.selectedProductIds],
      supplierIds: [...input.selectedSupplierIds],
      approverCount: payload.config.apply_type === 'PARALLEL' ? payload.config.approver_count : undefined,
      applyType: payload.config.apply_type,
      branchRules: entry.branchRules,
      companyRules: [],
    }
    const index = next.findIndex((outlet) => outlet.outletId === branchId)
    const kept = index >= 0 ? next[index] : undefined
    // Spreading the old record first keeps its other fields, while its approval is replaced whole.
    // With no old record, spreading undefined adds nothing.
    const replaced: BranchOrderApprovalRule = { ...kept, outletId: branchId, orderApproval: record }
    if (index >= 0) next[index] = replaced
    else next.push(replaced)
    // The same object now serves the outlet and the company copy, and its lines are the payload's
    // own array, so changing one in place would change the others.
    company = record
  }
  return { outlets: next, company }
}
