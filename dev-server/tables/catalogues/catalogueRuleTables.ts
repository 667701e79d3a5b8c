// Catalogues kept as rules. A sell catalogue is a "PRODUCT" rule of its owner; its customer rows
// name the companies or branches it sells to. Besides its own rules, a company reads a "PRODUCT"
// rule of another company that a live customer row names it (or one of its branches) in: the rule,
// its product rows, and only the customer rows that name it. No other rule of another company is
// read, whatever its rows name. Catalogue rules are written by the `/rule` commands only.
import type { BoolExp, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH

/** Rule types that are catalogues: written through the `/rule` commands, never through GraphQL. */
export const CATALOGUE_RULE_TYPES = ['PRODUCT', 'BUY_CATALOGUE', 'SCHEDULE_PRICE', 'CATALOGUE_PRICE_SYNC'] as const
/** Rule types only the `/rule` commands write: the catalogues, and approval rules, whose approvers they check. */
const COMMAND_RULE_TYPES = [...CATALOGUE_RULE_TYPES, 'ORDER_APPROVAL']

const object = (table: string, local: string, remote: string): Relationship => ({
  type: 'object',
  table,
  columns: { [local]: remote },
})

/** A live customer row that names the session's company or one of its branches. */
const namesSessionCompany = (session: Session): BoolExp => ({
  is_deleted: { _eq: false },
  _or: [{ company: { _eq: sessionCompany(session) } }, { branches: { company: { _eq: sessionCompany(session) } } }],
})

/** A live sell catalogue of another company that sells to the session's company. */
const sellsToSession = (session: Session): BoolExp => ({
  type: { _eq: 'PRODUCT' },
  is_deleted: { _eq: false },
  company: { _neq: sessionCompany(session) },
  rule_customers: namesSessionCompany(session),
})

const columnAdditions: Record<string, Record<string, string>> = {
  // The supplier a schedule or buy catalogue prices (a company, and its branch for a kitchen).
  rules: { vendor_company: 'uuid', vendor_branch: 'uuid' },
  rule_products: { selling_price: 'numeric', vendor_variant: 'uuid', config: 'jsonb' },
}

function widenSelect(
  definition: TableDefinition,
  extra: (session: Session) => BoolExp,
): TableDefinition['permissions'] {
  const user = definition.permissions.user
  const own = user.select
  return {
    ...definition.permissions,
    user: {
      ...user,
      select: (session) => {
        const mine = own?.(session)
        return mine ? { _or: [mine, extra(session)] } : extra(session)
      },
    },
  }
}

/** GraphQL writes of a rule table keep off the rules only commands write; `rulePath` reaches the row's rule. */
function withoutCatalogueWrites(
  permissions: TableDefinition['permissions'],
  rulePath: (filter: BoolExp) => BoolExp,
): TableDefinition['permissions'] {
  const user = permissions.user
  const notCatalogue = rulePath({ type: { _nin: COMMAND_RULE_TYPES } })
  const narrowed =
    (action: 'insert' | 'update' | 'delete') =>
    (session: Session): BoolExp | null => {
      const filter = user[action]?.(session)
      return filter ? { _and: [filter, notCatalogue] } : null
    }
  return {
    ...permissions,
    user: {
      ...user,
      ...(user.insert ? { insert: narrowed('insert') } : {}),
      ...(user.update ? { update: narrowed('update') } : {}),
      ...(user.delete ? { delete: narrowed('delete') } : {}),
    },
  }
}

/** Merges the catalogue columns, relationships and read rules into the rule tables. */
export function withCatalogueRuleTables(base: Schema): Schema {
  const tables = { ...base.tables }
  for (const [name, columns] of Object.entries(columnAdditions))
    tables[name] = { ...tables[name], columns: { ...tables[name].columns, ...columns } }

  const rules = tables.rules
  tables.rules = {
    ...rules,
    permissions: withoutCatalogueWrites(widenSelect(rules, sellsToSession), (filter) => filter),
  }
  const ruleProducts = tables.rule_products
  tables.rule_products = {
    ...ruleProducts,
    permissions: withoutCatalogueWrites(
      widenSelect(ruleProducts, (session) => ({ rules: sellsToSession(session) })),
      (filter) => ({ rules: filter }),
    ),
  }
  const ruleCustomers = tables.rule_customers
  tables.rule_customers = {
    ...ruleCustomers,
    permissions: withoutCatalogueWrites(
      widenSelect(ruleCustomers, (session) => ({
        _and: [{ rules: sellsToSession(session) }, namesSessionCompany(session)],
      })),
      (filter) => ({ rules: filter }),
    ),
  }

  const relationships = { ...base.relationships }
  relationships.rules = {
    ...relationships.rules,
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
    vendor_branches: object('branches', 'vendor_branch', 'branch_pk'),
  }
  relationships.rule_products = {
    ...relationships.rule_products,
    company_product_variants: object('company_product_variants', 'company_variant', 'company_product_variant_pk'),
    branch_product_variants: object('branch_product_variants', 'branch_variant', 'branch_product_variant_pk'),
  }
  return { tables, relationships, functions: base.functions }
}
