// Core service v1 outside `/auth`: the version check and the company and branch configurations.

import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from './Router.ts'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function addCoreRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  /** The company of the call's token, or the refusal. */
  function companyOf({ request }: RouteContext): string | StandInResponse {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    return claimOf(session.payload, 'company-id') ?? failure(403, 'Must be signed in under a company')
  }

  const companyBranches = (companyId: string) =>
    state.db.rows('branches').filter((branch) => branch.company === companyId && !branch.is_deleted)

  router.add('GET', `${base}/versioning`, () => json(200, { dashboard_version: state.dashboardVersion }))

  router.add('GET', `${base}/company/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    return json(200, state.db.findByPk('company_configs', companyId)?.config ?? {})
  })

  router.add('POST', `${base}/company/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    if (!isRecord(context.body)) return failure(400, 'A configuration object is required')
    const current = state.db.findByPk('company_configs', companyId)
    const config = { ...((current?.config as Record<string, unknown> | undefined) ?? {}), ...context.body }
    const updatedAt = new Date().toISOString()
    if (current) state.db.update('company_configs', companyId, { config, updated_at: updatedAt })
    else state.db.insert('company_configs', { company: companyId, config, updated_at: updatedAt })
    return json(200, config)
  })

  router.add('GET', `${base}/branch/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    return json(200, companyBranches(companyId).map((branch) => ({ branch: branch.branch_pk, config: branch.config ?? {} })))
  })

  router.add('POST', `${base}/branch/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    const entries = context.body
    if (!Array.isArray(entries) || !entries.every((entry) => isRecord(entry) && typeof entry.branch === 'string' && isRecord(entry.config))) {
      return failure(400, 'A list of { branch, config } entries is required')
    }
    const own = new Set(companyBranches(companyId).map((branch) => branch.branch_pk))
    const foreign = entries.find((entry) => !own.has(entry.branch))
    if (foreign) return failure(422, `Branch ${String(foreign.branch)} does not belong to this company`)
    for (const entry of entries) {
      const branch = state.db.findByPk('branches', entry.branch) as Record<string, unknown>
      state.db.update('branches', entry.branch, { config: { ...(branch.config as object), ...(entry.config as object) }, updated_at: new Date().toISOString() })
    }
    return json(200, entries)
  })
}
