// Needs an e2e build with tracing on, e.g. in .env.e2e:
//   VITE_TRACING_URL=http://127.0.0.1:4110/collector
//   VITE_TRACING_TOKEN=00000000-0000-4000-8000-000000000000
import type { Page } from '@playwright/test'
import { test, expect, STAND_IN, widths } from './fixtures'
import { pastTimer } from './settle'

widths('desktop', 'what it checks does not depend on the window width')

const COLLECTOR = `${STAND_IN}/collector/v1/traces`
const TOKEN = '00000000-0000-4000-8000-000000000000'
const TRACEPARENT = /^00-[0-9a-f]{32}-[0-9a-f]{16}-0[01]$/

const TRACING_CODE = /\/startTracing[^/]*\.js/
// The span processor sends what it holds five seconds after its batch began (its default delay); the
// journeys move the page's clock past it.
const BATCH_DELAY_MS = 5000

/**
 * The user's first input, as the page takes it: the page listens from the moment its first screen is
 * shown, so one click once the sign-in form shows asks for the tracing code. Resolves with that request.
 */
async function firstInput(page: Page) {
  await expect(page.getByTestId('button-get-otp')).toBeVisible()
  const asked = page.waitForRequest(TRACING_CODE)
  await page.mouse.click(1, 1)
  return asked
}

// Signed out, tracing starts at the user's first input; requests are traced from then on. The poll
// starts once the tracing code has arrived, however long a busy machine takes to send it.
async function tracingStarted(page: Page) {
  const request = await firstInput(page)
  await (await request.response())?.finished()
  await expect
    .poll(async () => {
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.url().startsWith(`${STAND_IN}/core/v1/versioning?via=probe`)),
        page.evaluate((url) => fetch(`${url}/core/v1/versioning?via=probe`), STAND_IN),
      ])
      return Boolean(request.headers()['traceparent'])
    })
    .toBe(true)
}

test.describe('page tracing', () => {
  test('requests carry trace context and their spans reach the collector with its token', async ({ page }) => {
    const exports: Array<{ headers: Record<string, string>; body: string }> = []
    await page.route(COLLECTOR, async (route) => {
      exports.push({ headers: route.request().headers(), body: route.request().postData() ?? '' })
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{}',
        headers: { 'access-control-allow-origin': '*' },
      })
    })
    // The span processor's timer runs on the page's clock, moved on past it below.
    await page.clock.install()
    await page.goto('/')
    await tracingStarted(page)

    const [fetchRequest] = await Promise.all([
      page.waitForRequest(`${STAND_IN}/core/v1/versioning?via=fetch`),
      page.evaluate((url) => fetch(`${url}/core/v1/versioning?via=fetch`), STAND_IN),
    ])
    expect(fetchRequest.headers()['traceparent']).toMatch(TRACEPARENT)

    const [xhrRequest] = await Promise.all([
      page.waitForRequest(`${STAND_IN}/core/v1/versioning?via=xhr`),
      page.evaluate(
        (url) =>
          new Promise<void>((resolve) => {
            const request = new XMLHttpRequest()
            request.open('GET', `${url}/core/v1/versioning?via=xhr`)
            request.onloadend = () => resolve()
            request.send()
          }),
        STAND_IN,
      ),
    ])
    expect(xhrRequest.headers()['traceparent']).toMatch(TRACEPARENT)

    await pastTimer(page, BATCH_DELAY_MS)
    await expect.poll(() => exports.length).toBeGreaterThan(0)
    expect(exports[0].headers['x-collector-token']).toBe(TOKEN)
    const body = exports.map((request) => request.body).join('')
    expect(body).toContain('ptv-fe-prod')
    expect(body).toContain('core/v1/versioning')
  })

  test('signed out, the tracing code loads at the first input and not before', async ({ page }) => {
    const loaded: string[] = []
    page.on('request', (request) => {
      if (TRACING_CODE.test(request.url())) loaded.push(request.url())
    })
    await page.goto('/')
    await expect(page.getByTestId('button-get-otp')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(loaded).toEqual([])
    await firstInput(page)
    expect(loaded).toHaveLength(1)
  })

  test('integration credentials in request addresses never reach the collector', async ({ page }) => {
    const bodies: string[] = []
    await page.route(COLLECTOR, async (route) => {
      bodies.push(route.request().postData() ?? '')
      await route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } })
    })
    // The span processor's timer runs on the page's clock, moved on past it below.
    await page.clock.install()
    await page.goto('/')
    await tracingStarted(page)
    await page.evaluate((url) => fetch(`${url}/core/v1/versioning?code=secret-code&realmId=4620816365`), STAND_IN)
    await pastTimer(page, BATCH_DELAY_MS)
    await expect.poll(() => bodies.length).toBeGreaterThan(0)
    expect(bodies.join('')).not.toContain('secret-code')
    expect(bodies.join('')).not.toContain('4620816365')
  })
})
