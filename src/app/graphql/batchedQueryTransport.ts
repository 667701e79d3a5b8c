import type { DocumentNode } from 'graphql'
import type { OperationBody } from './documentTools'
import { loadDocumentTools, parsedDocument, preparedBody } from './lazyDocument'

/** A batch leaves at 20 operations, or 20 ms after its first one. */
export const BATCH_MAX = 20
export const BATCH_INTERVAL_MS = 20

export interface BatchedQueryTransportOptions {
  uri: string
  /** The sign-in token at the moment of sending; empty when signed out. */
  getToken: () => string
  fetch: typeof fetch
}

/** The part of a query call this transport reads (the full client's query options fit). */
export interface TransportQuery {
  query: DocumentNode
  variables?: Record<string, unknown>
  context?: { fetchOptions?: { signal?: AbortSignal } }
}

export type BatchedQueryTransport = <T>(options: TransportQuery) => Promise<{ data: T | undefined }>

/** A failure named as the full client names it, so reports and the response wrapper read it alike. */
export class GraphqlTransportError extends Error {
  constructor(
    name: 'ServerError' | 'ServerParseError' | 'CombinedGraphQLErrors' | 'Error',
    message: string,
    readonly details: { statusCode?: number; bodyText?: string; errors?: readonly unknown[] } = {},
  ) {
    super(message)
    this.name = name
  }
}

interface Pending {
  body: OperationBody
  signal?: AbortSignal
  settled: boolean
  resolve: (result: { data: unknown }) => void
  reject: (failure: unknown) => void
}

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseBody(response: Response, bodyText: string, operations: readonly Pending[]): unknown {
  const graphqlResponse = response.headers.get('content-type')?.includes('application/graphql-response+json')
  if (!graphqlResponse && response.status >= 300) {
    throw new GraphqlTransportError('ServerError', `Response not successful: Received status code ${response.status}`, {
      statusCode: response.status,
      bodyText,
    })
  }
  let result: unknown
  try {
    result = JSON.parse(bodyText)
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : 'Could not parse server response'
    throw new GraphqlTransportError('ServerParseError', message, { statusCode: response.status, bodyText })
  }
  if (!Array.isArray(result) && !(isRecord(result) && ('data' in result || 'errors' in result))) {
    const names = operations.map((operation) => operation.body.operationName).join(',')
    throw new GraphqlTransportError('ServerError', `Server response was malformed for query '${names}'.`, {
      statusCode: response.status,
      bodyText,
    })
  }
  return result
}

function settle(operation: Pending, result: unknown): void {
  const errors = isRecord(result) && Array.isArray(result.errors) ? result.errors : []
  if (errors.length > 0) {
    const message = errors
      .filter(Boolean)
      .map(
        (entry) =>
          (isRecord(entry) && typeof entry.message === 'string' && entry.message) || 'Error message not found.',
      )
      .join('\n')
    operation.reject(new GraphqlTransportError('CombinedGraphQLErrors', message, { errors }))
  } else operation.resolve({ data: isRecord(result) ? (result.data ?? undefined) : undefined })
}

/**
 * Sends GraphQL reads in batches over plain `fetch`, writing each request exactly as the full
 * client does (same endpoint, headers, body and batching window) and answering with the same
 * results and failures, so reads can go out at start-up before the full client has loaded.
 */
export function createBatchedQueryTransport(options: BatchedQueryTransportOptions): BatchedQueryTransport {
  let queue: Pending[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  // A read asked again while the same one is on its way shares its answer, as the full client does.
  const inFlight = new Map<string, Promise<{ data: unknown }>>()

  async function send(batch: Pending[]): Promise<void> {
    const live = batch.filter((operation) => !operation.settled)
    if (live.length === 0) return
    const token = options.getToken()
    const headers: Record<string, string> = {
      accept: 'application/graphql-response+json,application/json;q=0.9',
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    }
    try {
      const response = await options.fetch(options.uri, {
        method: 'POST',
        headers,
        body: JSON.stringify(live.map((operation) => operation.body)),
      })
      const answer = parseBody(response, await response.text(), live)
      const results = Array.isArray(answer) ? answer : [answer]
      if (results.length !== live.length) {
        throw new GraphqlTransportError(
          'Error',
          `server returned results with length ${results.length}, expected length of ${live.length}`,
        )
      }
      live.forEach((operation, index) => settle(operation, results[index]))
    } catch (failure) {
      live.forEach((operation) => operation.reject(failure))
    }
  }

  function flush(): void {
    clearTimeout(timer)
    timer = undefined
    const batch = queue
    queue = []
    void send(batch)
  }

  function enqueue(body: OperationBody, signal: AbortSignal | undefined): Promise<{ data: unknown }> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError())
        return
      }
      const operation: Pending = {
        body,
        signal,
        settled: false,
        resolve: (result) => {
          if (operation.settled) return
          operation.settled = true
          resolve(result)
        },
        reject: (failure) => {
          if (operation.settled) return
          operation.settled = true
          reject(failure)
        },
      }
      // An aborted read is dropped from its batch if it has not left yet, and answered at once.
      signal?.addEventListener('abort', () => operation.reject(abortError()), { once: true })
      queue.push(operation)
      if (queue.length >= BATCH_MAX) flush()
      else if (queue.length === 1) timer = setTimeout(flush, BATCH_INTERVAL_MS)
    })
  }

  async function read(query: TransportQuery): Promise<{ data: unknown }> {
    const signal = query.context?.fetchOptions?.signal
    // A read prepared at build time needs no parser; the others load the parser and printer with
    // the first of them. The batching window opens once the read is written.
    const body =
      preparedBody(query.query, query.variables) ??
      (await loadDocumentTools()).operationBody(parsedDocument(query.query), query.variables)
    if (signal) return enqueue(body, signal)
    const key = `${options.getToken()}\n${JSON.stringify(body)}`
    let shared = inFlight.get(key)
    if (!shared) {
      shared = enqueue(body, undefined).finally(() => inFlight.delete(key))
      inFlight.set(key, shared)
    }
    return shared
  }

  return <T>(query: TransportQuery) => read(query) as Promise<{ data: T | undefined }>
}
