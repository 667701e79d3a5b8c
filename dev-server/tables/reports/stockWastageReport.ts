// The stock wastage report: one line per product line of a wastage document of the company's
// branches dated in the period, with its cost and what it wasted against what the branch received
// of that product in the period (its goods received). In branch view only the token's branch's
// documents are seen, by the table and by the group and comparison functions alike.
import Decimal from 'decimal.js'
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import { readFilters, type Context, type ReportTable } from './reportContext.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/**
 * Also narrows the type, so code after the check can use the row without optional chaining. A row
 * with no is_deleted value counts as live.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
/**
 * The document's own date wins. created_at stands in only when that date is null or undefined, and
 * the same fallback feeds both the period filter and the reported wastage_date.
 */
const dateOf = (update: Row) => update.date ?? update.created_at

/**
 * The bounds are parameters rather than read from the context because wastageDifference runs the
 * report for a second period. Both ends are inclusive, a missing one is open, and an unparseable
 * date is refused.
 */
const inPeriod = (value: unknown, start?: number, end?: number) => {
  const at = Date.parse(text(value))
  return !Number.isNaN(at) && (start === undefined || at >= start) && (end === undefined || at <= end)
}

/** The wastage documents of the company's branches (the token's branch in branch view). */
function wastageDocuments(context: Context): Row[] {
  // Drafts and deleted documents are dropped here. The period and the requested branches are left
  // to wastageLines, which applies them to this result.
  const { ledger } = context
  return ledger
    .rows('stock_updates')
    .filter((update) => update.type === 'STOCK_WASTAGE' && update.is_deleted !== true && update.status !== 'DRAFT')
    .filter((update) => ledger.branches.get(text(update.branch))?.company === ledger.scope.companyId)
    .filter((update) => !ledger.scope.branchId || update.branch === ledger.scope.branchId)
}

/** What each branch copy of a product received in the period, in base units. */
function procured(context: Context, start?: number, end?: number): Map<string, Decimal> {
  // The operations name only a batch, so this index is needed to get from a batch to the product
  // it holds.
  const batches = new Map(context.ledger.rows('batches').map((row) => [text(row.batch_pk), row]))
  const received = new Map<string, Decimal>()
  for (const operation of context.ledger.rows('batch_operations')) {
    // Only goods received count, dated by when the operation was created. Stock that arrived in
    // another way, such as a transfer, does not enter the percentage.
    if (operation.operation !== 'GRN' || !inPeriod(operation.created_at, start, end)) continue
    const copy = text(batches.get(text(operation.batch))?.company_product)
    // A product with no receipt in the period gets no entry at all, which wastageLines turns into
    // a null percentage.
    received.set(copy, (received.get(copy) ?? new Decimal(0)).plus(dec(operation.base_quantity)))
  }
  return received
}

/** The lines of the period given (the request's by default), newest first. */
export function wastageLines(
  context: Context,
  period: { start?: number; end?: number } = { start: context.filters.start, end: context.filters.end },
) {
  // The default period applies only when the argument is omitted. A period passed with an
  // undefined start or end is open on that side and does not fall back to the request's dates.
  const { ledger, filters } = context
  const documents = new Map(
    wastageDocuments(context)
      .filter((update) => inPeriod(dateOf(update), period.start, period.end))
      .filter((update) => !filters.branches || filters.branches.has(text(update.branch)))
      .map((update) => [text(update.stock_update_pk), update]),
  )
  // Uses the same bounds as the documents, so waste and receipts are compared over one period. The
  // branch filter is not needed here, since receipts are looked up by the line's own product.
  const received = procured(context, period.start, period.end)
  const lines: Row[] = []
  for (const line of ledger.rows('stock_update_products')) {
    const update = documents.get(text(line.stock_update))
    if (!update) continue
    const copy = ledger.products.get(text(line.company_product))
    // Names, code and category come from the master when there is one, otherwise from the product
    // itself. The live check below looks at that resolved row, so a deleted master removes the
    // lines of all its copies.
    const master = ledger.products.get(text(copy?.master_product)) ?? copy
    if (!live(master)) continue
    // The filter compares master keys, so choosing a product finds its waste in each branch that
    // holds a copy.
    if (filters.products && !filters.products.has(text(master.company_product_pk))) continue
    if (filters.categories && !filters.categories.has(text(master.category))) continue
    const quantity = dec(line.quantity)
    // Receipts are summed in base units, so the wasted quantity has to be converted before
    // dividing. Wasting 2 cartons of 12 is 24 in base units, and against 240 received that is 10
    // percent. A line without a conversion counts as 1 to 1.
    const inBase = quantity.times(dec(line.inventory_uom_conversion ?? 1))
    // Looked up by the line's own product and not by the master, so one branch's waste is not
    // measured against what another received.
    const got = received.get(text(line.company_product))
    // The line's stored cost, not multiplied by the quantity. It fills both waste_price and
    // wastage_cost, and wastageDifference adds it up.
    const cost = num(dec(line.cost))
    const category = ledger.categories.get(text(master.category))
    // waste_percentage is null when nothing was received or the receipts sum to zero, which avoids
    // a division by zero. It can exceed 100 when stock received before the period is wasted in it.
    lines.push({
      stock_update_product_pk: line.stock_update_product_pk,
      company_product_pk: master.company_product_pk,
      product_code: master.sku ?? null,
      product_name: text(master.alias_name ?? master.product_name),
      product_category: category ? text(category.name) : null,
      category_pk: master.category ?? null,
      branch_pk: update.branch,
      branch_name: ledger.branchName(update.branch),
      document_number: update.document_number ?? null,
      document_path: update.file_path ?? null,
      wastage_date: dateOf(update) ?? null,
      uom: line.inventory_uom ?? null,
      waste_percentage: got && !got.isZero() ? num(inBase.dividedBy(got).times(100)) : null,
      wastage_quantity: num(quantity),
      waste_price: cost,
      wastage_cost: cost,
      currency_symbol: ledger.currency().symbol,
      user_name: context.memberName(update.created_by) || null,
      description: update.remarks || null,
      remarks: line.remarks || null,
    })
  }
  // The cost is searched as text too, so "12" finds a line costing 12.5 as well as a document
  // number containing 12. The search text must already be in lower case.
  const search = filters.search
  return lines
    .filter(
      (row) =>
        !search ||
        [row.product_name, row.product_code, row.document_number, row.waste_price].some((value) =>
          text(value).toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => text(b.wastage_date).localeCompare(text(a.wastage_date)))
}

/** The groups of one kind over the request's lines, each with its number of lines. */
function groupsOf(context: Context, id: string, label: string, as: { id: string; label: string }): Row[] {
  // The groups are built from the finished report lines, so they follow the same filters, search
  // and branch scope as the table.
  const counts = new Map<string, Row>()
  for (const line of wastageLines(context)) {
    // Lines without the grouping value, such as products with no category, are left out, so the
    // counts may add up to less than the number of lines.
    if (line[id] === null || line[id] === undefined) continue
    const key = text(line[id])
    // `as` renames the output fields, which lets categories be returned under the branch names.
    // The label is taken from the first line met, which is the newest because wastageLines sorts
    // that way.
    const entry = counts.get(key) ?? { [as.id]: key, [as.label]: line[label], record_count: 0 }
    entry.record_count = Number(entry.record_count) + 1
    counts.set(key, entry)
  }
  return [...counts.values()].sort((a, b) => text(a[as.label]).localeCompare(text(b[as.label])))
}

/** The change of the total wastage cost from the earlier period to the current one, in percent. */
export function wastageDifference(context: Context, previous: { start?: number; end?: number }): Row[] {
  // Summed as Decimal so that adding many amounts does not gather floating-point error.
  const total = (lines: Row[]) => lines.reduce((sum, line) => sum.plus(dec(line.waste_price)), new Decimal(0))
  const now = total(wastageLines(context))
  // Only the dates differ between the two calls. Branch, product, category and search filters
  // apply to both, so the totals cover the same selection.
  const before = total(wastageLines(context, previous))
  // A cost of 150 after 120 gives 25, and 90 after 120 gives -25. When the earlier total is zero
  // the result is 0, even if the current one is not, because no percentage can be formed.
  return [{ percentage_diff: before.isZero() ? 0 : num(now.minus(before).dividedBy(before).times(100)) }]
}

/**
 * Each name is a key of the rows wastageLines returns.
 */
const SORTABLE = [
  'product_code',
  'product_name',
  'product_category',
  'branch_name',
  'wastage_date',
  'uom',
  'wastage_quantity',
  'wastage_cost',
  'user_name',
  'description',
]

export const STOCK_WASTAGE_TABLES: Record<string, ReportTable> = {
  reports_stock_wastage_report_table: { compute: (context) => wastageLines(context), sortable: SORTABLE, paged: true },
}

const GROUP_ARGS = {
  branch_company_pk: 'uuid',
  branch_pks: '_uuid',
  product_pks: '_uuid',
  category_pks: '_uuid',
  search_text: 'String',
  start_date: 'timestamptz',
  end_date: 'timestamptz',
}

/**
 * Wraps a grouping as a schema function. `returns` must name a table whose columns are the field
 * names the grouping writes, which is why products have a table apart from branches and
 * categories.
 */
function groupFunction(returns: string, compute: (report: Context) => Row[]) {
  return {
    returns,
    args: GROUP_ARGS,
    run: (given: Record<string, unknown>, context: FunctionContext) => runForSession(given, context, compute),
  }
}

/**
 * `quantity` is not a key of the wastageLines rows; the export's run adds it.
 */
const EXPORT_COLUMNS = {
  stock_update_product_pk: 'uuid',
  branch_name: 'String',
  description: 'String',
  document_number: 'String',
  product_category: 'String',
  product_code: 'String',
  product_name: 'String',
  quantity: 'numeric',
  remarks: 'String',
  uom: 'String',
  user_name: 'String',
  wastage_cost: 'numeric',
  wastage_date: 'timestamptz',
  wastage_quantity: 'numeric',
  waste_percentage: 'numeric',
  waste_price: 'numeric',
  currency_symbol: 'String',
  batch_number: 'String',
}

export function withStockWastageTables(base: Schema): Schema {
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_stock_wastage_groups: computedRows('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        record_count: 'Int',
      }),
      reports_stock_wastage_product_groups: computedRows('company_product_pk', {
        company_product_pk: 'uuid',
        product_name: 'String',
        record_count: 'Int',
      }),
      reports_stock_wastage_percentage: computedRows('percentage_diff', { percentage_diff: 'numeric' }),
      reports_stock_wastage_lines: computedRows('stock_update_product_pk', EXPORT_COLUMNS),
    },
    functions: {
      ...base.functions,
      reports_get_branches_in_stock_wastage_group_by: groupFunction('reports_stock_wastage_groups', (report) =>
        groupsOf(report, 'branch_pk', 'branch_name', { id: 'branch_pk', label: 'branch_name' }),
      ),
      // The service reports each category under the branch fields.
      reports_get_categories_in_stock_wastage_group_by: groupFunction('reports_stock_wastage_groups', (report) =>
        groupsOf(report, 'category_pk', 'product_category', { id: 'branch_pk', label: 'branch_name' }),
      ),
      reports_get_products_in_stock_wastage_group_by: groupFunction('reports_stock_wastage_product_groups', (report) =>
        groupsOf(report, 'company_product_pk', 'product_name', { id: 'company_product_pk', label: 'product_name' }),
      ),
      // The export root: the table's lines, for the document service.
      reports_stock_wastage_report_table: {
        returns: 'reports_stock_wastage_lines',
        args: {
          branch_company_pk: 'uuid',
          branch_pks: '_uuid',
          category_pks: '_uuid',
          product_pks: '_uuid',
          search_text: 'String',
          start_date: 'date',
          end_date: 'date',
        },
        // Copies each line with wastage_quantity repeated as `quantity`, leaving the rows the
        // paged table uses unchanged.
        run: (given: Record<string, unknown>, context: FunctionContext) =>
          runForSession(given, context, (report) =>
            wastageLines(report).map((line) => ({ ...line, quantity: line.wastage_quantity })),
          ),
      },
      reports_get_stock_wastage_percentage_difference: {
        returns: 'reports_stock_wastage_percentage',
        args: {
          branch_company_pk: 'uuid',
          branch_pks: '_uuid',
          product_pks: '_uuid',
          category_pks: '_uuid',
          search_text: 'String',
          current_start_date: 'date',
          current_end_date: 'date',
          previous_start_date: 'date',
          previous_end_date: 'date',
        },
        run: (given: Record<string, unknown>, context: FunctionContext) => {
          // Takes the four period arguments out of `given`, so `rest` holds only the filters that
          // both periods share.
          const {
            current_start_date: start_date,
            current_end_date: end_date,
            previous_start_date: previousStart,
            previous_end_date: previousEnd,
            ...rest
          } = given
          // The current period is passed under the ordinary start_date and end_date names, so it
          // becomes the report's own period and wastageLines uses it by default.
          return runForSession({ ...rest, start_date, end_date }, context, (report) => {
            // The earlier dates go through the same reader as the request's, so both periods are
            // parsed alike. Only the bounds are taken from it; the other filters stay those of the
            // report.
            const earlier = readFilters({ start_date: previousStart, end_date: previousEnd }, report.ledger)
            return wastageDifference(report, { start: earlier.start, end: earlier.end })
          })
        },
      },
    },
  }
}
