import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { SessionScope } from './SessionScope'
import type { OutsideFetch } from './thirdParty/createThirdPartyRepository'

/** Everything the repositories are built from; `main.ts` creates these (tests: fakes). */
export interface RepositoryClients {
  handleResponse: ResponseHandler
  coreClient: AxiosInstance
  /** The core service without the user's token (sign-in, version check). */
  publicCoreClient: AxiosInstance
  documentClient: AxiosInstance
  integrationsClient: AxiosInstance
  integrationsV2Client: AxiosInstance
  /** How outside services are reached (default: the browser's `fetch`). */
  outsideFetch?: OutsideFetch
  edgeGraphqlClient: GraphqlClient
  relayGraphqlClient: GraphqlClient
  directGraphqlClient: GraphqlClient
  /** The signed-in company and branch, read at call time. */
  scope: SessionScope
  /** Address of the IP-location look-up (empty: switched off). */
  ipLocationUrl: string
}
