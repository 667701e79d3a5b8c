// Who a core REST call acts for, read from its token's claims, and the checks every command shares:
// signed in under a company, company admin, and rows of that company only.

import { holdsLevel, parseModuleRights, type RightLevel } from '../auth/moduleRights.ts'
import { standInSchema } from '../seed/standInSchema.ts'
import type { Row } from '../engine/types.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, type StandInRequest, type StandInResponse } from './Router.ts'

export interface CompanySession {
  userId: string
  companyId: string
  userCompanyId?: string
  role?: string
  /** Set when the token is scoped to one branch. */
  branchId?: string
  /** Holds a company-wide admin role (not only a branch's). */
  isCompanyAdmin: boolean
}

/** Whether the session may write in a module: a company admin, or a token whose claims hold WRITE on it. */
export function mayWriteModule(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  module: string,
): boolean {
  return session.isCompanyAdmin || tokenHolds(state, request, module, 'WRITE')
}

/** Whether the token's module rights hold the level on the module; no token, or an unreadable claim, holds none. */
export function tokenHolds(state: StandInState, request: StandInRequest, module: string, level: RightLevel): boolean {
  const token = requireSessionToken(state, request)
  if (isResponse(token)) return false
  return holdsLevel(parseModuleRights(claimOf(token.payload, 'allowed-modules')), module, level)
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

export const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === 'string' && UUID.test(id))

export function requireCompanySession(state: StandInState, request: StandInRequest): CompanySession | StandInResponse {
  const session = requireSessionToken(state, request)
  if (isResponse(session)) return session
  const companyId = claimOf(session.payload, 'company-id')
  if (!companyId) return failure(403, 'Must be signed in under a company')
  const userCompanyId = claimOf(session.payload, 'user-company-id')
  const role = claimOf(session.payload, 'user-role')
  // The claim alone does not tell a branch admin from a company admin: the role rows do.
  const isCompanyAdmin =
    role === 'ADMIN' &&
    state.db
      .rows('user_roles')
      .some((row) => row.user_company === userCompanyId && row.branch === null && row.role === 'ADMIN')
  return {
    userId: session.userId,
    companyId,
    userCompanyId,
    role,
    branchId: claimOf(session.payload, 'branch-id'),
    isCompanyAdmin,
  }
}

/** A company-wide admin of the token's company, or the refusal naming what was asked. */
export function requireCompanyAdmin(
  state: StandInState,
  request: StandInRequest,
  what: string,
): CompanySession | StandInResponse {
  const session = requireCompanySession(state, request)
  if (isResponse(session)) return session
  return session.isCompanyAdmin ? session : failure(403, `Only an admin of this company may ${what}`)
}

/** May this session change that branch: a company admin for any branch of the company, a branch admin for theirs. */
export function mayManageBranch(session: CompanySession, branch: Row | undefined): boolean {
  if (!branch || branch.company !== session.companyId || branch.is_deleted) return false
  return session.isCompanyAdmin || (session.role === 'ADMIN' && session.branchId === branch.branch_pk)
}

/** A new row with its table's defaults. */
export function insertRow(state: StandInState, table: string, row: Record<string, unknown>): Row {
  const defaults = Object.entries(standInSchema.tables[table].defaults ?? {}).map(([column, value]) => [
    column,
    value(),
  ])
  return state.db.insert(table, { ...Object.fromEntries(defaults), ...row })
}

/** The first id of the list that is not a live row of the company, if any. */
export function foreignId(state: StandInState, table: string, ids: string[], companyId: string): string | undefined {
  return ids.find((id) => {
    const row = state.db.findByPk(table, id)
    return !row || row.company !== companyId || row.is_deleted === true
  })
}

/** A payout as the service keeps it: the same fields, in camelCase. */
export const camelPayout = (payout: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(payout).map(([key, value]) => [
      key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()),
      value,
    ]),
  )
