// What a token's module rights ("x-hasura-allowed-modules") hold, and which modules a role may hold at
// all. The GraphQL grants and the core service's commands read the claim through these alone.

import { READ_ONLY_MODULES } from '../../src/app/permissions/readOnlyModules.ts'
import type { Session } from '../engine/types.ts'

export type RightLevel = 'READ' | 'WRITE' | 'DELETE'
export const RIGHT_LEVELS: readonly RightLevel[] = ['READ', 'WRITE', 'DELETE']

/** The claim's rights by module name; a malformed claim holds none. */
export function parseModuleRights(raw: string | undefined): Record<string, string[]> {
  try {
    const parsed = JSON.parse(raw ?? '{}') as unknown
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
    return Object.fromEntries(
      Object.entries(parsed).map(([name, levels]) => [
        name,
        Array.isArray(levels) ? levels.filter((level): level is string => typeof level === 'string') : [],
      ]),
    )
  } catch {
    return {}
  }
}

export const holdsLevel = (rights: Record<string, string[]>, module: string, level: RightLevel): boolean =>
  (rights[module] ?? []).includes(level)

/** The access levels that let a branch role hold a module (its `access_level`). */
export const BRANCH_ACCESS_LEVELS: readonly string[] = ['OUTLET', 'WAREHOUSE', 'BRANCH', 'CK']

/** Whether a module row serves branches, so that a role of a branch may hold it. */
export function servesBranches(module: { access_level?: unknown }): boolean {
  const levels = Array.isArray(module.access_level) ? module.access_level : []
  return levels.some((level) => BRANCH_ACCESS_LEVELS.includes(String(level)))
}

/** Why a role cannot hold a module at a level, or nothing when it can. */
export function refusedModuleRight(
  module: { name?: unknown; access_level?: unknown },
  permission: string,
  isBranchRole: boolean,
): string | undefined {
  const name = String(module.name)
  if (isBranchRole && !servesBranches(module)) return `Module ${name} cannot be held by a role of a branch`
  if (permission !== 'READ' && READ_ONLY_MODULES.includes(name)) return `Module ${name} takes the READ level only`
  return undefined
}

/** The branch a GraphQL session is scoped to, if any. */
export const sessionBranch = (session: Session): string | undefined =>
  session.variables['x-hasura-branch-id'] || undefined

/**
 * Whether a GraphQL session holds a module at a level: an admin role holds every module (a branch
 * admin's scope still limits which rows), anyone else what the claim lists.
 */
export function sessionHolds(session: Session, module: string, level: RightLevel): boolean {
  if (session.variables['x-hasura-user-role'] === 'ADMIN') return true
  return holdsLevel(parseModuleRights(session.variables['x-hasura-allowed-modules']), module, level)
}

export const sessionHoldsAny = (session: Session, modules: readonly string[], level: RightLevel): boolean =>
  modules.some((module) => sessionHolds(session, module, level))
