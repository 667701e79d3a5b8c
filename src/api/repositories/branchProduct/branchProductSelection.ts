// The fields every branch product read asks of a `company_products` row: the product, its stock per
// branch packaging (batches with stock or the default one, par levels), company currency, master and branch.
import { parse } from 'graphql'

/**
 * Spliced into the selections as text, so a field added here is asked for in each place that names
 * it, for product, master and packaging units alike.
 */
const uomFields = 'uom_pk name code is_scientific'

/**
 * Shared by the listing, the single-row read and the form query. `variant`, `from_uom` and
 * `base_uom_conversion` are what the record mappers read; without `variant` the stock count could
 * no longer find the inventory packaging and would fall back to the first branch packaging.
 */
export const inventoriesSelection = `inventories {
  variant inventory_pk
  company_product_variants {
    company_product_variant_pk from_uoms { ${uomFields} } from_uom to_uom label unit base_uom_conversion price
    company_products { companies { countries { currency } } }
  }
}`

/**
 * Names three variables that it cannot declare itself, so an operation that splices it in must
 * also splice in `stockVariables`. Batches that are used up are left out unless they are the
 * default one: a default batch at 0 is returned, another batch at 0 is not. Deleted tags are
 * filtered here too, so mappers need not check for them. The order of par levels and batches is up
 * to the caller.
 */
export const branchProductSelection = `
  company_product_pk branch master_product alias_name product_name description sku slug is_active image_links
  updated_at tax base_uom base_uoms { ${uomFields} }
  ${inventoriesSelection}
  type production_unit config base_cost is_base menu_cogs menu_cogs_per_production_unit base_product
  base_products { name base_product_pk }
  company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk company_product tag_name }
  base_quantity inventory_uom_conversion
  branch_product_variants(where: $where_branch_variant_query) {
    price branch_product_variant_pk inventory_quantity inventory_cost out_of_par_level is_active
    master_variants { label unit base_uom_conversion from_uom from_uoms { name code } company_product_variant_pk }
    batches(
      where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] }
      order_by: $batch_order_by
    ) {
      batch_pk batch_number is_default cost base_quantity inventory_quantity expiry_date created_at
    }
    inventory_par_levels(order_by: $par_level_order_by) {
      inventory_par_level_pk level is_par_level_active minimum_par_level maximum_par_level
    }
  }
  companies { countries { currency } }
  master_products {
    company_product_pk alias_name product_name slug sku description image_links created_at updated_at
    categories { company_category_pk name created_at }
    base_uom base_uoms { ${uomFields} }
  }
  branches { name }
`

/**
 * Declarations matching the variables used in `branchProductSelection`; the two have to change
 * together. `parse` checks only syntax when the module loads, so a missing or unused variable
 * shows up later, when the query is validated. That is why the form query declares just the two
 * order variables: it reads one packaging by key and has no use for the packaging condition. All
 * three are nullable, so a caller may leave them out.
 */
const stockVariables = `
  $where_branch_variant_query: branch_product_variants_bool_exp
  $batch_order_by: [batches_order_by!]
  $par_level_order_by: [inventory_par_levels_order_by!]
`

/** The listing: the count of every match and one page of products. */
export const branchProductsQuery = parse(`query getBranchProductsQuery(
  $where_query: company_products_bool_exp
  $order_by: [company_products_order_by!]
  $limit: Int
  $offset: Int
  ${stockVariables}
) {
  company_products_aggregate(where: $where_query) { aggregate { count } }
  company_products(where: $where_query, order_by: $order_by, limit: $limit, offset: $offset) {
    ${branchProductSelection}
  }
}`)

/** One product of the listing, by its key. */
export const branchProductPerRowQuery = parse(`query getBranchProductsQuery(
  $company_product_pk: uuid!
  ${stockVariables}
) {
  company_products_by_pk(company_product_pk: $company_product_pk) { ${branchProductSelection} }
}`)

/** One branch packaging as the inventory product form edits it. */
export const branchProductFormDetailsQuery = parse(`query getBranchProductFormDetails(
  $branchVariantId: uuid!
  $batch_order_by: [batches_order_by!]
  $par_level_order_by: [inventory_par_levels_order_by!]
) {
  branch_product_variants_by_pk(branch_product_variant_pk: $branchVariantId) {
    branch_product_variant_pk
    master_variants { company_product_variant_pk label from_uom }
    inventory_par_levels(order_by: $par_level_order_by) {
      inventory_par_level_pk level is_par_level_active minimum_par_level maximum_par_level
    }
    batches(order_by: $batch_order_by) { batch_pk batch_number }
    branch_products {
      company_product_pk branch master_product alias_name product_name description sku slug is_active image_links
      created_at updated_at tax base_uom base_uoms { ${uomFields} }
      ${inventoriesSelection}
      type production_unit config base_cost is_base menu_cogs menu_cogs_per_production_unit base_product
      base_products { name base_product_pk }
      company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk tag_name }
      categories { company_category_pk name created_at }
      master_products {
        alias_name company_product_pk categories { company_category_pk name } base_uoms { ${uomFields} }
      }
      branches { name }
    }
  }
}`)
