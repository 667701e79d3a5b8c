// Figures of the schedule tab over 5,000 generated products of a sponsored supplier (1280 px): how
// long the form and the products drawer take to draw their first rows, and their longest task while
// they scroll and while searches are typed. Prints each figure and checks it against its budget.
import type { Page } from '@playwright/test'
import { SponsoredCatalogueId } from '../../dev-server/seed/sponsoredCatalogueSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { aisyah, openAs } from '../cataloguePageSteps'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const PRODUCTS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const SUPPLIER = 'Indah Seafood'

const report = figures('schedule pricing')

/**
 * Matches the supplier's name exactly, so a row whose name merely contains this text is not
 * picked. The locator is looked up afresh at each use.
 */
const supplierRow = (page: Page) =>
  page
    .getByTestId('schedule-pricing-table')
    .locator('tr.el-table__row')
    .filter({ has: page.getByTestId('schedule-pricing-supplier-name').getByText(SUPPLIER, { exact: true }) })

/**
 * Measures scrolling and typing in two separate watches: the scrolling figure is read before the
 * second watch starts, so a slow scroll is not reported as slow typing.
 */
async function scrollAndType(
  page: Page,
  rows: ReturnType<Page['locator']>,
  search: ReturnType<Page['getByTestId']>,
  typed: string,
) {
  await watchLongTasks(page)
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // before the loop.
  await rows.first().hover()
  // 40 steps of 2,000 px ask for up to 80,000 px of scrolling, spread over at least 2 seconds.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(50)
  }
  // Leaves time for work set off by the last wheel steps to end before the figure is read.
  await page.waitForTimeout(500)
  const scrolling = await longestTask(page)
  await watchLongTasks(page)
  // Sends one key at a time, so the page handles each partial search; fill would give it the whole
  // text in one input event.
  await search.pressSequentially(typed, { delay: 80 })
  await expect(rows.first()).toBeVisible()
  // Without emptying the box, the next keys would extend the first search, giving "product 12zzz"
  // in the form's case.
  await search.fill('')
  await search.pressSequentially('zzz', { delay: 80 })
  await page.waitForTimeout(500)
  return { scrolling, typing: await longestTask(page) }
}

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'measured at the wide screen')
  const generated = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: SponsoredCatalogueId.supplier, count: PRODUCTS, packagings: 2 },
  })
  expect(generated.ok()).toBe(true)
})

test('the schedule form of 5,000 products draws, scrolls and takes typed searches', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/catalogues#schedule-pricing')
  await expect(supplierRow(page)).toBeVisible({ timeout: 60_000 })
  // The clock starts once the supplier's row is visible, so loading the page is not counted, but
  // the click and Playwright's own waiting are.
  const started = Date.now()
  await supplierRow(page).getByTestId('button-edit-currentSchedule').click()
  const rows = page.getByTestId('schedule-form-products-table').locator('tr.el-table__row')
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  // Reported without a max, so this time is printed but cannot fall short of a budget.
  report('form first rows drawn in', Date.now() - started, 'ms')
  const { scrolling, typing } = await scrollAndType(
    page,
    rows,
    page.getByTestId('input-search-schedule-form-product'),
    'product 12',
  )
  report('form longest task while scrolling', scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('form longest task while typing searches', typing, 'ms', { max: LONG_TASK_BUDGET_MS })
})

test('the products drawer of 5,000 products draws, scrolls and takes typed searches', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/catalogues#schedule-pricing')
  await expect(supplierRow(page)).toBeVisible({ timeout: 60_000 })
  const started = Date.now()
  await supplierRow(page).getByTestId('schedule-pricing-supplier-name').click()
  const rows = page.getByTestId('schedule-pricing-products-table').locator('tr.el-table__row')
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  report('drawer first rows drawn in', Date.now() - started, 'ms')
  const { scrolling, typing } = await scrollAndType(
    page,
    rows,
    page.getByTestId('input-search-schedule-product'),
    // The drawer keeps names holding the text as typed.
    'product 001',
  )
  report('drawer longest task while scrolling', scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })
  report('drawer longest task while typing searches', typing, 'ms', { max: LONG_TASK_BUDGET_MS })
})
