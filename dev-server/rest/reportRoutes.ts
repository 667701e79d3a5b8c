// POST /core/v1/report: the report tables of the request, computed from the base tables for the
// token's company (and, in branch view, the rows its branch takes part in).
import { randomUUID } from 'node:crypto'
import { isResponse, type StandInState } from '../StandInState.ts'
import { CompanyId } from '../seed/ids.ts'
import { buildLedger, seededRandom } from '../seed/reportSeed.ts'
import { ReportRequestError, runReport } from '../tables/reportEngine.ts'
import { failure, json, type Router } from './Router.ts'
import { isRecord, requireCompanySession } from './sessionScope.ts'

export function addReportRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/core/v1/report', ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'The report request must be a JSON object')
    try {
      return json(
        200,
        runReport(body, (table) => state.db.rows(table), { companyId: session.companyId, branchId: session.branchId }),
      )
    } catch (error) {
      if (error instanceof ReportRequestError) return failure(error.status, error.message)
      throw error
    }
  })
}

const MAX_GENERATED_ORDERS = 5000

/**
 * A test control (it answers only when the stand-in is started for tests, as every `/__control`
 * route): a year of purchase orders of one company, for the benchmarks. Bounded and seeded, so two
 * runs with the same seed write the same figures.
 */
export function addReportControlRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/__control/reports/generate', ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const companyId = typeof fields.company_id === 'string' ? fields.company_id : CompanyId.kopiKita
    const orders = fields.orders === undefined ? 1200 : Number(fields.orders)
    if (!Number.isInteger(orders) || orders < 1 || orders > MAX_GENERATED_ORDERS)
      return failure(400, `orders must be a whole number from 1 to ${MAX_GENERATED_ORDERS}`)
    const seed = Number.isInteger(fields.seed) ? Number(fields.seed) : 1
    const buyers = state.db.rows('branches').filter((row) => row.company === companyId && row.is_deleted !== true)
    if (buyers.length === 0) return failure(404, 'No such company with branches')
    const products = state.db
      .rows('company_products')
      .filter(
        (row) =>
          row.company === CompanyId.segarFresh && row.type === 'PRODUCT' && row.is_deleted !== true && !row.branch,
      )
      .slice(0, 8)
      .map((row, index) => ({
        id: String(row.company_product_pk),
        supplier: CompanyId.segarFresh,
        price: 3 + index * 1.25,
        uom: String(row.base_uom ?? 'KG'),
      }))
    const ledger = buildLedger(
      {
        products,
        buyers: buyers.map((row) => String(row.branch_pk)),
        startDay: Date.now(),
        orderCount: orders,
        linesPerOrder: [3, 6],
        todayCount: Math.min(orders, 5),
        days: 365,
        prefix: `GEN-${seed}-`,
        keys: () => randomUUID(),
      },
      seededRandom(seed),
    )
    for (const [table, rows] of Object.entries(ledger)) for (const row of rows) state.db.insert(table, row)
    return json(200, { orders: ledger.orders.length, lines: ledger.order_products.length })
  })
}
