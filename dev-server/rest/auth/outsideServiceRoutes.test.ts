import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { testSettings } from '../../settings.ts'
import { GOOGLE_SCRIPT_PATH } from './outsideServiceRoutes.ts'

describe('Google sign-in double', () => {
  it('is served as a script whose button answers with the ID token the stand-in accepts', async () => {
    const standIn = createStandIn({ settings: testSettings({ googleIdToken: 'token-of-this-start' }) })
    const served = await standIn.rest('GET', GOOGLE_SCRIPT_PATH)
    expect(served.headers?.['Content-Type']).toMatch(/javascript/)
    // A minimal page: a button element that records its attributes and click listener.
    const button = {
      type: '',
      innerHTML: '',
      attributes: {} as Record<string, string>,
      onClick: () => {},
      setAttribute(name: string, value: string) {
        this.attributes[name] = value
      },
      addEventListener(_event: string, listener: () => void) {
        this.onClick = listener
      },
    }
    const container = { replaceChildren: vi.fn() }
    const window: {
      google?: {
        accounts: { id: { initialize(options: unknown): void; renderButton(element: unknown, options: unknown): void } }
      }
    } = {}
    // The script sets `google` on the very `window` object passed in, which is how the lines below
    // can reach it. `createElement` hands back the one recording button.
    runInNewContext(String(served.body), { window, document: { createElement: () => button } })
    const callback = vi.fn()
    window.google!.accounts.id.initialize({ client_id: 'stand-in-google-client', callback })
    window.google!.accounts.id.renderButton(container, { shape: 'circle', width: 400 })
    expect(container.replaceChildren).toHaveBeenCalledWith(button)
    expect(button.attributes['data-test-id']).toBe('google-test-sign-in')
    // Drawn as Google's button: the mark, its words, the asked width and shape.
    expect(button.innerHTML).toMatch(/^<svg[^>]*>.*<\/svg><span>Sign in with Google<\/span>$/)
    expect(button.attributes.style).toContain('width:400px')
    // The 'circle' shape gives 20px; other shapes get 4px.
    expect(button.attributes.style).toContain('border-radius:20px')
    button.onClick()
    expect(callback).toHaveBeenCalledWith({ credential: 'token-of-this-start' })
    const signIn = await standIn.rest('POST', '/core/v1/auth/social-login/google', undefined, {
      Authorization: `Bearer ${callback.mock.calls[0][0].credential}`,
    })
    expect(signIn.status).toBe(200)
  })
})
