// The records of the report-layout screens: one per report table, mapped one to one in reply order.
import Decimal from 'decimal.js'
import {
  orDash,
  toDateValue,
  toNumber,
  toText,
  type ReportWireRow,
  type WireValue,
} from '../restaurantReport/reportValues'

/**
 * Zero and false are not absent, so a quantity of 0 is kept by the callers that test with this. It
 * is a type guard, which lets the compiler narrow the value after the check.
 */
const isAbsent = (value: WireValue): value is null | undefined | '' =>
  value === null || value === undefined || value === ''

/** The first element of `image_links`, or undefined. */
function firstImage(value: WireValue): string | undefined {
  // An empty array and a value that is no array, such as a lone string, both give undefined.
  return Array.isArray(value) && value.length > 0 ? String(value[0]) : undefined
}

/** A number, or undefined when absent or unreadable. */
function numberOrNone(value: WireValue): number | undefined {
  // Must come before the conversion: Number(null) and Number('') are both 0, so a missing value
  // would otherwise read as a real zero.
  if (isAbsent(value)) return undefined
  const number = Number(value)
  // 'abc' converts to NaN and drops out here, as do infinite values; '5' comes back as 5.
  return Number.isFinite(number) ? number : undefined
}

/** A UTC date: a date without a time is midnight UTC. */
function toUtcDate(value: WireValue): Date | null {
  // The pattern is anchored at both ends, so text with a time or an offset falls through to the
  // checks below.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return new Date(`${value}T00:00:00Z`)
  // Date reads a time without an offset as local time, so the added Z pins it:
  // '2024-03-05T02:00:00' becomes 02:00 UTC on every device. The pattern admits no Z, plus or
  // minus after the T, so text that carries its own zone does not match and keeps it.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T[\d:.]+$/.test(value)) return new Date(`${value}Z`)
  return toDateValue(value)
}

/**
 * Anything but an array becomes an empty list, so a null nested list maps to no rows instead of
 * throwing. The cast checks nothing at run time: the elements are taken to be row objects.
 */
const rowsOf = (value: WireValue): ReportWireRow[] => (Array.isArray(value) ? (value as ReportWireRow[]) : [])

/**
 * Texts and numbers are filled with defaults by the mapper, whereas the date can be null and the
 * image undefined, so a screen has to check those two.
 */
export interface StockCountAnalysisRow {
  name: string
  sku: string
  branchName: string
  imageUrl?: string
  stockCountDate: Date | null
  stockCountDocumentNumber: string
  staff: { name: string }
  uomCode: string
  systemQuantity: number
  newQuantity: number
  varianceQuantity: number
  cost: number
}

export function toStockCountAnalysisRow(row: ReportWireRow): StockCountAnalysisRow {
  // Both quantities are converted once and reused, so the variance agrees with the two numbers
  // shown beside it.
  const systemQuantity = toNumber(row.previous_quantity)
  const newQuantity = toNumber(row.current_quantity)
  return {
    name: toText(row.product_name),
    sku: toText(row.item_code),
    branchName: toText(row.branch_name),
    imageUrl: firstImage(row.image_links),
    stockCountDate: toUtcDate(row.stock_count_date),
    stockCountDocumentNumber: toText(row.document_number),
    staff: { name: toText(row.staff_name) },
    uomCode: toText(row.uom),
    systemQuantity,
    newQuantity,
    // System minus new: a count that found less than the system held is a positive variance. In
    // decimals, so that 35.5 less 35.45 reads 0.05.
    varianceQuantity: new Decimal(systemQuantity).minus(newQuantity).toNumber(),
    cost: toNumber(row.total_current_inventory_cost),
  }
}

/**
 * One order line within a packaging of the purchase analysis.
 */
export interface PackagingOrder {
  createdAt: Date | null
  orderNumber: string
  grnDocumentNumber: string
  /**
   * Passed on as the service sent it, text or number, as is the unit price: convert before doing
   * arithmetic with either.
   */
  unitQuantity: WireValue
  unitPrice: WireValue
}

export interface PackagingAndCostPrice {
  uomLabel: string
  /**
   * A 0 may mean either a price of zero or a price that was not sent; the two cannot be told apart
   * after mapping. The same holds for the maximum.
   */
  minimumCostPrice: number
  maximumCostPrice: number
  orders: PackagingOrder[]
}

export interface PurchaseAnalysisV2Row {
  productName: string
  productSku: string
  category: string
  supplierName: string
  /**
   * Undefined when the reply gives null or an empty text, so a screen can leave it out; the tags
   * and the base unit get a dash instead.
   */
  supplierBranchName?: string
  buyingBranchName: string
  totalCP: number
  totalQty: number
  baseUom: string
  productTag: string
  orderTag: string
  onHandQty: number
  /**
   * The lowest minimum over the packagings below, worked out here and not read from the reply.
   */
  minimumCostPrice: number
  maximumCostPrice: number
  packagingAndCostPrices: PackagingAndCostPrice[]
}

// An order's date stays the instant sent: the screen writes it as the company's day.
export function toPurchaseAnalysisV2Row(row: ReportWireRow): PurchaseAnalysisV2Row {
  // Maps two nested levels, packagings and their orders, and keeps the order of the reply at both.
  // It runs first because the line's lowest and highest price are taken from its result.
  const packagingAndCostPrices = rowsOf(row.packaging_cost_prices).map((entry): PackagingAndCostPrice => ({
    uomLabel: toText(entry.label),
    minimumCostPrice: toNumber(entry.min_unit_price),
    maximumCostPrice: toNumber(entry.max_unit_price),
    orders: rowsOf(entry.items).map((item) => ({
      createdAt: toDateValue(item.order_date),
      orderNumber: toText(item.order_number),
      grnDocumentNumber: orDash(item.grn_number),
      unitQuantity: item.qty,
      unitPrice: item.unit_price,
    })),
  }))
  // An entry without a price counts as 0, so one unpriced packaging makes the line's minimum 0.
  const minimums = packagingAndCostPrices.map((entry) => entry.minimumCostPrice)
  // A missing maximum counts as 0 too, but it does not lower the result while another packaging
  // has a price: 9 and 0 give 9.
  const maximums = packagingAndCostPrices.map((entry) => entry.maximumCostPrice)
  // Math.min of nothing is Infinity and Math.max of nothing is -Infinity, so the price lines below
  // test the length first and give 0 for a line without packagings.
  return {
    productName: toText(row.product),
    productSku: toText(row.product_code),
    category: toText(row.category),
    supplierName: toText(row.suppliers),
    supplierBranchName: isAbsent(row.vendor_branch_name) ? undefined : toText(row.vendor_branch_name),
    buyingBranchName: toText(row.branch_name),
    totalCP: toNumber(row.total_value),
    totalQty: toNumber(row.total_qty),
    baseUom: orDash(row.base_uom),
    productTag: orDash(row.product_tag_names),
    orderTag: orDash(row.order_tag_names),
    onHandQty: toNumber(row.on_hand_value),
    minimumCostPrice: minimums.length > 0 ? Math.min(...minimums) : 0,
    maximumCostPrice: maximums.length > 0 ? Math.max(...maximums) : 0,
    packagingAndCostPrices,
  }
}

/**
 * One line to pick for one order. The planned and the picked quantity are both numbers after
 * mapping, so they can be compared directly.
 */
export interface PickAndPackRow {
  productSku: string
  productName: string
  category: string
  branchCode: string
  branchName: string
  orderNumber: string
  deliveryDate: Date | null
  toBePickedQuantity: number
  actualPickedQuantity: number
  /**
   * Undefined for null and for an empty text, so an empty remark and a missing one look the same
   * to a screen.
   */
  remarks?: string
  uomLabel: string
}

/**
 * Reads a flat row with the shared converters. The delivery date goes through toDateValue, not
 * toUtcDate, so the UTC rule for dates without a zone is not applied here.
 */
export function toPickAndPackRow(row: ReportWireRow): PickAndPackRow {
  return {
    productSku: toText(row.item_code),
    productName: toText(row.product_name),
    category: toText(row.category),
    branchCode: toText(row.branch_code),
    branchName: toText(row.branch_name),
    orderNumber: toText(row.order_number),
    deliveryDate: toDateValue(row.delivery_date),
    toBePickedQuantity: toNumber(row.to_be_picked_qty),
    actualPickedQuantity: toNumber(row.actual_picked_qty),
    remarks: isAbsent(row.remarks) ? undefined : toText(row.remarks),
    uomLabel: toText(row.uom),
  }
}

/**
 * The money and percentage figures typed WireValue are handed on as sent and may be text or null.
 * The price per unit is the one figure computed here.
 */
export interface CogsReportRow {
  buyingBranchName: string
  productName: string
  sku: string
  imageUrl?: string
  category: string
  grossProfitAmount: WireValue
  grossProfitInPercentage: WireValue
  /** Absent at a total quantity of 0: there is no price per unit then. */
  perUnitSellingPrice?: number
  totalSalesAmount: WireValue
  totalCostAmount: WireValue
  cogsInPercentage: WireValue
  costAmount: WireValue
  yieldLostCostAmount: WireValue
  totalQuantity: WireValue
}

/**
 * The reply nests the product under relations instead of sending flat columns. The amounts are
 * optional, while the product, its menu entry and its branch are required because the mapper reads
 * them unguarded.
 */
interface CogsWireRow {
  total_quantity?: WireValue
  total_sales?: WireValue
  total_cost?: WireValue
  gross_profit?: WireValue
  gross_profit_percentage?: WireValue
  cogs_percentage?: WireValue
  cost?: WireValue
  yield_lost_cost?: WireValue
  company_products: {
    sku: string
    image_links?: string[] | null
    // A menu may stand in no category.
    master_products: { alias_name: string; categories?: { name: string } | null }
    branches: { name: string }
  }
}

/** Throws on a row whose product or branch is missing: that fails the page. */
export function toCogsReportRow(row: CogsWireRow): CogsReportRow {
  const product = row.company_products
  // A total quantity that is null reads as 0 as well, so it also leads to no price per unit.
  const quantity = toNumber(row.total_quantity)
  // Sales of 30 over a quantity of 3 give a price of 10. The zero test has to precede the
  // division, which would otherwise give Infinity, or NaN when the sales are 0 too.
  return {
    buyingBranchName: product.branches.name,
    productName: product.master_products.alias_name,
    sku: product.sku,
    imageUrl: firstImage(product.image_links),
    category: product.master_products.categories?.name ?? '',
    grossProfitAmount: row.gross_profit,
    grossProfitInPercentage: row.gross_profit_percentage,
    perUnitSellingPrice: quantity === 0 ? undefined : toNumber(row.total_sales) / quantity,
    totalSalesAmount: row.total_sales,
    totalCostAmount: row.total_cost,
    cogsInPercentage: row.cogs_percentage,
    costAmount: row.cost,
    yieldLostCostAmount: row.yield_lost_cost,
    totalQuantity: row.total_quantity,
  }
}
export type { CogsWireRow }

/** "N/A" for the product's default batch. */
const batchLabel = (value: WireValue) => (value === 'DEFAULT' ? 'N/A' : value)

/**
 * Quantities and the average price are converted to numbers, but the par levels and the breach
 * flag stay as sent, so compare a par level with onHand after converting it.
 */
export interface StockBalanceV2Row {
  productName: WireValue
  productCode: WireValue
  productTag: string
  outlet: WireValue
  batchNumber: WireValue
  inventoryUom: WireValue
  baseUom: WireValue
  onHand: number
  /**
   * Read from its own column, sum_on_hand, and not added up here; onHand is the figure of this
   * row.
   */
  productOnHand: number
  minimumParLevel: WireValue
  maximumParLevel: WireValue
  isBreaching: WireValue
  lastOrderDate: Date | null
  avgUnitPrice: number
  currency: WireValue
  currencySymbol: WireValue
  onHandInBase: number
  category?: string
  /**
   * An absent total becomes 0, while a present one is passed on unconverted, so it can still be
   * text.
   */
  totalPrice: WireValue
}

/**
 * A null batch goes through batchLabel unchanged and stays null, in contrast to the product row
 * further down, which turns it into an empty text.
 */
export function toStockBalanceV2Row(row: ReportWireRow): StockBalanceV2Row {
  return {
    productName: row.product,
    productCode: row.product_code,
    productTag: orDash(row.product_tag_names),
    outlet: row.outlet,
    batchNumber: batchLabel(row.batch_number),
    inventoryUom: row.inventory_uom,
    baseUom: row.base_uom,
    onHand: toNumber(row.on_hand),
    productOnHand: toNumber(row.sum_on_hand),
    minimumParLevel: row.minimum_par_level,
    maximumParLevel: row.maximum_par_level,
    isBreaching: row.is_breaching,
    lastOrderDate: toDateValue(row.last_order_date),
    avgUnitPrice: toNumber(row.avg_price),
    currency: row.currency,
    currencySymbol: row.currency_symbol,
    onHandInBase: toNumber(row.base_on_hand),
    category: isAbsent(row.category) ? undefined : toText(row.category),
    totalPrice: isAbsent(row.total_price) ? 0 : row.total_price,
  }
}

/**
 * Its quantity and average price come from the product-level columns of the reply, so onHand here
 * and onHand of the V2 row are different figures for the same input.
 */
export interface StockBalanceProductRow {
  productName: WireValue
  productCode: WireValue
  productTag: string
  outlet: WireValue
  batchNumber: WireValue
  baseUom: WireValue
  onHand: number
  avgUnitPrice: number
  currency: WireValue
  currencySymbol: WireValue
  category?: string
  totalPrice: WireValue
  /**
   * Handed on exactly as the reply holds it in product_package_on_hand; its shape is not checked.
   */
  variants: WireValue
}

/**
 * The absent check runs before batchLabel, so null becomes an empty text, 'DEFAULT' becomes 'N/A',
 * and another batch such as 'B-1' stays as it is.
 */
export function toStockBalanceProductRow(row: ReportWireRow): StockBalanceProductRow {
  return {
    productName: row.product,
    productCode: row.product_code,
    productTag: orDash(row.product_tag_names),
    outlet: row.outlet,
    batchNumber: isAbsent(row.batch_number) ? '' : batchLabel(row.batch_number),
    baseUom: row.base_uom,
    onHand: toNumber(row.product_base_on_hand),
    avgUnitPrice: toNumber(row.product_avg_cost),
    currency: row.currency,
    currencySymbol: row.currency_symbol,
    category: isAbsent(row.category) ? undefined : toText(row.category),
    totalPrice: isAbsent(row.total_price) ? 0 : row.total_price,
    variants: row.product_package_on_hand,
  }
}

export interface InventoryVarianceRow {
  productName: string
  /** The branch of the line: a product stocked at several branches has a line at each. */
  branchName: string
  productSku: string
  imageUrl?: string
  categoryName: string
  uomCode: string
  openingStockQuantity: number
  closingStockQuantity: number
  actualUsageQuantity: number
  /**
   * The four optional figures stand or fall together: either the usage and its three variances are
   * set, or all four are undefined.
   */
  expectedUsageQuantity?: number
  varianceQuantity?: number
  variancePercentage?: number
  varianceCostAmount?: number
}

export function toInventoryVarianceRow(row: ReportWireRow): InventoryVarianceRow {
  // '0' reads as 0 and 'abc' as undefined; both lead to a row without variance figures.
  const expected = numberOrNone(row.expected_usage_qty)
  // Without an expected usage there is nothing to vary from.
  const hasExpected = expected !== undefined && expected !== 0
  // The variances come from the reply and are not recomputed. A sent variance of 3 is dropped when
  // the expected usage is 0; with an expected usage of 4 it is shown, and a null variance would
  // then read as 0.
  return {
    productName: toText(row.stock_name),
    branchName: toText(row.branch_name),
    productSku: toText(row.stock_code),
    imageUrl: firstImage(row.image_links),
    categoryName: toText(row.category),
    uomCode: toText(row.uom),
    openingStockQuantity: toNumber(row.opening_stock_qty),
    closingStockQuantity: toNumber(row.closing_stock_qty),
    actualUsageQuantity: toNumber(row.actual_qty),
    expectedUsageQuantity: hasExpected ? expected : undefined,
    varianceQuantity: hasExpected ? toNumber(row.to_date_variance) : undefined,
    variancePercentage: hasExpected ? toNumber(row.variance_percentage) : undefined,
    varianceCostAmount: hasExpected ? toNumber(row.to_date_variance_cost) : undefined,
  }
}

/**
 * The ordered, produced and delivered quantities default to 0, while onHandQuantity can be
 * undefined, so treat that one apart when adding up.
 */
export interface ProductionSummaryRow {
  productionDate: Date | null
  productName: string
  productCode: string
  categoryName: string
  buyingBranchName: string
  uomLabel: string
  orderedQuantity: number
  productionQuantity: number
  deliveredQuantity: number
  /** A zero is kept (out of stock); only an absent value is none. */
  onHandQuantity?: number
  /**
   * The production and the product made, when the answer names them: the answer gives a product
   * of a production once per ingredient it used, and the summary shows it once.
   */
  productionId?: string
  productId?: string
}

export function toProductionSummaryRow(row: ReportWireRow): ProductionSummaryRow {
  // The two ids are spread in conditionally: the key exists only for a non-empty string. An empty,
  // null or numeric id leaves the key out, so code that matches lines by id has to handle its
  // absence.
  return {
    productionDate: toUtcDate(row.production_date),
    productName: toText(row.product_name),
    productCode: toText(row.product_code),
    categoryName: toText(row.category),
    buyingBranchName: toText(row.branch_name),
    uomLabel: toText(row.uom),
    orderedQuantity: toNumber(row.quantity_ordered),
    productionQuantity: toNumber(row.production_quantity),
    deliveredQuantity: toNumber(row.quantity_dispatched),
    onHandQuantity: numberOrNone(row.inventory_quantity),
    ...(typeof row.production_pk === 'string' && row.production_pk ? { productionId: row.production_pk } : {}),
    ...(typeof row.product_pk === 'string' && row.product_pk ? { productId: row.product_pk } : {}),
  }
}

export interface StockWastageV2Row {
  productCode: WireValue
  imageUrl: string
  productName: WireValue
  category: WireValue
  branchName: WireValue
  documentNumber: WireValue
  documentPath: WireValue
  /**
   * The wastage date as sent, not parsed to a Date; a screen that formats it has to convert it
   * first.
   */
  transferDate: WireValue
  uom: WireValue
  wastagePercentage: WireValue
  wastageQty: WireValue
  wastageCost: WireValue
  userName: WireValue
  description: string
  remarks: string
}

/**
 * Columns are mostly passed through untouched, so the defaults here cover just the description and
 * the remarks, which get a dash when empty.
 */
export function toStockWastageV2Row(row: ReportWireRow): StockWastageV2Row {
  return {
    productCode: row.product_code,
    imageUrl: '',
    productName: row.product_name,
    category: row.product_category,
    branchName: row.branch_name,
    documentNumber: row.document_number,
    documentPath: row.document_path,
    transferDate: row.wastage_date,
    uom: row.uom,
    wastagePercentage: row.waste_percentage,
    wastageQty: row.wastage_quantity,
    wastageCost: row.waste_price,
    userName: row.user_name,
    description: orDash(row.description),
    remarks: orDash(row.remarks),
  }
}

export interface StockTransferV2Row {
  product: WireValue
  sku: WireValue
  category: WireValue
  transferFrom: WireValue
  transferTo: WireValue
  operationType: WireValue
  transferQty: number
  uom: WireValue
  transferDocId: WireValue
  documentPath: WireValue
  /**
   * Already formatted text, as is issuedDate. Comparing two of them as strings does not put them
   * in date order, because the day comes first.
   */
  confirmedDate: string
  issuedDate: string
  sourceBatch: string
  destinationBatch: string
  unitPrice: number
  totalCost: number
  imageUrl: string
  receivedBy: string
  description: string
  remarks: string
}

/**
 * Pads to a fixed width: 3 becomes '03' and 12 stays '12'.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0')
/** "DD/MM/YYYY" on the device; "-" when the reply gives no date. */
function dayFirstOrDash(value: WireValue): string {
  // Null for a value without a readable date, which the next line turns into the dash.
  const date = toDateValue(value)
  // getMonth counts from 0, hence the plus one. The getters use the device's zone, so
  // 2027-01-03T16:00Z reads 03/01/2027 in UTC but 04/01/2027 in Kuala Lumpur.
  return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}` : '-'
}

/**
 * Two columns are easy to mix up: description is filled from the row's remarks, while remarks is
 * filled from product_remarks.
 */
export function toStockTransferV2Row(row: ReportWireRow): StockTransferV2Row {
  return {
    product: row.product_name,
    sku: row.code,
    category: row.product_category,
    transferFrom: row.transfer_from,
    transferTo: row.transfer_to,
    operationType: row.operation_type,
    transferQty: toNumber(row.qty),
    uom: row.uom,
    transferDocId: row.transfer_doc_id,
    documentPath: row.document_path,
    confirmedDate: dayFirstOrDash(row.confirmed_date),
    issuedDate: dayFirstOrDash(row.issued_date),
    sourceBatch: orDash(row.source_batch),
    destinationBatch: orDash(row.destination_batch),
    unitPrice: toNumber(row.cost),
    totalCost: toNumber(row.total_cost),
    imageUrl: firstImage(row.image_links) ?? '',
    receivedBy: toText(row.received_by),
    description: orDash(row.remarks),
    remarks: orDash(row.product_remarks),
  }
}

/**
 * At most one of qtyIn and qtyOut is set, and both are text with a fixed number of decimals.
 * balanceQty is a number, so its trailing zeros are lost.
 */
export interface StockCardRow {
  date: WireValue
  operation: WireValue
  batchNumber: WireValue
  uom: WireValue
  qtyIn?: string
  qtyOut?: string
  balanceQty: number
  unitCost?: number
  totalCost?: number
}

/**
 * Costs of 0 are treated as not known, so '0' and null both give undefined. Do not use it for
 * quantities, where zero means something.
 */
const nonZeroOrNone = (value: WireValue) => {
  const number = numberOrNone(value)
  return number === 0 ? undefined : number
}

/**
 * decimalPrecision goes to toFixed, which throws a RangeError outside 0 to 100.
 */
export function toStockCardRow(row: ReportWireRow, decimalPrecision: number): StockCardRow {
  // The sign decides the side: at precision 2, 2.5 gives an in of '2.50', -3 gives an out of
  // '-3.00' with its sign kept, and 0 counts as out. An absent movement stays undefined and sets
  // neither, which is why it is not defaulted to 0 here.
  const quantity = numberOrNone(row.qty_in_out)
  return {
    date: row.date,
    operation: row.operation,
    batchNumber: row.batch_number,
    uom: row.uom,
    qtyIn: quantity !== undefined && quantity > 0 ? quantity.toFixed(decimalPrecision) : undefined,
    qtyOut: quantity !== undefined && quantity <= 0 ? quantity.toFixed(decimalPrecision) : undefined,
    balanceQty: Number(toNumber(row.balance_quantity).toFixed(decimalPrecision)),
    unitCost: nonZeroOrNone(row.unit_cost),
    totalCost: nonZeroOrNone(row.total_cost),
  }
}
