// The completion of a product bulk edit over the import's dialogs, result file and leaving: the
// upload resolves to nothing when nothing changed (the service has toasted), and the confirmation
// stays open beneath the success or time-out dialog until the user leaves or cancels.
import { HttpError } from '@/app/http/HttpError'
import { postHogInit } from '@/app/analytics'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { inventoryCaches } from '@/features/inventory'
import { useTagQueryCaches } from '@/features/tags'
import { sharedProductToSellList } from '../list/useProductToSellList'
import { useProductImportFlow } from '../import/useProductImportFlow'
import { refusedUploadKey } from './bulkEditRows'

export const EDIT_PRODUCT_RESULT_FILE = 'EditProductImportResult.xlsx'
const GATEWAY_TIMEOUT = 504

export function useBulkEditUpload(options: { isSelling: boolean }) {
  const { handleError } = useNotify()
  const { t } = useI18n()
  const { inventory } = postHogInit()
  const tagCaches = useTagQueryCaches()
  const clearCaches = () => {
    tagCaches.productToSaleTagsQueryClient.clear()
    tagCaches.inventoryTagsQueryClient.clear()
    sharedProductToSellList().productToSellListQueryClient.clear()
    inventoryCaches().inventoryListQueryClient.clear()
  }
  const flow = useProductImportFlow({
    isSelling: options.isSelling,
    resultFileName: EDIT_PRODUCT_RESULT_FILE,
    clearCaches,
  })

  /** Sends through `send`, which resolves to the result file or to nothing when nothing changed. */
  async function upload(send: () => Promise<Blob | undefined>, rows: unknown[]): Promise<void> {
    const properties = { successRows: rows }
    flow.isImporting.value = true
    try {
      const file = await send()
      if (file) {
        flow.result.value = file
        inventory.trackProductBulkUploadSuccess()
        flow.isSuccessOpen.value = true
        clearCaches()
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

export type BulkEditUpload = ReturnType<typeof useBulkEditUpload>
