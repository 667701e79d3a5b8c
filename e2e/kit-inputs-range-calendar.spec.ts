/*
 * Opens the range pickers of two listings and of an activity log, and counts the months each
 * calendar draws. The wide window covers a range of one month and one of two; the phone covers a
 * range asked for with two that has room for one. Each test skips itself at the other width.
 */
import type { Page } from '@playwright/test'
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow } from './layoutChecks'

widths('desktop and phone', 'two months stand side by side where they fit; a phone has room for one')

/**
 * Closed pop-ups can stay in the page with the same class, so only a visible one is taken for the
 * calendar.
 */
const calendar = (page: Page) => page.locator('.el-popper:visible')

test('the order history range opens a calendar of one month', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the phone report sets its period in the filter sheet')
  await openAs(page, request, aisyah, '/reports/order-history')
  await page.getByTestId('report-date-range').click()
  await expect(calendar(page)).toHaveCount(1)
  await expect(calendar(page).locator('.el-date-table')).toHaveCount(1)
  await expectInsideWindow(page, calendar(page), 'the range calendar')
})

test('the order listing range, asked for with two months, shows them side by side', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'the phone filters the listing in its sheet')
  await openAs(page, request, aisyah, '/orders')
  await page.locator('input[data-test-id="input-order-date-range"]').click()
  await expect(calendar(page).locator('.el-date-table')).toHaveCount(2)
})

test('on a phone the activity log range, asked for with two months, shows one inside the window', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(!isMobile, 'the wide drawer has room for two months')
  await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
  await page.getByTestId('button-activity-log').filter({ visible: true }).click()
  const log = page.getByTestId('manage-company-category-drawer')
  // Waits for the log's first day, so the calendar is not opened while the drawer is still
  // filling.
  await expect(log.getByTestId('activity-log-day').first()).toBeVisible()
  await log.getByTestId('report-date-range').click()
  await expect(calendar(page)).toHaveCount(1)
  await expect(calendar(page).locator('.el-date-table')).toHaveCount(1)
  await expectInsideWindow(page, calendar(page), 'the range calendar')
  // The one month pages forward as well as back.
  const title = calendar(page).locator('.el-date-range-picker__header div, .el-date-range-picker__header span').first()
  // Read before the arrow is clicked, as the test only asks for a different title afterwards.
  const before = await title.innerText()
  // The last right arrow may page by month or by year; either changes the title.
  await calendar(page).locator('.d-arrow-right, .arrow-right').last().click()
  await expect(title).not.toHaveText(before)
})
