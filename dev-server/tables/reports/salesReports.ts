// The seller's report tables: computed per request from the orders in which the token's company
// sells (placed with it, or with one of its branches), in decimal arithmetic. In branch view only the
// orders that branch supplies; the lists of the request narrow them further.
import { isInvoicePaid } from '../../../src/domain/orders/paymentStatus.ts'
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { parseArrayLiteral } from '../reportArrayLiteral.ts'
import { dec, limitOf, num, offsetMinutes, ranked, ReportRequestError, text } from './reportHelpers.ts'
import type { Ledger, LedgerLine } from './reportLedger.ts'
import type { Context, ReportTable } from './reportContext.ts'

/**
 * Milliseconds, the unit of the parsed date bounds it is compared with.
 */
const DAY = 86_400_000
/** Orders that will not be delivered: left out of what is to be sent. */
const UNFILLED = new Set(['CANCELLED', 'REJECTED', 'NOT_APPROVED'])

/** A list field as a set: a braced list, or one bare id (the branch view's `vendor_branch_pks`). */
function idsOf(body: Record<string, unknown>, field: string): Set<string> | undefined {
  // '{a,b}' gives the set of a and b, and a bare 'a' the set of a. A missing, null or empty field
  // gives undefined, which callers read as no filter. An empty set is something else: it matches
  // no order.
  const value = body[field]
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value !== 'string') throw new ReportRequestError(400, `${field} must be an array literal or an id`)
  const trimmed = value.trim()
  if (!trimmed.startsWith('{')) return new Set([trimmed])
  const elements = parseArrayLiteral(trimmed)
  if (!elements) throw new ReportRequestError(400, `${field} is not a valid array literal`)
  // Null elements are dropped, so a list holding nothing but nulls becomes the empty set and
  // selects nothing.
  return new Set(elements.filter((element): element is string => element !== null))
}

const inRange = (at: unknown, start?: number, end?: number) => {
  // Without bounds everything passes, even a row without a date. As soon as one bound is given, a
  // date that does not parse fails. Both bounds are inclusive.
  if (start === undefined && end === undefined) return true
  const time = Date.parse(text(at))
  return !Number.isNaN(time) && (start === undefined || time >= start) && (end === undefined || time <= end)
}

/** The calendar day of an instant in the company's zone, "YYYY-MM-DD". */
const zonedDay = (at: unknown, offset: string) =>
  new Date(Date.parse(text(at)) + offsetMinutes(offset) * 60_000).toISOString().slice(0, 10)

/** Whether the company sells in the order: placed with it or with one of its branches. */
function sellsIn(ledger: Ledger, order: Row): boolean {
  // The branch decides when there is one, and vendor_company is then not consulted. A branch the
  // ledger does not know has no company to compare, so the order is not counted as a sale.
  const company = ledger.scope.companyId
  if (order.vendor_branch) return ledger.branches.get(text(order.vendor_branch))?.company === company
  return order.vendor_company === company
}

/** The company's sales that pass the request's order filters (the period on the order date). */
function salesOrders(context: Context, options: { period?: boolean } = {}): Row[] {
  const { ledger, filters, body } = context
  // Parsed once before the loop, so a malformed list fails the request even when the company has
  // no orders.
  const sellers = idsOf(body, 'vendor_branch_pks')
  // restaurant_pks is read when merchant_branch_pks is absent; the two are not combined.
  const buyers = idsOf(body, 'merchant_branch_pks') ?? idsOf(body, 'restaurant_pks')
  return ledger.rows('orders').filter((order) => {
    if (order.is_deleted === true || !sellsIn(ledger, order)) return false
    // An order placed with the company itself has no vendor branch, so it shows in company view
    // and in no branch view. The sellers filter below leaves it out in the same way.
    if (ledger.scope.branchId && order.vendor_branch !== ledger.scope.branchId) return false
    if (sellers && !sellers.has(text(order.vendor_branch))) return false
    if (buyers && !buyers.has(text(order.merchant_branch))) return false
    if (filters.statuses && !filters.statuses.has(text(order.status))) return false
    if (!inRange(order.requested_delivery_date, filters.rddStart, filters.rddEnd)) return false
    // The period is on by default. orderItemsByBranch switches it off, because what is due for
    // delivery does not depend on when it was ordered.
    if (options.period !== false && !inRange(order.created_at, filters.start, filters.end)) return false
    if (filters.orderTagNames) {
      const tags = ledger.orderTags.get(text(order.order_pk)) ?? []
      // One tag in common is enough; the order need not carry all the tags asked for.
      if (!tags.some((tag) => filters.orderTagNames!.has(tag))) return false
    }
    return true
  })
}

/**
 * The line-level half of the filters, the counterpart of salesOrders. A line must pass each filter
 * that is set, and within a filter one match is enough.
 */
function linePasses(context: Context, line: LedgerLine): boolean {
  const { filters } = context
  if (filters.products && !filters.products.has(text(line.line.company_product))) return false
  if (filters.categories && !filters.categories.has(text(line.product?.category))) return false
  if (filters.productTagNames) {
    // The tags as kept, not split from their joined text: a tag name may hold a comma.
    const tags = context.ledger.productTags.get(text(line.line.company_product)) ?? []
    if (!tags.some((tag) => filters.productTagNames!.has(tag))) return false
  }
  return true
}

/**
 * Just the text is lowered here, so filters.search has to be in lower case already. Without a
 * search term everything passes.
 */
const searched = (context: Context, ...texts: unknown[]) =>
  !context.filters.search || texts.some((value) => text(value).toLowerCase().includes(context.filters.search!))

/**
 * Common source of the analysis, the three rankings and the line chart, which keeps their figures
 * consistent for the same request. The search works per line: a product name keeps the matching
 * lines, while an order number keeps all lines of that order that passed the filters.
 */
function salesLines(context: Context): LedgerLine[] {
  const { ledger } = context
  return salesOrders(context)
    .flatMap((order) => ledger.lines(order))
    .filter((line) => linePasses(context, line))
    .filter((line) =>
      searched(
        context,
        line.product?.product_name,
        line.product?.sku,
        line.order.order_number,
        soNumber(ledger, line.order),
      ),
    )
}

/**
 * Uses || rather than ??, so a first SO document with an empty number also falls back to the
 * number kept on the order.
 */
const soNumber = (ledger: Ledger, order: Row) =>
  text(ledger.documents(order, 'SO')[0]?.document_number) || text(order.so_number)

/**
 * Goes from the buying branch to its company. The result is undefined when either is unknown, so
 * callers read it with ?.
 */
const buyerCompany = (ledger: Ledger, order: Row) =>
  ledger.companies.get(text(ledger.branches.get(text(order.merchant_branch))?.company))
const sellerName = (ledger: Ledger, order: Row) =>
  order.vendor_branch
    ? ledger.branchName(order.vendor_branch)
    : text(ledger.companies.get(text(order.vendor_company))?.name)
/**
 * Drops empty values and repeats and keeps the order of first appearance: 'A', '', 'B', 'A' gives
 * 'A,B'.
 */
const joined = (values: Iterable<string>) => [...new Set([...values].filter((value) => value !== ''))].join(',')

/**
 * Adds in Decimal, so cents do not drift as they would with floating point. No lines give zero.
 */
const sum = (lines: readonly LedgerLine[], pick: (line: LedgerLine) => Decimal) =>
  lines.reduce((total, line) => total.plus(pick(line)), new Decimal(0))
/**
 * Dividing the summed value by the summed quantity gives a weighted average: 2 at 5 and 8 at 10
 * make 90 / 10 = 9, not 7.5. A zero quantity gives 0 instead of a division by zero.
 */
const perUnit = (value: Decimal, quantity: Decimal) => num(quantity.isZero() ? new Decimal(0) : value.div(quantity))

/** One line per product, unit and buying branch. */
export function salesAnalysis(context: Context): Row[] {
  const { ledger } = context
  const groups = new Map<string, LedgerLine[]>()
  for (const line of salesLines(context)) {
    // The unit is part of the key because quantities in different units cannot be added: a product
    // sold by box and by piece to one branch gives two rows.
    const key = [line.line.company_product, line.line.variant_uom, line.order.merchant_branch].map(text).join('|')
    const group = groups.get(key)
    if (group) group.push(line)
    else groups.set(key, [line])
  }
  const { currency, symbol } = ledger.currency()
  return [...groups.values()].map((lines) => {
    // A group is created with its first line, so there is one. Product, unit and buying branch are
    // the same across the group and can be read from it; supplier_name is that of the first order,
    // even if another branch sold the rest.
    const [first] = lines
    const so = { quantity: sum(lines, (line) => line.poQuantity), value: sum(lines, (line) => line.poValue) }
    const delivered = { quantity: sum(lines, (line) => line.doQuantity), value: sum(lines, (line) => line.doValue) }
    const invoiced = {
      quantity: sum(lines, (line) => line.invoiceQuantity),
      value: sum(lines, (line) => line.invoiceValue),
    }
    // The dates are sorted as text and the last one is reported below, which is the latest as long
    // as they share one ISO format. Empty dates are removed first, and a group without dates
    // reports null.
    const deliveries = lines
      .map((line) => text(line.order.requested_delivery_date))
      .filter(Boolean)
      .sort()
    // qty, total_value and avg_unit_price repeat the so_ figures, so a change to one set has to be
    // made to both.
    return {
      branch_name: ledger.branchName(first.order.merchant_branch),
      outlets: text(buyerCompany(ledger, first.order)?.name),
      product_code: text(first.product?.sku),
      product: text(first.product?.product_name),
      category: first.categoryName,
      uom: text(first.line.variant_uom),
      qty: num(so.quantity),
      product_tag_names: first.productTags,
      order_tag_names: joined(lines.flatMap((line) => ledger.orderTags.get(text(line.order.order_pk)) ?? [])),
      total_value: num(so.value),
      avg_unit_price: perUnit(so.value, so.quantity),
      currency,
      currency_symbol: symbol,
      document_number: joined(lines.map((line) => soNumber(ledger, line.order))) || null,
      so_quantity: num(so.quantity),
      so_total_value: num(so.value),
      so_unit_price: perUnit(so.value, so.quantity),
      do_quantity: num(delivered.quantity),
      do_total_value: num(delivered.value),
      do_unit_price: perUnit(delivered.value, delivered.quantity),
      grn_quantity: num(sum(lines, (line) => line.grnQuantity)),
      invoice_quantity: num(invoiced.quantity),
      invoice_total_value: num(invoiced.value),
      invoice_unit_price: perUnit(invoiced.value, invoiced.quantity),
      requested_delivery_date: deliveries.at(-1) ?? null,
      supplier_name: sellerName(ledger, first.order),
    }
  })
}

function topProducts(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal; line: LedgerLine }>()
  for (const line of salesLines(context)) {
    // The key is the product alone, so its units and buying branches add up in one total. The
    // first line is kept for the name and the images.
    const entry = totals.get(text(line.line.company_product)) ?? { total: new Decimal(0), line }
    entry.total = entry.total.plus(line.poValue)
    totals.set(text(line.line.company_product), entry)
  }
  const { currency, symbol } = context.ledger.currency()
  // The order comes from ranked. The table has no sortable columns and is not paged, so runReport
  // leaves these rows as they are.
  return ranked(totals, limitOf(context.body, 6)).map(([, entry]) => ({
    product: text(entry.line.product?.product_name),
    image_links: entry.line.product?.image_links ?? [],
    total_value: num(entry.total),
    currency,
    currency_symbol: symbol,
  }))
}

function topCustomers(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal; company: Row | undefined }>()
  for (const line of salesLines(context)) {
    const company = buyerCompany(context.ledger, line.order)
    // Grouped by company, not by branch: two outlets of one customer make one row. Sales whose
    // buying company cannot be found share a single row.
    const key = text(company?.company_pk)
    const entry = totals.get(key) ?? { total: new Decimal(0), company }
    entry.total = entry.total.plus(line.poValue)
    totals.set(key, entry)
  }
  const { currency, symbol } = context.ledger.currency()
  return ranked(totals, limitOf(context.body, 6)).map(([, entry]) => ({
    customer_company: text(entry.company?.name),
    logo: entry.company?.logo ?? null,
    total_value: num(entry.total),
    currency,
    currency_symbol: symbol,
  }))
}

function topCategories(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal }>()
  // Counts the quantity of all categories, including those the limit cuts off, so the listed
  // percentages can add up to less than 100.
  let all = new Decimal(0)
  for (const line of salesLines(context)) {
    // Ranked by quantity, unlike products and customers, which go by value. The key is the
    // category's name, so two categories with the same name are merged.
    const entry = totals.get(line.categoryName) ?? { total: new Decimal(0) }
    entry.total = entry.total.plus(line.poQuantity)
    all = all.plus(line.poQuantity)
    totals.set(line.categoryName, entry)
  }
  // With quantities 30, 15 and 5 the whole is 50 and the shares are 60, 30 and 10. A whole of zero
  // gives 0 per cent rather than a division by zero.
  return ranked(totals, limitOf(context.body, 6)).map(([category, entry]) => ({
    category,
    qty: num(entry.total),
    percentage: num(all.isZero() ? new Decimal(0) : entry.total.div(all).times(100)),
  }))
}

/** The sales per day of the order date in the company's zone, oldest first. */
function lineChart(context: Context): Row[] {
  const offset = context.ledger.offset
  const days = new Map<string, { value: Decimal; orders: Set<string> }>()
  for (const line of salesLines(context)) {
    // The day depends on the zone: an order made at 20:00 UTC on the 1st counts for the 2nd at an
    // offset of +08:00.
    const day = zonedDay(line.order.created_at, offset)
    const entry = days.get(day) ?? { value: new Decimal(0), orders: new Set<string>() }
    entry.value = entry.value.plus(line.poValue)
    // A set, because the loop runs over lines: an order with four lines is still one order of the
    // day.
    entry.orders.add(text(line.order.order_pk))
    days.set(day, entry)
  }
  const { currency, symbol } = context.ledger.currency()
  // A day without sales has no entry, so a chart that needs gaps shown as zero has to fill them
  // in. Comparing the days as text gives calendar order thanks to the year-month-day form.
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, entry]) => ({
      date: `${day}T00:00:00${offset}`,
      sales_value: num(entry.value),
      no_of_orders: entry.orders.size,
      currency,
      currency_symbol: symbol,
    }))
}

/** Paid when the invoice's delivery (or its order, paid up front) is paid, by the app's own rule. */
function invoiceStatus(context: Context, invoice: Row): string {
  // When the invoice names a delivery, payments recorded on the order alone are not considered.
  // Without a delivery, all payments of the order are.
  const payments = context.ledger
    .rows('payments')
    .filter((payment) =>
      invoice.split_order ? payment.split_order === invoice.split_order : payment.order === invoice.order,
    )
  return isInvoicePaid(payments) ? 'PAID' : 'PENDING'
}

/** One row per sale. */
export function salesOrderHistory(context: Context): Row[] {
  const { ledger } = context
  // Lines are filtered first, to decide which orders stay. An order left without lines is dropped
  // when products or categories were asked for; without those filters even an order that has no
  // lines keeps its row.
  return salesOrders(context)
    .map((order) => ({ order, lines: ledger.lines(order).filter((line) => linePasses(context, line)) }))
    .filter(({ lines }) => lines.length > 0 || !(context.filters.products || context.filters.categories))
    .filter(({ order, lines }) =>
      searched(
        context,
        order.order_number,
        soNumber(ledger, order),
        ledger.branchName(order.merchant_branch),
        buyerCompany(ledger, order)?.name,
        ...lines.map((line) => line.product?.product_name),
      ),
    )
    .map(({ order }) => {
      // Reads all lines again, not the filtered ones: the row describes the whole sale. An order
      // of five lines found through one product shows five items and its full value.
      const lines = ledger.lines(order)
      const invoices = ledger.documents(order, 'INVOICE').map((invoice) => ({
        invoice_number: text(invoice.document_number),
        invoice_status: invoiceStatus(context, invoice),
      }))
      const invoiced = sum(lines, (line) => line.invoiceValue)
      // The rate is a percentage applied line by line, since lines may carry different taxes: 200
      // invoiced at a rate of 9 adds 18, which makes invoice_final_value 218.
      const tax = lines.reduce(
        (total, line) => total.plus(line.invoiceValue.times(dec(ledger.taxes.get(text(line.line.tax))?.rate).div(100))),
        new Decimal(0),
      )
      const { currency, symbol } = ledger.currency()
      // invoice_status is the status of the first invoice, or null without one. With several
      // invoices the full picture is in order_invoices and its text form.
      return {
        order_pk: order.order_pk,
        order_id: soNumber(ledger, order) || text(order.order_number),
        order_status: order.status,
        order_date: order.created_at,
        company_name: text(buyerCompany(ledger, order)?.name),
        outlet: ledger.branchName(order.merchant_branch),
        order_tag_names: ledger.orderTagText(order),
        no_of_items: lines.length,
        order_value: num(sum(lines, (line) => line.poValue)),
        currency,
        currency_symbol: symbol,
        do_total_value: num(sum(lines, (line) => line.doValue)),
        do_quantity: num(sum(lines, (line) => line.doQuantity)),
        invoice_quantity: num(sum(lines, (line) => line.invoiceQuantity)),
        invoice_total_value: num(invoiced),
        invoice_final_value: num(invoiced.plus(tax)),
        order_invoices: invoices,
        order_invoices_string: invoices
          .map((invoice) => `${invoice.invoice_number} (${invoice.invoice_status})`)
          .join(', '),
        invoice_status: invoices[0]?.invoice_status ?? null,
      }
    })
}

/** The company's sales counted by status, to date (the branch's in branch view). */
function salesStateToDate(context: Context): Row[] {
  const counts = new Map<string, number>()
  // Clears the period and keeps the other filters. It works on a copy because runReport hands the
  // same context to each table of the request, and the others still need their period.
  for (const order of salesOrders({ ...context, filters: { ...context.filters, start: undefined, end: undefined } }))
    counts.set(text(order.status), (counts.get(text(order.status)) ?? 0) + 1)
  return [...counts.entries()].map(([order_status, order_count]) => ({ order_status, order_count }))
}

/** Quantities to deliver by product, unit, buying branch and requested delivery moment. */
export function orderItemsByBranch(context: Context): Row[] {
  const { ledger, filters, body } = context
  // Both ends are needed, since the length of the range is checked next and no other date limits
  // this report.
  if (filters.rddStart === undefined || filters.rddEnd === undefined)
    throw new ReportRequestError(400, 'start_date_rdd and end_date_rdd are required')
  // A range of exactly 62 days is accepted; one millisecond more is refused.
  if (filters.rddEnd - filters.rddStart > 62 * DAY)
    throw new ReportRequestError(400, 'The requested delivery range may span at most 62 days')
  // In this report branch_pks names the selling branches. It applies on top of vendor_branch_pks,
  // which salesOrders checks, so an order has to pass both when both are sent.
  const sellers = idsOf(body, 'branch_pks')
  const totals = new Map<string, { line: LedgerLine; quantity: Decimal }>()
  // An order made months ago still counts if its requested delivery falls in the range; a
  // start_date or end_date in the request has no effect here.
  for (const order of salesOrders(context, { period: false })) {
    // The exclusion is a default for requests without statuses. Asking for CANCELLED explicitly
    // does return the cancelled orders.
    if (!filters.statuses && UNFILLED.has(text(order.status))) continue
    if (sellers && !sellers.has(text(order.vendor_branch))) continue
    for (const line of ledger.lines(order)) {
      if (!linePasses(context, line)) continue
      // The requested delivery counts to the moment, not the day: the same product for one branch
      // at 08:00 and at 14:00 gives two rows.
      const key = [
        line.line.company_product,
        line.line.variant_uom,
        order.merchant_branch,
        order.requested_delivery_date,
      ]
        .map(text)
        .join('|')
      // The first line is kept for the names. As unit, buying branch and delivery moment are part
      // of the key, what is read from it below holds for the whole group.
      const entry = totals.get(key) ?? { line, quantity: new Decimal(0) }
      entry.quantity = entry.quantity.plus(line.poQuantity)
      totals.set(key, entry)
    }
  }
  return [...totals.values()].map(({ line, quantity }) => ({
    category: line.categoryName,
    product: text(line.product?.product_name),
    product_code: text(line.product?.sku),
    product_tag_names: line.productTags,
    branch_name: ledger.branchName(line.order.merchant_branch),
    uom: text(line.line.variant_uom),
    quantity: num(quantity),
    requested_delivery_date: line.order.requested_delivery_date ?? null,
  }))
}

/**
 * runReport ignores an orderBy on a column not listed in sortable, and applies limit and offset to
 * the paged tables alone. The keys are the names a request puts in report_types, so renaming one
 * changes what clients must send.
 */
export const SALES_TABLES: Record<string, ReportTable> = {
  reports_sales_analysis_table_report: {
    compute: salesAnalysis,
    sortable: [
      'product',
      'product_code',
      'product_tag_names',
      'order_tag_names',
      'qty',
      'total_value',
      'avg_unit_price',
    ],
    paged: true,
  },
  reports_sales_analysis_top_products_report: { compute: topProducts, sortable: [], paged: false },
  reports_sales_analysis_top_customers_report: { compute: topCustomers, sortable: [], paged: false },
  reports_sales_analysis_top_categories_report: { compute: topCategories, sortable: [], paged: false },
  reports_sales_analysis_line_chart_report: { compute: lineChart, sortable: [], paged: false },
  reports_sales_order_history_report_table: {
    compute: salesOrderHistory,
    sortable: ['order_id', 'order_date', 'order_tag_names', 'company_name', 'outlet', 'no_of_items', 'order_value'],
    paged: true,
  },
  reports_sales_order_state_to_date_report: { compute: salesStateToDate, sortable: [], paged: false },
  reports_order_item_by_branch: { compute: orderItemsByBranch, sortable: [], paged: false },
}
