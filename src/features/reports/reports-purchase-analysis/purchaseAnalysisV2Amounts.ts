// The totals of purchase analysis, worked in decimal.
import Decimal from 'decimal.js'
import type { PackagingOrder, PurchaseAnalysisV2Row } from '@/api/repositories/report/reportLayoutRecords'
import { sumAmounts } from '@/app/money/money'

const decimalOf = (value: unknown): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : 0

/** The cost of a packaging's orders: the sum of quantity × unit price, in decimal. */
export function totalCostOfOrders(orders: readonly PackagingOrder[]): number {
  let total = new Decimal(0)
  for (const order of orders) {
    try {
      total = total.plus(new Decimal(decimalOf(order.unitQuantity)).times(new Decimal(decimalOf(order.unitPrice))))
    } catch {
      // A value that is not a number counts as nothing.
    }
  }
  return total.toNumber()
}

/** The list footer's sums over the loaded lines; an absent value counts as 0. */
export function listTotals(rows: readonly PurchaseAnalysisV2Row[]) {
  return {
    totalCP: sumAmounts(rows.map((row) => row.totalCP)),
    onHandQty: sumAmounts(rows.map((row) => row.onHandQty)),
  }
}

/**
 * The footer sums of a list that grows by pages: while the list keeps the rows it had, only the
 * appended ones are added; any other change sums it anew.
 */
export function runningListTotals() {
  let counted: readonly PurchaseAnalysisV2Row[] = []
  let totals = { totalCP: new Decimal(0), onHandQty: new Decimal(0) }
  const add = (total: Decimal, value: unknown) => {
    const sum = sumAmounts([value as number])
    return sum === 0 ? total : total.plus(sum)
  }
  return (rows: readonly PurchaseAnalysisV2Row[]) => {
    const isAppended = rows.length >= counted.length && counted.every((row, index) => rows[index] === row)
    if (!isAppended) {
      counted = []
      totals = { totalCP: new Decimal(0), onHandQty: new Decimal(0) }
    }
    for (const row of rows.slice(counted.length))
      totals = { totalCP: add(totals.totalCP, row.totalCP), onHandQty: add(totals.onHandQty, row.onHandQty) }
    counted = rows
    return { totalCP: totals.totalCP.toNumber(), onHandQty: totals.onHandQty.toNumber() }
  }
}
