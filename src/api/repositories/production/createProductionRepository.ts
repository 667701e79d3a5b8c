// The production repository: a stored production read for its view. Repeating a production (the
// production drawer's read) comes with that drawer.
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toProductionDetails, type ProductionDetails, type ProductionRow } from './productionRecords'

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

export interface ProductionRepository {
  getProductionDetails(productionId: string): Promise<Outcome<ProductionDetails>>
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
  }
}
