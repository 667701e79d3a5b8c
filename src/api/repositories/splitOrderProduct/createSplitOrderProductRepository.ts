/*
 * Reads split-order lines over GraphQL for two purposes: the lines of one split order, mapped for
 * the invoice form, and the received lines of a branch that await an inventory link, as a page or
 * as a total. The calls pass a parsed query and its variables through queryCall and runQuery, and
 * the row mappers turn lines into view objects. The page and the total share one where clause and
 * one status rule, so they describe the same set of lines. Failures surface differently: the first
 * read resolves to an HttpError or rejects, while the other two hand their outcome to
 * toResultObject.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { OrderStockOperation } from '@/api/enums/OrderStockOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isQueryError, type QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'
import {
  toPendingMappingProduct,
  toSplitOrderProductLine,
  type PendingMappingProduct,
  type PendingMappingRow,
  type SplitOrderProductLine,
  type SplitOrderProductRow,
} from './splitOrderProductMappers'

export type { PendingMappingProduct, SplitOrderProductLine } from './splitOrderProductMappers'

/**
 * Both kinds of failure stay in the result object, whereas getProductsOfSplitOrder names only
 * HttpError in its type because it throws a QueryError.
 */
type Failed = HttpError | QueryError

export interface SplitOrderProductRepository {
  /** Rejects when a line cannot be mapped; a failed call resolves to its `HttpError`. */
  getProductsOfSplitOrder(splitOrderId: string): Promise<SplitOrderProductLine[] | HttpError>
  getPendingMappingProducts(
    branchId: string,
    options?: { pagination?: { offset?: number; limit?: number } },
    stockDocument?: OrderStockOperation | null,
  ): Promise<ResultObject<PendingMappingProduct[], undefined, Failed>>
  getPendingMappingProductsCount(
    branchId: string,
    stockDocument?: OrderStockOperation | null,
  ): Promise<ResultObject<{ count: number }, undefined, Failed>>
}

const productsOfSplitOrderQuery = parse(`
  query getCompanyProductOfSplitOrder($split_order_pk: uuid!) {
    split_order_products(where: { split_order: { _eq: $split_order_pk } }) {
      split_order_product_pk price quantity_received quantity_invoiced
      order_products {
        taxes { tax_pk name code rate }
        base_uom variant_unit variant_uom variant_uom_conversion variant_slug
        company_products {
          company_product_pk sku alias_name
          master_products { company_product_pk alias_name }
          company_product_variants(where: { is_deleted: { _eq: false } }) { unit from_uom uom_conversion }
        }
      }
    }
  }
`)

// A received line is pending while the buying branch has not linked it to its inventory.
const pendingCondition = `{
  order_products: { orders: { merchant_branch: { _eq: $branchId } } }
  is_inventory_updated: { _eq: false }
  split_orders: { status: { _in: $status } }
}`

/**
 * Offset and limit have defaults in the query itself, so a call without pagination gets the first
 * 10 lines, those of the newest orders first. The condition is pasted in as text and refers to
 * $branchId and $status, so a query that embeds it must declare both variables.
 */
const pendingMappingQuery = parse(`
  query getPendingMappingProducts($branchId: uuid!, $offset: Int = 0, $limit: Int = 10, $status: [order_substatus_codes!]) {
    split_order_products(offset: $offset, limit: $limit, where: ${pendingCondition}, order_by: { order_products: { orders: { created_at: desc } } }) {
      split_order_product_pk
      quantity_received
      order_products {
        company_product price variant_unit variant_uom variant_uom_conversion base_uom suggested_merchant_products
        orders { created_at vendor_companies { name countries { currency } } }
        company_products { alias_name product_name sku base_uom master_products { sku alias_name base_uom } }
      }
    }
  }
`)

/**
 * Takes no offset or limit, so the count covers all pages: with 23 pending lines the list answers
 * 10 by default and this answers 23.
 */
const pendingMappingCountQuery = parse(`
  query getPendingMappingProductsCount($branchId: uuid!, $status: [order_substatus_codes!]) {
    split_order_products_aggregate(where: ${pendingCondition}) { aggregate { count } }
  }
`)

/** With the invoice taking goods into stock only invoiced deliveries count as received. */
export function receivedStatuses(stockDocument?: OrderStockOperation | null): string[] {
  // Anything but INVOICE, null and undefined included, yields both statuses, so a delivery keeps
  // matching when its status goes from RECEIVED to INVOICE.
  return stockDocument === OrderStockOperation.INVOICE ? ['INVOICE'] : ['RECEIVED', 'INVOICE']
}

export function createSplitOrderProductRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): SplitOrderProductRepository {
  return {
    async getProductsOfSplitOrder(splitOrderId) {
      const data = await runQuery(
        handleResponse,
        queryCall<{ split_order_products: SplitOrderProductRow[] }>(graphqlClient, productsOfSplitOrderQuery, {
          split_order_pk: splitOrderId,
        }),
      )
      if (isHttpError(data)) return data
      // Mapped outside the read: its callers rely on a mapping failure (an answer without lines
      // included) rejecting the call.
      if (isQueryError(data)) throw data
      // No lines map to an empty list, but a single line that cannot be mapped rejects the whole
      // call, since map stops at the first throw.
      return data.split_order_products.map(toSplitOrderProductLine)
    },

    // Spreading an undefined pagination adds nothing, so the variables then hold only the branch
    // and the statuses and the query's own defaults apply. The row mapper is handed to runQuery,
    // so mapping is part of the read here, unlike in getProductsOfSplitOrder.
    getPendingMappingProducts(branchId, options = {}, stockDocument) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ split_order_products: PendingMappingRow[] }>(graphqlClient, pendingMappingQuery, {
            branchId,
            status: receivedStatuses(stockDocument),
            ...options.pagination,
          }),
          'split_order_products',
          (rows) => rows.map(toPendingMappingProduct),
        ),
      )
    },

    // Needs the same stockDocument as the list call to agree with it: INVOICE for the list and
    // null here would also count RECEIVED lines that the list leaves out.
    getPendingMappingProductsCount(branchId, stockDocument) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ split_order_products_aggregate: { aggregate: { count: number } } }>(
            graphqlClient,
            pendingMappingCountQuery,
            { branchId, status: receivedStatuses(stockDocument) },
          ),
          'split_order_products_aggregate',
          (aggregate) => ({ count: aggregate.aggregate.count }),
        ),
      )
    },
  }
}
