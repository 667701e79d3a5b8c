// An order named by the address that this company has none of: the route guard opens the listing
// instead and marks the history entry; the listing says so once and takes the mark away, so that a
// reload or a step back to the entry does not say it again.
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { MISSING_ORDER_STATE } from '@/router/guards/createRouteGuards'

type HistoryEntry = Pick<History, 'state' | 'replaceState'>

/** The order id the guard marked the current entry with, removed from it; undefined without a mark. */
export function takeMissingOrder(history: HistoryEntry): string | undefined {
  const state: unknown = history.state
  if (typeof state !== 'object' || state === null) return undefined
  const { [MISSING_ORDER_STATE]: id, ...rest } = state as Record<string, unknown>
  if (typeof id !== 'string') return undefined
  history.replaceState(rest, '')
  return id
}

/** Says "Order not found" when the listing was opened in place of an order this company has none of. */
export function useMissingOrderNotice(history: HistoryEntry = window.history): void {
  const { t } = useI18n()
  const notify = useNotify()
  if (takeMissingOrder(history) !== undefined) notify.toast({ message: t('orderNotFound'), preset: 'error' })
}
