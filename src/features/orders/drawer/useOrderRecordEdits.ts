// The edits both order drawers make to the loaded order itself: its tags, its attachments and a
// reconciliation. Each marks itself busy while it runs and, once saved, reloads only that order's
// row of the listing.
import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { OrderTag } from '@/api/repositories/tagGroup/tagGroupMappers'
import { useNotify } from '@/app/services/appServices'
import { useTagQueryCaches } from '@/features/tags'
import { reconcileLoadedOrder } from '../details/reconcileLoadedOrder'
import type { useOrderDetails } from '../details/useOrderDetails'

export function useOrderRecordEdits(
  details: ReturnType<typeof useOrderDetails>,
  refreshRow: (orderId: string) => Promise<void> | void,
) {
  const { t } = useI18n()
  const notify = useNotify()
  const tagCaches = useTagQueryCaches()
  const isUpdatingTag = ref(false)
  const isUploadingAttachment = ref(false)
  const isReconcilingOrder = ref(false)

  // Sends the tags' ids as the order's set, then reloads the row if the save succeeded.
  async function updateTags(tags: OrderTag[]): Promise<void> {
    isUpdatingTag.value = true
    try {
      const isSaved = await details.updateTag(tags.map((tag) => tag.id))
      if (isSaved && details.id.value) await refreshRow(details.id.value)
      // Reached after a refused save too, since `updateTag` then returns false instead of
      // throwing; a rejection above skips it.
      tagCaches.orderTagsQueryClient.clear()
    } finally {
      // In `finally`, so a rejected save or row reload cannot leave the drawer busy.
      isUpdatingTag.value = false
    }
  }

  async function uploadAttachment(files: File[]): Promise<void> {
    isUploadingAttachment.value = true
    try {
      // Taken before the upload, so the row reloaded afterwards belongs to the order that was
      // loaded at the start, even if the drawer has moved on.
      const orderId = details.id.value
      // Without a loaded order nothing is uploaded; a falsy upload result leaves the row alone.
      if (orderId && (await details.uploadAttachment(files))) await refreshRow(orderId)
    } finally {
      isUploadingAttachment.value = false
    }
  }

  async function reconcile(): Promise<void> {
    const orderId = details.id.value
    // Leaves before the busy mark is set, so there is nothing to undo.
    if (!orderId) return
    isReconcilingOrder.value = true
    try {
      // The helper receives the means to report the outcome, with the success text already
      // translated.
      await reconcileLoadedOrder(details, orderId, {
        toast: notify.toast,
        handleError: notify.handleError,
        successMessage: t('youHaveInitiatedReconciliationToInvoice'),
      })
    } finally {
      isReconcilingOrder.value = false
    }
  }

  return { isUpdatingTag, isUploadingAttachment, isReconcilingOrder, updateTags, uploadAttachment, reconcile }
}
