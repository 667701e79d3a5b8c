// Stock count analysis: one line per counted product line of the company's stock counts in the
// range, with the quantity held before the count, the counted quantity and the counted stock's cost.
import type { Row } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'

/**
 * Only an explicit `true` marks a row as deleted; a row whose `is_deleted` is null or absent stays
 * in.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * Walks all counted product lines, joins each to its count, branch and product, and drops it at
 * the first scope or filter test it fails. An absent filter lets everything through.
 */
function stockCountLines(context: Context): Row[] {
  const { ledger, filters } = context
  const rows = ledger.rows
  const counts = new Map(
    rows('stock_updates')
      .filter((row) => live(row) && row.type === 'STOCK_COUNT')
      .map((row) => [text(row.stock_update_pk), row]),
  )
  const lines: Row[] = []
  for (const line of rows('stock_update_products')) {
    const count = counts.get(text(line.stock_update))
    // Also drops lines of deleted counts and of stock updates of another type, since `counts`
    // holds neither.
    if (!count || !live(line)) continue
    const branchId = text(count.branch)
    // An unknown branch has no company and is dropped here as well. This check and the next keep
    // the session to its own data, whatever the filters ask for.
    if (ledger.branches.get(branchId)?.company !== ledger.scope.companyId) continue
    if (ledger.scope.branchId && branchId !== ledger.scope.branchId) continue
    if (filters.branches && !filters.branches.has(branchId)) continue
    // A count without its own date is placed by its creation time. Both ends of the range are
    // inclusive.
    const at = Date.parse(text(count.date ?? count.created_at))
    if ((filters.start !== undefined && at < filters.start) || (filters.end !== undefined && at > filters.end)) continue
    const product = ledger.products.get(text(line.company_product))
    // Product and category filters name the company's product, of which the line holds a branch copy.
    const master = ledger.products.get(text(product?.master_product)) ?? product
    // Either key may match, so a filter can name the branch copy or the company's product.
    const ids = [text(line.company_product), text(master?.company_product_pk)]
    if (filters.products && !ids.some((id) => filters.products!.has(id))) continue
    if (filters.categories && !filters.categories.has(text(master?.category))) continue
    const name = text(product?.alias_name ?? product?.product_name)
    const sku = text(product?.sku)
    // Compared with lower-cased texts, so the search text must itself be in lower case to match. A
    // hit in name, code or document number is enough.
    const search = filters.search
    if (
      search &&
      !name.toLowerCase().includes(search) &&
      !sku.toLowerCase().includes(search) &&
      !text(count.document_number).toLowerCase().includes(search)
    )
      continue
    // The variance below is held minus counted: 10 held and 8 counted gives 2, so a shortage is
    // positive and a surplus negative.
    const counted = dec(line.quantity)
    lines.push({
      stock_update_product_pk: line.stock_update_product_pk,
      product_name: name,
      item_code: sku,
      branch_name: ledger.branchName(branchId),
      image_links: product?.image_links ?? [],
      stock_count_date: count.date ?? count.created_at,
      document_number: count.document_number,
      staff_name: context.memberName(count.created_by),
      uom: line.inventory_uom ?? line.variant_label ?? null,
      previous_quantity: num(dec(line.on_hand_quantity)),
      current_quantity: num(counted),
      variance_quantity: num(dec(line.on_hand_quantity).minus(counted)),
      // The line's cost as its count wrote it: the unit cost times the quantity counted.
      total_current_inventory_cost: num(dec(line.cost)),
      category: text(ledger.categories.get(text(master?.category))?.name) || null,
      currency: ledger.currency().currency,
    })
  }
  // Newest count first, then by product name. Dates are compared as text, which follows time only
  // while they share one format.
  return lines.sort(
    (a, b) =>
      text(b.stock_count_date).localeCompare(text(a.stock_count_date)) ||
      text(a.product_name).localeCompare(text(b.product_name)),
  )
}

export const STOCK_COUNT_TABLES: Record<string, ReportTable> = {
  reports_stock_count_report_table: {
    compute: stockCountLines,
    sortable: ['stock_count_date', 'product_name', 'category', 'uom', 'previous_quantity', 'current_quantity'],
    paged: true,
  },
}
