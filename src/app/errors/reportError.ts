/** Where a failure happened: the feature area and what was being done. */
export interface ErrorContext {
  module: string
  action: string
}

/** What the error handler hands over for a failed REST request. */
export interface ErrorReportDetails {
  /** The HTTP method as the client holds it (lower case); empty when unknown. */
  method: string
  /** The response body as JSON text, secrets masked; absent without a response. */
  response?: string
  /** The request as a shell command, without the Authorization header and with secrets masked. */
  curl: string
}

/**
 * The error-report hook: the one place to attach an error-reporting service. It does nothing yet;
 * callers never wait on it.
 */
export function reportError(_context: ErrorContext, _details: ErrorReportDetails | Record<string, unknown>): void {}
