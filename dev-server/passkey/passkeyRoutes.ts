// The hosted passkey authenticator service at `/passkey/api/...`, speaking its own protocol: POSTs with
// a JSON body and the service key in `x-api-key`, nothing of the platform's (no bearer token). Real
// WebAuthn registration and assertion checks; a short-lived sign-in token only after a verified
// assertion. A credential id belongs to one number. As the platform's partner service, it registers a
// passkey only for a number whose user holds a live session of the platform (issued within the token
// lifetime): a stranger cannot file a key under someone else's number.

import { randomUUID, timingSafeEqual } from 'node:crypto'
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type AuthenticatorTransportFuture,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server'
import { bearerToken } from '../auth/createTokenService.ts'
import type { Row } from '../engine/types.ts'
import { normalisePhone, type StandInState } from '../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../rest/Router.ts'
import { seededPasskeys } from './passkeySeed.ts'

export interface PasskeySettings {
  /** STAND_IN_PASSKEY_API_KEY, default "local-demo-key" (as in .env.development). */
  apiKey: string
  /** STAND_IN_PASSKEY_RP_ID, default "localhost" (browsers refuse an IP address as relying party). */
  rpId: string
  /** STAND_IN_PASSKEY_ORIGINS, comma-separated page origins that may use the passkeys. */
  origins: string[]
  /** Lifetime of a ceremony challenge and of the issued sign-in token. */
  ttlSeconds: number
}

export function readPasskeySettings(env: NodeJS.ProcessEnv = process.env): PasskeySettings {
  const origins = (env.STAND_IN_PASSKEY_ORIGINS || 'http://localhost:4173,http://localhost:5173')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
  return {
    apiKey: env.STAND_IN_PASSKEY_API_KEY || 'local-demo-key',
    rpId: env.STAND_IN_PASSKEY_RP_ID || 'localhost',
    origins,
    ttlSeconds: 300,
  }
}

/** What a passkey sign-in token carries. */
export const PASSKEY_TOKEN_PURPOSE = 'passkey'

interface StoredPasskey {
  id: string
  name: string
  /** Digits of the number: dial code then line number. */
  phone: string
  type: 'WEB' | 'MOBILE'
  publicKey?: Uint8Array
  counter: number
  transports?: AuthenticatorTransportFuture[]
  createdAt: string
  /** Filed through an invitation: listed, never deleted by its owner. */
  isInvited?: boolean
}

interface Challenge {
  challenge: string
  expiresAt: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The service's username ("+60123…" from a browser, "60123…" from the phone) as digits. */
export function usernameDigits(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (!/^\+?\d{6,20}$/.test(trimmed)) return undefined
  return trimmed.replace('+', '')
}

function phoneDigitsOf(user: Row | undefined): string | undefined {
  const phone = user ? normalisePhone(user.phone_code, user.phone_number) : undefined
  return phone ? `${phone.code}${phone.number}` : undefined
}

function findUserByDigits(state: StandInState, digits: string): Row | undefined {
  return state.db.rows('users').find((user) => phoneDigitsOf(user) === digits)
}

export type PasskeyTokenCheck = { ok: true; userId: string } | { ok: false; message: string }

/**
 * Checks a passkey sign-in token for the core biometric login: signed here, made for passkeys, and
 * issued to the user whose number the request names — a token for one number never signs in another.
 */
export function verifyPasskeyToken(
  state: Pick<StandInState, 'tokens' | 'db'>,
  authorization: string | undefined,
  body: unknown,
): PasskeyTokenCheck {
  const refused = { ok: false as const, message: 'Invalid passkey assertion' }
  const verified = state.tokens.verify(bearerToken(authorization))
  if (!verified.ok || verified.payload.purpose !== PASSKEY_TOKEN_PURPOSE || typeof verified.payload.sub !== 'string')
    return refused
  const phone = isRecord(body) ? normalisePhone(body.phone_code, body.phone_number) : undefined
  const user = state.db.findByPk('users', verified.payload.sub)
  const own = phoneDigitsOf(user)
  if (!phone || !own || own !== `${phone.code}${phone.number}` || verified.payload.phone !== own) return refused
  return { ok: true, userId: verified.payload.sub }
}

export interface PasskeyRoutes {
  /** Forgets every passkey and pending challenge (a reset). */
  clear(): void
}

export function addPasskeyRoutes(
  router: Router,
  state: StandInState,
  settings: PasskeySettings = readPasskeySettings(),
  base = '/passkey/api',
): PasskeyRoutes {
  const passkeys = new Map<string, StoredPasskey>()
  const registrations = new Map<string, Challenge>()
  const authentications = new Map<string, Challenge>()
  function seed(): void {
    for (const row of seededPasskeys)
      passkeys.set(row.id, { ...row, type: 'MOBILE', counter: 0, createdAt: '2025-01-01T00:00:00.000Z' })
  }
  seed()

  function checkKey(request: StandInRequest): StandInResponse | undefined {
    const key = request.headers['x-api-key']
    return key && sameText(key, settings.apiKey) ? undefined : failure(401, 'Invalid API key')
  }

  /** Registration is for a number whose user signed in to the platform within the token lifetime. */
  function refuseStranger(phone: string): StandInResponse | undefined {
    const user = findUserByDigits(state, phone)
    const issuedAt = user ? state.sessionsIssuedAt.get(String(user.user_pk)) : undefined
    const live = issuedAt !== undefined && Date.now() - issuedAt <= state.settings.tokenTtlSeconds * 1000
    return live ? undefined : failure(403, 'A passkey can only be added for a number that is signed in')
  }

  function takeChallenge(store: Map<string, Challenge>, phone: string): string | undefined {
    const pending = store.get(phone)
    store.delete(phone)
    return pending && pending.expiresAt > Date.now() ? pending.challenge : undefined
  }

  function listFor(phone: string, type?: StoredPasskey['type']): StoredPasskey[] {
    return [...passkeys.values()].filter((passkey) => passkey.phone === phone && (!type || passkey.type === type))
  }

  /** Runs `handle` with the username's digits once the key (and, when asked, the owner) are checked. */
  function route(
    path: string,
    options: { owner: boolean },
    handle: (phone: string, body: Record<string, unknown>) => Promise<StandInResponse> | StandInResponse,
  ) {
    router.add('POST', `${base}/${path}`, async ({ request, body }) => {
      const refused = checkKey(request)
      if (refused) return refused
      if (!isRecord(body)) return failure(400, 'A JSON object is required')
      const phone = usernameDigits(body.username)
      if (!phone) return failure(400, 'username must be a phone number')
      if (options.owner) {
        const refusedStranger = refuseStranger(phone)
        if (refusedStranger) return refusedStranger
      }
      return handle(phone, body)
    })
  }

  route('initiate-registration', { owner: true }, async (phone, body) => {
    if (body.type === 'MOBILE') {
      const id = randomUUID()
      passkeys.set(id, { id, name: 'MOBILE', phone, type: 'MOBILE', counter: 0, createdAt: new Date().toISOString() })
      return json(200, { data: { id, name: 'MOBILE' } })
    }
    const options = await generateRegistrationOptions({
      rpName: 'Pantrova',
      rpID: settings.rpId,
      userName: `+${phone}`,
      attestationType: 'none',
      excludeCredentials: listFor(phone, 'WEB').map((passkey) => ({ id: passkey.id, transports: passkey.transports })),
      authenticatorSelection: { residentKey: 'preferred', userVerification: 'preferred' },
    })
    registrations.set(phone, { challenge: options.challenge, expiresAt: Date.now() + settings.ttlSeconds * 1000 })
    return json(200, { options })
  })

  route('register', { owner: true }, async (phone, body) => {
    const expectedChallenge = takeChallenge(registrations, phone)
    if (!expectedChallenge) return failure(400, 'No registration is pending for this username')
    if (!isRecord(body.options)) return failure(400, 'options must be the created credential')
    let verification
    try {
      verification = await verifyRegistrationResponse({
        response: body.options as unknown as RegistrationResponseJSON,
        expectedChallenge,
        expectedOrigin: settings.origins,
        expectedRPID: settings.rpId,
        requireUserVerification: false,
      })
    } catch (error) {
      return failure(400, `Registration refused: ${error instanceof Error ? error.message : 'invalid credential'}`)
    }
    if (!verification.verified || !verification.registrationInfo) return failure(400, 'Registration refused')
    const { credential } = verification.registrationInfo
    // One credential, one number: a second registration must not take over or knock out a stored key.
    if (passkeys.has(credential.id)) return failure(409, 'This credential is already registered')
    const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim().slice(0, 100) : 'Passkey'
    passkeys.set(credential.id, {
      id: credential.id,
      name,
      phone,
      type: 'WEB',
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports,
      createdAt: new Date().toISOString(),
    })
    return json(200, { data: { id: credential.id, name } })
  })

  route('initiate-authentication', { owner: false }, async (phone) => {
    const own = listFor(phone, 'WEB')
    if (own.length === 0) return failure(404, 'No passkey for this username')
    const options = await generateAuthenticationOptions({
      rpID: settings.rpId,
      allowCredentials: own.map((passkey) => ({ id: passkey.id, transports: passkey.transports })),
      userVerification: 'preferred',
    })
    authentications.set(phone, { challenge: options.challenge, expiresAt: Date.now() + settings.ttlSeconds * 1000 })
    return json(200, { options })
  })

  route('authentication', { owner: false }, async (phone, body) => {
    // A phone request carries no assertion: there is nothing to verify, so no token is issued.
    if (body.type === 'MOBILE') return failure(401, 'A sign-in without a verified assertion is refused')
    const expectedChallenge = takeChallenge(authentications, phone)
    if (!expectedChallenge) return failure(400, 'No authentication is pending for this username')
    const assertion = body.options
    const passkey = isRecord(assertion) && typeof assertion.id === 'string' ? passkeys.get(assertion.id) : undefined
    if (!passkey || passkey.phone !== phone || !passkey.publicKey) return failure(401, 'Unknown passkey')
    let verification
    try {
      verification = await verifyAuthenticationResponse({
        response: assertion as unknown as AuthenticationResponseJSON,
        expectedChallenge,
        expectedOrigin: settings.origins,
        expectedRPID: settings.rpId,
        credential: {
          id: passkey.id,
          publicKey: passkey.publicKey as Uint8Array<ArrayBuffer>,
          counter: passkey.counter,
          transports: passkey.transports,
        },
        requireUserVerification: false,
      })
    } catch (error) {
      return failure(401, `Assertion refused: ${error instanceof Error ? error.message : 'invalid assertion'}`)
    }
    if (!verification.verified) return failure(401, 'Assertion refused')
    passkey.counter = verification.authenticationInfo.newCounter
    const user = findUserByDigits(state, phone)
    if (!user) return failure(404, 'No user has this number')
    const token = state.tokens.sign(
      { sub: String(user.user_pk), purpose: PASSKEY_TOKEN_PURPOSE, phone },
      settings.ttlSeconds,
    )
    return json(200, { data: { token } })
  })

  route('get-autenticators', { owner: false }, (phone) =>
    json(200, {
      data: listFor(phone).map((passkey) => ({
        id: passkey.id,
        name: passkey.name,
        type: passkey.type,
        isInvited: passkey.isInvited === true,
      })),
    }),
  )

  router.add('POST', `${base}/delete-autenticator`, ({ request, body }) => {
    const refused = checkKey(request)
    if (refused) return refused
    const passkey = isRecord(body) && typeof body.id === 'string' ? passkeys.get(body.id) : undefined
    if (!passkey) return failure(404, 'No such authenticator')
    if (passkey.isInvited) return failure(403, 'An invited authenticator cannot be deleted')
    // As registration: only while the owner of the number holds a live session of the platform.
    const refusedStranger = refuseStranger(passkey.phone)
    if (refusedStranger) return refusedStranger
    passkeys.delete(passkey.id)
    return json(200, { data: { id: passkey.id } })
  })

  return {
    clear() {
      passkeys.clear()
      registrations.clear()
      authentications.clear()
      seed()
    },
  }
}
