// The save of a conflict fix-up: the grid's full check, the changed rows, one request, then the
// success or time-out modal over the confirmation; and the way back to the products list.
import { ref, shallowRef } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import type { MigratedCodesAnswer } from '@/api/repositories/masterProduct/createMasterProductRepository'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { HttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import { useProductListCaches } from '../caches/useProductListCaches'

const GATEWAY_TIMEOUT = 504

export type FixupAnswer = Blob | MigratedCodesAnswer

export interface FixupGrid {
  checkValidation(options: { doRemoveEl?: boolean; doScrollToErrorCell?: boolean }): Promise<unknown[]>
  getData(): string[][]
}

export interface ConflictFixupSaveOptions<Change> {
  /** Message key of the toast when the grid holds errors. */
  errorMessage: MessageKey
  /** The conversion fix-up spins from the start of the save, the code fix-up only while sending. */
  spinsFromStart: boolean
  /** The changed rows of the grid's cells. */
  changesOf(cells: string[][]): Change[]
  /** Sends the changes: the conversion fix-up answers a result file, the code fix-up a JSON body. */
  send(changes: Change[]): Promise<FixupAnswer>
  /** The rows as loaded, the analytics' `successRows`. */
  loadedRows(): unknown[]
  /** Name of the result file the success modal saves; none when the fix-up answers no file. */
  resultFileName?: string
}

export function useConflictFixupSave<Change>(options: ConflictFixupSaveOptions<Change>) {
  const { t } = useI18n()
  const router = useRouter()
  const { toast, handleError } = useNotify()
  const { inventory, product } = postHogInit()
  const caches = useProductListCaches()

  const isConfirmationOpen = ref(false)
  const isSuccessOpen = ref(false)
  const isTimeOutOpen = ref(false)
  const isSaving = ref(false)
  const isLeaving = ref(false)
  const result = shallowRef<Blob>()

  async function save(grid: FixupGrid | null | undefined): Promise<void> {
    if (!grid || isSaving.value) return
    if (options.spinsFromStart) isSaving.value = true
    const properties = { successRows: options.loadedRows() }
    try {
      const errors = await grid.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true })
      if (errors.length > 0) {
        isConfirmationOpen.value = false
        toast({ message: t(options.errorMessage), preset: 'error' })
        return
      }
      const changes = options.changesOf(grid.getData())
      if (changes.length === 0) {
        toast({ message: t('noChangesDone'), preset: 'error' })
        return
      }
      isSaving.value = true
      const answer = await options.send(changes)
      inventory.trackProductBulkUploadSuccess()
      isSuccessOpen.value = true
      if (answer instanceof Blob) result.value = answer
      caches.clear()
      isConfirmationOpen.value = false
      product.trackBulkUploadProducts(properties)
    } catch (error) {
      inventory.trackProductBulkUploadFail()
      handleError({ module: 'product', action: 'Bulk upload products' }, properties, error)
      if (error instanceof HttpError && error.statusCode === GATEWAY_TIMEOUT) isTimeOutOpen.value = true
    } finally {
      isSaving.value = false
    }
  }

  async function download(): Promise<void> {
    if (!result.value || !options.resultFileName) return
    inventory.trackDownloadBulkUploadProduct()
    await saveXlsxFile(new Uint8Array(await result.value.arrayBuffer()), options.resultFileName)
  }

  async function back(): Promise<void> {
    isLeaving.value = true
    try {
      await router.push({ name: BaseRouteNames.PRODUCTS_TO_SALE })
    } finally {
      isLeaving.value = false
    }
  }

  return { isConfirmationOpen, isSuccessOpen, isTimeOutOpen, isSaving, isLeaving, result, save, download, back }
}

export type ConflictFixupSave = ReturnType<typeof useConflictFixupSave>
