// The inventory repository's GraphQL reads: a product's stock card, on-hand quantities by branch, the
// stock count set-up and the products a production may take. They join the registered repository
// once the stand-in serves their tables (contract cases).
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toCompanyTimeZone } from '@/domain/orders/orderConditions'
import {
  orderStockCard,
  toStockProductBatchOperation,
  type BatchOperationRow,
  type StockProductBatchOperation,
} from './inventoryReadRecords'

const PRODUCTION_LINK = `productions { production_pk document_number }`

export const stockCardQuery = parse(`query getStockProductBatchOperationLog(
  $where_query: batch_operations_bool_exp
  $order_by: [batch_operations_order_by!]
  $limit: Int
  $offset: Int
) {
  batch_operations(where: $where_query, order_by: $order_by, limit: $limit, offset: $offset) {
    batch_operation_pk
    created_at
    base_quantity
    inventory_quantity
    inventory_batch_balance
    inventory_total_balance
    batch_balance
    total_balance
    cost
    yield_loss_cost
    inventory_cost
    inventory_yield_loss_cost
    operation
    base_uom
    inventory_uom
    variant_label
    batches { batch_number }
    production_menus { ${PRODUCTION_LINK} }
    production_menu_ingredients { ${PRODUCTION_LINK} }
    split_order_products {
      split_orders {
        order
        orders { is_deleted vendor_companies { is_sponsored } }
        order_status_logs { document_type file_path no_price_file_path }
        order_documents { type document_number }
      }
    }
    stock_transfer_products { stock_transfers { stock_transfer_pk document_number } }
    stock_update_products { remarks stock_updates { date stock_update_pk document_number } }
  }
}`)

export interface StockCardIds {
  productId?: string
  branchVariantId?: string
}

export interface StockCardRange {
  from: Date | string
  to: Date | string
}

export interface StockCardOptions {
  decimalPrecision?: number
  countryCode?: string | null
}

/** Without a range (or with one of a single instant) only the newest ten movements are read. */
export const STOCK_CARD_LATEST = 10

export function stockCardVariables(ids: StockCardIds, range?: StockCardRange | null, countryCode?: string | null) {
  const batches: Record<string, unknown> = {}
  if (ids.branchVariantId) batches.variant = { _eq: ids.branchVariantId }
  if (ids.productId) batches.company_product = { _eq: ids.productId }
  const where: Record<string, unknown> = { batches }
  const ranged = Boolean(range) && new Date(range!.from).getTime() !== new Date(range!.to).getTime()
  if (ranged)
    where.created_at = {
      _gte: toCompanyTimeZone(range!.from, countryCode),
      _lte: toCompanyTimeZone(range!.to, countryCode),
    }
  return {
    where_query: where,
    order_by: [{ created_at: 'desc' }, { batch_operation_pk: 'desc' }],
    ...(ranged ? {} : { limit: STOCK_CARD_LATEST }),
  }
}

export function createInventoryReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient) {
  return {
    getStockProductBatchOperationLog(
      ids: StockCardIds,
      range?: StockCardRange | null,
      { decimalPrecision = 2, countryCode }: StockCardOptions = {},
    ): Promise<Outcome<StockProductBatchOperation[]>> {
      if (!ids.productId && !ids.branchVariantId) throw new QueryError('Should at least filtered by id')
      return runQuery(
        handleResponse,
        queryCall<{ batch_operations: BatchOperationRow[] }>(
          graphqlClient,
          stockCardQuery,
          stockCardVariables(ids, range, countryCode),
        ),
        'batch_operations',
        (rows) => orderStockCard(rows).map((row) => toStockProductBatchOperation(row, decimalPrecision)),
      )
    },
  }
}
