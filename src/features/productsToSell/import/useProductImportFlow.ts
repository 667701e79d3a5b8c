// What the two product import screens share: the import with its dialogs, the result file, the
// caches emptied after an import, and leaving for the products or the inventory list.
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { HttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import { PRODUCT_IMPORT_RESULT_FILE } from './productsWorkbook'

/**
 * The gateway stopped waiting for an answer, which does not tell whether the import itself was
 * completed. That is why this status gets its own dialog.
 */
const GATEWAY_TIMEOUT = 504

/** Events of reading and importing, by screen: products to sell or inventory. */
export function importEvents(isSelling: boolean) {
  // Both branches return the same three keys, so the flow can call an event without knowing its
  // screen. A new event has to be added to both.
  const { product } = postHogInit()
  return isSelling
    ? {
        readingStarted: () => product.trackImportProducts(),
        readingSucceeded: (extras: Record<string, unknown>) => product.trackImportProductLoadSuccess(extras),
        imported: (extras: Record<string, unknown>) => product.trackBulkUploadProducts(extras),
      }
    : {
        readingStarted: () => product.trackImportInventoryProducts(),
        readingSucceeded: (extras: Record<string, unknown>) => product.trackImportInventoryProductLoadSuccess(extras),
        imported: (extras: Record<string, unknown>) => product.trackBulkUploadInventoryProducts(extras),
      }
}

export function useProductImportFlow(options: {
  isSelling: boolean
  clearCaches: () => void
  resultFileName?: string
}) {
  const router = useRouter()
  const { handleError } = useNotify()
  const { inventory } = postHogInit()
  const events = importEvents(options.isSelling)

  const isConfirmationOpen = ref(false)
  const isSuccessOpen = ref(false)
  const isTimeOutOpen = ref(false)
  const isImporting = ref(false)
  const isLeaving = ref(false)
  // Assigned only once `send` has resolved: a failed upload leaves the previous value in place.
  // The blob is held as it is, without a reactive wrapper.
  const result = shallowRef<Blob>()

  /** Uploads; on success holds the result and opens the success dialog, on failure reports it (504: the time-out dialog). */
  async function upload(send: () => Promise<Blob>, payload: Record<string, unknown>): Promise<void> {
    // Failures end in the catch block, so the returned promise also resolves after a failed send.
    // Callers must read the outcome from the dialogs or `result`, not from a rejection.
    try {
      result.value = await send()
      inventory.trackProductBulkUploadSuccess()
      // The confirmation closes before the success dialog opens, so the two are not shown
      // together. Caches are emptied only on this path, because a failed send gives no new
      // products to show.
      isConfirmationOpen.value = false
      isSuccessOpen.value = true
      options.clearCaches()
      events.imported(payload)
    } catch (error) {
      inventory.trackProductBulkUploadFail()
      handleError({ module: 'product', action: 'Bulk upload products' }, payload, error)
      // Only a 504 swaps the confirmation for the time-out dialog. After any other failure, a 500
      // for instance, the confirmation stays open and the user can send again from there.
      if (error instanceof HttpError && error.statusCode === GATEWAY_TIMEOUT) {
        isConfirmationOpen.value = false
        isTimeOutOpen.value = true
      }
    }
  }

  async function downloadResult(): Promise<void> {
    // Before a first successful upload there is no file, and the call ends without an event or a
    // download.
    if (!result.value) return
    inventory.trackDownloadBulkUploadProduct()
    await saveXlsxFile(
      new Uint8Array(await result.value.arrayBuffer()),
      options.resultFileName ?? PRODUCT_IMPORT_RESULT_FILE,
    )
  }

  async function leave(): Promise<void> {
    isLeaving.value = true
    try {
      await router.push({
        name: options.isSelling ? BaseRouteNames.PRODUCTS_TO_SALE : BaseRouteNames.PRODUCTS_INVENTORY,
      })
    } finally {
      // Runs after a rejected navigation too, so the screen does not stay in its leaving state.
      isLeaving.value = false
    }
  }

  return {
    events,
    isConfirmationOpen,
    isSuccessOpen,
    isTimeOutOpen,
    isImporting,
    isLeaving,
    result,
    upload,
    downloadResult,
    leave,
  }
}

export type ProductImportFlow = ReturnType<typeof useProductImportFlow>
