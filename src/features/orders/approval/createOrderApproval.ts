// Who may approve an order that waits for approval, read from the outlet's stored approval
// configuration: the rule form (levels of approvers) while `rule_order_approval` is on, else the
// simple form (a number of approvers). Nothing is kept: each answer reads the configuration anew.
// The answers are the server's: a rule's suppliers and products decide which orders wait, never who
// approves them, and the simple form leaves the approval to others than the one who placed the order.
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { ApprovalLevel } from '@/api/repositories/rule/orderApprovalRecords'
import type { OutletConfig } from '@/app/config/createConfigStore'
import { PermissionModule } from '@/app/permissions/PermissionModule'

export const AWAITING_APPROVAL = 'awaiting_approval'
export const ApprovalMethod = { SEQUENTIAL: 'SEQUENTIAL', PARALLEL: 'PARALLEL' } as const
export type ApprovalMethod = (typeof ApprovalMethod)[keyof typeof ApprovalMethod]

/** The fields of an outlet's approval configuration, whichever form it is stored in. */
export interface ApprovalConfiguration {
  approverCount?: number | string | null
  applyType?: string | null
  productIds: readonly string[]
  supplierIds: readonly string[]
  branchRules: readonly ApprovalLevel[]
  companyRules: readonly ApprovalLevel[]
}

/** The order as the checks read it. */
export type ApprovalOrder = Pick<OrderDetails, 'status' | 'approvedByUserCompanyIds'> & {
  outlet?: { id: string } | null
  createdBy?: { userId: string }
}

export interface OrderApprovalDeps {
  isRuleOrderApprovalOn: () => boolean
  isUserHasReadPermission: (module: string) => boolean
  isUserHasWritePermission: (module: string) => boolean
  isUserHasDeletePermission: (module: string) => boolean
  /** Whether the user holds a company-level role in the current company. */
  doShowCompanyAccess: () => boolean
  currentUserId: () => string | undefined
  currentUserCompanyId: () => string | undefined
  getBranchConfig: (outletId: string) => OutletConfig | undefined
}

/** A deep copy of the outlet's stored approval, read into one shape; nothing when none is stored. */
export function toApprovalConfiguration(config: OutletConfig | undefined): ApprovalConfiguration | undefined {
  const approval = config?.orderApproval
  if (!approval) return undefined
  // A JSON copy: the stored configuration is a reactive proxy, which the platform's clone refuses.
  const copy = JSON.parse(JSON.stringify(approval)) as Record<string, unknown>
  const list = <T>(key: string): T[] => (Array.isArray(copy[key]) ? (copy[key] as T[]) : [])
  const count = copy.approverCount
  return {
    approverCount: typeof count === 'number' || typeof count === 'string' ? count : undefined,
    applyType: typeof copy.applyType === 'string' ? copy.applyType : undefined,
    productIds: list<string>('productIds'),
    supplierIds: list<string>('supplierIds'),
    branchRules: list<ApprovalLevel>('branchRules'),
    companyRules: list<ApprovalLevel>('companyRules'),
  }
}

const approvalsGiven = (order: Pick<ApprovalOrder, 'approvedByUserCompanyIds'>) =>
  order.approvedByUserCompanyIds?.length ?? 0

/** 0 for a parallel rule; otherwise the level after the approvals given. */
export function getRuleLevel(
  configuration: Pick<ApprovalConfiguration, 'applyType'>,
  order: Pick<ApprovalOrder, 'approvedByUserCompanyIds'>,
): number {
  if (configuration.applyType === ApprovalMethod.PARALLEL) return 0
  return approvalsGiven(order) + 1
}

/** The rule of a level: a parallel rule's by position, else the branch rule of that level, else the company rule. */
export function getSelectedRule(
  configuration: Pick<ApprovalConfiguration, 'applyType' | 'branchRules' | 'companyRules'>,
  level: number,
): ApprovalLevel | undefined {
  if (configuration.applyType === ApprovalMethod.PARALLEL) return configuration.branchRules[level]
  return (
    configuration.branchRules.find((rule) => rule.level === level) ??
    configuration.companyRules.find((rule) => rule.level === level)
  )
}

export function createOrderApproval(deps: OrderApprovalDeps) {
  const hasApprovalRights = () =>
    deps.isUserHasWritePermission(PermissionModule.ORDER_APPROVAL) ||
    deps.isUserHasDeletePermission(PermissionModule.ORDER_APPROVAL)

  const namesCurrentUser = (rule: ApprovalLevel | undefined) => {
    const userId = deps.currentUserId()
    return userId !== undefined && userId !== '' && (rule?.users ?? []).includes(userId)
  }

  function doDisplayPendingCallout(order: Pick<ApprovalOrder, 'status'>): boolean {
    return order.status === AWAITING_APPROVAL && deps.isUserHasReadPermission(PermissionModule.ORDER_APPROVAL)
  }

  function canApproveOrRejectAwaitingApprovalOrder(order: ApprovalOrder): boolean {
    const outletId = order.outlet?.id
    if (!outletId || order.status !== AWAITING_APPROVAL || !hasApprovalRights()) return false
    const configuration = toApprovalConfiguration(deps.getBranchConfig(outletId))
    if (!configuration) return false
    if (!deps.isRuleOrderApprovalOn()) {
      const placedByMe = order.createdBy !== undefined && order.createdBy.userId === deps.currentUserId()
      return Number(configuration.approverCount ?? 0) > 0 && !placedByMe
    }

    // A company-level approver answers to the company rule of the next level alone.
    if (deps.doShowCompanyAccess() && configuration.companyRules.length > 0) {
      const level = approvalsGiven(order) + 1
      return namesCurrentUser(configuration.companyRules.find((rule) => rule.level === level))
    }
    return namesCurrentUser(getSelectedRule(configuration, getRuleLevel(configuration, order)))
  }

  function disableApproval(approvedBy: readonly string[] | undefined): boolean {
    const own = deps.currentUserCompanyId()
    return own !== undefined && own !== '' && (approvedBy ?? []).includes(own)
  }

  return {
    doDisplayPendingCallout,
    canApproveOrRejectAwaitingApprovalOrder,
    disableApproval,
    getRuleLevel,
    getSelectedRule,
  }
}

export type OrderApproval = ReturnType<typeof createOrderApproval>
