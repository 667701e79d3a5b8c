import { describe, expect, it, vi } from 'vitest'
import { GOOGLE_CLIENT_SCRIPT, TEST_GOOGLE_BUTTON_ID, createBrowserGoogleSignIn, createGoogleSignIn } from './googleSignIn'

const scriptTags = () => [...document.querySelectorAll('script')].filter((script) => script.src === GOOGLE_CLIENT_SCRIPT)

describe('googleSignIn', () => {
  it('loads nothing and offers nothing without a client id', async () => {
    const google = createBrowserGoogleSignIn('')
    expect(google.isAvailable()).toBe(false)
    await google.renderButton(document.createElement('div'), {}, vi.fn())
    await google.prompt(vi.fn())
    expect(scriptTags()).toHaveLength(0)
  })

  it('e2e builds get the double, whose button signs in with the test credential', async () => {
    const google = createGoogleSignIn('e2e', '')
    const container = document.createElement('div')
    const callback = vi.fn()
    await google.renderButton(container, {}, callback)
    container.querySelector<HTMLButtonElement>(`[data-test-id="${TEST_GOOGLE_BUTTON_ID}"]`)!.click()
    expect(callback).toHaveBeenCalledWith({ credential: 'stand-in-google-id-token' })
    expect(await google.nativeSignIn()).toEqual({ authentication: { idToken: 'stand-in-google-id-token' } })
    expect(scriptTags()).toHaveLength(0)
  })

  it("other builds with a client id load Google's script on first use only", () => {
    // Kept out of the page: the test environment loads no outside scripts.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    const google = createGoogleSignIn('production', 'client-1')
    expect(google.isAvailable()).toBe(true)
    void google.prompt(vi.fn()).catch(() => undefined)
    void google.prompt(vi.fn()).catch(() => undefined)
    expect(append.mock.calls.map(([node]) => (node as HTMLScriptElement).src)).toEqual([GOOGLE_CLIENT_SCRIPT])
    append.mockRestore()
  })
})
