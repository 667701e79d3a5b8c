// The PDF of a split order's invoice, found in its order's history.
import { useI18n } from '@/app/i18n/useI18n'
import { useToast } from '@/app/toast'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, usePermissions } from '@/app/services/appServices'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import { useOrderService } from '../../useOrderService'

export interface LatestInvoiceDocumentRules {
  /** The company hides prices and the user lacks the price right: the no-price file is the one to open. */
  isPriceHidden: boolean
}

/** The file to open of the newest invoice step of the split order; nothing when it has no file yet. */
export function latestInvoiceFilePath(
  history: readonly OrderStatusLogEntry[],
  splitOrderId: string,
  { isPriceHidden }: LatestInvoiceDocumentRules,
): string | undefined {
  const entry = history.find((step) => step.substatus === 'INVOICE' && step.split_order === splitOrderId)
  const document = entry?.order_documents?.[0]
  if (!document?.file_path) return undefined
  if (isPriceHidden && document.no_price_file_path) return document.no_price_file_path
  return document.file_path
}

export function useOrderDocumentFromHistories() {
  const { t } = useI18n()
  const { toast } = useToast()
  const orderService = useOrderService()
  const { companyConfig } = useConfiguration()
  const permission = usePermissions().usePermission()

  /** Rejects when the history cannot be read; the caller reports it. */
  async function getLatestInvoiceDoc(orderId: string, splitOrderId: string): Promise<string | undefined> {
    const history = await orderService.getHistory(orderId)
    const isPriceHidden =
      companyConfig.value.isDisplayPricingDisabled === true &&
      !permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)
    const path = latestInvoiceFilePath(history, splitOrderId, { isPriceHidden })
    if (!path) toast({ message: t('thePdfNotGeneratedYetDotTryAgain'), preset: 'error' })
    return path
  }

  return { getLatestInvoiceDoc }
}
