// The first cost-of-goods screen's pure rules: its address, its defaults and its CSV file.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { LocationQuery } from 'vue-router'
import type { SalesCogsReportRow } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { DateInput } from '@/components/date/dateRules'
import { formatCurrencyAmount } from '@/components/display/currency'
import { csvField } from '../shared/csvField'
import { safeFileName } from '../screen/reportQuery'
import { formatDate } from '@/app/dates/formatDate'

export const COGS_PAGE_SIZE = 15
export const COGS_RELOAD_MS = 500

export interface CogsFilters {
  dateRange: [Date, Date]
  productIds: string[]
  categoryIds: string[]
  buyingBranchIds: string[]
  sort: ReportSort | null
}

/** One calendar month before today up to the end of today (the date rolls over where the month is shorter). */
export function defaultCogsRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate())
  const end = new Date(now)
  end.setHours(23, 59, 59, 999)
  return [start, end]
}

function text(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

function idList(value: unknown): string[] {
  return (text(value) ?? '').split(',').filter(Boolean)
}

function queryRange(value: unknown): [Date, Date] | undefined {
  const raw = text(value)
  if (!raw) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined
    const dates = parsed.map((entry) => (typeof entry === 'string' ? new Date(entry) : new Date(NaN)))
    return dates.every((date) => !Number.isNaN(date.getTime())) ? [dates[0], dates[1]] : undefined
  } catch {
    // A hand-edited address: the default range applies.
    return undefined
  }
}

const SORT_KEYS = ['branch_name', 'product_name', 'sku', 'category']

/** The address read when the screen opens; `outlets` counts only outside branch view. */
export function readCogsQuery(query: LocationQuery, isBranchView: boolean, now: Date = new Date()): CogsFilters {
  const sortBy = text(query.sort_by)
  const orderBy = text(query.order_by)
  return {
    dateRange: queryRange(query.dates) ?? defaultCogsRange(now),
    productIds: idList(query.products),
    categoryIds: idList(query.categories),
    buyingBranchIds: isBranchView ? [] : idList(query.outlets),
    sort:
      sortBy && SORT_KEYS.includes(sortBy) && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : null,
  }
}

/** The table's sortable columns and the sort keys they send. */
export const COGS_COLUMN_SORT: Readonly<Record<string, string>> = {
  branchName: 'branch_name',
  productName: 'product_name',
  sku: 'sku',
  category: 'category',
}

export const COGS_SORT_CHOICES = [
  { value: 'product_name:asc', label: 'product', direction: 'aToZ' },
  { value: 'product_name:desc', label: 'product', direction: 'zToA' },
  { value: 'branch_name:asc', label: 'branchName', direction: 'aToZ' },
  { value: 'branch_name:desc', label: 'branchName', direction: 'zToA' },
  { value: 'sku:asc', label: 'sku', direction: 'aToZ' },
  { value: 'sku:desc', label: 'sku', direction: 'zToA' },
] as const

export function sortChoiceOf(sort: ReportSort | null): string {
  return sort ? `${sort.sortBy}:${sort.orderBy}` : ''
}

export function sortOfChoice(choice: string): ReportSort | null {
  const [sortBy, orderBy] = choice.split(':')
  return sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : null
}

/** A figure a row lacks counts as 0. */
export function figure(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0
  return Number.isFinite(number) ? number : 0
}

/** A figure shown as it comes, or 0 where the row lacks it. */
export function asComesOrZero(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? 0 : value
}

/**
 * The amount in the company currency's own locale, currency included, with the company's precision, as
 * the amount displays write it (a Singapore cost reads "SGD 6.80", not a bare "$").
 */
export function currencyText(amount: number, currencyCode: string, precision: number): string {
  return formatCurrencyAmount(amount, currencyCode, precision)
}

export type CogsCsvLabel = (key: MessageKey) => string

/** The thirteen-column file; data text that could run as a formula is neutralised. */
export function cogsCsv(
  rows: readonly SalesCogsReportRow[],
  label: CogsCsvLabel,
  money: { currencyCode: string; precision: number },
): string {
  const price = (value: unknown) => currencyText(figure(value), money.currencyCode, money.precision)
  const header = [
    label('branchName'),
    label('product'),
    label('sku'),
    `${label('cogs')} (%)`,
    label('totalSales'),
    label('grossProfitPercentage'),
    label('perUnitSellingPrice'),
    label('cost'),
    label('yieldLossCost'),
    label('grossProfit'),
    label('totalQuantity'),
    label('totalCost'),
    label('totalYieldLossCost'),
  ]
  const lines = rows.map((row) => [
    row.buyingBranchName ?? '',
    row.productName ?? '',
    row.sku ?? '',
    figure(row.cogsInPercentage),
    figure(row.totalSalesAmount),
    figure(row.grossProfitInPercentage),
    price(row.perUnitSellingPrice),
    price(row.costAmount),
    price(row.yieldLostCostAmount),
    price(row.grossProfitAmount),
    figure(row.totalQuantity),
    price(row.totalCostAmount),
    price(row.totalYieldLostCostAmount),
  ])
  // Headers are our own texts: quoted where needed, never neutralised.
  const plain = (field: string) => (/[",\n\r]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field)
  return [header.map(plain).join(','), ...lines.map((fields) => fields.map(csvField).join(','))].join('\r\n')
}

/** "COGS Report <first day> - <last day>.csv", each day written day first with dashes: a name holds no "/". */
export function cogsFileName(range: readonly [DateInput, DateInput]): string {
  const day = (value: DateInput) => formatDate(value)
  return safeFileName(`COGS Report ${day(range[0])} - ${day(range[1])}.csv`)
}
