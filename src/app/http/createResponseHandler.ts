import type { AxiosInstance, AxiosResponse } from 'axios'
import type { Ref } from 'vue'
import { Claim, decodeJwtPayload } from '@/app/jwt'
import { claimsOf, claimText } from './accessTokenStorage'
import { isHttpClientCancel, isHttpClientError } from './httpClientErrors'
import { HttpError } from './HttpError'
import { ABORTED_MESSAGE } from './isAbortedResult'
import type { GraphqlOutcome, ResponseHandler } from './ResponseHandler'
import { REGENERATE_TOKEN_PATH } from './restClients'

export { REGENERATE_TOKEN_PATH }

export interface ResponseHandlerOptions {
  /** The stored sign-in token. */
  token: Ref<string>
  /** The forced sign-out flag; raised when a refused token cannot be renewed. */
  forceLogout: Ref<boolean>
  /**
   * Makes a regenerated token the REST clients' bearer at once, so the repeated call carries it
   * without waiting for the root watcher.
   */
  applyToken: (token: string) => void
  /**
   * Runs on every body before it is handed on, and holds it until done: the page readies what the body
   * needs to be drawn (the faces of the letters it carries).
   */
  beforeBody?: (body: unknown) => Promise<void>
}

interface Failure {
  error: unknown
  response?: AxiosResponse
  responseType?: string
}

type Call = () => Promise<unknown>

function isAxiosResponse(value: unknown): value is AxiosResponse {
  return typeof value === 'object' && value !== null && 'status' in value && 'headers' in value && 'config' in value
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function bodyMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : undefined
}

function transportMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (isRecord(error) && typeof error.message === 'string') return error.message
  return String(error)
}

function isTransportAbort(error: unknown): boolean {
  return (
    isHttpClientCancel(error) ||
    (error instanceof Error && error.name === 'AbortError') ||
    transportMessage(error).includes('The user aborted a request')
  )
}

function isTokenError(message: string | undefined): boolean {
  const text = (message ?? '').toLowerCase()
  return text.includes('jwt') || text.includes('unable to find a signing key')
}

/** The failure a GraphQL outcome carries, if any. */
function graphqlFailure(outcome: GraphqlOutcome<unknown>): unknown {
  if (outcome.error) return outcome.error
  if (outcome.errors && outcome.errors.length > 0) {
    const texts = outcome.errors.map((entry) => transportMessage(entry))
    return Object.assign(new Error(texts.join('\n')), { graphQLErrors: outcome.errors })
  }
  return undefined
}

function toFailure(error: unknown): Failure {
  if (isHttpClientError(error)) return { error, response: error.response, responseType: error.config?.responseType }
  return { error }
}

async function fileErrorMessage(body: Blob): Promise<string | undefined> {
  if (!/json/i.test(body.type)) return undefined
  try {
    return bodyMessage(JSON.parse(await body.text()))
  } catch {
    // A broken JSON body still yields a failure result, without a message.
    return undefined
  }
}

async function toHttpError({ error, response, responseType }: Failure): Promise<HttpError> {
  const body: unknown = response?.data
  if (responseType === 'blob' && body instanceof Blob && body.type) {
    return new HttpError(response?.status, await fileErrorMessage(body), error)
  }
  const message = bodyMessage(body) ?? (isTransportAbort(error) ? ABORTED_MESSAGE : transportMessage(error))
  return new HttpError(response?.status, message, error)
}

/**
 * Builds the wrapper that turns a REST or GraphQL call into a body or an `HttpError`. A call refused
 * for its token is sent once more after one regeneration on `client`; refusals that overlap share
 * that regeneration.
 */
export function createResponseHandler(client: AxiosInstance, options: ResponseHandlerOptions): ResponseHandler {
  const { token, forceLogout, applyToken } = options
  let regeneration: Promise<string | undefined> | undefined

  async function regenerate(): Promise<string | undefined> {
    const claims = claimsOf(decodeJwtPayload(token.value))
    const companyId = claimText(claims, Claim.COMPANY_ID)
    if (!companyId) return undefined
    const branchId = claimText(claims, Claim.BRANCH_ID)
    try {
      const response = await client.post<unknown>(REGENERATE_TOKEN_PATH, {
        company_id: companyId,
        ...(branchId ? { branch_id: branchId } : {}),
      })
      const fresh = isRecord(response.data) ? response.data.access_token : undefined
      if (typeof fresh !== 'string' || fresh === '') return undefined
      token.value = fresh
      applyToken(fresh)
      return fresh
    } catch {
      return undefined
    }
  }

  function freshToken(sentWith: string): Promise<string | undefined> {
    // Renewed since this call left: repeat with the current token instead of renewing again.
    if (token.value && token.value !== sentWith) return Promise.resolve(token.value)
    regeneration ??= regenerate().finally(() => {
      regeneration = undefined
    })
    return regeneration
  }

  async function onFailure(call: Call, raw: boolean, repeated: boolean, sentWith: string, failure: Failure) {
    const message = bodyMessage(failure.response?.data) ?? transportMessage(failure.error)
    if (isTokenError(message)) {
      if (!repeated && (await freshToken(sentWith))) return run(call, raw, true)
      forceLogout.value = true
    }
    return toHttpError(failure)
  }

  async function run(call: Call, raw: boolean, repeated: boolean): Promise<unknown> {
    const sentWith = token.value
    let outcome: unknown
    try {
      outcome = await call()
    } catch (error) {
      return onFailure(call, raw, repeated, sentWith, toFailure(error))
    }
    if (!isAxiosResponse(outcome) && isRecord(outcome)) {
      const error = graphqlFailure(outcome)
      if (error !== undefined) return onFailure(call, raw, repeated, sentWith, { error })
    }
    if (raw || !isRecord(outcome)) return outcome
    const body = outcome.data || outcome
    await options.beforeBody?.(body)
    return body
  }

  return ((call: Call, raw = false) => run(call, raw, false)) as ResponseHandler
}
