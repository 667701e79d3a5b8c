// The documents list's paging over the three sources. A reset supersedes a running load: that
// load's answer is dropped, so the rows always belong to the filters of the latest reset.
import { ref, shallowRef } from 'vue'
import type { DocumentsPage } from '@/api/repositories/inventory/inventoryCommands'
import type { InventoryDocument } from '@/api/repositories/inventory/inventoryDocumentRecords'
import type { DocumentOffsets } from '../inventoryDocumentService'

export interface DocumentsListingPorts {
  load(offsets: DocumentOffsets): Promise<DocumentsPage>
  onError(error: unknown): void
}

const FIRST_OFFSETS: DocumentOffsets = { stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 }

/** How long a filter change waits before the list reloads; a newer change replaces the wait. */
export const FILTER_RESET_DELAY_MS = 500

export function createDocumentsListing(ports: DocumentsListingPorts) {
  const rows = shallowRef<InventoryDocument[]>([])
  const isLoading = ref(false)
  const hasMore = ref(true)
  let offsets: DocumentOffsets = { ...FIRST_OFFSETS }
  let generation = 0
  let pendingReset: ReturnType<typeof setTimeout> | undefined

  async function loadPage(): Promise<void> {
    if (isLoading.value || !hasMore.value) return
    const mine = generation
    isLoading.value = true
    try {
      const page = await ports.load({ ...offsets })
      if (mine !== generation) return
      rows.value = [...rows.value, ...page.documents]
      offsets = {
        stockUpdateOffset: page.stockUpdateOffset,
        stockTransferOffset: page.stockTransferOffset,
        productionOffset: page.productionOffset,
      }
      hasMore.value = page.hasNext
    } catch (error) {
      if (mine !== generation) return
      hasMore.value = false
      ports.onError(error)
    } finally {
      if (mine === generation) isLoading.value = false
    }
  }

  function reset(): Promise<void> {
    clearTimeout(pendingReset)
    pendingReset = undefined
    generation += 1
    rows.value = []
    offsets = { ...FIRST_OFFSETS }
    hasMore.value = true
    isLoading.value = false
    return loadPage()
  }

  /** A filter changed: one reset after the last change settles. */
  function scheduleReset(): void {
    clearTimeout(pendingReset)
    pendingReset = setTimeout(() => void reset(), FILTER_RESET_DELAY_MS)
  }

  function updateRow(id: string, change: Partial<InventoryDocument>): void {
    if (!rows.value.some((row) => row.id === id)) return
    rows.value = rows.value.map((row) => (row.id === id ? { ...row, ...change } : row))
  }

  function dispose(): void {
    clearTimeout(pendingReset)
    generation += 1
  }

  return { rows, isLoading, hasMore, loadPage, reset, scheduleReset, updateRow, dispose }
}

export type DocumentsListing = ReturnType<typeof createDocumentsListing>
