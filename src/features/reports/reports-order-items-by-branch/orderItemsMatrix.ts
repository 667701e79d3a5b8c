// The order items by branch matrix: one line per product and unit, a block of day columns per
// buying branch, and a grand total; its pages and its CSV file. Pure, so that a worker can run it.
import { toCompanyDayFirst } from '@/app/dates'
import { toDayFirstDate } from '@/api/repositories/reportShared/reportEncoding'
import { csvField } from '../shared/csvField'

export interface OrderItemByBranchRecord {
  requested_delivery_date?: string | null
  category?: string | null
  product?: string | null
  product_code?: string | null
  product_tag_names?: string | null
  branch_name?: string | null
  uom?: string | null
  quantity?: number | string | null
}

export interface OrderItemsByBranchLine {
  category: string
  product: string
  productCode: string
  tag: string
  uom: string
  grandTotal: number
  /** One cell per branch and column date: the summed quantity, or "-". */
  cells: (number | '-')[]
}

export interface OrderItemsMatrix {
  lines: OrderItemsByBranchLine[]
  branches: string[]
  dates: string[]
}

export const MAX_RANGE_DAYS = 31
const DAY = 86_400_000

/** The calendar days of the range, "DD/MM/YYYY", from the start's local 00:00 to the end. */
export function columnDates(start: Date, end: Date): string[] {
  const dates: string[] = []
  const day = new Date(start)
  day.setHours(0, 0, 0, 0)
  while (day.getTime() <= end.getTime() && dates.length <= MAX_RANGE_DAYS + 1) {
    dates.push(toDayFirstDate(day))
    day.setDate(day.getDate() + 1)
  }
  return dates
}

/** The days between the two ends, rounded up. */
export const rangeDays = (start: Date, end: Date) => Math.ceil(Math.abs(end.getTime() - start.getTime()) / DAY)

/**
 * A record's day in the company's zone: the range asked is the company's days, so a delivery at
 * 23:30 in Kuala Lumpur stays on its day in a browser elsewhere.
 */
export function deliveryDay(value: string | null | undefined, countryCode?: string): string {
  return value ? (toCompanyDayFirst(value, countryCode) ?? '') : ''
}

const quantityOf = (value: number | string | null | undefined) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A sum of decimal quantities without the binary remainder: 0.1 + 0.2 is 0.3, not 0.30000000000000004. */
const plus = (sum: number, quantity: number) => Number((sum + quantity).toPrecision(15))

export function buildOrderItemsMatrix(
  records: readonly OrderItemByBranchRecord[],
  dates: readonly string[],
  countryCode?: string,
): OrderItemsMatrix {
  const byKey = new Map<string, OrderItemsByBranchLine>()
  // Summed quantities per line keyed by `${branch}|${DD/MM/YYYY}`; kept off the lines, which the
  // page's thread receives and sends back for each page.
  const sums = new Map<OrderItemsByBranchLine, Map<string, number>>()
  const branchNames = new Set<string>()
  for (const record of records) {
    const branch = record.branch_name ?? ''
    branchNames.add(branch)
    const slot = `${branch}|${deliveryDay(record.requested_delivery_date, countryCode)}`
    const quantity = quantityOf(record.quantity)
    const key = JSON.stringify([record.product_code ?? '', record.uom ?? ''])
    const line = byKey.get(key)
    if (line) {
      line.grandTotal = plus(line.grandTotal, quantity)
      const slots = sums.get(line)
      slots?.set(slot, plus(slots.get(slot) ?? 0, quantity))
    } else {
      const created: OrderItemsByBranchLine = {
        category: record.category ?? '',
        product: record.product ?? '',
        productCode: record.product_code ?? '',
        tag: record.product_tag_names || '-',
        uom: record.uom ?? '',
        grandTotal: quantity,
        cells: [],
      }
      byKey.set(key, created)
      sums.set(created, new Map([[slot, quantity]]))
    }
  }
  const branches = [...branchNames].sort((a, b) => a.localeCompare(b))
  const lines = [...byKey.values()]
  for (const line of lines) {
    const slots = sums.get(line)
    line.cells = branches.flatMap((branch) =>
      dates.map((date) => {
        const sum = slots?.get(`${branch}|${date}`)
        return sum ? sum : '-'
      }),
    )
  }
  return { lines, branches, dates: [...dates] }
}

/** A line without its cells. */
export type OrderItemsLineHead = Omit<OrderItemsByBranchLine, 'cells'>

/**
 * The matrix as it travels between the page and the worker: the cells of every line in one typed
 * array (0 where nothing is), which the browser copies whole instead of value by value.
 */
export interface PackedOrderItems {
  heads: OrderItemsLineHead[]
  cells: Float64Array
  branches: string[]
  dates: string[]
}

export function packMatrix(matrix: OrderItemsMatrix): PackedOrderItems {
  const width = matrix.branches.length * matrix.dates.length
  const cells = new Float64Array(matrix.lines.length * width)
  const heads = matrix.lines.map(({ cells: lineCells, ...head }, index) => {
    lineCells.forEach((cell, column) => {
      if (cell !== '-') cells[index * width + column] = cell
    })
    return head
  })
  return { heads, cells, branches: matrix.branches, dates: matrix.dates }
}

/** The lines `from` to `to` (exclusive) with their cells, "-" where nothing is. */
export function unpackLines(packed: PackedOrderItems, from = 0, to = packed.heads.length): OrderItemsByBranchLine[] {
  const width = packed.branches.length * packed.dates.length
  return packed.heads.slice(from, to).map((head, offset) => {
    const start = (from + offset) * width
    return { ...head, cells: Array.from(packed.cells.subarray(start, start + width), (sum) => (sum ? sum : '-')) }
  })
}

export const ORDER_ITEMS_PAGE_SIZE = 10

/** The lines of a page, counted from 1. */
export function pageOf<T>(lines: readonly T[], page: number, size = ORDER_ITEMS_PAGE_SIZE): T[] {
  return lines.slice((page - 1) * size, page * size)
}

const BOM = '\uFEFF'

export function orderItemsCsv(
  matrix: OrderItemsMatrix,
  labels: { product: string; productCode: string; uom: string; category: string },
): string {
  const header = ['', '', '', '', ...matrix.branches.flatMap((branch) => matrix.dates.map(() => branch)), '']
  const second = [
    labels.product,
    labels.productCode,
    labels.uom,
    labels.category,
    ...matrix.branches.flatMap(() => matrix.dates),
    'Grand total',
  ]
  const rows = matrix.lines.map((line) => [
    line.product,
    line.productCode,
    line.uom,
    line.category,
    ...line.cells,
    line.grandTotal === 0 ? '-' : line.grandTotal,
  ])
  // The labels line is the screen's own texts; the branch names over the dates come from the data.
  const plain = (fields: string[]) =>
    fields.map((field) => (/[",\n\r]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field)).join(',')
  return (
    BOM +
    [header.map(csvField).join(','), plain(second), ...rows.map((fields) => fields.map(csvField).join(','))].join('\n')
  )
}
