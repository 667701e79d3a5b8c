// The report engine: each report table computed per request from the base tables (no report row is
// stored), in decimal arithmetic, limited to the company of the token and, in branch view, to the
// rows in which that branch takes part.
import Decimal from 'decimal.js'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '../../src/app/money/money.ts'
import { decimalPrecisionOf } from '../auth/buildClaims.ts'
import type { Row } from '../engine/types.ts'
import { parseArrayLiteral, parseReportDate, zoneOffsetOf } from './reportArrayLiteral.ts'
import { purchaseAnalysisV2Table } from './purchaseAnalysisV2.ts'
import { STOCK_BALANCE_TABLES } from './stockBalanceReport.ts'
import { STOCK_CARD_TABLES } from './stockCardReport.ts'
import { INVENTORY_VARIANCE_TABLES } from './inventoryVarianceReport.ts'
import { STOCK_COUNT_TABLES } from './stockCountReport.ts'
import { STOCK_TRANSFER_TABLES } from './stockTransferReport.ts'
import { STOCK_WASTAGE_TABLES } from './stockWastageReport.ts'
import { STOCK_CHART_TABLES } from './stockChartTables.ts'
import { STOCK_ADJUSTMENT_TABLES } from './stockAdjustmentReport.ts'
import { KITCHEN_TABLES } from './kitchenReports.ts'
import { PICKING_TABLES } from './pickingReport.ts'
import { KITCHEN_FIGURE_TABLES } from './kitchenFigures.ts'
import { SALES_TABLES } from './salesReports.ts'

export interface ReportScope {
  companyId: string
  /** Set when the token is scoped to one branch. */
  branchId?: string
}

export type RowsOf = (table: string) => readonly Row[]

export class ReportRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
export const dec = (value: unknown): Decimal => {
  try {
    return value === null || value === undefined || value === '' ? new Decimal(0) : new Decimal(value as Decimal.Value)
  } catch {
    return new Decimal(0)
  }
}
/** Money and quantities leave the engine as JSON numbers worked out in decimal. */
export const num = (value: Decimal): number => value.toDecimalPlaces(6).toNumber()

// Amounts by their names: totals, values, costs, taxes, sales, profits. A unit price or cost is a
// rate (a price per gram may need more digits) and keeps its decimals, as counts and quantities do.
const MONEY_FIELD = /total|value|cost|tax|sales|profit|amount/i
const NOT_MONEY = /unit|avg|previous|percent|quantity|qty|count|conversion|products|items|orders/i

/** The company's decimal precision, as its token claims it. */
export function precisionOf(rows: RowsOf, companyId: string): number {
  const keys: Record<string, string> = { companies: 'company_pk', company_configs: 'company', countries: 'iso2' }
  return decimalPrecisionOf((table, key) => rows(table).find((row) => row[keys[table]] === key), companyId)
}

/**
 * Rows with every money field rounded to `decimals` (half away from zero, in decimal): a report's
 * amounts leave the engine as the company shows them, so its totals add up to its rows.
 */
export function withRoundedAmounts<T>(value: T, decimals: number): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => withRoundedAmounts(entry, decimals)) as T
  if (value === null || typeof value !== 'object' || value instanceof Date) return value
  const entries = Object.entries(value as Record<string, unknown>).map(([key, field]) => {
    if (typeof field === 'number' && MONEY_FIELD.test(key) && !NOT_MONEY.test(key))
      return [key, roundAmount(field, decimals, DEFAULT_COUNTRY_CODE)]
    return [key, typeof field === 'object' ? withRoundedAmounts(field, decimals) : field]
  })
  return Object.fromEntries(entries) as T
}
const live = (row: Row) => row.is_deleted !== true

/** The filters of a request, read once. */
interface Filters {
  start?: number
  end?: number
  rddStart?: number
  rddEnd?: number
  invoiceStart?: number
  invoiceEnd?: number
  branches?: Set<string>
  suppliers?: Set<string>
  statuses?: Set<string>
  products?: Set<string>
  categories?: Set<string>
  categoryNames?: Set<string>
  productNames?: Set<string>
  productTagNames?: Set<string>
  orderTagNames?: Set<string>
  /** One company product (`company_product_id`): the product variance narrowed to it. */
  companyProduct?: string
  search?: string
}

function idOf(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field]
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value !== 'string') throw new ReportRequestError(400, `${field} must be an id`)
  return value
}

function listOf(body: Record<string, unknown>, field: string): Set<string> | undefined {
  const value = body[field]
  if (value === null || value === undefined) return undefined
  if (typeof value !== 'string') throw new ReportRequestError(400, `${field} must be an array literal`)
  const elements = parseArrayLiteral(value)
  if (!elements) throw new ReportRequestError(400, `${field} is not a valid array literal`)
  return new Set(elements.filter((element): element is string => element !== null))
}

function dateOf(
  body: Record<string, unknown>,
  field: string,
  edge: 'start' | 'end',
  offset: string,
): number | undefined {
  const value = body[field]
  if (value === null || value === undefined || value === '') return undefined
  const parsed = parseReportDate(value, edge, offset)
  if (parsed === undefined) throw new ReportRequestError(400, `${field} is not a date`)
  return parsed
}

/** One line of a purchase order with everything the line tables show. */
export interface LedgerLine {
  order: Row
  line: Row
  product: Row | undefined
  poQuantity: Decimal
  poValue: Decimal
  poTax: Decimal
  grnQuantity: Decimal
  grnValue: Decimal
  invoiceQuantity: Decimal
  invoiceValue: Decimal
  doQuantity: Decimal
  doValue: Decimal
  grnNumber: string | null
  invoice: Row | undefined
  categoryName: string
  productTags: string
}

/** Everything a report reads, indexed once per request. */
/** A document with the figures of its delivery's lines. */
interface DocumentFigures {
  order: Row
  document: Row
  quantity: Decimal
  value: Decimal
  tax: Decimal
  count: number
  names: string[]
}

function currencyOf(country: unknown): { currency: string; symbol: string } {
  return country === 'SG'
    ? { currency: 'SGD', symbol: 'S$' }
    : country === 'TH'
      ? { currency: 'THB', symbol: '฿' }
      : { currency: 'MYR', symbol: 'RM' }
}

export class Ledger {
  readonly companies = new Map<string, Row>()
  readonly branches = new Map<string, Row>()
  readonly products = new Map<string, Row>()
  readonly categories = new Map<string, Row>()
  readonly taxes = new Map<string, Row>()
  readonly orders: Row[]
  readonly linesByOrder = new Map<string, Row[]>()
  readonly splitsByOrder = new Map<string, Row[]>()
  readonly splitLinesByLine = new Map<string, Row[]>()
  readonly splitLinesBySplit = new Map<string, Row[]>()
  readonly documentsByOrder = new Map<string, Row[]>()
  readonly orderTags = new Map<string, string[]>()
  readonly productTags = new Map<string, string[]>()
  readonly supplierCodes = new Map<string, string>()
  readonly offset: string

  constructor(
    readonly rows: RowsOf,
    readonly scope: ReportScope,
  ) {
    const push = <T>(map: Map<string, T[]>, key: unknown, value: T) => {
      const list = map.get(text(key))
      if (list) list.push(value)
      else map.set(text(key), [value])
    }
    for (const row of rows('companies')) this.companies.set(text(row.company_pk), row)
    for (const row of rows('branches')) this.branches.set(text(row.branch_pk), row)
    for (const row of rows('company_products')) this.products.set(text(row.company_product_pk), row)
    for (const row of rows('company_categories')) this.categories.set(text(row.company_category_pk), row)
    for (const row of rows('taxes')) this.taxes.set(text(row.tax_pk), row)
    for (const row of rows('order_products')) if (live(row)) push(this.linesByOrder, row.order, row)
    const orderOfSplit = new Map<string, unknown>()
    for (const row of rows('split_orders')) {
      if (live(row)) push(this.splitsByOrder, row.order, row)
      orderOfSplit.set(text(row.split_order_pk), row.order)
    }
    for (const row of rows('split_order_products')) {
      push(this.splitLinesByLine, row.order_product, row)
      push(this.splitLinesBySplit, row.split_order, row)
    }
    // A document recorded against a delivery alone belongs to the delivery's order.
    for (const row of rows('order_documents'))
      if (live(row)) push(this.documentsByOrder, row.order ?? orderOfSplit.get(text(row.split_order)), row)
    const tagNames = new Map(rows('tags').map((row) => [text(row.tag_pk), text(row.name)]))
    for (const row of rows('tag_mappings'))
      if (row.order && tagNames.has(text(row.tag))) push(this.orderTags, row.order, tagNames.get(text(row.tag))!)
    for (const row of rows('company_product_tags'))
      if (live(row)) push(this.productTags, row.company_product, text(row.tag_name))
    for (const row of rows('company_associations'))
      if (row.merchant_company === scope.companyId)
        this.supplierCodes.set(text(row.vendor_company), text(row.vendor_code))
    this.offset = zoneOffsetOf(this.companies.get(scope.companyId)?.country_code)
    // The company's purchase orders: placed by one of its branches.
    this.orders = rows('orders').filter(
      (order) => live(order) && this.branches.get(text(order.merchant_branch))?.company === scope.companyId,
    )
  }

  branchName = (id: unknown) => text(this.branches.get(text(id))?.name)
  supplierName = (order: Row) =>
    order.vendor_branch
      ? this.branchName(order.vendor_branch)
      : text(this.companies.get(text(order.vendor_company))?.name)
  currency = () => currencyOf(this.companies.get(this.scope.companyId)?.country_code)
  /** An order is priced in its supplier's currency: a Singapore supplier's order in SGD. */
  orderCurrency = (order: Row) => {
    const supplier = order.vendor_branch ? this.branches.get(text(order.vendor_branch))?.company : order.vendor_company
    const country = this.companies.get(text(supplier))?.country_code
    return country ? currencyOf(country) : this.currency()
  }
  documents = (order: Row, type: string) =>
    (this.documentsByOrder.get(text(order.order_pk)) ?? []).filter((row) => row.type === type)
  orderTagText = (order: Row) => (this.orderTags.get(text(order.order_pk)) ?? []).join(',')

  /** Whether the branch view lets the order through: its branch buys or sells in it. */
  takesPart(order: Row, branchId = this.scope.branchId): boolean {
    return !branchId || order.merchant_branch === branchId || order.vendor_branch === branchId
  }

  private readonly figures = new Map<string, DocumentFigures[]>()

  /** Every document of a type of the company's orders with its delivery's figures, worked out once. */
  documentFigures(type: string, quantityColumn: string): DocumentFigures[] {
    const key = `${type}|${quantityColumn}`
    let figures = this.figures.get(key)
    if (!figures) {
      figures = this.orders.flatMap((order) =>
        this.documents(order, type).map((document) => {
          const splitLines = this.splitLinesBySplit.get(text(document.split_order)) ?? []
          const orderLines = new Map(
            (this.linesByOrder.get(text(order.order_pk)) ?? []).map((line) => [text(line.order_product_pk), line]),
          )
          let quantity = new Decimal(0)
          let value = new Decimal(0)
          let tax = new Decimal(0)
          const names: string[] = []
          for (const split of splitLines) {
            const line = orderLines.get(text(split.order_product))
            const lineValue = dec(split[quantityColumn]).times(dec(split.price))
            quantity = quantity.plus(dec(split[quantityColumn]))
            value = value.plus(lineValue)
            tax = tax.plus(lineValue.times(dec(this.taxes.get(text(line?.tax))?.rate).div(100)))
            names.push(text(this.products.get(text(line?.company_product))?.product_name))
          }
          return { order, document, quantity, value, tax, count: splitLines.length, names }
        }),
      )
      this.figures.set(key, figures)
    }
    return figures
  }

  private readonly linesOf = new Map<Row, LedgerLine[]>()

  /** The order's lines with their figures (worked out once per order: the ledger never changes). */
  lines(order: Row): LedgerLine[] {
    let lines = this.linesOf.get(order)
    if (!lines) {
      lines = this.computeLines(order)
      this.linesOf.set(order, lines)
    }
    return lines
  }

  private computeLines(order: Row): LedgerLine[] {
    return (this.linesByOrder.get(text(order.order_pk)) ?? []).map((line) => {
      const product = this.products.get(text(line.company_product))
      const rate = dec(this.taxes.get(text(line.tax))?.rate).div(100)
      const splitLines = this.splitLinesByLine.get(text(line.order_product_pk)) ?? []
      const sum = (quantity: string): { quantity: Decimal; value: Decimal } =>
        splitLines.reduce<{ quantity: Decimal; value: Decimal }>(
          (total, split) => ({
            quantity: total.quantity.plus(dec(split[quantity])),
            value: total.value.plus(dec(split[quantity]).times(dec(split.price))),
          }),
          { quantity: new Decimal(0), value: new Decimal(0) },
        )
      const dispatched = sum('quantity_dispatched')
      const received = sum('quantity_received')
      const invoiced = sum('quantity_invoiced')
      const poQuantity = dec(line.quantity_ordered)
      const poValue = poQuantity.times(dec(line.price))
      const grn = this.documents(order, 'GRN')[0]
      const invoice = this.documents(order, 'INVOICE')[0]
      return {
        order,
        line,
        product,
        poQuantity,
        poValue,
        poTax: poValue.times(rate),
        doQuantity: dispatched.quantity,
        doValue: dispatched.value,
        grnQuantity: received.quantity,
        grnValue: received.value,
        invoiceQuantity: invoiced.quantity,
        invoiceValue: invoiced.value,
        grnNumber: grn ? text(grn.document_number) : null,
        invoice,
        categoryName: text(this.categories.get(text(product?.category))?.name),
        productTags: (this.productTags.get(text(line.company_product)) ?? []).join(','),
      }
    })
  }
}

// The tables a ledger is built from (people's names are read per request: signing in and a change
// of language write them). A ledger is kept while every one of them is the very list the
// database handed out before (it hands out a new list whenever a table changes), so a request
// over an unchanged tenant does not rebuild it.
const LEDGER_TABLES = [
  'companies',
  'branches',
  'company_products',
  'company_categories',
  'taxes',
  'order_products',
  'split_orders',
  'split_order_products',
  'order_documents',
  'tags',
  'tag_mappings',
  'company_product_tags',
  'company_associations',
  'orders',
] as const
const KEPT_LEDGERS = 16
const keptLedgers = new Map<string, { lists: readonly (readonly Row[])[]; ledger: Ledger }>()

export function ledgerFor(rows: RowsOf, scope: ReportScope): Ledger {
  const lists = LEDGER_TABLES.map((table) => rows(table))
  const key = JSON.stringify([scope.companyId, scope.branchId ?? null])
  const kept = keptLedgers.get(key)
  if (kept && kept.lists.every((list, index) => list === lists[index])) return kept.ledger
  const byTable = new Map<string, readonly Row[]>(LEDGER_TABLES.map((table, index) => [table, lists[index]]))
  const ledger = new Ledger((table) => byTable.get(table) ?? rows(table), scope)
  keptLedgers.delete(key)
  keptLedgers.set(key, { lists, ledger })
  if (keptLedgers.size > KEPT_LEDGERS) keptLedgers.delete(keptLedgers.keys().next().value!)
  return ledger
}

export function readFilters(body: Record<string, unknown>, ledger: Ledger): Filters {
  const offset = ledger.offset
  const branches = listOf(body, 'branch_pks')
  for (const branch of branches ?? []) {
    if (ledger.branches.get(branch)?.company !== ledger.scope.companyId)
      throw new ReportRequestError(403, 'A branch of the request is not a branch of your company')
  }
  return {
    start: dateOf(body, 'start_date', 'start', offset),
    end: dateOf(body, 'end_date', 'end', offset),
    rddStart: dateOf(body, 'start_date_rdd', 'start', offset),
    rddEnd: dateOf(body, 'end_date_rdd', 'end', offset),
    invoiceStart: dateOf(body, 'supplier_invoice_start_date', 'start', offset),
    invoiceEnd: dateOf(body, 'supplier_invoice_end_date', 'end', offset),
    branches,
    suppliers: listOf(body, 'supplier_company_pks'),
    statuses: listOf(body, 'order_statuses'),
    products: listOf(body, 'product_pks'),
    categories: listOf(body, 'category_pks'),
    categoryNames: listOf(body, 'category_names'),
    productNames: listOf(body, 'product_names'),
    productTagNames: listOf(body, 'product_tag_names'),
    orderTagNames: listOf(body, 'order_tag_names'),
    companyProduct: idOf(body, 'company_product_id'),
    search:
      typeof body.search_text === 'string' && body.search_text.trim() !== ''
        ? body.search_text.trim().toLowerCase()
        : undefined,
  }
}

const inRange = (at: unknown, start?: number, end?: number) => {
  if (start === undefined && end === undefined) return true
  const time = Date.parse(text(at))
  if (Number.isNaN(time)) return false
  return (start === undefined || time >= start) && (end === undefined || time <= end)
}

function orderPasses(order: Row, filters: Filters, ledger: Ledger, options: { branchView: boolean }): boolean {
  if (options.branchView && !ledger.takesPart(order)) return false
  if (filters.branches && !filters.branches.has(text(order.merchant_branch))) return false
  // Supplier ids name a supplier company or, for internal orders, the selling branch.
  if (
    filters.suppliers &&
    !filters.suppliers.has(text(order.vendor_company)) &&
    !(order.vendor_branch && filters.suppliers.has(text(order.vendor_branch)))
  )
    return false
  if (filters.statuses && !filters.statuses.has(text(order.status))) return false
  if (!inRange(order.requested_delivery_date, filters.rddStart, filters.rddEnd)) return false
  if (filters.orderTagNames) {
    const tags = ledger.orderTags.get(text(order.order_pk)) ?? []
    if (!tags.some((tag) => filters.orderTagNames!.has(tag))) return false
  }
  if (filters.invoiceStart !== undefined || filters.invoiceEnd !== undefined) {
    const invoices = ledger.documents(order, 'INVOICE')
    if (!invoices.some((invoice) => inRange(invoice.supplier_invoice_date, filters.invoiceStart, filters.invoiceEnd)))
      return false
  }
  return true
}

function linePasses(line: LedgerLine, filters: Filters): boolean {
  if (filters.products && !filters.products.has(text(line.line.company_product))) return false
  if (filters.categories && !filters.categories.has(text(line.product?.category))) return false
  if (filters.categoryNames && !filters.categoryNames.has(line.categoryName)) return false
  if (filters.productNames && !filters.productNames.has(text(line.product?.product_name))) return false
  if (filters.productTagNames) {
    const tags = line.productTags === '' ? [] : line.productTags.split(',')
    if (!tags.some((tag) => filters.productTagNames!.has(tag))) return false
  }
  return true
}

function searchHit(filters: Filters, ...texts: unknown[]): boolean {
  return !filters.search || texts.some((value) => text(value).toLowerCase().includes(filters.search!))
}

export interface Context {
  ledger: Ledger
  filters: Filters
  body: Record<string, unknown>
  /** The name of the user behind a membership id ('' when unknown). */
  memberName: (membership: unknown) => string
}

export function memberNames(rows: RowsOf): Context['memberName'] {
  let names: Map<string, string> | undefined
  return (membership) => {
    if (!names) {
      const users = new Map(rows('users').map((row) => [text(row.user_pk), text(row.name)]))
      names = new Map(rows('user_companies').map((row) => [text(row.user_company_pk), users.get(text(row.user)) ?? '']))
    }
    return names.get(text(membership)) ?? ''
  }
}

/** Orders that pass the filters and whose creation is in the period. */
function selectedOrders({ ledger, filters }: Context, branchView = true): Row[] {
  return ledger.orders.filter(
    (order) =>
      orderPasses(order, filters, ledger, { branchView }) && inRange(order.created_at, filters.start, filters.end),
  )
}

export function selectedLines(context: Context): LedgerLine[] {
  return selectedOrders(context)
    .flatMap((order) => context.ledger.lines(order))
    .filter((line) => linePasses(line, context.filters))
    .filter((line) =>
      searchHit(
        context.filters,
        context.ledger.documents(line.order, 'PO')[0]?.document_number,
        line.order.order_number,
        line.product?.product_name,
      ),
    )
}

export function documentNumber(ledger: Ledger, order: Row, type: string): string | null {
  const document = ledger.documents(order, type)[0]
  return document ? text(document.document_number) : null
}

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
      const tax = dec(stored?.tax_total?.ordered ?? lines.reduce((sum, line) => sum.plus(line.poTax), new Decimal(0)))
      const total = dec(
        stored?.grand_total?.ordered ??
          lines.reduce((sum, line) => sum.plus(line.poValue).plus(line.poTax), new Decimal(0)),
      )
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
  const { ledger, filters } = context
  const quantityColumn =
    type === 'DO' ? 'quantity_dispatched' : type === 'GRN' ? 'quantity_received' : 'quantity_invoiced'
  return ledger
    .documentFigures(type, quantityColumn)
    .filter(({ order }) => orderPasses(order, filters, ledger, { branchView: true }))
    .filter(({ document }) => inRange(document.created_at, filters.start, filters.end))
    .filter(({ order, document, names }) => searchHit(filters, document.document_number, order.order_number, ...names))
    .map(({ order, document, quantity, value, tax, count }) => {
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
      if (type === 'GRN') {
        row.requested_delivery_date = order.requested_delivery_date
        row.created_by_user = context.memberName(document.created_by)
        row.updated_by_user = context.memberName(document.updated_by)
      }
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

function groupByProduct(context: Context): Row[] {
  const groups = new Map<string, { lines: LedgerLine[] }>()
  for (const line of selectedLines(context)) {
    const key = `${text(line.line.company_product)}|${text(line.order.merchant_branch)}`
    const group = groups.get(key) ?? { lines: [] }
    group.lines.push(line)
    groups.set(key, group)
  }
  return [...groups.values()].map(({ lines }) => {
    const quantity = lines.reduce(
      (sum, line) => sum.plus(line.poQuantity.times(dec(line.line.variant_uom_conversion || 1))),
      new Decimal(0),
    )
    const value = lines.reduce((sum, line) => sum.plus(line.poValue), new Decimal(0))
    return {
      product: text(lines[0].product?.product_name),
      product_code: text(lines[0].product?.sku),
      branch_name: context.ledger.branchName(lines[0].order.merchant_branch),
      base_uom: text(lines[0].line.base_uom),
      total_qty: num(quantity),
      total_value: num(value),
      avg_unit_price: num(quantity.isZero() ? new Decimal(0) : value.div(quantity)),
    }
  })
}

export function limitOf(body: Record<string, unknown>, fallback: number): number {
  const value = Number(body.limit)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

function purchaseValue(context: Context): Row[] {
  const days = new Map<string, { value: Decimal; orders: Set<string> }>()
  for (const line of selectedLines(context)) {
    const dayKey = new Date(Date.parse(text(line.order.created_at)) + offsetMinutes(context.ledger.offset) * 60_000)
      .toISOString()
      .slice(0, 10)
    const entry = days.get(dayKey) ?? { value: new Decimal(0), orders: new Set<string>() }
    entry.value = entry.value.plus(line.poValue)
    entry.orders.add(text(line.order.order_pk))
    days.set(dayKey, entry)
  }
  const { currency } = context.ledger.currency()
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, entry]) => ({
      date: `${date}T00:00:00${context.ledger.offset}`,
      purchase_value: num(entry.value),
      no_of_orders: entry.orders.size,
      currency,
    }))
}

export function offsetMinutes(offset: string): number {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset)
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0
}

export function ranked<T extends { total: Decimal }>(entries: Map<string, T>, limit: number): [string, T][] {
  return [...entries.entries()].sort(([, a], [, b]) => b.total.comparedTo(a.total)).slice(0, limit)
}

function topProducts(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal; line: LedgerLine }>()
  for (const line of selectedLines(context)) {
    const key = text(line.line.company_product)
    const entry = totals.get(key) ?? { total: new Decimal(0), line }
    entry.total = entry.total.plus(line.poValue)
    totals.set(key, entry)
  }
  const { currency, symbol } = context.ledger.currency()
  return ranked(totals, limitOf(context.body, 6)).map(([, entry]) => ({
    product: text(entry.line.product?.product_name),
    image_links: entry.line.product?.image_links ?? [],
    total_value: num(entry.total),
    currency,
    currency_symbol: symbol,
  }))
}

function topCategories(context: Context): Row[] {
  const totals = new Map<string, { total: Decimal }>()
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
    const key = `${text(line.line.company_product)}|${text(line.order.vendor_company)}|${packaging}`
    const before = previous.get(key)
    history.set(line, before === undefined ? null : before)
    previous.set(key, dec(line.line.price))
  }
  const selected = new Set(selectedLines(context).map((line) => line.line.order_product_pk))
  return all
    .filter((line) => selected.has(line.line.order_product_pk))
    .map((line) => {
      const before = history.get(line) ?? null
      const price = dec(line.line.price)
      const { currency, symbol } = ledger.orderCurrency(line.order)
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

function orderHistory(context: Context): Row[] {
  const { ledger, filters } = context
  // Asked without branches it covers the whole company, also in branch view.
  return selectedOrders(context, filters.branches !== undefined)
    .map((order) => ({ order, lines: ledger.lines(order) }))
    .filter(({ order, lines }) =>
      searchHit(filters, order.order_number, ...lines.map((line) => line.product?.product_name)),
    )
    .map(({ order, lines }) => {
      const total = (pick: (line: LedgerLine) => Decimal) =>
        num(lines.reduce((sum, line) => sum.plus(pick(line)), new Decimal(0)))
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
  for (const order of context.ledger.orders) counts.set(text(order.status), (counts.get(text(order.status)) ?? 0) + 1)
  return [...counts.entries()].map(([order_status, order_count]) => ({ order_status, order_count }))
}

export interface ReportTable {
  compute: (context: Context) => Row[]
  /** Columns an `orderBy` may name; others are ignored. */
  sortable: readonly string[]
  /** Chart tables are cut by `limit` themselves and never paged. */
  paged: boolean
  /** `branch_company_pk` may name a branch of the company; the table checks it itself. */
  branchCompanyNamesBranch?: boolean
}

const SUMMARY_SORT = [
  'total_price',
  'branch_name',
  'created_by_user',
  'updated_by_user',
  'supplier_invoice_date',
  'create_date',
]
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

export const REPORT_TABLES: Record<string, ReportTable> = {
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
  reports_purchase_analysis_table_report_v2: purchaseAnalysisV2Table(),
  ...STOCK_BALANCE_TABLES,
  ...STOCK_COUNT_TABLES,
  ...STOCK_CARD_TABLES,
  ...INVENTORY_VARIANCE_TABLES,
  ...STOCK_TRANSFER_TABLES,
  ...STOCK_WASTAGE_TABLES,
  ...STOCK_ADJUSTMENT_TABLES,
  ...STOCK_CHART_TABLES,
  ...KITCHEN_TABLES,
  ...PICKING_TABLES,
  ...KITCHEN_FIGURE_TABLES,
  ...SALES_TABLES,
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === null || a === undefined) return 1
  if (b === null || b === undefined) return -1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a).localeCompare(String(b))
}

function sortRows(rows: Row[], orderBy: unknown, sortable: readonly string[]): Row[] {
  if (typeof orderBy !== 'object' || orderBy === null || Array.isArray(orderBy)) return rows
  const keys = Object.entries(orderBy as Record<string, unknown>).filter(
    ([column, direction]) => sortable.includes(column) && (direction === 'asc' || direction === 'desc'),
  )
  if (keys.length === 0) return rows
  return [...rows].sort((a, b) => {
    for (const [column, direction] of keys) {
      const order = compare(a[column], b[column])
      if (order !== 0) return direction === 'desc' ? -order : order
    }
    return 0
  })
}

function page(rows: Row[], body: Record<string, unknown>): Row[] {
  const offset = Number.isInteger(Number(body.offset)) && Number(body.offset) > 0 ? Number(body.offset) : 0
  const limit = Number(body.limit)
  return Number.isInteger(limit) && limit > 0 ? rows.slice(offset, offset + limit) : rows.slice(offset)
}

/** The body's company fields: another company than the token's is refused; an absent one takes the token's. */
export function checkCompanyFields(body: Record<string, unknown>, scope: ReportScope): void {
  for (const field of ['branch_company_pk', 'company_pk', 'supplier_company_pk']) {
    const value = body[field]
    if (value !== undefined && value !== null && value !== '' && value !== scope.companyId)
      throw new ReportRequestError(403, `${field} names a company other than yours`)
  }
}

/**
 * The suppliers of the orders the purchase analysis of the request would list, with its name of
 * each: read from the orders, without working out any line's figures. Only the period and the
 * order filters apply (a line filter would need the lines); the request is checked as a report's.
 */
export function suppliersInOrders(
  body: Record<string, unknown>,
  rows: RowsOf,
  scope: ReportScope,
): { supplier_pk: unknown; supplier_name: string }[] {
  checkCompanyFields(body, scope)
  const ledger = ledgerFor(rows, scope)
  const filters = readFilters(body, ledger)
  const suppliers = new Map<unknown, string>()
  for (const order of ledger.orders) {
    if (!ledger.linesByOrder.get(text(order.order_pk))?.length) continue
    if (!orderPasses(order, filters, ledger, { branchView: true })) continue
    if (!inRange(order.created_at, filters.start, filters.end)) continue
    suppliers.set(order.vendor_company, ledger.supplierName(order))
  }
  return [...suppliers.entries()].map(([supplier_pk, supplier_name]) => ({ supplier_pk, supplier_name }))
}

/** Computes every table the request names; a table this engine does not compute is a 400 naming it. */
export function runReport(body: Record<string, unknown>, rows: RowsOf, scope: ReportScope): Record<string, Row[]> {
  const types = body.report_types
  if (!Array.isArray(types) || types.length === 0 || !types.every((type) => typeof type === 'string'))
    throw new ReportRequestError(400, 'report_types must name one or more report tables')
  const unknown = types.find((type) => !Object.hasOwn(REPORT_TABLES, type))
  if (unknown) throw new ReportRequestError(400, `The report table ${unknown} is not computed here`)
  const namesBranch = (types as string[]).every((type) => REPORT_TABLES[type].branchCompanyNamesBranch === true)
  checkCompanyFields(namesBranch ? { ...body, branch_company_pk: undefined } : body, scope)
  const ledger = ledgerFor(rows, scope)
  const context: Context = { ledger, filters: readFilters(body, ledger), body, memberName: memberNames(rows) }
  const reply: Record<string, Row[]> = {}
  for (const type of types as string[]) {
    const table = REPORT_TABLES[type]
    const computed = sortRows(table.compute(context), body.orderBy, table.sortable)
    reply[type] = table.paged ? page(computed, body) : computed
  }
  return withRoundedAmounts(reply, precisionOf(rows, scope.companyId))
}
