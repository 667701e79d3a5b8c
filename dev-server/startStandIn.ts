import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn, type StandIn, type StandInOptions } from './createStandIn.ts'
import { readPasskeySettings } from './passkey/passkeyRoutes.ts'
import { attachGraphqlWs } from './ws/attachGraphqlWs.ts'
import { standingOf } from './StandInState.ts'

export const GRAPHQL_WS_PATH = '/hasura/v1/graphql'

export interface RunningStandIn {
  standIn: StandIn
  /** The port actually bound (useful with port 0). */
  port: number
  url: string
  close(): Promise<void>
}

/** Largest request body the stand-in reads; a larger one is answered 413 without being read whole. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024

/** How long and how much of a refused body is drained (and thrown away) before the connection is dropped. */
const DRAIN_MS = 5000
const MAX_DRAIN_BYTES = 64 * 1024 * 1024

class BodyTooLarge extends Error {}

/** The body as text; rejects with `BodyTooLarge` as soon as the declared or counted size passes the limit. */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        chunks.length = 0
        request.off('data', onData)
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    }
    request.on('data', onData)
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

function flatHeaders(request: IncomingMessage): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([key, value]) => [key, Array.isArray(value) ? value.join(', ') : value]),
  )
}

/**
 * The origins of the app's pages: its public addresses and those the passkeys are used from (the same
 * app under the host name WebAuthn takes). No other page may read what the stand-in answers.
 */
export function appOrigins(webAppUrls: readonly string[], env: NodeJS.ProcessEnv = process.env): Set<string> {
  const origins = new Set<string>()
  for (const address of [...webAppUrls, ...readPasskeySettings(env).origins]) {
    try {
      origins.add(new URL(address).origin)
    } catch {
      // An address that is none names no origin.
    }
  }
  return origins
}

/**
 * The app's pages live on other origins: answer their preflights and let them read what they need.
 * A page of any other origin gets no CORS header, so its browser keeps the answer from it.
 */
function allowCrossOrigin(request: IncomingMessage, response: ServerResponse, origins: ReadonlySet<string>): boolean {
  response.setHeader('Vary', 'Origin')
  const origin = request.headers.origin
  if (origin === undefined) return true
  if (!origins.has(origin)) return false
  response.setHeader('Access-Control-Allow-Origin', origin)
  response.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'authorization, content-type',
  )
  response.setHeader('Access-Control-Expose-Headers', 'x-custom-headers, content-disposition')
  response.setHeader('Access-Control-Max-Age', '600')
  return true
}

/** The stand-in on 127.0.0.1: every service address over HTTP and the engine's WebSocket. */
export async function startStandIn(
  options: StandInOptions & { port?: number; maxBodyBytes?: number } = {},
): Promise<RunningStandIn> {
  const standIn = createStandIn(options)
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES
  const origins = appOrigins(standIn.state.settings.webAppUrls)
  const server = createServer((request, response) => {
    const isControl = (request.url ?? '').startsWith('/__control')
    // The controls never answer a page of another origin: no CORS headers, and no preflight passes.
    const isAllowed = !isControl && allowCrossOrigin(request, response, origins)
    if (request.method === 'OPTIONS') {
      response.writeHead(isAllowed ? 204 : 403).end()
      return
    }
    readBody(request, maxBodyBytes)
      .then((bytes) =>
        standIn.handle({
          method: request.method ?? 'GET',
          path: request.url ?? '/',
          headers: flatHeaders(request),
          rawBody: bytes.toString('utf8'),
          rawBytes: bytes,
        }),
      )
      .then((answer) => {
        const headers = { ...answer.headers }
        let payload: string | Buffer = ''
        if (Buffer.isBuffer(answer.body) || typeof answer.body === 'string') payload = answer.body
        else if (answer.body !== undefined) {
          payload = JSON.stringify(answer.body)
          headers['Content-Type'] ??= 'application/json; charset=utf-8'
        }
        response.writeHead(answer.status, headers).end(payload)
      })
      .catch((error: unknown) => {
        if (error instanceof BodyTooLarge) {
          // Answer, throw away what still arrives for a few seconds or bytes, then drop the connection.
          let discarded = 0
          const drop = setTimeout(() => request.destroy(), DRAIN_MS).unref()
          request.on('data', (chunk: Buffer) => {
            discarded += chunk.length
            if (discarded > MAX_DRAIN_BYTES) request.destroy()
          })
          request.on('close', () => clearTimeout(drop))
          request.resume()
          response.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8' })
          response.end(JSON.stringify({ message: `Request body larger than ${maxBodyBytes} bytes` }))
          return
        }
        options.log?.(`request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'application/json' })
        response.end(JSON.stringify({ message: 'Internal error of the stand-in back end' }))
      })
  })
  // A malformed request line or header is that connection's 400, never a crash.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    else socket.destroy()
  })
  const ws = attachGraphqlWs(server, {
    path: GRAPHQL_WS_PATH,
    live: standIn.live,
    tokens: standIn.state.tokens,
    standing: standingOf(standIn.state),
    maxPayload: MAX_BODY_BYTES,
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? standIn.state.settings.port, '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  return {
    standIn,
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        ws.close()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
