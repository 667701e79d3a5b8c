import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'

// Shares its operation name with the quotation listing on purpose: the edge caches by that name.
const createdQuotationsQuery = typedOperation('query')(
  { quotations: [{ where: gqlVariable('where', 'quotations_bool_exp') }, { quotation_pk: true }] },
  { operationName: 'getQuotationList' },
)

interface CreatedQuotationsData {
  quotations?: { quotation_pk: string }[] | null
}

export type GetQuotationNotificationCount = (companyId: string) => Promise<Outcome<number>>

/** The seller's quotations still waiting for an answer (status "CREATED"), counted. Never rejects. */
export function getQuotationNotificationCount(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): GetQuotationNotificationCount {
  return async (companyId) => {
    const where = { vendor_company: { _eq: companyId }, status: { _eq: 'CREATED' } }
    try {
      // Not through runQuery: an answer without data counts 0 here, and a wrapper that fails outright
      // is a failed call (HttpError) for the shell's badge, not a mapping failure.
      const answer = await handleResponse(
        // eslint-disable-next-line no-restricted-syntax
        queryCall<CreatedQuotationsData>(edgeGraphqlClient, createdQuotationsQuery, { where }),
      )
      if (isHttpError(answer)) return answer
      return answer?.quotations?.length ?? 0
    } catch (error) {
      return new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
    }
  }
}
