// The bulk approval and bulk delete of the purchase-order listing, over injected reads and commands
// so that the order drawer's loaded order is never the one these load.
import type { MessageKey } from '@/app/i18n/useI18n'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { DeletedOrdersAnswer, OrderStatusAnswer } from '@/api/repositories/order/orderCommands'
import type { ToastOptions } from '@/app/toast/useToast'
import type { HandleError } from '@/app/errors/useErrorHandler'

const ALREADY_APPROVED = 'you have already approved this order'

export interface BulkActionDeps {
  /** Loads one order's details; undefined when they did not load. */
  loadDetails: (orderId: string) => Promise<OrderDetails | undefined>
  canApprove: (details: OrderDetails) => boolean
  approveOrder: (orderId: string) => Promise<OrderStatusAnswer | HttpError>
  bulkDeleteOrder: (orderIds: string[]) => Promise<DeletedOrdersAnswer | HttpError>
  toast: (options: ToastOptions) => void
  handleError: HandleError
  trackApprove: (orderIds: string[]) => void
  t: (key: MessageKey, values?: Record<string, unknown>) => string
}

export type ApprovalDeps = Omit<BulkActionDeps, 'bulkDeleteOrder'>

/** A failed approval still tells how many approvals went out: the others may have gone through. */
export type ApprovalOutcome = { approvedCount: number; noAccessCount: number } | { failed: true; sentCount: number }

/** A refused approval: an own earlier approval reads as a plain message, anything else stays as is. */
export function approvalError(result: unknown, t: BulkActionDeps['t']): Error | undefined {
  if (!(result instanceof HttpError)) return undefined
  if (result.statusCode === 409 && (result.message ?? '').toLowerCase().includes(ALREADY_APPROVED))
    return new ValidationError(t('youHaveAlreadyApprovedThisOrder'))
  return result
}

/**
 * Approves the approvable orders among `orderIds`. An order whose details did not load counts among
 * those without access: it is not approved, and it keeps the "all approved" toast from showing.
 */
export async function bulkApprove(orderIds: readonly string[], deps: ApprovalDeps): Promise<ApprovalOutcome> {
  const details = await Promise.all(orderIds.map((id) => deps.loadDetails(id)))
  const approvable: string[] = []
  let noAccessCount = 0
  details.forEach((entry, index) => {
    if (entry && deps.canApprove(entry)) approvable.push(orderIds[index])
    else noAccessCount += 1
  })
  try {
    const results = await Promise.all(approvable.map((id) => deps.approveOrder(id)))
    const refused = results.map((result) => approvalError(result, deps.t)).find((error) => error !== undefined)
    if (refused) throw refused
    if (noAccessCount > 0)
      deps.toast({
        message: deps.t('numberOrdersDoNotHaveAccessForApproval', { noAccessCount, approvedCount: approvable.length }),
        preset: 'error',
      })
    else deps.toast({ message: deps.t('ordersHaveBeenApproved'), preset: 'success' })
    return { approvedCount: approvable.length, noAccessCount }
  } catch (error) {
    if (error instanceof ValidationError) {
      deps.toast({ message: error.message, preset: 'error' })
      deps.trackApprove([...orderIds])
    } else deps.handleError({ module: 'order', action: 'Approve order' }, { orderIds: [...orderIds] }, error)
    return { failed: true, sentCount: approvable.length }
  }
}

export type DeleteOutcome = { deleted: true } | { refusal: string } | { failed: true }

/** Deletes the orders; a 400 answer's message is the refusal shown to the user. */
export async function bulkDelete(
  orderIds: readonly string[],
  deps: Pick<BulkActionDeps, 'bulkDeleteOrder' | 'handleError' | 'toast' | 't'>,
): Promise<DeleteOutcome> {
  const result = await deps.bulkDeleteOrder([...orderIds])
  if (result instanceof HttpError) {
    if (result.statusCode === 400) return { refusal: result.message ?? '' }
    deps.handleError({ module: 'order', action: 'Bulk delete order' }, { orderIds: [...orderIds] }, result)
    return { failed: true }
  }
  deps.toast({ message: deps.t('deleteNumOrderSuccessful', { n: orderIds.length }), preset: 'success' })
  return { deleted: true }
}
