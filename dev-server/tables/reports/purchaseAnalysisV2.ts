// Purchase analysis on the report layout: one line per product, buying branch and supplier, with
// each packaging's lowest and highest unit price and the orders behind them, and the branch's
// on-hand quantity; and the groups (buying branches, suppliers, months) whose counts are exactly
// the lines their group tables then page for the same filters.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { checkCompanyFields, dec, num, text, type ReportScope, type RowsOf } from './reportHelpers.ts'
import { ledgerFor, type LedgerLine } from './reportLedger.ts'
import {
  documentNumber,
  memberNames,
  readFilters,
  selectedLines,
  type Context,
  type ReportTable,
} from './reportContext.ts'

const isPriced = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Quantity and unit price of a line as bought: received when goods came in, else as ordered. */
export function boughtFigures(line: LedgerLine): { quantity: Decimal; unitPrice: Decimal | null } {
  const received = line.grnQuantity.gt(0)
  const quantity = received ? line.grnQuantity : line.poQuantity
  // A line ordered without a price has none, received or not.
  if (!isPriced(line.line.price)) return { quantity, unitPrice: null }
  return { quantity, unitPrice: received ? line.grnValue.div(line.grnQuantity) : dec(line.line.price) }
}

/** The key of a v2 line: product, buying branch, supplier (a selling branch for an internal order). */
const lineKey = (line: LedgerLine) =>
  `${text(line.line.company_product)}|${text(line.order.merchant_branch)}|${text(line.order.vendor_branch ?? line.order.vendor_company)}`

/** The selected lines of the request that the search matches on the product's name or code. */
function v2Lines(context: Context): LedgerLine[] {
  const search = context.filters.search
  return selectedLines({ ...context, filters: { ...context.filters, search: undefined } }).filter(
    (line) =>
      !search ||
      text(line.product?.product_name).toLowerCase().includes(search) ||
      text(line.product?.sku).toLowerCase().includes(search),
  )
}

type OnHandOf = (product: unknown, branch: unknown) => Decimal
/** The index of the last lists read: they are the very lists until their tables change. */
let keptOnHand: { products: readonly Row[]; variants: readonly Row[]; onHandOf: OnHandOf } | undefined

/** On hand per buying branch and product: the sum over the branch product's packagings. */
function onHandIndex(rows: RowsOf): OnHandOf {
  const products = rows('company_products')
  const variants = rows('branch_product_variants')
  if (keptOnHand?.products === products && keptOnHand.variants === variants) return keptOnHand.onHandOf
  const onHandOf = buildOnHandIndex(products, variants)
  keptOnHand = { products, variants, onHandOf }
  return onHandOf
}

function buildOnHandIndex(products: readonly Row[], variants: readonly Row[]): OnHandOf {
  const productOf = new Map<string, string>()
  for (const row of products)
    if (row.branch) productOf.set(text(row.company_product_pk), `${text(row.branch)}|${text(row.master_product)}`)
  const onHand = new Map<string, Decimal>()
  for (const row of variants) {
    const key = productOf.get(text(row.branch_product))
    if (!key || row.is_deleted === true) continue
    onHand.set(key, (onHand.get(key) ?? new Decimal(0)).plus(dec(row.inventory_quantity)))
  }
  return (product, branch) => onHand.get(`${text(branch)}|${text(product)}`) ?? new Decimal(0)
}

/** What one ledger line adds to its v2 line, worked once per line while the ledger is kept. */
interface LineFigures {
  label: string
  unitPrice: Decimal | null
  value: Decimal
  baseQuantity: Decimal
  item: Row
  orderTags: string[]
}
const figuresOf = new WeakMap<LedgerLine, LineFigures>()

function lineFigures(line: LedgerLine, ledger: Context['ledger']): LineFigures {
  const kept = figuresOf.get(line)
  if (kept) return kept
  const { quantity, unitPrice } = boughtFigures(line)
  const figures: LineFigures = {
    label: text(line.line.variant_uom) || text(line.line.base_uom) || '-',
    unitPrice,
    value: quantity.times(unitPrice ?? 0),
    baseQuantity: quantity.times(dec(line.line.variant_uom_conversion || 1)),
    item: {
      order_date: line.order.created_at,
      order_number: documentNumber(ledger, line.order, 'PO') ?? line.order.order_number,
      grn_number: line.grnNumber,
      qty: num(quantity),
      unit_price: unitPrice ? num(unitPrice) : null,
    },
    orderTags: ledger.orderTagText(line.order).split(',').filter(Boolean),
  }
  figuresOf.set(line, figures)
  return figures
}

function v2Rows(context: Context, rows: RowsOf): Row[] {
  const { ledger } = context
  const groups = new Map<string, LedgerLine[]>()
  const onHandOf = onHandIndex(rows)
  for (const line of v2Lines(context)) {
    const key = lineKey(line)
    const group = groups.get(key)
    if (group) group.push(line)
    else groups.set(key, [line])
  }
  return [...groups.values()].map((lines) => {
    // A line made of the very ledger lines it was made of before is the same line: a page read or
    // a search that keeps the group whole reuses it.
    const kept = keptRows.get(lines[0])
    if (kept && kept.onHandOf === onHandOf && sameLines(kept.lines, lines)) return kept.row
    const row = v2Row(lines, ledger, onHandOf)
    keptRows.set(lines[0], { lines, onHandOf, row })
    return row
  })
}

const keptRows = new WeakMap<LedgerLine, { lines: readonly LedgerLine[]; onHandOf: OnHandOf; row: Row }>()
const sameLines = (a: readonly LedgerLine[], b: readonly LedgerLine[]) =>
  a.length === b.length && a.every((line, index) => line === b[index])

function v2Row(lines: readonly LedgerLine[], ledger: Context['ledger'], onHandOf: OnHandOf): Row {
  const first = lines[0]
  const packagings = new Map<string, { prices: Decimal[]; unpriced: boolean; items: Row[] }>()
  let totalValue = new Decimal(0)
  let totalQuantity = new Decimal(0)
  const orderTags = new Set<string>()
  for (const line of lines) {
    const figures = lineFigures(line, ledger)
    const packaging = packagings.get(figures.label) ?? { prices: [], unpriced: false, items: [] }
    if (figures.unitPrice) packaging.prices.push(figures.unitPrice)
    else packaging.unpriced = true
    packaging.items.push(figures.item)
    packagings.set(figures.label, packaging)
    totalValue = totalValue.plus(figures.value)
    totalQuantity = totalQuantity.plus(figures.baseQuantity)
    for (const tag of figures.orderTags) orderTags.add(tag)
  }
  return {
    product: text(first.product?.product_name),
    product_code: text(first.product?.sku),
    category: first.categoryName,
    suppliers: ledger.supplierName(first.order),
    vendor_branch_name: first.order.vendor_branch ? ledger.branchName(first.order.vendor_branch) : null,
    branch_name: ledger.branchName(first.order.merchant_branch),
    total_value: num(totalValue),
    total_qty: num(totalQuantity),
    base_uom: text(first.line.base_uom) || null,
    product_tag_names: first.productTags || null,
    order_tag_names: [...orderTags].join(',') || null,
    on_hand_value: num(onHandOf(first.line.company_product, first.order.merchant_branch)),
    packaging_cost_prices: [...packagings.entries()].map(([label, packaging]) => ({
      label,
      // A packaging bought without a recorded price has no minimum or maximum.
      min_unit_price:
        packaging.unpriced || packaging.prices.length === 0 ? null : num(Decimal.min(...packaging.prices)),
      max_unit_price: packaging.prices.length === 0 ? null : num(Decimal.max(...packaging.prices)),
      items: packaging.items,
    })),
  }
}

export function purchaseAnalysisV2Table(): ReportTable {
  return {
    compute: (context) => v2Rows(context, context.ledger.rows),
    sortable: [
      'product',
      'product_tag_names',
      'order_tag_names',
      'category',
      'branch_name',
      'suppliers',
      'total_value',
      'total_qty',
    ],
    paged: true,
  }
}

export type GroupKind = 'branch' | 'supplier' | 'month'

/** The v2 lines of a request, grouped; each group's count is its number of lines. */
export function purchaseAnalysisGroups(
  kind: GroupKind,
  body: Record<string, unknown>,
  rows: RowsOf,
  scope: ReportScope,
): Row[] {
  checkCompanyFields(body, scope)
  const ledger = ledgerFor(rows, scope)
  const context: Context = { ledger, filters: readFilters(body, ledger), body, memberName: memberNames(rows) }
  const groups = new Map<string, { row: Row; lines: Set<string> }>()
  for (const line of v2Lines(context)) {
    const order = line.order
    const [id, row] =
      kind === 'branch'
        ? [
            text(order.merchant_branch),
            { branch_pk: order.merchant_branch, branch_name: ledger.branchName(order.merchant_branch) },
          ]
        : kind === 'supplier'
          ? [
              text(order.vendor_branch ?? order.vendor_company),
              { company_pk: order.vendor_branch ?? order.vendor_company, company_name: ledger.supplierName(order) },
            ]
          : (() => {
              const month = monthOf(order.created_at, ledger.offset)
              return [month, { month_year: month }] as const
            })()
    const group = groups.get(id) ?? { row, lines: new Set<string>() }
    group.lines.add(lineKey(line))
    groups.set(id, group)
  }
  const countColumn = kind === 'branch' ? 'orders_count' : 'total_count'
  return [...groups.values()]
    .map(({ row, lines }) => ({ ...row, [countColumn]: lines.size }))
    .sort((a, b) =>
      text(a.branch_name ?? a.company_name ?? a.month_year).localeCompare(
        text(b.branch_name ?? b.company_name ?? b.month_year),
      ),
    )
}

/** "YYYY-MM" of an instant in the company's zone ("+08:00"). */
function monthOf(at: unknown, offset: string): string {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset)
  const minutes = match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0
  const local = new Date(Date.parse(text(at)) + minutes * 60_000)
  return `${local.getUTCFullYear()}-${String(local.getUTCMonth() + 1).padStart(2, '0')}`
}
