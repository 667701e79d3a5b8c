// Links a GraphQL write sets, laid over the tables' own write checks once every table is in the
// schema: a row of the company points only at rows of the company. The core service's commands keep
// the same rule (a tag goes on the company's own branch or product, a rule lists the company's own
// packagings); without it here, the engine's door would let a company plant its tags on another's
// stock counts or list another's packagings in its rules. Each narrows an insert and update check;
// nothing here widens one.
import { companyId } from '../schema/schemaRules.ts'
import type { BoolExp, PermissionFilter, Schema, Session, TablePermissions } from '../engine/types.ts'

/** What the linked row must be for the session's company. */
type Owned = (session: Session) => BoolExp

const ownRow: Owned = (session) => ({ company: { _eq: companyId(session) } })
const ownPackaging: Owned = (session) => ({ company_products: ownRow(session) })
const ownBranchPackaging: Owned = (session) => ({ branch_products: ownRow(session) })
const ownRuleLine: Owned = (session) => ({ rules: ownRow(session) })

/** Per table, each link column, the relationship that reaches the linked row, and what that row must be. */
const LINKS: Record<string, readonly [column: string, relationship: string, owned: Owned][]> = {
  tag_mappings: [
    ['branch', 'branches', ownRow],
    ['company_product', 'company_products', ownRow],
    ['rule_product', 'rule_products', ownRuleLine],
  ],
  branch_product_variants: [['master_variant', 'master_variants', ownPackaging]],
  rule_products: [
    ['company_product', 'company_products', ownRow],
    ['company_variant', 'company_variants', ownPackaging],
    ['branch_variant', 'branch_variants', ownBranchPackaging],
  ],
}

function narrowed(check: PermissionFilter | undefined, links: (typeof LINKS)[string]): PermissionFilter | undefined {
  if (!check) return check
  return (session) => {
    const filter = check(session)
    if (filter === null) return null
    const linked = links.map(([column, relationship, owned]) => ({
      _or: [{ [column]: { _is_null: true } }, { [relationship]: owned(session) }],
    }))
    return { _and: [filter, ...linked] }
  }
}

export function withTenantLinks(base: Schema): Schema {
  const tables = { ...base.tables }
  for (const [name, links] of Object.entries(LINKS)) {
    const user: TablePermissions | undefined = tables[name].permissions.user
    if (!user) continue
    const kept = { ...user, insert: narrowed(user.insert, links), update: narrowed(user.update, links) }
    tables[name] = { ...tables[name], permissions: { ...tables[name].permissions, user: kept } }
  }
  return { ...base, tables }
}
