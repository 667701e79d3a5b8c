import { beforeEach, describe, expect, it } from 'vitest'
import { defaultTarget } from '../auth/buildClaims.ts'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import { Router, type StandInResponse } from '../rest/Router.ts'
import { UserId } from '../seed/ids.ts'
import { addPasskeyRoutes, readPasskeySettings, verifyPasskeyToken, type PasskeySettings } from './passkeyRoutes.ts'
import { INVITED_PASSKEY_ID } from './passkeySeed.ts'
import { createSoftwareAuthenticator, type SoftwareAuthenticator } from './softwareAuthenticator.ts'

const ORIGIN = 'http://localhost:4173'
const settings: PasskeySettings = { apiKey: 'test-key', rpId: 'localhost', origins: [ORIGIN], ttlSeconds: 300 }
// Aisyah (+60 123456701) of the seed; Kumar (+60 123456703) is the other user.
const AISYAH = '+60123456701'
/**
 * The seed gives the first user this entry, so it leads that user's listings even before anything
 * is registered.
 */
const INVITED = { id: INVITED_PASSKEY_ID, name: '', type: 'MOBILE', isInvited: true }

let standIn: StandIn
let router: Router
let authenticator: SoftwareAuthenticator

/**
 * Issuing a token also records when the user's session began, and the passkey routes look at that
 * record. Several tests call this for the record alone and drop the token.
 */
function sessionOf(userId: string): string {
  return standIn.state.issueToken(defaultTarget(standIn.state.db, userId))
}

async function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<StandInResponse> {
  const route = router.match('POST', `/passkey/api/${path}`)
  if (!route) throw new Error(`no route ${path}`)
  const request = {
    method: 'POST',
    path: `/passkey/api/${path}`,
    headers: { 'x-api-key': settings.apiKey, ...headers },
    body,
  }
  return route.handle({ request, params: route.params, query: new URLSearchParams(), body })
}

/**
 * Only a cast, with no check at run time: a refused call has neither data nor options, so tests
 * look at the status before relying on them.
 */
const bodyOf = (response: StandInResponse) =>
  response.body as { data?: { token?: string; id?: string }; options?: { challenge: string }; message?: string }

/** Registers as the app does: `x-api-key` only, after the number's user signed in to the platform. */
async function registerPasskey(username = AISYAH, signedIn: string | undefined = UserId.aisyah, key = authenticator) {
  // An explicit undefined takes the default user, so it does not skip the session. Tests that need
  // no session call the route directly instead.
  if (signedIn) sessionOf(signedIn)
  const started = await call('initiate-registration', { username })
  expect(started.status).toBe(200)
  const credential = key.register(bodyOf(started).options!, ORIGIN)
  return call('register', { username, options: credential, name: 'Laptop' })
}

/**
 * Hands back the first step's refusal unchanged, so a test can see the 404 of a number without a
 * usable passkey. It signs with the shared authenticator, whatever number is given.
 */
async function signIn(username = AISYAH, origin = ORIGIN) {
  const started = await call('initiate-authentication', { username })
  if (started.status !== 200) return started
  return call('authentication', { username, options: authenticator.authenticate(bodyOf(started).options!, origin) })
}

beforeEach(() => {
  standIn = createStandIn()
  router = new Router()
  addPasskeyRoutes(router, standIn.state, settings)
  authenticator = createSoftwareAuthenticator(settings.rpId)
})

describe('passkey service', () => {
  it('registers a passkey, lists it, and signs in with a verified assertion', async () => {
    const registered = await registerPasskey()
    expect(registered.status).toBe(200)
    expect(bodyOf(registered).data?.id).toBe(authenticator.credentialId)

    const listed = await call('get-autenticators', { username: AISYAH })
    expect(listed.body).toEqual({
      data: [INVITED, { id: authenticator.credentialId, name: 'Laptop', type: 'WEB', isInvited: false }],
    })

    const answer = await signIn()
    expect(answer.status).toBe(200)
    const token = bodyOf(answer).data!.token!
    // The core login takes the number in two parts, "60" and "123456701", which together are the
    // "+60123456701" that the passkey was registered for.
    const core = await standIn.rest(
      'POST',
      '/core/v1/auth/social-login/biometric',
      { phone_code: '60', phone_number: '123456701' },
      { authorization: `Bearer ${token}` },
    )
    expect(core.status).toBe(200)
    expect(core.body).toHaveProperty('jwt')
  })

  it.each([
    ['a wrong key', { 'x-api-key': 'nope' }],
    ['no key', { 'x-api-key': '' }],
  ])('refuses %s on every call', async (_name, headers) => {
    for (const path of [
      'initiate-registration',
      'initiate-authentication',
      'authentication',
      'get-autenticators',
      'delete-autenticator',
    ]) {
      const answer = await call(path, { username: AISYAH }, headers)
      // The path is passed as the message, so a failure inside the loop names the call that let
      // the key through.
      expect(answer.status, path).toBe(401)
    }
  })

  it('takes no platform token: the same calls pass with or without one', async () => {
    // The session is what the calls below need. It is found through the number, so the unreadable
    // bearer token sent next neither helps nor harms.
    sessionOf(UserId.aisyah)
    const withToken = await call('initiate-registration', { username: AISYAH }, { authorization: 'Bearer whatever' })
    expect(withToken.status).toBe(200)
    expect((await registerPasskey()).status).toBe(200)
  })

  // The rows are a known number with no session, a session of a different user, and a number that
  // belongs to nobody. Each must be refused at the first step, before a challenge is given out.
  it.each([
    ['a number nobody signed in with lately', AISYAH, undefined],
    ["a number other than the signed-in user's", '+60123456703', UserId.aisyah],
    ['a number without an account', '+60999999999', UserId.aisyah],
  ])('refuses a registration for %s', async (_name, username, signedIn) => {
    if (signedIn) sessionOf(signedIn)
    // The phone variant is tried too, so that naming another type does not get past the session
    // check.
    for (const body of [{ username }, { username, type: 'MOBILE' }])
      expect((await call('initiate-registration', body)).status).toBe(403)
  })

  it('refuses a registration once the session is older than the token lifetime', async () => {
    sessionOf(UserId.aisyah)
    // Moves the start of the session to one second beyond its lifetime: a lifetime of 3600 seconds
    // would put it 3601 seconds ago.
    standIn.state.sessionsIssuedAt.set(UserId.aisyah, Date.now() - (standIn.state.settings.tokenTtlSeconds + 1) * 1000)
    expect((await call('initiate-registration', { username: AISYAH })).status).toBe(403)
  })

  it('refuses a credential id already stored for another number, which keeps its passkey', async () => {
    expect((await registerPasskey()).status).toBe(200)
    // Another authenticator presenting the same credential id for Kumar's number.
    const copycat = createSoftwareAuthenticator(settings.rpId)
    // The test depends on the software authenticator giving the same id every time for one rpId.
    // If that changed, it would stop here instead of failing later for an unclear reason.
    expect(copycat.credentialId).toBe(authenticator.credentialId)
    // The second user has a live session and gets a challenge, so the clash of ids is the only
    // ground left for the 409.
    const refused = await registerPasskey('+60123456703', UserId.kumar, copycat)
    expect(refused).toEqual({ status: 409, body: { message: 'This credential is already registered' } })
    expect(bodyOf(await call('get-autenticators', { username: '+60123456703' })).data).toEqual([])
    // A sign-in with the first authenticator still verifies, so the refused attempt did not
    // overwrite the stored key.
    expect((await signIn()).status).toBe(200)
  })

  it('refuses an assertion that does not verify', async () => {
    await registerPasskey()
    // The challenge and the credential are right, but the origin is not among the allowed ones, so
    // the assertion is refused at the second step.
    expect((await signIn(AISYAH, 'http://evil.example')).status).toBe(401)
    // A replayed challenge is spent.
    const started = await call('initiate-authentication', { username: AISYAH })
    const assertion = authenticator.authenticate(bodyOf(started).options!, ORIGIN)
    expect((await call('authentication', { username: AISYAH, options: assertion })).status).toBe(200)
    // The very same assertion passed a moment ago. Its challenge was used up by that call, so the
    // answer is 400 and not the 401 of a failed check.
    expect((await call('authentication', { username: AISYAH, options: assertion })).status).toBe(400)
  })

  it('issues no token without an assertion: no passkey, a phone request, an unknown credential', async () => {
    // Must come before the registration below: with no passkey registered, the first step already
    // answers 404.
    expect((await signIn()).status).toBe(404)
    expect((await call('authentication', { username: AISYAH, type: 'MOBILE' })).status).toBe(401)
    await registerPasskey()
    const started = await call('initiate-authentication', { username: AISYAH })
    const other = createSoftwareAuthenticator(settings.rpId)
    // A second authenticator would carry the same credential id as the first, so both id fields
    // are replaced to make it one the service has never stored.
    const forged = { ...other.authenticate(bodyOf(started).options!, ORIGIN), id: 'unknown-id', rawId: 'unknown-id' }
    expect((await call('authentication', { username: AISYAH, options: forged })).status).toBe(401)
  })

  it('deletes a passkey by its id with the service key alone', async () => {
    await registerPasskey()
    const id = authenticator.credentialId
    // No session is opened here because registerPasskey has already done so, and deleting needs
    // the owner's session to be live.
    expect((await call('delete-autenticator', { id: 'unknown' })).status).toBe(404)
    expect((await call('delete-autenticator', { id })).status).toBe(200)
    expect(bodyOf(await call('get-autenticators', { username: AISYAH })).data).toEqual([INVITED])
  })

  it('keeps an invited passkey, and deletes only while its owner holds a live session', async () => {
    sessionOf(UserId.aisyah)
    // The owner has a live session, so the 403 is due to the entry being an invited one.
    expect((await call('delete-autenticator', { id: INVITED_PASSKEY_ID })).status).toBe(403)
    await registerPasskey('+60123456703', UserId.kumar)
    // Ends every recorded session after the registration, so the passkey exists but its owner is
    // no longer signed in. The right service key is then not enough to delete it.
    standIn.state.sessionsIssuedAt.clear()
    const refused = await call('delete-autenticator', { id: authenticator.credentialId })
    expect(refused.status).toBe(403)
    expect(bodyOf(await call('get-autenticators', { username: '+60123456703' })).data).toHaveLength(1)
  })

  it('a seeded phone marker lists but starts no browser sign-in', async () => {
    expect(bodyOf(await call('get-autenticators', { username: AISYAH })).data).toEqual([INVITED])
    // Gives the same 404 as a number with no passkey at all: the listed marker does not count as a
    // credential to sign in with.
    expect((await call('initiate-authentication', { username: AISYAH })).status).toBe(404)
  })
})

describe('verifyPasskeyToken', () => {
  // Goes through a full registration and sign-in, so the tests below work on a token the service
  // really issued and not on a made-up one.
  async function aisyahToken(): Promise<string> {
    await registerPasskey()
    return bodyOf(await signIn()).data!.token!
  }

  it('accepts the token for the number it was issued for', async () => {
    const token = await aisyahToken()
    expect(
      verifyPasskeyToken(standIn.state, `Bearer ${token}`, { phone_code: '60', phone_number: '123456701' }),
    ).toEqual({ ok: true, userId: UserId.aisyah })
  })

  // The token itself is good in both rows; only the number sent along differs or is absent. A
  // missing number must be refused and not read as "no restriction".
  it.each([
    ['another number', { phone_code: '60', phone_number: '123456703' }],
    ['no number', {}],
  ])('refuses the token for %s', async (_name, body) => {
    const token = await aisyahToken()
    expect(verifyPasskeyToken(standIn.state, `Bearer ${token}`, body).ok).toBe(false)
  })

  it('refuses a session token and an unsigned one', () => {
    const body = { phone_code: '60', phone_number: '123456701' }
    // A session token is genuine but was issued for another use, so it must not count as proof of
    // a passkey.
    expect(verifyPasskeyToken(standIn.state, `Bearer ${sessionOf(UserId.aisyah)}`, body).ok).toBe(false)
    expect(verifyPasskeyToken(standIn.state, 'Bearer not.a.token', body).ok).toBe(false)
  })

  it('the core biometric login refuses a passkey token for another number', async () => {
    // Repeats the number check through the core route itself, to show that the route applies it
    // and answers 401.
    const token = await aisyahToken()
    const answer = await standIn.rest(
      'POST',
      '/core/v1/auth/social-login/biometric',
      { phone_code: '60', phone_number: '123456703' },
      { authorization: `Bearer ${token}` },
    )
    expect(answer.status).toBe(401)
  })
})

describe('readPasskeySettings', () => {
  it('defaults to the development key and localhost origins', () => {
    // Fields not named here, such as the lifetime, are left unchecked, but the origins must match
    // in full and in order.
    expect(readPasskeySettings({})).toMatchObject({
      apiKey: 'local-demo-key',
      rpId: 'localhost',
      origins: ['http://localhost:4173', 'http://localhost:5173'],
    })
    // The origins are one text split at commas, with the blanks around each removed: the space
    // after the comma here must not end up in the second origin.
    expect(
      readPasskeySettings({
        STAND_IN_PASSKEY_API_KEY: 'k',
        STAND_IN_PASSKEY_ORIGINS: 'https://a.test, https://b.test',
      }),
    ).toMatchObject({
      apiKey: 'k',
      origins: ['https://a.test', 'https://b.test'],
    })
  })
})
