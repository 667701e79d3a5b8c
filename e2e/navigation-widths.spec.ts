// No page of the navigation is wider than the window: wide tables scroll inside their own frame, the
// page never sideways. Every entry of each account's navigation is opened at both widths, by its own
// click, and the page it opens is measured once it has settled.
import type { Locator, Page } from '@playwright/test'
import { expect, signedIn, test, widths } from './fixtures'
import { accounts } from './navigationRoutes'
import { settled } from './settle'

widths('desktop and phone', 'the sidebar, the columns and the filters lay out differently at each width')

// The seed `npm start` shows: the reports' ledger and the batches make the longest tables.
test.use({ reportLedger: true, batchesLedger: true })
// Each journey signs in and opens a few pages of the seed: the file's journeys are spread over the workers.
test.describe.configure({ mode: 'parallel' })

/** The invitation to set a password is put away whenever it shows. */
async function putAwayInvitations(page: Page): Promise<void> {
  const closeInvitation = page.locator('.el-dialog__headerbtn').filter({ visible: true }).first()
  await page.addLocatorHandler(closeInvitation, () => closeInvitation.click())
}
/** Opens the sidebar where it is not always shown (the phone's overlay). */
async function openSidebar(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile && !(await page.getByTestId('sidebar').isVisible())) await page.getByTestId('hamburger-button').click()
  await expect(page.getByTestId('sidebar')).toBeVisible()
  // The narrow form shows a group's entries in a pop-over; the full form lists them in place.
  if (await page.locator('.main-layout--collapsed').isVisible()) await page.getByTestId('collapse-button').click()
}

/** Waits until nothing moves `element` or what holds it: no transition or animation of theirs runs. */
async function atRest(element: Locator): Promise<void> {
  const isAtRest = () =>
    element.evaluate((node) => {
      for (let up: Element | null = node; up; up = up.parentElement)
        if (up.getAnimations().some((animation) => animation.playState === 'running')) return false
      return true
    })
  await expect.poll(isAtRest, { message: `${element} comes to rest` }).toBe(true)
}

/** Entries of the navigation walked by one journey: a slice of the sidebar's order. */
const SLICE = 5
/**
 * The address each entry of the navigation opens, in the sidebar's order, found by clicking it —
 * only for the entries at positions `from` to `to` (the others are counted, not opened, so one
 * journey need not open every page). Each page opened is handed to `opened` once it has settled.
 * Also returns how many entries the sidebar holds.
 */
async function navigationPaths(
  page: Page,
  isMobile: boolean,
  from: number,
  to: number,
  opened: (path: string) => Promise<void>,
): Promise<{ paths: string[]; total: number }> {
  const paths: string[] = []
  let position = 0
  const reached = async () => {
    const path = new URL(page.url()).pathname
    paths.push(path)
    await settled(page)
    await opened(path)
  }
  // An entry is clicked once it is at rest (its group unfolded, the phone's sidebar slid in); a click
  // that then opens nothing fails, naming the entry.
  const record = async (item: Locator) => {
    const before = page.url()
    await atRest(item)
    await item.click()
    await expect(page, `${item}: one click opens its page`).not.toHaveURL(before)
    await reached()
  }
  const inSlice = () => position >= from && position < to
  await openSidebar(page, isMobile)
  const sidebar = page.getByTestId('sidebar')
  const entries = sidebar.locator(':scope > li[data-test-id]')
  const ids = await entries.evaluateAll((elements) => elements.map((element) => element.dataset.testId ?? ''))
  for (const id of ids) {
    if (id === 'collapse-button' || id === 'sidebar-menu-item') continue
    const entry = sidebar.locator(`:scope > li[data-test-id="${id}"]`)
    if (await entry.evaluate((element) => element.classList.contains('el-sub-menu'))) {
      const count = await entry.getByTestId('subItem').count()
      for (let index = 0; index < count; index += 1, position += 1) {
        if (!inSlice()) continue
        await openSidebar(page, isMobile)
        if (!(await entry.evaluate((element) => element.classList.contains('is-opened'))))
          await entry.locator('.el-sub-menu__title').click()
        await record(entry.getByTestId('subItem').nth(index))
      }
    } else {
      if (inSlice()) {
        await openSidebar(page, isMobile)
        // The entry of the page being shown opens nothing new.
        if ((await entry.getAttribute('data-active')) === 'true') await reached()
        else await record(entry)
      }
      position += 1
    }
  }
  return { paths, total: position }
}

/**
 * How far the page reaches past the window's right edge, in pixels (0 when it fits), and the
 * outermost elements that reach past it, for the message.
 */
function overflow(page: Page): Promise<{ pixels: number; reaching: string[] }> {
  return page.evaluate(() => {
    const edge = window.innerWidth + 1
    const reachesPast = (element: Element) => element.getBoundingClientRect().right > edge
    // What a scrolling or clipping frame holds does not widen the page.
    const isClipped = (element: Element) => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return true
      return false
    }
    const reaching = [...document.body.querySelectorAll('*')]
      .filter((element) => reachesPast(element) && !isClipped(element))
      .filter((element) => !(element.parentElement && reachesPast(element.parentElement)))
      .slice(0, 5)
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`)
    return { pixels: document.documentElement.scrollWidth - window.innerWidth, reaching }
  })
}

for (const account of accounts) {
  test.describe(account.who, () => {
    // The walk is cut in slices of the sidebar's order, each a journey of its own: one walk through
    // every entry opens some thirty pages, too many for one journey on a busy machine.
    const longest = Math.max(account.desktop.length, account.phone.length)
    for (let from = 0; from < longest; from += SLICE) {
      test(`the navigation's entries ${from + 1} to ${from + SLICE} open their pages, none wider than the window`, async ({
        page,
        isMobile,
      }) => {
        const expected = isMobile ? account.phone : account.desktop
        test.skip(from >= expected.length, 'the navigation has fewer entries at this width')
        await putAwayInvitations(page)
        await signedIn(page, account.user, '/settings')
        await expect(page.getByTestId('tab-personal-settings')).toBeVisible()
        const { paths, total } = await navigationPaths(page, isMobile, from, from + SLICE, async (path) => {
          const { pixels, reaching } = await overflow(page)
          expect.soft(pixels, `${path}: pixels past the window (${reaching.join(', ')})`).toBeLessThanOrEqual(0)
        })
        expect(paths).toEqual(expected.slice(from, from + SLICE))
        expect(total, 'entries in the navigation').toBe(expected.length)
      })
    }
  })
}
