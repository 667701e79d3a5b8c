// Core service v1, `/rule/list-schedule`: the suppliers whose prices the token's company sets, each
// with its current and next schedule at the rules' clock.
import { isResponse, type StandInState } from '../StandInState.ts'
import { failure, json, type Router } from './Router.ts'
import { ruleNow, scheduleList, type ScheduleSort } from './schedulePricing.ts'
import { requireCompanySession } from './sessionScope.ts'

/**
 * Doubles as the whitelist for the `sort_on` parameter, so a new sort must be listed here before
 * the route lets it through.
 */
const SORTS: readonly ScheduleSort[] = ['current_schedule', 'next_schedule']

export function addScheduleRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  router.add('GET', `${base}/rule/list-schedule`, ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const sortOn = query.get('sort_on') ?? 'current_schedule'
    const orderBy = query.get('order_by') ?? 'asc'
    // The cast only satisfies the type of `includes`. Because an unlisted string is refused here,
    // the same cast in the `scheduleList` call holds. An empty `sort_on=` is a string, not null,
    // so it gets no default and ends in the 400.
    if (!SORTS.includes(sortOn as ScheduleSort))
      return failure(400, 'sort_on must be current_schedule or next_schedule')
    if (orderBy !== 'asc' && orderBy !== 'desc') return failure(400, 'order_by must be asc or desc')
    return json(
      200,
      scheduleList((table) => state.db.rows(table), session.companyId, ruleNow(state), sortOn as ScheduleSort, orderBy),
    )
  })
}
