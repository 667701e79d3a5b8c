// Stored stock updates for their drawers, the products and tags of a stock count, and the count save.
// The reads join the registered repository once the stand-in serves their tables (contract cases).
import { parse } from 'graphql'
import type { AxiosInstance, AxiosResponse } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { isQueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { JsonValue } from '../JsonValue'
import type { CreatedStockUpdateAnswer } from '../inventory/inventoryCommands'
import {
  toStockCountDetails,
  toStockCountProduct,
  toStockCountTag,
  toStockMovementDetails,
  type StockCountDetails,
  type StockCountProduct,
  type StockCountProductRow,
  type StockCountTag,
  type StockCountTagGroup,
  type StockMovementDetails,
  type StockUpdateRow,
} from './stockUpdateRecords'

/**
 * Spliced into the stock_updates_by_pk selection of both detail queries, so one header mapper can
 * serve either reply. It has no braces of its own and must stay inside that selection; a field
 * dropped here vanishes from both replies.
 */
const HEADER_FIELDS = `stock_update_pk
    remarks
    image_links
    document_number
    file_path
    created_at
    date
    stock_update_created_by { user_by_company { name } }`

/**
 * Takes the same variable and returns the same root field as the movement query, which lets
 * readStockUpdate run either. Unlike that one it selects base_cost of the company product; without
 * it toStockCountDetails would give a baseCost of 0.
 */
export const stockCountDetailsQuery = parse(`query getRestaurantStockUpdate($stock_update_pk: uuid!) {
  stock_updates_by_pk(stock_update_pk: $stock_update_pk) {
    ${HEADER_FIELDS}
    stock_update_products {
      remarks
      stock_update_product_pk
      variant_label
      quantity
      inventory_uom
      inventory_uom_conversion
      base_uom
      on_hand_quantity
      cost
      company_products {
        company_product_pk
        alias_name
        base_cost
        product_name
        sku
        master_products { alias_name product_name sku image_links base_uom __typename }
        __typename
      }
      __typename
    }
    __typename
  }
}`)

/**
 * Serves stock update, wastage and adjustment drawers alike. It selects no base_cost, so its rows
 * suit toStockMovementDetails and not toStockCountDetails.
 */
export const stockMovementDetailsQuery = parse(`query getRestaurantStockUpdate($stock_update_pk: uuid!) {
  stock_updates_by_pk(stock_update_pk: $stock_update_pk) {
    ${HEADER_FIELDS}
    stock_update_products {
      stock_update_product_pk
      quantity
      cost
      inventory_uom
      inventory_uom_conversion
      base_uom
      on_hand_quantity
      variant_label
      batch_operations { inventory_cost }
      company_products {
        company_product_pk
        alias_name
        product_name
        sku
        master_products { alias_name product_name sku image_links base_uom }
      }
      remarks
    }
  }
}`)

/**
 * The empty condition on tag_mappings is a Hasura existence test: it keeps tags with at least one
 * mapping. The three excluded names hold no digits, so under FREQUENCY toStockCountTag would turn
 * them into a NaN label.
 */
const stockCountTagsQuery = parse(`query getStockCountTags($companyId: uuid!, $branchId: uuid!, $group: String!) {
  tags(
    where: {
      company: { _eq: $companyId }
      group: { _eq: $group }
      entity_type: { _eq: "RULE" }
      branch: { _eq: $branchId }
      tag_mappings: {}
      name: { _nin: ["DAILY", "WEEKLY", "MONTHLY"] }
    }
  ) {
    tag_pk
    name
    tag_mappings { tag }
  }
}`)

const stockUpdatesCountQuery = parse(`query getStockUpdatesCount($branchId: uuid!) {
  stock_updates_aggregate(where: { branch: { _eq: $branchId } }) { aggregate { count } }
}`)

/**
 * Handed to the caller in the shape the query returns, so a null aggregate has to be handled
 * there.
 */
export interface StockUpdatesCountData {
  stock_updates_aggregate: { aggregate: { count: number } | null }
}

/** What the stock count screen sends to list the products to count. */
export interface StockCountQuery {
  /**
   * Passed whole as URL parameters, so the field names here are the names on the wire. By default
   * axios leaves out parameters that are null or undefined.
   */
  offset?: number
  limit?: number
  type?: 'STOCK_COUNT' | 'STORAGE_AREA' | 'FREQUENCY'
  search_text?: string
  tag?: string
  category_pks?: string | null
}

/**
 * Uses the ids that toStockCountProduct gives: id is the branch variant and productId the company
 * product. Swapping them would still compile, since both are strings.
 */
export interface CountedProduct {
  id: string
  productId: string
  quantity: number
}

export interface PrecisionOptions {
  /** The company's decimal places for on-hand quantities. */
  decimalPrecision?: number
}

/**
 * Applies when a caller leaves the precision out or passes undefined; an on-hand quantity of
 * 1.23456 then becomes 1.23.
 */
const DEFAULT_PRECISION = 2

/**
 * Builds the methods over one response handler and two clients. Failures come back as values, so
 * callers must check a result before using it: the document reads, product list and count save
 * give an HttpError, while tags and the count give the Outcome of runQuery.
 */
export function createStockUpdateReads(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
) {
  // Takes a function and not a started promise, which leaves it to the handler to start the
  // request.
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)

  /** A stored stock update; an id that is not there (or not the branch's) is a 404. */
  async function readStockUpdate<T>(
    query: typeof stockCountDetailsQuery,
    stockUpdateId: string,
    map: (row: StockUpdateRow) => T,
  ): Promise<T | HttpError> {
    const data = await runQuery(
      handleResponse,
      queryCall<{ stock_updates_by_pk: StockUpdateRow | null }>(graphqlClient, query, {
        stock_update_pk: stockUpdateId,
      }),
    )
    if (isHttpError(data)) return data
    // Folds a GraphQL error into HttpError, with its message but no status, so callers of the
    // detail reads have one error type to test for.
    if (isQueryError(data)) return new HttpError(undefined, data.message)
    const row = data.stock_updates_by_pk
    if (!row) return new HttpError(404, 'Stock update not found')
    // Runs outside any catch: an exception thrown by the mapper rejects the promise instead of
    // coming back as an HttpError.
    return map(row)
  }

  return {
    // The group does two jobs: it filters the query and decides whether a label is a number or a
    // name. A reply without tags gives an empty list.
    getTags: (companyId: string, branchId: string, group: StockCountTagGroup): Promise<Outcome<StockCountTag[]>> =>
      runQuery(
        handleResponse,
        queryCall<{ tags: { tag_pk: string; name: string }[] }>(graphqlClient, stockCountTagsQuery, {
          companyId,
          branchId,
          group,
        }),
        (data) => (data.tags ?? []).map((tag) => toStockCountTag(tag, group)),
      ),

    async getStockCountDetails(query: StockCountQuery): Promise<StockCountProduct[] | HttpError> {
      const rows = await rest<StockCountProductRow[]>(() => coreClient.get('/inventory/products', { params: query }))
      if (isHttpError(rows)) return rows
      // A successful reply whose body is not an array counts as no products, so map cannot fail on
      // it.
      return (Array.isArray(rows) ? rows : []).map(toStockCountProduct)
    },

    // Saves the count as one multipart form. The date and rule type go as the caller formatted
    // them; nothing is checked or converted here.
    updateStockCounts(
      products: readonly CountedProduct[],
      ruleType: string,
      date: string,
    ): Promise<CreatedStockUpdateAnswer | HttpError> {
      const data = new FormData()
      data.append('date', date)
      data.append('rule_type', ruleType)
      // A form field holds text, so the whole list travels as one JSON string. A product with id
      // 'bv', productId 'cp' and quantity 4 becomes variant 'bv', company_product_pk 'cp',
      // is_by_batch false, quantity 4.
      data.append(
        'products',
        JSON.stringify(
          products.map((product) => ({
            variant: product.id,
            company_product_pk: product.productId,
            is_by_batch: false,
            quantity: product.quantity,
          })),
        ),
      )
      data.append('remarks', '')
      return rest(() =>
        coreClient.post<CreatedStockUpdateAnswer>('/inventory/stock-count', data, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      )
    },

    // Filters by branch alone, so the number covers stock updates of every kind, not just counts.
    getStockUpdatesCount: (branchId: string): Promise<Outcome<StockUpdatesCountData>> =>
      runQuery(handleResponse, queryCall<StockUpdatesCountData>(graphqlClient, stockUpdatesCountQuery, { branchId })),

    getStockCountByStockUpdatePk: (
      stockUpdateId: string,
      { decimalPrecision = DEFAULT_PRECISION }: PrecisionOptions = {},
    ): Promise<StockCountDetails | HttpError> =>
      readStockUpdate(stockCountDetailsQuery, stockUpdateId, (row) => toStockCountDetails(row, decimalPrecision)),

    // Line ids are company product ids here, so two lines of the same product would share an id.
    getStockUpdateDetails: (
      stockUpdateId: string,
      { decimalPrecision = DEFAULT_PRECISION }: PrecisionOptions = {},
    ): Promise<StockMovementDetails | HttpError> =>
      readStockUpdate(stockMovementDetailsQuery, stockUpdateId, (row) =>
        toStockMovementDetails(row, decimalPrecision, 'product'),
      ),

    // Same query as getStockUpdateDetails, but each line keeps its own id, which an edit needs to
    // name the line it changes.
    getStockWastageDetails: (
      stockUpdateId: string,
      { decimalPrecision = DEFAULT_PRECISION }: PrecisionOptions = {},
    ): Promise<StockMovementDetails | HttpError> =>
      readStockUpdate(stockMovementDetailsQuery, stockUpdateId, (row) =>
        toStockMovementDetails(row, decimalPrecision, 'line'),
      ),

    getStockAdjustmentDetails: (
      stockUpdateId: string,
      { decimalPrecision = DEFAULT_PRECISION }: PrecisionOptions = {},
    ): Promise<StockMovementDetails | HttpError> =>
      readStockUpdate(stockMovementDetailsQuery, stockUpdateId, (row) =>
        toStockMovementDetails(row, decimalPrecision, 'line'),
      ),
  }
}
