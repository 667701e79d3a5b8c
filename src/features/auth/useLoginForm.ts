// The sign-in form: contact step, one-time password, password, Google, passkey/biometric attempts,
// and the password reset road. The component only draws what this returns.
import {
  computed,
  inject,
  onMounted,
  onUnmounted,
  provide,
  reactive,
  ref,
  shallowRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import { INVALID_NUMBER } from '@/app/auth'
import { isValidationError } from '@/app/http/ValidationError'
import { isHttpError } from '@/app/http/HttpError'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import type { GoogleCredentialResponse } from '@/platform/googleSignIn'
import type { AuthContext } from './authContext'
import { LoginStep, MAX_CODE_ATTEMPTS, OTP_TOO_SHORT_MESSAGE, type FormHandle, type LoginFormState } from './loginTypes'
import { useCountdown } from './otp/useCountdown'
import { AuthenticatorType, browserIdentifier, tokenOfAnswer } from './passkey/passkeyClient'
import type { BiometricLogin } from './passkey/useBiometricLogin'
import { createPasswordRules, type Translate } from './passwordRules'

export interface LoginFormOptions {
  context: AuthContext
  form: Ref<FormHandle | undefined | null>
  /** True on the support route: first and reset codes go to the account manager. */
  isSupportRoute: () => boolean
  /** Where a successful sign-in goes: the page that sent the user to login, else "/". */
  redirectPath: () => string
  navigate: (path: string) => Promise<unknown> | unknown
  t: Translate
}

export interface OtpRequest {
  isOtpOnCall?: boolean
  isOtpByManager?: boolean
  isOtpByWhatsapp?: boolean
  isResendOtp?: boolean
}

const CHANNEL_ENVIRONMENTS = new Set(['qa', 'production', 'play'])

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : ''
}

/** The back end no longer holds the code that was sent: only a new one can sign in. */
function isCodeGone(error: unknown): boolean {
  return /expired/i.test(messageOf(error))
}

/** The number is locked after too many wrong codes: nothing is accepted for it for a while. */
function isRateLimited(error: unknown): boolean {
  return isHttpError(error) && error.statusCode === HttpStatusCode.TOO_MANY_REQUESTS
}

/** An authenticator a browser can sign in with: any but the phone app's biometric marker. */
function isBrowserAuthenticator(entry: unknown): boolean {
  return !(entry && typeof entry === 'object' && (entry as { type?: unknown }).type === AuthenticatorType.MOBILE)
}

export function useLoginForm(options: LoginFormOptions) {
  const { context, t } = options
  // One service for the form's life: a verification finds the request that came before it.
  const service = context.createAuthService()
  const tracker = () => context.tracker()

  const state = reactive<LoginFormState>({
    phoneNumber: { dialCode: undefined, lineNumber: undefined },
    otp: '',
    password: '',
    newPassword: '',
    confirmNewPassword: '',
  })
  const currentStep = ref<LoginStep>(LoginStep.GET_CONTACT)
  const isWhatsappChosen = ref(true)
  const phoneError = ref('')
  const isPasswordShown = ref(false)
  const isNewPasswordShown = ref(false)
  const isConfirmPasswordShown = ref(false)

  const isCheckingNumber = ref(false)
  const isRequestingOtp = ref(false)
  const isBiometricOrGoogle = ref(false)
  const isVerifyingOtp = ref(false)
  const isPasswordLogin = ref(false)
  const isRequestingReset = ref(false)
  const isVerifyingReset = ref(false)
  const isSendingNewPassword = ref(false)
  // Wrong codes since the last one was sent; at the limit the code is dropped and a new one is offered.
  const failedCodeAttempts = ref(0)
  const needsNewCode = ref(false)
  // Shown under the code boxes while the back end refuses the number; what was typed stays.
  const codeStepError = ref('')

  // A new key empties the digit boxes after each sent code and the number field after the reset road.
  const otpFieldKey = ref(0)
  const phoneFieldKey = ref(0)

  const longCountdown = useCountdown(60)
  const shortCountdown = useCountdown(30)

  const passwordRules = ref(createPasswordRules())
  const isNotRegisteredDialogOpen = ref(false)
  const resetHandOver = shallowRef<{ token: string; userId: string } | undefined>()

  const environment = context.environment
  const isProduction = environment === 'production'
  const showsChannelControls = CHANNEL_ENVIRONMENTS.has(environment)

  // The phone app's biometrics are asked for only once a number is sent or a sign-in is done: their
  // code loads then, not with the sign-in page.
  let biometricLoading: Promise<BiometricLogin> | undefined
  const biometric = () =>
    (biometricLoading ??= import('./passkey/useBiometricLogin').then(({ useBiometricLogin }) =>
      useBiometricLogin({
        isNative: context.isNative,
        biometric: context.biometric,
        passkey: context.passkey,
        apiKey: context.passkeyApiKey,
        biometricLogin: (token, body) => service.biometricLogin(token, body),
        confirm: context.confirm,
        toastSuccess: (message) => context.toast({ message, preset: 'success' }),
        t,
      }),
    )).catch((error: unknown) => {
      // A failed fetch is tried again at the next attempt.
      biometricLoading = undefined
      throw error
    })

  const hasNumber = computed(() => !!state.phoneNumber.dialCode && !!state.phoneNumber.lineNumber)
  const phoneText = computed(() => `+${state.phoneNumber.dialCode ?? ''} ${state.phoneNumber.lineNumber ?? ''}`)
  const trackedNumber = () => ({ dialCode: state.phoneNumber.dialCode, lineNumber: state.phoneNumber.lineNumber })

  async function isFormValid(fields?: string[]): Promise<boolean> {
    const form = options.form.value
    if (!form) return false
    try {
      await (fields ? form.validateField(fields) : form.validate())
      return true
    } catch {
      return false
    }
  }

  async function leave(): Promise<void> {
    await options.navigate(options.redirectPath())
  }

  function startCountdowns(): void {
    longCountdown.startCountDown()
    shortCountdown.startCountDown()
  }

  function resetCountdowns(): void {
    longCountdown.resetCountdown()
    shortCountdown.resetCountdown()
  }

  function forgetFailedCodes(): void {
    failedCodeAttempts.value = 0
    needsNewCode.value = false
    codeStepError.value = ''
  }

  /** The code never reaches the client, so the field starts empty after every sent code. */
  function afterCodeSent(next: LoginStep, byManager: boolean): void {
    forgetFailedCodes()
    state.otp = ''
    otpFieldKey.value += 1
    startCountdowns()
    currentStep.value = next
    if (byManager) context.toast({ message: t('otpSendToAccountManager'), preset: 'success' })
    else if (isProduction && isWhatsappChosen.value)
      context.toast({ message: t('otpSendTYourWhatsapp'), preset: 'success', duration: 5000 })
  }

  /** Sign-in without a code: biometrics on the phone, a passkey in a browser. Throws when it can't. */
  async function signInWithoutCode(dialCode: string, lineNumber: string): Promise<void> {
    if (context.isNative()) {
      isBiometricOrGoogle.value = true
      await (await biometric()).loginBiometric({ phoneNumber: lineNumber, phoneCode: dialCode })
      return
    }
    const identifier = browserIdentifier(dialCode, lineNumber)
    const listed = await context.passkey.getAuthenticators({ identifier, apiKey: context.passkeyApiKey })
    // A phone's biometric marker cannot sign in a browser: without a passkey of another kind the
    // ceremony is not started, so the service is not asked for one it cannot give.
    const usable = Array.isArray(listed.data) ? listed.data.filter(isBrowserAuthenticator) : []
    if (usable.length === 0) throw new Error('No passkey for this number')
    const answer = await context.passkey.authenticateWithAuthenticator({ identifier, apiKey: context.passkeyApiKey })
    const token = tokenOfAnswer(answer)
    if (!token) throw new Error('The passkey sign-in gave no token')
    await service.biometricLogin(token, { phone_number: lineNumber, phone_code: dialCode })
  }

  /** A refusal of the number itself, said beside it in the user's words; other failures are not the number's. */
  function numberProblem(error: unknown): string | undefined {
    if (isValidationError(error)) return error.message
    // The text-message service could not reach the number.
    if (messageOf(error) === INVALID_NUMBER) return t('invalidPhoneNumber')
    return undefined
  }

  function showRateLimited(): void {
    const message = t('tooManyWrongCodesTryAgainLater')
    if (currentStep.value === LoginStep.VERIFY_OTP) codeStepError.value = message
    else phoneError.value = message
  }

  async function requestLoginOtp(request: OtpRequest = {}): Promise<void> {
    const { isOtpOnCall = false, isOtpByManager = false, isOtpByWhatsapp = true, isResendOtp = false } = request
    phoneError.value = ''
    const { dialCode, lineNumber } = state.phoneNumber
    if (!dialCode || !lineNumber) return
    isRequestingOtp.value = true
    try {
      if (isResendOtp) tracker().trackOtpResend({ phoneNumber: trackedNumber() })
      try {
        await signInWithoutCode(dialCode, lineNumber)
        tracker().trackOtpSuccessful()
        await leave()
        return
      } catch {
        // A missing or refused passkey or biometric is never shown: the code is sent instead.
        isBiometricOrGoogle.value = false
      }
      try {
        await service.getOtp({ dialCode, lineNumber }, isOtpOnCall, isOtpByManager, isOtpByWhatsapp)
        afterCodeSent(LoginStep.VERIFY_OTP, isOtpByManager)
      } catch (error) {
        const problem = numberProblem(error)
        if (problem) phoneError.value = problem
        else if (isRateLimited(error)) showRateLimited()
        else context.handleError({ module: 'auth', action: 'Request login OTP' }, {}, error)
      }
    } finally {
      isBiometricOrGoogle.value = false
      isRequestingOtp.value = false
      tracker().trackPhoneNumberEntered({ phoneNumber: trackedNumber() })
    }
  }

  async function submitLoginForm(): Promise<void> {
    const step = currentStep.value
    if (step === LoginStep.GET_CONTACT || step === LoginStep.SIGNUP_GET_CONTACT) {
      if (!(await isFormValid())) return
      void requestLoginOtp(
        options.isSupportRoute() ? { isOtpByManager: true, isOtpByWhatsapp: false } : { isOtpByWhatsapp: true },
      )
      return
    }
    if (step === LoginStep.VERIFY_OTP) await verifyLoginOtp()
    // Enter in the password field signs in, as the Login button does.
    else if (step === LoginStep.VERIFY_PASSWORD) await submitPasswordLogin()
  }

  async function setUpBiometricAfterSignIn(dialCode: string, lineNumber: string): Promise<void> {
    if (!context.isNative()) return
    const accepted = await context.confirm(
      t('confirmBiometric'),
      t('doYouWantToSetupBiometricsLoginForCurrentAccount', { phoneNumber: `+${dialCode}${lineNumber}` }),
    )
    if (accepted) await (await biometric()).setupBiometricFirstTime({ phoneCode: dialCode, phoneNumber: lineNumber })
  }

  async function verifyLoginOtp(): Promise<void> {
    isVerifyingOtp.value = true
    try {
      await service.verifyOtp(state.otp)
    } catch (error) {
      isVerifyingOtp.value = false
      tracker().trackOtpFails({ phoneNumber: trackedNumber() })
      if (messageOf(error) === OTP_TOO_SHORT_MESSAGE) {
        context.toast({ message: t('otpMustNotHaveFewerThan4Characters'), preset: 'error' })
        return
      }
      if (isRateLimited(error)) {
        showRateLimited()
        return
      }
      failedCodeAttempts.value += 1
      if (failedCodeAttempts.value >= MAX_CODE_ATTEMPTS || isCodeGone(error)) {
        // Any further code would be refused: say so under the boxes and offer a new code at once.
        needsNewCode.value = true
        resetCountdowns()
        return
      }
      context.handleError({ module: 'auth', action: 'Verify otp' }, {}, error)
      return
    }
    tracker().trackOtpSuccessful()
    try {
      await setUpBiometricAfterSignIn(state.phoneNumber.dialCode ?? '', state.phoneNumber.lineNumber ?? '')
    } catch (error) {
      // The user is signed in already: a failed set-up is reported on its own and they go on.
      context.handleError({ module: 'auth', action: 'Set up biometric login' }, {}, error)
    }
    // The flag stays on: the page is being left.
    await leave()
    tracker().trackSignIn({ phone_number: trackedNumber() })
  }

  async function loginUsingPassword(): Promise<void> {
    isCheckingNumber.value = true
    try {
      if (await isFormValid()) currentStep.value = LoginStep.VERIFY_PASSWORD
    } finally {
      isCheckingNumber.value = false
    }
  }

  async function submitPasswordLogin(): Promise<void> {
    // Taken before validating, so a second Enter or click while the first is on its way sends nothing.
    if (isPasswordLogin.value) return
    isPasswordLogin.value = true
    try {
      if (!(await isFormValid())) return
      const { dialCode, lineNumber } = state.phoneNumber
      if (dialCode && lineNumber && state.password) {
        await service.passwordLogin({ dialCode, lineNumber }, state.password)
        await leave()
      }
    } catch (error) {
      if (isHttpError(error) && error.statusCode === HttpStatusCode.UNAUTHORIZED) {
        context.toast({ message: t('incorrectPasswordPleaseTryAgain'), preset: 'error' })
      } else {
        context.handleError({ module: 'auth', action: 'Request login with Password' }, {}, error)
      }
    } finally {
      isPasswordLogin.value = false
    }
  }

  async function onGoogleCredential(response: GoogleCredentialResponse): Promise<void> {
    if (!response.credential) return
    isRequestingOtp.value = true
    isBiometricOrGoogle.value = true
    try {
      await service.googleLogin(response.credential)
      tracker().trackOtpSuccessful()
      await leave()
    } catch {
      // The sign-in service has shown its own message.
      tracker().trackOtpFails()
    } finally {
      isVerifyingOtp.value = false
      isBiometricOrGoogle.value = false
      isRequestingOtp.value = false
    }
  }

  async function signInWithGoogleOnPhone(): Promise<void> {
    let idToken: string
    try {
      idToken = (await context.google.nativeSignIn()).authentication.idToken
    } catch {
      // Cancelled by the user.
      return
    }
    try {
      await service.googleLogin(idToken)
    } catch {
      // Refused: the sign-in service has shown its toast.
      return
    }
    tracker().trackOtpSuccessful()
    await leave()
  }

  function chooseSms(): void {
    void requestLoginOtp({ isOtpByWhatsapp: false, isResendOtp: true })
    isWhatsappChosen.value = false
  }

  /** A new code on the channel in use, once the last one can no longer be used. */
  function requestNewCode(): Promise<void> {
    return requestLoginOtp({ isOtpByWhatsapp: isWhatsappChosen.value, isResendOtp: true })
  }

  function editNumber(): void {
    forgetFailedCodes()
    state.otp = ''
    resetCountdowns()
    phoneError.value = ''
    isVerifyingOtp.value = false
    currentStep.value = LoginStep.GET_CONTACT
  }

  function backFromPassword(): void {
    // The number stays for the code road; only the password and the fields' messages go.
    state.password = ''
    isPasswordShown.value = false
    options.form.value?.clearValidate()
    currentStep.value = LoginStep.GET_CONTACT
  }

  function goTo(step: LoginStep): void {
    currentStep.value = step
  }

  // Password reset road.

  async function requestResetOtp(request: Omit<OtpRequest, 'isOtpOnCall'> = {}): Promise<void> {
    const { isOtpByManager = false, isOtpByWhatsapp = true, isResendOtp = false } = request
    if (!(await isFormValid(['phoneNumber']))) return
    if (isResendOtp) tracker().trackOtpResend({ phoneNumber: trackedNumber() })
    isRequestingReset.value = true
    phoneError.value = ''
    try {
      const { dialCode, lineNumber } = state.phoneNumber
      if (dialCode && lineNumber) {
        await service.getOtp({ dialCode, lineNumber }, false, isOtpByManager, isOtpByWhatsapp)
        afterCodeSent(LoginStep.FORGOT_PASSWORD_VERIFY_OTP, isOtpByManager)
      }
    } catch (error) {
      const problem = numberProblem(error)
      if (problem) phoneError.value = problem
      else if (isRateLimited(error)) phoneError.value = t('tooManyWrongCodesTryAgainLater')
      else context.handleError({ module: 'auth', action: 'Request otp for reset Password' }, {}, error)
    } finally {
      isRequestingReset.value = false
      tracker().trackPhoneNumberEntered({ phoneNumber: trackedNumber() })
    }
  }

  function confirmResetNumber(): Promise<void> {
    return requestResetOtp(
      options.isSupportRoute() ? { isOtpByManager: true, isOtpByWhatsapp: false } : { isOtpByWhatsapp: true },
    )
  }

  function chooseSmsForReset(): void {
    void requestResetOtp({ isOtpByWhatsapp: false, isResendOtp: true })
    isWhatsappChosen.value = false
  }

  async function verifyResetOtp(): Promise<void> {
    // An empty code would only be refused.
    if (!state.otp) return
    isVerifyingReset.value = true
    try {
      const { token, userId, isNewUser } = await service.verifyOtpForResetPassword(state.otp)
      resetHandOver.value = token ? { token, userId: userId ?? '' } : undefined
      if (isNewUser) isNotRegisteredDialogOpen.value = true
      else currentStep.value = LoginStep.FORGOT_PASSWORD_RESET
    } catch (error) {
      if (isRateLimited(error)) context.toast({ message: t('tooManyWrongCodesTryAgainLater'), preset: 'error' })
      else context.handleError({ module: 'auth', action: 'Verify otp for reset Password' }, {}, error)
    } finally {
      isVerifyingReset.value = false
    }
  }

  function editResetNumber(): void {
    state.otp = ''
    resetCountdowns()
    phoneError.value = ''
    isVerifyingReset.value = false
    currentStep.value = LoginStep.FORGOT_PASSWORD_SEND_OTP
  }

  function emptyFields(): void {
    state.otp = ''
    state.password = ''
    state.newPassword = ''
    state.confirmNewPassword = ''
  }

  async function proceedToRegister(): Promise<void> {
    const handOver = resetHandOver.value
    if (!handOver) return
    service.setToken(handOver.token)
    service.setLoginCount()
    await leave()
  }

  function closeNotRegistered(): void {
    resetHandOver.value = undefined
    isNotRegisteredDialogOpen.value = false
    emptyFields()
    options.form.value?.reset()
    currentStep.value = LoginStep.GET_CONTACT
  }

  async function submitNewPassword(): Promise<void> {
    const handOver = resetHandOver.value
    if (!handOver?.userId || !handOver.token || !state.newPassword) return
    // The rules run before anything is sent: a broken or unconfirmed password never leaves.
    if (!(await isFormValid(['newPassword', 'confirmNewPassword']))) return
    isSendingNewPassword.value = true
    try {
      await service.resetPassword(handOver.userId, handOver.token, state.newPassword)
      currentStep.value = LoginStep.FORGOT_PASSWORD_RESET_SUCCESS
    } catch (error) {
      context.handleError({ module: 'auth', action: 'Confirm reset Password' }, {}, error)
    } finally {
      isSendingNewPassword.value = false
    }
  }

  function loginAfterReset(): void {
    state.phoneNumber = { dialCode: undefined, lineNumber: undefined }
    emptyFields()
    resetHandOver.value = undefined
    options.form.value?.reset()
    phoneFieldKey.value += 1
    currentStep.value = LoginStep.GET_CONTACT
  }

  onMounted(() => {
    if (context.isNative()) void context.google.initializeNative().catch(() => undefined)
  })
  onUnmounted(resetCountdowns)

  return {
    state,
    currentStep,
    isWhatsappChosen,
    phoneError,
    isPasswordShown,
    isNewPasswordShown,
    isConfirmPasswordShown,
    isCheckingNumber,
    isRequestingOtp,
    isBiometricOrGoogle,
    isVerifyingOtp,
    isPasswordLogin,
    isRequestingReset,
    isVerifyingReset,
    isSendingNewPassword,
    needsNewCode,
    codeStepError,
    otpFieldKey,
    phoneFieldKey,
    longCountdownSeconds: longCountdown.countdownSecondsLeft,
    shortCountdownSeconds: shortCountdown.countdownSecondsLeft,
    passwordRules,
    isNotRegisteredDialogOpen,
    isProduction,
    showsChannelControls,
    hasNumber,
    phoneText,
    submitLoginForm,
    requestLoginOtp,
    verifyLoginOtp,
    loginUsingPassword,
    submitPasswordLogin,
    onGoogleCredential,
    signInWithGoogleOnPhone,
    chooseSms,
    requestNewCode,
    editNumber,
    backFromPassword,
    goTo,
    requestResetOtp,
    confirmResetNumber,
    chooseSmsForReset,
    verifyResetOtp,
    editResetNumber,
    proceedToRegister,
    closeNotRegistered,
    submitNewPassword,
    loginAfterReset,
  }
}

export type LoginForm = ReturnType<typeof useLoginForm>

const LOGIN_FORM_KEY: InjectionKey<LoginForm> = Symbol('login-form')

/** Hands the form's state and actions to its step components. */
export function provideLoginForm(form: LoginForm): void {
  provide(LOGIN_FORM_KEY, form)
}

/** The sign-in form a step is drawn in; a step outside a `LoginForm` is a programming error. */
export function useProvidedLoginForm(): LoginForm {
  const form = inject(LOGIN_FORM_KEY, null)
  if (!form) throw new Error('A sign-in step is drawn outside LoginForm')
  return form
}
