// The approval checks over a listed order, which carries fewer fields than an opened one.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import type { ApprovalOrder } from '../approval/createOrderApproval'
import { useOrderApproval } from '../approval/useOrderApproval'

type ApprovalSubject = Pick<Order, 'status' | 'supplier' | 'approvedByUserCompanyIds' | 'outlet'>

export function useRowApproval(order: MaybeRefOrGetter<ApprovalSubject | undefined>) {
  const approval = useOrderApproval()
  // A listed order has no base product ids: the product rule cannot match it, the others can.
  const canApprove = computed(() => {
    const subject = toValue(order)
    if (!subject) return false
    // The checks read only the supplier's id of the opened order's supplier record.
    const supplier = { id: subject.supplier.id } as ApprovalOrder['supplier']
    return approval.canApproveOrRejectAwaitingApprovalOrder({ ...subject, supplier, products: [] })
  })
  const isApprovedByMe = computed(() => approval.disableApproval(toValue(order)?.approvedByUserCompanyIds))
  return { canApprove, isApprovedByMe }
}
