// Paying the invoice of a split order: through the gateway's checkout page or with the financing
// partner's credit; and what the payment screens read: the gateway's channels, the company's credit
// and the bank details a seller is paid into.
import type { AxiosInstance } from 'axios'
import { evictCachedRecords, evictSplitOrders } from '@/api/cache/evictCachedRecords'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { toggles } from '@/app/flags'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome, ResultObject } from '@/app/http/result'
import { settings } from '@/app/settings'
import {
  toCompanyBankDetails,
  toCompanyCreditLimit,
  type CompanyBankDetails,
  type CompanyCreditLimit,
  type CompanyMetadataData,
} from './paymentMappers'

export type { CompanyBankDetails, CompanyCreditLimit } from './paymentMappers'

/** The gateway the checkout goes through, and how the buyer pays on it. */
export const PaymentGateway = { XENDIT: 'XENDIT' } as const
export const PaymentType = { GATEWAY: 'GATEWAY', FPX: 'FPX' } as const

/** The checkout body of a payment through a chosen channel (the caller builds it). */
export interface XenditCheckoutBody {
  order_id?: string
  split_order_id?: string
  routing_code_type1: string
  routing_code_value1: string
  pg_name: string
  payment_type: string
}

/** A payment channel as the gateway lists it. */
export interface PaymentChannel {
  channel_name: string
  channel_code: string
  channel_category: string
  country: string
}

interface CheckoutAnswer {
  checkout_url: string
}

/** A credit payment recorded: the payment and the amount taken from the credit. */
export interface CreditPaymentAnswer {
  payment_pk: string
  amount: number
}

export interface PaymentRepository {
  getPaymentLink(
    orderId: string,
    splitOrderId: string,
    returnToOrder?: boolean,
  ): Promise<ResultObject<string, undefined, HttpError>>
  getXenditPaymentLink(body: XenditCheckoutBody, returnId: string): Promise<ResultObject<string, undefined, HttpError>>
  getXenditChannels(onlyOnlineBanking?: boolean): Promise<PaymentChannel[] | HttpError>
  getCompanyCreditLimit(companyId: string): Promise<Outcome<CompanyCreditLimit>>
  getCompanyBankDetails(companyId: string): Promise<Outcome<CompanyBankDetails>>
  payInvoiceViaCredit(splitOrderId: string, orderId: string): Promise<CreditPaymentAnswer | { error: HttpError }>
}

const companyMetadataQuery = typedOperation('query')(
  {
    companies_by_pk: [{ company_pk: gqlVariable('companyId', 'uuid!') }, { metadata: true }],
  },
  { operationName: 'getCompanyMetadata' },
)

/** The build's public address of the web application; without one, the page's own origin. */
export function webApplicationAddress(): string {
  if (settings.webAppUrl) return settings.webAppUrl
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** Where the gateway sends the buyer back: the order page of `id`, told whether the payment went through. */
export function checkoutReturnAddresses(base: string, id: string): { success_url: string; failure_url: string } {
  const page = `${base}/orders/${encodeURIComponent(id)}`
  return { success_url: `${page}?success=true`, failure_url: `${page}?success=false` }
}

export function createPaymentRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
  relayGraphqlClient: GraphqlClient,
  _coreClient: AxiosInstance,
  integrationsClient: AxiosInstance,
  integrationsV2Client: AxiosInstance,
  returnBase: () => string = webApplicationAddress,
): PaymentRepository {
  // The cached order results hold the order's old payment state; dropped whatever the outcome.
  function evictOrder(orderId: string | undefined): void {
    if (!orderId) return
    if (toggles.implement_cursor_pagination)
      evictCachedRecords(relayGraphqlClient, 'orders_connection', 'order_pk', [orderId])
    else evictCachedRecords(edgeGraphqlClient, 'orders', 'order_pk', [orderId])
  }

  async function checkout(
    body: Record<string, unknown>,
    orderId: string | undefined,
  ): Promise<ResultObject<string, undefined, HttpError>> {
    try {
      const answer = await handleResponse<CheckoutAnswer>(() =>
        integrationsV2Client.post('/payment/checkout-session', body),
      )
      return isHttpError(answer) ? { error: answer } : { data: answer.checkout_url }
    } finally {
      evictOrder(orderId)
    }
  }

  const readMetadata = (companyId: string) =>
    queryCall<CompanyMetadataData>(edgeGraphqlClient, companyMetadataQuery, { companyId })

  return {
    getPaymentLink: (orderId, splitOrderId, returnToOrder) =>
      checkout(
        {
          ...checkoutReturnAddresses(returnBase(), returnToOrder ? orderId : splitOrderId),
          split_order_id: splitOrderId,
          pg_name: PaymentGateway.XENDIT,
          payment_type: PaymentType.GATEWAY,
        },
        orderId,
      ),

    getXenditPaymentLink: (body, returnId) =>
      checkout({ ...body, ...checkoutReturnAddresses(returnBase(), returnId) }, body.order_id),

    getXenditChannels: (onlyOnlineBanking) =>
      handleResponse<PaymentChannel[]>(() =>
        integrationsClient.get('/payment/xendit/channels', {
          params: onlyOnlineBanking ? { payment_type: PaymentType.FPX } : undefined,
        }),
      ),

    getCompanyCreditLimit: (companyId) => runQuery(handleResponse, readMetadata(companyId), toCompanyCreditLimit),

    getCompanyBankDetails: (companyId) => runQuery(handleResponse, readMetadata(companyId), toCompanyBankDetails),

    async payInvoiceViaCredit(splitOrderId, orderId) {
      try {
        const answer = await handleResponse(() =>
          integrationsClient.post<CreditPaymentAnswer>('/payment/funding-society', { splitOrderId, orderId }),
        )
        return isHttpError(answer) ? { error: answer } : answer
      } finally {
        evictOrder(orderId)
        evictSplitOrders(edgeGraphqlClient)
      }
    },
  }
}
