// The reads of a whole transfer and of the number of transfers a branch took part in.
// The reads join the registered repository once the stand-in serves their tables (contract cases).
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isQueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import {
  stockTransferMapper,
  type StockTransfer,
  type StockTransferContext,
  type StockTransferRow,
} from '@/api/repositories/inventory/inventoryDocumentRecords'

export const stockTransferDetailsQuery = parse(`query getStockTransfer($stock_transfer_pk: uuid!) {
  stock_transfers_by_pk(stock_transfer_pk: $stock_transfer_pk) {
    stock_transfer_pk
    remarks
    image_links
    document_number
    file_path
    created_at
    status
    type
    stock_transfer_created_by { user_by_company { name } }
    stock_transfer_products {
      remarks
      on_hand_quantity
      quantity
      base_uom
      inventory_uom
      variant_label
      inventory_uom_conversion
      batch_operations { inventory_cost inventory_quantity }
      company_products {
        image_links
        company_product_pk
        alias_name
        product_name
        sku
        master_products { image_links alias_name product_name sku base_uom }
      }
    }
    from_branches { branch_pk name }
    to_branches { branch_pk name }
    to_date
    from_date
  }
}`)

const stockTransfersCountQuery = parse(`query getStockTransfersCount($branchId: uuid!) {
  stock_transfers_aggregate(where: { _or: [{ from_branch: { _eq: $branchId } }, { to_branch: { _eq: $branchId } }] }) {
    aggregate { count }
  }
}`)

export interface StockTransfersCountData {
  stock_transfers_aggregate: { aggregate: { count: number } | null }
}

export function createStockTransferReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient) {
  return {
    /**
     * A transfer with its lines. A failed call resolves to its error; a transfer that is not there, or
     * a row lacking its creator or branches, rejects with the mapping failure.
     */
    async getStockTransferDetails(
      stockTransferId: string,
      context: StockTransferContext,
    ): Promise<StockTransfer | HttpError> {
      const data = await runQuery(
        handleResponse,
        queryCall<{ stock_transfers_by_pk: StockTransferRow | null }>(graphqlClient, stockTransferDetailsQuery, {
          stock_transfer_pk: stockTransferId,
        }),
      )
      if (isHttpError(data)) return data
      if (isQueryError(data)) throw data
      const row = data.stock_transfers_by_pk
      if (!row) throw new TypeError('Stock transfer not found')
      return stockTransferMapper.toViewModel(row, context)
    },

    getStockTransfersCount: (branchId: string): Promise<Outcome<StockTransfersCountData>> =>
      runQuery(
        handleResponse,
        queryCall<StockTransfersCountData>(graphqlClient, stockTransfersCountQuery, { branchId }),
      ),
  }
}
