// Needs a build with the background worker: vite-plugin-pwa in inject-manifest mode emitting
// "/service-worker.js", and `registerServiceWorker()` in start-up.
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { CDPSession, Page, Worker } from '@playwright/test'
import { fullBrowser } from './browsers'
import { test, expect, widths } from './fixtures'
import { PORT_OFFSET, SLOT } from './slots'

widths('desktop', 'what it checks does not depend on the window width')

// These journeys are the worker's own: it registers, precaches and hands over as in production.
test.use({ serviceWorkers: 'allow' })
// The headless shell shows no notifications: the pushed one is seen in the full browser.
test.use({ launchOptions: fullBrowser })

const BUILD = resolve(process.cwd(), SLOT.build)
// One port per slot (moved with the run's other ports): the file's desktop and phone journeys may run
// at the same time.
const HANDOVER_PORT = 4183 + PORT_OFFSET + SLOT.index
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
}

/**
 * Serves the e2e build; `deploy()` switches to a next build whose worker script differs, as a new
 * deployment would.
 */
function deployments() {
  let generation = 1
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname
    const file = extname(path) ? path : '/index.html'
    try {
      let body: Buffer | string = await readFile(join(BUILD, file))
      if (file === '/service-worker.js' && generation > 1) body = `${body.toString()}\n// build ${generation}\n`
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return {
    origin: `http://127.0.0.1:${HANDOVER_PORT}`,
    start: () => new Promise<void>((done) => server.listen(HANDOVER_PORT, '127.0.0.1', done)),
    stop: () => new Promise<void>((done) => server.close(() => done())),
    deploy: () => void generation++,
  }
}

async function workerReady(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return { scope: registration.scope, script: registration.active?.scriptURL ?? '' }
  })
}

/**
 * Evaluates in the page; a navigation that replaces the page meanwhile yields nothing, so that a
 * poll asks again in the next document.
 */
async function afterNavigation<T>(page: Page, read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await page.evaluate(read)
  } catch (error) {
    if (error instanceof Error && /Execution context was destroyed|navigat/i.test(error.message)) return undefined
    throw error
  }
}

/** The worker's registration id as the browser's debugging protocol knows it. */
async function registrationId(cdp: CDPSession, scope: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const match = registrations.find((registration) => registration.scopeURL === scope && !registration.isDeleted)
      if (match) resolve(match.registrationId)
    })
  })
  await cdp.send('ServiceWorker.enable')
  return found
}

/** Resolves once the registration's worker has finished activating: a push is handled from then on. */
async function workerActivated(page: Page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active
    if (!worker || worker.state === 'activated') return
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    )
  })
}

/** What a waiting worker's scope holds for the journey: its hand-over call, counted. */
interface WaitingScope {
  skipWaiting(): Promise<void>
  handOvers: number
  addEventListener(
    type: 'message',
    listener: (event: { source: { postMessage(data: unknown): void } | null }) => void,
    options: { once: boolean },
  ): void
}

/** The running worker of the new version, the one that waits: `self.serviceWorker` is its own object. */
async function newWorkerOf(page: Page): Promise<Worker> {
  const waiting = async () => {
    for (const worker of page.context().serviceWorkers()) {
      const isWaiting = await worker
        .evaluate(() => {
          const scope = self as unknown as { registration: { waiting: unknown }; serviceWorker?: unknown }
          return Boolean(scope.serviceWorker) && scope.registration.waiting === scope.serviceWorker
        })
        .catch(() => false)
      if (isWaiting) return worker
    }
    return undefined
  }
  await expect.poll(async () => Boolean(await waiting()), { message: 'the new version runs' }).toBe(true)
  return (await waiting())!
}

async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      data: notification.data as unknown,
    }))
  })
}

test.describe('background worker', () => {
  test('registers "/service-worker.js" for the whole origin and stores the running version', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/')
    const { scope, script } = await workerReady(page)
    expect(scope).toBe(`${baseURL}/`)
    expect(script).toBe(`${baseURL}/service-worker.js`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('version'))).toMatch(/^\d+\.\d+\.\d+/)
    expect(await page.evaluate(() => localStorage.getItem('has_recently_updated'))).toBe('false')
  })

  test('serves the application shell from its cache once installed', async ({ page, context }) => {
    await page.goto('/')
    await workerReady(page)
    await context.setOffline(true)
    await page.goto('/')
    // Signed out, "/" leads to the login page, whose form sits in a drawer outside #app.
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('#app > .login-page')).toBeAttached()
    await expect(page.getByTestId('login-form')).toBeVisible()
    await context.setOffline(false)
  })

  test('shows a pushed notification with its data, and nothing for a malformed push', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL })
    await page.goto('/')
    const { scope } = await workerReady(page)
    await workerActivated(page)
    const cdp = await context.newCDPSession(page)
    const id = await registrationId(cdp, scope)
    const origin = new URL(scope).origin

    const deliver = (data: string) => cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: id, data })
    await deliver('{"notification":')
    const orderPlaced = JSON.stringify({
      notification: { title: 'Order placed', body: 'PO-0001' },
      data: { deepLink: '/orders/1' },
    })
    await deliver(orderPlaced)
    // The browser drops a push it cannot hand to the worker without a word (seen once on a saturated
    // machine), so the well-formed push is delivered again while nothing shows; each delivery shows the
    // same notification, and the malformed push none of its own.
    await expect(async () => {
      const shown = await shownNotifications(page)
      if (!shown.length) await deliver(orderPlaced)
      expect(shown.length).toBeGreaterThan(0)
      expect(new Set(shown.map((notification) => JSON.stringify(notification)))).toEqual(
        new Set([JSON.stringify({ title: 'Order placed', body: 'PO-0001', data: { deepLink: '/orders/1' } })]),
      )
    }).toPass()
  })
})

test.describe('update hand-over', () => {
  test('a waiting worker takes over on "SKIP_WAITING" and the page reloads', async ({ page }) => {
    const site = deployments()
    await site.start()
    try {
      await page.goto(`${site.origin}/`)
      await workerReady(page)
      await page.reload()
      site.deploy()
      // The new worker waits once it has installed: followed by its state changes, not by a clock.
      const waiting = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration('/service-worker.js')
        if (!registration) return false
        const found = new Promise<ServiceWorker | null>((resolve) =>
          registration.addEventListener('updatefound', () => resolve(registration.installing), { once: true }),
        )
        await registration.update()
        const worker = registration.waiting ?? registration.installing ?? (await found)
        if (!worker) return false
        await new Promise<void>((resolve) => {
          const settled = () => worker.state !== 'parsed' && worker.state !== 'installing' && resolve()
          worker.addEventListener('statechange', settled)
          settled()
        })
        return Boolean(registration.waiting)
      })
      expect(waiting).toBe(true)

      // An object is no hand-over request: the new worker keeps waiting. Its hand-over is asked of it
      // through `skipWaiting`, which is counted there, and a listener added after the worker's own
      // answers each message once the worker has handled it, with the count.
      const waitingWorker = await newWorkerOf(page)
      await waitingWorker.evaluate(() => {
        const scope = self as unknown as WaitingScope
        const skipWaiting = scope.skipWaiting.bind(scope)
        scope.handOvers = 0
        scope.skipWaiting = () => {
          scope.handOvers += 1
          return skipWaiting()
        }
        scope.addEventListener('message', (event) => event.source?.postMessage({ handOvers: scope.handOvers }), {
          once: true,
        })
      })
      const handled = await page.evaluate(async () => {
        const answer = new Promise<unknown>((resolve) =>
          navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data), { once: true }),
        )
        const registration = await navigator.serviceWorker.getRegistration('/service-worker.js')
        registration?.waiting?.postMessage({ type: 'SKIP_WAITING' })
        return { answer: await answer, state: registration?.waiting?.state ?? 'none' }
      })
      expect(handled).toEqual({ answer: { handOvers: 0 }, state: 'installed' })

      // The bare text is: the new worker activates, tells the page, and the page reloads.
      const running = await page.evaluate(() => localStorage.getItem('version'))
      expect(running).toMatch(/^\d+\.\d+\.\d+/)
      await Promise.all([
        page.waitForEvent('load'),
        page.evaluate(async () => {
          navigator.serviceWorker.addEventListener('message', (event) =>
            sessionStorage.setItem('worker-said', String(event.data)),
          )
          ;(window as unknown as { beforeHandOver: boolean }).beforeHandOver = true
          localStorage.removeItem('version')
          const registration = await navigator.serviceWorker.getRegistration('/service-worker.js')
          registration?.waiting?.postMessage('SKIP_WAITING')
        }),
      ])
      await expect
        .poll(() =>
          afterNavigation(page, async () => {
            const registration = await navigator.serviceWorker.getRegistration('/service-worker.js')
            return {
              reloaded: !(window as unknown as { beforeHandOver?: boolean }).beforeHandOver,
              workerSaid: sessionStorage.getItem('worker-said'),
              waiting: Boolean(registration?.waiting),
              version: localStorage.getItem('version'),
            }
          }),
        )
        .toEqual({ reloaded: true, workerSaid: 'ACTIVATED', waiting: false, version: running })
    } finally {
      await site.stop()
    }
  })
})
