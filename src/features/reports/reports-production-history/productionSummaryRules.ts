// The production summary's figures: the four sums over a set of lines (the on-hand sum only when
// every line has one), and the workbook's columns and rows.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import type { ProductionSummaryRow } from '@/api/repositories/report/reportLayoutRecords'
import type { WorksheetColumn } from '@/app/files/workbook'

export interface ProductionTotals {
  ordered: number
  production: number
  delivered: number
  /** None as soon as one line lacks its on-hand quantity. */
  onHand?: number
}

/**
 * One line per product of a production: the answer repeats a product made on a line for each
 * ingredient it used, with the same quantities, and those repeats would count what was made once
 * for each ingredient. A line whose production is not named stays as it is.
 */
export function oneLinePerProduction(rows: readonly ProductionSummaryRow[]): ProductionSummaryRow[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    if (row.productionId === undefined) return true
    const made = `${row.productionId}|${row.productId ?? row.productName}`
    if (seen.has(made)) return false
    seen.add(made)
    return true
  })
}

export function productionTotals(rows: readonly ProductionSummaryRow[]): ProductionTotals {
  let ordered = new Decimal(0)
  let production = new Decimal(0)
  let delivered = new Decimal(0)
  let onHand: Decimal | undefined = new Decimal(0)
  for (const row of rows) {
    ordered = ordered.plus(row.orderedQuantity || 0)
    production = production.plus(row.productionQuantity || 0)
    delivered = delivered.plus(row.deliveredQuantity || 0)
    onHand = onHand && row.onHandQuantity !== undefined ? onHand.plus(row.onHandQuantity) : undefined
  }
  return {
    ordered: ordered.toNumber(),
    production: production.toNumber(),
    delivered: delivered.toNumber(),
    onHand: onHand?.toNumber(),
  }
}

/** The server's sort key of a column: the category and unit columns sort by their own names. */
export const productionSortKey = (column: string): string =>
  column === 'categoryName' ? 'category' : column === 'uomLabel' ? 'uom' : column

export function productionWorkbookColumns(t: (key: MessageKey) => string): WorksheetColumn[] {
  return [
    { header: t('productionDate'), key: 'productionDate', width: 15 },
    { header: t('productName'), key: 'productName', width: 25 },
    { header: t('productCode'), key: 'productCode', width: 17 },
    { header: t('category'), key: 'categoryName', width: 25 },
    { header: t('branchName'), key: 'buyingBranchName', width: 25 },
    { header: t('uom'), key: 'uomLabel' },
    { header: t('orderedQty'), key: 'orderedQuantity' },
    { header: t('productionQty'), key: 'productionQuantity' },
    { header: t('deliveredQty'), key: 'deliveredQuantity' },
    { header: t('onHandQty'), key: 'onHandQuantity' },
  ]
}

/** One row per line: the production date as a date cell, a missing on-hand quantity left empty. */
export function productionWorkbookRows(rows: readonly ProductionSummaryRow[]) {
  return rows.map((row) => ({
    productionDate: row.productionDate ?? undefined,
    productName: row.productName,
    productCode: row.productCode,
    categoryName: row.categoryName,
    buyingBranchName: row.buyingBranchName,
    uomLabel: row.uomLabel,
    orderedQuantity: row.orderedQuantity,
    productionQuantity: row.productionQuantity,
    deliveredQuantity: row.deliveredQuantity,
    onHandQuantity: row.onHandQuantity,
  }))
}
