import { isHttpClientCancel } from './httpClientErrors'

/** The message the response wrapper gives an aborted request. */
export const ABORTED_MESSAGE = 'cancelled'
/** The HTTP client's own message for a cancelled request. */
export const CANCELED_MESSAGE = 'canceled'

const ABORT_TEXTS: readonly string[] = [ABORTED_MESSAGE, CANCELED_MESSAGE]

/**
 * True for an aborted request's result, whichever text it carries: the wrapper's "cancelled", the
 * HTTP client's "canceled", or the platform's abort error. An aborted request is not a failure to show.
 */
export function isAbortedResult(value: unknown): boolean {
  if (isHttpClientCancel(value)) return true
  if (typeof value !== 'object' || value === null) return false
  const { message, name } = value as { message?: unknown; name?: unknown }
  return name === 'AbortError' || (typeof message === 'string' && ABORT_TEXTS.includes(message))
}
