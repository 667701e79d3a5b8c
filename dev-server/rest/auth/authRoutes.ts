// Core service v1, `/auth`: one-time passwords, password, Google and passkey sign-in, token
// regeneration, password reset and update.

import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import { ClaimsError, defaultTarget, type TokenTarget } from '../../auth/buildClaims.ts'
import { bearerToken } from '../../auth/createTokenService.ts'
import { hashPassword, verifyPassword } from '../../auth/passwordHash.ts'
import type { Row } from '../../engine/types.ts'
import {
  findUserByPhone,
  isResponse,
  normalisePhone,
  requireSessionToken,
  sameAddress,
  type StandInState,
} from '../../StandInState.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'

/** Wrong codes a number may send before it is locked, and how long the lock lasts. */
export const MAX_WRONG_CODES = 5
/**
 * The lock is a time to compare with the clock, so it ends by itself without a timer.
 */
export const LOCK_MINUTES = 15
/** Codes a number may ask for within one window. */
export const MAX_CODE_REQUESTS = 5
/**
 * The window slides with each request. With requests at 10:00, 10:02, 10:04, 10:06 and 10:08, a
 * sixth at 10:10 is told to retry in 5 minutes, because the oldest one drops out at 10:15.
 */
export const CODE_REQUEST_WINDOW_MINUTES = 15

/**
 * Limits for one phone number, changed in place by the two one-time password handlers.
 */
interface NumberGuard {
  /**
   * Wrong codes since the last right one or the last lock; both set it back to 0.
   */
  wrongCodes: number
  /**
   * Milliseconds since the epoch; 0 means no lock, as it is never later than the present.
   */
  lockedUntil: number
  /**
   * Times of the accepted code requests, oldest first; refused requests are not added.
   */
  requests: number[]
}

/** The service's rate-limit refusal, in its words ("retry in 15 minutes"). */
function tooMany(untilMs: number): StandInResponse {
  // Rounds up so nobody is told to come back too early: 61 seconds left gives 2 minutes and a
  // `Retry-After` of 120. The floor of 1 covers a limit that runs out between the caller's check
  // and this line.
  const minutes = Math.max(1, Math.ceil((untilMs - Date.now()) / 60_000))
  return {
    status: 429,
    headers: { 'Retry-After': String(minutes * 60) },
    body: {
      statusCode: 429,
      error: 'Too Many Requests',
      message: `Rate limit exceeded, retry in ${minutes} minute${minutes === 1 ? '' : 's'}`,
    },
  }
}

/**
 * Ties a number to the device and session ids it was given. The code is not kept here:
 * verification compares with `otpCode` from the settings.
 */
interface PendingOtp {
  phone: { code: string; number: string }
  expiresAt: number
}

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out before a body's fields
 * are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. They
 * count UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * Wording for the log line only. The first flag that is exactly `true` wins; the string 'true'
 * counts as unset and falls through to SMS.
 */
function channelOf(body: Record<string, unknown>): string {
  if (body.get_otp_via_whatsapp === true) return 'WhatsApp'
  if (body.get_otp_on_call === true) return 'voice call'
  if (body.get_otp_via_support === true) return 'the account manager'
  if (body.get_otp_on_slack === true) return 'Slack'
  return 'SMS'
}

export interface AuthRoutes {
  /** Forgets every pending one-time password (a reset). */
  clear(): void
}

/**
 * Both maps belong to this call and are shared by its handlers. Code, password, Google and passkey
 * sign-in all end in `signIn`, which gets its token through `issue`; regeneration calls `issue`
 * directly because the caller names the scope.
 */
export function addAuthRoutes(router: Router, state: StandInState, base = '/core/v1/auth'): AuthRoutes {
  // Keyed by device id and session id together. An entry goes when its code is accepted, when it
  // is tried after expiry, when its number gets locked, or on `clear`.
  const pending = new Map<string, PendingOtp>()
  // Per phone number, across requests and sessions: a fresh code request starts no fresh count.
  const guards = new Map<string, NumberGuard>()
  // Creates the guard on first use and then hands back the same object, so callers can change it
  // without storing it again. The country code is part of the key, so equal digits under two codes
  // are counted apart.
  const guardOf = (phone: { code: string; number: string }): NumberGuard => {
    const key = `${phone.code}:${phone.number}`
    let guard = guards.get(key)
    if (!guard) {
      guard = { wrongCodes: 0, lockedUntil: 0, requests: [] }
      guards.set(key, guard)
    }
    return guard
  }

  // A `ClaimsError` is a refusal the caller should see, so it becomes a response with its own
  // status. Anything else is thrown on, so that a programming error does not pass for a refused
  // sign-in.
  function issue(target: TokenTarget): string | StandInResponse {
    try {
      return state.issueToken(target)
    } catch (error) {
      if (error instanceof ClaimsError) return failure(error.status, error.message)
      throw error
    }
  }

  // Last step of each sign-in, reached once the caller has proved who they are; the inactive
  // account is refused only here. `field` is the name the token is answered under, which differs
  // by route: `jwt` for Google and passkey, `access_token` for the others.
  function signIn(user: Row, field: 'access_token' | 'jwt'): StandInResponse {
    if (!user.is_active) return failure(401, 'This account is inactive')
    const token = issue(defaultTarget(state.db, String(user.user_pk)))
    return isResponse(token) ? token : json(200, { [field]: token })
  }

  router.add('POST', `${base}/otp`, ({ body }) => {
    if (!isRecord(body)) return failure(400, 'phone_code and phone_number are required')
    const phone = normalisePhone(body.phone_code, body.phone_number)
    if (!phone) return failure(400, 'phone_code and phone_number are required')
    const guard = guardOf(phone)
    const now = Date.now()
    // Tested before the request is counted, so asking during a lock does not use up the window.
    if (guard.lockedUntil > now) return tooMany(guard.lockedUntil)
    const windowMs = CODE_REQUEST_WINDOW_MINUTES * 60_000
    guard.requests = guard.requests.filter((at) => at > now - windowMs)
    if (guard.requests.length >= MAX_CODE_REQUESTS) return tooMany(guard.requests[0] + windowMs)
    guard.requests.push(now)
    // Looked up only to fill `is_new_user`. An unknown number gets a session as well, and its
    // account is made at verification.
    const user = findUserByPhone(state.db, phone)
    const deviceId = randomUUID()
    const sessionId = randomBytes(16).toString('hex')
    pending.set(`${deviceId}:${sessionId}`, { phone, expiresAt: Date.now() + state.settings.otpTtlSeconds * 1000 })
    // The code itself is never logged nor answered.
    state.log(`one-time password sent to +${phone.code} ${phone.number} by ${channelOf(body)}`)
    return json(200, { device_id: deviceId, pre_auth_session_id: sessionId, email: '', is_new_user: !user })
  })

  router.add('POST', `${base}/otp/verification`, ({ body }) => {
    if (!isRecord(body)) return failure(400, 'Invalid OTP request')
    // The service validates the body's shape before anything else, in its validator's words.
    if (typeof body.otp === 'string' && body.otp.trim().length < 4)
      return failure(400, 'body/otp must NOT have fewer than 4 characters')
    // A missing id turns into the text 'undefined', which matches no key made from the random ids.
    const key = `${String(body.device_id)}:${String(body.pre_auth_session_id)}`
    const request = pending.get(key)
    const phone = normalisePhone(body.phone_code, body.phone_number)
    // A locked number is refused even with the right code: guessing must not go on.
    if (phone && (guards.get(`${phone.code}:${phone.number}`)?.lockedUntil ?? 0) > Date.now())
      return tooMany(guardOf(phone).lockedUntil)
    // The number must be the one the code was requested for; a mismatch reads the same as an
    // unknown session.
    if (!request || !phone || phone.code !== request.phone.code || phone.number !== request.phone.number) {
      return failure(400, 'Invalid or expired OTP session')
    }
    const guard = guardOf(phone)
    // Comes before the code is compared, so a late attempt does not count as a wrong code.
    if (Date.now() > request.expiresAt) {
      pending.delete(key)
      return failure(400, 'OTP has expired')
    }
    // An `otp` that is not a string counts as a wrong code too.
    if (typeof body.otp !== 'string' || !sameText(body.otp.trim(), state.settings.otpCode)) {
      // Counted on the number, not the session: four wrong codes in one session and a fifth in a
      // new one lock it.
      guard.wrongCodes += 1
      if (guard.wrongCodes >= MAX_WRONG_CODES) {
        // Starting from 0 gives the number its full five tries after the lock. The fifth wrong
        // code itself is still answered 400; attempts after it get the 429.
        guard.wrongCodes = 0
        guard.lockedUntil = Date.now() + LOCK_MINUTES * 60_000
        // Every code sent to the number so far is void.
        for (const [pendingKey, other] of pending)
          if (other.phone.code === phone.code && other.phone.number === phone.number) pending.delete(pendingKey)
      }
      return failure(400, 'Invalid OTP')
    }
    // A code works once. The entry goes before `signIn` runs, so it is spent even if the account
    // turns out to be inactive.
    pending.delete(key)
    guard.wrongCodes = 0
    let user = findUserByPhone(state.db, phone)
    if (!user) {
      // A first sign-in creates the account; it has no company until registration.
      const now = new Date().toISOString()
      user = state.db.insert('users', {
        user_pk: randomUUID(),
        name: null,
        email: typeof body.email === 'string' && body.email !== '' ? body.email : null,
        email_verified: false,
        phone_code: phone.code,
        phone_number: phone.number,
        avatar: null,
        preferred_language: null,
        password: null,
        has_password: false,
        is_active: true,
        created_at: now,
        updated_at: now,
      })
    }
    return signIn(user, 'access_token')
  })

  router.add('POST', `${base}/password/login`, ({ body }) => {
    if (!isRecord(body) || typeof body.password !== 'string')
      return failure(400, 'phone_code, phone_number and password are required')
    const phone = normalisePhone(body.phone_code, body.phone_number)
    if (!phone) return failure(400, 'phone_code, phone_number and password are required')
    const user = findUserByPhone(state.db, phone)
    // An unknown number and a wrong password get the same answer, so the reply does not show which
    // numbers have accounts.
    if (!user || !verifyPassword(body.password, user.password)) return failure(401, 'Invalid phone number or password')
    return signIn(user, 'access_token')
  })

  // This path and `/password/login` also fit the `:userId` pattern added below, so keep the
  // literal paths first if the router takes the first match.
  router.add('POST', `${base}/password/update`, ({ request, body }) => {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    if (
      !isRecord(body) ||
      typeof body.old_password !== 'string' ||
      typeof body.new_password !== 'string' ||
      body.new_password === ''
    ) {
      return failure(400, 'old_password and new_password are required')
    }
    const user = state.db.findByPk('users', session.userId)
    if (!user || !verifyPassword(body.old_password, user.password)) return failure(401, 'Old password is incorrect')
    state.db.update('users', session.userId, {
      password: hashPassword(body.new_password),
      has_password: true,
      updated_at: new Date().toISOString(),
    })
    return json(200, { message: 'Password updated' })
  })

  router.add('POST', `${base}/password/:userId`, ({ request, params, body }) => {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    // A token sets its own user's password, never someone else's.
    if (session.userId !== params.userId) return failure(403, "This token cannot change that user's password")
    if (!isRecord(body) || typeof body.password !== 'string' || body.password === '')
      return failure(400, 'password is required')
    // The forgotten-password flow sets a new one here with the token its code verification issued.
    if (!state.db.findByPk('users', params.userId)) return failure(404, 'User not found')
    state.db.update('users', params.userId, {
      password: hashPassword(body.password),
      has_password: true,
      updated_at: new Date().toISOString(),
    })
    return json(200, { message: 'Password has been set' })
  })

  router.add('POST', `${base}/social-login/google`, ({ request }) => {
    const credential = bearerToken(request.headers.authorization)
    // The credential is compared whole with the configured token; it is not parsed.
    if (!credential || !sameText(credential, state.settings.googleIdToken))
      return failure(401, 'Invalid Google credential')
    // Only an address the user has confirmed signs them in: one typed into a profile proves nothing.
    const user = state.db
      .rows('users')
      .find((row) => row.email_verified === true && sameAddress(row.email, state.settings.googleEmail))
    // Unlike the one-time password route, this one creates no account.
    if (!user) return failure(401, 'No account uses this Google address')
    return signIn(user, 'jwt')
  })

  router.add('POST', `${base}/social-login/biometric`, ({ request, body }) => {
    // Takes only a verified token whose purpose is 'passkey', so an ordinary session token is
    // refused here.
    const verified = state.tokens.verify(bearerToken(request.headers.authorization))
    if (!verified.ok || verified.payload.purpose !== 'passkey' || typeof verified.payload.sub !== 'string') {
      return failure(401, 'Invalid passkey assertion')
    }
    const user = state.db.findByPk('users', verified.payload.sub)
    const phone = isRecord(body) ? normalisePhone(body.phone_code, body.phone_number) : undefined
    // The stored number goes through the same normalising as the sent one, so formatting makes no
    // difference. If it yields nothing, the comparison of codes below already fails and
    // `own.number` is not read.
    const own = user ? normalisePhone(user.phone_code, user.phone_number) : undefined
    // The assertion names the user; the phone number sent beside it must be that user's.
    if (!user || !phone || own?.code !== phone.code || own.number !== phone.number)
      return failure(401, 'Invalid passkey assertion')
    return signIn(user, 'jwt')
  })

  router.add('POST', `${base}/token/regenerate`, ({ request, body }) => {
    // An outdated token is what the renewal is for; one whose membership has ended renews nothing.
    const session = requireSessionToken(state, request, {
      graceSeconds: state.settings.refreshGraceSeconds,
      acceptOutdated: true,
    })
    if (isResponse(session)) return session
    const fields = isRecord(body) ? body : {}
    // An empty id counts as absent, so a body with `company_id` set to '' and no branch gets the
    // 400.
    const companyId = typeof fields.company_id === 'string' && fields.company_id !== '' ? fields.company_id : undefined
    const branchId = typeof fields.branch_id === 'string' && fields.branch_id !== '' ? fields.branch_id : undefined
    if (!companyId && !branchId) return failure(400, 'company_id or branch_id is required')
    const token = issue({ userId: session.userId, companyId, branchId })
    return isResponse(token) ? token : json(200, { access_token: token })
  })

  return {
    clear: () => {
      pending.clear()
      // Locks and request counts go as well, so a number locked before the reset can ask for a
      // code at once.
      guards.clear()
    },
  }
}
