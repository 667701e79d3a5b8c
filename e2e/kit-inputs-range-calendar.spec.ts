import type { Page } from '@playwright/test'
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow } from './layoutChecks'

widths('desktop', 'the report and listing range fields stand in the wide filter rows; the phone filters in sheets')

const calendar = (page: Page) => page.locator('.el-popper:visible')

test('the order history range opens a calendar of one month', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/reports/order-history')
  await page.getByTestId('report-date-range').click()
  await expect(calendar(page)).toHaveCount(1)
  await expect(calendar(page).locator('.el-date-table')).toHaveCount(1)
  await expectInsideWindow(page, calendar(page), 'the range calendar')
})

test('the order listing range, asked for with two months, shows them side by side', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/orders')
  await page.locator('input[data-test-id="input-order-date-range"]').click()
  await expect(calendar(page).locator('.el-date-table')).toHaveCount(2)
})
