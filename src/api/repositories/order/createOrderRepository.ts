/*
 * Builds the single object through which callers read and change orders, by merging the method
 * groups of several factories and adding one summary query of its own. The GraphQL clients and
 * flags go to the read groups and the eviction, and the REST clients go to the command and
 * supplier groups. One eviction object is shared by both command groups, so a write through either
 * drops cached reads by the same means.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { supplierCommands, type SupplierCommands } from './getSuppliers'
import { toggles } from '@/app/flags'
import { createOrderDetailsReads, type OrderDetailsReads } from './orderDetailsReads'
import { createOrderListingReads, type OrderListingReads } from './orderListingReads'
import { createOrderPickListReads, type OrderPickListReads } from './orderPickListReads'
import { createOrderCommands, type OrderCommands } from './orderCommands'
import { createOrderDocumentCommands, type OrderDocumentCommands } from './orderDocumentCommands'
import { createOrderEviction } from './orderEviction'

/** The parties and status of one order; `orders_by_pk` is null when the token cannot see it. */
export interface SummarizedOrderData {
  orders_by_pk: {
    /**
     * The branch, its company and the key can each be null, so a reader has to guard every step
     * down to company_pk.
     */
    merchant_branches: { companies: { company_pk: string | null } | null } | null
    vendor_company: string | null
    aggregator_company: string | null
    status: string | null
  } | null
}

export interface OrderRepository
  extends
    SupplierCommands,
    OrderListingReads,
    OrderDetailsReads,
    OrderPickListReads,
    OrderCommands,
    OrderDocumentCommands {
  getSummarizedOrderById(orderId: string): Promise<Outcome<SummarizedOrderData>>
}

/**
 * The selection mirrors SummarizedOrderData, which is named by hand at the call below; change the
 * two together.
 */
const summarizedOrderQuery = typedOperation('query')({
  orders_by_pk: [
    { order_pk: gqlVariable('orderId', 'uuid!') },
    {
      merchant_branches: { companies: { company_pk: true } },
      vendor_company: true,
      aggregator_company: true,
      status: true,
    },
  ],
})

export function createOrderRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  relayGraphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
): OrderRepository {
  // The edge client travels under the plain name graphqlClient, while the relay client keeps its
  // own name.
  const clients = { handleResponse, graphqlClient: edgeGraphqlClient, relayGraphqlClient, flags: toggles }
  const evict = createOrderEviction(clients)
  // With spreads, a method name returned by two groups would be taken from the later one.
  return {
    ...createOrderCommands({ handleResponse, coreClient, documentClient, evict }),
    ...createOrderDocumentCommands({ handleResponse, coreClient, evict, flags: toggles }),
    ...supplierCommands(handleResponse, coreClient),
    ...createOrderListingReads(clients),
    ...createOrderDetailsReads(clients),
    ...createOrderPickListReads(clients),
    getSummarizedOrderById: (orderId) =>
      runQuery(handleResponse, queryCall<SummarizedOrderData>(edgeGraphqlClient, summarizedOrderQuery, { orderId })),
  }
}
