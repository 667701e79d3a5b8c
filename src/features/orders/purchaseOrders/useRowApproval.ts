// The approval checks over a listed order, which carries fewer fields than an opened one.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { Order } from '@/api/mappers/orderMapper'
import { useOrderApproval } from '../approval/useOrderApproval'

type ApprovalSubject = Pick<Order, 'status' | 'approvedByUserCompanyIds' | 'outlet' | 'createdBy'>

export function useRowApproval(order: MaybeRefOrGetter<ApprovalSubject | undefined>) {
  const approval = useOrderApproval()
  const canApprove = computed(() => {
    const subject = toValue(order)
    return subject ? approval.canApproveOrRejectAwaitingApprovalOrder(subject) : false
  })
  const isApprovedByMe = computed(() => approval.disableApproval(toValue(order)?.approvedByUserCompanyIds))
  return { canApprove, isApprovedByMe }
}
