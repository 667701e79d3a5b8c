import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so `init` has to be hoisted as well to exist when the
 * factory uses it. Each start returns a new pair of mocks.
 */
const init = vi.hoisted(() => vi.fn((..._args: unknown[]) => ({ capture: vi.fn(), identify: vi.fn() })))
vi.mock('posthog-js', () => ({ default: { init } }))

import type { CaptureResult } from 'posthog-js'
import { maskCapture, startPostHog } from './startPostHog'
import { maskCredentials } from './maskCredentials'

// The client loads on demand; its stand-in loaded here, a case awaits only its own start.
await import('posthog-js')

// Clears recorded calls and results but keeps the implementation, so `calls[0]` and `results[0]`
// belong to the running case.
afterEach(() => init.mockClear())

describe('startPostHog', () => {
  it('starts and downloads nothing without a project key', () => {
    const schedule = vi.fn()
    expect(startPostHog('', 'https://analytics.test', schedule)).toBeNull()
    expect(schedule).not.toHaveBeenCalled()
    expect(init).not.toHaveBeenCalled()
  })

  it('loads the client only when scheduled, with its host, and masks what it sends', async () => {
    let run: () => void = () => {}
    startPostHog('phc_key', 'https://analytics.test', (task) => (run = task))
    await Promise.resolve()
    // The task is held in `run` but not yet executed, so nothing has been initialised.
    expect(init).not.toHaveBeenCalled()

    run()
    // The import and its `then` settle asynchronously; the options can be read only after that.
    await flushPromises()
    expect(init).toHaveBeenCalledOnce()
    const [key, options] = init.mock.calls[0] as [
      string,
      { api_host: string; get_current_url: (url: string) => string },
    ]
    expect(key).toBe('phc_key')
    expect(options.api_host).toBe('https://analytics.test')
    expect(options.get_current_url('https://app.test/settings?code=abc&integration=xero')).toBe(
      'https://app.test/settings?code=[masked]&integration=xero',
    )
  })

  it('sends the events raised before the client loaded, in order, then forwards directly', async () => {
    let run: () => void = () => {}
    const client = startPostHog('phc_key', 'https://analytics.test', (task) => (run = task))!
    // No client exists yet, so this call and the next are queued and replayed after `init`.
    client.identify('60123', { name: 'A' })
    client.capture('first', { n: 1 })
    run()
    await flushPromises()
    expect(init).toHaveBeenCalledOnce()
    const started = init.mock.results[0].value as {
      capture: ReturnType<typeof vi.fn>
      identify: ReturnType<typeof vi.fn>
    }
    expect(started.identify).toHaveBeenCalledWith('60123', { name: 'A' })
    expect(started.capture).toHaveBeenCalledWith('first', { n: 1 })

    client.capture('second', { n: 2 })
    // No flush is needed now: with the client in place, the call goes straight through.
    expect(started.capture).toHaveBeenLastCalledWith('second', { n: 2 })
    // One replayed call and one direct call; a third would mean that the queue had been sent
    // again.
    expect(started.capture).toHaveBeenCalledTimes(2)
  })
})

describe('maskCredentials', () => {
  // A parameter is masked only when its whole name follows `?`, `&` or `#`. Hence `zipcode` and
  // `tokens` stay, as does "code=plain text", which has no separator before it. An empty value is
  // left as it is.
  it.each([
    [
      '/settings?code=abc&realmId=42&integration=quickbooks&state=xyz#integrations',
      '/settings?code=[masked]&realmId=[masked]&integration=quickbooks&state=[masked]#integrations',
    ],
    [
      'https://app.test/settings?access_token=t0k&restaurant_id=9',
      'https://app.test/settings?access_token=[masked]&restaurant_id=[masked]',
    ],
    ['https://app.test/cb#access_token=t0k', 'https://app.test/cb#access_token=[masked]'],
    ['/reset-password?token=t0k&otp=123456', '/reset-password?token=[masked]&otp=[masked]'],
    ['https://app.test/cb?jwt=a.b.c#id_token=e.f.g', 'https://app.test/cb?jwt=[masked]#id_token=[masked]'],
    ['/orders?zipcode=123&statement=1&tokens=2', '/orders?zipcode=123&statement=1&tokens=2'],
    ['/settings?code=', '/settings?code='],
    ['code=plain text', 'code=plain text'],
  ])('%s', (text, masked) => {
    expect(maskCredentials(text)).toBe(masked)
  })

  it('masks the page addresses inside an event and its person properties', () => {
    const url = 'https://app.test/settings?code=abc'
    const result: CaptureResult = {
      uuid: '1',
      event: '$pageview',
      properties: { $current_url: url, $referrer: url, nested: { list: [url] }, count: 2 },
      $set_once: { $initial_current_url: url },
    }
    const masked = maskCapture(result)
    expect(JSON.stringify(masked)).not.toContain('abc')
    expect(masked?.properties.count).toBe(2)
    // Masking builds new records, so the event passed in still holds the full address.
    expect(result.properties.$current_url).toBe(url)
  })
})
