// The split-order, invoice and purchase-order pick lists of the document screens.
import { parse } from 'graphql'
import { evictSplitOrdersThrottled } from '@/api/cache/evictCachedRecords'
import { containingPattern } from '@/api/graphql/containingPattern'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'
import {
  toSplitOrderInvoice,
  type SplitOrderInvoice,
  type SplitOrderInvoiceRow,
} from '@/api/mappers/splitOrderInvoiceMapper'
import type { SplitOrderSummaryRow } from '@/api/mappers/orderRows'
import { toTimestampRange } from '@/domain/orders/orderConditions'
import type { DateInput } from '@/app/dates/timeSince'
import { isFailure, toResultObject, type ResultObject } from '@/app/http/result'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import { listCall, type OrderReadClients } from './orderReadClients'

/**
 * The number and date come from the goods received note (GRN), not from the order itself, so both
 * are undefined for a split order that has no such document.
 */
export interface SplitOrderListItem {
  splitOrderId: string
  orderId: string
  orderNumber?: string
  createdAt?: string
  company: { name: string; shippingAddress?: PostalAddress }
  amount: number
}

/**
 * The view decides which side of the order companyId and branchId are matched against: the buyer's
 * in "purchase", the seller's in any other view.
 */
export interface InvoiceListFilter {
  companyId: string
  branchId?: string
  viewType: string
  keyword?: string
  /** From and to. */
  dateRange?: readonly [DateInput | null | undefined, DateInput | null | undefined] | null
  /** The company whose days the range's ends are (read on the device's clock); Malaysia's without one. */
  countryCode?: string | null
}

/**
 * Handed to the caller as the server sends it, with column names and nulls kept; no mapper runs on
 * these rows.
 */
export interface PurchaseOrderForInvoiceRow {
  order_pk: string
  status: string
  order_documents: { document_number: string | null; created_at: string }[]
  merchant_branches: { companies: { name: string; shipping_addresses: AddressRow | null } | null } | null
}

type Failed = HttpError | QueryError
type Variables = Record<string, unknown>

/**
 * Only the invoice list can be aborted by its caller. The upload list also differs in its result:
 * it has the rows or undefined, with no error to inspect.
 */
export interface OrderPickListReads {
  getSplitOrderByStatus(
    companyId: string,
    viewType: string,
    statuses: string[],
    branchId?: string,
    search?: string,
    variables?: Variables,
  ): Promise<ResultObject<SplitOrderListItem[], undefined, Failed>>
  getInvoicesOfSplitOrders(
    filter: InvoiceListFilter,
    pagination?: { offset?: number; limit?: number },
    signal?: AbortSignal,
  ): Promise<ResultObject<SplitOrderInvoice[], undefined, Failed>>
  /** No value when the request fails. */
  getInvoiceUploadPOList(
    search: string,
    companyId: string,
    viewType: string,
    orderStatus: string,
    branchId?: string,
    _unused?: unknown,
    variables?: Variables,
  ): Promise<PurchaseOrderForInvoiceRow[] | undefined>
}

const uuidComparison = (name: string) => gqlVariable(name, 'uuid_comparison_exp')
/**
 * One selection for both typed queries, so their addresses have the fields addressMapper is given.
 * The const assertion keeps each entry's type as the literal true instead of widening it to
 * boolean.
 */
const shippingAddress = { address: true, city: true, state: true, zipcode: true, country_code: true } as const

/**
 * Each party is a variable, and an empty comparison restricts nothing, so one query serves all
 * views. The search goes into _and, which takes a list; GraphQL accepts a single object there as a
 * list of one. The nested condition limits the documents to GRN ones but does not drop split
 * orders without any.
 */
const splitOrdersByStatusQuery = typedOperation('query')(
  {
    split_orders: [
      {
        where: {
          orders: {
            merchant_branches: {
              branch_pk: uuidComparison('merchantBranch'),
              company: uuidComparison('buyingCompany'),
            },
            aggregator_company: uuidComparison('aggregatorCompany'),
            vendor_company: uuidComparison('vendorCompany'),
            vendor_companies: gqlVariable('vendorCompanies', 'companies_bool_exp'),
            vendor_branch: uuidComparison('vendorBranch'),
          },
          status: { _in: gqlVariable('statuses', '[order_substatus_codes!]') },
          _and: gqlVariable('search', '[split_orders_bool_exp!]'),
        },
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
        order_by: gqlVariable('order_by', '[split_orders_order_by!]'),
      },
      {
        split_order_pk: true,
        status: true,
        summary: true,
        order_documents: [{ where: { type: { _eq: 'GRN' } } }, { document_number: true, created_at: true }],
        orders: {
          order_pk: true,
          merchant_branches: { companies: { name: true, shipping_addresses: shippingAddress } },
        },
      },
    ],
  },
  { operationName: 'getSplitOrderByStatus' },
)

/**
 * The order, last updated first, is fixed in the text, and a caller can set only the condition and
 * the page. The INVOICE condition on the documents narrows what each row carries; which rows are
 * listed is up to $whereClause. The alias invoice_grand_total takes one value out of the summary,
 * so the rest of it is not sent.
 */
const splitOrderInvoicesQuery = parse(`
  query getSplitOrderInvoices($whereClause: split_orders_bool_exp, $offset: Int, $limit: Int) {
    split_orders(where: $whereClause, offset: $offset, limit: $limit, order_by: { updated_at: desc }) {
      split_order_pk
      order_documents(where: { type: { _eq: "INVOICE" } }) { document_number reference_number created_at reference_date file_path }
      status
      payments { status amount operation_type }
      orders {
        order_pk
        status
        is_deleted
        vendor_companies { name is_sponsored billing_addresses { address zipcode city country { name } } }
        merchant_branches {
          companies { name billing_addresses { city address country { name } } }
          name
          billing_addresses { city address country { name } }
        }
      }
      invoice_grand_total: summary(path: "grand_total.invoiced")
    }
  }
`)

/**
 * Takes one status, where the split-order query takes a list. documentQuery decides which orders
 * are found by their documents; the PO condition in the selection only decides which documents
 * each found order carries.
 */
const purchaseOrdersQuery = typedOperation('query')(
  {
    orders: [
      {
        where: {
          order_documents: gqlVariable('documentQuery', 'order_documents_bool_exp'),
          merchant_branches: { branch_pk: uuidComparison('merchantBranch'), company: uuidComparison('buyingCompany') },
          aggregator_company: uuidComparison('aggregatorCompany'),
          vendor_company: uuidComparison('vendorCompany'),
          vendor_companies: gqlVariable('vendorCompanies', 'companies_bool_exp'),
          vendor_branch: uuidComparison('vendorBranch'),
          status: { _eq: gqlVariable('status', 'String') },
        },
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
        order_by: gqlVariable('orderBy', '[orders_order_by!]'),
      },
      {
        order_pk: true,
        status: true,
        order_documents: [{ where: { type: { _eq: 'PO' } } }, { document_number: true, created_at: true }],
        merchant_branches: { companies: { name: true, shipping_addresses: shippingAddress } },
      },
    ],
  },
  { operationName: 'getOrderBystatus' },
)

/**
 * The names purchaseOrderVariables lets through. They must match the variables of
 * purchaseOrdersQuery: a variable added to the query but not here would be dropped without an
 * error.
 */
const PURCHASE_ORDER_VARIABLES = [
  'documentQuery',
  'merchantBranch',
  'buyingCompany',
  'aggregatorCompany',
  'vendorCompany',
  'vendorCompanies',
  'vendorBranch',
  'status',
  'limit',
  'offset',
  'orderBy',
]

/**
 * A missing or empty id gives the empty comparison, which matches any row, rather than a
 * comparison with an empty value.
 */
const equalTo = (value?: string) => (value ? { _eq: value } : {})
/**
 * Matches the text anywhere and ignores case. Typed wildcards are escaped: 50%_ becomes %50\%\_%.
 */
const like = (text: string) => ({ _ilike: containingPattern(text) })

interface SplitOrderListRow {
  split_order_pk: string
  summary?: SplitOrderSummaryRow | null
  order_documents: { document_number?: string | null; created_at?: string | null }[]
  orders: {
    order_pk: string
    merchant_branches: { companies: { name: string; shipping_addresses?: AddressRow | null } }
  }
}

/**
 * Reads the first document of the row, which the query has limited to GRN ones. For the amount, an
 * invoiced total of 0 with 120 received gives 120; without a summary the amount is 0.
 */
function toSplitOrderListItem(row: SplitOrderListRow): SplitOrderListItem {
  const receipt = row.order_documents[0]
  const buyer = row.orders.merchant_branches.companies
  const total = row.summary?.grand_total
  return {
    splitOrderId: row.split_order_pk,
    orderId: row.orders.order_pk,
    orderNumber: receipt?.document_number ?? undefined,
    createdAt: receipt?.created_at ?? undefined,
    company: {
      name: buyer.name,
      shippingAddress: buyer.shipping_addresses ? addressMapper.toViewModel(buyer.shipping_addresses) : undefined,
    },
    // A zero total falls through to the next one.
    amount: total?.invoiced || total?.received || 0,
  }
}

/** The comparisons of the split-order list by view; the branch is the vendor's in "sale", the buyer's in "purchase". */
function splitOrderParties(companyId: string, viewType: string, branchId?: string): Variables {
  // Each party starts as the empty comparison, so a view has to name only what it restricts and
  // every party variable still has a value.
  const none = {
    merchantBranch: {},
    buyingCompany: {},
    aggregatorCompany: {},
    vendorCompany: {},
    vendorCompanies: {},
    vendorBranch: {},
  }
  // This view has no branch comparison, so a given branchId has no effect.
  if (viewType === 'sponsored') return { ...none, aggregatorCompany: { _eq: companyId } }
  if (viewType === 'sale') return { ...none, vendorCompany: { _eq: companyId }, vendorBranch: equalTo(branchId) }
  if (viewType === 'purchase')
    return {
      ...none,
      buyingCompany: { _eq: companyId },
      vendorCompanies: { is_sponsored: { _eq: true } },
      merchantBranch: equalTo(branchId),
    }
  return none
}

/**
 * Exported apart from the request, as a pure function of its arguments. The limit and offset have
 * no defaults here and come in through variables.
 */
export function splitOrderByStatusVariables(
  companyId: string,
  viewType: string,
  statuses: string[],
  branchId?: string,
  search = '',
  variables: Variables = {},
): Variables {
  // Built from the untrimmed text: " KK " searches for KK with a blank on both sides. The trim
  // further down only decides whether there is a search at all.
  const pattern = like(search)
  // The order of the spreads sets the precedence. The caller's variables can replace a party or
  // the statuses, but search and order_by come after them and cannot be replaced.
  return {
    ...splitOrderParties(companyId, viewType, branchId),
    statuses,
    ...variables,
    // Blanks alone search nothing; a search keeps the text as typed.
    search:
      search.trim() === ''
        ? {}
        : {
            _or: [
              { order_documents: { document_number: pattern } },
              { orders: { merchant_branches: { name: pattern } } },
            ],
          },
    order_by: { created_at: 'desc' },
  }
}

/**
 * Builds the whole condition as one object, and optional parts are left out rather than sent
 * empty. The keyword, the company side and the date range must all hold together.
 */
export function invoiceListWhere({
  companyId,
  branchId,
  viewType,
  keyword,
  dateRange,
  countryCode,
}: InvoiceListFilter): Variables {
  const where: Variables = {}
  if (keyword) {
    // Here the keyword is trimmed, unlike in the split-order search: " SUP " gives %SUP%.
    const pattern = like(keyword.trim())
    // The partner's code is stored on the association between two companies, so the condition also
    // fixes the association's other side to companyId. Without that, a code some other company
    // uses for the same partner would match too.
    const partnerCode =
      viewType === 'purchase'
        ? {
            orders: {
              vendor_companies: {
                vendor_company_associations: { merchant_company: { _eq: companyId }, vendor_code: pattern },
              },
            },
          }
        : {
            orders: {
              merchant_branches: {
                companies: {
                  merchant_company_associations: { vendor_company: { _eq: companyId }, merchant_code: pattern },
                },
              },
            },
          }
    // One match is enough: the document's reference number, its document number or the partner's
    // code.
    where._or = [
      { order_documents: { _or: [{ reference_number: pattern }, { document_number: pattern }] } },
      partnerCode,
    ]
  }
  where.status = { _eq: 'INVOICE' }
  // The branch key is added only when a branch is given, so without one the whole company's
  // invoices are listed. Soft-deleted orders are excluded on both sides.
  where.orders =
    viewType === 'purchase'
      ? {
          merchant_branches: { company: { _eq: companyId }, ...(branchId ? { branch_pk: { _eq: branchId } } : {}) },
          is_deleted: { _eq: false },
        }
      : {
          vendor_company: { _eq: companyId },
          ...(branchId ? { vendor_branch: { _eq: branchId } } : {}),
          is_deleted: { _eq: false },
        }
  // The country decides the offset of both ends: 2024-04-01T00:00:00 becomes
  // 2024-04-01T00:00:00.000+08:00 without a country and +07:00 for TH.
  if (dateRange) where.created_at = toTimestampRange(dateRange[0], dateRange[1], countryCode)
  return where
}

export function purchaseOrderVariables(
  search: string,
  companyId: string,
  viewType: string,
  orderStatus: string,
  branchId?: string,
  variables: Variables = {},
): Variables {
  // The buying company is set before the view is looked at, so it holds in all views; a view adds
  // its own comparisons to it.
  const parties: Variables = {
    merchantBranch: {},
    buyingCompany: { _eq: companyId },
    aggregatorCompany: {},
    vendorCompany: {},
    vendorCompanies: {},
    vendorBranch: {},
  }
  if (viewType === 'sponsored') parties.aggregatorCompany = { _eq: companyId }
  else if (viewType === 'sale')
    Object.assign(parties, { vendorCompany: { _eq: companyId }, vendorBranch: equalTo(branchId) })
  else if (viewType === 'purchase') parties.merchantBranch = equalTo(branchId)
  // Later entries win: the caller's variables can replace a party or the status, but not the
  // sorting or the document search. A key the caller sets to undefined is dropped by the filter
  // below and not sent.
  const merged: Variables = {
    ...parties,
    status: orderStatus,
    ...variables,
    orderBy: { created_at: 'desc' },
    documentQuery: { document_number: like(search) },
  }
  // Only what the query declares is sent.
  return Object.fromEntries(
    PURCHASE_ORDER_VARIABLES.filter((name) => merged[name] !== undefined).map((name) => [name, merged[name]]),
  )
}

export function createOrderPickListReads({ handleResponse, graphqlClient }: OrderReadClients): OrderPickListReads {
  return {
    // Sent with queryCall's own defaults, with no signal and no cache preference, and nothing is
    // evicted afterwards.
    getSplitOrderByStatus(companyId, viewType, statuses, branchId, search, variables) {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ split_orders: SplitOrderListRow[] }>(
            graphqlClient,
            splitOrdersByStatusQuery,
            splitOrderByStatusVariables(companyId, viewType, statuses, branchId, search, variables),
          ),
          'split_orders',
          (rows) => rows.map(toSplitOrderListItem),
        ),
      )
    },

    async getInvoicesOfSplitOrders(filter, pagination = {}, signal) {
      try {
        // Awaited so that the finally block runs after the request has settled, whether it
        // succeeded or failed.
        return await toResultObject(
          runQuery(
            handleResponse,
            listCall<{ split_orders: SplitOrderInvoiceRow[] }>(
              graphqlClient,
              splitOrderInvoicesQuery,
              { whereClause: invoiceListWhere(filter), ...pagination },
              { signal, cacheFirst: true },
            ),
            'split_orders',
            (rows) => rows.map(toSplitOrderInvoice),
          ),
        )
      } finally {
        // Evicts the split orders, not the order lists, because this read fills the split_orders
        // field of the cache.
        evictSplitOrdersThrottled(graphqlClient)
      }
    },

    // The sixth argument is ignored but holds its place: without it, variables would move up and
    // callers that pass by position would break.
    async getInvoiceUploadPOList(search, companyId, viewType, orderStatus, branchId, _unused, variables) {
      const data = await runQuery(
        handleResponse,
        queryCall<{ orders: PurchaseOrderForInvoiceRow[] }>(
          graphqlClient,
          purchaseOrdersQuery,
          purchaseOrderVariables(search, companyId, viewType, orderStatus, branchId, variables),
        ),
      )
      // A failure becomes undefined while a search without matches stays an empty list, so a
      // caller can still tell the two apart.
      return isFailure(data) ? undefined : data.orders
    },
  }
}
