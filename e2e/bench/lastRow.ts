// Scrolls a listing to its last row the way a user does, only ever downwards: the end of the list
// into view, then the wheel, again and again, until the last page has come and the end text shows.
// A listing stalls when no row has come for STALL_PERIODS throttle periods with none of its pages in
// flight: the end is in view and nothing will bring the next page. That fails the run at once, with
// the rows reached. Moving the view up and back, as a user might, would hide such a stall.
import type { Page, Request } from '@playwright/test'
import { expect } from '../fixtures'

/** The lists' throttle: one page a second. */
const THROTTLE_MS = 1000
const STALL_PERIODS = 5
const SCROLL_EVERY_MS = 200
export const END_TEXT = 'You have reached the last data'

export interface PageAnswer {
  /** Where the page starts in the list. */
  offset: number
  rows: number
  /** The page size asked: a page shorter than it is the last. */
  limit: number
}

export interface ListingPages {
  /** The page requests of the listing, out of every request the page makes. */
  isPage: (request: Request) => boolean
  /** What one page request asked and received (a batch may hold other operations). */
  answerOf: (request: Request, body: unknown) => PageAnswer | undefined
}

export interface LastRowFigures {
  rows: number
  pages: number
  seconds: number
  /** The longest time between two pages, with none in flight for part of it: the user's wait. */
  longestWaitMs: number
}

/** Follows a listing's page requests from now on: what came, and how many are still on their way. */
export function followPages(page: Page, listing: ListingPages) {
  const state = {
    rows: 0,
    pages: 0,
    inFlight: 0,
    lastPageShort: false,
    lastGrowth: Date.now(),
    longestWaitMs: 0,
    /** The last few answers, as a stall names them. */
    recent: [] as string[],
  }
  page.on('request', (request) => {
    if (listing.isPage(request)) state.inFlight += 1
  })
  page.on('requestfailed', (request) => {
    if (listing.isPage(request)) state.inFlight -= 1
  })
  page.on('requestfinished', async (request) => {
    if (!listing.isPage(request)) return
    const body: unknown = await (await request.response())?.json().catch(() => undefined)
    state.inFlight -= 1
    const answer = listing.answerOf(request, body)
    state.recent = [...state.recent.slice(-4), `${body === undefined ? 'unread' : 'read'} ${JSON.stringify(answer)}`]
    if (!answer) return
    state.pages += 1
    const reached = answer.offset + answer.rows
    // A short page at the end of what came is the last; a page asked again earlier is not.
    const isLast = answer.rows < answer.limit && reached >= state.rows
    if (reached > state.rows || isLast) {
      // The wait for the first page is the screen's opening, not a wait between pages.
      if (state.rows > 0) state.longestWaitMs = Math.max(state.longestWaitMs, Date.now() - state.lastGrowth)
      state.lastGrowth = Date.now()
    }
    state.rows = Math.max(state.rows, reached)
    state.lastPageShort ||= isLast
  })
  return state
}

/**
 * Scrolls every scrolling part of the listing to its bottom and the end marker into view, then
 * turns the wheel over the virtual table's body when there is one (a wheel elsewhere moves only the
 * page, never the body that holds the rows), else over the middle of the window.
 */
async function scrollDown(page: Page): Promise<void> {
  const wheelAt = await page.evaluate(() => {
    // A virtual table's body is the unnamed first child of the library's list wrapper.
    const bodies = [...document.querySelectorAll('.kit-table--virtual .el-vl__wrapper')]
      .map((wrapper) => wrapper.firstElementChild)
      .filter((body): body is HTMLElement => body instanceof HTMLElement)
    for (const body of bodies) body.scrollTop = body.scrollHeight
    const markers = document.querySelectorAll(
      '[data-test-id="table-end-marker"], .kit-card-listing__end, [data-test-id="end-of-list"]',
    )
    markers[markers.length - 1]?.scrollIntoView({ block: 'end' })
    const box = bodies.at(-1)?.getBoundingClientRect()
    return box && box.height > 0
      ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      : { x: window.innerWidth / 2, y: window.innerHeight / 2 }
  })
  await page.mouse.move(wheelAt.x, wheelAt.y)
  await page.mouse.wheel(0, 3000)
}

/** What a stalled listing shows: its end marker (in view or not), loading cards and its scroll. */
function pageState(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const markers = [
        ...document.querySelectorAll(
          '[data-test-id="table-end-marker"], .kit-card-listing__end, [data-test-id="end-of-list"]',
        ),
      ]
      const inView = markers.filter((marker) => {
        const box = marker.getBoundingClientRect()
        return box.bottom > 0 && box.top < window.innerHeight
      })
      const loading = document.querySelectorAll('[data-test-id="skeleton-listing-card"], .el-skeleton').length
      const scroller = document.scrollingElement
      // Where the last marker stands and what covers the window's foot: a marker out of view at the bottom of
      // the page is pushed there by something below it, hidden, or in a box of its own that scrolls.
      const last = markers.at(-1)
      const box = last?.getBoundingClientRect()
      const foot = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 2)
      const where = last
        ? `last marker at ${Math.round(box?.top ?? 0)}–${Math.round(box?.bottom ?? 0)} px, shown ${getComputedStyle(last).display}; window ${window.innerWidth} × ${window.innerHeight}, page ${scroller?.clientWidth ?? 0} × ${scroller?.clientHeight ?? 0} (${scroller?.scrollWidth ?? 0} wide); at its foot ${foot ? `${foot.tagName.toLowerCase()}.${String(foot.className).split(' ')[0]}` : 'nothing'}`
        : 'no marker'
      return `${markers.length} end markers (${inView.length} in view: "${inView.map((m) => m.textContent?.trim()).join('", "')}"), ${loading} loading placeholders, scrolled ${Math.round(scroller?.scrollTop ?? 0)} of ${scroller?.scrollHeight ?? 0} px; ${where}`
    })
    .catch((error: unknown) => `nothing readable (${String(error)})`)
}

/**
 * Scrolls down until the listing's last page has come (a short page) and the end text shows, at
 * least `expected` rows in all. Only the last page tells the end: a table's end text shows below
 * its rows whenever no page is loading, between pages as well. Fails naming the rows reached and the
 * last answers read when the listing stalls. A listing that draws no end text (`hasEndText` false)
 * ends at its last page.
 */
export async function scrollToLastRow(
  page: Page,
  pages: ReturnType<typeof followPages>,
  expected: number,
  { hasEndText = true } = {},
): Promise<LastRowFigures> {
  const started = Date.now()
  await expect.poll(() => pages.rows, { message: 'the first page came', timeout: 60_000 }).toBeGreaterThan(0)
  pages.lastGrowth = Date.now()
  while (!(pages.lastPageShort && pages.inFlight === 0)) {
    await scrollDown(page)
    await page.waitForTimeout(SCROLL_EVERY_MS)
    const idle = Date.now() - pages.lastGrowth
    if (pages.inFlight === 0 && idle > STALL_PERIODS * THROTTLE_MS)
      throw new Error(
        `The listing stalled at ${pages.rows} rows: no row for ${(idle / 1000).toFixed(1)} s with nothing in flight; ` +
          `the page shows ${await pageState(page)}; the last answers: ${pages.recent.join('; ')}`,
      )
  }
  await scrollDown(page)
  if (hasEndText) await expect(page.getByText(END_TEXT).last(), 'the end text shows below the last row').toBeVisible()
  expect(pages.rows, 'every row came').toBeGreaterThanOrEqual(expected)
  return {
    rows: pages.rows,
    pages: pages.pages,
    seconds: (Date.now() - started) / 1000,
    longestWaitMs: pages.longestWaitMs,
  }
}

type Sent = { operationName?: string; variables?: { offset?: number; limit?: number } }

/**
 * The page answers of a GraphQL listing: the operation's rows under `field`, paged by offset and
 * limit. With `pagedOnly`, an operation of that name without an offset (a counter reading under the
 * listing's name) is no page.
 */
export function graphqlPages(
  operationName: string,
  field: string,
  limit: number,
  { pagedOnly = false } = {},
): ListingPages {
  const isOwn = (operation: Sent) =>
    operation.operationName === operationName && (!pagedOnly || operation.variables?.offset !== undefined)
  const sentOf = (request: Request) => ([] as Sent[]).concat(JSON.parse(request.postData() ?? '[]') as Sent | Sent[])
  return {
    isPage: (request) =>
      (request.postData() ?? '').includes(`"operationName":"${operationName}"`) && sentOf(request).some(isOwn),
    answerOf: (request, body) => {
      const sent = sentOf(request)
      const answers = ([] as { data?: Record<string, unknown[]> }[]).concat(
        (body ?? []) as { data?: Record<string, unknown[]> },
      )
      const at = sent.findIndex(isOwn)
      if (at < 0) return undefined
      const rows = answers[at]?.data?.[field]?.length ?? 0
      const variables = sent[at].variables ?? {}
      return { offset: variables.offset ?? 0, rows, limit: variables.limit ?? limit }
    },
  }
}

/** The page answers of a report listing: the rows of `table` in the report endpoint's answer. */
export function reportPages(table: string, limit: number): ListingPages {
  type ReportSent = { report_types?: string[]; offset?: number; limit?: number }
  const sentOf = (request: Request): ReportSent | undefined => {
    if (!new URL(request.url()).pathname.endsWith('/report') || request.method() !== 'POST') return undefined
    const sent = request.postDataJSON() as ReportSent | null
    return sent?.report_types?.includes(table) && sent.offset !== undefined ? sent : undefined
  }
  return {
    isPage: (request) => sentOf(request) !== undefined,
    answerOf: (request, body) => {
      const sent = sentOf(request)
      if (!sent) return undefined
      const rows = ((body ?? {}) as Record<string, unknown[] | undefined>)[table]?.length ?? 0
      return { offset: sent.offset ?? 0, rows, limit: sent.limit ?? limit }
    },
  }
}
