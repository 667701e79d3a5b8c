// The order details of one cart type, bound to the session, the repositories, the cart and the toasts.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { translator } from '@/app/i18n/translator'
import { useConfiguration, useNotify, useSession } from '@/app/services/appServices'
import { useCreateOrder, type CartType } from '@/features/cart'
import { useOrderService } from '../useOrderService'
import { createOrderDetails, type OrderDetailsState } from './createOrderDetails'

export type UseOrderDetails = OrderDetailsState

/**
 * Looks up the app services while the state is built and hands them to createOrderDetails, then
 * ties the session's identity to the state's clear method. The watcher is not immediate, so
 * creating the state does not clear it.
 */
export function useOrderDetails(cartType: CartType): UseOrderDetails {
  const session = useSession()
  const notify = useNotify()
  const configuration = useConfiguration()
  const registry = useRepositories()
  const service = useOrderService()
  const cart = useCreateOrder(cartType)
  const state = createOrderDetails({
    cartType,
    orderRepository: registry.order,
    paymentRepository: registry.payment,
    orderService: service,
    scaffold: (orderId, customer, outlet, sellingBranch) => cart.scaffold(orderId, customer, outlet, sellingBranch),
    // Passed as a function so that a later call reads the company of that moment. An empty id
    // becomes undefined, leaving one form of "no company" to handle.
    companyId: () => session.currentCompanyId.value || undefined,
    branchId: () => session.readonlyBranch.value?.id || undefined,
    sortConfig: () => configuration.companyConfig.value.orderListingSortConfig,
    toast: (options) => notify.toast(options),
    handleError: (...args) => notify.handleError(...args),
    t: (key) => translator.global.t(key),
  })
  // An order loaded for one sign-in is never shown to the next.
  const stop = watch(
    () => [session.currentUserId.value, session.currentCompanyId.value, session.currentBranchId.value],
    () => state.clear(),
  )
  // onScopeDispose needs an active scope and warns without one, so the watcher's stop is
  // registered just where a scope, such as a component's setup, exists.
  if (getCurrentScope()) onScopeDispose(stop)
  return state
}
