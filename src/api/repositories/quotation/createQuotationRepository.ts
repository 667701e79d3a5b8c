// The seller's side of requests for quotation: its quotations, one quotation with the RFQ's
// products, its own products that answer the RFQ, and the quote or the refusal it sends.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { AxiosInstance } from 'axios'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isQueryError, QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { orThrow, type Outcome, type ResultObject } from '@/app/http/result'
import { companyDayWindow } from '../rfq/rfqDateWindow'
import type { SessionScope } from '../SessionScope'
import type { Pagination } from '../rfq/createRfqRepository'
import { getQuotationNotificationCount, type GetQuotationNotificationCount } from './getQuotationNotificationCount'
import {
  toQuotation,
  toQuotationCompanyProduct,
  toQuotationDetail,
  type Quotation,
  type QuotationCompanyProduct,
  type QuotationCompanyProductRow,
  type QuotationDetail,
  type QuotationRow,
} from './quotationMappers'

export * from './quotationMappers'

/**
 * Encodes an id as one path segment: "a/b" becomes "a%2Fb", so a slash or question mark inside an
 * id cannot change which route is called.
 */
const segment = encodeURIComponent

/** The seller's answer to a quotation request. */
export interface QuoteSubmission {
  /**
   * submitQuote posts this object unchanged, so the snake_case names here are the wire format and
   * renaming one changes the request.
   */
  product_list: { rfq_product: string; company_product_variant: string; price: number }[]
  delivery_date: string
}

/**
 * Failures reach the caller in three ways. The list and the detail resolve to the error itself,
 * the company products resolve to an object holding it under `error`, and the two sending methods
 * resolve to nothing on success and reject on failure. A caller has to test for the form that
 * belongs to the method it uses.
 */
export interface QuotationRepository {
  getQuotationList(
    companyId: string,
    search?: string,
    date?: Date | string,
    pagination?: Pagination,
  ): Promise<Outcome<Quotation[]>>
  getQuotationDetail(companyId: string, quotationId: string): Promise<Outcome<QuotationDetail>>
  getQuotationCompanyProduct(
    companyId: string,
    rfqMasterProductIds: string[],
  ): Promise<QuotationCompanyProduct[] | ResultObject<never, undefined, HttpError | QueryError>>
  submitQuote(quotationId: string, body: QuoteSubmission): Promise<void>
  declineQuote(quotationId: string): Promise<void>
  getQuotationNotificationCount: GetQuotationNotificationCount
}

/**
 * Used by the RFQ head and by the detail's quoted products. `as const` keeps each flag the literal
 * `true` rather than widening it to boolean, here and in the two selections below.
 */
const categorySelection = { rfq_category_pk: true, name: true } as const

/**
 * The source of everything requestorOf reads: branch name, company name, logo and shipping
 * address. A field dropped here does not fail the mapping of names or logo; they just turn empty
 * or disappear.
 */
const requestingBranch = {
  name: true,
  companies: { name: true, logo: true },
  shipping_addresses: { address: true, city: true, state: true, zipcode: true, country_code: true },
} as const

/**
 * Spread into both the list and the detail query. Both deadlines depend on it: toQuotation reads
 * `expiry_time`, while toQuotationDetail adds its 48 hours to `created_at`, so neither can be
 * removed for the sake of one query.
 */
const rfqHead = {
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
  branches: requestingBranch,
} as const

/**
 * Filter, order and page are all variables, so the operation text stays the same whatever is
 * searched. The rows carry no `vendor_company`, because the filter built in getQuotationList
 * already limits them to one seller.
 */
const quotationListQuery = typedOperation('query')(
  {
    quotations: [
      {
        where: gqlVariable('where', 'quotations_bool_exp'),
        order_by: gqlVariable('order_by', '[quotations_order_by!]'),
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
      },
      {
        quotation_pk: true,
        delivery_date: true,
        status: true,
        quotation_products: { quotation_product_pk: true, rfq_products: { rfq_master_products: { name: true } } },
        rfqs: {
          ...rfqHead,
          rfq_products: { rfq_master_product: true, rfq_master_products: { name: true, image: true } },
          orders: { order_pk: true },
        },
      },
    ],
  },
  { operationName: 'getQuotationList' },
)

/**
 * Looks a quotation up by its key alone, without a filter on the seller. That is why
 * `vendor_company` is selected: getQuotationDetail compares it with the asking company, and
 * without the field each lookup would be refused.
 */
const quotationDetailQuery = typedOperation('query')(
  {
    quotations_by_pk: [
      { quotation_pk: gqlVariable('quotation_pk', 'uuid!') },
      {
        quotation_pk: true,
        vendor_company: true,
        delivery_date: true,
        status: true,
        quotation_products: {
          quotation_product_pk: true,
          company_product_variant: true,
          price: true,
          variant_uom: true,
          variant_uom_conversion: true,
          base_uom: true,
          variant_unit: true,
          company_products: {
            company: true,
            alias_name: true,
            production_unit: true,
            company_product_pk: true,
            company_product_variants: [
              { where: { company_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } } },
              {
                company_product_variant_pk: true,
                company_product: true,
                unit: true,
                from_uom: true,
                uom_conversion: true,
                price: true,
              },
            ],
          },
          rfq_products: {
            rfq_product_pk: true,
            rfq_master_products: {
              rfq_master_product_pk: true,
              name: true,
              image: true,
              rfq_categories: categorySelection,
            },
          },
        },
        rfqs: {
          ...rfqHead,
          rfq_products: {
            rfq_product_pk: true,
            rfq_master_product: true,
            rfq_master_products: { image: true, name: true },
          },
        },
      },
    ],
  },
  { operationName: 'getQuotationDetail' },
)

/**
 * Needs both conditions: the master product ties a product to the RFQ, the company keeps other
 * sellers' products out. Deleted variants are filtered in the query and `is_deleted` is not
 * selected, so the mapper's own check sees undefined and keeps these rows.
 */
const quotationCompanyProductQuery = typedOperation('query')(
  {
    company_products: [
      {
        where: {
          rfq_master_product: { _in: gqlVariable('rfqMasterProducts', '[uuid!]') },
          company: { _eq: gqlVariable('companyId', 'uuid!') },
        },
      },
      {
        base_uom: true,
        // The product keeps its base unit by the unit's key; the drawer names units by their code.
        base_uoms: { code: true },
        alias_name: true,
        company_product_pk: true,
        company_product_variants: [
          { where: { is_deleted: { _eq: false } } },
          { company_product_variant_pk: true, from_uom: true, uom_conversion: true, unit: true, price: true },
        ],
        rfq_master_products: { rfq_categories: { name: true, rfq_category_pk: true, slug: true } },
        rfq_master_product: true,
      },
    ],
  },
  { operationName: 'getQuotationCompanyProduct' },
)

/**
 * Reads go to the edge GraphQL client and the two writes to the core REST client. The country code
 * is held as a function and called per listing, so a change of company country counts from the
 * next call without rebuilding the repository.
 */
export function createQuotationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  scope?: Pick<SessionScope, 'countryCode'>,
): QuotationRepository {
  return {
    // A missing date or an empty search adds no key to `where`, so it does not narrow the list.
    // With company "c1" and only a search, the filter holds `vendor_company` and the RFQ number
    // pattern. The date applies to the quotation's own `created_at`, not the RFQ's. The arrow
    // around toQuotation matters: given to `map` directly, its second parameter `now` would
    // receive the row index.
    getQuotationList: (companyId, search, date, pagination) =>
      runQuery(
        handleResponse,
        queryCall<{ quotations: QuotationRow[] }>(edgeGraphqlClient, quotationListQuery, {
          where: {
            vendor_company: { _eq: companyId },
            ...(date ? { created_at: companyDayWindow(date, scope?.countryCode?.()) } : {}),
            ...(search ? { rfqs: { rfq_number: { _ilike: containingPattern(search) } } } : {}),
          },
          order_by: [{ created_at: 'desc' }],
          limit: pagination?.limit,
          offset: pagination?.offset,
        }),
        (data) => data.quotations.map((row) => toQuotation(row)),
      ),

    // Works in two steps: runQuery fetches the row and applies the ownership check, then the row
    // is mapped outside it. Because the mapping comes after runQuery has settled, an exception in
    // toQuotationDetail reaches the caller as a rejection instead of a returned error.
    async getQuotationDetail(companyId, quotationId) {
      // No such quotation is a QueryError without cause; a row that cannot be mapped rejects.
      const row = await runQuery(
        handleResponse,
        queryCall<{ quotations_by_pk: QuotationRow | null }>(edgeGraphqlClient, quotationDetailQuery, {
          quotation_pk: quotationId,
        }),
        'quotations_by_pk',
        // The buyer may read the quotations of its own requests: only the quoting seller gets one here.
        (found) => {
          // A quotation of another seller gives the same bare QueryError as one that does not
          // exist, so the caller cannot tell the two apart. A row without `vendor_company` is
          // refused as well, since undefined never equals the company id.
          if (found.vendor_company !== companyId) throw new QueryError()
          return found
        },
      )
      // Errors leave here as values; past this line the type is narrowed to a row, which the
      // mapper requires.
      if (isHttpError(row) || isQueryError(row)) return row
      return toQuotationDetail(row)
    },

    // Success is a bare array and failure an object with `error`, so callers can tell them apart
    // with an array check. The mapper can go straight to `map` because it takes one parameter and
    // ignores the index.
    async getQuotationCompanyProduct(companyId, rfqMasterProductIds) {
      const products = await runQuery(
        handleResponse,
        queryCall<{ company_products: QuotationCompanyProductRow[] }>(edgeGraphqlClient, quotationCompanyProductQuery, {
          rfqMasterProducts: rfqMasterProductIds,
          companyId,
        }),
        (data) => data.company_products.map(toQuotationCompanyProduct),
      )
      // The screens read a list or `error`: a malformed answer is a failed load too.
      if (isHttpError(products) || isQueryError(products)) return { error: products }
      return products
    },

    // The request is passed as a function, so it starts only when handleResponse calls it. orThrow
    // then turns a returned failure into a rejection; without it the promise would resolve as if
    // the quote had been sent.
    async submitQuote(quotationId, body) {
      orThrow(
        await handleResponse(() =>
          coreClient.post(`/rfq/quotation/${segment(quotationId)}`, body, {
            headers: { 'Content-Type': 'application/json' },
          }),
        ),
      )
    },

    // Sends no body. For "q1" this posts to /rfq/q1, while submitQuote posts to /rfq/quotation/q1,
    // so the two must not be merged into one path.
    async declineQuote(quotationId) {
      orThrow(await handleResponse(() => coreClient.post(`/rfq/${segment(quotationId)}`)))
    },

    getQuotationNotificationCount: getQuotationNotificationCount(handleResponse, edgeGraphqlClient),
  }
}
