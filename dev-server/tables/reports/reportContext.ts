// A report request read once: its filters, the orders and lines they select, and the shape of a
// report table computed from them.
import type { Row } from '../../engine/types.ts'
import { parseArrayLiteral, parseReportDate } from '../reportArrayLiteral.ts'
import type { Ledger, LedgerLine } from './reportLedger.ts'
import { checkCompanyFields, ReportRequestError, text, type ReportScope, type RowsOf } from './reportHelpers.ts'
import { ledgerFor } from './reportLedger.ts'

/** The filters of a request, read once. */
interface Filters {
  /**
   * The bounds are instants in epoch milliseconds, and both ends count as inside (see `inRange`).
   * An undefined bound leaves that side open.
   */
  start?: number
  end?: number
  rddStart?: number
  rddEnd?: number
  invoiceStart?: number
  invoiceEnd?: number
  /**
   * An undefined set means the filter was not sent and lets everything through. An empty set, as
   * read from `{}`, is still a filter and matches nothing.
   */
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
  /**
   * Trimmed and lower-cased by `readFilters`, since `searchHit` lower-cases only the texts it
   * looks in. Blank text becomes undefined, which matches everything.
   */
  search?: string
}

/**
 * An empty string counts as not sent. Any other value that is not a string is refused with 400
 * rather than ignored, so a malformed filter cannot widen the report.
 */
function idOf(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field]
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value !== 'string') throw new ReportRequestError(400, `${field} must be an id`)
  return value
}

/**
 * NULL elements are dropped after parsing, so `{NULL,a}` filters on `a` alone and `{NULL}` gives
 * an empty set, which matches nothing.
 */
function listOf(body: Record<string, unknown>, field: string): Set<string> | undefined {
  const value = body[field]
  if (value === null || value === undefined) return undefined
  if (typeof value !== 'string') throw new ReportRequestError(400, `${field} must be an array literal`)
  const elements = parseArrayLiteral(value)
  if (!elements) throw new ReportRequestError(400, `${field} is not a valid array literal`)
  return new Set(elements.filter((element): element is string => element !== null))
}

/**
 * `edge` tells the parser which end of the period the value is. With offset +08:00, `2024-03-01`
 * as an end reads as 15:59:59.999Z, the last millisecond of that day there.
 */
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

/**
 * Throws on the first malformed field, before any order is looked at. The ledger supplies the
 * offset for reading dates and the branches that the request's ids are checked against.
 */
export function readFilters(body: Record<string, unknown>, ledger: Ledger): Filters {
  const offset = ledger.offset
  const branches = listOf(body, 'branch_pks')
  // A branch id the ledger does not hold has no company to match, so it is refused with 403 just
  // like a branch of another company.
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

/**
 * Without bounds even a missing or unreadable date passes. As soon as one bound is given, a date
 * that cannot be read fails, so undated rows drop out of a limited period.
 */
export const inRange = (at: unknown, start?: number, end?: number) => {
  if (start === undefined && end === undefined) return true
  const time = Date.parse(text(at))
  if (Number.isNaN(time)) return false
  return (start === undefined || time >= start) && (end === undefined || time <= end)
}

/**
 * Tests the order-level filters only. The creation period, the line filters and the search text
 * are not looked at here, so callers apply `inRange` to `created_at` themselves.
 */
export function orderPasses(order: Row, filters: Filters, ledger: Ledger, options: { branchView: boolean }): boolean {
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
  // One shared tag is enough. An order without tags fails as soon as this filter is given.
  if (filters.orderTagNames) {
    const tags = ledger.orderTags.get(text(order.order_pk)) ?? []
    if (!tags.some((tag) => filters.orderTagNames!.has(tag))) return false
  }
  // The outer check is needed because `some` on an empty list is false: without it, orders that
  // have no invoice would disappear from reports that set no invoice period. One invoice within
  // the period is enough.
  if (filters.invoiceStart !== undefined || filters.invoiceEnd !== undefined) {
    const invoices = ledger.documents(order, 'INVOICE')
    if (!invoices.some((invoice) => inRange(invoice.supplier_invoice_date, filters.invoiceStart, filters.invoiceEnd)))
      return false
  }
  return true
}

/**
 * Every filter that was given must hold, while within one filter any of its values will do.
 */
function linePasses(line: LedgerLine, filters: Filters): boolean {
  if (filters.products && !filters.products.has(text(line.line.company_product))) return false
  if (filters.categories && !filters.categories.has(text(line.product?.category))) return false
  if (filters.categoryNames && !filters.categoryNames.has(line.categoryName)) return false
  if (filters.productNames && !filters.productNames.has(text(line.product?.product_name))) return false
  if (filters.productTagNames) {
    // Splitting an empty string gives one empty tag rather than none, hence the separate case.
    const tags = line.productTags === '' ? [] : line.productTags.split(',')
    if (!tags.some((tag) => filters.productTagNames!.has(tag))) return false
  }
  return true
}

export function searchHit(filters: Filters, ...texts: unknown[]): boolean {
  return !filters.search || texts.some((value) => text(value).toLowerCase().includes(filters.search!))
}

export interface Context {
  ledger: Ledger
  filters: Filters
  body: Record<string, unknown>
  /** The name of the user behind a membership id ('' when unknown). */
  memberName: (membership: unknown) => string
}

/**
 * The map is built on the first lookup and then kept by the returned function, so reports that
 * show no member names never read the two tables. Later changes to a user are not seen by the same
 * function.
 */
export function memberNames(rows: RowsOf): Context['memberName'] {
  let names: Map<string, string> | undefined
  return (membership) => {
    if (!names) {
      // Two steps, because rows refer to a membership rather than a user: user id to name first,
      // then membership id to that name.
      const users = new Map(rows('users').map((row) => [text(row.user_pk), text(row.name)]))
      names = new Map(rows('user_companies').map((row) => [text(row.user_company_pk), users.get(text(row.user)) ?? '']))
    }
    return names.get(text(membership)) ?? ''
  }
}

/** Orders that pass the filters and whose creation is in the period. */
export function selectedOrders({ ledger, filters }: Context, branchView = true): Row[] {
  // With `branchView` false the orders are not narrowed to those the requester's branch takes part
  // in. The search text is not applied here.
  return ledger.orders.filter(
    (order) =>
      orderPasses(order, filters, ledger, { branchView }) && inRange(order.created_at, filters.start, filters.end),
  )
}

/**
 * Orders are narrowed first, so lines are only read for those that remain. The search comes last
 * and needs a hit in the first PO's number, the order number or the product name.
 */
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

/**
 * Takes the first document of the type when an order has several, and gives null when it has none.
 */
export function documentNumber(ledger: Ledger, order: Row, type: string): string | null {
  const document = ledger.documents(order, type)[0]
  return document ? text(document.document_number) : null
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
  // Checked before the ledger is fetched, so a request naming another company fails early.
  checkCompanyFields(body, scope)
  const ledger = ledgerFor(rows, scope)
  const filters = readFilters(body, ledger)
  const suppliers = new Map<unknown, string>()
  for (const order of ledger.orders) {
    // The purchase analysis lists lines, so an order without any would add a supplier that the
    // analysis never shows.
    if (!ledger.linesByOrder.get(text(order.order_pk))?.length) continue
    if (!orderPasses(order, filters, ledger, { branchView: true })) continue
    if (!inRange(order.created_at, filters.start, filters.end)) continue
    // Keyed by company, so each supplier appears once. Its place in the list comes from its first
    // order, its name from the last one.
    suppliers.set(order.vendor_company, ledger.supplierName(order))
  }
  return [...suppliers.entries()].map(([supplier_pk, supplier_name]) => ({ supplier_pk, supplier_name }))
}
