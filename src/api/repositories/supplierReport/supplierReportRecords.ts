// The records of the selling-side report tables and the mappers that build them from the rows of
// POST "/report", with the sort builders of the sales tables.
import type { ReportSort } from '../reportShared/ReportType'
import {
  orDash,
  toDateValue,
  toDayMonthLabel,
  toNumber,
  toText,
  type ReportWireRow,
  type WireValue,
} from '../restaurantReport/reportValues'

export interface SalesAnalysisRow {
  customers: string
  customerCompany: string
  productCode: string
  product: string
  category: string
  uom: string
  /**
   * Kept as it was sent, unlike the other quantities of the row, so it may be a string or missing.
   * Convert it with toNumber before any arithmetic.
   */
  qty: WireValue
  productTag: string
  orderTag: string
  totalValue: number
  averageUnitPrice: number
  currency: string
  currencySymbol: string
  soNumber: string
  soQuantity: number
  soTotalValue: number
  soAverageUnitPrice: number
  doQuantity: number
  doTotalValue: number
  doAverageUnitPrice: number
  grnQuantity: number
  invoiceQuantity: number
  invoiceTotalValue: number
  invoiceAverageUnitPrice: number
  requestedDeliveryDate: Date | null
  supplierName: string
}

/** One page of sales analysis lines; the totals cover this page only. */
export interface SalesAnalysisPage {
  /**
   * The number of lines in nodes, not the number of matches on the server, so it cannot tell how
   * many pages there are.
   */
  count: number
  grandTotal: number
  soQuantity: number
  doQuantity: number
  grnQuantity: number
  invoiceQuantity: number
  nodes: SalesAnalysisRow[]
}

/**
 * Several wire names differ from the record's: branch_name is the customer, outlets the customer's
 * company and document_number the SO number. Missing amounts become 0, while missing tags and SO
 * numbers become "-" for display, so do not test those fields for emptiness.
 */
export function toSalesAnalysisRow(row: ReportWireRow): SalesAnalysisRow {
  return {
    customers: toText(row.branch_name),
    customerCompany: toText(row.outlets),
    productCode: toText(row.product_code),
    product: toText(row.product),
    category: toText(row.category),
    uom: toText(row.uom),
    qty: row.qty,
    productTag: orDash(row.product_tag_names),
    orderTag: orDash(row.order_tag_names),
    totalValue: toNumber(row.total_value),
    averageUnitPrice: toNumber(row.avg_unit_price),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    soNumber: orDash(row.document_number),
    soQuantity: toNumber(row.so_quantity),
    soTotalValue: toNumber(row.so_total_value),
    soAverageUnitPrice: toNumber(row.so_unit_price),
    doQuantity: toNumber(row.do_quantity),
    doTotalValue: toNumber(row.do_total_value),
    doAverageUnitPrice: toNumber(row.do_unit_price),
    grnQuantity: toNumber(row.grn_quantity),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_total_value),
    invoiceAverageUnitPrice: toNumber(row.invoice_unit_price),
    requestedDeliveryDate: toDateValue(row.requested_delivery_date),
    supplierName: toText(row.supplier_name),
  }
}

export function salesAnalysisMapper(rows: readonly ReportWireRow[] | undefined): SalesAnalysisPage {
  const nodes = (rows ?? []).map(toSalesAnalysisRow)
  // Adds the mapped nodes and not the wire rows, because mapping has already made numbers of
  // strings and nulls. On raw rows, 2 and '3' would join to '23'.
  const sum = (pick: (row: SalesAnalysisRow) => number) => nodes.reduce((total, row) => total + pick(row), 0)
  return {
    count: nodes.length,
    grandTotal: sum((row) => row.totalValue),
    soQuantity: sum((row) => row.soQuantity),
    doQuantity: sum((row) => row.doQuantity),
    grnQuantity: sum((row) => row.grnQuantity),
    invoiceQuantity: sum((row) => row.invoiceQuantity),
    nodes,
  }
}

/**
 * One point per calendar day. The currency pair comes from the first row of that day, and the
 * values of later rows are added without any conversion.
 */
export interface SalesValuePoint {
  date: string
  noOfOrders: number
  salesValue: number
  currency: string
  currencySymbol: string
}

export interface SalesAnalysisCharts {
  chartData: {
    salesValue: SalesValuePoint[]
    topProducts: {
      product: string
      imageLinks: WireValue
      totalValue: number
      currency: string
      currencySymbol: string
    }[]
    topCategories: { category: string; qty: number; percentage: number }[]
    topCustomers: {
      customerCompany: string
      logo: WireValue
      totalValue: number
      currency: string
      currencySymbol: string
    }[]
  }
  totalSalesValue: number
  /** A count of orders, not an amount. */
  totalOrderValue: number
}

/**
 * The single source of the chart table names: the repository uses it both to request the tables
 * and to read them back. The keys also type SalesChartRows, so a new chart table starts here.
 */
export const SALES_CHART_TABLES = {
  topProducts: 'reports_sales_analysis_top_products_report',
  topCustomers: 'reports_sales_analysis_top_customers_report',
  topCategories: 'reports_sales_analysis_top_categories_report',
  lineChart: 'reports_sales_analysis_line_chart_report',
} as const

export type SalesChartRows = Partial<Record<keyof typeof SALES_CHART_TABLES, readonly ReportWireRow[]>>

// The charts' points are calendar days on the device: the "D/M" label alone would add the sales of
// 1 January of two years into one point of a range that spans both.
function calendarDay(value: WireValue): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives '2024-3-5'. The parts are not
  // padded, so the key is fit for comparing equal days but not for sorting. Rows without a
  // readable date share the empty key and so fall into one point.
  const date = toDateValue(value)
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : ''
}

export function salesAnalysisChartsMapper(reply: SalesChartRows): SalesAnalysisCharts {
  // A Map keeps the order in which keys were first added, so the points follow the order of the
  // rows. Nothing sorts them here, and rows out of date order give a chart out of date order.
  const days = new Map<string, SalesValuePoint>()
  let totalSalesValue = 0
  let totalOrderValue = 0
  for (const row of reply.lineChart ?? []) {
    const label = toDayMonthLabel(row.date)
    const orders = toNumber(row.no_of_orders)
    const value = toNumber(row.sales_value)
    // Summed per row, outside the day grouping, so the totals do not depend on how the rows merge.
    totalSalesValue += value
    totalOrderValue += orders
    const entry = days.get(calendarDay(row.date))
    // The entry is the object held by the Map, so adding to it in place is enough and it needs no
    // second set. Its label and currency stay those of the first row.
    if (entry) {
      entry.noOfOrders += orders
      entry.salesValue += value
    } else
      days.set(calendarDay(row.date), {
        date: label,
        noOfOrders: orders,
        salesValue: value,
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })
  }
  return {
    chartData: {
      salesValue: [...days.values()],
      topProducts: (reply.topProducts ?? []).map((row) => ({
        product: toText(row.product),
        imageLinks: row.image_links,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
      topCategories: (reply.topCategories ?? []).map((row) => ({
        category: toText(row.category),
        qty: toNumber(row.qty),
        percentage: toNumber(row.percentage),
      })),
      topCustomers: (reply.topCustomers ?? []).map((row) => ({
        customerCompany: toText(row.customer_company),
        logo: row.logo,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
    },
    totalSalesValue,
    totalOrderValue,
  }
}

export type SalesOrderStatusKey = 'cancelled' | 'rejected' | 'inProcess' | 'completed' | '-'

/**
 * The match is exact, including case. APPROVED has a counter in salesOrderStateMapper but no key
 * here, so an approved order reads "-" in the history table.
 */
export function toSalesOrderStatusKey(status: WireValue): SalesOrderStatusKey {
  switch (status) {
    case 'CANCELLED':
      return 'cancelled'
    case 'REJECTED':
      return 'rejected'
    case 'IN_PROCESS':
      return 'inProcess'
    case 'COMPLETED':
      return 'completed'
    default:
      return '-'
  }
}

export interface SalesHistoryInvoice {
  invoiceNumber: string
  invoiceStatus: string
}

export interface SalesHistoryRow {
  orderPk: string
  orderId: string
  orderStatus: SalesOrderStatusKey
  orderDate: Date | null
  companyName: string
  outlet: string
  orderTag: string
  /**
   * Passed on as sent, so it may be a string or null; salesHistoryChartMapper converts the same
   * wire column itself before adding.
   */
  noOfItems: WireValue
  orderValue: number
  currency: string
  currencySymbol: string
  doTotalValue: number
  doQuantity: number
  invoiceQuantity: number
  invoiceTotalValue: number
  orderInvoices: SalesHistoryInvoice[]
  invoiceStatus: string
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by name before the
 * value is treated as a row.
 */
const isWireRow = (value: unknown): value is ReportWireRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The invoice total is read from invoice_final_value, while the analysis row reads
 * invoice_total_value; the two records' fields share a name but not a source.
 */
export function salesHistoryRowMapper(row: ReportWireRow): SalesHistoryRow {
  // A missing or non-array invoice list becomes empty, and entries that are not objects are
  // dropped, so the map below can read its columns without failing.
  const invoices = Array.isArray(row.order_invoices) ? row.order_invoices.filter(isWireRow) : []
  return {
    orderPk: toText(row.order_pk),
    orderId: toText(row.order_id),
    orderStatus: toSalesOrderStatusKey(row.order_status),
    orderDate: toDateValue(row.order_date),
    companyName: toText(row.company_name),
    outlet: toText(row.outlet),
    orderTag: orDash(row.order_tag_names),
    noOfItems: row.no_of_items,
    orderValue: toNumber(row.order_value),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    doTotalValue: toNumber(row.do_total_value),
    doQuantity: toNumber(row.do_quantity),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_final_value),
    orderInvoices: invoices.map((invoice) => ({
      invoiceNumber: toText(invoice.invoice_number),
      invoiceStatus: toText(invoice.invoice_status),
    })),
    invoiceStatus: orDash(row.invoice_status),
  }
}

/**
 * Three parallel lists: index i is the same day in each, so they must keep equal length and order.
 * A label may repeat when the range spans two years.
 */
export interface SalesHistoryChart {
  labels: string[]
  orderValues: number[]
  noOfItems: number[]
}

export function salesHistoryChartMapper(rows: readonly ReportWireRow[] | undefined): SalesHistoryChart {
  const days = new Map<string, { label: string; value: number; items: number }>()
  for (const row of rows ?? []) {
    const key = calendarDay(row.order_date)
    // Starts a day at zero or takes up the one already there. Setting an existing key again does
    // not move it, so days stay in order of first appearance. Values 10 and '5' on one day give
    // 15.
    const entry = days.get(key) ?? { label: toDayMonthLabel(row.order_date), value: 0, items: 0 }
    entry.value += toNumber(row.order_value)
    entry.items += toNumber(row.no_of_items)
    days.set(key, entry)
  }
  return {
    labels: [...days.values()].map((entry) => entry.label),
    orderValues: [...days.values()].map((entry) => entry.value),
    noOfItems: [...days.values()].map((entry) => entry.items),
  }
}

export interface SalesOrderCounter {
  label: string
  value: number
}

export interface SalesOrderStateCounters {
  blue: SalesOrderCounter
  green: SalesOrderCounter
  grey: SalesOrderCounter
  red: SalesOrderCounter
  orange: SalesOrderCounter
}

/**
 * Keys are the wire's statuses, values the counter each one feeds. A status absent from this
 * table, such as PENDING, is not counted at all.
 */
const COUNTER_OF_STATUS: Record<string, keyof SalesOrderStateCounters> = {
  IN_PROCESS: 'blue',
  COMPLETED: 'green',
  CANCELLED: 'grey',
  REJECTED: 'red',
  APPROVED: 'orange',
}

export function salesOrderStateMapper(rows: readonly ReportWireRow[] | undefined): SalesOrderStateCounters {
  // Built anew for each call, so results never share an object. Starting from five zeros means a
  // caller can read every counter even when the reply holds no rows.
  const counters: SalesOrderStateCounters = {
    blue: { label: 'awaitingDelivery', value: 0 },
    green: { label: 'completed', value: 0 },
    grey: { label: 'cancelled', value: 0 },
    red: { label: 'rejected', value: 0 },
    orange: { label: 'approved', value: 0 },
  }
  for (const row of rows ?? []) {
    const counter = COUNTER_OF_STATUS[toText(row.order_status)]
    // A status sent twice: the later row wins.
    if (counter) counters[counter] = { ...counters[counter], value: toNumber(row.order_count) }
  }
  return counters
}

export type SalesOrderBy = Record<string, unknown>

/**
 * Turns a sort choice into an order object with a single column. Both table shapes go through
 * here: a plain string names a flat column, an array gives the path through related records.
 * Without a sort the result is {}, which the callers send as "no order".
 */
function oneKey(columns: Readonly<Record<string, unknown>>, sort: ReportSort | null | undefined): SalesOrderBy {
  // hasOwn looks at the table's own keys, so a sort named like an inherited member, such as
  // 'constructor', is treated as unknown and gives {}.
  if (!sort || !Object.hasOwn(columns, sort.sortBy)) return {}
  const column = columns[sort.sortBy]
  if (typeof column === 'string') return { [column]: sort.orderBy }
  // A nested column: the direction sits at the innermost key.
  const nest = (path: readonly string[]): SalesOrderBy =>
    path.length === 1 ? { [path[0]]: sort.orderBy } : { [path[0]]: nest(path.slice(1)) }
  // Recursion wraps the path from the outside in: ['company_products', 'sku'] with 'desc' gives {
  // company_products: { sku: 'desc' } }.
  return Array.isArray(column) ? nest(column as readonly string[]) : {}
}

/**
 * The left side is the name the sort carries, the right side the wire column. They are not
 * interchangeable: 'quantity' sorts by qty, and asking for 'qty' finds no entry and gives no
 * order.
 */
const SALES_ANALYSIS_COLUMNS = {
  product: 'product',
  product_code: 'product_code',
  product_tag: 'product_tag_names',
  order_tag: 'order_tag_names',
  quantity: 'qty',
  total_value: 'total_value',
  avg_unit_price: 'avg_unit_price',
}

const SALES_HISTORY_COLUMNS = {
  order_id: 'order_id',
  order_date: 'order_date',
  order_tag: 'order_tag_names',
  company_name: 'company_name',
  outlet_name: 'outlet',
  no_of_items: 'no_of_items',
  order_value: 'order_value',
}

/**
 * Each path follows the relations that the COGS query selects, down to a scalar column. A path
 * must end on such a column, because the direction is placed at its last step.
 */
const COGS_V1_COLUMNS: Record<string, readonly string[]> = {
  branch_name: ['company_products', 'branches', 'name'],
  product_name: ['company_products', 'master_products', 'alias_name'],
  sku: ['company_products', 'sku'],
  category: ['company_products', 'master_products', 'categories', 'name'],
}

export const toSalesAnalysisOrderBy = (sort?: ReportSort | null) => oneKey(SALES_ANALYSIS_COLUMNS, sort)
export const toSalesHistoryOrderBy = (sort?: ReportSort | null) => oneKey(SALES_HISTORY_COLUMNS, sort)
export const toCogsV1OrderBy = (sort?: ReportSort | null) => oneKey(COGS_V1_COLUMNS, sort)
