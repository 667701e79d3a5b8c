import { reactive } from 'vue'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { isHttpError } from '@/app/http/HttpError'
import { BaseRouteNames } from '@/router/routeNames'
import { useShellContext } from '../shellContext'

export interface NotificationCounts {
  quotation: number
  rfq: number
}

export interface UseNotification {
  init: (route: string) => Promise<void>
  countNotifications: NotificationCounts
  clearCountNotifications: () => void
}

/** The counts behind the sidebar's dots; each caller has its own. Only quotes are counted. */
export function useNotification(): UseNotification {
  const context = useShellContext()
  const { handleError } = useErrorHandler()
  const countNotifications = reactive<NotificationCounts>({ quotation: 0, rfq: 0 })

  async function init(route: string): Promise<void> {
    if (route !== BaseRouteNames.QUOTES) return
    const companyId = context.currentCompanyId.value ?? ''
    // A missing dot is all a failed count costs the user: it is reported, never toasted.
    const report = (error: unknown) =>
      handleError({ module: 'rfq', action: 'Fetch quotation notification count' }, { companyId }, error, false)
    try {
      const count = await context.getQuotationNotificationCount(companyId)
      if (isHttpError(count)) report(count)
      else countNotifications.quotation = count
    } catch (error) {
      report(error)
    }
  }

  function clearCountNotifications(): void {
    countNotifications.quotation = 0
    countNotifications.rfq = 0
  }

  return { init, countNotifications, clearCountNotifications }
}
