import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isHttpError } from '@/app/http/HttpError'
import { isFailure } from '@/app/http/result'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ProductDeletionAnswer } from '@/api/repositories/companyProduct/productCommands'
import type { HttpError } from '@/app/http/HttpError'
import { toProductUsageList, type ProductUsage } from './productUsage'

export type DeletableType = 'PRODUCT' | 'MENU'

/** A preview that failed: the server's message, empty when it gave none. */
export interface PreviewError {
  errorMessage: string
}
export type PreviewEntry = ProductUsage | PreviewError

export const isPreviewError = (entry: PreviewEntry): entry is PreviewError => 'errorMessage' in entry

export interface DeletePreviewPort {
  deleteProduct(ids: string[], action: 'PREVIEW'): Promise<ProductDeletionAnswer | HttpError>
  deleteMenus(ids: string[], action: 'PREVIEW'): Promise<ProductDeletionAnswer | HttpError>
}

export interface UseProductDeletePreview {
  getDeletePreview(ids: string[]): Promise<void>
  isFetchingDeletePreviewProducts: Ref<string[]>
  listDeletePreviews: ShallowRef<Record<string, PreviewEntry[]>>
}

export function createProductDeletePreview(
  type: DeletableType,
  repository: DeletePreviewPort,
  handleError: HandleError,
): UseProductDeletePreview {
  const isFetchingDeletePreviewProducts = ref<string[]>([])
  const listDeletePreviews = shallowRef<Record<string, PreviewEntry[]>>({})

  /** Ends the fetching of `ids` by one request: a panel opened meanwhile keeps loading until its own answer. */
  function doneFetching(ids: readonly string[]): void {
    const left = [...isFetchingDeletePreviewProducts.value]
    for (const id of ids) {
      const at = left.indexOf(id)
      if (at >= 0) left.splice(at, 1)
    }
    isFetchingDeletePreviewProducts.value = left
  }

  async function getDeletePreview(ids: string[]): Promise<void> {
    isFetchingDeletePreviewProducts.value = [...isFetchingDeletePreviewProducts.value, ...ids]
    try {
      const answer =
        type === 'MENU' ? await repository.deleteMenus(ids, 'PREVIEW') : await repository.deleteProduct(ids, 'PREVIEW')
      if (isFailure(answer) || answer instanceof Error) throw answer
      if (answer.previewData)
        listDeletePreviews.value = { ...listDeletePreviews.value, ...toProductUsageList(answer.previewData) }
    } catch (error) {
      // A refusal (a client error) names its reason; a server failure's own text is not for the user.
      const isRefusal = isHttpError(error) && (error.statusCode ?? 0) >= 400 && (error.statusCode ?? 0) < 500
      const errorMessage = isRefusal ? (error.message ?? '') : ''
      const failed = Object.fromEntries(ids.map((id) => [id, [{ errorMessage }]]))
      listDeletePreviews.value = { ...listDeletePreviews.value, ...failed }
      // A refusal with a message shows in the item's panel; anything else is toasted.
      handleError(
        { module: type === 'MENU' ? 'menu-recipe' : 'product', action: 'Delete listing preview' },
        { ids },
        error,
        !errorMessage,
      )
    } finally {
      doneFetching(ids)
    }
  }

  return { getDeletePreview, isFetchingDeletePreviewProducts, listDeletePreviews }
}
