/*
 * Checks when tracing starts, which requests carry trace context and what the exported spans
 * contain. The network is a stubbed `fetch` that records each request, so page requests and span
 * exports land in the same list and are told apart by address. `setupTracing` is tested for its
 * schedule and for stopping early, `startTracing` for the traffic itself. Tracing replaces global
 * state, so each test leaves its stop function in `stop` for the shared clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trace } from '@opentelemetry/api'
import { flushPromises } from '@vue/test-utils'

// The page runs the exporter's browser build (fetch transport); tests use the same one.
vi.mock('@opentelemetry/exporter-trace-otlp-http', async () => {
  const browser = '@opentelemetry/exporter-trace-otlp-http/build/esm/platform/browser/index.js'
  return (await import(/* @vite-ignore */ browser)) as object
})

import { setupTracing, TRACING_TOKEN_HEADER } from './setupTracing'
import { startTracing } from './startTracing'

const COLLECTOR = 'https://collector.test:4318'
const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e'
/**
 * Accepts either value of the final sampled flag, since the tests care that context is present and
 * well formed.
 */
const TRACEPARENT = /^00-[0-9a-f]{32}-[0-9a-f]{16}-0[01]$/

interface SentRequest {
  url: string
  headers: Headers
  body: string
}

/**
 * Keeps the bare stub, so a test can tell whether the global `fetch` has been wrapped since.
 */
let fetchStub: unknown

function fakeNetwork() {
  const sent: SentRequest[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init)
    // The entry is added only after the body has been read, but still before the response
    // resolves, so a caller that awaits `fetch` finds it in `sent`.
    sent.push({ url: request.url, headers: request.headers, body: await request.text() })
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })
  })
  fetchStub = fetch
  vi.stubGlobal('fetch', fetch)
  return sent
}

let stop: (() => Promise<void>) | null = null

afterEach(async () => {
  // Stopping comes before the stubs are removed, so anything sent during shutdown still meets the
  // fake network.
  await stop?.()
  stop = null
  trace.disable()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('setupTracing', () => {
  it('sets nothing up without a collector address', async () => {
    const sent = fakeNetwork()
    const plainFetch = globalThis.fetch
    stop = setupTracing({ url: '', token: TOKEN })
    expect(stop).toBeNull()
    expect(globalThis.fetch).toBe(plainFetch)
    await fetch('https://api.other.test/orders')
    expect(sent[0].headers.has('traceparent')).toBe(false)
  })

  it('loads nothing before its schedule runs, and starts nothing when stopped first', async () => {
    const sent = fakeNetwork()
    let run: () => void = () => {}
    const plainFetch = globalThis.fetch
    // The schedule keeps the task instead of running it, which lets the test stop tracing first
    // and run the task afterwards.
    const early = setupTracing({ url: COLLECTOR, token: TOKEN }, (task) => (run = task))
    await fetch('/graphql')
    expect(globalThis.fetch).toBe(plainFetch)
    await early?.()
    // Runs the task late, after the stop: `fetch` must stay the plain stub, and the second request
    // must go out without a header like the first.
    run()
    await flushPromises()
    expect(globalThis.fetch).toBe(plainFetch)
    await fetch('/graphql')
    expect(sent.map((request) => request.headers.has('traceparent'))).toEqual([false, false])
  })

  it('traces the requests sent once its schedule has run', async () => {
    const sent = fakeNetwork()
    stop = setupTracing({ url: COLLECTOR, token: TOKEN }, (task) => task())
    // Starting is asynchronous even when the schedule runs its task at once, so pending promises
    // must settle before `fetch` is compared.
    await flushPromises()
    expect(globalThis.fetch).not.toBe(fetchStub)
    await fetch('/graphql', { method: 'POST', body: '{}' })
    expect(sent[0].headers.get('traceparent')).toMatch(TRACEPARENT)
  })
})

describe('startTracing', () => {
  it("adds trace context to the page's own and its services' requests and exports their spans with the token", async () => {
    const sent = fakeNetwork()
    // A fetch span ends on a timer of the instrumentation: on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stop = startTracing({ url: COLLECTOR, token: TOKEN, ownServices: ['https://api.other.test', ''] })

    // The query carries a credential on purpose; the exported bodies are searched for it at the
    // end.
    await fetch('https://api.other.test/v1/orders?code=secret-code&integration=xero')
    await fetch('/graphql', { method: 'POST', body: '{}' })
    await flushPromises()
    const [crossOrigin, sameOrigin] = sent
    expect(crossOrigin.headers.get('traceparent')).toMatch(TRACEPARENT)
    expect(sameOrigin.headers.get('traceparent')).toMatch(TRACEPARENT)

    // A fetch span ends once the browser's resource timing has had its chance (300 ms).
    await vi.advanceTimersByTimeAsync(300)
    // Stopping comes before the exports are collected, so spans sent during shutdown are counted
    // too. Clearing `stop` afterwards keeps the clean-up from stopping twice.
    await stop?.()
    stop = null
    const exports = sent.filter((request) => request.url === `${COLLECTOR}/v1/traces`)
    expect(exports.length).toBeGreaterThan(0)
    expect(exports[0].headers.get(TRACING_TOKEN_HEADER)).toBe(TOKEN)
    // The exporter's own requests must stay untraced, or each export would give rise to further
    // spans to export.
    expect(exports[0].headers.has('traceparent')).toBe(false)
    const body = exports.map((request) => request.body).join('')
    expect(body).toContain('ptv-fe-prod')
    expect(body).toContain('api.other.test')
    expect(body).not.toContain('secret-code')
  })

  // Recorded in CONTRIBUTING.md (The application shell that differs from its first description on purpose).
  it("sends no trace context to another party's service, nor to a host that only begins like an own one", async () => {
    const sent = fakeNetwork()
    // The own service is given with a path, while the addresses below vary the host, the port and
    // the path against it.
    stop = startTracing({ url: COLLECTOR, token: TOKEN, ownServices: ['https://api.other.test/v1'] })

    for (const address of [
      'https://ip-location.test/json',
      'https://files.storage.test/pictures/menu.png',
      'https://api.other.test.storage.test/v1',
      'https://api.other.test:8443/v1',
    ])
      await fetch(address)
    // Has neither a slash nor the `/v1` path, yet counts as the own service because its origin is
    // the same. The port 8443 address above has the path but another origin, so it gets no header.
    await fetch('https://api.other.test?probe=1')
    await flushPromises()
    expect(sent.map((request) => [request.url, request.headers.has('traceparent')])).toEqual([
      ['https://ip-location.test/json', false],
      ['https://files.storage.test/pictures/menu.png', false],
      ['https://api.other.test.storage.test/v1', false],
      ['https://api.other.test:8443/v1', false],
      ['https://api.other.test/?probe=1', true],
    ])
  })
})
