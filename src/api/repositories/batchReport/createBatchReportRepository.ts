/*
 * Reads the batch list, the batch numbers on offer, the tracing of one number, the log of a batch
 * and the staff who recorded operations, all over GraphQL. Each method turns its filter into query
 * variables, pairs them with a query parsed once at load, and gives runQuery the root field to
 * read and the mapper for its rows. The mappers rely on the selections made here: a field dropped
 * from a query compiles, but reaches them as missing and ends as an empty text or an absent key.
 * The factories keep no state between calls.
 */
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import {
  buildBatchReportSort,
  toBatchReportRow,
  toBatchTracing,
  toProductBatchLogEntry,
  type BatchLogRow,
  type BatchOperationRow,
  type BatchReportRow,
  type BatchReportSort,
  type BatchRow,
  type BatchTracing,
  type TracedBatchRow,
  type ProductBatchLogEntry,
} from './batchReportRecords'

/**
 * Conditions of the batch list, all joined with "and". An empty search text, channel list or staff
 * list counts as not set, so it does not narrow the list to nothing.
 */
export interface BatchReportFilter {
  branchId: string
  search_text?: string
  channel?: string[]
  /**
   * Compared with user_pk, so these are the ids that getAllStaff returns.
   */
  staff?: string[]
  sort?: BatchReportSort
  /**
   * Limit and offset are tested against undefined, so 0 is sent as a real value.
   */
  pagination?: { limit?: number; offset?: number }
}

/**
 * The company is required here, and the branch only narrows the offer within it; the batch list
 * instead goes by branch alone.
 */
export interface BatchNumberFilter {
  branchId?: string
  search_text?: string
  companyId: string
}

export interface BatchReportRepository {
  getBatchReport(filter: BatchReportFilter): Promise<Outcome<BatchReportRow[]>>
  getBatchReportNumberList(filter: BatchNumberFilter): Promise<Outcome<{ batchNumber: string }[]>>
  /**
   * Resolves to undefined when no batch matches, because the mapper finds no first batch. Callers
   * must tell that apart from a failed outcome.
   */
  getBatchTracingReport(request: {
    batchNumber: string
    branchId?: string
    companyId: string
  }): Promise<Outcome<BatchTracing | undefined>>
  getProductBatchLog(request: {
    /**
     * Matched against the variant column of the batch.
     */
    branchVariantId: string
    batchNumber: string
  }): Promise<Outcome<ProductBatchLogEntry[]>>
}

/**
 * Selects both the product's own fields and its master's, since the mapper falls back field by
 * field: a product with its own alias_name but no sku keeps its name and takes the master's sku.
 * The type is read from the product alone, so the master does not select it.
 */
const productFields = `company_product_pk alias_name type sku image_links categories { name }
  master_products { company_product_pk sku alias_name image_links categories { name } }`

// The order line a batch operation of an order belongs to.
const orderLink = `split_order_products {
  order_products { company_products { ${productFields} } }
  split_orders {
    order
    split_order_products { order_products { company_products { alias_name master_products { alias_name } } } }
    order_documents { type document_number }
  }
}`

// The inventory document a batch operation came with: a transfer, a stock update or a production.
const lineProduct = 'company_products { alias_name master_products { alias_name } }'
/**
 * Asks for every line of the document, not just the one the operation belongs to, because the
 * report lists all stocks the document included. Only names are needed, hence the short product
 * selection.
 */
const inventoryDocumentLink = `
  stock_transfer_products { stock_transfers {
    stock_transfer_pk document_number stock_transfer_products { ${lineProduct} }
  } }
  stock_update_products { stock_updates {
    stock_update_pk document_number stock_update_products { ${lineProduct} }
  } }
  production_menus { productions { production_pk document_number production_menus {
    name menus { alias_name master_products { alias_name } }
  } } }`

/**
 * The two limits differ: $limit counts the batch numbers left after distinct_on, while the inner
 * limit of 1 keeps one operation per batch. The mapper reads index 0 as the operation that created
 * the batch, which holds only while $batch_operations_order_by puts the oldest first.
 */
const batchReportQuery = parse(`query getBatchReport(
  $where_query: batches_bool_exp
  $order_by: [batches_order_by!]
  $limit: Int
  $offset: Int
  $distinct: [batches_select_column!]
  $batch_operations_order_by: [batch_operations_order_by!]
) {
  batches(where: $where_query, order_by: $order_by, limit: $limit, offset: $offset, distinct_on: $distinct) {
    batch_pk batch_number
    company_products { branches { name } companies { name } }
    batch_operations(order_by: $batch_operations_order_by, limit: 1) {
      created_at operation base_quantity
      batch_operations_created_by { user_by_company { name } }
      ${orderLink}
      ${inventoryDocumentLink}
    }
  }
}`)

/**
 * Feeds a short list of suggestions, so at most 5 distinct numbers come back, whatever the search
 * matches.
 */
const batchNumberQuery =
  parse(`query getBatchReport($where_query: batches_bool_exp, $distinct: [batches_select_column!]) {
  batches(where: $where_query, distinct_on: $distinct, limit: 5) { batch_pk batch_number }
}`)

/**
 * Takes no distinct_on, unlike the list: several batches can share a number, one per product, and
 * each must come back to add its product to the trace. The batch_operations under an ingredient
 * lead to the batches it was taken from.
 */
const batchTracingQuery = parse(`query getBatchTracingReport(
  $where_query: batches_bool_exp
  $batch_operations_order_by: [batch_operations_order_by!]
) {
  batches(where: $where_query, order_by: [{ batch_number: asc }]) {
    batch_pk batch_number company_product variant
    company_products { product_name branches { name } companies { name } }
    variants { master_variants { label } }
    batch_operations(order_by: $batch_operations_order_by, limit: 1) {
      created_at operation base_quantity
      ${orderLink}
      production_menus {
        menus { ${productFields} }
        production_menu_ingredients {
          company_products { ${productFields} }
          batch_operations { batches { batch_number created_at } }
        }
        productions { production_pk document_number }
      }
      stock_transfer_products {
        company_products { ${productFields} }
        stock_transfers { stock_transfer_pk document_number }
      }
    }
  }
}`)

/**
 * Newest use first. The primary key breaks ties, so uses booked at the same moment, as several
 * lines of one document may be, keep the same order on each read.
 */
const batchLogQuery = parse(`query getStockProductBatchOperationLog($where_query: batch_operations_bool_exp) {
  batch_operations(where: $where_query, order_by: [{ created_at: desc }, { batch_operation_pk: desc }]) {
    batch_operation_pk created_at inventory_quantity variant_label operation
    batches { batch_number }
    production_menus { productions { production_pk document_number } }
    production_menu_ingredients { production_menus { productions { production_pk document_number } } }
    split_order_products { split_orders { order order_documents { type document_number } } }
    stock_transfer_products { stock_transfers { stock_transfer_pk document_number } }
    stock_update_products { stock_updates { stock_update_pk document_number } }
  }
}`)

/**
 * Oldest first; with the inner limit of 1 this picks the operation that brought the batch in.
 * Descending order would report its latest movement as its origin.
 */
const firstOperation = [{ created_at: OrderByDirection.asc }]
// A typed "%" or "_" is that character, not a wildcard that lists every batch.
const contains = (text: string) => ({ _ilike: containingPattern(text) })

/**
 * Both arguments are passed on to each call: the client sends the query, and the response handler
 * goes to runQuery.
 */
export function createBatchReportRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): BatchReportRepository {
  return {
    getBatchReport: (filter) => {
      // Channel and staff go into one object, so a single operation has to meet both: a batch
      // received by one person and transferred by another does not match "transfer" together with
      // the first person. They select batches only; the operation shown stays the oldest one.
      const operations = {
        ...(filter.channel?.length ? { operation: { _in: filter.channel } } : {}),
        ...(filter.staff?.length
          ? { batch_operations_created_by: { user_by_company: { user_pk: { _in: filter.staff } } } }
          : {}),
      }
      // distinct_on keeps the first row of each number, so the second sort key decides which batch
      // stands for it. Without a sort the keys are batch_number asc, created_at desc, and of two
      // batches numbered B1 the newer is kept; a date_time sort with asc keeps the older one and
      // still lists by number.
      return runQuery(
        handleResponse,
        queryCall<{ batches: BatchRow[] | null }>(edgeGraphqlClient, batchReportQuery, {
          where_query: {
            is_default: { _eq: false },
            company_products: { branch: { _eq: filter.branchId } },
            ...(filter.search_text ? { batch_number: contains(filter.search_text) } : {}),
            ...(Object.keys(operations).length > 0 ? { batch_operations: operations } : {}),
          },
          // Distinct on the number, so the number leads; the sort decides its direction and the rest.
          order_by: [
            { batch_number: filter.sort?.orderBy ?? OrderByDirection.asc },
            ...buildBatchReportSort(filter.sort),
          ],
          distinct: ['batch_number'],
          batch_operations_order_by: firstOperation,
          ...(filter.pagination?.limit !== undefined ? { limit: filter.pagination.limit } : {}),
          ...(filter.pagination?.offset !== undefined ? { offset: filter.pagination.offset } : {}),
        }),
        'batches',
        (rows) => rows.map(toBatchReportRow),
      )
    },

    getBatchReportNumberList: (filter) =>
      runQuery(
        handleResponse,
        queryCall<{ batches: BatchRow[] | null }>(edgeGraphqlClient, batchNumberQuery, {
          where_query: {
            is_default: { _eq: false },
            company_products: {
              company: { _eq: filter.companyId },
              ...(filter.branchId ? { branch: { _eq: filter.branchId } } : {}),
            },
            ...(filter.search_text ? { batch_number: contains(filter.search_text) } : {}),
          },
          distinct: ['batch_number'],
        }),
        'batches',
        (rows) => rows.map((row) => ({ batchNumber: row.batch_number ?? '' })),
      ),

    // The number must match exactly once outer spaces are cut, so " B1 " finds B1 but not B10.
    // Without a branch, batches of that number in all branches of the company are traced together.
    getBatchTracingReport: (request) =>
      runQuery(
        handleResponse,
        queryCall<{ batches: TracedBatchRow[] | null }>(edgeGraphqlClient, batchTracingQuery, {
          where_query: {
            is_default: { _eq: false },
            company_products: {
              company: { _eq: request.companyId },
              ...(request.branchId ? { branch: { _eq: request.branchId } } : {}),
            },
            batch_number: { _eq: request.batchNumber.trim() },
          },
          batch_operations_order_by: firstOperation,
        }),
        'batches',
        toBatchTracing,
      ),

    // Trims the number as the tracing does. The variant is needed beside it, since other variants
    // may carry the same batch number.
    getProductBatchLog: (request) =>
      runQuery(
        handleResponse,
        queryCall<{ batch_operations: BatchLogRow[] | null }>(edgeGraphqlClient, batchLogQuery, {
          where_query: {
            batches: { variant: { _eq: request.branchVariantId }, batch_number: { _eq: request.batchNumber.trim() } },
          },
        }),
        'batch_operations',
        (rows) => rows.map(toProductBatchLogEntry),
      ),
  }
}

/**
 * One person to offer in the staff filter of the batch list.
 */
export interface BatchOperationStaff {
  id: string
  name: string
}

export interface BatchReportFilterRepository {
  getAllStaff(branchId: string, search?: string, limit?: number): Promise<Outcome<BatchOperationStaff[]>>
}

/**
 * distinct_on leaves one operation per recorder and needs created_by as the leading sort key. The
 * people therefore come in the order of their ids, not of their names, and $limit counts people
 * rather than operations.
 */
const staffQuery = parse(`query getStaff($branch_pk: uuid!, $limit: Int, $search: String) {
  batch_operations(
    where: {
      batches: { company_products: { branch: { _eq: $branch_pk } } }
      batch_operations_created_by: { user_by_company: { name: { _ilike: $search } } }
    }
    distinct_on: [created_by]
    order_by: [{ created_by: asc }]
    limit: $limit
  ) {
    batch_operations_created_by { user_by_company { name user_pk } }
  }
}`)

/**
 * Kept apart from the report methods, so a filter control can depend on the staff search alone.
 */
export function createBatchReportFilterRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): BatchReportFilterRepository {
  return {
    // A search matches the recorder's name in any case; without one every recorder matches.
    getAllStaff: (branchId, search, limit) =>
      runQuery(
        handleResponse,
        queryCall<{ batch_operations: BatchOperationRow[] | null }>(edgeGraphqlClient, staffQuery, {
          branch_pk: branchId,
          search: containingPattern(search ?? ''),
          ...(limit !== undefined ? { limit } : {}),
        }),
        'batch_operations',
        (rows) =>
          rows.flatMap((row) => {
            // A row without a user id is dropped, as it could not be used as a filter value; the
            // result can then be shorter than the limit. A missing name is kept as an empty text.
            const user = row.batch_operations_created_by?.user_by_company
            return user?.user_pk ? [{ id: user.user_pk, name: user.name ?? '' }] : []
          }),
      ),
  }
}
