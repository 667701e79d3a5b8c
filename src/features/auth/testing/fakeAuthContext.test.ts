/*
 * Checks both halves of the fake sign-in context: a call without a script rejects with its own
 * name, and the ready-made answer sets let the same calls resolve.
 */
import { describe, expect, it } from 'vitest'
import { createFakeAuthContext, passkeysGoThrough, signInGoesThrough } from './fakeAuthContext'

describe('the sign-in fakes', () => {
  // Each row wraps its call in a function, so the context is built and the rejection raised inside
  // the test that awaits it.
  it.each([
    [
      'the sign-in service',
      () => createFakeAuthContext().service.getOtp({ dialCode: '60', lineNumber: '123' }),
      'authService.getOtp',
    ],
    [
      'the passkey service',
      () => createFakeAuthContext().passkey.getAuthenticators({} as never),
      'passkey.getAuthenticators',
    ],
  ])('%s fails an unscripted call, naming it', async (_case, call, name) => {
    await expect(call()).rejects.toThrow(`${name} is not scripted in this test`)
  })

  it('answer the calls a test opts into', async () => {
    // The empty first argument keeps the default context; only the second scripts answers.
    const { service, passkey } = createFakeAuthContext(
      {},
      { service: signInGoesThrough(), passkey: passkeysGoThrough() },
    )
    expect(await service.getOtp({ dialCode: '60', lineNumber: '123' })).toEqual({ isNewIDUser: false })
    expect(await passkey.getAuthenticators({} as never)).toEqual({ data: [] })
    await expect(service.passwordLogin({ dialCode: '60', lineNumber: '123' }, 'secret')).resolves.toBeUndefined()
  })
})
