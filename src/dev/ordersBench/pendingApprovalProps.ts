// The pending-approval callout's properties for one order, as the buyer's drawer binds them.
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { ApprovalMethod, getSelectedRule, type ApprovalConfiguration, type OrderApproval } from '@/features/orders'

export interface PendingApprovalProps {
  isApprover: boolean
  products: string[]
  supplierName?: string
  approvedCount: number
  totalApprover: number
  minValue?: number
  maxValue?: number
  currencyCode: string
  totalPrice?: number
  disableApprove: boolean
  isParallel: boolean
}

/** Rules whose minimum the order's total reaches, over the outlet's and the company's levels. */
function sequentialApproverCount(configuration: ApprovalConfiguration, total: number): number {
  // A rule without a minimum counts from 0, and maximums are not looked at: minimums of 0, 100 and
  // 500 with a total of 250 give 2.
  const reached = (rules: ApprovalConfiguration['branchRules']) =>
    rules.filter((rule) => (rule.minAmount ?? 0) <= total).length
  return reached(configuration.branchRules) + reached(configuration.companyRules)
}

/**
 * The count of reached rules serves twice: as the number of approvers when approval is sequential,
 * and to select the rule whose amounts are shown.
 */
export function pendingApprovalProps(
  order: OrderDetails,
  configuration: ApprovalConfiguration,
  approval: OrderApproval,
  isRuleApprovalOn: boolean,
): PendingApprovalProps {
  const isParallel = configuration.applyType === ApprovalMethod.PARALLEL
  // A missing total counts as 0 for matching rules, while totalPrice below still passes it on as
  // missing.
  const total = order.totalPriceForOrder ?? 0
  const sequential = sequentialApproverCount(configuration, total)
  // Only lines whose base product the configuration names are listed; one without a name stays in
  // as an empty string.
  const products = order.products
    .filter((line) => configuration.productIds.includes(line.baseProductId))
    .map((line) => line.name ?? '')
  const common = {
    isApprover: approval.canApproveOrRejectAwaitingApprovalOrder(order),
    products,
    approvedCount: order.approvedByUserCompanyIds.length,
    totalApprover:
      configuration.applyType === ApprovalMethod.SEQUENTIAL ? sequential : Number(configuration.approverCount ?? 0),
    currencyCode: order.currencyCode,
    disableApprove: approval.disableApproval(order.approvedByUserCompanyIds),
  }
  // With rule approval off, the supplier, both amounts and the total price stay unset, and
  // isParallel is false even for a parallel configuration.
  if (!isRuleApprovalOn) return { ...common, isParallel: false }
  // A parallel configuration passes 0 whatever the count of reached rules; when no rule comes
  // back, both amounts become 0.
  const rule = getSelectedRule(configuration, isParallel ? 0 : sequential)
  return {
    ...common,
    supplierName: configuration.supplierIds.includes(order.supplier.id) ? order.supplier.name : undefined,
    minValue: rule?.minAmount ?? 0,
    maxValue: rule?.maxAmount ?? 0,
    totalPrice: order.totalPriceForOrder,
    isParallel,
  }
}
