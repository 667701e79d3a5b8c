// The rules behind the actions on an order: which company created it, which side of it the current
// company is on, the permission modules and four flags.
import type { ModulePermission } from '@/app/permissions/createPermissionStore'
import type { OrderViewStatus } from '@/domain/orders/orderStatus'

/** What the rules read of an order, listed (`Order`) or opened (`OrderDetails`). */
export interface OrderRightsSubject {
  status: OrderViewStatus
  createdBy: { companyId: string }
  restaurant: { id: string }
  supplier: { id: string }
  isSponsoredOrder: boolean
  /** The selling branch the order went to; empty when it went to the company as a whole. */
  warehouseId?: string
}

type Rights = Pick<ModulePermission, 'canWrite' | 'canDelete'>

export interface OrderRightsContext {
  companyId: string | undefined
  /** Empty at company level. */
  branchId: string | undefined
  modules: { ORDERS: Rights; SALES: Rights; AGGREGATOR_ORDERS: Rights }
  isEditNonConfirmOrderOn: boolean
  isReorderOn: boolean
  isCkSalesReorderOn: boolean
}

export interface OrderRights {
  canEditOrder: boolean
  canEditTag: boolean
  canCancelOrder: boolean
  canRejectOrder: boolean
  canReorder: boolean
}

/** The list form's record: tag editing is not asked there. */
export type OrderListRights = Omit<OrderRights, 'canEditTag'>

const NO_RIGHTS: OrderRights = Object.freeze({
  canEditOrder: false,
  canEditTag: false,
  canCancelOrder: false,
  canRejectOrder: false,
  canReorder: false,
})

const REORDERABLE: readonly OrderViewStatus[] = ['completed', 'cancelled', 'rejected', 'disapproved']
const BEFORE_DELIVERY: readonly OrderViewStatus[] = ['awaiting_approval', 'awaiting_delivery']

function access(order: OrderRightsSubject, context: OrderRightsContext, right: keyof Rights): boolean {
  const { companyId, modules } = context
  const isBuyer = companyId !== undefined && order.restaurant.id === companyId
  const isSeller = companyId !== undefined && order.supplier.id === companyId
  // An aggregator's right covers every sponsored order it sees, whichever side it is on.
  return (
    (isBuyer && modules.ORDERS[right]) ||
    (isSeller && modules.SALES[right]) ||
    (order.isSponsoredOrder && modules.AGGREGATOR_ORDERS[right])
  )
}

export function orderRights(order: OrderRightsSubject | null | undefined, context: OrderRightsContext): OrderRights {
  if (!order) return NO_RIGHTS
  const isOwn = context.companyId !== undefined && order.createdBy.companyId === context.companyId
  const canWrite = access(order, context, 'canWrite')
  const canDelete = access(order, context, 'canDelete')

  const canEditOrder = context.isEditNonConfirmOrderOn
    ? !order.isSponsoredOrder && BEFORE_DELIVERY.includes(order.status) && isOwn && canWrite
    : order.status === 'awaiting_approval' && isOwn && canWrite

  // An own order sent to a kitchen or warehouse is reordered only from that very branch.
  const isOwnBranchOrder = Boolean(order.warehouseId) && isOwn
  const isAtSellingBranch =
    context.isCkSalesReorderOn && Boolean(context.branchId) && context.branchId === order.warehouseId
  const canReorder =
    (!isOwnBranchOrder || isAtSellingBranch) && REORDERABLE.includes(order.status) && context.isReorderOn && canWrite

  return {
    canEditOrder,
    canEditTag: canWrite,
    canCancelOrder: BEFORE_DELIVERY.includes(order.status) && isOwn && canDelete,
    canRejectOrder: order.status === 'awaiting_delivery' && !isOwn && canDelete,
    canReorder,
  }
}
