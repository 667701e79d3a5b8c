// Names no demo business would give, as a stored branch may carry them: one as long as a name column keeps (255
// letters without a space) and one that overrides its direction (U+202E). Pages keep to the window and show the
// names in the order they were typed, the app's own words around them forwards.
import type { Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LONG_NAME, OVERRIDING_NAME } from '../dev-server/seed/oddNamesFixture'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths(
  'desktop and phone',
  'the header, the branch cards and the company sheet differ on a phone; both keep to the window',
)

test.use({ oddNames: true })

/** The central kitchen's name as typed, without the override. */
const TYPED = OVERRIDING_NAME.replace('\u202e', '')

/**
 * Signs Aisyah in at Kopi Kita with `branch` as her current branch, so a test chooses whose name
 * the header carries by the branch it passes.
 */
async function openAt(page: Page, request: Parameters<typeof issueToken>[0], branch: string, path: string) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branch })
  await openWithToken(page, token, path)
}

/** Whether every text inside `locator` is drawn with its first letter left of its last (its words forwards). */
const drawnForwards = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => {
    // Each text node is judged by itself, so the app's words cannot hide a name drawn backwards
    // beside them. An element without text yields true, which is why the caller settles the text
    // first.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      // Offsets of the first and last letters, spaces left out: ' ab ' gives 1 and 2. Blank text
      // gives a start of -1 and a single letter gives two equal offsets; neither has a direction
      // to measure, so both are passed over.
      const start = node.data.search(/\S/)
      const end = node.data.trimEnd().length - 1
      if (start < 0 || end <= start) continue
      // A range one character long gives the box of that letter as drawn, which follows the visual
      // order and not the order in the string.
      const rectOf = (offset: number) => {
        const range = document.createRange()
        range.setStart(node, offset)
        range.setEnd(node, offset + 1)
        return range.getBoundingClientRect()
      }
      const [first, last] = [rectOf(start), rectOf(end)]
      // Left and right are compared only when both letters share a line, their tops less than 1 px
      // apart. In a wrapped name the last letter may rightly stand left of the first, so such a
      // node does not count as backwards.
      if (Math.abs(first.top - last.top) < 1 && first.left > last.left) return false
    }
    return true
  })

/**
 * The order matters: the text assertion retries until the name has arrived, while the drawing is
 * measured once. `typed` must be the whole text, so a U+202E left in the page fails the first
 * step.
 */
async function expectShownAsTyped(name: Locator, typed: string, where: string): Promise<void> {
  await expect(name, where).toHaveText(typed)
  expect(await drawnForwards(name), `${where}: drawn forwards`).toBe(true)
}

/**
 * Measures once, without retrying, so callers first wait for something that shows the screen is
 * drawn. In a window of 390 px a scroll width of 390 passes and 391 fails.
 */
async function expectWithinWindow(page: Page, screen: string): Promise<void> {
  const extent = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }))
  expect(extent.page, `${screen}: the page's width`).toBeLessThanOrEqual(extent.window)
}

test('the long-named warehouse’s create order keeps its header and page to the window', async ({
  page,
  request,
  isMobile,
}) => {
  await openAt(page, request, BranchId.kopiWarehouse, '/orders/create')
  if (isMobile) await expect(page.getByTestId('heading').first()).toContainText(LONG_NAME.slice(0, 20))
  // The two test ids are alternatives for the two widths. The assertion accepts a single match, so
  // it would fail if both were in the page together.
  await expect(page.getByTestId('company-avatar-button').or(page.getByTestId('company-switcher'))).toBeVisible()
  await expectWithinWindow(page, 'the warehouse’s create order')
})

test('the branches tab shows the long and the overriding names whole and as typed', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(!isMobile, 'the desktop shows the branches in a table')
  await openAt(page, request, BranchId.kopiBangsar, '/settings#branches')
  const names = page.getByTestId('branch-card-name')
  await expectShownAsTyped(names.filter({ hasText: TYPED }), TYPED, 'the central kitchen’s card')
  const long = names.filter({ hasText: LONG_NAME })
  await expect(long, 'the warehouse’s card').toHaveText(LONG_NAME)
  await expectWithinWindow(page, 'the branches tab')
})

test('the company sheet lists the branches as typed', async ({ page, request, isMobile }) => {
  test.skip(!isMobile, 'the desktop switches companies from the sidebar’s pop-over')
  await openAt(page, request, BranchId.kopiBangsar, '/orders')
  await page.getByTestId('company-avatar-button').click()
  const names = page.getByTestId('branch-name')
  await expectShownAsTyped(names.filter({ hasText: TYPED }), TYPED, 'the central kitchen in the company sheet')
  await expectWithinWindow(page, 'the company sheet')
})

/** Segar Fresh's admin names the company as long as the column keeps, as another client could. */
const LONG_SUPPLIER = `Segar${'Fresh'.repeat(50)}`

/**
 * Must run before the page is opened, so that the listing loads with the new name. LONG_SUPPLIER
 * is 5 + 50 × 5 = 255 letters without a space, so it can only wrap by breaking inside the word.
 */
async function renameSegarFresh(request: Parameters<typeof issueToken>[0]): Promise<void> {
  const kumar = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  const renamed = await request.post(`${STAND_IN}/core/v1/company/${CompanyId.segarFresh}`, {
    headers: { authorization: `Bearer ${kumar}` },
    multipart: { name: LONG_SUPPLIER },
  })
  // A refused rename stops the test here, not later as a supplier name that cannot be found.
  expect(renamed.status(), 'the rename').toBe(200)
}

test('an order drawer wraps a long supplier name inside its row', async ({ page, request }) => {
  await renameSegarFresh(request)
  await openAt(page, request, BranchId.kopiBangsar, '/orders')
  // Takes the first order listed, whichever form the width draws. The drawer it opens is searched
  // for LONG_SUPPLIER below, so that order has to be one of Segar Fresh's.
  const listed = page.getByTestId('order-supplier-name').or(page.getByTestId('order-supplier-name-cell')).first()
  // Within its table cell on a wide window, within its card's line on a phone.
  const [nameEdge, cellEdge] = await listed.evaluate((e) => [
    e.getBoundingClientRect().right,
    (e.closest('td') ?? e.parentElement ?? e).getBoundingClientRect().right,
  ])
  // The spare pixel absorbs fractional layout: a name ending at 300.6 passes in a cell ending at
  // 300, one ending at 302 does not.
  expect(nameEdge, 'the supplier name’s right edge within its cell').toBeLessThanOrEqual(cellEdge! + 1)
  await listed.click()
  const drawer = page.locator('.el-drawer').filter({ visible: true })
  const name = drawer.getByTestId('company-name').filter({ hasText: LONG_SUPPLIER })
  await expect(name, 'the supplier in the drawer').toBeVisible()
  // The name is held against the drawer's own edge, since the page's width alone would not show a
  // name running out of the drawer.
  const [own, frame] = await Promise.all(
    [name, drawer].map((box) => box.evaluate((e) => e.getBoundingClientRect().right)),
  )
  expect(own, 'the supplier name’s right edge within the drawer').toBeLessThanOrEqual(frame! + 1)
  await expectWithinWindow(page, 'the order drawer')
})

test('the catalogue wraps a long supplier name inside its cards', async ({ page, request }) => {
  await renameSegarFresh(request)
  await openAt(page, request, BranchId.kopiBangsar, '/orders/create')
  // Waits for a card with the long name; measured sooner, the page could pass before any such card
  // had widened it.
  await expect(
    page.getByTestId('catalogue-product-summary-card-supplier-name').filter({ hasText: LONG_SUPPLIER }).first(),
    'a product Segar Fresh sells',
  ).toBeVisible()
  await expectWithinWindow(page, 'the catalogue')
})
