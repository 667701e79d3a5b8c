// Reconciling the loaded order, as both order drawers run it: a refusal has been reported by the
// details loader and shows no success; a thrown error is reported here; only a success reloads the
// order, so the drawer shows it reconciled, and says so.
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { UseOrderDetails } from './useOrderDetails'

export interface ReconcileLoadedOrderDeps {
  toast: (options: ToastOptions) => void
  handleError: HandleError
  successMessage: string
}

export async function reconcileLoadedOrder(
  details: Pick<UseOrderDetails, 'reconcileOrder' | 'init'>,
  orderId: string,
  deps: ReconcileLoadedOrderDeps,
): Promise<void> {
  try {
    const result = await details.reconcileOrder(orderId)
    if (result && typeof result === 'object' && 'error' in result) return
    await details.init(orderId)
    deps.toast({ message: deps.successMessage, preset: 'success' })
  } catch (error) {
    deps.handleError({ module: 'order', action: 'Reconcile order' }, { orderId }, error)
  }
}
