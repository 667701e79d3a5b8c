// The upload of a supplier invoice for recognition: the chosen file, order and delivery state, and
// the hand-over of the recognised lines (or of the ordered ones when nothing was recognised).
import { ref, shallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { isHttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import type { DropzoneEntry } from '@/components/upload/FileUploadDropzone.vue'
import { CartType } from '@/features/cart'
import { useOrderDetails } from '../../details/useOrderDetails'
import {
  linesFromOrder,
  parseRecognisedDate,
  toUploadInvoiceProduct,
  type UploadInvoiceData,
  type UploadOrder,
} from './uploadInvoice'

export interface InvoiceUploadOptions {
  /** The listing-level drawer loads the chosen order first; the per-order drawer has it. */
  isListingLevel: boolean
  /** The initial delivery state. */
  status?: string
}

export function useInvoiceUpload(options: InvoiceUploadOptions) {
  const { t } = useI18n()
  const notify = useNotify()
  const details = useOrderDetails(CartType.PURCHASE_ORDER)
  const files = shallowRef<DropzoneEntry[]>([])
  const status = ref<string | undefined>(options.status)
  const isUploading = ref(false)
  const action = options.isListingLevel ? 'upload Invoice failed' : 'Upload Invoice failed'

  /** The recognised invoice for the order, or nothing after a refusal (reported here). */
  async function upload(order: { id: string } | undefined): Promise<UploadInvoiceData | undefined> {
    if (!order) {
      notify.toast({ preset: 'error', message: t('pleaseSelectPo') })
      return undefined
    }
    isUploading.value = true
    try {
      let orderDetails: UploadOrder | undefined = order as UploadOrder
      if (options.isListingLevel) {
        await details.init(order.id)
        orderDetails = details.detailsWithSideEffects.value
        if (!orderDetails || orderDetails.id !== order.id) return undefined
      }
      const answer = await details.fetchInvoiceUploadData(files.value[0] as File, order.id)
      if (isHttpError(answer)) throw answer
      const recognised = answer.data.products.map(toUploadInvoiceProduct)
      if (recognised.length > 0) {
        notify.toast({ preset: 'success', message: t('uploadInvoiceFileSuccess') })
        return {
          orderDetails,
          uploadInvoiceProducts: recognised,
          status: status.value,
          ...(options.isListingLevel
            ? {}
            : {
                invoiceDetails: {
                  invoiceNumber: answer.data.invoice_number ?? undefined,
                  invoiceDate: parseRecognisedDate(answer.data.invoice_date),
                  dueDate: parseRecognisedDate(answer.data.due_date),
                },
              }),
        }
      }
      notify.toast({ preset: 'success', message: t('noProductsFoundInOCRWillUsePurchaseOrderProductToProceed') })
      return { orderDetails, uploadInvoiceProducts: linesFromOrder(orderDetails), status: status.value }
    } catch (error) {
      notify.handleError({ module: 'order', action }, { purchaseOrderId: order.id }, error)
      return undefined
    } finally {
      isUploading.value = false
    }
  }

  /** Back to a drawer just opened: no file and the first delivery state. */
  function reset(): void {
    files.value = []
    status.value = options.status
  }

  return { files, status, isUploading, upload, reset }
}
