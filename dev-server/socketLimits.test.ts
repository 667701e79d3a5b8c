import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { REQUEST_LIMITS } from './engine/prepareRequest.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'
import { MAX_BODY_BYTES, startStandIn, type RunningStandIn } from './startStandIn.ts'

// Every live subscription runs again on each change to a table it read, inside the write that made
// the change: a socket holding thousands of them would hold every other caller's writes as long.

let running: RunningStandIn

beforeEach(async () => {
  running = await startStandIn({ port: 0, settings: testSettings() })
})
afterEach(async () => {
  await running.close()
})

type Message = Record<string, unknown>

/** A signed-in socket whose messages are read in order, each waited for. */
function opened(): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${running.port}/hasura/v1/graphql`, 'graphql-transport-ws')
  return new Promise((resolve, reject) => {
    socket.on('open', () => resolve(socket))
    socket.on('error', reject)
  })
}

async function signedIn(
  userId: string = UserId.aisyah,
  companyId: string = CompanyId.kopiKita,
): Promise<{ send(message: Message): void; next(): Promise<Message>; close(): void }> {
  const socket = await opened()
  const queue: Message[] = []
  const waiting: ((message: Message) => void)[] = []
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Message
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else queue.push(message)
  })
  const connection = {
    send: (message: Message) => socket.send(JSON.stringify(message)),
    next: () => {
      const queued = queue.shift()
      return queued ? Promise.resolve(queued) : new Promise<Message>((done) => waiting.push(done))
    },
    close: () => socket.close(),
  }
  const token = running.standIn.state.issueToken({ userId, companyId })
  connection.send({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${token}` } } })
  expect(await connection.next()).toEqual({ type: 'connection_ack' })
  return connection
}

const subscribe = (id: string) => ({
  id,
  type: 'subscribe',
  payload: { query: 'subscription { countries(limit: 1) { iso2 } }' },
})

describe('subscriptions one socket may hold', () => {
  it('runs up to the limit, refuses the next one alone, and takes a new one once another has ended', async () => {
    const connection = await signedIn()
    for (let index = 0; index < REQUEST_LIMITS.subscriptions; index++) {
      connection.send(subscribe(`s${index}`))
      expect(await connection.next()).toMatchObject({ id: `s${index}`, type: 'next' })
    }

    connection.send(subscribe('one-too-many'))
    expect(await connection.next()).toEqual({
      id: 'one-too-many',
      type: 'error',
      payload: [
        {
          message: `a connection may run at most ${REQUEST_LIMITS.subscriptions} subscriptions at once`,
          extensions: { code: 'validation-failed', path: '$' },
        },
      ],
    })
    // The socket and its running subscriptions stay.
    connection.send({ type: 'ping' })
    expect(await connection.next()).toEqual({ type: 'pong' })

    connection.send({ id: 's0', type: 'complete' })
    connection.send(subscribe('after-one-ended'))
    expect(await connection.next()).toMatchObject({ id: 'after-one-ended', type: 'next' })
    connection.close()
  })

  it('leaves another caller’s socket its own subscriptions', async () => {
    const first = await signedIn()
    for (let index = 0; index < REQUEST_LIMITS.subscriptions; index++) first.send(subscribe(`s${index}`))
    for (let index = 0; index < REQUEST_LIMITS.subscriptions; index++) await first.next()
    const second = await signedIn(UserId.kumar, CompanyId.segarFresh)
    second.send(subscribe('elsewhere'))
    expect(await second.next()).toMatchObject({ id: 'elsewhere', type: 'next' })
    first.close()
    second.close()
  })
})

describe('messages a socket cannot take', () => {
  // A request body over HTTP is read up to this size; a socket message is held to the same. A message
  // the socket cannot read closes that socket alone, with the code that says why, and nothing else.
  it.each<[string, number, (socket: WebSocket) => void]>([
    ['a text at the size limit', 4400, (socket) => socket.send('x'.repeat(MAX_BODY_BYTES))],
    ['a text one byte past it', 1009, (socket) => socket.send('x'.repeat(MAX_BODY_BYTES + 1))],
    [
      'a text frame of bytes that are no UTF-8',
      1007,
      (socket) => socket.send(Buffer.from([0xff, 0xfe]), { binary: false }),
    ],
  ])('closes the socket on %s with code %i', async (_label, code, send) => {
    const socket = await opened()
    const closed = new Promise<number>((resolve) => socket.on('close', (closeCode) => resolve(closeCode)))
    socket.on('error', () => undefined)
    send(socket)
    expect(await closed).toBe(code)
    // The server goes on answering.
    const other = await signedIn()
    other.send({ type: 'ping' })
    expect(await other.next()).toEqual({ type: 'pong' })
    other.close()
  })
})
