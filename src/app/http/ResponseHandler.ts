import type { AxiosResponse } from 'axios'
import type { HttpError } from './HttpError'

/** What a GraphQL query or mutation call resolves to, as far as the response wrapper reads it. */
export interface GraphqlOutcome<T> {
  data?: T | null
  error?: unknown
  errors?: readonly unknown[]
}

/**
 * The response wrapper every repository receives first. It takes the call as a thunk so that a call
 * refused for its token can be sent once more with the regenerated token.
 */
export interface ResponseHandler {
  <T>(request: () => Promise<AxiosResponse<T>>, raw?: false): Promise<T | HttpError>
  <T>(request: () => Promise<AxiosResponse<T>>, raw: true): Promise<AxiosResponse<T> | HttpError>
  <T>(request: () => Promise<GraphqlOutcome<T>>, raw?: boolean): Promise<T | HttpError>
}
