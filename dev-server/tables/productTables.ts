// The product model as the product screens read it: a company-level product and its branch copies
// (company product rows with `branch` and `master_product`), the branch packagings, base products
// (menus) and their ingredients, and the rows of a company's sponsored suppliers that the sponsor
// reads — never writes.
import type { BoolExp, FunctionContext, Relationship, Row, Schema, Session, TableDefinition } from '../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH
const now = () => new Date().toISOString()
const no = () => false

/** Companies the token's company sponsors. */
const sponsoredBy = (session: Session): BoolExp => ({
  is_sponsored: { _eq: true },
  sponsored_by: { _eq: sessionCompany(session) },
})

const baseProducts: TableDefinition = {
  primaryKey: 'base_product_pk',
  columns: {
    base_product_pk: 'uuid',
    company: 'uuid',
    name: 'String',
    sku: 'String',
    category: 'uuid',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: { user: { select: (session) => ({ company: { _eq: sessionCompany(session) } }) } },
}

/** A recipe line: a menu (a company product of type "MENU") uses a product. */
const ingredients: TableDefinition = {
  primaryKey: 'ingredient_pk',
  columns: {
    ingredient_pk: 'uuid',
    menu: 'uuid',
    company_product: 'uuid',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: { user: { select: (session) => ({ menus: { company: { _eq: sessionCompany(session) } } }) } },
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

const isLive = (row: Row) => row.is_deleted !== true

/**
 * The company's live company-level products whose alias name or code contains the text in any case,
 * without those the branch already holds a copy of; newest change first.
 */
export function searchCompanyProductsNotInBranch(args: Record<string, unknown>, context: FunctionContext): Row[] {
  const companyId = typeof args.company_pk === 'string' ? args.company_pk : ''
  if (!companyId || companyId !== sessionCompany(context.session)) return []
  const branchId = typeof args.branch_pk === 'string' ? args.branch_pk : undefined
  const text = typeof args.search_text === 'string' ? args.search_text.toLowerCase() : ''
  const products = context.rows('company_products')
  const held = new Set(
    branchId
      ? products
          .filter((row) => row.branch === branchId && isLive(row) && row.master_product)
          .map((row) => row.master_product as string)
      : [],
  )
  const contains = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(text)
  return products
    .filter(
      (row) =>
        row.company === companyId &&
        row.branch == null &&
        isLive(row) &&
        !held.has(row.company_product_pk as string) &&
        (text === '' || contains(row.alias_name) || contains(row.sku)),
    )
    .sort((a, b) => String(b.updated_at ?? '').localeCompare(String(a.updated_at ?? '')))
}

const productSchema: Pick<Schema, 'tables' | 'relationships' | 'functions'> = {
  tables: { base_products: baseProducts, ingredients },
  relationships: {
    base_products: {
      companies: object('companies', 'company', 'company_pk'),
      company_products: array('company_products', 'base_product_pk', 'base_product'),
      categories: object('company_categories', 'category', 'company_category_pk'),
    },
    ingredients: {
      menus: object('company_products', 'menu', 'company_product_pk'),
      company_products: object('company_products', 'company_product', 'company_product_pk'),
    },
    company_products: {
      base_products: object('base_products', 'base_product', 'base_product_pk'),
      tag_mappings: array('tag_mappings', 'company_product_pk', 'company_product'),
      ingredients: array('ingredients', 'company_product_pk', 'company_product'),
    },
    company_product_variants: {
      branch_product_variants: array('branch_product_variants', 'company_product_variant_pk', 'master_variant'),
    },
    tag_mappings: { company_products: object('company_products', 'company_product', 'company_product_pk') },
  },
  functions: {
    search_company_products_not_in_branch: {
      returns: 'company_products',
      args: { company_pk: 'uuid', branch_pk: 'uuid', search_text: 'String' },
      run: searchCompanyProductsNotInBranch,
    },
  },
}

/** Columns the product selections name that the tables above lack. */
const columnAdditions: Record<string, Record<string, string>> = {
  company_products: { base_product: 'uuid' },
  company_product_variants: { parent_variant: 'uuid' },
  branch_product_variants: { description: 'String' },
  inventory_par_levels: { is_deleted: 'Boolean' },
  tag_mappings: { company_product: 'uuid' },
}

const columnDefaults: Record<string, Record<string, () => unknown>> = {
  inventory_par_levels: { is_deleted: no },
}

/** Adds a read-only `_or` branch to a table's select filter for the user role. */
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

/** Merges the product model into a schema. */
export function withProductTables(base: Schema): Schema {
  const merged: Schema = {
    tables: { ...base.tables, ...productSchema.tables },
    relationships: { ...base.relationships },
    functions: { ...base.functions, ...productSchema.functions },
  }
  for (const [name, extra] of Object.entries(productSchema.relationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  for (const [name, columns] of Object.entries(columnAdditions)) {
    const definition = merged.tables[name]
    merged.tables[name] = {
      ...definition,
      columns: { ...definition.columns, ...columns },
      defaults: { ...definition.defaults, ...columnDefaults[name] },
    }
  }

  // A product's kind is the database's enum domain ("PRODUCT", "MENU"), compared as such.
  const products = merged.tables.company_products
  merged.tables.company_products = { ...products, columns: { ...products.columns, type: 'company_product_types' } }

  // A packaging hangs off its parent packaging by key (`parent_variant`, null for a top packaging).
  const variants = merged.tables.company_product_variants
  const { parent: _parent, ...variantColumns } = variants.columns
  const variantUser = variants.permissions.user
  merged.tables.company_product_variants = {
    ...variants,
    columns: variantColumns,
    permissions: {
      ...variants.permissions,
      user: {
        ...variantUser,
        columns: {
          ...variantUser.columns,
          ...(variantUser.columns?.update
            ? {
                update: [
                  ...variantUser.columns.update.filter((column) => column !== 'parent'),
                  'parent_variant',
                ],
              }
            : {}),
        },
      },
    },
  }

  // A sponsor reads its sponsored suppliers' products, packagings, tags and tag mappings.
  merged.tables.company_products = orSelect(merged.tables.company_products, (session) => ({
    companies: sponsoredBy(session),
  }))
  merged.tables.company_product_variants = orSelect(merged.tables.company_product_variants, (session) => ({
    company_products: { companies: sponsoredBy(session) },
  }))
  merged.tables.company_product_tags = orSelect(merged.tables.company_product_tags, (session) => ({
    company_products: { companies: sponsoredBy(session) },
  }))
  merged.tables.tag_mappings = orSelect(merged.tables.tag_mappings, (session) => ({
    tags: { companies: sponsoredBy(session) },
  }))
  return merged
}
