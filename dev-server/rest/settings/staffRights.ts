// Who may manage the company's staff through the core service: a company admin, or a company-wide
// token whose claims hold the needed level of `STAFF`. A staff manager who is not an admin hands out
// no admin role and no right they do not hold themselves, and never changes their own membership.

import { parseModuleRights } from '../../auth/moduleRights.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, type StandInRequest, type StandInResponse } from '../Router.ts'
import { requireCompanySession, type CompanySession } from '../sessionScope.ts'

export type StaffLevel = 'READ' | 'WRITE' | 'DELETE'

export interface StaffManager extends CompanySession {
  /** The token's module rights by module name ("x-hasura-allowed-modules"). */
  rights: Record<string, string[]>
}

/** The caller when they may act on the staff at that level, else the refusal naming what was asked. */
export function requireStaffRight(
  state: StandInState,
  request: StandInRequest,
  level: StaffLevel,
  what: string,
): StaffManager | StandInResponse {
  const session = requireCompanySession(state, request)
  if (isResponse(session)) return session
  const token = requireSessionToken(state, request)
  if (isResponse(token)) return token
  const rights = parseModuleRights(claimOf(token.payload, 'allowed-modules'))
  const manager = { ...session, rights }
  if (session.isCompanyAdmin) return manager
  const holds = !session.branchId && (rights.STAFF ?? []).includes(level)
  return holds ? manager : failure(403, `You need the ${level.toLowerCase()} right on staff to ${what}`)
}

/** Whether the manager may hand out that module level: an admin any, others only what they hold. */
export function mayGrant(manager: StaffManager, moduleName: string, permission: string): boolean {
  return manager.isCompanyAdmin || (manager.rights[moduleName] ?? []).includes(permission)
}
