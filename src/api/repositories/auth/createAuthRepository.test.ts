/*
 * Runs the auth repository against real axios instances whose adapter is faked, so the tests check
 * the requests that would go out and the results that come back. setup builds the whole chain and
 * hands back the repository, the recorded requests and the sign-out flag. The cases cover the OTP
 * body per environment, the path and bearer of each sign-in call, error results, and how the token
 * refresh differs from the rest.
 */
import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { createFakeAdapter, type Reply, type Route } from '@/test/createFakeAdapter'
import { makeTestToken } from '@/test/tokens'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { HttpError } from '@/app/http/HttpError'
import type { AppEnvironment } from '@/app/settings'
import { ref } from 'vue'
import { createAuthRepository } from './createAuthRepository'

/**
 * The environment is passed explicitly, production by default, so the outcome does not depend on
 * the settings the tests run under.
 */
function setup(route: Route, environment: AppEnvironment = 'production') {
  const { adapter, sent } = createFakeAdapter(route)
  // Both clients share one adapter, so sent holds the requests of either in order. Only this one
  // has a default Authorization header, which is how a test tells them apart: 'Bearer stored'
  // means the request went through the core client.
  const coreClient = axios.create({
    baseURL: 'https://core.test/v1',
    adapter,
    headers: { Authorization: 'Bearer stored' },
  })
  const publicCoreClient = axios.create({ baseURL: 'https://core.test/v1', adapter })
  const forceLogout = ref(false)
  const token = ref(makeTestToken({ 'x-hasura-company-id': 'c1' }))
  // This session-bound handler serves refreshToken alone; the repository builds its own for the
  // sign-in calls. forceLogout is returned from setup so that a test can see whether the stored
  // session was touched.
  const handleResponse = createResponseHandler(coreClient, { token, forceLogout, applyToken: () => {} })
  const repository = createAuthRepository(handleResponse, coreClient, publicCoreClient, { environment })
  return { repository, sent, forceLogout }
}

/**
 * Holds both token fields because some calls answer with access_token and others with jwt, so one
 * route serves them all.
 */
const ok: Route = () => ({ status: 200, data: { access_token: 'new', jwt: 'new' } })
const phone = { phone_code: '60', phone_number: '123456789' }

// The qa build gets the production body: only local and dev add the Slack flag, and those two do
// not get the support and WhatsApp defaults. get_otp_on_call appears in each body because the
// payload itself carries it.
describe('auth repository', () => {
  it.each<[AppEnvironment, Record<string, unknown>]>([
    ['production', { ...phone, get_otp_on_call: false, get_otp_via_support: false, get_otp_via_whatsapp: false }],
    ['qa', { ...phone, get_otp_on_call: false, get_otp_via_support: false, get_otp_via_whatsapp: false }],
    ['local', { ...phone, get_otp_on_call: false, get_otp_on_slack: true }],
    ['dev', { ...phone, get_otp_on_call: false, get_otp_on_slack: true }],
  ])('sends the OTP request for SMS in a %s build as %o', async (environment, body) => {
    const { repository, sent } = setup(() => ({ status: 200, data: {} }), environment)
    await repository.sendOtp({ ...phone, get_otp_on_call: false })
    expect(sent[0]?.body).toEqual(body)
  })

  it('keeps the one-time code out of the OTP answer and keeps the pending session', async () => {
    const { repository } = setup(() => ({
      status: 200,
      data: { otp: '424242', device_id: 'd', pre_auth_session_id: 'p', email: 'a@b.c', is_new_user: true },
    }))
    const result = await repository.sendOtp(phone)
    expect(result).toEqual({ data: { device_id: 'd', pre_auth_session_id: 'p', email: 'a@b.c', is_new_user: true } })
    // Searching the serialised result catches the code under whatever key it might slip through,
    // not just under otp.
    expect(JSON.stringify(result)).not.toContain('424242')
  })

  // Each row gives the method, a call, the expected path and the expected bearer, where undefined
  // means no Authorization header at all. The id 'user/1' shows the escaping: its slash must
  // arrive as %2F, or it would split the path into another segment.
  it.each([
    ['sendOtp', (r: ReturnType<typeof setup>['repository']) => r.sendOtp(phone), '/auth/otp', undefined],
    [
      'verifyOtp',
      (r: ReturnType<typeof setup>['repository']) => r.verifyOtp({ ...phone, otp: '1234' }),
      '/auth/otp/verification',
      undefined,
    ],
    [
      'loginWithPassword',
      (r: ReturnType<typeof setup>['repository']) => r.loginWithPassword({ ...phone, password: 'pw' }),
      '/auth/password/login',
      undefined,
    ],
    [
      'googleLogin',
      (r: ReturnType<typeof setup>['repository']) => r.googleLogin('google-id'),
      '/auth/social-login/google',
      'Bearer google-id',
    ],
    [
      'biometricLogin',
      (r: ReturnType<typeof setup>['repository']) => r.biometricLogin('passkey', phone),
      '/auth/social-login/biometric',
      'Bearer passkey',
    ],
    [
      'resetPassword',
      (r: ReturnType<typeof setup>['repository']) => r.resetPassword('user/1', 'reset-token', 'pw'),
      '/auth/password/user%2F1',
      'Bearer reset-token',
    ],
    [
      'updatePassword',
      (r: ReturnType<typeof setup>['repository']) => r.updatePassword('given', 'old', 'new'),
      '/auth/password/update',
      'Bearer given',
    ],
  ])('%s posts to its path on the public client with only its own bearer', async (_name, call, path, authorization) => {
    const { repository, sent } = setup(ok)
    expect(await call(repository)).toHaveProperty('data')
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([
      expect.objectContaining({ method: 'POST', url: `https://core.test/v1${path}`, authorization }),
    ])
  })

  // Google sign-in posts an empty object since its token travels in the header; the password calls
  // likewise keep their token out of the body.
  it('sends the bodies the service expects', async () => {
    const { repository, sent } = setup(ok)
    await repository.googleLogin('g')
    await repository.resetPassword('u1', 't', 'secret')
    await repository.updatePassword('t', 'old', 'new')
    expect(sent.map((request) => request.body)).toEqual([
      {},
      { password: 'secret' },
      { old_password: 'old', new_password: 'new' },
    ])
  })

  // Failures resolve to a result with an error instead of rejecting. The service's message wins
  // when there is one; without it, axios's own wording is used, and with no response there is no
  // status code either.
  it.each<[string, Reply, Record<string, unknown>]>([
    [
      'a refusal with a message',
      { status: 400, data: { message: 'Wrong code' } },
      { statusCode: 400, message: 'Wrong code' },
    ],
    [
      'a refusal without one',
      { status: 500, data: {} },
      { statusCode: 500, message: 'Request failed with status code 500' },
    ],
    ['no response', { networkError: 'Network Error' }, { statusCode: undefined, message: 'Network Error' }],
  ])('turns %s into an error result', async (_case, reply, expected) => {
    const { repository } = setup(() => reply)
    const result = await repository.verifyOtp({ ...phone, otp: '1' })
    expect(result.error).toBeInstanceOf(HttpError)
    expect(result.error).toMatchObject(expected)
  })

  // The sign-in handler holds refs of its own, so an expired-token answer concerns only the token
  // just offered. The single recorded URL shows that no regeneration was tried, and the flag that
  // the stored session stays.
  it('a sign-in refused for its token neither renews nor signs out the stored session', async () => {
    const { repository, sent, forceLogout } = setup(() => ({ status: 401, data: { message: 'jwt expired' } }))
    const result = await repository.googleLogin('stale-id-token')
    expect(result.error).toMatchObject({ statusCode: 401, message: 'jwt expired' })
    expect(sent.map((request) => request.url)).toEqual(['https://core.test/v1/auth/social-login/google'])
    expect(forceLogout.value).toBe(false)
  })

  // An id that is not given leaves its key out of the body, so a branch alone sends just
  // branch_id.
  it.each([
    ['a company', ['c1'], { company_id: 'c1' }],
    ['a company and a branch', ['c1', 'b1'], { company_id: 'c1', branch_id: 'b1' }],
    ['a branch alone', [undefined, 'b1'], { branch_id: 'b1' }],
  ] as [string, [string?, string?], unknown][])(
    'refreshToken for %s sends that on the core client',
    async (_case, args, body) => {
      const { repository, sent } = setup(ok)
      // Unlike the sign-in calls, refreshToken resolves to the bare body, not to a result with
      // data.
      expect(await repository.refreshToken(...args)).toEqual({ access_token: 'new', jwt: 'new' })
      expect(sent).toEqual([
        expect.objectContaining({
          url: 'https://core.test/v1/auth/token/regenerate',
          body,
          authorization: 'Bearer stored',
        }),
      ])
    },
  )

  // The error likewise comes back as the resolved value itself, so callers have to tell it from a
  // token body.
  it('refreshToken gives an HttpError when refused', async () => {
    const { repository } = setup(() => ({ status: 403, data: { message: 'Not a member' } }))
    expect(await repository.refreshToken('c1')).toMatchObject({ statusCode: 403, message: 'Not a member' })
  })
})
