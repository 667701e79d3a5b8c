// What the stand-in's tables share in their permissions: the token's claims, the rows of the
// company and, for a branch token, of its branch, and the shape of a table.
import type { BoolExp, Relationship, Session, TableDefinition, TablePermissions } from '../engine/types.ts'

export const Role = { user: 'user', registeredUser: 'registered_user', anonymous: 'anonymous' } as const

export const now = () => new Date().toISOString()
export const no = () => false
export const yes = () => true
export const emptyObject = () => ({})

// A claim the token lacks matches no row: an impossible key stands in for it.
export const NO_MATCH = '00000000-0000-0000-0000-000000000000'
export function claim(session: Session, name: string): string {
  return session.variables[`x-hasura-${name}`] || NO_MATCH
}

export const companyId = (session: Session) => claim(session, 'company-id')
export const userId = (session: Session) => claim(session, 'user-id')
export const userCompanyId = (session: Session) => claim(session, 'user-company-id')

/** Companies a user may look at: the current one, those they belong to, and those it sponsors. */
export function visibleCompany(session: Session): BoolExp {
  return {
    _or: [
      { company_pk: { _eq: companyId(session) } },
      { sponsored_by: { _eq: companyId(session) } },
      { user_companies: { user: { _eq: userId(session) }, is_deleted: { _eq: false } } },
    ],
  }
}

// A token without a company still reads its own memberships (the company switcher lists them).
export function ownMembership(session: Session): BoolExp {
  return { user: { _eq: userId(session) } }
}

export const memberCompany = (session: Session): BoolExp => ({ user_companies: ownMembership(session) })

export function visibleBranch(session: Session): BoolExp {
  return { companies: visibleCompany(session) }
}

/** The branch a token is scoped to, if any: such a token writes that branch's rows only. */
export const tokenBranch = (session: Session): string | undefined =>
  session.variables['x-hasura-branch-id'] || undefined

/** An admin role on a token for the whole company; an admin's token scoped to a branch is that branch's. */
export const isCompanyAdmin = (session: Session) =>
  session.variables['x-hasura-user-role'] === 'ADMIN' && !tokenBranch(session)

export type Level = 'WRITE' | 'DELETE'

/**
 * Branches a session may change: its company's, and for a branch token only its own branch; the grants
 * say which module changes a branch of each type.
 */
export function branchWriter(session: Session): BoolExp {
  const branch = tokenBranch(session)
  return { company: { _eq: companyId(session) }, ...(branch ? { branch_pk: { _eq: branch } } : {}) }
}

export const readAll: TablePermissions = { select: () => ({}) }
export const ownCategories = (session: Session): BoolExp => ({ companies: { _eq: companyId(session) } })

/** Rows of the company as a whole, whatever branch the token is scoped to. */
export const ownCompanyRows = (session: Session): BoolExp => ({ company: { _eq: companyId(session) } })

/** Where a row's branch is, for a branch-scoped token; `noBranchRows` for company-level rows only. */
export type BranchPath = (branchId: string) => BoolExp | null
export const noBranchRows: BranchPath = () => null

/**
 * Rows of the company; a branch-scoped token, when `branchReads` is given, reads only those it allows (its
 * own branch's, and the company-level rows its screens show), and writes only those of its own branch,
 * never another outlet's or the company-level ones. Which module reads or writes which rows is the
 * grants' to say.
 */
export function companyRowsByBranch(
  filter: (session: Session) => BoolExp,
  branchOf: BranchPath,
  branchReads?: (branchId: string) => BoolExp,
): TablePermissions {
  const write = (session: Session): BoolExp | null => {
    if (isCompanyAdmin(session)) return filter(session)
    const branch = tokenBranch(session)
    const scope = branch ? branchOf(branch) : {}
    return scope ? { _and: [filter(session), scope] } : null
  }
  const select = (session: Session): BoolExp => {
    const branch = tokenBranch(session)
    return branch && branchReads ? { _and: [filter(session), branchReads(branch)] } : filter(session)
  }
  return { select, insert: write, update: write, delete: write }
}

/** Branches that supply a branch: the central kitchens whose association names it. */
export const suppliersOfBranch = (branch: string): BoolExp => ({
  vendor_branch_associations: { merchant_branch: { _eq: branch } },
})
/**
 * What a branch token reads of the company's products: the company-level ones, its own branch's copies
 * and those of the kitchens that supply it (what it orders from them).
 */
export const productsOfBranch = (branch: string): BoolExp => ({
  _or: [{ branch: { _is_null: true } }, { branch: { _eq: branch } }, { branches: suppliersOfBranch(branch) }],
})

// A buyer reads, read only, the live company-level products of every company it buys from (a live
// association naming it the merchant), their live packagings and categories: the columns the
// assignment screens select, never costs, taxes, settings or branch copies.
export const supplierOfSession = (session: Session): BoolExp => ({
  vendor_company_associations: { merchant_company: { _eq: companyId(session) }, is_active: { _eq: true } },
})
export const suppliedProduct = (session: Session): BoolExp => ({
  _and: [{ branch: { _is_null: true } }, { is_deleted: { _eq: false } }, { companies: supplierOfSession(session) }],
})
export function table(
  primaryKey: string,
  columns: TableDefinition['columns'],
  permissions: TableDefinition['permissions'],
  defaults?: TableDefinition['defaults'],
): TableDefinition {
  return { primaryKey, columns, permissions, defaults }
}

export const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
export const timestampDefaults = { created_at: now, updated_at: now }

export function object(target: string, local: string, remote: string): Relationship {
  return { type: 'object', table: target, columns: { [local]: remote } }
}

export function array(target: string, local: string, remote: string): Relationship {
  return { type: 'array', table: target, columns: { [local]: remote } }
}
