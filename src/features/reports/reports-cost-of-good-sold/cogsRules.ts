// The cost-of-goods-sold figures: the five totals over a set of rows, the sync errors the callout
// and its modal show, and the workbook's columns and rows.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import type { CogsReportRow } from '@/api/repositories/report/reportLayoutRecords'
import type { WorksheetColumn } from '@/app/files/workbook'
import { errorSections, type SyncErrorSections } from '@/features/settings'
import type { ReportAddressLists } from '../layout/reportAddress'

export const COGS_LISTS: ReportAddressLists = {
  category: 'categoryIds',
  buying_branch: 'internalBuyingBranchIds',
  product: 'productIds',
}

const decimalOf = (value: unknown): Decimal => {
  try {
    return value === null || value === undefined || value === '' ? new Decimal(0) : new Decimal(String(value))
  } catch {
    return new Decimal(0)
  }
}

/** A figure of a row as a number; what is missing or not a number counts as 0. */
export const figure = (value: unknown): number =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : decimalOf(value).toNumber()

export interface CogsTotals {
  perUnitSellingPrice: number
  totalSales: number
  totalCost: number
  cogsPercentage: number
  profitPercentage: number
}

/** The sums of unit prices, sales and costs, and the two percentages against the sales (0 without sales). */
export function cogsTotals(rows: readonly CogsReportRow[]): CogsTotals {
  let unitPrices = new Decimal(0)
  let sales = new Decimal(0)
  let costs = new Decimal(0)
  let profits = new Decimal(0)
  for (const row of rows) {
    unitPrices = unitPrices.plus(decimalOf(row.perUnitSellingPrice))
    sales = sales.plus(decimalOf(row.totalSalesAmount))
    costs = costs.plus(decimalOf(row.totalCostAmount))
    profits = profits.plus(decimalOf(row.grossProfitAmount))
  }
  const percentOfSales = (part: Decimal) => (sales.isZero() ? 0 : part.div(sales).times(100).toNumber())
  return {
    perUnitSellingPrice: unitPrices.toNumber(),
    totalSales: sales.toNumber(),
    totalCost: costs.toNumber(),
    cogsPercentage: percentOfSales(costs),
    profitPercentage: percentOfSales(profits),
  }
}

export interface CogsSyncErrors extends SyncErrorSections {
  /** The record named any reason at all: the callout shows, even when every list is empty. */
  isShown: boolean
}

/**
 * What the callout and modal show of a sync record's errors. The general reasons show only when
 * the record has no branch-code list at all.
 */
export function cogsSyncErrors(errors: unknown): CogsSyncErrors {
  const record =
    errors && typeof errors === 'object' && !Array.isArray(errors) ? (errors as Record<string, unknown>) : {}
  const sections = errorSections(record)
  return {
    ...sections,
    failed: Object.hasOwn(record, 'branchNotFound') ? [] : sections.failed,
    isShown: Object.keys(record).length > 0,
  }
}

/** The workbook's columns; `money` is " (<symbol>)" after an amount header. */
export function cogsWorkbookColumns(t: (key: MessageKey) => string, symbol: string): WorksheetColumn[] {
  const money = (key: MessageKey) => `${t(key)} (${symbol})`
  return [
    { header: t('productOrMenuName'), key: 'productName', width: 40 },
    { header: t('category'), key: 'category', width: 15 },
    { header: t('branchName'), key: 'buyingBranchName', width: 25 },
    { header: money('cost'), key: 'costAmount', width: 15 },
    { header: money('yieldLossCost'), key: 'yieldLostCostAmount', width: 15 },
    { header: money('grossProfit'), key: 'grossProfitAmount' },
    { header: t('totalQuantity'), key: 'totalQuantity' },
    { header: money('perUnitSellingPrice'), key: 'perUnitSellingPrice', width: 22 },
    { header: money('totalSales'), key: 'totalSalesAmount' },
    { header: money('totalCost'), key: 'totalCostAmount', width: 15 },
    { header: `${t('cogs')} %`, key: 'cogsInPercentage' },
    { header: `${t('profit')} %`, key: 'grossProfitInPercentage' },
  ]
}

/** One workbook row per list row: amounts as the screen's texts, quantity and percentages as numbers. */
export function cogsWorkbookRows(rows: readonly CogsReportRow[], amount: (value: number) => string) {
  return rows.map((row) => ({
    productName: `${row.productName} (${row.sku})`,
    category: row.category,
    buyingBranchName: row.buyingBranchName,
    costAmount: amount(figure(row.costAmount)),
    yieldLostCostAmount: amount(figure(row.yieldLostCostAmount)),
    grossProfitAmount: amount(figure(row.grossProfitAmount)),
    totalQuantity: figure(row.totalQuantity),
    perUnitSellingPrice: amount(figure(row.perUnitSellingPrice)),
    totalSalesAmount: amount(figure(row.totalSalesAmount)),
    totalCostAmount: amount(figure(row.totalCostAmount)),
    cogsInPercentage: figure(row.cogsInPercentage),
    grossProfitInPercentage: figure(row.grossProfitInPercentage),
  }))
}

/** The cells a cost-of-goods-sold table draws itself. */
export const COGS_CELL_KEYS = [
  'productName',
  'branchName',
  'costAmount',
  'yieldLostCostAmount',
  'grossProfitAmount',
  'perUnitSellingPrice',
  'totalSales',
  'totalCost',
  'cogs',
  'grossProfitPercentage',
] as const
export type CogsCellKey = (typeof COGS_CELL_KEYS)[number]
