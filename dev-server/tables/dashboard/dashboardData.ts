// What the dashboard's conflict callouts read: the engine function that pairs product codes with menu
// codes, and the conversion flag of product packagings.
import type {
  FunctionContext,
  Relationship,
  Row,
  Schema,
  SeedRows,
  Session,
  TableDefinition,
} from '../../engine/types.ts'

const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] ?? ''

/** Rows of the function: readable only for the signed-in company. */
const conflictingSkuTable: TableDefinition = {
  primaryKey: 'product_pk',
  columns: {
    company_pk: 'uuid',
    company_name: 'String',
    product_pk: 'uuid',
    product_name: 'String',
    product_sku: 'String',
    base_menu_name: 'String',
    base_menu_sku: 'String',
    is_conflict: 'Boolean',
  },
  permissions: { user: { select: (session) => ({ company_pk: { _eq: sessionCompany(session) } }) } },
}

const isLive = (row: Row) => row.is_deleted !== true

/**
 * Every live product of the company, paired with a live menu of the same company whose code equals
 * the product's code; `is_conflict` tells whether such a menu exists. Another company's id gives none.
 */
export function conflictingSkuWithMenu(args: Record<string, unknown>, context: FunctionContext): Row[] {
  const companyId = typeof args.company_id === 'string' ? args.company_id : ''
  if (!companyId || companyId !== sessionCompany(context.session)) return []
  const company = context.rows('companies').find((row) => row.company_pk === companyId)
  const products = context.rows('company_products').filter((row) => row.company === companyId && isLive(row))
  const menus = products.filter((row) => row.type === 'MENU')
  return products
    .filter((row) => row.type === 'PRODUCT')
    .map((product) => {
      const menu = product.sku ? menus.find((candidate) => candidate.sku === product.sku) : undefined
      return {
        company_pk: companyId,
        company_name: company?.name ?? null,
        product_pk: product.company_product_pk,
        product_name: product.product_name ?? null,
        product_sku: product.sku ?? null,
        base_menu_name: menu?.product_name ?? null,
        base_menu_sku: menu?.sku ?? null,
        is_conflict: menu !== undefined,
      }
    })
}

export const dashboardDataSchema: Pick<Schema, 'tables' | 'relationships' | 'functions'> = {
  tables: { conflicting_sku_with_menu_table: conflictingSkuTable },
  relationships: {
    company_product_variants: {
      to_uoms: { type: 'object', table: 'uoms', columns: { to_uom: 'code' } } satisfies Relationship,
    },
  },
  functions: {
    get_conflicting_sku_with_menu: {
      returns: 'conflicting_sku_with_menu_table',
      args: { company_id: 'uuid' },
      run: conflictingSkuWithMenu,
    },
  },
}

/** Columns to add to tables the stand-in already has. */
export const dashboardColumnAdditions: Record<string, Record<string, string>> = {
  company_product_variants: { is_conflicting: 'Boolean' },
}

/** Defaults of those columns: a packaging conflicts only when a row says so. */
export const dashboardColumnDefaults: Record<string, Record<string, () => unknown>> = {
  company_product_variants: { is_conflicting: () => false },
}

/** The seeded companies start without conflicts, so the dashboard shows its feature cards. */
export function dashboardDataSeed(): SeedRows {
  return {}
}
