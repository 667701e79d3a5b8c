// The inventory repository's GraphQL reads: a product's stock card, on-hand quantities by branch, the
// stock count set-up and the products a production may take. They join the registered repository
// once the stand-in serves their tables (contract cases).
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toCompanyTimeZone } from '@/domain/orders/orderConditions'
import {
  orderStockCard,
  toProductOnHandQuantity,
  toProductionInventoryProduct,
  toStockCountConfigRows,
  toStockProductBatchOperation,
  type BatchOperationRow,
  type OnHandProductRow,
  type ProductOnHandQuantity,
  type ProductionInventoryProduct,
  type ProductionProductRow,
  type StockCountConfigProductRow,
  type StockCountConfigRow,
  type StockProductBatchOperation,
} from './inventoryReadRecords'

/**
 * Used under both production relations, because orderStockCard pairs rows by the `production_pk`
 * found in each; without it on either side no swap would happen.
 */
const PRODUCTION_LINK = `productions { production_pk document_number }`

/**
 * Parsed once as the module loads, so a syntax error in the text fails the import and not the
 * first call. Keep the selection in step with BatchOperationRow: the row type is only stated where
 * the query is called, and a field not selected here would reach the mapper as undefined.
 */
export const stockCardQuery = parse(`query getStockProductBatchOperationLog(
  $where_query: batch_operations_bool_exp
  $order_by: [batch_operations_order_by!]
  $limit: Int
  $offset: Int
) {
  batch_operations(where: $where_query, order_by: $order_by, limit: $limit, offset: $offset) {
    batch_operation_pk
    created_at
    base_quantity
    inventory_quantity
    inventory_batch_balance
    inventory_total_balance
    batch_balance
    total_balance
    cost
    yield_loss_cost
    inventory_cost
    inventory_yield_loss_cost
    operation
    base_uom
    inventory_uom
    variant_label
    batches { batch_number }
    production_menus { ${PRODUCTION_LINK} }
    production_menu_ingredients { ${PRODUCTION_LINK} }
    split_order_products {
      split_orders {
        order
        orders { is_deleted vendor_companies { is_sponsored } }
        order_status_logs { document_type file_path no_price_file_path }
        order_documents { type document_number }
      }
    }
    stock_transfer_products { stock_transfers { stock_transfer_pk document_number } }
    stock_update_products { remarks stock_updates { date stock_update_pk document_number } }
  }
}`)

/**
 * At least one id is required by getStockProductBatchOperationLog. When both are given, both go
 * into the same batch condition.
 */
export interface StockCardIds {
  productId?: string
  branchVariantId?: string
}

/**
 * Both ends belong to the range, as they are sent as `_gte` and `_lte`.
 */
export interface StockCardRange {
  from: Date | string
  to: Date | string
}

export interface StockCardOptions {
  decimalPrecision?: number
  countryCode?: string | null
}

/** Without a range (or with one of a single instant) only the newest ten movements are read. */
export const STOCK_CARD_LATEST = 10

/**
 * Turns ids and an optional range into query variables. With 1 May to 31 May the condition gets a
 * `created_at` window and no limit is sent; with both ends at 10:00 on 1 May there is no window
 * and the limit is 10.
 */
export function stockCardVariables(ids: StockCardIds, range?: StockCardRange | null, countryCode?: string | null) {
  const batches: Record<string, unknown> = {}
  if (ids.branchVariantId) batches.variant = { _eq: ids.branchVariantId }
  if (ids.productId) batches.company_product = { _eq: ids.productId }
  const where: Record<string, unknown> = { batches }
  // Compared as timestamps because an end may be a Date or a string, and two Date objects for the
  // same moment still differ under `!==`.
  const ranged = Boolean(range) && new Date(range!.from).getTime() !== new Date(range!.to).getTime()
  if (ranged)
    where.created_at = {
      _gte: toCompanyTimeZone(range!.from, countryCode),
      _lte: toCompanyTimeZone(range!.to, countryCode),
    }
  // Newest first is what makes the limit keep the latest movements. The key settles the order of
  // movements with equal times, so repeated reads agree.
  return {
    where_query: where,
    order_by: [{ created_at: 'desc' }, { batch_operation_pk: 'desc' }],
    ...(ranged ? {} : { limit: STOCK_CARD_LATEST }),
  }
}

/**
 * Deleted branch variants are filtered out here because toProductOnHandQuantity takes each variant
 * it is given. `inventories` is selected for its unit, which stands in when the product has no
 * base unit.
 */
const onHandQuery = parse(`query getOnHandQuantityByBranchAndProducts($where: company_products_bool_exp!) {
  company_products(where: $where) {
    company_product_pk
    master_product
    base_quantity
    base_uom
    inventories { company_product_variants { from_uom } }
    branch_product_variants(where: { is_deleted: { _eq: false } }) { inventory_quantity master_variants { slug } }
    master_products { base_uom }
  }
}`)

// A packaging taken out of the configuration keeps its rule row, marked deleted: only live rows are counted.
const stockCountConfigQuery = parse(`query geCompanyProductForStockCount($where: company_products_bool_exp!) {
  company_products(where: $where, order_by: { rule_products_aggregate: { count: desc } }) {
    company_product_pk
    base_cost
    sku
    master_products { alias_name categories { name } }
    rule_products(
      where: {
        is_deleted: { _eq: false }
        rules: { name: { _in: ["STOCK_COUNT", "STORAGE_AREA", "FREQUENCY"] }, is_deleted: { _eq: false } }
        branch_product_variants: { is_active: { _eq: true } }
      }
    ) {
      branch_variant
      branch_product_variants { branch_product_variant_pk inventory_cost inventory_quantity variants { label } }
      tag_mappings { tags { name } }
      rules { name }
    }
  }
}`)

/**
 * The cap of 25 is part of the query text and not a variable, so a caller reaches further products
 * by narrowing the condition.
 */
const productionProductsQuery = parse(`query getInventoriesForProduction($where: company_products_bool_exp!) {
  company_products(where: $where, limit: 25) {
    company_product_pk
    sku
    product_name
    slug
    base_quantity
    categories { name company_category_pk }
    master_products { base_uoms { code } image_links slug categories { name company_category_pk } }
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk
      price
      inventory_quantity
      variants { company_product_variant_pk unit base_uom_conversion label units { name code } }
    }
  }
}`)

/**
 * `productId` is compared with the master product, not with the key of the company product.
 */
export interface OnHandItem {
  productId: string
  branchId: string
  type: string
}

/**
 * A search, a slug list or neither; an empty object asks for the products in scope, up to the cap
 * of the query.
 */
export type ProductionProductsOptions = { search: string } | { bySlugs: readonly string[] } | Record<string, never>

/** The company and branch of a set-up read; an empty id asks for rows without one. */
const scope = (companyId: string, branchId: string) => ({
  company: companyId ? { _eq: companyId } : { _is_null: true },
  branch: branchId ? { _eq: branchId } : { _is_null: true },
})

/** The typed text matches anywhere, as written: its "%" and "_" are no wildcards. */
const contains = (text: string) => ({ _ilike: containingPattern(text) })

/**
 * Starts from the scope and the fixed product conditions, then adds at most one condition for each
 * kind of option. It sends nothing itself, so the condition can be checked without a client.
 */
export function productionProductsCondition(companyId: string, branchId: string, options: ProductionProductsOptions) {
  const where: Record<string, unknown> = {
    ...scope(companyId, branchId),
    branch_product_variants: {},
    type: { _eq: 'PRODUCT' },
    is_deleted: { _eq: false },
    is_active: { _eq: true },
  }
  // An empty search adds no condition, so a cleared search box leaves the list unfiltered instead
  // of matching against an empty text.
  if ('search' in options && options.search)
    where._or = [
      { product_name: contains(options.search) },
      { sku: contains(options.search) },
      { categories: { name: contains(options.search) } },
    ]
  // Unlike an empty search, an empty slug list still adds its condition. Its `_or` sits inside
  // `_and`, which keeps it apart from the top-level `_or` of the search.
  if ('bySlugs' in options)
    where._and = [
      { _or: [{ slug: { _in: options.bySlugs } }, { master_products: { slug: { _in: options.bySlugs } } }] },
    ]
  return where
}

/**
 * The reads share the given handler and client and keep no state between calls. The two plain
 * methods check their input first and throw straight away, so a caller needs try/catch around the
 * call itself; the two async ones turn anything thrown inside them into a rejection. A failed read
 * can also resolve to an Error value, so results have to be tested before use.
 */
export function createInventoryReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient) {
  return {
    getStockProductBatchOperationLog(
      ids: StockCardIds,
      range?: StockCardRange | null,
      { decimalPrecision = 2, countryCode }: StockCardOptions = {},
    ): Promise<Outcome<StockProductBatchOperation[]>> {
      // Without this check the `batches` condition would be empty and name no product or variant
      // at all.
      if (!ids.productId && !ids.branchVariantId) throw new QueryError('Should at least filtered by id')
      // Ordering comes before mapping because it needs the production keys of the raw rows, which
      // a mapped line no longer keeps by relation. The precision is passed by an arrow function:
      // handing the mapper straight to `map` would give it the row index as precision.
      return runQuery(
        handleResponse,
        queryCall<{ batch_operations: BatchOperationRow[] }>(
          graphqlClient,
          stockCardQuery,
          stockCardVariables(ids, range, countryCode),
        ),
        'batch_operations',
        (rows) => orderStockCard(rows).map((row) => toStockProductBatchOperation(row, decimalPrecision)),
      )
    },

    getOnHandQuantityByBranchAndProducts(items: readonly OnHandItem[]): Promise<Outcome<ProductOnHandQuantity[]>> {
      // An empty list would leave `_or` without alternatives, so the call stops before a query is
      // built.
      if (items.length === 0) throw new Error('Must have filter to run the query')
      // One alternative per item keeps product, type and branch tied together: asking for A in b1
      // and B in b2 does not also ask for A in b2, as separate `_in` lists would.
      const where = {
        _or: items.map((item) => ({
          master_product: { _eq: item.productId },
          type: { _eq: item.type },
          branch: { _eq: item.branchId },
          is_deleted: { _eq: false },
        })),
      }
      return runQuery(
        handleResponse,
        queryCall<{ company_products: OnHandProductRow[] }>(graphqlClient, onHandQuery, { where }),
        'company_products',
        (rows) => rows.map(toProductOnHandQuantity),
      )
    },

    /** A failure while mapping rejects, as the set-up screen expects. */
    async geAllStockProductWithConfig(companyId: string, branchId: string): Promise<Outcome<StockCountConfigRow[]>> {
      const where = {
        ...scope(companyId, branchId),
        type: { _eq: 'PRODUCT' },
        is_deleted: { _eq: false },
        is_active: { _eq: true },
      }
      // The callback hands the rows on untouched, so the mapping runs after the await and outside
      // runQuery.
      const rows = await runQuery(
        handleResponse,
        queryCall<{ company_products: StockCountConfigProductRow[] }>(graphqlClient, stockCountConfigQuery, { where }),
        'company_products',
        (products) => products,
      )
      // An Error is returned as it is; the mapper loops over its argument, and an Error is not
      // iterable.
      return rows instanceof Error ? rows : toStockCountConfigRows(rows)
    },

    async getInventoriesForProduction(
      companyId: string,
      branchId: string,
      options: ProductionProductsOptions = {},
    ): Promise<Outcome<ProductionInventoryProduct[]>> {
      const rows = await runQuery(
        handleResponse,
        queryCall<{ company_products: ProductionProductRow[] }>(graphqlClient, productionProductsQuery, {
          where: productionProductsCondition(companyId, branchId, options),
        }),
        'company_products',
        (products) => products,
      )
      // Mapped after the await as well, so a throw in the mapper rejects the promise. Passing the
      // mapper directly works because it takes one parameter and ignores the index.
      return rows instanceof Error ? rows : rows.map(toProductionInventoryProduct)
    },
  }
}

/**
 * Derived from the factory, so adding or changing a read updates this type without a second
 * declaration.
 */
export type InventoryReads = ReturnType<typeof createInventoryReads>
