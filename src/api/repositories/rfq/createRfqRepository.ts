// Requests for quotation (issued by a buyer per branch, answered by sellers' quotations, ordered
// from one quote) and price requests (a buyer asks a sponsored supplier for new prices, which the
// supplier enters on a page of its own). Three result conventions live side by side, as callers
// expect: value-or-HttpError reads, throwing commands, and result objects for the price pages.
import type { AxiosInstance } from 'axios'
import { containingPattern } from '@/api/graphql/containingPattern'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlEnum, gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isQueryError, type QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { orThrow, type Outcome, type ResultObject } from '@/app/http/result'
import { settings } from '@/app/settings'
import type { SessionScope } from '../SessionScope'
import { companyDayWindow } from './rfqDateWindow'
import {
  priceComparisonProductMapper,
  priceRequestProductMapper,
  toPriceUpdateDetails,
  toRfq,
  toRfqDetail,
  type PriceComparisonProduct,
  type PriceComparisonRow,
  type PriceRequestProduct,
  type PriceRequestRow,
  type PriceUpdateDetails,
  type Rfq,
  type RfqDetail,
  type RfqRow,
  type TopQuotationsBody,
} from './rfqMappers'

export * from './rfqMappers'
export { deriveExpiringSoonStatus, markExpiringSoon } from './markExpiringSoon'

/**
 * Ids pass through this before they enter a path, so a slash or question mark in one cannot change
 * the route: `r/1?x` becomes `r%2F1%3Fx` and stays a single segment.
 */
const segment = encodeURIComponent
/**
 * Needed above all by `submitRfq`, which hands over a body already turned into text: axios does
 * not label a plain string as JSON by itself.
 */
const json = { 'Content-Type': 'application/json' }
/**
 * Shared by the two calls that upload receipts, `submitRfqSummary` and `payRfqOrderByTransfer`.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } }

/**
 * Either bound may be left out on its own. An offset of 0 is a real value, not an absent one, and
 * `pageParams` keeps it.
 */
export interface Pagination {
  offset?: number
  limit?: number
}

/**
 * Without `categoriesIds` an empty list is sent; without `search` the field drops out of the JSON
 * body, because undefined values are not serialised.
 */
export interface RfqProductFilter {
  search?: string
  categoriesIds?: string[]
  pagination?: Pagination
}

export interface RfqCatalogueProduct {
  rfq_master_product_pk: string
  name: string
  brand?: string | null
  rfq_categories?: { rfq_category_pk: string; name: string; parent?: string | null } | null
}

export interface RfqProductList {
  productList: RfqCatalogueProduct[]
  categories: { rfq_category_pk: string; name: string }[]
}

/**
 * The outer object exists only on this side: `submitRfq` takes the array out of it and sends that
 * alone, so a field added beside `product_list` would not reach the service.
 */
export interface RfqSubmission {
  product_list: { branch: string; category: string; product_list: { master_product: string }[] }[]
}

export interface RfqOrderLine {
  company_product_variant: string
  quantity_ordered: number
  price: number
}

/** A receipt the buyer attached: a file, or a picture kept as a data address. */
export type PaymentReceipt = File | { dataURL?: string }

/**
 * Receipts are typed `unknown` because `receiptFiles` sorts them at run time and drops what it
 * cannot use. The optional fields differ when empty: blank `remarks` or `requested_delivery_date`
 * are left out, while an empty `tags` list is still sent.
 */
export interface RfqOrderPayload {
  merchant_branch: string
  vendor_company: string
  company_product_variants: RfqOrderLine[]
  remarks?: string
  requested_delivery_date?: string
  payment_receipt?: readonly unknown[]
  payment: { mode: string; amount: number; currency: string }
  tags?: unknown[]
}

/** One `quotations` row of the RFQ summary, as the engine answers it. */
export interface RfqSummaryRow {
  quotation_pk: string
  /**
   * The nested parts stay loosely typed because `getRfqSummary` returns the rows unmapped; their
   * actual fields are the ones selected in `rfqSummaryQuery`.
   */
  quotation_products: Record<string, unknown>[]
  companies: Record<string, unknown> | null
  rfqs: Record<string, unknown> | null
}

export interface PriceComparisonFilter {
  keyword?: string
  supplierId?: string
}

/**
 * `id` is the key of a product variant, not of a product: `updateProductPrices` sends it as
 * `company_product_variant`. A price of 0 is sent like any other.
 */
export interface ProductPrice {
  id: string
  price: number
}

/**
 * A union with `unknown` collapses to `unknown`, so callers get no help from the type of `error`
 * and must narrow it with `isHttpError` or `isQueryError` before reading its fields.
 */
type PriceResult<T> = ResultObject<T, undefined, HttpError | QueryError | unknown>

export interface RfqRepository {
  /**
   * Callers have two failure paths to handle: a failed call resolves with an HttpError, while an
   * answer that cannot be mapped rejects with a QueryError.
   */
  getRfqList(companyId: string, search?: string, date?: Date | string, pagination?: Pagination): Promise<Outcome<Rfq[]>>
  getRfqProductList(filter: RfqProductFilter, branchId: string, signal?: AbortSignal): Promise<RfqProductList>
  submitRfq(payload: RfqSubmission): Promise<void>
  getRfqDetail(rfqId: string): Promise<RfqDetail>
  getRfqSummary(rfqId: string, sellerCompanyId: string): Promise<Outcome<RfqSummaryRow[]>>
  submitRfqSummary(quotationId: string, payload: RfqOrderPayload): Promise<string>
  /** Pays an order already placed from a quotation by a bank transfer's receipts. */
  payRfqOrderByTransfer(orderId: string, receipts: readonly unknown[]): Promise<Outcome<void>>
  getRfqNotificationCount(companyId: string): Promise<Outcome<number>>
  getPriceComparisonProducts(
    companyId: string,
    filter: PriceComparisonFilter,
    pagination: Required<Pagination>,
    signal?: AbortSignal,
  ): Promise<ResultObject<PriceComparisonProduct[], { hasNextPage: boolean }, HttpError | QueryError | unknown>>
  requestProductPrices(
    supplierId: string,
    variantIds: string[],
  ): Promise<ResultObject<{ priceUpdateId: string }, undefined, HttpError>>
  getPriceUpdateDetails(request: { id: string }): Promise<PriceResult<PriceUpdateDetails>>
  getPriceUpdateProducts(request: {
    id: string
    pagination?: Pagination
    signal?: AbortSignal
  }): Promise<PriceResult<PriceRequestProduct[]>>
  updateProductPrices(
    priceRequestId: string,
    prices?: { productPrices?: ProductPrice[] },
  ): Promise<PriceResult<{ numberOfProducts: number }>>
}

/**
 * Used at both places in the list query where a category is read, so the two have the same shape.
 * `as const` keeps the values as the literal `true` instead of widening them to `boolean`.
 */
const categorySelection = { rfq_category_pk: true, name: true } as const

/**
 * The whole condition is one variable because its parts come and go with the branch, the date and
 * the search text. The variable names here must match the keys that `getRfqList` passes.
 */
const rfqListQuery = typedOperation('query')(
  {
    rfqs: [
      {
        where: gqlVariable('where', 'rfqs_bool_exp'),
        order_by: gqlVariable('order_by', '[rfqs_order_by!]'),
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
      },
      {
        branch: true,
        rfq_categories: categorySelection,
        created_at: true,
        created_by: true,
        expiry_time: true,
        rfq_number: true,
        rfq_pk: true,
        status: true,
        updated_at: true,
        updated_by: true,
        branches: { name: true, companies: { name: true } },
        rfq_products: {
          rfq_master_products: { rfq_master_product_pk: true, name: true, rfq_categories: categorySelection },
        },
        orders: { order_pk: true },
      },
    ],
  },
  { operationName: 'getRfqList' },
)

/**
 * `companyId` is the seller here, compared with `vendor_company`, whereas in the other queries it
 * is the buyer. Quotations in a status other than the two listed are left out, so the answer can
 * be an empty list.
 */
const rfqSummaryQuery = typedOperation('query')(
  {
    quotations: [
      {
        where: {
          rfq: { _eq: gqlVariable('rfqId', 'uuid!') },
          vendor_company: { _eq: gqlVariable('companyId', 'uuid!') },
          status: { _in: ['SUBMITTED', 'ACCEPTED'] },
        },
      },
      {
        quotation_pk: true,
        quotation_products: {
          base_uom: true,
          variant_unit: true,
          variant_uom: true,
          variant_uom_conversion: true,
          price: true,
          company_product_variant: true,
          company_products: {
            alias_name: true,
            company_product_pk: true,
            sku: true,
            image_links: true,
            taxes: { rate: true },
          },
        },
        companies: {
          company_pk: true,
          name: true,
          minimum_order_value: true,
          countries: { name: true, currency: true },
          metadata: true,
          shipping_addresses: {
            address: true,
            city: true,
            country: { iso2: true, name: true },
            name: true,
            state: true,
            zipcode: true,
          },
          phone_number: true,
          phone_code: true,
          logo: true,
        },
        rfqs: {
          orders: { order_pk: true },
          branches: {
            branch_pk: true,
            code: true,
            name: true,
            phone_code: true,
            phone_number: true,
            shipping_addresses: {
              address: true,
              city: true,
              name: true,
              state: true,
              zipcode: true,
              country: { iso2: true, name: true },
            },
          },
        },
      },
    ],
  },
  { operationName: 'getRfqSummary' },
)

/**
 * Counts over the whole company: unlike `getRfqList`, it does not narrow to the session's working
 * branch. Only the aggregate is selected, so no rows travel.
 */
const rfqCountQuery = typedOperation('query')(
  {
    rfqs_aggregate: [
      {
        where: {
          branches: { company: { _eq: gqlVariable('companyId', 'uuid!') } },
          status: { _eq: 'SELECTION' },
        },
      },
      { aggregate: { count: true } },
    ],
  },
  { operationName: 'getRfqNotificationCount' },
)

/**
 * Both nested filters of the query below use this one declaration. They need the buyer as a
 * variable of its own, because the id inside the `where` variable cannot be reached from the
 * selection.
 */
const companyVariable = gqlVariable('companyId', 'uuid!')

/**
 * The `where` variable only decides which products qualify; the nested filters decide what is read
 * inside them. A product with one live and one deleted packaging qualifies, and the inner
 * `is_deleted` filter then drops the deleted one. Products with the most order lines come first.
 * For a packaging, only the most recently updated price request entry of this buyer is read.
 */
const priceComparisonQuery = typedOperation('query')(
  {
    company_products: [
      {
        where: gqlVariable('where', 'company_products_bool_exp!'),
        offset: gqlVariable('offset', 'Int'),
        limit: gqlVariable('limit', 'Int'),
        order_by: { order_products_aggregate: { count: gqlEnum('desc') } },
      },
      {
        alias_name: true,
        sku: true,
        companies: {
          company_pk: true,
          name: true,
          phone_code: true,
          phone_number: true,
          countries: { currency: true },
        },
        company_product_variants: [
          { where: { is_deleted: { _eq: false } } },
          {
            company_product_variant_pk: true,
            unit: true,
            price: true,
            slug: true,
            uom_conversion: true,
            from_uoms: { metadata: true },
            price_request_products: [
              {
                where: { price_requests: { merchant_company: { _eq: companyVariable } } },
                limit: 1,
                order_by: { updated_at: gqlEnum('desc') },
              },
              { price: true },
            ],
          },
        ],
        // The last purchase per packaging: distinct rows must lead the order, newest first within each.
        order_products: [
          {
            distinct_on: [gqlEnum('variant_slug')],
            order_by: [{ variant_slug: gqlEnum('asc') }, { updated_at: gqlEnum('desc') }],
            where: { orders: { merchant_branches: { company: { _eq: companyVariable } } } },
          },
          { price: true, variant_slug: true, updated_at: true },
        ],
      },
    ],
  },
  { operationName: 'getPriceComparisonProducts' },
)

/**
 * Any level may be absent or null, which is why `readPriceRequest` reads it with optional
 * chaining.
 */
interface PriceRequestAnswer {
  data?: { price_request?: PriceRequestRow[] | null } | null
}

/**
 * Selects the products a buyer may compare: recorded under its own company, tied to no branch, not
 * deleted, with a packaging left to show, and from a sponsored supplier linked to the buyer. The
 * buyer's id therefore appears twice, once for the product's creator and once for the supplier's
 * association.
 */
function priceComparisonCondition(companyId: string, filter: PriceComparisonFilter): Record<string, unknown> {
  // An empty keyword counts as none. `thigh` becomes `%thigh%`, matched without regard to case
  // against the name or the SKU.
  const keyword = filter.keyword ? containingPattern(filter.keyword) : undefined
  // Without a keyword, `_or` holds one empty condition, which matches every row; an empty list
  // there would match none.
  return {
    _or: keyword ? [{ alias_name: { _ilike: keyword } }, { sku: { _ilike: keyword } }] : [{}],
    company_products_created_by: { company: { _eq: companyId } },
    branch: { _is_null: true },
    is_deleted: { _eq: false },
    company_product_variants: { is_deleted: { _eq: false } },
    company_product_variants_aggregate: { count: { predicate: { _gt: 0 } } },
    companies: {
      is_sponsored: { _eq: true },
      vendor_company_associations: { merchant_company: { _eq: companyId } },
      ...(filter.supplierId ? { company_pk: { _eq: filter.supplierId } } : {}),
    },
  }
}

/** Query parameters without the ones not given. */
function pageParams(pagination?: Pagination): Record<string, number> {
  const params: Record<string, number> = {}
  // Compared with undefined rather than tested for truth, so the first page's offset of 0 is still
  // sent: `{ offset: 0, limit: 20 }` gives both parameters.
  if (pagination?.offset !== undefined) params.offset = pagination.offset
  if (pagination?.limit !== undefined) params.limit = pagination.limit
  return params
}

/** Receipts as the form gives them: files first, in order, then the pictures kept as data addresses. */
async function receiptFiles(receipts: readonly unknown[]): Promise<File[]> {
  // The type predicate lets the filtered list count as `File[]`, with no cast needed where it is
  // joined below.
  const files = receipts.filter((receipt): receipt is File => receipt instanceof File)
  // The null check is needed because `typeof null` is also `'object'`. An entry such as `{ other:
  // true }` has no address, gives undefined and is removed by the last filter without an error.
  const kept = receipts
    .filter((receipt) => !(receipt instanceof File))
    .map((receipt) =>
      typeof receipt === 'object' && receipt !== null ? (receipt as { dataURL?: unknown }).dataURL : undefined,
    )
    .filter((address): address is string => typeof address === 'string' && address !== '')
  // `Promise.all` keeps the order of the addresses whichever conversion ends first. Given a PDF, a
  // kept picture, a JPG and an unusable entry, the result is PDF, JPG, picture. If one conversion
  // fails the whole list rejects.
  return [...files, ...(await Promise.all(kept.map((address) => convertUrlToFile(address))))]
}

/**
 * Parts go out in the order they are appended, which the tests check, so keep the sequence when
 * adding one. Form parts carry only text or files, hence the JSON text for nested values. The
 * order lines and the payment are rebuilt field by field, so extra properties on the caller's
 * objects are not sent.
 */
async function rfqOrderForm(payload: RfqOrderPayload): Promise<FormData> {
  const form = new FormData()
  form.append('merchant_branch', payload.merchant_branch)
  form.append('vendor_company', payload.vendor_company)
  form.append(
    'company_product_variants',
    JSON.stringify(
      payload.company_product_variants.map((line) => ({
        company_product_variant: line.company_product_variant,
        quantity_ordered: line.quantity_ordered,
        price: line.price,
      })),
    ),
  )
  if (payload.remarks) form.append('remarks', payload.remarks)
  if (payload.requested_delivery_date) form.append('requested_delivery_date', payload.requested_delivery_date)
  // `append` adds another part under the same name, where `set` would keep only the last receipt.
  // The parts below wait until the pictures have been converted.
  for (const file of await receiptFiles(payload.payment_receipt ?? [])) form.append('payment_receipt', file, file.name)
  const { mode, amount, currency } = payload.payment
  form.append('payment', JSON.stringify({ mode, amount, currency }))
  // An empty array is truthy, so `[]` is sent as such; only a missing list leaves the part out.
  if (payload.tags) form.append('tags', JSON.stringify(payload.tags))
  return form
}

/**
 * The scope and the key are passed as functions and read at each call, so one repository keeps
 * working when the session's branch or country changes.
 */
export function createRfqRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  scope: SessionScope,
  priceRequestKey: () => string = () => settings.priceRequestApiKey,
): RfqRepository {
  // Only the listing reads and `updateProductPrices` carry this key; `requestProductPrices`, the
  // buyer's side, sends the plain JSON header.
  const priceRequestHeaders = () => ({ ...json, 'price-request-api-key': priceRequestKey() })

  /** The first price request of a listing answer; none is a failure of the call. */
  async function readPriceRequest<T>(
    params: Record<string, number>,
    id: string,
    map: (row: PriceRequestRow) => T,
    signal?: AbortSignal,
  ): Promise<PriceResult<T>> {
    // The mapping runs inside the `try` as well, so a row that cannot be mapped comes back as `{
    // error }` just like a call that throws. Moving `map(row)` out would make the price pages face
    // rejections.
    try {
      const answer = await handleResponse<PriceRequestAnswer>(() =>
        coreClient.get(`/product/price-request/listing/${segment(id)}`, {
          params,
          headers: priceRequestHeaders(),
          ...(signal ? { signal } : {}),
        }),
      )
      // `handleResponse` gives a refused call back as a value, so it must be sorted out before the
      // body is read.
      if (isHttpError(answer)) return { error: answer }
      // A missing body, a null list and an empty list all end as undefined here and become the
      // error below.
      const row = answer.data?.price_request?.[0]
      if (!row) return { error: new Error(`No price request ${id}`) }
      return { data: map(row) }
    } catch (error) {
      return { error }
    }
  }

  return {
    async getRfqList(companyId, search, date, pagination) {
      // Read at call time. Without a working branch the condition names only the company, so RFQs
      // of all its branches are listed.
      const branchId = scope.branchId()
      // The branch's key is a field of the request's branch: `rfqs` has no `branch_pk`.
      const where: Record<string, unknown> = {
        branches: { company: { _eq: companyId }, ...(branchId ? { branch_pk: { _eq: branchId } } : {}) },
        ...(date ? { created_at: companyDayWindow(date, scope.countryCode?.()) } : {}),
        ...(search ? { rfq_number: { _ilike: containingPattern(search) } } : {}),
      }
      // Gives one of three things: the mapped rows, an HttpError or a QueryError. The variables
      // left undefined when there is no pagination set no bounds.
      const rows = await runQuery(
        handleResponse,
        queryCall<{ rfqs: RfqRow[] }>(edgeGraphqlClient, rfqListQuery, {
          where,
          order_by: [{ created_at: 'desc' }],
          limit: pagination?.limit,
          offset: pagination?.offset,
        }),
        (data) => data.rfqs.map((row) => toRfq(row)),
      )
      // A malformed answer rejects: the RFQ screens treat it as a broken page, not as a failed call.
      if (isQueryError(rows)) throw rows
      // What remains is the rows or an HttpError, so the caller still has to tell them apart.
      return rows
    },

    // The page goes into the query string while the search, categories and branch go into the
    // body. A refused call throws.
    async getRfqProductList(filter, branchId, signal) {
      const answer = await handleResponse<RfqProductList>(() =>
        coreClient.post(
          '/rfq/list-products',
          { search_text: filter.search, categories: filter.categoriesIds ?? [], branch_pk: branchId },
          {
            params: pageParams(filter.pagination),
            headers: json,
            ...(signal ? { signal } : {}),
          },
        ),
      )
      return orThrow(answer)
    },

    async submitRfq(payload) {
      // The answer's body is dropped; `orThrow` is here only to turn an HttpError value into a
      // rejection, without which a refused submission would look like success.
      orThrow(
        await handleResponse(() => coreClient.post('/rfq', JSON.stringify(payload.product_list), { headers: json })),
      )
    },

    async getRfqDetail(rfqId) {
      // Unwrapped before mapping, so `toRfqDetail` receives a body and not an HttpError.
      const body = orThrow(
        await handleResponse<TopQuotationsBody>(() => coreClient.get(`/rfq/${segment(rfqId)}/top-quotations`)),
      )
      return toRfqDetail(body)
    },

    // Passes on whatever `runQuery` gives, without the rethrow that `getRfqList` applies to a
    // malformed answer.
    getRfqSummary: (rfqId, sellerCompanyId) =>
      runQuery(
        handleResponse,
        queryCall<{ quotations: RfqSummaryRow[] }>(edgeGraphqlClient, rfqSummaryQuery, {
          rfqId,
          companyId: sellerCompanyId,
        }),
        (data) => data.quotations,
      ),

    // The form is complete before anything is posted, so a receipt that cannot be converted
    // rejects here and no order is placed.
    async submitRfqSummary(quotationId, payload) {
      const form = await rfqOrderForm(payload)
      const body = orThrow(
        await handleResponse<{ data: { insert_orders: { returning: { order_pk: string }[] } } }>(() =>
          coreClient.post(`/rfq/order/${segment(quotationId)}`, form, multipart),
        ),
      )
      return body.data.insert_orders.returning[0].order_pk
    },

    // Unlike `submitRfqSummary`, a refused payment is returned rather than thrown: undefined means
    // success, and ignoring the result would hide a failure. A receipt that cannot be converted
    // still rejects, before the call.
    async payRfqOrderByTransfer(orderId, receipts) {
      const form = new FormData()
      for (const file of await receiptFiles(receipts)) form.append('payment_receipt', file, file.name)
      const answer = await handleResponse(() =>
        coreClient.post(`/rfq/order-payment/${segment(orderId)}`, form, multipart),
      )
      return isHttpError(answer) ? answer : undefined
    },

    // A null or missing aggregate reads as 0, so callers need not handle an absent count; failures
    // still come back as values.
    getRfqNotificationCount: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{ rfqs_aggregate?: { aggregate?: { count?: number } | null } | null }>(
          edgeGraphqlClient,
          rfqCountQuery,
          { companyId },
        ),
        (data) => data.rfqs_aggregate?.aggregate?.count ?? 0,
      ),

    // One record is made per packaging, but paging counts products. With a limit of 3, two
    // products of three packagings give six records and no next page, since 2 < 3; comparing the
    // six would wrongly announce one. A page that is exactly full reports a next page, which may
    // turn out empty. Deduplication is off, so a call with its own abort signal does not share an
    // identical query already in flight.
    async getPriceComparisonProducts(companyId, filter, pagination, signal) {
      const answer = await runQuery(
        handleResponse,
        queryCall<{ company_products: PriceComparisonRow[] }>(
          edgeGraphqlClient,
          priceComparisonQuery,
          {
            where: priceComparisonCondition(companyId, filter),
            companyId,
            offset: pagination.offset,
            limit: pagination.limit,
          },
          { signal, deduplicate: false },
        ),
        (data) => ({
          data: data.company_products.flatMap((row) => priceComparisonProductMapper.toViewModel(row)),
          // Counted in products, not in the records their packagings make.
          meta: { hasNextPage: data.company_products.length >= pagination.limit },
        }),
      )
      // A failure while mapping is the error itself (a QueryError carrying it), like a failed call.
      if (isHttpError(answer) || isQueryError(answer)) return { error: answer }
      // Already in the result shape, with `data` and `meta`, because the mapping function above
      // builds it that way.
      return answer
    },

    // The first returned row carries the new request's key, handed on as `priceUpdateId`. A
    // refused call comes back in `error` instead of being thrown.
    async requestProductPrices(supplierId, variantIds) {
      const answer = await handleResponse<{
        data: { insert_price_request: { returning: { price_request_pk: string }[] } }
      }>(() =>
        coreClient.post(
          '/product/price-request',
          { vendor_company: supplierId, company_product_variants: variantIds },
          { headers: json },
        ),
      )
      if (isHttpError(answer)) return { error: answer }
      return { data: { priceUpdateId: answer.data.insert_price_request.returning[0].price_request_pk } }
    },

    // Reads the same listing as `getPriceUpdateProducts`, but with a fixed page of one, since this
    // view takes no pagination from its caller.
    getPriceUpdateDetails: ({ id }) => readPriceRequest({ offset: 0, limit: 1 }, id, toPriceUpdateDetails),

    // Without pagination no page parameters are sent at all. The mapper is called through an arrow
    // function so that `toViewModel` keeps its `this`.
    getPriceUpdateProducts: ({ id, pagination, signal }) =>
      readPriceRequest(pageParams(pagination), id, (row) => priceRequestProductMapper.toViewModel(row), signal),

    // The two defaults cover a missing second argument and a missing `productPrices`. Either way
    // the request is still sent, with an empty list.
    async updateProductPrices(priceRequestId, { productPrices = [] } = {}) {
      try {
        const answer = await handleResponse<{
          data: { update_price_request_products_many: { affected_rows: number }[] }
        }>(() =>
          coreClient.post(
            `/product/price-request/${segment(priceRequestId)}`,
            {
              company_product_variants: productPrices.map((entry) => ({
                company_product_variant: entry.id,
                price: entry.price,
              })),
            },
            { headers: priceRequestHeaders() },
          ),
        )
        if (isHttpError(answer)) return { error: answer }
        // Adds up the rows changed rather than counting entries: two entries with one row each
        // give 2, and an entry that changed nothing adds 0.
        const numberOfProducts = answer.data.update_price_request_products_many.reduce(
          (sum, entry) => sum + entry.affected_rows,
          0,
        )
        return { data: { numberOfProducts } }
      } catch (error) {
        // Also reached when the answer lacks the expected list, because the sum above is computed
        // inside the `try`.
        return { error }
      }
    },
  }
}
