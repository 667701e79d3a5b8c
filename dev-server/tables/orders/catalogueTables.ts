// What order creation reads: outlets' buy catalogues with supplier companies, par levels of branch
// packagings, the ordering facts of packagings (minimum, increment, note) and tags of the suppliers a
// company sponsors.
import type { BoolExp, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { withProductTables } from '../products/productTables.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const claim = (session: Session, name: string) => session.variables[`x-hasura-${name}`] || NO_MATCH
const sessionCompany = (session: Session) => claim(session, 'company-id')
const tokenBranch = (session: Session) => session.variables['x-hasura-branch-id'] || undefined

const now = () => new Date().toISOString()

/**
 * The outlet's own company reads its catalogue rows; a token scoped to a branch changes only that outlet's
 * rows (the grants say who changes them at all).
 */
function outletCatalogueWriter(session: Session): BoolExp {
  const own: BoolExp = { merchant_branches: { company: { _eq: sessionCompany(session) } } }
  const branch = tokenBranch(session)
  return branch ? { _and: [own, { merchant_branch: { _eq: branch } }] } : own
}

const branchCompanyAssociations: TableDefinition = {
  primaryKey: 'branch_company_association_pk',
  columns: {
    branch_company_association_pk: 'uuid',
    merchant_branch: 'uuid',
    vendor_company: 'uuid',
    config: 'jsonb',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { config: () => ({}), created_at: now, updated_at: now },
  permissions: {
    user: {
      select: (session) => ({ merchant_branches: { company: { _eq: sessionCompany(session) } } }),
      update: outletCatalogueWriter,
      // Which outlet and which supplier a row links stay as they are: only the catalogue changes.
      columns: { update: ['config'] },
    },
  },
}

/** Minimum and maximum stock of a branch packaging, per level (1 or 2). */
const inventoryParLevels: TableDefinition = {
  primaryKey: 'inventory_par_level_pk',
  columns: {
    inventory_par_level_pk: 'uuid',
    branch_product_variant: 'uuid',
    level: 'Int',
    is_par_level_active: 'Boolean',
    minimum_par_level: 'numeric',
    maximum_par_level: 'numeric',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_par_level_active: () => true, created_at: now, updated_at: now },
  permissions: {
    user: {
      select: (session) => ({
        branch_product_variants: { branch_products: { company: { _eq: sessionCompany(session) } } },
      }),
    },
  },
}

const object = (table: string, local: string, remote: string): Relationship => ({
  type: 'object',
  table,
  columns: { [local]: remote },
})
const array = (table: string, local: string, remote: string): Relationship => ({
  type: 'array',
  table,
  columns: { [local]: remote },
})

export const catalogueSchema: Pick<Schema, 'tables' | 'relationships'> = {
  tables: { branch_company_associations: branchCompanyAssociations, inventory_par_levels: inventoryParLevels },
  relationships: {
    branch_company_associations: {
      merchant_branches: object('branches', 'merchant_branch', 'branch_pk'),
      vendor_companies: object('companies', 'vendor_company', 'company_pk'),
    },
    branches: { branch_company_associations: array('branch_company_associations', 'branch_pk', 'merchant_branch') },
    inventory_par_levels: {
      branch_product_variants: object('branch_product_variants', 'branch_product_variant', 'branch_product_variant_pk'),
    },
    branch_product_variants: {
      inventory_par_levels: array('inventory_par_levels', 'branch_product_variant_pk', 'branch_product_variant'),
    },
    tags: { companies: object('companies', 'company', 'company_pk') },
  },
}

/** Columns to add to tables the stand-in already has. */
export const catalogueColumnAdditions: Record<string, Record<string, string>> = {
  company_product_variants: {
    minimum_order_quantity: 'numeric',
    incremental_quantity: 'numeric',
    description: 'String',
  },
  branch_product_variants: { minimum_order_quantity: 'numeric' },
  // The certificates a product carries, each with its `end_date`.
  company_products: { halal_certificates: 'jsonb' },
}

/** Merges the tables above into a schema, and lets a sponsor read the tags of the companies it sponsors. */
export function withCatalogueData(base: Schema): Schema {
  const merged: Schema = {
    ...base,
    tables: { ...base.tables, ...catalogueSchema.tables },
    relationships: { ...base.relationships },
  }
  for (const [name, extra] of Object.entries(catalogueSchema.relationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  for (const [name, columns] of Object.entries(catalogueColumnAdditions)) {
    const definition = merged.tables[name]
    merged.tables[name] = { ...definition, columns: { ...columns, ...definition.columns } }
  }
  const tags = merged.tables.tags
  const ownTags = tags.permissions.user.select
  merged.tables.tags = {
    ...tags,
    permissions: {
      ...tags.permissions,
      user: {
        ...tags.permissions.user,
        // Reading only: the product form offers a sponsored supplier's certificates as tags.
        select: (session) => {
          const own = ownTags?.(session)
          const sponsored: BoolExp = {
            companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: sessionCompany(session) } },
          }
          return own ? { _or: [own, sponsored] } : sponsored
        },
      },
    },
  }
  return withProductTables(merged)
}
