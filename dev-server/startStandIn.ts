import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn, type StandIn, type StandInOptions } from './createStandIn.ts'
import { attachGraphqlWs } from './ws/attachGraphqlWs.ts'

export const GRAPHQL_WS_PATH = '/hasura/v1/graphql'

export interface RunningStandIn {
  standIn: StandIn
  /** The port actually bound (useful with port 0). */
  port: number
  url: string
  close(): Promise<void>
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

function flatHeaders(request: IncomingMessage): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(request.headers).map(([key, value]) => [key, Array.isArray(value) ? value.join(', ') : value]))
}

/** The app's pages live on other origins: answer preflights and let them read what they need. */
function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*')
  response.setHeader('Vary', 'Origin')
  response.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
  response.setHeader('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'authorization, content-type')
  response.setHeader('Access-Control-Expose-Headers', 'x-custom-headers, content-disposition')
  response.setHeader('Access-Control-Max-Age', '600')
}

/** The stand-in on 127.0.0.1: every service address over HTTP and the engine's WebSocket. */
export async function startStandIn(options: StandInOptions & { port?: number } = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options)
  const server = createServer((request, response) => {
    allowCrossOrigin(request, response)
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end()
      return
    }
    readBody(request)
      .then((rawBody) => standIn.handle({ method: request.method ?? 'GET', path: request.url ?? '/', headers: flatHeaders(request), rawBody }))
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
        options.log?.(`request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'application/json' })
        response.end(JSON.stringify({ message: 'Internal error of the stand-in back end' }))
      })
  })
  const ws = attachGraphqlWs(server, { path: GRAPHQL_WS_PATH, live: standIn.live, tokens: standIn.state.tokens })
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
