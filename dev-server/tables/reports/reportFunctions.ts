// What the GraphQL report functions share: the session's company and branch, the arguments given,
// a computation over the report ledger for the session, and the tables of their computed rows.
import type { FunctionContext, Row, TableDefinition } from '../../engine/types.ts'
import { checkCompanyFields, precisionOf, withRoundedAmounts, ReportRequestError } from './reportHelpers.ts'
import { ledgerFor } from './reportLedger.ts'
import { memberNames, readFilters, type Context } from './reportContext.ts'

// A token without a company matches no row: an impossible key stands in for it.
const NO_COMPANY = '00000000-0000-0000-0000-000000000000'

/** The arguments given a value. */
export const givenArguments = (given: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(given).filter(([, value]) => value !== null && value !== undefined))

/** Computes over the session's report ledger; another company's ids answer nothing. */
export function runForSession(
  given: Record<string, unknown>,
  context: FunctionContext,
  compute: (report: Context) => Row[],
): Row[] {
  const body = givenArguments(given)
  const scope = {
    companyId: context.session.variables['x-hasura-company-id'] || NO_COMPANY,
    branchId: context.session.variables['x-hasura-branch-id'] || undefined,
  }
  try {
    checkCompanyFields(body, scope)
    const ledger = ledgerFor(context.rows, scope)
    const rows = compute({ ledger, filters: readFilters(body, ledger), body, memberName: memberNames(context.rows) })
    return withRoundedAmounts(rows, precisionOf(context.rows, scope.companyId))
  } catch (error) {
    if (error instanceof ReportRequestError && error.status === 403) return []
    throw error
  }
}

/** Rows a function computed for the session: every row it returns is the caller's already. */
export function computedRows(primaryKey: string, columns: Record<string, string>): TableDefinition {
  return { primaryKey, columns, permissions: { user: { select: () => ({}) } } }
}
