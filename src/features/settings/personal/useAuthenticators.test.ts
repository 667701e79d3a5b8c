/*
 * Drives `useAuthenticators` without a component: `setup` runs it in an effect scope with recorded
 * passkey calls and a reactive user. The tests hold back or script the answers to look at the
 * state during a call as well as after it. They cover listing, adding and deleting, and separate
 * failures that are reported from prompts the user merely cancelled. Setup itself triggers the
 * first listing, so call counts start from that one.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { isCancelledPrompt, useAuthenticators, type AuthenticatorPasskeys } from './useAuthenticators'

const AISYAH = { phoneNumber: { dialCode: '60', lineNumber: '123456701' } }

type Passkeys = AuthenticatorPasskeys

function setup(
  options: { user?: { phoneNumber?: { dialCode: string; lineNumber: string } }; isNative?: boolean } = {},
  passkeys: Partial<Passkeys> = {},
) {
  // `in` tells a user passed as undefined, meaning no record, from an option left out, which gives
  // the default user.
  const user = shallowRef<{ phoneNumber?: { dialCode: string; lineNumber: string } } | undefined>(
    'user' in options ? options.user : AISYAH,
  )
  // Overrides are wrapped in `vi.fn` too, so a test can replace an answer and still count the
  // calls.
  const calls = {
    getAuthenticators: vi.fn<Passkeys['getAuthenticators']>(
      passkeys.getAuthenticators ?? (async () => ({ data: [{ id: 'p1', name: 'Laptop' }] })),
    ),
    registerAuthenticator: vi.fn<Passkeys['registerAuthenticator']>(
      passkeys.registerAuthenticator ?? (async () => ({ data: { id: 'p2', name: 'Work laptop' } })),
    ),
    deleteAuthenticator: vi.fn<Passkeys['deleteAuthenticator']>(
      passkeys.deleteAuthenticator ?? (async () => ({ data: { id: 'p1' } })),
    ),
  }
  const handleError = vi.fn()
  // Gives the watchers of the composable an owner outside a component.
  const scope = effectScope()
  const tab = scope.run(() =>
    useAuthenticators({ user, passkeys: calls, isNative: () => options.isNative ?? false, handleError }),
  )!
  return { tab, user, calls, handleError }
}

/**
 * Browsers reject a dismissed or timed-out passkey prompt with this error name; the name, not the
 * message, is what identifies it.
 */
const notAllowed = () =>
  Object.assign(new Error('The operation either timed out or was not allowed.'), { name: 'NotAllowedError' })

describe('the authenticators tab', () => {
  it('lists by "+" dial code and line number at once and again when the user record changes', async () => {
    const { tab, user, calls } = setup()
    // Read before anything is awaited: loading must begin with the call itself.
    expect(tab.isLoading.value).toBe(true)
    await flushPromises()
    expect(calls.getAuthenticators).toHaveBeenCalledWith('+60123456701')
    expect(tab.rows.value).toEqual([{ id: 'p1', name: 'Laptop' }])
    expect(tab.isLoading.value).toBe(false)
    // The whole record is replaced, because a `shallowRef` does not notice a change inside its
    // value.
    user.value = { phoneNumber: { dialCode: '60', lineNumber: '123456789' } }
    // The first wait lets the watcher run, the second lets the answer arrive.
    await nextTick()
    await flushPromises()
    expect(calls.getAuthenticators).toHaveBeenLastCalledWith('+60123456789')
  })

  // The three ways in which a phone number can be missing. None may lead to a request, not even
  // when `add` is called directly.
  it.each([
    ['no user record', undefined],
    ['a record without a number', {}],
    ['an empty line number', { phoneNumber: { dialCode: '60', lineNumber: '' } }],
  ])('makes no call for %s and cannot add', async (_case, user) => {
    const { tab, calls } = setup({ user })
    await tab.add()
    await flushPromises()
    expect(calls.getAuthenticators).not.toHaveBeenCalled()
    expect(calls.registerAuthenticator).not.toHaveBeenCalled()
    expect(tab.canAdd.value).toBe(false)
    expect(tab.rows.value).toEqual([])
  })

  it('adds under the typed name, closes the drawer, lists again and keeps the name', async () => {
    const { tab, calls } = setup()
    await flushPromises()
    tab.isDrawerShown.value = true
    tab.name.value = 'Work laptop'
    // Not awaited yet, so that `isRegistering` can be seen while the registration is under way.
    const adding = tab.add()
    expect(tab.isRegistering.value).toBe(true)
    await adding
    expect(calls.registerAuthenticator).toHaveBeenCalledWith({
      identifier: '+60123456701',
      name: 'Work laptop',
      server: '',
    })
    expect(tab.isRegistering.value).toBe(false)
    expect(tab.isDrawerShown.value).toBe(false)
    // One listing from setup and one after the new authenticator.
    expect(calls.getAuthenticators).toHaveBeenCalledTimes(2)
    expect(tab.name.value).toBe('Work laptop')
  })

  // Three blanks trim to nothing, so `hasName` is false and no registration goes out; the other
  // name loses only its outer blanks.
  it.each([
    ['only blanks', '   ', undefined],
    ['blanks around a name', '  Work laptop ', 'Work laptop'],
  ])('a name of %s is sent trimmed, or not at all when nothing is left', async (_case, typed, sent) => {
    const { tab, calls } = setup()
    await flushPromises()
    tab.name.value = typed
    expect(tab.hasName.value).toBe(sent !== undefined)
    await tab.add()
    if (sent === undefined) expect(calls.registerAuthenticator).not.toHaveBeenCalled()
    else
      expect(calls.registerAuthenticator).toHaveBeenCalledWith({ identifier: '+60123456701', name: sent, server: '' })
  })

  // The identifier keeps its "+", while the server key ends in the same digits without it. `add`
  // also runs here before the first listing has been awaited.
  it('inside the phone app stores the device credential where the biometric sign-in looks for it', async () => {
    const { tab, calls } = setup({ isNative: true })
    tab.name.value = 'Phone'
    await tab.add()
    expect(calls.registerAuthenticator).toHaveBeenCalledWith({
      identifier: '+60123456701',
      name: 'Phone',
      server: 'com.pantrova.quorv-60123456701',
    })
  })

  // The last column says whether the failure is reported. A cancelled prompt is the user's choice
  // and stays silent, also when it is only the `cause` of another error. A refusal arrives as a
  // fulfilled answer with a message and must still count as a failure.
  it.each([
    ['a cancelled prompt', () => Promise.reject(notAllowed()), false],
    [
      'a prompt wrapped by the ceremony helper',
      () => Promise.reject(new Error('aborted', { cause: notAllowed() })),
      false,
    ],
    ['a refused registration', async () => ({ message: 'Registration refused' }), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('after %s the drawer stays open and usable', async (_case, register, isReported) => {
    const { tab, calls, handleError } = setup({}, { registerAuthenticator: register })
    await flushPromises()
    tab.isDrawerShown.value = true
    tab.name.value = 'Work laptop'
    await tab.add()
    expect(tab.isRegistering.value).toBe(false)
    expect(tab.isDrawerShown.value).toBe(true)
    // Only the listing from setup: a failed registration does not list again.
    expect(calls.getAuthenticators).toHaveBeenCalledTimes(1)
    if (isReported)
      expect(handleError).toHaveBeenCalledWith(
        { module: 'settings', action: 'Add authenticator' },
        {},
        expect.any(Error),
      )
    else expect(handleError).not.toHaveBeenCalled()
  })

  it('deletes by id, lists again and ends loading; a refused delete is reported and still lists', async () => {
    const { tab, calls, handleError } = setup()
    await flushPromises()
    // Held without awaiting, so the loading state can be read during the delete.
    const removing = tab.remove({ id: 'p1', name: 'Laptop' })
    expect(tab.isLoading.value).toBe(true)
    await removing
    expect(calls.deleteAuthenticator).toHaveBeenCalledWith('p1')
    expect(calls.getAuthenticators).toHaveBeenCalledTimes(2)
    expect(tab.isLoading.value).toBe(false)

    // The service refuses by answering with a message, not by rejecting; `handleError` must still
    // get an error with that text.
    calls.deleteAuthenticator.mockResolvedValueOnce({ message: 'No such authenticator' })
    await tab.remove({ id: 'gone', name: '' })
    expect(handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Delete authenticator' },
      {},
      expect.objectContaining({ message: 'No such authenticator' }),
    )
    // Setup, the successful delete and the refused one each listed once.
    expect(calls.getAuthenticators).toHaveBeenCalledTimes(3)
    expect(tab.isLoading.value).toBe(false)
  })

  it('reports a failed listing and ends loading; an overtaken answer is dropped', async () => {
    const failing = setup({}, { getAuthenticators: async () => ({ message: 'Invalid API key' }) })
    await flushPromises()
    expect(failing.handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Fetch authenticators' },
      {},
      expect.objectContaining({ message: 'Invalid API key' }),
    )
    expect(failing.tab.isLoading.value).toBe(false)

    // Begins as an empty function so the variable is assigned for TypeScript; the first listing
    // replaces it with its own `resolve`.
    let answerFirst: (value: { data: unknown }) => void = () => undefined
    let listed = 0
    const { tab } = setup(
      {},
      {
        // The first listing hangs until the test answers it, later ones answer at once.
        getAuthenticators: () =>
          ++listed === 1
            ? new Promise((resolve) => (answerFirst = resolve))
            : Promise.resolve({ data: [{ id: 'new', name: 'New' }] }),
      },
    )
    await tab.list()
    // The older request answers last. Its row 'old' must not overwrite 'new', which came from the
    // later request.
    answerFirst({ data: [{ id: 'old', name: 'Old' }] })
    await flushPromises()
    expect(tab.rows.value).toEqual([{ id: 'new', name: 'New' }])
    expect(tab.isLoading.value).toBe(false)
  })
})

describe('isCancelledPrompt', () => {
  // The name is looked for on the error and on its cause. A bare string with the right text is no
  // error object and does not count, nor does undefined.
  it.each([
    [notAllowed(), true],
    [Object.assign(new Error('x'), { name: 'AbortError' }), true],
    [new Error('x', { cause: notAllowed() }), true],
    [new Error('Registration refused'), false],
    ['NotAllowedError', false],
    [undefined, false],
  ])('%s → %s', (error, expected) => expect(isCancelledPrompt(error)).toBe(expected))
})
