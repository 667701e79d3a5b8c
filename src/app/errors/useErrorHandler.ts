import type { AxiosError } from 'axios'
import { isHttpClientError } from '@/app/http/httpClientErrors'
import { isHttpError } from '@/app/http/HttpError'
import { translator } from '@/app/i18n/translator'
import { useToast } from '@/app/toast/useToast'
import { maskSecretValues, maskSecretsInJsonText } from './maskSecrets'
import { reportError, type ErrorContext } from './reportError'
import { requestToCurl } from './requestToCurl'

/** REST statuses whose server message is meant for the user. */
const CLIENT_ERROR_STATUSES: ReadonlySet<number> = new Set([400, 401, 403, 404, 409, 422])

function responseText(data: unknown): string | undefined {
  if (data === undefined) return undefined
  return JSON.stringify(typeof data === 'string' ? maskSecretsInJsonText(data) : maskSecretValues(data))
}

async function reportRequestFailure(context: ErrorContext, transport: AxiosError): Promise<void> {
  const curl = await requestToCurl(transport)
  reportError(context, {
    method: transport.config?.method ?? '',
    response: transport.response ? responseText(transport.response.data) : undefined,
    curl,
  })
}

/**
 * A read the list cache let go of (a reset or a company switch while it was on its way) rejects with the cache's
 * cancellation, which is no failure: whoever needs the rows reads again. Told by its shape, so that the error path
 * of the sign-in page does not load the cache's library.
 */
function isCancelledRead(error: unknown): boolean {
  return error instanceof Error && error.message === 'CancelledError' && 'revert' in error && 'silent' in error
}

export type HandleError = (
  context: ErrorContext,
  extra: unknown,
  error: unknown,
  showToast?: boolean,
  message?: string,
) => void

export interface UseErrorHandler {
  handleError: HandleError
}

/**
 * The one place caught failures go. Client errors of REST calls show the server's message; every
 * other failure shows the caller's message or the generic one, and unexpected REST failures are
 * reported with the request that caused them. `extra` takes part in no decision.
 */
export function useErrorHandler(): UseErrorHandler {
  const { toast, toastUnknownError } = useToast()

  const handleError: HandleError = (context, _extra, error, showToast = true, message) => {
    try {
      if (isCancelledRead(error)) return
      const httpError = isHttpError(error) ? error : undefined
      const transport = httpError && isHttpClientError(httpError.networkError) ? httpError.networkError : undefined
      if (httpError && transport) {
        const status = transport.response?.status ?? 500
        if (CLIENT_ERROR_STATUSES.has(status)) {
          if (showToast) {
            toast({ message: httpError.message || translator.global.t('anUnknownErrorHasOccurred'), preset: 'error' })
          }
          return
        }
        reportRequestFailure(context, transport).catch(() => {
          // A report that cannot be made changes nothing for the user.
        })
      }
      if (!showToast) return
      if (message) toast({ message, preset: 'error' })
      else toastUnknownError()
    } catch {
      // Never raise from the error path itself.
    }
  }

  return { handleError }
}
