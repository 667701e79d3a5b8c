// Deleting sponsored partner companies, and the preview of what each deletion touches.
import { ref, shallowRef } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { isHttpError } from '@/app/http/HttpError'
import { isHttpClientError } from '@/app/http/httpClientErrors'
import { isFailure } from '@/app/http/result'
import { useNotify } from '@/app/services/appServices'
import { toProductUsageList, type ProductUsage } from '@/features/products'

/**
 * The fields typed undefined let both shapes be read without narrowing first. A failure without a
 * server text is { errorMessage: undefined }, so it is the missing branches, not errorMessage,
 * that tell a failure from an answer.
 */
export type DeletePreview =
  | { branches: { branchName: string }[]; impactedProducts: Record<string, ProductUsage[]>; errorMessage?: undefined }
  | { errorMessage?: string; branches?: undefined; impactedProducts?: undefined }

/**
 * The server's own text of a failed call, if it gave one. A REST failure whose answer carried no
 * message has the transport's text ("Request failed with status code 500"), which tells the user nothing.
 */
export function serverMessageOf(failure: unknown): string | undefined {
  if (!isHttpError(failure) || !failure.message) return undefined
  // With no transport error beneath, the message is not taken for the transport's own text, so
  // 'Query refused' passes through as it is.
  if (!isHttpClientError(failure.networkError)) return failure.message
  const body: unknown = failure.networkError.response?.data
  const said = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  // The body only decides whether a text was given; what is returned is the failure's own message.
  // A body of {} or one with an empty message gives undefined.
  return typeof said === 'string' && said !== '' ? failure.message : undefined
}

export function useDeleteSponsoredPreview() {
  const { company } = useRepositories()
  const { handleError } = useNotify()
  const listDeletePreviews = shallowRef<Record<string, DeletePreview>>({})
  const isFetchingDeletePreviewProducts = shallowRef<string[]>([])

  async function getDeletePreview(ids: string[]): Promise<void> {
    isFetchingDeletePreviewProducts.value = ids
    const answer = await company.deleteSponsored(ids, 'PREVIEW')
    // A shallowRef reacts to a replaced value, not to a changed key, so the entries go into a copy
    // that is assigned once at the end. Previews from earlier calls for other ids stay in it.
    const next = { ...listDeletePreviews.value }
    if (isFailure(answer)) {
      const message = serverMessageOf(answer)
      // A failure never reads as "nothing impacted": without a message the panel says so in general terms.
      for (const id of ids) next[id] = { errorMessage: message }
      handleError(
        { module: 'supplier', action: 'Delete supplier/merchant listing preview' },
        {},
        answer,
        message === undefined,
      )
    } else {
      // An answer without preview data adds no entry, and absent branches become an empty list.
      const data = answer?.previewData ?? {}
      for (const [id, entry] of Object.entries(data)) {
        next[id] = {
          branches: (entry.branches ?? []).map((branch) => ({ branchName: branch.branchName ?? '' })),
          impactedProducts: toProductUsageList(entry.companyProducts ?? {}),
        }
      }
    }
    listDeletePreviews.value = next
    isFetchingDeletePreviewProducts.value = []
  }

  return { getDeletePreview, listDeletePreviews, isFetchingDeletePreviewProducts }
}

export function useDeleteSponsoredCompany() {
  const { company } = useRepositories()
  const { handleError } = useNotify()
  const isDeletingSponsoredCompany = ref(false)

  async function removeBulkSponsorCompanies(ids: string[]): Promise<unknown> {
    isDeletingSponsoredCompany.value = true
    try {
      const answer = await company.deleteSponsored(ids, 'DELETE')
      if (isFailure(answer)) {
        handleError({ module: 'supplier', action: 'Delete supplier' }, {}, answer)
        // The failure arrives as a returned value; throwing here makes the caller skip its success
        // steps. The error's message is JSON holding the status code and the text.
        throw new Error(JSON.stringify({ statusCode: answer.statusCode, message: answer.message }))
      }
      return answer
    } finally {
      isDeletingSponsoredCompany.value = false
    }
  }

  return { removeBulkSponsorCompanies, isDeletingSponsoredCompany }
}
