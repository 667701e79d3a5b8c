/*
 * Splits the rights on one order, which may be a ref, a getter or absent, into separate reactive
 * booleans. One shared computed runs the rules and each flag reads its own field from it, so
 * reading several flags does not run the rules again.
 */
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { orderRights, type OrderRights, type OrderRightsSubject } from './orderRights'
import { useOrderRightsContext } from './useOrderRightsContext'

export type UseOrderPermission = { readonly [K in keyof OrderRights]: ComputedRef<boolean> }

/** The actions allowed on one order (all false while none is loaded). */
export function useOrderPermission(order: MaybeRefOrGetter<OrderRightsSubject | null | undefined>): UseOrderPermission {
  const context = useOrderRightsContext()
  const rights = computed(() => orderRights(toValue(order), context.value))
  return {
    canEditOrder: computed(() => rights.value.canEditOrder),
    canEditTag: computed(() => rights.value.canEditTag),
    canCancelOrder: computed(() => rights.value.canCancelOrder),
    canRejectOrder: computed(() => rights.value.canRejectOrder),
    canReorder: computed(() => rights.value.canReorder),
  }
}
