/*
 * Builds the field maps for units, packagings, products, batches and ingredients, with the smaller
 * maps nested in the larger ones: units go into packagings, and packagings into company products.
 * Where a relation takes arguments, its value is a pair, with the arguments first and the fields
 * second. Tag filters are fixed in the map, while the stock listing leaves its variant filter and
 * two sort orders to variables of the operation. The ingredient map is made by a function, because
 * one of its fields depends on a flag that is read once, when the module loads.
 */
import { toggles } from '@/app/flags'
import { gqlVariable, selectionFor } from '@/api/graphql/typedOperation'

/** Every unit of measure inside product selections. */
export const uomSelection = selectionFor('uoms')({ uom_pk: true, name: true, code: true, is_scientific: true })

/** A product's packagings. */
export const inventorySelection = selectionFor('inventories')({
  variant: true,
  inventory_pk: true,
  company_product_variants: {
    company_product_variant_pk: true,
    from_uoms: uomSelection,
    from_uom: true,
    to_uom: true,
    label: true,
    unit: true,
    base_uom_conversion: true,
    price: true,
    company_products: { companies: { countries: { currency: true } } },
  },
})

/** The master product of a branch product or menu. */
export const productBriefSelection = selectionFor('company_products')({
  company_product_pk: true,
  alias_name: true,
  slug: true,
  sku: true,
  description: true,
  image_links: true,
  created_at: true,
  updated_at: true,
  categories: { company_category_pk: true, name: true, created_at: true },
  base_uom: true,
  base_uoms: uomSelection,
})

/**
 * Reads `updated_at`, whereas the categories nested in `productBriefSelection` read `created_at`,
 * so results of the two do not have the same shape.
 */
export const companyCategorySelection = selectionFor('company_categories')({
  company_category_pk: true,
  name: true,
  updated_at: true,
})

/** Branch products, menus and production documents. */
export const companyProductSelection = selectionFor('company_products')({
  company_product_pk: true,
  branch: true,
  master_product: true,
  alias_name: true,
  product_name: true,
  description: true,
  sku: true,
  slug: true,
  is_active: true,
  image_links: true,
  updated_at: true,
  tax: true,
  base_uom: true,
  base_uoms: uomSelection,
  inventories: inventorySelection,
  type: true,
  production_unit: true,
  config: true,
  base_cost: true,
  is_base: true,
  menu_cogs: true,
  menu_cogs_per_production_unit: true,
  base_product: true,
  base_products: { name: true, base_product_pk: true },
  company_product_tags: [
    { where: { is_deleted: { _eq: false } } },
    { company_product_tag_pk: true, company_product: true, tag_name: true },
  ],
})

/**
 * Carries no filter of its own; `branchVariantStockSelection` adds one where it nests this map.
 * There a batch is kept when its base quantity is above 0 or it is the default batch, so a default
 * batch at 0 is still returned while another batch at 0 is left out.
 */
export const branchBatchSelection = selectionFor('batches')({
  batch_pk: true,
  batch_number: true,
  is_default: true,
  cost: true,
  base_quantity: true,
  inventory_quantity: true,
  expiry_date: true,
  created_at: true,
})

/**
 * Branch product listings with stock, batches and par levels. An operation using it must supply
 * `where_branch_variant_query`, `batch_order_by` and `par_level_order_by`.
 */
export const branchVariantStockSelection = selectionFor('company_products')({
  base_quantity: true,
  branch_product_variants: [
    { where: gqlVariable('where_branch_variant_query', 'branch_product_variants_bool_exp') },
    {
      price: true,
      branch_product_variant_pk: true,
      inventory_quantity: true,
      inventory_cost: true,
      out_of_par_level: true,
      is_active: true,
      master_variants: {
        label: true,
        unit: true,
        base_uom_conversion: true,
        from_uom: true,
        from_uoms: { name: true, code: true },
        company_product_variant_pk: true,
      },
      batches: [
        {
          where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] },
          order_by: gqlVariable('batch_order_by', '[batches_order_by!]'),
        },
        branchBatchSelection,
      ],
      inventory_par_levels: [
        { order_by: gqlVariable('par_level_order_by', '[inventory_par_levels_order_by!]') },
        {
          inventory_par_level_pk: true,
          level: true,
          is_par_level_active: true,
          minimum_par_level: true,
          maximum_par_level: true,
        },
      ],
    },
  ],
})

/** Recipe ingredients in menu and production selections; `tags` only with sales channels on. */
export function makeIngredientSelection(withSalesChannels: boolean) {
  // The flag becomes the value of `tags`: true writes the field into the operation text, and false
  // leaves it out. The key stays on the returned object either way. `ingredientSelection` is the
  // result of one call at load time, so changing `toggles` afterwards does not alter it, and a
  // flag that is undefined counts as off because of the strict comparison with true.
  return selectionFor('ingredients')({
    ingredient_pk: true,
    company_product: true,
    menu: true,
    quantity: true,
    variant_quantity: true,
    variant_uom: true,
    quantity_per_production_unit: true,
    sponsored_cost: true,
    batch_cost: true,
    cost: true,
    variants: {
      company_product_variant_pk: true,
      from_uom: true,
      base_uom_conversion: true,
      label: true,
      unit: true,
      slug: true,
    },
    yield_loss: true,
    ingredient_yield_loss_cost: true,
    ingredient_cost: true,
    cost_per_production_unit: true,
    tags: withSalesChannels,
  })
}

/** Fixed at start from the flag table in force. */
export const ingredientSelection = makeIngredientSelection(toggles.menu_recipe_sales_channel === true)
