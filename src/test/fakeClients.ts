// Fake clients for repository tests: an Apollo client over a scripted link and an axios instance
// over a scripted adapter. Requests no script answers fail loudly.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import axios, { type AxiosInstance } from 'axios'
import { print, type DocumentNode } from 'graphql'
import { vi } from 'vitest'
import { createFakeAdapter, type Route } from '@/test/createFakeAdapter'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { ref, type Ref } from 'vue'
import { notScriptedMessage } from './unscripted'

export interface SentOperation {
  operationName: string | undefined
  text: string
  variables: Record<string, unknown>
  context: Record<string, unknown>
}

/** A GraphQL answer: data, GraphQL errors, or a transport failure. */
export type GraphqlReply =
  { data: Record<string, unknown> | null } | { errors: { message: string }[] } | { networkError: string }

export type GraphqlRoute = (operation: SentOperation) => GraphqlReply | undefined

export function createFakeGraphqlClient(route: GraphqlRoute) {
  const sent: SentOperation[] = []
  const link = new ApolloLink((operation) => {
    const request: SentOperation = {
      operationName: operation.operationName,
      text: print(operation.query as DocumentNode),
      variables: operation.variables as Record<string, unknown>,
      context: operation.getContext() as Record<string, unknown>,
    }
    sent.push(request)
    return new Observable((observer) => {
      const reply = route(request)
      if (!reply) {
        observer.error(new Error(`${notScriptedMessage(`operation ${request.operationName ?? ''}`)}\n${request.text}`))
        return
      }
      if ('networkError' in reply) observer.error(new Error(reply.networkError))
      else {
        observer.next(reply as never)
        observer.complete()
      }
    })
  })
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  })
  return { client, sent }
}

/** An axios instance whose every request is answered by `route`. */
export function createFakeRestClient(route: Route): {
  client: AxiosInstance
  sent: ReturnType<typeof createFakeAdapter>['sent']
} {
  const { adapter, sent } = createFakeAdapter(route)
  return { client: axios.create({ adapter, baseURL: '' }), sent }
}

/**
 * The application's response wrapper over a fake core client: what repositories receive in
 * production, without a stored token (no regeneration, and a forced sign-out lands in `forceLogout`).
 */
export function createTestResponseHandler(
  options: { coreClient?: AxiosInstance; token?: Ref<string>; forceLogout?: Ref<boolean> } = {},
): ResponseHandler {
  const coreClient = options.coreClient ?? createFakeRestClient(() => undefined).client
  return createResponseHandler(coreClient, {
    token: options.token ?? ref(''),
    forceLogout: options.forceLogout ?? ref(false),
    applyToken: () => undefined,
  })
}

/** The real response wrapper, for repository tests that need no token handling of their own. */
export const testHandleResponse: ResponseHandler = createTestResponseHandler()

/** A GraphQL client whose every call fails at the transport. */
export function failingGraphqlClient() {
  return createFakeGraphqlClient(() => ({ networkError: 'Network down' }))
}

/** A REST client whose every call fails at the transport. */
export function failingRestClient() {
  return createFakeRestClient(() => ({ networkError: 'Network down' }))
}

export const silenceConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined)
