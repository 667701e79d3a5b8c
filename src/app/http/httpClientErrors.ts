import type { AxiosError } from 'axios'

// The HTTP library's own tests for its failures, which read a flag the failure carries: answered
// here so that recognising a failure does not load the library.

/** A failure of an HTTP client request (the library's `isAxiosError`). */
export function isHttpClientError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
}

/** A cancelled HTTP client request (the library's `isCancel`). */
export function isHttpClientCancel(value: unknown): boolean {
  return Boolean(value && (value as { __CANCEL__?: unknown }).__CANCEL__)
}
