import { describe, expect, it, vi } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../../../src/app/jwt.ts'
import { createTokenService } from '../../auth/createTokenService.ts'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from '../../seed/ids.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

const AISYAH = { phone_code: '60', phone_number: '123456701' }

/**
 * The code is fixed to 654321 by the settings, so tests can verify without reading it from
 * anywhere. Log lines are collected in `logged` so a test can check what was written.
 */
function setup() {
  const logged: string[] = []
  const standIn = createStandIn({ settings: testSettings({ otpCode: '654321' }), log: (line) => logged.push(line) })
  // Without a token no Authorization header is sent at all, which is what the "no token" case
  // relies on.
  const post = (path: string, body?: unknown, token?: string) =>
    standIn.rest('POST', `/core/v1${path}`, body, token ? { Authorization: `Bearer ${token}` } : {})
  return { standIn, post, logged }
}

/**
 * The claims sit under one namespace key of the payload, and their values are strings, even for
 * numbers, booleans and module lists. A token that does not decode gives undefined here.
 */
const claimsOf = (token: unknown) => decodeJwtPayload(String(token))?.[CLAIMS_NAMESPACE] as Record<string, string>

/**
 * Runs both steps and returns the answer to the second without checking it, so callers can assert
 * success or failure. The same `phone` goes into both calls because a session is only good for the
 * number it was opened for.
 */
async function signInByOtp(post: ReturnType<typeof setup>['post'], phone: Record<string, string>, code = '654321') {
  const sent = await post('/auth/otp', {
    ...phone,
    get_otp_on_call: false,
    get_otp_via_support: false,
    get_otp_via_whatsapp: false,
  })
  const session = sent.body as Record<string, unknown>
  return post('/auth/otp/verification', {
    otp: code,
    ...phone,
    device_id: session.device_id,
    pre_auth_session_id: session.pre_auth_session_id,
    email: session.email,
  })
}

describe('one-time password sign-in', () => {
  it('sends without the code, then verifies into a token whose claims match the user', async () => {
    const { post, logged } = setup()
    const sent = await post('/auth/otp', { ...AISYAH, get_otp_via_whatsapp: true })
    expect(sent.status).toBe(200)
    // An exact match, so any extra field in the answer fails the test.
    expect(sent.body).toEqual({
      device_id: expect.any(String),
      pre_auth_session_id: expect.any(String),
      email: '',
      is_new_user: false,
    })
    expect(JSON.stringify(sent.body)).not.toContain('654321')
    // The log names the number and the channel but not the code.
    expect(logged).toEqual(['one-time password sent to +60 123456701 by WhatsApp'])

    const session = sent.body as Record<string, string>
    const verified = await post('/auth/otp/verification', {
      otp: '654321',
      ...AISYAH,
      device_id: session.device_id,
      pre_auth_session_id: session.pre_auth_session_id,
    })
    expect(verified.status).toBe(200)
    const token = (verified.body as { access_token: string }).access_token
    expect(claimsOf(token)).toMatchObject({
      'x-hasura-default-role': 'user',
      'x-hasura-user-id': UserId.aisyah,
      'x-hasura-company-id': CompanyId.kopiKita,
      'x-hasura-user-company-id': UserCompanyId.aisyahKopi,
      'x-hasura-user-role': 'ADMIN',
      'x-hasura-decimal-precision': '2',
      'x-hasura-is-aggregator-sponsored': 'false',
    })
    // Aisyah signs in at company level, so the branch claim is absent, not empty.
    expect(claimsOf(token)['x-hasura-branch-id']).toBeUndefined()
    // The module rights travel as JSON text inside a single claim and have to be parsed a second
    // time.
    expect(JSON.parse(claimsOf(token)['x-hasura-allowed-modules']).ORDERS).toEqual(['READ', 'WRITE', 'DELETE'])
  })

  it('matches a phone number typed with a leading zero and spaces', async () => {
    const { post } = setup()
    // The plus sign, the spaces and the leading zero must all drop out for "+60" and "012 345
    // 6702" to reach Daniel, stored as 60 and 123456702. His token comes with his branch already
    // set.
    const verified = await signInByOtp(post, { phone_code: '+60', phone_number: '012 345 6702' })
    expect(claimsOf((verified.body as { access_token: string }).access_token)).toMatchObject({
      'x-hasura-user-id': UserId.daniel,
      'x-hasura-branch-id': BranchId.kopiBangsar,
    })
  })

  it('signs a new phone number up as a registered user without a company', async () => {
    const { post, standIn } = setup()
    const verified = await signInByOtp(post, { phone_code: '65', phone_number: '81112222' })
    const claims = claimsOf((verified.body as { access_token: string }).access_token)
    expect(claims['x-hasura-default-role']).toBe('registered_user')
    expect(claims['x-hasura-company-id']).toBeUndefined()
    // Verifying the code for an unknown number creates the user row, so the id in the claims must
    // lead to a stored user.
    expect(standIn.state.db.findByPk('users', claims['x-hasura-user-id'])).toMatchObject({
      phone_code: '65',
      phone_number: '81112222',
    })
  })

  // Each case changes one field of an otherwise valid verification. "123" is refused for its
  // length with a different message from a wrong code of full length, and the other phone number
  // is a real user's, which shows that a session is tied to its number.
  it.each([
    ['a wrong code', { otp: '000000' }, 'Invalid OTP'],
    ['a code of fewer than four characters', { otp: '123' }, 'body/otp must NOT have fewer than 4 characters'],
    ['another phone number', { phone_number: '123456703' }, 'Invalid or expired OTP session'],
    ['an unknown session', { pre_auth_session_id: 'forged' }, 'Invalid or expired OTP session'],
  ])('refuses %s with 400', async (_label, change, message) => {
    const { post } = setup()
    const session = (await post('/auth/otp', AISYAH)).body as Record<string, string>
    const answer = await post('/auth/otp/verification', {
      otp: '654321',
      ...AISYAH,
      device_id: session.device_id,
      pre_auth_session_id: session.pre_auth_session_id,
      ...change,
    })
    expect(answer).toEqual({ status: 400, body: { message } })
  })

  it('lets a code be retried after a wrong one', async () => {
    const { post } = setup()
    const session = (await post('/auth/otp', AISYAH)).body as Record<string, string>
    // Both attempts use the same session, so a wrong code must not use it up.
    const attempt = (otp: string) =>
      post('/auth/otp/verification', {
        otp,
        ...AISYAH,
        device_id: session.device_id,
        pre_auth_session_id: session.pre_auth_session_id,
      })
    expect((await attempt('111111')).body).toEqual({ message: 'Invalid OTP' })
    expect((await attempt('654321')).status).toBe(200)
  })

  describe('guessing', () => {
    // Wrong codes and too many code requests are refused with the same body, so the message does
    // not tell which limit was hit.
    const LOCKED = { statusCode: 429, error: 'Too Many Requests', message: 'Rate limit exceeded, retry in 15 minutes' }
    const verify = (
      post: ReturnType<typeof setup>['post'],
      session: Record<string, string>,
      otp: string,
      phone = AISYAH,
    ) =>
      post('/auth/otp/verification', {
        otp,
        ...phone,
        device_id: session.device_id,
        pre_auth_session_id: session.pre_auth_session_id,
      })

    it('locks the number for 15 minutes at the fifth wrong code, counted across fresh requests', async () => {
      const { post } = setup()
      const sessions: Record<string, string>[] = []
      // Each round opens a new session, so the count must belong to the phone number. The fifth
      // wrong code still answers "Invalid OTP"; the lock shows from the next try on.
      for (let i = 0; i < 5; i += 1) {
        const session = (await post('/auth/otp', AISYAH)).body as Record<string, string>
        sessions.push(session)
        expect((await verify(post, session, '000000')).body).toEqual({ message: 'Invalid OTP' })
      }
      // The sixth try, even with the right code and on a session still open, is refused; so is a new code.
      const sixth = await verify(post, sessions[4], '654321')
      // The header gives the wait in seconds: 900 is 15 minutes of 60.
      expect(sixth).toMatchObject({ status: 429, body: LOCKED, headers: { 'Retry-After': '900' } })
      expect((await post('/auth/otp', AISYAH)).body).toEqual(LOCKED)
      // Another number is not affected.
      const kumar = { phone_code: '60', phone_number: '123456703' }
      expect((await signInByOtp(post, kumar)).status).toBe(200)
    })

    it('lets the number in again once the lock has passed', async () => {
      // Only `Date` is faked; real timers keep running, so awaited calls are not held up.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        const { post } = setup()
        for (let i = 0; i < 5; i += 1)
          await verify(post, (await post('/auth/otp', AISYAH)).body as Record<string, string>, '000000')
        // At 14 minutes the lock still holds, and the refused request must not extend it.
        vi.setSystemTime(Date.now() + 14 * 60_000)
        expect((await post('/auth/otp', AISYAH)).status).toBe(429)
        // 14 minutes plus 61 seconds is 15:01, one second past the lock. The five earlier code
        // requests are then also out of their window, so a new code can be sent.
        vi.setSystemTime(Date.now() + 61_000)
        expect((await signInByOtp(post, AISYAH)).status).toBe(200)
      } finally {
        // Has to run even when an expectation fails, or the faked clock would carry over into
        // later tests.
        vi.useRealTimers()
      }
    })

    it('a right code clears the count of wrong ones', async () => {
      const { post } = setup()
      // Four wrong codes stay one short of the lock.
      for (let i = 0; i < 4; i += 1)
        await verify(post, (await post('/auth/otp', AISYAH)).body as Record<string, string>, '000000')
      // This is the fifth code request, the last one allowed within 15 minutes, so the clock must
      // move before the second round.
      const session = (await post('/auth/otp', AISYAH)).body as Record<string, string>
      expect((await verify(post, session, '654321')).status).toBe(200)
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // Past the request window, four more wrong codes still do not lock.
        vi.setSystemTime(Date.now() + 16 * 60_000)
        // Four requests here and one more inside `signInByOtp` again make exactly five, so the
        // request limit does not interfere.
        for (let i = 0; i < 4; i += 1)
          await verify(post, (await post('/auth/otp', AISYAH)).body as Record<string, string>, '000000')
        expect((await signInByOtp(post, AISYAH)).status).toBe(200)
      } finally {
        vi.useRealTimers()
      }
    })

    it('limits code requests per number to five in 15 minutes', async () => {
      const { post } = setup()
      // No code is verified in this test, so the refusal that follows comes from the number of
      // requests alone.
      for (let i = 0; i < 5; i += 1) expect((await post('/auth/otp', AISYAH)).status).toBe(200)
      expect(await post('/auth/otp', AISYAH)).toMatchObject({ status: 429, body: LOCKED })
      expect((await post('/auth/otp', { phone_code: '60', phone_number: '123456703' })).status).toBe(200)
    })

    it('forgets locks on reset', async () => {
      const { standIn, post } = setup()
      // The limit is five, so the sixth request is already refused. Signing in after the reset
      // proves that the request count is gone too.
      for (let i = 0; i < 6; i += 1) await post('/auth/otp', AISYAH)
      standIn.reset()
      expect((await signInByOtp(post, AISYAH)).status).toBe(200)
    })
  })

  it('refuses a request without a phone number', async () => {
    const { post } = setup()
    expect(await post('/auth/otp', { phone_code: '60' })).toEqual({
      status: 400,
      body: { message: 'phone_code and phone_number are required' },
    })
  })
})

describe('token regeneration', () => {
  it('issues a token for a branch named alone, with that branch’s company', async () => {
    const { post, standIn } = setup()
    // The starting token is for Lion City while the branch belongs to Kopi Kita, so the company
    // has to be derived from the branch, and the role changes with it.
    const token = standIn.state.issueToken({ userId: UserId.meiLing, companyId: CompanyId.lionCity })
    const answer = await post('/auth/token/regenerate', { branch_id: BranchId.kopiKitchen }, token)
    expect(answer.status).toBe(200)
    const claims = claimsOf((answer.body as { access_token: string }).access_token)
    expect(claims).toMatchObject({
      'x-hasura-company-id': CompanyId.kopiKita,
      'x-hasura-branch-id': BranchId.kopiKitchen,
      'x-hasura-user-company-id': UserCompanyId.meiLingKopi,
      'x-hasura-user-role': 'STAFF',
    })
    // An exact comparison: a module or right that is added by mistake fails as surely as a missing
    // one.
    expect(JSON.parse(claims['x-hasura-allowed-modules'])).toEqual({
      DASHBOARD: ['READ'],
      ORDERS: ['READ'],
      INVENTORY: ['READ', 'WRITE'],
      // She reads the kitchen's transfers and their documents, and changes none.
      INVENTORY_DOCUMENTS: ['READ'],
      STOCK_TRANSFER: ['READ'],
      STOCK_TRANSFER_DOCUMENT: ['READ'],
      // The kitchen's sales to its outlets, among the reports.
      ORDER_ITEM_BY_BRANCH_REPORT: ['READ'],
      REPORTS: ['READ'],
    })
  })

  it('issues a company-level token for a company named alone', async () => {
    const { post, standIn } = setup()
    // The starting token names a branch on purpose, to show that the branch does not carry over
    // when only a company is asked for.
    const token = standIn.state.issueToken({ userId: UserId.meiLing, branchId: BranchId.kopiKitchen })
    const answer = await post('/auth/token/regenerate', { company_id: CompanyId.lionCity }, token)
    const claims = claimsOf((answer.body as { access_token: string }).access_token)
    expect(claims).toMatchObject({ 'x-hasura-company-id': CompanyId.lionCity, 'x-hasura-user-role': 'ADMIN' })
    expect(claims['x-hasura-branch-id']).toBeUndefined()
  })

  it('regenerates an expired token, which is how the app recovers from one', async () => {
    const { post, standIn } = setup()
    // The second argument is the token's lifetime in seconds; -60 makes one that ran out a minute
    // ago, still within the grace period.
    const expired = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }, -60)
    const answer = await post('/auth/token/regenerate', { company_id: CompanyId.kopiKita }, expired)
    expect(answer.status).toBe(200)
  })

  // Missing input is a 400, while well-formed ids that do not fit the user or each other are a
  // 422.
  it.each([
    [
      'a company the user does not belong to',
      UserId.daniel,
      { company_id: CompanyId.segarFresh },
      422,
      'User does not belong to this company',
    ],
    [
      'a branch the staff member has no role on',
      UserId.daniel,
      { branch_id: BranchId.kopiMontKiara },
      422,
      'User has no access to this branch',
    ],
    [
      'a branch of another company than the one named',
      UserId.aisyah,
      { company_id: CompanyId.kopiKita, branch_id: BranchId.segarSelayang },
      422,
      'Branch does not belong to this company',
    ],
    ['neither identifier', UserId.aisyah, {}, 400, 'company_id or branch_id is required'],
  ])('refuses %s', async (_label, userId, body, status, message) => {
    const { post, standIn } = setup()
    // Daniel's rights are per branch, so his starting token names Bangsar; Aisyah's stays at
    // company level.
    const token = standIn.state.issueToken({
      userId,
      companyId: CompanyId.kopiKita,
      branchId: userId === UserId.daniel ? BranchId.kopiBangsar : undefined,
    })
    expect(await post('/auth/token/regenerate', body, token)).toEqual({ status, body: { message } })
  })

  // Each reason has its own text, and all of them name the jwt.
  it.each([
    ['no token', undefined, 'jwt must be provided'],
    [
      'a token of another signer',
      createTokenService({ secret: 'other', ttlSeconds: 60 }).sign({ sub: UserId.aisyah }),
      'invalid jwt signature',
    ],
    ['a malformed token', 'not-a-token', 'jwt malformed'],
  ])('answers %s with 401 and a message naming the jwt', async (_label, token, message) => {
    const { post } = setup()
    expect(await post('/auth/token/regenerate', { company_id: CompanyId.kopiKita }, token)).toEqual({
      status: 401,
      body: { message },
    })
  })

  it('refuses a token that expired longer ago than the grace period', async () => {
    const { post, standIn } = setup()
    // Ten seconds beyond the grace period. The length is read from the settings, so the test holds
    // if that value changes.
    const stale = standIn.state.issueToken(
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      -(standIn.state.settings.refreshGraceSeconds + 10),
    )
    expect(await post('/auth/token/regenerate', { company_id: CompanyId.kopiKita }, stale)).toEqual({
      status: 401,
      body: { message: 'jwt expired' },
    })
  })
})

describe('passwords and social sign-in', () => {
  it.each([
    ['the demo password', 'Demo-pass-2024', 200],
    ['a wrong password', 'guess', 401],
  ])('password login with %s', async (_label, password, status) => {
    const { post } = setup()
    const answer = await post('/auth/password/login', { ...AISYAH, password })
    expect(answer.status).toBe(status)
    // The text does not say whether the number or the password was wrong.
    if (status === 401) expect(answer.body).toEqual({ message: 'Invalid phone number or password' })
    else
      expect(claimsOf((answer.body as { access_token: string }).access_token)['x-hasura-user-id']).toBe(UserId.aisyah)
  })

  // An empty password must not count as equal to a password that was never set.
  it('a user without a password cannot log in with one', async () => {
    const { post } = setup()
    expect(
      (await post('/auth/password/login', { phone_code: '60', phone_number: '123456702', password: '' })).status,
    ).toBe(401)
  })

  it('sets a password with the user’s own token only, then logs in with it', async () => {
    const { post, standIn } = setup()
    const own = standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })
    // Aisyah is an admin of the same company, yet even she may not set Daniel's password.
    const other = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    expect((await post(`/auth/password/${UserId.daniel}`, { password: 'new-secret-1' }, other)).status).toBe(403)
    expect((await post(`/auth/password/${UserId.daniel}`, { password: 'new-secret-1' }, own)).status).toBe(200)
    // The stored value must not contain the password as typed.
    expect(String(standIn.state.db.findByPk('users', UserId.daniel)?.password)).not.toContain('new-secret-1')
    expect(
      (await post('/auth/password/login', { phone_code: '60', phone_number: '123456702', password: 'new-secret-1' }))
        .status,
    ).toBe(200)
  })

  it.each([
    ['the current password', 'Demo-pass-2024', 200],
    ['a wrong current password', 'nope', 401],
  ])('updates the password given %s', async (_label, oldPassword, status) => {
    const { post, standIn } = setup()
    const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    expect(
      (await post('/auth/password/update', { old_password: oldPassword, new_password: 'changed-2' }, token)).status,
    ).toBe(status)
    // The expected status serves twice: after a correct change the new password logs in with 200,
    // and after a refused one it must fail with 401, proving that nothing was saved.
    const login = await post('/auth/password/login', { ...AISYAH, password: 'changed-2' })
    expect(login.status).toBe(status)
  })

  it.each([
    ['the configured test credential', 'stand-in-google-id-token', 200],
    ['any other credential', 'forged', 401],
  ])('Google sign-in with %s', async (_label, credential, status) => {
    const { post } = setup()
    // The credential travels as the bearer token and the body stays empty. The session token comes
    // back as `jwt`, not as `access_token`.
    const answer = await post('/auth/social-login/google', {}, credential)
    expect(answer.status).toBe(status)
    if (status === 200) expect(claimsOf((answer.body as { jwt: string }).jwt)['x-hasura-user-id']).toBe(UserId.aisyah)
  })

  it.each([
    [
      'an assertion for the user with their phone',
      { purpose: 'passkey', sub: UserId.kumar },
      { phone_code: '60', phone_number: '123456703' },
      200,
    ],
    ['an assertion with another user’s phone', { purpose: 'passkey', sub: UserId.kumar }, AISYAH, 401],
    [
      'a session token instead of an assertion',
      { sub: UserId.kumar },
      { phone_code: '60', phone_number: '123456703' },
      401,
    ],
  ])('passkey sign-in with %s', async (_label, payload, body, status) => {
    const { post, standIn } = setup()
    const answer = await post('/auth/social-login/biometric', body, standIn.state.tokens.sign(payload, 60))
    expect(answer.status).toBe(status)
  })
})

describe('version check', () => {
  it('answers the minimum version without a token, and follows the control', async () => {
    const { standIn } = setup()
    expect((await standIn.rest('GET', '/core/v1/versioning')).body).toEqual({ dashboard_version: '0.0.0' })
    await standIn.rest('POST', '/__control/version', { dashboard_version: '2.4.0' }, CONTROL)
    expect((await standIn.rest('GET', '/core/v1/versioning')).body).toEqual({ dashboard_version: '2.4.0' })
  })
})
