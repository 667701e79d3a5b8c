import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { toast } from './cataloguePageSteps'
import { expect, signedIn, test } from './fixtures'

// Sharing an order's PO from the buyer's orders table against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

test('copy puts the purchase order title, a line break and the share text naming the PO on the clipboard', async ({
  page,
  context,
}) => {
  test.skip(isPhone(page), 'the phone shares through its share sheet')
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/orders')
  await page.getByTestId('tab-completed').click()
  const row = page.getByTestId('purchase-order-table').locator('tr.el-table__row').first()
  const number = (await row.getByTestId('order-po-number').innerText()).trim()
  await row.getByTestId('button-social-icon').click()
  await page.getByTestId('share-link-popover').getByTestId('button-copy-icon').click()
  await expect(toast(page, 'Copied to clipboard')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.startsWith('Purchase order\n')).toBe(true)
  expect(copied).toContain(`(${number})`)
})
