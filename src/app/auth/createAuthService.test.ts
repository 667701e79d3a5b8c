/*
 * Exercises the auth service and the token reset through the real repository and response handler,
 * with only the HTTP adapter faked. Each test lists replies by path, calls the service and then
 * checks the request bodies, the stored token, the sign-in counts or the raised error. The stored
 * token is shared by the whole file and the claims are read from it, so a test chooses its user by
 * writing a token first. The reset tests build on the same setup and pass the service's own
 * `switchCompany` to the reset.
 */
import axios from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ValidationError } from '@/app/http/ValidationError'
import { createAuthRepository } from '@/api/repositories/auth/createAuthRepository'
import { createAccessToken } from '@/app/http/accessTokenStorage'
import { createClaims } from '@/app/session/claims'
import { createFakeAdapter, type Reply, type SentRequest } from '@/test/createFakeAdapter'
import { makeTestToken } from '@/test/tokens'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { HttpError } from '@/app/http/HttpError'
import { translator } from '@/app/i18n/translator'
import { useToast } from '@/app/toast/useToast'
import { createAuthService, INVALID_NUMBER, NOT_UNDER_COMPANY, NO_OTP_BODY, NO_OTP_REQUEST } from './createAuthService'
import { createTokenReset } from './createTokenReset'

/**
 * One token object feeds both the service and the claims. Writing `accessTokenStorage.value`
 * therefore also changes the company and branch the service sees.
 */
const accessToken = createAccessToken(localStorage)
const accessTokenStorage = accessToken.token
const claims = createClaims(accessToken)

/**
 * A user inside a company: the tests expect a sign-in with this token to be counted under `u1`.
 */
const USER_TOKEN = makeTestToken({
  'x-hasura-user-id': 'u1',
  'x-hasura-default-role': 'user',
  'x-hasura-company-id': 'c1',
})
/**
 * Has a user id but no company claim, which is the case where a sign-in must not be counted.
 */
const NEW_USER_TOKEN = makeTestToken({ 'x-hasura-user-id': 'u9', 'x-hasura-default-role': 'registered_user' })
const phone = { dialCode: '60', lineNumber: '123456789' }
/**
 * The `otp` here differs from the code the tests type in, 4242, so the body check below can tell
 * which of the two was sent.
 */
const otpSession = { otp: '424242', device_id: 'd1', pre_auth_session_id: 'p1', email: 'a@b.c', is_new_user: false }

/**
 * Keyed by path without the base address. A function is used where the reply must change between
 * calls.
 */
type Routes = Record<string, Reply | ((request: SentRequest) => Reply)>

/**
 * Builds a fresh service with its own request log and counts. Leaving out an id in `session`
 * leaves that stored branch or user undefined.
 */
function setup(routes: Routes, session: { branchId?: string; userId?: string } = {}) {
  const { adapter, sent } = createFakeAdapter((request) => {
    // The adapter sees full addresses, while the routes are written as short paths. A path with no
    // route yields undefined, so list the paths a test is going to reach.
    const path = request.url.replace('https://core.test/v1', '')
    const route = routes[path]
    return typeof route === 'function' ? route(request) : route
  })
  // Both clients share one adapter, so `sent` holds their requests in a single order and no test
  // depends on which client the repository picks.
  const coreClient = axios.create({ baseURL: 'https://core.test/v1', adapter })
  const publicCoreClient = axios.create({ baseURL: 'https://core.test/v1', adapter })
  const handleResponse = createResponseHandler(coreClient, {
    token: accessTokenStorage,
    forceLogout: ref(false),
    applyToken: () => {},
  })
  const repository = createAuthRepository(handleResponse, coreClient, publicCoreClient, { environment: 'production' })
  const previousLoginUsers = ref<Record<string, number>>({})
  const handleError = vi.fn()
  // The service gets the same token ref that the tests read. The company comes from its claims,
  // whereas the branch and user come from `session`.
  const service = createAuthService({
    repository,
    accessToken: accessTokenStorage,
    currentCompanyId: claims.currentCompanyId,
    readonlyBranch: ref(session.branchId ? { id: session.branchId, type: 'OUTLET', shippingAddress: {} } : undefined),
    readonlyUser: ref(session.userId ? { id: session.userId, phoneNumber: phone, doSetupPassword: false } : undefined),
    previousLoginUsers,
    handleError,
  })
  const paths = () => sent.map((request) => request.url.replace('https://core.test/v1', ''))
  return { service, sent, paths, previousLoginUsers, handleError }
}

// The token outlives a test because it is created once for the file. Without this reset, a later
// test that expects no stored token or no company claim would see the previous user's.
afterEach(() => {
  accessTokenStorage.value = ''
})

describe('getOtp', () => {
  it('asks for a code on the chosen channel and hands back only whether the number is new', async () => {
    const { service, sent } = setup({ '/auth/otp': { status: 200, data: { ...otpSession, is_new_user: true } } })
    // The last flag selects WhatsApp, as the body below shows. The two before it are the call and
    // support options, both off here.
    const result = await service.getOtp(phone, false, false, true)
    // An exact match: the device and session ids from the reply must not reach the caller. The
    // service keeps them for the verification step.
    expect(result).toEqual({ isNewIDUser: true })
    expect(sent[0]?.body).toEqual({
      phone_code: '60',
      phone_number: '123456789',
      get_otp_on_call: false,
      get_otp_via_support: false,
      get_otp_via_whatsapp: true,
    })
  })

  // Each row pairs a reply with a check on the error. With a message, 401 and 500 become a
  // `ValidationError`; 503 depends on its text; a 400, or a 500 without a message, stays an
  // `HttpError`.
  it.each<[string, Reply, (error: unknown) => void]>([
    [
      '401 with a message',
      { status: 401, data: { message: 'Number is blocked' } },
      (error) => {
        expect(error).toBeInstanceOf(ValidationError)
        expect(error).toMatchObject({ message: 'Number is blocked', field: '' })
      },
    ],
    [
      '500 with a message',
      { status: 500, data: { message: 'Try later' } },
      (error) => {
        expect(error).toBeInstanceOf(ValidationError)
      },
    ],
    [
      '503 from the SMS service, in capitals',
      { status: 503, data: { message: 'SMS SERVICE FAIL TO SEND SMS' } },
      (error) => {
        // The SMS failure is recognised by its message even in capitals, and is replaced by a
        // plain error with a fixed text.
        expect(error).not.toBeInstanceOf(HttpError)
        expect((error as Error).message).toBe(INVALID_NUMBER)
        // The original failure stays reachable as the cause, so its status is not lost.
        expect((error as Error).cause).toMatchObject({ statusCode: 503 })
      },
    ],
    [
      '503 with another message',
      { status: 503, data: { message: 'Maintenance' } },
      (error) => {
        // The status alone is not enough for the replacement: a 503 with other text passes through
        // with its own message.
        expect(error).toBeInstanceOf(HttpError)
        expect(error).toMatchObject({ statusCode: 503, message: 'Maintenance' })
      },
    ],
    [
      '400',
      { status: 400, data: { message: 'Bad number' } },
      (error) => {
        expect(error).toBeInstanceOf(HttpError)
      },
    ],
    [
      '500 without a message',
      { status: 500, data: {} },
      (error) => {
        expect(error).toBeInstanceOf(HttpError)
      },
    ],
    [
      '200 with an empty body',
      { status: 200, data: '' },
      (error) => {
        // The request itself succeeded, so this is a plain error about the absent body and not an
        // HTTP failure.
        expect(error).not.toBeInstanceOf(HttpError)
        expect((error as Error).message).toBe(NO_OTP_BODY)
      },
    ],
  ])('answered %s raises the matching error', async (_case, reply, check) => {
    const { service } = setup({ '/auth/otp': reply })
    // The catch turns the rejection into a value for `check`. If the call resolved instead, its
    // result would fail the class or message assertions.
    check(await service.getOtp(phone).catch((error: unknown) => error))
  })
})

describe('signing in', () => {
  it('verifying before any code was sent raises and sends nothing', async () => {
    const { service, sent } = setup({})
    await expect(service.verifyOtp('1234')).rejects.toThrow(NO_OTP_REQUEST)
    await expect(service.verifyOtpForResetPassword('1234')).rejects.toThrow(NO_OTP_REQUEST)
    // An empty log shows that the missing code request is noticed before anything is sent, for
    // both kinds of verification.
    expect(sent).toEqual([])
  })

  it('verifies the code with the pending request, stores the token and counts the sign-in; a wrong code may be retried', async () => {
    // Counts calls to the verification route: the first gets a 400, the second a token.
    let attempts = 0
    const { service, sent, previousLoginUsers } = setup({
      '/auth/otp': { status: 200, data: otpSession },
      '/auth/otp/verification': () =>
        ++attempts === 1
          ? { status: 400, data: { message: 'Wrong code' } }
          : { status: 200, data: { access_token: USER_TOKEN } },
    })
    await service.getOtp(phone)
    await expect(service.verifyOtp('0000')).rejects.toMatchObject({ statusCode: 400, message: 'Wrong code' })
    // A rejected code must leave storage alone.
    expect(accessTokenStorage.value).toBe('')
    await service.verifyOtp('4242')
    // Index 2 is the second verification, after the code request (0) and the wrong attempt (1).
    // The device and session ids are still those of the first reply, so a failed attempt must not
    // drop the pending request. The code is the typed 4242.
    expect(sent[2]?.body).toEqual({
      otp: '4242',
      phone_code: '60',
      phone_number: '123456789',
      device_id: 'd1',
      pre_auth_session_id: 'p1',
      email: 'a@b.c',
    })
    expect(accessTokenStorage.value).toBe(USER_TOKEN)
    // The key is the user id claim of the new token; no stored user was given to this setup.
    expect(previousLoginUsers.value).toEqual({ u1: 1 })
  })

  // One signing-in function per method. The code method needs two calls, because verification
  // depends on a pending code request.
  it.each([
    [
      'OTP',
      async (service: ReturnType<typeof setup>['service']) => {
        await service.getOtp(phone)
        await service.verifyOtp('4242')
      },
    ],
    ['password', (service: ReturnType<typeof setup>['service']) => service.passwordLogin(phone, 'secret')],
    ['Google', (service: ReturnType<typeof setup>['service']) => service.googleLogin('google-id')],
    [
      'passkey',
      (service: ReturnType<typeof setup>['service']) => service.biometricLogin('passkey', { phone_code: '60' }),
    ],
  ])('a %s sign-in of a user without a company stores the token and counts nothing', async (_case, signIn) => {
    // Routes for all four methods are set up in each run. Code and password replies carry
    // `access_token`, Google and passkey replies carry `jwt`, and both must end up in the same
    // storage.
    const { service, previousLoginUsers } = setup({
      '/auth/otp': { status: 200, data: otpSession },
      '/auth/otp/verification': { status: 200, data: { access_token: NEW_USER_TOKEN } },
      '/auth/password/login': { status: 200, data: { access_token: NEW_USER_TOKEN } },
      '/auth/social-login/google': { status: 200, data: { jwt: NEW_USER_TOKEN } },
      '/auth/social-login/biometric': { status: 200, data: { jwt: NEW_USER_TOKEN } },
    })
    await signIn(service)
    expect(accessTokenStorage.value).toBe(NEW_USER_TOKEN)
    // The token does name a user, `u9`, so it is the lack of a company that keeps the counts
    // empty.
    expect(previousLoginUsers.value).toEqual({})
  })

  it('two sign-ins of one user count 2, read back for the stored user', async () => {
    // `getLoginCount` reads for the stored user, so `userId` has to equal the `u1` claim in the
    // token for the two to meet.
    const { service } = setup(
      { '/auth/password/login': { status: 200, data: { access_token: USER_TOKEN } } },
      { userId: 'u1' },
    )
    // A user with no entry yet reads as 0 and not as undefined; the two sign-ins then take it to 1
    // and 2.
    expect(service.getLoginCount()).toBe(0)
    await service.passwordLogin(phone, 'secret')
    await service.passwordLogin(phone, 'secret')
    expect(service.getLoginCount()).toBe(2)
  })

  // The last value in each row says whether the failure is also given to the error handler. Only
  // the Google row expects that, on top of the raised error.
  it.each([
    [
      'password',
      '/auth/password/login',
      (service: ReturnType<typeof setup>['service']) => service.passwordLogin(phone, 'x'),
      false,
    ],
    [
      'Google',
      '/auth/social-login/google',
      (service: ReturnType<typeof setup>['service']) => service.googleLogin('g'),
      true,
    ],
    [
      'passkey',
      '/auth/social-login/biometric',
      (service: ReturnType<typeof setup>['service']) => service.biometricLogin('p', {}),
      false,
    ],
  ])(
    'a refused %s sign-in raises the HttpError and leaves the token untouched',
    async (_case, path, signIn, reported) => {
      // Starting from a stored token makes the check meaningful: a refused sign-in must not clear
      // or replace the session already there.
      accessTokenStorage.value = USER_TOKEN
      const { service, handleError } = setup({ [path]: { status: 403, data: { message: 'Refused' } } })
      await expect(signIn(service)).rejects.toMatchObject({ statusCode: 403, message: 'Refused' })
      expect(accessTokenStorage.value).toBe(USER_TOKEN)
      // Compares the first argument of each handler call. For the unreported methods the expected
      // list is empty, which also proves that the handler was not called.
      expect(handleError.mock.calls.map(([context]) => context)).toEqual(
        reported ? [{ module: 'auth', action: 'Fail to login with google' }] : [],
      )
    },
  )

  it('a sign-in answered without a token raises and stores nothing', async () => {
    accessTokenStorage.value = USER_TOKEN
    // A 200 status does not count as a sign-in by itself; the reply must also contain a token.
    const { service } = setup({ '/auth/password/login': { status: 200, data: {} } })
    // Accepts any error, so the wording is not fixed by this test.
    await expect(service.passwordLogin(phone, 'x')).rejects.toThrow()
    expect(accessTokenStorage.value).toBe(USER_TOKEN)
  })

  it('verifies a code for a password reset without storing the token', async () => {
    const { service } = setup({
      '/auth/otp': { status: 200, data: otpSession },
      '/auth/otp/verification': { status: 200, data: { access_token: NEW_USER_TOKEN } },
    })
    await service.getOtp(phone)
    // The verification reply has the same shape as in a normal sign-in, but here the token goes
    // back to the caller along with the user id from its claims. `isNewUser` is true although the
    // code request answered `is_new_user: false`.
    expect(await service.verifyOtpForResetPassword('4242')).toEqual({
      token: NEW_USER_TOKEN,
      userId: 'u9',
      isNewUser: true,
    })
    // Verifying for a reset must not sign the user in.
    expect(accessTokenStorage.value).toBe('')
  })
})

describe('switching and refreshing the token', () => {
  it('refreshToken posts the company and the stored branch and stores the new token', async () => {
    accessTokenStorage.value = USER_TOKEN
    // Differs from the starting token by its branch claim, so the last check can tell that the new
    // token replaced the old one.
    const next = makeTestToken({ 'x-hasura-company-id': 'c1', 'x-hasura-branch-id': 'b1' })
    const { service, sent } = setup(
      { '/auth/token/regenerate': { status: 200, data: { access_token: next } } },
      { branchId: 'b1' },
    )
    expect(await service.refreshToken()).toBe(true)
    // `c1` comes from the claim in the stored token. `b1` can only come from the stored branch,
    // since the starting token has no branch claim.
    expect(sent[0]?.body).toEqual({ company_id: 'c1', branch_id: 'b1' })
    expect(accessTokenStorage.value).toBe(next)
  })

  it('refreshToken without a company claim raises and sends nothing', async () => {
    const { service, sent } = setup({})
    // The token was cleared after the previous test, so there is no company to post and the call
    // must stop before sending.
    await expect(service.refreshToken()).rejects.toThrow(NOT_UNDER_COMPANY)
    expect(sent).toEqual([])
  })

  it.each<[string, Reply]>([
    ['a failing regeneration', { status: 403, data: { message: 'Not a member' } }],
    ['an answer without a token', { status: 200, data: {} }],
  ])('switchCompany with %s leaves the old token in force', async (_case, reply) => {
    accessTokenStorage.value = USER_TOKEN
    const { service } = setup({ '/auth/token/regenerate': reply })
    // The outcome of the call is deliberately ignored: this test fixes only what happens to the
    // token, not whether the call rejects.
    await service.switchCompany('c2').catch(() => undefined)
    expect(accessTokenStorage.value).toBe(USER_TOKEN)
  })
})

describe('token reset at start', () => {
  function setupReset(token: string, reply: Reply) {
    // Stored before the reset is built, so the claims passed to it already describe the user under
    // test.
    accessTokenStorage.value = token
    const built = setup({ '/auth/token/regenerate': reply })
    const { toastMessage, toasts } = useToast()
    // Uses the real `switchCompany`, so the reset's request shows up in `sent` and its failures
    // come through the actual response handling.
    const reset = createTokenReset({
      currentCompanyId: claims.currentCompanyId,
      currentBranchId: claims.currentBranchId,
      switchCompany: built.service.switchCompany,
      handleError: built.handleError,
      toastError: (key) => toastMessage(key, { preset: 'error' }),
    })
    return { ...built, reset, toasts }
  }
  // Serves as the reply after a reset and, in the later tests, also as the starting token. It has
  // a company claim, so those resets do send a request.
  const fresh = makeTestToken({ 'x-hasura-company-id': 'c1' })

  // Each row gives a starting token and the exact bodies expected. A branch claim takes
  // precedence: with both `c1` and `b1` present, only `branch_id` is posted.
  it.each([
    [
      'at branch level posts only the branch',
      makeTestToken({ 'x-hasura-company-id': 'c1', 'x-hasura-branch-id': 'b1' }),
      [{ branch_id: 'b1' }],
    ],
    ['at company level posts only the company', makeTestToken({ 'x-hasura-company-id': 'c1' }), [{ company_id: 'c1' }]],
    ['with neither claim sends nothing', makeTestToken({ 'x-hasura-user-id': 'u1' }), []],
  ])('%s', async (_case, token, bodies) => {
    const { reset, sent } = setupReset(token, { status: 200, data: { access_token: fresh } })
    await reset.reset()
    expect(sent.map((request) => request.body)).toEqual(bodies)
  })

  it('ignores a second call while one runs', async () => {
    const { reset, sent } = setupReset(fresh, { status: 200, data: { access_token: fresh } })
    // Left without an await so that the first reset is still running when the second call arrives.
    const first = reset.reset()
    // The flag must be on as soon as the call returns its promise; a flag set later would let a
    // second call slip in.
    expect(reset.isLoading.value).toBe(true)
    await reset.reset()
    await first
    // The second call finished without a request of its own, and the flag is off again once the
    // first is done.
    expect(sent).toHaveLength(1)
    expect(reset.isLoading.value).toBe(false)
  })

  it('answered 422 shows the invalidLogin toast and reports nothing', async () => {
    const { reset, toasts, handleError } = setupReset(fresh, { status: 422, data: { message: 'Unprocessable' } })
    // The failure is handled inside the reset, so whoever calls it at start gets a normal
    // completion.
    await expect(reset.reset()).resolves.toBeUndefined()
    // Reads the latest toast, so earlier ones in the list do not matter. The expected text is the
    // translation of the key, not the server's message.
    expect(toasts.at(-1)).toMatchObject({ message: translator.global.t('invalidLogin'), preset: 'error' })
    expect(handleError).not.toHaveBeenCalled()
  })

  it('passes any other failure to the error handler', async () => {
    const { reset, handleError } = setupReset(fresh, { status: 500, data: { message: 'Down' } })
    // Resolves for a 500 as well; the failure is visible only through the handler, which receives
    // the context, an empty object and the error with its status.
    await reset.reset()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'auth', action: 'Refresh token' },
      {},
      expect.objectContaining({ statusCode: 500 }),
    )
  })
})
