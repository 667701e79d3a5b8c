import type { AxiosInstance, AxiosResponse } from 'axios'
import { ref } from 'vue'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import { settings, type AppEnvironment } from '@/app/settings'

/** What a sign-in call resolves to; its failure is always the service's refusal or a transport error. */
export type AuthResult<T> = ResultObject<T, undefined, HttpError>

export interface PhonePayload {
  phone_code: string
  phone_number: string
}

export interface SendOtpPayload extends PhonePayload {
  get_otp_on_call?: boolean
  get_otp_via_support?: boolean
  get_otp_via_whatsapp?: boolean
}

/** The pending sign-in that the verification echoes back. The code itself never reaches this side. */
export interface OtpSession {
  device_id?: string
  pre_auth_session_id?: string
  email?: string
  is_new_user?: boolean
}

export interface VerifyOtpPayload extends PhonePayload {
  otp: string
  device_id?: string
  pre_auth_session_id?: string
  email?: string
}

export interface PasswordLoginPayload extends PhonePayload {
  password: string
}

export interface AccessTokenBody {
  access_token: string
  [field: string]: unknown
}

export interface SocialLoginBody {
  jwt: string
  [field: string]: unknown
}

/** A password set or changed: the service's confirmation. */
export interface PasswordAnswer {
  message: string
}

export interface AuthRepositoryOptions {
  environment?: AppEnvironment
}

export interface AuthRepository {
  sendOtp(payload: SendOtpPayload): Promise<AuthResult<OtpSession | undefined>>
  verifyOtp(payload: VerifyOtpPayload): Promise<AuthResult<AccessTokenBody>>
  googleLogin(idToken: string): Promise<AuthResult<SocialLoginBody>>
  biometricLogin(passkeyToken: string, body: Record<string, unknown>): Promise<AuthResult<SocialLoginBody>>
  refreshToken(companyId?: string, branchId?: string): Promise<AccessTokenBody | HttpError>
  loginWithPassword(payload: PasswordLoginPayload): Promise<AuthResult<AccessTokenBody>>
  resetPassword(userId: string, token: string, password: string): Promise<AuthResult<PasswordAnswer>>
  updatePassword(token: string, oldPassword: string, newPassword: string): Promise<AuthResult<PasswordAnswer>>
}

const DEVELOPMENT_ENVIRONMENTS: readonly AppEnvironment[] = ['local', 'dev']

/**
 * The response wrapper for the sign-in calls: the application's own, but bound to no session. These
 * calls carry their own bearer (or none), so a refused token must never regenerate the stored
 * session nor force it out.
 */
function createSignInResponseHandler(publicCoreClient: AxiosInstance): ResponseHandler {
  return createResponseHandler(publicCoreClient, {
    token: ref(''),
    forceLogout: ref(false),
    applyToken: () => undefined,
  })
}

function withBearer(token: string) {
  return { headers: { Authorization: `Bearer ${token}` } }
}

/** The OTP request body for the build's environment. */
export function otpRequestBody(payload: SendOtpPayload, environment: AppEnvironment): Record<string, unknown> {
  if (DEVELOPMENT_ENVIRONMENTS.includes(environment)) return { ...payload, get_otp_on_slack: true }
  return {
    ...payload,
    get_otp_via_support: payload.get_otp_via_support ?? false,
    get_otp_via_whatsapp: payload.get_otp_via_whatsapp ?? false,
  }
}

/** Keeps only the pending-session fields: the one-time code is left where it arrived. No body, no session. */
function toOtpSession(body: unknown): OtpSession | undefined {
  if (!body || typeof body !== 'object') return undefined
  const source = body as Record<string, unknown>
  const session: OtpSession = {}
  if (typeof source.device_id === 'string') session.device_id = source.device_id
  if (typeof source.pre_auth_session_id === 'string') session.pre_auth_session_id = source.pre_auth_session_id
  if (typeof source.email === 'string') session.email = source.email
  if (typeof source.is_new_user === 'boolean') session.is_new_user = source.is_new_user
  return session
}

export function createAuthRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  publicCoreClient: AxiosInstance,
  options: AuthRepositoryOptions = {},
): AuthRepository {
  const environment = options.environment ?? settings.environment
  const handleSignIn = createSignInResponseHandler(publicCoreClient)

  // The body as it came (not the wrapper's fallback to the whole response for an empty body).
  async function signIn<T>(request: () => Promise<AxiosResponse<T>>): Promise<AuthResult<T>> {
    const response = await handleSignIn<T>(request, true)
    return isHttpError(response) ? { error: response } : { data: response.data }
  }

  return {
    async sendOtp(payload) {
      const result = await signIn(() =>
        publicCoreClient.post<unknown>('/auth/otp', otpRequestBody(payload, environment)),
      )
      return result.error ? result : { data: toOtpSession(result.data) }
    },

    verifyOtp: (payload) => signIn(() => publicCoreClient.post<AccessTokenBody>('/auth/otp/verification', payload)),

    googleLogin: (idToken) =>
      signIn(() => publicCoreClient.post<SocialLoginBody>('/auth/social-login/google', {}, withBearer(idToken))),

    biometricLogin: (passkeyToken, body) =>
      signIn(() =>
        publicCoreClient.post<SocialLoginBody>('/auth/social-login/biometric', body, withBearer(passkeyToken)),
      ),

    refreshToken: (companyId, branchId) =>
      handleResponse(() =>
        coreClient.post<AccessTokenBody>('/auth/token/regenerate', {
          ...(companyId ? { company_id: companyId } : {}),
          ...(branchId ? { branch_id: branchId } : {}),
        }),
      ),

    loginWithPassword: (payload) =>
      signIn(() => publicCoreClient.post<AccessTokenBody>('/auth/password/login', payload)),

    resetPassword: (userId, token, password) =>
      signIn(() =>
        publicCoreClient.post<PasswordAnswer>(
          `/auth/password/${encodeURIComponent(userId)}`,
          { password },
          withBearer(token),
        ),
      ),

    updatePassword: (token, oldPassword, newPassword) =>
      signIn(() =>
        publicCoreClient.post<PasswordAnswer>(
          '/auth/password/update',
          { old_password: oldPassword, new_password: newPassword },
          withBearer(token),
        ),
      ),
  }
}
