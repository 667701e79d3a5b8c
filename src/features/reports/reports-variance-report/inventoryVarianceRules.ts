// The inventory variance's rules apart from the screen: its footer totals, the address keys its
// filters and sort are kept in, and the rows of its workbook.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { InventoryVarianceRow } from '@/api/repositories/report/reportLayoutRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { WorksheetColumn } from '@/app/files/workbook'
import { readReportQuery, reportQuery } from '../layout/reportAddress'

export interface VarianceTotals {
  variance?: number
  percentage?: number
  cost?: number
}

/** A sum over the rows, or none as soon as one row lacks the figure. */
function sumOrNone(rows: readonly InventoryVarianceRow[], value: (row: InventoryVarianceRow) => number | undefined) {
  let total = new Decimal(0)
  for (const row of rows) {
    const figure = value(row)
    if (figure === undefined || !Number.isFinite(figure)) return undefined
    total = total.plus(figure)
  }
  return total
}

/** The three footer figures; each is none while a loaded row lacks what it adds up. */
export function varianceTotals(rows: readonly InventoryVarianceRow[]): VarianceTotals {
  const variance = sumOrNone(rows, (row) => row.varianceQuantity)
  const cost = sumOrNone(rows, (row) => row.varianceCostAmount)
  const expected = sumOrNone(rows, (row) => row.expectedUsageQuantity)
  const actual = sumOrNone(rows, (row) => row.actualUsageQuantity)
  // The rows' own formula over the totals, (actual − expected) ÷ expected × 100, so one row of 25 %
  // totals 25 %; an expected total of 0 has no ratio.
  const percentage =
    expected && actual && !expected.isZero()
      ? actual.minus(expected).dividedBy(expected).times(100).toNumber()
      : undefined
  return { variance: variance?.toNumber(), percentage, cost: cost?.toNumber() }
}

export const VARIANCE_QUERY_KEYS = [
  'date_range',
  'keyword',
  'category',
  'buying_branch',
  'sort_by',
  'order_by',
] as const

const VARIANCE_LISTS = { category: 'categoryIds', buying_branch: 'internalBuyingBranchIds' } as const

/** The current query with the filters and sort written in; empty values remove their key. */
export function varianceQuery(
  query: LocationQuery,
  filters: ReportFilters,
  sort: ReportSort | undefined,
  zoned: (date: Date) => string,
): LocationQueryRaw {
  return reportQuery(query, filters, sort, zoned, VARIANCE_LISTS)
}

/** What the address holds of the filters and the sort; a key it lacks (or holds wrongly) is left out. */
export function readVarianceQuery(query: LocationQuery): { filters: Partial<ReportFilters>; sort?: ReportSort } {
  return readReportQuery(query, VARIANCE_LISTS)
}

/**
 * The workbook's columns A to K, then, at company level, the branch of each line (L): a product
 * stocked at two branches has two lines, which without it read alike. It stands last so that A to K
 * keep their places.
 */
export function varianceWorkbookColumns(
  t: (key: MessageKey) => string,
  currencySymbol: string,
  hasBranch: boolean = false,
): WorksheetColumn[] {
  return [
    { header: t('productCode'), key: 'code', width: 17 },
    { header: t('productName'), key: 'name', width: 40 },
    { header: t('category'), key: 'category', width: 15 },
    { header: t('uom'), key: 'uom' },
    { header: t('openingStock'), key: 'opening' },
    { header: t('closingStock'), key: 'closing' },
    { header: t('actualUsage'), key: 'actual' },
    { header: t('expectedUsage'), key: 'expected' },
    { header: t('variance'), key: 'variance' },
    { header: `${t('variance')} %`, key: 'percentage' },
    { header: `${t('varianceCost')} (${currencySymbol})`, key: 'cost', width: 15 },
    ...(hasBranch ? [{ header: t('branch'), key: 'branch', width: 25 }] : []),
  ]
}

const orDash = (value: number | undefined): number | string => (value === undefined ? '-' : value)

/** One workbook row per list row: numbers as numbers, the cost as the table shows it, "-" for none. */
export function varianceWorkbookRows(
  rows: readonly InventoryVarianceRow[],
  unitName: (code: string) => string,
  formatCost: (value: number) => string,
): Record<string, unknown>[] {
  return rows.map((row) => ({
    code: row.productSku,
    name: row.productName,
    category: row.categoryName,
    uom: unitName(row.uomCode),
    opening: row.openingStockQuantity,
    closing: row.closingStockQuantity,
    actual: row.actualUsageQuantity,
    expected: orDash(row.expectedUsageQuantity),
    variance: orDash(row.varianceQuantity),
    percentage: orDash(row.variancePercentage),
    cost: row.varianceCostAmount === undefined ? '-' : formatCost(row.varianceCostAmount),
    branch: row.branchName,
  }))
}
