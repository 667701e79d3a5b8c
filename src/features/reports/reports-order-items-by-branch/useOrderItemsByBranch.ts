// The order items by branch screen's data: the report of the applied range, its matrix and its
// pages (both cut in a worker), and the CSV of the whole matrix.
import { ref, shallowRef } from 'vue'
import type { OrderItemByBranchParams } from '../useSalesReportService'
import {
  columnDates,
  MAX_RANGE_DAYS,
  ORDER_ITEMS_PAGE_SIZE,
  orderItemsCsv,
  rangeDays,
  type OrderItemByBranchRecord,
  type OrderItemsByBranchLine,
  type OrderItemsLineHead,
  type PackedOrderItems,
  unpackLines,
} from './orderItemsMatrix'
import type { OrderItemsJobs } from './orderItemsRunner'
import { formatDate } from '@/app/dates/formatDate'
import { safeFileName } from '../screen/reportQuery'
import { companyClockOnDevice, companyTimeZone } from '@/app/dates/companyDay'

export interface OrderItemsFilters {
  supplierIds: readonly string[]
  outletIds: readonly string[]
  tagNames: readonly string[]
  statuses: readonly string[]
}

type Range = readonly (Date | null | undefined)[] | null | undefined

export interface OrderItemsDeps {
  read(params: OrderItemByBranchParams): Promise<{ reports_order_item_by_branch?: unknown[] }>
  jobs: OrderItemsJobs
  /** The session branch when it is a central kitchen: the report then names it as the supplier. */
  kitchenBranchId(): string | undefined
  countryCode(): string | undefined
  /** Validation toasts, already translated. */
  refuse(kind: 'noRange' | 'tooLong'): void
  fail(action: string, payload: unknown, error: unknown, showToast: boolean): void
  save(file: Blob, name: string): Promise<void>
  csvLabels(): { product: string; productCode: string; uom: string; category: string }
}

/** From the start of the day two days ago to the end of today. */
export function lastThreeDays(now = new Date()): [Date, Date] {
  const start = new Date(now)
  start.setDate(start.getDate() - 2)
  start.setHours(0, 0, 0, 0)
  const end = new Date(now)
  end.setHours(23, 59, 59, 999)
  return [start, end]
}

const isRecord = (value: unknown): value is OrderItemByBranchRecord => typeof value === 'object' && value !== null

export function createOrderItemsByBranch(deps: OrderItemsDeps) {
  const lines = shallowRef<OrderItemsLineHead[]>([])
  const matrix = shallowRef<PackedOrderItems | null>(null)
  const branches = shallowRef<string[]>([])
  const dates = shallowRef<string[]>([])
  const pageLines = shallowRef<OrderItemsByBranchLine[]>([])
  const page = ref(1)
  const isBusy = ref(false)
  const appliedRange = shallowRef<[Date, Date] | null>(null)

  function empty(): void {
    matrix.value = null
    lines.value = []
    pageLines.value = []
    page.value = 1
  }

  async function apply(range: Range, filters: OrderItemsFilters): Promise<void> {
    const [start, end] = range ?? []
    if (!start || !end) {
      deps.refuse('noRange')
      return empty()
    }
    if (rangeDays(start, end) > MAX_RANGE_DAYS) {
      deps.refuse('tooLong')
      return empty()
    }
    const applied: [Date, Date] = [new Date(start), new Date(end)]
    const kitchen = deps.kitchenBranchId()
    const params: OrderItemByBranchParams = {
      requestedDeliveryDate: applied,
      outletIds: [...filters.outletIds],
      tagNames: [...filters.tagNames],
      statuses: [...filters.statuses],
      supplierIds: kitchen ? [kitchen] : [...filters.supplierIds],
    }
    isBusy.value = true
    try {
      let reply: Awaited<ReturnType<OrderItemsDeps['read']>>
      try {
        reply = await deps.read(params)
      } catch (error) {
        deps.fail('Fetch order items by branch report', { payload: params }, error, true)
        return
      }
      const records = (reply.reports_order_item_by_branch ?? []).filter(isRecord)
      const days = columnDates(applied[0], applied[1])
      // A reply the worker cannot turn into the matrix leaves the previous lines.
      const built = await deps.jobs.buildMatrix(records, days, deps.countryCode()).catch(() => undefined)
      if (!built) return
      // The file is named by the range its lines are of: a refused read or build keeps the last one's.
      appliedRange.value = applied
      matrix.value = built
      lines.value = built.heads
      branches.value = built.branches
      dates.value = built.dates
      page.value = 1
      pageLines.value = await deps.jobs.cutPage(built, 1).catch(() => unpackLines(built, 0, ORDER_ITEMS_PAGE_SIZE))
    } finally {
      isBusy.value = false
    }
  }

  async function goToPage(next: number): Promise<void> {
    const shown = matrix.value
    if (!shown) return
    isBusy.value = true
    try {
      const cut = await deps.jobs.cutPage(shown, next)
      page.value = next
      pageLines.value = cut
    } catch {
      // The page on show stays.
    } finally {
      isBusy.value = false
    }
  }

  function fileName(): string {
    // Without a range the company's today, on the device's clock as the picker's days are.
    const today = companyClockOnDevice(companyTimeZone(deps.countryCode()))
    const [start, end] = appliedRange.value ?? [today, today]
    return safeFileName(`Order Items By Branch Report ${formatDate(start)} - ${formatDate(end)}.csv`)
  }

  async function exportCsv(): Promise<void> {
    try {
      const lineCells = matrix.value ? unpackLines(matrix.value) : []
      const text = orderItemsCsv({ lines: lineCells, branches: branches.value, dates: dates.value }, deps.csvLabels())
      await deps.save(new Blob([text], { type: 'text/csv;charset=utf-8' }), fileName())
    } catch (error) {
      deps.fail('Export order items by branch report', {}, error, false)
    }
  }

  return { lines, branches, dates, pageLines, page, isBusy, appliedRange, apply, goToPage, exportCsv, fileName }
}

export type OrderItemsByBranchState = ReturnType<typeof createOrderItemsByBranch>
