// The stock adjustment report: one line per product line of an adjustment recorded at one of the
// company's branches in the period (the token's branch alone in branch view), with the batch it
// moved, its quantity and its cost. Dates leave as days of the company's zone.
import type { Row } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'

/**
 * Only a literal true marks a row as deleted, so a row without the flag counts as live. As a type
 * guard it also rules out failed lookups.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/** The company-zone day of an instant, "YYYY-MM-DD". */
function zoneDay(value: unknown, offset: string): string | null {
  const at = Date.parse(text(value))
  if (Number.isNaN(at)) return null
  // The sign is taken apart from the digits so that it applies to hours and minutes alike:
  // "-03:30" becomes -210 minutes. With "+08:00", 17:00Z on 1 March moves to 01:00 on 2 March, and
  // the UTC date of that shifted instant is the local day.
  const sign = offset.startsWith('-') ? -1 : 1
  const [hours, minutes] = offset.slice(1).split(':').map(Number)
  return new Date(at + sign * (hours * 60 + minutes) * 60_000).toISOString().slice(0, 10)
}

/** The batch each line moved: named by its batch operation, else its packaging's default batch. */
function batchNumbers(context: Context): (line: Row) => string | null {
  const rows = context.ledger.rows
  const batches = new Map(rows('batches').map((row) => [text(row.batch_pk), row]))
  const byLine = new Map<string, Row>()
  for (const operation of rows('batch_operations')) {
    const batch = batches.get(text(operation.batch))
    // If several operations name the same line, the last one read decides its batch. Operations
    // without a line or with an unknown batch are passed over.
    if (operation.stock_update_product && batch) byLine.set(text(operation.stock_update_product), batch)
  }
  const defaults = new Map<string, Row>()
  for (const batch of batches.values()) if (batch.is_default === true) defaults.set(text(batch.variant), batch)
  return (line) => {
    // The fallback goes by the line's packaging, so a line with no operation still gets a batch
    // when that packaging has a default one.
    const batch = byLine.get(text(line.stock_update_product_pk)) ?? defaults.get(text(line.variant))
    if (!batch) return null
    return batch.is_default === true ? 'DEFAULT' : text(batch.batch_number) || null
  }
}

function adjustmentLines(context: Context): Row[] {
  const { ledger, filters } = context
  const rows = ledger.rows
  const updates = new Map<string, Row>()
  for (const update of rows('stock_updates')) {
    if (!live(update) || update.type !== 'STOCK_ADJUSTMENT' || update.status === 'DRAFT') continue
    const branch = text(update.branch)
    // A branch missing from the ledger has no company to match. This check and the token's branch
    // come before the requested branches, which can therefore only narrow the result.
    if (ledger.branches.get(branch)?.company !== ledger.scope.companyId) continue
    if (ledger.scope.branchId && branch !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(branch)) continue
    const at = Date.parse(text(update.date ?? update.created_at))
    // Both bounds are inclusive, and one that is absent leaves that side of the period open.
    if ((filters.start !== undefined && at < filters.start) || (filters.end !== undefined && at > filters.end)) continue
    updates.set(text(update.stock_update_pk), update)
  }
  const batchOf = batchNumbers(context)
  const { symbol } = ledger.currency()
  const lines: Row[] = []
  for (const line of rows('stock_update_products')) {
    // The map holds just the updates that passed the checks above, so this lookup applies the
    // type, branch and period rules to each line.
    const update = updates.get(text(line.stock_update))
    if (!update || !live(line)) continue
    const copy = ledger.products.get(text(line.company_product))
    // Name, code and category are read from the master product; a product without one stands in
    // for itself.
    const master = ledger.products.get(text(copy?.master_product)) ?? copy
    if (!live(master)) continue
    // Either key may match a product or tag filter, so a request can name the master or the
    // branch's copy. The Set below removes tags carried by both.
    const ids = [text(master.company_product_pk), text(copy?.company_product_pk)]
    if (filters.products && !ids.some((id) => filters.products!.has(id))) continue
    if (filters.categories && !filters.categories.has(text(master.category))) continue
    const tags = [...new Set(ids.flatMap((id) => ledger.productTags.get(id) ?? []))]
    if (filters.productTagNames && !tags.some((tag) => filters.productTagNames!.has(tag))) continue
    const name = text(master.alias_name ?? master.product_name)
    const search = filters.search
    // The fields are lower-cased here but the search text is not, so it has to arrive in lower
    // case.
    if (
      search &&
      ![name, master.sku, update.document_number].some((value) => text(value).toLowerCase().includes(search))
    )
      continue
    const quantity = dec(line.quantity)
    // The sign of the quantity sets the type: -3 is STOCK_OUT, while 3 and a plain zero are
    // STOCK_IN. An empty remark on the line falls back to the document's remark.
    lines.push({
      stock_update_product_pk: line.stock_update_product_pk,
      adjustment_date: zoneDay(update.date ?? update.created_at, ledger.offset),
      adjustment_at: update.date ?? update.created_at,
      branch_name: ledger.branchName(update.branch),
      product_name: name,
      product_code: master.sku ?? null,
      product_category: text(ledger.categories.get(text(master.category))?.name) || null,
      product_tag_names: tags.join(', ') || null,
      uom: line.inventory_uom ?? line.variant_label ?? null,
      document_number: update.document_number ?? null,
      batch_number: batchOf(line),
      remarks: line.remarks || update.remarks || null,
      type: quantity.isNegative() ? 'STOCK_OUT' : 'STOCK_IN',
      adjustment_quantity: num(quantity),
      adjustment_cost: num(dec(line.cost)),
      currency_symbol: symbol,
    })
  }
  // Swapping a and b in the first comparison puts the newest first. It compares timestamps as
  // text, which follows time as long as they share one format and offset; document number and
  // product name then settle ties.
  return lines.sort(
    (a, b) =>
      text(b.adjustment_at).localeCompare(text(a.adjustment_at)) ||
      text(a.document_number).localeCompare(text(b.document_number)) ||
      text(a.product_name).localeCompare(text(b.product_name)),
  )
}

/**
 * The compute function returns the full list in its default order, without reading any page or
 * sort request.
 */
export const STOCK_ADJUSTMENT_TABLES: Record<string, ReportTable> = {
  reports_stock_adjustment_report_table: {
    compute: adjustmentLines,
    sortable: ['adjustment_date', 'product_category', 'product_tag_names'],
    paged: true,
  },
}

/**
 * These keys mirror the line built in adjustmentLines, so a column added there needs its type
 * here. The day is a String because it is already cut to the company's zone, while adjustment_at
 * keeps the full instant.
 */
export const STOCK_ADJUSTMENT_COLUMNS = {
  stock_update_product_pk: 'uuid',
  adjustment_date: 'String',
  adjustment_at: 'timestamptz',
  branch_name: 'String',
  product_name: 'String',
  product_code: 'String',
  product_category: 'String',
  product_tag_names: 'String',
  uom: 'String',
  document_number: 'String',
  batch_number: 'String',
  remarks: 'String',
  type: 'String',
  adjustment_quantity: 'numeric',
  adjustment_cost: 'numeric',
  currency_symbol: 'String',
}
