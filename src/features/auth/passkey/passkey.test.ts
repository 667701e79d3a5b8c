/*
 * Checks the passkey client and the biometric sign-in built on it by looking at what would leave
 * the device. Network, browser credential calls and the phone's biometrics are doubles, and each
 * request is recorded with its path, body and headers. The sign-in tests use a real client over
 * the same doubles, so a token travels from a prepared answer through the client to the sign-in
 * spy. Whether the client acts as browser or phone is fixed when it is created and decides which
 * requests are made.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBiometricDouble, type BiometricDouble } from '@/platform/biometric'
import { createPasskeyClient, deviceCredentialKey, type PasskeyAnswer } from './passkeyClient'
import { BIOMETRIC_NOT_AVAILABLE, useBiometricLogin } from './useBiometricLogin'

/**
 * Answers are keyed by request path. A path without one gets a challenge, which is enough for the
 * initiating step of a browser call, so a test lists just the answers it cares about.
 */
function setup(
  native: boolean,
  biometric: BiometricDouble = createBiometricDouble(),
  answers: Record<string, PasskeyAnswer> = {},
) {
  const calls: { path: string; body: Record<string, unknown>; headers: Record<string, string> }[] = []
  const fetch = vi.fn(async (input: string, init: RequestInit) => {
    const path = input.replace('https://passkey.test/api/', '')
    calls.push({
      path,
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
      headers: init.headers as Record<string, string>,
    })
    // A new response is built per request because a response body can be read only once.
    return new Response(JSON.stringify(answers[path] ?? { options: { challenge: 'c' } }))
  })
  const client = createPasskeyClient({
    baseUrl: 'https://passkey.test',
    fetch,
    isNative: () => native,
    biometric,
    startRegistration: vi.fn(async () => ({ id: 'created' }) as never),
    startAuthentication: vi.fn(async () => ({ id: 'assertion' }) as never),
  })
  return { client, calls, biometric }
}

describe('passkey client', () => {
  it('a browser sign-in sends the assertion as options and no type', async () => {
    const { client, calls } = setup(false, undefined, { authentication: { data: { token: 't' } } })
    const answer = await client.authenticateWithAuthenticator({ identifier: '+60123', apiKey: 'k' })
    expect(answer).toEqual({ data: { token: 't' } })
    // The browser way takes two requests: the first fetches the challenge, the authenticator
    // double turns it into an assertion, and the second sends that assertion. The order matters,
    // as the second depends on the first.
    expect(calls.map((call) => call.path)).toEqual(['initiate-authentication', 'authentication'])
    expect(calls[1].body).toEqual({ username: '+60123', options: { id: 'assertion' } })
    expect(calls[1].headers).toMatchObject({ 'x-api-key': 'k', 'Content-Type': 'application/json' })
  })

  it('a phone sign-in prompts "Verify" and sends type MOBILE without options', async () => {
    const { client, calls, biometric } = setup(true)
    await client.authenticateWithAuthenticator({ identifier: '60123', apiKey: 'k' })
    expect(biometric.promptTitles).toEqual(['Verify'])
    // The list has a single entry, so no challenge was fetched first: on the phone the biometric
    // prompt takes the place of the browser's ceremony. Headers are left out of this comparison.
    expect(calls).toEqual([
      expect.objectContaining({ path: 'authentication', body: { username: '60123', type: 'MOBILE' } }),
    ])
  })

  it.each([
    ['biometrics missing', { available: false }],
    ['a refused prompt', { prompts: [false] }],
  ])('a phone sign-in with %s sends nothing and answers nothing', async (_name, script) => {
    const { client, calls } = setup(true, createBiometricDouble(script))
    // Both cases resolve to undefined instead of rejecting, so a caller has to handle a missing
    // answer as well as an error.
    expect(await client.authenticateWithAuthenticator({ identifier: '60123', apiKey: 'k' })).toBeUndefined()
    expect(calls).toEqual([])
  })

  it('a browser registration sends the created credential with its name', async () => {
    const { client, calls } = setup(false)
    await client.registerAuthenticator({ identifier: '+60123', apiKey: 'k', name: 'Laptop', server: 's' })
    expect(calls.map((call) => call.path)).toEqual(['initiate-registration', 'register'])
    // The name is sent with the created credential, while the server value passed in is not part
    // of the request.
    expect(calls[1].body).toEqual({ username: '+60123', options: { id: 'created' }, name: 'Laptop' })
  })

  // The service is a peer on another origin: the platform's token must not reach it, and a header
  // beyond its protocol can fail its CORS check.
  it.each<[string, (client: ReturnType<typeof setup>['client']) => Promise<unknown>]>([
    [
      'browser registration',
      (client) => client.registerAuthenticator({ identifier: '+60123', apiKey: 'k', name: 'Laptop', server: 's' }),
    ],
    ['deletion', (client) => client.deleteAuthenticator({ id: 'a1', apiKey: 'k' })],
    ['listing', (client) => client.getAuthenticators({ identifier: '+60123', apiKey: 'k' })],
    ['browser sign-in', (client) => client.authenticateWithAuthenticator({ identifier: '+60123', apiKey: 'k' })],
  ])('a %s sends exactly the two headers of the protocol', async (_name, call) => {
    // A platform token is planted so that a client which picked it up from storage would send an
    // extra header and fail the exact comparison.
    localStorage.setItem('access_token', 'platform-token')
    const { client, calls } = setup(false)
    await call(client)
    // Every recorded request is compared, so the initiating step of the two-step calls is held to
    // the same two headers.
    for (const sent of calls) expect(sent.headers).toEqual({ 'Content-Type': 'application/json', 'x-api-key': 'k' })
    localStorage.removeItem('access_token')
  })

  it('a phone registration stores the marker credential before calling the service', async () => {
    const { client, calls, biometric } = setup(true)
    await client.registerAuthenticator({
      identifier: '60123',
      apiKey: 'k',
      name: 'n',
      server: deviceCredentialKey('60123'),
    })
    // The marker holds the phone identifier as both user name and password. The service receives
    // the identifier and the type alone; the name given for the authenticator is not sent on this
    // path.
    expect(biometric.store.get('com.pantrova.quorv-60123')).toEqual({ username: '60123', password: '60123' })
    expect(calls[0].body).toEqual({ username: '60123', type: 'MOBILE' })
  })

  it('refuses every call when no service address is set', async () => {
    const client = createPasskeyClient({
      baseUrl: '',
      fetch: vi.fn(),
      isNative: () => false,
      biometric: createBiometricDouble(),
      startRegistration: vi.fn(),
      startAuthentication: vi.fn(),
    })
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // escape this check.
    await expect(client.getAuthenticators({ identifier: '+6012', apiKey: 'k' })).rejects.toThrow()
  })
})

describe('useBiometricLogin', () => {
  // The composable and its client share one biometric double, so a credential or prompt handled by
  // either is visible to both. Confirmation is answered with yes, and translation returns the key,
  // which is why toasts are compared by key.
  function biometricLogin(
    biometric: BiometricDouble,
    answers: Record<string, PasskeyAnswer> = { authentication: { data: { token: 'tok' } } },
  ) {
    const { client } = setup(true, biometric, answers)
    const signIn = vi.fn(async () => {})
    const toastSuccess = vi.fn()
    const login = useBiometricLogin({
      isNative: () => true,
      biometric,
      passkey: client,
      apiKey: 'k',
      biometricLogin: signIn,
      confirm: async () => true,
      toastSuccess,
      t: (key) => key,
    })
    return { login, signIn, toastSuccess }
  }

  it('fails with "Biometric not available" without a stored credential and shows no prompt', async () => {
    const biometric = createBiometricDouble()
    const { login } = biometricLogin(biometric)
    // Code '60' and number '123' are joined to '60123' to look up the credential. The empty prompt
    // list shows that the look-up comes first, so a user without a credential is not asked for a
    // fingerprint or face in vain.
    await expect(login.loginBiometric({ phoneNumber: '123', phoneCode: '60' })).rejects.toThrow(BIOMETRIC_NOT_AVAILABLE)
    expect(biometric.promptTitles).toEqual([])
  })

  it('signs in with the token of a stored credential', async () => {
    const biometric = createBiometricDouble({
      credentials: { 'com.pantrova.quorv-60123': { username: '60123', password: '60123' } },
    })
    const { login, signIn } = biometricLogin(biometric)
    await login.loginBiometric({ phoneNumber: '123', phoneCode: '60' })
    // The number and the code are passed on separately here, although the credential is stored
    // under the joined form.
    expect(signIn).toHaveBeenCalledWith('tok', { phone_number: '123', phone_code: '60' })
  })

  it('an answer without a token ends in an error', async () => {
    const biometric = createBiometricDouble({
      credentials: { 'com.pantrova.quorv-60123': { username: '60123', password: '60123' } },
    })
    // The service answers normally but with just a message. Without a token the sign-in must
    // reject, so that it cannot be taken for a success.
    const { login } = biometricLogin(biometric, { authentication: { message: 'no' } })
    await expect(login.loginBiometric({ phoneNumber: '123', phoneCode: '60' })).rejects.toThrow()
  })

  it('a set-up refused at the first prompt registers nothing', async () => {
    const biometric = createBiometricDouble({ prompts: [false] })
    const { login, signIn } = biometricLogin(biometric)
    // A refusal is not an error: the call resolves, and the checks after it show that nothing was
    // stored, shown or signed in.
    await login.setupBiometricFirstTime({ phoneNumber: '123', phoneCode: '60' })
    expect(biometric.store.size).toBe(0)
    expect(login.doShowRemoveBiometricButton.value).toBe(false)
    expect(signIn).not.toHaveBeenCalled()
  })

  it('removes a stored credential after confirming, and does nothing without one', async () => {
    const biometric = createBiometricDouble({
      credentials: { 'com.pantrova.quorv-60123': { username: '60123', password: '60123' } },
    })
    const { login, toastSuccess } = biometricLogin(biometric)
    // Another number has no stored credential, so no success is reported even though the
    // confirmation would be yes.
    await login.removeBiometric('60999')
    expect(toastSuccess).not.toHaveBeenCalled()
    await login.removeBiometric('60123')
    expect(toastSuccess).toHaveBeenCalledWith('removeBiometricLoginSuccessfully')
    // The flag is worked out again after the removal, and with the credential gone it has to be
    // false.
    await login.checkToShowRemoveBiometricButton('60123')
    expect(login.doShowRemoveBiometricButton.value).toBe(false)
  })
})
