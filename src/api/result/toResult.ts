/** What a data-access call hands back: `data` (and `meta`) on success, `error` only on failure. */
export interface Result<T = unknown, M = ResultMeta> {
  data?: T
  meta?: M
  error?: unknown
}

export interface ResultMeta {
  totalCount?: number
  [key: string]: unknown
}

interface Envelope {
  data?: unknown
  meta?: unknown
}

function isRecord(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null
}

function metaOf<M>(value: unknown): M | undefined {
  return isRecord(value) && value.meta !== undefined ? (value.meta as M) : undefined
}

function success<T, M>(data: T, meta: M | undefined): Result<T, M> {
  return meta === undefined ? { data } : { data, meta }
}

/**
 * Envelope for a pending value that rejects on failure (a service that throws). An error object it
 * resolves to is a failure too: reporting it as `data` would let a caller treat an error as success.
 */
export async function toResult<T = unknown, M = ResultMeta>(pending: Promise<unknown>): Promise<Result<T, M>> {
  try {
    const value = await pending
    if (value instanceof Error) return { error: value }
    const data = isRecord(value) && value.data ? value.data : value
    return success(data as T, metaOf<M>(value))
  } catch (error) {
    return { error }
  }
}

/**
 * Envelope for a repository call, which resolves to an `HttpError` or `QueryError` instead of
 * rejecting. A present, non-null `data` member is the payload even when it is 0, false or "".
 */
export async function toCheckedResult<T = unknown, M = ResultMeta>(pending: Promise<unknown>): Promise<Result<T, M>> {
  try {
    const value = await pending
    if (value instanceof Error) return { error: value }
    const data = isRecord(value) && value.data !== undefined && value.data !== null ? value.data : value
    return success(data as T, metaOf<M>(value))
  } catch (error) {
    return { error }
  }
}
