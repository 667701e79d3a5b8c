/** The failure of a REST call (or a GraphQL call passed through the response wrapper). */
export class HttpError extends Error {
  readonly statusCode?: number
  readonly networkError?: unknown

  constructor(statusCode?: number, message?: string, networkError?: unknown) {
    super(message ?? '')
    this.name = 'HttpError'
    this.statusCode = statusCode
    this.networkError = networkError
    // An absent message stays absent for callers that test it.
    if (message === undefined) Object.defineProperty(this, 'message', { value: undefined, writable: true })
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError
}
