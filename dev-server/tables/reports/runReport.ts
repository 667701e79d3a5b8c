// The report engine: each report table computed per request from the base tables (no report row is
// stored), in decimal arithmetic, limited to the company of the token and, in branch view, to the
// rows in which that branch takes part. The tables come from the registry.
import type { Row } from '../../engine/types.ts'
import {
  checkCompanyFields,
  precisionOf,
  ReportRequestError,
  withRoundedAmounts,
  type ReportScope,
  type RowsOf,
} from './reportHelpers.ts'
import { ledgerFor } from './reportLedger.ts'
import { memberNames, readFilters, type Context } from './reportContext.ts'
import { REPORT_TABLES } from './reportRegistry.ts'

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
