// The records of the stock reports: transfers, adjustments, balances, counts, variance, wastage and production.
import { sumAmounts } from '@/app/money/money'
import {
  asReceived,
  orDash,
  toDateValue,
  toDayFirst,
  toMonthYearLabel,
  toNumber,
  toPaddedDayMonthLabel,
  toText,
  type ReportWireRow,
  type WireValue,
} from './reportValues'

/**
 * Only the exact text "DEFAULT" becomes "N/A"; "default" in lower case passes through, and a null
 * batch gives "". The balance and wastage rows use this, while transfer rows show their batches
 * through orDash and so keep "DEFAULT" as it is.
 */
const defaultBatch = (value: WireValue) => (value === 'DEFAULT' ? 'N/A' : toText(value))

export interface StockTransferRow {
  product: string
  category: string
  transferFrom: string
  transferTo: string
  operationType: string
  transferQty: number
  uom: string
  transferDocId: string
  confirmedDate: string
  issuedDate: string
  sourceBatch: string
  destinationBatch: string
  description: string
  sku: string
  unitPrice: number
}

/**
 * Some fields are renamed on the way: description comes from remarks, sku from code and unitPrice
 * from cost. Missing batches and remarks show "-", but a missing or unreadable date gives "", so
 * the two kinds of blank differ within one row.
 */
export function toStockTransferRow(row: ReportWireRow): StockTransferRow {
  return {
    product: toText(row.product_name),
    category: toText(row.product_category),
    transferFrom: toText(row.transfer_from),
    transferTo: toText(row.transfer_to),
    operationType: toText(row.operation_type),
    transferQty: toNumber(row.qty),
    uom: toText(row.uom),
    transferDocId: toText(row.transfer_doc_id),
    confirmedDate: toDayFirst(row.confirmed_date),
    issuedDate: toDayFirst(row.issued_date),
    sourceBatch: orDash(row.source_batch),
    destinationBatch: orDash(row.destination_batch),
    description: orDash(row.remarks),
    sku: toText(row.code),
    unitPrice: toNumber(row.cost),
  }
}

/**
 * Cost and quantity may be a number, numeric text or null, since they are kept as received.
 * Convert them before doing arithmetic, because adding two text values would join them.
 */
export interface StockAdjustmentRow {
  adjustmentCost: number | string | null
  category: string
  tag: string
  adjustmentDate: string
  adjustmentQuantity: number | string | null
  batchNumber: string
  branchName: string
  currencySymbol: string
  documentNumber: string
  productCode: string
  productName: string
  type: string
  uom: string
  remarks: string
}

/**
 * orDash gives "-" only for null, undefined or "". If the tag names arrive as an array, they are
 * joined with commas, and an empty array yields "" and not "-".
 */
export function toStockAdjustmentRow(row: ReportWireRow): StockAdjustmentRow {
  return {
    adjustmentCost: asReceived(row.adjustment_cost),
    category: toText(row.product_category),
    tag: orDash(row.product_tag_names),
    adjustmentDate: toDayFirst(row.adjustment_date),
    adjustmentQuantity: asReceived(row.adjustment_quantity),
    batchNumber: toText(row.batch_number),
    branchName: toText(row.branch_name),
    currencySymbol: toText(row.currency_symbol),
    documentNumber: toText(row.document_number),
    productCode: toText(row.product_code),
    productName: toText(row.product_name),
    type: toText(row.type),
    uom: toText(row.uom),
    remarks: orDash(row.remarks),
  }
}

export interface StockAdjustmentSummary {
  count: number
  grandTotal: number
  nodes: StockAdjustmentRow[]
  quantity: number
}

/** The stock adjustment page with its totals, summed in decimal. */
export function toStockAdjustmentSummary(rows: ReportWireRow[] | undefined): StockAdjustmentSummary {
  // A reply without the table is treated as an empty list, so it looks the same to the caller as a
  // report that found nothing.
  const list = rows ?? []
  // The totals cover only the rows of this reply, so with paging they are page totals. They go
  // through toNumber while the nodes keep the received values: costs of "12.50" and null add 12.5
  // and 0 to the total, yet the nodes still hold "12.50" and null.
  return {
    count: list.length,
    grandTotal: sumAmounts(list.map((row) => toNumber(row.adjustment_cost))),
    nodes: list.map(toStockAdjustmentRow),
    quantity: sumAmounts(list.map((row) => toNumber(row.adjustment_quantity))),
  }
}

/**
 * The par levels and isBreaching are passed on unconverted, so a level that was never set can be
 * told from a level of 0. onHand, productOnHand and onHandInBase are converted, so there a missing
 * value does read as 0.
 */
export interface StockBalanceRow {
  productName: string
  productCode: string
  outlet: string
  batchNumber: string
  inventoryUom: string
  baseUom: string
  onHand: number
  productOnHand: number
  minimumParLevel: WireValue
  maximumParLevel: WireValue
  isBreaching: WireValue
  lastOrderDate: Date | null
  avgUnitPrice: number
  currency: string
  currencySymbol: string
  onHandInBase: number
  categoryName?: string
  totalPrice: number
}

export function toStockBalanceRow(row: ReportWireRow): StockBalanceRow {
  const record: StockBalanceRow = {
    productName: toText(row.product),
    productCode: toText(row.product_code),
    outlet: toText(row.outlet),
    batchNumber: defaultBatch(row.batch_number),
    inventoryUom: toText(row.inventory_uom),
    baseUom: toText(row.base_uom),
    onHand: toNumber(row.on_hand),
    productOnHand: toNumber(row.sum_on_hand),
    minimumParLevel: row.minimum_par_level,
    maximumParLevel: row.maximum_par_level,
    isBreaching: row.is_breaching,
    lastOrderDate: toDateValue(row.last_order_date),
    avgUnitPrice: toNumber(row.avg_price),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    onHandInBase: toNumber(row.base_on_hand),
    totalPrice: toNumber(row.total_price),
  }
  // The key is left out altogether for a null or undefined category, so a test for its presence
  // works. An empty text still sets it, to "".
  if (row.category !== null && row.category !== undefined) record.categoryName = toText(row.category)
  return record
}

/**
 * stockCountDate is the raw wire value, unlike the formatted dates of the transfer and wastage
 * rows, so the reader of this record has to format it.
 */
export interface StockCountRow {
  documentNumber: string
  branchName: string
  stockCountDate: WireValue
  staffName: string
  productName: string
  previousQuantity: number
  currentQuantity: number
  uom: string
  totalCurrentInventoryCost: number
  itemCode: string
  category: string
}

export function toStockCountRow(row: ReportWireRow): StockCountRow {
  return {
    documentNumber: toText(row.document_number),
    branchName: toText(row.branch_name),
    stockCountDate: row.stock_count_date,
    staffName: toText(row.staff_name),
    productName: toText(row.product_name),
    previousQuantity: toNumber(row.previous_quantity),
    currentQuantity: toNumber(row.current_quantity),
    uom: toText(row.uom),
    totalCurrentInventoryCost: toNumber(row.total_current_inventory_cost),
    itemCode: toText(row.item_code),
    category: toText(row.category),
  }
}

/**
 * Apart from isStockCount, the values are handed over exactly as received. A null stays distinct
 * from 0, but quantities may be numeric text and need converting before any calculation.
 */
export interface ProductVarianceRow {
  stockCode: WireValue
  stockName: WireValue
  branchName: WireValue
  categoryName?: WireValue
  uom: WireValue
  openingStockQuantity: WireValue
  purchaseQuantity: WireValue
  inventoryTransaction: WireValue
  discardQuantity: WireValue
  closingStock: WireValue
  actualUsage: WireValue
  isStockCount: boolean
  expectedUsage: WireValue
  toDateVariance: WireValue
  /** Named so by the screens that read it. */
  toDateVarianceCose: WireValue
  openingStockCount: WireValue
  closingStockCount: WireValue
  varianceStockCountQuantity: WireValue
}

/**
 * The flag is compared after Number(), so 1, "1" and true all give true. Null, 0 and the text
 * "true" give false, the last because it converts to NaN.
 */
export function toProductVarianceRow(row: ReportWireRow): ProductVarianceRow {
  const record: ProductVarianceRow = {
    stockCode: row.stock_code,
    stockName: row.stock_name,
    branchName: row.branch_name,
    uom: row.uom,
    openingStockQuantity: row.opening_stock_qty,
    purchaseQuantity: row.purchase_qty,
    inventoryTransaction: row.inventory_transactions,
    discardQuantity: row.discard_qty,
    closingStock: row.closing_stock_qty,
    actualUsage: row.actual_qty,
    isStockCount: Number(row.is_stock_count) === 1,
    expectedUsage: row.expected_usage_qty,
    toDateVariance: row.to_date_variance,
    toDateVarianceCose: row.to_date_variance_cost,
    openingStockCount: row.opening_stock_count,
    closingStockCount: row.closing_stock_count,
    varianceStockCountQuantity: row.variance_stock_count_qty,
  }
  // As in the balance row, a null or undefined category leaves the key out, but here the value is
  // not turned into text.
  if (row.category !== null && row.category !== undefined) record.categoryName = row.category
  return record
}

export interface StockWastageRow {
  productName: string
  productCode: string
  branchName: string
  description: string
  category: string
  batchNumber: string
  qty: number
  uom: string
  percentage: number
  /** Named so by the screens that read it. */
  wastedvalue: number
  currency: string
  wastageDate: string
}

/**
 * A missing description shows "-", while a missing wastage date gives "". The money amount comes
 * from waste_price and is a bare number; its symbol travels separately in currency.
 */
export function toStockWastageRow(row: ReportWireRow): StockWastageRow {
  return {
    productName: toText(row.product_name),
    productCode: toText(row.product_code),
    branchName: toText(row.branch_name),
    description: orDash(row.description),
    category: toText(row.product_category),
    batchNumber: defaultBatch(row.batch_number),
    qty: toNumber(row.wastage_quantity),
    uom: toText(row.uom),
    percentage: toNumber(row.waste_percentage),
    wastedvalue: toNumber(row.waste_price),
    currency: toText(row.currency_symbol),
    wastageDate: toDayFirst(row.wastage_date),
  }
}

/**
 * date is either a Date or the text "-", so check which one it is before calling a date method or
 * sorting by it.
 */
export interface ProductionHistoryRow {
  productName: string
  branch: string
  documentNumber: string
  productionQuantity: number
  uom: string
  date: Date | '-'
  totalProductionCost: number
  ingredientName: string
  ingredientQty: number
  ingredientUom: string
  ingredientCost: number
  totalIngredientCost: number
}

/**
 * Every text column falls back to "-" here, where the other stock rows mostly use "". An
 * unreadable production date ends as "-" too, since toDateValue gives null for it. Missing
 * quantities and costs become 0.
 */
export function toProductionHistoryRow(row: ReportWireRow): ProductionHistoryRow {
  return {
    productName: orDash(row.product_name),
    branch: orDash(row.branch_name),
    documentNumber: orDash(row.document_number),
    productionQuantity: toNumber(row.production_quantity),
    uom: orDash(row.uom),
    date: toDateValue(row.production_date) ?? '-',
    totalProductionCost: toNumber(row.total_production_cost),
    ingredientName: orDash(row.ingredient_name),
    ingredientQty: toNumber(row.ingredient_quantity),
    ingredientUom: orDash(row.ingredient_uom),
    ingredientCost: toNumber(row.ingredient_cost),
    totalIngredientCost: toNumber(row.total_ingredient_cost),
  }
}

// Chart records, each built from every member of one reply.

export interface RankedEntry {
  /**
   * Both texts are ready for display, and percentage is relative to the top entry of the list, not
   * a share of the total, so the percentages of a list need not add up to 100.
   */
  primaryText: string
  secondaryText: string
  percentage: number
}

/** Percentages against the largest value of the list; all 0 when that largest value is 0. */
function toRanked(
  rows: ReportWireRow[],
  value: (row: ReportWireRow) => number,
  texts: (row: ReportWireRow) => [string, string],
) {
  // The leading 0 keeps an empty list from giving -Infinity and stops the maximum from being
  // negative. Values of 8, 4 and 2 give a maximum of 8 and percentages of 100, 50 and 25.
  const max = Math.max(0, ...rows.map(value))
  return rows.map((row): RankedEntry => {
    const [primaryText, secondaryText] = texts(row)
    // Without the zero case, a list of zeros would divide 0 by 0 and give NaN. The order of the
    // rows is kept as received; nothing is sorted here. A negative value beside a positive maximum
    // gives a negative percentage.
    return { primaryText, secondaryText, percentage: max === 0 ? 0 : (value(row) / max) * 100 }
  })
}

/**
 * labels and datasets run in parallel, so the entry at one index of each describes the same row.
 * Filtering or sorting one without the other would mismatch the chart.
 */
export interface StockTransferCharts {
  barChartData: { labels: string[]; datasets: number[] }
  topItems: { labels: string[]; datasets: number[] }
  topInitiator: RankedEntry[]
}

/**
 * Each row becomes one bar, and rows of the same month are not merged: two rows issued in March
 * 2024 give two bars labelled "03/24". A date that cannot be read keeps its bar with an empty
 * label, so the arrays stay the same length.
 */
export function toStockTransferCharts(members: {
  byDate?: ReportWireRow[]
  topItems?: ReportWireRow[]
  topInitiator?: ReportWireRow[]
}): StockTransferCharts {
  const byDate = members.byDate ?? []
  const topItems = members.topItems ?? []
  return {
    barChartData: {
      labels: byDate.map((row) => toMonthYearLabel(row.issued_date)),
      datasets: byDate.map((row) => toNumber(row.quantity)),
    },
    topItems: {
      labels: topItems.map((row) => toText(row.product_name)),
      datasets: topItems.map((row) => toNumber(row.count)),
    },
    topInitiator: toRanked(
      members.topInitiator ?? [],
      (row) => toNumber(row.count),
      (row) => [toText(row.transfer_from), `${toNumber(row.count)} items`],
    ),
  }
}

export interface StockBalanceCharts {
  itemBreachingParLevelForToday: { labels: string[]; data: number[] }
  itemBreachingParLevel: { labels: string[]; data: number[] }
}

/**
 * The figures for today are labelled by name and the series by date as DD/MM. That label has no
 * year, so the same day of two years would look alike. A table missing from the reply gives empty
 * arrays.
 */
export function toStockBalanceCharts(members: {
  today?: ReportWireRow[]
  byDate?: ReportWireRow[]
}): StockBalanceCharts {
  const today = members.today ?? []
  const byDate = members.byDate ?? []
  return {
    itemBreachingParLevelForToday: {
      labels: today.map((row) => toText(row.name)),
      data: today.map((row) => toNumber(row.no_of_items_breaching)),
    },
    itemBreachingParLevel: {
      labels: byDate.map((row) => toPaddedDayMonthLabel(row.date)),
      data: byDate.map((row) => toNumber(row.no_of_items_breaching)),
    },
  }
}

/**
 * The label list of the line chart is called label, in the singular, where the other chart records
 * use labels.
 */
export interface StockWastageCharts {
  lineChart: { label: string[]; data: number[]; total: number }
  topOutletChart: RankedEntry[]
  topProductChart: RankedEntry[]
}

export function toStockWastageCharts(members: {
  lineChart?: ReportWireRow[]
  topOutlet?: ReportWireRow[]
  topProducts?: ReportWireRow[]
}): StockWastageCharts {
  const line = members.lineChart ?? []
  // The converted prices are kept in one array that serves both as the plotted series and as the
  // input of the total, so a price that counts as 0 in the chart also counts as 0 in the sum.
  const data = line.map((row) => toNumber(row.price))
  // The same reader supplies the ranking and the visible text, so the two cannot disagree. The
  // amount is printed without rounding or padding: a total of "12.50" with the symbol "$" reads "$
  // 12.5".
  const total = (row: ReportWireRow) => toNumber(row.total)
  return {
    lineChart: { label: line.map((row) => toPaddedDayMonthLabel(row.created_date)), data, total: sumAmounts(data) },
    topOutletChart: toRanked(members.topOutlet ?? [], total, (row) => [
      toText(row.branch),
      `${toText(row.currency_symbol)} ${total(row)}`,
    ]),
    topProductChart: toRanked(members.topProducts ?? [], total, (row) => [
      toText(row.product),
      `${toText(row.currency_symbol)} ${total(row)}`,
    ]),
  }
}
