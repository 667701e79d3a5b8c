/**
 * The error value a GraphQL read returns (never throws) when the answer lacks the expected data
 * (no message) or could not be mapped (message: the failure's text form, "Name: message").
 */
export class QueryError extends Error {
  constructor(cause?: unknown) {
    super(cause === undefined ? undefined : String(cause))
    this.name = 'QueryError'
    if (cause === undefined) Object.defineProperty(this, 'message', { value: undefined, writable: true })
  }
}

export function isQueryError(value: unknown): value is QueryError {
  return value instanceof QueryError
}
