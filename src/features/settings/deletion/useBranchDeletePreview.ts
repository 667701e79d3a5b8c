import { ref } from 'vue'
import { useBranchService } from '@/api/services/useBranchService'
import { isHttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services'
import { toProductUsageList, type ProductUsage } from '@/features/products'

export interface DeletePreviewEntry {
  errorMessage?: string
  impactedProducts?: Record<string, ProductUsage[]>
}

/** The deletion preview of one open dialog: per branch id, the products the deletion touches or the refusal. */
export function useBranchDeletePreview() {
  const service = useBranchService()
  const { handleError } = useNotify()
  const isFetchingDeletePreviewProducts = ref<string[]>([])
  const listDeletePreviews = ref<Record<string, DeletePreviewEntry>>({})

  async function getDeletePreview(branchIds: string[]): Promise<void> {
    // Requests overlap when items open one after another: each keeps its own ids marked until it answers.
    isFetchingDeletePreviewProducts.value = [...new Set([...isFetchingDeletePreviewProducts.value, ...branchIds])]
    try {
      const answer = await service.deleteBranches(branchIds, 'PREVIEW')
      const next = { ...listDeletePreviews.value }
      for (const [id, value] of Object.entries(answer?.previewData ?? {}))
        next[id] = { impactedProducts: toProductUsageList(value?.companyProducts ?? {}) }
      listDeletePreviews.value = next
    } catch (error) {
      const errorMessage = isHttpError(error) && error.message ? error.message : undefined
      const next = { ...listDeletePreviews.value }
      for (const id of branchIds) next[id] = { errorMessage }
      listDeletePreviews.value = next
      // The server's message shows inside the items; a toast only when there is none.
      handleError({ module: 'branch', action: 'Delete branch listing preview' }, {}, error, !errorMessage)
    } finally {
      isFetchingDeletePreviewProducts.value = isFetchingDeletePreviewProducts.value.filter(
        (id) => !branchIds.includes(id),
      )
    }
  }

  return { getDeletePreview, isFetchingDeletePreviewProducts, listDeletePreviews }
}
