import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { orderRights, type OrderListRights, type OrderRightsSubject } from './orderRights'
import { useOrderRightsContext } from './useOrderRightsContext'

export type OrderListPermissionMap = Record<string, OrderListRights>

/** The actions allowed on each listed order, by order id; the later of two equal ids wins. */
export function useOrderListPermission(
  orders: MaybeRefOrGetter<readonly (OrderRightsSubject & { id: string })[]>,
): ComputedRef<OrderListPermissionMap> {
  const context = useOrderRightsContext()
  return computed(() => {
    const map: OrderListPermissionMap = {}
    for (const order of toValue(orders)) {
      const { canEditOrder, canCancelOrder, canRejectOrder, canReorder } = orderRights(order, context.value)
      map[order.id] = { canEditOrder, canCancelOrder, canRejectOrder, canReorder }
    }
    return map
  })
}
