// The production repository: a stored production read for its view, and read again to repeat it.
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toProductionDetails, type ProductionDetails, type ProductionRow } from './productionRecords'
import { toProductionDocument, type ProductionDocument, type ProductionDocumentRow } from './productionDocument'

export type * from './productionDocument'

export const productionDetailsQuery = parse(`query getProductionDetail($production_pk: uuid!) {
  productions_by_pk(production_pk: $production_pk) {
    production_pk
    production_date
    batch_number
    image_links
    file_path
    remarks
    production_menus {
      quantity
      metadata
      base_uom
      expiry_date
      cost
      batch_operations(where: { operation: { _eq: "PRODUCTION_INGREDIENT" } }) {
        batch_operation_pk
        cost
        batches { company_products { company_product_pk } }
      }
      production_menu_ingredients {
        company_product
        company_products {
          company_product_pk
          product_name
          master_products { product_name }
          image_links
          type
          base_cost
          base_quantity
          config
        }
        batch_operations { batches { batch_number } }
        production_menu
        quantity
        ingredient_uom
        production_menu_ingredient_pk
        yield_loss
        consumption_logic
        cost
        ingredient_uom_conversion
      }
      menus {
        product_name
        production_unit
        image_links
        type
        sku
        config
        master_products { product_name categories { name } }
        company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk company_product tag_name }
      }
    }
  }
}`)

const UOM = 'uom_pk name code is_scientific'
const INVENTORIES = `inventories {
  variant inventory_pk
  company_product_variants {
    company_product_variant_pk from_uoms { ${UOM} } from_uom to_uom label unit base_uom_conversion price
    company_products { companies { countries { currency } } }
  }
}`
const BATCHES = `batches(where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] }) {
  batch_pk company_product batch_number is_default base_quantity inventory_quantity cost expiry_date created_at updated_at
}`
const INGREDIENT_PRODUCT = `company_product_pk product_name image_links sku sponsored_base_cost base_cost menu_cogs
  menu_yield_loss_cost base_quantity base_uom ${INVENTORIES}
  master_products {
    product_name base_uom slug
    company_product_variants(where: { is_deleted: { _eq: false } }) {
      company_product_variant_pk from_uoms { uom_pk name code } label base_uom_conversion
    }
  }
  config ${BATCHES}`

export const productionDocumentQuery = parse(`query getProductionDocumentToGenerateProduction($production_pk: uuid!) {
  productions_by_pk(production_pk: $production_pk) {
    production_pk production_date batch_number image_links file_path remarks
    production_menus {
      quantity base_uom expiry_date cost metadata
      batch_operations(where: { operation: { _eq: "PRODUCTION_INGREDIENT" } }) {
        batch_operation_pk cost batches { company_products { company_product_pk } }
      }
      production_menu_ingredients {
        company_product
        company_products { ${INGREDIENT_PRODUCT} }
        batch_operations { batches { batch_number } }
        production_menu quantity ingredient_uom variant_label production_menu_ingredient_pk yield_loss
        ingredient_yield_loss_cost consumption_logic cost ingredient_uom_conversion
      }
      menus {
        company_product_pk branch master_product alias_name product_name description sku slug is_active image_links
        updated_at tax base_uom base_uoms { ${UOM} } ${INVENTORIES} type production_unit config base_cost is_base
        menu_cogs menu_cogs_per_production_unit base_product base_products { name base_product_pk }
        company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk company_product tag_name }
        ${BATCHES}
        categories { company_category_pk name updated_at }
        master_products {
          company_product_pk alias_name slug sku description image_links created_at updated_at
          categories { company_category_pk name created_at }
          base_uom base_uoms { ${UOM} }
        }
        ingredients(where: { is_deleted: { _eq: false } }) {
          ingredient_pk company_product menu quantity variant_quantity variant_uom quantity_per_production_unit
          sponsored_cost batch_cost cost
          variants { company_product_variant_pk from_uom base_uom_conversion label unit slug }
          yield_loss ingredient_yield_loss_cost ingredient_cost cost_per_production_unit
          company_products { ${INGREDIENT_PRODUCT} }
        }
        is_deleted
      }
    }
  }
}`)

export interface ProductionRepository {
  getProductionDetails(productionId: string): Promise<Outcome<ProductionDetails>>
  /** A stored production prepared to be produced again. */
  getProductionDocumentToGenerateProduction(productionId: string): Promise<Outcome<ProductionDocument>>
}

export function createProductionRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): ProductionRepository {
  return {
    getProductionDetails: (productionId) =>
      runQuery(
        handleResponse,
        queryCall<{ productions_by_pk: ProductionRow | null }>(edgeGraphqlClient, productionDetailsQuery, {
          production_pk: productionId,
        }),
        'productions_by_pk',
        toProductionDetails,
      ),
    getProductionDocumentToGenerateProduction: (productionId) =>
      runQuery(
        handleResponse,
        queryCall<{ productions_by_pk: ProductionDocumentRow | null }>(edgeGraphqlClient, productionDocumentQuery, {
          production_pk: productionId,
        }),
        'productions_by_pk',
        toProductionDocument,
      ),
  }
}
