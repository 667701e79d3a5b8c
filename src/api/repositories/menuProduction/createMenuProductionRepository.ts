// The menu production repository: a menu packaging with everything producing it needs.
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { toggles } from '@/app/flags'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toProductionMenu, type ProductionMenu, type ProductionMenuPackagingRow } from './menuProductionRecords'

export type * from './menuProductionRecords'

const UOM = 'uom_pk name code is_scientific'
const INVENTORIES = `inventories {
  variant
  inventory_pk
  company_product_variants {
    company_product_variant_pk
    from_uoms { ${UOM} }
    from_uom
    to_uom
    label
    unit
    base_uom_conversion
    price
    company_products { companies { countries { currency } } }
  }
}`

/** The selection of a menu for production; ingredient `tags` only with sales channels on. */
export function menuProductionSelection(withSalesChannels: boolean): string {
  return `company_product_pk branch master_product alias_name product_name description sku slug is_active
  image_links updated_at tax base_uom base_uoms { ${UOM} } ${INVENTORIES} type production_unit config base_cost
  is_base menu_cogs menu_cogs_per_production_unit base_product base_products { name base_product_pk }
  company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk company_product tag_name }
  categories { company_category_pk name updated_at }
  branch_products(where: { is_deleted: { _eq: false } }) { company_product_pk }
  master_products {
    company_product_pk alias_name slug sku description image_links created_at updated_at
    categories { company_category_pk name created_at }
    base_uom base_uoms { ${UOM} }
    company_product_variants(where: { is_deleted: { _eq: false } }) {
      company_product_variant_pk label price base_uom_conversion unit from_uoms { code name }
    }
    branch_products(where: { is_deleted: { _eq: false } }) { company_product_pk }
  }
  ingredients(where: { is_deleted: { _eq: false } }) {
    ingredient_pk company_product menu quantity variant_quantity variant_uom quantity_per_production_unit
    sponsored_cost batch_cost cost
    variants { company_product_variant_pk from_uom base_uom_conversion label unit slug }
    yield_loss ingredient_yield_loss_cost ingredient_cost cost_per_production_unit${withSalesChannels ? ' tags' : ''}
    company_products {
      company_product_pk alias_name product_name image_links sku sponsored_base_cost base_cost base_quantity base_uom
      ${INVENTORIES}
      type
      branch_product_variants { master_variants { company_product_variant_pk } inventory_cost inventory_quantity }
      master_products { company_product_pk alias_name base_uoms { ${UOM} } }
      config
      batches(where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] }) {
        batch_pk variants { master_variants { slug } } company_product batch_number is_default base_quantity
        inventory_quantity cost expiry_date created_at updated_at
      }
    }
  }
  ingredients_aggregate(where: { is_deleted: { _eq: false } }) { aggregate { sum { cost } } }`
}

const menuProductionQuery = (withSalesChannels: boolean) =>
  parse(`query getMenuTablePerRow($company_product_pk: uuid!) {
  company_products_by_pk(company_product_pk: $company_product_pk) { ${menuProductionSelection(withSalesChannels)} }
}`)

export interface MenuProductionRepository {
  /** A menu packaging for production; on-hand quantities to `decimalPrecision` decimals (2 by default). */
  getMenuProductionSelectDetails(
    menuPackagingId: string,
    options?: { decimalPrecision?: number },
  ): Promise<Outcome<ProductionMenu>>
}

export function createMenuProductionRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
  options: { withSalesChannels?: boolean } = {},
): MenuProductionRepository {
  // Decided once, from the flags in force when the application loads.
  const query = menuProductionQuery(options.withSalesChannels ?? toggles.menu_recipe_sales_channel === true)
  return {
    getMenuProductionSelectDetails: (menuPackagingId, { decimalPrecision = 2 } = {}) =>
      runQuery(
        handleResponse,
        queryCall<{ company_products_by_pk: ProductionMenuPackagingRow | null }>(edgeGraphqlClient, query, {
          company_product_pk: menuPackagingId,
        }),
        'company_products_by_pk',
        (row) => toProductionMenu(row, decimalPrecision),
      ),
  }
}
