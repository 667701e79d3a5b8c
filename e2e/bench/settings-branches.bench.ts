// Figures of the settings' branches table over 1,000 generated branches: the longest task while
// the table is paged in by scrolling, and the time from select-all to the ticked rows. Prints each
// figure and checks it against its budget (a figure over budget fails after the others are
// measured); a figure that could not be measured fails the run at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const BRANCHES = 1000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const SELECT_ALL_BUDGET_MS = 1000

const report = figures('settings-branches')

// The table draws only the rows near its viewport: the loaded count is on the table's frame.
const table = (page: Page) => page.getByTestId('branches-table')
const rows = (page: Page) => table(page).locator('.data-test-id-row')
const loadedCount = async (page: Page) => Number(await table(page).getAttribute('data-rows-count'))
// The virtual body follows the wheel, as a user scrolls it.
async function scrollBody(page: Page, to: 'top' | 'end'): Promise<void> {
  const box = await table(page).locator('.kit-table').first().boundingBox()
  if (!box) throw new Error('the branches table is not on the page')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, to === 'end' ? 1_000_000 : -1_000_000)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}
const rowBoxes = (page: Page) => rows(page).locator('.kit-table__checkbox input')

test.beforeEach(async ({ request, page, isMobile }) => {
  test.skip(isMobile, 'the table shows from 768 px')
  const answer = await request.post(`${STAND_IN}/__control/branches/generate`, {
    headers: CONTROL_HEADERS,
    data: { company: CompanyId.kopiKita, count: BRANCHES },
  })
  expect(answer.ok(), 'the branches were generated').toBe(true)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#branches')
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 })
})

async function scrollEverythingIn(page: Page): Promise<number> {
  // Each round must bring more rows; a table that stops growing fails rather than loops.
  let count = await loadedCount(page)
  while (count < BRANCHES) {
    await scrollBody(page, 'end')
    await expect.poll(() => loadedCount(page), { timeout: 15_000 }).toBeGreaterThan(count)
    count = await loadedCount(page)
  }
  return count
}

test('paging 1,000 branches into the table by scrolling', async ({ page }) => {
  await watchLongTasks(page)
  const count = await scrollEverythingIn(page)
  const longest = await longestTask(page)
  report(`longest task while scrolling ${count} branches in`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  expect(count).toBeGreaterThanOrEqual(BRANCHES)
})

test('select-all over the paged table', async ({ page }) => {
  await scrollEverythingIn(page)
  // The row boxes exist only where branch deletion is on (the bench's own build): without them there is
  // nothing to time.
  await scrollBody(page, 'top')
  const boxes = rowBoxes(page)
  expect(await boxes.count(), 'the table has row check boxes (branch deletion on in this build)').toBeGreaterThan(0)
  await boxes.first().evaluate((box) => (box as HTMLInputElement).click())
  await expect(page.getByTestId('select-all-button')).toBeEnabled()
  await watchLongTasks(page)
  const started = Date.now()
  await page.getByTestId('select-all-button').click()
  await expect(page.getByTestId('select-all-button')).toBeDisabled({ timeout: 30_000 })
  await expect.poll(() => boxes.evaluateAll((all) => all.every((box) => (box as HTMLInputElement).checked))).toBe(true)
  const elapsed = Date.now() - started
  report('select-all to ticked rows', elapsed, 'ms', { max: SELECT_ALL_BUDGET_MS })
  report('longest task during select-all', await longestTask(page), 'ms')
  // The rows drawn at the far end are ticked too.
  await scrollBody(page, 'end')
  await expect(boxes.last()).toBeChecked()
})
