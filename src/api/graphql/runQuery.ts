import { isHttpError } from '@/app/http/HttpError'
import type { GraphqlOutcome, ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError, isQueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'

// Without data the wrapper hands back the client's whole outcome ({ data: null, ... }).
function lacksData(value: object): boolean {
  return 'data' in value && (value.data === null || value.data === undefined)
}

/**
 * Runs a GraphQL read through the response wrapper and maps its data. Never rejects:
 * - a failed call gives the wrapper's `HttpError`;
 * - an answer without data, or without the named root row (a by-key lookup that found nothing),
 *   gives a `QueryError` without a message — so does a mapper that throws `new QueryError()`;
 * - any other failure of the mapper gives `QueryError(failure)`.
 *
 * Without a mapper the data record itself is the result.
 *
 * @example
 *   runQuery(handleResponse, queryCall(client, query, { companyId }), 'companies_by_pk', toCompany)
 */
export function runQuery<TData>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
): Promise<Outcome<TData>>
export function runQuery<TData, TResult>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
  map: (data: TData) => TResult,
): Promise<Outcome<TResult>>
export function runQuery<TData, K extends keyof TData & string, TResult>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
  root: K,
  map: (row: NonNullable<TData[K]>) => TResult,
): Promise<Outcome<TResult>>
export async function runQuery<TData, TResult>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
  rootOrMap: string | ((data: TData) => TResult) = (data) => data as unknown as TResult,
  rootMap?: (row: unknown) => TResult,
): Promise<Outcome<TResult>> {
  try {
    const data: unknown = await handleResponse<TData>(request)
    if (isHttpError(data)) return data
    if (data === null || typeof data !== 'object' || lacksData(data)) return new QueryError()
    if (typeof rootOrMap === 'function') return rootOrMap(data as TData)
    const row = (data as Record<string, unknown>)[rootOrMap]
    if (row === null || row === undefined) return new QueryError()
    return (rootMap as (row: unknown) => TResult)(row)
  } catch (failure) {
    return isQueryError(failure) ? failure : new QueryError(failure)
  }
}

/**
 * Runs a GraphQL write through the response wrapper, with `runQuery`'s contract: a failed call gives
 * the wrapper's `HttpError`, an answer without data a `QueryError`, a mapper failure a `QueryError`.
 * Without a mapper the data record itself is the result.
 *
 * @example
 *   runMutation(handleResponse, mutationCall(client, mutation, { objects }), (data) => data.insert_rows.returning)
 */
export function runMutation<TData>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
): Promise<Outcome<TData>>
export function runMutation<TData, TResult>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
  map: (data: TData) => TResult,
): Promise<Outcome<TResult>>
export function runMutation<TData, TResult>(
  handleResponse: ResponseHandler,
  request: () => Promise<GraphqlOutcome<TData>>,
  map?: (data: TData) => TResult,
): Promise<Outcome<TData | TResult>> {
  return map ? runQuery(handleResponse, request, map) : runQuery(handleResponse, request)
}
