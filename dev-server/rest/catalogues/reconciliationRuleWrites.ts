// Reconciliation rules: the body names neither company nor branch, so the rule is filed under the
// token's company and branch. Each scope (the company level, or one branch) holds at most one rule
// per target.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, text, type CompanySession } from '../sessionScope.ts'

export const ORDER_RECONCILIATION = 'ORDER_RECONCILIATION'
const SOURCES = ['DO', 'GRN', 'INVOICE']
const TARGETS = ['PO', 'SO']

export function isReconciliationRule(body: unknown, stored?: Row): boolean {
  return (isRecord(body) && body.type === ORDER_RECONCILIATION) || stored?.type === ORDER_RECONCILIATION
}

/** Creates (no `stored`) or replaces a reconciliation rule of the session's scope. */
export function writeReconciliationRule(
  state: StandInState,
  session: CompanySession,
  body: unknown,
  stored?: Row,
): StandInResponse {
  if (!isRecord(body)) return failure(400, 'A rule object is required')
  if (body.type !== undefined && body.type !== ORDER_RECONCILIATION)
    return failure(400, 'A reconciliation rule keeps its type')
  const name = text(body.name)
  if (!name) return failure(400, 'name is required')
  const config = body.config
  if (!isRecord(config)) return failure(400, 'config must be an object')
  if (!SOURCES.includes(String(config.reconcile_from)))
    return failure(400, `config.reconcile_from must be one of ${SOURCES.join(', ')}`)
  if (!TARGETS.includes(String(config.reconcile_to)))
    return failure(400, `config.reconcile_to must be one of ${TARGETS.join(', ')}`)
  if (typeof config.is_automated !== 'boolean') return failure(400, 'config.is_automated must be true or false')
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean')
    return failure(400, 'is_active must be true or false')
  // A rule stays in the scope it was filed in; a branch admin writes their own branch's only.
  const branch = stored ? ((stored.branch as string | null) ?? null) : (session.branchId ?? null)
  if (!session.isCompanyAdmin && (!branch || branch !== session.branchId))
    return failure(403, 'A branch admin may only write rules of their branch')
  const clash = state.db
    .rows('rules')
    .find(
      (rule) =>
        rule.company === session.companyId &&
        !rule.is_deleted &&
        rule.type === ORDER_RECONCILIATION &&
        (rule.branch ?? null) === branch &&
        rule.rule_pk !== stored?.rule_pk &&
        isRecord(rule.config) &&
        rule.config.reconcile_to === config.reconcile_to,
    )
  if (clash) return failure(409, `This scope already has a reconciliation rule for ${String(config.reconcile_to)}`)
  const fields = {
    name,
    type: ORDER_RECONCILIATION,
    is_active: body.is_active ?? true,
    config: {
      reconcile_from: config.reconcile_from,
      reconcile_to: config.reconcile_to,
      is_automated: config.is_automated,
    },
  }
  const rule = stored
    ? state.db.update('rules', stored.rule_pk, { ...fields, updated_at: new Date().toISOString() })
    : insertRow(state, 'rules', { rule_pk: randomUUID(), company: session.companyId, branch, ...fields })
  return json(200, rule)
}
