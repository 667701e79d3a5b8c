// Sharing an invoice: the phone's share sheet inside the app, the browser's share elsewhere. The
// document's address goes only to users who may see prices; the others share its title and number.
import { useI18n } from '@/app/i18n/useI18n'
import type { SplitOrderInvoice } from '@/api/mappers/splitOrderInvoiceMapper'
import { useMobileShare } from '@/app/composables'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions } from '@/app/services/appServices'
import { useToast } from '@/app/toast'
import { device as defaultDevice, type Device } from '@/platform/device'

export interface InvoiceShareContent {
  title: string
  text: string
  url?: string
}

export function invoiceShareContent(
  row: Pick<SplitOrderInvoice, 'invoiceId' | 'documentInvoiceNumber' | 'documentFilePath'>,
  canSeePrices: boolean,
): InvoiceShareContent {
  const content: InvoiceShareContent = { title: row.invoiceId, text: row.documentInvoiceNumber }
  if (canSeePrices && row.documentFilePath) content.url = row.documentFilePath
  return content
}

export function useInvoiceShare(device: Pick<Device, 'isNativePlatform'> = defaultDevice) {
  const { t } = useI18n()
  const { toast } = useToast()
  const { handleError } = useErrorHandler()
  const { mobileShare } = useMobileShare()
  const permission = usePermissions().usePermission()

  async function shareInvoice(row: SplitOrderInvoice): Promise<void> {
    const content = invoiceShareContent(row, permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
    if (device.isNativePlatform()) {
      const shared = await mobileShare(content.title, content.text, t('shareDocumentQuestion'), content.url)
      if (shared) toast({ message: t('documentSharedSuccessfully'), preset: 'success' })
      return
    }
    try {
      // A cancelled share rejects too, and is reported the same way.
      await globalThis.navigator.share(content)
    } catch (error) {
      handleError({ module: 'order', action: 'Share invoice order.' }, {}, error)
    }
  }

  return { shareInvoice }
}
