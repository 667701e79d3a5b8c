// Factories of repositories whose data access has not landed yet. Each keeps the argument list the
// registry passes, so a real factory can replace it key by key without touching the call site.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

/** A repository whose methods are not built yet. */
export type PendingRepository = Record<string, never>

function pending(): PendingRepository {
  return {}
}

export const createInventoryRepository = (
  _handleResponse: ResponseHandler,
  _coreClient: AxiosInstance,
  _edgeGraphqlClient: GraphqlClient,
): PendingRepository => pending()
