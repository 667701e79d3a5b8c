// What the shared product pieces read beyond the product model: the cost of goods of menus.
// `get_menu_costs` answers, for the menus of the token's company among the given ids, their cost of
// goods and cost per production unit; a product of another company, or one that is no menu, is absent.
import type { FunctionContext, Row, Schema, Session, TableDefinition } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH

/** The ids of an array literal as the engine takes it: "{ a,b }" (quotes and blanks around ids allowed). */
export function parseUuidArray(text: unknown): string[] {
  if (typeof text !== 'string') return []
  const inner = text.trim().replace(/^\{/, '').replace(/\}$/, '')
  return inner
    .split(',')
    .map((part) => part.trim().replace(/^"(.*)"$/, '$1'))
    .filter(Boolean)
}

export function getMenuCosts(args: Record<string, unknown>, context: FunctionContext): Row[] {
  const ids = new Set(parseUuidArray(args.company_product_pks))
  const company = sessionCompany(context.session)
  return context
    .rows('company_products')
    .filter((row) => ids.has(row.company_product_pk as string) && row.company === company && row.type === 'MENU')
    .filter((row) => row.is_deleted !== true && row.menu_cogs !== null && row.menu_cogs !== undefined)
    .map((row) => ({
      company_product_pk: row.company_product_pk,
      cost: row.menu_cogs,
      cost_per_unit: row.menu_cogs_per_production_unit ?? null,
    }))
}

// The function's row type: no rows of its own, read only through the function.
const menuCosts: TableDefinition = {
  primaryKey: 'company_product_pk',
  columns: { company_product_pk: 'uuid', cost: 'numeric', cost_per_unit: 'numeric' },
  defaults: {},
  permissions: {
    user: { select: (session) => ({ company_products: { company: { _eq: sessionCompany(session) } } }) },
  },
}

export function withProductPieces(base: Schema): Schema {
  const products = base.tables.company_products
  return {
    tables: {
      ...base.tables,
      menu_costs: menuCosts,
      company_products: {
        ...products,
        columns: { ...products.columns, menu_cogs: 'numeric', menu_cogs_per_production_unit: 'numeric' },
      },
    },
    relationships: {
      ...base.relationships,
      menu_costs: {
        company_products: {
          type: 'object',
          table: 'company_products',
          columns: { company_product_pk: 'company_product_pk' },
        },
      },
    },
    functions: {
      ...base.functions,
      get_menu_costs: { returns: 'menu_costs', args: { company_product_pks: '_uuid' }, run: getMenuCosts },
    },
  }
}
