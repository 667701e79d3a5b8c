import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'
import type { TokenClaims } from './createTokenService.ts'
import { parseModuleRights } from './moduleRights.ts'

/** The reads claims are built from: a database, or one that notes which tables were read. */
export type ClaimRows = Pick<Database, 'rows' | 'findByPk'>

export interface TokenTarget {
  userId: string
  companyId?: string
  branchId?: string
}

/** A company's decimal precision: its configuration's, else its country's, else 2. */
export function decimalPrecisionOf(find: (table: string, key: unknown) => Row | undefined, companyId: string): number {
  const config = find('company_configs', companyId)?.config as Record<string, unknown> | undefined
  const country = find('countries', find('companies', companyId)?.country_code)
  const precision = Number(config?.decimalPrecision ?? country?.decimal_precision ?? 2)
  return Number.isInteger(precision) && precision >= 0 ? precision : 2
}

/** Why no token can be issued for a target; the status the core service answers with. */
export class ClaimsError extends Error {
  readonly status: number
  constructor(message: string, status: number) {
    super(message)
    this.name = 'ClaimsError'
    this.status = status
  }
}

const LEVELS = ['READ', 'WRITE', 'DELETE'] as const

function activeMemberships(db: ClaimRows, userId: string): Row[] {
  return db.rows('user_companies').filter((membership) => {
    if (membership.user !== userId || membership.is_deleted) return false
    const company = db.findByPk('companies', membership.company)
    return Boolean(company?.is_active) && !company?.is_deleted
  })
}

function rolesOf(db: ClaimRows, membership: Row): Row[] {
  return db.rows('user_roles').filter((role) => {
    if (role.user_company !== membership.user_company_pk) return false
    if (role.branch === null) return true
    const branch = db.findByPk('branches', role.branch)
    return Boolean(branch) && !branch?.is_deleted
  })
}

/** The company type from its active module sets: the first set that is not the point-of-sale add-on. */
export function companyTypeOf(db: ClaimRows, companyId: string): string | undefined {
  for (const held of db.rows('company_subscriptions')) {
    if (held.company !== companyId || !held.is_active) continue
    const set = db.findByPk('subscriptions', held.subscription)
    if (set && set.name !== 'PTV_POS') return set.type as string
  }
  return undefined
}

function servedTypes(type: string | undefined): string[] {
  if (type === 'ENTERPRISE') return ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE']
  return type ? [type] : []
}

/** The feature-toggle modules the company has switched on (its entries saved through "/company/modules"). */
function switchedOnFeatureModules(db: ClaimRows, companyId: string): string[] {
  return db.rows('company_modules').flatMap((entry) => {
    if (entry.company !== companyId) return []
    const link = db.findByPk('subscription_modules', entry.subscription_module)
    const module = link ? db.findByPk('modules', link.module) : undefined
    const levels = Array.isArray(module?.access_level) ? module.access_level : []
    return module && levels.includes('FEATURE_TOGGLE') ? [String(module.name)] : []
  })
}

function allowedModules(db: ClaimRows, companyId: string, role: Row): Record<string, string[]> {
  const modules: Record<string, string[]> = {}
  if (role.role === 'ADMIN') {
    const types = servedTypes(companyTypeOf(db, companyId))
    for (const module of db.rows('modules')) {
      const levels = Array.isArray(module.access_level) ? module.access_level : []
      if (levels.some((level) => types.includes(String(level)))) modules[String(module.name)] = [...LEVELS]
    }
    for (const name of switchedOnFeatureModules(db, companyId)) modules[name] = [...LEVELS]
    return modules
  }
  for (const grant of db.rows('user_modules')) {
    if (grant.user_role !== role.user_role_pk) continue
    const module = db.findByPk('modules', grant.module)
    if (!module) continue
    const name = String(module.name)
    modules[name] = [...(modules[name] ?? []), String(grant.permission)]
  }
  return modules
}

/**
 * Where a user lands after signing in: the newest membership that has a role; company level when a
 * role is company-wide, else the first of the role branches by name. Undefined for a user without one.
 */
export function defaultTarget(db: ClaimRows, userId: string): TokenTarget {
  const memberships = activeMemberships(db, userId)
    .filter((membership) => rolesOf(db, membership).length > 0)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
  const membership = memberships[0]
  if (!membership) return { userId }
  const roles = rolesOf(db, membership)
  if (roles.some((role) => role.branch === null)) return { userId, companyId: String(membership.company) }
  const branches = roles
    .map((role) => db.findByPk('branches', role.branch))
    .filter((branch): branch is Row => Boolean(branch))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)))
  return { userId, companyId: String(membership.company), branchId: String(branches[0].branch_pk) }
}

/** The engine claims of a token for a user at a company or branch; a branch alone names its company. */
export function buildClaims(db: ClaimRows, target: TokenTarget): TokenClaims {
  const user = db.findByPk('users', target.userId)
  if (!user || !user.is_active) throw new ClaimsError('User not found or inactive', 401)
  let companyId = target.companyId
  if (target.branchId) {
    const branch = db.findByPk('branches', target.branchId)
    if (!branch || branch.is_deleted) throw new ClaimsError('Branch not found', 422)
    if (companyId && branch.company !== companyId) throw new ClaimsError('Branch does not belong to this company', 422)
    companyId = String(branch.company)
  }
  if (!companyId) {
    if (activeMemberships(db, target.userId).length > 0)
      throw new ClaimsError('company_id or branch_id is required', 400)
    return {
      'x-hasura-allowed-roles': ['registered_user'],
      'x-hasura-default-role': 'registered_user',
      'x-hasura-user-id': target.userId,
    }
  }
  const membership = activeMemberships(db, target.userId).find((row) => row.company === companyId)
  if (!membership) throw new ClaimsError('User does not belong to this company', 422)
  const roles = rolesOf(db, membership)
  const role = target.branchId
    ? (roles.find((row) => row.branch === target.branchId) ?? roles.find((row) => row.branch === null))
    : roles.find((row) => row.branch === null)
  if (!role)
    throw new ClaimsError(
      target.branchId ? 'User has no access to this branch' : 'User has no company-wide access',
      422,
    )
  const company = db.findByPk('companies', companyId) as Row
  const precision = decimalPrecisionOf((table, key) => db.findByPk(table, key), companyId)
  const sponsor = typeof company.sponsored_by === 'string' ? company.sponsored_by : undefined
  const claims: TokenClaims = {
    'x-hasura-allowed-roles': ['user'],
    'x-hasura-default-role': 'user',
    'x-hasura-user-id': target.userId,
    'x-hasura-company-id': companyId,
    'x-hasura-user-company-id': String(membership.user_company_pk),
    'x-hasura-user-role': String(role.role),
    'x-hasura-allowed-modules': JSON.stringify(allowedModules(db, companyId, role)),
    'x-hasura-decimal-precision': String(precision),
    'x-hasura-is-aggregator-sponsored': String(sponsor !== undefined && companyTypeOf(db, sponsor) === 'AGGREGATOR'),
  }
  if (target.branchId) claims['x-hasura-branch-id'] = target.branchId
  return claims
}

/**
 * Where a session token stands against the rows as they are now: `removed` when a token could no
 * longer be issued for its user, company and branch (or for that very membership), `outdated` when
 * its role or module rights are wider than a token issued now would hold, else `current`.
 */
export type TokenStanding = 'current' | 'outdated' | 'removed'

/** Module rights a test control gave users, which every token issued to them carries instead. */
export type ModuleOverrides = ReadonlyMap<string, Record<string, string[]>>

interface KeptClaims {
  /** Each table the build read, with its row list then; the lists stay the same objects until the table changes. */
  read: Map<string, readonly Row[]>
  claims: TokenClaims | ClaimsError
}

const keptClaims = new WeakMap<Database, Map<string, KeptClaims>>()

/**
 * `buildClaims` for a target, built again only once a table it read has changed: every request
 * checks its token this way, so an unchanged tenant costs a few look-ups, not a walk of its tables.
 */
function currentClaims(db: Database, target: TokenTarget): TokenClaims | ClaimsError {
  let kept = keptClaims.get(db)
  if (!kept) keptClaims.set(db, (kept = new Map()))
  const key = JSON.stringify([target.userId, target.companyId ?? '', target.branchId ?? ''])
  const entry = kept.get(key)
  if (entry && [...entry.read].every(([table, rows]) => db.rows(table) === rows)) return entry.claims
  const read = new Map<string, readonly Row[]>()
  const note = (table: string) => {
    if (!read.has(table)) read.set(table, db.rows(table))
  }
  const noting: ClaimRows = {
    rows: (table) => (note(table), db.rows(table)),
    findByPk: (table, pk) => (note(table), db.findByPk(table, pk)),
  }
  let claims: TokenClaims | ClaimsError
  try {
    claims = buildClaims(noting, target)
  } catch (error) {
    if (!(error instanceof ClaimsError)) throw error
    claims = error
  }
  kept.set(key, { read, claims })
  return claims
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** Whether every level the token holds is one the member holds now. */
function isWithin(held: Record<string, string[]>, now: Record<string, string[]>): boolean {
  return Object.entries(held).every(([module, levels]) => levels.every((level) => now[module]?.includes(level)))
}

export function tokenStanding(db: Database, claims: TokenClaims, overrides?: ModuleOverrides): TokenStanding {
  const userId = text(claims['x-hasura-user-id'])
  if (!userId) return 'removed'
  const companyId = text(claims['x-hasura-company-id'])
  if (!companyId) {
    // A personal token holds no company rights; it stands while its user does.
    const user = db.findByPk('users', userId)
    return user?.is_active ? 'current' : 'removed'
  }
  const now = currentClaims(db, { userId, companyId, branchId: text(claims['x-hasura-branch-id']) })
  if (now instanceof ClaimsError) return 'removed'
  // A membership removed and made again is a new one: the old token does not carry over. A token that
  // names no membership stands on the one its user holds in the company now, as narrow as its rights.
  const heldMembership = text(claims['x-hasura-user-company-id'])
  if (heldMembership && now['x-hasura-user-company-id'] !== heldMembership) return 'removed'
  if (claims['x-hasura-user-role'] === 'ADMIN' && now['x-hasura-user-role'] !== 'ADMIN') return 'outdated'
  const rightsNow = overrides?.get(userId) ?? parseModuleRights(text(now['x-hasura-allowed-modules']))
  const held = parseModuleRights(text(claims['x-hasura-allowed-modules']))
  return isWithin(held, rightsNow) ? 'current' : 'outdated'
}
