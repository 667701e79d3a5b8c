// The menus beyond the product model: recipe line quantities and costs, the swap items a line offers,
// and the company's modifiers with their ingredients. Every member of the company reads them; no role
// writes them through the engine — the menu commands do.
import type { BoolExp, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH
const now = () => new Date().toISOString()
const no = () => false

const readOnly = (select: (session: Session) => BoolExp): TableDefinition['permissions'] => ({ user: { select } })

/** A product a recipe line may be swapped for, in one of its packagings. */
const ingredientSwaps: TableDefinition = {
  primaryKey: 'ingredient_swap_pk',
  columns: {
    ingredient_swap_pk: 'uuid',
    ingredient: 'uuid',
    company_product: 'uuid',
    variant: 'uuid',
    quantity: 'numeric',
    variant_quantity: 'numeric',
    variant_uom: 'String',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: readOnly((session) => ({ ingredients: { menus: { company: { _eq: sessionCompany(session) } } } })),
}

/** A modifier of a menu, sold at the point of sale, acting on the menu's recipe. */
const modifiers: TableDefinition = {
  primaryKey: 'modifier_pk',
  columns: {
    modifier_pk: 'uuid',
    company: 'uuid',
    menu: 'uuid',
    name: 'String',
    code: 'String',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: readOnly((session) => ({ company: { _eq: sessionCompany(session) } })),
}

/** What one modifier does to one recipe ingredient: adds, takes away or replaces it. */
const modifierIngredients: TableDefinition = {
  primaryKey: 'modifier_ingredient_pk',
  columns: {
    modifier_ingredient_pk: 'uuid',
    modifier: 'uuid',
    action: 'String',
    ingredient: 'uuid',
    variant: 'uuid',
    swap_ingredient: 'uuid',
    swap_variant: 'uuid',
    quantity: 'numeric',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: readOnly((session) => ({ modifiers: { company: { _eq: sessionCompany(session) } } })),
}

/**
 * What a menu packaging is stocked in: its packaging and, for a branch menu, its branch. The menu
 * commands keep one row per live menu packaging.
 */
const inventories: TableDefinition = {
  primaryKey: 'inventory_pk',
  columns: {
    inventory_pk: 'uuid',
    company: 'uuid',
    company_product: 'uuid',
    variant: 'uuid',
    is_deleted: 'Boolean',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, created_at: now, updated_at: now },
  permissions: readOnly((session) => ({ company: { _eq: sessionCompany(session) } })),
}

/** Recipe line columns: quantities in packagings and in the chosen unit, yield loss and stored costs. */
const ingredientColumns: Record<string, string> = {
  variant: 'uuid',
  quantity: 'numeric',
  variant_quantity: 'numeric',
  variant_uom: 'String',
  yield_loss: 'numeric',
  cost: 'numeric',
  sponsored_cost: 'numeric',
  batch_cost: 'numeric',
  ingredient_cost: 'numeric',
  ingredient_yield_loss_cost: 'numeric',
  cost_per_production_unit: 'numeric',
  quantity_per_production_unit: 'numeric',
}

/** Menu columns of a company product that the menu selections read (`production_unit` is the RFQ tables'). */
const menuProductColumns: Record<string, string> = {
  is_base: 'Boolean',
  total_menu_cost: 'numeric',
  menu_yield_loss_cost: 'numeric',
  sponsored_base_cost: 'numeric',
  modifier_code: 'String',
  pos_price: 'numeric',
}

/** A menu's tax and its shelf life in days. */
const baseProductColumns: Record<string, string> = { tax: 'uuid', shelf_life: 'Int' }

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

const relationships: Schema['relationships'] = {
  ingredients: {
    variants: object('company_product_variants', 'variant', 'company_product_variant_pk'),
    ingredient_swaps: array('ingredient_swaps', 'ingredient_pk', 'ingredient'),
  },
  ingredient_swaps: {
    ingredients: object('ingredients', 'ingredient', 'ingredient_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    variants: object('company_product_variants', 'variant', 'company_product_variant_pk'),
  },
  modifiers: {
    menus: object('company_products', 'menu', 'company_product_pk'),
    modifier_ingredients: array('modifier_ingredients', 'modifier_pk', 'modifier'),
  },
  modifier_ingredients: { modifiers: object('modifiers', 'modifier', 'modifier_pk') },
  inventories: {
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    company_product_variants: object('company_product_variants', 'variant', 'company_product_variant_pk'),
  },
  // The packaging a rule row names, at company level and at a branch.
  rule_products: {
    company_variants: object('company_product_variants', 'company_variant', 'company_product_variant_pk'),
    branch_variants: object('branch_product_variants', 'branch_variant', 'branch_product_variant_pk'),
  },
  // The batches of a branch packaging, as the production's batch picker reads them.
  branch_product_variants: { batches: array('batches', 'branch_product_variant_pk', 'variant') },
  // The rule rows that hold a packaging, as the ingredient rule's reads test it.
  company_product_variants: { rule_products: array('rule_products', 'company_product_variant_pk', 'company_variant') },
  // A menu packaging's `ingredients` are its recipe lines (the lines whose `menu` it is), as every menu
  // selection reads them (no reader wants the lines that use a product as their ingredient this way).
  company_products: {
    inventories: array('inventories', 'company_product_pk', 'company_product'),
    modifiers: array('modifiers', 'company_product_pk', 'menu'),
    ingredients: array('ingredients', 'company_product_pk', 'menu'),
    // The recipe lines that use the product as their ingredient: the rule's "used in a menu" test.
    company_products: array('ingredients', 'company_product_pk', 'company_product'),
  },
}

const withColumns = (definition: TableDefinition, columns: Record<string, string>): TableDefinition => ({
  ...definition,
  columns: { ...definition.columns, ...columns },
})

/** Merges the menu tables into a schema that already holds the product model. */
export function withMenuTables(base: Schema): Schema {
  const merged: Schema = {
    tables: {
      ...base.tables,
      ingredient_swaps: ingredientSwaps,
      modifiers,
      modifier_ingredients: modifierIngredients,
      inventories,
      base_products: withColumns(base.tables.base_products, baseProductColumns),
      // A branch packaging's base quantity is the stock ledger's; the batch picker reads it.
      branch_product_variants: withColumns(base.tables.branch_product_variants, {
        base_quantity: base.tables.branch_product_variants.columns.base_quantity ?? 'numeric',
      }),
      ingredients: withColumns(base.tables.ingredients, ingredientColumns),
      company_products: withColumns(base.tables.company_products, menuProductColumns),
    },
    relationships: { ...base.relationships },
    functions: base.functions,
  }
  for (const [name, extra] of Object.entries(relationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  return merged
}
