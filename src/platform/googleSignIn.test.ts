/*
 * Tests the browser sign-in without any network access. Appending to the document head is replaced
 * by a spy, which lets a case inspect the script element and fire its load event by hand. The
 * callbacks passed to the sign-in object are then reached through the fake Google client placed on
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A fresh module per case: the loaded script is kept once per page.
const load = async () => {
  // Clears the module cache so that the next import starts with no script promise. Otherwise a
  // later case would receive the earlier promise and append no script.
  vi.resetModules()
  return import('./googleSignIn')
}

/**
 * The node is returned but not inserted, so nothing is fetched and onload runs only when a test
 * calls it.
 */
const appended = () => vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)

describe('googleSignIn', () => {
  afterEach(() => vi.restoreAllMocks())

  it('loads nothing and offers nothing without a client id', async () => {
    const { createBrowserGoogleSignIn } = await load()
    const append = appended()
    const google = createBrowserGoogleSignIn('')
    expect(google.isAvailable()).toBe(false)
    await google.renderButton(document.createElement('div'), {}, vi.fn())
    await google.prompt(vi.fn())
    expect(append).not.toHaveBeenCalled()
  })

  it.each([
    ["Google's own address when none is set", '', 'https://accounts.google.com/gsi/client'],
    [
      'the address the build sets (the stand-in in development)',
      'http://127.0.0.1:4010/google/gsi/client',
      'http://127.0.0.1:4010/google/gsi/client',
    ],
  ])('with a client id loads the script from %s, on first use only', async (_label, scriptUrl, expected) => {
    const { createBrowserGoogleSignIn, GOOGLE_CLIENT_SCRIPT } = await load()
    const append = appended()
    const google = createBrowserGoogleSignIn('client-1', scriptUrl || GOOGLE_CLIENT_SCRIPT)
    expect(google.isAvailable()).toBe(true)
    // No load event is fired here, so both prompts stay pending and cannot be awaited. The second
    // reuses the first one's promise, which is why a single script address is expected.
    void google.prompt(vi.fn()).catch(() => undefined)
    void google.prompt(vi.fn()).catch(() => undefined)
    expect(append.mock.calls.map(([node]) => (node as HTMLScriptElement).src)).toEqual([expected])
  })

  it('renders the button and hands its credential to the latest caller once the script has loaded', async () => {
    const { createBrowserGoogleSignIn } = await load()
    const append = appended()
    const google = createBrowserGoogleSignIn('client-1', 'http://127.0.0.1:4010/google/gsi/client')
    const container = document.createElement('div')
    const callback = vi.fn()
    // Not awaited yet: the call has already appended the script element when it returns, but it
    // settles only after onload.
    const rendering = google.renderButton(container, { size: 'large' }, callback)
    let initialized: ((response: { credential?: string }) => void) | undefined
    // Must be in place before onload runs, because that handler looks up window.google.accounts.id
    // and rejects when it is missing.
    window.google = {
      accounts: {
        id: {
          initialize: (options) => (initialized = options.callback),
          renderButton: (element) => element.append(document.createElement('button')),
          prompt: vi.fn(),
        },
      },
    }
    ;(append.mock.calls[0][0] as HTMLScriptElement).onload?.(new Event('load'))
    await rendering
    expect(container.querySelectorAll('button')).toHaveLength(1)
    // The function given to initialize forwards to the current callback, which renderButton set
    // once the script had loaded.
    initialized?.({ credential: 'id-token' })
    expect(callback).toHaveBeenCalledWith({ credential: 'id-token' })
    // The window outlives a module reset, so the fake client is removed by hand.
    delete window.google
  })
})
