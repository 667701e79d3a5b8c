/*
 * Offers the stock transfer queries as one repository over a single GraphQL client. The details
 * and the count come ready-made from createStockTransferReads, and only the lookup of a transfer's
 * two branches is built here. That lookup and the count pass the raw answer on, while the details
 * read maps its row.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { createStockTransferReads, type StockTransfersCountData } from './stockTransferReads'

/**
 * Derived from the factory, so the details signature follows any change made there.
 */
type StockTransferReads = ReturnType<typeof createStockTransferReads>

/** The sending and receiving branches of a transfer; null when the token cannot see it. */
export interface StockTransferBranchesData {
  stock_transfers_by_pk: { from_branch: string | null; to_branch: string | null } | null
}

export interface StockTransferRepository {
  getStockTransfer(stockTransferId: string): Promise<Outcome<StockTransferBranchesData>>
  getStockTransfersCount(branchId: string): Promise<Outcome<StockTransfersCountData>>
  getStockTransferDetails: StockTransferReads['getStockTransferDetails']
}

const stockTransferQuery = typedOperation('query')({
  stock_transfers_by_pk: [
    { stock_transfer_pk: gqlVariable('stockTransferId', 'uuid!') },
    { from_branch: true, to_branch: true },
  ],
})

export function createStockTransferRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): StockTransferRepository {
  // The reads join the registry as the stand-in serves their columns (contract cases).
  const reads = createStockTransferReads(handleResponse, edgeGraphqlClient)
  // The reads close over their client and do not use this, so they can be handed on as plain
  // references.
  return {
    getStockTransfersCount: reads.getStockTransfersCount,
    getStockTransferDetails: reads.getStockTransferDetails,
    // An unknown transfer is a successful answer holding null, whereas getStockTransferDetails
    // rejects for it.
    getStockTransfer: (stockTransferId) =>
      runQuery(
        handleResponse,
        queryCall<StockTransferBranchesData>(edgeGraphqlClient, stockTransferQuery, { stockTransferId }),
      ),
  }
}
