// The order listings (by cursor and by offset), the order count, one listing row and the document
// statuses of several orders.
import { parse } from 'graphql'
import { evictOrderListsThrottled } from '@/api/cache/evictCachedRecords'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { orderMapper, type Order } from '@/api/mappers/orderMapper'
import type { OrderListingRow } from '@/api/mappers/orderRows'
import { orderListingFieldsFragment } from '@/api/repositories/selections/orderFragments'
import { isFailure, toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import {
  countVariables,
  cursorListingVariables,
  offsetListingVariables,
  type OrderListingOptions,
} from './orderListingConditions'
import { listCall, type OrderReadClients } from './orderReadClients'

/**
 * Both nullable fields are null when the row lacks them, not undefined, so a reader has one empty
 * value to test for.
 */
export interface OrderDocumentStatus {
  id: string
  documents: { fileLink: string | null; type: string; documentNumber: string | null }[]
}

/**
 * The answer as the server nests it. The count request names no root field to unwrap, so its
 * caller reads orders_aggregate.aggregate.count itself.
 */
export interface OrdersCountData {
  orders_aggregate: { aggregate: { count: number } }
}

export type OrderListResult = ResultObject<Order[], undefined, HttpError | QueryError>

/**
 * Two result conventions meet here: the count resolves to an Outcome, the bare data or the error
 * itself, while the other reads resolve to an object with data or error. Only the cursor listing
 * adds meta.
 */
export interface OrderListingReads {
  getOrders(
    companyId: string,
    viewType: string,
    options?: OrderListingOptions,
    signal?: AbortSignal,
  ): Promise<ResultObject<Order[], { nextCursor: string | null }, HttpError | QueryError>>
  getOffsetPaginationOrders(
    companyId: string,
    viewType: string,
    options?: OrderListingOptions,
    signal?: AbortSignal,
  ): Promise<OrderListResult>
  getOrdersCountByCompanyId(
    companyId: string,
    viewType: string,
    options?: OrderListingOptions,
  ): Promise<Outcome<OrdersCountData>>
  getOrderTableById(orderId: string, companyId: string): Promise<ResultObject<Order, undefined, HttpError | QueryError>>
  getOrderDocumentStatusByIds(
    orderIds?: string[],
    signal?: AbortSignal,
  ): Promise<ResultObject<OrderDocumentStatus[], undefined, HttpError | QueryError>>
}

/**
 * Spliced into selections as text, so an operation that uses it must declare $companyId. It keeps
 * the tags to those of the given company; tags that other companies put on the same order are not
 * selected.
 */
const companyTags = 'tag_mappings(where: { tags: { company: { _eq: $companyId } } }) { tags { tag_pk name group } }'

// Every comparison defaults to the empty one, which restricts nothing.
const cursorListingQuery = parse(`
  query GET_ORDERS(
    $companyId: uuid!
    $pageSize: Int
    $nextCursor: String
    $order_by: [orders_order_by!]
    $outlet: uuid_comparison_exp = {}
    $buyingCompany: uuid_comparison_exp = {}
    $vendorCompany: uuid_comparison_exp = {}
    $warehouse: uuid_comparison_exp = {}
    $aggregatorCompany: uuid_comparison_exp = {}
    $status: String_comparison_exp = {}
    $createdAt: timestamptz_comparison_exp = {}
    $requestedDeliveryDate: timestamptz_comparison_exp = {}
    $expectedDeliveryDate: timestamptz_comparison_exp = {}
    $and: [orders_bool_exp!] = {}
  ) {
    orders_connection(
      first: $pageSize
      after: $nextCursor
      order_by: $order_by
      where: {
        is_deleted: { _eq: false }
        merchant_branches: { branch_pk: $outlet, company: $buyingCompany }
        vendor_company: $vendorCompany
        vendor_branch: $warehouse
        aggregator_company: $aggregatorCompany
        status: $status
        created_at: $createdAt
        requested_delivery_date: $requestedDeliveryDate
        expected_delivery_date: $expectedDeliveryDate
        _and: $and
      }
    ) {
      edges { node { ...OrderListingFields ${companyTags} } }
      pageInfo { endCursor }
    }
  }
  ${orderListingFieldsFragment}
`)

/**
 * Shares the operation name GET_ORDERS with the cursor listing, so a name alone does not tell the
 * two apart. Here the whole condition arrives as one $orders_where_query instead of a variable for
 * each comparison.
 */
const offsetListingQuery = parse(`
  query GET_ORDERS($companyId: uuid!, $orders_where_query: orders_bool_exp = {}, $offset: Int, $limit: Int, $orderBy: [orders_order_by!]) {
    orders(where: $orders_where_query, offset: $offset, limit: $limit, order_by: $orderBy) {
      ...OrderListingFields
      ${companyTags}
    }
  }
  ${orderListingFieldsFragment}
`)

const uuidComparison = (name: string) => gqlVariable(name, 'uuid_comparison_exp')
const timestampComparison = (name: string) => gqlVariable(name, 'timestamptz_comparison_exp')

// The count takes the cursor listing's comparisons; the soft-deleted orders the lists leave out are
// not counted either, so a tab's count matches its list.
const countQuery = typedOperation('query')(
  {
    orders_aggregate: [
      {
        where: {
          is_deleted: { _eq: false },
          merchant_branches: { branch_pk: uuidComparison('outlet'), company: uuidComparison('buyingCompany') },
          vendor_company: uuidComparison('vendorCompany'),
          vendor_branch: uuidComparison('warehouse'),
          aggregator_company: uuidComparison('aggregatorCompany'),
          status: gqlVariable('status', 'String_comparison_exp'),
          created_at: timestampComparison('createdAt'),
          requested_delivery_date: timestampComparison('requestedDeliveryDate'),
          expected_delivery_date: timestampComparison('expectedDeliveryDate'),
          _and: gqlVariable('and', '[orders_bool_exp!]'),
        },
      },
      { aggregate: { count: true } },
    ],
  },
  { operationName: 'getOrdersCountByCompanyId' },
)

/**
 * Looks the order up by primary key, so the answer is one row or null, not a list. It selects the
 * same fields as the listings, which lets the same mapper build the row.
 */
const orderTableQuery = parse(`
  query getOrderTableById($orderId: uuid!, $companyId: uuid!) {
    orders_by_pk(order_pk: $orderId) {
      ...OrderListingFields
      ${companyTags}
    }
  }
  ${orderListingFieldsFragment}
`)

const documentStatusQuery = parse(`
  query GET_ORDER_DOCUMENT_STATUS_BY_IDS($orderIds: [uuid!]!) {
    orders(where: { order_pk: { _in: $orderIds } }) {
      order_pk
      order_number
      order_documents { file_path type document_number reference_number created_at reference_date }
    }
  }
`)

interface DocumentStatusRow {
  order_pk: string
  order_documents: { file_path?: string | null; type: string; document_number?: string | null }[]
}

/**
 * For example, a row o1 with one PO document that has file_path "a.pdf" and no number becomes id
 * "o1" with fileLink "a.pdf" and documentNumber null. An order without documents keeps an empty
 * list.
 */
function toDocumentStatus(row: DocumentStatusRow): OrderDocumentStatus {
  return {
    id: row.order_pk,
    documents: row.order_documents.map((document) => ({
      fileLink: document.file_path ?? null,
      type: document.type,
      documentNumber: document.document_number ?? null,
    })),
  }
}

/**
 * One row the mapper throws on fails the whole page: the error leaves the map call, and the read
 * resolves to an error instead of a shorter list.
 */
const mapOrders = (rows: readonly OrderListingRow[]) => rows.map((row) => orderMapper.toViewModel(row))

/**
 * The list cache flag is read at each call through offsetOptions, not once at creation. It touches
 * the offset listing and the document statuses; the cursor listing passes its signal and
 * cache-first whatever the flag says.
 */
export function createOrderListingReads({
  handleResponse,
  graphqlClient,
  relayGraphqlClient,
  flags,
}: OrderReadClients): OrderListingReads {
  // With the screens' own list cache the request goes to the network and is not aborted here.
  const offsetOptions = (signal?: AbortSignal) =>
    flags['implement-tan-stack-for-list'] ? {} : { signal, cacheFirst: true }

  return {
    async getOrders(companyId, viewType, options = {}, signal) {
      try {
        // The variables are spread into a fresh object, which gives them the plain record type
        // listCall asks for. The mapper turns the connection's edges into orders and a missing end
        // cursor into null, the sign that there is no further page.
        const result = await runQuery(
          handleResponse,
          listCall<{
            orders_connection: { edges: { node: OrderListingRow }[]; pageInfo: { endCursor?: string | null } }
          }>(
            relayGraphqlClient,
            cursorListingQuery,
            { ...cursorListingVariables(companyId, viewType, options) },
            { signal, cacheFirst: true },
          ),
          'orders_connection',
          (connection) => ({
            data: mapOrders(connection.edges.map((edge) => edge.node)),
            meta: { nextCursor: connection.pageInfo.endCursor ?? null },
          }),
        )
        // The mapper has already built the data and meta pair, so only a failure needs wrapping.
        // toResultObject would put the pair inside another data field and hide the cursor.
        return isFailure(result) ? { error: result } : result
      } finally {
        // Runs after a success and after a failure, and does not change the returned result. The
        // throttle gathers the calls of many pages into one later eviction, so paging back
        // meanwhile can still be answered from the cache.
        evictOrderListsThrottled(relayGraphqlClient)
      }
    },

    async getOffsetPaginationOrders(companyId, viewType, options = {}, signal) {
      try {
        // The await matters: returning the bare promise would run the finally block as soon as the
        // request was started, not once it had settled.
        return await toResultObject(
          runQuery(
            handleResponse,
            listCall<{ orders: OrderListingRow[] }>(
              graphqlClient,
              offsetListingQuery,
              { ...offsetListingVariables(companyId, viewType, options) },
              offsetOptions(signal),
            ),
            'orders',
            mapOrders,
          ),
        )
      } finally {
        evictOrderListsThrottled(graphqlClient)
      }
    },

    // Passes neither a signal nor a cache preference and schedules no eviction, unlike the lists.
    // The same company, view and options as the list must be given for the two to agree.
    getOrdersCountByCompanyId(companyId, viewType, options = {}) {
      return runQuery(
        handleResponse,
        queryCall<OrdersCountData>(graphqlClient, countQuery, { ...countVariables(companyId, viewType, options) }),
      )
    },

    // An id without an order answers null; the mapper fails on it, and the caller gets a
    // QueryError as the error, not an empty result.
    getOrderTableById(orderId, companyId) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ orders_by_pk: OrderListingRow | null }>(graphqlClient, orderTableQuery, { orderId, companyId }),
          'orders_by_pk',
          (row) => orderMapper.toViewModel(row),
        ),
      )
    },

    // Without ids the request is not skipped: an empty list goes to the _in comparison. The rows
    // come back in no requested order, so match them to the ids by their id field, not by
    // position.
    async getOrderDocumentStatusByIds(orderIds = [], signal) {
      try {
        return await toResultObject(
          runQuery(
            handleResponse,
            listCall<{ orders: DocumentStatusRow[] }>(
              graphqlClient,
              documentStatusQuery,
              { orderIds },
              offsetOptions(signal),
            ),
            'orders',
            (rows) => rows.map(toDocumentStatus),
          ),
        )
      } finally {
        // Document statuses are read from the same orders root field as the offset listing, and
        // they schedule the same throttled eviction on the same client.
        evictOrderListsThrottled(graphqlClient)
      }
    },
  }
}
