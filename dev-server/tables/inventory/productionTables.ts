// A branch's productions: the menus made in one go and the ingredients each took, as far as the
// production details and the stock card read them. Read by the company of the production's branch,
// and in branch view by that branch only; only the stand-in's commands write them.
import type { Schema, Session, TableDefinition } from '../../engine/types.ts'
import { addRelationships, array, growTable, now, object, sessionCompany } from './stockTables.ts'

/**
 * A filter on a productions row, reaching the company through the row's branch. The menu and
 * ingredient tables reuse it by nesting it under their productions link.
 */
const ofCompany = (session: Session) => {
  // With a branch id in the session both conditions must hold: a production of a sister branch
  // passes the company test but fails the branch one. Without a branch id, the productions of all
  // the company's branches are readable.
  const branch = session.variables['x-hasura-branch-id']
  const company = { branches: { company: { _eq: sessionCompany(session) } } }
  return branch ? { _and: [company, { branch: { _eq: branch } }] } : company
}

/**
 * Defaults are functions, so each call yields a new array or the current time instead of one value
 * fixed at load.
 */
const productions: TableDefinition = {
  primaryKey: 'production_pk',
  columns: {
    production_pk: 'uuid',
    branch: 'uuid',
    document_number: 'String',
    batch_number: 'String',
    production_date: 'timestamptz',
    remarks: 'String',
    image_links: 'jsonb',
    file_path: 'String',
    created_by: 'uuid',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { image_links: () => [], created_at: now, updated_at: now },
  permissions: { user: { select: ofCompany } },
}

/**
 * A menu row has no branch of its own, so it is readable exactly when its production is. The
 * filter depends on the relationship being called productions.
 */
const productionMenus: TableDefinition = {
  primaryKey: 'production_menu_pk',
  columns: {
    production_menu_pk: 'uuid',
    production: 'uuid',
    menu: 'uuid',
    name: 'String',
    quantity: 'numeric',
    cost: 'numeric',
    base_uom: 'String',
    expiry_date: 'date',
    metadata: 'jsonb',
    created_at: 'timestamptz',
  },
  defaults: { metadata: () => ({}), created_at: now },
  permissions: { user: { select: (session) => ({ productions: ofCompany(session) }) } },
}

/**
 * An ingredient names both its production and its production menu. Its read filter follows
 * production directly, so that column must be filled even when production_menu already leads
 * there.
 */
const productionMenuIngredients: TableDefinition = {
  primaryKey: 'production_menu_ingredient_pk',
  columns: {
    production_menu_ingredient_pk: 'uuid',
    production: 'uuid',
    production_menu: 'uuid',
    company_product: 'uuid',
    variant: 'uuid',
    quantity: 'numeric',
    cost: 'numeric',
    ingredient_uom: 'String',
    ingredient_uom_conversion: 'numeric',
    variant_label: 'String',
    variant_quantity: 'numeric',
    variant_uom: 'String',
    yield_loss: 'numeric',
    ingredient_yield_loss_cost: 'numeric',
    consumption_logic: 'String',
    created_at: 'timestamptz',
  },
  defaults: { created_at: now },
  permissions: { user: { select: (session) => ({ productions: ofCompany(session) }) } },
}

/** Merges the production tables and the links of their stock movements into a schema. */
export function withProductionTables(base: Schema): Schema {
  // The table and relationship maps are copied first, so the entries replaced below change this
  // schema and leave the base one as it was.
  const merged: Schema = {
    tables: {
      ...base.tables,
      productions,
      production_menus: productionMenus,
      production_menu_ingredients: productionMenuIngredients,
    },
    relationships: { ...base.relationships },
    functions: base.functions,
  }
  // The sales channels a recipe line is limited to, read with the production's menus.
  if (merged.tables.ingredients)
    merged.tables.ingredients = growTable(merged.tables.ingredients, { tags: 'jsonb' }, { tags: () => [] })
  // The base schema must already hold batch_operations: growTable reads the definition's columns
  // and would throw on a missing table. Only ingredients is optional.
  merged.tables.batch_operations = growTable(merged.tables.batch_operations, {
    production_menu: 'uuid',
    production_menu_ingredient: 'uuid',
  })
  // The branches link is also what the read filter goes through to find the company, so it can't
  // be renamed alone.
  addRelationships(merged, 'productions', {
    branches: object('branches', 'branch', 'branch_pk'),
    production_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    production_menus: array('production_menus', 'production_pk', 'production'),
  })
  // A production's menu is itself a company product, hence the link to company_products.
  addRelationships(merged, 'production_menus', {
    productions: object('productions', 'production', 'production_pk'),
    menus: object('company_products', 'menu', 'company_product_pk'),
    production_menu_ingredients: array('production_menu_ingredients', 'production_menu_pk', 'production_menu'),
    batch_operations: array('batch_operations', 'production_menu_pk', 'production_menu'),
  })
  // Here variant points at a branch packaging, not at the company's own packaging.
  addRelationships(merged, 'production_menu_ingredients', {
    productions: object('productions', 'production', 'production_pk'),
    production_menus: object('production_menus', 'production_menu', 'production_menu_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    branch_product_variants: object('branch_product_variants', 'variant', 'branch_product_variant_pk'),
    batch_operations: array('batch_operations', 'production_menu_ingredient_pk', 'production_menu_ingredient'),
  })
  // The way back from a stock movement to the menu or ingredient it belongs to, over the two
  // columns added above.
  addRelationships(merged, 'batch_operations', {
    production_menus: object('production_menus', 'production_menu', 'production_menu_pk'),
    production_menu_ingredients: object(
      'production_menu_ingredients',
      'production_menu_ingredient',
      'production_menu_ingredient_pk',
    ),
  })
  // Callers must use the returned schema, as the one passed in has none of these additions.
  return merged
}
