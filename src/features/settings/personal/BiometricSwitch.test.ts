/*
 * Mounts the biometric switch with a fake sign-in context and checks what it shows and which calls
 * it makes. `mountSwitch` builds the context through `fakeContext`, waits for the switch to settle
 * and hands back the wrapper with the recorded mocks. The tests then flip the inner `ElSwitch`
 * through `turn` and look at both its `modelValue` and the doubles. Wrappers are collected in one
 * shared list and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AUTH_CONTEXT_KEY, type AuthContext } from '@/features/auth'
import { createBiometricDouble } from '@/platform/biometric'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import BiometricSwitch from './BiometricSwitch.vue'

/**
 * The store key of the device credential ends in dial code and line number without a "+": '60' and
 * '123456701' give 60123456701.
 */
const KEY = 'com.pantrova.quorv-60123456701'
const AISYAH = { dialCode: '60', lineNumber: '123456701' }
const mounted: VueWrapper[] = []

// `void` keeps the hook from returning a value; Vitest would run a returned function as clean-up.
beforeEach(() => void setTestApp({}))
// `splice(0)` empties the list while handing out its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

// What the switch reads of the sign-in context; every call is recorded.
type SwitchContext = Pick<
  AuthContext,
  'createAuthService' | 'isNative' | 'biometric' | 'passkey' | 'passkeyApiKey' | 'confirm' | 'toast'
>

/**
 * The defaults describe a browser without biometrics whose user declines every confirmation.
 * Overrides win in the context, but the returned `service` and `passkey` are still the default
 * mocks, so assert on your own mock when you override one of these.
 */
function fakeContext(overrides: Partial<SwitchContext>) {
  const service = { biometricLogin: vi.fn(async () => {}) }
  const passkey = {
    getAuthenticators: vi.fn(async () => ({ data: [] })),
    authenticateWithAuthenticator: vi.fn(async (): Promise<{ data?: unknown } | undefined> => ({
      data: { token: 'passkey-token' },
    })),
    registerAuthenticator: vi.fn(async () => ({ data: {} })),
    deleteAuthenticator: vi.fn(async () => ({ data: {} })),
  }
  const context = {
    // The same object on every call, so that a sign-in is recorded where the test looks for it.
    createAuthService: () => service,
    isNative: () => false,
    biometric: createBiometricDouble({ available: false }),
    passkey,
    passkeyApiKey: 'test-key',
    confirm: vi.fn(async () => false),
    toast: vi.fn(),
    ...overrides,
  }
  return { context, service, passkey }
}

/**
 * Leaving out the phone number, or passing undefined, mounts the switch with the default identity.
 */
async function mountSwitch(overrides: Partial<SwitchContext>, phoneNumber: typeof AISYAH | undefined = AISYAH) {
  const fake = fakeContext(overrides)
  const wrapper = mount(BiometricSwitch, {
    props: { phoneNumber },
    global: { plugins: [createTestI18n()], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
  })
  // Registered before the first await, so the wrapper is unmounted even if the test fails later.
  mounted.push(wrapper)
  // Lets the lookup of the stored credential finish; before that `modelValue` is not settled.
  await flushPromises()
  return { wrapper, ...fake }
}

const switchOf = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'ElSwitch' })
/**
 * Emits the event the inner switch would send. The emit alone does not move `modelValue`, so a
 * changed prop shows that the component itself accepted the change.
 */
const turn = async (wrapper: VueWrapper, on: boolean) => {
  switchOf(wrapper).vm.$emit('update:modelValue', on)
  await flushPromises()
}

describe('the biometric switch', () => {
  it('is not shown in a browser', async () => {
    const { wrapper } = await mountSwitch({ isNative: () => false })
    expect(wrapper.find('[data-test-id="switch-biometric-login"]').exists()).toBe(false)
  })

  it('on the phone shows whether this identity has a device credential', async () => {
    const stored = await mountSwitch({
      isNative: () => true,
      biometric: createBiometricDouble({ credentials: { [KEY]: { username: 'x', password: 'x' } } }),
    })
    expect(stored.wrapper.text()).toContain('Enable biometric login')
    expect(switchOf(stored.wrapper).props('modelValue')).toBe(true)
    const none = await mountSwitch({ isNative: () => true, biometric: createBiometricDouble() })
    expect(switchOf(none.wrapper).props('modelValue')).toBe(false)
  })

  // Follows the token through the whole chain: the passkey double answers 'passkey-token', and
  // that value must reach `biometricLogin` with the phone number split into its two parts.
  it('turning it on confirms on the device, registers the identity and signs in with the new token', async () => {
    const biometric = createBiometricDouble()
    const { wrapper, passkey, service } = await mountSwitch({ isNative: () => true, biometric })
    await turn(wrapper, true)
    expect(biometric.promptTitles).toHaveLength(1)
    expect(passkey.registerAuthenticator).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: '60123456701', server: KEY }),
    )
    expect(service.biometricLogin).toHaveBeenCalledWith('passkey-token', {
      phone_number: '123456701',
      phone_code: '60',
    })
    expect(switchOf(wrapper).props('modelValue')).toBe(true)
  })

  // The single scripted answer `false` refuses the prompt, which must stop the flow before the
  // registration.
  it('a refused device prompt changes nothing', async () => {
    const { wrapper, passkey } = await mountSwitch({
      isNative: () => true,
      biometric: createBiometricDouble({ prompts: [false] }),
    })
    await turn(wrapper, true)
    expect(passkey.registerAuthenticator).not.toHaveBeenCalled()
    expect(switchOf(wrapper).props('modelValue')).toBe(false)
  })

  // Consent and the resulting state are opposites: with consent the credential leaves the store,
  // without it both credential and switch stay.
  it.each([
    [true, false],
    [false, true],
  ])('turning it off with consent %s leaves it %s', async (consent, staysOn) => {
    const biometric = createBiometricDouble({ credentials: { [KEY]: { username: 'x', password: 'x' } } })
    const { wrapper } = await mountSwitch({ isNative: () => true, biometric, confirm: vi.fn(async () => consent) })
    await turn(wrapper, false)
    expect(biometric.store.has(KEY)).toBe(staysOn)
    expect(switchOf(wrapper).props('modelValue')).toBe(staysOn)
  })

  it('a failed sign-in after the setup leaves the switch usable', async () => {
    const { wrapper, passkey } = await mountSwitch({ isNative: () => true, biometric: createBiometricDouble() })
    // Only the first sign-in goes without an answer. The second attempt gets the default token
    // again, and two registrations show that the switch still reacted.
    passkey.authenticateWithAuthenticator.mockResolvedValueOnce(undefined)
    await turn(wrapper, true)
    expect(switchOf(wrapper).props('loading')).toBe(false)
    await turn(wrapper, true)
    expect(passkey.registerAuthenticator).toHaveBeenCalledTimes(2)
  })
})
