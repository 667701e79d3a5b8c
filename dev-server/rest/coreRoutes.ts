// Core service v1 outside `/auth`: the version check and the company and branch configurations.

import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from './Router.ts'
import { requireCompanyAdmin, requireCompanySession } from './sessionScope.ts'
import { auditLogOf } from './ruleAuditLog.ts'

/**
 * Arrays are excluded because typeof also calls them objects; a list posted as a company
 * configuration would otherwise be merged in under the keys "0", "1" and so on.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function addCoreRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  /** The company of the call's token, or the refusal. */
  function companyOf({ request }: RouteContext): string | StandInResponse {
    // The refusal comes back as a value, not an exception, so every caller has to test the result
    // with isResponse before using it as an id.
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    return claimOf(session.payload, 'company-id') ?? failure(403, 'Must be signed in under a company')
  }

  const companyBranches = (companyId: string) =>
    state.db.rows('branches').filter((branch) => branch.company === companyId && !branch.is_deleted)

  // Asks for no token, and reads the version on each call, so a change in the state shows in the
  // next answer.
  router.add('GET', `${base}/versioning`, () => json(200, { dashboard_version: state.dashboardVersion }))

  // The catalogue's change log of a period, for the company or one of its branches.
  router.add('GET', `${base}/audit-log`, ({ request, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (query.get('log_type') !== 'CATALOGUE') return failure(400, 'log_type must be CATALOGUE')
    // A missing date becomes an empty text, which parses to NaN, so absent and malformed dates get
    // the same 400. Equal dates pass.
    const from = Date.parse(query.get('from_date') ?? '')
    const to = Date.parse(query.get('to_date') ?? '')
    if (Number.isNaN(from) || Number.isNaN(to) || from > to)
      return failure(400, 'from_date and to_date must be instants, from_date first')
    const branchId = query.get('branch_pk')
    if (branchId !== null) {
      const branch = state.db.findByPk('branches', branchId)
      // An unknown branch, a deleted one and another company's all give the same 404, so the
      // answer does not reveal which it was.
      if (!branch || branch.company !== session.companyId || branch.is_deleted)
        return failure(404, `No branch ${branchId}`)
      // A user whose session carries no branch passes here and may read any live branch of the
      // company; one tied to a branch may name only that branch.
      if (!session.isCompanyAdmin && session.branchId !== undefined && session.branchId !== branchId)
        return failure(403, `Only a user of branch ${branchId} may read its log`)
    }
    const catalogueType = query.get('catalogue_type') ?? undefined
    return json(200, {
      rule_audit_log: auditLogOf(state, session, { catalogueType, branchId: branchId ?? undefined, from, to }),
    })
  })

  router.add('GET', `${base}/company/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    // A company that has saved nothing yet gets an empty object, not a 404.
    return json(200, state.db.findByPk('company_configs', companyId)?.config ?? {})
  })

  // Company-wide settings are a company admin's.
  router.add('POST', `${base}/company/config`, (context) => {
    const session = requireCompanyAdmin(state, context.request, 'change the company settings')
    if (isResponse(session)) return session
    const companyId = session.companyId
    if (!isRecord(context.body)) return failure(400, 'A configuration object is required')
    const current = state.db.findByPk('company_configs', companyId)
    // The merge is one level deep: stored { a: 1, b: { x: 1 } } with a body of { b: { y: 2 } }
    // gives { a: 1, b: { y: 2 } }. Keys left out of the body stay, but a nested object must be
    // sent whole.
    const config = { ...((current?.config as Record<string, unknown> | undefined) ?? {}), ...context.body }
    const updatedAt = new Date().toISOString()
    // The row is keyed by the company id, so the first save inserts it and later ones update it.
    if (current) state.db.update('company_configs', companyId, { config, updated_at: updatedAt })
    else state.db.insert('company_configs', { company: companyId, config, updated_at: updatedAt })
    return json(200, config)
  })

  // Stored approval settings hold product ids; the answer spells each product out as the app shows it.
  function withProducts(config: Record<string, unknown>): Record<string, unknown> {
    const rules = config.order_approval_rules
    if (!isRecord(rules) || !Array.isArray(rules.products)) return config
    // An id with no product row is dropped from the answer, so two stored ids of which one is
    // unknown give one product.
    const products = rules.products.flatMap((id) => {
      const row = state.db.findByPk('company_products', id)
      return row
        ? [
            {
              company_product_pk: row.company_product_pk,
              alias_name: row.alias_name,
              slug: row.slug,
              image_links: row.image_links ?? [],
            },
          ]
        : []
    })
    // Builds new objects so the stored configuration keeps its plain ids; writing the products
    // into it would break the lookup on the next read.
    return { ...config, order_approval_rules: { ...rules, products } }
  }

  router.add('GET', `${base}/branch/config`, (context) => {
    const companyId = companyOf(context)
    if (isResponse(companyId)) return companyId
    return json(
      200,
      companyBranches(companyId).map((branch) => ({
        branch: branch.branch_pk,
        config: withProducts((branch.config as Record<string, unknown>) ?? {}),
      })),
    )
  })

  // Saves each outlet's approval settings: `{ branch, order_approval_rules }` entries.
  // A company admin sets any branch of the company; a token scoped to a branch only that branch.
  router.add('POST', `${base}/branch/config`, (context) => {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const companyId = session.companyId
    const entries = context.body
    // An empty list passes this check and the two after it, writes nothing and is answered with
    // 200.
    if (
      !Array.isArray(entries) ||
      !entries.every(
        (entry) => isRecord(entry) && typeof entry.branch === 'string' && isRecord(entry.order_approval_rules),
      )
    ) {
      return failure(400, 'A list of { branch, order_approval_rules } entries is required')
    }
    // Ownership and rights are checked for the whole list before the first write, so one bad entry
    // leaves every branch unchanged. A foreign branch is reported ahead of a missing right.
    const own = new Set(companyBranches(companyId).map((branch) => branch.branch_pk))
    const foreign = entries.find((entry) => !own.has(entry.branch))
    if (foreign) return failure(422, `Branch ${String(foreign.branch)} does not belong to this company`)
    // A non-admin session without a branch matches no entry, so it is refused here even though it
    // may read the audit log of any branch.
    const refused = entries.find((entry) => !session.isCompanyAdmin && entry.branch !== session.branchId)
    if (refused)
      return failure(
        403,
        `Only an admin of this company or a user of branch ${String(refused.branch)} may change its settings`,
      )
    for (const entry of entries) {
      // The cast relies on the ownership check above, which already found each of these branches.
      // The row is read afresh per entry, so if a branch is listed twice the later rules win.
      const branch = state.db.findByPk('branches', entry.branch) as Record<string, unknown>
      // Only the approval rules are replaced, and as a whole; other keys of the branch's
      // configuration are carried over, and a branch without one starts from nothing.
      const config = { ...(branch.config as object), order_approval_rules: entry.order_approval_rules }
      state.db.update('branches', entry.branch, { config, updated_at: new Date().toISOString() })
    }
    // Returns the entries as they were sent, without the product details that the GET route fills
    // in.
    return json(200, entries)
  })
}
