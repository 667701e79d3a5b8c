// The app's own repositories, loaded from src/ through Vite (for the "@/" imports), over an Apollo
// link and an axios adapter that hand every request to an in-process stand-in. What the client
// sends is exactly what the stand-in answers: nothing is scripted.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { getOperationAST, print, type DocumentNode } from 'graphql'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import type { StandIn } from '../createStandIn.ts'

export interface ClientSession {
  /** The bearer token every request carries; change it to act as someone else. */
  token?: string
}

export function createGraphqlClient(
  standIn: StandIn,
  session: ClientSession,
  path = '/hasura/v1/graphql',
): ApolloClient {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const authorization = session.token ? `Bearer ${session.token}` : undefined
        const request = {
          query: print(operation.query as DocumentNode),
          variables: operation.variables,
          operationName: operation.operationName,
        }
        if (getOperationAST(operation.query as DocumentNode)?.operation === 'subscription') {
          return standIn.subscribe(request, authorization, {
            next: (answer) => observer.next(answer as never),
            error: (errors) => observer.next({ errors } as never),
            complete: () => observer.complete(),
          })
        }
        standIn.graphql(request, authorization, path).then(
          (answer) => {
            observer.next(answer as never)
            observer.complete()
          },
          (error: unknown) => observer.error(error),
        )
        return undefined
      }),
  )
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  })
}

/** A request the in-process clients cannot hand over as the browser would: refused, naming the call. */
function unsentBody(call: string, data: unknown): Error {
  const kind = (data as object).constructor?.name ?? typeof data
  return new Error(`The in-process stand-in takes text, JSON or form bodies; ${call} sent a ${kind}`)
}

async function bodyOf(
  call: string,
  data: unknown,
  headers: Record<string, string>,
): Promise<{ rawBody?: string; rawBytes?: Uint8Array }> {
  if (data === undefined || data === null) return {}
  if (typeof data === 'string') return { rawBody: data }
  // Written out as JSON, a binary body would arrive as "{}" and the call would pass on nothing.
  if (data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) throw unsentBody(call, data)
  if (data instanceof FormData) {
    // Serialised as the browser would: a multipart body with its boundary in the content type.
    const encoded = new Response(data)
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data'
    const rawBytes = new Uint8Array(await encoded.arrayBuffer())
    return { rawBody: new TextDecoder().decode(rawBytes), rawBytes }
  }
  return { rawBody: JSON.stringify(data) }
}

export function createRestClient(standIn: StandIn, session: ClientSession, baseURL = '/core/v1'): AxiosInstance {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(config.headers.toJSON()))
      if (typeof value === 'string') headers[name.toLowerCase()] = value
    if (session.token) headers.authorization = `Bearer ${session.token}`
    // An absolute address (another service's) is taken as it is, as axios does.
    const target = /^https?:\/\//.test(config.url ?? '')
      ? (config.url as string)
      : // Joined as axios joins them: a path without its leading slash still lands under the base.
        `${(config.baseURL ?? '').replace(/\/+$/, '')}/${(config.url ?? '').replace(/^\/+/, '')}`
    const url = new URL(target, 'http://stand-in')
    for (const [name, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
      url.searchParams.set(name, String(value))
    const body = await bodyOf(`${(config.method ?? 'get').toUpperCase()} ${url.pathname}`, config.data, headers)
    const answer = await standIn.handle({
      method: config.method ?? 'get',
      path: `${url.pathname}${url.search}`,
      headers,
      ...body,
    })
    const response = {
      data: answer.body,
      status: answer.status,
      statusText: String(answer.status),
      headers: answer.headers ?? {},
      config,
      request: {},
    }
    if (answer.status >= 400)
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      )
    return response
  }
  return axios.create({ baseURL, adapter })
}

/** A `fetch` whose requests the in-process stand-in answers (for the clients that use `fetch`). */
export function createStandInFetch(standIn: StandIn): (url: string, init?: RequestInit) => Promise<Response> {
  return async (url, init = {}) => {
    const target = new URL(url, 'http://stand-in')
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((value, name) => (headers[name] = value))
    const method = init.method ?? 'GET'
    if (init.body !== undefined && init.body !== null && typeof init.body !== 'string')
      throw unsentBody(`${method.toUpperCase()} ${target.pathname}`, init.body)
    const answer = await standIn.handle({
      method: method.toLowerCase(),
      path: `${target.pathname}${target.search}`,
      headers,
      ...(typeof init.body === 'string' ? { rawBody: init.body } : {}),
    })
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    })
  }
}

export interface ClientModules {
  load<T>(path: string): Promise<T>
  close(): Promise<void>
}

/** A Vite server that only transforms src/ modules for Node; `load` takes a path from the repo root. */
export async function loadClientModules(): Promise<ClientModules> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    define: { __APP_VERSION__: '"0.0.0-test"' },
  })
  return {
    load: async <T>(path: string) => (await server.ssrLoadModule(path)) as T,
    close: () => server.close(),
  }
}
