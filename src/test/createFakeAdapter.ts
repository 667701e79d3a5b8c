// A scripted axios adapter for tests: every request is recorded and answered by the route table;
// a request no route answers fails the test loudly.
import { notScriptedMessage } from './unscripted'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/**
 * A request as the route function and the test's assertions see it. `url` is `baseURL` and `url`
 * joined with no slash added: `/api` and `/orders` give `/api/orders`. Query `params` stay apart
 * from it.
 */
export interface SentRequest {
  method: string
  url: string
  authorization: string | undefined
  body: unknown
  params: unknown
}

export type Reply = { status: number; data?: unknown; headers?: Record<string, string> } | { networkError: string }

/**
 * Picks the answer for one request, at once or by promise; returning undefined marks the request
 * as unscripted.
 */
export type Route = (request: SentRequest, config: InternalAxiosRequestConfig) => Reply | Promise<Reply> | undefined

export function createFakeAdapter(route: Route) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers)
    // axios has normally serialised an object body to JSON by now, so a string is parsed back for
    // tests to compare as an object.
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      authorization: headers.get('Authorization') as string | undefined,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      params: config.params,
    }
    // Recorded before the route runs, so requests that fail or stay pending are in `sent` too.
    sent.push(request)
    const reply = await route(request, config)
    if (!reply) throw new Error(notScriptedMessage(`${request.method} ${request.url}`))
    if ('networkError' in reply) throw new AxiosError(reply.networkError, AxiosError.ERR_NETWORK, config, {})
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: reply.headers ?? {},
      config,
    }
    // axios leaves rejecting by status to the adapter. A 404 therefore rejects here with its
    // response attached, while a 302 resolves.
    if (reply.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      )
    }
    return response
  }
  return { adapter, sent }
}
