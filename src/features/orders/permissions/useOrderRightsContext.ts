/*
 * Gathers company, branch, module rights and flags into one computed context for the order rules.
 * The refs are read inside the computed, so a change yields a new context.
 */
import { computed, type ComputedRef } from 'vue'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import type { OrderRightsContext } from './orderRights'

/** The session, permissions and flags the order rules read, followed as they change. */
export function useOrderRightsContext(): ComputedRef<OrderRightsContext> {
  const session = useSession()
  const { modulePermissions } = usePermissions()
  const flags = useFlags()
  return computed(() => {
    const modules = modulePermissions.value
    // An empty company id becomes undefined, since the rules skip only undefined and '' could
    // match an empty id.
    return {
      companyId: session.readonlyCompany.value?.id || undefined,
      branchId: session.currentBranchId.value || undefined,
      modules: { ORDERS: modules.ORDERS, SALES: modules.SALES, AGGREGATOR_ORDERS: modules.AGGREGATOR_ORDERS },
      isEditNonConfirmOrderOn: flags.isVisible('edit_non_confirm_order'),
      isReorderOn: flags.isVisible('order_reorder'),
      isCkSalesReorderOn: flags.isVisible('ck_sales_reorder'),
    }
  })
}
