import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall, subscriptionCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { scalarCodecs } from '@/api/graphql/scalarCodecs'
import { toOrderDocument, type OrderDocument, type OrderDocumentRow } from '@/api/mappers/orderDocumentMapper'
import { orderDocumentSelection } from '@/api/repositories/selections/orderDocumentSelection'
import { orderDocumentFieldsFragment } from '@/api/repositories/selections/orderFragments'
import { HttpError } from '@/app/http/HttpError'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'

/** A document row of the live documents, in wire form, its creator under `created_by`. */
export type LiveOrderDocumentRow = Record<string, unknown> & {
  created_by: { user: Record<string, unknown> | null; company: Record<string, unknown> | null } | null
}

const NO_CONTENT = 'No Content'

/** What the live documents hand their listener: the rows, 204 "No Content" for an event without any, or the failure. */
export type OrderDocumentsMessage =
  | { data: LiveOrderDocumentRow[]; error?: undefined }
  | { error: { statusCode: number; name: string; message: string }; data: Error }
  | { error: HttpError; data?: undefined }

export interface Unsubscribable {
  unsubscribe(): void
}

type Failed = HttpError | QueryError

export interface OrderDocumentRepository {
  /** Follows an order's documents; every change on the server reaches the callback until unsubscribed. */
  subscribeOrderDocumentsById(
    callback: (message: OrderDocumentsMessage) => void,
    variables: { orderId: string },
  ): Unsubscribable
  getOrderDocumentsWithSplitOrdersBySplitOrderId(
    splitOrderId: string,
  ): Promise<ResultObject<OrderDocument[], undefined, Failed>>
  /** The documents of several split orders, in wire form. */
  getGqlOrderDocumentsBySplitOrderIds(
    splitOrderIds: string[],
  ): Promise<ResultObject<Record<string, unknown>[], undefined, Failed>>
}

const liveDocumentsSubscription = typedOperation('subscription', { scalars: scalarCodecs })(
  { order_documents: [{ where: { order: { _eq: gqlVariable('orderId', 'uuid!') } } }, orderDocumentSelection] },
  { operationName: 'subscribeOrderDocumentsById' },
)

const documentsWithSplitOrdersQuery = parse(`
  query getOrderDocumentsWithSplitOrdersBySplitOrderId($split_order_pk: uuid!) {
    order_documents(where: { split_order: { _eq: $split_order_pk } }) {
      ...OrderDocumentFields
      reference_number
      reference_date
      split_orders { ...SplitOrderFields }
    }
  }
  ${orderDocumentFieldsFragment}
`)

const documentsBySplitOrdersQuery = parse(`
  query getOrderDocumentsBySplitOrderIds($splitOrderIds: [uuid!]) {
    order_documents(where: { split_order: { _in: $splitOrderIds } }) { ...OrderDocumentFields }
  }
  ${orderDocumentFieldsFragment}
`)

interface LiveRow extends Record<string, unknown> {
  order_documents_created_by?: {
    user_by_company?: Record<string, unknown> | null
    user_company_relation?: Record<string, unknown> | null
  } | null
}

function withCreator({ order_documents_created_by: creator, ...row }: LiveRow): LiveOrderDocumentRow {
  return {
    ...row,
    created_by: creator
      ? { user: creator.user_by_company ?? null, company: creator.user_company_relation ?? null }
      : null,
  }
}

function toFailure(error: unknown): HttpError {
  return error instanceof HttpError
    ? error
    : new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
}

export function createOrderDocumentRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): OrderDocumentRepository {
  return {
    subscribeOrderDocumentsById(callback, { orderId }) {
      return subscriptionCall<{ order_documents?: LiveRow[] | null }>(graphqlClient, liveDocumentsSubscription, {
        orderId,
      }).subscribe({
        next: (result) => {
          if (result.error) {
            callback({ error: toFailure(result.error) })
            return
          }
          const rows = result.data?.order_documents
          // An order without documents (yet) is told apart from a failure; the subscription stays open.
          if (!rows || rows.length === 0) {
            callback({
              error: { statusCode: HttpStatusCode.NO_CONTENT, name: NO_CONTENT, message: NO_CONTENT },
              data: new Error(NO_CONTENT),
            })
            return
          }
          callback({ data: rows.map(withCreator) })
        },
        error: (error: unknown) => callback({ error: toFailure(error) }),
      })
    },

    getOrderDocumentsWithSplitOrdersBySplitOrderId(splitOrderId) {
      // A row that cannot be mapped (no creator...) fails the whole list rather than dropping out of it.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ order_documents: OrderDocumentRow[] }>(graphqlClient, documentsWithSplitOrdersQuery, {
            split_order_pk: splitOrderId,
          }),
          'order_documents',
          (rows) => rows.map(toOrderDocument),
        ),
      )
    },

    getGqlOrderDocumentsBySplitOrderIds(splitOrderIds) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ order_documents: Record<string, unknown>[] }>(graphqlClient, documentsBySplitOrdersQuery, {
            splitOrderIds,
          }),
          'order_documents',
          (rows) => rows,
        ),
      )
    },
  }
}
