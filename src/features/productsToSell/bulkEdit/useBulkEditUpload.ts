// The completion of a product bulk edit: the confirmation, the upload, the success dialog with the
// server's result file, the time-out dialog, the caches emptied and the analytics events. The
// confirmation stays open beneath the success or time-out dialog until the user leaves or cancels.
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { HttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import { inventoryCaches } from '@/features/inventory'
import { useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { sharedProductToSellList } from '../list/useProductToSellList'
import { importEvents } from '../import/useProductImportFlow'

export const EDIT_PRODUCT_RESULT_FILE = 'EditProductImportResult.xlsx'
const GATEWAY_TIMEOUT = 504

export function useBulkEditUpload(options: { isSelling: boolean }) {
  const router = useRouter()
  const { handleError } = useNotify()
  const { inventory } = postHogInit()
  const events = importEvents(options.isSelling)
  const tagCaches = useTagQueryCaches()

  const isConfirmationOpen = ref(false)
  const isSuccessOpen = ref(false)
  const isTimeOutOpen = ref(false)
  const isUploading = ref(false)
  const isLeaving = ref(false)
  const result = shallowRef<Blob>()

  function clearCaches(): void {
    tagCaches.productToSaleTagsQueryClient.clear()
    tagCaches.inventoryTagsQueryClient.clear()
    sharedProductToSellList().productToSellListQueryClient.clear()
    inventoryCaches().inventoryListQueryClient.clear()
  }

  /** Sends through `send`, which resolves to the result file or to nothing when nothing changed. */
  async function upload(send: () => Promise<Blob | undefined>, rows: unknown[]): Promise<void> {
    const properties = { successRows: rows }
    isUploading.value = true
    try {
      const file = await send()
      if (file) {
        result.value = file
        inventory.trackProductBulkUploadSuccess()
        isSuccessOpen.value = true
        clearCaches()
      }
      events.imported(properties)
    } catch (error) {
      inventory.trackProductBulkUploadFail()
      handleError({ module: 'product', action: 'Bulk upload products' }, properties, error)
      if (error instanceof HttpError && error.statusCode === GATEWAY_TIMEOUT) isTimeOutOpen.value = true
    } finally {
      isUploading.value = false
    }
  }

  async function downloadResult(): Promise<void> {
    if (!result.value) return
    inventory.trackDownloadBulkUploadProduct()
    await saveXlsxFile(new Uint8Array(await result.value.arrayBuffer()), EDIT_PRODUCT_RESULT_FILE)
  }

  async function leave(): Promise<void> {
    isLeaving.value = true
    try {
      await router.push({
        name: options.isSelling ? BaseRouteNames.PRODUCTS_TO_SALE : BaseRouteNames.PRODUCTS_INVENTORY,
      })
    } finally {
      isLeaving.value = false
    }
  }

  return {
    isConfirmationOpen,
    isSuccessOpen,
    isTimeOutOpen,
    isUploading,
    isLeaving,
    result,
    upload,
    downloadResult,
    leave,
  }
}

export type BulkEditUpload = ReturnType<typeof useBulkEditUpload>
