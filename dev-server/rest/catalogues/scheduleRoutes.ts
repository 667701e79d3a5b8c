// Core service v1, rule reads over REST: `/rule/list-schedule`, the suppliers whose prices the
// token's company sets, each with its current and next schedule at the rules' clock; and
// `/rule/catalogue-price-sync/list-products`, the token's packagings beside their suppliers'.
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { priceSyncList } from './priceSync.ts'
import { ruleNow, scheduleList, type ScheduleSort } from './schedulePricing.ts'
import { requireCompanySession } from '../sessionScope.ts'

const SORTS: readonly ScheduleSort[] = ['current_schedule', 'next_schedule']
/** The whole list may be read at once (the save reads it all), within this bound. */
const MAX_SYNC_ROWS = 10_000

export function addScheduleRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  router.add('GET', `${base}/rule/list-schedule`, ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const sortOn = query.get('sort_on') ?? 'current_schedule'
    const orderBy = query.get('order_by') ?? 'asc'
    if (!SORTS.includes(sortOn as ScheduleSort))
      return failure(400, 'sort_on must be current_schedule or next_schedule')
    if (orderBy !== 'asc' && orderBy !== 'desc') return failure(400, 'order_by must be asc or desc')
    return json(
      200,
      scheduleList((table) => state.db.rows(table), session.companyId, ruleNow(state), sortOn as ScheduleSort, orderBy),
    )
  })

  router.add('GET', `${base}/rule/catalogue-price-sync/list-products`, ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const offset = Number(query.get('offset') ?? 0)
    const limit = Number(query.get('limit') ?? 25)
    if (!Number.isInteger(offset) || offset < 0) return failure(400, 'offset must be a whole number')
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_SYNC_ROWS)
      return failure(400, `limit must be a whole number from 1 to ${MAX_SYNC_ROWS}`)
    const suppliers = query.get('supplier_pks')
    return json(
      200,
      priceSyncList(
        (table) => state.db.rows(table),
        { company: session.companyId, ...(session.branchId ? { branch: session.branchId } : {}) },
        {
          offset,
          limit,
          search: query.get('search_text') ?? undefined,
          supplierIds: suppliers ? suppliers.split(',').filter(Boolean) : undefined,
        },
      ),
    )
  })
}
