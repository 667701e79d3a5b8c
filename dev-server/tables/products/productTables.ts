// The product model as the product screens read it: a company-level product and its branch copies
// (company product rows with `branch` and `master_product`), the branch packagings, base products
// (menus) and their ingredients, and the views through which a sponsor reads its sponsored
// suppliers' rows and an order's parties read the products on its lines — never writing them.
import type {
  BoolExp,
  FunctionContext,
  Relationship,
  Row,
  Schema,
  Session,
  TableDefinition,
} from '../../engine/types.ts'
import { visibleOrder } from '../orders/orderTables.ts'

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

/** A read-only view of a table: the listed columns as the table types them, read by users through `select`. */
function viewOf(
  base: TableDefinition,
  table: string,
  columns: readonly string[],
  select: (session: Session) => BoolExp,
): TableDefinition {
  return {
    primaryKey: base.primaryKey,
    viewOf: table,
    columns: Object.fromEntries(columns.map((column) => [column, base.columns[column]])),
    permissions: { user: { select } },
  }
}

// What a sponsor reads of its sponsored suppliers' rows: the columns its product reads select (the
// suppliers of a product, related packagings, halal mappings, the buy catalogue), never costs,
// stock, settings or who changed them. Same-named relationships keep the selections alike.
const SPONSORED_PRODUCT_COLUMNS = [
  'company_product_pk',
  'company',
  'branch',
  'master_product',
  'alias_name',
  'product_name',
  'description',
  'sku',
  'slug',
  'type',
  'image_links',
  'base_uom',
  'category',
  // The sponsor prices and taxes its supplier's products itself, so it reads them back.
  'tax',
  'is_active',
  'is_deleted',
] as const
const SPONSORED_PACKAGING_COLUMNS = [
  'company_product_variant_pk',
  'company_product',
  'parent_variant',
  'from_uom',
  'to_uom',
  'label',
  'unit',
  'uom_conversion',
  'price',
  'minimum_order_quantity',
  'incremental_quantity',
  'description',
  'slug',
  'created_at',
  'is_deleted',
] as const
const SPONSORED_TAG_COLUMNS = ['company_product_tag_pk', 'company_product', 'tag_name', 'is_deleted'] as const
const SPONSORED_TAG_MAPPING_COLUMNS = ['tag_mapping_pk', 'tag', 'company_product'] as const

// What an order's parties read of a line's product, and of the company-level product a branch's copy
// stands for: what the order, delivery and receiving screens show of it, never its cost or stock.
const ORDERED_PRODUCT_COLUMNS = [
  'company_product_pk',
  'company',
  'branch',
  'master_product',
  'alias_name',
  'product_name',
  'description',
  'sku',
  'slug',
  'type',
  'image_links',
  'base_uom',
  'category',
  'base_product',
  'config',
  'is_active',
  'is_deleted',
] as const

function orderedProduct(session: Session): BoolExp {
  const line = { order_products: { orders: visibleOrder(session) } }
  // The owner's own products too: its batches and lines name them through this view, and the owner
  // already reads every column of them through the table itself.
  return { _or: [line, { branch_products: line }, { company: { _eq: sessionCompany(session) } }] }
}

function productViews(tables: Schema['tables']): Pick<Schema, 'tables' | 'relationships'> {
  const sponsoredSupplier = (session: Session): BoolExp => ({ companies: sponsoredBy(session) })
  return {
    tables: {
      sponsored_products: viewOf(
        tables.company_products,
        'company_products',
        SPONSORED_PRODUCT_COLUMNS,
        sponsoredSupplier,
      ),
      sponsored_product_variants: viewOf(
        tables.company_product_variants,
        'company_product_variants',
        SPONSORED_PACKAGING_COLUMNS,
        (session) => ({ company_products: sponsoredSupplier(session) }),
      ),
      sponsored_product_tags: viewOf(
        tables.company_product_tags,
        'company_product_tags',
        SPONSORED_TAG_COLUMNS,
        (session) => ({ company_products: sponsoredSupplier(session) }),
      ),
      sponsored_tag_mappings: viewOf(tables.tag_mappings, 'tag_mappings', SPONSORED_TAG_MAPPING_COLUMNS, (session) => ({
        tags: sponsoredSupplier(session),
      })),
      ordered_products: viewOf(tables.company_products, 'company_products', ORDERED_PRODUCT_COLUMNS, orderedProduct),
    },
    relationships: {
      sponsored_products: {
        companies: object('companies', 'company', 'company_pk'),
        branches: object('branches', 'branch', 'branch_pk'),
        master_products: object('sponsored_products', 'master_product', 'company_product_pk'),
        base_uoms: object('uoms', 'base_uom', 'uom_pk'),
        categories: object('company_categories', 'category', 'company_category_pk'),
        taxes: object('taxes', 'tax', 'tax_pk'),
        company_product_variants: array('sponsored_product_variants', 'company_product_pk', 'company_product'),
        branch_product_variants: array('branch_product_variants', 'company_product_pk', 'branch_product'),
        company_product_tags: array('sponsored_product_tags', 'company_product_pk', 'company_product'),
        tag_mappings: array('sponsored_tag_mappings', 'company_product_pk', 'company_product'),
      },
      sponsored_product_variants: {
        company_products: object('sponsored_products', 'company_product', 'company_product_pk'),
        from_uoms: object('uoms', 'from_uom', 'code'),
        to_uoms: object('uoms', 'to_uom', 'code'),
      },
      sponsored_product_tags: {
        company_products: object('sponsored_products', 'company_product', 'company_product_pk'),
      },
      sponsored_tag_mappings: {
        tags: object('tags', 'tag', 'tag_pk'),
        company_products: object('sponsored_products', 'company_product', 'company_product_pk'),
      },
      ordered_products: {
        companies: object('companies', 'company', 'company_pk'),
        branches: object('branches', 'branch', 'branch_pk'),
        master_products: object('ordered_products', 'master_product', 'company_product_pk'),
        branch_products: array('ordered_products', 'company_product_pk', 'master_product'),
        base_uoms: object('uoms', 'base_uom', 'uom_pk'),
        categories: object('company_categories', 'category', 'company_category_pk'),
        company_product_variants: array('company_product_variants', 'company_product_pk', 'company_product'),
        branch_product_variants: array('branch_product_variants', 'company_product_pk', 'branch_product'),
        order_products: array('order_products', 'company_product_pk', 'company_product'),
        batches: array('batches', 'company_product_pk', 'company_product'),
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
                update: [...variantUser.columns.update.filter((column) => column !== 'parent'), 'parent_variant'],
              }
            : {}),
        },
      },
    },
  }

  // A sponsor reads its sponsored suppliers' products, packagings, tags and tag mappings, and an
  // order's parties the products on its lines, through views granted fewer columns than the owner's.
  const views = productViews(merged.tables)
  Object.assign(merged.tables, views.tables)
  for (const [name, extra] of Object.entries(views.relationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  return merged
}
