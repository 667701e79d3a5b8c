// The completion of the inventory bulk edit over the import's dialogs and result file. The upload
// resolves to nothing when nothing changed (the edit has toasted); on success the confirmation
// closes, and Back to products is the screen's own.
import { postHogInit } from '@/app/analytics'
import { HttpError } from '@/app/http/HttpError'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { refusedUploadKey, useProductImportFlow } from '@/features/productsToSell'
import { useProductListCaches } from '../caches/useProductListCaches'

export const EDIT_PRODUCT_RESULT_FILE = 'EditProductImportResult.xlsx'
const GATEWAY_TIMEOUT = 504

export function useInventoryBulkEditUpload() {
  const { handleError } = useNotify()
  const { t } = useI18n()
  const { inventory } = postHogInit()
  const caches = useProductListCaches()
  // This screen reports as the products-to-sell uploads do.
  const flow = useProductImportFlow({
    isSelling: true,
    resultFileName: EDIT_PRODUCT_RESULT_FILE,
    clearCaches: caches.clear,
  })

  async function upload(send: () => Promise<Blob | undefined>, rows: unknown[]): Promise<void> {
    const properties = { successRows: rows }
    flow.isImporting.value = true
    try {
      const file = await send()
      if (file) {
        flow.result.value = file
        inventory.trackProductBulkUploadSuccess()
        flow.isSuccessOpen.value = true
        flow.isConfirmationOpen.value = false
        caches.clear()
      }
      flow.events.imported(properties)
    } catch (error) {
      inventory.trackProductBulkUploadFail()
      const refused = refusedUploadKey(error)
      handleError({ module: 'product', action: 'Bulk upload products' }, properties, error, true, refused && t(refused))
      if (error instanceof HttpError && error.statusCode === GATEWAY_TIMEOUT) flow.isTimeOutOpen.value = true
    } finally {
      flow.isImporting.value = false
    }
  }

  return { ...flow, upload }
}
