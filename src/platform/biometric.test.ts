/*
 * Checks the browser fallback of the biometric credential store and the scripted double that
 * stands in for a phone.
 */
import { describe, expect, it } from 'vitest'
import { browserBiometric, createBiometricCredentials, createBiometricDouble } from './biometric'

describe('biometric credential store', () => {
  it('in a browser nothing is available and nothing is stored', async () => {
    const store = createBiometricCredentials()
    // The test runner is not a native platform, so the factory returns the shared browser object
    // itself and identity can be compared.
    expect(store).toBe(browserBiometric)
    await store.setCredential('key', { username: 'u', password: 'p' })
    expect(await store.isBiometricAvailable()).toBe(false)
    expect(await store.confirmBiometricIdentity('Verify')).toBe(false)
    expect(await store.getStoredCredential('key')).toBeUndefined()
  })

  it('the double answers its scripted prompts in order, repeating the last', async () => {
    // The answer's index is the smaller of the prompts shown so far and the last index: 0, 1, 2
    // become 0, 1, 1.
    const double = createBiometricDouble({ prompts: [false, true] })
    expect([
      await double.confirmBiometricIdentity('a'),
      await double.confirmBiometricIdentity('b'),
      await double.confirmBiometricIdentity('c'),
    ]).toEqual([false, true, true])
    expect(double.promptTitles).toEqual(['a', 'b', 'c'])
  })
})
