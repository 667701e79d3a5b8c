/*
 * Runs the REST clients, the stored token and the response wrapper together over a fake adapter
 * that records each request. The clients are built as in the application: the core client tests
 * the token's expiry before sending, and the wrapper renews a refused token and repeats the call.
 * Two pieces of state tie the tests together, the stored token and the forced sign-out flag. Date
 * is frozen wherever expiry counts, so `exp` values can sit exactly on the boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkTokenExpiry, createAccessToken, type AccessToken } from './accessTokenStorage'
import { createFakeAdapter, type Reply } from '@/test/createFakeAdapter'
import { makeTestToken } from '@/test/tokens'
import { createResponseHandler } from './createResponseHandler'
import { HttpError } from './HttpError'
import { applyAuthorization, createRestClients } from './restClients'

const NOW_SECONDS = 1_750_000_000

/**
 * Replaced before each test. The `onCoreRequest` callbacks read this variable when a request is
 * sent, so they see the current test's token.
 */
let accessToken: AccessToken

function build(initialToken = '') {
  const { adapter, sent } = createFakeAdapter(() => ({ status: 200, data: { ok: true } }))
  const clients = createRestClients({
    coreServiceUrl: 'https://core.test',
    documentServiceUrl: 'https://docs.test',
    integrationsServiceUrl: 'https://integrations.test',
    initialToken,
    onCoreRequest: (path) => checkTokenExpiry(accessToken, path),
    adapter,
  })
  return { clients, sent }
}

/**
 * The order of the calls matters: the expected lists are read by position, with the public client
 * second.
 */
async function sendOnEach(clients: ReturnType<typeof build>['clients']) {
  await clients.coreClient.get('/orders')
  await clients.publicCoreClient.get('/versioning')
  await clients.documentClient.get('/pick-list')
  await clients.integrationsClient.get('/links')
  await clients.integrationsV2Client.get('/checkout')
}

describe('REST clients', () => {
  beforeEach(() => {
    // The clock stands 400 ms into the second, so an `exp` of NOW_SECONDS lies 0.4 s back while
    // NOW_SECONDS + 1 is still 0.6 s ahead. Only Date is faked; real timers and promises keep
    // running.
    vi.useFakeTimers({ now: NOW_SECONDS * 1000 + 400, toFake: ['Date'] })
    accessToken = createAccessToken(localStorage)
  })
  afterEach(() => {
    vi.useRealTimers()
    // The token is kept in localStorage, which outlives a test, so it is emptied for the next one.
    accessToken.token.value = ''
  })

  it('reach their fixed paths; the stored token is the bearer of all but the public client', async () => {
    const { clients, sent } = build('start-token')
    await sendOnEach(clients)
    expect(sent.map((request) => [request.url, request.authorization])).toEqual([
      ['https://core.test/v1/orders', 'Bearer start-token'],
      ['https://core.test/v1/versioning', undefined],
      ['https://docs.test/api/v1/pick-list', 'Bearer start-token'],
      ['https://integrations.test/v1/links', 'Bearer start-token'],
      ['https://integrations.test/v2/checkout', 'Bearer start-token'],
    ])
  })

  it('follow a new token, and drop the bearer when the token is emptied', async () => {
    const { clients, sent } = build()
    // No request has gone out yet, so this bearer waits in the early headers and reaches each
    // client when it is built. The later emptying deletes it from the built clients instead.
    applyAuthorization(clients, 'next-token')
    await sendOnEach(clients)
    applyAuthorization(clients, '')
    await sendOnEach(clients)
    expect(sent.map((request) => request.authorization)).toEqual([
      'Bearer next-token',
      undefined,
      'Bearer next-token',
      'Bearer next-token',
      'Bearer next-token',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('a per-call header on the public client carries its own bearer', async () => {
    const { clients, sent } = build('stored')
    // Headers given with a call take precedence over the client's defaults, so the stored token
    // plays no part here.
    await clients.publicCoreClient.post('/auth/password/update', {}, { headers: { Authorization: 'Bearer given' } })
    expect(sent[0]?.authorization).toBe('Bearer given')
  })

  it.each([
    ['expires this very second', NOW_SECONDS, true],
    ['expired a second ago', NOW_SECONDS - 1, true],
    ['expires next second', NOW_SECONDS + 1, false],
  ])(
    'the core client raises the forced sign-out flag for a token that %s, and still sends',
    async (_case, exp, raised) => {
      accessToken.token.value = makeTestToken({}, { exp })
      const { clients, sent } = build(accessToken.token.value)
      await clients.coreClient.get('/orders')
      expect(accessToken.doShowForceLogout.value).toBe(raised)
      // The expiry test only raises the flag. The request still leaves, so that the server's
      // refusal can start a renewal.
      expect(sent).toHaveLength(1)
    },
  )

  it('only the core client runs the expiry test; a token that is not a token runs none', async () => {
    // Long expired, so a single expiry test on any of these four clients would raise the flag.
    accessToken.token.value = makeTestToken({}, { exp: NOW_SECONDS - 100 })
    const { clients } = build(accessToken.token.value)
    await clients.publicCoreClient.get('/versioning')
    await clients.documentClient.get('/x')
    await clients.integrationsClient.get('/x')
    await clients.integrationsV2Client.get('/x')
    expect(accessToken.doShowForceLogout.value).toBe(false)

    accessToken.token.value = 'not-a-token'
    await clients.coreClient.get('/orders')
    expect(accessToken.doShowForceLogout.value).toBe(false)
  })
})

describe('an expired token that is then renewed', () => {
  // The company claim is needed: without it the wrapper gives up on renewal before sending
  // anything.
  const EXPIRED = makeTestToken({ 'x-hasura-company-id': 'company-1' }, { exp: NOW_SECONDS - 60 })
  const FRESH = makeTestToken({ 'x-hasura-company-id': 'company-1' }, { exp: NOW_SECONDS + 3600 })
  const REFUSED: Reply = { status: 401, data: { message: 'Could not verify JWT: JWTExpired' } }

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW_SECONDS * 1000, toFake: ['Date'] })
    accessToken = createAccessToken(localStorage)
    accessToken.token.value = EXPIRED
  })
  afterEach(() => {
    vi.useRealTimers()
    accessToken.token.value = ''
  })

  /** The application's wiring: the core client with its expiry test, the wrapper on the real token and flag. */
  function wire(answers: { regeneration: Reply; repeated: Reply }) {
    // The renewal path is matched first because that request carries the expired bearer too and
    // would otherwise be refused. Any other call is refused while it bears EXPIRED and gets
    // `repeated` once it bears another token.
    const { adapter, sent } = createFakeAdapter((request) => {
      if (request.url.endsWith('/auth/token/regenerate')) return answers.regeneration
      return request.authorization === `Bearer ${EXPIRED}` ? REFUSED : answers.repeated
    })
    const clients = createRestClients({
      coreServiceUrl: 'https://core.test',
      documentServiceUrl: 'https://docs.test',
      integrationsServiceUrl: 'https://integrations.test',
      initialToken: EXPIRED,
      onCoreRequest: (path) => checkTokenExpiry(accessToken, path),
      adapter,
    })
    const handleResponse = createResponseHandler(clients.coreClient, {
      token: accessToken.token,
      forceLogout: accessToken.doShowForceLogout,
      // Puts the new token on the clients before the wrapper repeats the call. Otherwise the
      // repetition would leave with EXPIRED and be refused again.
      applyToken: (token) => applyAuthorization(clients, token),
    })
    return { clients, sent, handleResponse }
  }

  it('the renewal request itself raises no forced sign-out', async () => {
    const { clients } = wire({
      regeneration: { status: 200, data: { access_token: FRESH } },
      repeated: { status: 200 },
    })
    // Posted straight through the client, so the answer is not stored and the token stays expired.
    // The flag is therefore down because this path is exempt, not because a fresh token lowered
    // it.
    await clients.coreClient.post('/auth/token/regenerate', { company_id: 'company-1' })
    expect(accessToken.doShowForceLogout.value).toBe(false)
  })

  // Each row gives the renewal's answer, the repetition's answer, whether the flag ends raised and
  // whether an HttpError comes back. The flag goes up before the first send, as the token is 60 s
  // past; storing FRESH lowers it. A refused renewal stores nothing, so it stays up. A second
  // refusal mentioning JWT is not renewed again and raises it anew. The message "down" is no token
  // error, so that row fails with the flag lowered.
  it.each<[string, Reply, Reply, boolean, boolean]>([
    [
      'renewal and repetition succeed',
      { status: 200, data: { access_token: FRESH } },
      { status: 200, data: { ok: true } },
      false,
      false,
    ],
    ['the renewal is refused', { status: 401, data: { message: 'expired too long ago' } }, { status: 200 }, true, true],
    ['the repetition is refused for its token', { status: 200, data: { access_token: FRESH } }, REFUSED, true, true],
    [
      'the repetition fails otherwise',
      { status: 200, data: { access_token: FRESH } },
      { status: 500, data: { message: 'down' } },
      false,
      true,
    ],
  ])('a core call sent with the expired token, when %s', async (_case, regeneration, repeated, raised, failed) => {
    const { clients, handleResponse } = wire({ regeneration, repeated })

    // The call is passed as a function, not a promise, so that the wrapper can send it a second
    // time.
    const result = await handleResponse(() => clients.coreClient.get('/orders'))

    expect(accessToken.doShowForceLogout.value).toBe(raised)
    expect(result instanceof HttpError).toBe(failed)
  })

  it.each([
    ['a fresh token lowers it', FRESH, false],
    ['another expired token keeps it', makeTestToken({}, { exp: NOW_SECONDS - 1 }), true],
    ['signing out keeps it for the dialog', '', true],
  ])('a flag raised by the expiry test alone: %s', (_case, next, raised) => {
    checkTokenExpiry(accessToken, '/orders')
    expect(accessToken.doShowForceLogout.value).toBe(true)
    accessToken.token.value = next
    // Read with no await after the write, so the flag has to follow the token synchronously.
    expect(accessToken.doShowForceLogout.value).toBe(raised)
  })
})

describe('createAccessToken', () => {
  it('stores the bare token text and follows writes from other windows', async () => {
    const accessToken = createAccessToken(localStorage)
    accessToken.token.value = 'abc'
    // One microtask turn is allowed for the token to reach storage.
    await Promise.resolve()
    expect(localStorage.getItem('access_token')).toBe('abc')

    localStorage.setItem('access_token', 'from-elsewhere')
    // Browsers send storage events only to other windows, so the event is dispatched by hand to
    // play the part of one.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'access_token', newValue: 'from-elsewhere', storageArea: localStorage }),
    )
    expect(accessToken.token.value).toBe('from-elsewhere')
    accessToken.token.value = ''
  })
})
