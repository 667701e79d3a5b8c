// The buyer's purchase report tables: order and document summaries, the purchase analysis and its
// charts, price and order history, computed from the orders the token's company places.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { dec, limitOf, num, offsetMinutes, ranked, text } from './reportHelpers.ts'
import type { Ledger, LedgerLine } from './reportLedger.ts'
import {
  documentNumber,
  inRange,
  orderPasses,
  searchHit,
  selectedLines,
  selectedOrders,
  type Context,
  type ReportTable,
} from './reportContext.ts'

/**
 * Builds one row per selected order. The lines are fetched before the search, because a search may
 * match a product name on any line as well as the purchase order's document number or the order
 * number.
 */
function poSummary(context: Context): Row[] {
  const { ledger } = context
  return selectedOrders(context)
    .map((order) => ({ order, lines: ledger.lines(order) }))
    .filter(({ order, lines }) =>
      searchHit(
        context.filters,
        documentNumber(ledger, order, 'PO'),
        order.order_number,
        ...lines.map((line) => line.product?.product_name),
      ),
    )
    .map(({ order, lines }) => {
      // The order's own stored totals: the report reads what the order screens read.
      const stored = order.order_summary as { grand_total?: { ordered?: number }; tax_total?: { ordered?: number } }
      // The lines are added up only when the stored figure is null or undefined; a stored 0 is
      // kept as a real total.
      const tax = dec(stored?.tax_total?.ordered ?? lines.reduce((sum, line) => sum.plus(line.poTax), new Decimal(0)))
      // The grand total includes tax, so the fallback adds value and tax of each line: lines worth
      // 100 with 9 tax give 109. Tax and total fall back separately, so one can be stored while
      // the other is computed.
      const total = dec(
        stored?.grand_total?.ordered ??
          lines.reduce((sum, line) => sum.plus(line.poValue).plus(line.poTax), new Decimal(0)),
      )
      // total_products counts lines, and total_quantity adds the ordered quantities as they stand,
      // without conversion between packagings: 2 crates and 3 bottles give 5.
      return {
        order_pk: order.order_pk,
        branch_name: ledger.branchName(order.merchant_branch),
        supplier_name: ledger.supplierName(order),
        create_date: order.created_at,
        document_number: documentNumber(ledger, order, 'PO') ?? order.order_number,
        order_number: order.order_number,
        order_status: order.status,
        tag: ledger.orderTagText(order),
        total_products: lines.length,
        total_quantity: num(lines.reduce((sum, line) => sum.plus(line.poQuantity), new Decimal(0))),
        total_tax: num(tax),
        total_price: num(total),
        invoice_total_price: num(lines.reduce((sum, line) => sum.plus(line.invoiceValue), new Decimal(0))),
        // Each order in its own currency: a Singapore supplier's order is in SGD.
        currency: ledger.orderCurrency(order).currency,
      }
    })
}

/** One summary row per document of a type (DO, GRN, INVOICE), over the lines of its delivery. */
function documentSummary(context: Context, type: 'DO' | 'GRN' | 'INVOICE'): Row[] {
  // The three document types share this path and differ in the quantity column that is summed and
  // in the extra columns added at the end.
  const { ledger, filters } = context
  const quantityColumn =
    type === 'DO' ? 'quantity_dispatched' : type === 'GRN' ? 'quantity_received' : 'quantity_invoiced'
  // The order's filters are tested first, then the period against the document's own creation
  // date. An order placed in May with a receipt in June therefore shows that receipt under June.
  // The search covers the document number, the order number and the names delivered with the
  // figures.
  return ledger
    .documentFigures(type, quantityColumn)
    .filter(({ order }) => orderPasses(order, filters, ledger, { branchView: true }))
    .filter(({ document }) => inRange(document.created_at, filters.start, filters.end))
    .filter(({ order, document, names }) => searchHit(filters, document.document_number, order.order_number, ...names))
    .map(({ order, document, quantity, value, tax, count }) => {
      // Document and delivery note belong together when they share the same split_order. An order
      // delivered in two parts has two notes, so taking the order's first note would pair an
      // invoice with the wrong delivery. The result is used only for invoices.
      const delivery = ledger.documents(order, 'DO').find((row) => row.split_order === document.split_order)
      const row: Row = {
        // The document's own order link: none for a note recorded against the delivery alone.
        order_pk: document.order ? order.order_pk : null,
        branch_name: ledger.branchName(order.merchant_branch),
        supplier_name: ledger.supplierName(order),
        create_date: document.created_at,
        document_number: document.document_number,
        po_document_number: documentNumber(ledger, order, 'PO'),
        so_document_number: documentNumber(ledger, order, 'SO'),
        order_number: order.order_number,
        order_status: order.status,
        tag: ledger.orderTagText(order),
        total_products: count,
        total_quantity: num(quantity),
        total_tax: num(tax),
        total_price: num(value.plus(tax)),
        destination_batch: null,
        currency: ledger.orderCurrency(order).currency,
      }
      // These keys exist on GRN rows only; rows of the other types don't carry them at all, not
      // even as null.
      if (type === 'GRN') {
        row.requested_delivery_date = order.requested_delivery_date
        row.created_by_user = context.memberName(document.created_by)
        row.updated_by_user = context.memberName(document.updated_by)
      }
      // Invoice rows also name the delivery note they belong to. The three do_ columns are null
      // when no note shares the invoice's split_order.
      if (type === 'INVOICE') {
        row.supplier_invoice_number = document.supplier_invoice_number ?? null
        row.supplier_invoice_date = document.supplier_invoice_date ?? null
        row.supplier_invoice_remarks = document.supplier_invoice_remarks ?? null
        row.supplier_code = ledger.supplierCodes.get(text(order.vendor_company)) ?? null
        row.company_name = text(ledger.companies.get(ledger.scope.companyId)?.name)
        row.do_document_number = delivery ? delivery.document_number : null
        row.do_doc_created_at = delivery ? delivery.created_at : null
        row.do_doc_reference_date = delivery ? (delivery.reference_date ?? null) : null
      }
      return row
    })
}

// A line's analysis row depends on the ledger alone, so it is built once per ledger. The rows are
// handed out as they are: callers copy what they change.
const analysisRows = new WeakMap<LedgerLine, Row>()

/**
 * Rows are cached by the identity of the ledger line, so two requests with different filters share
 * the row of a line they both select. Because the map is weak, a row can be freed once its line is
 * no longer held elsewhere.
 */
function purchaseAnalysis(context: Context): Row[] {
  return selectedLines(context).map((line) => {
    let row = analysisRows.get(line)
    if (!row) {
      row = analysisRow(context.ledger, line)
      analysisRows.set(line, row)
    }
    return row
  })
}

/**
 * The result is cached per line, so it may use only the ledger and the line, nothing from the
 * request; a filter-dependent value would leak into later requests. The ordered figures appear
 * twice, as qty, avg_unit_price and total_value and again under the po_ names. Received and
 * invoiced unit prices are value over quantity: 3 received for 10.50 gives 3.50. A zero quantity
 * gives price 0 instead of a division by zero.
 */
function analysisRow(ledger: Ledger, line: LedgerLine): Row {
  const { currency, symbol } = ledger.orderCurrency(line.order)
  return {
    order_pk: line.order.order_pk,
    po_document_number: documentNumber(ledger, line.order, 'PO') ?? line.order.order_number,
    product: text(line.product?.product_name),
    product_code: text(line.product?.sku),
    po_created_at: line.order.created_at,
    requested_delivery_date: line.order.requested_delivery_date,
    grn_number: line.grnNumber,
    supplier_invoice_number: line.invoice?.supplier_invoice_number ?? null,
    supplier_invoice_date: line.invoice?.supplier_invoice_date ?? null,
    category: line.categoryName,
    product_category: line.categoryName,
    product_tag_names: line.productTags,
    order_tag_names: ledger.orderTagText(line.order),
    suppliers: ledger.supplierName(line.order),
    vendor_branch_name: line.order.vendor_branch ? ledger.branchName(line.order.vendor_branch) : null,
    branch_name: ledger.branchName(line.order.merchant_branch),
    qty: num(line.poQuantity),
    uom: text(line.line.variant_uom),
    avg_unit_price: num(dec(line.line.price)),
    total_value: num(line.poValue),
    currency,
    currency_symbol: symbol,
    po_quantity: num(line.poQuantity),
    po_unit_price: num(dec(line.line.price)),
    po_total_value: num(line.poValue),
    grn_quantity: num(line.grnQuantity),
    grn_unit_price: num(line.grnQuantity.isZero() ? new Decimal(0) : line.grnValue.div(line.grnQuantity)),
    grn_total_value: num(line.grnValue),
    invoice_quantity: num(line.invoiceQuantity),
    invoice_unit_price: num(
      line.invoiceQuantity.isZero() ? new Decimal(0) : line.invoiceValue.div(line.invoiceQuantity),
    ),
    invoice_total_value: num(line.invoiceValue),
  }
}

/**
 * Collects the selected lines by product first and totals each group afterwards. Name, code and
 * base unit come from the group's first line, and branch names are joined without repeats.
 */
function groupByProduct(context: Context): Row[] {
  const groups = new Map<string, { lines: LedgerLine[] }>()
  for (const line of selectedLines(context)) {
    // One row a product: the view names no branch, so a row per branch would list the product twice.
    const key = text(line.line.company_product)
    const group = groups.get(key) ?? { lines: [] }
    group.lines.push(line)
    groups.set(key, group)
  }
  return [...groups.values()].map(({ lines }) => {
    // Quantities are converted to the base unit before adding, since one product may be bought in
    // several packagings: 2 crates of 24 and 5 single bottles give 53. A missing or zero
    // conversion counts as 1.
    const quantity = lines.reduce(
      (sum, line) => sum.plus(line.poQuantity.times(dec(line.line.variant_uom_conversion || 1))),
      new Decimal(0),
    )
    const value = lines.reduce((sum, line) => sum.plus(line.poValue), new Decimal(0))
    // The average is per base unit, total value over converted quantity: 106 spent on 53 bottles
    // is 2 each. With no quantity it is 0.
    return {
      product: text(lines[0].product?.product_name),
      product_code: text(lines[0].product?.sku),
      branch_name: [...new Set(lines.map((line) => context.ledger.branchName(line.order.merchant_branch)))].join(', '),
      base_uom: text(lines[0].line.base_uom),
      total_qty: num(quantity),
      total_value: num(value),
      avg_unit_price: num(quantity.isZero() ? new Decimal(0) : value.div(quantity)),
    }
  })
}

/**
 * Adds up the ordered value per calendar day of the company's zone, along with the number of
 * distinct orders behind it. Days without a selected line get no entry, so the series can have
 * gaps.
 */
function purchaseValue(context: Context): Row[] {
  const days = new Map<string, { value: Decimal; orders: Set<string> }>()
  for (const line of selectedLines(context)) {
    // The instant is shifted by the offset and then read as if it were UTC, which gives the local
    // day. With +08:00, an order created at 17:30 UTC on 1 March becomes 01:30 on 2 March and
    // counts for the 2nd. created_at must be a readable date, because toISOString throws on an
    // invalid one.
    const dayKey = new Date(Date.parse(text(line.order.created_at)) + offsetMinutes(context.ledger.offset) * 60_000)
      .toISOString()
      .slice(0, 10)
    const entry = days.get(dayKey) ?? { value: new Decimal(0), orders: new Set<string>() }
    entry.value = entry.value.plus(line.poValue)
    // A set, because the loop runs over lines: an order with four lines adds its value four times
    // but itself only once.
    entry.orders.add(text(line.order.order_pk))
    days.set(dayKey, entry)
  }
  const { currency } = context.ledger.currency()
  // Keys are in year-month-day form, so comparing them as text puts the days in time order. The
  // offset is put back on the date, making each point local midnight.
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, entry]) => ({
      date: `${date}T00:00:00${context.ledger.offset}`,
      purchase_value: num(entry.value),
      no_of_orders: entry.orders.size,
      currency,
    }))
}

/**
 * Totals the ordered value per product, whichever branch or supplier it was bought through. The
 * first line met for a product is kept to supply its name and images.
 */
function topProducts(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal; line: LedgerLine }>()
  for (const line of selectedLines(context)) {
    const key = text(line.line.company_product)
    const entry = totals.get(key) ?? { total: new Decimal(0), line }
    entry.total = entry.total.plus(line.poValue)
    totals.set(key, entry)
  }
  const { currency, symbol } = context.ledger.currency()
  // The three top lists hand ranked a map whose entries hold a Decimal named total, so that field
  // has to keep its name in each of them.
  return ranked(totals, limitOf(context.body, 6)).map(([, entry]) => ({
    product: text(entry.line.product?.product_name),
    image_links: entry.line.product?.image_links ?? [],
    total_value: num(entry.total),
    currency,
    currency_symbol: symbol,
  }))
}

/**
 * Ranks categories by ordered quantity, not by value as the products and suppliers are. Lines are
 * grouped by category name, so two categories of one name share an entry.
 */
function topCategories(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal }>()
  // Sums over every selected line, before the list is cut to its limit. A share is thus a part of
  // the whole: 30 of 120 is 25 per cent, and the shares shown may add up to less than 100.
  let all = new Decimal(0)
  for (const line of selectedLines(context)) {
    const entry = totals.get(line.categoryName) ?? { total: new Decimal(0) }
    entry.total = entry.total.plus(line.poQuantity)
    all = all.plus(line.poQuantity)
    totals.set(line.categoryName, entry)
  }
  return ranked(totals, limitOf(context.body, 6)).map(([category, entry]) => ({
    category,
    qty: num(entry.total),
    percentage: num(all.isZero() ? new Decimal(0) : entry.total.div(all).times(100)),
  }))
}

/**
 * Totals the ordered value per selling company, so orders with different branches of one company
 * fall into one entry. The first order met supplies the supplier's name, and the map key finds the
 * logo.
 */
function topSuppliers(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal; order: Row }>()
  for (const line of selectedLines(context)) {
    const key = text(line.order.vendor_company)
    const entry = totals.get(key) ?? { total: new Decimal(0), order: line.order }
    entry.total = entry.total.plus(line.poValue)
    totals.set(key, entry)
  }
  const { currency, symbol } = context.ledger.currency()
  return ranked(totals, limitOf(context.body, 6)).map(([key, entry]) => ({
    supplier: context.ledger.supplierName(entry.order),
    logo: context.ledger.companies.get(key)?.logo ?? null,
    total_value: num(entry.total),
    currency,
    currency_symbol: symbol,
  }))
}

/**
 * Works in two passes: first every line of the company's orders gets the price paid before it,
 * then only the lines the request selects become rows. The sort by creation date matters, since
 * the first pass takes "previous" to mean "met earlier in the loop".
 */
function priceHistory(context: Context): Row[] {
  const { ledger } = context
  // Every purchase of the company, oldest first, so each line finds its previous purchase.
  const all = ledger.orders
    .filter((order) => ledger.takesPart(order))
    .flatMap((order) => ledger.lines(order))
    .sort((a, b) => text(a.order.created_at).localeCompare(text(b.order.created_at)))
  const previous = new Map<string, Decimal>()
  const history = new Map<LedgerLine, Decimal | null>()
  for (const line of all) {
    // Like with like: a price per bottle is compared with the last price per bottle, never per crate.
    const packaging = `${text(line.line.variant_uom)}|${text(line.line.variant_unit)}`
    // Supplier is part of the key too, so a price is compared only with what the same supplier
    // charged before. The first purchase from a new supplier has no previous price even if the
    // product was bought elsewhere.
    const key = `${text(line.line.company_product)}|${text(line.order.vendor_company)}|${packaging}`
    // The old price must be read before the new one is stored, or each line would be compared with
    // itself. Prices of 10, 12 and 9 in turn leave the history null, 10 and 12.
    const before = previous.get(key)
    history.set(line, before === undefined ? null : before)
    previous.set(key, dec(line.line.price))
  }
  // The filters come in only now. Had they been applied before the first pass, the first purchase
  // in the chosen period would lose the earlier price that lies outside it.
  const selected = new Set(selectedLines(context).map((line) => line.line.order_product_pk))
  return all
    .filter((line) => selected.has(line.line.order_product_pk))
    .map((line) => {
      const before = history.get(line) ?? null
      const price = dec(line.line.price)
      const { currency, symbol } = ledger.orderCurrency(line.order)
      // The same price goes out under three names: unit_price, price and product_price. For the
      // variance, 10 followed by 12 gives 20 and 12 followed by 9 gives -25; a previous price of
      // zero gives null, as nothing can be divided by it.
      return {
        product: text(line.product?.product_name),
        product_code: text(line.product?.sku),
        product_category: line.categoryName,
        product_tag_names: line.productTags,
        description: line.product?.description ?? null,
        uom: text(line.line.variant_uom),
        order_date: line.order.created_at,
        supplier: ledger.supplierName(line.order),
        unit_price: num(price),
        price: num(price),
        product_price: num(price),
        previous_unit_price: before === null ? null : num(before),
        // The change against the previous purchase of the same packaging in per cent; none for a first one.
        variance:
          before === null || before.isZero()
            ? null
            : num(price.minus(before).div(before).times(100).toDecimalPlaces(2)),
        currency,
        currency_symbol: symbol,
      }
    })
}

/**
 * Takes the rows of purchaseAnalysis and gives their columns other names. It builds new objects,
 * which leaves the cached rows untouched. A key renamed in analysisRow has to be renamed here as
 * well.
 */
function itemized(context: Context): Row[] {
  return purchaseAnalysis(context).map((row) => ({
    product_name: row.product,
    product_category: row.product_category,
    product_tag_names: row.product_tag_names,
    purchase_no: row.po_document_number,
    po_quantity: row.po_quantity,
    po_unit_price: row.po_unit_price,
    po_total_value: row.po_total_value,
    grn_quantity: row.grn_quantity,
    grn_unit_price: row.grn_unit_price,
    grn_total_value: row.grn_total_value,
    invoice_quantity: row.invoice_quantity,
    invoice_unit_price: row.invoice_unit_price,
    invoice_total_value: row.invoice_total_value,
    order_tags: row.order_tag_names,
    supplier: row.suppliers,
    requested_delivery_date: row.requested_delivery_date,
  }))
}

/**
 * Gives one row per order, setting the ordered value beside what was delivered and invoiced.
 * Unlike poSummary, it adds order_value up from the lines without tax and doesn't read the order's
 * stored totals.
 */
function orderHistory(context: Context): Row[] {
  const { ledger, filters } = context
  // Asked without branches it covers the whole company, also in branch view.
  return selectedOrders(context, filters.branches !== undefined)
    .map((order) => ({ order, lines: ledger.lines(order) }))
    .filter(({ order, lines }) =>
      searchHit(filters, order.order_number, ...lines.map((line) => line.product?.product_name)),
    )
    .map(({ order, lines }) => {
      // Sums one figure over the order's lines in Decimal and converts to a number once, at the
      // end, so that rounding doesn't build up along the way.
      const total = (pick: (line: LedgerLine) => Decimal) =>
        num(lines.reduce((sum, line) => sum.plus(pick(line)), new Decimal(0)))
      // Only the first invoice the ledger lists supplies the date, while the invoice totals below
      // cover all lines. Without an invoice the date is null.
      const invoice = ledger.documents(order, 'INVOICE')[0]
      const { currency, symbol } = ledger.orderCurrency(order)
      return {
        order_pk: order.order_pk,
        order_id: order.order_number,
        order_status: order.status,
        order_date: order.created_at,
        invoice_date: invoice ? invoice.created_at : null,
        outlet: ledger.branchName(order.merchant_branch),
        supplier: ledger.supplierName(order),
        no_of_items: lines.length,
        order_value: total((line) => line.poValue),
        currency,
        currency_symbol: symbol,
        do_quantity: total((line) => line.doQuantity),
        do_totol_value: total((line) => line.doValue),
        invoice_quantity: total((line) => line.invoiceQuantity),
        invoice_total_value: total((line) => line.invoiceValue),
      }
    })
}

function stateToDate(context: Context): Row[] {
  // The insight counters cover the whole company, in branch view too.
  const counts = new Map<string, number>()
  // Counts straight from the ledger's orders, so neither the period nor any other filter of the
  // request has an effect. A status that no order has gets no row instead of a zero.
  for (const order of context.ledger.orders) counts.set(text(order.status), (counts.get(text(order.status)) ?? 0) + 1)
  return [...counts.entries()].map(([order_status, order_count]) => ({ order_status, order_count }))
}

/**
 * Shared by the four summary tables, although not every column exists in each: created_by_user and
 * updated_by_user are set on GRN rows only, and supplier_invoice_date on invoice rows only.
 */
const SUMMARY_SORT = [
  'total_price',
  'branch_name',
  'created_by_user',
  'updated_by_user',
  'supplier_invoice_date',
  'create_date',
]
/**
 * These names must stay equal to the keys analysisRow writes.
 */
const LINE_SORT = [
  'po_document_number',
  'product',
  'po_created_at',
  'requested_delivery_date',
  'product_code',
  'product_tag_names',
  'order_tag_names',
  'category',
  'product_category',
  'suppliers',
  'branch_name',
  'qty',
  'uom',
  'avg_unit_price',
  'total_value',
]

/**
 * Ties each report type to the function that computes its rows. The tables are paged and list
 * their sortable columns. The charts and the status counts are neither: they come back whole, in
 * the order their function gives them.
 */
export const PURCHASE_TABLES: Record<string, ReportTable> = {
  reports_po_summary_table_report: { compute: poSummary, sortable: SUMMARY_SORT, paged: true },
  reports_do_summary_table_report: {
    compute: (context) => documentSummary(context, 'DO'),
    sortable: SUMMARY_SORT,
    paged: true,
  },
  reports_grn_summary_table_report: {
    compute: (context) => documentSummary(context, 'GRN'),
    sortable: SUMMARY_SORT,
    paged: true,
  },
  reports_invoice_summary_table_report: {
    compute: (context) => documentSummary(context, 'INVOICE'),
    sortable: SUMMARY_SORT,
    paged: true,
  },
  reports_purchase_analysis_table_report: { compute: purchaseAnalysis, sortable: LINE_SORT, paged: true },
  reports_purchase_analysis_group_by_product_table_report: {
    compute: groupByProduct,
    sortable: ['product', 'product_code', 'branch_name', 'total_qty', 'total_value', 'avg_unit_price'],
    paged: true,
  },
  reports_purchase_value_report: { compute: purchaseValue, sortable: [], paged: false },
  reports_purchase_analysis_top_products_report: { compute: topProducts, sortable: [], paged: false },
  reports_purchase_analysis_top_categories_report: { compute: topCategories, sortable: [], paged: false },
  reports_purchase_analysis_top_suppliers_report: { compute: topSuppliers, sortable: [], paged: false },
  reports_purchase_price_history_table_report: {
    compute: priceHistory,
    sortable: [
      'product',
      'product_tag_names',
      'product_category',
      'product_code',
      'order_date',
      'supplier',
      'price',
      'variance',
      'uom',
    ],
    paged: true,
  },
  reports_purchase_analysis_itemized_table_report: {
    compute: itemized,
    sortable: ['product_name', 'product_tag_names', 'product_category'],
    paged: true,
  },
  reports_purchase_order_history_table_report: {
    compute: orderHistory,
    sortable: ['order_date', 'order_value', 'order_id'],
    paged: true,
  },
  reports_purchase_order_state_to_date_report: { compute: stateToDate, sortable: [], paged: false },
}
