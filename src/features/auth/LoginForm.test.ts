/*
 * Mounts the login form on an in-memory router with fake services and walks it through one-time
 * codes, passkeys, the phone app, passwords and password reset. Each case gets its form, router
 * and fakes from `mountForm`, moves between steps by element ids through the small helpers, then
 * checks what the page shows and what the fakes were called with. Cases swap a fake's answer after
 * mounting but before the action that uses it. The one flag shared between the cases and the
 * router is `signedIn`, which decides whether `/orders` opens or sends the visitor back to login.
 * Cases that depend on time install the fake clock before they mount, so the form's timers are set
 * on it.
 */
import { createFakeLookups } from '@/test/fakeLookups'
import { createBiometricDouble } from '@/platform/biometric'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { HttpError } from '@/app/http/HttpError'
import { INVALID_NUMBER } from '@/app/auth'
import { ValidationError } from '@/app/http/ValidationError'
import { setTestLookups } from '@/test/provideTestApp'
import InputTel from '@/components/phone/InputTel.vue'
import { BaseRouteNames } from '@/router/routeNames'
import { AUTH_CONTEXT_KEY, type AuthContext } from './authContext'
import LoginForm from './LoginForm.vue'
import { createFakeAuthContext, passkeysGoThrough, signInGoesThrough } from './testing/fakeAuthContext'
import { createTestI18n } from '@/test/i18n'

// The steps after the contact step (the question for a number without an account, the phone app's
// biometrics) load on first use; with their files loaded up front each shows within one flush, as it does in a browser once its
// file is cached.
beforeAll(async () => {
  await Promise.all([
    import('./login/CodeStep.vue'),
    import('./login/PasswordStep.vue'),
    import('./login/ResetStep.vue'),
    import('./login/NotRegisteredModal.vue'),
    import('./passkey/useBiometricLogin'),
  ])
})

/**
 * Starts as a function that does nothing, so the clean-up below can call it even when the set-up
 * failed before assigning the real one.
 */
let restoreLookups = () => {}
beforeEach(() => {
  // The location lookup answers Malaysia, whose dial code is 60. That is why the cases type only
  // the line number and still expect `60` or `+60` in the calls.
  restoreLookups = setTestLookups(createFakeLookups({ getIpLocation: async () => ({ country_code: 'MY' }) }))
})
afterEach(() => {
  restoreLookups()
  // Puts the real clock back after cases that replaced it; a fake one left in place would stall
  // the timeouts of the next case.
  vi.useRealTimers()
  // Forms are mounted into the document body and not unmounted by the cases, so it is emptied
  // here. Otherwise a lookup through `document` could find an element left by an earlier case.
  document.body.innerHTML = ''
})

// Element Plus's form item shows an error 100 ms after it is set: the cases that read one run on a fake clock.
const FORM_MESSAGE_DELAY_MS = 100
/**
 * Replaces only the timeout pair and `Date`; intervals and other schedulers keep running for real.
 * Call it before `mountForm`, since a timeout set earlier would sit on the real clock and not move
 * with `advanceTimersByTimeAsync`.
 */
const useFakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

const Empty = { template: '<div />' }
/**
 * Stands for the session as the router sees it. The guard of `/orders` reads it at each
 * navigation, so a case sets it to true at the moment its sign-in is meant to succeed.
 */
let signedIn = false
beforeEach(() => {
  signedIn = false
})

/**
 * Builds fakes whose sign-in and passkey calls succeed by default, opens `path`, and mounts the
 * form with the fakes under the context key. `overrides` replaces parts of the context. The result
 * spreads the fakes beside the wrapper and router, so a case can take `service`, `passkey`,
 * `tracker` or `context` directly.
 */
async function mountForm(overrides: Partial<AuthContext> = {}, path = '/login') {
  const fake = createFakeAuthContext(overrides, { service: signInGoesThrough(), passkey: passkeysGoThrough() })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: BaseRouteNames.HOME, component: Empty },
      { path: '/login', name: BaseRouteNames.LOGIN, component: LoginForm },
      { path: '/login/support', name: BaseRouteNames.LOGIN_SUPPORT, component: LoginForm },
      {
        path: '/orders',
        name: 'orders',
        component: Empty,
        // The redirect carries no query, so the wanted page survives just in the `redirectedFrom`
        // that vue-router records on the login route. Opening `/orders` signed out therefore ends
        // on login with a page to return to.
        beforeEnter: () => (signedIn ? true : { name: BaseRouteNames.LOGIN }),
      },
    ],
  })
  // Navigation finishes before the mount, so the guard has already run and the form sees its final
  // route, including the support route, from its first render.
  await router.push(path)
  await router.isReady()
  const wrapper = mount(LoginForm, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
  })
  // Lets promises started by the mount settle, so a case begins with a form that is no longer
  // waiting on its fakes.
  await flushPromises()
  return { wrapper, router, ...fake }
}

/**
 * Derived from `mountForm`, so the helpers follow whatever wrapper type the mount returns.
 */
type Wrapper = Awaited<ReturnType<typeof mountForm>>['wrapper']

const byId = (wrapper: Wrapper, id: string) => wrapper.find(`[data-test-id="${id}"]`)

/**
 * The test id may sit on the input itself or on an element around it; both end in the real input,
 * whose value and type can then be set and read.
 */
function field(wrapper: Wrapper, id: string) {
  const found = byId(wrapper, id)
  return found.element.tagName === 'INPUT' ? found : found.find('input')
}

/**
 * Types the line number without its dial code into the inner `tel` input, then waits for the form
 * to react. The default is the number most expectations are written against.
 */
async function typeNumber(wrapper: Wrapper, lineNumber = '123456701') {
  await byId(wrapper, 'input-mobile-number').find('input[type="tel"]').setValue(lineNumber)
  await flushPromises()
}

/**
 * Fires the submit event on the form itself, not a click on its button. The same helper therefore
 * serves the contact, code and password steps, whichever button each one shows.
 */
async function submit(wrapper: Wrapper) {
  await byId(wrapper, 'login-form').trigger('submit')
  await flushPromises()
}

/**
 * Pastes into the first box, and the form spreads the digits over the others. The event carries a
 * minimal clipboard whose `getData` returns the code. It waits for one DOM update, not for pending
 * promises; a following `submit` does that.
 */
async function pasteCode(wrapper: Wrapper, code: string) {
  await wrapper
    .findAll('input[data-test-id="otp-input"]')[0]
    .trigger('paste', { clipboardData: { getData: () => code } })
}

/** Refusals of the number itself, and what the form says beside the number for each. */
const NUMBER_REFUSALS: [string, Error, string][] = [
  ["the service's refusal", new ValidationError('This number is blocked'), 'This number is blocked'],
  ['a number the text-message service cannot reach', new Error(INVALID_NUMBER), 'Invalid phone number'],
]

describe('LoginForm: one-time password', () => {
  it('sends the code by WhatsApp, verifies the pasted code and goes to the page that sent the user to login', async () => {
    const { wrapper, router, service, tracker, passkey, context } = await mountForm({}, '/orders')
    // The session opens as a result of the code being verified. If the form navigated before
    // `verifyOtp` had finished, the guard would still see false and send it back to login.
    service.verifyOtp.mockImplementation(async () => {
      signedIn = true
    })
    // The visitor asked for `/orders` and was redirected, which is the starting point for the
    // return checked at the end.
    expect(router.currentRoute.value.name).toBe(BaseRouteNames.LOGIN)
    expect(byId(wrapper, 'button-get-otp').attributes('disabled')).toBeDefined()
    await typeNumber(wrapper)
    await submit(wrapper)

    // Passkeys are looked up by the joined number, `+` then 60 then 123456701, before a code is
    // sent. The code service gets the same number as two separate parts.
    expect(passkey.getAuthenticators).toHaveBeenCalledWith({ identifier: '+60123456701', apiKey: 'test-key' })
    expect(passkey.authenticateWithAuthenticator).not.toHaveBeenCalled()
    // The last two switches choose the channel: `false, true` goes to the account manager, `true`
    // in the last place means WhatsApp, and both false means SMS. The first switch is false in
    // every call checked here.
    expect(service.getOtp).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, false, true)
    expect(context.toast).toHaveBeenCalledWith({
      message: 'The OTP has been sent to your WhatsApp',
      preset: 'success',
      duration: 5000,
    })
    expect(byId(wrapper, 'button-confirm').attributes('disabled')).toBeDefined()

    await pasteCode(wrapper, '123456')
    await submit(wrapper)
    expect(service.verifyOtp).toHaveBeenCalledWith('123456')
    expect(router.currentRoute.value.fullPath).toBe('/orders')
    expect(tracker.trackSignIn).toHaveBeenCalledWith({ phone_number: { dialCode: '60', lineNumber: '123456701' } })
  })

  it('signs in with a passkey without asking for a code', async () => {
    const { wrapper, router, service, passkey } = await mountForm()
    // An entry without a `type` is enough to start the ceremony. Set before the number is
    // submitted, because that is when the form asks for the list.
    passkey.getAuthenticators.mockResolvedValue({ data: [{ id: 'p1', name: 'Laptop' }] })
    await typeNumber(wrapper)
    await submit(wrapper)
    // The token comes from the fake ceremony, and the number goes along in two parts without the
    // plus sign. With no wanted page recorded, the form then leads to the home route.
    expect(service.biometricLogin).toHaveBeenCalledWith('passkey-token', {
      phone_number: '123456701',
      phone_code: '60',
    })
    expect(service.getOtp).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('sends the code without a passkey ceremony when the number has only the phone app’s biometric marker', async () => {
    const { wrapper, service, passkey } = await mountForm()
    // The list is not empty, yet its single entry is marked `MOBILE`, so a form that merely
    // counted entries would wrongly open a prompt here.
    passkey.getAuthenticators.mockResolvedValue({ data: [{ id: 'p1', name: 'MOBILE', type: 'MOBILE' }] })
    await typeNumber(wrapper)
    await submit(wrapper)
    expect(passkey.authenticateWithAuthenticator).not.toHaveBeenCalled()
    expect(service.getOtp).toHaveBeenCalledOnce()
  })

  it('sends the code when the passkey prompt is refused, and says nothing of the refusal', async () => {
    const { wrapper, service, passkey, context } = await mountForm()
    passkey.getAuthenticators.mockResolvedValue({ data: [{ id: 'p1', name: 'Laptop' }] })
    // A dismissed prompt reaches the form as a rejection. It must fall through to sending a code,
    // so the user is not stuck, and it must not reach the error handler.
    passkey.authenticateWithAuthenticator.mockRejectedValue(new Error('NotAllowedError'))
    await typeNumber(wrapper)
    await submit(wrapper)
    expect(service.getOtp).toHaveBeenCalledOnce()
    expect(context.handleError).not.toHaveBeenCalled()
    expect(byId(wrapper, 'button-confirm').exists()).toBe(true)
  })

  it('on the support route sends the code to the account manager', async () => {
    const { wrapper, service, context } = await mountForm({}, '/login/support')
    await typeNumber(wrapper)
    await submit(wrapper)
    // The support route turns on the manager switch and turns off WhatsApp, with no choice by the
    // user on the form.
    expect(service.getOtp).toHaveBeenCalledWith(expect.anything(), false, true, false)
    expect(context.toast).toHaveBeenCalledWith({
      message: 'The OTP has been sent to your account manager',
      preset: 'success',
    })
  })

  it.each(NUMBER_REFUSALS)('shows %s under the field and stays on the contact step', async (_case, error, shown) => {
    const { wrapper, service, context } = await mountForm()
    service.getOtp.mockRejectedValue(error)
    await typeNumber(wrapper)
    await submit(wrapper)
    // The refusal belongs to the number, so it is passed to the phone field's `error` and the
    // general handler stays silent. The button to ask for a code is still there, so the number can
    // be corrected.
    expect(wrapper.findComponent(InputTel).props('error')).toBe(shown)
    expect(byId(wrapper, 'button-get-otp').exists()).toBe(true)
    expect(context.handleError).not.toHaveBeenCalled()
  })

  it.each([
    ['a code shorter than 4', new HttpError(400, 'body/otp must NOT have fewer than 4 characters'), 'toast'],
    ['any other refusal', new HttpError(400, 'Invalid OTP'), 'handler'],
  ])('%s keeps the code step', async (_name, error, route) => {
    const { wrapper, service, context, tracker } = await mountForm()
    service.verifyOtp.mockRejectedValue(error)
    await typeNumber(wrapper)
    await submit(wrapper)
    // The refusal is set by the fake, so the two digits do not cause it; they show that the form
    // hands a short code to the service and leaves the judgement there.
    await pasteCode(wrapper, '12')
    await submit(wrapper)
    expect(tracker.trackOtpFails).toHaveBeenCalled()
    // A message the form can put in the user's own terms becomes a toast; any other goes to the
    // shared handler with its module, action and the original error.
    if (route === 'toast')
      expect(context.toast).toHaveBeenLastCalledWith({
        message: 'OTP must not have fewer than 4 characters',
        preset: 'error',
      })
    else expect(context.handleError).toHaveBeenCalledWith({ module: 'auth', action: 'Verify otp' }, {}, error)
    expect(byId(wrapper, 'button-confirm').attributes('disabled')).toBeUndefined()
  })

  // The last column is how many submissions it takes before the code is spent. An expired session
  // ends it at the first refusal, a plain wrong code at the fifth.
  it.each([
    ['the fifth wrong code', new HttpError(400, 'Invalid OTP'), 5],
    ['a code the back end no longer holds', new HttpError(400, 'Invalid or expired OTP session'), 1],
  ])('after %s says a new code is needed and sends one on the channel in use', async (_name, error, attempts) => {
    useFakeClock()
    const { wrapper, service, context } = await mountForm()
    service.verifyOtp.mockRejectedValue(error)
    await typeNumber(wrapper)
    await submit(wrapper)
    await pasteCode(wrapper, '111111')
    for (let attempt = 0; attempt < attempts; attempt += 1) await submit(wrapper)
    // The refusal that spends the code is told beside the boxes and not through the handler. So
    // five wrong codes give four handler calls, and one expired session gives none.
    expect(context.handleError).toHaveBeenCalledTimes(attempts - 1)
    await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
    expect(wrapper.text()).toContain('This code can no longer be used. Please request a new code.')
    expect(byId(wrapper, 'button-confirm').attributes('disabled')).toBeDefined()
    // Resending is open at once, although the countdown since the first send has hardly moved on
    // the fake clock. Confirm is held at the same time, so a new code is the way on.
    const resend = byId(wrapper, 'send-otp-button')
    expect(resend.attributes('disabled')).toBeUndefined()

    await resend.trigger('click')
    await flushPromises()
    // One call from the contact step and one from the resend button; the second repeats the
    // WhatsApp switches of the first.
    expect(service.getOtp).toHaveBeenCalledTimes(2)
    expect(service.getOtp).toHaveBeenLastCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, false, true)
    expect(wrapper.text()).not.toContain('This code can no longer be used')
  })

  describe('a number locked after too many wrong codes', () => {
    // Builds a new error for each use. The wait of 15 minutes stands in the service's message and
    // again in the text shown to the user.
    const locked = () => new HttpError(429, 'Rate limit exceeded, retry in 15 minutes')
    const LOCKED_TEXT = 'Too many wrong codes. Try again in 15 minutes.'

    it('asking for a code: says so under the number field and keeps the number', async () => {
      const { wrapper, service, context } = await mountForm()
      service.getOtp.mockRejectedValue(locked())
      await typeNumber(wrapper)
      await submit(wrapper)
      expect(wrapper.findComponent(InputTel).props('error')).toBe(LOCKED_TEXT)
      expect(
        (byId(wrapper, 'input-mobile-number').find('input[type="tel"]').element as HTMLInputElement).value,
      ).toContain('123456701')
      // The lock is known to the service, not enforced by the form: the button stays usable, so
      // the user can try again with the number still in place.
      expect(byId(wrapper, 'button-get-otp').attributes('disabled')).toBeUndefined()
      expect(context.handleError).not.toHaveBeenCalled()
    })

    it.each([
      ['verifying a code', 'verify'],
      ['asking for a new code after the fifth wrong one', 'resend'],
    ])('%s: says so under the code boxes and keeps the code typed', async (_name, road) => {
      useFakeClock()
      const { wrapper, service, context } = await mountForm()
      await typeNumber(wrapper)
      await submit(wrapper)
      await pasteCode(wrapper, '111111')
      if (road === 'verify') {
        service.verifyOtp.mockRejectedValue(locked())
        await submit(wrapper)
      } else {
        // Five wrong codes are needed first, because that is what opens the resend button without
        // waiting. The lock is set on `getOtp` just afterwards, as the first send has to succeed
        // to reach this step.
        service.verifyOtp.mockRejectedValue(new HttpError(400, 'Invalid OTP'))
        for (let attempt = 0; attempt < 5; attempt += 1) await submit(wrapper)
        service.getOtp.mockRejectedValue(locked())
        await byId(wrapper, 'send-otp-button').trigger('click')
        await flushPromises()
      }
      await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
      expect(wrapper.text()).toContain(LOCKED_TEXT)
      // Joins the values of the single-digit boxes back into one code, which shows that the lock
      // message did not clear them.
      expect(
        wrapper
          .findAll<HTMLInputElement>('input[data-test-id="otp-input"]')
          .map((box) => box.element.value)
          .join(''),
      ).toBe('111111')
      // The lock itself never goes to the handler, so verifying gives 0 calls. On the resend road
      // the first four wrong codes give 4, and neither the fifth nor the lock adds one.
      expect(context.handleError).toHaveBeenCalledTimes(road === 'verify' ? 0 : 4)
    })
  })

  it('runs the resend countdowns and switches to SMS, after which SMS and call are offered', async () => {
    // The whole default set of timers is faked here, because the countdown has to be moved. With
    // `shouldAdvanceTime` the fake clock also follows real time, so waits that rest on a timer
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, service, context } = await mountForm()
    await typeNumber(wrapper)
    await submit(wrapper)
    // Looks the button up again at each call, since it may be rendered anew when the countdown
    // ends or the channel changes.
    const sms = () => wrapper.find('.resend-otp-button')
    expect(sms().text()).toBe('Get OTP by SMS in 0:30')
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(sms().text()).toBe('Get OTP by SMS')
    await sms().trigger('click')
    await flushPromises()
    expect(service.getOtp).toHaveBeenLastCalledWith(expect.anything(), false, false, false)
    // Choosing SMS starts a longer countdown, a full minute against the first 30 seconds, and
    // brings in the call button beside it.
    expect(byId(wrapper, 'send-otp-button').text()).toBe('Send again in 1:00')
    expect(byId(wrapper, 'send-otp-on-call-button').exists()).toBe(true)
    await byId(wrapper, 'button-edit').trigger('click')
    await flushPromises()
    expect(byId(wrapper, 'button-get-otp').exists()).toBe(true)

    // A later code from the number step still goes by WhatsApp, but the form stays on SMS: no WhatsApp toast,
    // and the SMS and call buttons wait out a new countdown.
    vi.mocked(context.toast).mockClear()
    await submit(wrapper)
    expect(service.getOtp).toHaveBeenLastCalledWith(expect.anything(), false, false, true)
    expect(context.toast).not.toHaveBeenCalled()
    expect(byId(wrapper, 'send-otp-button').text()).toBe('Send again in 1:00')
    expect(byId(wrapper, 'send-otp-on-call-button').exists()).toBe(true)
  })
})

describe('LoginForm: the consent line of the code step', () => {
  // The default addresses of the fake context, taken once so that the second case can copy them
  // and blank the two pages it is about.
  const links = createFakeAuthContext().context.links

  it.each([
    [
      'a build that names the public site',
      links,
      ['https://example.test/terms-of-use', 'https://example.test/privacy-policy'],
    ],
    ['a build that names none', { ...links, termsOfUse: '', privacyPolicy: '' }, []],
  ])('%s: the two pages open in a new tab, or are named as plain text', async (_case, given, addresses) => {
    const { wrapper } = await mountForm({ links: given })
    await typeNumber(wrapper)
    await submit(wrapper)
    const line = wrapper.get('.login-form__consent')
    // The sentence reads the same with and without links, so the missing addresses change the
    // markup and not the wording.
    expect(line.text()).toBe('By continuing, you agree to our Terms of Use and Privacy Policy.')
    const anchors = line.findAll('a')
    // In the case without addresses this list must be empty, and the loop below then has nothing
    // to check.
    expect(anchors.map((anchor) => anchor.attributes('href'))).toEqual(addresses)
    for (const anchor of anchors)
      expect([anchor.attributes('target'), anchor.attributes('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })
})

describe('LoginForm: in the phone app', () => {
  // Context overrides that make the form believe it runs in the phone app, with a user who accepts
  // what is asked. Each call makes new doubles, so no recorded prompt or answer carries over
  // between cases.
  const phone = (biometric = createBiometricDouble({ available: false })) => ({
    isNative: () => true,
    biometric,
    confirm: vi.fn(async () => true),
  })

  it('without biometrics sends the code without a prompt', async () => {
    // Kept in a variable so that the titles of the prompts it was asked to show can be read after
    // the form has run.
    const biometric = createBiometricDouble({ available: false })
    const { wrapper, service } = await mountForm(phone(biometric))
    await typeNumber(wrapper)
    await submit(wrapper)
    expect(biometric.promptTitles).toEqual([])
    expect(service.getOtp).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, false, true)
  })

  // The last column is the expected number of handler calls. A declined offer gives none, although
  // the set-up is arranged to fail in both cases; an accepted one runs it and reports one error.
  it.each([
    ['declined', false, 0],
    ['accepted, and its set-up fails', true, 1],
  ])('once the code is accepted, the biometric offer %s still leads on signed in', async (_name, accepted, errors) => {
    const { wrapper, router, context, passkey, tracker } = await mountForm(
      { ...phone(), confirm: vi.fn(async () => accepted) },
      '/orders',
    )
    passkey.registerAuthenticator.mockRejectedValue(new Error('The device store is locked'))
    await typeNumber(wrapper)
    await submit(wrapper)
    await pasteCode(wrapper, '123456')
    // Set after the code was requested and before it is submitted, so the guard lets the visitor
    // through to `/orders` once the form navigates.
    signedIn = true
    await submit(wrapper)
    expect(context.confirm).toHaveBeenCalledWith(
      'Confirm biometric',
      'Do you want to set up biometric login for +60123456701?',
    )
    expect(context.handleError).toHaveBeenCalledTimes(errors)
    if (errors)
      expect(context.handleError).toHaveBeenCalledWith(
        { module: 'auth', action: 'Set up biometric login' },
        {},
        expect.any(Error),
      )
    // The code had been accepted by then, so trouble with the biometric set-up must not be counted
    // as a failed code.
    expect(tracker.trackOtpFails).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/orders')
  })
})

describe('LoginForm: password', () => {
  // Goes from a typed number to the password step and fills in a password, without submitting.
  // Sign-in succeeds by default, so a case that wants a refusal sets it afterwards.
  async function toPasswordStep(overrides: Partial<AuthContext> = {}) {
    const mounted = await mountForm(overrides)
    await typeNumber(mounted.wrapper)
    await byId(mounted.wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    await field(mounted.wrapper, 'input-login-password').setValue('Secret-123')
    return mounted
  }

  it('shows incorrectPasswordPleaseTryAgain for a wrong password and stays on the step', async () => {
    const { wrapper, service, context } = await toPasswordStep()
    service.passwordLogin.mockRejectedValue(new HttpError(401, 'Invalid phone number or password'))
    await byId(wrapper, 'button-login-password').trigger('click')
    await flushPromises()
    expect(context.toast).toHaveBeenCalledWith({ message: 'Incorrect password, please try again', preset: 'error' })
    expect(byId(wrapper, 'button-login-password').exists()).toBe(true)
  })

  it('back returns to the number step with the number kept and the password gone, and a code goes to that number', async () => {
    useFakeClock()
    const { wrapper, service } = await toPasswordStep()
    // Emptying the field and leaving it raises the required-field message. That gives the later
    // part of this case both an old message and an old value that must be gone.
    await field(wrapper, 'input-login-password').setValue('')
    await field(wrapper, 'input-login-password').trigger('blur')
    await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
    expect(wrapper.text()).toContain('Password is required')

    await byId(wrapper, 'button-back-to-login-otp').trigger('click')
    await flushPromises()
    const number = byId(wrapper, 'input-mobile-number').find<HTMLInputElement>('input[type="tel"]')
    expect(number.element.value).toContain('123456701')
    expect(byId(wrapper, 'button-get-otp').attributes('disabled')).toBeUndefined()
    await submit(wrapper)
    expect(service.getOtp).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, false, true)

    await byId(wrapper, 'button-edit').trigger('click')
    await flushPromises()
    await byId(wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    // Waits out the message delay once more before checking that nothing is shown; without it, a
    // message left from the first visit might simply not have appeared yet.
    await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
    expect(field(wrapper, 'input-login-password').element).toHaveProperty('value', '')
    expect(wrapper.text()).not.toContain('Password is required')
  })

  it('signs in when the form is submitted from the password field (Enter), once however often it is sent', async () => {
    const { wrapper, service, router } = await toPasswordStep()
    // Both submit events are fired before either call is awaited, so the second arrives while the
    // first sign-in is still pending. One service call shows that the form ignores it.
    await Promise.all([submit(wrapper), submit(wrapper)])
    expect(service.passwordLogin).toHaveBeenCalledTimes(1)
    expect(service.passwordLogin).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, 'Secret-123')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('signs in with the right password and sends no usage event', async () => {
    const { wrapper, service, router, tracker } = await toPasswordStep()
    await byId(wrapper, 'button-login-password').trigger('click')
    await flushPromises()
    expect(service.passwordLogin).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, 'Secret-123')
    expect(router.currentRoute.value.fullPath).toBe('/')
    // A sign-in by password records nothing, unlike the one by code, which sends the phone number
    // with its event.
    expect(tracker.trackSignIn).not.toHaveBeenCalled()
  })
})

describe('LoginForm: password reset', () => {
  // Takes the road through the password step and its forgotten-password link up to the point where
  // the reset code has been sent. It stops at the code boxes, not at the new-password fields.
  async function toResetStep() {
    const mounted = await mountForm()
    await typeNumber(mounted.wrapper)
    await byId(mounted.wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    await byId(mounted.wrapper, 'link-forgot-password').trigger('click')
    await flushPromises()
    await byId(mounted.wrapper, 'button-send-otp-for-password-reset').trigger('click')
    await flushPromises()
    return mounted
  }

  it.each(NUMBER_REFUSALS)(
    'shows %s under the number of the reset road and sends no code',
    async (_case, error, shown) => {
      const { wrapper, service, context } = await mountForm()
      // The refusal has to be in place before the reset code is requested, so this case walks the
      // steps itself; `toResetStep` would already have sent one.
      service.getOtp.mockRejectedValue(error)
      await typeNumber(wrapper)
      await byId(wrapper, 'button-using-password').trigger('click')
      await flushPromises()
      await byId(wrapper, 'link-forgot-password').trigger('click')
      await flushPromises()
      await byId(wrapper, 'button-send-otp-for-password-reset').trigger('click')
      await flushPromises()
      expect(wrapper.findComponent(InputTel).props('error')).toBe(shown)
      expect(byId(wrapper, 'button-send-otp-for-password-reset').exists()).toBe(true)
      expect(context.handleError).not.toHaveBeenCalled()
    },
  )

  // The middle column holds the last two switches of `getOtp`. `/login` gives `false, false, true`
  // for WhatsApp, and the support route gives `false, true, false` for the account manager.
  it.each([
    ['/login', [false, true], undefined],
    ['/login/support', [true, false], 'The OTP has been sent to your account manager'],
  ] as const)('on %s sends the reset code by WhatsApp or to the account manager', async (path, switches, toast) => {
    const { wrapper, service, context } = await mountForm({}, path)
    await typeNumber(wrapper)
    await byId(wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    await byId(wrapper, 'link-forgot-password').trigger('click')
    await flushPromises()
    await byId(wrapper, 'button-send-otp-for-password-reset').trigger('click')
    await flushPromises()
    expect(service.getOtp).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, ...switches)
    expect(byId(wrapper, 'button-verify-otp-for-password-reset').exists()).toBe(true)
    const byManager = expect.objectContaining({ message: 'The OTP has been sent to your account manager' })
    // Without an expected text the case rules out only the manager's message, and leaves open
    // whether another toast appears.
    if (toast) expect(context.toast).toHaveBeenCalledWith({ message: toast, preset: 'success' })
    else expect(context.toast).not.toHaveBeenCalledWith(byManager)
  })

  it('the number step and the new-password step each show their heading and explanation', async () => {
    const { wrapper } = await mountForm()
    await typeNumber(wrapper)
    await byId(wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    await byId(wrapper, 'link-forgot-password').trigger('click')
    await flushPromises()
    // Read afresh on each call, so the same function gives the texts of the number step first and
    // those of the new-password step later.
    const texts = () => wrapper.findAll('.login-form__heading, .login-form__text').map((node) => node.text())
    expect(texts()).toEqual([
      'Forgot password?',
      'Enter the phone number you used to create your account so we can proceed to reset your password.',
    ])

    await byId(wrapper, 'button-send-otp-for-password-reset').trigger('click')
    await flushPromises()
    await pasteCode(wrapper, '123456')
    await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    await flushPromises()
    expect(texts()).toEqual(['Reset password', 'Choose new password for your account'])
  })

  it('sends no empty code, then verifies without storing a token and sets a valid password', async () => {
    const { wrapper, service } = await toResetStep()
    expect(service.getOtp).toHaveBeenCalledWith({ dialCode: '60', lineNumber: '123456701' }, false, false, true)
    // Confirm is held until a code is typed: a press would send nothing and say nothing.
    expect(byId(wrapper, 'button-verify-otp-for-password-reset').attributes('disabled')).toBeDefined()
    await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    await flushPromises()
    expect(service.verifyOtpForResetPassword).not.toHaveBeenCalled()

    await pasteCode(wrapper, '123456')
    expect(byId(wrapper, 'button-verify-otp-for-password-reset').attributes('disabled')).toBeUndefined()
    await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    await flushPromises()
    expect(service.verifyOtpForResetPassword).toHaveBeenCalledWith('123456')
    // Verifying for a reset yields a token used for the password change alone; storing it here
    // would sign the user in before a new password is set.
    expect(service.setToken).not.toHaveBeenCalled()

    await field(wrapper, 'input-new-password').setValue('Better-pass1')
    await field(wrapper, 'input-re-enter-new-password').setValue('Better-pass1')
    await byId(wrapper, 'button-submit-for-password-reset').trigger('click')
    await flushPromises()
    // The user id and token are not typed anywhere in this case: they come from the fake's answer
    // to the verified code and must be handed on unchanged.
    expect(service.resetPassword).toHaveBeenCalledWith('user-1', 'reset-token', 'Better-pass1')
    await byId(wrapper, 'button-submit-for-password-reset-success').trigger('click')
    await flushPromises()
    expect(byId(wrapper, 'button-get-otp').exists()).toBe(true)
  })

  // The first three passwords are confirmed correctly, so the password itself must be what stops
  // them. `Better pass1` differs from the accepted `Better-pass1` only by its space. The last two
  // use the accepted password, so there the confirmation is at fault.
  it.each([
    ['too short', 'Ab1', 'Ab1'],
    ['no upper-case letter', 'lowercase1', 'lowercase1'],
    ['a space inside', 'Better pass1', 'Better pass1'],
    ['a differing confirmation', 'Better-pass1', 'Better-pass2'],
    ['no confirmation', 'Better-pass1', ''],
  ])('sends nothing for %s', async (_name, password, confirmation) => {
    const { wrapper, service } = await toResetStep()
    await pasteCode(wrapper, '123456')
    await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    await flushPromises()
    await field(wrapper, 'input-new-password').setValue(password)
    await field(wrapper, 'input-re-enter-new-password').setValue(confirmation)
    await byId(wrapper, 'button-submit-for-password-reset').trigger('click')
    await flushPromises()
    expect(service.resetPassword).not.toHaveBeenCalled()
    expect(byId(wrapper, 'button-submit-for-password-reset').exists()).toBe(true)
  })

  it('offers registration to a user without a company, signing in with the reset token', async () => {
    const { wrapper, service } = await toResetStep()
    // Replaces the default answer after the code was sent and before it is verified, which is when
    // the form learns that the user is new.
    service.verifyOtpForResetPassword.mockResolvedValue({ token: 'new-user-token', userId: 'u2', isNewUser: true })
    await pasteCode(wrapper, '123456')
    await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    await flushPromises()
    // Searched through the document and not the wrapper, so the button is found even when the
    // dialog is rendered outside the form's own elements.
    const proceed = document.querySelector<HTMLElement>('[data-test-id="button-proceed-to-register"]')
    expect(proceed).not.toBeNull()
    proceed!.click()
    await flushPromises()
    // Here the token is stored after all, but not until the user chooses to register, since
    // registration needs a signed-in session.
    expect(service.setToken).toHaveBeenCalledWith('new-user-token')
    expect(service.setLoginCount).toHaveBeenCalled()
  })
})

describe('LoginForm: the code step of both roads', () => {
  const number = { dialCode: '60', lineNumber: '123456701' }

  // Brings either road to its code boxes. Login sends the code straight from the contact step;
  // reset goes through the password step and the forgotten-password link first.
  async function toCodeStep(road: 'login' | 'reset') {
    const mounted = await mountForm()
    await typeNumber(mounted.wrapper)
    if (road === 'login') {
      await submit(mounted.wrapper)
      return mounted
    }
    await byId(mounted.wrapper, 'button-using-password').trigger('click')
    await flushPromises()
    await byId(mounted.wrapper, 'link-forgot-password').trigger('click')
    await flushPromises()
    await byId(mounted.wrapper, 'button-send-otp-for-password-reset').trigger('click')
    await flushPromises()
    return mounted
  }

  // Both roads share the code step but differ in two ways: the call button appears on the login
  // road alone, and edit returns to the step each road came from.
  it.each([
    ['login', true, 'button-get-otp'],
    ['reset', false, 'button-send-otp-for-password-reset'],
  ] as const)(
    'on the %s road: SMS after the wait, a call offered %s, the manager link, and edit goes back',
    async (road, offersCall, backId) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const { wrapper, service } = await toCodeStep(road)
      vi.advanceTimersByTime(30_000)
      await flushPromises()
      await wrapper.get('.resend-otp-button').trigger('click')
      await flushPromises()
      expect(service.getOtp).toHaveBeenLastCalledWith(number, false, false, false)
      expect(byId(wrapper, 'send-otp-button').exists()).toBe(true)
      expect(byId(wrapper, 'send-otp-on-call-button').exists()).toBe(offersCall)

      await byId(wrapper, 'link-otp-by-manager').trigger('click')
      await flushPromises()
      // The manager link sends at once, although the SMS countdown has just started again.
      expect(service.getOtp).toHaveBeenLastCalledWith(number, false, true, false)

      await byId(wrapper, 'button-edit').trigger('click')
      await flushPromises()
      expect(byId(wrapper, backId).exists()).toBe(true)
      expect(wrapper.findAll('input[data-test-id="otp-input"]')).toHaveLength(0)
    },
  )

  // The last column is the position of the eye among those on the page. The reset step shows two
  // password fields, so the confirmation's eye is at index 1.
  it.each([
    ['input-login-password', 'password', 0],
    ['input-new-password', 'reset', 0],
    ['input-re-enter-new-password', 'reset', 1],
  ] as const)('the eye beside %s shows and hides the typed password', async (id, step, eye) => {
    const { wrapper } = await toCodeStep('reset')
    // The password step is reached by going backwards from the reset code: edit leads to the reset
    // number, and back from there leads to the password.
    if (step === 'password') {
      await byId(wrapper, 'button-edit').trigger('click')
      await flushPromises()
      await byId(wrapper, 'button-back-to-login-password').trigger('click')
    } else {
      await pasteCode(wrapper, '123456')
      await byId(wrapper, 'button-verify-otp-for-password-reset').trigger('click')
    }
    await flushPromises()
    // Finds the eye again for each click, so the second click also lands on an element that is
    // still on the page.
    const toggle = () => wrapper.findAll('.password-field__eye')[eye].trigger('click')
    expect(field(wrapper, id).attributes('type')).toBe('password')
    await toggle()
    expect(field(wrapper, id).attributes('type')).toBe('text')
    await toggle()
    expect(field(wrapper, id).attributes('type')).toBe('password')
  })
})
