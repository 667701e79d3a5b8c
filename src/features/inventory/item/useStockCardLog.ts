// The stock card's rows: read for the chosen packaging and range once they have been still for a
// moment, so a range picked day by day asks once.
import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { StockCardIds, StockCardRange } from '@/api/repositories/inventory/inventoryReads'
import type { StockCardRow } from './stockCardRows'

export const STOCK_CARD_QUIET_MS = 300

export type StockCardDateRange = [Date | string, Date | string] | null | undefined

export interface StockCardLogPorts {
  read: (ids: StockCardIds, range?: StockCardRange | null) => Promise<StockCardRow[]>
  onError: (error: unknown, context: Record<string, unknown>) => void
}

/** A range counts only with both days: from the start of the first to the end of the last. */
export function rangeOf(range: StockCardDateRange): StockCardRange | null {
  if (!range || !range[0] || !range[1]) return null
  const from = new Date(range[0])
  const to = new Date(range[1])
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return null
  from.setHours(0, 0, 0, 0)
  to.setHours(23, 59, 59, 999)
  return { from, to }
}

export function useStockCardLog(ports: StockCardLogPorts, initialInventoryId: string) {
  const inventoryId = ref(initialInventoryId)
  const range = ref<StockCardDateRange>(null)
  const rows = shallowRef<StockCardRow[]>([])
  const isLoading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // Only the last read asked for may set the rows: an earlier answer arriving late is dropped.
  let asked = 0

  async function load(): Promise<void> {
    const ticket = ++asked
    const ids = { branchVariantId: inventoryId.value }
    const chosen = rangeOf(range.value)
    isLoading.value = true
    try {
      const found = await ports.read(ids, chosen)
      if (ticket === asked) rows.value = found
    } catch (error) {
      if (ticket === asked) ports.onError(error, { branchVariantId: ids.branchVariantId })
    } finally {
      if (ticket === asked) isLoading.value = false
    }
  }

  function reloadLater(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void load()
    }, STOCK_CARD_QUIET_MS)
  }

  watch([inventoryId, range], reloadLater, { deep: true })
  onScopeDispose(() => {
    if (timer) clearTimeout(timer)
    asked += 1
  })

  return { inventoryId, range, rows, isLoading, reloadLater }
}
