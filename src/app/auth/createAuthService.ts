/*
 * Turns the repository's sign-in calls into a stored token and a per-user count of sign-ins.
 * One-time codes take two steps: getOtp sends the code and keeps the number and request ids in the
 * closure, and verification sends them back. OTP, Google, biometric and password sign-ins end in
 * signIn, which stores the token before counting, since the count takes the user from the stored
 * token. Switching company stores a token without counting, and the password-reset verification
 * hands its token to the caller without storing it.
 */
import type { Ref } from 'vue'
import { ValidationError } from '@/app/http/ValidationError'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { AuthRepository, OtpSession, PasswordAnswer } from '@/api/repositories/auth/createAuthRepository'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { isHttpClientError } from '@/app/http/httpClientErrors'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import { DialCode } from '@/app/locale/countryTables'
import { Claim, REGISTERED_USER_ROLE, claimsOfToken } from '@/app/session/claims'
import type { Branch, User } from '@/app/session/sessionSources'

export const NO_OTP_REQUEST = 'No parameters saved from the send OTP API'
export const NO_OTP_BODY = 'JSON data is undefined'
export const INVALID_NUMBER = 'Invalid number'
export const NOT_UNDER_COMPANY = 'Must be logged in under a company to perform this action'
/** A sign-in answered without a token has signed nobody in. */
export const NO_TOKEN_IN_ANSWER = 'The sign-in answer carries no token'

const SMS_SERVICE_FAILURE = 'sms service fail to send sms'

export interface OtpRequestResult {
  /** The phone number has no user yet. The one-time code itself never reaches the screens. */
  isNewIDUser: boolean
}

export interface ResetPasswordVerification {
  token: string
  userId: string | undefined
  isNewUser: boolean
}

export interface AuthServiceDeps {
  repository: Pick<
    AuthRepository,
    'sendOtp' | 'verifyOtp' | 'googleLogin' | 'biometricLogin' | 'refreshToken' | 'loginWithPassword' | 'resetPassword'
  >
  /** The stored sign-in token, which a sign-in writes. */
  accessToken: Ref<string>
  currentCompanyId: Readonly<Ref<string | undefined>>
  readonlyBranch: Readonly<Ref<Branch | undefined>>
  readonlyUser: Readonly<Ref<User | undefined>>
  previousLoginUsers: Ref<Record<string, number>>
  handleError: HandleError
}

/** The message the server wrote itself, not the transport's English description of the failure. */
function serverMessage(error: HttpError): string | undefined {
  const body: unknown = isHttpClientError(error.networkError) ? error.networkError.response?.data : undefined
  const message = body && typeof body === 'object' && 'message' in body ? body.message : undefined
  return typeof message === 'string' && message !== '' ? message : undefined
}

/**
 * Picks what getOtp throws. A 500 or 401 with a message from the server becomes a ValidationError
 * carrying that text; without one, the same status falls through and the HttpError is returned as
 * it came.
 */
function otpRequestError(error: HttpError): Error {
  const status = error.statusCode
  const message = serverMessage(error)
  if ((status === HttpStatusCode.INTERNAL_SERVER_ERROR || status === HttpStatusCode.UNAUTHORIZED) && message) {
    return new ValidationError(message)
  }
  // The phrase is sought in the error's own message, not in the server's body, and whatever its
  // letter case. The cause keeps the original HttpError within reach.
  if (
    status === HttpStatusCode.SERVICE_UNAVAILABLE &&
    (error.message ?? '').toLowerCase().includes(SMS_SERVICE_FAILURE)
  ) {
    return new Error(INVALID_NUMBER, { cause: error })
  }
  return error
}

function tokenOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The client side of signing in. Each service remembers its own pending OTP request. */
export function createAuthService(deps: AuthServiceDeps) {
  const { repository } = deps
  // The empty line number marks that no request has succeeded yet. Verification refuses while it
  // is empty, so the initial dial code is never sent.
  let phone: PhoneNumber = { dialCode: DialCode.MY, lineNumber: '' }
  let pending: Pick<OtpSession, 'device_id' | 'pre_auth_session_id' | 'email'> = {}

  function setToken(token: string): void {
    deps.accessToken.value = token
  }

  function setLoginCount(): void {
    const claims = claimsOfToken(deps.accessToken.value)
    const userId = claims[Claim.USER_ID]
    if (claims[Claim.DEFAULT_ROLE] === REGISTERED_USER_ROLE || typeof userId !== 'string' || userId === '') return
    const counts = deps.previousLoginUsers.value
    // With counts of { u1: 2 }, a sign-in by u1 gives 3 and a first one by u2 adds u2 with 1. The
    // whole record is replaced, not edited in place.
    deps.previousLoginUsers.value = { ...counts, [userId]: (counts[userId] ?? 0) + 1 }
  }

  function signIn(token: unknown): void {
    const value = tokenOf(token)
    // Thrown before anything is stored, so the earlier token and the counts stay as they were.
    if (!value) throw new Error(NO_TOKEN_IN_ANSWER)
    setToken(value)
    setLoginCount()
  }

  async function getOtp(
    number: PhoneNumber,
    onCall = false,
    viaSupport = false,
    viaWhatsapp = false,
  ): Promise<OtpRequestResult> {
    const result = await repository.sendOtp({
      phone_code: number.dialCode,
      phone_number: number.lineNumber,
      get_otp_on_call: onCall,
      get_otp_via_support: viaSupport,
      get_otp_via_whatsapp: viaWhatsapp,
    })
    if (result.error) throw otpRequestError(result.error)
    if (!result.data) throw new Error(NO_OTP_BODY)
    // Reached only on success, so a failed resend leaves the earlier request in place for
    // verification. The number is copied, so later edits to the caller's object cannot change what
    // verification sends.
    phone = { ...number }
    pending = {
      device_id: result.data.device_id,
      pre_auth_session_id: result.data.pre_auth_session_id,
      email: result.data.email,
    }
    return { isNewIDUser: result.data.is_new_user === true }
  }

  async function verifyPendingOtp(code: string) {
    // Checked before the repository is called: both ids must have come back from getOtp on this
    // same service. The email may be absent and is passed on as it is.
    if (!phone.lineNumber || !pending.device_id || !pending.pre_auth_session_id) throw new Error(NO_OTP_REQUEST)
    const result = await repository.verifyOtp({
      otp: code,
      phone_code: phone.dialCode,
      phone_number: phone.lineNumber,
      device_id: pending.device_id,
      pre_auth_session_id: pending.pre_auth_session_id,
      email: pending.email,
    })
    if (result.error) throw result.error
    return result.data
  }

  async function verifyOtp(code: string): Promise<void> {
    signIn((await verifyPendingOtp(code)).access_token)
  }

  function getLoginCount(): number {
    // Looks up the session's user, not the token's, so the answer is 0 while no user is loaded,
    // even if a sign-in was just counted.
    const userId = deps.readonlyUser.value?.id
    return userId ? (deps.previousLoginUsers.value[userId] ?? 0) : 0
  }

  async function switchCompany(companyId: string | null, branchId: string | null = null): Promise<string | undefined> {
    // A failure comes back as the result itself here, not in an error field, hence the separate
    // check. Null ids are passed as undefined.
    const result = await repository.refreshToken(companyId ?? undefined, branchId ?? undefined)
    if (isHttpError(result)) throw result
    // An answer without a token must not sign the user out.
    const token = tokenOf(result.access_token)
    if (token) setToken(token)
    // Undefined tells the caller that the old token is still in place.
    return token
  }

  async function refreshToken(): Promise<boolean> {
    const companyId = deps.currentCompanyId.value
    if (!companyId) throw new Error(NOT_UNDER_COMPANY)
    // False means the answer held no token; an HTTP failure throws instead.
    return (await switchCompany(companyId, deps.readonlyBranch.value?.id ?? null)) !== undefined
  }

  async function googleLogin(googleIdToken: string): Promise<void> {
    const result = await repository.googleLogin(googleIdToken)
    if (result.error) {
      // Reported and then thrown again, so the caller still learns of the failure; the other
      // sign-ins only throw.
      deps.handleError({ module: 'auth', action: 'Fail to login with google' }, {}, result.error)
      throw result.error
    }
    signIn(result.data.jwt)
  }

  async function biometricLogin(passkeyToken: string, body: Record<string, unknown>): Promise<void> {
    const result = await repository.biometricLogin(passkeyToken, body)
    if (result.error) throw result.error
    signIn(result.data.jwt)
  }

  async function passwordLogin(number: PhoneNumber, password: string): Promise<void> {
    const result = await repository.loginWithPassword({
      phone_code: number.dialCode,
      phone_number: number.lineNumber,
      password,
    })
    if (result.error) throw result.error
    signIn(result.data.access_token)
  }

  async function verifyOtpForResetPassword(code: string): Promise<ResetPasswordVerification> {
    const token = (await verifyPendingOtp(code)).access_token
    const claims = claimsOfToken(token)
    const userId = claims[Claim.USER_ID]
    return {
      token,
      userId: typeof userId === 'string' ? userId : undefined,
      isNewUser: claims[Claim.DEFAULT_ROLE] === REGISTERED_USER_ROLE,
    }
  }

  async function resetPassword(userId: string, token: string, password: string): Promise<PasswordAnswer> {
    const result = await repository.resetPassword(userId, token, password)
    if (result.error) throw result.error
    return result.data
  }

  return {
    getOtp,
    verifyOtp,
    getLoginCount,
    switchCompany,
    refreshToken,
    googleLogin,
    biometricLogin,
    passwordLogin,
    verifyOtpForResetPassword,
    resetPassword,
    setToken,
    setLoginCount,
  }
}

export type AuthService = ReturnType<typeof createAuthService>
