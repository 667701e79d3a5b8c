/*
 * Walks one date range through the phone's filter sheet, from the taps on its two fields to the
 * orders request they lead to. Between the two picks it waits until no calendar is left.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the split range stands in the phone filter sheet; the wide listing filters inline')

const calendar = (page: Page) => page.locator('.el-popper:visible')

/** Taps a field of the range and picks a day of the month its calendar shows. */
async function pick(page: Page, field: Locator, day: number): Promise<void> {
  await field.click()
  // `calendar` matches whichever popper is visible, so exactly one must be open before a day is
  // looked up in it.
  await expect(calendar(page)).toHaveCount(1)
  // The anchors make the day match whole: without them 1 would also match 10 to 19, 21 or 31.
  await calendar(page)
    .locator('.el-date-table td.available', { hasText: new RegExp(`^${day}$`) })
    .click()
}

test('a start picked in the filter sheet closes its calendar, so the end field below takes the next tap', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await page.getByTestId('button-filter-icon').click()
  const sheet = page.getByTestId('order-filter-bottom-sheet')
  await expect(sheet).toBeVisible()
  const start = sheet.getByRole('textbox', { name: 'Start date' })
  const end = sheet.getByRole('textbox', { name: 'End date' })

  await pick(page, start, 1)
  await expect(calendar(page)).toHaveCount(0)
  await pick(page, end, 3)
  await expect(calendar(page)).toHaveCount(0)
  await expect(start).toHaveValue(/^01\/\d\d\/\d{4}$/)
  await expect(end).toHaveValue(/^03\/\d\d\/\d{4}$/)

  // Listening starts before the tap, because a request sent before `waitForRequest` is called goes
  // unseen.
  const read = page.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData() ?? '').includes('"operationName":"GET_ORDERS"'),
  )
  await sheet.getByTestId('button-apply').click()
  await expect(sheet).toBeHidden()
  // The range holds its last day whole: an end at midnight dropped the 3rd's orders.
  expect((await read).postData()).toMatch(/"_lte":"\d{4}-\d\d-03T23:59:59/)
})
