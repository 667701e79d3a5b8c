// The stock transfer report: one line per product line of a transfer of the company's branches
// created in the period, with what left the sender (its batches and their cost), who received it
// and when, and the document. A cancelled transfer moved nothing and is left out. In branch view
// only the transfers the token's branch sends or receives are seen, the group functions' included.
import Decimal from 'decimal.js'
import type { FunctionContext, Row, Schema } from '../../engine/types.ts'
import { parseArrayLiteral } from '../reportArrayLiteral.ts'
import { dec, num, ReportRequestError, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { computedRows, runForSession } from './reportFunctions.ts'

/** A branch list of the body; a branch of another company is refused. */
function branchList(context: Context, field: string): Set<string> | undefined {
  // An absent or null field gives undefined, which transferLines reads as no narrowing. A list
  // that holds no branch is still a filter: its empty Set is truthy, so no transfer matches it.
  const value = context.body[field]
  if (value === null || value === undefined) return undefined
  // Only a string is parsed, so a JSON array in the body ends in the same 400 as a malformed
  // literal.
  const elements = typeof value === 'string' ? parseArrayLiteral(value) : undefined
  if (!elements) throw new ReportRequestError(400, `${field} is not a valid array literal`)
  const branches = new Set(elements.filter((element): element is string => element !== null))
  // A branch the ledger does not know has no company to compare and is refused with the same 403.
  // One such branch refuses the whole request rather than being dropped from the list.
  for (const branch of branches)
    if (context.ledger.branches.get(branch)?.company !== context.ledger.scope.companyId)
      throw new ReportRequestError(403, 'A branch of the request is not a branch of your company')
  return branches
}

/**
 * The one branch a request asks about, on whichever side of the transfer it stands. An empty
 * string counts as not given, and a branch outside the company stops the request with 403.
 */
function transferBranch(context: Context): string | undefined {
  const value = context.body.transfer_branch_pk
  if (value === null || value === undefined || value === '') return undefined
  if (context.ledger.branches.get(text(value))?.company !== context.ledger.scope.companyId)
    throw new ReportRequestError(403, 'transfer_branch_pk is not a branch of your company')
  return text(value)
}

/**
 * Both ends are inclusive and a missing bound leaves that side open. A date that cannot be parsed
 * is outside every period, even one with no bounds.
 */
const inPeriod = (context: Context, value: unknown) => {
  const at = Date.parse(text(value))
  if (Number.isNaN(at)) return false
  const { start, end } = context.filters
  return (start === undefined || at >= start) && (end === undefined || at <= end)
}

const OPERATION_TYPES = new Set(['STOCK_TRANSFER_SOURCE', 'STOCK_TRANSFER_DESTINATION', 'STOCK_TRANSFER_CANCEL'])

/** The batch operation a request narrows the lines to, if any. */
function operationType(context: Context): string | undefined {
  // Checked here because the value is later compared directly with the operation column: an
  // unknown one would give an empty report instead of a 400.
  const value = context.body.batch_operation_type
  if (value === null || value === undefined || value === '') return undefined
  if (!OPERATION_TYPES.has(text(value)))
    throw new ReportRequestError(400, 'batch_operation_type is not a transfer operation')
  return text(value)
}

/**
 * The company's transfers of the period the token's branch (and `transfer_branch_pk`) takes part in.
 * A cancelled transfer is seen only by a request for the operation that cancelled it.
 */
function transfersOf(context: Context): Row[] {
  const { ledger } = context
  const ofCompany = (branch: unknown) => ledger.branches.get(text(branch))?.company === ledger.scope.companyId
  // Each branch in this list must be the sender or the receiver. With a token at branch A and
  // transfer_branch_pk B, only transfers between A and B remain. With neither set the list is
  // empty, and every() lets all of the company's transfers through.
  const narrowTo = [ledger.scope.branchId, transferBranch(context)].filter((branch) => branch !== undefined)
  // Asking for the cancel operation adds cancelled transfers to the others instead of replacing
  // them. transferLines then drops the lines that have no cancel movement.
  const withCancelled = operationType(context) === 'STOCK_TRANSFER_CANCEL'
  // One side belonging to the company is enough, so a transfer to or from another company's branch
  // is kept too.
  return ledger
    .rows('stock_transfers')
    .filter((transfer) => (withCancelled || transfer.status !== 'CANCELLED') && transfer.is_deleted !== true)
    .filter((transfer) => ofCompany(transfer.from_branch) || ofCompany(transfer.to_branch))
    .filter((transfer) => narrowTo.every((branch) => transfer.from_branch === branch || transfer.to_branch === branch))
    .filter((transfer) => inPeriod(context, transfer.created_at))
}

/** The report's lines: the transfers' lines, newest transfer first, each with its movements. */
export function transferLines(context: Context): Row[] {
  const { ledger } = context
  const from = branchList(context, 'from_branch_pks')
  const to = branchList(context, 'to_branch_pks')
  const transfers = transfersOf(context)
    .filter((transfer) => !from || from.has(text(transfer.from_branch)))
    .filter((transfer) => !to || to.has(text(transfer.to_branch)))
  const operation = operationType(context)
  // Holds only the transfers that passed the filters, so a line whose transfer is not found here
  // is left out of the report.
  const byKey = new Map(transfers.map((transfer) => [text(transfer.stock_transfer_pk), transfer]))
  const operations = new Map<string, Row[]>()
  // Movements are grouped by transfer line in one pass, so the loop below does not rescan the
  // table for each line. Inside this loop `operation` is a ledger row and hides the requested
  // operation of the same name.
  for (const operation of ledger.rows('batch_operations')) {
    const line = text(operation.stock_transfer_product)
    // Batch operations that belong to no transfer line would otherwise pile up together under the
    // empty key.
    if (line === '') continue
    const list = operations.get(line) ?? []
    list.push(operation)
    operations.set(line, list)
  }
  const batches = new Map(ledger.rows('batches').map((row) => [text(row.batch_pk), row]))
  // Distinct batch numbers in the order they first appear: movements of B1, B2 and B1 give "B1,
  // B2". Batches with no number are skipped, and null is returned when nothing is left.
  const batchNames = (list: Row[]) => {
    const names = list.map((row) => text(batches.get(text(row.batch))?.batch_number)).filter((name) => name !== '')
    return names.length > 0 ? [...new Set(names)].join(', ') : null
  }
  const lines: Row[] = []
  for (const line of ledger.rows('stock_transfer_products')) {
    const transfer = byKey.get(text(line.stock_transfer))
    if (!transfer) continue
    const product = ledger.products.get(text(line.company_product))
    // A product that links to a master is reported under the master's key, name, code and
    // category, so the copies held by different branches share one identity. A product without a
    // master stands for itself.
    const master = ledger.products.get(text(product?.master_product)) ?? product
    const moved = operations.get(text(line.stock_transfer_product_pk)) ?? []
    // One movement of the requested kind keeps the line. `moved` itself is not narrowed, so
    // batches, costs and receiver still come from all of the line's movements.
    if (operation && !moved.some((row) => row.operation === operation)) continue
    const sent = moved.filter((row) => row.operation === 'STOCK_TRANSFER_SOURCE')
    // The receiver shown is the member who created the first of these rows, in table order. With
    // no such row, received_by is null.
    const received = moved.filter((row) => row.operation === 'STOCK_TRANSFER_DESTINATION')
    // What left the sender, at the cost of each batch it left from.
    const totalCost = sent.reduce(
      (sum, row) => sum.plus(dec(row.inventory_quantity).abs().times(dec(row.inventory_cost))),
      new Decimal(0),
    )
    // Divisor for the unit cost. If 3 left a batch at 2.00 and 2 left another at 3.00, the total
    // is 12.00, and a line quantity of 5 gives a cost of 2.40. A zero quantity gives a null cost
    // while total_cost is kept.
    const quantity = dec(line.quantity)
    const category = ledger.categories.get(text(master?.category))
    // Without a source movement both costs are null rather than 0, which keeps "nothing sent yet"
    // apart from "sent at no cost". The requested operation, when there is one, replaces the
    // transfer's own type in operation_type.
    lines.push({
      stock_transfer_product_pk: line.stock_transfer_product_pk,
      company_product_pk: master?.company_product_pk ?? null,
      category_pk: master?.category ?? null,
      product_name: text(master?.alias_name ?? master?.product_name),
      code: master?.sku ?? null,
      product_category: category ? text(category.name) : null,
      image_links: master?.image_links ?? [],
      transfer_from: ledger.branchName(transfer.from_branch),
      transfer_to: ledger.branchName(transfer.to_branch),
      operation_type: operation ?? transfer.type ?? null,
      qty: num(quantity),
      uom: line.inventory_uom ?? null,
      transfer_doc_id: transfer.document_number ?? null,
      document_path: transfer.file_path ?? null,
      issued_date: transfer.from_date ?? null,
      confirmed_date: transfer.to_date ?? null,
      created_at: transfer.created_at,
      source_batch: batchNames(sent),
      destination_batch: batchNames(received),
      cost: sent.length > 0 && !quantity.isZero() ? num(totalCost.dividedBy(quantity)) : null,
      total_cost: sent.length > 0 ? num(totalCost) : null,
      received_by: received.length > 0 ? context.memberName(received[0].created_by) || null : null,
      remarks: transfer.remarks || null,
      product_remarks: line.remarks || null,
    })
  }
  // Products and categories are compared with the master's keys on the finished row, so the key of
  // a branch's copy that has a master does not match. Only the row's side is lower-cased in the
  // search, so the search text has to arrive in lower case.
  const { search, products, categories } = context.filters
  // created_at is compared as text, which gives date order only while the timestamps share one
  // format. The sort is stable, so lines of one transfer keep their table order.
  return lines
    .filter((row) => !products || products.has(text(row.company_product_pk)))
    .filter((row) => !categories || categories.has(text(row.category_pk)))
    .filter(
      (row) =>
        !search ||
        [row.product_name, row.code, row.transfer_doc_id].some((value) => text(value).toLowerCase().includes(search)),
    )
    .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)))
}

/** The sending (or receiving) branches of the period's transfers, each with its number of lines. */
export function transferBranches(context: Context, side: 'from' | 'to'): Row[] {
  // The branch filter is applied to the requested side only: a transfer from A to B passes a
  // filter on A when the senders are listed, but not when the receivers are.
  const chosen = context.filters.branches
  const counts = new Map<string, number>()
  const column = side === 'from' ? 'from_branch' : 'to_branch'
  const transfers = new Map(transfersOf(context).map((transfer) => [text(transfer.stock_transfer_pk), transfer]))
  for (const line of context.ledger.rows('stock_transfer_products')) {
    const transfer = transfers.get(text(line.stock_transfer))
    if (!transfer) continue
    const branch = text(transfer[column])
    if (chosen && !chosen.has(branch)) continue
    // Counts lines, not transfers: a transfer of three products adds 3 to its branch. A transfer
    // without lines adds nothing, so its branch may not appear at all.
    counts.set(branch, (counts.get(branch) ?? 0) + 1)
  }
  return [...counts.entries()]
    .map(([branch, count]) => ({
      branch_pk: branch,
      branch_name: context.ledger.branchName(branch),
      total_count: count,
    }))
    .sort((a, b) => a.branch_name.localeCompare(b.branch_name))
}

export const STOCK_TRANSFER_TABLES: Record<string, ReportTable> = {
  reports_branch_stock_transfer_table: {
    // The sortable names below are keys of the rows transferLines builds, so renaming a key there
    // means renaming it here.
    compute: (context) => transferLines(context),
    sortable: ['confirmed_date', 'uom', 'qty', 'product_category'],
    paged: true,
  },
}

/** A group function over the period's transfers. */
function branchFunction(side: 'from' | 'to') {
  return {
    returns: 'reports_branches_in_stock_transfers',
    args: { branch_company_pk: 'uuid', branch_pks: '_uuid', start_date: 'date', end_date: 'date' },
    run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
      runForSession(given, context, (report) => transferBranches(report, side)),
  }
}

/**
 * The names must match the row keys of transferLines. Rows carry more than is exposed here, such
 * as total_cost and received_by.
 */
const EXPORT_COLUMNS = {
  stock_transfer_product_pk: 'uuid',
  transfer_doc_id: 'String',
  issued_date: 'timestamptz',
  confirmed_date: 'timestamptz',
  transfer_from: 'String',
  transfer_to: 'String',
  operation_type: 'String',
  source_batch: 'String',
  destination_batch: 'String',
  product_name: 'String',
  code: 'String',
  cost: 'numeric',
  qty: 'numeric',
  uom: 'String',
  remarks: 'String',
}

export function withStockTransferTables(base: Schema): Schema {
  // The base schema is copied rather than changed, and an entry of the same name in base is
  // replaced. Each function's `returns` has to name a table registered in this same schema.
  return {
    ...base,
    tables: {
      ...base.tables,
      reports_branches_in_stock_transfers: computedRows('branch_pk', {
        branch_pk: 'uuid',
        branch_name: 'String',
        total_count: 'Int',
      }),
      reports_stock_transfer_lines: computedRows('stock_transfer_product_pk', EXPORT_COLUMNS),
    },
    functions: {
      ...base.functions,
      // The export root: the table's lines, for the document service.
      reports_branch_stock_transfer_table_report: {
        returns: 'reports_stock_transfer_lines',
        args: {
          start_date: 'timestamptz',
          end_date: 'timestamptz',
          branch_company_pk: 'uuid',
          from_branch_pks: '_uuid',
          to_branch_pks: '_uuid',
          product_pks: '_uuid',
          search_text: 'String',
          transfer_branch_pk: 'uuid',
          category_pks: '_uuid',
          batch_operation_type: 'batch_operation_types',
        },
        // Runs the same transferLines as the paged table, so a change to its filters or columns
        // reaches the export as well.
        run: (given: Record<string, unknown>, context: FunctionContext): Row[] =>
          runForSession(given, context, (report) => transferLines(report)),
      },
      reports_get_from_branches_in_stock_transfers: branchFunction('from'),
      reports_get_to_branches_in_stock_transfers: branchFunction('to'),
    },
  }
}
