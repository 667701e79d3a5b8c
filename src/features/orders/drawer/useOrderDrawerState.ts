// What the buyer's and the seller's order drawers hold alike: whether the steps row is narrow
// enough to show only the current step, and the passing states (tags being edited, the cancel
// form and the completion question) that close whenever the drawer or its order changes.
import { computed, ref, type Ref } from 'vue'
import { useElementSize } from '@/components/overlays/useElementSize'
import { isCompactRow } from '../purchaseOrders/drawer/orderDrawerState'

export function useCompactRow(): { row: Ref<HTMLElement | null>; isCompact: Readonly<Ref<boolean>> } {
  const row = ref<HTMLElement | null>(null)
  const rowWidth = ref(1280)
  useElementSize(row, (width) => (rowWidth.value = width))
  return { row, isCompact: computed(() => isCompactRow(rowWidth.value)) }
}

export function useDrawerTransients() {
  const isEditingTags = ref(false)
  const isCancelFormOpen = ref(false)
  const isCompletionOpen = ref(false)
  function closeTransients(): void {
    isEditingTags.value = false
    isCancelFormOpen.value = false
    isCompletionOpen.value = false
  }
  return { isEditingTags, isCancelFormOpen, isCompletionOpen, closeTransients }
}
