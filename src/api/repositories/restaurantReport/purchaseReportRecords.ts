// The records of the purchase reports: purchase analysis, price and order history, and their charts.
import { sumAmounts } from '@/app/money/money'
import {
  asReceived,
  orDash,
  toCompanyDayFirstOrDash,
  toDateValue,
  toDayFirstOrDash,
  toDayMonthLabel,
  toNumber,
  toText,
  type ReportWireRow,
  type WireValue,
} from './reportValues'

/**
 * Quantity, total value and average unit price come in three parallel sets, for the purchase
 * order, the invoice and the goods received note, beside the overall figures. Dates are already
 * display text and can't be sorted as dates.
 */
export interface PurchaseAnalysisRow {
  totalAvgUnitPrice: number
  category: string
  currency: string
  currencySymbol: string
  poPk: string
  poNumber: string
  grnDocumentNumber: string
  supplierInvoiceNumber: string
  supplierInvoiceDate: string
  product: string
  tag: string
  orderTag: string
  productCode: string
  totalQty: number
  suppliers: string
  supplierBranchName?: string
  branchName: string
  totalValue: number
  uom: string
  poCreatedAt: string
  poQuantity: number
  poTotalValue: number
  poAvgUnitPrice: number
  invoiceQuantity: number
  invoiceTotalValue: number
  invoiceAvgUnitPrice: number
  grnQuantity: number
  grnTotalValue: number
  grnAvgUnitPrice: number
  requestedDeliveryDate: string
}

/**
 * The invoice and creation dates are shown as the company's day and depend on countryCode. The
 * requested delivery date uses a helper without a country, so it is the same for every company.
 */
export function toPurchaseAnalysisRow(row: ReportWireRow, countryCode?: string | null): PurchaseAnalysisRow {
  const record: PurchaseAnalysisRow = {
    totalAvgUnitPrice: toNumber(row.avg_unit_price),
    category: toText(row.category),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    poPk: toText(row.order_pk),
    poNumber: toText(row.po_document_number),
    grnDocumentNumber: orDash(row.grn_number),
    supplierInvoiceNumber: orDash(row.supplier_invoice_number),
    supplierInvoiceDate: toCompanyDayFirstOrDash(row.supplier_invoice_date, countryCode),
    product: toText(row.product),
    tag: orDash(row.product_tag_names),
    orderTag: orDash(row.order_tag_names),
    productCode: toText(row.product_code),
    totalQty: toNumber(row.qty),
    suppliers: toText(row.suppliers),
    branchName: toText(row.branch_name),
    totalValue: toNumber(row.total_value),
    uom: toText(row.uom),
    poCreatedAt: toCompanyDayFirstOrDash(row.po_created_at, countryCode),
    poQuantity: toNumber(row.po_quantity),
    poTotalValue: toNumber(row.po_total_value),
    poAvgUnitPrice: toNumber(row.po_unit_price),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_total_value),
    invoiceAvgUnitPrice: toNumber(row.invoice_unit_price),
    grnQuantity: toNumber(row.grn_quantity),
    grnTotalValue: toNumber(row.grn_total_value),
    grnAvgUnitPrice: toNumber(row.grn_unit_price),
    requestedDeliveryDate: toDayFirstOrDash(row.requested_delivery_date),
  }
  // The key is added only when the column holds a value, so a row without a vendor branch lacks
  // the property altogether. Empty text does count as a value and sets it.
  if (row.vendor_branch_name !== null && row.vendor_branch_name !== undefined)
    record.supplierBranchName = toText(row.vendor_branch_name)
  return record
}

/**
 * A row sums up a product under its base unit and carries no currency, supplier or document
 * numbers, so those can't be shown in the grouped view.
 */
export interface PurchaseAnalysisProductGroupRow {
  product: string
  productCode: string
  branchName: string
  avgUnitPrice: number
  totalQty: number
  totalValue: number
  baseUom: string
}

/**
 * The quantity comes from total_qty here but from qty in the ungrouped rows, so the two mappers
 * are not interchangeable.
 */
export function toPurchaseAnalysisProductGroupRow(row: ReportWireRow): PurchaseAnalysisProductGroupRow {
  return {
    product: toText(row.product),
    productCode: toText(row.product_code),
    branchName: toText(row.branch_name),
    avgUnitPrice: toNumber(row.avg_unit_price),
    totalQty: toNumber(row.total_qty),
    totalValue: toNumber(row.total_value),
    baseUom: toText(row.base_uom),
  }
}

/** A page of purchase analysis rows: `count` is the rows of this reply, not a total. */
export interface PurchaseAnalysisPage<T> {
  count: number
  /**
   * Left out when the reply had no such table, and [] when the table was empty. `count` is 0 in
   * both cases and can't tell them apart.
   */
  nodes?: T[]
}

/**
 * The mapper is given straight to Array.map, which also passes the index and the array. A mapper
 * with an optional second parameter must therefore be wrapped by the caller, as the ungrouped
 * report does with its country.
 */
export function toPurchaseAnalysisPage<T>(rows: ReportWireRow[] | undefined, map: (row: ReportWireRow) => T) {
  // Three rows on a page give count 3 even if more rows match the filters, so don't derive the
  // number of pages from it.
  const page: PurchaseAnalysisPage<T> = rows ? { count: rows.length, nodes: rows.map(map) } : { count: 0 }
  return page
}

/**
 * orderDate is a Date or null and not display text, so the consumer formats it and must handle
 * null. variance may be a number or text.
 */
export interface PurchasePriceHistoryRow {
  product: string
  category: string
  tag: string
  productCode: string
  description: string
  uom: string
  orderDate: Date | null
  supplier: string
  price: number
  variance: number | string
  currency: string
  currencySymbol: string
}

/**
 * A null description gives "-", while an empty one goes through toText instead of the dash helper
 * used for category and tag. A missing variance counts as 0, which looks the same as a price that
 * did not change.
 */
export function toPurchasePriceHistoryRow(row: ReportWireRow): PurchasePriceHistoryRow {
  return {
    product: toText(row.product),
    category: orDash(row.product_category),
    tag: orDash(row.product_tag_names),
    productCode: toText(row.product_code),
    description: row.description === null || row.description === undefined ? '-' : toText(row.description),
    uom: toText(row.uom),
    orderDate: toDateValue(row.order_date),
    supplier: toText(row.supplier),
    price: toNumber(row.unit_price),
    variance: asReceived(row.variance) ?? 0,
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
  }
}

/**
 * Maps status codes to message keys, not to text for display. The match is exact and depends on
 * case. A code added to the service needs an entry here, or its rows show no status.
 */
const ORDER_STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  PENDING: 'pending',
  APPROVED: 'approved',
  NOT_APPROVED: 'notApproved',
  CANCELLED: 'cancelled',
  REJECTED: 'rejected',
  IN_PROCESS: 'inProcess',
  COMPLETED: 'completed',
}

/** The message key of an order status code; "" for any other code. */
export function toOrderStatusLabelKey(status: WireValue): string {
  // "IN_PROCESS" gives "inProcess" and "in_process" gives "". Object.hasOwn is needed because a
  // plain look-up with a text such as "toString" would find an inherited function instead of
  // nothing.
  return typeof status === 'string' && Object.hasOwn(ORDER_STATUS_LABEL_KEYS, status)
    ? ORDER_STATUS_LABEL_KEYS[status]
    : ''
}

/**
 * orderStatus holds a message key or "", not the service's code, so comparing it with "COMPLETED"
 * never matches. Both dates may be null.
 */
export interface PurchaseOrderHistoryRow {
  orderPk: string
  orderId: string
  invoiceDate: Date | null
  orderStatus: string
  orderDate: Date | null
  outlet: string
  supplier: string
  noOfItems: number
  orderValue: number
  currency: string
  currencySymbol: string
  doQuantity: number
  doTotalValue: number
  invoiceQuantity: number
  invoiceTotalValue: number
}

/**
 * Delivery order and invoice figures are kept beside the ordered value, each from its own column.
 * An unknown status is lost here, since only the key is kept.
 */
export function toPurchaseOrderHistoryRow(row: ReportWireRow): PurchaseOrderHistoryRow {
  return {
    orderPk: toText(row.order_pk),
    orderId: toText(row.order_id),
    invoiceDate: toDateValue(row.invoice_date),
    orderStatus: toOrderStatusLabelKey(row.order_status),
    orderDate: toDateValue(row.order_date),
    outlet: toText(row.outlet),
    supplier: toText(row.supplier),
    noOfItems: toNumber(row.no_of_items),
    orderValue: toNumber(row.order_value),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    doQuantity: toNumber(row.do_quantity),
    // The service spells the column so.
    doTotalValue: toNumber(row.do_totol_value),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_total_value),
  }
}

/**
 * A chart's view of an order history row: orderedQuantity may be null or text, totalPrice is a
 * number, and createdAt is null when the order date can't be read.
 */
export interface OrderHistoryChartPoint {
  orderedQuantity: number | string | null
  totalPrice: number
  currencyCode: string
  createdAt: Date | null
}

/**
 * orderedQuantity is the no_of_items column and createdAt the order_date column, the same ones the
 * history table shows as noOfItems and orderDate.
 */
export function toOrderHistoryChartPoint(row: ReportWireRow): OrderHistoryChartPoint {
  return {
    orderedQuantity: asReceived(row.no_of_items),
    totalPrice: toNumber(row.order_value),
    currencyCode: toText(row.currency),
    createdAt: toDateValue(row.order_date),
  }
}

/**
 * Purchase order, goods received and invoice figures stand side by side on one row, so they can be
 * compared without joining other reports.
 */
export interface ItemizedPurchaseAnalysisRow {
  productName: string
  category: string
  purchaseNo: string
  poQuantity: number
  poUnitPrice: number
  poTotalValue: number
  grnQuantity: number
  grnUnitPrice: number
  grnTotalValue: number
  invoiceQuantity: number
  invoiceUnitPrice: number
  invoiceTotalValue: number
  tag: string
  supplier: string
  requestedDeliveryDate: string
}

/**
 * Numeric columns all go through toNumber, so a figure the service left out can't be told from
 * whatever number that helper gives for a missing value. The delivery date is formatted without
 * the company's country.
 */
export function toItemizedPurchaseAnalysisRow(row: ReportWireRow): ItemizedPurchaseAnalysisRow {
  return {
    productName: toText(row.product_name),
    category: toText(row.product_category),
    purchaseNo: toText(row.purchase_no),
    poQuantity: toNumber(row.po_quantity),
    poUnitPrice: toNumber(row.po_unit_price),
    poTotalValue: toNumber(row.po_total_value),
    grnQuantity: toNumber(row.grn_quantity),
    grnUnitPrice: toNumber(row.grn_unit_price),
    grnTotalValue: toNumber(row.grn_total_value),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceUnitPrice: toNumber(row.invoice_unit_price),
    invoiceTotalValue: toNumber(row.invoice_total_value),
    tag: orDash(row.product_tag_names),
    supplier: toText(row.supplier),
    requestedDeliveryDate: toDayFirstOrDash(row.requested_delivery_date),
  }
}

// Chart records, each built from every member of one reply.

export interface PurchaseAnalysisCharts {
  /**
   * Spelled `chartdata` here but `chartData` in PurchaseValueChart, so code written for one chart
   * record can't read the other.
   */
  chartdata: {
    purchaseValue: {
      date: Date | null
      purchaseValue: number | string
      noOfOrders: number | string
      currency: string
    }[]
    topProducts: {
      product: string
      imageLinks: WireValue
      totalValue: number
      currency: string
      currencySymbol: string
    }[]
    topCategories: { category: string; qty: number; percentage: number }[]
    topSuppliers: { supplier: string; logo: WireValue; totalValue: number; currency: string; currencySymbol: string }[]
  }
  totalPurchaseValue: number
  totalOrderValue: number
}

/**
 * Each member is optional because its table may not be in the reply, and a missing one becomes an
 * empty array. Consumers can loop over all four charts without checking for undefined.
 */
export function toPurchaseAnalysisCharts(members: {
  purchaseValue?: ReportWireRow[]
  topProducts?: ReportWireRow[]
  topCategories?: ReportWireRow[]
  topSuppliers?: ReportWireRow[]
}): PurchaseAnalysisCharts {
  // The chart points and both totals are built from this one list, so the totals cover exactly the
  // points drawn.
  const values = members.purchaseValue ?? []
  // totalOrderValue adds up no_of_orders and is thus a number of orders, not money: days with 2
  // and 3 orders give 5. Points keep their values as received, possibly as text, while the totals
  // convert each one to a number first.
  return {
    chartdata: {
      purchaseValue: values.map((row) => ({
        date: toDateValue(row.date),
        purchaseValue: asReceived(row.purchase_value) ?? 0,
        noOfOrders: asReceived(row.no_of_orders) ?? 0,
        currency: toText(row.currency),
      })),
      topProducts: (members.topProducts ?? []).map((row) => ({
        product: toText(row.product),
        imageLinks: row.image_links,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
      topCategories: (members.topCategories ?? []).map((row) => ({
        category: toText(row.category),
        qty: toNumber(row.qty),
        percentage: toNumber(row.percentage),
      })),
      topSuppliers: (members.topSuppliers ?? []).map((row) => ({
        supplier: toText(row.supplier),
        logo: row.logo,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
    },
    totalPurchaseValue: sumAmounts(values.map((row) => toNumber(row.purchase_value))),
    totalOrderValue: sumAmounts(values.map((row) => toNumber(row.no_of_orders))),
  }
}

/**
 * The three arrays run in parallel: index 0 of each belongs to the same row, so filtering or
 * sorting one alone would put values under the wrong label.
 */
export interface PurchaseValueChart {
  chartData: { salesOrderData: number[]; noOfOrdersData: number[]; labels: string[] }
  totalPurchaseValue: number
  totalOrderValue: number
}

/**
 * salesOrderData holds the purchase_value column. Missing rows are treated as none, which gives
 * three empty arrays. Both totals are taken from the converted series, so they match the plotted
 * numbers.
 */
export function toPurchaseValueChart(rows: ReportWireRow[] | undefined): PurchaseValueChart {
  const list = rows ?? []
  const salesOrderData = list.map((row) => toNumber(row.purchase_value))
  const noOfOrdersData = list.map((row) => toNumber(row.no_of_orders))
  return {
    chartData: { salesOrderData, noOfOrdersData, labels: list.map((row) => toDayMonthLabel(row.date)) },
    totalPurchaseValue: sumAmounts(salesOrderData),
    totalOrderValue: sumAmounts(noOfOrdersData),
  }
}

/**
 * value may be text because three of the five counters keep the count as received; convert it
 * before doing arithmetic.
 */
export interface OrderStateCounter {
  label: string
  value: number | string
}

/**
 * Keyed by colour, one fixed key per state, so all five are present even when the reply has no
 * rows.
 */
export interface OrderStateCounters {
  blue: OrderStateCounter
  green: OrderStateCounter
  grey: OrderStateCounter
  red: OrderStateCounter
  orange: OrderStateCounter
}

/**
 * Seven status codes fold into five counters. IN_PROCESS 3, APPROVED 2 and REJECTED 1 give blue 5,
 * red 1 and 0 for the rest.
 */
export function toOrderStateCounters(rows: ReportWireRow[] | undefined): OrderStateCounters {
  let inProgress = 0
  let rejected = 0
  // The starting zeros stand for statuses with no row. The keys also act as the list of accepted
  // codes, since the loop stores a count only under a key already here.
  const single: Record<string, number | string> = { COMPLETED: 0, CANCELLED: 0, PENDING: 0 }
  // Grouped statuses are added up, single ones are assigned, so a second COMPLETED row would
  // replace the first. Any other status is skipped and appears in no counter.
  for (const row of rows ?? []) {
    const status = toText(row.order_status)
    // toNumber matters before adding: with a count that arrived as text, `+=` would join strings,
    // turning 0 and "2" into "02".
    if (status === 'IN_PROCESS' || status === 'APPROVED') inProgress += toNumber(row.order_count)
    else if (status === 'NOT_APPROVED' || status === 'REJECTED') rejected += toNumber(row.order_count)
    else if (Object.hasOwn(single, status)) single[status] = asReceived(row.order_count) ?? 0
  }
  return {
    blue: { label: 'inProgress', value: inProgress },
    green: { label: 'completed', value: single.COMPLETED },
    grey: { label: 'cancelled', value: single.CANCELLED },
    red: { label: 'rejected', value: rejected },
    orange: { label: 'pending', value: single.PENDING },
  }
}
