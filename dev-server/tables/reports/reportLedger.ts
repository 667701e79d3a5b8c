// The report ledger: everything a report reads from the base tables, indexed once per request and
// kept while the tables are unchanged.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { zoneOffsetOf } from '../reportArrayLiteral.ts'
import { dec, text, type ReportScope, type RowsOf } from './reportHelpers.ts'

const live = (row: Row) => row.is_deleted !== true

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
    // Each party of an order tags it with tags of its own: a report names the reading company's alone.
    const tagNames = new Map(
      rows('tags')
        .filter((row) => row.company === scope.companyId)
        .map((row) => [text(row.tag_pk), text(row.name)]),
    )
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
