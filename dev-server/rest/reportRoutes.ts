// POST /core/v1/report: the report tables of the request, computed from the base tables for the
// token's company (and, in branch view, the rows its branch takes part in).
import { isResponse, type StandInState } from '../StandInState.ts'
import { ReportRequestError, runReport } from '../tables/reportEngine.ts'
import { failure, json, type Router } from './Router.ts'
import { isRecord, requireCompanySession } from './sessionScope.ts'

export function addReportRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/core/v1/report', ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'The report request must be a JSON object')
    try {
      return json(200, runReport(body, (table) => state.db.rows(table), { companyId: session.companyId, branchId: session.branchId }))
    } catch (error) {
      if (error instanceof ReportRequestError) return failure(error.status, error.message)
      throw error
    }
  })
}
