// Completing a buyer's order: an order from a quotation request first asks for a remark and an
// attachment, and is completed with them on confirm. A refused completion keeps the confirmation
// open with what was entered.
import { reactive } from 'vue'
import type { DropzoneEntry } from '@/components/upload/FileUploadDropzone.vue'
import type { PurchaseOrderDrawer } from './usePurchaseOrderDrawer'

export function useCompletionConfirmation(
  drawer: Pick<PurchaseOrderDrawer, 'details' | 'ensureLoaded' | 'markAsCompleted'>,
) {
  const confirmation = reactive({ isOpen: false, orderId: '', remark: '', attachment: [] as DropzoneEntry[] })

  function forget(): void {
    Object.assign(confirmation, { isOpen: false, orderId: '', remark: '', attachment: [] })
  }

  async function markAsCompleted(orderId: string): Promise<void> {
    if (!(await drawer.ensureLoaded(orderId))) return
    const isConfirming = confirmation.isOpen && confirmation.orderId === orderId
    if (drawer.details.details.value?.isRfqOrder && !isConfirming) {
      Object.assign(confirmation, { isOpen: true, orderId, remark: '', attachment: [] })
      return
    }
    const first = confirmation.attachment[0]
    const isDone = await drawer.markAsCompleted(
      orderId,
      isConfirming ? confirmation.remark : undefined,
      isConfirming && first instanceof File ? first : undefined,
    )
    if (isDone) forget()
  }

  function setOpen(open: boolean): void {
    if (!open) forget()
  }

  return { confirmation, markAsCompleted, setOpen }
}
