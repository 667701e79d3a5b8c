// A branch's stock as the ledger writes it: the on hand, cost and par state of a branch packaging,
// its batches (per branch packaging, one default batch each) and one batch operation per batch a
// movement touched, with the balances after it. Rows are read by the company of their branch; only
// the stand-in's commands write them.
import type { BoolExp, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'

// The pieces below are shared with the inventory document tables, which grow these tables further.
const NO_MATCH = '00000000-0000-0000-0000-000000000000'
export const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH
const no = () => false

export const object = (table: string, local: string, remote: string): Relationship => ({
  type: 'object',
  table,
  columns: { [local]: remote },
})
export const array = (table: string, local: string, remote: string): Relationship => ({
  type: 'array',
  table,
  columns: { [local]: remote },
})
export const now = () => new Date().toISOString()
const yes = () => true

/** Adds relationships to a table's own, keeping those it has. */
export function addRelationships(schema: Schema, table: string, added: Record<string, Relationship>): void {
  schema.relationships[table] = { ...schema.relationships[table], ...added }
}

/** A table grown by columns and their defaults. */
export function growTable(
  definition: TableDefinition,
  columns: Record<string, string>,
  defaults: Record<string, () => unknown> = {},
): TableDefinition {
  return {
    ...definition,
    columns: { ...definition.columns, ...columns },
    defaults: { ...definition.defaults, ...defaults },
  }
}

/** The inventory packaging of a company product: the packaging its stock is counted in. */
const inventories: TableDefinition = {
  primaryKey: 'inventory_pk',
  columns: {
    inventory_pk: 'uuid',
    company_product: 'uuid',
    variant: 'uuid',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: {
    // Read by the company of the product; written only by the product commands.
    user: { select: (session) => ({ company_products: { company: { _eq: sessionCompany(session) } } }) },
  },
}

/** Columns the stock reads select that the tables lack. */
const columnAdditions: Record<string, Record<string, string>> = {
  company_products: { inventory_uom_conversion: 'numeric', production_unit: 'numeric' },
  rules: { parent: 'uuid', is_active: 'Boolean' },
  tags: { branch: 'uuid' },
  tag_mappings: { rule_product: 'uuid' },
  branch_product_variants: { out_of_par_level: 'Boolean' },
  batches: { variant: 'uuid', cost: 'numeric' },
  batch_operations: {
    base_quantity: 'numeric',
    inventory_quantity: 'numeric',
    inventory_batch_balance: 'numeric',
    batch_balance: 'numeric',
    inventory_total_balance: 'numeric',
    total_balance: 'numeric',
    cost: 'numeric',
    inventory_cost: 'numeric',
    yield_loss_cost: 'numeric',
    inventory_yield_loss_cost: 'numeric',
    base_uom: 'String',
    inventory_uom: 'String',
    variant_label: 'String',
    created_by: 'uuid',
  },
}

const columnDefaults: Record<string, Record<string, () => unknown>> = {
  branch_product_variants: { out_of_par_level: no },
  rules: { is_active: yes },
}

/** Adds an `_or` branch to a table's select filter for the user role. */
function orSelect(definition: TableDefinition, extra: (session: Session) => BoolExp): TableDefinition {
  const user = definition.permissions.user
  const own = user.select
  return {
    ...definition,
    permissions: {
      ...definition.permissions,
      user: {
        ...user,
        select: (session) => {
          const mine = own?.(session)
          return mine ? { _or: [mine, extra(session)] } : extra(session)
        },
      },
    },
  }
}

/** Stock columns only the ledger writes: GraphQL inserts and updates never name them. */
function withoutStockWrites(definition: TableDefinition, stock: readonly string[], keys: readonly string[] = []) {
  const user = definition.permissions.user
  const all = Object.keys(definition.columns)
  const allowed = (list: readonly string[] | undefined, extra: readonly string[]) =>
    (list ?? all).filter((column) => !stock.includes(column) && !extra.includes(column))
  return {
    ...definition,
    permissions: {
      ...definition.permissions,
      user: {
        ...user,
        columns: {
          ...user.columns,
          insert: allowed(user.columns?.insert, []),
          update: allowed(user.columns?.update, keys),
        },
      },
    },
  }
}

/** Merges the stock columns and relationships into a schema. */
export function withStockTables(base: Schema): Schema {
  const merged: Schema = {
    tables: { ...base.tables, inventories },
    relationships: { ...base.relationships },
    functions: base.functions,
  }
  for (const [name, columns] of Object.entries(columnAdditions))
    merged.tables[name] = growTable(merged.tables[name], columns, columnDefaults[name])
  merged.tables.branch_product_variants = withoutStockWrites(
    merged.tables.branch_product_variants,
    ['inventory_quantity', 'inventory_cost', 'out_of_par_level'],
    ['branch_product', 'master_variant'],
  )
  merged.tables.company_products = withoutStockWrites(merged.tables.company_products, ['base_quantity'])
  // A movement of an inventory document belongs to no order: the company of its batch reads it.
  merged.tables.batch_operations = orSelect(merged.tables.batch_operations, (session) => ({
    batches: { company_products: { company: { _eq: sessionCompany(session) } } },
  }))
  merged.relationships.batches = {
    ...merged.relationships.batches,
    branch_product_variants: object('branch_product_variants', 'variant', 'branch_product_variant_pk'),
    variants: object('branch_product_variants', 'variant', 'branch_product_variant_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
  }
  merged.relationships.branch_product_variants = {
    ...merged.relationships.branch_product_variants,
    batches: array('batches', 'branch_product_variant_pk', 'variant'),
  }
  merged.relationships.inventories = {
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    company_product_variants: object('company_product_variants', 'variant', 'company_product_variant_pk'),
  }
  merged.relationships.rules = {
    ...merged.relationships.rules,
    child_rules: array('rules', 'rule_pk', 'parent'),
    parent_rule: object('rules', 'parent', 'rule_pk'),
  }
  merged.relationships.rule_products = {
    ...merged.relationships.rule_products,
    branch_product_variants: object('branch_product_variants', 'branch_variant', 'branch_product_variant_pk'),
    tag_mappings: array('tag_mappings', 'rule_product_pk', 'rule_product'),
  }
  merged.relationships.tag_mappings = {
    ...merged.relationships.tag_mappings,
    rule_products: object('rule_products', 'rule_product', 'rule_product_pk'),
  }
  merged.relationships.batch_operations = {
    ...merged.relationships.batch_operations,
    batch_operations_created_by: object('user_companies', 'created_by', 'user_company_pk'),
  }
  return merged
}
