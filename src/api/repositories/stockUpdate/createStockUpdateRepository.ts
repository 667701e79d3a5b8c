/*
 * Gathers what the app can ask about stock updates into one repository: details by kind, counts,
 * tags and the saving of counted quantities. Those come from createStockUpdateReads, which gets
 * both the REST and the GraphQL client; only the lookup of an update's branch and type is built
 * here, over GraphQL alone. The same response handler goes to both, so failures are treated alike.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { createStockUpdateReads, type StockUpdatesCountData } from './stockUpdateReads'

/**
 * Signatures below are taken from the factory by method name, so renaming a read there breaks
 * compilation here instead of failing at run time.
 */
type StockUpdateReads = ReturnType<typeof createStockUpdateReads>

/** The branch and kind of a stock update (count, wastage, adjustment); null when not visible. */
export interface StockUpdateBranchData {
  stock_updates_by_pk: { branch: string | null; type: string | null } | null
}

export interface StockUpdateRepository {
  getStockUpdateBranchId(stockUpdateId: string): Promise<Outcome<StockUpdateBranchData>>
  getStockUpdatesCount(branchId: string): Promise<Outcome<StockUpdatesCountData>>
  getStockCountByStockUpdatePk: StockUpdateReads['getStockCountByStockUpdatePk']
  getStockUpdateDetails: StockUpdateReads['getStockUpdateDetails']
  getStockWastageDetails: StockUpdateReads['getStockWastageDetails']
  getStockAdjustmentDetails: StockUpdateReads['getStockAdjustmentDetails']
  getTags: StockUpdateReads['getTags']
  getStockCountDetails: StockUpdateReads['getStockCountDetails']
  updateStockCounts: StockUpdateReads['updateStockCounts']
}

/**
 * The id is declared as uuid! in the query, so the variables must hold a stockUpdateId under
 * exactly that name.
 */
const stockUpdateBranchQuery = typedOperation('query')({
  stock_updates_by_pk: [{ stock_update_pk: gqlVariable('stockUpdateId', 'uuid!') }, { branch: true, type: true }],
})

export function createStockUpdateRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
): StockUpdateRepository {
  // The reads join the registry as the stand-in serves their columns (contract cases).
  const reads = createStockUpdateReads(handleResponse, coreClient, edgeGraphqlClient)
  // Members are listed one by one, so a new read becomes available only when it is added both here
  // and to the interface. They are passed as bare references: this inside them would be the new
  // object, not reads.
  return {
    getStockUpdatesCount: reads.getStockUpdatesCount,
    getStockCountByStockUpdatePk: reads.getStockCountByStockUpdatePk,
    getStockUpdateDetails: reads.getStockUpdateDetails,
    getStockWastageDetails: reads.getStockWastageDetails,
    getStockAdjustmentDetails: reads.getStockAdjustmentDetails,
    getTags: reads.getTags,
    getStockCountDetails: reads.getStockCountDetails,
    updateStockCounts: reads.updateStockCounts,
    // Resolves to the raw answer, whose stock_updates_by_pk is null for an update that is not
    // visible; callers must check it before reading the branch.
    getStockUpdateBranchId: (stockUpdateId) =>
      runQuery(
        handleResponse,
        queryCall<StockUpdateBranchData>(edgeGraphqlClient, stockUpdateBranchQuery, { stockUpdateId }),
      ),
  }
}
