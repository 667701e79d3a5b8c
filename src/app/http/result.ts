// The one result vocabulary of data access (repositories, app services and screens share it). It sits
// in the bottom layer beside the error values so that src/app can use it without importing src/api.
import { isHttpError, type HttpError } from './HttpError'
import { isQueryError, type QueryError } from './QueryError'
import { isValidationError, type ValidationError } from './ValidationError'

/** What a repository method resolves to: the mapped value, or the failure it hands back instead of throwing. */
export type Outcome<T> = T | HttpError | QueryError

/** The failure values a data-access call may hand back. */
export type Failure = HttpError | QueryError | ValidationError

export interface ResultMeta {
  totalCount?: number
  [key: string]: unknown
}

/**
 * The enveloped form: `data` (and `meta` when `M` is given) on success, `error` alone on failure.
 * `error` is absent on success so that `if (result.error)` tells the two apart.
 */
export type ResultObject<T, M = undefined, E = unknown> =
  | ([M] extends [undefined] ? { data: T; error?: undefined } : { data: T; meta: M; error?: undefined })
  | { data?: undefined; error: E }

export function isFailure(value: unknown): value is Failure {
  return isHttpError(value) || isQueryError(value) || isValidationError(value)
}

/** The value itself; a failure (any error value) is thrown — for callers that report by exception. */
export function orThrow<T>(value: T | Failure): Exclude<T, Error> {
  if (value instanceof Error) throw value
  return value as Exclude<T, Error>
}

interface Envelope {
  data?: unknown
  meta?: unknown
}

function isRecord(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null
}

/**
 * Envelope for a pending call. An error value it resolves to is a failure (reporting it as `data`
 * would let a caller treat an error as success); a rejection is a failure too. A present, non-null
 * `data` member is the payload even when it is 0, false or "". Never rejects.
 */
export function toResultObject<T>(
  pending: PromiseLike<Outcome<T>>,
): Promise<ResultObject<T, undefined, HttpError | QueryError>>
export function toResultObject<T = unknown, M = ResultMeta>(
  pending: PromiseLike<unknown>,
): Promise<ResultObject<T, M | undefined>>
export async function toResultObject<T, M>(pending: PromiseLike<unknown>): Promise<ResultObject<T, M | undefined>> {
  try {
    const value = await pending
    if (value instanceof Error) return { error: value }
    const data = isRecord(value) && value.data !== undefined && value.data !== null ? value.data : value
    const meta = isRecord(value) && value.meta !== undefined ? (value.meta as M) : undefined
    return (meta === undefined ? { data } : { data, meta }) as ResultObject<T, M | undefined>
  } catch (error) {
    return { error }
  }
}
