import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { REQUEST_LIMITS } from './engine/prepareRequest.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'
import { startStandIn, type RunningStandIn } from './startStandIn.ts'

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
async function signedIn(
  userId: string = UserId.aisyah,
  companyId: string = CompanyId.kopiKita,
): Promise<{ send(message: Message): void; next(): Promise<Message>; close(): void }> {
  const socket = new WebSocket(`ws://127.0.0.1:${running.port}/hasura/v1/graphql`, 'graphql-transport-ws')
  const queue: Message[] = []
  const waiting: ((message: Message) => void)[] = []
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Message
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else queue.push(message)
  })
  await new Promise((resolve, reject) => {
    socket.on('open', resolve)
    socket.on('error', reject)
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
