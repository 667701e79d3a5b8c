// The stock card: every batch movement of a product in a period, at one branch or across the
// company, in the product's base unit, each with the product's running balance after it. The
// balance is worked back from what the batches hold today, as the stock balance tables do.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { baseUnitsPerPackaging } from '../../ledger/stockLedger.ts'
import { dec, num, ReportRequestError, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * The branches a stock card covers: `branch_company_pk` names the company (or nothing: the whole
 * company) or one of its branches; a branch token sees its own branch only.
 */
export function stockCardBranches(context: Context, named: unknown): Set<string> {
  const { ledger } = context
  const { companyId, branchId: sessionBranch } = ledger.scope
  const id = text(named)
  const own = [...ledger.branches.values()]
    .filter((branch) => branch.company === companyId)
    .map((branch) => text(branch.branch_pk))
  let wanted: string[]
  if (id === '' || id === companyId) wanted = own
  else if (own.includes(id)) wanted = [id]
  else throw new ReportRequestError(403, 'branch_company_pk names neither your company nor one of its branches')
  return new Set(sessionBranch ? wanted.filter((branch) => branch === sessionBranch) : wanted)
}

interface Movement {
  operation: Row
  product: string
  copy: Row
  batch: Row
  quantity: Decimal
  at: number
}

/** The movements of the covered branches, per product in booking order, with each running balance. */
export function movementsByProduct(
  context: Context,
  branches: Set<string>,
): Map<string, { movement: Movement; balance: Decimal }[]> {
  const { ledger } = context
  const rows = ledger.rows
  const packagings = new Map(rows('branch_product_variants').map((row) => [text(row.branch_product_variant_pk), row]))
  const variants = new Map(rows('company_product_variants').map((row) => [text(row.company_product_variant_pk), row]))
  const batches = new Map(rows('batches').map((row) => [text(row.batch_pk), row]))
  const perPackaging = (packaging: Row) => baseUnitsPerPackaging(variants.get(text(packaging.master_variant)))
  const productOf = (copy: Row) => text(copy.master_product ?? copy.company_product_pk)
  const covered = (packaging: Row | undefined): Row | undefined => {
    if (!live(packaging)) return undefined
    const copy = ledger.products.get(text(packaging.branch_product))
    return live(copy) && copy.branch && branches.has(text(copy.branch)) ? copy : undefined
  }

  // What each product holds today across the covered branches, in its base unit.
  const today = new Map<string, Decimal>()
  for (const batch of batches.values()) {
    const packaging = packagings.get(text(batch.variant))
    const copy = covered(packaging)
    if (!copy || !packaging) continue
    const key = productOf(copy)
    today.set(
      key,
      (today.get(key) ?? new Decimal(0)).plus(dec(batch.inventory_quantity).times(perPackaging(packaging))),
    )
  }

  const byProduct = new Map<string, Movement[]>()
  for (const operation of rows('batch_operations')) {
    // Lot records of deliveries carry no packaging quantity: the ledger did not book them.
    if (operation.inventory_quantity == null) continue
    const batch = batches.get(text(operation.batch))
    const packaging = packagings.get(text(batch?.variant))
    const copy = covered(packaging)
    const at = Date.parse(text(operation.created_at))
    if (!copy || !packaging || !batch || Number.isNaN(at)) continue
    const product = productOf(copy)
    const list = byProduct.get(product) ?? []
    list.push({
      operation,
      product,
      copy,
      batch,
      quantity: dec(operation.inventory_quantity).times(perPackaging(packaging)),
      at,
    })
    byProduct.set(product, list)
  }

  const balances = new Map<string, { movement: Movement; balance: Decimal }[]>()
  for (const [product, list] of byProduct) {
    // Booking order: by time, then as booked (the sort is stable).
    const ordered = [...list].sort((a, b) => a.at - b.at)
    let after = today.get(product) ?? new Decimal(0)
    const entries: { movement: Movement; balance: Decimal }[] = []
    for (let index = ordered.length - 1; index >= 0; index -= 1) {
      entries.unshift({ movement: ordered[index], balance: after })
      after = after.minus(ordered[index].quantity)
    }
    balances.set(product, entries)
  }
  return balances
}

const inPeriod = (context: Context, at: number) =>
  (context.filters.start === undefined || at >= context.filters.start) &&
  (context.filters.end === undefined || at <= context.filters.end)

/** The stock card lines of the request, in booking order per product. */
export function stockCardLines(context: Context): Row[] {
  const branches = stockCardBranches(context, context.body.branch_company_pk)
  const units = new Map(context.ledger.rows('uoms').map((row) => [text(row.uom_pk), text(row.code)]))
  const products = context.filters.products
  const lines: Row[] = []
  for (const [product, entries] of movementsByProduct(context, branches)) {
    for (const { movement, balance } of entries) {
      const { operation, copy, batch, quantity } = movement
      if (products && !products.has(product) && !products.has(text(copy.company_product_pk))) continue
      if (!inPeriod(context, movement.at)) continue
      const unitCost = dec(operation.cost)
      lines.push({
        batch_operation_pk: operation.batch_operation_pk,
        company_product_pk: product,
        product_name: text(copy.alias_name ?? copy.product_name),
        product_code: copy.sku ?? null,
        branch_name: context.ledger.branchName(text(copy.branch)),
        date: operation.created_at,
        operation: operation.operation ?? null,
        batch_number: batch.is_default === true ? null : (batch.batch_number ?? null),
        uom: units.get(text(copy.base_uom)) ?? null,
        qty_in_out: num(quantity),
        qty_in: quantity.greaterThan(0) ? num(quantity) : null,
        qty_out: quantity.greaterThan(0) ? null : num(quantity),
        balance_quantity: num(balance),
        unit_cost: num(unitCost),
        total_cost: num(quantity.abs().times(unitCost)),
      })
    }
  }
  return lines
}

/** The products with stock card lines in the period, each with its number of lines. */
export function productsInStockCard(context: Context): Row[] {
  const counts = new Map<string, Row>()
  for (const line of stockCardLines(context)) {
    const key = text(line.company_product_pk)
    const entry = counts.get(key) ?? {
      company_product_pk: line.company_product_pk,
      alias_name: line.product_name,
      product_code: line.product_code,
      report_count: 0,
    }
    entry.report_count = Number(entry.report_count) + 1
    counts.set(key, entry)
  }
  return [...counts.values()].sort((a, b) => text(a.alias_name).localeCompare(text(b.alias_name)))
}

export const STOCK_CARD_TABLES: Record<string, ReportTable> = {
  reports_stock_card_report: {
    compute: stockCardLines,
    sortable: ['date', 'operation', 'uom', 'qty_in_out', 'balance_quantity', 'unit_cost', 'total_cost'],
    paged: true,
    branchCompanyNamesBranch: true,
  },
}
