// Rows for the listing galleries and the table benchmark: orders arriving page by page, as a
// server's answers would, each page a moment after it was asked for.
import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import type { TableColumn } from '@/components/table/types'

export interface DemoRow {
  id: number
  name: string
  branch: string
  amount: number
}

export const demoColumns: TableColumn[] = [
  { key: 'id', label: 'No.', fixWidth: 80, sortable: 'custom' },
  { key: 'name', label: 'Order', width: 200, sortable: 'custom', info: 'Order number' },
  { key: 'branch', label: 'Branch', width: 160 },
  { key: 'amount', label: 'Amount', width: 120, align: 'right' },
]

export interface DemoRows {
  rows: ShallowRef<DemoRow[]>
  isLoading: Ref<boolean>
  loadMore: () => void
}

export function useDemoRows(total: MaybeRefOrGetter<number>, pageSize: MaybeRefOrGetter<number>): DemoRows {
  const rows = shallowRef<DemoRow[]>([])
  const isLoading = ref(false)

  function loadMore(): void {
    // A call made while a page is on its way, or once the total is reached, is dropped and not
    // queued.
    if (isLoading.value || rows.value.length >= toValue(total)) return
    isLoading.value = true
    setTimeout(() => {
      const start = rows.value.length
      // The last page is cut to what is left: a total of 1200 with pages of 500 arrives as 500,
      // 500 and 200.
      const count = Math.min(toValue(pageSize), toValue(total) - start)
      // Ids count from 1, branch and amount from 0: with start 500 the first row is 501,
      // PO-000501, South, and 18500 % 1000 = 500.
      const page = Array.from({ length: count }, (_, i) => ({
        id: start + i + 1,
        name: `PO-${String(start + i + 1).padStart(6, '0')}`,
        branch: (start + i) % 2 ? 'North' : 'South',
        amount: ((start + i) * 37) % 1000,
      }))
      // A shallowRef reacts only to a new array, so pushing into the old one would leave the table
      // unchanged.
      rows.value = [...rows.value, ...page]
      isLoading.value = false
    }, 50)
  }
  // The first page is asked for at once, so the caller receives empty rows with isLoading already
  // true.
  loadMore()
  return { rows, isLoading, loadMore }
}
