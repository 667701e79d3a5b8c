// Reads of one order and what hangs from it: the order as opened, the products of a split order or
// an order, default units by slug, the newest received order, document files and ordered suppliers.
import { parse, type DocumentNode } from 'graphql'
import type { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { gqlEnum, gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { orderDetailsMapper, type OrderDetails, type OrderDetailsRow } from '@/api/mappers/orderDetailsMapper'
import { orderCurrency } from '@/api/mappers/orderParts'
import { orderProductMapper, type OrderProduct } from '@/api/mappers/orderProductMapper'
import type { OrderCompanyRow, OrderProductRow } from '@/api/mappers/orderRows'
import { companyFieldsFragment } from '@/api/repositories/selections/companyFieldsFragment'
import { splitOrderFieldsFragment } from '@/api/repositories/selections/orderFragments'
import { isFailure, toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import type { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { OrderReadClients } from './orderReadClients'

/** A document file of an order; `fileLinkWithoutPrice` only from a read by type. */
export interface OrderDocumentLink {
  /**
   * Null when the row has no number. A missing file path, by contrast, becomes an empty string in
   * fileLink, so test that for emptiness before opening it.
   */
  documentNumber: string | null
  fileLink: string
  fileLinkWithoutPrice?: string
  type: string
}

export interface OrderedSupplier {
  id: string
  name: string
}

/**
 * The answer of branchVariantsQuery as it arrives, with no mapper in between. The names from, to
 * and conversionUnit exist because variantAliases renames the columns, so the two must change
 * together.
 */
export interface BranchVariantsBySlugData {
  company_products: {
    master_products: { slug: string | null } | null
    branch_product_variants: {
      branch_product_variant_pk: string
      master_variants: {
        from: string | null
        label: string | null
        slug: string | null
        conversionUnit: number | null
        to: string | null
      } | null
    }[]
  }[]
}

/**
 * An HttpError or a QueryError; isFailure is the test used here to tell either from data.
 */
type Failed = HttpError | QueryError
type Direction = OrderByDirection | undefined

/**
 * The reads report failure in three ways: a ResultObject, a plain value or { error }, and a plain
 * value or the error itself. The return type of a method tells which check its caller needs.
 */
export interface OrderDetailsReads {
  getOrderDetailsById(
    orderId: string,
    companyId: string,
    branchId: string | undefined,
    operations: string[],
    byName?: Direction,
    bySku?: Direction,
    byCategory?: Direction,
  ): Promise<ResultObject<OrderDetails, undefined, Failed>>
  getOrderProductDetailsBySplitId(splitOrderId: string): Promise<OrderProduct[] | { error: Failed }>
  getProductOrderById(orderId: string): Promise<ResultObject<OrderProduct[], undefined, Failed>>
  getDefaultUOM(
    slugs: string[] | undefined,
    companyId: string,
    sourceBranchId: string,
  ): Promise<BranchVariantsBySlugData | { error: Failed }>
  /**
   * Resolves to null when none of the branches has a received order, which is a normal answer and
   * not a failure.
   */
  getGrnOrder(branchIds: string[]): Promise<string | null | HttpError | QueryError>
  getDocumentByOrderIdAndType(
    orderId: string,
    documentType: string,
  ): Promise<OrderDocumentLink[] | HttpError | QueryError>
  getDocumentByOrderId(orderId: string): Promise<OrderDocumentLink[] | HttpError | QueryError>
  getOrderedSupplierById(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<OrderedSupplier[], undefined, Failed>>
}

/**
 * This and the constants below are pieces of GraphQL text spliced into the queries by
 * interpolation. They hold selections only, so a change here alters every query that uses the
 * piece.
 */
const shippingAddress = 'shipping_addresses { address city state zipcode country_code }'
/**
 * Renames the unit columns to the names that BranchVariantsBySlugData declares. The same piece
 * serves the variants of a branch and those of a master product, so both kinds arrive with the
 * same unit keys.
 */
const variantAliases = 'label from: from_uom slug to: to_uom conversionUnit: base_uom_conversion'
const taxes = 'taxes { tax_pk name code rate }'
const orderedUnit = 'variant_unit variant_uom variant_uom_conversion variant_slug'
/**
 * Empty batches are filtered out, except the default one, which is kept even at a base quantity of
 * 0. A product whose stock has run out thus still shows its default batch.
 */
const batches =
  'batches(where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] }) { batch_pk batch_number base_quantity inventory_quantity expiry_date }'
/**
 * Used both for the order's open products and for the products inside a split order. It asks for
 * the product's own names and pictures as well as those of its master product.
 */
const productsToDeliver = `
  order_product_pk quantity_ordered quantity_to_be_delivered summary price ${taxes} ${orderedUnit}
  company_products {
    company_product_pk alias_name product_name image_links sku type config
    master_products { company_product_pk alias_name product_name image_links }
    ${batches}
  }
`

/**
 * Builds one of two documents that differ only in the order documents' reference fields. A GraphQL
 * server rejects a whole query for one unknown field, so these fields have to be absent from the
 * text, not merely ignored in the answer.
 */
function detailsQuery(withReferences: boolean): DocumentNode {
  const references = withReferences ? 'reference_number reference_date' : ''
  // The sort variables are nullable and may be left unsent; GraphQL then treats the input field
  // that uses one as absent, so that entry of order_by sorts nothing. The entries rank by their
  // position in the list: in the split order's products the sku comes first, then the category,
  // then the name. The company and user fragments are appended at the end because a document must
  // define each fragment it spreads.
  return parse(`
    query getOrderDetails($id: uuid!, $companyId: uuid!, $operations: [batch_operation_types!], $bySku: order_by, $byName: order_by, $byCategory: order_by) {
      orders_by_pk(order_pk: $id) {
        order_pk order_number status order_summary sales_summary remarks file_path requested_delivery_date
        expected_delivery_date created_at approval_details updated_at vendor_branch rfq
        orders_created_by { company user_by_company { user_pk name } }
        orders_updated_by { user_by_company { name } }
        payments { image_links }
        merchant_branches { branch_pk name email phone_code phone_number ${shippingAddress} companies { ...CompanyFields } }
        vendor_companies { ...CompanyFields }
        aggregator_companies { ...CompanyFields }
        vendor_branches { name phone_code phone_number ${shippingAddress} }
        split_orders {
          ...SplitOrderFields
          is_po_reconciled is_so_reconciled payment_due_in_days
          split_order_charges { amount }
          split_order_discounts { amount }
          split_order_products(order_by: [
            { order_products: { company_products: { sku: $bySku } } }
            { order_products: { company_products: { categories: { name: $byCategory } } } }
            { order_products: { company_products: { product_name: $byName } } }
            { order_products: { company_products: { master_products: { product_name: $byName } } } }
            { order_products: { company_products: { master_products: { categories: { name: $byCategory } } } } }
          ]) {
            metadata split_order_product_pk price quantity_dispatched quantity_received quantity_invoiced
            inventory_uom inventory_slug inventory_price inventory_quantity
            batch_operations(where: { operation: { _in: $operations } }) { operation batches { batch_number company_products { config } } }
            order_products {
              order_product_pk price ${orderedUnit} variant_label ${taxes}
              company_products {
                type company_product_pk alias_name product_name sku slug
                branch_product_variants { value: branch_product_variant_pk master_variants { ${variantAliases} } }
                master_products {
                  slug company_product_pk base_product alias_name product_name
                  company_product_variants(where: { is_deleted: { _eq: false } }) { value: company_product_variant_pk ${variantAliases} }
                }
              }
            }
          }
          order_documents(where: { split_order: { _is_null: false } }, order_by: { created_at: asc }) { document_number reference_date reference_number created_at type }
        }
        order_products(where: { quantity_to_be_delivered: { _gt: 0 } }, order_by: [
          { company_products: { sku: $bySku } }
          { company_products: { product_name: $byName } }
          { company_products: { categories: { name: $byCategory } } }
          { company_products: { master_products: { product_name: $byName } } }
          { company_products: { master_products: { categories: { name: $byCategory } } } }
        ]) { ${productsToDeliver} }
        quantity_summary: order_products { order_product_pk company_product variant_uom variant_uom_conversion variant_unit quantity_ordered price }
        order_documents {
          document_number ${references} remarks type created_at
          order_documents_updated_by { user_by_company { name } updated_at }
          image_links
        }
        rfqs { rfq_pk rfq_number quotations(where: { status: { _eq: "ACCEPTED" } }) { quotation_pk } }
        tag_mappings(where: { tags: { company: { _eq: $companyId } } }) { tags { tag_pk name group } }
      }
    }
    ${companyFieldsFragment}
    ${splitOrderFieldsFragment}
  `)
}

/**
 * Starts from the split order and climbs to its order for the two companies' countries, which the
 * currency rule needs. Only documents of type DO are read, for their reference date.
 */
const splitOrderProductsQuery = parse(`
  query getOrderProductDetails($id: uuid!) {
    split_orders_by_pk(split_order_pk: $id) {
      order_documents(where: { type: { _eq: "DO" } }) { reference_date }
      orders {
        merchant_branches { companies { countries { currency } } }
        vendor_companies { is_sponsored countries { currency } }
      }
      split_order_products { quantity_dispatched order_products { ${productsToDeliver} } }
    }
  }
`)

/**
 * A lighter selection than productsToDeliver: it has no batches, and pictures come from the master
 * product alone. The seller's country is read for the currency.
 */
const orderProductsQuery = parse(`
  query getOrderProductDetails($id: uuid!) {
    orders_by_pk(order_pk: $id) {
      vendor_companies { countries { currency } }
      order_products {
        order_product_pk quantity_ordered quantity_to_be_delivered summary ${orderedUnit} price ${taxes}
        company_products { company_product_pk alias_name product_name sku type master_products { company_product_pk alias_name product_name image_links } }
      }
    }
  }
`)

/**
 * The slug belongs to the master product, so the filter reaches through it, while the variants
 * returned are those of the branch's own product. Deleted products and variants are excluded at
 * each level. The empty default list matches no product.
 */
const branchVariantsQuery = parse(`
  query getBranchVariantsBySlug($slug: [String!]! = [], $companyId: uuid!, $sourceBranchId: uuid!) {
    company_products(where: {
      company: { _eq: $companyId }
      branch: { _eq: $sourceBranchId }
      type: { _eq: "PRODUCT" }
      is_deleted: { _eq: false }
      master_products: { slug: { _in: $slug }, company_product_variants: { is_deleted: { _eq: false } } }
    }) {
      master_products { slug }
      branch_product_variants(where: { is_deleted: { _eq: false } }) { branch_product_variant_pk master_variants { ${variantAliases} } }
    }
  }
`)

/**
 * The limit of 1 relies on the sort passed at call time; getGrnOrder sends created_at descending,
 * which makes the single row the newest order. Without that sort, which row comes back would be
 * undefined.
 */
const grnOrderQuery = typedOperation('query')(
  {
    orders: [
      {
        limit: 1,
        where: {
          split_orders: { status: { _eq: 'RECEIVED' } },
          merchant_branches: { branch_pk: { _in: gqlVariable('branches', '[uuid!]') } },
        },
        order_by: gqlVariable('order_by', '[orders_order_by!]'),
      },
      { order_pk: true },
    ],
  },
  { operationName: 'getGrnOrder' },
)

/**
 * Reads the status log rather than the documents, since the path without prices is taken from
 * there. Descending creation time with a limit of 1 gives the latest file of that type. The
 * direction goes through gqlEnum because GraphQL enum values are written without quotes.
 */
const documentByTypeQuery = typedOperation('query')(
  {
    order_status_logs: [
      {
        where: {
          order: { _eq: gqlVariable('orderId', 'uuid!') },
          document_type: { _eq: gqlVariable('documentType', 'order_document_types') },
        },
        order_by: { created_at: gqlEnum('desc') },
        limit: 1,
      },
      { file_path: true, no_price_file_path: true, order_documents: { document_number: true } },
    ],
  },
  { operationName: 'getDocumentByOrderIdAndType' },
)

/**
 * Has no sort and no limit, so it returns the order's documents of all types and their sequence
 * must not be relied on.
 */
const documentsOfOrderQuery = typedOperation('query')(
  {
    order_documents: [
      { where: { order: { _eq: gqlVariable('orderId', 'uuid!') } } },
      { file_path: true, type: true, document_number: true },
    ],
  },
  { operationName: 'getDocumentByOrderId' },
)

/**
 * Finds companies that have at least one order matching both conditions. Each variable carries a
 * whole comparison rather than a bare id, so a caller can switch a condition off by sending an
 * empty object.
 */
const orderedSuppliersQuery = typedOperation('query')(
  {
    companies: [
      {
        where: {
          orders: {
            merchant_branches: { company: gqlVariable('companyQuery', 'uuid_comparison_exp') },
            merchant_branch: gqlVariable('branchQuery', 'uuid_comparison_exp'),
          },
        },
      },
      { company_pk: true, name: true },
    ],
  },
  { operationName: 'getOrderedSupplierById' },
)

/**
 * Written by hand to match splitOrderProductsQuery. The parsed query text carries no types, so the
 * compiler will not notice when the two drift apart.
 */
interface SplitOrderProductsRow {
  order_documents: { reference_date?: string | null }[]
  orders: { merchant_branches: { companies: OrderCompanyRow }; vendor_companies: OrderCompanyRow }
  split_order_products: { quantity_dispatched?: number | null; order_products: OrderProductRow }[]
}

/**
 * The type is always present, while the path and number may be missing; getDocumentByOrderId fills
 * those two in.
 */
interface DocumentRow {
  file_path?: string | null
  type: string
  document_number?: string | null
}

/**
 * One log row holds two paths, the file with prices and the one without. The linked document,
 * which supplies the number, may be null.
 */
interface StatusLogRow {
  file_path?: string | null
  no_price_file_path?: string | null
  order_documents?: { document_number?: string | null } | null
}

/**
 * Moves a failure under an error key and returns data untouched, for reads whose callers look for
 * error instead of calling isFailure.
 */
const asError = <T>(value: Outcome<T>): T | { error: Failed } => (isFailure(value) ? { error: value } : value)

export function createOrderDetailsReads({ handleResponse, graphqlClient, flags }: OrderReadClients): OrderDetailsReads {
  // Both variants are parsed once, when the reads are created, so that opening an order costs no
  // parsing.
  const detailsWithReferences = detailsQuery(true)
  const detailsWithoutReferences = detailsQuery(false)

  return {
    // The name direction fills in for a missing sku or category direction. With bySku 'asc',
    // byName 'desc' and no category, the query gets bySku 'asc' and byName 'desc'. With both sku
    // and category given, byName is not sent at all. With just a name, only byName is sent.
    getOrderDetailsById(orderId, companyId, _branchId, operations, byName, bySku, byCategory) {
      // A direction the caller leaves out gives way to the name direction; one not sent does not sort.
      const sorts = { ...(bySku ? { bySku } : { byName }), ...(byCategory ? { byCategory } : { byName }) }
      // The flag is read on each call, not when the reads are created, so a value that changes on
      // the same flags object applies from the next read.
      const query = flags.custom_document_number_and_date ? detailsWithReferences : detailsWithoutReferences
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ orders_by_pk: OrderDetailsRow | null }>(graphqlClient, query, {
            id: orderId,
            companyId,
            operations,
            ...definedOnly(sorts),
          }),
          'orders_by_pk',
          (row) => orderDetailsMapper.toViewModel(row),
        ),
      )
    },

    // Fails with { error } and succeeds with a bare array, so callers must tell the two apart
    // before looping over the result.
    async getOrderProductDetailsBySplitId(splitOrderId) {
      const result = await runQuery(
        handleResponse,
        queryCall<{ split_orders_by_pk: SplitOrderProductsRow | null }>(graphqlClient, splitOrderProductsQuery, {
          id: splitOrderId,
        }),
        'split_orders_by_pk',
        (row) => {
          // Priced in the order's currency, by the same rule as the order itself.
          const currency = orderCurrency(row.orders.merchant_branches.companies, row.orders.vendor_companies)
          // The split order's documents go to the mapper with each line, so all lines of one split
          // order share the same delivery reference.
          return row.split_order_products.map((line) =>
            orderProductMapper.toViewModel(line.order_products, currency, row.order_documents),
          )
        },
      )
      if (isFailure(result)) {
        // Only a QueryError is logged here; an HttpError is handed back without a log entry. Both
        // reach the caller in the same record.
        if (result instanceof QueryError) console.error(result)
        return { error: result }
      }
      return result
    },

    // Takes the currency from the seller's country alone, unlike the split order read, which
    // weighs both companies. A null country or currency becomes undefined, which leaves the mapper
    // without one.
    getProductOrderById(orderId) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ orders_by_pk: { vendor_companies: OrderCompanyRow; order_products: OrderProductRow[] } | null }>(
            graphqlClient,
            orderProductsQuery,
            { id: orderId },
          ),
          'orders_by_pk',
          (row) =>
            row.order_products.map((line) =>
              orderProductMapper.toViewModel(line, row.vendor_companies.countries?.currency ?? undefined),
            ),
        ),
      )
    },

    // No key or mapper is given to runQuery, so the data keeps its company_products wrapper. An
    // undefined slug list becomes an empty one, and the request is still sent.
    async getDefaultUOM(slugs = [], companyId, sourceBranchId) {
      return asError(
        await runQuery(
          handleResponse,
          queryCall<BranchVariantsBySlugData>(graphqlClient, branchVariantsQuery, {
            slug: slugs,
            companyId,
            sourceBranchId,
          }),
        ),
      )
    },

    // The sort is supplied here as a variable, and it is what makes the one returned row the
    // newest.
    async getGrnOrder(branchIds) {
      const data = await runQuery(
        handleResponse,
        queryCall<{ orders: { order_pk: string }[] }>(graphqlClient, grnOrderQuery, {
          branches: branchIds,
          order_by: { created_at: 'desc' },
        }),
      )
      // The failure is returned bare, so a caller has to rule it out before treating the result as
      // an order id or null.
      if (isFailure(data)) return data
      return data.orders?.[0]?.order_pk ?? null
    },

    // Resolves to a list of one, so that callers can treat it like the list from
    // getDocumentByOrderId. The type in the result is the one asked for, not one read from the
    // row.
    async getDocumentByOrderIdAndType(orderId, documentType) {
      return runQuery(
        handleResponse,
        queryCall<{ order_status_logs: StatusLogRow[] }>(graphqlClient, documentByTypeQuery, { orderId, documentType }),
        (data) => {
          const log = data.order_status_logs?.[0]
          // An order with no log of this type counts as a failed read, not as an empty list. The
          // error is thrown inside the callback given to runQuery.
          if (!log) throw new QueryError()
          return [
            {
              documentNumber: log.order_documents?.document_number ?? null,
              fileLink: log.file_path ?? '',
              fileLinkWithoutPrice: log.no_price_file_path ?? '',
              type: documentType,
            },
          ]
        },
      )
    },

    // Here an order without documents gives an empty list, whereas the read by type raises an
    // error when it finds nothing.
    async getDocumentByOrderId(orderId) {
      return runQuery(
        handleResponse,
        queryCall<{ order_documents: DocumentRow[] }>(graphqlClient, documentsOfOrderQuery, { orderId }),
        'order_documents',
        (rows) =>
          rows.map((row) => ({
            documentNumber: row.document_number ?? null,
            fileLink: row.file_path ?? '',
            type: row.type,
          })),
      )
    },

    // Without a branch the comparison is an empty object, which sets no condition, so suppliers of
    // the company's orders from any branch are returned. With branch b1 it becomes { _eq: 'b1' }
    // and narrows to that branch.
    getOrderedSupplierById(companyId, branchId) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ companies: { company_pk: string; name: string }[] }>(graphqlClient, orderedSuppliersQuery, {
            companyQuery: { _eq: companyId },
            branchQuery: branchId ? { _eq: branchId } : {},
          }),
          'companies',
          (rows) => rows.map((row) => ({ id: row.company_pk, name: row.name })),
        ),
      )
    },
  }
}

/**
 * Removes undefined values and keeps null. The difference matters in GraphQL, where an absent
 * variable leaves its field out while a null is passed on as a value.
 */
function definedOnly(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined))
}
