import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/** The branch and kind of a stock update (count, wastage, adjustment); null when not visible. */
export interface StockUpdateBranchData {
  stock_updates_by_pk: { branch: string | null; type: string | null } | null
}

export interface StockUpdateRepository {
  getStockUpdateBranchId(stockUpdateId: string): Promise<Outcome<StockUpdateBranchData>>
}

const stockUpdateBranchQuery = typedOperation('query')({
  stock_updates_by_pk: [{ stock_update_pk: gqlVariable('stockUpdateId', 'uuid!') }, { branch: true, type: true }],
})

export function createStockUpdateRepository(
  handleResponse: ResponseHandler,
  _coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
): StockUpdateRepository {
  return {
    getStockUpdateBranchId: (stockUpdateId) =>
      runQuery(
        handleResponse,
        queryCall<StockUpdateBranchData>(edgeGraphqlClient, stockUpdateBranchQuery, { stockUpdateId }),
      ),
  }
}
