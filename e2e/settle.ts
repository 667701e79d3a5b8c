import type { Page, Request } from '@playwright/test'
import { LIST_THROTTLE_MS } from '../src/app/composables/throttle'

const inFlight = new WeakMap<Page, { requests: Set<Request>; quiet: Set<() => void> }>()

/**
 * Counts the page's requests between sent and answered (or failed). The fixtures start it on every
 * journey's page before its first step; a page opened later starts it on its first `settled`.
 */
export function trackRequests(page: Page) {
  let tracked = inFlight.get(page)
  if (tracked) return tracked
  const state = { requests: new Set<Request>(), quiet: new Set<() => void>() }
  const done = (request: Request) => {
    if (!state.requests.delete(request) || state.requests.size > 0) return
    for (const resolve of state.quiet) resolve()
    state.quiet.clear()
  }
  // A new document drops the requests the last one had in flight, and the browser does not always say
  // so: with a route on the page, such a request reports neither its end nor its failure. Once a document
  // request of the page has gone out, the page's next document taking the frame lets go of everything
  // else in flight (a move within one document sends no document request and lets nothing go).
  let documentAsked: Request | undefined
  const isDocument = (request: Request) => request.isNavigationRequest() && request.frame() === page.mainFrame()
  page.on('request', (request) => {
    state.requests.add(request)
    if (isDocument(request)) documentAsked = request
  })
  page.on('requestfinished', done)
  page.on('requestfailed', (request) => {
    // A document request that fails (a download, a refusal) brings no new document.
    if (request === documentAsked) documentAsked = undefined
    done(request)
  })
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !documentAsked) return
    documentAsked = undefined
    for (const request of [...state.requests]) if (!isDocument(request)) done(request)
  })
  page.on('close', () => {
    state.requests.clear()
    for (const resolve of state.quiet) resolve()
  })
  inFlight.set(page, state)
  tracked = state
  return tracked
}

/** Two frames and a task inside the page: what the last step changed has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  )
}

/**
 * Waits until what the last step started has been sent, answered and drawn: no request of the page
 * in flight, then two frames and a task inside it, again until a frame starts no new request. A
 * journey proves that something does not happen (a request, a drawer, a message) by settling after
 * the step and then checking; a timer of the app (a throttle, a debounce) is passed on the page's
 * clock first (`pastTimer`).
 */
export async function settled(page: Page): Promise<void> {
  const state = trackRequests(page)
  for (;;) {
    if (state.requests.size > 0) await new Promise<void>((resolve) => state.quiet.add(resolve))
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
    )
    if (state.requests.size === 0 || page.isClosed()) return
  }
}

/** How long an advanced search stands before the screen stores it as a recent search. */
export const SEARCH_STORED_AFTER_MS = 2_000

/**
 * Moves the page's clock (installed by the journey before it opens the page) past a timer of the app,
 * by default one window of the lists' throttle, so that whatever the timer sends has gone out, and
 * settles.
 */
export async function pastTimer(page: Page, ms = LIST_THROTTLE_MS): Promise<void> {
  await page.clock.runFor(ms)
  await settled(page)
}
