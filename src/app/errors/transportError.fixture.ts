/*
 * Builds the error of a failed REST request in memory, with defaults for the address, method and
 * headers, so that a test states only what matters to it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'

export interface TransportErrorFixture {
  status?: number
  data?: unknown
  body?: unknown
  headers?: Record<string, string>
  method?: string
  url?: string
  responseURL?: string
  request?: unknown
}

/** A transport error as the HTTP client raises it for a failed REST request. */
export function transportError(fixture: TransportErrorFixture = {}): AxiosError {
  const config = {
    baseURL: 'https://core.example.test/v1',
    url: fixture.url ?? '/orders',
    method: fixture.method ?? 'post',
    headers: new AxiosHeaders({
      Accept: 'application/json, text/plain, */*',
      Authorization: 'Bearer SECRET-JWT',
      ...fixture.headers,
    }),
    data: fixture.body,
  } as InternalAxiosRequestConfig
  // Testing for the key, not the value, lets a test pass `request: undefined` to get an error
  // without a request.
  const request = 'request' in fixture ? fixture.request : { responseURL: fixture.responseURL ?? '' }
  // Without a status there is no response at all, and `data` is ignored.
  const response =
    fixture.status === undefined
      ? undefined
      : { status: fixture.status, statusText: '', data: fixture.data, headers: {}, config }
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, request, response)
}
