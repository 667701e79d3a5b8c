// Fake clients for repository tests: an Apollo client over a scripted link and an axios instance
// over a scripted adapter. Requests no script answers fail loudly.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import axios, { type AxiosInstance } from 'axios'
import { print, type DocumentNode } from 'graphql'
import { vi } from 'vitest'
import { createFakeAdapter, type Route } from '@/app/http/createFakeAdapter'
import { HttpError } from '@/app/http/HttpError'
import type { GraphqlOutcome, ResponseHandler } from '@/app/http/ResponseHandler'

export interface SentOperation {
  operationName: string | undefined
  text: string
  variables: Record<string, unknown>
  context: Record<string, unknown>
}

/** A GraphQL answer: data, GraphQL errors, or a transport failure. */
export type GraphqlReply = { data: Record<string, unknown> | null } | { errors: { message: string }[] } | { networkError: string }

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
        observer.error(new Error(`unexpected operation ${request.operationName ?? ''}\n${request.text}`))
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
export function createFakeRestClient(route: Route): { client: AxiosInstance; sent: ReturnType<typeof createFakeAdapter>['sent'] } {
  const { adapter, sent } = createFakeAdapter(route)
  return { client: axios.create({ adapter, baseURL: '' }), sent }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The wrapper's contract without token handling: the body, or an HttpError for a failure. */
export const testHandleResponse = (async (request: () => Promise<unknown>, raw = false) => {
  try {
    const outcome = await request()
    if (isRecord(outcome) && !('status' in outcome)) {
      const { error, errors } = outcome as GraphqlOutcome<unknown>
      if (error) return new HttpError(undefined, (error as Error).message, error)
      if (errors && errors.length > 0) return new HttpError(undefined, String((errors[0] as { message?: string }).message))
    }
    if (raw || !isRecord(outcome)) return outcome
    return outcome.data || outcome
  } catch (error) {
    const response = isRecord(error) && isRecord(error.response) ? error.response : undefined
    const body = response && isRecord(response.data) ? response.data : undefined
    const message = typeof body?.message === 'string' ? body.message : (error as Error).message
    return new HttpError(typeof response?.status === 'number' ? response.status : undefined, message, error)
  }
}) as ResponseHandler

/** A GraphQL client whose every call fails at the transport. */
export function failingGraphqlClient() {
  return createFakeGraphqlClient(() => ({ networkError: 'Network down' }))
}

/** A REST client whose every call fails at the transport. */
export function failingRestClient() {
  return createFakeRestClient(() => ({ networkError: 'Network down' }))
}

export const silenceConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined)
