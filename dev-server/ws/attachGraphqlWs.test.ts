import { createClient, type Client } from 'graphql-ws'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { testSettings } from '../settings.ts'
import { startStandIn, type RunningStandIn } from '../startStandIn.ts'

let running: RunningStandIn
/**
 * A function, because the port is known only once the server of the current test has started.
 */
const wsUrl = () => `ws://127.0.0.1:${running.port}/hasura/v1/graphql`

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the tests do not depend on a fixed one. The
  // chosen port is read back from `running.port`.
  running = await startStandIn({ port: 0, settings: testSettings() })
})
afterEach(async () => {
  await running.close()
})

const USER_QUERY = `subscription ($id: uuid!) { users_by_pk(user_pk: $id) { name preferred_language } }`

/**
 * Writes over HTTP while the subscription listens on its socket, so a new payload shows that the
 * change travelled through the server. A GraphQL error does not throw here; where a test waits for
 * the next payload, a refused write shows as a wait that does not end.
 */
async function setLanguage(token: string, userId: string, language: string): Promise<unknown> {
  const answer = await fetch(`${running.url}/hasura/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query:
        'mutation ($id: uuid!, $locale: bpchar) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { preferred_language: $locale }) { user_pk } }',
      variables: { id: userId, locale: language },
    }),
  })
  return answer.json()
}

/** Collects a subscription's payloads and lets a test wait for the n-th. */
function collector() {
  const received: unknown[] = []
  const waiters: { count: number; resolve: () => void }[] = []
  return {
    received,
    // Wakes the waiters whose count has been reached. They stay in the list, which does no harm,
    // since resolving a promise a second time has no effect.
    push(value: unknown) {
      received.push(value)
      for (const waiter of waiters.filter((item) => received.length >= item.count)) waiter.resolve()
    },
    // `count` is the total since the collector was made, not the number still to come. After two
    // payloads, until(2) returns at once and until(3) waits for one more.
    until(count: number): Promise<void> {
      if (received.length >= count) return Promise.resolve()
      return new Promise((resolve) => waiters.push({ count, resolve }))
    },
  }
}

describe('subscriptions through the graphql-ws client', () => {
  // Held outside the tests so that the hook below also disposes of the client when an expectation
  // fails halfway.
  let client: Client | undefined
  afterEach(async () => {
    await client?.dispose()
    client = undefined
  })

  it('answers at once, again after a mutation of its table, and again after reconnecting with a new token', async () => {
    // Reassigned later in the test. `connectionParams` below is a function that reads this
    // variable at each connect, so a reconnect sends the token current at that moment.
    let token = running.standIn.state.issueToken({ userId: UserId.meiLing, companyId: CompanyId.lionCity })
    let socket: WebSocket | undefined
    const sentTokens: string[] = []
    client = createClient({
      url: wsUrl(),
      webSocketImpl: WebSocket,
      retryAttempts: 5,
      // Replaces the client's growing delay between retries with none, so the reconnect does not
      // slow the test down.
      retryWait: () => Promise.resolve(),
      shouldRetry: () => true,
      connectionParams: () => {
        sentTokens.push(token)
        return { headers: { Authorization: `Bearer ${token}` } }
      },
      on: { connected: (connected) => (socket = connected as WebSocket) },
    })
    const events = collector()
    client.subscribe(
      { query: USER_QUERY, variables: { id: UserId.meiLing } },
      { next: (value) => events.push(value), error: () => undefined, complete: () => undefined },
    )

    // The first payload comes without any change to the table: a live query starts by sending its
    // current result.
    await events.until(1)
    expect(events.received[0]).toEqual({
      data: { users_by_pk: { name: 'Wong Mei Ling', preferred_language: 'zh-CN' } },
    })

    await setLanguage(token, UserId.meiLing, 'en-SG')
    await events.until(2)
    expect(events.received[1]).toEqual({
      data: { users_by_pk: { name: 'Wong Mei Ling', preferred_language: 'en-SG' } },
    })

    // A company switch: the app stores the new token and restarts the socket.
    token = running.standIn.state.issueToken({ userId: UserId.meiLing, branchId: BranchId.kopiKitchen })
    // A close from outside makes the client connect again and repeat its open subscription by
    // itself. The third payload is the first answer on the new connection, and it arrives in the
    // same collector.
    socket?.close(4205, 'Client Restart')
    await events.until(3)
    // Shows that the reconnect asked for its parameters again and did not reuse those of the first
    // connection.
    expect(sentTokens.at(-1)).toBe(token)

    await setLanguage(token, UserId.meiLing, 'ms-MY')
    // The third payload could be no more than the opening answer of the new connection. A fourth
    // one, after another mutation, shows that the repeated subscription is live again.
    await events.until(4)
    expect(events.received[3]).toEqual({
      data: { users_by_pk: { name: 'Wong Mei Ling', preferred_language: 'ms-MY' } },
    })
  })

  // The query filters on `is_active` and names no company, so the narrowing to Segar Fresh's own
  // row has to come from the token.
  it('scopes the live query by the connection’s claims', async () => {
    const token = running.standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    client = createClient({
      url: wsUrl(),
      webSocketImpl: WebSocket,
      connectionParams: { headers: { Authorization: `Bearer ${token}` } },
    })
    const events = collector()
    client.subscribe(
      {
        query:
          'subscription { company_subscriptions(where: { is_active: { _eq: true } }) { subscriptionBySubscription { name type } } }',
      },
      { next: (value) => events.push(value), error: () => undefined, complete: () => undefined },
    )
    await events.until(1)
    expect(events.received[0]).toEqual({
      data: { company_subscriptions: [{ subscriptionBySubscription: { name: 'SUPPLIER', type: 'SUPPLIER' } }] },
    })
  })
})

/**
 * A socket reduced to what the protocol tests need: `next` hands out messages in order of arrival,
 * and `closed` settles with the code and reason once the connection ends.
 */
interface RawConnection {
  socket: WebSocket
  next(): Promise<Record<string, unknown>>
  closed: Promise<{ code: number; reason: string }>
  send(message: unknown): void
}

/**
 * Opens a raw connection and pairs incoming messages with readers. A message goes to the reader
 * that has waited longest, or into `queue` if nobody waits; `next` does the reverse. So `queue`
 * and `waiting` do not both hold entries, and no message is lost between two reads.
 */
function connect(protocol = 'graphql-transport-ws'): Promise<RawConnection> {
  const socket = new WebSocket(wsUrl(), protocol)
  const queue: Record<string, unknown>[] = []
  const waiting: ((message: Record<string, unknown>) => void)[] = []
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else queue.push(message)
  })
  // Listens from the start, so a close that comes before a test awaits `closed` is still
  // remembered by the promise.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  )
  return new Promise((resolve, reject) => {
    // A refused handshake raises an error before "open" and rejects the connect. After opening,
    // the reject has no effect, but the listener still keeps a socket error from being thrown as
    // unhandled.
    socket.on('error', reject)
    socket.on('open', () =>
      resolve({
        socket,
        closed,
        // Strings go out untouched so that a test can send text that is not JSON. Anything else is
        // serialised first.
        send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
        next: () => {
          const queued = queue.shift()
          return queued ? Promise.resolve(queued) : new Promise((done) => waiting.push(done))
        },
      }),
    )
  })
}

describe('the graphql-transport-ws protocol', () => {
  it('acknowledges, answers pings, runs a query once and completes it', async () => {
    const token = running.standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const connection = await connect()
    connection.send({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${token}` } } })
    expect(await connection.next()).toEqual({ type: 'connection_ack' })
    // The payload of a ping has to come back unchanged in the pong.
    connection.send({ type: 'ping', payload: { at: 1 } })
    expect(await connection.next()).toEqual({ type: 'pong', payload: { at: 1 } })
    // A plain query may be sent as a subscribe too. It yields one `next` and then `complete`,
    // whereas a subscription stays open after its first answer.
    connection.send({ id: 'q1', type: 'subscribe', payload: { query: '{ companies { name } }' } })
    expect(await connection.next()).toEqual({
      id: 'q1',
      type: 'next',
      payload: {
        data: {
          companies: [
            { name: 'Kopi Kita Sdn Bhd' },
            { name: 'Segar Fresh Produce Sdn Bhd' },
            { name: 'Lion City Foods Pte Ltd' },
            // The suppliers Kopi Kita sponsors.
            ...[
              'Anggerik Dry Goods',
              'Bukit Bintang Bakery Supply',
              'Cahaya Rice Traders',
              'Delima Spice House',
              'Embun Dairy',
              'Fajar Poultry',
              'Gemilang Packaging',
              'Harum Coffee Roasters',
              'Indah Seafood',
              'Jaya Fresh Produce',
              'Tani Hijau Produce',
              'Rempah Murni Trading',
            ].map((name) => ({ name })),
          ],
        },
      },
    })
    expect(await connection.next()).toEqual({ id: 'q1', type: 'complete' })
    connection.socket.close()
  })

  // Each row gives a label, whether to send a token, the query, its variables, and the message and
  // code expected. The refusals come from different stages: the role's schema, the declared
  // variable type and the value itself.
  it.each([
    [
      'a field the role cannot see',
      undefined,
      'subscription { branches { name } }',
      undefined,
      "field 'branches' not found in type: 'subscription_root'",
      'validation-failed',
    ],
    [
      'a variable of the wrong type',
      'token',
      'subscription ($id: String!) { users_by_pk(user_pk: $id) { name } }',
      { id: UserId.aisyah },
      "variable 'id' is declared as 'String!', but used where 'uuid!' is expected",
      'validation-failed',
    ],
    [
      'a key that is no uuid',
      'token',
      'subscription ($id: uuid!) { users_by_pk(user_pk: $id) { name } }',
      { id: 'abc' },
      'invalid input syntax for type uuid: "abc"',
      'data-exception',
    ],
  ])(
    'answers a refused operation with an error message: %s',
    async (_label, withToken, query, variables, message, code) => {
      const token = withToken
        ? `Bearer ${running.standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
        : ''
      const connection = await connect()
      connection.send({ type: 'connection_init', payload: { headers: { Authorization: token } } })
      // Takes the acknowledgement off the queue, so that the next message read is the answer to
      // the subscribe.
      await connection.next()
      connection.send({ id: 'bad', type: 'subscribe', payload: { query, variables } })
      // The error payload is a list even for one error. `objectContaining` lets the extensions
      // carry further entries besides the code.
      expect(await connection.next()).toEqual({
        id: 'bad',
        type: 'error',
        payload: [expect.objectContaining({ message, extensions: expect.objectContaining({ code }) })],
      })
      connection.socket.close()
    },
  )

  // Silence cannot be awaited, so a ping marks the end of the wait. Messages are read in order of
  // arrival, so an answer to the mutation sent ahead of the pong would be read in its place and
  // fail the test.
  it('stops a subscription the client completes', async () => {
    const token = running.standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const connection = await connect()
    connection.send({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${token}` } } })
    await connection.next()
    connection.send({ id: 's1', type: 'subscribe', payload: { query: USER_QUERY, variables: { id: UserId.aisyah } } })
    await connection.next()
    connection.send({ id: 's1', type: 'complete' })
    await setLanguage(token, UserId.aisyah, 'id-ID')
    connection.send({ type: 'ping' })
    expect(await connection.next()).toEqual({ type: 'pong' })
    connection.socket.close()
  })

  // Each row lists the messages to send and the close code and reason they must lead to. EXPIRED
  // is a marker, because the rows are built when the file loads, before there is a server that
  // could issue a token.
  it.each([
    [
      'a subscribe before connection_init',
      [{ id: '1', type: 'subscribe', payload: { query: '{ countries { name } }' } }],
      4401,
      'Unauthorized',
    ],
    [
      'a second connection_init',
      [{ type: 'connection_init' }, { type: 'connection_init' }],
      4429,
      'Too many initialisation requests',
    ],
    ['a message that is not JSON', ['{nope'], 4400, 'Invalid message received'],
    [
      'an expired token',
      [{ type: 'connection_init', payload: { headers: { Authorization: 'EXPIRED' } } }],
      4403,
      'Could not verify JWT: JWTExpired',
    ],
    [
      'a token of another signer',
      [{ type: 'connection_init', payload: { headers: { Authorization: 'Bearer a.b.c' } } }],
      4403,
      'Could not verify JWT: JWSError (CompactDecodeError Invalid number of parts)',
    ],
  ])('closes the connection on %s', async (_label, messages, code, reason) => {
    // The lifetime of -1 puts the expiry in the past, so the token is properly issued but already
    // over.
    const expired = `Bearer ${running.standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }, -1)}`
    const connection = await connect()
    // Each message passes through JSON so that the marker, quotes included, can be swapped for the
    // real token at any depth. A bare string such as "{nope" comes out of the round trip unchanged
    // and is then sent raw.
    for (const message of messages)
      connection.send(JSON.parse(JSON.stringify(message).replace('"EXPIRED"', JSON.stringify(expired))))
    expect(await connection.closed).toEqual({ code, reason })
  })

  // The server leaves the sub-protocol out of its handshake answer. The `ws` client treats that as
  // an error, which `connect` turns into a rejection.
  it('agrees no sub-protocol but graphql-transport-ws', async () => {
    await expect(connect('graphql-ws')).rejects.toThrow('Server sent no subprotocol')
  })

  // Uses a bare WebSocket, since `connect` is tied to the GraphQL path. Both outcomes resolve to a
  // string, so an upgrade that wrongly succeeds fails the match at once instead of hanging.
  it('refuses upgrades on other paths', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${running.port}/elsewhere`, 'graphql-transport-ws')
    const outcome = await new Promise<string>((resolve) => {
      socket.on('error', (error) => resolve(error.message))
      socket.on('open', () => resolve('opened'))
    })
    expect(outcome).toMatch(/404/)
  })
})
