import type { InternalAxiosRequestConfig } from 'axios'
import { isHttpClientError } from '@/app/http/httpClientErrors'
import { loadHttpLibrary } from '@/app/http/lazyHttpClient'
import {
  maskSecretValues,
  maskSecretsInFormData,
  maskSecretsInJsonText,
  maskSecretsInSearchParams,
  maskSecretsInUrl,
} from './maskSecrets'
import { settings } from '@/app/settings'

/**
 * The public address of the web application named in reports: a build setting, since the page's
 * own origin is not it inside the phone app or behind a proxy. Empty setting: the page's origin.
 */
export function webOrigin(
  configured: string = settings.webOrigin,
  page: string = globalThis.location?.origin ?? '',
): string {
  return configured || page
}

/** The request body as text, with the values of secret fields masked. */
async function bodyText(data: unknown): Promise<string> {
  if (data === undefined || data === null || data === '') return ''
  if (typeof data === 'string') return maskSecretsInJsonText(data)
  // A form is read as the browser encodes it for sending.
  if (data instanceof FormData) return new Response(maskSecretsInFormData(data)).text()
  if (data instanceof URLSearchParams) return maskSecretsInSearchParams(data).toString()
  if (data instanceof Blob) return data.text()
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data)
  return JSON.stringify(maskSecretValues(data))
}

function finalUrl(
  config: InternalAxiosRequestConfig,
  request: unknown,
  getUri: (config: InternalAxiosRequestConfig) => string,
): string {
  const responseUrl =
    request !== null && typeof request === 'object' && 'responseURL' in request ? request.responseURL : undefined
  const url = typeof responseUrl === 'string' && responseUrl !== '' ? responseUrl : getUri(config)
  if (!url) throw new Error('The request has no final URL')
  return maskSecretsInUrl(url)
}

/** A shell single-quoted word. */
function quoted(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`
}

/** A shell ANSI-C quoted word, every line break written as \r\n. */
function ansiQuoted(text: string): string {
  return `$'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\r\n|\r|\n/g, '\\r\\n')}'`
}

/**
 * The command-line text of the REST request behind a transport error, for error reports. Only the
 * Accept and Content-Type headers are written, so the Authorization header never appears, and
 * password, one-time password and token values are masked. Empty when the error carries too little.
 */
export async function requestToCurl(error: unknown, origin: string = webOrigin()): Promise<string> {
  if (!isHttpClientError(error)) return ''
  const { config, request } = error
  if (!config || !request || !config.headers) return ''

  const body = await bodyText(config.data)
  const webKit = body.indexOf('WebKit')
  const lineEnd = webKit === -1 ? -1 : body.indexOf('\r\n', webKit)
  const boundary = lineEnd === -1 ? '' : body.slice(webKit, lineEnd)
  // A request failed, so the HTTP library is in: its address and header tools write the command.
  const { default: axios, AxiosHeaders } = await loadHttpLibrary()
  const url = finalUrl(config, request, (given) => axios.getUri(given))
  const host = /^[^:]*:\/\/([^/]*)/.exec(url)?.[1] ?? ''
  const accept = AxiosHeaders.from(config.headers).get('Accept')

  const parts = [
    `curl ${quoted(url)}`,
    accept ? `-H ${quoted(`Accept: ${String(accept)}`)}` : '',
    host ? `-H ${quoted(`authority: ${host}`)}` : '',
    origin ? `-H ${quoted(`origin: ${origin}`)}` : '',
    origin ? `-H ${quoted(`referer: ${origin}`)}` : '',
    boundary
      ? `-H ${quoted(`Content-Type: multipart/form-data; boundary=----${boundary}`)}`
      : `-H ${quoted('Content-Type: application/json')}`,
    body ? `--data-raw ${ansiQuoted(body)}` : '',
    '--compressed',
  ]
  return parts.filter((part) => part !== '').join(' \\\n')
}
