// The engine's WebSocket endpoint, graphql-transport-ws sub-protocol, over `ws`.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { bearerToken, type TokenService } from '../auth/createTokenService.ts'
import type { LiveQueries } from '../engine/createLiveQueries.ts'
import { GraphqlRequestError } from '../engine/GraphqlRequestError.ts'
import { REQUEST_LIMITS } from '../engine/prepareRequest.ts'
import { sessionFromAuthorization, type SessionStanding } from '../engine/sessionFromAuthorization.ts'
import type { Session } from '../engine/types.ts'

export const GRAPHQL_TRANSPORT_WS = 'graphql-transport-ws'

/**
 * Clients act on these numbers, for instance in deciding whether to reconnect, so changing one
 * changes their behaviour and not just a label.
 */
export const CloseCode = {
  badRequest: 4400,
  unauthorized: 4401,
  forbidden: 4403,
  subprotocolNotAcceptable: 4406,
  initTimeout: 4408,
  subscriberExists: 4409,
  tooManyInits: 4429,
} as const

export interface GraphqlWsOptions {
  /**
   * Compared with the whole pathname of the upgrade request, so it must be given with its leading
   * slash and without a query string.
   */
  path: string
  live: LiveQueries
  tokens: TokenService
  /** Ends a connection whose token's membership has ended or whose rights were cut. */
  standing?: SessionStanding
  /**
   * Milliseconds a client has to send connection_init, counted from the opening of the socket;
   * 10,000 when left out.
   */
  initTimeoutMs?: number
  /** Largest message read; a larger one closes the socket (1009), as a larger HTTP body is refused. */
  maxPayload?: number
}

export interface GraphqlWs {
  /** Closes every open connection and stops listening for upgrades. */
  close(): void
}

/**
 * Null and arrays also have the type "object", so both are ruled out before any key is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The Authorization value of a connection_init payload: `headers.Authorization`, any letter case. */
function authorizationOf(payload: unknown): string | undefined {
  // Without a `headers` object the payload itself is searched, so `{ headers: { authorization:
  // "Bearer t" } }` and `{ Authorization: "Bearer t" }` give the same result. A payload that is no
  // object gives undefined.
  const source = isRecord(payload) && isRecord(payload.headers) ? payload.headers : isRecord(payload) ? payload : {}
  const entry = Object.entries(source).find(([key]) => key.toLowerCase() === 'authorization')
  return typeof entry?.[1] === 'string' && entry[1] !== '' ? entry[1] : undefined
}

/**
 * Runs one connection from opening to close, with its whole state in the variables below. The
 * client must send connection_init first. That fixes the session, and each subscribe then starts a
 * live query under that session, whose answers go out through `send`.
 */
function serve(socket: WebSocket, options: GraphqlWsOptions): void {
  if (socket.protocol !== GRAPHQL_TRANSPORT_WS) {
    socket.close(CloseCode.subprotocolNotAcceptable, 'Subprotocol not acceptable')
    return
  }
  // Set as soon as an init arrives, even if its token is then refused, so a second init is turned
  // away either way. `session` is filled only once the token has passed, and that is what
  // subscribe checks.
  let initialised = false
  let session: Session | undefined
  let authorization: string | undefined
  let expiryTimer: NodeJS.Timeout | undefined
  // Maps the id of each running operation to the function that stops it. The entries decide
  // whether an id is taken and how many subscriptions count towards the limit, so an operation
  // that ends has to leave the map.
  const operations = new Map<string, () => void>()
  const send = (message: Record<string, unknown>) => {
    // A live query may answer while the socket is already closing; such a message is dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
  }
  // Asked again before each subscription and each answer: a member removed, or whose rights were
  // cut, loses the connection as an expired token does, and the client reconnects with a fresh one.
  const isRefused = (): boolean => {
    // The check speaks by throwing. The session it returns is not used: the connection keeps the
    // one made at connection_init for as long as it lives.
    try {
      sessionFromAuthorization(authorization, options.tokens, undefined, options.standing)
      return false
    } catch (error) {
      socket.close(CloseCode.forbidden, error instanceof GraphqlRequestError ? error.message : 'Forbidden')
      return true
    }
  }
  // Runs on after a successful init and then finds the flag set, so it does nothing.
  const initTimer = setTimeout(() => {
    if (!initialised) socket.close(CloseCode.initTimeout, 'Connection initialisation timeout')
  }, options.initTimeoutMs ?? 10_000)

  // A frame the socket cannot read (too large, not UTF-8) closes it with the code that says why; the
  // error that comes with it belongs to that socket, never to the process.
  socket.on('error', () => undefined)
  // Whichever side ends the connection, clean-up happens here. Without stopping the operations,
  // their live queries would go on running for a socket that is gone.
  socket.on('close', () => {
    clearTimeout(initTimer)
    clearTimeout(expiryTimer)
    for (const stop of operations.values()) stop()
    operations.clear()
  })

  socket.on('message', (data: RawData) => {
    let message: unknown
    try {
      message = JSON.parse(data.toString())
    } catch {
      socket.close(CloseCode.badRequest, 'Invalid message received')
      return
    }
    if (!isRecord(message) || typeof message.type !== 'string') {
      socket.close(CloseCode.badRequest, 'Invalid message received')
      return
    }
    switch (message.type) {
      case 'connection_init': {
        if (initialised) {
          socket.close(CloseCode.tooManyInits, 'Too many initialisation requests')
          return
        }
        initialised = true
        authorization = authorizationOf(message.payload)
        try {
          session = sessionFromAuthorization(authorization, options.tokens, undefined, options.standing)
        } catch (error) {
          socket.close(CloseCode.forbidden, error instanceof GraphqlRequestError ? error.message : 'Forbidden')
          return
        }
        // The token has passed the session check by now and is verified again to read its expiry.
        // A connection without a token gets no expiry timer.
        const verified = authorization ? options.tokens.verify(bearerToken(authorization)) : undefined
        const exp = verified?.ok ? verified.payload.exp : undefined
        // `exp` counts seconds and the timer milliseconds. A time already past becomes 0. The
        // upper bound of 2,147,483,647 ms, about 24.8 days, is the longest delay setTimeout takes;
        // a larger one, such as 30 days, would fire almost at once.
        if (typeof exp === 'number') {
          // The engine drops a connection once its token expires; the client reconnects with a fresh one.
          const wait = Math.min(Math.max(exp * 1000 - Date.now(), 0), 2 ** 31 - 1)
          expiryTimer = setTimeout(() => socket.close(CloseCode.forbidden, 'Could not verify JWT: JWTExpired'), wait)
        }
        send({ type: 'connection_ack' })
        return
      }
      case 'ping':
        send(message.payload === undefined ? { type: 'pong' } : { type: 'pong', payload: message.payload })
        return
      case 'pong':
        return
      case 'subscribe': {
        // Covers a subscribe sent before connection_init as well as one that arrives after a
        // refused init while the socket is closing.
        if (!session) {
          socket.close(CloseCode.unauthorized, 'Unauthorized')
          return
        }
        const id = message.id
        if (
          typeof id !== 'string' ||
          id === '' ||
          !isRecord(message.payload) ||
          typeof message.payload.query !== 'string'
        ) {
          socket.close(CloseCode.badRequest, 'Invalid message received')
          return
        }
        // Only running operations count, so an id may be used again once its operation has
        // completed or failed.
        if (operations.has(id)) {
          socket.close(CloseCode.subscriberExists, `Subscriber for ${id} already exists`)
          return
        }
        // Unlike the violations above, this refuses just the one operation: the socket stays open
        // and the subscriptions already running go on.
        if (operations.size >= REQUEST_LIMITS.subscriptions) {
          const limit = `a connection may run at most ${REQUEST_LIMITS.subscriptions} subscriptions at once`
          send({ id, type: 'error', payload: [new GraphqlRequestError(limit).toJSON()] })
          return
        }
        if (isRefused()) return
        // Reserves the id before starting, because `start` may report an error or completion
        // before it returns, when `stop` does not exist yet. Those callbacks delete the entry.
        operations.set(id, () => undefined)
        const stop = options.live.start(message.payload, session, {
          next: (payload) => {
            // A refusal closes the socket and drops this payload; the close handler then stops the
            // remaining operations.
            if (!isRefused()) send({ id, type: 'next', payload })
          },
          error: (errors) => {
            operations.delete(id)
            send({ id, type: 'error', payload: errors })
          },
          complete: () => {
            operations.delete(id)
            send({ id, type: 'complete' })
          },
        })
        // Stores the stop function only if the entry is still there. Otherwise an operation that
        // ended during `start` would keep its id taken and count towards the limit.
        if (operations.has(id)) operations.set(id, stop)
        return
      }
      case 'complete': {
        if (typeof message.id !== 'string') return
        // An unknown id is ignored, since the client's complete may cross with the server's own.
        // No message is sent back.
        operations.get(message.id)?.()
        operations.delete(message.id)
        return
      }
      default:
        socket.close(CloseCode.badRequest, `Unexpected message of type ${message.type} received`)
    }
  })
}

/**
 * Puts the endpoint on an existing HTTP server. `noServer` leaves the upgrade event to the handler
 * below, which checks the path before `ws` takes over the socket.
 */
export function attachGraphqlWs(server: Server, options: GraphqlWsOptions): GraphqlWs {
  const wss = new WebSocketServer({
    noServer: true,
    ...(options.maxPayload === undefined ? {} : { maxPayload: options.maxPayload }),
    // Returning false leaves the sub-protocol out of the handshake but does not refuse the
    // upgrade. A client that carries on regardless is closed by `serve` with 4406, as is one that
    // offered no sub-protocol.
    handleProtocols: (protocols) => (protocols.has(GRAPHQL_TRANSPORT_WS) ? GRAPHQL_TRANSPORT_WS : false),
  })
  wss.on('connection', (socket: WebSocket) => serve(socket, options))
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // An upgrade request usually carries just a path, which URL cannot parse without a base; the
    // base's host is not used. Taking the pathname drops a query string before the comparison.
    const pathname = new URL(request.url ?? '/', 'http://stand-in').pathname
    if (pathname !== options.path) {
      // There is no response object during an upgrade, so the answer is written to the socket as
      // raw HTTP. Any other path ends here, which also means that a second upgrade listener on
      // this server could not serve a path of its own.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    // `handleUpgrade` finishes the handshake but does not raise "connection" itself; without the
    // emit, `serve` would not run.
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request))
  }
  server.on('upgrade', onUpgrade)
  return {
    close() {
      // Upgrades are cut off first so that no client joins during the shutdown. Closing a `ws`
      // server does not end its open sockets, so each is terminated. That raises their close
      // event, and `serve` clears its timers and live queries.
      server.off('upgrade', onUpgrade)
      for (const client of wss.clients) client.terminate()
      wss.close()
    },
  }
}
