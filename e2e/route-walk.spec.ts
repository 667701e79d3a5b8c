// Every address of the route table leads somewhere: its screen, the "page not available" screen, or a
// redirect a guard gives. Each account walks the whole table in one signed-in page, one navigation
// an address, through the app's own router (the journey probe), so the walk costs no page loads.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the guards and the home route send a phone elsewhere than a desktop')

test.describe.configure({ mode: 'parallel' })

// One account of each kind the route table tells apart (a buyer's admin and its branch staff, a
// supplier, an aggregator) and the Thai reader, whose company is the newcomer's; the other demo
// accounts repeat these kinds, and every walk costs some thirty seconds of a worker.
const ACCOUNTS = [
  ['the buyer admin', UserId.aisyah],
  ['the branch staff member', UserId.daniel],
  ['the supplier admin', UserId.kumar],
  ['the aggregator admin', UserId.siti],
  ['the Thai-reading buyer admin', LanguageUserId.somchai],
] as const

/** Addresses the walk leaves to their own journeys: the logout page ends the session it walks in. */
const NOT_WALKED = ['/logout']
/** An id no seeded record has: a guard that checks the record sends to its listing, a screen shows it is missing. */
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000'
/** Parameters that name a choice rather than a record. */
const PARAMETERS: Record<string, string> = { flow: 'assign' }
/** Where the guards send a user a route is not for: the dashboard, or the phone's first list in its place. */
const GUARD_TARGETS = ['/dashboard', '/orders', '/sales', '/products/inventory', '/register']
/** Redirects of a screen: a step with nothing chosen before it goes back to where the choice is made. */
const SCREEN_REDIRECTS = [
  ['/catalogues/variant-selection/assign', '/catalogues/assign'],
  ['/orders/summary', '/orders/create'],
  ['/sales/summary', '/sales/create'],
  ['/sponsored-orders/summary', '/sponsored-orders/create'],
  // An aggregator's purchase summary is its sponsored order's.
  ['/orders/summary', '/sponsored-orders/create'],
]

/**
 * A redirect the route table gives: a guard's target, a parent route leading to one of its children,
 * a record's guard falling back to its area's listing, or the sign-in pages sending a signed-in user home.
 */
function isAllowedRedirect(from: string, to: string): boolean {
  if (to === from || GUARD_TARGETS.includes(to)) return true
  if (SCREEN_REDIRECTS.some(([summary, creation]) => from === summary && to === creation)) return true
  return to.startsWith(`${from}/`) || from.startsWith(`${to}/`)
}

/** One walk of some 140 addresses outlasts a journey on a busy machine: each account walks it in slices. */
const SLICES = 8

const softly = expect.configure({ soft: true })

/** The e2e build's probe (src/dev/probes/routeProbe.ts), as the page exposes it. */
interface ProbeWindow {
  __routeProbe?: {
    paths(): string[]
    open(path: string): Promise<void>
    current(): { path: string; hash: string }
    isBlank(): boolean
  }
}

async function walk(page: Page, slice: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe !== undefined), {
      message: 'the route probe',
    })
    .toBe(true)
  const patterns = (await page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe!.paths())).filter(
    (entry) => !NOT_WALKED.includes(entry),
  )
  const size = Math.ceil(patterns.length / SLICES)
  for (const pattern of patterns.slice(slice * size, (slice + 1) * size)) {
    const path = pattern.replace(/:([A-Za-z]+)/g, (_match: string, name: string) => PARAMETERS[name] ?? UNKNOWN_ID)
    await page.evaluate((address) => (window as unknown as ProbeWindow).__routeProbe!.open(address), path)
    // A screen whose code follows its route draws a moment later: the walk waits for it, not for time.
    await softly
      .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe!.isBlank()), {
        message: `${path}: drawn`,
        intervals: [20],
      })
      .toBe(false)
    const landing = await page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe!.current())
    softly(isAllowedRedirect(path, landing.path), `${path}: sent to ${landing.path}${landing.hash}`).toBe(true)
  }
}

for (const [who, user] of ACCOUNTS) {
  for (let slice = 0; slice < SLICES; slice += 1) {
    test(`${who}: the route table's addresses, part ${slice + 1} of ${SLICES}, show a screen or a guard's redirect`, async ({
      page,
    }) => {
      await signedIn(page, user, '/settings')
      await expect(page.locator('#app')).not.toBeEmpty()
      await walk(page, slice)
    })
  }
}
